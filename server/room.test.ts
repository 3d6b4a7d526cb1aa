/*
 * Plays against a real room server in this process, through socket clients and raw matchmaking
 * requests, and checks both what the players receive and what the server's room holds. One server
 * serves all the tests; the helpers put the players they open in a shared list, which is emptied
 * after each test. Waits search a player's recorded messages from an index: 0 includes those
 * already received, while an index taken before an action finds only what follows it. After each
 * test, the messages the server has sent must also have passed the message schema.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { normalizeRoomCode, type ServerMessage } from '../src/online/protocol';
import { lastOnlineState, rebuildOnlineGame } from '../src/games/rebuild';
import { MemoryLedger } from './ledger';
import { takeRoomCode } from './room';
import type { RunningRoomServer } from './server';
import { TestPlayer, matchmake, serverRoom, startTestServer, watchOutgoingMessages } from './room-clients-testing';

let server: RunningRoomServer;
/**
 * This is the collector's own array, filled while the server sends. It is not emptied between
 * tests, so one invalid message also fails the check after each later test.
 */
let invalid: ServerMessage[];
const players: TestPlayer[] = [];

beforeAll(async () => {
  server = await startTestServer();
  invalid = watchOutgoingMessages();
});
afterAll(() => server?.close());
afterEach(async () => {
  expect(invalid).toEqual([]);
  // `splice(0)` empties the list as it hands the players over, so the next test does not make them
  // leave a second time.
  await Promise.all(players.splice(0).map((player) => player.leave()));
});

/**
 * The player is registered before the wait, so it is cleaned up even if the wait times out. On
 * return a state has arrived, which is why tests may read `state!` straight away.
 */
async function create(gameId: string, options: Record<string, unknown> = {}): Promise<TestPlayer> {
  const player = await TestPlayer.create(server.url, gameId, options);
  players.push(player);
  await player.waitForState(() => true, 0);
  return player;
}

async function join(code: string, options: Record<string, unknown> = {}): Promise<TestPlayer> {
  const player = await TestPlayer.join(server.url, code, options);
  players.push(player);
  await player.waitForState(() => true, 0);
  return player;
}

/** A started two-seat caro room. */
async function caroRoom(): Promise<[TestPlayer, TestPlayer]> {
  const first = await create('caro', { config: { size: 15 }, name: 'An' });
  const second = await join(first.code, { name: 'Bình' });
  // `join` waits for the second player's state only. Without this wait the creator's last state
  // could still show a free seat, and a later state could be mistaken for the reply to a move.
  await first.waitForState((state) => state.seats.every((seat) => seat.taken), 0);
  return [first, second];
}

/**
 * Gives an error's code, or the type of any other message, so a move accepted by mistake shows up
 * as "state" in the failed comparison.
 */
const errorCode = (message: ServerMessage) => (message.type === 'error' ? message.code : message.type);

