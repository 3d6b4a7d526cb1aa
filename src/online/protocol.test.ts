/*
 * Checks which values the room protocol's schemas accept, mostly through tables of a value and its
 * expected verdict. Many rows sit on a limit or one step past it, so moving a bound in the schemas
 * turns a row red. Most tests use safeParse, which reports a failure instead of throwing; the
 * option parser is also called directly, because its callers depend on the throw. The cases share
 * no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientMessage,
  ONLINE_GAME_CONFIG_SCHEMAS,
  OnlinePlayerName,
  RoomCode,
  ServerMessage,
  normalizeRoomCode,
  parseOnlineGameConfig,
  type OnlineGameId,
} from './protocol';

describe('room codes', () => {
  // The schema tests the text as it stands, so lower-case "abcde" fails here although
  // normalizeRoomCode would accept it. The other failures are an excluded symbol or a length of 4
  // or 6.
  it.each([
    ['ABCDE', true],
    ['23456', true],
    ['HJKMN', true],
    ['ABCDI', false],
    ['ABCDL', false],
    ['ABCDO', false],
    ['ABCD0', false],
    ['ABCD1', false],
    ['ABCD', false],
    ['ABCDEF', false],
    ['abcde', false],
  ])('%s is a code: %s', (code, valid) => {
    expect(RoomCode.safeParse(code).success).toBe(valid);
  });

  it('trims and upper-cases a typed code', () => {
    // Trimming gives "hjkmn" and upper-casing "HJKMN", which fits the pattern; "hjkm" has only
    // four symbols, so the result is undefined, not an error.
    expect(normalizeRoomCode('  hjkmn ')).toBe('HJKMN');
    expect(normalizeRoomCode('hjkm')).toBeUndefined();
  });
});

describe('player names', () => {
  // The second column is the name after trimming, or undefined for a refusal. Three spaces trim to
  // length 0 and fail, while the tab in "An\tBình" is inside the name, so trimming leaves it for
  // the character rule to refuse.
  it.each([
    ['   ', undefined],
    ['  Lan  ', 'Lan'],
    ['A'.repeat(16), 'A'.repeat(16)],
    ['A'.repeat(17), undefined],
    ['An\tBình', undefined],
    ['An\u200dBình', undefined],
    ['Bé 🐯', 'Bé 🐯'],
    // 16 code points, 9 of them outside the basic plane: 25 units.
    ['🐯'.repeat(9) + 'A'.repeat(7), undefined],
    ['A\ud83d', undefined],
  ])('%j reads as %j', (name, parsed) => {
    const result = OnlinePlayerName.safeParse(name);
    expect(result.success ? result.data : undefined).toBe(parsed);
  });
});

describe('game options', () => {
  // Komi 6.25 is within 0 to 100 but is no multiple of 0.5, while 101 breaks the upper bound.
  // Caro's size 17 lies between the two allowed sizes, 15 and 19, and still fails.
  const cases: [OnlineGameId, Record<string, unknown>, boolean][] = [
    ['go', { komi: 6.5 }, true],
    ['go', { komi: 6.25 }, false],
    ['go', { komi: 101 }, false],
    ['go', { handicap: 1.5 }, false],
    ['ty-phu', { rounds: 0 }, false],
    ['ty-phu', { rounds: 201 }, false],
    ['ty-phu', { rounds: 200, players: 8 }, true],
    ['ty-phu', { players: 9 }, false],
    ['o-an-quan-party', { players: 6 }, false],
    ['o-an-quan-party', { players: 5, quanNonMinStones: 50 }, true],
    ['caro', { size: 17 }, false],
    ['caro', { players: 3, blockedEnds: true }, true],
    ['caro', { blockedEnds: 'yes' }, false],
    ['dam', { size: 10 }, true],
    ['ca-ngua', { dice: 3 }, false],
  ];
  it.each(cases)('%s %j passes: %s', (gameId, config, valid) => {
    expect(ONLINE_GAME_CONFIG_SCHEMAS[gameId].safeParse(config).success).toBe(valid);
  });

  it('drops keys outside a game\'s list and fills in nothing', () => {
    // Only size comes back: colour is dropped without an error, and the absent caro options get no
    // defaults.
    expect(parseOnlineGameConfig('caro', { size: 19, colour: 'red' })).toEqual({ size: 19 });
    expect(parseOnlineGameConfig('chess', undefined)).toEqual({});
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => parseOnlineGameConfig('go', { komi: 0.3 })).toThrow();
  });
});

describe('messages', () => {
  // A move of 49 characters is one past the limit, and seat 8 is one past the highest index, 7.
  it.each([
    [{ v: 1, seq: 0, type: 'move', move: 'e2e4' }, true],
    [{ v: 1, seq: 3, type: 'move', move: 'o1g1+2t3m-0', as: 2 }, true],
    [{ v: 1, seq: 0, type: 'move', move: 'a'.repeat(49) }, false],
    [{ v: 1, seq: 0, type: 'move', move: 'E2e4' }, false],
    [{ v: 1, seq: 0, type: 'move', move: 'e2 e4' }, false],
    [{ v: 1, seq: 0, type: 'move', move: 'e2e4', as: 8 }, false],
    [{ v: 1, seq: 0, type: 'resign' }, true],
    [{ v: 1, seq: 0, type: 'react', sticker: 'clap' }, true],
    [{ v: 1, seq: 0, type: 'react', sticker: 'angry' }, false],
  ])('client message %j is valid: %s', (message, valid) => {
    expect(ClientMessage.safeParse(message).success).toBe(valid);
  });

  // A valid base message; the rows below override one field each, so a refusal points to that
  // field.
  const state = {
    v: 1,
    seq: 4,
    type: 'state',
    gameId: 'chess',
    code: 'ABCDE',
    moves: ['e2e4'],
    seats: [
      { taken: true, connected: true, name: 'An' },
      { taken: true, connected: true, bot: 'easy' },
    ],
    outcome: null,
  };
  // A running game must send outcome as null: the schema is nullable but not optional, so
  // undefined fails. Nine seats exceed the maximum of 8.
  it.each([
    ['a state', state, true],
    ['a finished state', { ...state, outcome: { winner: 1, reason: 'checkmate' } }, true],
    ['seq -1', { ...state, seq: -1 }, false],
    ['seq 2.5', { ...state, seq: 2.5 }, false],
    ['v 2', { ...state, v: 2 }, false],
    ['a missing outcome', { ...state, outcome: undefined }, false],
    ['a seat name of 17 units', { ...state, seats: [{ taken: true, connected: true, name: 'A'.repeat(17) }, state.seats[1]] }, false],
    ['nine seats', { ...state, seats: Array.from({ length: 9 }, () => state.seats[0]) }, false],
    ['an unknown game', { ...state, gameId: 'poker' }, false],
    ['a welcome', { v: 1, seq: 0, type: 'welcome', seat: 7 }, true],
    ['an error', { v: 1, seq: 0, type: 'error', code: 'waiting' }, true],
    ['an unknown error', { v: 1, seq: 0, type: 'error', code: 'nope' }, false],
    ['a reaction', { v: 1, seq: 9, type: 'reaction', seat: 1, sticker: 'love' }, true],
  ])('server message: %s is valid: %s', (_name, message, valid) => {
    expect(ServerMessage.safeParse(message).success).toBe(valid);
  });
});
