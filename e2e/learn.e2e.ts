// The chess course and the kids' course in a real browser: the lesson list, a whole lesson with
// a wrong tap, its result and stored stars, a replay that keeps the better stars, a promotion and
// a play step against the engine on a test lesson, and the kids' list, lesson and end page.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, guestRecord, launchBrowser, openApp, type AppPage } from './browser';

const GUEST_ID = 'a1b2c3d4e5f6a1b2c3d4e5f6';
/**
 * `open` calls `guestRecord()` without an id, so that function's default id has to equal
 * `GUEST_ID`; otherwise seeded progress would belong to nobody and `storedLessons` would read an
 * empty slot.
 */
const PROGRESS_KEY = `${GUEST_ID}:chess-progress`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Without `lessons` no progress record is written at all, which is the state of a new learner; an
 * empty object would instead store a record with no lessons. The viewport height is the 844 that
 * `fitsPhone` measures against.
 */
function open(hash: string, lessons?: Record<string, number>): Promise<AppPage> {
  const storage: Record<string, string> = { guest: guestRecord() };
  if (lessons) storage[PROGRESS_KEY] = JSON.stringify({ lessons, puzzles: [] });
  return openApp(browser, { hash, storage, viewport: { width: 390, height: 844 } });
}

/**
 * Reads what the app actually saved, apart from what it shows. A missing record counts as no
 * lessons, so callers can compare with a plain object.
 */
async function storedLessons(page: Page): Promise<Record<string, number>> {
  const text = await page.evaluate((key) => localStorage.getItem(key), PROGRESS_KEY);
  return text === null ? {} : (JSON.parse(text) as { lessons: Record<string, number> }).lessons;
}

const square = (page: Page, name: string) => page.locator(`[data-square="${name}"]`);
const status = (page: Page) => page.locator('.tb-game__status');
const bubbleTitle = (page: Page) => page.locator('.tb-advice__title');
const bubbleText = (page: Page) => page.locator('.tb-advice__text');
/**
 * `exact` matters because role names otherwise match by substring, ignoring case, and a longer
 * label could be picked up as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Whether the element's box ends inside a 844-pixel-high phone screen, with no scrolling. */
async function fitsPhone(page: Page, selector: string): Promise<boolean> {
  // The box is measured from the top of the viewport, so a button at y 780 with height 64 just
  // fits (844), and one pixel lower it does not. An element that is not visible has no box and
  // counts as not fitting.
  const box = await page.locator(selector).first().boundingBox();
  return box !== null && box.y + box.height <= 844;
}

/**
 * The taps run strictly one after another, so a pair of names can be a move, from square then to
 * square, as well as a list of answers.
 */
async function tap(page: Page, ...names: string[]) {
  for (const name of names) await square(page, name).click();
}

/** Plays the lesson "Bàn cờ" from its first step to its result, with `misses` wrong taps on the first exercise. */
async function playBoardLesson(page: Page, misses: number) {
  // Four explaining steps come before the first exercise. The lesson has to stand at its very
  // first step when this is called.
  for (let i = 0; i < 4; i += 1) await button(page, 'Tiếp tục').click();
  await expect.poll(() => status(page).textContent()).toBe('Bài tập 1/7');
  // The first answer is d5, so e4 and e5 are both wrong. Alternating them means that no two wrong
  // taps in a row hit the same square.
  for (let i = 0; i < misses; i += 1) await tap(page, i % 2 === 0 ? 'e4' : 'e5');
  // Five exercises with one square each; with the four corners and the closing question below they
  // make the seven in the status line.
  for (const answer of ['d5', 'a1', 'g7', 'c3', 'h8']) {
    await tap(page, answer);
    await button(page, 'Tiếp tục').click();
  }
  // One more explaining step stands between the single-square exercises and the corners, so this
  // press answers nothing.
  await button(page, 'Tiếp tục').click();
  // All four corners belong to one exercise, which is why the forward button is pressed once,
  // after the last of them.
  await tap(page, 'a1', 'h1', 'a8', 'h8');
  await button(page, 'Tiếp tục').click();
  await button(page, 'Ô tối').click();
  await button(page, 'Xong bài').click();
}