describe('rooms', () => {
  it('creates a room with a code, takes seats in order, starts when full and locks', async () => {
    const first = await create('caro', { config: { size: 15, extra: 'dropped' }, name: '  An  ' });
    // The alphabet leaves out I, L, O, 0 and 1, which are easily confused when a code is read out
    // or typed.
    expect(first.code).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{5}$/);
    expect(first.seat).toBe(0);
    expect(first.state).toMatchObject({
      gameId: 'caro',
      code: first.code,
      config: { size: 15 },
      moves: [],
      seats: [{ taken: true, connected: true, name: 'An' }, { taken: false, connected: false }],
      outcome: null,
    });
    // The welcome comes before the first state.
    expect(first.messages[0].type).toBe('welcome');

    // A code typed in lower case with spaces around it must lead to the same room.
    const typed = normalizeRoomCode(` ${first.code.toLowerCase()} `);
    expect(typed).toBe(first.code);
    const second = await join(typed!, {});
    expect(second.seat).toBe(1);
    const full = await first.waitForState((state) => state.seats[1].taken, 0);
    // A player who gave no name has no `name` in the seat, rather than an empty one.
    expect(full.seats[1]).toEqual({ taken: true, connected: true });

    await expect(TestPlayer.join(server.url, first.code, {})).rejects.toThrow(/locked/);
    // A leave does not open a started room again.
    const since = first.messages.length;
    // In a two-seat game a consented leave decides the result: the seat that stays wins as
    // "abandoned".
    await second.leave();
    expect((await first.waitForState((state) => state.outcome !== null, since)).outcome).toEqual({ winner: 0, reason: 'abandoned' });
    await expect(TestPlayer.join(server.url, first.code, {})).rejects.toThrow(/locked/);
  });

  it('lets the friend in past seat reservations that nobody takes up', async () => {
    const first = await create('caro', { config: { size: 15 } });
    // A stranger's script reserves the free seat over and over and never opens a socket.
    expect((await matchmake(server.url, 'joinById', first.code)).status).toBe(200);
    // With the one above, three reservations now stand for the single free seat. If a reservation
    // counted as a taken seat, the friend's join below would be refused.
    await matchmake(server.url, 'joinById', first.code);
    await matchmake(server.url, 'joinById', first.code);
    const friend = await join(first.code, { name: 'Bình' });
    expect(friend.seat).toBe(1);
    expect((await first.waitForState((state) => state.seats[1].taken, 0)).seats[1]).toEqual({ taken: true, connected: true, name: 'Bình' });
  });

  it('counts the seats when clients join: of two reservations for the last seat, the first taken up gets it', async () => {
    const first = await create('caro', { config: { size: 15, players: 3 } });
    const reservations = [];
    // The creator holds one of three seats, so two are free and the third reservation is one too
    // many. All three are still granted, because seats are counted only when a client connects.
    for (let k = 0; k < 3; k += 1) {
      const answer = await matchmake(server.url, 'joinById', first.code);
      expect(answer.status).toBe(200);
      reservations.push(await answer.json());
    }
    const [early, late, spare] = reservations;
    // The reservations are taken up out of order: `late` gets seat 1 and `spare` seat 2, so the
    // order of arrival decides and not the order of reserving.
    const second = await TestPlayer.takeSeat(server.url, late);
    players.push(second);
    const third = await TestPlayer.takeSeat(server.url, spare);
    players.push(third);
    // Searching from 0 finds the welcome whether it has already arrived or is still on its way.
    const seatOf = async (player: TestPlayer) => (await player.waitFor((message) => message.type === 'welcome', 0)).seat;
    expect([await seatOf(second), await seatOf(third)]).toEqual([1, 2]);
    // The room is full and its game has started: the earliest reservation is no seat.
    await expect(TestPlayer.takeSeat(server.url, early)).rejects.toThrow(/locked/);
    const state = await first.waitForState((next) => next.seats.every((seat) => seat.taken), 0);
    expect(state.seats.map((seat) => seat.connected)).toEqual([true, true, true]);
    await expect(TestPlayer.join(server.url, first.code)).rejects.toThrow(/locked/);
  });

  it('gives a new room a code that is neither claimed nor listed for a live room', async () => {
    const first = await create('chess');
    const ledger = new MemoryLedger();
    await ledger.claimCode('AAAAA');
    // A ledger that does not know the live room: the room listings still do.
    const candidates = ['AAAAA', first.code, 'BBBBB'];
    // AAAAA falls out because the ledger has it claimed, and the live room's code because the
    // listings show it, which leaves BBBBB.
    expect(await takeRoomCode(ledger, () => candidates.shift()!)).toBe('BBBBB');
    // The claim succeeds, so the search did not leave the rejected code of the live room claimed
    // in this ledger.
    expect(await ledger.claimCode(first.code)).toBe(true);
  });

  it('plays a caro game to its result', async () => {
    const [first, second] = await caroRoom();
    // Seat 0 plays the even entries, p0 to p4, and its fifth point wins; seat 1 has only four, p15
    // to p18, by then.
    const moves = ['p0', 'p15', 'p1', 'p16', 'p2', 'p17', 'p3', 'p18', 'p4'];
    for (const [index, move] of moves.entries()) {
      const reply = await (index % 2 === 0 ? first : second).sendAndWait({ type: 'move', move });
      expect(reply.type).toBe('state');
    }
    const end = await second.waitForState((state) => state.outcome !== null, 0);
    // The creator must have the final state before it sends again, or `sendAndWait` could take
    // that state for the answer to the move below.
    await first.waitForState((state) => state.outcome !== null, 0);
    expect(end.moves).toEqual(moves);
    expect(end.outcome).toEqual({ winner: 0, reason: 'five' });
    // p100 is a free point, so only the end of the game can be the reason for the refusal.
    expect(await first.sendAndWait({ type: 'move', move: 'p100' }).then(errorCode)).toBe('game-over');
    const game = rebuildOnlineGame(end);
    // The rebuilt states include the position before the first move: nine moves give ten states.
    expect(game.states).toHaveLength(moves.length + 1);
  });

  it('answers a move before the room is full with "waiting"', async () => {
    const first = await create('chess');
    // e2e4 is a legal opening move, so the refusal comes from the empty seat alone.
    expect(errorCode(await first.sendAndWait({ type: 'move', move: 'e2e4' }))).toBe('waiting');
  });

  // After seat 0 played p0, seat 1 (the mover) is to move and seat 0 waits.
  const refusals: [string, 'mover' | 'waiter', Record<string, unknown>, string][] = [
    ['the wrong turn', 'waiter', { type: 'move', move: 'p20' }, 'not-your-turn'],
    ['an occupied point', 'mover', { type: 'move', move: 'p0' }, 'illegal-move'],
    ['a point off the board', 'mover', { type: 'move', move: 'p999' }, 'illegal-move'],
    ['malformed text', 'mover', { type: 'move', move: 'P 1' }, 'illegal-move'],
    ['an over-long move', 'mover', { type: 'move', move: `p${'1'.repeat(48)}` }, 'illegal-move'],
    ['another protocol version', 'mover', { type: 'move', move: 'p20', v: 2 }, 'illegal-move'],
    ['an unknown type', 'mover', { type: 'undo' }, 'illegal-move'],
    ['"as" for a person seat', 'mover', { type: 'move', move: 'p20', as: 0 }, 'not-your-turn'],
  ];
  // The fields of a case are spread over the defaults in `send`, so `v: 2` replaces the usual
  // version 1. The server's own move list is the reference here: it must hold p0 alone, and both
  // players' copies must equal it.
  it.each(refusals)('refuses %s and changes nothing', async (_name, sender, fields, code) => {
    const [first, second] = await caroRoom();
    await first.sendAndWait({ type: 'move', move: 'p0' });
    const before = second.state!.seq;
    expect(errorCode(await (sender === 'mover' ? second : first).sendAndWait(fields))).toBe(code);
    const room = serverRoom(first.code);
    expect(room.moveList()).toEqual(['p0']);
    for (const player of [first, second]) expect(player.state!.moves).toEqual(room.moveList());
    // An accepted move would have sent a new state with a higher `seq`; a refusal answers with an
    // error and no state.
    expect(second.state!.seq).toBe(before);
  });
});

