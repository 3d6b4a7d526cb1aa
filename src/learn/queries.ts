// Position queries that lessons compute their answers with: the reach of a lone piece, captures,
// checks and mates, safe squares, the position's status, material and pawn structure. Every
// query takes a FEN and loads it afresh; the ones that need legal moves load a full FEN with the
// chess rules object, the material and pawn queries read only the placement field.
import {
  CHESS_FILES,
  parseFenPlacement,
  type ChessColor,
  type ChessPlacement,
} from '../boards/chess-squares';
import { CHESS_RULES, chessAttackers, isChessInCheck, type ChessState } from '../rules/chess';
import type { StarPiece } from './steps';

type Step = readonly [number, number];

/** The knight's jumps as (file change, rank change). */
export const KNIGHT_JUMPS: readonly Step[] = Object.freeze([
  [1, 2],
  [2, 1],
  [2, -1],
  [1, -2],
  [-1, -2],
  [-2, -1],
  [-2, 1],
  [-1, 2],
] as const);
export const ROOK_DIRECTIONS: readonly Step[] = Object.freeze([
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
] as const);
export const BISHOP_DIRECTIONS: readonly Step[] = Object.freeze([
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
] as const);

export const PIECE_VALUES: Readonly<Record<string, number>> = Object.freeze({ p: 1, n: 3, b: 3, r: 5, q: 9, k: 0 });

export type PositionStatus = 'checkmate' | 'stalemate' | 'check' | 'quiet';

const SQUARE = /^[a-h][1-8]$/;

export function isSquareName(text: unknown): text is string {
  return typeof text === 'string' && SQUARE.test(text);
}

/** "a1" … "h8" for a file index 0–7 and a rank 1–8; nothing off the board. */
export function squareName(file: number, rank: number): string | undefined {
  if (!Number.isInteger(file) || !Number.isInteger(rank) || file < 0 || file > 7 || rank < 1 || rank > 8) {
    return undefined;
  }
  return `${CHESS_FILES[file]}${rank}`;
}

function squareCoordinates(square: string): [number, number] {
  if (!isSquareName(square)) throw new Error(`Invalid square '${String(square)}'`);
  return [CHESS_FILES.indexOf(square[0]), Number(square[1])];
}

const MOVES_OF: Readonly<Record<StarPiece, { steps: readonly Step[]; range: number }>> = Object.freeze({
  n: { steps: KNIGHT_JUMPS, range: 1 },
  r: { steps: ROOK_DIRECTIONS, range: 7 },
  b: { steps: BISHOP_DIRECTIONS, range: 7 },
  q: { steps: [...ROOK_DIRECTIONS, ...BISHOP_DIRECTIONS], range: 7 },
  k: { steps: [...ROOK_DIRECTIONS, ...BISHOP_DIRECTIONS], range: 1 },
});

/**
 * The squares a lone piece reaches in one move on a board that is empty but for the blocking
 * squares (the player's own pawns, never reached). Any other letter, a pawn among them, reaches
 * nothing. Order: direction by direction, nearest square first.
 */
export function pieceReachSquares(piece: string, from: string, blocks: readonly string[] = []): string[] {
  const moves = Object.hasOwn(MOVES_OF, piece) ? MOVES_OF[piece as StarPiece] : undefined;
  const [file, rank] = squareCoordinates(from);
  if (!moves) return [];
  const blocked = new Set(blocks);
  const reach: string[] = [];
  for (const [df, dr] of moves.steps) {
    for (let step = 1; step <= moves.range; step += 1) {
      const square = squareName(file + df * step, rank + dr * step);
      if (square === undefined || blocked.has(square)) break;
      reach.push(square);
    }
  }
  return reach;
}

// ---- Queries over a full FEN ----

/** The rules state of a position; a FEN the rules refuse fails with "Invalid start FEN: …". */
export function stateFromFen(fen: string): ChessState {
  return CHESS_RULES.initialState({ startFen: fen });
}

function texts(state: ChessState): string[] {
  return CHESS_RULES.legalMoves(state).map((move) => CHESS_RULES.serializeMove(move));
}

function play(state: ChessState, text: string): ChessState {
  return CHESS_RULES.applyMove(state, CHESS_RULES.parseMove(text));
}

/** Whether the state's game has ended by checkmate, whichever side is mated. */
export function isCheckmate(state: ChessState): boolean {
  const result = CHESS_RULES.result(state);
  return result.status === 'ended' && result.reason === 'checkmate';
}

/** The move texts of every legal move, in the rules' order; none once the game has ended. */
export function legalMoveTexts(fen: string): string[] {
  return texts(stateFromFen(fen));
}

/** The state after one move; an illegal move fails with the rules' "Illegal move …". */
export function stateAfterMove(fen: string, move: string): ChessState {
  return play(stateFromFen(fen), move);
}

/** The target square of every legal move from the square, one entry per move (a promotion gives four). */
export function moveTargetsFrom(fen: string, square: string): string[] {
  return legalMoveTexts(fen)
    .filter((text) => text.startsWith(square))
    .map((text) => text.slice(2, 4));
}

