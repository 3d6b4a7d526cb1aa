// The tỷ phú match record a screen owns: seats, configuration, the current and the previous
// state, the move texts and the events of the last move; the saved game, the stored setup
// records, the seat names and the money text of every tỷ phú view. Pure: no DOM, no React.
import { LEVEL_LABELS, parseSeats, seatDisplayName, type EngineLevel, type Seat } from '../../platform/seats';
import { storageGet } from '../../platform/storage';
import type { RandomSource } from '../../rules/contract';
import { applyTyPhuMoveWithEvents, TY_PHU_DEFAULT_CONFIG, TY_PHU_RULES, tyPhuCurrentPlayer } from '../../rules/ty-phu/rules';
import { SEAT_COLOR_NAMES, tyPhuEndTitle } from '../../rules/ty-phu/texts';
import type { TyPhuConfig, TyPhuEvent, TyPhuMove, TyPhuState } from '../../rules/ty-phu/types';

export interface TyPhuMatch {
  readonly seats: readonly Seat[];
  readonly config: TyPhuConfig;
  readonly state: TyPhuState;
  /** The state before the last move; absent in a new match. */
  readonly previous?: TyPhuState;
  readonly moves: readonly string[];
  /** The events of the last move; empty in a new match. */
  readonly lastEvents: readonly TyPhuEvent[];
}

export const TY_PHU_ROUND_CHOICES: readonly number[] = Object.freeze([10, 15, 30, 45]);
export const TY_PHU_PLAYER_COUNTS: readonly number[] = Object.freeze([2, 3, 4, 5, 6, 7, 8]);
export const DEFAULT_TY_PHU_SEATS: readonly Seat[] = Object.freeze([
  Object.freeze({ kind: 'human' }),
  Object.freeze({ kind: 'engine', level: 'medium' }),
] as Seat[]);
/** The pause before a computer seat moves, before the playback time and the speed factor. */
export const TY_PHU_ENGINE_DELAY_MS = 1500;

export const TY_PHU_GAME_KEY = 'typhu-game';
export const TY_PHU_OPTIONS_KEY = 'typhu-options';
export const TY_PHU_SEATS_KEY = 'typhu-seats';

const CONFIG_KEYS = Object.keys(TY_PHU_DEFAULT_CONFIG) as (keyof TyPhuConfig)[];

export function newTyPhuMatch(seats: readonly Seat[], config: Partial<TyPhuConfig>): TyPhuMatch {
  const state = TY_PHU_RULES.initialState({ ...config, manualEnd: config.manualEnd ?? true, players: seats.length });
  return Object.freeze({
    seats: Object.freeze([...seats]),
    config: state.config,
    state,
    moves: Object.freeze([]),
    lastEvents: Object.freeze([]),
  });
}

/** Plays a complete move; the rules' error passes through and the match stays as it was. */
export function applyTyPhuMove(match: TyPhuMatch, move: TyPhuMove): TyPhuMatch {
  const { state, events } = applyTyPhuMoveWithEvents(match.state, move);
  return Object.freeze({
    ...match,
    state,
    previous: match.state,
    moves: Object.freeze([...match.moves, TY_PHU_RULES.serializeMove(move)]),
    lastEvents: events,
  });
}

/** Fills the dice of a roll and the card of a draw, then plays the move. */
export function playTyPhuMove(match: TyPhuMatch, move: TyPhuMove, random: RandomSource = Math.random): TyPhuMatch {
  return applyTyPhuMove(match, TY_PHU_RULES.randomize(match.state, move, random));
}

export function tyPhuEngineLevel(match: TyPhuMatch): EngineLevel | undefined {
  if (match.state.ended !== null) return undefined;
  const seat = match.seats[tyPhuCurrentPlayer(match.state)];
  return seat?.kind === 'engine' ? seat.level : undefined;
}

export function tyPhuHumanSeatIndexes(match: TyPhuMatch): number[] {
  return match.seats.flatMap((seat, index) => (seat.kind === 'human' ? [index] : []));
}

export function capitalizeFirst(text: string): string {
  return text.length === 0 ? text : text[0].toLocaleUpperCase('vi') + text.slice(1);
}

/** Display names of the seats: colour names, "Pipo" (or "Pipo <colour>"), guests' names. */
export function tyPhuSeatNames(seats: readonly Seat[]): string[] {
  const engines = seats.filter((seat) => seat.kind === 'engine').length;
  return seats.map((seat, index) => {
    const colour = capitalizeFirst(SEAT_COLOR_NAMES[index] ?? '');
    if (seat.kind === 'engine') return engines === 1 ? 'Pipo' : `Pipo ${colour}`;
    if (engines === 0 && seat.player === undefined && !seat.name) return colour;
    return seatDisplayName(seats, index, colour);
  });
}

