/*
 * Checks the caro rules through CARO_RULES and findCaroFive: start states and config errors, move
 * legality and parsing, which runs win, and how a filled board scores. Many cases hand play one
 * list of cells per seat; it asks currentPlayer whose turn it is, feeds the lists through
 * applyMove and returns the state reached. The order inside a list therefore decides which mark
 * completes a run, and the list lengths have to fit the turn order. The full-board cases derive
 * such lists from an owner function.
 */
import { describe, expect, test } from 'vitest';
import { CARO_RULES, findCaroFive, type CaroConfig, type CaroState } from './caro';

/** Plays each seat's cells turn by turn (marks[seat] lists that seat's cells) until the game ends. */
function play(config: Partial<CaroConfig>, marks: number[][]): CaroState {
  let state = CARO_RULES.initialState(config);
  const next = marks.map(() => 0);
  const total = marks.reduce((sum, list) => sum + list.length, 0);
  // Stops as soon as a game ends, because applyMove throws on an ended state; cells still left in
  // the lists are then simply not played.
  for (let i = 0; i < total && state.ended === null; i += 1) {
    const seat = CARO_RULES.currentPlayer(state);
    // Each seat reads its own list at its own pace. A list that runs out too early yields an
    // undefined point, which applyMove refuses, so with two seats the first list must be as long
    // as the second or one longer.
    state = CARO_RULES.applyMove(state, { point: marks[seat][next[seat]++] });
  }
  return state;
}

const at = (row: number, column: number, size = 15) => row * size + column;
/** Far-away filler cells of row `row` that never line up: columns 0, 2, 4, … */
const spread = (row: number, count: number, size = 15) => Array.from({ length: count }, (_, i) => at(row, 2 * i, size));

describe('start and config', () => {
  test('the start state', () => {
    const state = CARO_RULES.initialState({ size: 19, players: 3 });
    expect(state).toEqual({
      config: { size: 19, blockedEnds: true, overline: true, players: 3 },
      board: '.'.repeat(361),
      turn: 0,
      lastPoint: null,
      ply: 0,
      ended: null,
      line: [],
    });
    expect(CARO_RULES.initialState().config).toEqual({ size: 15, blockedEnds: true, overline: true, players: 2 });
    expect(CARO_RULES.result(state)).toEqual({ status: 'ongoing' });
  });

  // The row with both fields wrong pins the order of the checks: size is reported before players.
  // The text '15' fails because size is compared strictly, without conversion.
  test.each([
    [{ size: 13 }, 'size must be 15 or 19'],
    [{ size: 13, players: 4 }, 'size must be 15 or 19'],
    [{ players: 1 }, 'players must be 2 or 3'],
    [{ size: '15' }, 'size must be 15 or 19'],
  ])('config %j is refused', (config, message) => {
    expect(() => CARO_RULES.initialState(config as Partial<CaroConfig>)).toThrow(message);
  });
});

describe('moves', () => {
  // Seat 0 holds the centre, 7 × 15 + 7 = 112, so seat 1 is to move; that is why the errors below
  // name player 1.
  const state = play({}, [[112], []]);

  // Covers below the board, a fraction, one past the last cell (15 × 15 = 225), the occupied
  // centre and NaN.
  test.each([-1, 1.5, 225, 112, Number.NaN])('point %s is illegal', (point) => {
    expect(CARO_RULES.isLegal(state, { point })).toBe(false);
    expect(() => CARO_RULES.applyMove(state, { point })).toThrow(`Illegal move p${point} for player 1`);
  });

  test('the corners of both sizes are legal and the turn passes on', () => {
    expect(CARO_RULES.isLegal(state, { point: 224 })).toBe(true);
    const big = CARO_RULES.initialState({ size: 19 });
    expect(CARO_RULES.isLegal(big, { point: 360 })).toBe(true);
    expect(CARO_RULES.isLegal(big, { point: 361 })).toBe(false);
    // The shared state is not changed by this; applyMove builds a new one. The turn wraps as (1 +
    // 1) mod 2 = 0.
    const next = CARO_RULES.applyMove(state, { point: 0 });
    expect(next).toMatchObject({ turn: 0, lastPoint: 0, ply: 2, ended: null, line: [] });
    expect(next.board.slice(0, 1) + next.board[112]).toBe('ox');
  });

  test('a well-formed text past the board parses but is illegal', () => {
    // The move pattern accepts up to three digits and knows no board size, so range is left to
    // isLegal.
    const move = CARO_RULES.parseMove('p225');
    expect(move).toEqual({ point: 225 });
    expect(CARO_RULES.isLegal(state, move)).toBe(false);
    expect(CARO_RULES.parseMove('p0')).toEqual({ point: 0 });
    expect(() => CARO_RULES.parseMove('p01')).toThrow("Malformed ca-rô move 'p01'");
  });

  test('legal moves are the empty cells in rising order', () => {
    const moves = CARO_RULES.legalMoves(play({}, [[1, 3], [0]]));
    expect(moves.slice(0, 3)).toEqual([{ point: 2 }, { point: 4 }, { point: 5 }]);
    expect(moves).toHaveLength(222);
  });
});

