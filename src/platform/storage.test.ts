// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { adoptUnprefixedKeys, removeGuestKeys, storageGet, storageKey, storageSet, subscribeStorage, subscribeStorageFailure } from './storage';

const X = 'aaaa1111';
const Y = 'bbbb2222';
/**
 * `active` need not be among `ids`; the fallback case below relies on that.
 */
const record = (active: string, ...ids: string[]) =>
  JSON.stringify({ players: ids.map((id) => ({ id, name: `n${id}`, color: 0, since: '' })), active });

// A leftover guest record would scope the next test's keys and break the checks on bare names.
afterEach(() => localStorage.clear());

describe('scoping', () => {
  test('without a guest record keys are bare; adoption moves app keys to the first guest', () => {
    storageSet('caro-options', '{"size":19}');
    storageSet('settings', '{}');
    expect(localStorage.getItem('caro-options')).toBe('{"size":19}');
    // Adoption takes the id as an argument and needs no guest record. It moves `caro-options`
    // because that name is on the per-guest list; `settings` is not, so it stays.
    adoptUnprefixedKeys(X);
    expect(localStorage.getItem(`${X}:caro-options`)).toBe('{"size":19}');
    expect(localStorage.getItem('caro-options')).toBeNull();
    expect(localStorage.getItem('settings')).toBe('{}');
  });

  test('adoption leaves scoped keys and keys the app does not own', () => {
    // Adoption compares the whole physical key with the list, so a key that merely ends in
    // `chess-game` is not taken for an unscoped one.
    localStorage.setItem('zzzz:chess-game', 'old');
    localStorage.setItem('other-app-token', 'secret');
    adoptUnprefixedKeys(X);
    expect(localStorage.getItem('zzzz:chess-game')).toBe('old');
    expect(localStorage.getItem('other-app-token')).toBe('secret');
    expect(localStorage.getItem(`${X}:other-app-token`)).toBeNull();
  });

  test('global keys stay bare, guest keys follow the active guest', () => {
    localStorage.setItem('guest', record(X, X, Y));
    storageSet('settings', 's');
    storageSet('chess-game', 'x-game');
    expect(localStorage.getItem('settings')).toBe('s');
    expect(localStorage.getItem(`${X}:chess-game`)).toBe('x-game');
    // Only the stored record changes here. The active id is not cached, so the very next read
    // looks under `bbbb2222:chess-game` and finds nothing.
    localStorage.setItem('guest', record(Y, X, Y));
    expect(storageGet('chess-game')).toBeNull();
    storageSet('chess-game', 'y-game');
    expect(localStorage.getItem(`${Y}:chess-game`)).toBe('y-game');
  });

  // `k` is on neither key list: `storageKey` scopes whatever is not global, without checking that
  // the app knows the name. With no usable guest it returns the key bare.
  test.each([
    ['older single-guest form scopes by its id', JSON.stringify({ id: X, name: 'An', color: 1 }), `${X}:k`],
    ['unknown active falls back to the first listed guest', record('nobody', Y, X), `${Y}:k`],
    ['damaged record means no guest', '{oops', 'k'],
    ['record without valid guests means no guest', JSON.stringify({ players: [{ id: 'UP', name: 'A' }] }), 'k'],
  ])('%s', (_, text, expected) => {
    localStorage.setItem('guest', text);
    expect(storageKey('k')).toBe(expected);
  });

  test('removing a guest removes exactly its keys', () => {
    localStorage.setItem(`${X}:chess-game`, '1');
    localStorage.setItem(`${X}:chess-progress`, '2');
    localStorage.setItem(`${Y}:chess-game`, '3');
    // The id followed by one more letter: the prefix test includes the colon, so `aaaa1111:` does
    // not match `aaaa1111x:chess-game`.
    localStorage.setItem(`${X}x:chess-game`, '4');
    localStorage.setItem('settings', '5');
    removeGuestKeys(X);
    // Both sides are sorted because the order of storage keys is not fixed.
    expect(Object.keys(localStorage).sort()).toEqual([`${X}x:chess-game`, `${Y}:chess-game`, 'settings'].sort());
  });
});

describe('writes and notifications', () => {
  test('null removes the key and the change event still fires', () => {
    const listener = vi.fn();
    const stop = subscribeStorage(listener);
    storageSet('caro-game', 'a');
    storageSet('caro-game', null);
    expect(localStorage.getItem('caro-game')).toBeNull();
    // One call for each `storageSet`, the removal included. A window gets no native `storage`
    // event for its own writes, so nothing is counted twice.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    storageSet('caro-game', 'b');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('a refused write keeps the old value, still notifies, and a refused read gives null', () => {
    localStorage.setItem('caro-game', 'old');
    const listener = vi.fn();
    const stop = subscribeStorage(listener);
    // The methods live on the prototype, so the spy goes there. Only writes are refused; the guest
    // lookup inside `storageKey` still reads normally.
    const set = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => storageSet('caro-game', 'new')).not.toThrow();
    set.mockRestore();
    expect(localStorage.getItem('caro-game')).toBe('old');
    expect(listener).toHaveBeenCalledTimes(1);
    const get = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // Both reads behind `storageGet`, the guest record and then the key itself, go through
    // `rawGet`, which turns the exception into null.
    expect(storageGet('caro-game')).toBeNull();
    get.mockRestore();
    stop();
  });

  test('a storage event from another window reaches subscribers', () => {
    const listener = vi.fn();
    const stop = subscribeStorage(listener);
    // Dispatched by hand to stand for a write made elsewhere. Subscribers are not filtered by key,
    // so a change of `guest` reaches them too, which matters because it can redirect every scoped
    // key.
    window.dispatchEvent(new StorageEvent('storage', { key: 'guest' }));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('a refused write', () => {
  test('keeps the old value whole, answers false and tells the failure listeners, then the change listeners', () => {
    localStorage.setItem('guest', record(X, X));
    storageSet('caro-game', 'old');
    // Both listeners write to one array, so the check covers their order as well as their calls;
    // events are dispatched synchronously, so it is complete when `storageSet` returns.
    const seen: string[] = [];
    const offFailure = subscribeStorageFailure((key) => seen.push(`failed ${key}`));
    const offChange = subscribeStorage(() => seen.push('changed'));
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // The `finally` block restores `setItem` even when the expectation fails, so later tests can
    // still write.
    try {
      expect(storageSet('caro-game', 'new')).toBe(false);
    } finally {
      setItem.mockRestore();
    }
    expect(storageGet('caro-game')).toBe('old');
    // The listener gets the app's key, although the refused write was aimed at
    // `aaaa1111:caro-game`.
    expect(seen).toEqual(['failed caro-game', 'changed']);
    expect(storageSet('caro-game', 'new')).toBe(true);
    // The successful retry adds only a change entry.
    expect(seen).toEqual(['failed caro-game', 'changed', 'changed']);
    offFailure();
    offChange();
  });
});
