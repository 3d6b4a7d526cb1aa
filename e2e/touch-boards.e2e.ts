// The board games played with a finger on a phone (390×844, touch screen, mobile view): every
// tap on a board reaches the page as exactly one click, at once (no wait for a possible double
// tap), plays what it should, and neither the page nor the board moves.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { Fingers, guestRecord, launchBrowser, openPhone } from './browser';
import { tapLog, watchTaps } from './taps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const local = { kind: 'local' };
const people = [{ kind: 'human' }, { kind: 'human' }];

interface Case {
  name: string;
  hash: string;
  key: string;
  saved: unknown;
  /** What the finger taps, in order. */
  taps: string[];
  /** The saved moves after the taps. */
  moves: string[];
}

const CASES: Case[] = [
  {
    name: 'caro',
    hash: '#/caro',
    key: 'caro-game',
    saved: { seats: people, config: { size: 15, blockedEnds: true, overline: true, players: 2 }, moves: [] },
    taps: ['[aria-label="hàng 8 cột 8, trống"]', '[aria-label="hàng 8 cột 9, trống"]'],
    moves: ['p112', 'p113'],
  },
  {
    name: 'chess',
    hash: '#/chess/play',
    key: 'chess-game',
    saved: { opponent: local, moves: [] },
    taps: ['[data-square="e2"]', '[data-square="e4"]', '[data-square="e7"]', '[data-square="e5"]'],
    moves: ['e2e4', 'e7e5'],
  },
  {
    name: 'xiangqi',
    hash: '#/xiangqi/play',
    key: 'xiangqi-game',
    saved: { opponent: local, moves: [] },
    taps: ['[data-point="h3"]', '[data-point="e3"]', '[data-point="h10"]', '[data-point="g8"]'],
    moves: ['h3e3', 'h10g8'],
  },
  {
    name: 'go',
    hash: '#/go',
    key: 'go-game',
    saved: { opponent: local, config: { size: 9 }, moves: [] },
    taps: ['[aria-label="E5, trống"]', '[aria-label="D4, trống"]'],
    moves: ['p40', 'p48'],
  },
  {
    name: 'ô ăn quan',
    hash: '#/o-an-quan',
    key: 'oanquan-game',
    saved: { opponent: local, moves: [] },
    taps: ['[data-pit="2"]', 'button:has-text("Rải sang phải")'],
    moves: ['2+'],
  },
  {
    name: 'party ô ăn quan, 3 seats',
    hash: '#/o-an-quan/party',
    key: 'oanquan-party-game',
    saved: { seats: [...people, { kind: 'human' }], config: { players: 3 }, moves: [] },
    taps: ['[data-pit="0"]', 'button:has-text("Ngược kim đồng hồ")'],
    moves: ['0+'],
  },
];

test.each(CASES)('$name: finger taps on the board, one click each, at once, and no scrolling', async ({ hash, key, saved, taps, moves }) => {
  const app = await openPhone(browser, { hash, storage: { guest: guestRecord('An', A), [`${A}:${key}`]: JSON.stringify(saved) } });
  const { page } = app;
  await page.locator(taps[0]).waitFor({ timeout: 20000 });
  await watchTaps(page);
  const board = await page.locator('.tb-game__frame').boundingBox();
  const fingers = new Fingers(page);
  for (const target of taps) {
    await page.locator(target).waitFor();
    await fingers.tapElement(page.locator(target));
    // The next finger comes after the board has answered, as a person's does.
    await page.waitForTimeout(150);
  }
  await expect
    .poll(() => page.evaluate((k) => (JSON.parse(localStorage.getItem(k) ?? '{}') as { moves?: string[] }).moves, `${A}:${key}`))
    .toEqual(moves);
  const log = await tapLog(page);
  expect(log.clicks).toBe(taps.length);
  expect(log.delays.length).toBe(taps.length);
  expect(Math.max(...log.delays)).toBeLessThan(150);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  // The board stays where the finger found it while the status tells the next turn.
  expect(await page.locator('.tb-game__frame').boundingBox()).toEqual(board);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
