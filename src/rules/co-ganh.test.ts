/*
 * Checks cờ gánh on boards written as text, top row first, with x for seat 0, o for seat 1 and a
 * dot for an empty point. Point n is row × 5 + column, so 12 is the centre. A test builds a state
 * with coGanhPosition or initialState, plays move texts through play, then reads the board, the
 * turned points, the forced point or the end. Options switch single rules off, so that a turned
 * piece can be traced to one rule.
 */
import { describe, expect, test } from 'vitest';
import {
  CO_GANH_LINKS,
  CO_GANH_RULES,
  CO_GANH_START_BOARD,
  coGanhPosition,
  countCoGanhPieces,
  type CoGanhConfig,
  type CoGanhState,
} from './co-ganh';

/**
 * What is left with these off is gánh, the carrying capture, which has no switch: a piece landing
 * between two enemies on a line turns both.
 */
const OFF: CoGanhConfig = { sandwich: false, surround: false, forcedCapture: false };
const play = (state: CoGanhState, text: string) => CO_GANH_RULES.applyMove(state, CO_GANH_RULES.parseMove(text));
const rows = (board: string) => [0, 1, 2, 3, 4].map((r) => board.slice(r * 5, r * 5 + 5));

describe('the board', () => {
  test('points with an even row + column have eight directions of links, the others four', () => {
    // The order counts: right, down, the two lower diagonals, left, up, the two upper diagonals,
    // with steps off the board left out. Point 7 is row 1, column 2, an odd sum, so it has only
    // its four straight links.
    expect(CO_GANH_LINKS[12]).toEqual([13, 17, 18, 16, 11, 7, 6, 8]);
    expect(CO_GANH_LINKS[7]).toEqual([8, 12, 6, 2]);
    expect(CO_GANH_LINKS[0]).toEqual([1, 5, 6]);
    expect(CO_GANH_LINKS[1]).toEqual([2, 6, 0]);
  });

  test('the start: eight pieces each, seat 0 to move from the bottom', () => {
    const state = CO_GANH_RULES.initialState();
    expect(state.board).toBe(CO_GANH_START_BOARD);
    expect(countCoGanhPieces(state.board)).toEqual([8, 8]);
    expect(state.turn).toBe(0);
    // The list begins with the start position itself, keyed by the board plus the letter of the
    // side to move; the ending on a third occurrence relies on this.
    expect(state.seen).toEqual([`${CO_GANH_START_BOARD}x`]);
    expect(state.config).toEqual({ sandwich: true, surround: true, forcedCapture: true });
    // Moves come by rising start point, and for one piece in the order of its links: 14 gives 18,
    // 13, then 8.
    expect(CO_GANH_RULES.legalMoves(state).map(CO_GANH_RULES.serializeMove)).toEqual([
      'm14-18', 'm14-13', 'm14-8', 'm15-16', 'm19-18', 'm20-16', 'm21-16', 'm22-17', 'm22-16', 'm22-18', 'm23-18', 'm24-18',
    ]);
  });

  test('positions: blanks ignored, bad boards refused, options split into state and configuration', () => {
    const state = coGanhPosition(['x . . . .', '.....', '.....', '.....', '....o'], { turn: 1, surround: false });
    expect(state.board).toBe('x.......................o');
    expect(state.turn).toBe(1);
    expect(state.config).toEqual({ sandwich: true, surround: false, forcedCapture: true });
    // One row instead of five, a first row of four points, and a capital X, which is not a piece.
    for (const bad of [['.....'], ['....', '.....', '.....', '.....', '.....'], ['.....', '.....', '..X..', '.....', '.....']]) {
      expect(() => coGanhPosition(bad)).toThrow('the position needs five rows of five points');
    }
    expect(() => CO_GANH_RULES.initialState(null as never)).toThrow('the position options must be a record');
  });
});

