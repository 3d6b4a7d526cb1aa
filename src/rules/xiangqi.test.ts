/*
 * Tests the xiangqi rules object against the real compiled module, which is loaded once before the
 * first test. Most tests build a state with `from` or `rules.initialState`, advance it with `play`
 * and then inspect the moves, history or result. The cycle tests instead write a history by hand,
 * to set check flags separately for each side. Seat 0 is red and seat 1 is black, which gives the
 * order of the scores.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import {
  createXiangqiBoard,
  isXiangqiCheck,
  parseXiangqiPlacement,
  XIANGQI_RULES as rules,
  XIANGQI_START_FEN,
  xiangqiPositionKey,
  type XiangqiHistoryEntry,
  type XiangqiState,
} from './xiangqi';
import { loadXiangqiInNode } from './xiangqi-node';

beforeAll(loadXiangqiInNode);

/**
 * Plays space-separated move texts in order and returns the last state. An empty text gives back
 * the state unchanged; a malformed or illegal move throws, so a wrong sequence fails the test at
 * that move.
 */
function play(state: XiangqiState, texts: string): XiangqiState {
  return texts
    .split(' ')
    .filter(Boolean)
    .reduce((current, text) => rules.applyMove(current, rules.parseMove(text)), state);
}

const from = (startFen: string) => rules.initialState({ startFen });

describe('positions and moves', () => {
  test('the start position has 44 legal moves, red to move', () => {
    const start = rules.initialState();
    expect(start).toEqual({ fen: XIANGQI_START_FEN, history: [{ key: xiangqiPositionKey(XIANGQI_START_FEN), check: false }] });
    expect(rules.currentPlayer(start)).toBe(0);
    const moves = rules.legalMoves(start).map(rules.serializeMove);
    expect(moves).toHaveLength(44);
    expect(moves).toEqual(expect.arrayContaining(['h3e3', 'b1c3', 'a1a2', 'e4e5']));
    expect(rules.currentPlayer(play(start, 'h3e3'))).toBe(1);
  });

  // Counts move sequences through immutable states and then through the module alone, so a move
  // lost or added by the rules layer shows up as a different total. Repetition cannot cut the
  // count short, since a third occurrence needs at least eight moves.
  test('perft of the rules object agrees with the module: 44, 1,920 and 79,666', () => {
    const perft = (state: XiangqiState, depth: number): number =>
      depth === 1
        ? rules.legalMoves(state).length
        : rules.legalMoves(state).reduce((sum, move) => sum + perft(rules.applyMove(state, move), depth - 1), 0);
    const start = rules.initialState();
    expect([1, 2, 3].map((depth) => perft(start, depth))).toEqual([44, 1920, 79666]);
    // The module on a board of its own, counted by make and take back.
    const board = createXiangqiBoard(XIANGQI_START_FEN);
    // The last level adds the number of moves without making them. Each `push` needs its `pop`, or
    // the next move of the list would be made from the wrong position.
    const walk = (depth: number): number => {
      if (depth === 1) return board.numberLegalMoves();
      let count = 0;
      for (const text of board.legalMoves().split(' ')) {
        board.push(text);
        count += walk(depth - 1);
        board.pop();
      }
      return count;
    };
    expect(walk(3)).toBe(79666);
    // The board lives in the module's memory, so whoever created it has to free it.
    board.delete();
  });

  test('rank 10 moves, text and back', () => {
    const state = play(rules.initialState(), 'h3e3');
    const texts = rules.legalMoves(state).map(rules.serializeMove);
    expect(texts).toContain('h10g8');
    // The pattern tries rank 10 before a single digit, so `a10a9` splits into `a10` and `a9`.
    expect(rules.parseMove('a10a9')).toEqual({ from: 'a10', to: 'a9' });
  });

  test.each(['', 'a0a1', 'a01a2', 'a11a1', 'j1j2', 'A1A2', 'a1-a2', 'a1a2 ', 'a1'])('refuses malformed text %j', (text) => {
    expect(() => rules.parseMove(text)).toThrow(`Malformed xiangqi move '${text}'`);
  });

  test('an illegal move names the move and the position and leaves the state as it was', () => {
    const start = rules.initialState();
    expect(rules.isLegal(start, { from: 'e1', to: 'e3' })).toBe(false);
    expect(() => rules.applyMove(start, { from: 'e1', to: 'e3' })).toThrow(
      `Illegal move e1e3 in position ${XIANGQI_START_FEN}`,
    );
    // A black move while red is to move is illegal too.
    expect(() => rules.applyMove(start, { from: 'a10', to: 'a9' })).toThrow(/^Illegal move a10a9 /);
    expect(start.history).toHaveLength(1);
  });

  test('the history grows with quiet moves and restarts at a capture', () => {
    const quiet = play(rules.initialState(), 'a1a2 a10a9 a2a1 a9a10 a1a2 a10a9');
    // The start position plus six moves without a capture.
    expect(quiet.history).toHaveLength(7);
    // The cannon jumps the black cannon on h8 and takes the horse on h10. The clock falls to 0, so
    // the history keeps only the new position.
    const state = play(quiet, 'h3h10');
    expect(state.history).toEqual([{ key: xiangqiPositionKey(state.fen), check: false }]);
    expect(rules.result(state).status).toBe('ongoing');
  });

  test('check on the move is recorded and reported', () => {
    const state = play(from('9/4k4/9/9/9/9/9/9/9/R2K5 w - - 0 1'), 'a1a9');
    expect(isXiangqiCheck(state)).toBe(true);
    // The chariot on a9 attacks the general on e9 along the open rank. The flag belongs to the
    // side to move, here black.
    expect(state.history.at(-1)).toEqual({ key: '9/R3k4/9/9/9/9/9/9/9/3K5 b', check: true });
  });

  test('reads the placement with rank 10 first', () => {
    const placement = parseXiangqiPlacement(XIANGQI_START_FEN);
    expect(placement.size).toBe(32);
    expect(placement.get('e1')).toEqual({ color: 'r', type: 'k' });
    expect(placement.get('a10')).toEqual({ color: 'b', type: 'r' });
    expect(placement.get('h8')).toEqual({ color: 'b', type: 'c' });
    expect(placement.get('e5')).toBeUndefined();
  });
});

