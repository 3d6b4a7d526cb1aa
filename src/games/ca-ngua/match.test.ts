// @vitest-environment jsdom
import { beforeEach, describe, expect, test } from 'vitest';
import { CA_NGUA_RULES, type CaNguaEvent, type CaNguaState } from '../../rules/ca-ngua';
import { CA_NGUA_PRESETS } from '../../rules/ca-ngua-config';
import type { Seat } from '../../platform/seats';
import {
  applyCaNguaMove,
  caNguaAdvice,
  caNguaBusyMs,
  caNguaEndTitle,
  caNguaRanking,
  caNguaSeatNames,
  caNguaSetupTag,
  caNguaStats,
  caNguaStatusLine,
  horseMoveOptions,
  kickReaction,
  lastRollFaces,
  loadCaNguaSeats,
  newCaNguaMatch,
  onlyCaNguaMove,
  parseCaNguaMatch,
  rollCaNguaDice,
  selectableHorses,
  serializeCaNguaMatch,
  type CaNguaMatch,
} from './match';

/**
 * Serves both as the active guest's id and as the prefix of the `cangua-seats` storage key, so the
 * two must stay the same for stored seats to be found.
 */
const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const person: Seat = { kind: 'human' };
const pipo = (level: 'easy' | 'medium' | 'hard' = 'medium'): Seat => ({ kind: 'engine', level });

// Storage is reset before each test because seat names and stored seats are read from it. The
// active guest is An, which is why a human seat without a name shows as "An" beside Pipo.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('guest', JSON.stringify({ players: [{ id: A, name: 'An', color: 0, since: '2026-01-01T00:00:00.000Z' }], active: A }));
});

/**
 * Patches only the state and leaves `moves` as it was, so the patched match no longer follows from
 * its move list. Use it for functions that read the state, not for those that replay or count
 * moves.
 */
const withState = (match: CaNguaMatch, patch: Partial<CaNguaState>): CaNguaMatch => ({ ...match, state: { ...match.state, ...patch } });

describe('names, tags and status lines', () => {
  test('two people without Pipo are named by colour', () => {
    const match = newCaNguaMatch([person, person]);
    expect(caNguaSeatNames(match.seats)).toEqual(['Ngựa đỏ', 'Ngựa xanh']);
    expect(caNguaSetupTag(match)).toBe('2 người cùng máy');
    expect(caNguaStatusLine(match)).toBe('Ngựa đỏ: gieo xúc xắc nào!');
    // A name on the seat itself does not win here: with two people and no Pipo, both seats keep
    // their colour names.
    expect(caNguaSeatNames([{ kind: 'human', name: 'Bố' }, person])).toEqual(['Ngựa đỏ', 'Ngựa xanh']);
  });

  test('one person against Pipo "Khó"', () => {
    const match = newCaNguaMatch([person, pipo('hard')]);
    expect(caNguaSetupTag(match)).toBe('Chơi với Pipo · Khó');
    expect(caNguaSeatNames(match.seats)).toEqual(['An', 'Pipo']);
    expect(caNguaStatusLine(match)).toBe('Gieo xúc xắc nào!');
    // Seat 1 is Pipo, so moving the turn there changes the line from a prompt to the person into a
    // report about Pipo. The next case also needs `phase: 'move'` with a die, since the wording
    // depends on the phase.
    expect(caNguaStatusLine(withState(match, { turn: 1 }))).toBe('Pipo gieo xúc xắc…');
    expect(caNguaStatusLine(withState(match, { turn: 1, phase: 'move', die: 6 }))).toBe('Pipo đang chọn ngựa…');
  });

  test('three Pipo seats and a person', () => {
    const match = newCaNguaMatch([person, pipo(), pipo(), pipo()]);
    // With several Pipo seats the plain name would be ambiguous, so each takes the colour of its
    // seat; the single person still keeps the guest name.
    expect(caNguaSeatNames(match.seats)).toEqual(['An', 'Pipo xanh', 'Pipo vàng', 'Pipo lục']);
    expect(caNguaSetupTag(match)).toBe('4 người chơi');
  });

  test.each([
    [[person, pipo()], 0, 'An thắng rồi!'],
    [[person, pipo()], 1, 'Pipo về đích trước'],
    [[person, person], 1, 'Ngựa xanh về đích trước!'],
  ] as const)('end titles %#', (seats, winner, title) => {
    // Positions 58 to 61 are steps 3 to 6 of the home stairs (57 is step 2 in the advice cases
    // below), so the winner's four horses fill the winning steps while the loser's all wait in the
    // stable at -1.
    const horses = [0, 1].map((s) => (s === winner ? [58, 59, 60, 61] : [-1, -1, -1, -1]));
    expect(caNguaEndTitle(withState(newCaNguaMatch([...seats]), { horses, ended: 'home', turn: winner }))).toBe(title);
  });

  test('a move-limit tie is "Hoà"', () => {
    // Both seats have one horse on 5 and three in the stable, so neither is ahead when the move
    // limit ends the game.
    const match = withState(newCaNguaMatch([person, pipo()]), { horses: [[5, -1, -1, -1], [5, -1, -1, -1]], ended: 'move-limit' });
    expect(caNguaEndTitle(match)).toBe('Hoà');
  });
});

