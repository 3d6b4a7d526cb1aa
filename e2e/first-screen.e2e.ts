// What a screen loads before its first screen (its main control on show): the lobby of one game
// loads no other game's rules or options and no online board, and the chess course list loads
// no puzzle data and no lesson content, only the course's outline.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, PHONE, guestRecord, launchBrowser } from './browser';
import { modulesOf, scriptsAmong } from './bundle';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const GAMES = ['chess', 'xiangqi', 'go', 'caro', 'o-an-quan', 'ca-ngua', 'co-ganh', 'dam'];

/** The modules of another game's rules than `own`: its rules module, tỷ phú's, and the engines. */
const otherRules = (own: string) => (module: string) =>
  (/^src\/rules\//.test(module) && GAMES.some((game) => game !== own && module.startsWith(`src/rules/${game}`)) && !/-config\.ts$/.test(module)) ||
  module.startsWith('src/rules/ty-phu/') ||
  module.startsWith('src/ai/ty-phu/') ||
  /^node_modules\/(ffish-es6|stockfish)\//.test(module) ||
  (own !== 'chess' && module.startsWith('node_modules/chess.js/'));

const PUZZLE_DATA = /^src\/learn\/(puzzles\/(collection-data|lesson-puzzles|evidence)|xiangqi-puzzles)\b/;

/** The requests a fresh phone context makes from navigation until the control is on show and enabled. */
async function requestsBeforeFirstScreen(hash: string, control: (page: import('playwright-core').Page) => import('playwright-core').Locator) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((record) => localStorage.setItem('guest', record), guestRecord('An'));
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', (req) => requests.push(req.url()));
  await page.goto(`${APP_URL}${hash}`);
  const main = control(page).first();
  await main.waitFor();
  expect(await main.isEnabled()).toBe(true);
  const before = [...requests];
  await page.screenshot({ path: `/tmp/first-screen-${hash.replace(/\W+/g, '-')}.png` });
  await context.close();
  return { before, modules: await modulesOf(scriptsAmong(before)) };
}

test('the caro lobby loads caro options only: no other game, no online board, no rules of the room yet, no schemas', async () => {
  const { before, modules } = await requestsBeforeFirstScreen('#/caro/friends', (page) => page.getByRole('button', { name: 'Tạo phòng' }));
  expect(before.filter((url) => /\.wasm(\?|$)/.test(url))).toEqual([]);
  expect(modules).toContain('src/games/caro/CaroRoomOptions.tsx');
  expect(modules.filter(otherRules('caro'))).toEqual([]);
  // Beside caro's own, only the list of games and their definitions (names, routes, lazy loaders).
  const listed = (m: string) => /^src\/games\/(index|definition|[^/]+\/definition)\.ts$/.test(m);
  expect(modules.filter((m) => /^src\/games\//.test(m) && !m.startsWith('src/games/caro/') && !listed(m))).toEqual([]);
  // No online board (each game's is src/games/<game>/Online….tsx) and no game's online entry.
  expect(modules.filter((m) => /^src\/games\/[^/]+\/Online[^/]*\.tsx$/.test(m) || /^src\/games\/[^/]+\/online-entry\.ts$/.test(m))).toEqual([]);
  // Nor the message schemas, which load with the link to the room server.
  expect(modules.filter((m) => m === 'src/online/protocol.ts' || m.startsWith('node_modules/zod/'))).toEqual([]);
  expect(modules.filter((m) => PUZZLE_DATA.test(m) || m.startsWith('src/learn/'))).toEqual([]);
});

test('the chess course list loads its outline: no puzzle data, no lesson content, no rules', async () => {
  const { before, modules } = await requestsBeforeFirstScreen('#/chess/learn', (page) => page.locator('.lesson-card'));
  expect(before.filter((url) => /\.(wasm|json)(\?|$)/.test(url))).toEqual([]);
  expect(modules).toContain('src/learn/outline.ts');
  expect(modules.filter((m) => PUZZLE_DATA.test(m))).toEqual([]);
  expect(modules.filter((m) => /^src\/learn\/(course|kids)\/|^src\/learn\/(lessons|builders|catalog)\.ts$/.test(m))).toEqual([]);
  expect(modules.filter(otherRules('chess'))).toEqual([]);
  expect(modules.filter((m) => m.startsWith('src/rules/') && !/-config\.ts$/.test(m))).toEqual([]);
});
