/*
 * Feeds each recorded game through its match parser as saved text and compares the resulting state
 * with the recorded one; the comparison has no tolerance, so a coordinate that differs in its last
 * digit fails.
 */
import { describe, expect, it } from 'vitest';
import { parseBilliardsMatch } from '../games/billiards/match';
import { parseMiniGolfMatch } from '../games/mini-golf/match';
import { BILLIARDS_REPLAY, GOLF_REPLAY } from './replay-golden';

describe('saved games of fixed shots replay to the recorded balls', () => {
  it('billiards', () => {
    const match = parseBilliardsMatch(JSON.stringify(BILLIARDS_REPLAY.saved))!;
    // Array positions count too: a `null` entry must come back as `null` at the same index.
    expect(match.state.balls).toEqual(BILLIARDS_REPLAY.balls);
    expect(match.state.turn).toBe(BILLIARDS_REPLAY.turn);
  });

  it('mini golf', () => {
    const match = parseMiniGolfMatch(JSON.stringify(GOLF_REPLAY.saved))!;
    expect(match.state.balls).toEqual(GOLF_REPLAY.balls);
    expect([match.state.hole, match.state.turn]).toEqual([GOLF_REPLAY.hole, GOLF_REPLAY.turn]);
    expect(match.state.strokes).toEqual(GOLF_REPLAY.strokes);
  });
});
