// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  addGuest,
  clearAllGuests,
  createFirstGuest,
  deleteGuest,
  newGuestId,
  normalizeName,
  parseGuestRecord,
  readGuestRecord,
  recoverGuestRecord,
  GUEST_BACKUP_KEY,
  switchGuest,
  updateActiveGuest,
  useActiveGuest,
} from './guests';
import { storageGet, storageSet } from './storage';

// Guests and their data live in localStorage, so any left behind would be the next test's active
// guest or count towards its limit of eight.
afterEach(() => localStorage.clear());

describe('normalizeName', () => {
  // The third case needs white space collapsed twice: removing the zero-width character leaves two
  // spaces side by side. The owls show that the limit of 16 counts code points, as each owl takes
  // two UTF-16 units. In the last case the cut at 16 ends on a space, and the second trim brings
  // the name down to 15.
  test.each([
    ['  An \u200b  Bình   ', 'An Bình'],
    ['An\u200b Bình', 'An Bình'],
    ['A \u200b B', 'A B'],
    ['abcdefghijklmnopqrst', 'abcdefghijklmnop'],
    ['🦉'.repeat(20), '🦉'.repeat(16)],
    ['   ', ''],
    ['\u200b\u200d', ''],
    ['fifteen letters x', 'fifteen letters'],
  ])('%j → %j', (input, expected) => expect(normalizeName(input)).toBe(expected));
});

describe('parseGuestRecord', () => {
  // A valid stored guest; `extra` overrides single fields to damage them.
  const g = (id: string, extra: object = {}) => ({ id, name: 'An', color: 1, since: 's', ...extra });
  test('unknown active makes the first guest active', () => {
    expect(parseGuestRecord(JSON.stringify({ players: [g('a1'), g('b2')], active: 'zz' }))?.active).toBe('a1');
  });
  // A bad colour or date is replaced and the guest stays, but a bad id drops the guest, because
  // stored data is found by id. Colour 9 is beyond the last index 7, and 2.5 is not an integer.
  test('bad colours become 0, upper-case ids are dropped, missing since is empty', () => {
    const r = parseGuestRecord(
      JSON.stringify({ players: [g('a1', { color: 9 }), g('b2', { color: 2.5 }), g('Cc3'), g('d4', { since: 5 })], active: 'b2' }),
    );
    expect(r?.players.map((p) => [p.id, p.color, p.since])).toEqual([
      ['a1', 0, 's'],
      ['b2', 0, 's'],
      ['d4', 1, ''],
    ]);
    expect(r?.active).toBe('b2');
  });
  // Without a list of players the value itself is read as a guest.
  test('the older single-guest form is one active guest', () => {
    expect(parseGuestRecord(JSON.stringify(g('a1')))).toEqual({ players: [g('a1')], active: 'a1' });
  });
  test('a repeated id keeps its first entry', () => {
    const r = parseGuestRecord(JSON.stringify({ players: [g('a1'), g('a1', { name: 'Bình' }), g('b2')], active: 'b2' }));
    expect(r?.players.map((p) => [p.id, p.name])).toEqual([
      ['a1', 'An'],
      ['b2', 'An'],
    ]);
  });
  // The stored active guest p8 is the ninth entry. The cut removes it, so the first guest becomes
  // active instead.
  test('nine players are cut to eight', () => {
    const players = Array.from({ length: 9 }, (_, i) => g(`p${i}`));
    expect(parseGuestRecord(JSON.stringify({ players, active: 'p8' }))).toEqual({
      players: players.slice(0, 8),
      active: 'p0',
    });
  });
  // These fail at different steps: null means nothing is stored, two texts don't parse, a list and
  // a number are not objects, and an empty list of players has nobody to make active.
  test.each([null, '', 'not json', '[]', '{"players":[]}', '42'])('%j is no record', (text) => {
    expect(parseGuestRecord(text)).toBeUndefined();
  });
});

