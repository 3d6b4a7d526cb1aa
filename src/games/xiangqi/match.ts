// The xiangqi match record of the play screen: who plays black, the states from the start and
// the move texts, with the pure operations the screen, the puzzles and online xiangqi use.
// Operations that make or read states need the rules module loaded.
import { XIANGQI_PIECE_NAMES } from '../../boards/XiangqiBoard';
import { xiangqiCheckSquare, xiangqiMoveSound, xiangqiTargets } from '../../boards/xiangqi-position';
import { XIANGQI_RULES, isXiangqiCheck, parseXiangqiPlacement, type XiangqiState } from '../../rules/xiangqi';
import type { OpponentMatch } from '../../play/opponent-match';
import { twoSideGame } from '../../play/two-side';

export { xiangqiCheckSquare, xiangqiMoveSound, xiangqiTargets };

export const XIANGQI_GAME_KEY = 'xiangqi-game';

export const XIANGQI_END_REASONS: Readonly<Record<string, string>> = Object.freeze({
  checkmate: 'chiếu bí',
  stalemate: 'hết nước đi',
  'insufficient-material': 'không còn quân tấn công',
  repetition: 'thế cờ lặp lại 3 lần',
  'perpetual-check': 'chiếu mãi bị xử thua',
  'sixty-move-rule': '60 nước không ăn quân',
});

export const XIANGQI_PIECE_TIPS: Readonly<Record<string, string>> = Object.freeze({
  k: 'Tướng đi từng bước ngang hoặc dọc và không được ra khỏi cung. Hai Tướng không được nhìn thẳng mặt nhau.',
  a: 'Sĩ đi chéo từng bước và luôn ở trong cung để bảo vệ Tướng.',
  b: 'Tượng đi chéo đúng hai bước, không được qua sông, và bị cản nếu có quân đứng giữa đường.',
  n: 'Mã đi một bước thẳng rồi một bước chéo. Có quân đứng ngay cạnh thì Mã bị cản chân.',
  r: 'Xe đi thẳng, đi ngang, xa bao nhiêu cũng được.',
  c: 'Pháo đi như Xe, nhưng muốn ăn quân thì phải nhảy qua đúng một quân khác.',
  p: 'Tốt đi thẳng từng bước. Qua sông rồi thì được đi ngang nữa, nhưng không bao giờ đi lùi.',
});

/** Who plays black, the states from the start position (one more than `moves`) and the move texts. */
export type XiangqiMatch = OpponentMatch<XiangqiState>;

export interface XiangqiHintAdvice {
  /** The move's from and to points. */
  readonly points: readonly string[];
  readonly title: string;
  readonly tip: string;
}

/** Pipo's hint for a move text, told with the names of the pieces. */
export function xiangqiHint(state: XiangqiState, move: string): XiangqiHintAdvice {
  const { from, to } = XIANGQI_RULES.parseMove(move);
  const placement = parseXiangqiPlacement(state.fen);
  const piece = placement.get(from);
  if (!piece) throw new Error(`No piece on ${from} for hint ${move}`);
  const name = XIANGQI_PIECE_NAMES[piece.type] ?? 'quân';
  const captured = placement.get(to);
  const title = captured
    ? `Thử dùng ${name} ăn ${XIANGQI_PIECE_NAMES[captured.type] ?? 'quân'} nhé!`
    : `Thử đưa ${name} tới ô viền tím nhé!`;
  return { points: [from, to], title, tip: XIANGQI_PIECE_TIPS[piece.type] ?? '' };
}

/**
 * The game: the saved game "xiangqi-game"; one move back, against Pipo back to a position with
 * red to move (undoPair). Older saves hold move records {from, to}; they are read as move texts.
 */
export const XIANGQI_GAME = twoSideGame<XiangqiState>({
  rules: XIANGQI_RULES,
  key: XIANGQI_GAME_KEY,
  sides: [
    { key: 'red', name: 'Quân đỏ', color: '#ff7a59' },
    { key: 'black', name: 'Quân đen', color: '#3b2f4a' },
  ],
  endReasons: XIANGQI_END_REASONS,
  isCheck: isXiangqiCheck,
  checkPrefix: 'Chiếu tướng! ',
  engineDelayMs: 600,
  engineTimeoutMs: 15000,
});
