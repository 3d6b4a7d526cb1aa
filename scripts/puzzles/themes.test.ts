/*
 * Runs detectThemes on small positions and checks one theme name per case against the set it
 * returns. The first table lists lines that must earn the theme, the second lines that must not.
 * Each case goes through the input helper, is replayed move by move from its FEN, and shares no
 * state with the others. The moves must therefore be legal in turn, since chess.js throws on an
 * illegal one and the case then fails.
 */
import { describe, expect, test } from 'vitest';
import { detectThemes, type ThemeInput } from './themes';

/**
 * The default lastMove need not fit the position: without a before position only its target square
 * is read and no capture is assumed. Cases that depend on what was just taken pass both through
 * extra, which is spread last and so wins.
 */
const input = (fen: string, moves: string[], extra: Partial<ThemeInput> = {}): ThemeInput => ({ fen, lastMove: 'a7a6', moves, ...extra });

describe('theme rules', () => {
  // Moves alternate from the solver, so even indexes are the solver's. In the first row the knight
  // on c7 attacks the king and the rook on a8, and index 2 takes that rook, which confirms the
  // fork. The last row needs scores as well: 0 after a pass is below 100 and 600 after the reply
  // is at least 250.
  test.each([
    ['knight fork of king and rook, then the rook taken', input('r3k3/8/8/1N6/8/8/8/4K3 w - - 0 1', ['b5c7', 'e8d7', 'c7a8']), 'fork'],
    ['rook skewer of king and rook', input('8/8/8/r3k3/8/8/8/4K2R w - - 0 1', ['h1h5', 'e5d4', 'h5a5']), 'skewer'],
    ['rook pins a knight to its king and a pawn takes it', input('4k3/p7/8/4n3/3P4/8/8/R5K1 w - - 0 1', ['a1e1', 'a7a6', 'd4e5']), 'pin'],
    ['discovered check by the bishop behind the knight', input('8/6k1/8/8/3N4/8/8/B5K1 w - - 0 1', ['d4b5']), 'discoveredAttack'],
    ['knight and rook give check together', input('4k3/8/8/8/4N3/8/8/4RK2 w - - 0 1', ['e4f6']), 'doubleCheck'],
    ['x-ray through the recapturing rook', input('2r3k1/5ppp/Q7/2r5/8/8/5PPP/2R3K1 w - - 0 1', ['a6c8', 'c5c8', 'c1c8']), 'xRayAttack'],
    ['a knight cuts the rook off the back rank', input('1r5k/p5pp/2N5/8/8/8/5PPP/4R1K1 w - - 0 1', ['c6d8', 'a7a6', 'e1e8']), 'interference'],
    ['the bishop clears the file for the rook', input('6k1/5ppp/8/8/4B3/8/8/4R1K1 w - - 0 1', ['e4h7', 'g8h7', 'e1e8']), 'clearance'],
    ['the queen is pulled off the knight', input('3r2k1/2q2ppp/8/2n5/8/8/5QPP/3R2K1 w - - 0 1', ['d1d8', 'c7d8', 'f2c5']), 'deflection'],
    ['the king is drawn onto h8 and checked there', input('6k1/5pp1/8/8/8/8/6P1/3Q1K1R w - - 0 1', ['h1h8', 'g8h8', 'd1h5']), 'attraction'],
    ['the knight guarding h7 is taken', input('6k1/5ppp/5n2/6NQ/8/8/1B6/6K1 w - - 0 1', ['b2f6', 'g7f6', 'h5h7']), 'capturingDefender'],
    ['the bishop on a2 has no way out', input('4k3/8/8/8/8/8/bPP5/R1K5 w - - 0 1', ['b2b3', 'e8e7', 'a1a2']), 'trappedPiece'],
    ['a check first, the recapture after', input('4k3/8/8/8/7Q/2b5/1P6/6K1 w - - 0 1', ['h4e4', 'e8f7', 'b2c3'], { lastMove: 'b4c3', before: '4k3/8/8/8/1b5Q/2N5/1P6/6K1 b - - 0 1' }), 'intermezzo'],
    ['a loose knight taken', input('4k3/8/8/3n4/8/8/3Q4/4K3 w - - 0 1', ['d2d5'], { lastMove: 'd8e8', before: '3k4/8/8/3n4/8/8/3Q4/4K3 b - - 0 1' }), 'hangingPiece'],
    ['smothered by the knight', input('6rk/6pp/8/6N1/8/8/8/6K1 w - - 0 1', ['g5f7']), 'smothered'],
    ['the rook mates on the back rank', input('6k1/5ppp/8/8/8/8/5PPP/R5K1 w - - 0 1', ['a1a8']), 'backRank'],
    ['a pawn becomes a queen', input('8/P7/8/8/8/8/k7/6K1 w - - 0 1', ['a7a8q']), 'promotion'],
    ['a pawn becomes a knight', input('8/P7/8/8/8/8/k7/6K1 w - - 0 1', ['a7a8n']), 'underPromotion'],
    ['the pawn beside the uncastled king taken early', input('r1bqk1nr/pppp1ppp/2n5/2b1p3/2B1P3/5Q2/PPPP1PPP/RNB1K1NR w KQkq - 4 4', ['f3f7']), 'f7'],
    ['only kings and pawns', input('8/8/4k3/8/4P3/4K3/8/8 w - - 0 1', ['e3d4']), 'pawnEnding'],
    ['the opponent must move and that loses', input('8/8/4k3/8/4P3/4K3/8/8 w - - 0 1', ['e3d4', 'e6d6', 'e4e5'], { passScores: [0], replyScores: [600] }), 'zugzwang'],
  ])('%s', (_, puzzle, theme) => {
    // Other themes may be present too: the back rank case also yields mateIn1.
    expect([...detectThemes(puzzle).themes]).toContain(theme);
  });

  // The zugzwang row keeps the scores 0 and 600 but has the rook check from a6, which alone rules
  // the theme out. The f7 row takes a queen instead of a pawn, with the king off e8 and nine
  // pieces on the board where 22 are needed.
  test.each([
    ['a recapture is no hanging piece', input('4k3/8/8/3n4/8/8/3Q4/4K3 w - - 0 1', ['d2d5'], { lastMove: 'c3d5', before: '4k3/8/8/3P4/8/2n5/3Q4/4K3 b - - 0 1' }), 'hangingPiece'],
    ['a quiet king step shows no fork', input('r3k3/8/8/1N6/8/8/8/4K3 w - - 0 1', ['e1d2']), 'fork'],
    ['a fork of two pawns is no fork', input('4k3/8/2p1p3/8/3N4/8/8/4K3 w - - 0 1', ['d4b5']), 'fork'],
    ['no zugzwang while the opponent is in check', input('8/8/4k3/8/8/4K3/8/R7 w - - 0 1', ['a1a6', 'e6d5', 'a6a5'], { passScores: [0], replyScores: [600] }), 'zugzwang'],
    ['f7 taken in an ending is no opening blow', input('8/3Q1q1k/1K3P2/6P1/4p3/8/2P5/4r3 w - - 4 13', ['d7f7']), 'f7'],
    ['a mate by a rook not on the back rank', input('7k/7p/8/8/8/8/8/K5R1 w - - 0 1', ['g1g8']), 'smothered'],
  ])('%s', (_, puzzle, theme) => {
    // Spell the theme exactly as the detector does, because an unknown name would pass here.
    expect([...detectThemes(puzzle).themes]).not.toContain(theme);
  });
});