describe('tỷ phú rooms with a computer seat', () => {
  async function tyPhuRoom(): Promise<[TestPlayer, TestPlayer]> {
    // The computer holds seat 2 from the start, so this room of three is full as soon as one more
    // person joins.
    const first = await create('ty-phu', { config: { players: 3, rounds: 2 }, bots: [{ seat: 2, level: 'easy' }] });
    expect(first.state!.seats[2]).toEqual({ taken: true, connected: true, bot: 'easy' });
    const second = await join(first.code);
    await first.waitForState((state) => state.seats[1].taken, 0);
    return [first, second];
  }

  // A move that depends on chance is sent bare, as "roll", and the server adds the result. A
  // client that sends the result itself, such as r66 for two sixes, would be choosing its own
  // luck. Seat 0 is to move in a new room, which makes `as: 2` wrong even from the creator.
  const refusals: [string, 'creator' | 'joiner', Record<string, unknown>, string][] = [
    ['a pre-filled dice roll', 'creator', { type: 'move', move: 'r66' }, 'illegal-move'],
    ['a pre-filled card', 'creator', { type: 'move', move: 'c0' }, 'illegal-move'],
    ['"as" from a seat other than the creator\'s', 'joiner', { type: 'move', move: 'roll', as: 2 }, 'not-your-turn'],
    ['"as" for the seat not to move', 'creator', { type: 'move', move: 'roll', as: 2 }, 'not-your-turn'],
  ];
  it.each(refusals)('refuses %s', async (_name, sender, fields, code) => {
    const [first, second] = await tyPhuRoom();
    expect(errorCode(await (sender === 'creator' ? first : second).sendAndWait(fields))).toBe(code);
    expect(serverRoom(first.code).moveList()).toEqual([]);
    for (const player of [first, second]) expect(player.state!.moves).toEqual([]);
  });

  it('passes one sticker per seat per second to every player, and none before the start', async () => {
    const [first, second] = await tyPhuRoom();
    const since = second.messages.length;
    first.send({ type: 'react', sticker: 'clap' });
    first.send({ type: 'react', sticker: 'love' });
    expect(await second.waitFor((message) => message.type === 'reaction', since)).toMatchObject({ seat: 0, sticker: 'clap' });
    // The pause gives a second sticker time to arrive if it was passed on by mistake; without it
    // the count below could be taken too early.
    await new Promise((done) => setTimeout(done, 200));
    expect(second.messages.slice(since).filter((message) => message.type === 'reaction')).toHaveLength(1);
    // Nobody else has joined this room, so its game has not started and the sticker is refused.
    const waiting = await create('ty-phu');
    expect(errorCode(await waiting.sendAndWait({ type: 'react', sticker: 'wow' }))).toBe('waiting');
  });

  it('fills a roll with dice on the server', async () => {
    const [first] = await tyPhuRoom();
    const state = await first.sendAndWait({ type: 'move', move: 'roll' });
    // The type test narrows the reply for the compiler, and an error reply becomes `false`, which
    // fails the comparison.
    expect(state.type === 'state' && state.moves).toEqual([expect.stringMatching(/^r[1-6][1-6]$/)]);
  });

  // Three kinds of misfit are refused: a game without computer seats, seat 0, which belongs to the
  // creator, and seat 2 in a room for two, whose seats are 0 and 1.
  it('refuses computer seats outside tỷ phú and computer seats that do not fit', async () => {
    await expect(TestPlayer.create(server.url, 'caro', { bots: [{ seat: 1, level: 'easy' }] })).rejects.toThrow(/computer seats/);
    await expect(TestPlayer.create(server.url, 'ty-phu', { bots: [{ seat: 0, level: 'easy' }] })).rejects.toThrow(/computer seats/);
    await expect(TestPlayer.create(server.url, 'ty-phu', { config: { players: 2 }, bots: [{ seat: 2, level: 'easy' }] })).rejects.toThrow(
      /computer seats/,
    );
  });
});

