/*
 * Checks the lesson position queries on small boards whose answers can be worked out by hand.
 * Lone-piece reach needs no FEN; captures, checks, mates and safe squares need one the chess rules
 * accept; material and pawn structure read just the placement field. Every query loads its
 * position afresh, so no state passes between tests. Results are sorted where only the set matters
 * and compared as returned where the order is part of the promise.
 */
import { describe, expect, test } from 'vitest';
import {
  captureMoves,
  captureTargets,
  checkingMoves,
  doubledPawns,
  hangingCaptureTargets,
  isCheckmate,
  isLegalMoveText,
  isolatedPawns,
  keySquares,
  legalMoveTexts,
  matingMoves,
  materialBalance,
  moveTargetsFrom,
  movesStoppingMate,
  outpostSquares,
  passedPawns,
  pawnSquares,
  pieceReachSquares,
  positionStatus,
  safeMovesFrom,
  squareName,
  stateAfterMove,
  stateFromFen,
} from './queries';

/**
 * Copies first, because sort() reorders in place and would change the list under test.
 */
const sorted = (list: readonly string[]) => [...list].sort();

describe('lone-piece reach', () => {
  test.each([
    ['knight in a corner', 'n', 'a1', [], ['b3', 'c2']],
    ['knight beside its own pawn', 'n', 'h8', ['f7'], ['g6']],
    ['rook short of its pawn', 'r', 'a1', ['a4'], ['b1', 'c1', 'd1', 'e1', 'f1', 'g1', 'h1', 'a2', 'a3']],
    ['bishop short of its pawn', 'b', 'd4', ['f6'], ['e5', 'e3', 'f2', 'g1', 'c5', 'b6', 'a7', 'c3', 'b2', 'a1']],
    ['king on the edge', 'k', 'e1', [], ['f1', 'd1', 'e2', 'f2', 'd2']],
    [
      'queen in a corner, diagonal walled',
      'q',
      'h8',
      ['g7'],
      ['g8', 'f8', 'e8', 'd8', 'c8', 'b8', 'a8', 'h7', 'h6', 'h5', 'h4', 'h3', 'h2', 'h1'],
    ],
    ['pawn', 'p', 'e2', [], []],
  ])('%s', (_label, piece, from, blocks, expected) => {
    // Compared unsorted, since the order is fixed: direction by direction, nearest square first.
    // The bishop on d4 stops at e5 because f6 is blocked, then goes on with e3, f2, g1. A pawn has
    // no entry in the move table and reaches nothing.
    expect(pieceReachSquares(piece, from, blocks)).toEqual(expected);
  });

  test('a start square that is not a square is refused', () => {
    expect(() => pieceReachSquares('n', 'z9')).toThrow("Invalid square 'z9'");
  });

  test.each([
    [0, 1, 'a1'],
    [7, 8, 'h8'],
    [8, 1, undefined],
    [0, 0, undefined],
    [-1, 4, undefined],
    [1.5, 2, undefined],
  ])('squareName(%s, %s)', (file, rank, expected) => {
    // Files count from 0 and ranks from 1, so (0, 0) is off the board. The undefined result is
    // also what ends a sliding piece's ray at the edge.
    expect(squareName(file, rank)).toBe(expected);
  });
});

