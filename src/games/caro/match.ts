// The caro match record: seats, the completed rules config, the states from the start and the
// move texts; its saved form under "caro-game", the options and seat records, and the texts
// the screen and the home page show for it.
import { CARO_DEFAULT_CONFIG, CARO_RULES, type CaroConfig, type CaroState } from '../../rules/caro';
import type { GameEndResult } from '../../platform/game-end';
import { readGuestRecord, type GuestRecord } from '../../platform/guests';
import { LEVEL_LABELS, parseSeats, seatDisplayName, type EngineLevel, type Seat } from '../../platform/seats';
import { storageGet } from '../../platform/storage';
import { keepAfterUndoToPerson, lastState, replayMoves, seatsFromOpponent, truncateMatch } from '../../play/match';

/**
 * A match is a plain value with two lists in step: history[k] is the state after k moves, so
 * history holds one entry more than moves. Code that changes one list has to change the other as
 * well.
 */
export interface CaroMatch {
  readonly seats: readonly Seat[];
  readonly config: CaroConfig;
  readonly history: readonly CaroState[];
  readonly moves: readonly string[];
}

export type CaroOptions = CaroConfig;

export const CARO_GAME_KEY = 'caro-game';
export const CARO_OPTIONS_KEY = 'caro-options';
export const CARO_SEATS_KEY = 'caro-seats';
/**
 * Indexed by seat number, like the colours below: seat 0 marks X, seat 1 marks O, and △ appears
 * only with a third seat.
 */
export const CARO_MARK_SYMBOLS = Object.freeze(['X', 'O', '△'] as const);
export const CARO_MARK_LETTERS = Object.freeze(['x', 'o', 't'] as const);
export const CARO_SEAT_COUNTS = Object.freeze([2, 3] as const);
export const CARO_SEAT_COLORS = Object.freeze(['#FF7A59', '#4FA3F7', '#2A9C82'] as const);
export const CARO_ENGINE_MIN_DELAY_MS = 500;
/**
 * Both the list and its seats are frozen because this one value is shared; loadCaroSeats hands out
 * a copy of the list.
 */
export const DEFAULT_CARO_SEATS: readonly Seat[] = Object.freeze([
  Object.freeze({ kind: 'human' as const }),
  Object.freeze({ kind: 'engine' as const, level: 'medium' as const }),
]);

/** The size text of a board, such as "15×15". */
export function caroSizeText(size: number): string {
  return `${size}×${size}`;
}

// ---- Options and seats ------------------------------------------------------------------

export function normalizeCaroOptions(value: unknown): CaroOptions {
  const v = (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}) as Record<string, unknown>;
  return {
    size: v.size === 19 ? 19 : 15,
    blockedEnds: typeof v.blockedEnds === 'boolean' ? v.blockedEnds : CARO_DEFAULT_CONFIG.blockedEnds,
    overline: typeof v.overline === 'boolean' ? v.overline : CARO_DEFAULT_CONFIG.overline,
    players: v.players === 3 ? 3 : 2,
  };
}

/**
 * Missing text and broken JSON both become undefined, which the two loaders below turn into their
 * defaults.
 */
function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function loadCaroOptions(): CaroOptions {
  return normalizeCaroOptions(parseJson(storageGet(CARO_OPTIONS_KEY)));
}

export function loadCaroSeats(): Seat[] {
  // A list that parseSeats refuses, such as one with a single seat, is replaced as a whole, not
  // patched seat by seat.
  return parseSeats(parseJson(storageGet(CARO_SEATS_KEY)), 2, 3) ?? [...DEFAULT_CARO_SEATS];
}

// ---- Match operations -------------------------------------------------------------------

export function newCaroMatch(seats: readonly Seat[], options: Partial<CaroOptions> = {}): CaroMatch {
  // players is written after the spread so that the number of seats overrides what the options
  // say: two seats with players: 3 still start a two-player game.
  const first = CARO_RULES.initialState({ ...options, players: seats.length === 3 ? 3 : 2 });
  // The config comes from the first state, where the rules have already filled in the options left
  // out.
  return { seats: [...seats], config: first.config, history: [first], moves: [] };
}

export function caroEngineLevel(match: CaroMatch): EngineLevel | undefined {
  const state = lastState(match);
  // The ended test must come first, since the state still has a turn field when the game is over
  // and no engine may be asked then.
  if (state.ended !== null) return undefined;
  const seat = match.seats[state.turn];
  return seat?.kind === 'engine' ? seat.level : undefined;
}

export function isCaroEngineTurn(match: CaroMatch): boolean {
  return caroEngineLevel(match) !== undefined;
}

export function caroHumanSeats(match: Pick<CaroMatch, 'seats'>): number[] {
  return match.seats.flatMap((seat, i) => (seat.kind === 'human' ? [i] : []));
}

/** Takes back at least one move, then every computer move before it. */
export function undoCaroMatch(match: CaroMatch): CaroMatch {
  // The callback tells whether an engine is to move after k moves. For [human, engine, engine]
  // with six moves it is true at 5 and 4 and false at 3, so three moves are kept.
  const keep = keepAfterUndoToPerson(match.moves.length, (k) => match.seats[match.history[k].turn]?.kind === 'engine');
  return truncateMatch(match, keep);
}

