/*
 * Drives the built app's home page, group pages and about page in a real browser and compares what
 * a guest sees with what was put in storage beforehand. The tests share one browser, and each
 * opens the app with its own starting storage, so saved games or stars seeded for one test don't
 * reach the next. Per-guest records sit under the guest's id, a colon and the record's name, while
 * the `guest` record says who is active. The usual path is to seed storage, open a page, wait for
 * a heading or text that proves it has rendered, read the tiles and close the context. One test
 * looks instead at the scripts requested, to keep game code out of the first load.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { guestRecord, launchBrowser, openApp } from './browser';
import { modulesOf, scriptsAmong } from './bundle';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined when the launch in `beforeAll` throws; the optional call then
  // leaves the launch error as the one reported.
  await browser?.close();
});

/**
 * These ids do double duty: they name the players in the `guest` record and prefix the storage
 * keys of their games, so a seeded game belongs to a guest only if the two match.
 */
const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const B = 'ffffeeeeddddccccbbbbaaaa';
/**
 * Both players are present whichever is active, so a test can switch guests through the page's own
 * player list without writing to storage again.
 */
const twoGuests = (active: string) =>
  JSON.stringify({
    players: [
      { id: A, name: 'An', color: 0, since: '' },
      { id: B, name: 'Bình', color: 2, since: '' },
    ],
    active,
  });

