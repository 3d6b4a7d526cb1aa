// The ends of a seat hold, with the hold shortened to a fraction of a second.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningRoomServer } from './server';
import { TestPlayer, serverRoom, startTestServer } from './room-clients-testing';

/**
 * Polls the server's rooms, which live in this process, every 50 ms and answers true at the first
 * look that finds none under the code. When the time runs out it answers false instead of
 * throwing, so the caller has to assert the result.
 */
async function closes(code: string, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (Date.now() < deadline) {
    if (serverRoom(code) === undefined) return true;
    await new Promise((done) => setTimeout(done, 50));
  }
  return false;
}

let server: RunningRoomServer;
beforeAll(async () => {
  // The waiting-room time stays far above the 300 ms hold, so a room that is still filling
  // outlives a hold that runs out in it.
  server = await startTestServer({ timings: { holdSeconds: 0.3, finishedRoomMs: 400, waitingRoomMs: 4000 } });
});
afterAll(() => server?.close());

/**
 * Players join one after another, so an index in the answer is also a seat number. `people` must
 * equal the number of seats, or the wait for a full room times out.
 */
async function room(gameId: string, config: Record<string, unknown>, people: number): Promise<TestPlayer[]> {
  const first = await TestPlayer.create(server.url, gameId, { config });
  const rest = [];
  for (let index = 1; index < people; index += 1) rest.push(await TestPlayer.join(server.url, first.code));
  await first.waitForState((state) => state.seats.every((seat) => seat.taken), 0);
  return [first, ...rest];
}

describe('seat holds', () => {
  it.each([
    ['two seats: the other seat wins', 2, { winner: 0, reason: 'abandoned' }],
    ['three seats: the quitter is recorded', 3, { quitter: 1, reason: 'abandoned' }],
  ])('when a hold runs out with %s', async (_name, people, outcome) => {
    const players = await room('caro', { players: people }, people);
    const since = players[0].messages.length;
    players[1].drop();
    // Two states are expected in turn: first the link is gone while the game still runs, then the
    // hold ends and sets the outcome. Both searches start at `since`, so an early arrival is not
    // missed.
    const dropped = await players[0].waitForState((state) => !state.seats[1].connected, since);
    expect(dropped.outcome).toBeNull();
    const end = await players[0].waitForState((state) => state.outcome !== null, since);
    expect(end.outcome).toEqual(outcome);
    await expect(TestPlayer.reconnect(server.url, players[1].room.reconnectionToken)).rejects.toThrow();
  });

  it('frees a seat of the waiting room when its hold runs out, and a new player takes it', async () => {
    const first = await TestPlayer.create(server.url, 'caro', { config: { players: 3 } });
    const second = await TestPlayer.join(server.url, first.code, { name: 'Cúc' });
    await first.waitForState((state) => state.seats[1].taken, 0);
    // The creator's first state also shows seat 1 free, so a search from 0 would match that one at
    // once.
    const since = first.messages.length;
    second.drop();
    const freed = await first.waitForState((state) => !state.seats[1].taken, since);
    expect(freed.outcome).toBeNull();
    expect(freed.seats[1]).toEqual({ taken: false, connected: false });
    // Seats 1 and 2 are both free now; the newcomer gets the lower one.
    const third = await TestPlayer.join(server.url, first.code);
    expect((await third.waitFor((message) => message.type === 'welcome', 0)).seat).toBe(1);
  });

  it('a resignation in a room of three records the quitter and stops the game', async () => {
    const players = await room('caro', { players: 3 }, 3);
    players[2].send({ type: 'resign' });
    const end = await players[0].waitForState((state) => state.outcome !== null, 0);
    expect(end.outcome).toEqual({ quitter: 2, reason: 'resign' });
    // The finished room closes after its time although every player is still in it.
    expect(await closes(players[0].code, 5000)).toBe(true);
  });

  it('closes a waiting room after its time', async () => {
    const first = await TestPlayer.create(server.url, 'chess');
    expect(serverRoom(first.code)).toBeDefined();
    expect(await closes(first.code, 12_000)).toBe(true);
  });
});

describe('the soft message limit', () => {
  it('drops messages beyond the burst without closing the link', async () => {
    const players = await room('caro', {}, 2);
    const since = players[1].messages.length;
    // It is seat 0's turn, so a move handled from seat 1 is answered with an error, and the errors
    // count the messages that got through.
    for (let index = 0; index < 120; index += 1) players[1].send({ type: 'move', move: 'p0' });
    await players[1].waitFor((message) => message.type === 'error', since);
    await new Promise((done) => setTimeout(done, 300));
    const errors = players[1].messages.slice(since).filter((message) => message.type === 'error').length;
    expect(errors).toBeGreaterThanOrEqual(80);
    // Fewer errors than messages shows that some were dropped without an answer.
    expect(errors).toBeLessThan(120);
    // Still linked: a move of the player to move goes through.
    expect((await players[0].sendAndWait({ type: 'move', move: 'p0' })).type).toBe('state');
  });
});
