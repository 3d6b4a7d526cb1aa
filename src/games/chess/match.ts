// The chess match record of the play screen: who plays black, the states from the start and the
// move texts, with the pure operations the screen, the home tile and the other chess screens use.
import { checkedKingSquare, chessMoveSound } from '../../boards/chess-position';
import { CHESS_PIECE_NAMES, PROMOTION_PIECES, parseFenPlacement, type ChessPieceType, type PromotionPiece } from '../../boards/chess-squares';
import { CHESS_RULES, isChessInCheck, type ChessState } from '../../rules/chess';
import { storedMoveText, type OpponentMatch } from '../../play/opponent-match';
import { twoSideGame } from '../../play/two-side';

export const CHESS_GAME_KEY = 'chess-game';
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

/** Who plays black, the states from the start position (one more than `moves`) and the move texts. */
export type ChessMatch = OpponentMatch<ChessState>;

export interface HintAdvice {
  readonly squares: readonly string[];
  readonly title: string;
  readonly tip: string;
}

/** The move texts of the state's legal moves that start on `square`. */
export function chessMovesFrom(state: ChessState, square: string | null | undefined): string[] {
  if (!square) return [];
  return CHESS_RULES.legalMoves(state)
    .filter((move) => move.from === square)
    .map((move) => CHESS_RULES.serializeMove(move));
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

/**
 * The game: the saved game "chess-game"; one move back, against Pipo back to a position with
 * white to move (undoPair). Older saves hold move records {from, to, promotion?}; they are read
 * as move texts.
 */
export const CHESS_GAME = twoSideGame<ChessState>({
  rules: CHESS_RULES,
  key: CHESS_GAME_KEY,
  sides: [
    { key: 'white', name: 'Quân trắng', color: '#b8b0c8' },
    { key: 'black', name: 'Quân đen', color: '#3b2f4a' },
  ],
  endReasons: CHESS_DRAW_REASONS,
  isCheck: isChessInCheck,
  checkPrefix: 'Chiếu! ',
  moveText: (entry) => storedMoveText(entry, true),
  engineDelayMs: 600,
  engineTimeoutMs: 15000,
});
