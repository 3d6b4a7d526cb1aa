/*
 * Checks the golf search by exact results: the shot and number of simulated putts per level, the
 * wobble under fixed random sources, and the worker's replies. The cases start from one opening
 * position or a copy with a few fields replaced, so a change to the search grid or the putting
 * physics can show up in the expected shots.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubWorkerGlobals } from '../worker-testing';
import { MINI_GOLF_RULES, type MiniGolfState } from '../../rules/mini-golf/rules';
import { GOLF_AI_LEVELS, chooseGolfShot, golfHintShot, searchGolfShot, searchGolfShotCounted } from './ai';
import { MINI_GOLF_HOLES } from '../../rules/mini-golf/course';
import { simulateGolfShot } from '../../rules/mini-golf/simulate';

const tee1 = MINI_GOLF_RULES.initialState({ players: 2 });
/**
 * Only the flag differs from tee1, so a search that ignores it must give the same shot as from
 * tee1.
 */
const over = { ...tee1, ended: true } as MiniGolfState;

describe('the golf shot search', () => {
  // The first grid costs 12 × 6 = 72 putts at easy, 36 × 10 = 360 at medium and 72 × 16 = 1152 at
  // hard. Refining adds 13 angles × 9 powers = 117 at each level, and hard refines once more with
  // 13 × 7 = 91, giving 1152 + 117 + 91 = 1360.
  it.each([
    ['easy', 'a2700p50', 189],
    ['medium', 'a2700p40', 477],
    ['hard', 'a2700p44', 1360],
  ])('from the first tee at %s answers %s after exactly %i simulations', (level, text, simulations) => {
    const found = searchGolfShotCounted(tee1, level);
    expect(MINI_GOLF_RULES.serializeMove(found.shot)).toBe(text);
    expect(found.simulations).toBe(simulations);
  });

  it('hints the hard search, a2700p44, which holes', () => {
    expect(golfHintShot(tee1)).toEqual({ angle: 2700, power: 44 });
    expect(simulateGolfShot(MINI_GOLF_HOLES[0], MINI_GOLF_HOLES[0].tee, golfHintShot(tee1)).outcome).toBe('cup');
  });

  it('plays from the ball of the player to move and avoids the pond on hole 3', () => {
    const h3 = MINI_GOLF_HOLES[2];
    const state = { ...tee1, hole: 2, balls: [h3.tee, h3.tee], strokes: [[2, 2, 0], [2, 2, 0]] } as MiniGolfState;
    const shot = searchGolfShot(state, 'medium');
    // The search charges 5000 for water and distance to the cup plus one for a dry stop, so a wet
    // putt loses to a dry one that ends nearer than that.
    expect(simulateGolfShot(h3, h3.tee, shot).outcome).not.toBe('water');
  });

  // A draw of 0.5 gives 2 × 0.5 − 1 = 0, which cancels both wobbles.
  it.each(['easy', 'medium', 'hard'] as const)('with a source of 0.5 leaves the %s shot as searched', (level) => {
    expect(chooseGolfShot(tee1, level, () => 0.5)).toEqual(searchGolfShot(tee1, level));
  });

  it('with a source of 0 an easy shot comes out 90 tenths below and at 78 % power', () => {
    const searched = searchGolfShot(tee1, 'easy');
    expect(chooseGolfShot(tee1, 'easy', () => 0)).toEqual({
      angle: (searched.angle - GOLF_AI_LEVELS.easy.aimWobble + 3600) % 3600,
      power: Math.round(searched.power * 0.78),
    });
    // wraps below 0 into [0, 3600)
    const h5 = MINI_GOLF_HOLES[4];
    const state = { ...tee1, balls: [{ x: 440, y: 860 }, h5.tee] } as MiniGolfState;
    const low = chooseGolfShot(state, 'easy', () => 0);
    expect(low.angle).toBeGreaterThanOrEqual(0);
    expect(low.angle).toBeLessThan(3600);
  });

  // The end test sits in chooseGolfShot; the hint goes straight to the search and never meets it.
  it('refuses a level request once the round is over, while a hint still answers', () => {
    expect(() => chooseGolfShot(over, 'easy', () => 0.5)).toThrow('The round is over');
    expect(golfHintShot(over)).toEqual({ angle: 2700, power: 44 });
  });
});

describe('the golf worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('answers shots and hints by id, and a level it does not know with an error', async () => {
    const { replies, send } = stubWorkerGlobals();
    // The worker starts serving as its module loads, so it must be loaded afresh once the globals
    // are stubbed; a cached module would not run again.
    vi.resetModules();
    await import('./worker');
    send({ id: 1, state: tee1, level: 'hint' });
    send({ id: 2, state: tee1, level: 'expert' });
    send({ id: 3, state: over, level: 'hard' });
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    expect(replies).toEqual([
      { id: 1, shot: { angle: 2700, power: 44 } },
      { id: 2, error: 'Unknown golf AI level expert' },
      { id: 3, error: 'The round is over' },
    ]);
  });
});
