// Guest profiles: up to eight nicknames on one device, one of them active. Every write
// stores the whole record as parsed, so damaged entries disappear at the first write.
import { useMemo } from 'react';
import { GUEST_COLORS, GUEST_ID_PATTERN, MAX_GUESTS, normalizeName, parseGuest, parseGuestRecord, type Guest, type GuestRecord } from './guest-record';
import { GUEST_STORAGE_KEYS, adoptUnprefixedKeys, removeGuestKeys, removeKeys, storageGet, storageSet, useStoredRecord } from './storage';

/**
 * Passed on so that callers can take the record helpers and the storage functions from one module.
 */
export { GUEST_COLORS, GUEST_ID_PATTERN, MAX_GUESTS, normalizeName, parseGuest, parseGuestRecord };
export type { Guest, GuestRecord };

/** 24 lower-case hexadecimal digits from 12 secure random bytes. */
export function newGuestId(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte: 10 gives "0a", not "a". Without it an id could come out
  // shorter than 24 digits.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Reads and parses storage at every call and keeps no copy, so each change below starts from what
 * is stored now.
 */
export function readGuestRecord(): GuestRecord | undefined {
  return parseGuestRecord(storageGet('guest'));
}

/**
 * Gives undefined without a record, and also when `active` matches no listed player.
 */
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
 * Replaces the whole record, so callers must pass every player they want to keep, not only the
 * changed one.
 */
export function saveGuestRecord(record: GuestRecord): void {
  storageSet('guest', JSON.stringify(record));
}

export function useGuests(): GuestRecord | undefined {
  return useStoredRecord('guest', parseGuestRecord);
}

/**
 * The lookup reruns only when the record object changes.
 */
export function useActiveGuest(): Guest | undefined {
  const record = useGuests();
  return useMemo(() => activeOf(record), [record]);
}

function makeGuest(name: string, color: number, now: Date): Guest {
  return { id: newGuestId(), name, color, since: now.toISOString() };
}

/**
 * Writes a record holding this one player, replacing any that exists; `addGuest` comes here only
 * when there is none. The name is checked before storage is touched, so a refused name changes
 * nothing.
 */
export function createFirstGuest(name: string, color: number, now: Date = new Date()): boolean {
  const clean = normalizeName(name);
  if (!clean) return false;
  const guest = makeGuest(clean, color, now);
  adoptUnprefixedKeys(guest.id);
  saveGuestRecord({ players: [guest], active: guest.id });
  return true;
}

/**
 * The new player becomes the active one. A name that is empty once normalized, or a full list,
 * returns false and writes nothing: with eight players, 8 >= 8 refuses the ninth.
 */
export function addGuest(name: string, color: number, now: Date = new Date()): boolean {
  const record = readGuestRecord();
  if (!record) return createFirstGuest(name, color, now);
  const clean = normalizeName(name);
  if (!clean || record.players.length >= MAX_GUESTS) return false;
  const guest = makeGuest(clean, color, now);
  saveGuestRecord({ players: [...record.players, guest], active: guest.id });
  return true;
}

export function switchGuest(id: string): boolean {
  const record = readGuestRecord();
  if (!record || !record.players.some((g) => g.id === id)) return false;
  saveGuestRecord({ players: record.players, active: id });
  return true;
}

/**
 * An omitted field keeps its value, but a given name that normalizes to empty refuses the whole
 * change, the color included. The id, `since` and the place in the list stay the same.
 */
export function updateActiveGuest(changes: { name?: string; color?: number }): boolean {
  const record = readGuestRecord();
  const current = activeOf(record);
  if (!record || !current) return false;
  const name = changes.name === undefined ? current.name : normalizeName(changes.name);
  if (!name) return false;
  const color = changes.color === undefined ? current.color : changes.color;
  const updated: Guest = { ...current, name, color };
  saveGuestRecord({ players: record.players.map((g) => (g.id === current.id ? updated : g)), active: record.active });
  return true;
}

/**
 * The active player cannot be deleted, so `active` still names a listed player afterwards; switch
 * to another one first.
 */
export function deleteGuest(id: string): boolean {
  const record = readGuestRecord();
  if (!record || id === record.active || !record.players.some((g) => g.id === id)) return false;
  // Keys go before the list entry: if the work stops between the two, the player is still listed
  // and can be deleted again.
  removeGuestKeys(id);
  saveGuestRecord({ players: record.players.filter((g) => g.id !== id), active: record.active });
  return true;
}

const APP_GUEST_KEYS: ReadonlySet<string> = new Set(GUEST_STORAGE_KEYS);

/**
 * Clears every player from the device: each listed guest's keys, orphaned per-guest keys
 * of the app (left by guests no longer listed), bare per-guest keys, the guest record and
 * the online token. The settings and the two shared rules records stay.
 */
export function clearAllGuests(): void {
  // The players must be read before the record is cleared at the end, since the record is what
  // lists them.
  for (const guest of readGuestRecord()?.players ?? []) removeGuestKeys(guest.id);
  removeKeys((key) => {
    const colon = key.indexOf(':');
    // Only the first colon splits: "id:a:b" gives owner "id" and rest "a:b". A key without a colon
    // is taken whole.
    const rest = colon < 0 ? key : key.slice(colon + 1);
    const owner = colon < 0 ? '' : key.slice(0, colon);
    // Both parts must fit: a known per-guest name, and either no owner or one shaped like a guest
    // id. Other prefixed keys are left alone.
    return APP_GUEST_KEYS.has(rest) && (colon < 0 || GUEST_ID_PATTERN.test(owner));
  });
  removeKeys((key) => key === 'chess-online-token');
  storageSet('guest', null);
}
