// What online play needs of one game, and the pieces the games' entries are written with. No
// browser code, and no game's rules: each game's entry is its own module in its game's folder
// (games/<id>/online-entry.ts), so the app loads the rules of a game only when a room of that
// game opens.
import type { GameResult, GameRules, RandomSource } from '../rules/contract';
import type { TY_PHU_RULES } from '../rules/ty-phu/rules';
import { parseOnlineGameConfig, type OnlineGameId } from './protocol';

/** The rules operations online play uses, over states and moves of any one game. */
export interface OnlineRules {
  readonly id: string;
  initialState(config?: unknown): unknown;
  currentPlayer(state: unknown): number;
  legalMoves(state: unknown): unknown[];
  isLegal(state: unknown, move: unknown): boolean;
  applyMove(state: unknown, move: unknown): unknown;
  result(state: unknown): GameResult;
  serializeMove(move: unknown): string;
  parseMove(text: string): unknown;
  randomize?(state: unknown, move: unknown, random: RandomSource): unknown;
}

export interface OnlineGameEntry {
  readonly rules: OnlineRules;
  /** The options given to `initialState`, from the room's config; throws when the config does not fit. */
  options(config: unknown): Record<string, unknown>;
  /** The number of seats of a game in its starting state. */
  seats(start: unknown): number;
  /** True when the seat no longer plays (bankrupt, out of stones): its leaving does not stop the game. */
  isOut?(state: unknown, seat: number): boolean;
  /** The move without its chance parts (dice, card); a move sent to the server must equal it. */
  unfilled?(move: unknown): unknown;
  /** True when the room creator's device plays computer seats of the room. */
  readonly computerSeats?: boolean;
  /**
   * Loads what the rules need before their first operation in the app (xiangqi's engine); the
   * app's loader awaits it. The room server loads such engines its own way at start.
   */
  prepare?(): Promise<void>;
}

export const asOnline = <S, M, C>(rules: GameRules<S, M, C> | typeof TY_PHU_RULES): OnlineRules => rules;
export const configPlayers = (state: unknown): number => (state as { config: { players: number } }).config.players;
export const twoSeats = (): number => 2;
export const parsed = (gameId: OnlineGameId) => (config: unknown) => parseOnlineGameConfig(gameId, config) as Record<string, unknown>;
/** Chess and xiangqi have no room options: whatever the room holds, the standard start. */
export const noOptions = () => ({});
