// The cờ gánh match record of the screen: the opponent, the rules options, the states from the
// start and the move texts, with the saved form, the options record and the texts the screen,
// the home tile and online play share. Pure: no React, no DOM.
import {
  CO_GANH_DEFAULT_CONFIG,
  CO_GANH_RULES,
  countCoGanhPieces,
  type CoGanhConfig,
  type CoGanhMove,
  type CoGanhState,
} from '../../rules/co-ganh';
import type { Advice } from '../../play/advice';
import { lastState } from '../../play/match';
import type { SideMatch } from '../../play/side-match';
import { sideGame } from '../../play/side-game';

export const CO_GANH_SIDE_NAMES: readonly [string, string] = ['Đỏ', 'Xanh'];
export const CO_GANH_SIDE_COLORS: readonly [string, string] = ['#ff7a59', '#4fa3f7'];
export const CO_GANH_GAME_KEY = 'co-ganh-game';
export const CO_GANH_OPTIONS_KEY = 'co-ganh-options';

export type CoGanhOptions = CoGanhConfig;

export type CoGanhMatch = SideMatch<CoGanhState, CoGanhConfig>;

/** Each stored boolean kept; a missing or non-boolean field takes the rules' default. */
export function normalizeCoGanhOptions(value: unknown): CoGanhOptions {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const pick = (field: keyof CoGanhConfig) =>
    typeof record[field] === 'boolean' ? (record[field]) : CO_GANH_DEFAULT_CONFIG[field];
  return { sandwich: pick('sandwich'), surround: pick('surround'), forcedCapture: pick('forcedCapture') };
}

/** Why the game ended, for the advice; nothing while it goes on. */
export function coGanhEndReason(state: CoGanhState): string | undefined {
  if (state.ended === 'captured') return 'Mọi quân trên bàn đã về một màu.';
  if (state.ended === 'blocked') return 'Bên thua không còn nước đi.';
  if (state.ended === 'count') {
    const [red, blue] = countCoGanhPieces(state.board);
    return `Hết ván, đếm quân: Đỏ ${red}, Xanh ${blue}.`;
  }
  return undefined;
}

/** The forced reply while a person is to move, else the pieces that just changed colour. */
export function coGanhSituation(match: CoGanhMatch): Advice | null {
  const state = lastState(match);
  if (state.ended !== null) return null;
  const personToMove = match.opponent.kind === 'local' || state.turn === 0;
  if (personToMove && state.forced !== null) {
    return {
      title: 'Đối thủ vừa “mở”!',
      text: 'Bạn phải bước vào điểm viền đỏ để gánh. Coi chừng, có khi đó là một cái bẫy đấy.',
    };
  }
  if (state.flipped.length > 0) {
    return {
      title: `${state.flipped.length} quân vừa đổi màu`,
      text: `${state.turn === 0 ? 'Xanh' : 'Đỏ'} vừa bắt được quân. Tìm chỗ gánh lại nào!`,
    };
  }
  return null;
}

/**
 * The game: the saved game "co-ganh-game", the options "co-ganh-options"; one move back for two
 * people, against Pipo back to the last position with red to move (undoPair).
 */
export const CO_GANH_GAME = sideGame<CoGanhState, CoGanhConfig, CoGanhMove>({
  rules: CO_GANH_RULES,
  key: CO_GANH_GAME_KEY,
  optionsKey: CO_GANH_OPTIONS_KEY,
  sideNames: CO_GANH_SIDE_NAMES,
  colors: CO_GANH_SIDE_COLORS,
  drawText: 'Hoà: hai bên bằng quân',
  normalizeOptions: normalizeCoGanhOptions,
  count: (state) => countCoGanhPieces(state.board),
  endReason: coGanhEndReason,
  captured: (state) => state.flipped.length > 0,
  situation: coGanhSituation,
  engineDelayMs: 700,
  engineTimeoutMs: 15000,
});
