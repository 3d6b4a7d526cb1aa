// Every game page fits the first screen: on a 390×844 phone and a 1280×800 desktop, the board
// and every button of the game stand inside the viewport without scrolling. A new game screen
// adds one row to SCREENS.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { guestRecord, launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const G = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const pipo = { kind: 'engine', level: 'easy' };
const partySeats = (n: number) => [{ kind: 'human' }, ...Array.from({ length: n - 1 }, () => pipo)];

interface Screen {
  name: string;
  hash: string;
  /** The saved game under its per-guest key. */
  saved: [key: string, value: unknown];
  /** Buttons the page must show; "Đi lại" and "Ván mới" unless given. */
  buttons?: string[];
  /** The elements that show the current scores (a CSS selector), which must stand inside the viewport. */
  scores?: string;
  /** A button to press first, for a game that is not saved and opens on its setup page. */
  start?: string;
}

const SCREENS: Screen[] = [
  { name: 'chess', hash: '#/chess/play', saved: ['chess-game', { opponent: pipo, moves: ['e2e4', 'e7e5'] }] },
  { name: 'xiangqi', hash: '#/xiangqi/play', saved: ['xiangqi-game', { opponent: pipo, moves: ['h3e3', 'h10g8'] }] },
  {
    name: 'caro 3 players',
    hash: '#/caro',
    saved: ['caro-game', { seats: partySeats(3), config: { size: 15, blockedEnds: true, overline: true, players: 3 }, moves: [] }],
  },
  { name: 'ô ăn quan', hash: '#/o-an-quan', saved: ['oanquan-game', { opponent: pipo, moves: [] }] },
  { name: 'go 9×9', hash: '#/go', saved: ['go-game', { opponent: { ...pipo, human: 0 }, config: { size: 9 }, moves: ['p40', 'p41'] }] },
  { name: 'go 19×19', hash: '#/go', saved: ['go-game', { opponent: { kind: 'local' }, config: { size: 19 }, moves: ['p60', 'p72'] }] },
  // Counting adds the score table and the accept buttons.
  { name: 'go counting', hash: '#/go', saved: ['go-game', { opponent: { kind: 'local' }, config: { size: 9 }, moves: ['p40', 'p41', 'pass', 'pass'] }] },
  ...[2, 3, 4, 5].map((n) => ({
    name: `party ô ăn quan, ${n} seats`,
    hash: '#/o-an-quan/party',
    saved: ['oanquan-party-game', { seats: partySeats(n), config: { players: n }, moves: [] }] as [string, unknown],
  })),
  { name: 'cờ gánh', hash: '#/co-ganh', saved: ['co-ganh-game', { opponent: pipo, config: {}, moves: [] }] },
  { name: 'cờ đam 8×8', hash: '#/dam', saved: ['dam-game', { opponent: pipo, config: { size: 8 }, moves: [] }] },
  { name: 'cờ đam 10×10', hash: '#/dam', saved: ['dam-game', { opponent: pipo, config: { size: 10 }, moves: [] }] },
  { name: 'cờ thế', hash: '#/xiangqi/puzzles/3', saved: ['xiangqi-puzzles', {}], buttons: ['Gợi ý', 'Làm lại', 'Câu trước', 'Bỏ qua'] },
  // Cá ngựa has no undo: the dice are thrown for real.
  ...[2, 4].map((n) => ({
    name: `cá ngựa, ${n} seats`,
    hash: '#/ca-ngua',
    saved: ['cangua-game', { seats: partySeats(n), config: { players: n, dice: n === 4 ? 2 : 1 }, moves: [] }] as [string, unknown],
    buttons: ['Gợi ý', 'Ván mới', 'Gieo!'],
  })),
  // Sports games draw on a canvas and have no undo (a putt is a putt).
  ...[1, 4].map((n) => ({
    name: `mini golf, ${n} seats`,
    hash: '#/mini-golf',
    saved: ['minigolf-game', { seats: partySeats(n), config: { holes: 9 }, moves: [] }] as [string, unknown],
    buttons: ['Gợi ý', 'Ván mới'],
    scores: '.mg-card',
  })),
  // Two strikes, so the bubble shows the last roll's result.
  ...[2, 4].map((n) => ({
    name: `bowling, ${n} seats`,
    hash: '#/bowling',
    saved: ['bowling-game', { seats: partySeats(n), moves: ['x-30a20p85s0', 'x-30a20p85s0'] }] as [string, unknown],
    buttons: ['Gợi ý', 'Ván mới', 'Xoáy trái', 'Đi thẳng', 'Xoáy phải'],
    scores: '.bw-card',
  })),
  { name: 'billiards, eight-ball', hash: '#/billiards', saved: ['billiards-game', { seats: partySeats(2), mode: 'eight', moves: [] }], buttons: ['Gợi ý', 'Ván mới', 'Đánh!'], scores: '.bi-players' },
  {
    name: 'billiards, points for 4',
    hash: '#/billiards',
    saved: ['billiards-game', { seats: partySeats(4), mode: 'points', moves: ['a2705p55'] }],
    buttons: ['Gợi ý', 'Ván mới', 'Đánh!'],
    scores: '.bi-players',
  },
  // Air hockey keeps no game: its setup page opens first.
  {
    name: 'air hockey',
    hash: '#/air-hockey',
    saved: ['airhockey-options', { opponent: pipo, target: 7 }],
    start: 'Bắt đầu',
    buttons: ['Tạm dừng', 'Ván mới'],
    scores: '.ah-side__score',
  },
];

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

test.each(SCREENS.flatMap((screen) => SIZES.map((size) => ({ ...screen, size, label: `${size.width}×${size.height}` }))))(
  '$name at $label: board and buttons on the first screen',
  async ({ hash, saved, size, buttons = ['Đi lại', 'Ván mới'], start }) => {
    const app = await openApp(browser, {
      hash,
      viewport: size,
      storage: { guest: guestRecord('An', G), [`${G}:${saved[0]}`]: JSON.stringify(saved[1]) },
    });
    const { page } = app;
    if (start) await page.getByRole('button', { name: start, exact: true }).click();
    await page.locator('.tb-game__frame svg, .tb-game__frame canvas').first().waitFor({ timeout: 20000 });
    await page.locator('.tb-actions').first().waitFor();
    const boxes = await page.evaluate(() => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { text: (el.textContent ?? el.getAttribute('aria-label') ?? '').trim(), top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      };
      return {
        board: box(document.querySelector('.tb-game__frame svg, .tb-game__frame canvas')!),
        buttons: [...document.querySelectorAll('.tb-game button')].map(box),
        scrollY: window.scrollY,
      };
    });
    const inside = (b: { top: number; bottom: number; left: number; right: number }) =>
      b.top >= 0 && b.left >= 0 && b.bottom <= size.height && b.right <= size.width;
    expect(boxes.scrollY).toBe(0);
    expect(inside(boxes.board), JSON.stringify(boxes.board)).toBe(true);
    const outside = boxes.buttons.filter((b) => !inside(b));
    expect(outside).toEqual([]);
    for (const text of buttons) expect(boxes.buttons.some((b) => b.text === text), text).toBe(true);
    // The wide two-row board keeps its stone counts readable: digits at least 11 px tall.
    const digits = await page.locator('.tb-oaq:not(.tb-oaq-ring) .tb-pit__count').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    if (digits.length > 0) expect(Math.min(...digits)).toBeGreaterThanOrEqual(11);
    expect(app.errors).toEqual([]);
    await app.context.close();
  },
);
