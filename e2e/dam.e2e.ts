/*
 * Plays cờ đam in a real browser, from choosing a game to the podium, and checks moves, captures,
 * sounds and resuming. As open() installs the sound probe, each page is loaded twice before a test
 * begins. A test starts either with the chooser or with a saved game cut from one recorded list of
 * moves, so the position and the side to move follow from how many moves are kept. It then taps
 * squares by number and compares the page, the log in window.__audio and the stored moves with
 * what that list predicts.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { guestRecord, launchBrowser, openApp, type OpenOptions } from './browser';
import { FILTER_COUNT, SOUND_PROBE } from './sound-probe';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const GAME_KEY = `${A}:dam-game`;

/**
 * The test's own storage is merged after the guest entry, while the hash is fixed. The reload is
 * required because an init script does not act on a page that has already loaded.
 */
async function open(options: OpenOptions = {}) {
  const app = await openApp(browser, { ...options, storage: { guest: guestRecord('An', A), ...options.storage }, hash: '#/dam' });
  await app.page.addInitScript(SOUND_PROBE);
  await app.page.reload();
  return app;
}

/** The dark square `s` of an 8×8 board, by the start of its accessible name. */
const square = (page: Page, s: number) =>
  page.getByRole('button', { name: new RegExp(`^hàng ${Math.floor(s / 8) + 1} cột ${(s % 8) + 1},`) });
const status = (page: Page) => page.getByRole('status');
const adviceTitle = (page: Page) => page.locator('.tb-advice__title');
const pieces = (page: Page, side: 'x' | 'o') => page.locator(`.tb-dam__square .tb-dam__piece--${side}`).count();
/**
 * Counts a missing record or a record without moves as zero, so it can be called before anything
 * has been saved.
 */
const moveCount = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').moves?.length ?? 0, GAME_KEY);
/**
 * Takes a total, not an increase: callers read the count before a move and add the number of new
 * sounds they expect.
 */
const waitForFilters = (page: Page, count: number) =>
  page.waitForFunction((n) => (window as unknown as { __audio: { kind: string }[] }).__audio.filter((a) => a.kind === 'filter').length >= n, count);
/**
 * With an empty config the page shows the 8×8 board, as the tags checked in these tests confirm.
 */
const saved = (moves: string[]) => JSON.stringify({ opponent: { kind: 'local' }, config: {}, moves });

/** A random game of 51 moves on 8×8 that red wins by taking blue's last man with 42 × 33. */
const GAME = ['m44-37', 'm17-24', 'm42-35', 'm24-33', 'm40-26', 'm19-33', 'm49-42', 'm21-30', 'm42-24', 'm30-44-26', 'm51-42', 'm12-21', 'm42-33', 'm26-40', 'm46-37', 'm5-12', 'm53-46', 'm8-17', 'm56-49', 'm21-30', 'm49-42', 'm30-44', 'm42-33', 'm40-26', 'm60-51', 'm26-35', 'm51-37', 'm10-19', 'm24-10-28-42', 'm12-19', 'm58-51', 'm1-10', 'm51-44', 'm14-21', 'm46-39', 'm23-30', 'm37-23', 'm21-28', 'm39-30', 'm7-14', 'm23-5', 'm10-17', 'm5-26-8', 'm28-35', 'm44-26', 'm3-10', 'm26-17', 'm10-24', 'm30-23', 'm24-33', 'm42-24'];

