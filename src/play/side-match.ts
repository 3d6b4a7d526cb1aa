// Two-side games whose match carries its rules options and whose sides are named by colour
// (cờ gánh, cờ đam): the match with its config, its saved form {opponent, config, moves}, and
// the names, result and status texts. Pure: no React, no DOM.
import { activeGuestName } from '../platform/guests';
import type { GameRules } from '../rules/contract';
import { lastState } from './match';
import { newOpponentMatch, parseOpponentMatch, winnerTitle, type Opponent, type OpponentMatch } from './opponent-match';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRules<S> = GameRules<S, any, any>;

/** A two-side match with the completed rules options of its first state. */
export interface SideMatch<S, C> extends OpponentMatch<S> {
  readonly config: C;
}

/** The match from the start state the rules make of `config`. */
export function createSideMatch<S extends { readonly config: C }, C>(rules: AnyRules<S>, opponent: Opponent, config: C): SideMatch<S, C> {
  const first = rules.initialState(config);
  return { ...newOpponentMatch(opponent, first), config: first.config };
}

/** {"opponent":…,"config":…,"moves":[…]}. */
export function serializeSideMatch(match: SideMatch<unknown, unknown>): string {
  return JSON.stringify({ opponent: match.opponent, config: match.config, moves: match.moves });
}

/** The match of a saved text, its config normalised; nothing when absent, unreadable or refused by the rules. */
export function restoreSideMatch<S extends { readonly config: C }, C>(
  text: string | null | undefined,
  rules: AnyRules<S>,
  normalize: (value: unknown) => C,
): SideMatch<S, C> | undefined {
  const match = parseOpponentMatch(text, { rules, first: (record) => rules.initialState(normalize(record.config)) });
  return match && { ...match, config: match.history[0].config };
}

/** "Bên <side>" for two people; against Pipo the active guest (or "Bạn") and "Pipo". */
export function sidePlayerName(opponent: Opponent, sideNames: readonly string[], side: number): string {
  if (opponent.kind === 'local') return `Bên ${sideNames[side]}`;
  return side === 0 ? activeGuestName('Bạn') : 'Pipo';
}

/** Nothing while the game goes on; `drawText` without a winner, else the winner's title. */
export function sideEndTitle<S>(rules: AnyRules<S>, match: OpponentMatch<S>, sideNames: readonly string[], drawText: string): string | undefined {
  const result = rules.result(lastState(match));
  if (result.status === 'ongoing') return undefined;
  if (result.winner === undefined) return drawText;
  return winnerTitle(match.opponent, result.winner, (side) => sidePlayerName(match.opponent, sideNames, side));
}

/** The result text, else "Lượt bên <side>" for two people, the guest's turn or "Pipo đang nghĩ…". */
export function sideStatusLine<S>(rules: AnyRules<S>, match: OpponentMatch<S>, sideNames: readonly string[], drawText: string): string {
  const end = sideEndTitle(rules, match, sideNames, drawText);
  if (end !== undefined) return end;
  const side = rules.currentPlayer(lastState(match));
  if (match.opponent.kind === 'local') return `Lượt bên ${sideNames[side]}`;
  return side === 0 ? `Lượt của ${activeGuestName('bạn')}!` : 'Pipo đang nghĩ…';
}