/** Legal moves onto a square that holds a piece (an en passant capture lands on an empty square: not here). */
export function captureMoves(fen: string): string[] {
  const state = stateFromFen(fen);
  const placement = parseFenPlacement(state.fen);
  return texts(state).filter((text) => placement[text.slice(2, 4)] !== undefined);
}

/** The distinct target squares of the capture moves, in first-seen order. */
export function captureTargets(fen: string): string[] {
  return [...new Set(captureMoves(fen).map((text) => text.slice(2, 4)))];
}

/** The capture targets that no piece of their own side defends. */
export function hangingCaptureTargets(fen: string): string[] {
  const state = stateFromFen(fen);
  const owner = 1 - CHESS_RULES.currentPlayer(state);
  return captureTargets(state.fen).filter((square) => chessAttackers(state.fen, square, owner).length === 0);
}

function movesWhere(fen: string, keep: (after: ChessState, text: string) => boolean): string[] {
  const state = stateFromFen(fen);
  return texts(state).filter((text) => keep(play(state, text), text));
}

/** Legal moves after which the side then to move is in check. */
export function checkingMoves(fen: string): string[] {
  return movesWhere(fen, (after) => isChessInCheck(after));
}

/** Legal moves that checkmate. */
export function matingMoves(fen: string): string[] {
  return movesWhere(fen, (after) => isCheckmate(after));
}

function hasMatingMove(state: ChessState): boolean {
  // Only a checking move can mate, and the check test is far cheaper than the game result.
  return texts(state).some((text) => {
    const after = play(state, text);
    return isChessInCheck(after) && isCheckmate(after);
  });
}

/** Legal moves after which the opponent has no mating move. */
export function movesStoppingMate(fen: string): string[] {
  return movesWhere(fen, (after) => !hasMatingMove(after));
}

/** Legal moves from the square whose target no opponent piece attacks once the move is made. */
export function safeMovesFrom(fen: string, square: string): string[] {
  const state = stateFromFen(fen);
  const opponent = 1 - CHESS_RULES.currentPlayer(state);
  return texts(state)
    .filter((text) => text.startsWith(square))
    .filter((text) => chessAttackers(play(state, text).fen, text.slice(2, 4), opponent).length === 0);
}

/** Checkmate, stalemate, check or quiet for the side to move; other draws count as check or quiet. */
export function positionStatus(fen: string): PositionStatus {
  const state = stateFromFen(fen);
  const result = CHESS_RULES.result(state);
  if (result.status === 'ended' && result.reason === 'checkmate') return 'checkmate';
  if (result.status === 'ended' && result.reason === 'stalemate') return 'stalemate';
  return isChessInCheck(state) ? 'check' : 'quiet';
}

/** Whether the text is one of the position's legal move texts. */
export function isLegalMoveText(fen: string, move: string): boolean {
  return legalMoveTexts(fen).includes(move);
}

// ---- Material and pawn structure (the placement field is enough) ----

/** White's material minus Black's: p 1, n 3, b 3, r 5, q 9, k 0. */
export function materialBalance(fen: string): number {
  let balance = 0;
  for (const char of fen.trim().split(' ')[0]) {
    const lower = char.toLowerCase();
    const value = Object.hasOwn(PIECE_VALUES, lower) ? PIECE_VALUES[lower] : 0;
    balance += char === lower ? -value : value;
  }
  return balance;
}

const BOARD_ORDER: readonly string[] = Object.freeze(
  Array.from({ length: 64 }, (_, i) => `${CHESS_FILES[i % 8]}${8 - Math.floor(i / 8)}`),
);

function pawnsOf(placement: ChessPlacement, color: ChessColor): string[] {
  return BOARD_ORDER.filter((square) => placement[square]?.type === 'p' && placement[square].color === color);
}

/** The squares of that colour's pawns, rank 8 down to rank 1, file a to h within a rank. */
export function pawnSquares(fen: string, color: ChessColor): string[] {
  return pawnsOf(parseFenPlacement(fen), color);
}

/** That colour's pawns with no own pawn on a neighbouring file. */
export function isolatedPawns(fen: string, color: ChessColor): string[] {
  const own = pawnSquares(fen, color).map(squareCoordinates);
  return own
    .filter(([file]) => !own.some(([other]) => Math.abs(other - file) === 1))
    .map(([file, rank]) => squareName(file, rank)!);
}

/** That colour's pawns that share their file with another own pawn (every pawn of such a file). */
export function doubledPawns(fen: string, color: ChessColor): string[] {
  const own = pawnSquares(fen, color);
  return own.filter((square) => own.some((other) => other !== square && other[0] === square[0]));
}

/** That colour's pawns with no enemy pawn ahead of them on their own or a neighbouring file. */
export function passedPawns(fen: string, color: ChessColor): string[] {
  const placement = parseFenPlacement(fen);
  const forward = color === 'w' ? 1 : -1;
  const enemies = pawnsOf(placement, color === 'w' ? 'b' : 'w').map(squareCoordinates);
  return pawnsOf(placement, color).filter((square) => {
    const [file, rank] = squareCoordinates(square);
    return !enemies.some(([f, r]) => Math.abs(f - file) <= 1 && (r - rank) * forward > 0);
  });
}

