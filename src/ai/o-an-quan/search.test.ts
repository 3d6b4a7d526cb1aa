/*
 * Checks the two-player computer player from its position value up to the worker that serves it.
 * Fixed positions pin exact values and one forced best move, while complete games check only that
 * each answer is legal. Timing matters in two ways: the hard level stops on the wall clock, and
 * the worker replies asynchronously, so its test waits for the replies to arrive.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { deepFreeze } from '../../rules/contract';
import { OAN_QUAN_RULES, type OanQuanState } from '../../rules/o-an-quan';
import { seededRandom } from '../../rules/random';
import { chooseOanQuanMove, evaluateOanQuan, oanQuanHint } from './search';
import { stubWorkerGlobals } from '../worker-testing';

const rules = OAN_QUAN_RULES;
const position = (fields: Partial<Omit<OanQuanState, 'config'>>): OanQuanState =>
  deepFreeze({ ...rules.initialState(), ...fields });

describe('evaluateOanQuan', () => {
  test('an open position: ten times the score difference plus the stones of the own row less the other', () => {
    // The nines on squares 5 and 11 lie outside both rows and must not count: seat 0 has 1 + 1 + 1
    // = 3 stones, seat 1 has 4, and the score lead is 3 − 1 = 2.
    const state = position({ captured: [3, 1], dan: [1, 1, 1, 0, 0, 9, 4, 0, 0, 0, 0, 9] });
    expect(evaluateOanQuan(state, 0)).toBe(20 + 3 - 4);
    expect(evaluateOanQuan(state, 1)).toBe(-20 + 4 - 3);
  });

  test.each([
    { captured: [12, 2], seat: 0, expected: 100010 },
    { captured: [12, 2], seat: 1, expected: -100010 },
    { captured: [4, 4], seat: 0, expected: 0 },
  ])('a finished game with captures $captured is worth $expected for seat $seat', ({ captured, seat, expected }) => {
    expect(evaluateOanQuan(position({ captured, ended: 'quan-captured' }), seat)).toBe(expected);
  });
});

describe('chooseOanQuanMove', () => {
  test('takes the winning last quan at every level but easy', () => {
    // 2+ takes quan 5 with its five stones and ends the game 16 to 14; 2- takes nothing.
    const state = position({
      dan: [0, 0, 1, 0, 0, 5, 3, 0, 0, 0, 1, 0],
      quan: [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0],
      capturedQuan: [0, 1],
    });
    // Confirms first that the rules really end the game here. The lead of 2 then makes the move
    // worth 100002 to seat 0, out of reach of the ten-fold difference of an open position.
    const won = rules.applyMove(state, { square: 2, direction: 1 });
    expect(rules.result(won)).toMatchObject({ status: 'ended', scores: [16, 14], winner: 0 });
    // The search gives "hint" no case of its own, so it runs as hard. The winning move has no tie,
    // so the seed cannot change the pick; easy is left out because it may take a random one of the
    // best three.
    for (const level of ['medium', 'hard', 'hint']) {
      expect(chooseOanQuanMove(state, level, { random: seededRandom(1), hardTimeMs: 200 })).toEqual({
        square: 2,
        direction: 1,
      });
    }
    expect(oanQuanHint(state)).toEqual({ square: 2, direction: 1 });
  });

  test('a finished game fails with the game-over message', () => {
    // With no legal moves the search returns an empty list, and the pick throws before it draws a
    // random number, whatever the level.
    const ended = position({ ended: 'move-limit' });
    expect(() => chooseOanQuanMove(ended, 'easy')).toThrow('No legal move: the game is over');
    expect(() => chooseOanQuanMove(ended, 'hard')).toThrow('No legal move: the game is over');
  });

  test('the hard level keeps to its budget on the start position', () => {
    const started = Date.now();
    chooseOanQuanMove(rules.initialState(), 'hard', { hardTimeMs: 300 });
    // The clock is read once per 256 nodes, so a search can overrun its deadline a little; the
    // bound of twice the budget leaves room for that.
    expect(Date.now() - started).toBeLessThan(600);
  });

  test('every level answers only legal moves through whole games', () => {
    const random = seededRandom(99);
    const levels = ['easy', 'medium', 'hard'];
    for (let game = 0; game < 4; game += 1) {
      // Odd games switch to the no-borrowing rules with a quan worth 5. Adding the game number to
      // the ply shifts which level opens, so the levels do not always meet the same plies.
      let state = rules.initialState(game % 2 ? { allowBorrow: false, quanValue: 5 } : {});
      while (state.ended === null) {
        const level = levels[(state.ply + game) % levels.length];
        const move = chooseOanQuanMove(state, level, { random, hardTimeMs: 15 });
        expect(rules.isLegal(state, move)).toBe(true);
        state = rules.applyMove(state, move);
      }
    }
  });
});

describe('the ô ăn quan worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('answers a level and a hint with legal moves and a finished game with an error', async () => {
    const { replies, send } = stubWorkerGlobals();
    await import('./worker');
    const start = structuredClone(rules.initialState());
    send({ id: 1, state: start, level: 'easy' });
    send({ id: 2, state: start, level: 'hint' });
    // The three requests are sent without waiting in between, and the assertions below expect the
    // replies in sending order. The finished game must come back as an error reply under its own
    // id instead of leaving the caller without an answer.
    send({ id: 3, state: { ...start, ended: 'move-limit' }, level: 'medium' });
    await vi.waitFor(() => expect(replies).toHaveLength(3), { timeout: 5000 });
    const [easy, hint, ended] = replies as { id: number; move?: never; error?: string }[];
    expect(easy.id).toBe(1);
    expect(rules.isLegal(rules.initialState(), easy.move as never)).toBe(true);
    expect(hint.id).toBe(2);
    expect(rules.isLegal(rules.initialState(), hint.move as never)).toBe(true);
    expect(ended).toEqual({ id: 3, error: 'No legal move: the game is over' });
  });
});
