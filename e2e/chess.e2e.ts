// The chess play screen in a real browser: Pipo's paced answers, undo (also while Pipo thinks),
// promotion, the end of a two-person game with its sound and fireworks, resuming after a
// reload, and the engine's files staying off the home page.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { guestRecord, launchBrowser, openApp, type AppPage } from './browser';

/**
 * This id has to match the one in the record that guestRecord() builds when called without
 * arguments. Otherwise a seeded game would sit under a key that the app does not read for this
 * guest.
 */
const GUEST_ID = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const GAME_KEY = `${GUEST_ID}:chess-game`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch: browser is then still undefined, and a plain close()
  // would add a second error on top of the real one.
  await browser?.close();
});

/**
 * Leaving out saved stores no game, so the play screen starts by asking for an opponent. An object
 * with an empty moves list does count as a saved game and goes straight to the board.
 */
function open(hash: string, saved?: unknown): Promise<AppPage> {
  const storage: Record<string, string> = { guest: guestRecord() };
  if (saved !== undefined) storage[GAME_KEY] = JSON.stringify(saved);
  return openApp(browser, { hash, storage });
}

const square = (page: Page, name: string) => page.locator(`[data-square="${name}"]`);

/**
 * The names are clicked strictly one after another, so two names make one move and a longer list
 * plays several moves in a row.
 */
async function tap(page: Page, ...names: string[]) {
  for (const name of names) await square(page, name).click();
}

/**
 * evaluateAll does not wait for elements and would return an empty list on a page still loading,
 * hence the wait for the board first. The result follows DOM order, row by row from a8, so e2 is
 * at 6 × 8 + 4 = 52.
 */
