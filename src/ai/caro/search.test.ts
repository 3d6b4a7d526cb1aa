import { describe, expect, test } from 'vitest';
import { CARO_MARKS, CARO_RULES, findCaroFive, type CaroConfig, type CaroState } from '../../rules/caro';
import {
  CARO_WIN_SCORE,
  caroCandidates,
  caroCellScore,
  caroHintMove,
  caroOpponentMarks,
  caroRunScore,
  caroSearchStats,
  chooseCaroMove,
  rankCaroCandidates,
  searchCaroMoves,
} from './search';

const at = (row: number, column: number, size = 15) => row * size + column;

/** Places each seat's cells turn by turn (marks[seat] lists that seat's cells in order). */
function position(config: Partial<CaroConfig>, marks: number[][]): CaroState {
  let state = CARO_RULES.initialState(config);
  const next = marks.map(() => 0);
  const total = marks.reduce((sum, list) => sum + list.length, 0);
  for (let i = 0; i < total; i += 1) {
    const seat = state.turn;
    state = CARO_RULES.applyMove(state, { point: marks[seat][next[seat]++] });
  }
  return state;
}

/** A small deterministic random source. */
function lcg(seed: number): () => number {
  let value = seed;
  return () => {
    value = (value * 1103515245 + 12345) % 2147483648;
    return value / 2147483648;
  };
}

const LEVELS = ['easy', 'medium', 'hard', 'hint'] as const;

/**
 * A plain three-seat max-min on the board text, without pruning: the values the search must
 * find for the root moves (an open window gives the exact values).
 */
function referenceParanoid(board: string[], config: CaroConfig, root: number, seat: number, depth: number, ply: number): number {
  const rootMark = CARO_MARKS[root];
  if (depth === 0) {
    let own = 0;
    let threat = 0;
    for (const point of caroCandidates(board)) {
      own = Math.max(own, caroCellScore(board, point, rootMark));
      for (const other of caroOpponentMarks(rootMark, 3)) threat = Math.max(threat, caroCellScore(board, point, other));
    }
    return seat === root ? 2 * own - threat : own - 2 * threat;
  }
  const ranked = rankCaroCandidates(board, CARO_MARKS[seat], 3).slice(0, 8);
  if (ranked.length === 0) return 0;
  const values = ranked.map(({ point }) => {
    board[point] = CARO_MARKS[seat];
    const value =
      findCaroFive(board, config, point).length > 0
        ? (seat === root ? 1 : -1) * (CARO_WIN_SCORE - ply)
        : referenceParanoid(board, config, root, (seat + 1) % 3, depth - 1, ply + 1);
    board[point] = '.';
    return value;
  });
  return seat === root ? Math.max(...values) : Math.min(...values);
}

describe('three-seat search values', () => {
  test.each([
    [{ blockedEnds: true, overline: true }, 9],
    [{ blockedEnds: false, overline: false }, 15],
  ])('depth 3 matches a plain max-min on the board text (%o, %i marks)', (options, marks) => {
    const random = lcg(marks);
    let state = CARO_RULES.initialState({ size: 19, players: 3, ...options });
    // A crowded corner puts edges and blocked lines into the scored cells.
    for (const point of [0, 1, 19, 20, 40]) state = CARO_RULES.applyMove(state, { point });
    while (state.ply < marks && state.ended === null) state = CARO_RULES.applyMove(state, chooseCaroMove(state, 'easy', { random }));
    expect(state.ended).toBeNull();
    const board = Array.from(state.board);
    const ranked = searchCaroMoves(state, 3);
    for (const { move, value } of ranked.slice(0, 8)) {
      board[move.point] = CARO_MARKS[state.turn];
      const expected =
        findCaroFive(board, state.config, move.point).length > 0
          ? CARO_WIN_SCORE
          : referenceParanoid(board, state.config, state.turn, (state.turn + 1) % 3, 2, 1);
      board[move.point] = '.';
      expect(value).toBe(expected);
    }
  });
});