describe('cá ngựa rooms', () => {
  it('refuses a roll sent with its dice and fills a bare roll', async () => {
    const first = await create('ca-ngua', { config: { players: 2 } });
    await join(first.code);
    await first.waitForState((state) => state.seats.every((seat) => seat.taken), 0);
    // The bare roll below is accepted from the same player in the same position, so the die sent
    // along is what gets r6 refused.
    expect(errorCode(await first.sendAndWait({ type: 'move', move: 'r6' }))).toBe('illegal-move');
    expect(serverRoom(first.code).moveList()).toEqual([]);
    const rolled = await first.sendAndWait({ type: 'move', move: 'roll' });
    expect(rolled.type === 'state' && rolled.moves).toEqual([expect.stringMatching(/^r[1-6]$/)]);
  });
});

describe('go rooms', () => {
  it('applies a burst of dead-stone marks in counting, under the default message limit', async () => {
    const first = await create('go', { config: { size: 9 } });
    const second = await join(first.code);
    await first.waitForState((state) => state.seats.every((seat) => seat.taken), 0);
    // Two passes in a row end the play and open the counting, where dead stones are marked. The
    // stones stand on p0 and p80, the first and last of the 81 points.
    for (const [player, move] of [[first, 'p0'], [second, 'p80'], [first, 'pass'], [second, 'pass']] as const) {
      expect(errorCode(await player.sendAndWait({ type: 'move', move }))).toBe('state');
    }
    // Black marks and unmarks stones as fast as taps come, far past 40 a second.
    const marks = Array.from({ length: 61 }, (_, index) => (index % 2 === 0 ? 'd0' : 'd80'));
    // The marks go out without waiting for replies, all from one seat, so a mark must not hand the
    // turn over. Each mark toggles its stone: d0 is sent 31 times and stays marked, d80 30 times
    // and ends unmarked, hence `dead: [0]`.
    for (const move of marks) first.send({ type: 'move', move });
    // Four moves came before the marks, so the state wanted has 4 + 61 = 65 moves.
    const done = await second.waitForState((state) => state.moves.length === 4 + marks.length);
    expect(done.moves.slice(4)).toEqual(marks);
    expect(first.messages.some((message) => message.type === 'error')).toBe(false);
    const counted = lastOnlineState(rebuildOnlineGame(done).states) as { dead: readonly number[]; phase: string };
    expect(counted).toMatchObject({ phase: 'counting', dead: [0] });
  });
});