describe('moves on the screen', () => {
  test('a double offers the whole and the half move of a horse; a single option plays by itself', () => {
    const base = newCaNguaMatch([person, pipo()], CA_NGUA_PRESETS.south);
    // Two 4s make 8: horse 0 on 10 may go the whole 8 or half of it, while horses 1 to 3 may leave
    // the stable because the roll is a double. All four are selectable, so there is no only move.
    const doubled = withState(base, { horses: [[10, -1, -1, -1], [-1, -1, -1, -1]], phase: 'move', die: 8, faces: [4, 4] });
    expect(horseMoveOptions(doubled.state, 0).map((o) => o.label)).toEqual(['Đi 8 ô', 'Đi 4 ô']);
    expect(horseMoveOptions(doubled.state, 1).map((o) => o.label)).toEqual(['Xuất chuồng']);
    expect(selectableHorses(doubled.state)).toEqual([0, 1, 2, 3]);
    expect(onlyCaNguaMove(doubled.state)).toBeUndefined();
    // 3 and 4 also let horse 0 go, but they are no double: nothing leaves the stable and there is
    // no half move, which leaves exactly one move.
    const one = withState(base, { horses: [[10, -1, -1, -1], [-1, -1, -1, -1]], phase: 'move', die: 7, faces: [3, 4] });
    expect(onlyCaNguaMove(one.state)).toEqual({ kind: 'move', horse: 0 });
    // In the roll phase the result is undefined, so a caller that plays the only move by itself
    // never rolls the dice this way.
    expect(onlyCaNguaMove(base.state)).toBeUndefined();
  });

  test('rolls go through the rules\' dice; faces read back from the move texts', () => {
    // A random source fixed at 0.99 gives the top face on both dice. The move text keeps the faces
    // one by one, "r66" and not their sum 12, which is what lets `lastRollFaces` read them back
    // past later horse moves.
    const match = rollCaNguaDice(newCaNguaMatch([person, pipo()], CA_NGUA_PRESETS.south), () => 0.99);
    expect(match.moves).toEqual(['r66']);
    expect(lastRollFaces([...match.moves, 'm0'])).toEqual([6, 6]);
    expect(lastRollFaces(['m0'])).toBeUndefined();
    expect(lastRollFaces(['r3', 'm1'])).toEqual([3]);
  });

  test.each([
    [[{ type: 'roll', player: 0, value: 4 }], 1700],
    [[{ type: 'advance', player: 0, horse: 0, from: -1, to: 0 }], 670],
    [[{ type: 'advance', player: 0, horse: 0, from: 10, to: 20 }], 1520],
    [[{ type: 'kick', player: 1, horse: 0 }, { type: 'advance', player: 0, horse: 0, from: 10, to: 16 }], 2820],
    [[{ type: 'advance', player: 0, horse: 0, from: 55, to: 58 }], 1010 + 1300],
    [[], 0],
  ] as const)('busy time %#', (events, ms) => {
    // The expected times fit 500 ms plus 170 ms a square: 670 for one square and 1010 for three.
    // Ten squares take 1520, the same as six would, so long walks are capped. A kick adds 1300
    // (1520 + 1300 = 2820), and so does the climb to 58.
    expect(caNguaBusyMs({ lastEvents: events })).toBe(ms);
  });
});