describe('scores', () => {
  test.each([
    [5, 0, 100000],
    [6, 2, 100000],
    [4, 2, 10000],
    [4, 1, 1000],
    [4, 0, 0],
    [3, 2, 1000],
    [3, 1, 100],
    [2, 2, 100],
    [2, 1, 10],
    [1, 2, 10],
    [1, 1, 1],
    [1, 0, 0],
  ])('a run of %i with %i open ends scores %i', (run, open, score) => {
    expect(caroRunScore(run, open)).toBe(score);
  });

  test('a cell scores the lines it would extend in all four directions', () => {
    // Row 7: x x _ x with an o right of it; the empty cell at column 6 joins a run of four.
    const state = position({}, [[at(7, 4), at(7, 5), at(7, 7)], [at(7, 8), at(0, 0)]]);
    const board = Array.from(state.board);
    // Row: run 4 with one open end (column 3) = 1000; the other three lines are single marks
    // with two open ends = 10 each.
    expect(caroCellScore(board, at(7, 6), 'x')).toBe(1000 + 30);
    // Against the top-left corner: the row and column of a lone mark have one open end each.
    expect(caroCellScore(board, at(0, 1), 'o')).toBe(10 + 1 + 1 + 1);
  });

  test('candidates are found around the marks in discovery order; the centre on an empty board', () => {
    expect(caroCandidates(Array.from('.'.repeat(225)))).toEqual([112]);
    expect(caroCandidates(Array.from('.'.repeat(361)))).toEqual([180]);
    const board = Array.from('.'.repeat(225));
    board[0] = 'x';
    expect(caroCandidates(board)).toEqual([1, 2, 15, 16, 17, 30, 31, 32]);
    board[2] = 'o';
    expect(caroCandidates(board)).toEqual([1, 15, 16, 17, 30, 31, 32, 3, 4, 18, 19, 33, 34]);
  });

  test('ranking weighs attack a little above defence and keeps discovery order on ties', () => {
    const board = Array.from('.'.repeat(225));
    board[at(7, 7)] = 'x';
    board[at(7, 9)] = 'o';
    const ranked = rankCaroCandidates(board, 'x', 2);
    const values = ranked.map((cell) => cell.value);
    expect([...values].sort((a, b) => b - a)).toEqual(values);
    // Above and below the gap both marks make an open diagonal two (100), two lone lines (10
    // each) and a lone line blocked by the other mark (1): equal values, so the cell found
    // first (above) comes first.
    expect(ranked.slice(0, 2).map((cell) => cell.point)).toEqual([at(6, 8), at(8, 8)]);
    expect(ranked[0].value).toBeCloseTo(121 * 1.1 + 121);
    expect(ranked[1].value).toBe(ranked[0].value);
    // Between the marks each run of two is blocked on one side by the other mark.
    expect(ranked.find((cell) => cell.point === at(7, 8))?.value).toBeCloseTo((10 + 30) * 1.1 + 10 + 30);
  });
});

