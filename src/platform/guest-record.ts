// The stored guest record and its parsing: pure functions, shared by the storage scoping
// and the guest operations so both always agree on who is active.

/** Colours of guests, indexed by `Guest.color`; the seat colours are the same list. */
export const GUEST_COLORS = ['#FF7A59', '#4FA3F7', '#3CC6A8', '#B07CFF', '#F2B21B', '#F06BAA', '#B07D56', '#7C8798'] as const;

export const MAX_GUESTS = 8;
export const MAX_NAME_LENGTH = 16;

export interface Guest {
  readonly id: string;
  readonly name: string;
  readonly color: number;
  readonly since: string;
}

export interface GuestRecord {
  readonly players: readonly Guest[];
  readonly active: string;
}

/** Guest ids: lower-case letters and digits. */
export const GUEST_ID_PATTERN = /^[a-z0-9]+$/;

/**
 * Collapses white space, removes control and format characters (zero-width spaces among
 * them), trims and keeps the first 16 code points. The empty text means no name.
 */
export function normalizeName(text: string): string {
  const cleaned = text.replace(/\s+/gu, ' ').replace(/\p{C}/gu, '').replace(/\s+/gu, ' ').trim();
  return Array.from(cleaned).slice(0, MAX_NAME_LENGTH).join('').trim();
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseGuest(value: unknown): Guest | undefined {
  const v = isObject(value) ? value : {};
  const name = typeof v.name === 'string' ? normalizeName(v.name) : '';
  if (!name || typeof v.id !== 'string' || !GUEST_ID_PATTERN.test(v.id)) return undefined;
  const color = typeof v.color === 'number' && Number.isInteger(v.color) && v.color >= 0 && v.color <= 7 ? v.color : 0;
  const since = typeof v.since === 'string' ? v.since : '';
  return { id: v.id, name, color, since };
}

export function parseGuestRecord(text: string | null | undefined): GuestRecord | undefined {
  if (text === null || text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value) || !Array.isArray(value.players)) {
    const guest = parseGuest(value);
    return guest ? { players: [guest], active: guest.id } : undefined;
  }
  // A damaged record may list one id twice: the first entry wins.
  const byId = new Map<string, Guest>();
  for (const entry of value.players) {
    const guest = parseGuest(entry);
    if (guest && !byId.has(guest.id)) byId.set(guest.id, guest);
  }
  const players = [...byId.values()].slice(0, MAX_GUESTS);
  if (players.length === 0) return undefined;
  const stored = value.active;
  const storedId = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : undefined;
  const active = storedId !== undefined && players.some((g) => g.id === storedId) ? storedId : players[0].id;
  return { players, active };
}
