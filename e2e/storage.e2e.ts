// What the device keeps when things go wrong: a damaged guest record loses nobody, and a full
// storage is told to the player once per screen while play goes on.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { Fingers, guestRecord, launchBrowser, openPhone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const B = 'b2b2b2b2b2b2b2b2b2b2b2b2';
const FULL_TEXT = 'Máy đã hết chỗ lưu, ván này sẽ không được giữ lại.';
const SHOTS = process.env.TABULO_SHOTS;

test('a guest record cut short: both guests come back with their games, and the damaged text is kept', async () => {
  const whole = JSON.stringify({
    players: [
      { id: A, name: 'An', color: 0, since: '2026-01-01T00:00:00.000Z' },
      { id: B, name: 'Bé Na', color: 2, since: '2026-01-02T00:00:00.000Z' },
    ],
    active: B,
  });
  const damaged = whole.slice(0, whole.indexOf('Na"'));
  const chess = JSON.stringify({ opponent: { kind: 'local' }, moves: ['e2e4', 'e7e5'] });
  const app = await openPhone(browser, { storage: { guest: damaged, [`${A}:chess-progress`]: '{"lessons":{"pieces":3},"puzzles":[]}', [`${B}:chess-game`]: chess } });
  const { page } = app;
  // Not the welcome screen: the first guest is active and the players screen lists both.
  await page.locator('[data-screen="home"]').waitFor();
  await page.goto(new URL('#/profile', page.url()).href);
  await page.getByRole('heading', { name: 'Người chơi' }).waitFor();
  expect(await page.locator('.guest-row__name').allInnerTexts()).toEqual(['An', 'Người chơi 2']);
  expect(await page.evaluate(() => localStorage.getItem('guest-backup'))).toBe(damaged);
  // The second guest's saved game is theirs again.
  await page.locator('.guest-row', { hasText: 'Người chơi 2' }).getByRole('button', { name: 'Chơi', exact: true }).click();
  await page.goto(new URL('#/chess/play', page.url()).href);
  await page.getByRole('button', { name: 'Đi lại' }).waitFor();
  expect(await page.evaluate((key) => localStorage.getItem(key), `${B}:chess-game`)).toBe(chess);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

/** Fills the origin's storage until the browser refuses another byte. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const chunk = 'x'.repeat(256 * 1024);
    let n = 0;
    for (let size = chunk.length; size >= 1; ) {
      try {
        localStorage.setItem(`filler-${n++}`, chunk.slice(0, size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

const cell = (page: Page, row: number, column: number, content = 'trống') =>
  page.getByRole('button', { name: `hàng ${row} cột ${column}, ${content}`, exact: true });

test('a full storage: caro against Pipo goes on, the player is told once, and nothing half-written is left', async () => {
  const app = await openPhone(browser, { hash: '#/caro', storage: { guest: guestRecord('An', A) } });
  const { page } = app;
  const fingers = new Fingers(page);
  await page.getByRole('heading', { name: 'Chọn ván cờ' }).waitFor();
  const seat2 = page.locator('fieldset', { has: page.locator('legend', { hasText: /^Ghế 2/ }) });
  await fingers.tapElement(seat2.getByRole('button', { name: 'Pipo · Dễ' }));
  await fillStorage(page);
  await fingers.tapElement(page.getByRole('button', { name: 'Bắt đầu' }));
  const notice = page.getByRole('alert').filter({ hasText: FULL_TEXT });
  await notice.waitFor();
  await page.getByRole('status').filter({ hasText: 'Lượt của An!' }).waitFor();
  // Play goes on: a tap, and Pipo answers.
  await fingers.tapElement(cell(page, 8, 8));
  await cell(page, 8, 8, 'dấu X').waitFor();
  await page.getByRole('button', { name: /dấu O$/ }).waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/storage-full-390.png` });
  // Told once: after "Đã hiểu" the next refused writes say nothing more on this screen.
  await fingers.tapElement(notice.getByRole('button', { name: 'Đã hiểu' }));
  await fingers.tapElement(cell(page, 9, 9));
  await cell(page, 9, 9, 'dấu X').waitFor();
  await page.getByRole('status').filter({ hasText: 'Lượt của An!' }).waitFor();
  expect(await page.getByRole('alert').count()).toBe(0);
  // No saved game was written, so none is half-written either.
  expect(await page.evaluate((key) => localStorage.getItem(key), `${A}:caro-game`)).toBeNull();
  // A new screen tells again.
  await page.goto(new URL('#/o-an-quan', page.url()).href);
  await page.getByRole('heading', { name: 'Chọn ván cờ' }).or(page.getByRole('button', { name: 'Hai người cùng máy' })).first().waitFor();
  await fingers.tapElement(page.getByRole('button', { name: 'Hai người cùng máy' }));
  await notice.waitFor();
  expect(app.errors).toEqual([]);
  await app.context.close();
});
