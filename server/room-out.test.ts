// A seat that no longer plays (a bankrupt tỷ phú player, a party ô ăn quan seat whose row ran dry)
// leaving or losing its link: the others play on. The seeds below bring each game to such a seat
// quickly (tỷ phú also needs the room's dice seeded).
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { onlineGameEntry } from '../src/games/hosted';
import type { OnlineGameId } from '../src/online/protocol';
import { lastOnlineState, rebuildOnlineGame } from '../src/games/rebuild';
import { seededRandom } from '../src/rules/random';
import { useRoomRandom } from './room';
import type { RunningRoomServer } from './server';
import { TestPlayer, playRandomMoves, serverRoom, startTestServer } from './room-clients-testing';

let server: RunningRoomServer;
beforeAll(async () => {
  server = await startTestServer({ timings: { holdSeconds: 0.3, messagesPerSecond: 10_000 } });
});
afterAll(() => server?.close());
afterEach(() => useRoomRandom());

interface OutCase {
  readonly game: OnlineGameId;
  readonly config: Record<string, unknown>;
  /** Seeds the room's dice and cards, for games that have them. */
  readonly roomSeed?: number;
  readonly moveSeed: number;
}

const CASES: Record<string, OutCase> = {
  // The third seat goes bankrupt after about a hundred moves.
  'a bankrupt tỷ phú seat': { game: 'ty-phu', config: { players: 3, rounds: 200 }, roomSeed: 1018, moveSeed: 18 },
  // Without borrowing, the middle seat's row runs dry after 44 moves; the game lasts to move 151.
  'a party ô ăn quan seat that is out': { game: 'o-an-quan-party', config: { players: 3, allowBorrow: false }, moveSeed: 17 },
};

describe.each(Object.entries(CASES))('%s', (_name, { game, config, roomSeed, moveSeed }) => {
  const entry = onlineGameEntry(game);
  const isOut = (state: unknown, seat: number) => entry.isOut!(state, seat);

  it.each(['leaves', 'drops'] as const)('that %s does not end the game for the others', async (how) => {
    if (roomSeed !== undefined) useRoomRandom(seededRandom(roomSeed));
    const first = await TestPlayer.create(server.url, game, { config });
    const people = [first, await TestPlayer.join(server.url, first.code), await TestPlayer.join(server.url, first.code)];
    const { snapshot } = await playRandomMoves(people, [], seededRandom(moveSeed), (state) => [0, 1, 2].some((seat) => isOut(state, seat)));
    expect(snapshot.outcome).toBeNull();
    const out = [0, 1, 2].find((seat) => isOut(lastOnlineState(rebuildOnlineGame(snapshot).states), seat))!;
    const leaver = people.find((player) => player.seat === out)!;
    const others = people.filter((player) => player !== leaver);

    const since = others[0].messages.length;
    if (how === 'leaves') {
      await leaver.leave();
      await others[0].waitForState((state) => !state.seats[out].connected, since);
    } else {
      leaver.drop();
      // One state when the link goes, one when the hold runs out.
      await others[0].waitForState((state) => !state.seats[out].connected, since);
      const dropped = others[0].messages.length;
      await others[0].waitForState(() => true, dropped);
    }
    expect(others[0].state!.outcome).toBeNull();

    // The game goes on: the seats still in it keep playing, and nobody is counted as having quit.
    const { snapshot: later } = await playRandomMoves(others, [], seededRandom(5), (_state, next) => next.moves.length >= snapshot.moves.length + 20);
    expect(later.moves.length).toBeGreaterThan(snapshot.moves.length);
    expect(serverRoom(first.code).moveList()).toEqual(later.moves);
    expect(later.outcome?.quitter).toBeUndefined();
    if (later.outcome === null) expect(later.moves.length).toBeGreaterThanOrEqual(snapshot.moves.length + 20);
    await Promise.all(others.map((player) => player.leave()));
  });
});
