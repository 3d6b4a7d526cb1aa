// A player who stays offline past the seat's hold loses the game: the room server here holds a
// dropped seat for a few seconds only.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './browser';
import { createRoom, guest, joinRoom, startAppServer } from './online-kit';
import type { RunningRoomServer } from '../server/server';

let browser: Browser;
let server: RunningRoomServer;
beforeAll(async () => {
  // The three-second hold has to stay well below the 15-second poll in the test, or the win would
  // come too late to be seen.
  [browser, server] = await Promise.all([launchBrowser(), startAppServer({ holdSeconds: 3 })]);
});
afterAll(async () => {
  // If `beforeAll` fails, neither variable is assigned, so `?.` keeps this cleanup from throwing a
  // second error.
  await browser?.close();
  await server?.close();
});

test('staying offline past the hold gives the other player the win', async () => {
  const open = (name: string, id: string) =>
    openApp(browser, { url: `${server.url}/`, hash: '#/caro/friends', storage: { guest: guest(name, id) }, viewport: { width: 390, height: 844 } });
  const [a, b] = await Promise.all([open('An', 'a1b2c3d4e5f6a1b2c3d4e5f6'), open('Bình', 'ffffeeeeddddccccbbbbaaaa')]);
  const code = await createRoom(a.page);
  await joinRoom(b.page, code);
  // Both boards must be showing before the connection is cut, so that Bình drops out of a running
  // game and not out of joining.
  await Promise.all([a.page.locator('.tb-caro').waitFor(), b.page.locator('.tb-caro').waitFor()]);
  await b.context.setOffline(true);
  // Polls An's page, whose context is still online; any count above zero passes, so the message
  // may appear more than once.
  await expect.poll(() => a.page.getByText('Bình đã rời phòng. Bạn thắng!').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await Promise.all([a.context.close(), b.context.close()]);
});