test('the home page greets the guest and shows the three groups', async () => {
  const app = await openApp(browser, { storage: { guest: guestRecord('An') } });
  const { page } = app;
  await page.getByRole('heading', { name: 'An ơi, hôm nay chơi gì nhỉ?' }).waitFor();
  const groups = page.locator('.home__group');
  // Comparing the whole array fixes the number and the order of the groups, while each matcher
  // leaves the rest of a card's text, such as its counts, free.
  expect(await groups.allInnerTexts()).toEqual([
    expect.stringContaining('Cờ trí tuệ'),
    expect.stringContaining('Cả nhà cùng chơi'),
    expect.stringContaining('Thể thao trong nhà'),
  ]);
  // The six are the tiles the next test lists by name for this group, so a new game in the group
  // changes both expectations.
  expect(await groups.first().innerText()).toContain('6 trò');
  expect(await page.getByRole('link', { name: 'Người chơi: An' }).count()).toBe(1);
  // No progress record was seeded, and the page must read that as zero stars rather than leave the
  // count out.
  expect(await page.getByRole('img', { name: '0 ngôi sao' }).count()).toBe(1);
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

test('group pages: sports tiles, the first group for an unknown id, and back', async () => {
  const app = await openApp(browser, { storage: { guest: guestRecord('An') }, hash: '#/group/the-thao' });
  const { page } = app;
  await page.getByRole('heading', { name: 'Thể thao trong nhà' }).waitFor();
  const names = await page.locator('.home__tile-name').allInnerTexts();
  expect(names).toEqual(['Bi-a', 'Bowling', 'Golf mini', 'Hockey bàn hơi']);
  // Nothing but the guest is stored, so none of the four games has anything to continue.
  expect(await page.locator('.home__badge').allInnerTexts()).toEqual(Array(4).fill('Chơi ngay'));
  // Setting only the hash lets the running app change route without reloading the document. No
  // group is called `zz`, and the page falls back to the first group.
  await page.evaluate(() => (location.hash = '#/group/zz'));
  await page.getByRole('heading', { name: 'Cờ trí tuệ' }).waitFor();
  expect(await page.locator('.home__tile-name').allInnerTexts()).toEqual(['Cờ vua', 'Cờ tướng', 'Cờ vây', 'Cờ đam', 'Cờ ca-rô', 'Cờ gánh']);
  // The history entry before this one is the sports group. Landing on the home page shows that the
  // link has a fixed target and does not step back through history.
  await page.getByRole('link', { name: 'Quay lại' }).click();
  await page.getByRole('heading', { name: 'An ơi, hôm nay chơi gì nhỉ?' }).waitFor();
  await app.context.close();
});

test('a saved xiangqi game with moves reads "Chơi tiếp" and counts in its group', async () => {
  // One record holds a playable move and the other is broken JSON. The broken one must neither
  // stop the page nor count as a game, so the group reads one game in progress, not two.
  const app = await openApp(browser, {
    storage: { guest: guestRecord('An', A), [`${A}:xiangqi-game`]: JSON.stringify({ moves: ['h3e3'] }), [`${A}:caro-game`]: '{broken' },
  });
  const { page } = app;
  await page.getByText('6 trò · 1 ván đang chơi').waitFor();
  await page.evaluate(() => (location.hash = '#/group/co'));
  const tile = page.locator('.home__tile', { hasText: 'Cờ tướng' });
  expect(await tile.locator('.home__badge').innerText()).toBe('Chơi tiếp');
  // The unreadable record is treated like no record: the tile offers a new game.
  expect(await page.locator('.home__tile', { hasText: 'Cờ ca-rô' }).locator('.home__badge').innerText()).toBe('Chơi ngay');
  await app.context.close();
});

test('switching guest changes the greeting, stars and tiles', async () => {
  // Everything saved belongs to the second guest while the first is active, so any game or star
  // shown before the switch would have leaked across guests.
  const app = await openApp(browser, {
    storage: {
      guest: twoGuests(A),
      [`${B}:xiangqi-game`]: JSON.stringify({ moves: ['h3e3'] }),
      [`${B}:xiangqi-puzzles`]: JSON.stringify({ p1: 3, p2: 2 }),
    },
  });
  const { page } = app;
  await page.getByRole('heading', { name: 'An ơi, hôm nay chơi gì nhỉ?' }).waitFor();
  // This is read after the greeting has appeared; on a page not yet rendered, the absence of the
  // text would prove nothing.
  expect(await page.locator('.home__group').first().innerText()).not.toContain('đang chơi');
  await page.getByRole('link', { name: 'Người chơi: An' }).click();
  await page.locator('.guest-row', { hasText: 'Bình' }).getByRole('button', { name: 'Chơi' }).click();
  await page.getByRole('link', { name: 'Quay lại' }).click();
  await page.getByRole('heading', { name: 'Bình ơi, hôm nay chơi gì nhỉ?' }).waitFor();
  await page.getByText('6 trò · 1 ván đang chơi').waitFor();
  // The stars are summed over the puzzles: 3 for `p1` and 2 for `p2` make 5.
  await page.getByRole('img', { name: '5 ngôi sao' }).waitFor();
  await app.context.close();
});

test('the about page opens from the info button and back returns home', async () => {
  const app = await openApp(browser, { storage: { guest: guestRecord('An') } });
  const { page } = app;
  await page.getByRole('link', { name: 'Về ứng dụng' }).click();
  await page.getByRole('heading', { name: 'Về ứng dụng' }).waitFor();
  expect(page.url()).toContain('#/settings');
  // Links out of the app must open a new tab, which keeps the running app in place, and the `rel`
  // value gives that tab neither a handle on this window nor a referrer.
  for (const link of await page.locator('.about a[href^="http"]').all()) {
    expect(await link.getAttribute('target')).toBe('_blank');
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer');
  }
  await page.getByRole('link', { name: 'Quay lại' }).click();
  await page.getByRole('heading', { name: 'An ơi, hôm nay chơi gì nhỉ?' }).waitFor();
  expect(new URL(page.url()).hash).toBe('#/');
  await app.context.close();
});

test('the home page loads no game, engine, physics, online or lesson code', async () => {
  const app = await openApp(browser, { storage: { guest: guestRecord('An') } });
  await app.page.getByRole('heading', { name: 'An ơi, hôm nay chơi gì nhỉ?' }).waitFor();
  // The heading can appear before late chunks are fetched. Waiting for the network to fall quiet
  // puts those requests into the list too.
  await app.page.waitForLoadState('networkidle');
  // The extension must end the URL or be followed by a query, so `a.js?v=1` is kept and `a.json`
  // is not.
  const scripts = app.requests.filter((url) => /\.(js|wasm)(\?|$)/.test(url));
  // This first check goes by URL alone, which also covers `.wasm` files and workers that are
  // recognisable by name.
  expect(scripts.filter((url) => /stockfish|ffish|chess|xiangqi|worker|\.wasm/i.test(url))).toEqual([]);
  // By the modules in the scripts, whatever their chunks are called: nothing of the rules either
  // (the games' own device-wide rules records live in their games' folders).
  // The list of games and their definitions come along: names, routes and lazy loaders only.
  const modules = (await modulesOf(scriptsAmong(app.requests))).filter((m) => !/^src\/games\/(index|definition|[^/]+\/definition)\.ts$/.test(m));
  // With the exceptions filtered out above, `src/games/chess/definition.ts` is allowed, but any
  // deeper or other file of a game's folder, such as `src/games/chess/match.ts`, fails here.
  expect(modules.filter((m) => /^src\/(games|play|ai|sports|online|learn|boards)\//.test(m) || m.startsWith('src/shell/online/'))).toEqual([]);
  expect(modules.filter((m) => m.startsWith('src/rules/'))).toEqual([]);
  expect(modules.filter((m) => /^node_modules\/(@colyseus|colyseus|chess\.js|ffish-es6|stockfish|zod)\b/.test(m))).toEqual([]);
  await app.context.close();
});

test('a chess game of ten moves in progress reads "Chơi tiếp"; a mated one reads "Chơi ngay"', async () => {
  // Each entry is one side's move, so ten entries are five turns each. The last two are both sides
  // castling, and the game is still open.
  const going = ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4', 'g8f6', 'd2d3', 'f8c5', 'e1g1', 'e8g8'];
  // The shortest mate: Black's queen gives it on h4 after four entries. The record is valid and
  // has moves, so the badge must depend on whether the game is over, not just on whether moves
  // exist.
  const mated = ['f2f3', 'e7e5', 'g2g4', 'd8h4'];
  const save = (moves: string[]) => JSON.stringify({ opponent: { kind: 'local' }, moves });
  const app = await openApp(browser, {
    storage: { guest: twoGuests(A), [`${A}:chess-game`]: save(going), [`${B}:chess-game`]: save(mated) },
  });
  const { page } = app;
  await page.getByText('6 trò · 1 ván đang chơi').waitFor();
  await page.evaluate(() => (location.hash = '#/group/co'));
  // A locator looks its element up anew at each use, so this one also serves for the second
  // guest's page further down.
  const badge = page.locator('.home__tile', { hasText: 'Cờ vua' }).locator('.home__badge');
  // Polling rereads the badge until it matches, so a text that settles after the tile is first
  // drawn does not fail the test.
  await expect.poll(() => badge.textContent()).toBe('Chơi tiếp');
  await page.getByRole('link', { name: 'Người chơi: An' }).click();
  await page.locator('.guest-row', { hasText: 'Bình' }).getByRole('button', { name: 'Chơi' }).click();
  await page.evaluate(() => (location.hash = '#/group/co'));
  await page.getByRole('heading', { name: 'Cờ trí tuệ' }).waitFor();
  await expect.poll(() => badge.textContent()).toBe('Chơi ngay');
  await app.context.close();
});
