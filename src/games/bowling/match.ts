// The bowling match record: seats, the current state and the roll texts; its saved form under
// "bowling-game", the setup page's last seats, the seat names and the texts the screen shows.
import { parseSeats, type EngineLevel, type Seat } from '../../platform/seats';
import { storageGet } from '../../platform/storage';
import { recordOf } from '../../rules/sports/rules';
import { colouredSeatNames, sportsEngineLevel, sportsHumanSeats } from '../../sports/seats';
import { BOWLING_RULES, bowlingFrameScores, bowlingTotals, type BowlingConfig, type BowlingState } from '../../rules/bowling/rules';
import type { BowlingRoll } from '../../rules/bowling/simulate';

export interface BowlingMatch {
  readonly seats: readonly Seat[];
  readonly config: BowlingConfig;
  readonly state: BowlingState;
  readonly moves: readonly string[];
}

export const BOWLING_GAME_KEY = 'bowling-game';
export const BOWLING_SEATS_KEY = 'bowling-seats';
export const BOWLING_SEAT_COLORS: readonly string[] = Object.freeze(['#E5413A', '#2F7FD0', '#F2B21B', '#2A9C82']);
export const BOWLING_COLOR_NAMES: readonly string[] = Object.freeze(['Đỏ', 'Xanh', 'Vàng', 'Lục']);
export const BOWLING_PLAYER_COUNTS: readonly number[] = Object.freeze([1, 2, 3, 4]);
export const DEFAULT_BOWLING_SEATS: readonly Seat[] = Object.freeze([Object.freeze({ kind: 'human' as const })]);
export const BOWLING_SPIN_CHOICES = Object.freeze([
  { value: -20, label: 'Xoáy trái' },
  { value: 0, label: 'Đi thẳng' },
  { value: 20, label: 'Xoáy phải' },
]);

export function newBowlingMatch(seats: readonly Seat[]): BowlingMatch {
  const state = BOWLING_RULES.initialState({ players: seats.length });
  return { seats: [...seats], config: state.config, state, moves: [] };
}

/** The record after the roll; an illegal roll throws the rules' error. */
export function applyBowlingMove(match: BowlingMatch, roll: BowlingRoll): BowlingMatch {
  const state = BOWLING_RULES.applyMove(match.state, roll);
  return { ...match, state, moves: [...match.moves, BOWLING_RULES.serializeMove(roll)] };
}

export const bowlingEngineLevel: (match: BowlingMatch) => EngineLevel | undefined = sportsEngineLevel;
export const bowlingHumanSeats: (match: BowlingMatch) => number[] = sportsHumanSeats;

export const bowlingSeatNames = (seats: readonly Seat[]): string[] => colouredSeatNames(seats, BOWLING_COLOR_NAMES);

export function bowlingSeatName(match: BowlingMatch, index: number): string {
  return index >= 0 && index < match.seats.length ? bowlingSeatNames(match.seats)[index] : '';
}

export function bowlingEndTitle(match: BowlingMatch): string | undefined {
  const result = BOWLING_RULES.result(match.state);
  if (result.status !== 'ended') return undefined;
  const totals = bowlingTotals(match.state);
  if (match.seats.length === 1) return `Xong 10 frame: ${totals[0]} điểm`;
  if (result.winner === undefined) return 'Hoà điểm!';
  return `${bowlingSeatName(match, result.winner)} thắng với ${totals[result.winner]} điểm!`;
}

export function bowlingStatusLine(match: BowlingMatch): string {
  const end = bowlingEndTitle(match);
  if (end !== undefined) return end;
  const turn = match.state.turn;
  if (match.seats[turn]?.kind === 'engine') return `${bowlingSeatName(match, turn)} đang ngắm…`;
  if (bowlingHumanSeats(match).length > 1) return `Lượt của ${bowlingSeatName(match, turn)}`;
  return 'Vuốt lên để ném bóng';
}

/**
 * The headline of the last roll, judged by its mark, that is by the pins that stood before it
 * and the roll's place in its frame: a 0 and then all ten is a spare, never a strike, although
 * all ten stood before the second roll.
 */
export function bowlingRollTitle(state: BowlingState, name: string): string | undefined {
  const roll = state.lastRoll;
  if (!roll) return undefined;
  const mark = bowlingFrameScores(state.rolls[roll.player] ?? []).at(-1)?.marks.at(-1);
  if (mark === 'X') return `Strike! ${name} đổ hết 10 ki!`;
  if (mark === '/') return `Spare! ${name} dọn sạch ki!`;
  if (roll.gutter) return `Ôi, bóng của ${name} rơi xuống rãnh`;
  return `${name} đổ ${roll.knocked} ki`;
}

export function serializeBowlingMatch(match: BowlingMatch): string {
  return JSON.stringify({ seats: match.seats, moves: match.moves });
}

/** The record of a saved text; nothing when absent or when anything in it is wrong. */
export function parseBowlingMatch(text: string | null | undefined): BowlingMatch | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const data = recordOf(JSON.parse(text));
    const seats = data && parseSeats(data.seats, 1, 4);
    if (!data || !seats || !Array.isArray(data.moves)) return undefined;
    let match = newBowlingMatch(seats);
    for (const entry of data.moves) match = applyBowlingMove(match, BOWLING_RULES.parseMove(String(entry)));
    return match;
  } catch {
    return undefined;
  }
}

export function loadBowlingSeats(): Seat[] {
  try {
    const text = storageGet(BOWLING_SEATS_KEY);
    const seats = text === null ? undefined : parseSeats(JSON.parse(text), 1, 4);
    if (seats) return seats;
  } catch {
    // an unreadable choice falls back to the default
  }
  return [...DEFAULT_BOWLING_SEATS];
}
