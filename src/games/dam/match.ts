// The cờ đam match record of the screen: the opponent, the rules options, the states from the
// start and the move texts, with the saved form, the options record and the texts the screen,
// the home tile and online play share. Pure: no React, no DOM.
import { DAM_DEFAULT_CONFIG, DAM_RULES, countDamPieces, type DamConfig, type DamMove, type DamState } from '../../rules/dam';
import type { Advice } from '../../play/advice';
import { lastState } from '../../play/match';
import type { SideMatch } from '../../play/side-match';
import { sideGame } from '../../play/side-game';

export const DAM_SIDE_NAMES: readonly [string, string] = ['Đỏ', 'Xanh'];
export const DAM_SIDE_COLORS: readonly [string, string] = ['#ff7a59', '#4fa3f7'];
export const DAM_GAME_KEY = 'dam-game';
export const DAM_OPTIONS_KEY = 'dam-options';

export type DamOptions = DamConfig;
export type DamMatch = SideMatch<DamState, DamConfig>;

/** Size 10 only for a stored 10, else 8; each stored boolean kept, the rules' defaults otherwise. */
export function normalizeDamOptions(value: unknown): DamOptions {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const pick = (field: 'flyingKings' | 'backwardCapture' | 'maxCapture') =>
    typeof record[field] === 'boolean' ? (record[field]) : DAM_DEFAULT_CONFIG[field];
  return {
    size: record.size === 10 ? 10 : 8,
    flyingKings: pick('flyingKings'),
    backwardCapture: pick('backwardCapture'),
    maxCapture: pick('maxCapture'),
  };
}

/** Men and kings of a side. */
export function damPieceCount(state: DamState, side: number): number {
  const counts = countDamPieces(state.board)[side];
  return counts.men + counts.kings;
}

const END_REASONS: Readonly<Record<string, string>> = Object.freeze({
  captured: 'Bên thua đã hết quân.',
  blocked: 'Bên thua không còn nước đi.',
  repetition: 'Một thế cờ đã lặp lại ba lần.',
  quiet: 'Hai bên đi đam quá lâu mà không ăn được quân nào.',
});

export function damEndReason(state: DamState): string | undefined {
  return state.ended === null ? undefined : END_REASONS[state.ended];
}

/** After the other side's capture, while a person is to move: how many pieces were lost. */
export function damSituation(match: DamMatch): Advice | null {
  const state = lastState(match);
  const personToMove = match.opponent.kind === 'local' || state.turn === 0;
  if (state.ended !== null || !personToMove || state.captured.length === 0) return null;
  return {
    title: `Bạn vừa mất ${state.captured.length} quân`,
    text: 'Xem có nước ăn lại không nhé: có nước ăn thì bắt buộc phải ăn.',
  };
}

export const damSizeText = (size: number) => `${size}×${size}`;

/**
 * The game: the saved game "dam-game", the options "dam-options"; one move back for two people,
 * against Pipo back to the last position with red to move (undoPair).
 */
export const DAM_GAME = sideGame<DamState, DamConfig, DamMove>({
  rules: DAM_RULES,
  key: DAM_GAME_KEY,
  optionsKey: DAM_OPTIONS_KEY,
  sideNames: DAM_SIDE_NAMES,
  colors: DAM_SIDE_COLORS,
  drawText: 'Ván cờ hoà',
  normalizeOptions: normalizeDamOptions,
  count: (state) => [damPieceCount(state, 0), damPieceCount(state, 1)],
  endReason: damEndReason,
  captured: (state) => state.captured.length > 0,
  situation: damSituation,
  engineDelayMs: 700,
  engineTimeoutMs: 15000,
});
