// The xiangqi play route in a real browser: targets and the sliding cannon, Pipo's paced answer,
// the hint ring, Vietnamese piece names from the settings sheet, resuming after a reload, the
// setup page shown before the rules module is there, and the loading page's failure notice with
// its retry when the module cannot be fetched.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, Fingers, PHONE, guestRecord, launchBrowser, openApp, type AppPage } from './browser';

/**
 * The id prefixes the storage key of the saved game, so it has to be the id of the guest that
 * guestRecord() describes; otherwise the app would not find the game written under GAME_KEY.
 */
const GUEST_ID = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const GAME_KEY = `${GUEST_ID}:xiangqi-game`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Without a saved game the key is left out of storage, and the play route starts at its setup
 * page; with one, the route goes straight to that game. Motion stays on unless a test asks to
 * reduce it, because the first test measures the slide.
 */
function open(hash: string, saved?: unknown, reducedMotion?: 'reduce'): Promise<AppPage> {
  const storage: Record<string, string> = { guest: guestRecord() };
  if (saved !== undefined) storage[GAME_KEY] = JSON.stringify(saved);
  return openApp(browser, { hash, storage, reducedMotion, viewport: { width: 420, height: 900 } });
}

const point = (page: Page, name: string) => page.locator(`[data-point="${name}"]`);
const status = (page: Page) => page.locator('.tb-game__status');

/**
 * Maps each occupied point to the text of its piece. Empty points are dropped, so comparing two of
 * these maps compares whole positions, including pieces that have gone. The wait for the board is
 * needed because evaluateAll takes whatever is there at that moment, even nothing.
 */
async function glyphs(page: Page): Promise<Record<string, string>> {
  await page.waitForSelector('.tb-xq');
  return page.locator('.tb-xq__point').evaluateAll((els) =>
    Object.fromEntries(
      els.flatMap((el) => {
        const text = el.querySelector('.tb-xq__glyph')?.textContent;
        return text ? [[el.getAttribute('data-point') ?? '', text]] : [];
      }),
    ),
  );
}

/**
 * Gives undefined when no game is stored, as distinct from an empty list for a game that has begun
 * without a move.
 */
async function savedMoves(page: Page): Promise<string[] | undefined> {
  const text = await page.evaluate((key) => localStorage.getItem(key), GAME_KEY);
  return text === null ? undefined : (JSON.parse(text) as { moves: string[] }).moves;
}

