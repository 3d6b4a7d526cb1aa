import { beforeAll, expect, test } from 'vitest';
import { loadXiangqiInNode } from '../rules/xiangqi-node';
import { HOSTED_GAMES } from '../games/hosted';
import '../shell/online/online-games';
import { loadOnlineGame, loadedOnlineGame } from './game-loader';
import { ONLINE_GAME_IDS } from './protocol';

// In Node the xiangqi module loads from the package's bytes; the app's loader then finds it loaded.
beforeAll(() => loadXiangqiInNode());

test.each(ONLINE_GAME_IDS)('%s loads the same entry the room server holds', async (gameId) => {
  expect(loadedOnlineGame(gameId)).toBeUndefined();
  const [first, second] = await Promise.all([loadOnlineGame(gameId), loadOnlineGame(gameId)]);
  expect(first).toBe(HOSTED_GAMES[gameId]);
  expect(second).toBe(first);
  expect(loadedOnlineGame(gameId)).toBe(first);
});
