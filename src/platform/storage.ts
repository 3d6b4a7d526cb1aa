// Guest-scoped key-value storage. Every key except the device-wide ones is stored under
// "<active guest id>:<key>"; the active id is read afresh from the stored guest record on
// every access, so switching guests redirects every later read and write at once.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { parseGuestRecord } from './guest-record';

export const GLOBAL_STORAGE_KEYS = ['guest', 'settings', 'oanquan-rules', 'cangua-rules', 'chess-online-token'] as const;

/** Every per-guest key the app writes; only these are adopted by the first guest. */
export const GUEST_STORAGE_KEYS = [
  'chess-progress',
  'xiangqi-puzzles',
  'chess-game',
  'xiangqi-game',
  'go-game',
  'go-setup',
  'caro-game',
  'caro-options',
  'caro-seats',
  'co-ganh-game',
  'co-ganh-options',
  'dam-game',
  'dam-options',
  'oanquan-game',
  'oanquan-party-game',
  'oanquan-party-seats',
  'cangua-game',
  'cangua-seats',
  'typhu-game',
  'typhu-options',
  'typhu-seats',
  'minigolf-game',
  'minigolf-holes',
  'minigolf-seats',
  'bowling-game',
  'bowling-seats',
  'billiards-game',
  'billiards-mode',
  'billiards-seats',
  'airhockey-options',
] as const;

export const STORAGE_EVENT = 'tb-storage';
/** Sent when the device refused a write (full or refused storage); `detail.key` is the app's key. */
export const STORAGE_FAILURE_EVENT = 'tb-storage-failure';

const GLOBAL_SET: ReadonlySet<string> = new Set(GLOBAL_STORAGE_KEYS);
const GUEST_KEY_SET: ReadonlySet<string> = new Set(GUEST_STORAGE_KEYS);

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The stored text of one physical key, unscoped; null when absent or refused. */
export function rawGet(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes or removes one physical key; false when the storage refused (the old value stays). */
export function rawSet(key: string, text: string | null): boolean {
  try {
    const s = storage();
    if (!s) return false;
    if (text === null) s.removeItem(key);
    else s.setItem(key, text);
    return true;
  } catch {
    // A full or refused storage keeps the old value: one key is written whole or not at all.
    return false;
  }
}


export function allKeys(): string[] {
  const s = storage();
  if (!s) return [];
  const keys: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

/**
 * The id that scopes per-guest keys: the active id of the parsed guest record (the stored
 * `active` when it names a listed guest, else the first listed guest; a single-guest
 * record of older versions scopes by its `id`), so what the screens show and where reads
 * and writes go can never differ.
 */
export function activeGuestId(): string | null {
  return parseGuestRecord(rawGet('guest'))?.active ?? null;
}

export function storageKey(key: string): string {
  if (GLOBAL_SET.has(key)) return key;
  const id = activeGuestId();
  return id === null ? key : `${id}:${key}`;
}

export function storageGet(key: string): string | null {
  return rawGet(storageKey(key));
}

/**
 * Stores the text under the key's scoped key, or removes it for null. A refused write keeps
 * the old value, answers false and sends the failure event, so a screen can tell the player
 * that what they do is not being kept; the change event is sent in every case.
 */
export function storageSet(key: string, text: string | null): boolean {
  const written = rawSet(storageKey(key), text);
  if (!written && typeof window !== 'undefined') window.dispatchEvent(new CustomEvent(STORAGE_FAILURE_EVENT, { detail: { key } }));
  notifyStorageChange();
  return written;
}

/** Calls the listener with the app's key of every refused write. */
export function subscribeStorageFailure(listener: (key: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const handler = (event: Event) => listener((event as CustomEvent<{ key?: string }>).detail?.key ?? '');
  window.addEventListener(STORAGE_FAILURE_EVENT, handler);
  return () => window.removeEventListener(STORAGE_FAILURE_EVENT, handler);
}

function notifyStorageChange(): void {
  if (typeof window !== 'undefined') window.dispatchEvent(new Event(STORAGE_EVENT));
}

export function subscribeStorage(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener(STORAGE_EVENT, listener);
  window.addEventListener('storage', listener);
  return () => {
    window.removeEventListener(STORAGE_EVENT, listener);
    window.removeEventListener('storage', listener);
  };
}

/**
 * Moves the data stored before any guest existed to the new guest. Only the app's own
 * per-guest keys are adopted; other colon-less keys on the same origin are left alone.
 */
export function adoptUnprefixedKeys(guestId: string): void {
  try {
    for (const key of allKeys()) {
      if (!GUEST_KEY_SET.has(key)) continue;
      const s = storage();
      if (!s) return;
      const text = s.getItem(key);
      if (text !== null) s.setItem(`${guestId}:${key}`, text);
      s.removeItem(key);
    }
  } catch {
    // A refusal ends the adoption; what was moved so far stays.
  }
}

/** Removes every key of one guest. */
export function removeGuestKeys(guestId: string): void {
  removeKeys((key) => key.startsWith(`${guestId}:`));
}

/** Removes every key that `test` selects; a refusal ends it silently. */
export function removeKeys(test: (key: string) => boolean): void {
  try {
    const s = storage();
    if (!s) return;
    for (const key of allKeys()) if (test(key)) s.removeItem(key);
  } catch {
    // Refusals end the removal silently.
  }
}

/** The live stored text of a key: re-read after every storage change. */
export function useStoredText(key: string): string | null {
  const get = useCallback(() => storageGet(key), [key]);
  return useSyncExternalStore(subscribeStorage, get, () => null);
}

/** The live stored record of a key, parsed once per distinct stored text. */
export function useStoredRecord<T>(key: string, parse: (text: string | null) => T): T {
  const text = useStoredText(key);
  return useMemo(() => parse(text), [parse, text]);
}
