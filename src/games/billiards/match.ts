// The billiards match record: seats, mode, the current state and the shot texts; its saved
// form under "billiards-game", the setup page's last choices, the seat names and the texts the
// screen shows.
import { parseSeats, type EngineLevel, type Seat } from '../../platform/seats';
import { storageGet } from '../../platform/storage';
import { recordOf } from '../../rules/sports/rules';
import { colouredSeatNames, sportsEngineLevel, sportsHumanSeats } from '../../sports/seats';
import { BILLIARDS_RULES, ballsLeftInGroup, type BilliardsConfig, type BilliardsMode, type BilliardsState } from '../../rules/billiards/rules';
import type { BilliardsShot } from '../../rules/billiards/simulate';

/**
 * A match is replaced, not changed: each shot gives a new record. state is what the shots in
 * moves, played in order from the opening state, lead to, so the two must change together. config
 * is the opening state's config and is carried over from record to record.
 */
export interface BilliardsMatch {
  readonly seats: readonly Seat[];
  readonly config: BilliardsConfig;
  readonly state: BilliardsState;
  readonly moves: readonly string[];
}

export const BILLIARDS_GAME_KEY = 'billiards-game';
export const BILLIARDS_SEATS_KEY = 'billiards-seats';
export const BILLIARDS_MODE_KEY = 'billiards-mode';
/**
 * Colours and the names below share one index, the seat's. Four entries cover the largest table
 * that billiardsPlayerCounts offers.
 */
export const BILLIARDS_SEAT_COLORS: readonly string[] = Object.freeze(['#E5413A', '#2F7FD0', '#F2B21B', '#2A9C82']);
export const BILLIARDS_COLOR_NAMES: readonly string[] = Object.freeze(['Đỏ', 'Xanh', 'Vàng', 'Lục']);
export const DEFAULT_BILLIARDS_SEATS: readonly Seat[] = Object.freeze([
  Object.freeze({ kind: 'human' as const }),
  Object.freeze({ kind: 'engine' as const, level: 'medium' as const }),
]);

export function billiardsPlayerCounts(mode: BilliardsMode): readonly number[] {
  return mode === 'eight' ? [2] : [1, 2, 3, 4];
}

/**
 * The seat list is copied, so a caller that later edits its own array doesn't change the match.
 * config comes from the fresh state, which keeps the mode that gets saved equal to the one the
 * rules play by.
 */
export function newBilliardsMatch(seats: readonly Seat[], mode: BilliardsMode): BilliardsMatch {
  const state = BILLIARDS_RULES.initialState({ mode, players: seats.length });
  return { seats: [...seats], config: state.config, state, moves: [] };
}

/** The record after the shot; an illegal shot throws the rules' error. */
export function applyBilliardsMove(match: BilliardsMatch, shot: BilliardsShot): BilliardsMatch {
  // Runs before the new record is built, so when it throws the caller still holds the old match,
  // untouched.
  const state = BILLIARDS_RULES.applyMove(match.state, shot);
  return { ...match, state, moves: [...match.moves, BILLIARDS_RULES.serializeMove(shot)] };
}

export const billiardsEngineLevel: (match: BilliardsMatch) => EngineLevel | undefined = sportsEngineLevel;
export const billiardsHumanSeats: (match: BilliardsMatch) => number[] = sportsHumanSeats;

export const billiardsSeatNames = (seats: readonly Seat[]): string[] => colouredSeatNames(seats, BILLIARDS_COLOR_NAMES, 'Người');

/**
 * An index outside the seats gives an empty string, so callers can put the result straight into a
 * sentence.
 */
export function billiardsSeatName(match: BilliardsMatch, index: number): string {
  return index >= 0 && index < match.seats.length ? billiardsSeatNames(match.seats)[index] : '';
}

/**
 * In points mode this is the seat's score, with a missing entry shown as 0. In eight-ball it is
 * the seat's group and how many of its balls remain; a seat without a group yet gets a text of its
 * own.
 */
export function billiardsSeatProgress(match: BilliardsMatch, index: number): string {
  const { state } = match;
  if (state.config.mode === 'points') return `${state.points[index] ?? 0} điểm`;
  const group = state.groups[index] ?? null;
  if (group === null) return 'Chưa chọn bóng';
  const label = group === 'solids' ? 'Bóng trơn (1–7)' : 'Bóng sọc (9–15)';
  const left = ballsLeftInGroup(state, group);
  // With three solids left the text ends in "còn 3"; at zero the eight ball is next.
  return left > 0 ? `${label} · còn ${left}` : `${label} · tới bi 8!`;
}