describe('advice', () => {
  // Seat 0 is Pipo and seat 1 is An in this block, the reverse of the matches built above.
  const name = (seat: number) => ['Pipo', 'An'][seat];
  test.each([
    [[{ type: 'roll', player: 0, value: 3 }, { type: 'no-move', player: 0 }], 1, { title: 'Pipo gieo được 3', text: 'Không có ngựa nào đi được với số này.' }],
    [[{ type: 'roll', player: 1, value: 6 }, { type: 'no-move', player: 1 }, { type: 'extra-turn', player: 1 }], 1, { title: 'An gieo được 6', text: 'Không có ngựa nào đi được với số này. An được gieo thêm một lần vì ra 6!' }],
    [[{ type: 'roll', player: 1, value: 9, faces: [4, 5] }], 2, { title: 'An gieo được 4 và 5', text: 'Đi 9 ô: chọn một chú ngựa có viền vàng.' }],
    [[{ type: 'kick', player: 1, horse: 0 }, { type: 'advance', player: 0, horse: 2, from: 3, to: 7 }], 1, { title: 'Pipo đá ngựa về chuồng!', text: 'Ngựa của An phải chờ gieo ra 1 hoặc 6 mới được xuất chuồng lại.' }],
    [[{ type: 'advance', player: 1, horse: 0, from: -1, to: 0 }, { type: 'extra-turn', player: 1 }], 1, { title: 'An cho ngựa xuất chuồng', text: 'Ngựa bắt đầu chạy một vòng quanh bàn. An được gieo thêm một lần vì ra 1 xuất chuồng!' }],
    [[{ type: 'advance', player: 1, horse: 0, from: 52, to: 57 }], 1, { title: 'An lên bậc 2', text: 'Bốn ngựa đứng kín các bậc 3, 4, 5, 6 là thắng.' }],
    [[{ type: 'advance', player: 1, horse: 0, from: 2, to: 8 }, { type: 'extra-turn', player: 1 }], 1, { title: 'An đi 6 ô', text: 'An được gieo thêm một lần vì ra 6!' }],
  ] as const)('advice %#', (events, dice, advice) => {
    // The reason given for an extra turn depends on the number rolled, which the events may not
    // carry. A release from the stable (`from` below 0) is therefore tested with a 1 and
    // everything else with a 6.
    const roll = events.some((e) => e.type === 'advance' && e.from < 0) ? 1 : 6;
    // The `true` says that a 1 releases a horse too, hence "1 hoặc 6" in the text after a kick.
    expect(caNguaAdvice(events, name, dice, true, roll)).toEqual(advice);
  });

  test('a plain move says nothing; kick reactions name the side of Pipo', () => {
    expect(caNguaAdvice([{ type: 'advance', player: 1, horse: 0, from: 2, to: 5 }], name)).toBeUndefined();
    // In a kick event `player` is the seat whose horse is sent back; the kicking seat is the one
    // in the advance event. Here seat 0 kicks seat 1.
    const kick = [{ type: 'kick', player: 1, horse: 0 }, { type: 'advance', player: 0, horse: 0, from: 1, to: 4 }] as CaNguaEvent[];
    // The predicate tells which seats are Pipo: it laughs as the kicker, cries out as the kicked
    // one, and stays silent when it has no part in the kick.
    expect(kickReaction(kick, (s) => s === 0)).toBe('Hí hí!');
    expect(kickReaction(kick, (s) => s === 1)).toBe('Ui da!');
    expect(kickReaction(kick, () => false)).toBeUndefined();
  });
});

describe('saved form', () => {
  test('a match round trips through its saved form', () => {
    let match = newCaNguaMatch([person, pipo('hard'), pipo()], CA_NGUA_PRESETS.north);
    match = applyCaNguaMove(match, { kind: 'roll', value: 6 });
    match = applyCaNguaMove(match, { kind: 'move', horse: 0 });
    // The state is rebuilt from the saved moves, so comparing it checks the replay under the saved
    // config and seat count as well as the stored fields.
    const back = parseCaNguaMatch(serializeCaNguaMatch(match))!;
    expect(back.state).toEqual(match.state);
    expect(back.seats).toEqual(match.seats);
    expect(back.config).toEqual(match.config);
  });

  test.each([
    ['', 'empty'],
    ['{', 'bad JSON'],
    [JSON.stringify({ seats: [person], moves: [] }), 'one seat'],
    [JSON.stringify({ seats: [person, pipo()], moves: ['x'] }), 'a malformed move'],
    [JSON.stringify({ seats: [person, pipo()], moves: ['m0'] }), 'an illegal move'],
    [JSON.stringify({ seats: [person, pipo()] }), 'no moves'],
  ])('%s (%s) gives no saved game', (text) => {
    // Each bad text must give undefined without throwing. "m0" is well formed, but no horse can
    // move before the first roll, so it fails only when the moves are replayed.
    expect(parseCaNguaMatch(text)).toBeUndefined();
  });

  test('the older form with an opponent, and a game without config on the default rules', () => {
    const old = parseCaNguaMatch(JSON.stringify({ opponent: { kind: 'local' }, moves: ['r1'] }))!;
    expect(old.seats).toEqual([person, person]);
    expect(old.config).toEqual({ ...CA_NGUA_RULES.initialState({}).config });
    // After a 1 with every horse still in the stable, the phase is 'move' only if a 1 releases a
    // horse, so this also pins that default rule.
    expect(old.state.phase).toBe('move');
    expect(parseCaNguaMatch(JSON.stringify({ opponent: { kind: 'engine', level: 'easy' }, moves: [] }))!.seats).toEqual([person, pipo('easy')]);
  });

  test('stored seats fall back to a person and Pipo', () => {
    expect(loadCaNguaSeats()).toEqual([person, pipo()]);
    // The key belongs to the active guest. Text that is not JSON falls back just like a missing
    // entry, while a valid list keeps its length and order, even with Pipo in seat 0.
    localStorage.setItem(`${A}:cangua-seats`, 'nonsense');
    expect(loadCaNguaSeats()).toEqual([person, pipo()]);
    localStorage.setItem(`${A}:cangua-seats`, JSON.stringify([pipo('hard'), person, person]));
    expect(loadCaNguaSeats()).toEqual([pipo('hard'), person, person]);
  });
});

