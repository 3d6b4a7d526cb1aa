// Online play between browser contexts against the real room server: a caro room made by one
// player, joined by code by another, played to the end; a lost link, a reload and a leave.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, type AppPage } from './browser';
import { PHONE, caroCells, cell, createRoom, joinRoom, openOnline, startAppServer, twoPlayerRoom as roomOf } from './online-kit';
import type { RunningRoomServer } from '../server/server';

let browser: Browser;
let server: RunningRoomServer;
// Browser and room server start side by side and serve all the tests below; each test opens its
// own players and closes their contexts at the end.
beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});
// The optional calls matter when the start-up failed: both variables are set only after both
// promises resolve, and this hook would then find them undefined.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const open = (name: string, id: string, hash = '#/caro/friends') => openOnline(browser, server, name, id, hash);

/** Two players in one room of the game of the route, both on its board. */
const twoPlayerRoom = (hash = '#/caro/friends', boardSelector = '.tb-caro') => roomOf(browser, server, hash, boardSelector);
const caroRoom = () => twoPlayerRoom();

const status = (app: AppPage) => app.page.locator('.tb-game__status');
/**
 * Sorting drops the DOM order, so two screens that list the same cells in a different order still
 * compare equal. An element without the label counts as an empty entry.
 */
const labels = (app: AppPage, selector: string) => app.page.locator(selector).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')).sort().join('|'));

test.each([
  {
    game: 'chess',
    board: '.tb-board',
    place: (name: string) => `[data-square="${name}"]`,
    cells: '.tb-square',
    moves: ['e2e4', 'e7e5', 'g1f3', 'b8c6'],
  },
  {
    game: 'xiangqi',
    board: '.tb-xq',
    place: (name: string) => `[data-point="${name}"]`,
    cells: '.tb-xq__point',
    moves: ['h3e3', 'h8e8', 'h1g3', 'b10c8'],
  },
])('a few moves of $game between two devices keep both boards equal', async ({ game, board, place, cells, moves }) => {
  const [a, b] = await twoPlayerRoom(`#/${game}/friends`, board);
  const start = await labels(a, cells);
  for (const [index, move] of moves.entries()) {
    // The room's first player makes the moves at even indexes: e2e4 and g1f3 come from a, e7e5 and
    // b8c6 from b.
    const mover = index % 2 === 0 ? a : b;
    // The digits are matched greedily and the second group must begin with a letter, so two-digit
    // ranks split rightly: b10c8 gives b10 and c8.
    const [, from, to] = /^([a-i]\d+)([a-i]\d+)$/.exec(move)!;
    await expect.poll(() => status(mover).textContent()).toBe('Lượt của bạn!');
    await mover.page.locator(place(from)).click();
    await mover.page.locator(place(to)).click();
    // Two boards that have not changed yet are equal too, so the first move must also differ from
    // the start. For later moves, the wait for the turn at the top of the loop shows that the move
    // before has arrived.
    await expect.poll(async () => (await labels(a, cells)) === (await labels(b, cells)) && (await labels(a, cells)) !== start).toBe(true);
  }
  // Four moves were played, an even number, so the turn is back with the first player.
  await expect.poll(() => status(a).textContent()).toBe('Lượt của bạn!');
  await b.page.screenshot({ path: `/tmp/online-${game}.png` });
  await Promise.all([a.context.close(), b.context.close()]);
});

test('a caro room is made, joined by its code in lower case and played to the end on both screens', async () => {
  const [a, b] = await Promise.all([open('An', 'a1b2c3d4e5f6a1b2c3d4e5f6'), open('Bình', 'ffffeeeeddddccccbbbbaaaa')]);
  await a.page.getByRole('heading', { name: 'Mở phòng Cờ ca-rô mới' }).waitFor();
  await a.page.screenshot({ path: '/tmp/online-lobby.png' });
  const code = await createRoom(a.page);
  // Five characters from the capitals and the digits 2 to 9; a code with 0 or 1 fails here.
  expect(code).toMatch(/^[A-Z2-9]{5}$/);
  await a.page.getByText('Đang chờ…').waitFor();
  await a.page.screenshot({ path: '/tmp/online-waiting.png' });
  await b.page.setViewportSize({ width: 1280, height: 800 });
  await b.page.screenshot({ path: '/tmp/online-lobby-wide.png' });
  await b.page.setViewportSize(PHONE);

  await joinRoom(b.page, code);
  await Promise.all([a.page.locator('.tb-caro').waitFor(), b.page.locator('.tb-caro').waitFor()]);
  // X fills row 8 from column 3 to 7 and O answers below it in row 9. At k = 4 the fifth X ends
  // the game, so the loop breaks before O's reply.
  for (let k = 0; k < 5; k += 1) {
    await cell(a.page, 8, 3 + k).click();
    // Equality alone would pass while the stone is missing on both screens, so its own label is
    // looked for as well.
    await expect.poll(async () => (await caroCells(b.page)) === (await caroCells(a.page)) && (await caroCells(a.page)).includes(`hàng 8 cột ${3 + k}, dấu X`)).toBe(true);
    if (k === 4) break;
    await cell(b.page, 9, 3 + k).click();
    await expect.poll(async () => (await caroCells(b.page)) === (await caroCells(a.page)) && (await caroCells(a.page)).includes(`hàng 9 cột ${3 + k}, dấu O`)).toBe(true);
  }
  await expect.poll(() => a.page.getByText('Năm quân thẳng hàng! Bạn thắng rồi!').count()).toBeGreaterThan(0);
  await expect.poll(() => b.page.getByText('An thắng ván này').count()).toBeGreaterThan(0);
  await b.page.screenshot({ path: '/tmp/online-caro.png' });
  await a.page.setViewportSize({ width: 1280, height: 800 });
  await a.page.screenshot({ path: '/tmp/online-caro-wide.png' });
  // Leaving a finished game needs one press and brings back the lobby without a text.
  await b.page.getByRole('button', { name: 'Rời phòng' }).click();
  await b.page.getByRole('heading', { name: 'Mở phòng Cờ ca-rô mới' }).waitFor();
  expect(await b.page.getByRole('alert').count()).toBe(0);
  expect(a.foreignRequests).toEqual([]);
  await Promise.all([a.context.close(), b.context.close()]);
});

