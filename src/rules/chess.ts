// Chess rules over the chess.js library. The library makes and lists moves and knows check, mate,
// stalemate and insufficient material for one position; this module keeps what it does not keep
// across positions (the repetition counts), ends the game by threefold repetition and the fifty-move
// rule without any claim, and owns the results, move texts and errors. States hold only the
// position text and the counts, so a copy made for a worker works as well as the original.
import { Chess, validateFen, type Square } from 'chess.js';
import {
  cacheByState,
  deepFreeze,
  drawResult,
  illegalMoveInPositionError,
  shownMoveText,
  malformedMoveError,
  ONGOING,
  winResult,
  type GameResult,
  type GameRules,
} from './contract';

export const CHESS_START_FEN = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/** A move text: from square, to square and the promotion piece of a promotion. */
export const CHESS_MOVE_PATTERN = /^([a-h][1-8])([a-h][1-8])([qrbn])?$/;

export type ChessPromotion = 'q' | 'r' | 'b' | 'n';

export interface ChessMove {
  readonly from: string;
  readonly to: string;
  /** Only on a promotion. */
  readonly promotion?: ChessPromotion;
}

export interface ChessConfig {
  /** A position in six-field notation; the standard start position by default. */
  startFen?: string;
}

export interface ChessState {
  /** The position text, as the library writes it back. */
  readonly fen: string;
  /** Position key → times it occurred since the last pawn move or capture, the current one included. */
  readonly repetitions: Readonly<Record<string, number>>;
}

export type ChessEndReason =
  | 'checkmate'
  | 'stalemate'
  | 'insufficient-material'
  | 'threefold-repetition'
  | 'fifty-move-rule';

/** Placement, side to move, castling rights and en passant square of a position text. */
export function chessPositionKey(fen: string): string {
  return fen.split(' ').slice(0, 4).join(' ');
}

/** The fifth field of a position text as a number; 0 when it is missing. */
export function chessHalfmoveClock(fen: string): number {
  const clock = Number(fen.split(' ')[4]);
  return Number.isFinite(clock) ? clock : 0;
}

/** The state after a move to `fen`: counts restart after a pawn move or a capture. */
export function newChessState(previous: ChessState | null, fen: string): ChessState {
  const repetitions: Record<string, number> =
    previous && chessHalfmoveClock(fen) !== 0 ? { ...previous.repetitions } : {};
  const key = chessPositionKey(fen);
  repetitions[key] = (repetitions[key] ?? 0) + 1;
  return deepFreeze({ fen, repetitions });
}

function board(fen: string): Chess {
  return new Chess(fen, { skipValidation: true });
}

/** The library's legal moves of a position as plain records, in the library's order. */
const positionMoves = cacheByState((state: ChessState): ChessMove[] =>
  board(state.fen)
    .moves({ verbose: true })
    .map((move) =>
      move.promotion
        ? { from: move.from, to: move.to, promotion: move.promotion as ChessPromotion }
        : { from: move.from, to: move.to },
    ),
);

function seatOf(fen: string): number {
  return fen.split(' ')[1] === 'w' ? 0 : 1;
}

const chessResult = cacheByState((state: ChessState): GameResult => {
  const position = board(state.fen);
  if (positionMoves(state).length === 0) {
    return position.inCheck() ? winResult(2, 1 - seatOf(state.fen), 'checkmate') : drawResult(2, 'stalemate');
  }
  if (position.isInsufficientMaterial()) return drawResult(2, 'insufficient-material');
  if ((state.repetitions[chessPositionKey(state.fen)] ?? 0) >= 3) return drawResult(2, 'threefold-repetition');
  if (chessHalfmoveClock(state.fen) >= 100) return drawResult(2, 'fifty-move-rule');
  return ONGOING;
});

/** The position text after the move, or null when the move is not legal in the state. */
/** Whether a value has the shape of a chess move record: text squares, an optional text piece. */
function hasChessMoveForm(move: unknown): move is ChessMove {
  if (typeof move !== 'object' || move === null) return false;
  const { from, to, promotion } = move as Record<string, unknown>;
  return typeof from === 'string' && typeof to === 'string' && (promotion === undefined || typeof promotion === 'string');
}

export function tryChessMove(state: ChessState, move: ChessMove): string | null {
  if (!hasChessMoveForm(move) || chessResult(state).status === 'ended') return null;
  try {
    const position = board(state.fen);
    const made = position.move({ from: move.from, to: move.to, promotion: move.promotion });
    // The library accepts a promotion piece on a move that does not promote; we do not.
    if ((made.promotion ?? undefined) !== (move.promotion ?? undefined)) return null;
    return position.fen();
  } catch {
    return null;
  }
}

