import { beforeEach, describe, expect, test } from 'vitest';
import type { GuestRecord } from '../../platform/guests';
import type { Seat } from '../../platform/seats';
import { lastState, pushMove } from '../../play/match';
import { CARO_RULES } from '../../rules/caro';
import {
  caroEndTitle,
  caroEngineLevel,
  caroOutcome,
  caroSeatNames,
  caroSetupTag,
  caroStatusLine,
  loadCaroOptions,
  loadCaroSeats,
  newCaroMatch,
  normalizeCaroOptions,
  parseCaroMatch,
  serializeCaroMatch,
  undoCaroMatch,
  type CaroMatch,
} from './match';
import { caroSavedGameUnfinished } from './saved';

const human: Seat = { kind: 'human' };
const easy: Seat = { kind: 'engine', level: 'easy' };
const hard: Seat = { kind: 'engine', level: 'hard' };
const A = 'aaaa1111';
const B = 'bbbb2222';
/**
 * The double cast lets this short literal pass as a GuestRecord without the compiler comparing the
 * two shapes.
 */
const record = (active: string | null): GuestRecord =>
  ({
    players: [
      { id: A, name: 'An', color: 0, since: '' },
      { id: B, name: 'Bình', color: 1, since: '' },
    ],
    active,
  }) as unknown as GuestRecord;

/**
 * With null the stored entry is removed altogether, so this is the case of no guest record, not of
 * a record without an active guest.
 */
function storeGuests(active: string | null) {
  if (active === null) localStorage.removeItem('guest');
  else localStorage.setItem('guest', JSON.stringify(record(active)));
}

/**
 * Seats take turns through the list: with two seats the points at even positions are X's and the
 * others O's. Each move is applied to the match returned by the move before it.
 */
function play(match: CaroMatch, points: number[]): CaroMatch {
  return points.reduce((m, point) => pushMove(CARO_RULES, m, { point }), match);
}

// A minimal in-memory storage for Node.
beforeEach(() => {
  // A fresh map before each test keeps guests, options and seats stored by one test out of the
  // next.
  const data = new Map<string, string>();
  (globalThis as { localStorage?: unknown }).localStorage = {
    // A Map answers undefined for a missing key while Web Storage answers null, and the parsers in
    // match.ts compare with null.
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
    key: (i: number) => [...data.keys()][i] ?? null,
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
  };
});

