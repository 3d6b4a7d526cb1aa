import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { Fingers, guestRecord, launchBrowser, openApp, openPhone, pausePageClock, type OpenOptions } from './browser';
import { BOWLING_UNITS, expectOnFirstScreen, expectSameBox, unitsToPage } from './sports-kit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const GAME_KEY = `${A}:bowling-game`;
const person = { kind: 'human' };
const GUTTER = 'x-90a-150p100s-50';
const STRIKE = 'x-30a20p85s0';
const gutters = (n: number) => Array.from({ length: n }, () => GUTTER);
const SHOTS = process.env.TABULO_SHOTS;

async function open(options: OpenOptions = {}) {
  const app = await openApp(browser, { ...options, storage: { guest: guestRecord('An', A), ...options.storage }, hash: '#/bowling' });
  await pausePageClock(app.page);
  return app;
}

const status = (page: Page) => page.getByRole('status');
const adviceTitle = (page: Page) => page.locator('.tb-advice__title');
const canvas = (page: Page) => page.locator('canvas.bw-canvas');
const savedMoves = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.moves as string[], GAME_KEY);

/** Swipes between two lane points, as a finger would. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const box = await canvas(page).boundingBox();
  if (!box) throw new Error('no canvas');
  const at = (p: { x: number; y: number }) => [box.x + ((p.x + 195) / 640) * box.width, box.y + ((p.y + 20) / 1040) * box.height] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  await page.mouse.move(...at(to), { steps: 4 });
  await page.mouse.up();
}

/** Moves the page clock on in steps until `done` holds; `limitMs` of page time, and at least 60 s of real time for the worker. */
async function runUntil(page: Page, done: () => Promise<boolean>, limitMs: number, stepMs = 250): Promise<void> {
  const realDeadline = Date.now() + 60000;
  for (let spent = 0; spent <= limitMs || Date.now() < realDeadline; spent += stepMs) {
    if (await done()) return;
    await page.clock.runFor(stepMs);
    await page.waitForTimeout(10);
  }
  throw new Error(`not done after ${limitMs} ms of page time`);
}