describe('choosing moves', () => {
  test.each([
    [15, 2, 112],
    [19, 2, 180],
    [19, 3, 180],
  ])('on an empty board of side %i with %i seats every level answers the centre %i', (size, players, centre) => {
    const state = CARO_RULES.initialState({ size: size as 15 | 19, players: players as 2 | 3 });
    for (const level of LEVELS) expect(chooseCaroMove(state, level, { random: () => 0.1 })).toEqual({ point: centre });
  });

  test('medium and hard complete their own five, and deepening stops at once', () => {
    // x has four on row 7 (columns 4 to 7, column 3 blocked by o); o has four on row 9 too.
    const state = position({}, [
      [at(7, 4), at(7, 5), at(7, 6), at(7, 7), at(0, 14)],
      [at(7, 3), at(9, 4), at(9, 5), at(9, 6), at(9, 7)],
    ]);
    for (const level of ['medium', 'hard', 'hint']) expect(chooseCaroMove(state, level)).toEqual({ point: at(7, 8) });
    const ranked = searchCaroMoves(state, 6, 10_000);
    expect(ranked[0]).toEqual({ move: { point: at(7, 8) }, value: CARO_WIN_SCORE });
    expect(caroSearchStats.depthsCompleted).toEqual([2]);
  });

  test('medium and hard block a four with one completion cell', () => {
    // o has four on column 5, rows 3 to 6, blocked above by x; x has only scattered marks.
    const state = position({}, [
      [at(2, 5), at(10, 10), at(12, 1), at(1, 12)],
      [at(3, 5), at(4, 5), at(5, 5), at(6, 5)],
    ]);
    for (const level of ['medium', 'hard', 'hint']) expect(chooseCaroMove(state, level)).toEqual({ point: at(7, 5) });
  });

  test('medium and hard answer an open four at one of its ends', () => {
    const state = position({}, [
      [at(10, 10), at(12, 1), at(1, 12), at(13, 13)],
      [at(3, 5), at(4, 5), at(5, 5), at(6, 5)],
    ]);
    for (const level of ['medium', 'hard']) expect([at(2, 5), at(7, 5)]).toContain(chooseCaroMove(state, level).point);
  });

  test('medium blocks an open three that a leaf scored without its forced replies would miss', () => {
    // 19×19, o to move: x has an open diagonal three (9,7) (10,8) (11,9) besides a row two.
    // Leaves scored without playing out the forced block value every move alike and miss it.
    const a = (row: number, column: number) => at(row, column, 19);
    const state = position({ size: 19 }, [
      [a(9, 7), a(9, 9), a(9, 10), a(10, 8), a(11, 9)],
      [a(8, 10), a(9, 11), a(10, 9), a(10, 10)],
    ]);
    for (const level of ['medium', 'hard']) expect([a(8, 6), a(12, 10)]).toContain(chooseCaroMove(state, level).point);
  });

  test('three seats: hard searches depths 3 and 6, medium depth 3', () => {
    const state = position({ size: 19, players: 3 }, [[at(9, 9, 19)], [at(9, 10, 19)], [at(10, 9, 19)]]);
    const frozenClock = { now: () => 0 };
    chooseCaroMove(state, 'hard', frozenClock);
    expect(caroSearchStats.depthsCompleted).toEqual([3, 6]);
    chooseCaroMove(state, 'medium', frozenClock);
    expect(caroSearchStats.depthsCompleted).toEqual([3]);
    chooseCaroMove(state, 'easy', frozenClock);
    expect(caroSearchStats.depthsCompleted).toEqual([]);
  });

  test('a hard search out of time in its first step answers the best cell of the static ranking', () => {
    const state = position({}, [[at(7, 7), at(8, 8)], [at(7, 8), at(6, 6)]]);
    let reads = 0;
    const now = () => (reads++ === 0 ? 0 : 1_000_000);
    const move = chooseCaroMove(state, 'hard', { now });
    expect(caroSearchStats.timedOut).toBe(true);
    expect(caroSearchStats.depthsCompleted).toEqual([]);
    expect(move).toEqual({ point: rankCaroCandidates(Array.from(state.board), 'x', 2)[0].point });
  });

  test('the hard level reads the clock every 64 nodes and stops at its time limit', () => {
    let state = CARO_RULES.initialState({ size: 19 });
    for (let i = 0; i < 10; i += 1) state = CARO_RULES.applyMove(state, chooseCaroMove(state, 'medium'));
    expect(state.ended).toBeNull();
    // Every read of the clock takes one millisecond.
    let time = 0;
    const move = chooseCaroMove(state, 'hard', { timeLimitMs: 10, now: () => (time += 1) });
    expect(caroSearchStats.timedOut).toBe(true);
    expect(caroSearchStats.nodes).toBeGreaterThanOrEqual(10 * 64);
    expect(caroSearchStats.nodes).toBeLessThanOrEqual(12 * 64);
    expect(CARO_RULES.isLegal(state, move)).toBe(true);
  });

  test('easy picks among the first five ranked moves with probability 0.45', () => {
    const state = position({}, [[at(7, 7), at(8, 8)], [at(7, 8), at(6, 6)]]);
    const ranked = searchCaroMoves(state, 1);
    // 0.5 ≥ 0.45: no random pick.
    expect(chooseCaroMove(state, 'easy', { random: () => 0.5 })).toEqual(ranked[0].move);
    const picks = [0.1, 0.99];
    expect(chooseCaroMove(state, 'easy', { random: () => picks.shift() ?? 0 })).toEqual(ranked[4].move);
    // An unknown level is searched like easy without the random pick.
    expect(chooseCaroMove(state, 'unknown', { random: () => 0 })).toEqual(ranked[0].move);
  });

  test('an ended state has no move', () => {
    const state = position({}, [
      [at(7, 3), at(7, 4), at(7, 5), at(7, 6), at(7, 7)],
      [0, 2, 4, 6],
    ]);
    expect(state.ended).toBe('five');
    expect(searchCaroMoves(state, 6)).toEqual([]);
    for (const level of LEVELS) expect(() => chooseCaroMove(state, level)).toThrow('No legal move: the game is over');
    expect(() => caroHintMove(state)).toThrow('No legal move: the game is over');
  });

  test('a malformed state is refused with a clear error', () => {
    const state = CARO_RULES.initialState();
    expect(() => chooseCaroMove({ ...state, board: 'xx' }, 'hard')).toThrow('Malformed caro state');
    expect(() => chooseCaroMove({ ...state, turn: 2 }, 'easy')).toThrow('Malformed caro state');
  });

  test.each([
    [15, 2],
    [19, 3],
  ])('every level answers a legal move through whole games (side %i, %i seats)', (size, players) => {
    const random = lcg(size * players);
    let state = CARO_RULES.initialState({ size: size as 15 | 19, players: players as 2 | 3 });
    let turns = 0;
    while (state.ended === null && turns < 120) {
      const level = LEVELS[turns % LEVELS.length];
      const move = chooseCaroMove(state, level, { random, timeLimitMs: 15 });
      expect(CARO_RULES.isLegal(state, move)).toBe(true);
      state = CARO_RULES.applyMove(state, move);
      turns += 1;
    }
  });
});