test('against Pipo · Dễ: two taps a move, Pipo after its delay, a hint, undo, a reload that resumes; the page fits a phone', async () => {
  const app = await open({ viewport: { width: 390, height: 844 } });
  const { page } = app;
  await page.getByRole('heading', { name: 'Chọn ván cờ' }).waitFor();
  expect(await page.getByRole('link', { name: 'Chơi với bạn bè qua mạng' }).getAttribute('href')).toBe('#/dam/friends');
  // The 8×8 board is selected beforehand, so picking an opponent is enough to start.
  expect(await page.getByRole('button', { name: '8×8 · 12 quân' }).getAttribute('aria-pressed')).toBe('true');
  await page.getByRole('button', { name: 'Dễ', exact: true }).click();
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Chơi với Pipo · Dễ · 8×8');
  expect(await page.getByRole('group', { name: 'Bàn cờ đam 8×8' }).count()).toBe(1);
  expect(await page.locator('.player').allInnerTexts()).toEqual([
    expect.stringMatching(/Pipo[\s\S]*Quân xanh · 12[\s\S]*quân/),
    expect.stringMatching(/An[\s\S]*Quân đỏ · 12[\s\S]*quân/),
  ]);
  for (const selector of ['.tb-dam', '.tb-actions']) {
    const box = await page.locator(selector).boundingBox();
    expect(box && box.y >= 0 && box.y + box.height <= 844 && box.x + box.width <= 390, selector).toBe(true);
  }

  // Square 42 is row floor(42 / 8) + 1 = 6 and column 42 % 8 + 1 = 3. It can step forward to 33 or
  // 35, hence two targets.
  await square(page, 42).click();
  expect(await page.locator('.tb-dam__square--target').count()).toBe(2);
  const filters = await page.evaluate(FILTER_COUNT);
  await square(page, 33).click();
  // The clock starts after the click has returned, so the real delay is at least as long as the
  // one measured.
  const moved = Date.now();
  // Square 33 is row 5, column 2. Unlike square(), this name includes the piece, so it proves that
  // the red man has arrived.
  await page.getByRole('button', { name: 'hàng 5 cột 2, quân đỏ' }).waitFor();
  expect(await status(page).innerText()).toBe('Pipo đang nghĩ…');
  await waitForFilters(page, filters + 1);
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  expect(Date.now() - moved).toBeGreaterThanOrEqual(700);
  expect(await moveCount(page)).toBe(2);

  await page.getByRole('button', { name: 'Gợi ý' }).click();
  await page.locator('.tb-dam__hint').waitFor({ state: 'attached' });
  expect(await adviceTitle(page).innerText()).toBe('Thử đi theo đường chấm tím nhé!');
  // A hint marks at least its from and to squares; a capture with several jumps may mark more, so
  // the number is not fixed.
  expect(await page.locator('.tb-dam__square--hint').count()).toBeGreaterThanOrEqual(2);

  await page.getByRole('button', { name: 'Đi lại' }).click();
  expect(await page.locator('.tb-dam__hint').count()).toBe(0);
  // Both Pipo's answer and the player's move are gone from storage, which leaves undo with nothing
  // to take back.
  expect(await moveCount(page)).toBe(0);
  expect(await page.getByRole('button', { name: 'Đi lại' }).isEnabled()).toBe(false);

  await square(page, 46).click();
  await square(page, 39).click();
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  // A function, because the labels are read once before the reload and once after it.
  const labels = () => page.locator('.tb-dam__square--dark').evaluateAll((s) => s.map((e) => e.getAttribute('aria-label')));
  const before = await labels();
  await page.reload();
  await page.locator('.tb-dam').waitFor();
  expect(await labels()).toEqual(before);
  // The last move must not slide again when the game is restored.
  expect(await page.locator('.tb-sliding').count()).toBe(0);
  await page.screenshot({ path: '/tmp/tabulo-dam-390.png' });
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

test('a triple capture in four taps: the piece hops through its landings, three pieces go, with the capture sound', async () => {
  // The first 28 moves leave red to move. The next one in the list is m24-10-28-42, which jumps
  // the blue men on 17, 19 and 35.
  const app = await open({ viewport: { width: 1280, height: 800 }, storage: { [GAME_KEY]: saved(GAME.slice(0, 28)) } });
  const { page } = app;
  await page.locator('.tb-dam').waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Hai người cùng máy · 8×8');
  // A capture is compulsory: only capturing pieces can be picked.
  const movable = await page.locator('.tb-dam__square--tappable').evaluateAll((s) => s.map((e) => Number(e.getAttribute('data-square'))));
  expect(movable).toContain(24);
  // Counted before the capture, so the check below does not depend on how many men earlier moves
  // have taken.
  const blue = await pieces(page, 'o');
  const filters = await page.evaluate(FILTER_COUNT);
  await square(page, 24).click();
  await square(page, 10).click();
  // The start square 24 and the first landing 10 are both picked. Nothing is played yet, because
  // the capture has to be completed.
  expect(await page.locator('.tb-dam__square--picked').count()).toBe(2);
  await square(page, 28).click();
  // After 24, 10 and 28 the one way to go on is 42, so the fourth tap finishes the move.
  expect(await page.locator('.tb-dam__square--target').evaluateAll((s) => s.map((e) => Number(e.getAttribute('data-square'))))).toEqual([42]);
  await square(page, 42).click();
  expect(await page.locator('.tb-sliding').count()).toBe(1);
  // The captured men must leave the board as soon as the move is made, while the capturing piece
  // is still sliding.
  expect(await pieces(page, 'o')).toBe(blue - 3);
  // Expects two new filter sounds, one more than the plain move in the game against Pipo.
  await waitForFilters(page, filters + 2);
  expect(await adviceTitle(page).innerText()).toBe('Bạn vừa mất 3 quân');
  await page.screenshot({ path: '/tmp/tabulo-dam-1280.png' });
  await page.locator('.tb-sliding').waitFor({ state: 'detached' });
  // The last move marks its whole path: 24, 10, 28 and 42.
  expect(await page.locator('.tb-dam__square--last').count()).toBe(4);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a game to its end: the podium; the home tile reads "Chơi tiếp" while a game is under way', async () => {
  // Dropping the final move leaves 50, so red is to move and one capture away from winning.
  const app = await open({ storage: { [GAME_KEY]: saved(GAME.slice(0, -1)) } });
  const { page } = app;
  await page.locator('.tb-dam').waitFor();
  // Leaves and re-enters the game through the hash alone, so the running app has to notice that a
  // game is under way.
  await page.evaluate(() => (location.hash = '#/group/co'));
  await page.locator('.home__tile', { hasText: 'Cờ đam' }).filter({ hasText: 'Chơi tiếp' }).waitFor();
  await page.evaluate(() => (location.hash = '#/dam'));
  await page.locator('.tb-dam').waitFor();
  await square(page, 42).click();
  // The jump from 42 to 24 passes over 33, where blue's last man stands.
  await square(page, 24).click();
  const title = 'Bên Đỏ thắng!';
  await status(page).filter({ hasText: title }).waitFor();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor({ timeout: 5000 });
  expect(await dialog.getByRole('heading').innerText()).toBe(title);
  expect(await dialog.innerText()).toContain('Bên Xanh');
  expect(await page.locator('.tb-advice').innerText()).toContain('Bên thua đã hết quân. Bấm Ván mới để chơi thêm ván nữa nhé!');
  await dialog.getByRole('button', { name: 'Xem bàn cờ' }).click();
  // The finished board can still be looked at, but no piece on it can be picked.
  expect(await page.locator('.tb-dam__square--tappable').count()).toBe(0);
  await page.getByRole('button', { name: 'Ván mới' }).click();
  // Starting again from a finished game must lead back to the chooser, and the chosen size must
  // reach the new board: both players then show 20 pieces.
  await page.getByRole('button', { name: '10×10 · 20 quân' }).click();
  await page.getByRole('button', { name: 'Hai người cùng máy' }).click();
  await page.getByRole('group', { name: 'Bàn cờ đam 10×10' }).waitFor();
  expect(await page.locator('.player').allInnerTexts()).toEqual([expect.stringContaining('20'), expect.stringContaining('20')]);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