test('a player offline for ten seconds sees the move made meanwhile soon after coming back', async () => {
  const [a, b] = await caroRoom();
  // Only b's context loses the network; a stays connected and can go on playing.
  await b.context.setOffline(true);
  // Both screens must show the loss before a plays, so the move surely falls inside the gap.
  await expect.poll(() => status(b).textContent()).toBe('Mất kết nối…');
  await expect.poll(() => a.page.getByText('Bình bị rớt mạng').count()).toBe(1);
  await cell(a.page, 8, 8).click();
  await expect.poll(() => caroCells(a.page)).toContain('hàng 8 cột 8, dấu X');
  await b.page.waitForTimeout(10_000);
  // Without this check the later one would prove little: it shows the stone had not reached b
  // before the link came back.
  expect(await caroCells(b.page)).not.toContain('dấu X');
  await b.context.setOffline(false);
  // The clock starts once the network is back, so the ten seconds offline don't count towards the
  // limit of six.
  const back = Date.now();
  await expect.poll(() => caroCells(b.page), { timeout: 6000 }).toContain('hàng 8 cột 8, dấu X');
  expect(Date.now() - back).toBeLessThan(6000);
  await expect.poll(() => status(b).textContent()).toBe('Lượt của bạn!');
  // A reply from b shows that the link carries moves in the other direction again, not just the
  // missed one.
  await cell(b.page, 9, 9).click();
  await expect.poll(() => caroCells(a.page)).toContain('hàng 9 cột 9, dấu O');
  await Promise.all([a.context.close(), b.context.close()]);
});

test('a reload goes back into the room with the stored token', async () => {
  const [a, b] = await caroRoom();
  await cell(a.page, 8, 8).click();
  await expect.poll(() => caroCells(b.page)).toContain('hàng 8 cột 8, dấu X');
  // A reload throws away what the page held in memory, and no code is typed afterwards, so the way
  // back to the seat must come from what the browser stored.
  await b.page.reload();
  await b.page.locator('.tb-caro').waitFor();
  // One comparison without polling: the position must be complete as soon as the board is on the
  // page.
  expect(await caroCells(b.page)).toBe(await caroCells(a.page));
  await cell(b.page, 9, 9).click();
  await expect.poll(() => caroCells(a.page)).toContain('hàng 9 cột 9, dấu O');
  await Promise.all([a.context.close(), b.context.close()]);
});