describe('saved games', () => {
  test('the older form with a local opponent opens as two people on 19×19', () => {
    // There is no seats field here, which is what sends parseCaroMatch to the older opponent form.
    const match = parseCaroMatch(JSON.stringify({ opponent: { kind: 'local' }, config: { size: 19 }, moves: ['p0'] }));
    expect(match?.seats).toEqual([human, human]);
    expect(match?.config.size).toBe(19);
    expect(lastState(match!).board[0]).toBe('x');
  });

  test('the older form with an engine opponent puts the person first', () => {
    const match = parseCaroMatch(JSON.stringify({ opponent: { kind: 'engine', level: 'hard' }, moves: [] }));
    expect(match?.seats).toEqual([human, hard]);
  });

  test('three players in the config but two seats opens a two-player game', () => {
    // The number of seats wins over the config. After three moves a two-player game is back at
    // seat 1, whereas three players would have brought the turn to seat 0.
    const match = parseCaroMatch(JSON.stringify({ seats: [human, easy], config: { players: 3 }, moves: ['p5', 'p6', 'p7'] }));
    expect(match?.config.players).toBe(2);
    expect(lastState(match!).turn).toBe(1);
  });

  // Each text must give undefined instead of throwing. The last row is legal up to its ninth move,
  // where X completes 0 to 4; the tenth, p19, comes after the win and so spoils the whole record.
  test.each([
    ['nothing stored', null],
    ['not JSON', '{broken'],
    ['not a record', '[1,2]'],
    ['bad opponent', JSON.stringify({ opponent: { kind: 'robot' }, moves: [] })],
    ['bad engine level', JSON.stringify({ opponent: { kind: 'engine', level: 'expert' }, moves: [] })],
    ['one seat', JSON.stringify({ seats: [human], moves: [] })],
    ['moves not a list', JSON.stringify({ seats: [human, human], moves: 'p0' })],
    ['malformed move', JSON.stringify({ seats: [human, human], moves: ['p01'] })],
    ['illegal move', JSON.stringify({ seats: [human, human], moves: ['p0', 'p0'] })],
    ['a move after the end', JSON.stringify({ seats: [human, human], moves: ['p0', 'p15', 'p1', 'p16', 'p2', 'p17', 'p3', 'p18', 'p4', 'p19'] })],
  ])('%s gives no game', (_, text) => {
    expect(parseCaroMatch(text)).toBeUndefined();
  });

  test('serialize and parse round-trip, in the key order seats, config, moves', () => {
    // Four moves among three seats bring the turn round to seat 0 once more, so the round trip
    // covers a full cycle.
    const match = play(newCaroMatch([human, easy, hard], { size: 19, blockedEnds: false }), [0, 1, 2, 3]);
    const text = serializeCaroMatch(match);
    expect(Object.keys(JSON.parse(text))).toEqual(['seats', 'config', 'moves']);
    const back = parseCaroMatch(text)!;
    // Neither overline nor players was passed in: overline comes from the default rules and
    // players from the three seats.
    expect(back.config).toEqual({ size: 19, blockedEnds: false, overline: true, players: 3 });
    expect(back.moves).toEqual(match.moves);
    // The history is not in the text, so equality here shows that replaying the moves rebuilds the
    // same states.
    expect(back.history).toEqual(match.history);
  });

  test('the home tile reader: unfinished with moves only', () => {
    // X's five moves fill 0 to 4, so this game has moves but is already won and must not count as
    // unfinished.
    const five = ['p0', 'p15', 'p1', 'p16', 'p2', 'p17', 'p3', 'p18', 'p4'];
    expect(caroSavedGameUnfinished(JSON.stringify({ seats: [human, human], moves: ['p0'] }))).toBe(true);
    expect(caroSavedGameUnfinished(JSON.stringify({ seats: [human, human], moves: [] }))).toBe(false);
    expect(caroSavedGameUnfinished(JSON.stringify({ seats: [human, human], moves: five }))).toBe(false);
    expect(caroSavedGameUnfinished('{broken')).toBe(false);
  });

  test('replaying a 300-move 19×19 game is fast', () => {
    // A 300-move game without any five: rows filled in an order that never lines up five.
    const points: number[] = [];
    // Takes the cells where (column + 2 × row) mod 4 is 0 or 1. That gives pairs along a row,
    // shifted by two on the next row, so no row, column or diagonal holds more than two of them
    // together. On 19×19 it selects 181 cells, enough for X's 150 marks.
    for (let r = 0; r < 19 && points.length < 300; r++) {
      for (let c = 0; c < 19 && points.length < 300; c++) {
        if (Math.floor(((c + 2 * r) % 4) / 2) === 0) points.push(r * 19 + c);
      }
    }
    const xs = points.slice(0, 150);
    const os: number[] = [];
    // O gets cells from the other half of the same pattern, computed from the flat index: i % 19
    // is the column and the whole part of i / 19 the row. That half has 180 cells, so 150 can be
    // filled.
    for (let i = 0; i < 361 && os.length < 150; i++) if (Math.floor(((i % 19) + 2 * Math.floor(i / 19)) % 4 / 2) === 1) os.push(i);
    // Interleaves the two lists so that X moves first: the text begins p0, p2.
    const moves = xs.flatMap((x, i) => [`p${x}`, `p${os[i]}`]);
    const text = JSON.stringify({ seats: [human, human], config: { size: 19 }, moves });
    // All 300 moves being kept also proves the pattern never wins early, since a move after the
    // end would make the parse give undefined.
    expect(parseCaroMatch(text)?.moves).toHaveLength(300);
    const runs = 20;
    const started = performance.now();
    for (let i = 0; i < runs; i++) parseCaroMatch(text);
    // The mean over the 20 runs, which smooths out a single slow one. The parse checked above is
    // outside the timing.
    const each = (performance.now() - started) / runs;
    // Reported figure: each replay of 300 moves on 19×19.
    expect(each).toBeLessThan(50);
    (globalThis as { __caroReplayMs?: number }).__caroReplayMs = each;
    process.stdout.write(`caro replay of 300 moves on 19×19: ${each.toFixed(2)} ms\n`);
  });
});

