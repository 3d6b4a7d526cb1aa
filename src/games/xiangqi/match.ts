// The xiangqi match record of the play screen: who plays black, the states from the start and
// the move texts, with the pure operations the screen, the puzzles and online xiangqi use.
// Operations that make or read states need the rules module loaded.
import { ENGINE_LEVELS, type EngineLevel } from '../../platform/seats';
import { XIANGQI_PIECE_NAMES } from '../../boards/XiangqiBoard';
import { xiangqiCheckSquare, xiangqiMoveSound, xiangqiTargets } from '../../boards/xiangqi-position';
import { XIANGQI_RULES, isXiangqiCheck, parseXiangqiPlacement, type XiangqiState } from '../../rules/xiangqi';
import { lastState } from '../../play/match';
import {
  applyMoveText,
  isEngineTurn,
  newOpponentMatch,
  opponentOutcome,
  parseOpponentMatch,
  serializeOpponentMatch,
  turnLine,
  undoPair,
  winnerTitle,
  type Opponent,
  type OpponentMatch,
} from '../../play/opponent-match';

export { xiangqiCheckSquare, xiangqiMoveSound, xiangqiTargets };

export const XIANGQI_GAME_KEY = 'xiangqi-game';
/** Pipo's move is never shown sooner than this after its turn began. */
export const XIANGQI_ENGINE_DELAY_MS = 600;
/** Pipo's turn (or a hint) counts as failed when the worker has not answered by then. */
export const XIANGQI_ENGINE_TIMEOUT_MS = 15000;
export const XIANGQI_LEVEL_CHOICES: readonly EngineLevel[] = ENGINE_LEVELS;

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

/** The other side of the board: a second person, or Pipo at a level. */
export type XiangqiOpponent = Opponent;

/** Who plays black, the states from the start position (one more than `moves`) and the move texts. */
export type XiangqiMatch = OpponentMatch<XiangqiState>;

export interface XiangqiHintAdvice {
  /** The move's from and to points. */
  readonly points: readonly string[];
  readonly title: string;
  readonly tip: string;
}

export function createXiangqiMatch(opponent: XiangqiOpponent): XiangqiMatch {
  return newOpponentMatch(opponent, XIANGQI_RULES.initialState({}));
}

export function currentXiangqiPosition(match: XiangqiMatch): XiangqiState {
  return lastState(match);
}

/** The match after the move text; a malformed or illegal text throws the rules' error. */
export function applyXiangqiMatchMove(match: XiangqiMatch, text: string): XiangqiMatch {
  return applyMoveText(XIANGQI_RULES, match, text);
}

export function isXiangqiEngineTurn(match: XiangqiMatch): boolean {
  return isEngineTurn(XIANGQI_RULES, match);
}

/** One move back; against Pipo back to a position with red to move. */
export function undoXiangqiMatch(match: XiangqiMatch): XiangqiMatch {
  return undoPair(match);
}

export function xiangqiResultKind(match: XiangqiMatch): 'won' | 'lost' | 'draw' | undefined {
  return opponentOutcome(XIANGQI_RULES, match);
}

export function xiangqiSideName(player: number): string {
  return player === 0 ? 'Quân đỏ' : 'Quân đen';
}

export function xiangqiResultText(match: XiangqiMatch): string | undefined {
  const result = XIANGQI_RULES.result(currentXiangqiPosition(match));
  if (result.status === 'ongoing') return undefined;
  const words = result.reason !== undefined ? XIANGQI_END_REASONS[result.reason] : undefined;
  if (result.winner === undefined) return words ? `Hoà cờ — ${words}` : 'Hoà cờ';
  return winnerTitle(match.opponent, result.winner, xiangqiSideName, words ? ` (${words})` : '');
}

export function xiangqiStatusText(match: XiangqiMatch): string {
  const end = xiangqiResultText(match);
  if (end !== undefined) return end;
  const state = currentXiangqiPosition(match);
  const prefix = isXiangqiCheck(state) ? 'Chiếu tướng! ' : '';
  return turnLine(match.opponent, XIANGQI_RULES.currentPlayer(state), xiangqiSideName, prefix);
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

export function serializeXiangqiMatch(match: XiangqiMatch): string {
  return serializeOpponentMatch(match);
}

/**
 * The match of a saved text; nothing when absent, unreadable or refused by the rules. Older
 * saves hold move records {from, to}; they are read as move texts.
 */
export function restoreXiangqiMatch(text: string | null | undefined): XiangqiMatch | undefined {
  return parseOpponentMatch(text, { rules: XIANGQI_RULES, first: () => XIANGQI_RULES.initialState({}) });
}
