// The chess puzzle screens in a real browser: the levels page with its recommended mark, a level-1
// puzzle refused, hinted and solved, "Câu tiếp", reopening at the first unsolved puzzle, a
// three-move line whose reply comes at once, a puzzle solved by Black on a turned board, and the
// buttons of a phone-sized page in view.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { Chess } from 'chess.js';
import { CHESS_PUZZLE_LEVELS, type ChessPuzzle } from '../src/learn/puzzles/collection';
import { guestRecord, launchBrowser, openApp, openPhone, type AppPage } from './browser';

const GUEST_ID = 'a1b2c3d4e5f6a1b2c3d4e5f6';
/**
 * Progress is stored per guest. Seeding it lets a test open a level at the puzzle it wants,
 * because a level opens at the first unsolved one.
 */
const PROGRESS_KEY = `${GUEST_ID}:chess-progress`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function open(hash: string, solved: readonly string[] = [], viewport?: { width: number; height: number }): Promise<AppPage> {
  return openApp(browser, { hash, viewport, storage: { guest: guestRecord(), [PROGRESS_KEY]: JSON.stringify({ lessons: {}, puzzles: solved }) } });
}

/**
 * Level numbers start at 1 and the array at 0, so `level(2)` reads index 1.
 */
const level = (id: number) => CHESS_PUZZLE_LEVELS[id - 1].puzzles;
const square = (page: Page, name: string) => page.locator(`[data-square="${name}"]`);
const status = (page: Page) => page.locator('.tb-game__status');
const bubble = (page: Page) => page.locator('.tb-advice__bubble');

/**
 * A move such as `e2e4` becomes a tap on e2 and one on e4. A fifth letter, the promotion piece,
 * would be ignored, so callers that use this helper choose puzzles without promotions.
 */
async function play(page: Page, move: string) {
  await square(page, move.slice(0, 2)).click();
  await square(page, move.slice(2, 4)).click();
}

/** A legal first move that is neither the line's nor a mate. */
function wrongMove(puzzle: ChessPuzzle): string {
  const chess = new Chess(puzzle.fen);
  return chess
    .moves({ verbose: true })
    .filter((m) => !m.promotion)
    .map((m) => m.lan)
    .find((lan) => {
      if (lan === puzzle.moves[0]) return false;
      // Each candidate is tried on a fresh board, because `move` changes the position it is played
      // on. The search yields undefined if every move is ruled out, so the puzzle needs at least
      // one other legal move.
      const probe = new Chess(puzzle.fen);
      probe.move(lan);
      return !probe.isCheckmate();
    })!;
}

async function solvedIds(page: Page): Promise<string[]> {
  // Nothing stored yet counts as no solved puzzles.
  const text = await page.evaluate((key) => localStorage.getItem(key), PROGRESS_KEY);
  return text ? (JSON.parse(text) as { puzzles: string[] }).puzzles : [];
}

test('the levels page shows four cards and marks the first level not yet done', async () => {
  const app = await open('#/chess/puzzles');
  const cards = app.page.locator('.puzzle-level');
  await expect.poll(() => cards.count()).toBe(4);
  expect(await cards.nth(0).textContent()).toContain('Mức 1 · Làm quen · Hợp với bạn');
  expect(await cards.nth(1).textContent()).toContain(`Đòn hai, ba nước · Đã giải 0/${level(2).length}`);
  await app.context.close();

  // Solving 70 percent of a level, rounded up, is enough for the mark to move on: 15 puzzles would
  // need 11, since 0.7 × 15 is 10.5.
  const done = level(1).slice(0, Math.ceil(0.7 * level(1).length)).map((p) => p.id);
  const later = await open('#/chess/puzzles', done);
  await expect.poll(() => later.page.locator('.puzzle-level--recommended').textContent()).toContain('Mức 2 · Khá · Hợp với bạn');
  expect(await later.page.locator('.puzzle-level').nth(0).textContent()).toContain(`Đã giải ${done.length}/${level(1).length}`);
  await later.page.locator('.puzzle-level').nth(2).click();
  // The third card opens level 3. The seeded ids all belong to level 1, so this level starts at
  // its first puzzle.
  await expect.poll(() => status(later.page).textContent()).toBe(`Câu đố 1/${level(3).length}`);
  expect(later.errors).toEqual([]);
  await later.context.close();
});