describe('legal moves and captures', () => {
  test('a pawn on the seventh rank reaches its square once per promotion piece', () => {
    // The promotion letter is the fifth character of a move text and is cut off, so four different
    // moves leave four equal targets.
    expect(moveTargetsFrom('4k3/P7/8/8/8/8/8/4K3 w - - 0 1', 'a7')).toEqual(['a8', 'a8', 'a8', 'a8']);
  });

  test('a finished game has no legal moves', () => {
    expect(legalMoveTexts('R5k1/5ppp/8/8/8/8/8/6K1 b - - 0 1')).toEqual([]);
    // King and bishop against king is already a draw, so the list is empty although White's pieces
    // could still move.
    expect(legalMoveTexts('4k3/8/8/8/8/8/8/3BK3 w - - 0 1')).toEqual([]);
  });

  test('two pieces that can take on one square list it once; each capture is its own move', () => {
    const fen = '4k3/8/8/3p4/8/2N5/8/3RK3 w - - 0 1';
    expect(sorted(captureMoves(fen))).toEqual(['c3d5', 'd1d5']);
    expect(captureTargets(fen)).toEqual(['d5']);
  });

  test('an en passant capture lands on an empty square and is no capture here', () => {
    const fen = '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1';
    expect(isLegalMoveText(fen, 'e5d6')).toBe(true);
    // Captures are recognised by a piece on the target square, and d6 is empty here.
    expect(captureMoves(fen)).toEqual([]);
  });

  test.each([
    // d5 is defended by the e6 pawn though White attacks it twice; the knight on b5 stands alone.
    ['defended despite two attackers', '4k3/8/4p3/1n1p4/8/2N5/8/3RK3 w - - 0 1', ['b5']],
    ['Black to move takes an undefended rook', '4k3/8/8/8/8/8/r7/R3K3 b - - 0 1', ['a1']],
    ['a rook guarded by a rook', '4k3/8/8/8/8/8/rr6/R3K3 w - - 0 1', []],
    ['nothing to take', '4k3/8/8/8/8/8/8/4K3 w - - 0 1', []],
  ])('hanging targets: %s', (_label, fen, expected) => {
    // Defenders are looked up for the side not to move. In the third row the rook on b2 guards a2,
    // so the capture from a1 is possible but the target is not hanging.
    expect(sorted(hangingCaptureTargets(fen))).toEqual(expected);
  });

  test('a capture target that is defended is still a capture target', () => {
    expect(sorted(captureTargets('4k3/8/4p3/1n1p4/8/2N5/8/3RK3 w - - 0 1'))).toEqual(['b5', 'd5']);
  });
});

