import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { Fingers, guestRecord, launchBrowser, openApp, openPhone, pausePageClock, type OpenOptions } from './browser';
import { GOLF_REPLAY } from '../src/sports/replay-golden';
import { GOLF_UNITS, canvasDigest, expectOnFirstScreen, expectSameBox, openHarness, unitsToPage } from './sports-kit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const GAME_KEY = `${A}:minigolf-game`;
const person = { kind: 'human' };
const weak = (n: number) => Array.from({ length: n }, () => 'a0p1');
const SHOTS = process.env.TABULO_SHOTS;

async function open(options: OpenOptions & { clock?: boolean } = {}) {
  const app = await openApp(browser, { ...options, storage: { guest: guestRecord('An', A), ...options.storage }, hash: '#/mini-golf' });
  if (options.clock) {
    await pausePageClock(app.page);
  }
  return app;
}

const status = (page: Page) => page.getByRole('status');
const adviceTitle = (page: Page) => page.locator('.tb-advice__title');
const canvas = (page: Page) => page.locator('canvas.mg-canvas');
const savedMoves = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.moves as string[], GAME_KEY);

/** Pulls from one course point to another (course units), as a finger would. */
async function pull(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const box = await canvas(page).boundingBox();
  if (!box) throw new Error('no canvas');
  const at = (p: { x: number; y: number }) => [box.x + ((p.x + 20) / 640) * box.width, box.y + ((p.y + 20) / 1040) * box.height] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  await page.mouse.move(...at(to), { steps: 4 });
  await page.mouse.up();
}

/** Reloads with the clock running (the screen loads on timers), then pauses it again once the course shows. */
async function reloadPaused(page: Page) {
  await page.clock.resume();
  await page.reload();
  await canvas(page).waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Moves the page clock on in steps until `done` holds. */
async function runUntil(page: Page, done: () => Promise<boolean>, limitMs: number, stepMs = 250): Promise<void> {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await done()) return;
    await page.clock.runFor(stepMs);
    await page.waitForTimeout(5);
  }
  throw new Error(`not done after ${limitMs} ms of page time`);
}