describe('options and seats', () => {
  // Values are taken one by one and must have the exact type: the string '19' falls back to 15,
  // 'no' to the default true and 4 players to 2, while the unknown key is dropped. A list counts
  // as an empty record.
  test.each([
    [{ size: 19, blockedEnds: false, overline: false, players: 3 }, { size: 19, blockedEnds: false, overline: false, players: 3 }],
    [{ size: '19', blockedEnds: 'no', players: 4, extra: 1 }, { size: 15, blockedEnds: true, overline: true, players: 2 }],
    [null, { size: 15, blockedEnds: true, overline: true, players: 2 }],
    [[19], { size: 15, blockedEnds: true, overline: true, players: 2 }],
  ])('normalize %j', (value, expected) => {
    expect(normalizeCaroOptions(value)).toEqual(expected);
  });

  test('unreadable records give the defaults', () => {
    localStorage.setItem('caro-options', '{bad');
    // One seat is below the minimum of two, so well-formed JSON is still refused and the default
    // pair is used.
    localStorage.setItem('caro-seats', JSON.stringify([human]));
    expect(loadCaroOptions()).toEqual({ size: 15, blockedEnds: true, overline: true, players: 2 });
    expect(loadCaroSeats()).toEqual([human, { kind: 'engine', level: 'medium' }]);
    localStorage.setItem('caro-seats', JSON.stringify([human, easy, hard]));
    expect(loadCaroSeats()).toEqual([human, easy, hard]);
  });
});

describe('turns and undo', () => {
  test('engine level only on an engine seat of a game that goes on', () => {
    const match = newCaroMatch([easy, human]);
    expect(caroEngineLevel(match)).toBe('easy');
    // After the engine's mark the turn is the person's, so there is no level to ask for.
    expect(caroEngineLevel(play(match, [0]))).toBeUndefined();
  });

  test('[engine, human]: undo right after Pipo’s first mark goes back to the empty board', () => {
    // The only move belongs to the engine. Undo must still take one back, even though that leaves
    // the engine to move again.
    const match = play(newCaroMatch([easy, human]), [112]);
    const undone = undoCaroMatch(match);
    expect(undone.moves).toEqual([]);
    expect(caroEngineLevel(undone)).toBe('easy');
  });

  test('[human, engine, engine]: undo takes back the person’s mark and both replies', () => {
    // After six moves the undo passes the states where seats 2 and 1 are to move, and stops after
    // three moves, where the person in seat 0 is.
    const match = play(newCaroMatch([human, easy, hard]), [0, 1, 2, 30, 31, 32]);
    expect(undoCaroMatch(match).moves).toEqual(['p0', 'p1', 'p2']);
    expect(undoCaroMatch(play(newCaroMatch([human, easy, hard]), [0])).moves).toEqual([]);
  });

  test('undo of a finished game makes it playable; with no moves nothing changes', () => {
    // The ninth mark, on 4, makes the five. Taking back that single mark is enough to reopen the
    // game, as both seats are people.
    const won = play(newCaroMatch([human, human]), [0, 15, 1, 16, 2, 17, 3, 18, 4]);
    expect(caroEndTitle(won)).toBe('Bên X thắng!');
    expect(caroEndTitle(undoCaroMatch(won))).toBeUndefined();
    const empty = newCaroMatch([human, human]);
    // The check is for the very same object, so a caller can tell by identity that nothing was
    // undone.
    expect(undoCaroMatch(empty)).toBe(empty);
  });
});

