import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { Fingers, guestRecord, launchBrowser, openApp, openPhone, pausePageClock, type OpenOptions } from './browser';
import { AIR_HOCKEY_UNITS, expectOnFirstScreen, expectSameBox, unitsToPage } from './sports-kit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const SHOTS = process.env.TABULO_SHOTS;

async function open(options: OpenOptions = {}) {
  const app = await openApp(browser, { ...options, storage: { guest: guestRecord('An', A), ...options.storage }, hash: '#/air-hockey' });
  await pausePageClock(app.page);
  return app;
}

const canvas = (page: Page) => page.locator('canvas.ah-canvas');
const score = (page: Page) => page.getByRole('status').innerText();
const adviceTitle = (page: Page) => page.locator('.tb-advice__title').innerText();

/** The page position of a table point. */
async function at(page: Page, x: number, y: number): Promise<[number, number]> {
  const box = await canvas(page).boundingBox();
  if (!box) throw new Error('no canvas');
  return [box.x + ((x + 34) / 668) * box.width, box.y + ((y + 34) / 1068) * box.height];
}

/** The mouse hovers to a point on the lower half: the red mallet follows it. */
async function hover(page: Page, x: number, y: number) {
  await page.mouse.move(...(await at(page, x, y)));
}

/** Presses on the upper half and releases: the blue mallet's target stays there. */
async function drag(page: Page, from: [number, number], to: [number, number], ms = 0) {
  await page.mouse.move(...(await at(page, ...from)));
  await page.mouse.down();
  if (ms) await page.clock.runFor(ms);
  await page.mouse.move(...(await at(page, ...to)));
  if (ms) await page.clock.runFor(ms);
  await page.mouse.up();
}

/** Red drives the puck from its serve spot straight up into the blue goal. */
async function redScores(page: Page) {
  await drag(page, [80, 150], [80, 150]); // blue out of the way
  await hover(page, 300, 950);
  await page.clock.runFor(300);
  await hover(page, 300, 560);
  await page.clock.runFor(700);
}

/** Blue drives the puck from its serve spot straight down into the red goal. */
async function blueScores(page: Page) {
  await hover(page, 80, 900); // red out of the way
  await page.clock.runFor(200);
  await drag(page, [300, 60], [300, 440], 300);
  await page.clock.runFor(700);
}

