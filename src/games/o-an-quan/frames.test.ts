/*
 * Checks the sowing animation in two ways: with moves played through the real rules, and with
 * hand-written pictures and events that need no legal position. The real moves pin down the frame
 * order, the stones in hand, the captures and the sounds. The hand-written ones show that board
 * size, seat count and quan value come from the arguments.
 */
import { describe, expect, test } from 'vitest';
import { OAN_QUAN_RULES, oanQuanScore, playOanQuanMove } from '../../rules/o-an-quan';
import { buildSowingFrames, type SowingFrameEvent, oanQuanMoveSound, sowingFrameMs, sowingFrameSound, sowingFrames } from './frames';

const start = OAN_QUAN_RULES.initialState({});

function framesOf(move: string) {
  const outcome = playOanQuanMove(start, OAN_QUAN_RULES.parseMove(move));
  return { outcome, frames: sowingFrames(start, outcome.state, outcome.events) };
}

describe('sowingFrames', () => {
  test('"4+" from the start: 14 frames of 260 ms, stone by stone, ending on the state after', () => {
    const { outcome, frames } = framesOf('4+');
    expect(frames).toHaveLength(14);
    // 4500 / 14 is about 321 ms, so the 260 ms cap applies.
    expect(sowingFrameMs(frames.length)).toBe(260);
    // Five stones from pit 4 end in pit 9; pit 10 is not empty, so its five are sown on to pit 3.
    // Next comes the emptied pit 4, then quan pit 5 with a single citizen, too few to take: that
    // refusal touches 5 without changing the board.
    expect(frames.map((f) => f.active)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 0, 1, 2, 3, 5, undefined]);
    expect(frames.map((f) => f.inHand)).toEqual([5, 4, 3, 2, 1, 0, 5, 4, 3, 2, 1, 0, 0, 0]);
    // The pick-up empties pit 4, the first drop lands beside the right quan.
    expect(frames[0].dan[4]).toBe(0);
    expect(frames[1].dan[5]).toBe(1);
    expect(frames[1].quan[5]).toBe(1);
    // After the second pick-up pit 10 is empty and the top row has one more stone each.
    expect(frames[6].dan).toEqual([5, 5, 5, 5, 0, 1, 6, 6, 6, 6, 0, 0]);
    const last = frames[13];
    expect(last.dan).toEqual(outcome.state.dan);
    expect(last.quan).toEqual(outcome.state.quan);
    expect(last.scores).toEqual([0, 0]);
    expect(last.captured).toEqual([]);
    // The refused quan pit ticks like a stone; the last frame is silent.
    expect(frames.map((_, i) => sowingFrameSound(frames, i))).toEqual([...Array(13).fill('move'), null]);
    expect(oanQuanMoveSound(outcome.events)).toBe('move');
  });

  test('a capture empties the pit, scores at once and sounds "capture"', () => {
    const { outcome, frames } = framesOf('0+');
    // The last frame repeats the state after the move, so the capture is the frame before it.
    const capture = frames[frames.length - 2];
    expect(capture.active).toBe(1);
    expect(capture.dan[1]).toBe(0);
    expect(capture.captured).toEqual([1]);
    // Pit 1 started with 5 stones and gained one from the first sowing.
    expect(capture.scores).toEqual([6, 0]);
    expect(frames[frames.length - 1].scores).toEqual([oanQuanScore(outcome.state, 0), oanQuanScore(outcome.state, 1)]);
    expect(sowingFrameSound(frames, frames.length - 2)).toBe('capture');
    expect(sowingFrameSound(frames, frames.length - 3)).toBe('move');
    expect(oanQuanMoveSound(outcome.events)).toBe('capture');
  });

  test('plain pictures of any size: quan × quanValue, and refill, out and end add no frame', () => {
    const before = { dan: Array(18).fill(1), quan: [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1], scores: [0, 3, 0] };
    // Deliberately not what the events lead to, so the last frame can only match by being copied
    // from here.
    const after = { dan: Array(18).fill(2), quan: Array(18).fill(0), scores: [9, 9, 9] };
    const frames = buildSowingFrames(
      before,
      after,
      [
        { type: 'pickup', square: 12, count: 1 },
        { type: 'drop', square: 13 },
        { type: 'capture', player: 1, square: 17, dan: 1, quan: 1 },
        { type: 'refill', player: 2, borrowed: 0, lenders: [] },
        { type: 'out', player: 0 },
        { type: 'end', reason: 'quan-captured', swept: [0, 0, 0] },
      ] as SowingFrameEvent[],
      5,
    );
    expect(frames).toHaveLength(4);
    expect(frames[2]).toEqual({
      dan: [...Array(12).fill(1), 0, 2, 1, 1, 1, 0],
      quan: [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0],
      scores: [0, 3 + 1 + 5, 0],
      captured: [17],
      inHand: 0,
      active: 17,
    });
    expect(frames[3]).toEqual({ ...after, captured: [17], inHand: 0 });
    // The walk must change its own copies, never the caller's picture.
    expect(before.dan[12]).toBe(1);
  });

  // 4500 / 20 = 225 lies between the limits; 4500 / 100 = 45 is raised to 70.
  test.each([
    [1, 260],
    [14, 260],
    [20, 225],
    [100, 70],
    [1000, 70],
  ])('a move of %i frames shows each for %i ms', (count, ms) => {
    expect(sowingFrameMs(count)).toBe(ms);
  });
});
