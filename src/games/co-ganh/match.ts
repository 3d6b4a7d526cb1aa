// The cờ gánh match record of the screen: the opponent, the rules options, the states from the
// start and the move texts, with the saved form, the options record and the texts the screen,
// the home tile and online play share. Pure: no React, no DOM.
import { activeGuestName } from '../../app/guests';
import { ENGINE_LEVELS, type EngineLevel } from '../../app/seats';
import { storageGet } from '../../app/storage';
import {
  CO_GANH_DEFAULT_CONFIG,
  CO_GANH_RULES,
  countCoGanhPieces,
  type CoGanhConfig,
  type CoGanhMove,
  type CoGanhState,
} from '../../rules/co-ganh';
import { lastState, pushMove } from '../kit/match';
import {
  isEngineTurn,
  newOpponentMatch,
  opponentOutcome,
  parseOpponentMatch,
  undoPair,
  winnerTitle,
  type Opponent,
  type OpponentMatch,
} from '../kit/opponent-match';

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

export interface CoGanhMatch extends OpponentMatch<CoGanhState> {
  readonly config: CoGanhConfig;
}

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
  const first = CO_GANH_RULES.initialState(normalizeCoGanhOptions(options));
  return { ...newOpponentMatch(opponent, first), config: first.config };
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
  if (match.opponent.kind === 'local') return `Bên ${CO_GANH_SIDE_NAMES[side]}`;
  return side === 0 ? activeGuestName('Bạn') : 'Pipo';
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

export function coGanhResultText(match: CoGanhMatch): string | undefined {
  const result = CO_GANH_RULES.result(currentCoGanhPosition(match));
  if (result.status === 'ongoing') return undefined;
  if (result.winner === undefined) return 'Hoà: hai bên bằng quân';
  return winnerTitle(match.opponent, result.winner, (side) => coGanhPlayerName(match, side));
}

export function coGanhStatusText(match: CoGanhMatch): string {
  const end = coGanhResultText(match);
  if (end !== undefined) return end;
  const side = currentCoGanhPosition(match).turn;
  if (match.opponent.kind === 'local') return `Lượt bên ${CO_GANH_SIDE_NAMES[side]}`;
  return side === 0 ? `Lượt của ${activeGuestName('bạn')}!` : 'Pipo đang nghĩ…';
}

export function coGanhOutcome(match: CoGanhMatch) {
  return opponentOutcome(CO_GANH_RULES, match);
}

/** {"opponent":…,"config":…,"moves":[…]}. */
export function serializeCoGanhMatch(match: CoGanhMatch): string {
  return JSON.stringify({ opponent: match.opponent, config: match.config, moves: match.moves });
}

/** The match of a saved text; nothing when absent, unreadable, or refused by the rules. */
export function restoreCoGanhMatch(text: string | null | undefined): CoGanhMatch | undefined {
  const match = parseOpponentMatch(text, {
    rules: CO_GANH_RULES,
    first: (record) => CO_GANH_RULES.initialState(normalizeCoGanhOptions(record.config)),
  });
  return match && { ...match, config: match.history[0].config };
}