test('two people to 5 goals: serves by the side that conceded, pause, the end and "Chơi lại"', async () => {
  const app = await open({ viewport: { width: 390, height: 844 } });
  const { page } = app;
  await page.getByRole('heading', { name: 'Chọn ván chơi' }).waitFor();
  await page.getByRole('button', { name: 'Hai người cùng máy' }).click();
  await page.getByRole('button', { name: '5 bàn' }).click();
  expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), `${A}:airhockey-options`)) ?? 'null')).toEqual({
    opponent: { kind: 'local' },
    target: 5,
  });
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  await canvas(page).waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Hai người cùng máy · tới 5 bàn');
  expect(await score(page)).toBe('0 – 0');
  await page.clock.runFor(100);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/air-hockey-390.png` });
  for (const selector of ['canvas.ah-canvas', '.sports-actions']) {
    const box = await page.locator(selector).boundingBox();
    expect(box && box.y >= 0 && box.y + box.height <= 844 && box.x + box.width <= 390, selector).toBe(true);
  }

  await redScores(page);
  expect(await score(page)).toBe('1 – 0');
  expect(await adviceTitle(page)).toBe('Vào! Bên đỏ ghi bàn!');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/air-hockey-390-goal.png` });
  await page.clock.runFor(1300);
  expect(await adviceTitle(page)).toBe('Đẩy đĩa vào khung thành đối thủ!');

  // Paused: nothing moves; the blue strike's target is kept and played on "Chơi tiếp".
  await hover(page, 80, 900);
  await drag(page, [300, 60], [300, 60]);
  await page.clock.runFor(300);
  await page.getByRole('button', { name: 'Tạm dừng' }).click();
  await drag(page, [300, 60], [300, 440]);
  await page.clock.runFor(3000);
  expect(await score(page)).toBe('1 – 0');
  await page.getByRole('button', { name: 'Chơi tiếp' }).click();
  await page.clock.runFor(1000);
  expect(await score(page)).toBe('1 – 1');
  await page.clock.runFor(1300);

  for (let goal = 0; goal < 3; goal++) {
    await redScores(page);
    await page.clock.runFor(1300);
    await blueScores(page);
    await page.clock.runFor(1300);
  }
  expect(await score(page)).toBe('4 – 4');
  await redScores(page);
  expect(await score(page)).toBe('5 – 4');
  expect(await adviceTitle(page)).toBe('Bên đỏ thắng rồi!');
  expect(await page.getByRole('button', { name: 'Tạm dừng' }).isDisabled()).toBe(true);
  await page.clock.runFor(1500);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/air-hockey-390-end.png` });
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Chơi lại' }).first().click();
  expect(await score(page)).toBe('0 – 0');
  expect(await page.getByRole('button', { name: 'Ván mới' }).count()).toBeGreaterThan(0);
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

test('against Pipo: a touch on the upper half does nothing, and Pipo scores (the end checked when reached)', async () => {
  const app = await open({ viewport: { width: 1280, height: 800 } });
  const { page } = app;
  await page.getByRole('button', { name: 'Pipo · Dễ' }).click();
  await page.getByRole('button', { name: '5 bàn' }).click();
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  await canvas(page).waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Chơi với Pipo · Dễ · tới 5 bàn');
  await page.clock.runFor(500);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/air-hockey-1280.png` });

  // Red serves gently up the middle, then stands aside; Pipo scores into the open goal.
  for (let round = 0; round < 40 && !(await page.getByRole('button', { name: 'Chơi lại' }).count()); round++) {
    await drag(page, [300, 100], [300, 300]); // Pipo's half: ignored
    await hover(page, 300, 800);
    await page.clock.runFor(200);
    await hover(page, 300, 620);
    await page.clock.runFor(150);
    await hover(page, 60, 900);
    await page.clock.runFor(2000);
  }
  // Pipo scores; on a busy machine the game may not have reached its end within the rounds.
  expect(await score(page)).not.toBe('0 – 0');
  if (await page.getByRole('button', { name: 'Chơi lại' }).count()) {
    const won = await adviceTitle(page);
    expect(['Pipo thắng ván này', 'An thắng rồi!']).toContain(won);
    expect(await score(page)).toMatch(won === 'An thắng rồi!' ? /^5 – \d$/ : /^\d – 5$/);
    expect(await page.getByRole('button', { name: 'Tạm dừng' }).isDisabled()).toBe(true);
  }
  await page.clock.runFor(1500);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/air-hockey-1280-end.png` });
  expect(app.errors).toEqual([]);
  await app.context.close();
}, 150_000); // a whole game against Pipo; the worker and the software canvas take real time on a busy machine

/** What play shows on a phone: the table, the buttons, the side cards with the scores and Pipo's bubble. */
const PLAY_SCREEN = ['canvas.ah-canvas', '.tb-game button', '.ah-side__score', '.tb-advice'];

test('on a phone, two people drive their mallets with a finger each, at the same time', async () => {
  const app = await openPhone(browser, {
    hash: '#/air-hockey',
    storage: { guest: guestRecord('An', A), [`${A}:airhockey-options`]: JSON.stringify({ opponent: { kind: 'local' }, target: 5 }) },
  });
  const { page } = app;
  await pausePageClock(page);
  const fingers = new Fingers(page);
  await fingers.tapElement(page.getByRole('button', { name: 'Bắt đầu' }));
  await canvas(page).waitFor();
  expect(await canvas(page).evaluate((el) => getComputedStyle(el).touchAction)).toBe('none');
  await page.clock.runFor(100);
  await expectOnFirstScreen(page, PLAY_SCREEN);
  const table = await canvas(page).boundingBox();
  const at = await unitsToPage(canvas(page), AIR_HOCKEY_UNITS);

  // Both fingers down at once, one on each half. Blue steps aside while red, at the same time,
  // drives the puck from its serve spot straight up into the open goal.
  await fingers.press(at({ x: 300, y: 950 }), 1);
  await fingers.press(at({ x: 300, y: 120 }), 2);
  await page.clock.runFor(200);
  await fingers.moveTogether({ 1: at({ x: 300, y: 560 }), 2: at({ x: 60, y: 120 }) }, 6);
  await page.clock.runFor(800);
  expect(await score(page)).toBe('1 – 0');
  expect(await adviceTitle(page)).toBe('Vào! Bên đỏ ghi bàn!');
  await expectOnFirstScreen(page, PLAY_SCREEN);
  // The goal's shorter bubble left the table where the fingers expect it.
  expectSameBox(await canvas(page).boundingBox(), table);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/air-hockey-phone-goal.png` });
  await page.clock.runFor(1300);

  // Blue serves from its half; now red stands aside while blue strikes down, fingers still down.
  await fingers.moveTogether({ 1: at({ x: 60, y: 900 }), 2: at({ x: 300, y: 60 }) }, 3);
  await page.clock.runFor(300);
  await fingers.moveTogether({ 1: at({ x: 60, y: 880 }), 2: at({ x: 300, y: 440 }) }, 6);
  await page.clock.runFor(900);
  expect(await score(page)).toBe('1 – 1');
  await fingers.lift(1);
  await fingers.lift(2);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
