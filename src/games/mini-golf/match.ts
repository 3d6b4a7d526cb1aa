// The mini golf match record: seats, options, the current state and the shot texts; its saved
// form under "minigolf-game", the setup page's last choices, the seat names and the texts the
// screen shows.
import { parseSeats, type EngineLevel, type Seat } from '../../platform/seats';
import { storageGet } from '../../platform/storage';
import type { Point } from '../../rules/sports/physics';
import { recordOf } from '../../rules/sports/rules';
import { colouredSeatNames, sportsEngineLevel, sportsHumanSeats } from '../../sports/seats';
import { MINI_GOLF_HOLES } from '../../rules/mini-golf/course';
import { MINI_GOLF_RULES, miniGolfTotals, type MiniGolfConfig, type MiniGolfState } from '../../rules/mini-golf/rules';
import type { GolfShot } from '../../rules/mini-golf/simulate';

export interface MiniGolfMatch {
  readonly seats: readonly Seat[];
  readonly config: MiniGolfConfig;
  readonly state: MiniGolfState;
  readonly moves: readonly string[];
}

export const MINI_GOLF_GAME_KEY = 'minigolf-game';
export const MINI_GOLF_SEATS_KEY = 'minigolf-seats';
export const MINI_GOLF_HOLES_KEY = 'minigolf-holes';
export const MINI_GOLF_PLAYER_COUNTS: readonly number[] = Object.freeze([1, 2, 3, 4]);
export const MINI_GOLF_HOLE_COUNTS = Object.freeze([3, 6, 9] as const);
export const MINI_GOLF_SEAT_COLORS: readonly string[] = Object.freeze(['#E5413A', '#2F7FD0', '#F2B21B', '#2A9C82']);
export const MINI_GOLF_COLOR_NAMES: readonly string[] = Object.freeze(['Đỏ', 'Xanh', 'Vàng', 'Lục']);
export const DEFAULT_MINI_GOLF_SEATS: readonly Seat[] = Object.freeze([Object.freeze({ kind: 'human' as const })]);

export function newMiniGolfMatch(seats: readonly Seat[], holes: number = 9): MiniGolfMatch {
  const state = MINI_GOLF_RULES.initialState({ players: seats.length, holes: holes as MiniGolfConfig['holes'] });
  return { seats: [...seats], config: state.config, state, moves: [] };
}

/** The record after the shot; an illegal shot throws the rules' error. */
export function applyMiniGolfMove(match: MiniGolfMatch, shot: GolfShot): MiniGolfMatch {
  const state = MINI_GOLF_RULES.applyMove(match.state, shot);
  return { ...match, state, moves: [...match.moves, MINI_GOLF_RULES.serializeMove(shot)] };
}

export const miniGolfEngineLevel: (match: MiniGolfMatch) => EngineLevel | undefined = sportsEngineLevel;
export const miniGolfHumanSeats: (match: MiniGolfMatch) => number[] = sportsHumanSeats;

export const miniGolfSeatNames = (seats: readonly Seat[]): string[] => colouredSeatNames(seats, MINI_GOLF_COLOR_NAMES);

export function miniGolfSeatName(match: MiniGolfMatch, index: number): string {
  return index >= 0 && index < match.seats.length ? miniGolfSeatNames(match.seats)[index] : '';
}

export { miniGolfTotals };

/** The headline once the round is over, else nothing. */
export function miniGolfEndTitle(match: MiniGolfMatch): string | undefined {
  const result = MINI_GOLF_RULES.result(match.state);
  if (result.status !== 'ended') return undefined;
  const totals = miniGolfTotals(match.state);
  if (match.seats.length === 1) return `Xong ${match.config.holes} lỗ: ${totals[0]} gậy`;
  if (result.winner === undefined) return 'Hoà: bằng số gậy';
  return `${miniGolfSeatName(match, result.winner)} thắng với ${totals[result.winner]} gậy!`;
}

export function miniGolfStatusLine(match: MiniGolfMatch): string {
  const end = miniGolfEndTitle(match);
  if (end !== undefined) return end;
  const turn = match.state.turn;
  if (match.seats[turn]?.kind === 'engine') return `${miniGolfSeatName(match, turn)} đang ngắm…`;
  if (miniGolfHumanSeats(match).length > 1) return `Lượt của ${miniGolfSeatName(match, turn)}`;
  return 'Kéo để ngắm, thả tay để đánh';
}

export function serializeMiniGolfMatch(match: MiniGolfMatch): string {
  return JSON.stringify({ seats: match.seats, config: match.config, moves: match.moves });
}

/** The record of a saved text; nothing when absent or when anything in it is wrong. */
export function parseMiniGolfMatch(text: string | null | undefined): MiniGolfMatch | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const data = recordOf(JSON.parse(text));
    const seats = data && parseSeats(data.seats, 1, 4);
    if (!data || !seats || !Array.isArray(data.moves)) return undefined;
    const holes = recordOf(data.config)?.holes;
    let match = newMiniGolfMatch(seats, holes === 3 || holes === 6 ? holes : 9);
    for (const entry of data.moves) match = applyMiniGolfMove(match, MINI_GOLF_RULES.parseMove(String(entry)));
    return match;
  } catch {
    return undefined;
  }
}

export function loadMiniGolfSeats(): Seat[] {
  try {
    const text = storageGet(MINI_GOLF_SEATS_KEY);
    const seats = text === null ? undefined : parseSeats(JSON.parse(text), 1, 4);
    if (seats) return seats;
  } catch {
    // an unreadable choice falls back to the default
  }
  return [...DEFAULT_MINI_GOLF_SEATS];
}

export function loadMiniGolfHoles(): 3 | 6 | 9 {
  const stored = Number(storageGet(MINI_GOLF_HOLES_KEY));
  return stored === 3 || stored === 6 ? stored : 9;
}

/** Per player the ball's point, or nothing for a player who has finished the current hole. */
export function miniGolfBallsInPlay(match: MiniGolfMatch): (Point | undefined)[] {
  const { state } = match;
  return state.balls.map((ball, i) => (state.done[i] ? undefined : ball));
}

/** The hole shown: the one in play, or after the round the last one played. */
export function miniGolfShownHoleIndex(match: MiniGolfMatch): number {
  return Math.min(match.state.hole, match.config.holes - 1);
}

export const miniGolfHoleOf = (match: MiniGolfMatch) => MINI_GOLF_HOLES[miniGolfShownHoleIndex(match)];
