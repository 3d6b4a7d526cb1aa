// The room server for the online browser tests: serves the build under test beside its rooms,
// so the app's default server address (its own origin) reaches the rooms.
import type { Browser, Page } from 'playwright-core';
import { openApp, type AppPage } from './browser';
import { startRoomServer, type RoomServerOptions, type RunningRoomServer } from '../server/server';
import type { RoomTimings } from '../server/room';
import type { RandomSource } from '../src/rules/contract';

/**
 * `random`, when given, fills the dice and cards of the rooms (a seeded source makes games
 * repeat). Every device of a test comes from the loopback address, so the limits per address
 * are off unless `options` sets them.
 */
export async function startAppServer(timings: Partial<RoomTimings> = {}, random?: RandomSource, options: RoomServerOptions = {}): Promise<RunningRoomServer> {
  const staticDir = process.env.TABULO_DIST;
  if (!staticDir) throw new Error('TABULO_DIST is not set: run the browser tests with scripts/e2e.mjs');
  return startRoomServer({ staticDir, timings, random, redisUrl: null, log: () => undefined, ...options, limits: { requestsPerMinute: 0, roomsPerAddress: 0, ...options.limits } });
}

export const guest = (name: string, id: string) =>
  JSON.stringify({ players: [{ id, name, color: 0, since: '2026-01-01T00:00:00.000Z' }], active: id });

/** Opens a room on the lobby that is on screen and returns its code from the waiting room. */
export async function createRoom(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Tạo phòng' }).click();
  const code = page.locator('.online__code');
  await code.waitFor();
  return (await code.textContent())!.trim();
}

/** Types the code (in lower case, as a friend might) and joins. */
export async function joinRoom(page: Page, code: string): Promise<void> {
  await page.locator('#room-code').fill(code.toLowerCase());
  await page.getByRole('button', { name: 'Vào phòng', exact: true }).click();
}

/** The marks of a caro board, cell by cell. */
export const caroCells = (page: Page) =>
  page.locator('.tb-caro [role="button"]').evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')).join('|'));

export const cell = (page: Page, row: number, col: number) => page.getByRole('button', { name: `hàng ${row} cột ${col}, trống`, exact: true });

export const PHONE = { width: 390, height: 844 };

/** A phone page of the app served by the room server, with a guest of that name. */
export const openOnline = (browser: Browser, server: RunningRoomServer, name: string, id: string, hash: string) =>
  openApp(browser, { url: `${server.url}/`, hash, storage: { guest: guest(name, id) }, viewport: PHONE });

/** An and Bình in one room of the game of the route, both on its board; An opened it. */
export async function twoPlayerRoom(browser: Browser, server: RunningRoomServer, hash: string, boardSelector: string): Promise<[AppPage, AppPage, string]> {
  const [a, b] = await Promise.all([
    openOnline(browser, server, 'An', 'a1b2c3d4e5f6a1b2c3d4e5f6', hash),
    openOnline(browser, server, 'Bình', 'ffffeeeeddddccccbbbbaaaa', hash),
  ]);
  const code = await createRoom(a.page);
  await joinRoom(b.page, code);
  await Promise.all([a.page.locator(boardSelector).waitFor(), b.page.locator(boardSelector).waitFor()]);
  return [a, b, code];
}
