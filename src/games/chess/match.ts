// The chess match record of the play screen: who plays black, the states from the start and the
// move texts, with the pure operations the screen, the home tile and the other chess screens use.
import { ENGINE_LEVELS, type EngineLevel } from '../../platform/seats';
import { checkedKingSquare, chessMoveSound } from '../../boards/chess-position';
import { CHESS_PIECE_NAMES, PROMOTION_PIECES, parseFenPlacement, type ChessPieceType, type PromotionPiece } from '../../boards/chess-squares';
import { CHESS_RULES, isChessInCheck, type ChessState } from '../../rules/chess';
import { lastState } from '../../play/match';
import {
  applyMoveText,
  isEngineTurn,
  newOpponentMatch,
  opponentOutcome,
  parseOpponentMatch,
  serializeOpponentMatch,
  storedMoveText,
  turnLine,
  undoPair,
  winnerTitle,
  type Opponent,
  type OpponentMatch,
} from '../../play/opponent-match';

export const CHESS_GAME_KEY = 'chess-game';
/** Pipo's move is never shown sooner than this after its turn began. */
export const CHESS_ENGINE_MIN_DELAY_MS = 600;
/** Pipo's turn counts as failed when the engine has not answered by then. */
export const CHESS_ENGINE_TIMEOUT_MS = 15000;
export const CHESS_ENGINE_LEVELS: readonly EngineLevel[] = ENGINE_LEVELS;
export { PROMOTION_PIECES, checkedKingSquare, chessMoveSound, type PromotionPiece };

export const CHESS_DRAW_REASONS: Readonly<Record<string, string>> = Object.freeze({
  stalemate: 'hết nước đi',
  'insufficient-material': 'không đủ quân để chiếu hết',
  'threefold-repetition': 'thế cờ lặp lại 3 lần',
  'fifty-move-rule': '50 nước không ăn quân',
});

export const CHESS_PIECE_TIPS: Readonly<Record<ChessPieceType, string>> = Object.freeze({
  k: 'Vua đi từng ô một theo mọi hướng. Nhớ giữ Vua thật an toàn nhé.',
  q: 'Hậu đi thẳng, đi ngang và đi chéo, xa bao nhiêu cũng được.',
  r: 'Xe đi thẳng và đi ngang, xa bao nhiêu cũng được.',
  b: 'Tượng đi đường chéo, xa bao nhiêu cũng được.',
  n: 'Mã đi hình chữ L và nhảy được qua đầu quân khác.',
  p: 'Tốt đi thẳng về phía trước và ăn quân theo đường chéo.',
});

/** The other side of the board: a second person, or Pipo at a level. */
export type ChessOpponent = Opponent;

/** Who plays black, the states from the start position (one more than `moves`) and the move texts. */
export type ChessMatch = OpponentMatch<ChessState>;

export interface HintAdvice {
  readonly squares: readonly string[];
  readonly title: string;
  readonly tip: string;
}

export function newChessMatch(opponent: ChessOpponent): ChessMatch {
  return newOpponentMatch(opponent, CHESS_RULES.initialState({}));
}

export function chessCurrentState(match: ChessMatch): ChessState {
  return lastState(match);
}

/** The match after the move text; a malformed or illegal text throws the rules' error. */
export function applyChessMove(match: ChessMatch, text: string): ChessMatch {
  return applyMoveText(CHESS_RULES, match, text);
}

export function isChessEngineTurn(match: ChessMatch): boolean {
  return isEngineTurn(CHESS_RULES, match);
}

/** One move back; against Pipo back to a position with white to move. */
export function undoChessMatch(match: ChessMatch): ChessMatch {
  return undoPair(match);
}

/** The move texts of the current state's legal moves that start on `square`. */
export function chessMovesFrom(match: ChessMatch, square: string | null | undefined): string[] {
  if (!square) return [];
  return CHESS_RULES.legalMoves(chessCurrentState(match))
    .filter((move) => move.from === square)
    .map((move) => CHESS_RULES.serializeMove(move));
}

export function chessOutcome(match: ChessMatch): 'won' | 'lost' | 'draw' | undefined {
  return opponentOutcome(CHESS_RULES, match);
}

export function chessSideName(player: number): string {
  return player === 0 ? 'Quân trắng' : 'Quân đen';
}

export function chessEndTitle(match: ChessMatch): string | undefined {
  const result = CHESS_RULES.result(chessCurrentState(match));
  if (result.status !== 'ended') return undefined;
  if (result.winner === undefined) {
    const words = CHESS_DRAW_REASONS[result.reason];
    return words ? `Hoà cờ — ${words}` : 'Hoà cờ';
  }
  return winnerTitle(match.opponent, result.winner, chessSideName);
}

export function chessStatusLine(match: ChessMatch): string {
  const title = chessEndTitle(match);
  if (title) return title;
  const state = chessCurrentState(match);
  return turnLine(match.opponent, CHESS_RULES.currentPlayer(state), chessSideName, isChessInCheck(state) ? 'Chiếu! ' : '');
}

/** Pipo's words for a hinted move text in a state. */
export function chessHintAdvice(state: ChessState, move: string): HintAdvice {
  const { from, to, promotion } = CHESS_RULES.parseMove(move);
  const placement = parseFenPlacement(state.fen);
  const piece = placement[from];
  if (!piece) throw new Error(`No piece on ${from} for hint ${move}`);
  const name = CHESS_PIECE_NAMES[piece.type] ?? piece.type;
  const squares = [from, to];
  const fileStep = Math.abs(from.charCodeAt(0) - to.charCodeAt(0));
  if (piece.type === 'k' && fileStep === 2) {
    return {
      squares,
      title: 'Thử nhập thành nhé!',
      tip: 'Nhập thành: Vua đi hai ô về phía Xe, Xe nhảy qua đứng cạnh Vua. Vua sẽ an toàn hơn.',
    };
  }
  if (promotion) {
    return {
      squares,
      title: `Đưa Tốt tới ${to} để phong ${CHESS_PIECE_NAMES[promotion]} nhé!`,
      tip: 'Tốt đi tới hàng cuối cùng sẽ được đổi thành quân mạnh hơn.',
    };
  }
  const tip = CHESS_PIECE_TIPS[piece.type] ?? '';
  if (placement[to]) return { squares, title: `Thử dùng ${name} ăn quân ở ${to} nhé!`, tip };
  return { squares, title: `Thử đưa ${name} tới ${to} nhé!`, tip };
}

export function serializeChessMatch(match: ChessMatch): string {
  return serializeOpponentMatch(match);
}

/**
 * The match of a saved text; nothing when absent, unreadable or refused by the rules. Older
 * saves hold move records {from, to, promotion?}; they are read as move texts.
 */
export function parseChessMatch(text: string | null | undefined): ChessMatch | undefined {
  return parseOpponentMatch(text, {
    rules: CHESS_RULES,
    first: () => CHESS_RULES.initialState({}),
    moveText: (entry) => storedMoveText(entry, true),
  });
}
