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
  /** CSS selector of the score elements (players' points or money) that must stand on the first screen. */
  scores?: string;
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
  // Sports games draw on a canvas; mini golf has no undo (a putt is a putt).
  ...[1, 4].map((n) => ({
    name: `mini golf, ${n} seats`,
    hash: '#/mini-golf',
    saved: ['minigolf-game', { seats: partySeats(n), config: { holes: 9 }, moves: [] }] as [string, unknown],
    buttons: ['Gợi ý', 'Ván mới'],
  })),
  // Tỷ phú: a new game against Pipo, eight seats after the first round (five to eight players'
  // cards keep one line each) and the guided lesson, which needs no saved game.
  {
    name: 'tỷ phú, 2 seats',
    hash: '#/ty-phu',
    saved: ['typhu-game', { seats: [{ kind: 'human' }, pipo], config: { players: 2, rounds: 30, manualEnd: true }, moves: [] }],
    buttons: ['Gợi ý', 'Ván mới', 'Gieo!'],
    scores: '.tp-player',
  },
  {
    name: 'tỷ phú, 8 seats',
    hash: '#/ty-phu',
    saved: [
      'typhu-game',
      {
        seats: partySeats(8),
        config: { players: 8, rounds: 15, manualEnd: true, auctions: false },
        moves: ['r52', 'auc', 'end', 'r45', 'buy', 'end', 'r25', 'buy', 'end', 'r13', 'buy', 'end', 'r25', 'end', 'r21', 'c7', 'end', 'r21', 'c4', 'end', 'r21', 'c8', 'end'],
      },
    ],
    buttons: ['Gợi ý', 'Ván mới', 'Gieo!'],
    scores: '.tp-player',
  },
  {
    name: 'tỷ phú lesson',
    hash: '#/ty-phu/learn',
    saved: ['typhu-game', {}],
    buttons: ['Học lại', 'Gieo!'],
    scores: '.tp-player',
  },
];

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

test.each(SCREENS.flatMap((screen) => SIZES.map((size) => ({ ...screen, size, label: `${size.width}×${size.height}` }))))(
  '$name at $label: board and buttons on the first screen',
  async ({ hash, saved, size, buttons = ['Đi lại', 'Ván mới'] }) => {
    const app = await openApp(browser, {
      hash,
      viewport: size,
      storage: { guest: guestRecord('An', G), [`${G}:${saved[0]}`]: JSON.stringify(saved[1]) },
    });
    const { page } = app;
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