test('“Rời phòng” while offline asks twice and really leaves: the other player wins at once', async () => {
  const [a, b] = await caroRoom();
  await b.context.setOffline(true);
  await expect.poll(() => status(b).textContent()).toBe('Mất kết nối…');
  await b.page.getByRole('button', { name: 'Rời phòng' }).click();
  // The first press only changes the button to this label; the second one confirms.
  await b.page.getByRole('button', { name: 'Bấm lần nữa' }).click();
  await b.page.getByRole('heading', { name: 'Mở phòng Cờ ca-rô mới' }).waitFor();
  // The token is gone while b is still offline, so leaving on this device does not wait for the
  // server.
  expect(await b.page.evaluate(() => localStorage.getItem('chess-online-token'))).toBeNull();
  // The leave can reach the server only from here on, because b was offline before the first
  // press.
  await b.context.setOffline(false);
  // Well before the 60-second hold runs out.
  await expect.poll(() => a.page.getByText('Bình đã rời phòng. Bạn thắng!').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  // Nothing brought B's seat back by itself.
  await b.page.waitForTimeout(1500);
  // Still in the lobby after the pause, with the network back: a reconnection that took the seat
  // again would have replaced this heading.
  await b.page.getByRole('heading', { name: 'Mở phòng Cờ ca-rô mới' }).waitFor();
  await Promise.all([a.context.close(), b.context.close()]);
});

test('an ô ăn quan move is sown stone by stone on both screens, then both boards agree', async () => {
  const [a, b] = await twoPlayerRoom('#/o-an-quan/friends', '.oaq__board');
  const pits = (app: AppPage) => labels(app, '.tb-pit');
  await a.page.locator('[data-pit="2"]').click();
  // Without exact, a role name also matches as part of a longer name.
  await a.page.getByRole('button', { name: 'Rải sang phải', exact: true }).click();
  // The sowing text is passing, so both waits run together; one after the other, the second could
  // begin when the text has already gone. For b either wording is accepted.
  await Promise.all([
    a.page.locator('.tb-game__status', { hasText: 'Bạn đang rải…' }).waitFor(),
    b.page.locator('.tb-game__status', { hasText: 'Bạn của bạn đang rải…' }).or(b.page.locator('.tb-game__status', { hasText: 'An đang rải…' })).waitFor(),
  ]);
  await b.page.screenshot({ path: '/tmp/online-o-an-quan.png' });
  // The longer timeout leaves time for the stones to be sown. The pits are compared after it, as
  // their contents change during the sowing.
  await expect.poll(() => status(b).textContent(), { timeout: 10_000 }).toBe('Lượt của bạn!');
  expect(await pits(b)).toBe(await pits(a));
  // B's row is the bottom row on B's screen: one of its pits is selectable.
  await b.page.locator('.tb-pit--tappable').first().click();
  await b.page.getByRole('button', { name: 'Rải sang trái', exact: true }).click();
  await expect.poll(() => status(a).textContent(), { timeout: 10_000 }).toBe('Lượt của bạn!');
  expect(await pits(b)).toBe(await pits(a));
  await Promise.all([a.context.close(), b.context.close()]);
});

test('party ô ăn quan with three devices: the waiting room counts seats, then a move shows on all three', async () => {
  const hash = '#/o-an-quan/party/friends';
  const [a, b, c] = await Promise.all([
    open('An', 'a1b2c3d4e5f6a1b2c3d4e5f6', hash),
    open('Bình', 'ffffeeeeddddccccbbbbaaaa', hash),
    open('Châu', '0123456789abcdef01234567', hash),
  ]);
  const code = await createRoom(a.page);
  await joinRoom(b.page, code);
  // The third player joins only after this heading was seen, since the count of two out of three
  // lasts just until the last seat is taken.
  await a.page.getByRole('heading', { name: 'Đã có 2/3 người' }).waitFor();
  await joinRoom(c.page, code);
  await Promise.all([a, b, c].map((app) => app.page.locator('.oaqp__board').waitFor()));
  await c.page.screenshot({ path: '/tmp/online-party.png' });
  const pits = (app: AppPage) => labels(app, '.tb-pit');
  await a.page.locator('.tb-pit--tappable').first().click();
  await a.page.getByRole('button', { name: 'Theo kim đồng hồ' }).click();
  // The turn passes from a to b. The same turn reads differently by screen: b sees it as its own,
  // c sees it under b's name.
  await expect.poll(() => status(b).textContent()).toBe('Lượt của bạn!');
  await expect.poll(() => status(c).textContent()).toBe('Lượt của Bình');
  expect(await pits(b)).toBe(await pits(a));
  expect(await pits(c)).toBe(await pits(a));
  await Promise.all([a, b, c].map((app) => app.context.close()));
});

test.each([
  { game: 'co-ganh', name: 'cờ gánh', board: '.tb-ganh', cells: '.tb-ganh__point' },
  { game: 'dam', name: 'cờ đam', board: '.tb-dam', cells: '.tb-dam__square' },
])('$name moves between two devices keep both boards equal', async ({ game, board, cells }) => {
  const [a, b] = await twoPlayerRoom(`#/${game}/friends`, board);
  const points = (app: AppPage) => labels(app, cells);
  // No moves are written down: the mover picks the first piece that can be tapped and then the
  // first target offered for it, so the test holds for both games.
  for (const [index, mover] of [a, b, a].entries()) {
    await expect.poll(() => status(mover).textContent()).toBe('Lượt của bạn!');
    await mover.page.locator(`${cells}--tappable`).first().click();
    await mover.page.locator(`${cells}--target`).first().click();
    // After indexes 0 and 2 the turn must be with b, after index 1 with a. Asking for the turn as
    // well keeps two unchanged boards from passing as equal.
    await expect.poll(async () => (await points(a)) === (await points(b)) && (await status(index % 2 === 0 ? b : a).textContent()) === 'Lượt của bạn!').toBe(true);
  }
  await b.page.screenshot({ path: `/tmp/online-${game}.png` });
  await Promise.all([a.context.close(), b.context.close()]);
});