// The refused positions cover both the form of the text and positions no game can reach, such as
// an elephant on b1 or a soldier on a2, behind its starting rank.
describe('start positions', () => {
  test.each([
    ['garbage', 'garbage'],
    ['a missing general', '9/9/9/9/9/9/9/9/9/4K4 w - - 0 1'],
    ['a rank of ten points', '3k5/9/9/9/9/9/9/9/9/4K5 w - - 0 1'],
    ['facing generals', '4k4/9/9/9/9/9/9/9/9/4K4 w - - 0 1'],
    ['a general outside its palace', '9/9/9/9/4k4/9/9/9/9/4K4 w - - 0 1'],
    ['the side not to move in check', '4k4/4R4/9/9/9/9/9/9/9/3K5 w - - 0 1'],
    ['an advisor outside its palace', '3k5/9/9/9/4A4/9/9/9/9/4K4 w - - 0 1'],
    ['an elephant off its points', '3k5/9/9/9/9/9/9/9/9/1B2K4 w - - 0 1'],
    ['a soldier behind its start', '3k5/9/9/9/9/9/9/9/P8/4K4 w - - 0 1'],
  ])('refuses %s', (_label, fen) => {
    // A string given to `toThrow` matches part of the message, so the reason that may follow the
    // position in brackets is not compared.
    expect(() => from(fen)).toThrow(`Invalid start FEN: ${fen}`);
  });

  test('accepts a legal position and keeps the text as the module writes it', () => {
    const state = from('3k5/9/9/9/9/9/9/9/9/2B1K4 b - - 01 9');
    // The clock `01` comes back as `1`: the state keeps the module's own writing, not the given
    // text.
    expect(state.fen).toBe('3k5/9/9/9/9/9/9/9/9/2B1K4 b - - 1 9');
    expect(rules.currentPlayer(state)).toBe(1);
  });
});