test('one seat, 3 holes: a pull that sinks hole 1, a hint, a reload that resumes, the end of the round; fits a phone', async () => {
  const app = await open({ viewport: { width: 390, height: 844 }, clock: true });
  const { page } = app;
  await page.getByRole('heading', { name: 'Ai chơi nào?' }).waitFor();
  await page.getByRole('button', { name: '3 lỗ', exact: true }).click();
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  await status(page).filter({ hasText: 'Kéo để ngắm, thả tay để đánh' }).waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Một mình · 3 lỗ');
  expect(await canvas(page).getAttribute('aria-label')).toBe('Sân golf, lỗ 1: Đường thẳng');
  for (const selector of ['canvas.mg-canvas', '.sports-actions']) {
    const box = await page.locator(selector).boundingBox();
    expect(box && box.y >= 0 && box.y + box.height <= 844 && box.x + box.width <= 390, selector).toBe(true);
  }

  // A pull of a few units shoots nothing.
  await pull(page, { x: 300, y: 600 }, { x: 300, y: 603 });
  await page.clock.runFor(100);
  expect(await savedMoves(page)).toEqual([]);

  // Pulling straight down by 132 units shoots straight up at 55 %: in the cup.
  await pull(page, { x: 200, y: 500 }, { x: 200, y: 632 });
  expect(await savedMoves(page)).toEqual(['a2700p55']);
  // While the shot replays, the hint is off and the card still shows the first hole.
  expect(await page.getByRole('button', { name: 'Gợi ý' }).isDisabled()).toBe(true);
  await runUntil(page, async () => (await canvas(page).getAttribute('aria-label')) === 'Sân golf, lỗ 2: Khúc cua', 3000);
  const card = page.getByRole('table', { name: 'Bảng điểm' });
  expect(await card.locator('tbody tr').nth(1).innerText()).toMatch(/An\s+1\s+1/);

  await page.getByRole('button', { name: 'Gợi ý' }).click();
  await runUntil(page, async () => (await adviceTitle(page).innerText()) === 'Thử theo mũi tên tím nhé!', 8000);

  await reloadPaused(page);
  expect(await canvas(page).getAttribute('aria-label')).toBe('Sân golf, lỗ 2: Khúc cua');
  expect(await adviceTitle(page).innerText()).toBe('Lỗ 2: Khúc cua · chuẩn 3 gậy');

  // Hole 2 played out at 8; seven weak strokes on hole 3; the eighth ends the round.
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [GAME_KEY, JSON.stringify({ seats: [person], config: { holes: 3 }, moves: ['a2700p55', ...weak(15)] })],
  );
  await reloadPaused(page);
  await pull(page, { x: 300, y: 500 }, { x: 300, y: 540 });
  await runUntil(page, async () => (await adviceTitle(page).innerText()) === 'Xong 3 lỗ: 17 gậy', 6000);
  expect(await status(page).innerText()).toBe('Xong 3 lỗ: 17 gậy');
  await runUntil(page, async () => (await page.locator('.tb-podium, [class*="podium"]').count()) > 0, 3000);
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

test('against Pipo: Pipo waits 900 ms after the replay, shoots, and the round ends', async () => {
  const seats = [person, { kind: 'engine', level: 'easy' }];
  // Holes 1 and 2 played out at 8 each; hole 3 starts with the person (hole index 2, two players).
  const app = await open({
    viewport: { width: 1280, height: 800 },
    clock: true,
    storage: { [GAME_KEY]: JSON.stringify({ seats, config: { holes: 3 }, moves: weak(32) }) },
  });
  const { page } = app;
  await status(page).filter({ hasText: 'Kéo để ngắm, thả tay để đánh' }).waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Chơi với Pipo · Dễ · 3 lỗ');

  for (let shots = 0; shots < 30; shots++) {
    const text = await status(page).innerText();
    if (text.endsWith('gậy!') || text === 'Hoà: bằng số gậy') break;
    if (text === 'Kéo để ngắm, thả tay để đánh') {
      // Straight up into the pond: two strokes each time, so the person is done after four.
      const before = (await savedMoves(page)).length;
      await pull(page, { x: 300, y: 500 }, { x: 300, y: 650 });
      expect((await savedMoves(page)).length).toBe(before + 1);
      // Until the replay is over: Pipo's turn (seen within 50 ms of its start), or the person's again once Pipo has holed.
      await page.clock.runFor(20);
      await runUntil(
        page,
        async () => (await status(page).innerText()) !== 'Kéo để ngắm, thả tay để đánh' || (await page.getByRole('button', { name: 'Gợi ý' }).isEnabled()),
        6000,
        50,
      );
      continue;
    }
    expect(text).toBe('Pipo đang ngắm…');
    const before = (await savedMoves(page)).length;
    // Nothing before 900 ms of the turn have passed (at most 50 ms had when the turn was seen).
    await page.clock.runFor(800);
    await page.waitForTimeout(50);
    expect((await savedMoves(page)).length).toBe(before);
    await runUntil(page, async () => (await savedMoves(page)).length === before + 1, 20000);
    await runUntil(page, async () => (await status(page).innerText()) !== 'Pipo đang ngắm…' || (await savedMoves(page)).length > before + 1, 8000, 50);
  }
  const final = await status(page).innerText();
  expect(final === 'Hoà: bằng số gậy' || final.endsWith('gậy!')).toBe(true);
  expect(await page.getByRole('button', { name: 'Gợi ý' }).isDisabled()).toBe(true);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

/** What play shows on a phone: the course, the buttons, Pipo's bubble and the scorecard. */
const PLAY_SCREEN = ['canvas.mg-canvas', '.tb-game button', '.tb-advice', '.mg-card'];

test('on a phone, a finger aims and shoots, the page stays put, and the bubble and the scores fit', async () => {
  const seats = [person, { kind: 'engine', level: 'easy' }];
  const app = await openPhone(browser, {
    hash: '#/mini-golf',
    storage: { guest: guestRecord('An', A), [GAME_KEY]: JSON.stringify({ seats, config: { holes: 9 }, moves: [] }) },
  });
  const { page } = app;
  await pausePageClock(page);
  await status(page).filter({ hasText: 'Kéo để ngắm, thả tay để đánh' }).waitFor();
  expect(await canvas(page).evaluate((el) => getComputedStyle(el).touchAction)).toBe('none');
  await expectOnFirstScreen(page, PLAY_SCREEN);
  const course = await canvas(page).boundingBox();
  const fingers = new Fingers(page);

  // A tapped hint shows in the bubble, which stays on the screen.
  await fingers.tapElement(page.getByRole('button', { name: 'Gợi ý' }));
  await runUntil(page, async () => (await adviceTitle(page).innerText()) === 'Thử theo mũi tên tím nhé!', 15000);
  await expectOnFirstScreen(page, PLAY_SCREEN);

  // A finger that only touches shoots nothing; pulling straight down by 132 units, in several
  // moves, shoots straight up at 55 % and sinks hole 1.
  const at = await unitsToPage(canvas(page), GOLF_UNITS);
  await fingers.swipe(at({ x: 300, y: 600 }), at({ x: 300, y: 604 }), 2);
  await page.clock.runFor(50);
  expect(await savedMoves(page)).toEqual([]);
  await fingers.swipe(at({ x: 200, y: 500 }), at({ x: 200, y: 632 }), 8);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  expect(await savedMoves(page)).toEqual(['a2700p55']);
  await runUntil(page, async () => (await status(page).innerText()) === 'Pipo đang ngắm…', 6000, 50);
  const card = page.getByRole('table', { name: 'Bảng điểm' });
  expect(await card.locator('tbody tr').nth(1).innerText()).toMatch(/An\s+1\s+1/);
  await expectOnFirstScreen(page, PLAY_SCREEN);
  expectSameBox(await canvas(page).boundingBox(), course);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/mini-golf-phone.png` });
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a saved game of fixed shots is replayed in the browser exactly as in Node, and the course shows it', async () => {
  const saved = JSON.stringify(GOLF_REPLAY.saved);
  const harness = await openHarness(browser);
  expect(await harness.page.evaluate((text) => window.tabuloSports.golf(text), saved)).toEqual({
    balls: GOLF_REPLAY.balls,
    hole: GOLF_REPLAY.hole,
    turn: GOLF_REPLAY.turn,
    strokes: GOLF_REPLAY.strokes,
  });
  const expected = await harness.page.evaluate((text) => window.tabuloSports.golfScreen(text), saved);
  await harness.context.close();

  const app = await openPhone(browser, { hash: '#/mini-golf', storage: { guest: guestRecord('An', A), [GAME_KEY]: saved } });
  const { page } = app;
  await pausePageClock(page);
  await status(page).filter({ hasText: 'Kéo để ngắm, thả tay để đánh' }).waitFor();
  expect(await canvas(page).getAttribute('aria-label')).toMatch(/^Sân golf, lỗ 2: /);
  // The hole's picture comes from the painter worker, in real time.
  let digest = '';
  for (let i = 0; i < 100 && digest !== expected; i++) {
    await page.clock.runFor(20);
    await page.waitForTimeout(30);
    digest = await canvasDigest(canvas(page));
  }
  expect(digest).toBe(expected);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('the painter worker paints every hole as this thread does, pixel for pixel', async () => {
  const harness = await openHarness(browser);
  for (let hole = 0; hole < 9; hole++) {
    const [here, worker] = await harness.page.evaluate(
      (h) => Promise.all([window.tabuloSports.holePicture(h, 'offscreen'), window.tabuloSports.holePicture(h, 'worker')]),
      hole,
    );
    expect(worker, `hole ${hole + 1}`).toBe(here);
    // A page canvas (where a browser has no OffscreenCanvas) draws the same picture; only the
    // anti-aliasing of some clipped edges comes out otherwise.
    const { share } = await harness.page.evaluate((h) => window.tabuloSports.holePictureDifference(h, 'page canvas', 'worker'), hole);
    expect(share, `hole ${hole + 1}`).toBeLessThan(0.01);
  }
  await harness.context.close();
});

test('a change of hole on a phone four times slower than this machine: no long task', async () => {
  // Hole 5 played to its seventh stroke: the next pull is the eighth and ends the hole.
  const moves = weak(8 * 4 + 7);
  const app = await openPhone(browser, {
    hash: '#/mini-golf',
    storage: { guest: guestRecord('An', A), [GAME_KEY]: JSON.stringify({ seats: [person], config: { holes: 9 }, moves }) },
  });
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload();
  await status(page).filter({ hasText: 'Kéo để ngắm, thả tay để đánh' }).waitFor({ timeout: 30000 });
  // The person putts at once, as soon as the screen shows. Long tasks from the end of the pull's
  // own handling (which plays the putt through the rules) to 2 s after hole 6 shows.
  const at = await unitsToPage(canvas(page), GOLF_UNITS);
  await new Fingers(page).swipe(at({ x: 300, y: 500 }), at({ x: 300, y: 520 }), 3);
  await page.waitForTimeout(150);
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  await page.waitForFunction(() => document.querySelector('canvas.mg-canvas')?.getAttribute('aria-label')?.startsWith('Sân golf, lỗ 6:'), null, { timeout: 30000 });
  await page.waitForTimeout(2000);
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  // Painting hole 6 on the page's thread at the change held a task of 380 to 470 ms here. The
  // figure to hold is scripts/bench-mini-golf-frames.mjs's (no task over 50 ms); this bound leaves room
  // for a busy machine.
  expect(Math.max(0, ...longTasks)).toBeLessThan(200);
  expect(app.errors).toEqual([]);
  await app.context.close();
}, 90_000);