test('a level-1 puzzle refuses a wrong move, hints, is solved and moves on; the level reopens at the first unsolved', async () => {
  // the first puzzle from the eleventh on without a promotion, so every move is two taps
  const index = level(1).findIndex((p, k) => k >= 10 && p.moves.every((m) => m.length === 4));
  // All puzzles before the chosen one are marked solved, so the level opens right on it. With an
  // index of 12, the status would read puzzle 13.
  const first = level(1).slice(0, index).map((p) => p.id);
  const app = await open('#/chess/puzzles/1', first);
  const puzzle = level(1)[index];
  await expect.poll(() => status(app.page).textContent()).toBe(`Câu đố ${index + 1}/${level(1).length}`);
  await play(app.page, wrongMove(puzzle));
  await expect.poll(() => bubble(app.page).textContent()).toContain('Chưa đúng rồi, thử lại nhé!');
  // A refused move must not be recorded, so the stored ids still equal the seeded ones.
  expect(await solvedIds(app.page)).toEqual(first);

  await app.page.getByRole('button', { name: 'Gợi ý' }).click();
  const from = puzzle.moves[0].slice(0, 2);
  await expect.poll(() => bubble(app.page).textContent()).toContain(`Thử quân ở ô ${from} xem!`);
  expect(await square(app.page, from).locator('.tb-square__ring--hint').count()).toBe(1);
  expect(await app.page.getByRole('button', { name: 'Bỏ qua' }).isVisible()).toBe(true);

  // The solver's moves sit at even positions of the line and the replies at odd ones. Stepping by
  // two leaves the replies to the app.
  for (let k = 0; k < puzzle.moves.length; k += 2) await play(app.page, puzzle.moves[k]);
  await expect.poll(() => status(app.page).textContent()).toBe('Đúng rồi!');
  expect(await bubble(app.page).textContent()).toContain('Giỏi quá!');
  expect(await solvedIds(app.page)).toEqual([...first, puzzle.id]);
  await app.page.getByRole('button', { name: 'Câu tiếp' }).click();
  await expect.poll(() => status(app.page).textContent()).toBe(`Câu đố ${index + 2}/${level(1).length}`);
  await app.page.getByRole('button', { name: 'Câu trước' }).click();
  await expect.poll(() => bubble(app.page).textContent()).toContain('(Câu này bạn đã giải rồi.)');

  // The page shows the solved puzzle when it reloads. Landing on the next one shows that the place
  // comes from stored progress and not from the last puzzle viewed.
  await app.page.reload();
  await expect.poll(() => status(app.page).textContent()).toBe(`Câu đố ${index + 2}/${level(1).length}`);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('in a three-move puzzle the reply is played at once, and the third move solves it', async () => {
  const list = level(2);
  const index = list.findIndex((p) => p.moves.length === 3 && p.moves.every((m) => m.length === 4));
  const puzzle = list[index];
  const app = await open('#/chess/puzzles/2', list.slice(0, index).map((p) => p.id));
  await expect.poll(() => status(app.page).textContent()).toBe(`Câu đố ${index + 1}/${list.length}`);
  await play(app.page, puzzle.moves[0]);
  const reply = puzzle.moves[1];
  // An empty starting square shows that the reply was played without any tap from the test.
  await expect.poll(() => square(app.page, reply.slice(0, 2)).getAttribute('aria-label')).toBe(`${reply.slice(0, 2)}, ô trống`);
  // The solver has the colour that is to move in the FEN, so the piece that arrived must be of the
  // other colour: black when the field is `w`.
  expect(await square(app.page, reply.slice(2, 4)).getAttribute('aria-label')).toMatch(puzzle.fen.split(' ')[1] === 'w' ? / đen$/ : / trắng$/);
  // The counter is still shown, so the first move and its reply have not yet solved the puzzle.
  expect(await status(app.page).textContent()).toBe(`Câu đố ${index + 1}/${list.length}`);
  await play(app.page, puzzle.moves[2]);
  await expect.poll(() => status(app.page).textContent()).toBe('Đúng rồi!');
  await app.context.close();
});

test('a puzzle solved by Black shows the board turned, and the route of no level shows level 1', async () => {
  const list = level(1);
  const index = list.findIndex((p) => p.fen.split(' ')[1] === 'b');
  // Without a match the index would be -1, and `slice(0, -1)` below would seed nearly the whole
  // level and open the wrong puzzle.
  expect(index).toBeGreaterThanOrEqual(0);
  const app = await open('#/chess/puzzles/1', list.slice(0, index).map((p) => p.id));
  await expect.poll(() => bubble(app.page).textContent()).toContain('Bạn cầm quân đen.');
  // Squares are read in document order. The first is the top left corner, which is h1 when Black
  // sits at the bottom.
  const order = await app.page.locator('[data-square]').evaluateAll((els) => els.map((el) => el.getAttribute('data-square')));
  expect(order[0]).toBe('h1');
  await app.context.close();

  const other = await open('#/chess/puzzles/9');
  await expect.poll(() => other.page.locator('.tb-game__tag').textContent()).toContain('Mức 1 · Làm quen');
  expect(await other.page.locator('.tb-advice__bubble').textContent()).toContain('Bạn cầm quân');
  await other.context.close();
});

test('"Bỏ qua" on the last puzzle of a level goes to the first, where "Câu trước" is disabled', async () => {
  const list = level(4);
  // Everything but the last puzzle is solved, so the level opens at its end. Skipping then wraps
  // round to puzzle 1, although that one is already solved.
  const app = await open('#/chess/puzzles/4', list.slice(0, -1).map((p) => p.id));
  await expect.poll(() => status(app.page).textContent()).toBe(`Câu đố ${list.length}/${list.length}`);
  expect(await app.page.getByRole('button', { name: 'Câu trước' }).isEnabled()).toBe(true);
  await app.page.getByRole('button', { name: 'Bỏ qua' }).click();
  await expect.poll(() => status(app.page).textContent()).toBe(`Câu đố 1/${list.length}`);
  expect(await app.page.getByRole('button', { name: 'Câu trước' }).isDisabled()).toBe(true);
  await app.context.close();
});

test('on a phone the board and the puzzle buttons fit without scrolling', async () => {
  const app = await open('#/chess/puzzles/1', [], { width: 390, height: 844 });
  await app.page.waitForSelector('[data-square="a1"]');
  for (const name of ['Gợi ý', 'Câu trước', 'Bỏ qua']) {
    const box = await app.page.getByRole('button', { name }).boundingBox();
    // The lower edge of each button must lie within the 844 px height. A button that is not
    // visible has no box and fails too.
    expect(box && box.y + box.height <= 844, name).toBe(true);
  }
  const board = await app.page.locator('.tb-board').boundingBox();
  expect(board!.width).toBeGreaterThan(330);
  await app.context.close();
});

// The two cases take different level names and both ends of the counter, none solved and all
// solved, since the tag's width depends on its text.
test.each([
  [4, [] as string[]],
  [1, level(1).map((p) => p.id)],
])('on a phone the tag of level %i is shown whole, inside the screen', async (id, solved) => {
  const app = await openPhone(browser, { hash: `#/chess/puzzles/${id}`, storage: { guest: guestRecord(), [PROGRESS_KEY]: JSON.stringify({ lessons: {}, puzzles: solved }) } });
  const tag = app.page.locator('.tb-game__tag');
  const name = CHESS_PUZZLE_LEVELS[id - 1].name;
  await expect.poll(() => tag.textContent()).toBe(`${name} · đã giải ${solved.length}/${level(id).length}`);
  await app.page.screenshot({ path: `${process.env.TABULO_SHOTS ?? '/tmp'}/puzzle-level${id}-phone.png` });
  // A `scrollWidth` above the `clientWidth` means that the text is wider than its box. The left
  // and right edges then show whether the box itself stays on the screen.
  const fit = await tag.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { scroll: el.scrollWidth, client: el.clientWidth, left: box.left, right: box.right, width: window.innerWidth };
  });
  expect(fit.scroll).toBeLessThanOrEqual(fit.client);
  expect(fit.left).toBeGreaterThanOrEqual(0);
  expect(fit.right).toBeLessThanOrEqual(fit.width);
  // the board and the buttons still fit the first screen
  const skip = await app.page.getByRole('button', { name: 'Bỏ qua' }).boundingBox();
  expect(skip!.y + skip!.height).toBeLessThanOrEqual(844);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