/**
 * White's outposts on ranks 4 to 6: no pawn on the square, a white pawn on the rank below on a
 * neighbouring file, and no black pawn on a neighbouring file on any rank above. A square with a
 * piece other than a pawn can be one.
 */
export function outpostSquares(fen: string): string[] {
  const placement = parseFenPlacement(fen);
  const pawnAt = (file: number, rank: number, color: ChessColor) => {
    const square = squareName(file, rank);
    const piece = square === undefined ? undefined : placement[square];
    return piece?.type === 'p' && piece.color === color;
  };
  const outposts: string[] = [];
  for (const rank of [4, 5, 6]) {
    for (let file = 0; file < 8; file += 1) {
      if (placement[squareName(file, rank)!]?.type === 'p') continue;
      const supported = pawnAt(file - 1, rank - 1, 'w') || pawnAt(file + 1, rank - 1, 'w');
      let chased = false;
      for (let above = rank + 1; above <= 8; above += 1) {
        if (pawnAt(file - 1, above, 'b') || pawnAt(file + 1, above, 'b')) chased = true;
      }
      if (supported && !chased) outposts.push(squareName(file, rank)!);
    }
  }
  return outposts;
}

/**
 * The key squares of a white pawn: on rank 4 or lower the three squares two ranks ahead; from
 * rank 5 the three squares one rank ahead and then two ranks ahead; squares off the board left out.
 */
export function keySquares(pawn: string): string[] {
  const [file, rank] = squareCoordinates(pawn);
  const ranks = rank <= 4 ? [rank + 2] : [rank + 1, rank + 2];
  return ranks.flatMap((r) =>
    [file - 1, file, file + 1].map((f) => squareName(f, r)).filter((square) => square !== undefined),
  );
}

// Other names callers know these queries by.
export const mateStoppingMoves = movesStoppingMate;
export const undefendedCaptureTargets = hangingCaptureTargets;
export const safePieceMoves = safeMovesFrom;
export const isCheckmatePosition = isCheckmate;

type Point = readonly [number, number];

function distance(a: Point, b: Point): number {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]));
}

/**
 * Whether the black king catches White's pawn in a race of the two kings and one white pawn, when
 * White does nothing but push the pawn straight on (two squares from its first rank when it can)
 * and Black answers with its best king moves: the king takes the pawn, stops it by standing in
 * front of it, or takes the new queen at once. An exact search over every king path. Fails for a
 * position that is no such race: White not to move, other pieces on the board, the white king in
 * front of the pawn, or a game that ends on the way (Black with no move).
 */
export function pawnRaceCaught(fen: string): boolean {
  const start = stateFromFen(fen);
  const fail = (why: string): never => {
    throw new Error(`Not a pawn race: ${why} in ${fen}`);
  };
  if (CHESS_RULES.currentPlayer(start) !== 0) fail('White is not to move');
  const placement = Object.entries(parseFenPlacement(start.fen));
  const pawns = placement.filter(([, piece]) => piece.type === 'p' && piece.color === 'w');
  if (pawns.length !== 1 || placement.length !== 3) fail('only the two kings and one white pawn may stand on the board');
  const at = (type: string, color: ChessColor) =>
    squareCoordinates(placement.find(([, piece]) => piece.type === type && piece.color === color)![0]);
  const whiteKing = at('k', 'w');
  const [file, firstRank] = at('p', 'w');
  const seen = new Map<string, boolean>();

  const same = (a: Point, b: Point) => a[0] === b[0] && a[1] === b[1];
  // White pushes the pawn from `rank`; the black king stands on `king`.
  const push = (rank: number, king: Point): boolean => {
    const ahead: Point = [file, rank + 1];
    if (same(ahead, king)) return true;
    if (same(ahead, whiteKing)) fail('the white king stands in front of the pawn');
    const two: Point = [file, 4];
    const to = rank === 2 && !same(two, king) && !same(two, whiteKing) ? 4 : rank + 1;
    if (to === 8) return distance(king, [file, 8]) === 1 && distance(whiteKing, [file, 8]) > 1;
    return answer(to, king);
  };
  // Black's king moves with the pawn on `rank`: onto no square the white king or the pawn guards.
  const answer = (rank: number, king: Point): boolean => {
    const key = `${rank}:${king[0]}:${king[1]}`;
    const known = seen.get(key);
    if (known !== undefined) return known;
    const pawn: Point = [file, rank];
    const steps = [...ROOK_DIRECTIONS, ...BISHOP_DIRECTIONS]
      .map(([df, dr]): Point => [king[0] + df, king[1] + dr])
      .filter(([f, r]) => f >= 0 && f <= 7 && r >= 1 && r <= 8)
      .filter((square) => distance(square, whiteKing) > 1)
      .filter(([f, r]) => !(r === rank + 1 && Math.abs(f - file) === 1));
    if (steps.length === 0) fail('Black has no move');
    const caught = steps.some((square) => same(square, pawn)) || steps.some((square) => push(rank, square));
    seen.set(key, caught);
    return caught;
  };
  return push(firstRank, at('k', 'b'));
}
