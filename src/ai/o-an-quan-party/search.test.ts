/*
 * Checks the party computer player at three levels: the position value, the level table, and whole
 * games played through the rules object. The last block drives the same choice through the
 * worker's message handler, with stubbed worker globals in place of a real thread. Hand-made
 * positions come from one helper that overlays fields on an initial state and freezes the result.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { deepFreeze } from '../../rules/contract';
import { OAN_QUAN_PARTY_RULES, type OanQuanPartyState } from '../../rules/o-an-quan-party';
import { seededRandom } from '../../rules/random';
import { chooseOanQuanPartyMove, evaluateOanQuanParty, oanQuanPartyLevelParameters } from './search';
import { stubWorkerGlobals } from '../worker-testing';

const rules = OAN_QUAN_PARTY_RULES;
/**
 * Frozen deeply, so a search or rules call that writes to its input throws instead of quietly
 * altering the position.
 */
const position = (players: number, fields: Partial<Omit<OanQuanPartyState, 'config'>>): OanQuanPartyState =>
  deepFreeze({ ...rules.initialState({ players }), ...fields });

describe('evaluateOanQuanParty', () => {
  test('an open position: ten times the lead over the best rival plus the stones on the own row', () => {
    // Seat 0's squares 0 to 4 get 0 to 4 stones, while seat 1's row keeps its opening 25.
    const dan = rules.initialState({ players: 3 }).dan.map((stones, square) => (square < 5 ? square : stones));
    const state = position(3, { dan, captured: [8, 3, 6] });
    expect(evaluateOanQuanParty(state, 0)).toBe(20 + (0 + 1 + 2 + 3 + 4));
    expect(evaluateOanQuanParty(state, 1)).toBe(-50 + 25);
  });

  // Only the best rival counts: 9 − 4 gives 100005 and 2 − 9 gives −100007. A shared lead has
  // difference 0, whose sign is 0, so no win value is added.
  test.each([
    { captured: [9, 4, 2], seat: 0, expected: 100005 },
    { captured: [9, 4, 2], seat: 2, expected: -100007 },
    { captured: [9, 9, 2], seat: 0, expected: 0 },
  ])('a finished game with captures $captured is worth $expected for seat $seat', ({ captured, seat, expected }) => {
    expect(evaluateOanQuanParty(position(3, { captured, ended: 'quan-captured' }), seat)).toBe(expected);
  });
});

describe('chooseOanQuanPartyMove', () => {
  test.each([
    [2, 2, 6],
    [3, 3, 9],
    [5, 4, 15],
  ])('%i seats search %i plies at medium and at most %i at hard', (players, medium, hard) => {
    expect(oanQuanPartyLevelParameters(players)).toMatchObject({
      easyChance: 0.3,
      mediumDepth: medium,
      hardDepth: hard,
      hardTimeMs: 800,
    });
  });

  test('a finished game fails with the game-over message', () => {
    expect(() => chooseOanQuanPartyMove(position(3, { ended: 'no-stones' }), 'hard')).toThrow(
      'No legal move: the game is over',
    );
  });

  // Should 10 ms not finish even depth 1, the search still returns the root's legal moves, all
  // valued 0.
  test.each([2, 3, 4])('every level answers only legal moves through a %i-seat game', (players) => {
    const random = seededRandom(players);
    const levels = ['easy', 'medium', 'hard'];
    let state = rules.initialState({ players });
    while (state.ended === null) {
      const move = chooseOanQuanPartyMove(state, levels[state.ply % 3], { random, hardTimeMs: 10 });
      expect(rules.isLegal(state, move)).toBe(true);
      state = rules.applyMove(state, move);
    }
  });
});

describe('the party ô ăn quan worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('answers a level with a legal move of the seat to move', async () => {
    // The stubs must precede the import, because the worker module starts serving as it loads.
    const { replies, send } = stubWorkerGlobals();
    await import('./worker');
    const start = rules.applyMove(rules.initialState({ players: 4 }), { square: 0, direction: 1 });
    send({ id: 7, state: structuredClone(start), level: 'medium' });
    await vi.waitFor(() => expect(replies).toHaveLength(1), { timeout: 5000 });
    const [reply] = replies as { id: number; move: never }[];
    expect(reply.id).toBe(7);
    expect(rules.isLegal(start, reply.move)).toBe(true);
  });
});
