/*
 * Checks the cờ gánh evaluation, the move choice at the different levels and the worker that
 * serves it. Positions are drawn as 25-character strings or reached by playing moves through the
 * rules, then scored or handed to the chooser. Scores are compared exactly; where chance or the
 * clock decides the move, only its legality or the time spent is asserted. The last block stubs
 * the worker globals before it imports the worker, then reads the collected replies.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CO_GANH_RULES, coGanhPosition } from '../../rules/co-ganh';
import { seededRandom } from '../../rules/random';
import { stubWorkerGlobals } from '../worker-testing';
import { chooseCoGanhMove, coGanhHint, evaluateCoGanh } from './search';

const rules = CO_GANH_RULES;
const rows = (board: string) => [0, 1, 2, 3, 4].map((r) => board.slice(r * 5, r * 5 + 5));

describe('evaluateCoGanh', () => {
  test('an open position: 100 a piece of difference, plus or minus the mobility of the side to move', () => {
    const start = rules.initialState();
    expect(evaluateCoGanh(start, 0)).toBe(12);
    expect(evaluateCoGanh(start, 1)).toBe(-12);
    // Blue has two pieces to red's one, worth 100. Its moves are 23 to 18 or 22 and 24 to 18 or
    // 19, which gives the 4.
    const more = coGanhPosition(rows('x....' + '.....' + '.....' + '.....' + '...oo'), { turn: 1 });
    expect(evaluateCoGanh(more, 1)).toBe(100 + 4);
    expect(evaluateCoGanh(more, 0)).toBe(-100 - 4);
  });

  test('with a forced point the mobility is the pieces linked to it', () => {
    const forced = rules.applyMove(coGanhPosition(rows('.....' + '..o..' + '.xxx.' + '.....' + 'o...o')), { from: 12, to: 17 });
    expect(forced.forced).toBe(12);
    // Only the piece on 7 may move (into 12), although blue has more moves in all.
    expect(evaluateCoGanh(forced, 1)).toBe((3 - 3) * 100 + 1);
  });

  test.each([
    { name: 'a win', board: '.....' + '.....' + 'o.o..' + '.x...' + '.....', seat: 0, expected: 100000 - 1 },
    { name: 'a loss', board: '.....' + '.....' + 'o.o..' + '.x...' + '.....', seat: 1, expected: -(100000 - 1) },
  ])('a finished game: $name', ({ board, seat, expected }) => {
    // The piece lands between 10 and 12 and takes both, so blue has nothing left. One move has
    // been played, so `ply` is 1 and the score is 99999 either way round.
    const ended = rules.applyMove(coGanhPosition(rows(board)), { from: 16, to: 11 });
    expect(ended.ended).toBe('captured');
    expect(evaluateCoGanh(ended, seat)).toBe(expected);
  });

  test('a drawn count is worth 0', () => {
    let state = coGanhPosition(rows('x...................' + '....o'));
    // Both sides step out and back twice, so the opening position returns after moves four and
    // eight. With one piece each the count names no winner, and the ply term must not leak into
    // the 0.
    for (const text of ['m0-1', 'm24-23', 'm1-0', 'm23-24', 'm0-1', 'm24-23', 'm1-0', 'm23-24']) state = rules.applyMove(state, rules.parseMove(text));
    expect(state.ended).toBe('count');
    expect(evaluateCoGanh(state, 0)).toBe(0);
  });
});

describe('chooseCoGanhMove', () => {
  // m16-11 carries the last two blue pieces; every other move leaves the game on.
  const winning = coGanhPosition(rows('.....' + '.....' + 'o.o..' + '.x...' + 'x...x'));
  // m12-6 leaves the blue piece on 0 without a move.
  const blocking = coGanhPosition(rows('ox...' + 'x....' + '..x..' + '.....' + 'x...x'), { surround: false });

  // In `blocking`, point 0 has lines only to 1, 5 and 6. Red already holds 1 and 5, so 12 to 6
  // closes the last way out.
  test.each([
    ['captured', winning, { from: 16, to: 11 }],
    ['blocked', blocking, { from: 12, to: 6 }],
  ])('a move that wins at once (%s) is chosen at every level', (_name, state, move) => {
    for (const level of ['easy', 'medium', 'hard', 'hint']) {
      // 0.9 keeps easy out of its random branch.
      expect(chooseCoGanhMove(state, level, { random: () => 0.9, hardTimeMs: 200 }), level).toEqual(move);
    }
    expect(coGanhHint(state)).toEqual(move);
  });

  test('a finished game fails with the game-over message', () => {
    const ended = rules.applyMove(winning, { from: 16, to: 11 });
    for (const level of ['easy', 'hard']) expect(() => chooseCoGanhMove(ended, level)).toThrow('No legal move: the game is over');
  });

  test('every level answers only legal moves through whole games', () => {
    const random = seededRandom(7);
    const levels = ['easy', 'medium', 'hard'];
    for (let game = 0; game < 3; game += 1) {
      let state = rules.initialState(game === 1 ? { sandwich: false, forcedCapture: false } : {});
      // There is no cap on moves, so the loop relies on the rules to end each game, by a count if
      // nothing else.
      while (state.ended === null) {
        // Three levels rotate over two alternating seats, so each seat gets every level in turn:
        // in game 0 seat 0 plays easy, hard, medium at plies 0, 2, 4.
        const move = chooseCoGanhMove(state, levels[(state.ply + game) % 3], { random, hardTimeMs: 10 });
        expect(rules.isLegal(state, move)).toBe(true);
        state = rules.applyMove(state, move);
      }
    }
  });

  test('the hard level keeps to its budget on the start position', () => {
    const started = Date.now();
    chooseCoGanhMove(rules.initialState(), 'hard', { hardTimeMs: 200 });
    // Generous for a loaded machine; a search without its deadline runs for minutes.
    expect(Date.now() - started).toBeLessThan(1500);
  });
});

describe('the cờ gánh worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('answers a level and a hint with legal moves and a finished game with an error', async () => {
    const { replies, send } = stubWorkerGlobals();
    // The worker module starts serving as soon as it is loaded, so it is imported here, after the
    // stubs; a static import at the top would run before them.
    await import('./worker');
    const start = structuredClone(rules.initialState());
    send({ id: 1, state: start, level: 'easy' });
    send({ id: 2, state: start, level: 'hint' });
    send({ id: 3, state: { ...start, ended: 'blocked' }, level: 'medium' });
    await vi.waitFor(() => expect(replies).toHaveLength(3), { timeout: 5000 });
    const [easy, hint, ended] = replies as { id: number; move?: never; error?: string }[];
    expect(rules.isLegal(rules.initialState(), easy.move as never)).toBe(true);
    expect(hint.id).toBe(2);
    expect(rules.isLegal(rules.initialState(), hint.move as never)).toBe(true);
    expect(ended).toEqual({ id: 3, error: 'No legal move: the game is over' });
  });
});
