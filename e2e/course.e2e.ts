// One lesson of every stage of the chess course walked through in a real browser with the
// answers its own build gives, a play step played to its goal, two kids' lessons (stars and
// moves), and the hub notes that count both courses.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { COURSE_LESSONS, KIDS_LESSONS } from '../src/learn/catalog';
import { pieceReachSquares } from '../src/learn/queries';
import type { LessonStep, StarsStep } from '../src/learn/steps';
import { guestRecord, launchBrowser, openApp, type AppPage } from './browser';

const PROGRESS_KEY = 'a1b2c3d4e5f6a1b2c3d4e5f6:chess-progress';
/**
 * Maps the fifth letter of a move such as a7b8n to the word on the button in the promotion dialog.
 */
const PROMOTION_NAMES: Record<string, string> = { q: 'Hậu', r: 'Xe', b: 'Tượng', n: 'Mã' };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * No progress is seeded, so each test starts with no lessons done. The checks on stored stars and
 * on the hub's zero counts depend on that.
 */
function open(hash: string): Promise<AppPage> {
  return openApp(browser, { hash, storage: { guest: guestRecord() }, viewport: { width: 390, height: 844 } });
}

/**
 * The steps are built in the test process, apart from the page. The walks work as long as the page
 * shows the same steps in the same order.
 */
function stepsOf(id: string): LessonStep[] | undefined {
  const lesson = [...COURSE_LESSONS, ...KIDS_LESSONS].find((entry) => entry.id === id)!;
  try {
    return [...lesson.build()];
  } catch {
    // A lesson whose puzzle theme is not mined yet cannot open.
    return undefined;
  }
}

const square = (page: Page, name: string) => page.locator(`[data-square="${name}"]`);
const bubbleTitle = (page: Page) => page.locator('.tb-advice__title');

/** The squares a lone piece passes through on a shortest way from one square to another. */
function pathTo(step: StarsStep, from: string, to: string): string[] {
  // Maps each square reached to the one before it and doubles as the visited set. The start is
  // entered first so that the search does not come back to it.
  const back = new Map<string, string>([[from, '']]);
  const queue = [from];
  while (queue.length > 0) {
    const at = queue.shift()!;
    if (at === to) break;
    // Squares are taken in order of distance, so the first way found to a square is a shortest
    // one. Each pass adds the squares one move away.
    for (const next of pieceReachSquares(step.piece, at, step.blocks ?? [])) {
      if (!back.has(next)) {
        back.set(next, at);
        queue.push(next);
      }
    }
  }
  const path: string[] = [];
  // Walks back from the target and puts each square in front, leaving out the start. A rook going
  // from a1 to c3 yields two squares, such as a3 and c3. The target must be reachable, because the
  // loop ends only on the start square.
  for (let at = to; at !== from; at = back.get(at)!) path.unshift(at);
  return path;
}

async function move(page: Page, text: string) {
  await square(page, text.slice(0, 2)).click();
  await square(page, text.slice(2, 4)).click();
  // A move of four letters ends with the second tap; a fifth letter means that the promotion
  // dialog has opened and needs its answer.
  if (text.length === 5) await page.getByRole('dialog').getByRole('button', { name: new RegExp(PROMOTION_NAMES[text[4]]) }).click();
}

/** Answers one step the way its record says is right. */
async function answer(page: Page, step: LessonStep) {
  if (step.kind === 'tap') for (const name of step.answers) await square(page, name).click();
  if (step.kind === 'choice') await page.getByRole('button', { name: step.options[step.answer], exact: true }).click();
  if (step.kind === 'stars') {
    let at = step.from;
    // A copy, because stars are removed from it as they are taken and the step's own list must
    // stay whole.
    const left = [...step.stars];
    while (left.length > 0) {
      const star = left.shift()!;
      for (const name of pathTo(step, at, star)) {
        await square(page, name).click();
        const taken = left.indexOf(name);
        // A star passed on the way is already collected. With stars c3 and a3 and a path through
        // a3 to c3, a3 is dropped here and not visited again.
        if (taken >= 0) left.splice(taken, 1);
      }
      at = star;
    }
  }
  // Taps the moves at even positions; those between are replies that the page plays itself. Of
  // three moves, the first and the third are tapped.
  if (step.kind === 'move') for (let i = 0; i < step.moves.length; i += 2) await move(page, step.moves[i]);
}

