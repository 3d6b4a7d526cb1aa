// A seat that no longer plays (a bankrupt tỷ phú player) leaving or losing its link: the others
// play on. The room's dice come from a seeded source so the game reaches a bankruptcy quickly.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onlineGameEntry } from '../src/online/games';
import { lastOnlineState, rebuildOnlineGame } from '../src/online/rebuild';
import { seededRandom } from '../src/rules/random';
import { useRoomRandom } from './room';
import { startRoomServer, type RunningRoomServer } from './server';
import { TestPlayer, playRandomMoves, serverRoom } from './test-kit';

let server: RunningRoomServer;
beforeAll(async () => {
  server = await startRoomServer({ timings: { holdSeconds: 0.3, messagesPerSecond: 10_000 } });
});
afterAll(() => server?.close());

const tyPhu = onlineGameEntry('ty-phu');

describe('a bankrupt tỷ phú seat', () => {
  it.each(['leaves', 'drops'] as const)('that %s does not end the game for the others', async (how) => {
    // With these seeds the third seat goes bankrupt after about a hundred moves.
    useRoomRandom(seededRandom(1018));
    const first = await TestPlayer.create(server.url, 'ty-phu', { config: { players: 3, rounds: 200 } });
    const people = [first, await TestPlayer.join(server.url, first.code), await TestPlayer.join(server.url, first.code)];
    const isOut = (state: unknown, seat: number) => tyPhu.isOut!(state, seat);
    const { snapshot } = await playRandomMoves(people, [], seededRandom(18), (state) => [0, 1, 2].some((seat) => isOut(state, seat)));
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

    // The game goes on: the seats still in it keep playing.
    const { snapshot: later } = await playRandomMoves(others, [], seededRandom(5), (_state, next) => next.moves.length >= snapshot.moves.length + 20);
    expect(later.moves.length).toBeGreaterThanOrEqual(snapshot.moves.length + 20);
    expect(serverRoom(first.code).moveList()).toEqual(later.moves);
    expect(later.outcome).toBeNull();
    await Promise.all(others.map((player) => player.leave()));
  });
});