describe('checks and mates', () => {
  test.each([
    ['a queen has five checks', '4k3/8/8/8/8/8/8/3QK3 w - - 0 1', ['d1a4', 'd1d7', 'd1d8', 'd1e2', 'd1h5']],
    ['a pawn checks by advancing', '8/8/3k4/8/4P3/8/8/4K3 w - - 0 1', ['e4e5']],
    ['a discovered check counts', '4k3/8/8/8/4N3/8/8/4RK2 w - - 0 1', ['e4c3', 'e4c5', 'e4d2', 'e4d6', 'e4f2', 'e4f6', 'e4g3', 'e4g5']],
  ])('checking moves: %s', (_label, fen, expected) => {
    // Checks that lose the queen, such as d1d7, count too. In the last row each of the knight's
    // eight moves opens the e-file for the rook.
    expect(sorted(checkingMoves(fen))).toEqual(expected);
  });

  test('checking moves keep the rules order', () => {
    const fen = '4k3/8/8/8/8/8/8/3QK3 w - - 0 1';
    const checks = checkingMoves(fen);
    expect(legalMoveTexts(fen).filter((move) => checks.includes(move))).toEqual(checks);
  });

  test.each([
    ['back rank', '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1', ['a1a8']],
    ['a queen mate and a rook mate', 'k7/7R/1K6/8/8/8/8/3Q4 w - - 0 1', ['d1d8', 'h7h8']],
    ['promotions that mate', '7k/4PK1p/8/8/8/8/8/8 w - - 0 1', ['e7e8q', 'e7e8r']],
    ['only the knight promotion mates', '6br/5Ppk/6pp/8/8/8/8/K7 w - - 0 1', ['f7f8n']],
    ['no mate', '4k3/8/8/8/8/8/8/R3K3 w - - 0 1', []],
  ])('mating moves: %s', (_label, fen, expected) => {
    expect(sorted(matingMoves(fen))).toEqual(expected);
  });

  test('every move but the king into the corner stops the back-rank mate', () => {
    const fen = '6k1/5ppp/8/8/8/8/8/R5K1 b - - 0 1';
    expect(sorted(movesStoppingMate(fen))).toEqual(sorted(['g8f8', 'f7f6', 'f7f5', 'g7g6', 'g7g5', 'h7h6', 'h7h5']));
    // Shows that g8h8 is legal, so it is missing above because a1a8 still mates after it; after
    // g8f8 the king can escape through e7.
    expect(legalMoveTexts(fen)).toContain('g8h8');
  });

  test.each([
    ['stalemate', 'k7/8/1Q6/8/8/8/8/7K b - - 0 1', 'stalemate'],
    ['check, not mate', '4k3/8/8/8/8/8/8/4RK2 b - - 0 1', 'check'],
    ['checkmate', 'R5k1/5ppp/8/8/8/8/8/6K1 b - - 0 1', 'checkmate'],
    ['drawn by insufficient material', '4k3/8/8/8/8/8/8/3BK3 b - - 0 1', 'quiet'],
    ['a check in a drawn ending', '4k3/8/8/1B6/8/8/8/4K3 b - - 0 1', 'check'],
    ['the start', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 'quiet'],
  ])('status: %s', (_label, fen, expected) => {
    // Only checkmate and stalemate are reported as endings. A draw by insufficient material falls
    // through to the check test, which is why the two bishop endings differ.
    expect(positionStatus(fen)).toBe(expected);
  });

  test('isCheckmate sees a mate of either side', () => {
    expect(isCheckmate(stateFromFen('R5k1/5ppp/8/8/8/8/8/6K1 b - - 0 1'))).toBe(true);
    expect(isCheckmate(stateFromFen('6k1/8/8/8/8/8/5PPP/r5K1 w - - 0 1'))).toBe(true);
    expect(isCheckmate(stateFromFen('k7/8/1Q6/8/8/8/8/7K b - - 0 1'))).toBe(false);
    expect(isCheckmate(stateAfterMove('6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1', 'a1a8'))).toBe(true);
  });

  test('a FEN the rules refuse fails with their error', () => {
    expect(() => legalMoveTexts('8/8/8/8/8/8/8/4K3 w - - 0 1')).toThrow('Invalid start FEN');
    expect(() => stateAfterMove('4k3/8/8/8/8/8/8/R3K3 w - - 0 1', 'a1b2')).toThrow('Illegal move a1b2');
  });
});

describe('safe squares', () => {
  test('a rook attacked by a pawn keeps off the pawn and the king', () => {
    const fen = '4k3/8/8/2p5/3R4/8/8/4K3 w - - 0 1';
    // Attackers are looked up after the move is made. Of the rook's 14 moves three drop out: b4 is
    // hit by the c5 pawn, d7 and d8 by the king.
    expect(sorted(safeMovesFrom(fen, 'd4'))).toEqual(
      sorted(['d4d5', 'd4d6', 'd4d3', 'd4d2', 'd4d1', 'd4c4', 'd4a4', 'd4e4', 'd4f4', 'd4g4', 'd4h4']),
    );
  });

  test('taking a defended piece is not safe; a square its own move uncovers is', () => {
    // The queen takes the rook on d8 (defended by the king); on e2 it is shielded by nothing but
    // the bishop on b5 that its own move does not affect.
    const fen = '3rk3/8/8/1b6/8/8/8/3QK3 w - - 0 1';
    const safe = safeMovesFrom(fen, 'd1');
    expect(safe).not.toContain('d1d8');
    expect(safe).not.toContain('d1e2');
    expect(safe).toContain('d1c2');
  });

  test('Black to move: the opponent is White', () => {
    // The king covers f1 and the rook b1, which leaves four of the knight's six moves.
    expect(sorted(safeMovesFrom('4k3/8/8/8/8/8/3n4/R3K3 b - - 0 1', 'd2'))).toEqual(
      ['d2b3', 'd2c4', 'd2e4', 'd2f3'],
    );
  });
});