describe('operations', () => {
  // Lower case matters: the parser drops a guest whose id holds anything but lower-case letters
  // and digits.
  test('ids are 24 lower-case hex digits', () => {
    expect(newGuestId()).toMatch(/^[0-9a-f]{24}$/);
    expect(newGuestId()).not.toBe(newGuestId());
  });

  test('the first guest adopts bare keys and is active', () => {
    // Written while there is no guest yet; the value must then be found under the new guest's id
    // prefix. The fixed date passed below makes `since` predictable.
    storageSet('caro-options', '{"a":1}');
    expect(createFirstGuest('  An  ', 3, new Date('2025-01-31T08:05:09.120Z'))).toBe(true);
    const r = readGuestRecord()!;
    expect(r.players[0]).toMatchObject({ name: 'An', color: 3, since: '2025-01-31T08:05:09.120Z' });
    expect(localStorage.getItem(`${r.active}:caro-options`)).toBe('{"a":1}');
    expect(createFirstGuest(' ', 0)).toBe(false);
  });

  test('eight guests refuse a ninth and store nothing', () => {
    for (let i = 0; i < 8; i++) expect(addGuest(`P${i}`, i)).toBe(true);
    // Comparing the raw text shows that the refused call left the record untouched, which the
    // length alone would not.
    const before = localStorage.getItem('guest');
    expect(addGuest('Nine', 0)).toBe(false);
    expect(localStorage.getItem('guest')).toBe(before);
    expect(readGuestRecord()!.players).toHaveLength(8);
  });

  test('switch, update and delete', () => {
    addGuest('An', 0);
    // A newly added guest becomes the active one, so reading the active id straight after each add
    // gives that guest's id.
    const a = readGuestRecord()!.active;
    addGuest('Bình', 1);
    const b = readGuestRecord()!.active;
    // The active guest can't be deleted, so An is deleted further down while Bình is active.
    expect(deleteGuest(b)).toBe(false);
    expect(switchGuest('nobody')).toBe(false);
    expect(updateActiveGuest({ color: 5 })).toBe(true);
    expect(readGuestRecord()!.players[1]).toMatchObject({ name: 'Bình', color: 5 });
    expect(updateActiveGuest({ name: '   ' })).toBe(false);
    // Written past the storage functions, with full keys, so that both guests own data whoever is
    // active. Deleting one must take only the keys with its prefix.
    localStorage.setItem(`${a}:chess-game`, 'a');
    localStorage.setItem(`${b}:chess-game`, 'b');
    expect(deleteGuest(a)).toBe(true);
    expect(localStorage.getItem(`${a}:chess-game`)).toBeNull();
    expect(localStorage.getItem(`${b}:chess-game`)).toBe('b');
    expect(readGuestRecord()!.players.map((p) => p.name)).toEqual(['Bình']);
  });

  test('clearing all guests keeps settings and rules records, and foreign keys', () => {
    addGuest('An', 0);
    const a = readGuestRecord()!.active;
    addGuest('Bình', 1);
    localStorage.setItem(`${a}:chess-game`, '1');
    // No listed guest has this id, yet the key goes too, while `other:thing` stays although it
    // also has a prefix. The online token has no prefix and is removed as well.
    localStorage.setItem('0123abcd:caro-game', 'orphan');
    localStorage.setItem('settings', '{}');
    localStorage.setItem('oanquan-rules', '{}');
    localStorage.setItem('cangua-rules', '{}');
    localStorage.setItem('chess-online-token', 't');
    localStorage.setItem('other:thing', 'x');
    clearAllGuests();
    expect(Object.keys(localStorage).sort()).toEqual(['cangua-rules', 'oanquan-rules', 'other:thing', 'settings']);
    expect(readGuestRecord()).toBeUndefined();
  });
});

describe('live active guest', () => {
  function Name() {
    // Counts renders, so the test can tell a needless render from an unchanged text.
    renders++;
    return <span>{useActiveGuest()?.name ?? '-'}</span>;
  }
  let renders = 0;

  test('follows writes without looping, and ignores writes that do not change the record', () => {
    const view = render(<Name />);
    expect(view.container.textContent).toBe('-');
    act(() => { void addGuest('An', 0); });
    expect(view.container.textContent).toBe('An');
    const count = renders;
    // This changes storage but not the guest record, so the component must not render again.
    act(() => { storageSet('caro-game', 'x'); });
    expect(renders).toBe(count);
    act(() => { void updateActiveGuest({ name: 'Bình' }); });
    expect(view.container.textContent).toBe('Bình');
    // One rename may cost up to two renders; more would mean that the hook keeps triggering
    // itself.
    expect(renders).toBeLessThan(count + 3);
  });
});