async function reloadPaused(page: Page) {
  await page.clock.resume();
  await page.reload();
  await canvas(page).waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

test('one seat: swipes throw, a short one does not, a reload resumes, ten frames end the game; fits a phone', async () => {
  const app = await open({ viewport: { width: 390, height: 844 } });
  const { page } = app;
  await page.getByRole('heading', { name: 'Ai chơi nào?' }).waitFor();
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  await status(page).filter({ hasText: 'Vuốt lên để ném bóng' }).waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Một mình');
  for (const selector of ['canvas.bw-canvas', '.sports-actions']) {
    const box = await page.locator(selector).boundingBox();
    expect(box && box.y >= 0 && box.y + box.height <= 844 && box.x + box.width <= 390, selector).toBe(true);
  }
  await page.clock.runFor(100);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/bowling-390.png` });

  // Shorter than a tenth of a full swipe, or downward: nothing.
  await swipe(page, { x: 125, y: 700 }, { x: 125, y: 675 });
  await swipe(page, { x: 125, y: 600 }, { x: 125, y: 800 });
  await page.clock.runFor(100);
  expect(await savedMoves(page)).toEqual([]);

  // A full swipe straight up from far up the lane releases at the foul line.
  await swipe(page, { x: 125, y: 600 }, { x: 125, y: 280 });
  expect(await savedMoves(page)).toEqual(['x0a0p100s0']);
  expect(await page.getByRole('button', { name: 'Gợi ý' }).isDisabled()).toBe(true);
  await page.clock.runFor(1500);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/bowling-390-replay.png` });
  await runUntil(page, async () => page.getByRole('button', { name: 'Gợi ý' }).isEnabled(), 12000);
  const title = await adviceTitle(page).innerText();
  expect(title).toMatch(/^(An đổ \d ki|Strike! An đổ hết 10 ki!)$/);
  const card = page.getByRole('table', { name: 'Bảng điểm' });
  expect(await card.locator('tr').first().innerText()).toMatch(/^An\s+(\d|X)/);

  // Reload: the same position, without a replay of the last roll.
  await reloadPaused(page);
  expect(await savedMoves(page)).toEqual(['x0a0p100s0']);
  expect(await page.getByRole('button', { name: 'Gợi ý' }).isEnabled()).toBe(true);
  expect(await adviceTitle(page).innerText()).toBe(title);

  // Nine frames and the tenth's first roll in the gutter; the last swipe ends the game.
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [GAME_KEY, JSON.stringify({ seats: [person], moves: gutters(19) })]);
  await reloadPaused(page);
  await swipe(page, { x: 125, y: 700 }, { x: 125, y: 380 });
  await runUntil(page, async () => /^Xong 10 frame: \d+ điểm$/.test(await status(page).innerText()), 12000);
  const headline = await status(page).innerText();
  expect(await adviceTitle(page).innerText()).toBe(headline);
  await runUntil(page, async () => (await page.locator('[class*="podium"]').count()) > 0, 3000);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/bowling-390-end.png` });
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

test('against Pipo: the hint, Pipo waits 900 ms after the replay, rolls its tenth frame and the game ends', async () => {
  const seats = [person, { kind: 'engine', level: 'easy' }];
  const app = await open({ viewport: { width: 1280, height: 800 }, storage: { [GAME_KEY]: JSON.stringify({ seats, moves: gutters(36) }) } });
  const { page } = app;
  await status(page).filter({ hasText: 'Vuốt lên để ném bóng' }).waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Chơi với Pipo · Dễ');
  await page.getByRole('button', { name: 'Gợi ý' }).click();
  await runUntil(page, async () => (await adviceTitle(page).innerText()) === 'Thử theo mũi tên tím nhé!', 15000);
  await page.clock.runFor(100);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/bowling-1280-hint.png` });

  // The person's tenth frame: two gutter-side swipes hard left.
  for (let i = 0; i < 2; i++) {
    const before = (await savedMoves(page)).length;
    await swipe(page, { x: 35, y: 700 }, { x: -200, y: 380 });
    expect((await savedMoves(page)).length).toBe(before + 1);
    await runUntil(page, async () => (await page.getByRole('button', { name: 'Gợi ý' }).isEnabled()) || (await status(page).innerText()) === 'Pipo đang ngắm…', 12000, 50);
  }
  await status(page).filter({ hasText: 'Pipo đang ngắm…' }).waitFor();
  // Pipo's first roll comes no sooner than 900 ms after the replay; then Pipo finishes its frame.
  const before = (await savedMoves(page)).length;
  await page.clock.runFor(800);
  await page.waitForTimeout(50);
  expect((await savedMoves(page)).length).toBe(before);
  await runUntil(page, async () => (await savedMoves(page)).length > before, 60000, 100);
  await runUntil(page, async () => /thắng với|Hoà điểm/.test(await status(page).innerText()), 60000, 100);
  const final = await status(page).innerText();
  expect(final).toMatch(/^(Pipo thắng với \d+ điểm!|An thắng với \d+ điểm!|Hoà điểm!)$/);
  await runUntil(page, async () => (await page.locator('[class*="podium"]').count()) > 0, 3000);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/bowling-1280-end.png` });
  expect(app.errors).toEqual([]);
  await app.context.close();
}, 150_000); // a whole game against Pipo; the worker and the software canvas take real time on a busy machine

/** What play shows on a phone: the lane, the buttons, the spin, Pipo's bubble and the scorecard. */
const PLAY_SCREEN = ['canvas.bw-canvas', '.tb-game button', '.tb-advice', '.bw-card'];

test('on a phone, a finger swipe up the lane throws and the page stays put; the bubble and the scores fit', async () => {
  const seats = [person, { kind: 'engine', level: 'easy' }];
  const app = await openPhone(browser, {
    hash: '#/bowling',
    storage: { guest: guestRecord('An', A), [GAME_KEY]: JSON.stringify({ seats, moves: [STRIKE, STRIKE] }) },
  });
  const { page } = app;
  await pausePageClock(page);
  await status(page).filter({ hasText: 'Vuốt lên để ném bóng' }).waitFor();
  // Pipo's strike, as the bubble of the turn says it, with the scorecard beside it.
  expect(await adviceTitle(page).innerText()).toBe('Strike! Pipo đổ hết 10 ki!');
  await expectOnFirstScreen(page, PLAY_SCREEN);
  const lane = await canvas(page).boundingBox();

  // A finger swipe straight up from far up the lane: a full-power roll from the foul line.
  const fingers = new Fingers(page);
  const at = await unitsToPage(canvas(page), BOWLING_UNITS);
  await fingers.swipe(at({ x: 125, y: 700 }), at({ x: 125, y: 300 }), 8);
  await page.clock.runFor(50);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  expect(await savedMoves(page)).toEqual([STRIKE, STRIKE, 'x0a0p100s0']);
  const result = /^(An đổ \d ki|Strike! An đổ hết 10 ki!)$/;
  await runUntil(page, async () => result.test(await adviceTitle(page).innerText()), 12000);
  await expectOnFirstScreen(page, PLAY_SCREEN);
  // Through the replay (with its long how-to bubble) and the result, the lane kept its size.
  expectSameBox(await canvas(page).boundingBox(), lane);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/bowling-phone-result.png` });
  expect(app.errors).toEqual([]);
  await app.context.close();
});
