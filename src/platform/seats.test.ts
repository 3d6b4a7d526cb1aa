/*
 * Checks how a game's seats are read from untyped values, given display names, turned into choice
 * values and back, and resized. A seat is either a human, with an optional guest id or typed name,
 * or an engine with a level. The naming cases pass the guest record in as an argument, so they
 * need no stored guest. The fixtures below are shared by the groups and are not changed between
 * tests.
 */
import { describe, expect, test } from 'vitest';
import type { GuestRecord } from './guests';
import {
  GUEST_COLORS,
  SEAT_COLORS,
  parseSeat,
  parseSeats,
  resizeSeats,
  seatDisplayName,
  seatFromOptionValue,
  seatOptionValue,
  seatOptions,
  type Seat,
} from './seats';

const AN = { id: 'a1', name: 'An', color: 0, since: '' };
const BINH = { id: 'b2', name: 'Bình', color: 1, since: '' };
const RECORD: GuestRecord = { players: [AN, BINH], active: 'a1' };

/**
 * With neither player nor name this seat is anonymous, so its display name depends on the seats
 * around it and on the active guest.
 */
const human: Seat = { kind: 'human' };
const pipo: Seat = { kind: 'engine', level: 'hard' };

describe('parseSeat', () => {
  // A valid player id wins over a name, which is then dropped. "A1" does not pass as an id, so
  // that row keeps its name, with the spaces trimmed and collapsed.
  test.each([
    [{ kind: 'human', player: 'a1', name: 'x' }, { kind: 'human', player: 'a1' }],
    [{ kind: 'human', player: 'A1', name: '  Chú   Tư ' }, { kind: 'human', name: 'Chú Tư' }],
    [{ kind: 'human', name: '   ' }, { kind: 'human' }],
    [{ kind: 'human', name: 5 }, { kind: 'human' }],
    [{ kind: 'engine', level: 'medium' }, { kind: 'engine', level: 'medium' }],
    [{ kind: 'engine', level: 'hint' }, undefined],
    [{ kind: 'robot' }, undefined],
    ['human', undefined],
    [null, undefined],
  ])('%j → %j', (value, seat) => {
    // toEqual treats a property holding undefined as absent, so these rows do not tell a missing
    // name from an undefined one.
    expect(parseSeat(value)).toEqual(seat);
  });

  test('a seat list is rejected whole for one bad entry or a wrong length', () => {
    const ok = [{ kind: 'human' }, { kind: 'engine', level: 'easy' }];
    expect(parseSeats(ok, 2, 3)).toEqual(ok);
    // Three entries are within the limits 2 and 3, so only the unknown kind can cause this
    // rejection.
    expect(parseSeats([...ok, { kind: 'other' }], 2, 3)).toBeUndefined();
    expect(parseSeats([ok[0]], 2, 3)).toBeUndefined();
    expect(parseSeats([...ok, ...ok], 2, 3)).toBeUndefined();
    // An array-like object is refused even though its length of 2 is in range.
    expect(parseSeats({ 0: ok[0], length: 2 }, 2, 3)).toBeUndefined();
  });
});

describe('seatDisplayName', () => {
  // The id zz9 is not in RECORD, which is what makes this guest count as deleted.
  const deleted: Seat = { kind: 'human', player: 'zz9' };
  // Each row gives title, seats, index asked for, guest record and expected name. The active
  // guest's name goes to the first anonymous seat only, and to none if that guest already has a
  // seat, so An never appears twice.
  test.each<[string, Seat[], number, GuestRecord | undefined, string]>([
    ['computer seat', [human, pipo], 1, RECORD, 'Pipo'],
    ['guest seat', [human, { kind: 'human', player: 'b2' }], 1, RECORD, 'Bình'],
    ['named seat, normalised', [{ kind: 'human', name: ' Cô  Ba ' }], 0, RECORD, 'Cô Ba'],
    ['first anonymous seat is the active guest', [human, pipo], 0, RECORD, 'An'],
    ['second anonymous seat is not', [human, human], 1, RECORD, 'Pipo'],
    ['active guest seated elsewhere', [human, { kind: 'human', player: 'a1' }], 0, RECORD, 'Pipo'],
    ['other guest seated elsewhere', [human, { kind: 'human', player: 'b2' }], 0, RECORD, 'An'],
    ['deleted guest counts as anonymous', [deleted, human], 0, RECORD, 'An'],
    ['a named seat is skipped when finding the first anonymous', [{ kind: 'human', name: 'Tư' }, human], 1, RECORD, 'An'],
    ['spaces-only name is anonymous', [{ kind: 'human', name: '  ' }], 0, RECORD, 'An'],
    ['no guests at all', [human, pipo], 0, undefined, 'Bạn'],
    ['index beyond the list', [human], 3, RECORD, 'Pipo'],
  ])('%s', (_name, seats, index, record, expected) => {
    // "Pipo" is passed in as the computer's name, and it is also the expected result for leftover
    // anonymous seats and for an index past the end.
    expect(seatDisplayName(seats, index, 'Pipo', record)).toBe(expected);
  });
});

describe('seat choices', () => {
  test('without guests: "Người chơi" and the three Pipo chips', () => {
    expect(seatOptions([])).toEqual([
      { value: 'human', label: 'Người chơi' },
      { value: 'easy', label: 'Pipo · Dễ' },
      { value: 'medium', label: 'Pipo · Vừa' },
      { value: 'hard', label: 'Pipo · Khó' },
    ]);
  });

  test('with guests: guests first, then "Người khác"', () => {
    // Once guests are listed, the plain human choice changes its label from "Người chơi" to "Người
    // khác".
    expect(seatOptions([AN, BINH]).map((o) => o.label)).toEqual(['An', 'Bình', 'Người khác', 'Pipo · Dễ', 'Pipo · Vừa', 'Pipo · Khó']);
  });

  test.each<[Seat, string]>([
    [{ kind: 'human', player: 'a1' }, 'p:a1'],
    [{ kind: 'human', name: 'Tư' }, 'human'],
    [{ kind: 'human' }, 'human'],
    [{ kind: 'engine', level: 'easy' }, 'easy'],
  ])('%j ⇄ %s', (seat, value) => {
    expect(seatOptionValue(seat)).toBe(value);
    // The round trip compares values and not seats, because a typed name is lost: the seat named
    // Tư becomes just "human".
    expect(seatOptionValue(seatFromOptionValue(value))).toBe(value);
  });

  test('an unknown choice value never makes a seat with an invalid level', () => {
    // parseSeat returns undefined for the level "hint", so a seat carrying it through would fail
    // here.
    expect(parseSeat(seatFromOptionValue('hint'))).toEqual({ kind: 'engine', level: 'medium' });
  });

  test('resizing keeps the first seats and adds Pipo at the middle level', () => {
    const two: Seat[] = [human, pipo];
    const four = resizeSeats(two, 4);
    expect(four).toEqual([human, pipo, { kind: 'engine', level: 'medium' }, { kind: 'engine', level: 'medium' }]);
    // Shrinking drops seats from the end, so the two added ones go and the original pair returns.
    expect(resizeSeats(four, 2)).toEqual(two);
  });

  test('seat colours are the guest colours', () => {
    expect(SEAT_COLORS).toEqual(GUEST_COLORS);
    // Guests store a colour as an index into this list, so reordering it would recolour existing
    // guests. This pins one position.
    expect(SEAT_COLORS[3]).toBe('#B07CFF');
  });
});