async function labels(page: Page): Promise<string[]> {
  await page.waitForSelector('.tb-board');
  return page.locator('.tb-square').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/**
 * Tells two cases apart: undefined means nothing is stored under the key, while an empty list
 * means a stored game whose moves were all taken back.
 */
async function savedMoves(page: Page): Promise<string[] | undefined> {
  const text = await page.evaluate((key) => localStorage.getItem(key), GAME_KEY);
  return text === null ? undefined : (JSON.parse(text) as { moves: string[] }).moves;
}

const status = (page: Page) => page.locator('.tb-game__status');

test('the home page loads no chess engine file', async () => {
  const app = await open('#/');
  await app.page.waitForSelector('#root *');
  // Waiting for the network to go quiet gives files fetched after the first render time to enter
  // app.requests. Checking earlier could pass before such a request was made.
  await app.page.waitForLoadState('networkidle');
  const chessFiles = app.requests.filter((url) => /stockfish|\/engine\/|ChessPlayScreen/i.test(url));
  expect(chessFiles).toEqual([]);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('the chess tile says "Chơi tiếp" for an unfinished game, still without the engine', async () => {
  // Two stored half-moves leave white to move, so this game counts as unfinished and the tile
  // should carry the badge.
  const app = await open('#/group/co', { opponent: { kind: 'engine', level: 'easy' }, moves: ['e2e4', 'e7e5'] });
  const tile = app.page.locator('a.home__tile[href="#/chess"]');
  await expect.poll(() => tile.locator('.home__badge').textContent()).toBe('Chơi tiếp');
  await app.page.waitForLoadState('networkidle');
  expect(app.requests.filter((url) => /stockfish|\/engine\/|ChessPlayScreen/i.test(url))).toEqual([]);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('against Pipo: a paced answer, undo back to the start, and undo while Pipo thinks', async () => {
  const app = await open('#/chess/play');
  const { page } = app;
  await page.getByRole('heading', { name: 'Chơi với ai nào?' }).waitFor();
  // Role names match by substring unless exact is set, so a short name such as this one could
  // otherwise also match a longer button label.
  await page.getByRole('button', { name: 'Dễ', exact: true }).click();
  await page.getByText('Chơi với Pipo · Dễ').waitFor();
  const start = await labels(page);
  expect(start[52]).toBe('e2, Tốt trắng');

  // A hint from the engine rings the two squares of its move.
  await page.getByRole('button', { name: 'Gợi ý' }).click();
  // nth(1) is the second ring, so this resolves once both the from and the to square are marked.
  // The long timeout leaves room for the engine to load and search.
  await page.locator('.tb-square__ring--hint').nth(1).waitFor({ timeout: 20000 });
  expect(await page.locator('.tb-advice').textContent()).toMatch(/Thử/);

  // Time from the tap on e4 to the moment Pipo's answer changes the status line.
  await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __answer: number };
    // The capture phase runs this listener on the document before handlers on the square itself,
    // so the time is taken before the app starts to react to the tap.
    document.addEventListener('click', () => (w.__tap = performance.now()), { capture: true });
    // The status line reads "Lượt của…" before the move as well. Without this flag, a DOM change
    // ahead of Pipo's turn would be recorded as the answer.
    let thinking = false;
    new MutationObserver(() => {
      const text = document.querySelector('.tb-game__status')?.textContent ?? '';
      if (text === 'Pipo đang nghĩ…') thinking = true;
      else if (thinking && text.startsWith('Lượt của') && !w.__answer) w.__answer = performance.now();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await tap(page, 'e2');
  // Clears the time left by the e2 tap, which merely selects the pawn. The listener then stores
  // the time of the e4 tap, the one that sends the move.
  await page.evaluate(() => ((window as unknown as { __tap: number }).__tap = 0));
  await tap(page, 'e4');
  await expect.poll(() => status(page).textContent()).toBe('Pipo đang nghĩ…');
  // The options are the third parameter, so undefined fills the place of the unused argument. The
  // function turns truthy once the observer has stored a time.
  await page.waitForFunction(() => (window as unknown as { __answer?: number }).__answer, undefined, { timeout: 20000 });
  // Both times come from the page's own clock, so the delay between the test process and the
  // browser does not enter the difference. A tap at 5000 and an answer at 5650 give 650, which
  // passes the 600 ms minimum.
  const waited = await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __answer: number };
    return w.__answer - w.__tap;
  });
  expect(waited).toBeGreaterThanOrEqual(600);
  expect(await status(page).textContent()).toBe('Lượt của An!');
  expect((await savedMoves(page))?.length).toBe(2);
  // The engine's files came with the chess screen.
  expect(app.requests.some((url) => /stockfish-19-lite-single\.wasm$/.test(url))).toBe(true);

  // One press takes back Pipo's answer and the player's own move together, so the saved list goes
  // from two moves to none and the button has nothing left to undo.
  await page.getByRole('button', { name: 'Đi lại' }).click();
  expect(await labels(page)).toEqual(start);
  expect(await savedMoves(page)).toEqual([]);
  expect(await page.getByRole('button', { name: 'Đi lại' }).isDisabled()).toBe(true);

  // Undo at once: Pipo's late answer must not land.
  await tap(page, 'd2', 'd4');
  await expect.poll(() => status(page).textContent()).toBe('Pipo đang nghĩ…');
  await page.getByRole('button', { name: 'Đi lại' }).click();
  // That something does not happen can't be polled for, since the check would pass at once. The
  // pause gives a late answer time to arrive before the board is compared.
  await page.waitForTimeout(1500);
  expect(await labels(page)).toEqual(start);
  expect(await savedMoves(page)).toEqual([]);
  expect(await status(page).textContent()).toBe('Lượt của An!');

  // Reload resumes the game against Pipo.
  await tap(page, 'g1', 'f3');
  // Both half-moves must be stored before the reload. Reloading while Pipo still thinks would
  // compare the board with a position that is about to change.
  await expect.poll(() => savedMoves(page), { timeout: 20000 }).toHaveLength(2);
  const before = await labels(page);
  await page.reload();
  await page.getByText('Chơi với Pipo · Dễ').waitFor();
  expect(await labels(page)).toEqual(before);
  expect(await status(page).textContent()).toBe('Lượt của An!');

  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

test('a promotion asks for the new piece; cancelling keeps the pawn selected', async () => {
  // Two people; white's pawn stands on a7 and can take the knight on b8.
  const moves = ['a2a4', 'b7b5', 'a4b5', 'a7a6', 'b5a6', 'g8f6', 'a6a7', 'e7e6'];
  // The eight half-moves leave white to move. The pawn went a2, a4, b5, a6, a7, taking on b5 and
  // a6, and the b8 knight has not moved.
  const app = await open('#/chess/play', { opponent: { kind: 'local' }, moves });
  const { page } = app;
  await page.getByText('Hai người cùng máy').waitFor();
  await tap(page, 'a7', 'b8');
  const dialog = page.getByRole('dialog', { name: 'Tốt phong thành quân nào?' });
  await dialog.waitFor();
  const choices = await dialog.locator('.tb-promotion__choice').allTextContents();
  expect(choices).toEqual(['Hậu', 'Xe', 'Tượng', 'Mã']);
  // Focus must land on the queen, the first choice, so that a keyboard user starts inside the
  // dialog.
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Hậu');
  await dialog.getByRole('button', { name: 'Chọn lại nước đi' }).click();
  // count() does not wait, so the dialog has to be gone by the time the click returns.
  expect(await dialog.count()).toBe(0);
  expect(await square(page, 'a7').getAttribute('aria-pressed')).toBe('true');

  // The pawn is still selected after the cancel, so tapping the target alone opens the choice
  // again.
  await tap(page, 'b8');
  await dialog.getByRole('button', { name: 'Mã' }).click();
  expect(await square(page, 'b8').getAttribute('aria-label')).toBe('b8, Mã trắng');
  expect(await square(page, 'a7').getAttribute('aria-label')).toBe('a7, ô trống');
  // The fifth letter is the chosen piece, n for knight. This is the ninth half-move, which is why
  // black is next.
  expect((await savedMoves(page))?.at(-1)).toBe('a7b8n');
  expect(await status(page).textContent()).toBe('Lượt quân đen');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test("fool's mate between two people: black wins, sound and fireworks 1.1 s later; reload shows the end", async () => {
  const app = await open('#/chess/play');
  const { page } = app;
  // Record when each tone starts, to find the win sound.
  await page.evaluate(() => {
    const w = window as unknown as { __tones: { at: number; freq: number }[] };
    w.__tones = [];
    // Holds the first value scheduled on each audio parameter. Reading frequency.value at start
    // could return the default, because a scheduled value may not have taken effect yet.
    const set = new WeakMap<AudioParam, number>();
    const setValueAtTime = AudioParam.prototype.setValueAtTime;
    AudioParam.prototype.setValueAtTime = function (this: AudioParam, value: number, time: number) {
      if (!set.has(this)) set.set(this, value);
      return setValueAtTime.call(this, value, time);
    };
    const start = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (this: OscillatorNode, ...args: [number?]) {
      // The time is when start() is called, not the audio time passed to it. A tone scheduled
      // ahead is therefore logged at the moment of scheduling.
      w.__tones.push({ at: performance.now(), freq: set.get(this.frequency) ?? this.frequency.value });
      return start.apply(this, args);
    };
  });
  await page.getByRole('button', { name: 'Hai người cùng máy' }).click();
  await tap(page, 'f2', 'f3', 'e7', 'e5', 'g2', 'g4', 'd8');
  // Seven taps have left black's queen selected on d8. The clock is read just before the eighth
  // tap, which gives mate, so the measured delays include that click.
  const mateAt = await page.evaluate(() => performance.now());
  await tap(page, 'h4');
  await expect.poll(() => status(page).textContent()).toBe('Quân đen thắng!');
  expect(await page.locator('.tb-advice').textContent()).toContain('Bấm Ván mới để chơi thêm ván nữa nhé!');
  await page.waitForTimeout(600);
  expect(await page.locator('.tb-fireworks').count()).toBe(0);
  await page.locator('.tb-fireworks').waitFor({ timeout: 3000 });
  const tones = await page.evaluate(() => (window as unknown as { __tones: { at: number; freq: number }[] }).__tones);
  // The limit sits 50 ms under the 1.1 s delay to absorb timer jitter, yet drops the tones of the
  // mating move itself.
  const late = tones.filter((t) => t.at - mateAt >= 1050);
  expect(late.length).toBeGreaterThanOrEqual(7);
  // arrayContaining ignores order and extra tones. Rounding lets a fractional pitch match, for
  // example 523.25 as 523.
  expect(late.map((t) => Math.round(t.freq))).toEqual(expect.arrayContaining([523, 659, 784, 1047, 1319]));
  await page.getByRole('dialog').getByText('Quân đen thắng!').waitFor();
  expect(await square(page, 'e1').locator('.tb-square__check').count()).toBe(1);

  await page.reload();
  await page.getByText('Hai người cùng máy').waitFor();
  expect(await status(page).textContent()).toBe('Quân đen thắng!');
  expect(await square(page, 'h4').getAttribute('aria-label')).toBe('h4, Hậu đen');
  // Longer than the 1.1 s delay, so a celebration wrongly started again by the reload would be on
  // screen by now.
  await page.waitForTimeout(1500);
  expect(await page.locator('.tb-fireworks').count()).toBe(0);
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('the start position, for a look at the pieces', async () => {
  // The empty saved game skips the opponent choice and shows the untouched start position.
  const app = await open('#/chess/play', { opponent: { kind: 'local' }, moves: [] });
  const { page } = app;
  await page.waitForSelector('.tb-board');
  await page.waitForTimeout(300);
  // The pictures are written for a person to look at and are not compared with anything. The test
  // itself fails on page errors or a missing board.
  await page.locator('.tb-board').screenshot({ path: '/tmp/chess-start.png' });
  await page.screenshot({ path: '/tmp/chess-start-page.png' });
  expect(app.errors).toEqual([]);
  await app.context.close();
});
