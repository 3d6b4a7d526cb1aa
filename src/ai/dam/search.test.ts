/*
 * Checks the cờ đam evaluation, the move choice at the different levels and the worker around it.
 * Most positions come from a sparse map of square number to piece, which `position` fills out to a
 * full board; the rest are played out from the start. Small boards are arranged so that the right
 * score or move can be worked out by hand, while whole games assert only legality.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DAM_RULES, damPosition, type DamConfig, type DamState } from '../../rules/dam';
import { seededRandom } from '../../rules/random';
import { stubWorkerGlobals } from '../worker-testing';
import { chooseDamMove, damHint, evaluateDam } from './search';

const rules = DAM_RULES;
function position(pieces: Record<number, string>, options: Partial<DamConfig> & { turn?: 0 | 1 } = {}): DamState {
  const size = options.size ?? 8;
  const cells = Array.from({ length: size * size }, (_, i) => pieces[i] ?? '.');
  return damPosition(Array.from({ length: size }, (_, r) => cells.slice(r * size, r * size + size).join('')), options);
}

describe('evaluateDam', () => {
  test.each([8, 10] as const)('the %i×%i start is worth 0 to both seats', (size) => {
    const start = rules.initialState({ size });
    expect(evaluateDam(start, 0)).toBe(0);
    expect(evaluateDam(start, 1)).toBe(0);
  });

  // Red advances towards row 0, so a man on row 1 has gone 6 rows on the 8×8 board and 8 on the
  // 10×10: 100 + 3 × 6 = 118 and 100 + 3 × 8 = 124.
  test.each([
    { size: 8, flyingKings: true, man: 118, king: 320 },
    { size: 10, flyingKings: true, man: 124, king: 320 },
    { size: 8, flyingKings: false, man: 118, king: 180 },
  ] as const)('$size×$size: a man one row before crowning is worth $man, a king $king', ({ size, flyingKings, man, king }) => {
    // Red's man on row 1, blue's king somewhere far.
    const red = size + 2;
    const blue = size * size - 2;
    const state = position({ [red]: 'x', [blue]: 'O' }, { size, flyingKings });
    expect(evaluateDam(state, 0)).toBe(man - king);
    expect(evaluateDam(state, 1)).toBe(king - man);
    // Crowning has to stay a gain even from the last row before it, or the search would hold its
    // men back. The tightest case here is 118 against 180.
    expect(man).toBeLessThan(king);
  });

  test('a finished game: a quicker win is worth more, a draw nothing', () => {
    const won = rules.applyMove(position({ 42: 'x', 33: 'o' }), { path: [42, 24] });
    expect(evaluateDam(won, 0)).toBe(100000 - 1);
    expect(evaluateDam(won, 1)).toBe(-(100000 - 1));
    // The kings shuttle between two squares each, so the first position stands again after moves
    // four and eight. `ended` is then set without a winner, which must score 0.
    let drawn = position({ 57: 'X', 6: 'O' });
    for (const text of ['m57-48', 'm6-15', 'm48-57', 'm15-6', 'm57-48', 'm6-15', 'm48-57', 'm15-6']) drawn = rules.applyMove(drawn, rules.parseMove(text));
    expect(drawn.ended).toBe('repetition');
    expect(evaluateDam(drawn, 0)).toBe(0);
  });
});

describe('chooseDamMove', () => {
  test('a capture that wins the game is preferred to a material gain at every level', () => {
    // 44 × 35 × 19 takes blue's last two men; the single captures from 28 leave one.
    const state = position({ 28: 'x', 44: 'x', 35: 'o', 19: 'o' });
    // Fixes the premise that the capture winning the game is one of several. After m28-10 red has
    // men worth 118 and 106 against blue's 112, a lead of 112; after m28-42 the lead is 106. The
    // double capture ends the game at ply 1 and scores 99999, so even a one-move search must
    // prefer it.
    expect(rules.legalMoves(state).map(rules.serializeMove)).toEqual(['m28-10', 'm28-42', 'm44-26-12']);
    for (const level of ['easy', 'medium', 'hard', 'hint']) {
      // 0.9 keeps easy out of its random branch.
      expect(chooseDamMove(state, level, { random: () => 0.9, hardTimeMs: 200 }), level).toEqual({ path: [44, 26, 12] });
    }
    // No options are passed here, so the hint runs on the defaults of `DAM_LEVEL_PARAMETERS`, not
    // on the 200 ms used above.
    expect(damHint(state)).toEqual({ path: [44, 26, 12] });
  });

  test('a finished game fails with the game-over message', () => {
    const ended = rules.applyMove(position({ 42: 'x', 33: 'o' }), { path: [42, 24] });
    for (const level of ['easy', 'hard']) expect(() => chooseDamMove(ended, level)).toThrow('No legal move: the game is over');
  });

  test('every level answers only legal moves through whole games', () => {
    const random = seededRandom(11);
    const levels = ['easy', 'medium', 'hard'];
    for (let game = 0; game < 2; game += 1) {
      let state = rules.initialState(game === 1 ? { size: 10, maxCapture: true } : {});
      // The cap of 120 plies bounds the running time, since kings can move about for long; a game
      // cut off there still has had each move checked.
      while (state.ended === null && state.ply < 120) {
        const move = chooseDamMove(state, levels[(state.ply + game) % 3], { random, hardTimeMs: 10 });
        expect(rules.isLegal(state, move)).toBe(true);
        state = rules.applyMove(state, move);
      }
    }
  });

  test('the hard level keeps to its budget on the start position', () => {
    const started = Date.now();
    chooseDamMove(rules.initialState(), 'hard', { hardTimeMs: 200 });
    // Generous for a loaded machine; a search without its deadline runs for minutes.
    expect(Date.now() - started).toBeLessThan(1500);
  });
});

describe('the cờ đam worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('answers a level and a hint with legal moves and a finished game with an error', async () => {
    const { replies, send } = stubWorkerGlobals();
    await import('./worker');
    const start = structuredClone(rules.initialState());
    send({ id: 1, state: start, level: 'medium' });
    send({ id: 2, state: start, level: 'hint' });
    // Only `ended` is changed on a position that still has moves, so the error must come from the
    // game being marked as over, and must reach the caller as a reply instead of an exception.
    send({ id: 3, state: { ...start, ended: 'blocked' }, level: 'easy' });
    await vi.waitFor(() => expect(replies).toHaveLength(3), { timeout: 5000 });
    const [medium, hint, ended] = replies as { id: number; move?: never; error?: string }[];
    expect(rules.isLegal(rules.initialState(), medium.move as never)).toBe(true);
    expect(hint.id).toBe(2);
    expect(rules.isLegal(rules.initialState(), hint.move as never)).toBe(true);
    expect(ended).toEqual({ id: 3, error: 'No legal move: the game is over' });
  });
});