function isWhole(value: unknown, low: number, high: number): value is number {
  return Number.isInteger(value) && (value as number) >= low && (value as number) <= high;
}

/** A complete configuration from any stored value; invalid or missing keys take their default. */
export function normalizeTyPhuConfig(value: unknown): TyPhuConfig {
  const v = (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}) as Record<string, unknown>;
  const flag = (key: keyof TyPhuConfig): boolean => (typeof v[key] === 'boolean' ? (v[key]) : (TY_PHU_DEFAULT_CONFIG[key] as boolean));
  const config: TyPhuConfig = {
    rounds: isWhole(v.rounds, 1, 200) ? v.rounds : TY_PHU_DEFAULT_CONFIG.rounds,
    players: TY_PHU_PLAYER_COUNTS.includes(v.players as number) ? (v.players as number) : TY_PHU_DEFAULT_CONFIG.players,
    auctions: flag('auctions'),
    manualEnd: flag('manualEnd'),
    quick: flag('quick'),
    creditor: flag('creditor'),
  };
  return Object.freeze(config);
}

export function parseTyPhuSeats(value: unknown): Seat[] | undefined {
  return parseSeats(value, 2, 8);
}

/** Seats from the older `opponent` form: two people, or a person against the computer. */
export function tyPhuSeatsFromOpponent(value: unknown): Seat[] | undefined {
  const v = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  if (v.kind === 'local') return [{ kind: 'human' }, { kind: 'human' }];
  const seats = parseSeats([{ kind: 'human' }, value], 2, 2);
  return seats?.[1].kind === 'engine' ? seats : undefined;
}

export function serializeTyPhuMatch(match: TyPhuMatch): string {
  const config: Record<string, unknown> = {};
  for (const key of CONFIG_KEYS) config[key] = match.config[key];
  return JSON.stringify({ seats: match.seats, config, moves: match.moves });
}

/** The saved game replayed; nothing when any part of it is wrong. */
export function parseTyPhuMatch(text: string | null | undefined): TyPhuMatch | undefined {
  if (!text) return undefined;
  try {
    const data = JSON.parse(text) as Record<string, unknown>;
    if (typeof data !== 'object' || data === null) return undefined;
    const seats = parseTyPhuSeats(data.seats) ?? tyPhuSeatsFromOpponent(data.opponent);
    if (!seats || !Array.isArray(data.moves)) return undefined;
    let match = newTyPhuMatch(seats, normalizeTyPhuConfig(data.config));
    for (const entry of data.moves as unknown[]) match = applyTyPhuMove(match, TY_PHU_RULES.parseMove(String(entry)));
    return match;
  } catch {
    return undefined;
  }
}

function readStored(key: string): unknown {
  try {
    return JSON.parse(storageGet(key) ?? 'null') as unknown;
  } catch {
    return null;
  }
}

export function loadTyPhuSeats(): Seat[] {
  return parseTyPhuSeats(readStored(TY_PHU_SEATS_KEY)) ?? [...DEFAULT_TY_PHU_SEATS];
}

/** The stored options: creditor on unless stored otherwise, manual end always on. */
export function loadTyPhuOptions(): TyPhuConfig {
  const stored = readStored(TY_PHU_OPTIONS_KEY);
  const config = normalizeTyPhuConfig(stored);
  const hasCreditor = typeof stored === 'object' && stored !== null && 'creditor' in stored;
  return Object.freeze({ ...config, creditor: hasCreditor ? config.creditor : true, manualEnd: true });
}

/** The short tag of the game header. */
export function tyPhuSetupTag(match: TyPhuMatch): string {
  const engines = match.seats.filter((seat): seat is Extract<Seat, { kind: 'engine' }> => seat.kind === 'engine');
  const count = match.seats.length;
  if (count === 2 && engines.length === 1) return `Chơi với Pipo · ${LEVEL_LABELS[engines[0].level]}`;
  if (engines.length === 0) return `${count} người cùng máy`;
  return `${count} người chơi`;
}

/** The end title with the match's seat names, or nothing while the game goes on. */
export function tyPhuMatchEndTitle(match: TyPhuMatch): string | undefined {
  const names = tyPhuSeatNames(match.seats);
  return tyPhuEndTitle(match.state, (seat) => names[seat] ?? '');
}
