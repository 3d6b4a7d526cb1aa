// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import type { Seat } from '../../platform/seats';
import {
  applyTyPhuMove,
  loadTyPhuOptions,
  loadTyPhuSeats,
  newTyPhuMatch,
  parseTyPhuMatch,
  playTyPhuMove,
  serializeTyPhuMatch,
  tyPhuEngineLevel,
  tyPhuMatchEndTitle,
  tyPhuSeatNames,
  tyPhuSetupTag,
} from './match';
import { TY_PHU_RULES } from '../../rules/ty-phu/rules';
import { formatMoney } from '../../rules/ty-phu/money';
import { tyPhuSavedGameUnfinished } from './saved';
import { makeTyPhuState } from '../../rules/ty-phu/state-testing';

/**
 * Plays move texts in order from a given match. The dice are part of the text ('r13' is a 1 and a
 * 3), so nothing is random, and an illegal text throws and fails the test.
 */
const play = (match: ReturnType<typeof newTyPhuMatch>, ...texts: string[]) =>
  texts.reduce((m, text) => applyTyPhuMove(m, TY_PHU_RULES.parseMove(text)), match);

// The setup tests read localStorage, so a record left by one would break the next one's defaults.
afterEach(() => localStorage.clear());

const ME: Seat = { kind: 'human' };
const PIPO = (level: 'easy' | 'medium' | 'hard' = 'medium'): Seat => ({ kind: 'engine', level });

describe('the match record', () => {
  test('a new match takes its player count from the seats and has manual end on', () => {
    // The config asks for 2 players but there are three seats. newTyPhuMatch sets players after
    // spreading the config, so the seat count wins.
    const match = newTyPhuMatch([ME, ME, PIPO()], { players: 2 });
    expect([match.state.config.players, match.state.config.manualEnd, match.previous, match.lastEvents]).toEqual([3, true, undefined, []]);
  });

  test('playing fills dice from the random source; the rules refuse an illegal move and the match stays', () => {
    const start = newTyPhuMatch([ME, PIPO()], {});
    // 0.99 and 0 sit near the two ends of the random range and give double six and double one.
    expect(playTyPhuMove(start, { kind: 'roll' }, () => 0.99).moves).toEqual(['r66']);
    const low = playTyPhuMove(start, { kind: 'roll' }, () => 0);
    expect([low.moves, low.previous, low.lastEvents[0]]).toEqual([['r11'], start.state, { type: 'roll', player: 0, dice: [1, 1] }]);
    // Ending before rolling is illegal. applyTyPhuMove builds a new object only after the rules
    // accept the move, so start keeps its empty move list.
    expect(() => applyTyPhuMove(start, { kind: 'end' })).toThrow();
    expect(start.moves).toEqual([]);
  });

  test('the computer level belongs to the seat to move while the game goes on', () => {
    const start = newTyPhuMatch([ME, PIPO('hard')], {});
    // Seat 0 is human and moves first, so there is no level yet. After the roll, purchase and end,
    // the turn belongs to seat 1 and its level appears.
    expect(tyPhuEngineLevel(start)).toBeUndefined();
    const after = play(start, 'r13', 'buy', 'end');
    expect(tyPhuEngineLevel(after)).toBe('hard');
  });
});

describe('the saved game', () => {
  // Stops in the middle of Pipo's turn, so the round trip also covers a position that is not at a
  // turn boundary.
  const played = play(newTyPhuMatch([ME, PIPO()], { rounds: 15 }), 'r13', 'buy', 'end', 'r34');

  test('round trip: seats, config and moves come back, replayed to the same state', () => {
    const text = serializeTyPhuMatch(played);
    // The text holds no state or events, only what is needed to replay them. Creditor is false
    // here because newTyPhuMatch takes the rules' default, while loadTyPhuOptions would turn it
    // on.
    expect(JSON.parse(text)).toEqual({
      seats: [{ kind: 'human' }, { kind: 'engine', level: 'medium' }],
      config: { rounds: 15, auctions: true, players: 2, manualEnd: true, quick: false, creditor: false },
      moves: ['r13', 'buy', 'end', 'r34'],
    });
    const back = parseTyPhuMatch(text);
    expect(back?.state).toEqual(played.state);
    expect(back?.lastEvents).toEqual(played.lastEvents);
    expect(tyPhuSavedGameUnfinished(text)).toBe(true);
  });

  // Records without a seats list fall back to tyPhuSeatsFromOpponent, which puts a human in seat 0
  // and derives seat 1 from the opponent.
  test.each([
    ['an opponent of kind local', { kind: 'local' }, [ME, ME]],
    ['an engine opponent at hard', { kind: 'engine', level: 'hard' }, [ME, PIPO('hard')]],
  ])('the older form with %s', (_, opponent, seats) => {
    const match = parseTyPhuMatch(JSON.stringify({ opponent, config: { rounds: 10 }, moves: ['r12'] }));
    expect(match?.seats).toEqual(seats);
    // A stored record without manualEnd reads it as off.
    expect([match?.config.rounds, match?.config.manualEnd, match?.moves]).toEqual([10, false, ['r12']]);
  });

  // Parsing is all or nothing: one bad part discards the whole record instead of keeping the moves
  // before it. Replay does not call randomize, so a stored roll without dice is never filled in.
  test.each([
    ['nothing', null],
    ['an empty text', ''],
    ['bad JSON', '{"seats":'],
    ['one seat', JSON.stringify({ seats: [ME], config: {}, moves: [] })],
    ['an unknown opponent', JSON.stringify({ opponent: { kind: 'robot' }, config: {}, moves: [] })],
    ['moves that are not a list', JSON.stringify({ seats: [ME, ME], config: {}, moves: 'r12' })],
    ['a second move "roll" without dice', JSON.stringify({ seats: [ME, ME], config: { manualEnd: true }, moves: ['r12', 'roll'] })],
    ['an illegal move', JSON.stringify({ seats: [ME, ME], config: {}, moves: ['buy'] })],
  ])('%s gives no match', (_, text) => {
    expect(parseTyPhuMatch(text)).toBeUndefined();
  });
});