describe('refused creates and joins', () => {
  it.each([
    ['a name of spaces', { name: '   ' }],
    ['a name of 17 units', { name: 'A'.repeat(17) }],
    ['a name with a zero-width joiner', { name: 'An\u200dBình' }],
    ['a name that is not text', { name: 5 }],
  ])('refuses %s', async (_name, options) => {
    // The same bad name is tried on a join and on a create, since both paths must check it. The
    // refused join must also leave seat 1 free.
    const first = await create('chess');
    await expect(TestPlayer.join(server.url, first.code, options)).rejects.toThrow(/invalid player name/);
    await expect(TestPlayer.create(server.url, 'chess', options)).rejects.toThrow(/invalid player name/);
    expect(first.state!.seats[1].taken).toBe(false);
  });

  it('refuses a code that names no room, a game not hosted and game options that do not fit', async () => {
    await expect(TestPlayer.join(server.url, 'ZZZZZ')).rejects.toThrow(/not found/);
    await expect(TestPlayer.create(server.url, 'poker')).rejects.toThrow(/not defined/);
    // An option with a bad value is refused, whereas the unknown key `extra` in the first test
    // does not stop a room from being created.
    await expect(TestPlayer.create(server.url, 'caro', { config: { size: 16 } })).rejects.toThrow(/invalid game options/);
    await expect(TestPlayer.create(server.url, 'ty-phu', { config: { rounds: 0 } })).rejects.toThrow(/invalid game options/);
  });

  it('caps the body of a matchmaking request', async () => {
    const response = await fetch(`${server.url}/matchmake/create/chess`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ config: { pad: 'x'.repeat(20_000) } }),
    });
    // Status 413 means the content is too large, so the request failed for its size and not for
    // the unknown option `pad`.
    expect(response.status).toBe(413);
  });
});

describe('reconnection', () => {
  it('keeps the seat of a dropped player and raises seq across the reconnection', async () => {
    const [first, second] = await caroRoom();
    await first.sendAndWait({ type: 'move', move: 'p0' });
    // The token is read while the link is still up; it is what lets a new client claim the held
    // seat.
    const token = second.room.reconnectionToken;
    const lastSeq = second.state!.seq;
    const since = first.messages.length;
    second.drop();
    // Waiting for this state makes sure that the server has noticed the lost link and holds the
    // seat before the token is used.
    const dropped = await first.waitForState((state) => !state.seats[1].connected, since);
    const back = await TestPlayer.reconnect(server.url, token);
    players.push(back);
    const welcome = await back.waitFor((message) => message.type === 'welcome', 0);
    expect(welcome).toMatchObject({ seat: 1 });
    const state = await back.waitForState(() => true, 0);
    // The numbering goes on through the break: the welcome comes after the state that reported the
    // drop, and the new state after the welcome. A client can therefore tell newer messages from
    // older ones across links.
    expect(welcome.seq).toBeGreaterThan(dropped.seq);
    expect(state.seq).toBeGreaterThan(Math.max(lastSeq, welcome.seq));
    expect(state.seats[1].connected).toBe(true);
    // The returning client starts with no messages of its own, so the state has to carry the whole
    // list of moves.
    expect(state.moves).toEqual(['p0']);
    expect((await back.sendAndWait({ type: 'move', move: 'p1' })).type).toBe('state');
  });
});