test('against Pipo: targets, the sliding cannon, a paced answer, the hint, Vietnamese names and resuming', async () => {
  const app = await open('#/xiangqi/play');
  const { page } = app;
  await page.getByRole('heading', { name: 'Chơi với ai nào?' }).waitFor({ timeout: 20000 });
  expect(await page.getByText('Bạn cầm quân đỏ và đi trước').count()).toBe(1);
  expect(await page.getByRole('link', { name: 'Chơi với bạn bè qua mạng' }).getAttribute('href')).toBe('#/xiangqi/friends');
  // An exact match is asked for because names otherwise match as substrings, ignoring case.
  await page.getByRole('button', { name: 'Dễ', exact: true }).click();
  await page.getByText('Chơi với Pipo · Dễ').waitFor();
  expect(await status(page).textContent()).toBe('Lượt của An!');
  const start = await glyphs(page);
  expect(start.h3).toBe('炮');
  expect(start.e10).toBe('將');
  expect(await point(page, 'h3').getAttribute('aria-label')).toBe('h3, Pháo đỏ');

  // Tapping the cannon selects it and shows where it may go.
  await point(page, 'h3').click();
  expect(await point(page, 'h3').getAttribute('aria-pressed')).toBe('true');
  expect(await point(page, 'e3').locator('.tb-xq__target').count()).toBe(1);
  expect(await point(page, 'h10').locator('.tb-xq__ring--target').count()).toBe(1);
  // The eleven plain targets are g3 to c3 (five, up to the cannon on b3), i3, h2, and h4 to h7
  // (four, up to the black cannon on h8). The twelfth move jumps over h8 to take the horse on h10,
  // and is marked by a ring instead.
  expect(await page.locator('.tb-xq__target').count()).toBe(11);

  // Time from the tap on e3 to the moment Pipo's answer changes the status line, and the slide.
  await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __answer: number; __slid: { text: string; animations: number } };
    // The capture phase notes the time before the app's own handlers run. Every later click
    // overwrites it, so the waiting time has to be read before the next tap.
    document.addEventListener('click', () => (w.__tap = performance.now()), { capture: true });
    let thinking = false;
    // The observer is in place before the move because the sliding piece is on the page only
    // briefly, and polling from the test could miss it. It keeps the first slide only, with the
    // animations running at that moment.
    new MutationObserver(() => {
      const slide = document.querySelector('.tb-sliding');
      if (slide && !w.__slid) w.__slid = { text: slide.textContent ?? '', animations: slide.getAnimations().length };
      const text = document.querySelector('.tb-game__status')?.textContent ?? '';
      // The status already reads "Lượt của" before the tap, so the answer's time is taken only
      // after the thinking text has been seen.
      if (text === 'Pipo đang nghĩ…') thinking = true;
      else if (thinking && text.startsWith('Lượt của') && !w.__answer) w.__answer = performance.now();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await point(page, 'e3').click();
  const sliding = await page.waitForFunction(() => (window as unknown as { __slid?: unknown }).__slid);
  expect(await sliding.jsonValue()).toEqual({ text: '炮', animations: 1 });
  await expect.poll(() => status(page).textContent()).toBe('Pipo đang nghĩ…');
  await page.waitForFunction(() => (window as unknown as { __answer?: number }).__answer, undefined, { timeout: 20000 });
  // Both times come from the page's own clock, so delays between the test and the browser do not
  // add to the result.
  const waited = await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __answer: number };
    return w.__answer - w.__tap;
  });
  expect(waited).toBeGreaterThanOrEqual(600);
  expect(await status(page).textContent()).toBe('Lượt của An!');
  expect(await point(page, 'e3').locator('.tb-xq__piece').count()).toBe(1);
  const moves = await savedMoves(page);
  expect(moves?.[0]).toBe('h3e3');
  // Two moves are stored: the person's h3e3 and Pipo's answer.
  expect(moves).toHaveLength(2);
  // Pipo's move is marked as the last move.
  expect(await page.locator('.tb-xq__last').count()).toBe(2);

  // "Gợi ý" rings the two points of Pipo's suggestion.
  await page.getByRole('button', { name: 'Gợi ý' }).click();
  // Waiting for the second ring makes sure that both are drawn before they are counted.
  await page.locator('.tb-xq__ring--hint').nth(1).waitFor({ timeout: 20000 });
  expect(await page.locator('.tb-xq__ring--hint').count()).toBe(2);
  expect(await page.locator('.tb-advice').textContent()).toMatch(/Thử (đưa|dùng)/);

  // The settings sheet switches the pieces to their Vietnamese names at once.
  await page.getByRole('button', { name: 'Cài đặt cờ tướng' }).click();
  await page.getByRole('button', { name: 'Chữ Việt' }).click();
  const viet = await glyphs(page);
  expect(viet.e1).toBe('Tướng');
  expect(viet.a10).toBe('Xe');
  expect(await point(page, 'e1').locator('.tb-xq__glyph--long').count()).toBe(1);
  await page.getByRole('button', { name: 'Xong' }).click();

  // Reload resumes the same game, still in Vietnamese.
  const before = await glyphs(page);
  await page.reload();
  await page.getByText('Chơi với Pipo · Dễ').waitFor({ timeout: 20000 });
  expect(await glyphs(page)).toEqual(before);
  expect(await status(page).textContent()).toBe('Lượt của An!');
  // The stored list is unchanged, so resuming neither replays moves into it nor makes Pipo move
  // again.
  expect(await savedMoves(page)).toEqual(moves);
  // Opening a saved game slides nothing.
  expect(await page.locator('.tb-sliding').count()).toBe(0);

  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

test('undo while Pipo thinks takes back only the person\u2019s move; a two-person game passes the turn', async () => {
  // A saved game with no moves skips the setup page and opens at the starting position with red to
  // move.
  const app = await open('#/xiangqi/play', { opponent: { kind: 'engine', level: 'easy' }, moves: [] });
  const { page } = app;
  await page.getByText('Chơi với Pipo · Dễ').waitFor({ timeout: 20000 });
  const start = await glyphs(page);
  await point(page, 'b1').click();
  await point(page, 'c3').click();
  await expect.poll(() => status(page).textContent()).toBe('Pipo đang nghĩ…');
  // This has to happen while Pipo is still thinking. After his answer there would be two moves on
  // the board, and the test would no longer cover a pending reply.
  await page.getByRole('button', { name: 'Đi lại' }).click();
  // A fixed wait, since the point is that nothing happens: an answer still under way gets time to
  // arrive, and would show as a changed position or a stored move.
  await page.waitForTimeout(1200);
  expect(await glyphs(page)).toEqual(start);
  expect(await savedMoves(page)).toEqual([]);
  expect(await status(page).textContent()).toBe('Lượt của An!');

  await page.getByRole('button', { name: 'Ván mới' }).click();
  await page.getByRole('button', { name: 'Hai người cùng máy' }).click();
  await point(page, 'h3').click();
  await point(page, 'e3').click();
  // With two people there is no reply to wait for; the turn passes to black as soon as the move is
  // made.
  expect(await status(page).textContent()).toBe('Lượt quân đen');
  expect(await page.locator('.tb-player-card--active').textContent()).toContain('Người chơi 2');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a missing rules module shows the notice, and "Thử lại" loads it', async () => {
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  const page = await context.newPage();
  // Only uncaught exceptions are collected. The browser logs the 404 itself as a console error,
  // which is expected here.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await context.addInitScript((guest) => localStorage.setItem('guest', guest), guestRecord());
  // The promise runs its function at once, so release is already the real resolver when the route
  // is registered. Requests for the module hang until it is called; afterwards the promise stays
  // settled, and the retry's request gets its 404 without delay.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/*.wasm', async (route) => {
    await held;
    await route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`${APP_URL}#/xiangqi/play`);
  // The setup page does not wait for the module; a game chosen while it is on its way waits.
  await page.getByRole('heading', { name: 'Chơi với ai nào?' }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Khó', exact: true }).click();
  // The loading text is checked before release, because once the module has failed the notice
  // takes its place.
  await page.getByText('Đang bày bàn cờ…').waitFor({ timeout: 20000 });
  release();
  const alert = page.getByRole('alert');
  await alert.waitFor({ timeout: 20000 });
  expect(await alert.textContent()).toBe('Chưa tải được luật cờ tướng. Bạn kiểm tra mạng rồi mở lại trang này nhé.');
  expect(await page.getByRole('heading', { name: 'Cờ tướng' }).count()).toBe(1);
  expect(await page.locator('.tb-xq').count()).toBe(0);

  // Still missing: the retry fails again.
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await alert.waitFor({ timeout: 20000 });
  // With the route gone the next request reaches the real file, so the same button now succeeds.
  await page.unroute('**/*.wasm');
  await page.getByRole('button', { name: 'Thử lại' }).click();
  // A successful retry leads to the setup page, not into the "Khó" game chosen before the failure.
  await page.getByRole('heading', { name: 'Chơi với ai nào?' }).waitFor({ timeout: 20000 });
  expect(await page.getByRole('alert').count()).toBe(0);
  expect(pageErrors).toEqual([]);
  await context.close();
});