describe('five in a row', () => {
  // Row 7: x on columns 2, 3, 5, 6, 7, then the gap at column 4 makes a run of six.
  const six = [[at(7, 2), at(7, 3), at(7, 5), at(7, 6), at(7, 7), at(7, 4)], spread(0, 5)];

  test('a run of six wins only when overlines count, and then the whole run is the line', () => {
    // The longest run before the last mark is three (columns 5 to 7), so filling column 4 jumps
    // straight to six and no five ends the game earlier.
    const allowed = play({ overline: true }, six);
    expect(allowed.ended).toBe('five');
    expect(allowed.line).toEqual([at(7, 2), at(7, 3), at(7, 4), at(7, 5), at(7, 6), at(7, 7)]);
    const refused = play({ overline: false }, six);
    expect(refused.ended).toBeNull();
    expect(refused.line).toEqual([]);
    expect(CARO_RULES.result(refused).status).toBe('ongoing');
  });

  test('with three seats, an "o" at one end and a "t" at the other block the five', () => {
    // x on row 7 columns 3 to 7, o at column 2, t at column 8.
    const marks = (x: number[]) => [x, [at(7, 2), ...spread(0, 4)], [at(7, 8), ...spread(2, 4)]];
    const x = [at(7, 3), at(7, 4), at(7, 5), at(7, 6), at(7, 7)];
    const blocked = play({ players: 3 }, marks(x));
    expect(blocked.ended).toBeNull();
    // The fifth x falls on ply 13, so reaching ply 15 shows that o and t both played on after it.
    expect(blocked).toMatchObject({ ply: 15, turn: 0 });
    const open = play({ players: 3, blockedEnds: false }, marks(x));
    expect(open.ended).toBe('five');
    expect(CARO_RULES.result(open)).toEqual({ status: 'ended', scores: [1, 0, 0], reason: 'five', winner: 0 });
  });

  test('the board edge never blocks', () => {
    // x on row 7 columns 0 to 4 with an o right after the run.
    const edge = play({}, [[at(7, 0), at(7, 1), at(7, 2), at(7, 3), at(7, 4)], [at(7, 5), ...spread(0, 3)]]);
    // The cell left of column 0 counts as the edge, not as the last cell of row 6, so only the o
    // at column 5 covers an end.
    expect(edge.ended).toBe('five');
    // A column touching the bottom edge, on 19×19.
    const bottom = [14, 15, 16, 17, 18].map((row) => at(row, 9, 19));
    const column = play({ size: 19 }, [bottom, [at(13, 9, 19), ...spread(0, 3, 19)]]);
    expect(column.line).toEqual(bottom);
  });

  test('one covered end does not block, two covered ends do (two seats)', () => {
    const x = [at(7, 3), at(7, 4), at(7, 5), at(7, 6), at(7, 7)];
    expect(play({}, [x, [at(7, 2), ...spread(0, 3)]]).ended).toBe('five');
    expect(play({}, [x, [at(7, 2), at(7, 8), ...spread(0, 2)]]).ended).toBeNull();
  });

  test('after the winning mark the winner stays to move and nothing more is legal', () => {
    // Seat 1 ("o") wins with three seats.
    const o = [at(3, 11), at(4, 10), at(5, 9), at(7, 7), at(6, 8)];
    // The fifth o, at ply 14, fills the gap at row 6, so the winning mark is not at an end of the
    // run.
    const state = play({ players: 3 }, [[0, 2, 4, 6, 8], o, spread(10, 4)]);
    expect(state.ended).toBe('five');
    expect(CARO_RULES.currentPlayer(state)).toBe(1);
    expect(CARO_RULES.result(state)).toEqual({ status: 'ended', scores: [0, 1, 0], reason: 'five', winner: 1 });
    // The down-left diagonal is reported from its top cell along the direction of travel.
    expect(state.line).toEqual([at(3, 11), at(4, 10), at(5, 9), at(6, 8), at(7, 7)]);
    expect(CARO_RULES.legalMoves(state)).toEqual([]);
    // Point 100 is still empty; it is refused only because the game has ended.
    expect(CARO_RULES.isLegal(state, { point: 100 })).toBe(false);
    expect(() => CARO_RULES.applyMove(state, { point: 100 })).toThrow('Illegal move p100 for player 1');
  });

  test('a mark that makes a row and a column at once reports the row', () => {
    const x = [at(7, 5), at(7, 6), at(7, 8), at(7, 9), at(5, 7), at(6, 7), at(8, 7), at(9, 7), at(7, 7)];
    const state = play({}, [x, [...spread(0, 4), ...spread(2, 4)]]);
    // The last x, at row 7 column 7, completes both runs, and the row is returned because its
    // direction is tried first.
    expect(state.line).toEqual([at(7, 5), at(7, 6), at(7, 7), at(7, 8), at(7, 9)]);
    // Through a cell of the column, only the column counts.
    expect(findCaroFive(state.board, state.config, at(5, 7))).toEqual([at(5, 7), at(6, 7), at(7, 7), at(8, 7), at(9, 7)]);
    // Point 1 is empty and 999 lies off the board; both give an empty list instead of an error.
    expect(findCaroFive(state.board, state.config, 1)).toEqual([]);
    expect(findCaroFive(state.board, state.config, 999)).toEqual([]);
  });
});

