// The rules contract of the sports games with turns (mini golf, bowling, billiards): the board
// games' contract under a sports id. Like every rules object, anything that is not a move
// record gets the game's normal illegal-move error, never a TypeError.
import type { GameRules } from '../contract';

export type SportsGameId = 'mini-golf' | 'bowling' | 'billiards';

export type SportsRules<S, M, C = Record<string, never>> = Omit<GameRules<S, M, C>, 'id'> & { readonly id: SportsGameId };

/** The record's own fields, or nothing when the value is not a plain record. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** True for a whole number in [low, high]. */
export function wholeIn(value: unknown, low: number, high: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
}
