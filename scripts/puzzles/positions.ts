// Start positions for the puzzle miner: named openings, short varied openings, and generated
// attacking and ending placements. Everything is drawn from a seeded generator, so a run can be
// repeated.
import { Chess } from 'chess.js';
import { seededRandom } from '../../src/rules/random';
import { OPENING_MOVES } from './themes';

export const mulberry32 = seededRandom;

export type MineMode = 'game' | 'opening' | 'attack' | 'pattern' | 'promote' | 'zug' | 'pawn' | 'rook' | 'queen' | 'minor';

/** The six named openings by their defining moves. */
export const OPENINGS = OPENING_MOVES;

const FIRST_MOVES: readonly (readonly string[])[] = [
  ['e2e4', 'e7e5'], ['d2d4', 'g8f6'], ['c2c4'], ['g1f3'], ['e2e4', 'd7d6'], ['d2d4', 'd7d5', 'g1f3'],
  ['e2e4', 'e7e5', 'f2f4'], ['e2e4', 'g7g6'], ['b2b3'], ['d2d4', 'f7f5'], ['e2e4', 'd7d5'], ['g2g3'],
];

/** Openings where White's bishop or queen soon eyes f7 while Black's king is still at home. */
export const F7_STARTS: readonly (readonly string[])[] = [
  ['e2e4', 'e7e5', 'f1c4'], ['e2e4', 'e7e5', 'g1f3', 'd7d6', 'f1c4'], ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4', 'g8f6'],
  ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4', 'f8c5'], ['e2e4', 'e7e5', 'b1c3', 'b8c6', 'f1c4'], ['e2e4', 'd7d6', 'd2d4', 'g8f6', 'b1c3', 'e7e5'],
  ['e2e4', 'e7e5', 'f2f4', 'e5f4', 'f1c4'], ['e2e4', 'e7e5', 'd2d4', 'e5d4', 'c2c3', 'd4c3', 'f1c4'],
];

/** Share of "opening" games that start from one of the f7 lines instead of a named opening. */
export const F7_SHARE = 0.3;

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
const FILES = 'abcdefgh';

export function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)];
}

export type Board = Map<string, string>;

function placementOf(board: Board): string {
  const rows: string[] = [];
  for (let rank = 8; rank >= 1; rank--) {
    let row = '';
    let empty = 0;
    for (const file of FILES) {
      const piece = board.get(file + rank);
      if (!piece) empty++;
      else {
        if (empty) row += empty;
        empty = 0;
        row += piece;
      }
    }
    rows.push(row + (empty ? empty : ''));
  }
  return rows.join('/');
}

export function place(board: Board, piece: string, squares: readonly string[], random: () => number): boolean {
  const free = squares.filter((square) => !board.has(square));
  if (free.length === 0) return false;
  board.set(pick(free, random), piece);
  return true;
}

export function squaresOn(ranks: readonly number[], files = FILES): string[] {
  return ranks.flatMap((rank) => [...files].map((file) => file + rank));
}

/** A legal position text for the placement, or null: both kings, no pawn on an end rank, side not to move not in check. */
export function legalPosition(board: Board, turn: 'w' | 'b'): string | null {
  for (const [square, piece] of board) if ((piece === 'p' || piece === 'P') && (square[1] === '1' || square[1] === '8')) return null;
  const fen = `${placementOf(board)} ${turn} - - 0 1`;
  try {
    const chess = new Chess(fen);
    const flipped = new Chess(`${placementOf(board)} ${turn === 'w' ? 'b' : 'w'} - - 0 1`);
    if (flipped.inCheck()) return null;
    const kings = [...board].filter(([, p]) => p === 'k' || p === 'K').map(([s]) => s);
    const [a, b] = kings;
    if (Math.abs(a.charCodeAt(0) - b.charCodeAt(0)) <= 1 && Math.abs(Number(a[1]) - Number(b[1])) <= 1) return null;
    if (chess.isGameOver()) return null;
    return fen;
  } catch {
    return null;
  }
}

function attackPlacement(random: () => number): Board {
  const board: Board = new Map();
  const king = pick(['g8', 'g8', 'h8', 'f8', 'b8', 'c8', 'h7', 'g7', 'e8', 'a8'], random);
  board.set(king, 'k');
  const kf = FILES.indexOf(king[0]);
  const shield = [kf - 1, kf, kf + 1].filter((f) => f >= 0 && f < 8).map((f) => FILES[f]);
  for (const file of shield) if (random() < 0.75) place(board, 'p', [file + (random() < 0.7 ? 7 : 6)], random);
  for (const piece of ['r', 'q', 'b', 'n', 'r', 'n', 'b'].filter(() => random() < 0.5)) place(board, piece, squaresOn([5, 6, 7, 8]), random);
  for (let i = 0; i < 1 + Math.floor(random() * 4); i++) place(board, 'p', squaresOn([5, 6, 7]), random);
  place(board, 'K', pick([['g1', 'h1', 'g2'], ['b1', 'c1'], ['e1', 'f1']], random), random);
  for (let i = 0; i < 2 + Math.floor(random() * 3); i++) place(board, 'P', squaresOn([2, 3, 4]), random);
  const attackers = ['Q', 'R', 'N', 'B', 'R', 'B', 'N'].filter((_, index) => index === 0 ? random() < 0.8 : random() < 0.5);
  for (const piece of attackers) place(board, piece, squaresOn([3, 4, 5, 6, 7]), random);
  return board;
}

