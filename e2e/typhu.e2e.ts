// Tỷ phú in a real browser: the guided tutorial as scripted, a whole game against two Pipos
// played to the finish panel, and a table of eight Pipos playing itself out. The page clock
// fast-forwards the computer's pauses and the playback.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { guestRecord, launchBrowser, openApp, type OpenOptions } from './browser';

let browser: Browser;
const shots = process.env.TABULO_SHOTS;
beforeAll(async () => {
  browser = await launchBrowser();
  if (shots) mkdirSync(shots, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

async function open(options: OpenOptions & { speed?: string } = {}) {
  const app = await openApp(browser, {
    ...options,
    storage: { guest: guestRecord('An', A), [`${A}:settings`]: JSON.stringify({ tyPhuSpeed: options.speed ?? 'fast' }), ...options.storage },
    hash: options.hash ?? '#/ty-phu',
  });
  await app.page.clock.install();
  await app.page.reload();
  return app;
}

async function shot(page: Page, name: string) {
  if (!shots) return;
  const size = page.viewportSize();
  await page.screenshot({ path: `${shots}/typhu-${name}-${size?.width}.png` });
}

/** Moves the page's clock on in steps until `done` holds; fails after `limitMs` of page time. */
async function runUntil(page: Page, done: () => Promise<boolean>, limitMs: number, stepMs = 250): Promise<void> {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await done()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error(`not done after ${limitMs} ms of page time`);
}

const bubbleTitle = (page: Page) => page.locator('.tb-advice__title').innerText();
const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible();
const rollReady = (page: Page) => page.locator('.tp-roll--ready').isVisible();
const turnButton = (page: Page, name: string) => page.locator('.tp-turn__buttons').getByRole('button', { name, exact: true });

test('the tutorial unfolds as scripted, refuses other moves and starts over on "Học lại"', async () => {
  for (const viewport of [PHONE, DESKTOP]) {
    const app = await open({ hash: '#/ty-phu/learn', viewport });
    const { page } = app;
    await page.locator('.tp-roll--ready').waitFor();
    expect(await bubbleTitle(page)).toBe('Chào bạn! Cùng chơi thử một lượt nhé');
    await shot(page, 'tutorial-start');
    await page.locator('.tp-roll').click();
    await runUntil(page, async () => visible(page, '.tp-turn__buttons'), 8000);
    expect(await bubbleTitle(page)).toBe('Ô Củ Chi chưa có chủ');
    // "Học lại" right after the first roll: a fresh game, and the walk plays again.
    await page.getByRole('button', { name: 'Học lại' }).click();
    expect(await bubbleTitle(page)).toBe('Chào bạn! Cùng chơi thử một lượt nhé');
    await page.locator('.tp-roll').click();
    expect(await page.getByRole('status').innerText()).toBe('Bạn đang đi…');
    await runUntil(page, async () => visible(page, '.tp-turn__buttons'), 8000);
    // Anything but the expected move is refused.
    await turnButton(page, 'Không mua, đem đấu giá').click();
    expect(await bubbleTitle(page)).toBe('Làm theo hướng dẫn nhé!');
    await turnButton(page, 'Mua (−60)').click();
    await runUntil(page, async () => (await bubbleTitle(page)) === 'Đủ bộ rồi! Giờ xây nhà' && (await visible(page, '.tp-book .tp-chip')), 8000);
    // The build on Cần Giờ is refused; on Củ Chi it is taken and costs 50.
    const book = page.locator('.tp-book');
    await book.locator('.tp-book__row', { hasText: 'Cần Giờ' }).getByRole('button', { name: /Xây nhà/ }).click();
    expect(await bubbleTitle(page)).toBe('Làm theo hướng dẫn nhé!');
    await page.locator('.tp-book__link', { hasText: 'Củ Chi' }).click();
    await page.locator('.tp-deed').waitFor();
    await shot(page, 'deed');
    await page.locator('.tp-deed').getByRole('button', { name: 'Xây nhà (−50)' }).click();
    await runUntil(page, async () => (await bubbleTitle(page)) === 'Giỏi quá! Giờ bấm Hết lượt' && (await visible(page, '.tp-turn__buttons')), 8000);
    expect(await page.locator('.tp-player[data-seat="0"] .tp-player__name').innerText()).toBe('Bạn · 1.390');
    await turnButton(page, 'Hết lượt').click();
    expect(await bubbleTitle(page)).toBe('Tới lượt Pipo…');
    await runUntil(page, async () => (await bubbleTitle(page)) === 'Pipo phải trả tiền thuê cho bạn!', 20000);
    expect(await page.locator('.tp-player[data-seat="0"] .tp-player__name').innerText()).toBe('Bạn · 1.420');
    // The turn is the person's again, but the view takes no more moves.
    expect(await page.locator('.tp-roll--ready').count()).toBe(0);
    expect(await page.locator('.tp-deed .tp-chip').count()).toBe(0);
    expect(await page.getByRole('link', { name: 'Chơi ván thật' }).getAttribute('class')).toBe('tb-btn');
    await shot(page, 'tutorial-end');
    expect(app.errors).toEqual([]);
    await app.context.close();
  }
}, 120_000);
