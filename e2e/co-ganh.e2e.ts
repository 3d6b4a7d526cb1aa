/*
 * Plays cờ gánh in a real browser on its board of 25 points and checks what a player sees, hears
 * and finds again after a reload. The tests share one browser, and each gets its own page from
 * open(), which can seed a saved game in localStorage and installs the sound probe before the app
 * runs. Moves are made by tapping or focusing points found by their accessible names, so finding a
 * point also checks what stands on it. Results are read back from the page's labels and classes,
 * from the log in window.__audio and from the saved moves.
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

/**
 * Used for both the guest record and the game key, so a seeded game belongs to the guest who is
 * signed in.
 */
const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const GAME_KEY = `${A}:co-ganh-game`;

/**
 * The caller's storage is spread after the guest entry, so it adds to it or may replace it, while
 * the hash comes last and can't be overridden. An init script takes effect from the next
 * navigation on, so the page is reloaded to get the probe in place before the app's code.
 */
async function open(options: OpenOptions = {}) {
  const app = await openApp(browser, { ...options, storage: { guest: guestRecord('An', A), ...options.storage }, hash: '#/co-ganh' });
  await app.page.addInitScript(SOUND_PROBE);
  await app.page.reload();
  return app;
}

const CONTENT = { '.': 'trống', x: 'quân đỏ', o: 'quân xanh' } as const;
/**
 * Points run from 0 to 24, row by row. Point 21 is row floor(21 / 5) + 1 = 5 and column 21 % 5 + 1
 * = 2. The content is part of the name, so a wrong piece on the point makes the locator find
 * nothing.
 */
const point = (page: Page, p: number, content: keyof typeof CONTENT) =>
  page.getByRole('button', { name: `hàng ${Math.floor(p / 5) + 1} cột ${(p % 5) + 1}, ${CONTENT[content]}`, exact: true });
const status = (page: Page) => page.getByRole('status');
const adviceTitle = (page: Page) => page.locator('.tb-advice__title');
/**
 * Gives one character per point, in the same letters as CONTENT. A label ending in neither colour,
 * or a missing one, becomes a dot. It reads the page as it is, so the board must already be shown.
 */
const boardText = (page: Page) =>
  page
    .locator('.tb-ganh__point')
    .evaluateAll((points) =>
      points.map((p) => p.getAttribute('aria-label') ?? '').map((l) => (l.endsWith('đỏ') ? 'x' : l.endsWith('xanh') ? 'o' : '.')).join(''),
    );
/**
 * The moves alternate starting with red, so an even number of them leaves red to move and an odd
 * number blue.
 */
const saved = (moves: string[]) => JSON.stringify({ opponent: { kind: 'local' }, config: {}, moves });