function endingPlacement(mode: 'pawn' | 'rook' | 'queen' | 'minor', random: () => number): Board {
  const board: Board = new Map();
  place(board, 'K', squaresOn([1, 2, 3, 4, 5, 6, 7, 8]), random);
  place(board, 'k', squaresOn([1, 2, 3, 4, 5, 6, 7, 8]), random);
  const white = 1 + Math.floor(random() * 4);
  const black = Math.max(0, white - 1 + Math.floor(random() * 3) - 1);
  for (let i = 0; i < white; i++) place(board, 'P', squaresOn([2, 3, 4, 5, 6, 7]), random);
  for (let i = 0; i < black; i++) place(board, 'p', squaresOn([2, 3, 4, 5, 6, 7]), random);
  const extra: Record<typeof mode, readonly string[]> = { pawn: [], rook: ['R', 'r'], queen: ['Q', 'q'], minor: [pick(['N', 'B'], random), pick(['n', 'b'], random)] };
  for (const piece of extra[mode]) if (random() < 0.92) place(board, piece, squaresOn([1, 2, 3, 4, 5, 6, 7, 8]), random);
  return board;
}

export interface MineStart {
  readonly fen: string;
  readonly moves: readonly string[];
  readonly opening?: string;
  /** A made-up last move of the side not to move, and the position before it. */
  readonly last?: { readonly fenBefore: string; readonly move: string };
}

/**
 * Mating patterns around a black king: each entry is a piece and the squares it may stand on
 * (one is drawn); a square list may be empty for "leave out". White is to move.
 */
const PATTERNS: readonly (readonly [string, readonly string[]])[][] = [
  // smothered: a knight near f7, a queen that can check on g8, the king boxed in the corner
  [['k', ['h8']], ['r', ['g8', 'f8', 'e8']], ['p', ['g7']], ['p', ['h7']], ['N', ['g5', 'e5', 'd6', 'h6', 'e6', 'f5']], ['Q', ['d5', 'c4', 'b3', 'e6', 'a2', 'g3', 'd4']], ['K', ['g1', 'h1']]],
  // back rank: pawns in front of the king, a heavy piece on an open file
  [['k', ['g8', 'h8', 'f8']], ['p', ['f7']], ['p', ['g7']], ['p', ['h7']], ['R', ['e1', 'd1', 'c1', 'e3', 'd2', 'a1']], ['Q', ['', 'd3', 'b5', 'c2', 'e2']], ['r', ['', 'a8', 'c8', 'd7', 'e7']], ['K', ['g1', 'h1']]],
  // Anastasia: a knight on e7 or one step from it, a rook or queen to swing to the h-file
  [['k', ['h7', 'g8']], ['p', ['g7']], ['N', ['e7', 'c6', 'd5', 'g6', 'f5', 'c8']], ['R', ['d1', 'e1', 'e3', 'f3', 'd3']], ['Q', ['', 'h5', 'd1', 'f3', 'e4']], ['K', ['g1', 'h1', 'c1']]],
  // Arabian: a rook to the seventh rank or g-file, a knight to f6
  [['k', ['h8']], ['p', ['', 'g7']], ['R', ['b7', 'c7', 'd7', 'e7', 'g1', 'g3', 'a7']], ['N', ['f6', 'e4', 'g4', 'd5', 'h5', 'd7']], ['K', ['g1', 'c1', 'b1']]],
  // Boden: a king castled long, two bishops to cross on a6 and the dark diagonal
  [['k', ['c8', 'b8']], ['p', ['b7']], ['p', ['a7']], ['p', ['', 'c7']], ['n', ['d7', '']], ['r', ['d8', 'e8']], ['B', ['e2', 'd3', 'f1', 'c4']], ['B', ['f4', 'g3', 'h2', 'e5']], ['Q', ['c3', 'f3', 'e4', 'd4', 'b5']], ['K', ['g1', 'e1']]],
  // hook and dovetail: a queen next to the king guarded, a rook guarded by a knight guarded by a pawn
  [['k', ['e8', 'f8', 'g8', 'e7']], ['p', ['f7', '']], ['r', ['', 'h8']], ['Q', ['d5', 'c4', 'e4', 'h5', 'g4']], ['N', ['e5', 'f5', 'g5', 'e4']], ['R', ['', 'e1', 'h1']], ['P', ['', 'f4', 'd4', 'g4']], ['K', ['g1', 'c1']]],
];

