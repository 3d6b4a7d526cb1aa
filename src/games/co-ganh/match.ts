// The cờ gánh match record of the screen: the opponent, the rules options, the states from the
// start and the move texts, with the saved form, the options record and the texts the screen,
// the home tile and online play share. Pure: no React, no DOM.
import { ENGINE_LEVELS, type EngineLevel } from '../../platform/seats';
import { storageGet } from '../../platform/storage';
import {
  CO_GANH_DEFAULT_CONFIG,
  CO_GANH_RULES,
  countCoGanhPieces,
  type CoGanhConfig,
  type CoGanhMove,
  type CoGanhState,
} from '../../rules/co-ganh';
import type { Advice } from '../../play/advice';
import { lastState, pushMove } from '../../play/match';
import { isEngineTurn, undoPair, type Opponent } from '../../play/opponent-match';
import {
  createSideMatch,
  restoreSideMatch,
  serializeSideMatch,
  sidePlayerName,
  sideResultText,
  sideStatusText,
  type SideMatch,
} from '../../play/side-match';

export const CO_GANH_SIDE_NAMES: readonly [string, string] = ['Đỏ', 'Xanh'];
export const CO_GANH_SIDE_COLORS: readonly [string, string] = ['#ff7a59', '#4fa3f7'];
export const CO_GANH_GAME_KEY = 'co-ganh-game';
export const CO_GANH_OPTIONS_KEY = 'co-ganh-options';
/** Pipo's move is never shown sooner than this after its turn began. */
export const CO_GANH_ENGINE_DELAY_MS = 700;
/** Pipo's turn (or a hint) counts as failed when the worker has not answered by then. */
export const CO_GANH_ENGINE_TIMEOUT_MS = 15000;
export const CO_GANH_LEVEL_CHOICES: readonly EngineLevel[] = ENGINE_LEVELS;

export type CoGanhOptions = CoGanhConfig;

export type CoGanhMatch = SideMatch<CoGanhState, CoGanhConfig>;

/** Each stored boolean kept; a missing or non-boolean field takes the rules' default. */
export function normalizeCoGanhOptions(value: unknown): CoGanhOptions {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const pick = (field: keyof CoGanhConfig) =>
    typeof record[field] === 'boolean' ? (record[field] as boolean) : CO_GANH_DEFAULT_CONFIG[field];
  return { sandwich: pick('sandwich'), surround: pick('surround'), forcedCapture: pick('forcedCapture') };
}

/** The options of "co-ganh-options"; the defaults when the text is missing or not JSON. */
export function loadCoGanhOptions(): CoGanhOptions {
  try {
    return normalizeCoGanhOptions(JSON.parse(storageGet(CO_GANH_OPTIONS_KEY) ?? 'null'));
  } catch {
    return normalizeCoGanhOptions(undefined);
  }
}

export function createCoGanhMatch(opponent: Opponent, options: Partial<CoGanhOptions> = {}): CoGanhMatch {
  return createSideMatch(CO_GANH_RULES, opponent, normalizeCoGanhOptions(options));
}

export function currentCoGanhPosition(match: CoGanhMatch): CoGanhState {
  return lastState(match);
}

/** The match after the move; the rules' illegal-move error passes through. */
export function applyCoGanhMatchMove(match: CoGanhMatch, move: CoGanhMove): CoGanhMatch {
  return pushMove(CO_GANH_RULES, match, move);
}

export function isCoGanhEngineTurn(match: CoGanhMatch): boolean {
  return isEngineTurn(CO_GANH_RULES, match);
}

/** One move back for two people; against Pipo back to the last position with red to move. */
export function undoCoGanhMatch(match: CoGanhMatch): CoGanhMatch {
  return undoPair(match);
}

/** "Bên Đỏ"/"Bên Xanh" for two people; against Pipo the active guest (or "Bạn") and "Pipo". */
export function coGanhPlayerName(match: Pick<CoGanhMatch, 'opponent'>, side: number): string {
  return sidePlayerName(match.opponent, CO_GANH_SIDE_NAMES, side);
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

const DRAW_TEXT = 'Hoà: hai bên bằng quân';

/** The forced reply while a person is to move, else the pieces that just changed colour. */
export function coGanhSituation(match: CoGanhMatch): Advice | null {
  const state = currentCoGanhPosition(match);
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

export function coGanhResultText(match: CoGanhMatch): string | undefined {
  return sideResultText(CO_GANH_RULES, match, CO_GANH_SIDE_NAMES, DRAW_TEXT);
}

export function coGanhStatusText(match: CoGanhMatch): string {
  return sideStatusText(CO_GANH_RULES, match, CO_GANH_SIDE_NAMES, DRAW_TEXT);
}

/** {"opponent":…,"config":…,"moves":[…]}. */
export function serializeCoGanhMatch(match: CoGanhMatch): string {
  return serializeSideMatch(match);
}

/** The match of a saved text; nothing when absent, unreadable, or refused by the rules. */
export function restoreCoGanhMatch(text: string | null | undefined): CoGanhMatch | undefined {
  return restoreSideMatch(text, CO_GANH_RULES, normalizeCoGanhOptions);
}
