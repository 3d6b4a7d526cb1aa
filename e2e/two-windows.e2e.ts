// Two windows of the app on one device: a guest switched in one window takes the other
// window's open game screen with it, so no game is written over another guest's.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const B = 'ffffeeeeddddccccbbbbaaaa';
const guests = (active: string) =>
  JSON.stringify({
    players: [
      { id: A, name: 'An', color: 0, since: '' },
      { id: B, name: 'Bình', color: 2, since: '' },
    ],
    active,
  });
const caroGame = (moves: string[]) =>
  JSON.stringify({ seats: [{ kind: 'human' }, { kind: 'human' }], config: { size: 15, blockedEnds: true, overline: true, players: 2 }, moves });

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const movesOf = (text: string | null) => (text === null ? null : (JSON.parse(text) as { moves: string[] }).moves);

test('switching the guest in one window re-opens the other window’s game for the new guest', async () => {
  const app = await openApp(browser, {
    hash: '#/caro',
    storage: { guest: guests(A), [`${A}:caro-game`]: caroGame(['p0']), [`${B}:caro-game`]: caroGame(['p224', 'p223']) },
  });
  const first = app.page;
  await first.locator('.tb-caro').waitFor();
  const second = await app.context.newPage();
  await second.goto(`${APP_URL}#/profile`);
  await second.evaluate((text) => localStorage.setItem('guest', text), guests(B));

  // The first window now shows Bình's game (two marks), and its moves go to Bình's record.
  await expect.poll(() => first.locator('.tb-caro__cell[aria-label$="dấu X"], .tb-caro__cell[aria-label$="dấu O"]').count()).toBe(2);
  await first.getByRole('button', { name: 'hàng 8 cột 8, trống', exact: true }).click();
  await expect.poll(async () => movesOf(await stored(first, `${B}:caro-game`))).toEqual(['p224', 'p223', 'p112']);
  expect(movesOf(await stored(first, `${A}:caro-game`))).toEqual(['p0']);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
