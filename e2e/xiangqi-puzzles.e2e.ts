// The xiangqi mate puzzles in a real browser: the levels page with stars and the level that
// suits the guest, a level-2 puzzle with both hint stages, a refused move, taps ignored while
// black defends, a solve with its stars, "Làm lại" and a clean solve for three stars, a refusal
// that outlasts a hint, the level card's counts afterwards, the phone layout, a win by leaving
// black without a legal move played with a finger, and the loading page's failure form.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { Fingers, guestRecord, launchBrowser, openApp, openPhone, type AppPage } from './browser';
import puzzles from '../src/learn/xiangqi-puzzles.json';
import { noMoveWinPath } from '../src/learn/xiangqi-puzzles-check';
import type { XiangqiPuzzle } from '../src/learn/xiangqi-puzzles';
import { loadXiangqiInNode } from '../src/rules/xiangqi-node';

const GUEST_ID = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const PROGRESS_KEY = `${GUEST_ID}:xiangqi-puzzles`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await loadXiangqiInNode();
});
afterAll(async () => {
  await browser?.close();
});

function open(hash: string, progress: Record<string, number>, viewport = { width: 390, height: 844 }): Promise<AppPage> {
  return openApp(browser, { hash, storage: { guest: guestRecord(), [PROGRESS_KEY]: JSON.stringify(progress) }, viewport, reducedMotion: 'reduce' });
}

const point = (page: Page, name: string) => page.locator(`[data-point="${name}"]`);
const title = (page: Page) => page.locator('.tb-advice__title');
const split = (move: string): [string, string] => {
  const at = move.charCodeAt(2) >= 97 ? 2 : 3;
  return [move.slice(0, at), move.slice(at)];
};
const stored = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, number>, PROGRESS_KEY);

/** Taps the two points of a move. */
async function move(page: Page, text: string): Promise<void> {
  const [from, to] = split(text);
  await point(page, from).click();
  await point(page, to).click();
}

async function placement(page: Page): Promise<string[]> {
  return page.locator('.tb-xq__point').evaluateAll((els) =>
    els.map((el) => `${el.getAttribute('data-point')}:${el.querySelector('.tb-xq__glyph')?.textContent ?? ''}`),
  );
}

