/*
 * Checks the bowling player in two stages: the grid search with exact rolls and simulation counts,
 * then the choice that adds a wobble to the search's result. Random sources are fixed functions,
 * so each spoiled roll can be worked out by hand. The last part loads the real worker against
 * stubbed globals and compares the messages it posts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubWorkerGlobals } from '../worker-testing';
import { bestBowlingRoll, bowlingHintRoll, chooseBowlingRoll, searchBowlingRoll } from './ai';
import { BOWLING_RULES, type BowlingState } from '../../rules/bowling/rules';

const rack = BOWLING_RULES.initialState({ players: 2 });
const corner = BOWLING_RULES.applyMove(rack, BOWLING_RULES.parseMove('x0a0p85s0')); // pin 6 alone
/**
 * Only the ended flag differs from the full rack, so a hint for this state must equal the one for
 * rack.
 */
const over = { ...rack, ended: true } as BowlingState;
const text = (s: BowlingState, level: string) => BOWLING_RULES.serializeMove(bestBowlingRoll(s, level));

describe('the bowling roll search', () => {
  // Easy and medium stop at the first roll that clears all standing pins, while hard tries its
  // whole grid: 11 offsets × 9 angles × 3 spins = 297.
  it.each([
    // position, level, roll, pins down, simulations
    ['full rack', rack, 'easy', 'x-30a20p85s0', 10, 3],
    ['full rack', rack, 'medium', 'x-60a40p85s0', 10, 5],
    ['full rack', rack, 'hard', 'x-75a40p85s15', 10, 297],
    ['corner pin', corner, 'easy', 'x-30a-20p85s0', 1, 1],
    ['corner pin', corner, 'medium', 'x-60a-20p85s0', 1, 2],
    ['corner pin', corner, 'hard', 'x-75a-25p85s15', 1, 297],
  ])('%s at %s: %s, %i down after %i simulations', (_name, state, level, roll, knocked, simulations) => {
    const found = searchBowlingRoll(state, level);
    expect(BOWLING_RULES.serializeMove(found.roll)).toBe(roll);
    expect(found.knocked).toBe(knocked);
    expect(found.simulations).toBe(simulations);
    // The rules must count the same pins for the roll as the search did.
    expect(BOWLING_RULES.applyMove(state, found.roll).lastRoll?.knocked).toBe(knocked);
  });

  it('keeps the first of equally good rolls in grid order', () => {
    // with no pin standing every roll ties at 0: the first in grid order is kept
    const nothingStands = { ...rack, standing: Array(10).fill(false) } as BowlingState;
    expect(searchBowlingRoll(nothingStands, 'medium')).toEqual({
      roll: { offset: -60, angle: -40, power: 85, spin: 0 },
      knocked: 0,
      simulations: 1,
    });
    expect(text(nothingStands, 'hard')).toBe('x-75a-60p85s-15');
  });

  // A source of 0.5 gives a wobble factor of 2 × 0.5 - 1 = 0.
  it.each(['easy', 'medium', 'hard'])('with a source of 0.5 leaves the %s roll as searched at power 85', (level) => {
    expect(chooseBowlingRoll(rack, level, () => 0.5)).toEqual(bestBowlingRoll(rack, level));
  });

  it('spoils by the level wobble and clamps into range', () => {
    // A source of 0 subtracts the full wobble: -30 - 30, 20 - 40 and 85 - 15. Spin is never
    // spoiled.
    expect(chooseBowlingRoll(rack, 'easy', () => 0)).toEqual({ offset: -60, angle: -20, power: 70, spin: 0 });
    // Close to 1 the full wobble is added: -75 + 3, 40 + 4 and 85 + 2.
    expect(chooseBowlingRoll(rack, 'hard', () => 0.999999)).toEqual({ offset: -72, angle: 44, power: 87, spin: 15 });
    const wide = chooseBowlingRoll(corner, 'easy', () => 0);
    expect(wide.offset).toBe(-60);
  });

  it('refuses a level once the game is over, while a hint still answers', () => {
    expect(() => chooseBowlingRoll(over, 'easy')).toThrow('The game is over');
    expect(bowlingHintRoll(over)).toEqual(bestBowlingRoll(rack, 'hard'));
  });
});

describe('the bowling worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('answers rolls and hints by id, and a level it does not know with an error', async () => {
    const { replies, send } = stubWorkerGlobals();
    // worker.ts starts serving as it loads, so it must be imported afresh after the globals are
    // stubbed.
    vi.resetModules();
    await import('./worker');
    send({ id: 1, state: corner, level: 'hint' });
    send({ id: 2, state: rack, level: 'expert' });
    send({ id: 3, state: over, level: 'hard' });
    await vi.waitFor(() => expect(replies).toHaveLength(3), { timeout: 10000 });
    // The hint is the unspoiled hard roll, and a failed request still gets a reply under its own
    // id.
    expect(replies).toEqual([
      { id: 1, roll: { offset: -75, angle: -25, power: 85, spin: 15 } },
      { id: 2, error: 'Unknown bowling AI level expert' },
      { id: 3, error: 'The game is over' },
    ]);
  });
});