describe('full board', () => {
  /** Fills the board from an owner function, placing `last` as the very last mark. */
  function fill(players: number, owner: (point: number) => number, last?: number): CaroState {
    // The owner function must give the seats counts that match the turn order: 113 and 112 cells
    // for two seats, 75 each for three.
    const marks: number[][] = Array.from({ length: players }, () => []);
    for (let point = 0; point < 225; point += 1) if (point !== last) marks[owner(point)].push(point);
    // Being last in its seat's list makes this the final mark only if that seat also moves at ply
    // 225, which is seat 0 with two seats.
    if (last !== undefined) marks[owner(last)].push(last);
    return play({ players: players as 2 | 3 }, marks);
  }
  const stripes = (point: number) => ((point % 15) + 2 * Math.floor(point / 15)) % 4 < 2 ? 0 : 1;

  test('two seats: a full board without five scores one half each', () => {
    const state = fill(2, stripes);
    expect(state).toMatchObject({ ended: 'full', ply: 225, turn: 0, line: [] });
    expect(CARO_RULES.result(state)).toEqual({ status: 'ended', scores: [0.5, 0.5], reason: 'full' });
  });

  test('three seats: a full board scores one third each', () => {
    // Each row shifts the pairs of equal marks by one seat, so no run is longer than two.
    const state = fill(3, (point) => (Math.floor((point % 15) / 2) + Math.floor(point / 15)) % 3);
    expect(state.ended).toBe('full');
    expect(CARO_RULES.result(state)).toEqual({ status: 'ended', scores: [1 / 3, 1 / 3, 1 / 3], reason: 'full' });
  });

  test('five made on the last empty cell is a win, not a full board', () => {
    // The stripes with row 0 turned into x x x x x o …, and one x elsewhere given to o.
    const changed: Record<number, number> = { 2: 0, 3: 0, 5: 1, [at(14, 13)]: 1 };
    // Two cells go to x and two to o, which keeps the 113 to 112 split. Cell 2 is held back, so
    // row 0 has only the pairs 0, 1 and 3, 4 until the end.
    const state = fill(2, (point) => changed[point] ?? stripes(point), 2);
    expect(state.board.includes('.')).toBe(false);
    // The search for a line comes before the test for empty cells, so a five wins even on a full
    // board.
    expect(state.ended).toBe('five');
    expect(state.line).toEqual([0, 1, 2, 3, 4]);
    expect(CARO_RULES.result(state)).toEqual({ status: 'ended', scores: [1, 0], reason: 'five', winner: 0 });
  });
});
