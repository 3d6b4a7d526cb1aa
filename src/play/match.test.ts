/*
 * Exercises the pure match helpers, with the ca-rô rules supplying real states and move texts. The
 * undo tables check how many moves remain, the history tests push, replay and cut records, and the
 * last group decides which saved texts count as unfinished. Throughout, a history holds one state
 * more than the moves, because it includes the start.
 */
import { describe, expect, test } from 'vitest';
import { CARO_RULES } from '../rules/caro';
import {
  keepAfterUndoPairs,
  keepAfterUndoToPerson,
  lastState,
  pushMove,
  replayMoves,
  truncateMatch,
  unfinishedReader,
} from './match';

describe('undo policies', () => {
  // Against the engine the kept count must be even, so that the first player is to move: 4 drops
  // to 3 and then to 2, while 3 stops at 2.
  test.each([
    { moves: 0, engine: true, keep: 0 },
    { moves: 1, engine: true, keep: 0 }, // the person's move while Pipo thinks
    { moves: 2, engine: true, keep: 0 }, // the person's move and Pipo's answer
    { moves: 3, engine: true, keep: 2 }, // a game-ending person's move
    { moves: 4, engine: true, keep: 2 },
    { moves: 4, engine: false, keep: 3 },
    { moves: 1, engine: false, keep: 0 },
  ])('pairs: $moves moves, against the engine $engine → keep $keep', ({ moves, engine, keep }) => {
    expect(keepAfterUndoPairs(moves, engine)).toBe(keep);
  });

  // For "hee" with 6 moves, 5 and 4 would leave an engine to move, so 3 is kept. For "eh" with 1
  // move the count stops at 0 although an engine moves first.
  test.each([
    // seats [human, engine, engine]: after k moves seat k % 3 is to move
    { seats: 'hee', moves: 3, keep: 0 },
    { seats: 'hee', moves: 4, keep: 3 },
    { seats: 'hee', moves: 6, keep: 3 },
    // [engine, human]: undo right after Pipo's first mark goes back to the start
    { seats: 'eh', moves: 1, keep: 0 },
    { seats: 'eh', moves: 3, keep: 1 },
    { seats: 'hh', moves: 5, keep: 4 },
    { seats: 'hh', moves: 0, keep: 0 },
  ])('to a person: seats $seats, $moves moves → keep $keep', ({ seats, moves, keep }) => {
    expect(keepAfterUndoToPerson(moves, (k) => seats[k % seats.length] === 'e')).toBe(keep);
  });
});

describe('match history', () => {
  const first = CARO_RULES.initialState({});
  // The extra tag shows that helpers carry over fields they do not know.
  const start = { history: [first], moves: [] as string[], tag: 'kept' };

  test('pushMove appends the state and the canonical text, keeping other fields', () => {
    const next = pushMove(CARO_RULES, start, { point: 7 });
    expect(next.moves).toEqual(['p7']);
    expect(next.history).toHaveLength(2);
    expect(lastState(next).board[7]).toBe('x');
    expect(next.tag).toBe('kept');
    expect(start.moves).toEqual([]);
    expect(() => pushMove(CARO_RULES, next, { point: 7 })).toThrow('Illegal move p7 for player 1');
  });

  test('lastState of an empty history throws', () => {
    expect(() => lastState({ history: [], moves: [] })).toThrow('Game has no positions');
  });

  test('replayMoves takes entries as text and fails on bad input', () => {
    expect(replayMoves(CARO_RULES, first, ['p0', 'p1']).moves).toEqual(['p0', 'p1']);
    // A string can be iterated too, so without the list check it would be replayed character by
    // character.
    expect(() => replayMoves(CARO_RULES, first, 'p0')).toThrow('Saved moves must be a list');
    expect(() => replayMoves(CARO_RULES, first, ['p0', 'p00'])).toThrow("Malformed ca-rô move 'p00'");
    expect(() => replayMoves(CARO_RULES, first, ['p0', 'p0'])).toThrow('Illegal move p0 for player 1');
  });

  test('truncateMatch keeps k moves and k + 1 states, and the same record when nothing changes', () => {
    const played = pushMove(CARO_RULES, pushMove(CARO_RULES, start, { point: 1 }), { point: 2 });
    const cut = truncateMatch(played, 1);
    expect(cut.moves).toEqual(['p1']);
    expect(cut.history).toEqual(played.history.slice(0, 2));
    // toBe, not toEqual: callers get the very same record when nothing is cut.
    expect(truncateMatch(played, 2)).toBe(played);
  });
});

describe('unfinishedReader', () => {
  const reader = unfinishedReader(
    (text: string) => {
      // The reader must turn a parser's exception into false.
      if (text === 'throw') throw new Error('bad');
      return text === 'none' ? undefined : { moves: text === 'empty' ? [] : ['p1'], over: text === 'over' };
    },
    (m: { over: boolean }) => (m.over ? 'Bên X thắng!' : undefined),
  );
  test.each([
    ['going', true],
    ['empty', false],
    ['over', false],
    ['none', false],
    ['throw', false],
  ])('%s → %s', (text, answer) => {
    expect(reader(text)).toBe(answer);
  });
});