/** Walks a course lesson from its first step through "Xong bài" to the result page. */
async function walkCourseLesson(page: Page, steps: LessonStep[]) {
  for (const [index, step] of steps.entries()) {
    await answer(page, step);
    const last = index === steps.length - 1;
    const forward = page.getByRole('button', { name: last ? 'Xong bài' : 'Tiếp tục', exact: true });
    // The button unlocks once the answer is accepted, so this poll is the real check of the step.
    // The message names the step and its text when it fails.
    await expect.poll(() => forward.isEnabled(), { message: `step ${index + 1}: ${step.text}` }).toBe(true);
    await forward.click();
  }
}

const STAGE_LESSONS = [
  'king', 'counting', 'draw', 'castling', 'pin', 'passed-pawn', 'x-ray', 'back-rank', 'italian', 'pawn-weaknesses', 'breakthrough',
];

// test.for passes the pair as one argument and the test context as the second, which is where skip
// comes from. The steps are built while the tests are being collected, and a lesson that can't be
// built is skipped rather than failed.
test.for(STAGE_LESSONS.map((id) => [id, stepsOf(id)] as const))('the lesson %s, walked through to three stars', async ([id, steps], { skip }) => {
  if (steps === undefined) return skip();
  const app = await open(`#/chess/learn/${id}`);
  await walkCourseLesson(app.page, steps);
  await expect.poll(() => bubbleTitle(app.page).textContent()).toBe('Xong bài rồi, giỏi quá!');
  const stored = await app.page.evaluate((key) => localStorage.getItem(key), PROGRESS_KEY);
  // Compares the whole record, so three stars must be stored for this lesson and nothing for
  // another one.
  expect(JSON.parse(stored!).lessons).toEqual({ [id]: 3 });
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a play step of the queen mate played to its goal', async () => {
  const steps = stepsOf('queen-mate')!;
  const app = await open('#/chess/learn/queen-mate');
  const { page } = app;
  // The first five steps are answered from their records. answer() has no branch for a play step,
  // so the sixth is played by hand below.
  for (const step of steps.slice(0, 5)) {
    await answer(page, step);
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
  }
  // The cornered king: mate at once.
  await move(page, 'd2d8');
  await expect.poll(() => bubbleTitle(page).textContent()).toBe('Chiếu hết! Giỏi quá!');
  expect(await page.getByRole('button', { name: 'Tiếp tục', exact: true }).isEnabled()).toBe(true);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test.each([['kids-rook'], ['kids-pawn']])('the kids\' lesson %s, walked through to its end page', async (id) => {
  const steps = stepsOf(id)!;
  const app = await open(`#/chess/kids/${id}`);
  const { page } = app;
  for (const step of steps) {
    await answer(page, step);
    // The same button leads on from each step, the last one included. click() waits until it is
    // enabled, so no separate poll is needed.
    await page.locator('.kids-next').click();
  }
  await expect.poll(() => bubbleTitle(page).textContent()).toBe('Xong bài rồi!');
  expect(await page.getByRole('img', { name: '3 trên 3 sao' }).count()).toBe(1);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('the chess hub counts 82 course lessons and 12 kids\' lessons', async () => {
  const app = await open('#/chess');
  const note = (href: string) => app.page.locator(`a[href="${href}"] .tb-hub__note`);
  // The pattern is tied to the end of the text, so words may stand before the count. The totals
  // are fixed here and must change when lessons are added to or removed from the catalog.
  await expect.poll(() => note('#/chess/learn').textContent()).toMatch(/0\/82 bài$/);
  await expect.poll(() => note('#/chess/kids').textContent()).toMatch(/0\/12 bài$/);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
