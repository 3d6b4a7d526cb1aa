/*
 * Checks the draughts rules on small hand-set boards and through DAM_RULES itself. Most cases
 * build a state from a map of square numbers, list its moves as texts or play a text on it, and
 * compare what comes out. Squares count row by row from the top left, so 42 on 8×8 is row 5,
 * column 2, and red (seat 0) moves towards lower numbers. Move lists are compared in order, which
 * also pins the generation order. Playing a move returns a new state, so chained moves must carry
 * the result on.
 */
import { describe, expect, test } from 'vitest';
import { deepFreeze } from './contract';
import {
  DAM_RULES,
  countDamPieces,
  damCapturedSquares,
  damPosition,
  damStartBoard,
  type DamConfig,
  type DamState,
} from './dam';

/** An 8×8 (or 10×10) position with the pieces given by square. */
function position(pieces: Record<number, string>, options: Partial<DamConfig> & { turn?: 0 | 1 } = {}): DamState {
  // The fallback must equal the rules' own default: without a size in the options, damPosition
  // assumes 8 and refuses a board of any other length.
  const size = options.size ?? 8;
  const cells = Array.from({ length: size * size }, (_, i) => pieces[i] ?? '.');
  const rows = Array.from({ length: size }, (_, r) => cells.slice(r * size, r * size + size).join(''));
  // The options go on whole; damPosition splits off the turn, red by default, and completes the
  // rest as the configuration.
  return damPosition(rows, options);
}
const texts = (state: DamState) => DAM_RULES.legalMoves(state).map(DAM_RULES.serializeMove);
/**
 * parseMove checks only the shape of the text; a well-formed but illegal move throws from
 * applyMove.
 */
const play = (state: DamState, text: string) => DAM_RULES.applyMove(state, DAM_RULES.parseMove(text));

describe('the start', () => {
  // With size / 2 − 1 rows a side, 8×8 gives 3 rows of 4 men and 10×10 gives 4 rows of 5. Only the
  // front row can move, because the men behind it are blocked by their own side.
  test.each([
    [8, 12, ['m40-33', 'm42-33', 'm42-35', 'm44-35', 'm44-37', 'm46-37', 'm46-39']],
    [10, 20, ['m61-50', 'm61-52', 'm63-52', 'm63-54', 'm65-54', 'm65-56', 'm67-56', 'm67-58', 'm69-58']],
  ] as const)('%i×%i: %i men a side, red moves up', (size, men, moves) => {
    const state = DAM_RULES.initialState({ size });
    expect(state.board).toBe(damStartBoard(size));
    expect(countDamPieces(state.board)).toEqual([
      { men, kings: 0 },
      { men, kings: 0 },
    ]);
    expect(state.turn).toBe(0);
    // A key is the board followed by the seat to move, so equal squares with the other side to
    // move count as a different position.
    expect(state.seen).toEqual([`${state.board}0`]);
    expect(state.config).toEqual({ size, flyingKings: true, backwardCapture: true, maxCapture: false });
    expect(texts(state)).toEqual(moves);
  });

  test('bad configurations are refused', () => {
    expect(() => DAM_RULES.initialState({ size: 9 as never })).toThrow('size must be 8 or 10');
    // Passing null does not trigger the parameter's default value, so the rules have to test for
    // it themselves.
    expect(() => DAM_RULES.initialState(null as never)).toThrow('the configuration must be a record');
    expect(() => damPosition(['........'])).toThrow('the position needs 8 rows of 8 squares');
  });
});

