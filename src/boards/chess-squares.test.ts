/*
 * Checks the pure chess board helpers: reading and writing FEN placements, square order and
 * naming, and the slides inferred between two positions. Positions for the slide cases come mostly
 * from playing real moves through CHESS_RULES, so the helpers are tested against the FEN text the
 * rules produce. The rest are short hand-written FENs for situations that would take many moves to
 * reach. No state is shared between tests.
 */
import { describe, expect, test } from 'vitest';
import { CHESS_RULES, CHESS_START_FEN } from '../rules/chess';
import {
  chessBoardSquares,
  chessSquareLabel,
  chessSquareOrigin,
  diffFenSlides,
  fenPlacementFromSquares,
  isLightSquare,
  parseFenPlacement,
  svgDataUrl,
} from './chess-squares';

/**
 * Plays coordinate moves such as "e2e4" in order from the start position, or from a given FEN, and
 * returns the resulting FEN. An empty list gives the FEN of the initial state.
 */
function fenAfter(moves: string[], start = CHESS_START_FEN): string {
  let state = CHESS_RULES.initialState({ startFen: start });
  for (const m of moves) state = CHESS_RULES.applyMove(state, CHESS_RULES.parseMove(m));
  return state.fen;
}

describe('placements', () => {
  test('parses the start position with colours and types', () => {
    const map = parseFenPlacement(CHESS_START_FEN);
    expect(Object.keys(map)).toHaveLength(32);
    expect(map.e1).toEqual({ color: 'w', type: 'k' });
    expect(map.d8).toEqual({ color: 'b', type: 'q' });
    expect(map.g8).toEqual({ color: 'b', type: 'n' });
    expect(map.e4).toBeUndefined();
  });

  test('reads only the placement field and skips digit runs', () => {
    // This FEN has no spaces or further fields. Row index 3 is rank 8 − 3 = 5, and the leading 3
    // in "3N4" skips files a to c, which puts the knight on d5.
    expect(parseFenPlacement('8/8/8/3N4/8/8/8/k6K')).toEqual({
      d5: { color: 'w', type: 'n' },
      a1: { color: 'b', type: 'k' },
      h1: { color: 'w', type: 'k' },
    });
  });

  test('writes a placement back, empty runs as their length', () => {
    const start = CHESS_START_FEN.split(' ')[0];
    // Turns the parsed pieces back into FEN letters, upper case for white, so the next check is a
    // full round trip.
    const letters = Object.fromEntries(
      Object.entries(parseFenPlacement(start)).map(([sq, p]) => [sq, p.color === 'w' ? p.type.toUpperCase() : p.type]),
    );
    expect(fenPlacementFromSquares(letters)).toBe(start);
    expect(fenPlacementFromSquares({ e4: 'P', a8: 'k', h1: 'K' })).toBe('k7/8/8/8/4P3/8/8/7K');
    expect(fenPlacementFromSquares({})).toBe('8/8/8/8/8/8/8/8');
  });
});

describe('squares', () => {
  test('display order from the top left, both orientations', () => {
    const white = chessBoardSquares();
    expect(white.slice(0, 3)).toEqual(['a8', 'b8', 'c8']);
    expect(white[63]).toBe('h1');
    const black = chessBoardSquares(true);
    // Flipped: h1 top left, a1 top right, a8 bottom right.
    expect(black[0]).toBe('h1');
    expect(black[7]).toBe('a1');
    expect(black[8]).toBe('h2');
    expect(black[63]).toBe('a8');
    // Flipped, a1 has index 7 in display order: column 7, row 0, hence x = 700.
    expect(chessSquareOrigin('a1', true)).toEqual({ x: 700, y: 0 });
    expect(chessSquareOrigin('a1')).toEqual({ x: 0, y: 700 });
    expect(new Set(black)).toEqual(new Set(white));
  });

  test('square colours and labels', () => {
    // File index plus rank decides the colour: a1 gives 0 + 1, odd and dark; h1 gives 7 + 1, even
    // and light.
    expect(isLightSquare('a1')).toBe(false);
    expect(isLightSquare('h1')).toBe(true);
    expect(isLightSquare('a8')).toBe(true);
    expect(chessSquareLabel('e4', { color: 'w', type: 'n' })).toBe('e4, Mã trắng');
    expect(chessSquareLabel('c6', { color: 'b', type: 'n' })).toBe('c6, Mã đen');
    expect(chessSquareLabel('e4')).toBe('e4, ô trống');
  });

  test('data addresses are percent-encoded', () => {
    expect(svgDataUrl('<svg a="#1"/>')).toBe('data:image/svg+xml,%3Csvg%20a%3D%22%231%22%2F%3E');
  });
});

describe('diffFenSlides', () => {
  const castle = 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1';
  const enPassant = 'k7/8/8/3pP3/8/8/8/K7 w - d6 0 1';
  const promote = 'k7/4P3/8/8/8/8/8/K7 w - - 0 1';
  const capturePromote = 'k4r2/4P3/8/8/8/8/8/K7 w - - 0 1';
  const italian = ['e2e4', 'e7e5', 'g1f3', 'b8c6'];

  // Expected slides follow the scan of gained squares from a8 to h1, not the order of play. That
  // is why castling lists the rook (f1) before the king (g1). Empty results arise differently: the
  // fresh game gains four squares, more than two; the undone capture regains a black pawn on d5
  // with no black piece lost to supply it; the knight on e4 likewise has no source.
  test.each([
    ['a plain move', CHESS_START_FEN, fenAfter(['e2e4']), [['e2', 'e4', 'wp']]],
    ['a capture', fenAfter(['e2e4', 'd7d5']), fenAfter(['e2e4', 'd7d5', 'e4d5']), [['e4', 'd5', 'wp']]],
    ['castling: king and rook', castle, fenAfter(['e1g1'], castle), [['h1', 'f1', 'wr'], ['e1', 'g1', 'wk']]],
    ['en passant: the capturing pawn', enPassant, fenAfter(['e5d6'], enPassant), [['e5', 'd6', 'wp']]],
    ['a promotion: pawn to new piece', promote, fenAfter(['e7e8n'], promote), [['e7', 'e8', 'wn']]],
    ['a capture-promotion', capturePromote, fenAfter(['e7f8q'], capturePromote), [['e7', 'f8', 'wq']]],
    ['two moves back', fenAfter(italian), fenAfter(['e2e4', 'e7e5']), [['c6', 'b8', 'bn'], ['f3', 'g1', 'wn']]],
    ['an undone move', fenAfter(['e2e4']), CHESS_START_FEN, [['e4', 'e2', 'wp']]],
    ['an undone capture', fenAfter(['e2e4', 'd7d5', 'e4d5']), fenAfter(['e2e4', 'd7d5']), []],
    ['a fresh game', fenAfter(italian), CHESS_START_FEN, []],
    ['a piece out of nowhere', CHESS_START_FEN, 'rnbqkbnr/pppppppp/8/8/4N3/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', []],
    ['the same position', CHESS_START_FEN, CHESS_START_FEN, []],
  ])('%s', (_name, before, after, expected) => {
    // Flattens each slide to from, to and a code such as "wp" to keep the table readable.
    const slides = diffFenSlides(before, after).map((s) => [s.from, s.to, s.piece.color + s.piece.type]);
    expect(slides).toEqual(expected);
  });
});