test('the levels page shows solved counts and stars, and marks the level that suits the guest', async () => {
  const level1 = puzzles.filter((p) => p.level === 1);
  // 27 of 40 solved: level 1 still suits; 28 moves the mark on.
  const progress = Object.fromEntries(level1.slice(0, 27).map((p, i) => [p.id, i === 0 ? 3 : 1]));
  const app = await open('#/xiangqi/puzzles', progress);
  const { page } = app;
  const cards = page.locator('.xqp-level');
  await cards.first().waitFor({ timeout: 20000 });
  expect(await page.getByRole('heading', { name: 'Cờ thế' }).count()).toBe(1);
  expect(await cards.count()).toBe(4);
  expect(await cards.nth(0).locator('.xqp-level__name').textContent()).toBe('Mức 1 · Chiếu bí 1 nước · Hợp với bạn');
  expect(await cards.nth(0).locator('.xqp-level__note').textContent()).toBe('Tìm nước chiếu hết ngay · Đã giải 27/40 · 29/120 sao');
  expect(await cards.nth(1).locator('.xqp-level__name').textContent()).toBe('Mức 2 · Chiếu bí 2 nước');
  expect(await cards.nth(3).getAttribute('href')).toBe('#/xiangqi/puzzles/4');
  await page.screenshot({ path: '/tmp/xiangqi-puzzles-levels.png', fullPage: true });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: '/tmp/xiangqi-puzzles-levels-wide.png' });

  await page.evaluate(
    ([key, id]) => {
      const record = JSON.parse(localStorage.getItem(key) ?? '{}');
      localStorage.setItem(key, JSON.stringify({ ...record, [id]: 2 }));
    },
    [PROGRESS_KEY, level1[27].id],
  );
  await page.reload();
  await expect.poll(() => cards.nth(1).locator('.xqp-level__name').textContent(), { timeout: 20000 }).toBe('Mức 2 · Chiếu bí 2 nước · Hợp với bạn');
  // A route with no such level shows the levels page.
  await page.goto(page.url().replace(/#.*/, '#/xiangqi/puzzles/9'));
  await cards.first().waitFor({ timeout: 20000 });
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

test('a level-2 puzzle: hints, a refused move, black\u2019s defence, stars, "Làm lại" and three stars', async () => {
  const puzzle = puzzles.find((p) => p.level === 2)!;
  const [first, reply, mate] = puzzle.line;
  const app = await open('#/xiangqi/puzzles/2', {});
  const { page } = app;
  await page.locator('.tb-xq').waitFor({ timeout: 20000 });
  expect(await page.locator('.tb-game__tag').textContent()).toBe('Mức 2 · Chiếu bí 2 nước · đã giải 0/45');
  expect(await page.locator('.tb-game__status').textContent()).toBe('Câu 1/45');
  expect(await title(page).textContent()).toBe('Đỏ đi trước, chiếu bí trong 2 nước');
  expect(await page.getByRole('button', { name: 'Làm lại' }).isDisabled()).toBe(true);
  expect(await page.getByRole('button', { name: 'Câu trước' }).isDisabled()).toBe(true);
  expect(await page.getByRole('button', { name: 'Bỏ qua' }).count()).toBe(1);
  // Every button of the page is on the phone's screen without scrolling, under the board.
  const board = (await page.locator('.tb-game__board').boundingBox())!;
  for (const name of ['Gợi ý', 'Làm lại', 'Câu trước', 'Bỏ qua']) {
    const box = (await page.getByRole('button', { name }).boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    expect(box.y).toBeGreaterThanOrEqual(board.y + board.height - 1);
  }
  expect(board.width).toBeGreaterThan(330);
  await page.screenshot({ path: '/tmp/xiangqi-puzzle-start.png' });

  // Hint stage 1 outlines the piece and names it; stage 2 adds where it goes; then no more.
  const hint = page.getByRole('button', { name: 'Gợi ý' });
  await hint.click();
  expect(await title(page).textContent()).toMatch(/^Thử quân (Tướng|Sĩ|Tượng|Mã|Xe|Pháo|Tốt) xem!$/);
  expect(await point(page, split(first)[0]).locator('.tb-xq__ring--hint').count()).toBe(1);
  expect(await page.locator('.tb-xq__ring--hint').count()).toBe(1);
  await hint.click();
  expect(await title(page).textContent()).toBe('Đi tới ô viền tím nhé!');
  expect(await page.locator('.tb-advice__text').textContent()).toBe('Đỏ đi trước, chiếu bí trong 2 nước. Còn 2 nước.');
  expect(await point(page, split(first)[1]).locator('.tb-xq__ring--hint').count()).toBe(1);
  expect(await hint.isDisabled()).toBe(true);
  await page.screenshot({ path: '/tmp/xiangqi-puzzle-hint.png' });

  // A legal move that is not the answer is refused and never played.
  const before = await placement(page);
  const wrong = await (async () => {
    for (const candidate of await page.locator('.tb-xq__point').evaluateAll((els) => els.map((el) => el.getAttribute('data-point') ?? ''))) {
      await point(page, candidate).click();
      if ((await point(page, candidate).getAttribute('aria-pressed')) !== 'true') continue;
      const targets = await page.locator('.tb-xq__point:has(.tb-xq__target)').evaluateAll((els) => els.map((el) => el.getAttribute('data-point') ?? ''));
      const target = targets.find((to) => `${candidate}${to}` !== first);
      if (target) return `${candidate}${target}`;
      await point(page, candidate).click();
    }
    throw new Error('no wrong move found');
  })();
  await point(page, split(wrong)[1]).click();
  expect(await title(page).textContent()).toBe('Chưa đúng rồi, thử lại nhé!');
  expect(await page.locator('.tb-advice__text').textContent()).toBe('Đi nước đó thì Đen thoát được, hoặc không kịp chiếu bí trong 2 nước.');
  expect(await placement(page)).toEqual(before);

  // The answer: black defends for 700 ms, and meanwhile taps and hints do nothing.
  await move(page, first);
  expect(await title(page).textContent()).toBe('Đen đang chống đỡ…');
  expect(await hint.isDisabled()).toBe(true);
  await point(page, split(mate)[0]).click();
  expect(await point(page, split(mate)[0]).getAttribute('aria-pressed')).not.toBe('true');
  await expect.poll(() => title(page).textContent()).toBe('Đỏ đi trước, chiếu bí trong 2 nước');
  expect(await page.locator('.tb-advice__text').textContent()).toBe('Còn 1 nước nữa. Đen vừa chống đỡ, giờ tới lượt bạn!');
  expect(await point(page, split(reply)[1]).locator('.tb-xq__last').count()).toBe(1);

  // Mate: one refused move and two hints earn one star.
  await move(page, mate);
  expect(await title(page).textContent()).toBe('Chiếu bí rồi! Giỏi quá!');
  expect(await page.locator('.tb-game__status').textContent()).toBe('Chiếu bí!');
  expect(await page.getByRole('img', { name: '1 trên 3 sao' }).count()).toBe(1);
  expect(await page.getByRole('button', { name: 'Câu tiếp' }).count()).toBe(1);
  expect(await stored(page)).toEqual({ [puzzle.id]: 1 });
  expect(await page.locator('.tb-game__tag').textContent()).toBe('Mức 2 · Chiếu bí 2 nước · đã giải 1/45');
  await page.screenshot({ path: '/tmp/xiangqi-puzzle-solved.png' });

  // "Làm lại" returns to the start; a clean solve earns three stars.
  await page.getByRole('button', { name: 'Làm lại' }).click();
  expect(await placement(page)).toEqual(before);
  expect(await page.locator('.tb-advice__text').textContent()).toBe('Bạn cầm quân đỏ. Nước nào của Đen cũng phải thua. (Câu này bạn đã giải rồi.)');
  await move(page, first);
  await expect.poll(() => title(page).textContent()).toBe('Đỏ đi trước, chiếu bí trong 2 nước');
  await move(page, mate);
  expect(await title(page).textContent()).toBe('Tuyệt vời! Chiếu bí rồi!');
  expect(await page.getByRole('img', { name: '3 trên 3 sao' }).count()).toBe(1);
  expect(await stored(page)).toEqual({ [puzzle.id]: 3 });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: '/tmp/xiangqi-puzzle-wide.png' });
  await page.setViewportSize({ width: 390, height: 844 });

  // Once more: after a refused move the hint outlines the piece, but the refusal stays on show.
  await page.getByRole('button', { name: 'Làm lại' }).click();
  await point(page, split(wrong)[0]).click();
  await point(page, split(wrong)[1]).click();
  expect(await title(page).textContent()).toBe('Chưa đúng rồi, thử lại nhé!');
  await hint.click();
  expect(await title(page).textContent()).toBe('Chưa đúng rồi, thử lại nhé!');
  expect(await point(page, split(first)[0]).locator('.tb-xq__ring--hint').count()).toBe(1);
  expect(await stored(page)).toEqual({ [puzzle.id]: 3 });

  // "Bỏ qua" opens the next puzzle; the levels page counts the solve.
  await page.getByRole('button', { name: 'Bỏ qua' }).click();
  expect(await page.locator('.tb-game__status').textContent()).toBe('Câu 2/45');
  expect(await page.getByRole('button', { name: 'Câu trước' }).isDisabled()).toBe(false);
  await page.getByRole('link', { name: /Quay lại|Trở về|Về/ }).first().click();
  const card = page.locator('.xqp-level').nth(1);
  await card.waitFor({ timeout: 20000 });
  expect(await card.locator('.xqp-level__note').textContent()).toBe('Một nước chuẩn bị, một nước kết thúc · Đã giải 1/45 · 3/135 sao');
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

/** Plays red's moves of a tree path with a finger, waiting for each of black's replies. */
async function playPath(page: Page, fingers: Fingers, path: readonly string[], n: number): Promise<void> {
  for (let index = 0; index < path.length; index += 2) {
    const [from, to] = split(path[index]);
    await fingers.tapElement(point(page, from));
    await fingers.tapElement(point(page, to));
    if (index + 1 < path.length) {
      // Black's reply from the tree, then red is to move again.
      await expect.poll(() => point(page, split(path[index + 1])[1]).locator('.tb-xq__last').count()).toBe(1);
      await expect.poll(() => title(page).textContent()).toBe(`Đỏ đi trước, chiếu bí trong ${n} nước`);
    }
  }
}

/** The first puzzle with a path of the tree that ends with black not in check but without a legal move, and that path. */
function noMoveWin(): { puzzle: (typeof puzzles)[number]; path: string[] } {
  for (const puzzle of puzzles) {
    const path = noMoveWinPath(puzzle as unknown as XiangqiPuzzle);
    if (path) return { puzzle, path };
  }
  throw new Error('no puzzle ends without a legal move for black');
}

test('on a phone, leaving black without a legal move wins, and the board says so', async () => {
  const { puzzle, path } = noMoveWin();
  const level = puzzles.filter((p) => p.level === puzzle.level);
  // The level opens at its first unsolved puzzle: this one.
  const before = Object.fromEntries(level.slice(0, level.indexOf(puzzle)).map((p) => [p.id, 1]));
  const app = await openPhone(browser, { hash: `#/xiangqi/puzzles/${puzzle.level}`, storage: { guest: guestRecord(), [PROGRESS_KEY]: JSON.stringify(before) }, reducedMotion: 'reduce' });
  const { page } = app;
  const fingers = new Fingers(page);
  await page.locator('.tb-xq').waitFor({ timeout: 20000 });
  expect(await page.locator('.tb-game__status').textContent()).toBe(`Câu ${level.indexOf(puzzle) + 1}/${level.length}`);
  await playPath(page, fingers, path, puzzle.n);
  expect(await page.locator('.tb-game__status').textContent()).toBe('Hết nước đi!');
  expect(await title(page).textContent()).toBe('Tuyệt vời! Đen hết nước đi rồi!');
  expect(await page.locator('.tb-advice__text').textContent()).toBe('Đen không bị chiếu nhưng không còn nước nào để đi, thế là thua. Bấm Câu tiếp nhé.');
  expect(await page.getByRole('img', { name: '3 trên 3 sao' }).count()).toBe(1);
  expect(await stored(page)).toEqual({ ...before, [puzzle.id]: 3 });
  // The ending's texts and the buttons stay on the phone's screen.
  for (const locator of [page.locator('.tb-advice__text'), page.getByRole('button', { name: 'Câu tiếp' })]) {
    const box = (await locator.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
  }
  await page.screenshot({ path: '/tmp/xiangqi-puzzle-no-moves.png' });

  // Again with a hint: fewer stars, the same ending, and the best stars stay stored.
  await fingers.tapElement(page.getByRole('button', { name: 'Làm lại' }));
  await fingers.tapElement(page.getByRole('button', { name: 'Gợi ý' }));
  await playPath(page, fingers, path, puzzle.n);
  expect(await page.locator('.tb-game__status').textContent()).toBe('Hết nước đi!');
  expect(await title(page).textContent()).toBe('Đen hết nước đi rồi! Giỏi quá!');
  expect(await page.locator('.tb-advice__text').textContent()).toBe(
    'Đen không bị chiếu nhưng không còn nước nào để đi, thế là thua. Bấm Làm lại để giành đủ 3 sao, hoặc Câu tiếp nhé.',
  );
  expect(await page.getByRole('img', { name: '2 trên 3 sao' }).count()).toBe(1);
  expect(await stored(page)).toEqual({ ...before, [puzzle.id]: 3 });
  const text = (await page.locator('.tb-advice__text').boundingBox())!;
  expect(text.y + text.height).toBeLessThanOrEqual(844);
  await page.screenshot({ path: '/tmp/xiangqi-puzzle-no-moves-hint.png' });
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

test('the level page opens at the first unsolved puzzle, and shows the failure form without the rules module', async () => {
  const level1 = puzzles.filter((p) => p.level === 1);
  const app = await open('#/xiangqi/puzzles/1', { [level1[0].id]: 3, [level1[1].id]: 1 });
  const { page } = app;
  await page.locator('.tb-game__status').waitFor({ timeout: 20000 });
  expect(await page.locator('.tb-game__status').textContent()).toBe('Câu 3/40');
  await app.context.close();

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const failing = await context.newPage();
  await context.addInitScript((guest) => localStorage.setItem('guest', guest), guestRecord());
  await failing.route('**/*.wasm', (route) => route.fulfill({ status: 404, body: '' }));
  const { APP_URL } = await import('./browser');
  await failing.goto(`${APP_URL}#/xiangqi/puzzles/1`);
  await failing.getByRole('alert').waitFor({ timeout: 20000 });
  expect(await failing.getByRole('alert').textContent()).toBe('Chưa tải được luật cờ tướng. Bạn kiểm tra mạng rồi mở lại trang này nhé.');
  expect(await failing.locator('.tb-xq').count()).toBe(0);
  await context.close();
});