function patternPlacement(random: () => number): Board {
  const board: Board = new Map();
  for (const [piece, squares] of pick(PATTERNS, random)) {
    const square = pick(squares, random);
    if (square && !board.has(square)) board.set(square, piece);
  }
  for (let i = 0; i < 2 + Math.floor(random() * 3); i++) place(board, 'P', squaresOn([2, 3]), random);
  for (let i = 0; i < 1 + Math.floor(random() * 3); i++) place(board, 'p', squaresOn([5, 6], 'abcde'), random);
  for (const piece of ['r', 'b', 'n', 'q'].filter(() => random() < 0.35)) place(board, piece, squaresOn([4, 5, 6, 7, 8], 'abcdef'), random);
  for (const piece of ['R', 'B', 'N'].filter(() => random() < 0.3)) place(board, piece, squaresOn([1, 2, 3, 4]), random);
  return board;
}

/** Kings close together among locked pawn pairs: where the side to move may have to give way. */
function lockedPawnPlacement(random: () => number): Board {
  const board: Board = new Map();
  const files = [...FILES].sort(() => random() - 0.5).slice(0, 1 + Math.floor(random() * 3));
  for (const f of files) {
    const r = 3 + Math.floor(random() * 3);
    board.set(f + r, 'P');
    board.set(f + (r + 1), 'p');
  }
  if (random() < 0.5) place(board, random() < 0.5 ? 'P' : 'p', squaresOn([3, 4, 5, 6]), random);
  place(board, 'K', squaresOn([3, 4, 5, 6], 'bcdefg'), random);
  place(board, 'k', squaresOn([3, 4, 5, 6], 'bcdefg'), random);
  return board;
}

function promotePlacement(random: () => number): Board {
  const board: Board = new Map();
  place(board, 'P', squaresOn([7]), random);
  if (random() < 0.5) place(board, 'P', squaresOn([5, 6, 7]), random);
  place(board, 'K', squaresOn([1, 2, 3, 4, 5, 6]), random);
  place(board, 'k', squaresOn([4, 5, 6, 7, 8]), random);
  for (const piece of ['q', 'r', 'b', 'n', 'R', 'N', 'B', 'p', 'p'].filter(() => random() < 0.3)) place(board, piece, squaresOn([2, 3, 4, 5, 6, 7, 8]), random);
  return board;
}

/** A made-up last move for black that leads to the position: a piece stepped back to where it came from. */
export function unmakeBlackMove(fen: string, random: () => number): { fenBefore: string; move: string } | null {
  const chess = new Chess(fen);
  const pieces = chess.board().flat().filter((cell) => cell && cell.color === 'b' && cell.type !== 'p');
  for (let attempt = 0; attempt < 30; attempt++) {
    const cell = pick(pieces, random);
    if (!cell) return null;
    const from = pick(squaresOn([1, 2, 3, 4, 5, 6, 7, 8]), random);
    if (chess.get(from as never)) continue;
    const board: Board = new Map();
    for (const c of chess.board().flat()) if (c) board.set(c.square, c.color === 'w' ? c.type.toUpperCase() : c.type);
    board.delete(cell.square);
    board.set(from, cell.type);
    const before = legalPosition(board, 'b');
    if (!before) continue;
    const probe = new Chess(before);
    try {
      probe.move({ from, to: cell.square });
    } catch {
      continue;
    }
    if (probe.fen().split(' ')[0] === fen.split(' ')[0]) return { fenBefore: before, move: from + cell.square };
  }
  return null;
}

export function randomPlacement(mode: MineMode, random: () => number): MineStart {
  if (mode === 'game') return { fen: START, moves: pick(FIRST_MOVES, random) };
  if (mode === 'opening') {
    if (random() < F7_SHARE) return { fen: START, moves: pick(F7_STARTS, random), opening: 'f7' };
    const name = pick(Object.keys(OPENINGS), random);
    return { fen: START, moves: OPENINGS[name], opening: name };
  }
  if (mode === 'pattern' || mode === 'promote') {
    for (;;) {
      const fen = legalPosition(mode === 'pattern' ? patternPlacement(random) : promotePlacement(random), 'w');
      const last = fen && unmakeBlackMove(fen, random);
      if (fen && last) return { fen, moves: [], last };
    }
  }
  for (;;) {
    const board = mode === 'attack' ? attackPlacement(random) : mode === 'zug' ? lockedPawnPlacement(random) : endingPlacement(mode, random);
    const fen = legalPosition(board, mode === 'attack' ? 'b' : random() < 0.5 ? 'w' : 'b');
    if (fen) return { fen, moves: [] };
  }
}