describe('material and pawn structure', () => {
  test.each([
    ['the start', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 0],
    ['two rooks against a lone king', '4k3/8/8/8/8/8/8/RR2K3 w - - 0 1', 10],
    ['a rook against rook and pawn', '4k3/p7/r7/8/8/8/8/R3K3 w - - 0 1', -1],
    ['a bare placement field', '4k3/8/8/8/8/8/8/Q3K3', 9],
  ])('balance: %s', (_label, fen, expected) => {
    expect(materialBalance(fen)).toBe(expected);
  });

  const STRUCTURE = '4k3/7p/3p4/7P/4P1P1/2P5/P1P5/4K3 w - - 0 1';

  test('pawns are listed from rank 8 down, file a to h', () => {
    expect(pawnSquares(STRUCTURE, 'w')).toEqual(['h5', 'e4', 'g4', 'c3', 'a2', 'c2']);
    expect(pawnSquares(STRUCTURE, 'b')).toEqual(['h7', 'd6']);
  });

  test.each([
    ['isolated', isolatedPawns, 'w', ['e4', 'c3', 'a2', 'c2']],
    ['doubled', doubledPawns, 'w', ['c3', 'c2']],
    ['passed', passedPawns, 'w', ['a2']],
    ['isolated black', isolatedPawns, 'b', ['h7', 'd6']],
    ['passed black', passedPawns, 'b', []],
  ] as const)('%s pawns', (_label, query, color, expected) => {
    // Isolation looks at files alone: c2 and c3 share a file, but with no pawn on b or d both are
    // isolated. Only a2 is passed, as d6 holds back the c- and e-pawns and h7 the g- and h-pawns.
    expect(query(STRUCTURE, color)).toEqual(expected);
  });

  test('an enemy pawn level with or behind a pawn does not stop it being passed', () => {
    // White b6 with Black's c5 one rank behind it on the next file, and Black's a6 level with it.
    expect(passedPawns('4k3/8/pP6/2p5/8/8/8/4K3 w - - 0 1', 'w')).toEqual(['b6']);
    expect(passedPawns('4k3/2p5/1P6/8/8/8/8/4K3 w - - 0 1', 'w')).toEqual([]);
    // Pawns that have passed each other on neighbouring files are both passed.
    expect(passedPawns('4k3/8/8/2P5/3p4/8/8/4K3 w - - 0 1', 'w')).toEqual(['c5']);
    // Ahead means towards lower ranks for Black, so White's pawn on c5 is already behind d4, while
    // c4 in the next check is still in front of d5.
    expect(passedPawns('4k3/8/8/2P5/3p4/8/8/4K3 w - - 0 1', 'b')).toEqual(['d4']);
    expect(passedPawns('4k3/8/8/3p4/2P5/8/8/4K3 w - - 0 1', 'b')).toEqual([]);
  });

  // Only pawns on neighbouring files can chase, so f7 rules out e5 but not f6 on its own file. The
  // result runs by rank from 4 up, then from file a to h.
  test('outposts on ranks 4 to 6, a square holding a piece among them', () => {
    // d4 supports c5 (which holds a knight) and e5; f7 can chase e5. e5 supports d6 and f6.
    expect(outpostSquares('4k3/5p2/8/2n1P3/3P4/8/8/4K3 w - - 0 1')).toEqual(['c5', 'd6', 'f6']);
  });

  test.each([
    ['e4', ['d6', 'e6', 'f6']],
    ['c5', ['b6', 'c6', 'd6', 'b7', 'c7', 'd7']],
    ['d7', ['c8', 'd8', 'e8']],
    ['a2', ['a4', 'b4']],
    ['h6', ['g7', 'h7', 'g8', 'h8']],
  ])('key squares of a pawn on %s', (pawn, expected) => {
    // Up to rank 4 just the rank two ahead counts, from rank 5 the next two ranks. Squares off the
    // board are dropped, so d7 keeps only rank 8 and a2 only two files.
    expect(keySquares(pawn)).toEqual(expected);
  });
});