describe('results', () => {
  test('perpetual check: red checks on every move of the cycle, so black wins', () => {
    const state = play(
      from('9/4k4/9/9/9/9/9/9/9/R2K5 w - - 0 1'),
      'a1a9 e9e10 a9a10 e10e9 a10a9 e9e10 a9a10 e10e9',
    );
    // After eight moves no position has occurred three times. The position with the chariot on a9
    // and black to move has occurred after moves 1 and 5, and move 9 brings it back.
    expect(rules.result(state).status).toBe('ongoing');
    const third = play(state, 'a10a9');
    // The judge reads history entries 6 to 9. Black is in check in 7 and 9, red in neither 6 nor
    // 8, so red loses.
    expect(rules.result(third)).toEqual({ status: 'ended', scores: [0, 1], reason: 'perpetual-check', winner: 1 });
    // The module would still list moves here; the rules return none because the result has ended.
    expect(rules.legalMoves(third)).toEqual([]);
    expect(rules.isLegal(third, { from: 'e9', to: 'e10' })).toBe(false);
  });

  test('a third occurrence without checks is a draw by repetition', () => {
    // The start position stands at history entries 0, 4 and 8.
    const state = play(rules.initialState(), 'a1a2 a10a9 a2a1 a9a10 a1a2 a10a9 a2a1 a9a10');
    expect(rules.result(state)).toEqual({ status: 'ended', scores: [0.5, 0.5], reason: 'repetition' });
  });

  // The judge reads the check flags of the cycle after the second-to-last occurrence.
  const position = '9/R3k4/9/9/9/9/9/9/9/3K5 b - - 9 5';
  const key = xiangqiPositionKey(position);
  // Builds nine entries with the current key at 0, 4 and 8, so the judge reads entries 5 to 8.
  // `justMoved` fills 6 and 8, where black is to move, and means that red gave check; `toMove`
  // fills 5 and 7. The other keys are only compared for equality and need not be real positions.
  // The flag of entry 0 lies outside the cycle read.
  function cycleState(justMoved: boolean, toMove: boolean): XiangqiState {
    const entry = (k: string, check: boolean): XiangqiHistoryEntry => ({ key: k, check });
    const cycle = [entry('x w', toMove), entry('y b', justMoved), entry('z w', toMove), entry(key, justMoved)];
    return { fen: position, history: [entry(key, true), ...cycle, ...cycle] };
  }
  test.each([
    [true, false, { status: 'ended', scores: [0, 1], reason: 'perpetual-check', winner: 1 }],
    [false, true, { status: 'ended', scores: [1, 0], reason: 'perpetual-check', winner: 0 }],
    [true, true, { status: 'ended', scores: [0.5, 0.5], reason: 'repetition' }],
    [false, false, { status: 'ended', scores: [0.5, 0.5], reason: 'repetition' }],
  ])('cycle checks by the side that just moved %s, by the side to move %s', (justMoved, toMove, expected) => {
    // Black is to move, so red is the side that just moved: `true, false` makes black the winner.
    // When both sides or neither checked throughout, the game is drawn.
    expect(rules.result(cycleState(justMoved, toMove))).toEqual(expected);
  });

  test('no legal move without check: the side to move loses by stalemate', () => {
    // The chariot on a9 covers e9, the one on f2 covers f10, and d10 would face the red general on
    // the open d file. Nothing attacks e10 itself, so it is stalemate, which loses in xiangqi.
    const state = from('4k4/R8/9/9/9/9/9/9/5R3/3K5 b - - 0 1');
    expect(rules.result(state)).toEqual({ status: 'ended', scores: [1, 0], reason: 'stalemate', winner: 0 });
  });

  test('checkmate', () => {
    // The chariot on b10 checks along rank 10 while the one on a9 covers rank 9, so the general
    // has no escape.
    const state = play(from('4k4/R8/9/9/9/9/9/9/9/1R1K5 w - - 0 1'), 'b1b10');
    expect(rules.result(state)).toEqual({ status: 'ended', scores: [1, 0], reason: 'checkmate', winner: 0 });
  });

  // All three moves raise the clock from 119 to 120. Only `d1d2` leaves black a legal move; the
  // result looks for missing moves before it looks at the clock, so the other two end as mate and
  // stalemate.
  test('sixty-move rule at a halfmove clock of 120, unless mate or stalemate came first', () => {
    const before = from('4k4/R8/9/9/9/9/9/9/9/1R1K5 w - - 119 80');
    expect(rules.result(before).status).toBe('ongoing');
    expect(rules.result(play(before, 'd1d2'))).toEqual({ status: 'ended', scores: [0.5, 0.5], reason: 'sixty-move-rule' });
    expect(rules.result(play(before, 'b1b10'))).toMatchObject({ reason: 'checkmate', winner: 0 });
    expect(rules.result(play(before, 'a9f9'))).toMatchObject({ reason: 'stalemate', winner: 0 });
  });

  test('bare generals are a draw by insufficient material', () => {
    // Red can still move, so the result gets past the test for missing moves and reaches the one
    // for material.
    expect(rules.result(from('3k5/9/9/9/9/9/9/9/9/4K4 w - - 0 1'))).toEqual({
      status: 'ended',
      scores: [0.5, 0.5],
      reason: 'insufficient-material',
    });
  });
});