// Each case: the position (seat 0 to move), the move, the board after and the turned points.
const CAPTURES: {
  name: string;
  /**
   * A row 2 written o.o.. puts pieces on 10 and 12, since each row starts at row × 5.
   */
  board: string;
  config?: Partial<CoGanhConfig>;
  move: string;
  after: string;
  flipped: number[];
}[] = [
  {
    name: 'gánh along a row turns both pieces',
    board: '....o' + '.....' + 'o.o..' + '.x...' + '.....',
    config: OFF,
    move: 'm16-11',
    after: '....o' + '.....' + 'xxx..' + '.....' + '.....',
    flipped: [10, 12],
  },
  {
    name: 'gánh along a diagonal through an even point',
    board: 'o....' + '.....' + '..o..' + '.....' + '...xo',
    config: OFF,
    move: 'm23-18',
    after: 'o....' + '.....' + '..x..' + '...x.' + '....x',
    flipped: [12, 24],
  },
  {
    name: 'the centre carries its diagonal neighbours',
    board: '.....' + '.o...' + '.....' + '..xo.' + '....o',
    config: OFF,
    move: 'm17-12',
    after: '.....' + '.x...' + '..x..' + '...x.' + '....o',
    flipped: [6, 18],
  },
  {
    name: 'a diagonal through an odd point is no line',
    board: '.ox..' + '.....' + '...o.' + '.....' + '....o',
    config: OFF,
    move: 'm2-7',
    after: '.o...' + '..x..' + '...o.' + '.....' + '....o',
    flipped: [],
  },
  {
    name: 'chẹt off: the enemy piece between stays',
    board: 'o....' + '.....' + '..ox.' + '.x...' + '.....',
    config: OFF,
    move: 'm16-11',
    after: 'o....' + '.....' + '.xox.' + '.....' + '.....',
    flipped: [],
  },
  {
    name: 'chẹt on: the enemy piece between turns',
    board: 'o....' + '.....' + '..ox.' + '.x...' + '.....',
    config: { ...OFF, sandwich: true },
    move: 'm16-11',
    after: 'o....' + '.....' + '.xxx.' + '.....' + '.....',
    flipped: [12],
  },
  {
    name: 'chẹt looks along the links of the landing point only (odd point: no diagonal)',
    board: 'o....' + 'x....' + '.o...' + '.....' + '..x..',
    config: { ...OFF, sandwich: true },
    move: 'm22-17',
    after: 'o....' + 'x....' + '.o...' + '..x..' + '.....',
    flipped: [],
  },
  {
    name: 'vây on: a closed group far from the move turns whole',
    board: 'oox..' + 'xx...' + '.....' + '....o' + '....x',
    config: { ...OFF, surround: true },
    move: 'm24-23',
    after: 'xxx..' + 'xx...' + '.....' + '....o' + '...x.',
    flipped: [0, 1],
  },
  {
    name: 'vây off: the closed group stays',
    board: 'oox..' + 'xx...' + '.....' + '....o' + '....x',
    config: OFF,
    move: 'm24-23',
    after: 'oox..' + 'xx...' + '.....' + '....o' + '...x.',
    flipped: [],
  },
  {
    name: 'vây never turns the mover’s own closed group',
    board: 'xo...' + 'oo...' + '.....' + '.....' + '...ox',
    config: { ...OFF, surround: true },
    move: 'm24-19',
    after: 'xo...' + 'oo...' + '.....' + '....x' + '...o.',
    flipped: [],
  },
];

describe('captures', () => {
  test.each(CAPTURES)('$name', ({ board, config, move, after, flipped }) => {
    // forcedCapture stands after the spread, so a case cannot turn it on.
    const state = coGanhPosition(rows(board), { ...config, forcedCapture: false });
    const next = play(state, move);
    // With chẹt on, the piece lands on 11 and the enemy on 12 is caught between 11 and 13. With
    // vây on, the pieces on 0 and 1 have their outside links filled by x on 2, 5 and 6, so both
    // turn although the move was made in the far corner.
    expect(next.board).toBe(after);
    expect(next.flipped).toEqual(flipped);
    expect(next.lastMove).toEqual(CO_GANH_RULES.parseMove(move));
  });
});

describe('mở: the forced reply', () => {
  const opening = '.....' + '..o..' + '.xxx.' + '.....' + '.....';

  test('a quiet move that leaves its point between two own pieces forces the enemy into it', () => {
    const state = coGanhPosition(rows(opening));
    const next = play(state, 'm12-17');
    expect(next.flipped).toEqual([]);
    // The piece leaves 12 empty between 11 and 13, and the enemy on 7 is linked to 12, so that
    // point becomes the forced one.
    expect(next.forced).toBe(12);
    expect(CO_GANH_RULES.legalMoves(next).map(CO_GANH_RULES.serializeMove)).toEqual(['m7-12']);
    // Point 2 is empty and linked to 7; the move is refused only because 12 is forced.
    expect(() => play(next, 'm7-2')).toThrow('Illegal move m7-2 for player 1');
    const reply = play(next, 'm7-12');
    expect(reply.flipped).toEqual([11, 13]);
    expect(reply.forced).toBeNull();
  });

  test('no forcing when the option is off, or when the move turned pieces', () => {
    expect(play(coGanhPosition(rows(opening), { forcedCapture: false }), 'm12-17').forced).toBeNull();
    const carrying = '.....' + '..o..' + '.xxx.' + '.o.o.' + '.....';
    // Landing on 17 carries 16 and 18. The vacated 12 still lies between 11 and 13, but a move
    // that turned pieces forces nothing.
    const next = play(coGanhPosition(rows(carrying), { sandwich: false, surround: false }), 'm12-17');
    expect(next.flipped).toEqual([16, 18]);
    expect(next.forced).toBeNull();
  });

  test('no forcing when no enemy piece is linked to the vacated point', () => {
    const far = '....o' + '.....' + '.xxx.' + '.....' + '.....';
    expect(play(coGanhPosition(rows(far)), 'm12-17').forced).toBeNull();
  });
});