describe('a guest record that cannot be read', () => {
  // Ids in the form that newGuestId makes, 24 lower-case hex digits. That sets them apart from the
  // `zz` prefix below, which must not be taken for a guest.
  const A = 'aaaa1111aaaa1111aaaa1111';
  const B = 'bbbb2222bbbb2222bbbb2222';
  const C = 'cccc3333cccc3333cccc3333';
  const whole = JSON.stringify({
    players: [
      { id: A, name: 'An', color: 3, since: '2026-01-01T00:00:00.000Z' },
      { id: B, name: 'Bé Na', color: 5, since: '2026-02-01T00:00:00.000Z' },
    ],
    active: B,
  });
  // Keeps the text before the first occurrence of the mark. The mark `Na"` is found in the second
  // name, so the text breaks off inside it, and the colour and active fields after it are lost.
  const cut = (text: string, mark: string) => text.slice(0, text.indexOf(mark));

  test.each([
    {
      name: 'cut inside the second name: the first keeps its name, the second its id and data',
      text: cut(whole, 'Na"'),
      keys: [`${A}:chess-game`, `${B}:caro-game`],
      players: [
        [A, 'An', 3],
        [B, 'Người chơi 2', 0],
      ],
      active: A,
    },
    {
      name: 'cut after the list: names, colours and the active guest survive',
      text: cut(whole, '"active"') + '"active":"' + B,
      keys: [],
      players: [
        [A, 'An', 3],
        [B, 'Bé Na', 5],
      ],
      active: A,
    },
    {
      name: 'nothing readable: every id that owns keys comes back under a plain name',
      text: '\u0000\u0000garbage',
      keys: [`${C}:chess-progress`, `${A}:go-game`, `${A}:go-setup`, 'zz:not-ours', 'other-app'],
      players: [
        [A, 'Người chơi 1', 0],
        [C, 'Người chơi 2', 1],
      ],
      active: A,
    },
  ])('$name', ({ text, keys, players, active }) => {
    // Stored directly, as the text is deliberately not a valid record. The keys are planted before
    // recovery because it also looks for guests in the prefixes of stored keys. In the last case A
    // owns two keys but must come back once.
    localStorage.setItem('guest', text);
    for (const key of keys) localStorage.setItem(key, '{}');
    expect(recoverGuestRecord()).toBe(true);
    const record = readGuestRecord()!;
    expect(record.players.map((g) => [g.id, g.name, g.color])).toEqual(players);
    expect(record.active).toBe(active);
    // The damaged text is kept unchanged under the backup key, since recovery replaces the record
    // itself.
    expect(localStorage.getItem(GUEST_BACKUP_KEY)).toBe(text);
    // Every recovered guest reaches its own keys again.
    for (const key of keys.filter((k) => /^[a-z0-9]+:/.test(k) && !k.startsWith('zz:'))) {
      const [id, name] = key.split(':');
      // Reads by bare name go to the active guest's data, so each guest is made active before its
      // key is read.
      switchGuest(id);
      expect(storageGet(name)).toBe('{}');
    }
  });

  test('with nobody to find, the welcome screen shows, and the first new guest keeps the damaged text aside', () => {
    // The list breaks off before any id and no prefixed keys exist, so there is nobody to recover.
    // The text stays in place until the first new guest is created, which moves it to the backup.
    localStorage.setItem('guest', '{"players":[');
    expect(recoverGuestRecord()).toBe(false);
    expect(readGuestRecord()).toBeUndefined();
    expect(createFirstGuest('Minh', 2)).toBe(true);
    expect(readGuestRecord()!.players.map((g) => g.name)).toEqual(['Minh']);
    expect(localStorage.getItem(GUEST_BACKUP_KEY)).toBe('{"players":[');
  });

  test('a readable record is left as it is, and a second damaged text takes the next backup', () => {
    localStorage.setItem('guest', whole);
    // False means that nothing was recovered, which covers a readable record as well as a damaged
    // one with nobody to find.
    expect(recoverGuestRecord()).toBe(false);
    expect(localStorage.getItem('guest')).toBe(whole);
    // An occupied backup key is not overwritten; the next text gets the suffix -2. Clearing all
    // guests removes both backups.
    localStorage.setItem(GUEST_BACKUP_KEY, 'older');
    localStorage.setItem('guest', cut(whole, 'Na"'));
    expect(recoverGuestRecord()).toBe(true);
    expect(localStorage.getItem(GUEST_BACKUP_KEY)).toBe('older');
    expect(localStorage.getItem(`${GUEST_BACKUP_KEY}-2`)).toBe(cut(whole, 'Na"'));
    clearAllGuests();
    expect(Object.keys(localStorage).filter((k) => k.startsWith(GUEST_BACKUP_KEY))).toEqual([]);
  });

  test('when the damaged text cannot be kept aside, nothing is written over it', () => {
    localStorage.setItem('guest', 'broken');
    localStorage.setItem(`${A}:chess-game`, '{}');
    // Replaced only after the broken text and the key are stored, as those writes would fail too.
    // The method is on the prototype, so the spy goes there.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      expect(recoverGuestRecord()).toBe(false);
      // Creating a guest is refused as well, because it would replace text that has no copy.
      expect(createFirstGuest('Minh', 2)).toBe(false);
    } finally {
      // The shared afterEach only clears storage, so writes would keep failing in later tests
      // without this.
      setItem.mockRestore();
    }
    expect(localStorage.getItem('guest')).toBe('broken');
  });
});