test('the course list, a whole lesson with a wrong tap, its result and its stored stars', async () => {
  const app = await open('#/chess/learn');
  const { page } = app;
  await page.getByRole('heading', { name: 'Chặng 1 · Bàn cờ và quân cờ' }).waitFor();
  const cards = page.locator('.lesson-card');
  expect(await cards.count()).toBeGreaterThanOrEqual(8);
  // Comparing the two counts says that every card is unstarted without fixing how many lessons the
  // course has.
  expect(await page.locator('.lesson-card', { hasText: 'Chưa học' }).count()).toBe(await cards.count());

  await page.locator('.lesson-card', { hasText: 'Bàn cờ' }).first().click();
  await expect.poll(() => status(page).textContent()).toBe('Pipo giảng bài');
  // The forward button fits a phone screen.
  expect(await fitsPhone(page, '.lesson-actions')).toBe(true);

  for (let i = 0; i < 4; i += 1) await button(page, 'Tiếp tục').click();
  await expect.poll(() => status(page).textContent()).toBe('Bài tập 1/7');
  // An exercise holds the learner back: the forward button stays disabled until the answer is
  // right.
  expect(await button(page, 'Tiếp tục').isDisabled()).toBe(true);
  await tap(page, 'e4');
  await expect.poll(() => bubbleTitle(page).textContent()).toBe('Chưa đúng, thử ô khác nhé!');
  // Going to an address that differs only in its hash does not reload the document. The reload is
  // what puts the lesson back at its first step, where `playBoardLesson` has to begin.
  await page.goto(`${APP_URL}#/chess/learn/board`);
  await page.reload();
  await playBoardLesson(page, 1);

  await expect.poll(() => bubbleTitle(page).textContent()).toBe('Xong bài rồi, giỏi quá!');
  expect(await bubbleText(page).textContent()).toBe('Bạn làm gần như không sai chút nào!');
  // A single wrong tap still earns full stars; the replay test below shows the other end, where
  // six leave one.
  expect(await page.getByRole('img', { name: '3 trên 3 sao' }).count()).toBe(1);
  expect(await storedLessons(page)).toEqual({ board: 3 });
  await page.getByRole('link', { name: 'Bài sau: Quân Xe' }).click();
  await expect.poll(() => page.locator('.tb-game__title').textContent()).toBe('Quân Xe');

  await page.goto(`${APP_URL}#/chess/learn`);
  const boardCard = page.locator('.lesson-card', { hasText: 'Bàn cờ' }).first();
  await expect.poll(() => boardCard.getByRole('img').getAttribute('aria-label')).toBe('3 trên 3 sao');
  // The chess hub counts the lessons done among the course's.
  await page.goto(`${APP_URL}#/chess`);
  const learnNote = page.locator('a[href="#/chess/learn"] .tb-hub__note');
  // The number done is fixed at one, since only this lesson was finished, while the total may grow
  // with the course.
  await expect.poll(() => learnNote.textContent()).toMatch(/^Đã học 1\/\d+ bài$/);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a replay with many mistakes shows fewer stars and keeps the stored three', async () => {
  const app = await open('#/chess/learn/board', { board: 3 });
  // Six misses on the first exercise, with the rest answered correctly, bring the result down to
  // one star.
  await playBoardLesson(app.page, 6);
  await expect.poll(() => bubbleText(app.page).textContent()).toBe('Làm lại bài này để lấy đủ ba sao nhé.');
  expect(await app.page.getByRole('img', { name: '1 trên 3 sao' }).count()).toBe(1);
  // The result page shows this run, but storage keeps the better of the old and new stars: 3
  // against 1 stays 3.
  expect(await storedLessons(app.page)).toEqual({ board: 3 });
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('unknown lesson ids, and ids of the other course, show the not-found page', async () => {
  // `board` is a real lesson, but of the other course. Each course looks up only its own ids, and
  // the back link returns to the list of the course in the address.
  const app = await open('#/chess/kids/board');
  await app.page.getByRole('heading', { name: 'Không tìm thấy bài học' }).waitFor();
  expect(await app.page.locator('a.tb-back').getAttribute('href')).toBe('#/chess/kids');
  // The capital letter makes this an unknown id: lesson ids are compared with their case.
  await app.page.goto(`${APP_URL}#/chess/learn/Board`);
  await app.page.getByRole('heading', { name: 'Không tìm thấy bài học' }).waitFor();
  expect(await app.page.locator('a.tb-back').getAttribute('href')).toBe('#/chess/learn');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a promotion through the dialog, then a play step played to its goal against the engine', async () => {
  // This page is a harness with a test lesson, not the app, so the test makes its own context and
  // gathers page errors itself instead of going through `open`.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // The listener is attached before the page is opened, so errors thrown while it loads are caught
  // too.
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(`${APP_URL}e2e/harness/lesson.html`);
  // The pawn's move to the last rank is not complete yet: the dialog has to supply the piece
  // before the answer is judged.
  await tap(page, 'e7', 'e8');
  await page.getByRole('dialog').waitFor();
  await page.getByRole('button', { name: /Hậu/ }).click();
  await expect.poll(() => bubbleTitle(page).textContent()).toBe('Đúng rồi!');
  await button(page, 'Tiếp tục').click();

  await expect.poll(() => bubbleTitle(page).textContent()).toBe('Nước thứ 1/2');
  // Nothing has been played in this step, so there is nothing to start over.
  expect(await button(page, 'Làm lại').isDisabled()).toBe(true);
  expect(await fitsPhone(page, '.lesson-actions')).toBe(true);
  await tap(page, 'd1', 'd8');
  // The engine answers the check; then the learner's turn holds the lead of a rook.
  await expect.poll(() => bubbleTitle(page).textContent(), { timeout: 20_000 }).toBe('Thắng thế rồi! Giỏi quá!');
  expect(await button(page, 'Xong bài').isDisabled()).toBe(false);
  // Once the goal is met the board takes no more moves.
  expect(await page.locator('.tb-square--active').count()).toBe(0);
  await button(page, 'Xong bài').click();
  await page.getByRole('heading', { name: 'Bài thử' }).waitFor();
  expect(await page.getByRole('img', { name: '3 trên 3 sao' }).count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('the kids\' list, a kids\' lesson with wrong taps and the hint finger, the end page and the marked card', async () => {
  const app = await open('#/chess/kids');
  const { page } = app;
  // The locator is resolved at each use, so it can be used again after the lesson, when the list
  // has been drawn anew.
  const first = page.locator('.kids-card').first();
  await first.waitFor();
  expect(await first.getAttribute('class')).toContain('kids-card--next');
  expect(await first.textContent()).toContain('Làm quen');
  await first.click();

  await page.locator('.kids-next').click();
  expect(await fitsPhone(page, '.kids-next')).toBe(true);
  // The exercise asks for the kings and d8 holds the black queen. The bubble names the piece that
  // was tapped, so a wrong tap teaches something as well.
  await tap(page, 'd8');
  await expect.poll(() => bubbleText(page).textContent()).toBe('Đó là quân Hậu đen. Con tìm quân Vua nhé.');
  // One wrong tap brings only words; the finger appears after the second, on a4 below. Checking
  // its absence here fixes that threshold.
  expect(await page.locator('.kids-finger').count()).toBe(0);
  await tap(page, 'a4');
  await page.locator('.kids-finger').waitFor();
  // Both kings are wanted, one of each colour. The following exercises do the same for the queens,
  // knights and rooks on their starting squares.
  await tap(page, 'e1', 'e8');
  await expect.poll(() => bubbleTitle(page).textContent()).toBe('Đúng rồi!');
  await page.locator('.kids-next').click();
  await tap(page, 'd1', 'd8');
  await page.locator('.kids-next').click();
  await tap(page, 'b1', 'g1', 'b8', 'g8');
  await page.locator('.kids-next').click();
  await tap(page, 'a1', 'h1', 'a8', 'h8');
  await page.locator('.kids-next', { hasText: 'Xong bài' }).click();

  await expect.poll(() => bubbleTitle(page).textContent()).toBe('Xong bài rồi!');
  // The two wrong taps above cost one star here.
  expect(await page.getByRole('img', { name: '2 trên 3 sao' }).count()).toBe(1);
  expect(await storedLessons(page)).toEqual({ 'kids-meet': 2 });
  await page.getByRole('link', { name: 'Danh sách bài học' }).click();
  await first.waitFor();
  // The stars are the last image on the card, so the test takes that one in case a picture comes
  // before it.
  await expect.poll(() => first.getByRole('img').last().getAttribute('aria-label')).toBe('2 trên 3 sao');
  // The next lesson without stars is now the marked one.
  expect(await page.locator('.kids-card--next').count()).toBe(1);
  // Positions count from zero, so this is the second card. With the count of one above, it shows
  // that the mark moved on from the finished lesson and was not merely added.
  expect(await page.locator('.kids-card').nth(1).getAttribute('class')).toContain('kids-card--next');
  await page.goto(`${APP_URL}#/chess`);
  const kidsNote = page.locator('a[href="#/chess/kids"] .tb-hub__note');
  await expect.poll(() => kidsNote.textContent()).toMatch(/· 1\/\d+ bài$/);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