const markOf = (seat: number) => CARO_MARK_SYMBOLS[seat] ?? CARO_MARK_SYMBOLS[0];

/**
 * The stored guests are read only when no record is passed, and passing undefined reads them too.
 */
export function caroSeatNames(seats: readonly Seat[], record: GuestRecord | undefined = readGuestRecord()): string[] {
  const engines = seats.filter((s) => s.kind === 'engine').length;
  return seats.map((seat, i) => {
    const side = `Bên ${markOf(i)}`;
    // A lone engine needs no mark; two of them become, for instance, "Pipo O" and "Pipo △".
    if (seat.kind === 'engine') return engines === 1 ? 'Pipo' : `Pipo ${markOf(i)}`;
    // In a game of people only, a seat whose player is not a known guest goes by its side. This
    // comes before seatDisplayName, so a name typed into the seat is not shown there.
    if (engines === 0 && !record?.players.some((g) => g.id === seat.player)) return side;
    return seatDisplayName(seats, i, side, record);
  });
}

/** The name of one seat; `names` are the match's seat names when the caller has them, else read from the stored guests. */
export function caroSeatName(match: Pick<CaroMatch, 'seats'>, seat: number, names?: readonly string[]): string {
  return (names ?? caroSeatNames(match.seats))[seat] ?? '';
}

export function caroEndTitle(match: CaroMatch, names?: readonly string[]): string | undefined {
  const result = CARO_RULES.result(lastState(match));
  if (result.status === 'ongoing') return undefined;
  // An ended game without a winner is the draw on a full board.
  if (result.winner === undefined) return 'Hoà: bàn cờ đã kín';
  const humans = caroHumanSeats(match).length;
  const name = caroSeatName(match, result.winner, names);
  if (match.seats[result.winner]?.kind === 'engine') {
    return match.seats.length === 2 && humans === 1 ? 'Pipo thắng ván này' : `${name} thắng ván này`;
  }
  return humans === 1 ? `${name} thắng rồi!` : `${name} thắng!`;
}

export function caroStatusLine(match: CaroMatch, names?: readonly string[]): string {
  // The end is tested first, because a finished game has no turn to announce.
  const end = caroEndTitle(match, names);
  if (end !== undefined) return end;
  const turn = lastState(match).turn;
  const name = caroSeatName(match, turn, names);
  if (match.seats[turn]?.kind === 'engine') return `${name} đang nghĩ…`;
  if (caroHumanSeats(match).length > 1) {
    // "Bên " is four characters long, so "Bên X" becomes "Lượt bên X"; a guest's name is put in
    // whole.
    return name.startsWith('Bên ') ? `Lượt bên ${name.slice(4)}` : `Lượt của ${name}`;
  }
  // The one person at the device: the name of their seat (their guest, the active guest, or "bạn").
  return `Lượt của ${name === 'Bạn' ? 'bạn' : name}!`;
}

/**
 * Seen from the people at the device: a win by a person is "won" even when two people play each
 * other, and "lost" means that an engine won.
 */
export function caroOutcome(match: CaroMatch): GameEndResult | undefined {
  const result = CARO_RULES.result(lastState(match));
  if (result.status === 'ongoing') return undefined;
  if (result.winner === undefined) return 'draw';
  return match.seats[result.winner]?.kind === 'engine' ? 'lost' : 'won';
}

export function caroSetupTag(match: Pick<CaroMatch, 'seats'>): string {
  const engines = match.seats.filter((s): s is Extract<Seat, { kind: 'engine' }> => s.kind === 'engine');
  // The find by kind, not by position, gives the same tag whether the engine sits first or second.
  if (match.seats.length === 2 && engines.length === 1) return `Chơi với Pipo · ${LEVEL_LABELS[engines[0].level]}`;
  if (engines.length === 0) return match.seats.length === 3 ? 'Ba người cùng máy' : 'Hai người cùng máy';
  return `${match.seats.length} người chơi`;
}

// ---- Saved form -------------------------------------------------------------------------

export function serializeCaroMatch(match: CaroMatch): string {
  // The history is left out because the config and the moves are enough to rebuild it.
  return JSON.stringify({ seats: match.seats, config: match.config, moves: match.moves });
}

export function parseCaroMatch(text: string | null): CaroMatch | undefined {
  if (text === null) return undefined;
  try {
    const data: unknown = JSON.parse(text);
    // A JSON list gets past this test, but it has no moves list and is turned away below.
    if (typeof data !== 'object' || data === null) return undefined;
    const record = data as Record<string, unknown>;
    // Records without seats are in the older form, which names an opponent instead. A seats field
    // that is present but bad does not fall back to it.
    const seats = record.seats === undefined ? seatsFromOpponent(record.opponent) : parseSeats(record.seats, 2, 3);
    if (!seats || !Array.isArray(record.moves)) return undefined;
    // The config is normalized before the game starts, so a damaged option costs its own value and
    // not the whole game.
    const start = newCaroMatch(seats, normalizeCaroOptions(record.config));
    // The replay supplies history and moves in place of the empty start. A move the rules refuse
    // ends in the catch, so a game is never opened halfway.
    return { ...start, ...replayMoves(CARO_RULES, start.history[0], record.moves) };
  } catch {
    return undefined;
  }
}