describe('the end', () => {
  test('a side left without pieces loses ("captured")', () => {
    const state = coGanhPosition(rows('.....' + '.....' + 'o.o..' + '.x...' + '.....'), OFF);
    const next = play(state, 'm16-11');
    expect(next.ended).toBe('captured');
    expect(next.turn).toBe(0);
    expect(next.forced).toBeNull();
    expect(CO_GANH_RULES.result(next)).toEqual({ status: 'ended', scores: [1, 0], reason: 'captured', winner: 0 });
    expect(CO_GANH_RULES.legalMoves(next)).toEqual([]);
  });

  test('a side whose pieces cannot move loses ("blocked")', () => {
    const state = coGanhPosition(rows('ox...' + 'x....' + '..x..' + '.....' + '.....'), OFF);
    // Landing on 6 fills the last free link of point 0, whose links are 1, 5 and 6. Surround is
    // off here; with it on, the closed piece would turn instead of being left blocked.
    const next = play(state, 'm12-6');
    expect(next.ended).toBe('blocked');
    expect(CO_GANH_RULES.result(next)).toEqual({ status: 'ended', scores: [1, 0], reason: 'blocked', winner: 0 });
  });

  test.each([
    { name: 'equal counts draw', board: 'x...................' + '....o', result: { status: 'ended', scores: [0.5, 0.5], reason: 'count' } },
    { name: 'more pieces win', board: 'x.......x...........' + '....o', result: { status: 'ended', scores: [1, 0], reason: 'count', winner: 0 } },
  ])('a position seen three times, the start counted, ends with a count: $name', ({ board, result }) => {
    let state = coGanhPosition(rows(board), OFF);
    const shuffle = ['m0-1', 'm24-23', 'm1-0', 'm23-24'];
    // Seven of the eight moves are played first, to show the game still open. The eighth brings
    // the start position back for its third count: at the start, after move 4 and after move 8.
    for (const text of [...shuffle, ...shuffle.slice(0, 3)]) state = play(state, text);
    expect(state.ended).toBeNull();
    state = play(state, 'm23-24');
    expect(state.ended).toBe('count');
    expect(state.turn).toBe(1);
    // The turn stays at seat 1, who moved last, yet the key ends in x, the side that would have
    // moved next.
    expect(state.seen.filter((key) => key === `${state.board}x`)).toHaveLength(3);
    expect(CO_GANH_RULES.result(state)).toEqual(result);
  });
});

describe('move texts', () => {
  test('parse and write', () => {
    expect(CO_GANH_RULES.parseMove('m21-16')).toEqual({ from: 21, to: 16 });
    expect(CO_GANH_RULES.parseMove('m0-5')).toEqual({ from: 0, to: 5 });
    expect(CO_GANH_RULES.serializeMove({ from: 3, to: 8 })).toBe('m3-8');
    expect(() => CO_GANH_RULES.parseMove('m05-6')).toThrow("Malformed cờ gánh move 'm05-6'");
  });

  // From 21 to 11 is two rows up, so it is no link. The last row names a move that is legal at the
  // start, but a text is not a move record and is refused all the same.
  test.each([
    ['a move to an occupied point', { from: 14, to: 19 }, 'Illegal move m14-19 for player 0'],
    ['a move off the links', { from: 21, to: 11 }, 'Illegal move m21-11 for player 0'],
    ['an enemy piece', { from: 0, to: 5 }, 'Illegal move m0-5 for player 0'],
    ['a point off the board', { from: 24, to: 29 }, 'Illegal move m24-29 for player 0'],
    ['no move record', null, 'Illegal move null for player 0'],
    ['a text', 'm21-16', 'Illegal move m21-16 for player 0'],
  ])('%s is refused', (_name, move, message) => {
    const state = CO_GANH_RULES.initialState();
    expect(CO_GANH_RULES.isLegal(state, move as never)).toBe(false);
    expect(() => CO_GANH_RULES.applyMove(state, move as never)).toThrow(message);
  });
});