test('on a phone the setup page shows before the rules module; a game chosen early starts once it is there', async () => {
  // Each case gets a context of its own, so neither storage nor a cached module carries over from
  // the first to the second.
  for (const saved of [undefined, { opponent: { kind: 'engine', level: 'medium' }, moves: ['h3e3'] }]) {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(
      ([guest, key, game]) => {
        // Init scripts run before the page's own scripts, so the guest and any saved game are in
        // storage when the app first reads it.
        localStorage.setItem('guest', guest);
        if (game) localStorage.setItem(key, game);
      },
      [guestRecord(), GAME_KEY, saved ? JSON.stringify(saved) : ''] as const,
    );
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/*.wasm', async (route) => {
      await held;
      // Here the request goes through once released: the module is late but real, unlike in the
      // test of the missing module.
      await route.continue();
    });
    await page.goto(`${APP_URL}#/xiangqi/play`);
    if (saved) {
      // A saved game needs the rules to be shown: the loading text, then the game itself.
      await page.getByText('Đang bày bàn cờ…').waitFor({ timeout: 20000 });
      release();
      await page.getByText('Chơi với Pipo · Vừa').waitFor({ timeout: 20000 });
      // The cannon on e3 shows that the saved h3e3 was replayed. It is black's turn, and no black
      // piece can reach e3 in one move, so this holds whether or not Pipo has answered yet.
      expect(await point(page, 'e3').getAttribute('aria-label')).toBe('e3, Pháo đỏ');
    } else {
      const easy = page.getByRole('button', { name: 'Dễ', exact: true });
      await easy.waitFor({ timeout: 20000 });
      // The level can be chosen while the module is still held back; the choice is kept and the
      // game begins after release.
      expect(await easy.isEnabled()).toBe(true);
      await page.screenshot({ path: '/tmp/xiangqi-setup-early.png' });
      await new Fingers(page).tapElement(easy);
      await page.getByText('Đang bày bàn cờ…').waitFor();
      release();
      await page.getByText('Chơi với Pipo · Dễ').waitFor({ timeout: 20000 });
      expect(await status(page).textContent()).toBe('Lượt của An!');
      // The new game is stored as soon as it starts, with an empty list of moves.
      expect(await savedMoves(page)).toEqual([]);
    }
    expect(errors).toEqual([]);
    await context.close();
  }
});

// The pictures are not compared with anything; they are written out for a person to look at. The
// test itself fails only on a page error or a step that cannot be carried out.
test('the board looks right (screenshot)', async () => {
  // A game under way with Pipo's last move, a selection and its targets.
  const app = await open('#/xiangqi/play', { opponent: { kind: 'engine', level: 'medium' }, moves: ['h3e3', 'h10g8', 'h1g3', 'c7c6'] }, 'reduce');
  const { page } = app;
  await page.getByText('Chơi với Pipo · Vừa').waitFor({ timeout: 20000 });
  // Four moves have been played, so red is to move and tapping its cannon on b3 selects it.
  // Reduced motion keeps an animation from being caught halfway in the picture.
  await point(page, 'b3').click();
  await page.screenshot({ path: '/tmp/xiangqi.png', fullPage: true });
  await page.getByRole('button', { name: 'Cài đặt cờ tướng' }).click();
  await page.getByRole('button', { name: 'Chữ Việt' }).click();
  await page.getByRole('button', { name: 'Xong' }).click();
  await page.locator('.tb-game__board').screenshot({ path: '/tmp/xiangqi-viet.png' });
  // A landscape tablet: the tall board beside the side column.
  await page.setViewportSize({ width: 1180, height: 820 });
  await page.screenshot({ path: '/tmp/xiangqi-tablet.png' });
  expect(app.errors).toEqual([]);
  await app.context.close();
});
