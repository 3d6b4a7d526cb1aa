// Computer levels and seats of multi-seat games: who sits in each seat, how a stored seat
// list is read, the name a game shows for a seat, and the chip choices of a seat.
import { ENGINE_LEVELS, isEngineLevel, type EngineLevel } from '../ai/levels';
import { GUEST_COLORS, GUEST_ID_PATTERN, normalizeName, readGuestRecord, type Guest, type GuestRecord } from './guests';

export { ENGINE_LEVELS, isEngineLevel, type EngineLevel };

export const LEVEL_LABELS: Readonly<Record<EngineLevel, string>> = Object.freeze({
  easy: 'Dễ',
  medium: 'Vừa',
  hard: 'Khó',
});

/** The eight seat colours, in seat order: the guest colours. */
export const SEAT_COLORS: readonly string[] = GUEST_COLORS;
export { GUEST_COLORS };

export type ChoiceValue = string | number | boolean | null | undefined;

export interface ChoiceOption<T extends ChoiceValue = ChoiceValue> {
  readonly value: T;
  readonly label: string;
}

/**
 * One seat: a guest of the device (`player`), another person with an optional free
 * `name`, or the computer at a level.
 */
export type Seat =
  | { readonly kind: 'human'; readonly player?: string; readonly name?: string }
  | { readonly kind: 'engine'; readonly level: EngineLevel };


export function parseSeat(value: unknown): Seat | undefined {
  const v = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  if (v.kind === 'human') {
    if (typeof v.player === 'string' && GUEST_ID_PATTERN.test(v.player)) return { kind: 'human', player: v.player };
    const name = typeof v.name === 'string' ? normalizeName(v.name) : '';
    return name ? { kind: 'human', name } : { kind: 'human' };
  }
  if (v.kind === 'engine' && isEngineLevel(v.level)) return { kind: 'engine', level: v.level };
  return undefined;
}

/** A list of min to max seats that all parse; one bad entry rejects the whole list. */
export function parseSeats(value: unknown, min: number, max: number): Seat[] | undefined {
  if (!Array.isArray(value) || value.length < min || value.length > max) return undefined;
  const seats: Seat[] = [];
  for (const entry of value) {
    const seat = parseSeat(entry);
    if (!seat) return undefined;
    seats.push(seat);
  }
  return seats;
}

function listedGuest(record: GuestRecord | undefined, id: string | undefined): Guest | undefined {
  return id === undefined ? undefined : record?.players.find((g) => g.id === id);
}

/** A human seat that names neither a listed guest nor a person. */
function isAnonymous(seat: Seat, record: GuestRecord | undefined): boolean {
  return seat.kind === 'human' && !listedGuest(record, seat.player) && !normalizeName(seat.name ?? '');
}

/**
 * The name a game shows for a seat. When nobody picked guests, the first anonymous human
 * seat is the person holding the device: the active guest (or "Bạn").
 */
export function seatDisplayName(
  seats: readonly Seat[],
  index: number,
  fallback: string,
  record: GuestRecord | undefined = readGuestRecord(),
): string {
  const seat = seats[index];
  if (!seat || seat.kind !== 'human') return fallback;
  const guest = listedGuest(record, seat.player);
  if (guest) return guest.name;
  const name = normalizeName(seat.name ?? '');
  if (name) return name;
  const firstAnonymous = seats.findIndex((s) => isAnonymous(s, record));
  const active = record?.players.find((g) => g.id === record.active);
  const activeSeated = active !== undefined && seats.some((s) => s.kind === 'human' && s.player === active.id);
  if (firstAnonymous === index && !activeSeated) return active?.name ?? 'Bạn';
  return fallback;
}

export const GUEST_OPTION_PREFIX = 'p:';
export const HUMAN_OPTION = 'human';

/** The chips of one seat: each guest, another person, then Pipo at each level. */
export function seatOptions(guests: readonly Guest[]): ChoiceOption<string>[] {
  return [
    ...guests.map((g) => ({ value: GUEST_OPTION_PREFIX + g.id, label: g.name })),
    { value: HUMAN_OPTION, label: guests.length > 0 ? 'Người khác' : 'Người chơi' },
    ...ENGINE_LEVELS.map((level) => ({ value: level, label: `Pipo · ${LEVEL_LABELS[level]}` })),
  ];
}

export function seatOptionValue(seat: Seat): string {
  if (seat.kind === 'engine') return seat.level;
  return seat.player !== undefined ? GUEST_OPTION_PREFIX + seat.player : HUMAN_OPTION;
}

/** The seat a chip stands for; an unknown value gives Pipo at the middle level. */
export function seatFromOptionValue(value: string): Seat {
  if (value.startsWith(GUEST_OPTION_PREFIX)) return { kind: 'human', player: value.slice(GUEST_OPTION_PREFIX.length) };
  if (value === HUMAN_OPTION) return { kind: 'human' };
  return { kind: 'engine', level: isEngineLevel(value) ? value : 'medium' };
}

/** A seat list of n seats: the first seats kept, new ones Pipo at "medium". */
export function resizeSeats(seats: readonly Seat[], count: number): Seat[] {
  const next = seats.slice(0, count);
  while (next.length < count) next.push({ kind: 'engine', level: 'medium' });
  return next;
}