function serializeChessMove(move: ChessMove): string {
  return `${move.from}${move.to}${move.promotion ?? ''}`;
}

/** Whether the side to move is in check. */
export function isChessInCheck(state: ChessState): boolean {
  return board(state.fen).inCheck();
}

const SQUARE = /^[a-h][1-8]$/;

/**
 * The squares of the seat's pieces (0 white, 1 black) that attack the square, pinned pieces
 * included. A bare placement field is taken as a position with white to move.
 */
export function chessAttackers(fen: string, square: string, seat: number): string[] {
  if (!SQUARE.test(square)) throw new Error(`Invalid square '${square}'`);
  const text = fen.trim().includes(' ') ? fen.trim() : `${fen.trim()} w - - 0 1`;
  return board(text).attackers(square as Square, seat === 0 ? 'w' : 'b');
}

/** Each castling right with the squares its king and rook must stand on. */
const CASTLING_HOMES: ReadonlyArray<readonly [right: string, king: Square, rook: Square, color: 'w' | 'b']> = [
  ['K', 'e1', 'h1', 'w'],
  ['Q', 'e1', 'a1', 'w'],
  ['k', 'e8', 'h8', 'b'],
  ['q', 'e8', 'a8', 'b'],
];

/**
 * The FEN with only the castling rights whose king and rook still stand on their home
 * squares. Lessons and puzzles write start positions by hand; a right without its rook
 * would otherwise let the king castle with nothing.
 */
function withSoundCastling(position: Chess, fen: string): string {
  const fields = fen.trim().split(/\s+/);
  const rights = fields[2] ?? '-';
  const kept = CASTLING_HOMES.filter(([right, king, rook, color]) => {
    if (!rights.includes(right)) return false;
    const k = position.get(king);
    const r = position.get(rook);
    return k?.type === 'k' && k.color === color && r?.type === 'r' && r.color === color;
  })
    .map(([right]) => right)
    .join('');
  if (kept === rights || (kept === '' && rights === '-')) return fen;
  fields[2] = kept === '' ? '-' : kept;
  return fields.join(' ');
}

function startPosition(config: ChessConfig | undefined): string {
  const fen = config?.startFen ?? CHESS_START_FEN;
  if (typeof fen !== 'string') throw new Error(`Invalid start FEN: ${String(fen)}`);
  const verdict = validateFen(fen);
  if (!verdict.ok) throw new Error(`Invalid start FEN: ${verdict.error || fen}`);
  let position: Chess;
  try {
    position = new Chess(fen);
  } catch (error) {
    throw new Error(`Invalid start FEN: ${error instanceof Error && error.message ? error.message : fen}`, { cause: error });
  }
  const sound = withSoundCastling(position, fen);
  if (sound !== fen) position = new Chess(sound);
  // The library takes positions in which the king of the side not to move stands in check (kings
  // side by side among them); its king could then be taken, and the engine cannot search them.
  const waiting = position.turn() === 'w' ? 'b' : 'w';
  const king = position.findPiece({ type: 'k', color: waiting })[0];
  if (king && position.isAttacked(king, position.turn())) {
    throw new Error('Invalid start FEN: the side not to move is in check');
  }
  return position.fen();
}

export const CHESS_RULES: GameRules<ChessState, ChessMove, ChessConfig> = Object.freeze({
  id: 'chess',
  initialState(config?: ChessConfig): ChessState {
    return newChessState(null, startPosition(config));
  },
  currentPlayer(state: ChessState): number {
    return seatOf(state.fen);
  },
  legalMoves(state: ChessState): ChessMove[] {
    return chessResult(state).status === 'ended' ? [] : [...positionMoves(state)];
  },
  isLegal(state: ChessState, move: ChessMove): boolean {
    return tryChessMove(state, move) !== null;
  },
  applyMove(state: ChessState, move: ChessMove): ChessState {
    const fen = tryChessMove(state, move);
    if (fen === null) throw illegalMoveInPositionError(shownMoveText(move, hasChessMoveForm, serializeChessMove), state.fen);
    return newChessState(state, fen);
  },
  result: chessResult,
  serializeMove: serializeChessMove,
  parseMove(text: string): ChessMove {
    const match = typeof text === 'string' ? CHESS_MOVE_PATTERN.exec(text) : null;
    if (!match) throw malformedMoveError('chess', String(text));
    const [, from, to, promotion] = match;
    return promotion ? { from, to, promotion: promotion as ChessPromotion } : { from, to };
  },
});