/** The headline once the game is over, else nothing. */
export function billiardsEndTitle(match: BilliardsMatch): string | undefined {
  const { state } = match;
  if (!state.ended) return undefined;
  if (state.config.mode === 'points') {
    // A lone player has nobody to beat, so the title gives the shot count of seat 0 and doesn't
    // look at the winner.
    if (match.seats.length === 1) return `Dọn sạch bàn sau ${state.shots[0]} cơ!`;
    if (state.winner === null) return 'Hoà điểm!';
    return `${billiardsSeatName(match, state.winner)} thắng với ${state.points[state.winner]} điểm!`;
  }
  const w = state.winner === null ? '' : billiardsSeatName(match, state.winner);
  // Every reason other than 'eight' gets the text about the eight ball falling too early, so a new
  // reason in the rules needs a branch here.
  return state.reason === 'eight' ? `${w} đưa bi 8 vào lỗ và thắng!` : `Bi 8 vào lỗ quá sớm: ${w} thắng!`;
}

/**
 * The order of the checks matters: a finished game still has a turn, so the end title must come
 * first. After that an engine's turn is named, then the person's turn if several people play; a
 * lone person gets the instruction instead.
 */
export function billiardsStatusLine(match: BilliardsMatch): string {
  const end = billiardsEndTitle(match);
  if (end !== undefined) return end;
  const turn = match.state.turn;
  const name = billiardsSeatName(match, turn);
  if (match.seats[turn]?.kind === 'engine') return `${name} đang ngắm…`;
  if (billiardsHumanSeats(match).length > 1) return `Lượt của ${name}`;
  return 'Chạm để ngắm, bấm Đánh';
}

/**
 * The state is left out because parseBilliardsMatch rebuilds it by replaying the moves. A change
 * in how shots play out therefore changes what an old save leads to.
 */
export function serializeBilliardsMatch(match: BilliardsMatch): string {
  return JSON.stringify({ seats: match.seats, mode: match.config.mode, moves: match.moves });
}

/** The record of a saved text; nothing when absent or when anything in it is wrong. */
export function parseBilliardsMatch(text: string | null | undefined): BilliardsMatch | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const data = recordOf(JSON.parse(text));
    if (!data || !Array.isArray(data.moves)) return undefined;
    // Any value but 'points' reads as eight-ball, a missing mode included.
    const mode: BilliardsMode = data.mode === 'points' ? 'points' : 'eight';
    const seats = mode === 'eight' ? parseSeats(data.seats, 2, 2) : parseSeats(data.seats, 1, 4);
    if (!seats) return undefined;
    let match = newBilliardsMatch(seats, mode);
    // One unreadable or illegal shot throws and drops the whole save, so no half-replayed match
    // comes back.
    for (const entry of data.moves) match = applyBilliardsMove(match, BILLIARDS_RULES.parseMove(String(entry)));
    return match;
  } catch {
    return undefined;
  }
}

export function loadBilliardsMode(): BilliardsMode {
  return storageGet(BILLIARDS_MODE_KEY) === 'points' ? 'points' : 'eight';
}

export function loadBilliardsSeats(mode: BilliardsMode): Seat[] {
  try {
    const text = storageGet(BILLIARDS_SEATS_KEY);
    const seats = text === null ? undefined : parseSeats(JSON.parse(text), 1, 4);
    // The seats are stored without their mode. Three saved seats are fine for points, but in
    // eight-ball they give way to the default pair.
    if (seats && (mode === 'points' || seats.length === 2)) return seats;
  } catch {
    // an unreadable choice falls back to the default
  }
  // A new array, since the default list is frozen; the seat objects in it are still the shared
  // frozen ones.
  return [...DEFAULT_BILLIARDS_SEATS];
}

/** The seats kept when the setup switches to eight-ball: the first two, filled up with a person and Pipo. */
export function billiardsSeatsForEight(seats: readonly Seat[]): Seat[] {
  // A single engine seat becomes that engine plus the default medium engine; of four seats the
  // last two are dropped.
  return [seats[0] ?? DEFAULT_BILLIARDS_SEATS[0], seats[1] ?? DEFAULT_BILLIARDS_SEATS[1]];
}
