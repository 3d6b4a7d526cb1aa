// Every game page fits the first screen: on a 390×844 phone (a touch context) and a 1280×800
// desktop, the board, every button of the game, the turn's bubble (Pipo's instruction, hint or
// result) and the current scores stand inside the viewport without scrolling. A new game screen
// adds one row to SCREENS.
//
// TABULO_LAYOUT_REPORT=<file> appends each row's measured boxes to that file (JSON lines).
import { appendFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { guestRecord, launchBrowser, openApp, openPhone } from './browser';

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
  /** CSS selector of the elements that show the current scores (players' cards, a score list). */
  scores?: string;
  /** A button to press first, for a game that is not saved and opens on its setup page. */
  start?: string;
}

const SCREENS: Screen[] = [
  { name: 'chess', hash: '#/chess/play', saved: ['chess-game', { opponent: pipo, moves: ['e2e4', 'e7e5'] }], scores: '.tb-players' },
  { name: 'xiangqi', hash: '#/xiangqi/play', saved: ['xiangqi-game', { opponent: pipo, moves: ['h3e3', 'h10g8'] }], scores: '.tb-players' },
  {
    name: 'caro 3 players',
    hash: '#/caro',
    saved: ['caro-game', { seats: partySeats(3), config: { size: 15, blockedEnds: true, overline: true, players: 3 }, moves: [] }],
    scores: '.caro__players',
  },
  { name: 'ô ăn quan', hash: '#/o-an-quan', saved: ['oanquan-game', { opponent: pipo, moves: [] }], scores: '.oaq__score' },
  { name: 'go 9×9', hash: '#/go', saved: ['go-game', { opponent: { ...pipo, human: 0 }, config: { size: 9 }, moves: ['p40', 'p41'] }], scores: '.go__players' },
  { name: 'go 19×19', hash: '#/go', saved: ['go-game', { opponent: { kind: 'local' }, config: { size: 19 }, moves: ['p60', 'p72'] }], scores: '.go__players' },
  // Counting adds the score table and the accept buttons.
  {
    name: 'go counting',
    hash: '#/go',
    saved: ['go-game', { opponent: { kind: 'local' }, config: { size: 9 }, moves: ['p40', 'p41', 'pass', 'pass'] }],
    scores: '.go__players, .go-score',
  },
  ...[2, 3, 4, 5].map((n) => ({
    name: `party ô ăn quan, ${n} seats`,
    hash: '#/o-an-quan/party',
    saved: ['oanquan-party-game', { seats: partySeats(n), config: { players: n }, moves: [] }] as [string, unknown],
    scores: '.oaqp__scores',
  })),
  { name: 'cờ gánh', hash: '#/co-ganh', saved: ['co-ganh-game', { opponent: pipo, config: {}, moves: [] }], scores: '.ganh__players' },
  { name: 'cờ đam 8×8', hash: '#/dam', saved: ['dam-game', { opponent: pipo, config: { size: 8 }, moves: [] }], scores: '.ganh__players' },
  { name: 'cờ đam 10×10', hash: '#/dam', saved: ['dam-game', { opponent: pipo, config: { size: 10 }, moves: [] }], scores: '.ganh__players' },
  { name: 'cờ thế', hash: '#/xiangqi/puzzles/3', saved: ['xiangqi-puzzles', {}], buttons: ['Gợi ý', 'Làm lại', 'Câu trước', 'Bỏ qua'] },
  // Cá ngựa has no undo: the dice are thrown for real.
  ...[2, 4].map((n) => ({
    name: `cá ngựa, ${n} seats`,
    hash: '#/ca-ngua',
    saved: ['cangua-game', { seats: partySeats(n), config: { players: n, dice: n === 4 ? 2 : 1 }, moves: [] }] as [string, unknown],
    buttons: ['Gợi ý', 'Ván mới', 'Gieo!'],
    scores: '.cn-players',
  })),
  // Sports games draw on a canvas and have no undo (a putt is a putt).
  ...[1, 4].map((n) => ({
    name: `mini golf, ${n} seats`,
    hash: '#/mini-golf',
    saved: ['minigolf-game', { seats: partySeats(n), config: { holes: 9 }, moves: [] }] as [string, unknown],
    buttons: ['Gợi ý', 'Ván mới'],
    scores: '.mg-card',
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

interface Box {
  text: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
}

test.each(SCREENS.flatMap((screen) => SIZES.map((size) => ({ ...screen, size, label: `${size.width}×${size.height}` }))))(
  '$name at $label: board, buttons, bubble and scores on the first screen',
  async ({ name, hash, saved, size, label, scores, start, buttons = ['Đi lại', 'Ván mới'] }) => {
    const storage = { guest: guestRecord('An', G), [`${G}:${saved[0]}`]: JSON.stringify(saved[1]) };
    // The phone size is a phone: touch screen, mobile view, device scale 2.
    const app = size.width === 390 ? await openPhone(browser, { hash, storage }) : await openApp(browser, { hash, viewport: size, storage });
    const { page } = app;
    if (start) await page.getByRole('button', { name: start, exact: true }).click();
    await page.locator('.tb-game__frame svg, .tb-game__frame canvas').first().waitFor({ timeout: 20000 });
    await page.locator('.tb-actions').first().waitFor();
    await page.locator('.tb-game .tb-advice').first().waitFor({ state: 'attached' });
    if (scores) await page.locator(scores).first().waitFor({ state: 'attached' });
    const boxes = await page.evaluate((scoreSelector) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { text: (el.textContent ?? el.getAttribute('aria-label') ?? '').trim().slice(0, 60), top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      };
      // What is not drawn (display: none, e.g. cards that the count's table replaces) is left out.
      const shown = (selector: string) => [...document.querySelectorAll(selector)].filter((el) => el.getClientRects().length > 0).map(box);
      return {
        board: box(document.querySelector('.tb-game__frame svg, .tb-game__frame canvas')!),
        buttons: shown('.tb-game button'),
        bubbles: shown('.tb-game .tb-advice'),
        scores: scoreSelector ? shown(scoreSelector) : [],
        scrollY: window.scrollY,
      };
    }, scores ?? '');
    if (process.env.TABULO_LAYOUT_REPORT) appendFileSync(process.env.TABULO_LAYOUT_REPORT, JSON.stringify({ name, label, ...boxes }) + '\n');
    const inside = (b: Box) => b.top >= 0 && b.left >= 0 && b.bottom <= size.height && b.right <= size.width;
    expect(boxes.scrollY).toBe(0);
    expect(inside(boxes.board), JSON.stringify(boxes.board)).toBe(true);
    expect(boxes.buttons.filter((b) => !inside(b))).toEqual([]);
    for (const text of buttons) expect(boxes.buttons.some((b) => b.text === text), text).toBe(true);
    expect(boxes.bubbles.length, 'the turn\'s bubble').toBeGreaterThan(0);
    expect(boxes.bubbles.filter((b) => !inside(b))).toEqual([]);
    if (scores) {
      expect(boxes.scores.length, scores).toBeGreaterThan(0);
      expect(boxes.scores.filter((b) => !inside(b))).toEqual([]);
    }
    // Stone counts stay readable on both ô ăn quan boards: digits at least 12 px tall.
    const digits = await page.locator('.tb-pit__count').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    if (digits.length > 0) expect(Math.min(...digits)).toBeGreaterThanOrEqual(12);
    expect(app.errors).toEqual([]);
    await app.context.close();
  },
);