// Amounts are rounded before the sign is chosen, so -0.4 gives '0' with no minus. Groups are split
// by dots, and negatives use the U+2212 minus sign rather than a hyphen.
test.each([
  [1500, '1.500'],
  [-180, '\u2212180'],
  [1234567, '1.234.567'],
  [-50, '\u221250'],
  [0.4, '0'],
  [-0.4, '0'],
  [999.5, '1.000'],
  [-1999.6, '\u22122.000'],
])('formatMoney(%s) is %s', (amount, text) => {
  expect(formatMoney(amount)).toBe(text);
});

describe('seat names and the setup tag', () => {
  // A lone computer is plain 'Pipo'; with two or more, each adds the colour of its seat index, so
  // seats 1 and 2 become 'Pipo Xanh' and 'Pipo Lục'.
  test.each([
    ['two anonymous people', [ME, ME], ['Đỏ', 'Xanh']],
    ['a person and one computer', [ME, PIPO()], ['Bạn', 'Pipo']],
    ['a person and two computers', [ME, PIPO(), PIPO()], ['Bạn', 'Pipo Xanh', 'Pipo Lục']],
    ['a named person among people', [ME, { kind: 'human', name: 'Bà' }], ['Đỏ', 'Bà']],
  ])('%s', (_, seats, names) => {
    expect(tyPhuSeatNames(seats as Seat[])).toEqual(names);
  });

  // The level appears only for one person against one computer. Other mixes show just the player
  // count.
  test.each([
    [[ME, PIPO('easy')], 'Chơi với Pipo · Dễ'],
    [[ME, ME, ME], '3 người cùng máy'],
    [[ME, PIPO(), PIPO()], '3 người chơi'],
  ])('tag of %j', (seats, tag) => {
    expect(tyPhuSetupTag(newTyPhuMatch(seats, {}))).toBe(tag);
  });
});

describe('the stored setup', () => {
  test('nothing stored: 30 rounds, auctions, normal game, creditor and manual end on; default seats', () => {
    // Creditor is true only through loadTyPhuOptions; the rules' own default is false.
    expect(loadTyPhuOptions()).toEqual({ rounds: 30, auctions: true, players: 2, manualEnd: true, quick: false, creditor: true });
    expect(loadTyPhuSeats()).toEqual([ME, PIPO()]);
  });

  // A missing creditor key means true, but a present one goes through normalization: 1 is not a
  // boolean, so it takes the rules' default, false. Rounds of 0 fall outside 1 to 200 and become
  // 30. A stored manualEnd of false is overridden.
  test.each([
    ['a record lacking creditor', '{"rounds":45}', { rounds: 45, creditor: true }],
    ['creditor stored as false', '{"creditor":false,"manualEnd":false}', { rounds: 30, creditor: false, manualEnd: true }],
    ['unreadable text', 'nope', { rounds: 30, creditor: true }],
    ['bad values', '{"rounds":0,"auctions":"yes","creditor":1}', { rounds: 30, auctions: true, creditor: false }],
  ])('%s', (_, stored, expected) => {
    localStorage.setItem('typhu-options', stored);
    expect(loadTyPhuOptions()).toMatchObject(expected);
  });

  test('invalid stored seats give the defaults', () => {
    // One seat is below the minimum of two, so the whole list is replaced by the defaults, not
    // padded.
    localStorage.setItem('typhu-seats', JSON.stringify([ME]));
    expect(loadTyPhuSeats()).toEqual([ME, PIPO()]);
    localStorage.setItem('typhu-seats', JSON.stringify([ME, ME, PIPO('easy')]));
    expect(loadTyPhuSeats()).toEqual([ME, ME, PIPO('easy')]);
  });
});

test('the end title uses the match seat names; the home tile reads an ended game as finished', () => {
  const match = play(newTyPhuMatch([ME, PIPO()], {}), 'r13');
  expect(tyPhuMatchEndTitle(match)).toBeUndefined();
  // Swaps in a hand-made ended state instead of playing to the round limit. Only seat 1's cash
  // changes, so the title shows 2.000 against the untouched 1.500.
  const ended = { ...match, state: makeTyPhuState({ players: 2 }, (d) => {
    d.ended = 'rounds';
    d.cash[1] = 2000;
  }) };
  expect(tyPhuMatchEndTitle(ended)).toBe('Pipo thắng 2.000 – 1.500');
  expect(tyPhuSavedGameUnfinished(serializeTyPhuMatch(match))).toBe(true);
  // A match without moves does not count as unfinished, while the single roll above does.
  expect(tyPhuSavedGameUnfinished(serializeTyPhuMatch(newTyPhuMatch([ME, PIPO()], {})))).toBe(false);
});