describe('names and texts', () => {
  test('two people without guests are "Bên X" and "Bên O"; a typed name is not shown', () => {
    storeGuests(A);
    const seats: Seat[] = [{ kind: 'human', name: 'Cúc' }, human];
    // Neither seat carries a guest id, so both are called by their side and the name typed into
    // the first seat is ignored.
    expect(caroSeatNames(seats, record(A))).toEqual(['Bên X', 'Bên O']);
    storeGuests(A);
    expect(caroStatusLine(newCaroMatch(seats))).toBe('Lượt bên X');
  });

  test('guests in seats are named; several people read "Lượt của <name>"', () => {
    storeGuests(A);
    const match = newCaroMatch([{ kind: 'human', player: A }, { kind: 'human', player: B }]);
    expect(caroSeatNames(match.seats)).toEqual(['An', 'Bình']);
    // After one move the turn is at seat 1, which belongs to the second guest.
    expect(caroStatusLine(play(match, [0]))).toBe('Lượt của Bình');
  });

  // The line names the seat's own guest first, then the active guest, and falls back to "bạn" when
  // there is neither.
  test.each([
    { active: A, seat: human, status: 'Lượt của An!' },
    { active: null, seat: human, status: 'Lượt của bạn!' },
    // The one person's seat belongs to another guest: that guest is named.
    { active: A, seat: { kind: 'human', player: B } as Seat, status: 'Lượt của Bình!' },
  ])('alone against Pipo ($status)', ({ active, seat, status }) => {
    storeGuests(active);
    const match = newCaroMatch([seat, easy]);
    expect(caroStatusLine(match)).toBe(status);
    expect(caroStatusLine(play(match, [0]))).toBe('Pipo đang nghĩ…');
  });

  test('Pipo’s win against one person, and engines named by mark when there are two', () => {
    storeGuests(A);
    // X plays its fifth mark far away on 200 instead of on 4, which lets O finish 15 to 19 on the
    // tenth move.
    const pipoWins = play(newCaroMatch([human, easy]), [0, 15, 1, 16, 2, 17, 3, 18, 200, 19]);
    expect(caroEndTitle(pipoWins)).toBe('Pipo thắng ván này');
    expect(caroOutcome(pipoWins)).toBe('lost');
    // The same win for O with a third seat in between, whose marks on 30 to 33 stop at four.
    const three = play(newCaroMatch([human, easy, hard]), [0, 15, 30, 1, 16, 31, 2, 17, 32, 3, 18, 33, 200, 19]);
    expect(caroSeatNames(three.seats)).toEqual(['An', 'Pipo O', 'Pipo △']);
    expect(caroEndTitle(three)).toBe('Pipo O thắng ván này');
    const personWins = play(newCaroMatch([human, easy]), [0, 15, 1, 16, 2, 17, 3, 18, 4]);
    // With a single person in the game the title ends in "thắng rồi!"; with several it is the
    // plain "thắng!".
    expect(caroEndTitle(personWins)).toBe('An thắng rồi!');
    expect(caroOutcome(personWins)).toBe('won');
  });

  test('names given by the screen are used as they are, without reading the guests', () => {
    storeGuests(A);
    const match = newCaroMatch([{ kind: 'human', player: A }, { kind: 'human', player: B }]);
    const names = caroSeatNames(match.seats);
    // With the guests gone from storage, the names expected below can come only from the list read
    // beforehand.
    localStorage.removeItem('guest');
    expect(caroStatusLine(play(match, [0]), names)).toBe('Lượt của Bình');
    const won = play(match, [0, 15, 1, 16, 2, 17, 3, 18, 4]);
    expect(caroEndTitle(won, names)).toBe('An thắng!');
    // Once the game is over the status line repeats the end title instead of naming a turn.
    expect(caroStatusLine(won, names)).toBe('An thắng!');
  });

  test('a full board is a draw', () => {
    const size = 15;
    const xs: number[] = [];
    const os: number[] = [];
    // The pattern of pairs again, now over the whole 15×15 board: X gets 113 cells and O 112, with
    // no run longer than two.
    for (let i = 0; i < size * size; i++) (Math.floor(((i % size) + 2 * Math.floor(i / size)) % 4 / 2) === 0 ? xs : os).push(i);
    // X and O alternate for 112 rounds, and the slice adds X's one remaining cell, so the 225th
    // move fills the board.
    const order = os.flatMap((o, i) => [xs[i], o]).concat(xs.slice(os.length));
    const full = play(newCaroMatch([human, human]), order);
    expect(CARO_RULES.result(lastState(full)).status).toBe('ended');
    expect(caroEndTitle(full)).toBe('Hoà: bàn cờ đã kín');
    expect(caroOutcome(full)).toBe('draw');
  });

  // The engine's level is shown wherever it sits, as in the second row. Mixed games of three, and
  // games between two engines, show just the number of players.
  test.each([
    [[human, easy], 'Chơi với Pipo · Dễ'],
    [[hard, human], 'Chơi với Pipo · Khó'],
    [[human, human], 'Hai người cùng máy'],
    [[human, human, human], 'Ba người cùng máy'],
    [[human, easy, hard], '3 người chơi'],
    [[easy, hard], '2 người chơi'],
  ] as [Seat[], string][])('tag of %j', (seats, tag) => {
    expect(caroSetupTag({ seats })).toBe(tag);
  });
});
