// One seeded game of every hosted game through the server, between real clients that pick
// random legal moves; the game replayed from the last snapshot reaches the server's result.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOSTED_GAME_IDS, onlineGameEntry } from '../src/games/hosted';
import type { OnlineGameId } from '../src/online/protocol';
import { lastOnlineState, rebuildOnlineGame } from '../src/games/rebuild';
import { seededRandom } from '../src/rules/random';
import type { RunningRoomServer } from './server';
import { TestPlayer, playRandomMoves, startTestServer } from './room-clients-testing';

let server: RunningRoomServer;
beforeAll(async () => {
  // Moves go out as fast as the replies come back, beyond the limit meant for people.
  server = await startTestServer({ timings: { messagesPerSecond: 10_000 } });
});
afterAll(() => server?.close());

/** Room options per game: small games, and a computer seat in tỷ phú to exercise `as`. */
const ROOMS: Partial<Record<OnlineGameId, Record<string, unknown>>> = {
  caro: { config: { size: 15, players: 3 } },
  go: { config: { size: 9 } },
  'ca-ngua': { config: { players: 3 } },
  'o-an-quan-party': { config: { players: 3 } },
  'ty-phu': { config: { players: 3, rounds: 3, quick: true }, bots: [{ seat: 2, level: 'easy' }] },
};

describe('seeded self-play through the server', () => {
  it.each(HOSTED_GAME_IDS.map((id, index) => [id, index + 1] as const))('%s', async (gameId, seed) => {
    const entry = onlineGameEntry(gameId);
    const random = seededRandom(seed);
    const options = ROOMS[gameId] ?? {};
    const first = await TestPlayer.create(server.url, gameId, options);
    const seats = first.state?.seats.length ?? (await first.waitForState(() => true, 0)).seats.length;
    const people = [first];
    const bots = ((options.bots ?? []) as { seat: number }[]).map((bot) => bot.seat);
    while (people.length < seats - bots.length) people.push(await TestPlayer.join(server.url, first.code));
    const { snapshot } = await playRandomMoves(people, bots, random);
    if (snapshot.outcome === null) throw new Error('the game did not end');
    const replayed = rebuildOnlineGame(snapshot);
    expect(replayed.states).toHaveLength(snapshot.moves.length + 1);
    const result = entry.rules.result(lastOnlineState(replayed.states));
    if (snapshot.outcome.reason === 'resign') expect(result.status).toBe('ongoing');
    else {
      expect(result.status).toBe('ended');
      if (result.status === 'ended') expect(snapshot.outcome).toEqual({ ...(result.winner === undefined ? {} : { winner: result.winner }), reason: result.reason });
    }
    await Promise.all(people.map((player) => player.leave()));
  }, 60_000);
});
