// The cờ đam match record of the screen: the opponent, the rules options, the states from the
// start and the move texts, with the saved form, the options record and the texts the screen,
// the home tile and online play share. Pure: no React, no DOM.
import { ENGINE_LEVELS, type EngineLevel } from '../../platform/seats';
import { storageGet } from '../../platform/storage';
import { DAM_DEFAULT_CONFIG, DAM_RULES, countDamPieces, type DamConfig, type DamMove, type DamState } from '../../rules/dam';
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

export const DAM_SIDE_NAMES: readonly [string, string] = ['Đỏ', 'Xanh'];
export const DAM_SIDE_COLORS: readonly [string, string] = ['#ff7a59', '#4fa3f7'];
export const DAM_GAME_KEY = 'dam-game';
export const DAM_OPTIONS_KEY = 'dam-options';
/** Pipo's move is never shown sooner than this after its turn began. */
export const DAM_ENGINE_DELAY_MS = 700;
/** Pipo's turn (or a hint) counts as failed when the worker has not answered by then. */
export const DAM_ENGINE_TIMEOUT_MS = 15000;
export const DAM_LEVEL_CHOICES: readonly EngineLevel[] = ENGINE_LEVELS;

export type DamOptions = DamConfig;
export type DamMatch = SideMatch<DamState, DamConfig>;

/** Size 10 only for a stored 10, else 8; each stored boolean kept, the rules' defaults otherwise. */
export function normalizeDamOptions(value: unknown): DamOptions {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const pick = (field: 'flyingKings' | 'backwardCapture' | 'maxCapture') =>
    typeof record[field] === 'boolean' ? (record[field] as boolean) : DAM_DEFAULT_CONFIG[field];
  return {
    size: record.size === 10 ? 10 : 8,
    flyingKings: pick('flyingKings'),
    backwardCapture: pick('backwardCapture'),
    maxCapture: pick('maxCapture'),
  };
}

/** The options of "dam-options"; the defaults when the text is missing or not JSON. */
export function loadDamOptions(): DamOptions {
  try {
    return normalizeDamOptions(JSON.parse(storageGet(DAM_OPTIONS_KEY) ?? 'null'));
  } catch {
    return normalizeDamOptions(undefined);
  }
}

export function createDamMatch(opponent: Opponent, options: Partial<DamOptions> = {}): DamMatch {
  return createSideMatch(DAM_RULES, opponent, normalizeDamOptions(options));
}

export function currentDamPosition(match: DamMatch): DamState {
  return lastState(match);
}

/** The match after the move; the rules' illegal-move error passes through. */
export function applyDamMatchMove(match: DamMatch, move: DamMove): DamMatch {
  return pushMove(DAM_RULES, match, move);
}

export function isDamEngineTurn(match: DamMatch): boolean {
  return isEngineTurn(DAM_RULES, match);
}

/** One move back for two people; against Pipo back to the last position with red to move. */
export function undoDamMatch(match: DamMatch): DamMatch {
  return undoPair(match);
}

export function damPlayerName(match: Pick<DamMatch, 'opponent'>, side: number): string {
  return sidePlayerName(match.opponent, DAM_SIDE_NAMES, side);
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
  const state = currentDamPosition(match);
  const personToMove = match.opponent.kind === 'local' || state.turn === 0;
  if (state.ended !== null || !personToMove || state.captured.length === 0) return null;
  return {
    title: `Bạn vừa mất ${state.captured.length} quân`,
    text: 'Xem có nước ăn lại không nhé: có nước ăn thì bắt buộc phải ăn.',
  };
}

const DRAW_TEXT = 'Ván cờ hoà';

export function damResultText(match: DamMatch): string | undefined {
  return sideResultText(DAM_RULES, match, DAM_SIDE_NAMES, DRAW_TEXT);
}

export function damStatusText(match: DamMatch): string {
  return sideStatusText(DAM_RULES, match, DAM_SIDE_NAMES, DRAW_TEXT);
}

export const damSizeText = (size: number) => `${size}×${size}`;

export function serializeDamMatch(match: DamMatch): string {
  return serializeSideMatch(match);
}

/** The match of a saved text; nothing when absent, unreadable, or refused by the rules. */
export function restoreDamMatch(text: string | null | undefined): DamMatch | undefined {
  return restoreSideMatch(text, DAM_RULES, normalizeDamOptions);
}