test('against Pipo · Dễ: two taps a move, Pipo after its delay, a hint, undo, a reload that resumes; the page fits a phone', async () => {
  const app = await open({ viewport: { width: 390, height: 844 } });
  const { page } = app;
  await page.getByRole('heading', { name: 'Chọn ván cờ' }).waitFor();
  expect(await page.getByRole('link', { name: 'Chơi với bạn bè qua mạng' }).getAttribute('href')).toBe('#/co-ganh/friends');
  expect(await page.getByRole('button', { name: 'Quay lại ván đang chơi' }).count()).toBe(0);
  await page.getByRole('button', { name: 'Dễ', exact: true }).click();
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Chơi với Pipo · Dễ');
  // The players are listed with Pipo first. [\s\S]* is used because a dot does not match the line
  // breaks inside innerText.
  expect(await page.locator('.player').allInnerTexts()).toEqual([
    expect.stringMatching(/Pipo[\s\S]*Quân xanh · 8 quân/),
    expect.stringMatching(/An[\s\S]*Quân đỏ · 8 quân/),
  ]);

  // Everything up to the game buttons is on screen without scrolling.
  for (const selector of ['.tb-ganh', '.tb-actions']) {
    const box = await page.locator(selector).boundingBox();
    // boundingBox() gives null for an element that is not visible. The expression is then null
    // rather than true, and the check fails with the selector as its message.
    expect(box && box.y >= 0 && box.y + box.height <= 844 && box.x + box.width <= 390, selector).toBe(true);
  }

  // First tap picks the piece and shows where it may go; the second moves it.
  await point(page, 21, 'x').click();
  expect(await page.locator('.tb-ganh__point--target').count()).toBe(1);
  // Taken before the move as a baseline; the wait below looks for one filter sound more than this.
  const filters = await page.evaluate(FILTER_COUNT);
  await point(page, 16, '.').click();
  // Read after the click has returned, so the measured time is slightly shorter than the real one
  // and the 700 ms check errs on the strict side.
  const moved = Date.now();
  await point(page, 16, 'x').waitFor();
  expect(await status(page).innerText()).toBe('Pipo đang nghĩ…');
  // The player must not be able to pick a piece while Pipo is thinking.
  expect(await page.locator('.tb-ganh__point--tappable').count()).toBe(0);
  await page.waitForFunction((n) => (window as unknown as { __audio: { kind: string }[] }).__audio.filter((a) => a.kind === 'filter').length > n, filters);
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  expect(Date.now() - moved).toBeGreaterThanOrEqual(700);
  expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').moves.length, GAME_KEY)).toBe(2);

  // The hint: a dotted purple line between two ringed points; a move clears it.
  await page.getByRole('button', { name: 'Gợi ý' }).click();
  // Waits for attached rather than visible: a straight line can have a box with no width or no
  // height, which Playwright treats as hidden.
  await page.locator('.tb-ganh__hint').waitFor({ state: 'attached' });
  expect(await adviceTitle(page).innerText()).toBe('Thử đi theo đường chấm tím nhé!');
  expect(await page.locator('.tb-ganh__point--hint').count()).toBe(2);

  // Undo goes back to the start, both moves taken back.
  await page.getByRole('button', { name: 'Đi lại' }).click();
  expect(await page.locator('.tb-ganh__hint').count()).toBe(0);
  const start = await boardText(page);
  // Read in rows of five: ooooo, o...o, o...x, x...x, xxxxx, which gives eight pieces a side.
  expect(start).toBe('oooooo...oo...xx...xxxxxx');
  expect(await page.getByRole('button', { name: 'Đi lại' }).isEnabled()).toBe(false);

  // Play again, then reload: the game resumes where it was, with no slide.
  await point(page, 22, 'x').click();
  await point(page, 17, '.').click();
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  const before = await boardText(page);
  await page.reload();
  await page.locator('.tb-ganh').waitFor();
  expect(await boardText(page)).toBe(before);
  // A slide belongs to a move just made. A position restored from storage must appear at rest,
  // without the slide or the turn-over.
  expect(await page.locator('.tb-sliding').count()).toBe(0);
  expect(await page.locator('.tb-ganh__turn--play').count()).toBe(0);
  expect(await status(page).innerText()).toBe('Lượt của An!');
  await page.screenshot({ path: '/tmp/tabulo-co-ganh-390.png' });
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

test('a gánh: the piece slides, both pieces turn over with the capture sound, and the bubble counts them', async () => {
  // Six moves in: red's 23 → 18 steps between blue's 17 and 19 and carries them.
  const app = await open({
    viewport: { width: 1280, height: 800 },
    storage: { [GAME_KEY]: saved(['m22-16', 'm9-8', 'm14-9', 'm8-14', 'm16-17', 'm10-16']) },
  });
  const { page } = app;
  await page.locator('.tb-ganh').waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Hai người cùng máy');
  expect(await status(page).innerText()).toBe('Lượt bên Đỏ');
  // Red is to move after six moves. Points 17 and 19 held red pieces earlier, 17 through m16-17,
  // and were turned blue along the way, so this move wins them back.
  const filters = await page.evaluate(FILTER_COUNT);
  await point(page, 23, 'x').click();
  await point(page, 18, '.').click();
  // count() does not wait, so the slide must already be running when the second tap returns.
  expect(await page.locator('.tb-sliding').count()).toBe(1);
  // The exact number is kept instead of assumed, since a move may turn more than the two carried
  // pieces. The checks below compare the animations and the bubble with it.
  const flipped = await page.locator('.tb-ganh__point--flipped').count();
  expect(flipped).toBeGreaterThanOrEqual(2);
  expect(await page.locator('.tb-ganh__point--flipped .tb-ganh__turn--play').count()).toBe(flipped);
  // More than one animation per flipped piece means that the slide runs beside the turn-overs.
  expect(await page.evaluate(() => document.getAnimations().length)).toBeGreaterThan(flipped);
  // Two more filter sounds are needed here, where the plain move in the test against Pipo waits
  // for one.
  await page.waitForFunction((n) => (window as unknown as { __audio: { kind: string }[] }).__audio.filter((a) => a.kind === 'filter').length >= n + 2, filters);
  expect(await adviceTitle(page).innerText()).toBe(`${flipped} quân vừa đổi màu`);
  expect(await page.locator('.tb-advice').innerText()).toContain('Đỏ vừa bắt được quân.');
  await page.screenshot({ path: '/tmp/tabulo-co-ganh-1280.png' });
  await page.locator('.tb-sliding').waitFor({ state: 'detached' });
  expect(app.errors).toEqual([]);
  await app.context.close();
});

// Fifteen moves of a game in which blue's 16 → 15 then turns red's last pieces.
const ENDING = saved(['m14-13', 'm9-14', 'm15-16', 'm10-15', 'm16-10', 'm2-6', 'm22-18', 'm3-2', 'm18-17', 'm14-18', 'm20-16', 'm2-7', 'm16-11', 'm17-16', 'm15-20']);
/**
 * Fifteen moves are odd, so blue is to move. Blue reached 16 with m17-16, and red's m15-20 left 15
 * empty.
 */
const LAST = { from: 16, to: 15 };

test('a game to its end: the podium; the home tile reads "Chơi tiếp" while a game is under way', async () => {
  const app = await open({ storage: { [GAME_KEY]: ENDING } });
  const { page } = app;
  await page.locator('.tb-ganh').waitFor();
  // Changing the hash navigates inside the running app, without a reload, so the tile must pick up
  // the saved game as it stands.
  await page.evaluate(() => (location.hash = '#/group/co'));
  await page.locator('.home__tile', { hasText: 'Cờ gánh' }).filter({ hasText: 'Chơi tiếp' }).waitFor();
  await page.evaluate(() => (location.hash = '#/co-ganh'));
  await page.locator('.tb-ganh').waitFor();
  await point(page, LAST.from, 'o').click();
  await point(page, LAST.to, '.').click();
  const title = 'Bên Xanh thắng!';
  await status(page).filter({ hasText: title }).waitFor();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor({ timeout: 5000 });
  expect(await dialog.getByRole('heading').innerText()).toBe(title);
  expect(await dialog.innerText()).toContain('Bên Đỏ');
  expect(await page.locator('.tb-advice').innerText()).toContain('Mọi quân trên bàn đã về một màu. Bấm Ván mới để chơi thêm ván nữa nhé!');
  await dialog.getByRole('button', { name: 'Xem bàn cờ' }).click();
  // Once the game is over the board stays visible but accepts no taps, and no hint is offered.
  expect(await page.locator('.tb-ganh__point--tappable').count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Gợi ý' }).isEnabled()).toBe(false);
  await page.evaluate(() => (location.hash = '#/group/co'));
  const tile = page.locator('.home__tile', { hasText: 'Cờ gánh' });
  await tile.waitFor();
  // Gives a stale badge time to appear; the check for its absence would otherwise pass on the
  // tile's first render.
  await page.waitForTimeout(200);
  expect(await tile.innerText()).not.toContain('Chơi tiếp');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('with reduced motion the slide and the turn-over are skipped; the keyboard plays a move', async () => {
  const app = await open({ reducedMotion: 'reduce', storage: { [GAME_KEY]: saved(['m22-16', 'm9-8', 'm14-9', 'm8-14', 'm16-17', 'm10-16']) } });
  const { page } = app;
  await page.locator('.tb-ganh').waitFor();
  // Focus and key presses replace the clicks: Enter picks the piece and Space plays it to the
  // target.
  await point(page, 23, 'x').focus();
  await page.keyboard.press('Enter');
  expect(await page.locator('.tb-ganh__point--selected').getAttribute('data-point')).toBe('23');
  await point(page, 18, '.').focus();
  await page.keyboard.press(' ');
  await point(page, 18, 'x').waitFor();
  // The pieces still change colour and keep their flipped mark. Reduced motion removes the
  // movement, not the result.
  expect(await page.locator('.tb-ganh__point--flipped').count()).toBeGreaterThanOrEqual(2);
  expect(await page.locator('.tb-sliding').count()).toBe(0);
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  await app.context.close();
});
