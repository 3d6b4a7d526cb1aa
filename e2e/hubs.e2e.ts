// The chess and xiangqi hubs in a real browser: reached from the home page by taps alone,
// their notes with no progress, and on to each play screen's setup page.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { guestRecord, launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The expected notes stop right after `0/`, so adding lessons or puzzles changes the totals
// without touching this table.
test.each([
  { tile: 'Cờ vua', notes: ['Cho bé chưa biết đọc · Pipo đọc to · 0/', 'Đã học 0/', '4 mức · đã giải 0/'], hash: '#/chess/play' },
  { tile: 'Cờ tướng', notes: ['Đỏ đi trước, chiếu bí · 4 mức · đã giải 0/'], hash: '#/xiangqi/play' },
])('home → "Cờ trí tuệ" → "$tile" → "Chơi" → the setup page', async ({ tile, notes, hash }) => {
  const app = await openApp(browser, { storage: { guest: guestRecord('An') } });
  const { page } = app;
  await page.getByRole('link', { name: /Cờ trí tuệ/ }).click();
  await page.locator('a.home__tile', { hasText: tile }).click();
  await page.getByRole('heading', { name: tile, exact: true }).waitFor();
  const shown = await page.locator('.tb-hub__note').allInnerTexts();
  // Each note may stand on any card, so neither the order of the cards nor further cards matter.
  for (const note of notes) expect(shown.some((text) => text.startsWith(note))).toBe(true);
  // No card may show progress for a new guest: the pattern finds `1/8` or `10/20`, but not `0/20`.
  expect(shown.join(' ')).not.toMatch(/[1-9]\d*\/\d/);
  // The anchored pattern picks the card named exactly "Chơi"; a plain text match would also accept
  // longer names containing that word.
  await page.locator('a.tb-hub__card', { has: page.locator('.tb-hub__name', { hasText: /^Chơi$/ }) }).click();
  await page.getByRole('heading', { name: 'Chơi với ai nào?' }).waitFor({ timeout: 20000 });
  expect(await page.evaluate(() => location.hash)).toBe(hash);
  // Back from the setup page leads to the game's hub, one level up, not to the home page.
  await page.getByRole('link', { name: 'Quay lại' }).click();
  await page.getByRole('heading', { name: tile, exact: true }).waitFor();
  expect(app.errors).toEqual([]);
  await app.context.close();
});
