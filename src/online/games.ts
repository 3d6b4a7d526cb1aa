// The games a room can hold: for each online game id, the rules object of local play, how the
// room's parsed options become the options of `initialState`, the number of seats, and the
// game-specific facts the room server needs (which seats are out, the unfilled form of a chance
// move). A game joins online play through one entry here. No browser code.
import type { GameResult, GameRules, RandomSource } from '../rules/contract';
import { CA_NGUA_RULES } from '../rules/ca-ngua';
import { CARO_RULES } from '../rules/caro';
import { CHESS_RULES } from '../rules/chess';
import { CO_GANH_RULES } from '../rules/co-ganh';
import { DAM_RULES } from '../rules/dam';
import { GO_RULES } from '../rules/go';
import { OAN_QUAN_RULES } from '../rules/oan-quan';
import { OAN_QUAN_PARTY_RULES } from '../rules/oan-quan-party';
import { XIANGQI_RULES } from '../rules/xiangqi';
import { TY_PHU_RULES, activePlayers, type TyPhuMove, type TyPhuState } from '../typhu/rules';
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
}

const asOnline = <S, M, C>(rules: GameRules<S, M, C> | typeof TY_PHU_RULES): OnlineRules => rules as unknown as OnlineRules;
const configPlayers = (state: unknown): number => (state as { config: { players: number } }).config.players;
const twoSeats = (): number => 2;
const parsed = (gameId: OnlineGameId) => (config: unknown) => parseOnlineGameConfig(gameId, config) as Record<string, unknown>;
/** Chess and xiangqi have no room options: whatever the room holds, the standard start. */
const noOptions = () => ({});

export const ONLINE_GAMES: Readonly<Partial<Record<OnlineGameId, OnlineGameEntry>>> = Object.freeze({
  chess: { rules: asOnline(CHESS_RULES), options: noOptions, seats: twoSeats },
  xiangqi: { rules: asOnline(XIANGQI_RULES), options: noOptions, seats: twoSeats },
  caro: { rules: asOnline(CARO_RULES), options: parsed('caro'), seats: configPlayers },
  'co-ganh': { rules: asOnline(CO_GANH_RULES), options: parsed('co-ganh'), seats: twoSeats },
  dam: { rules: asOnline(DAM_RULES), options: parsed('dam'), seats: twoSeats },
  go: { rules: asOnline(GO_RULES), options: parsed('go'), seats: twoSeats },
  'o-an-quan': { rules: asOnline(OAN_QUAN_RULES), options: parsed('o-an-quan'), seats: twoSeats },
  'o-an-quan-party': {
    rules: asOnline(OAN_QUAN_PARTY_RULES),
    options: parsed('o-an-quan-party'),
    seats: configPlayers,
    isOut: (state, seat) => (state as { out: readonly boolean[] }).out[seat] === true,
  },
  'ca-ngua': {
    rules: asOnline(CA_NGUA_RULES),
    options: parsed('ca-ngua'),
    seats: configPlayers,
    unfilled: (move) => ((move as { kind?: unknown }).kind === 'roll' ? { kind: 'roll' } : move),
  },
  'ty-phu': {
    rules: asOnline(TY_PHU_RULES),
    options: parsed('ty-phu'),
    seats: configPlayers,
    computerSeats: true,
    isOut: (state, seat) => !activePlayers(state as TyPhuState).includes(seat),
    unfilled: (move) => {
      const kind = (move as TyPhuMove).kind;
      return kind === 'roll' || kind === 'draw' ? { kind } : move;
    },
  },
});

/** The ids of the games that rooms can hold now. */
export const HOSTED_GAME_IDS: readonly OnlineGameId[] = Object.freeze(Object.keys(ONLINE_GAMES) as OnlineGameId[]);

/** The entry of a game id; throws for a game online play does not hold yet. */
export function onlineGameEntry(gameId: OnlineGameId): OnlineGameEntry {
  const entry = ONLINE_GAMES[gameId];
  if (entry === undefined) throw new Error(`Online play does not hold ${gameId} yet`);
  return entry;
}