// Each case: the pieces (red to move), the options, the legal move texts in generation order.
const MOVES: { name: string; pieces: Record<number, string>; options?: Partial<DamConfig>; legal: string[] }[] = [
  {
    name: 'a capture is compulsory: no simple move while any piece can take',
    pieces: { 42: 'x', 33: 'o', 46: 'x', 5: 'o' },
    legal: ['m42-24'],
  },
  {
    name: 'a man takes backwards with backward capture on',
    pieces: { 26: 'x', 35: 'o', 1: 'o' },
    legal: ['m26-44'],
  },
  {
    name: 'without backward capture it cannot, and it never steps backwards',
    pieces: { 26: 'x', 35: 'o', 1: 'o' },
    options: { backwardCapture: false },
    legal: ['m26-17', 'm26-19'],
  },
  {
    name: 'a flying king takes from afar; every landing that cannot go on is a move, one that can is not',
    pieces: { 56: 'X', 35: 'o', 30: 'o' },
    legal: ['m56-28', 'm56-21-39', 'm56-14', 'm56-7'],
  },
  {
    name: 'without flying kings the king steps one square',
    pieces: { 56: 'X', 35: 'o', 30: 'o' },
    options: { flyingKings: false },
    legal: ['m56-49'],
  },
  {
    name: 'a king without flying takes a neighbour and lands just beyond',
    pieces: { 56: 'X', 49: 'o', 30: 'o' },
    options: { flyingKings: false },
    legal: ['m56-42'],
  },
  {
    name: 'a capture may come back to its start, both ways round',
    pieces: { 42: 'x', 33: 'o', 17: 'o', 19: 'o', 35: 'o' },
    legal: ['m42-24-10-28-42', 'm42-28-10-24-42'],
  },
  {
    name: 'most captures off: a single and a double capture are both legal',
    pieces: { 42: 'x', 33: 'o', 46: 'x', 37: 'o', 19: 'o' },
    legal: ['m42-24', 'm46-28-10'],
  },
  {
    name: 'most captures on: only the double capture',
    pieces: { 42: 'x', 33: 'o', 46: 'x', 37: 'o', 19: 'o' },
    options: { maxCapture: true },
    legal: ['m46-28-10'],
  },
  {
    name: 'most captures counts pieces taken, with no preference for kings',
    pieces: { 42: 'x', 33: 'O', 46: 'x', 37: 'o', 19: 'o' },
    options: { maxCapture: true },
    legal: ['m46-28-10'],
  },
];

describe('legal moves', () => {
  test.each(MOVES)('$name', ({ pieces, options, legal }) => {
    // Order counts as well as content. In the flying king case the king on 56 jumps 35 and can
    // land on 28, 21, 14 or 7; from 21 it can also take 30 and reach 39, so stopping on 21 is not
    // offered, while the other three landings end their sequences.
    expect(texts(position(pieces, options))).toEqual(legal);
  });
});

describe('applying moves', () => {
  test('a capture removes the jumped pieces in the order jumped and resets the counts', () => {
    // The man on 7 takes no part in the capture; it keeps blue from running out of pieces, which
    // would end the game.
    const state = position({ 42: 'x', 33: 'o', 17: 'o', 19: 'o', 35: 'o', 7: 'o' });
    // The man is lifted off 42 during the search, so the last leg, from 28 over 35, can land there
    // again. Jumped pieces stay on the board but cannot be jumped twice, which stops the circle.
    const next = play(state, 'm42-24-10-28-42');
    expect(next.captured).toEqual([33, 17, 19, 35]);
    expect(countDamPieces(next.board)).toEqual([
      { men: 1, kings: 0 },
      { men: 1, kings: 0 },
    ]);
    // Start and end are the same square here: applyMove empties the start before it writes the
    // end, and the reverse order would erase the man.
    expect(next.board[42]).toBe('x');
    expect(next.quiet).toBe(0);
    expect(next.seen).toEqual([`${next.board}1`]);
    expect(next.lastMove).toEqual({ path: [42, 24, 10, 28, 42] });
  });

  test('the jumped squares of a flying leg, the start excepted', () => {
    const board = position({ 56: 'X', 35: 'o', 30: 'o' }).board;
    // From 56 to 21 the walk crosses 49, 42, 35 and 28 and finds only 35 occupied; from 21 to 39
    // it crosses 30.
    expect(damCapturedSquares(board, 8, [56, 21, 39])).toEqual([35, 30]);
    // Squares 42 and 49 are empty, so nothing is taken; the function reads the board without
    // asking whether the move is legal.
    expect(damCapturedSquares(board, 8, [35, 56])).toEqual([]);
  });

  test('a man reaching the far row with a simple move is crowned at once', () => {
    const next = play(position({ 10: 'x', 40: 'o' }), 'm10-1');
    expect(next.board[1]).toBe('X');
    expect(next.turn).toBe(1);
    const back = play(next, 'm40-49');
    // The move runs five squares, over 10, 19, 28 and 37, which only a flying king can do.
    expect(texts(back)).toContain('m1-46');
  });

  test('a man crossing the far row during a capture but ending elsewhere stays a man', () => {
    const state = position({ 21: 'x', 12: 'o', 10: 'o', 62: 'O' });
    // From 3 the man goes on with a backward capture over 10 to 17. Crowning looks only at the
    // last square of the path, and the search treats the piece as a man throughout.
    expect(texts(state)).toEqual(['m21-3-17']);
    const next = play(state, 'm21-3-17');
    expect(next.board[17]).toBe('x');
    expect(next.captured).toEqual([12, 10]);
  });

  test('blue men are crowned on the bottom row', () => {
    const next = play(position({ 53: 'o', 17: 'x' }, { turn: 1 }), 'm53-60');
    expect(next.board[60]).toBe('O');
  });
});