describe('ranking and statistics', () => {
  test('the winner first, then horses on the high steps, then progress; ties keep seat order', () => {
    // Seat 2 has won, seat 1 has a horse on step 58, and seats 0 and 3 are level with one horse on
    // 10, so only seat order separates those two.
    const state = { ...CA_NGUA_RULES.initialState({ players: 4 }), ended: 'home' as const, turn: 2,
      horses: [[10, -1, -1, -1], [58, 3, -1, -1], [58, 59, 60, 61], [10, -1, -1, -1]] };
    expect(caNguaRanking(state)).toEqual([2, 1, 0, 3]);
  });

  test('a release counts one cell; a double of 4 counts 8 whole or 4 half; 6s are lucky with one die', () => {
    const south = { ...CA_NGUA_PRESETS.south, players: 2 };
    // The first double releases horse 0 (1 square) and the second takes it 8 further, 1 + 8 = 9.
    // With "m0h" it goes half way, 1 + 4 = 5. Both doubles count as lucky.
    const whole = caNguaStats(south, ['r44', 'm0', 'r44', 'm0']);
    expect(whole.players[0]).toEqual({ kicks: 0, kicked: 0, lucky: 2, squares: 9 });
    expect(whole.bestHorse).toEqual({ player: 0, horse: 0, squares: 9 });
    const half = caNguaStats(south, ['r44', 'm0', 'r44', 'm0h']);
    expect(half.players[0].squares).toBe(5);
    // With one die the two 6s are lucky: 1 square for the release plus 6 makes 7. The closing "r2"
    // adds nothing, since no horse has moved on it yet.
    const one = caNguaStats({ players: 2 }, ['r6', 'm0', 'r6', 'm0', 'r2']);
    expect(one.players[0]).toEqual({ kicks: 0, kicked: 0, lucky: 2, squares: 7 });
    expect(one.players[1]).toEqual({ kicks: 0, kicked: 0, lucky: 0, squares: 0 });
    // Without any moves `bestHorse` is still an object, with 0 squares, so callers need no
    // undefined check.
    expect(caNguaStats({ players: 2 }, []).bestHorse).toEqual({ player: 0, horse: 0, squares: 0 });
  });

  test('kicks are counted for both seats', () => {
    // Seat 0 walks its horse to position 28, seat 1's start square; seat 1's release kicks it.
    const moves = ['r6', 'm0', 'r6', 'm0', 'r6', 'm0', 'r6', 'm0', 'r6', 'm0', 'r4', 'm0', 'r6', 'm0'];
    // Seat 0 rolls five 6s: one releases the horse and four carry it to 24, then the 4 brings it
    // to 28. That gives 1 + 24 + 4 = 29 squares and 5 lucky rolls. The 4 earns no extra turn, so
    // the last 6 is seat 1's.
    const stats = caNguaStats({ players: 2 }, moves);
    expect(stats.players[1]).toMatchObject({ kicks: 1, kicked: 0 });
    expect(stats.players[0]).toMatchObject({ kicks: 0, kicked: 1, lucky: 5, squares: 29 });
  });

});

describe('home tile', () => {
  test('a saved game with a move that is not over is unfinished; a finished or empty one is not', async () => {
    const { caNguaSavedGameUnfinished } = await import('./saved');
    // One roll is enough to count as started, even a 2 that lets no horse out.
    const started = applyCaNguaMove(newCaNguaMatch([person, pipo()]), { kind: 'roll', value: 2 });
    expect(caNguaSavedGameUnfinished(serializeCaNguaMatch(started))).toBe(true);
    expect(caNguaSavedGameUnfinished(serializeCaNguaMatch(newCaNguaMatch([person, pipo()])))).toBe(false);
    expect(caNguaSavedGameUnfinished('{')).toBe(false);
    // The home screen finds the reader by game id, so the key here must equal the `id` in the
    // game's definition.
    const { SAVED_GAME_READERS } = await import('../../shell/home/saved-readers');
    expect(SAVED_GAME_READERS['ca-ngua']).toBeDefined();
  });
});
