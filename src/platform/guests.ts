// Guest profiles: up to eight nicknames on one device, one of them active. Every write
// stores the whole record as parsed, so damaged entries disappear at the first write.
import { useMemo } from 'react';
import { GUEST_COLORS, GUEST_ID_PATTERN, MAX_GUESTS, normalizeName, parseGuest, parseGuestRecord, type Guest, type GuestRecord } from './guest-record';
import {
  GUEST_STORAGE_KEYS,
  adoptUnprefixedKeys,
  allKeys,
  rawGet,
  rawSet,
  removeGuestKeys,
  removeKeys,
  storageGet,
  storageSet,
  useStoredRecord,
} from './storage';

export { GUEST_COLORS, GUEST_ID_PATTERN, MAX_GUESTS, normalizeName, parseGuest, parseGuestRecord };
export type { Guest, GuestRecord };

/** 24 lower-case hexadecimal digits from 12 secure random bytes. */
export function newGuestId(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function readGuestRecord(): GuestRecord | undefined {
  return parseGuestRecord(storageGet('guest'));
}

function activeOf(record: GuestRecord | undefined): Guest | undefined {
  return record?.players.find((g) => g.id === record.active);
}

export function activeGuest(): Guest | undefined {
  return activeOf(readGuestRecord());
}

export function activeGuestName(fallback = 'Bạn'): string {
  return activeGuest()?.name ?? fallback;
}

export function guestById(id: string | null | undefined): Guest | undefined {
  if (id === null || id === undefined) return undefined;
  return readGuestRecord()?.players.find((g) => g.id === id);
}

/**
 * Where a guest text that cannot be read is kept before anything is written over it: the
 * first free one of "guest-backup", "guest-backup-2" … "guest-backup-9" (the last is reused).
 */
export const GUEST_BACKUP_KEY = 'guest-backup';
const GUEST_BACKUP_SLOTS = 9;
const backupKey = (n: number) => (n === 1 ? GUEST_BACKUP_KEY : `${GUEST_BACKUP_KEY}-${n}`);

/** Keeps an unreadable stored guest text under a backup key; false when it could not be kept. */
function keepUnreadableGuestText(): boolean {
  const text = rawGet('guest');
  if (text === null || parseGuestRecord(text) !== undefined) return true;
  for (let n = 1; n <= GUEST_BACKUP_SLOTS; n++) {
    const kept = rawGet(backupKey(n));
    if (kept === text) return true;
    if (kept === null || n === GUEST_BACKUP_SLOTS) return rawSet(backupKey(n), text);
  }
  return false;
}

/**
 * Stores the record under "guest". A stored text that cannot be read is never written over
 * unless it was first kept under a backup key: nothing is written when that fails.
 */
export function saveGuestRecord(record: GuestRecord): boolean {
  if (!keepUnreadableGuestText()) return false;
  return storageSet('guest', JSON.stringify(record));
}

type SalvagedGuest = { id: string } & Partial<Omit<Guest, 'id'>>;

/** One field of a JSON object's text: a string or a number, decoded; nothing when absent or cut. */
function salvageField(body: string, name: string): unknown {
  const raw = body.match(new RegExp(`"${name}"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*"|-?\\d+(?:\\.\\d+)?)`))?.[1];
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/**
 * The guests that can still be read out of a damaged guest text (JSON cut short, say): every
 * object with a valid id, with its name, colour and time where they survived, and the active id.
 */
export function salvageGuestText(text: string): { guests: SalvagedGuest[]; active?: string } {
  const guests: SalvagedGuest[] = [];
  for (const fragment of text.split('{').slice(1)) {
    const body = fragment.split('}')[0];
    const id = salvageField(body, 'id');
    if (typeof id !== 'string' || !GUEST_ID_PATTERN.test(id) || guests.some((g) => g.id === id)) continue;
    const guest = parseGuest({ id, name: salvageField(body, 'name'), color: salvageField(body, 'color'), since: salvageField(body, 'since') });
    // Without a readable name the id still counts: its games and progress come back under a plain name.
    guests.push(guest ?? { id });
  }
  const active = salvageField(text.replace(/[{}]/g, ' '), 'active');
  return { guests, ...(typeof active === 'string' ? { active } : {}) };
}

/** Ids of guests that own one of the app's per-guest keys in the storage. */
function idsOwningKeys(): string[] {
  const ids = new Set<string>();
  for (const key of allKeys()) {
    const colon = key.indexOf(':');
    const id = key.slice(0, colon);
    if (colon > 0 && GUEST_ID_PATTERN.test(id) && APP_GUEST_KEYS.has(key.slice(colon + 1))) ids.add(id);
  }
  return [...ids].sort();
}

/**
 * Mends a stored guest record that cannot be read, so no one's games or progress are left
 * behind: the damaged text is kept under a backup key, the guests that can be read out of it
 * keep their names, and every other id that still owns keys comes back as "Người chơi <n>"
 * (n its place in the list). Nothing happens when the record reads, or when nobody is found.
 * True when a mended record was stored.
 */
export function recoverGuestRecord(): boolean {
  const text = rawGet('guest');
  if (text === null || parseGuestRecord(text) !== undefined) return false;
  const salvaged = salvageGuestText(text);
  const known = new Set(salvaged.guests.map((g) => g.id));
  const found: SalvagedGuest[] = [...salvaged.guests, ...idsOwningKeys().filter((id) => !known.has(id)).map((id) => ({ id }))].slice(0, MAX_GUESTS);
  if (found.length === 0) return false;
  const used = new Set(found.flatMap((g) => (g.color === undefined ? [] : [g.color])));
  const freeColours = GUEST_COLORS.map((_, i) => i).filter((i) => !used.has(i));
  let nextFree = 0;
  const players: Guest[] = found.map((g, i) => ({
    id: g.id,
    name: g.name ?? `Người chơi ${i + 1}`,
    color: g.color ?? freeColours[nextFree++ % Math.max(1, freeColours.length)] ?? 0,
    since: g.since ?? '',
  }));
  const active = players.some((g) => g.id === salvaged.active) ? salvaged.active! : players[0].id;
  return saveGuestRecord({ players, active });
}

export function useGuests(): GuestRecord | undefined {
  return useStoredRecord('guest', parseGuestRecord);
}

export function useActiveGuest(): Guest | undefined {
  const record = useGuests();
  return useMemo(() => activeOf(record), [record]);
}

function makeGuest(name: string, color: number, now: Date): Guest {
  return { id: newGuestId(), name, color, since: now.toISOString() };
}

export function createFirstGuest(name: string, color: number, now: Date = new Date()): boolean {
  const clean = normalizeName(name);
  if (!clean) return false;
  const guest = makeGuest(clean, color, now);
  adoptUnprefixedKeys(guest.id);
  return saveGuestRecord({ players: [guest], active: guest.id });
}

export function addGuest(name: string, color: number, now: Date = new Date()): boolean {
  const record = readGuestRecord();
  if (!record) return createFirstGuest(name, color, now);
  const clean = normalizeName(name);
  if (!clean || record.players.length >= MAX_GUESTS) return false;
  const guest = makeGuest(clean, color, now);
  return saveGuestRecord({ players: [...record.players, guest], active: guest.id });
}

export function switchGuest(id: string): boolean {
  const record = readGuestRecord();
  if (!record || !record.players.some((g) => g.id === id)) return false;
  return saveGuestRecord({ players: record.players, active: id });
}

export function updateActiveGuest(changes: { name?: string; color?: number }): boolean {
  const record = readGuestRecord();
  const current = activeOf(record);
  if (!record || !current) return false;
  const name = changes.name === undefined ? current.name : normalizeName(changes.name);
  if (!name) return false;
  const color = changes.color === undefined ? current.color : changes.color;
  const updated: Guest = { ...current, name, color };
  return saveGuestRecord({ players: record.players.map((g) => (g.id === current.id ? updated : g)), active: record.active });
}

export function deleteGuest(id: string): boolean {
  const record = readGuestRecord();
  if (!record || id === record.active || !record.players.some((g) => g.id === id)) return false;
  removeGuestKeys(id);
  return saveGuestRecord({ players: record.players.filter((g) => g.id !== id), active: record.active });
}

const APP_GUEST_KEYS: ReadonlySet<string> = new Set(GUEST_STORAGE_KEYS);

/**
 * Clears every player from the device: each listed guest's keys, orphaned per-guest keys
 * of the app (left by guests no longer listed), bare per-guest keys, the guest record and
 * the online token. The settings and the two shared rules records stay.
 */
export function clearAllGuests(): void {
  for (const guest of readGuestRecord()?.players ?? []) removeGuestKeys(guest.id);
  removeKeys((key) => {
    const colon = key.indexOf(':');
    const rest = colon < 0 ? key : key.slice(colon + 1);
    const owner = colon < 0 ? '' : key.slice(0, colon);
    return APP_GUEST_KEYS.has(rest) && (colon < 0 || GUEST_ID_PATTERN.test(owner));
  });
  removeKeys((key) => key === 'chess-online-token' || key === GUEST_BACKUP_KEY || key.startsWith(`${GUEST_BACKUP_KEY}-`));
  storageSet('guest', null);
}