describe('the end', () => {
  test('the side without pieces loses ("captured"); the side without moves loses ("blocked")', () => {
    const taken = play(position({ 42: 'x', 33: 'o' }), 'm42-24');
    expect(taken.ended).toBe('captured');
    // The turn stays with the seat that made the last move, because result reads the winner from
    // it.
    expect(taken.turn).toBe(0);
    expect(DAM_RULES.result(taken)).toEqual({ status: 'ended', scores: [1, 0], reason: 'captured', winner: 0 });
    // Blue's man on 7 is stuck behind red's men on 14 and 21.
    const stuck = play(position({ 7: 'o', 14: 'x', 21: 'x', 40: 'x' }), 'm40-33');
    expect(stuck.ended).toBe('blocked');
    expect(DAM_RULES.result(stuck)).toEqual({ status: 'ended', scores: [1, 0], reason: 'blocked', winner: 0 });
  });

  test('the same position three times since the last capture or man move is a draw ("repetition")', () => {
    let state = position({ 57: 'X', 6: 'O' });
    const shuffle = ['m57-48', 'm6-15', 'm48-57', 'm15-6'];
    // These seven moves stop one short of the third return. The starting position is already in
    // the list, so it recurs after move 4 and again after move 8.
    for (const text of [...shuffle, ...shuffle.slice(0, 3)]) state = play(state, text);
    expect(state.ended).toBeNull();
    expect(state.quiet).toBe(7);
    state = play(state, 'm15-6');
    expect(state.ended).toBe('repetition');
    expect(DAM_RULES.result(state)).toEqual({ status: 'ended', scores: [0.5, 0.5], reason: 'repetition' });
  });

  test('a man move resets the repetition list and the quiet count', () => {
    let state = position({ 57: 'X', 6: 'O', 40: 'x' });
    for (const text of ['m57-48', 'm6-15', 'm48-57', 'm15-6']) state = play(state, text);
    state = play(state, 'm40-33');
    expect(state.quiet).toBe(0);
    // Earlier positions can be dropped: a man steps only forwards and a capture removes a piece,
    // so none of them can come back.
    expect(state.seen).toHaveLength(1);
  });

  test('fifty king moves without a capture end as a draw ("quiet")', () => {
    const base = position({ 57: 'X', 6: 'O' });
    // The spread makes a new object with no cached move list, so its moves are generated afresh;
    // one king move then takes the count from 49 to the limit of 50.
    const state = deepFreeze({ ...base, quiet: 49 });
    const next = play(state, 'm57-48');
    expect(next.quiet).toBe(50);
    expect(next.ended).toBe('quiet');
    expect(DAM_RULES.result(next)).toEqual({ status: 'ended', scores: [0.5, 0.5], reason: 'quiet' });
  });
});

describe('move texts', () => {
  test('parse and write', () => {
    expect(DAM_RULES.parseMove('m42-33')).toEqual({ path: [42, 33] });
    expect(DAM_RULES.parseMove('m42-28-14')).toEqual({ path: [42, 28, 14] });
    expect(DAM_RULES.serializeMove({ path: [0, 9, 18] })).toBe('m0-9-18');
    // Refusing leading zeros leaves one spelling for a square, so equal moves have equal texts.
    expect(() => DAM_RULES.parseMove('m09-18')).toThrow("Malformed cờ đam move 'm09-18'");
    expect(() => DAM_RULES.parseMove('m9')).toThrow("Malformed cờ đam move 'm9'");
  });

  test.each([
    ['a backward step', { path: [42, 51] }, 'Illegal move m42-51 for player 0'],
    ['a light square', { path: [42, 34] }, 'Illegal move m42-34 for player 0'],
    ['an enemy man', { path: [17, 24] }, 'Illegal move m17-24 for player 0'],
    ['a path cut short', { path: [42] }, 'Illegal move m42 for player 0'],
    ['no move record', null, 'Illegal move null for player 0'],
    ['a text', 'm42-33', 'Illegal move m42-33 for player 0'],
  ])('%s is refused', (_name, move, message) => {
    const state = DAM_RULES.initialState();
    expect(DAM_RULES.isLegal(state, move as never)).toBe(false);
    // Legality means matching a generated path. The text m42-33 names a legal move but is no
    // record with a path, so it is refused too, and the message shows it as it came.
    expect(() => DAM_RULES.applyMove(state, move as never)).toThrow(message);
  });

  test('a stopping point inside a longer capture is no legal move', () => {
    const state = position({ 56: 'X', 35: 'o', 30: 'o' });
    // Paths match only at equal length, so the first leg of 56-21-39 does not pass for the whole
    // capture.
    expect(DAM_RULES.isLegal(state, { path: [56, 21] })).toBe(false);
    expect(() => play(state, 'm56-21')).toThrow('Illegal move m56-21 for player 0');
  });
});
