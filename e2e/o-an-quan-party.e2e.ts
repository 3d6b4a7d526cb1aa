/*
 * Drives the many-seat ô ăn quan screen in a real browser and checks what a player sees and what
 * is saved. The tests share one browser, and most seed localStorage through `open`, act by button
 * name or pit number, then compare the status pill, the advice bubble and the saved moves. Where
 * timing matters, the page clock is faked and `runUntil` or small `runFor` steps move it on, with
 * short real waits for the worker and React. Two tests also run the rules in Node, to build a
 * saved game or to replay one.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { guestRecord, launchBrowser, openApp, type OpenOptions } from './browser';
import { OAN_QUAN_PARTY_RULES } from '../src/rules/o-an-quan-party';

/**
 * Set once in `beforeAll` and shared by the tests. A test closes its own context at its end and
 * leaves the browser up for the next one.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The `?.` covers a launch that failed and left `browser` unset.
  await browser?.close();
});

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
/**
 * Saved games and seat choices are stored under the guest's id, so the prefix must match the id
 * given to `guestRecord` or the seeded data would not be found.
 */
const GAME_KEY = `${A}:oanquan-party-game`;
const SEATS_KEY = `${A}:oanquan-party-seats`;
const PERSON = { kind: 'human' };
/**
 * The default level matters beyond seeding: the resize test compares a newly added seat with
 * `pipo()`, so it must equal the level the setup gives such a seat.
 */
const pipo = (level = 'medium') => ({ kind: 'engine', level });

/**
 * Opens the party screen as guest An. A test's own storage entries are spread last, so they win
 * over the default guest, and a given `hash` replaces the party address.
 */
async function open(options: OpenOptions & { clock?: boolean } = {}) {
  const app = await openApp(browser, {
    ...options,
    storage: { guest: guestRecord('An', A), ...options.storage },
    hash: options.hash ?? '#/o-an-quan/party',
  });
  if (options.clock) {
    // Timers of the page run only when the test moves its clock on (the workers keep real time).
    await app.page.clock.install();
    // The first load ran on the real clock. Loading again lets the page start with the faked one
    // already in place, so its timers and `Date.now` belong to it from the beginning.
    await app.page.reload();
  }
  return app;
}

const status = (page: Page) => page.getByRole('status');
const adviceTitle = (page: Page) => page.locator('.tb-advice__title');
const pit = (page: Page, index: number) => page.locator(`[data-pit="${index}"]`);

/** The centre of a pit on the screen. */
async function centre(page: Page, index: number): Promise<{ x: number; y: number }> {
  // The box is null when the pit is not visible; failing here names the pit instead of passing bad
  // coordinates on to the geometry checks.
  const box = await pit(page, index).boundingBox();
  if (!box) throw new Error(`pit ${index} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Moves the page's clock on in steps until `done` holds; fails after `limitMs` of page time. */
async function runUntil(page: Page, done: () => Promise<boolean>, limitMs: number, stepMs = 200): Promise<void> {
  // `done` is asked before any time is added, so a condition that already holds costs nothing.
  // With a limit of 3000 and steps of 200 it is asked at 0, 200, and so on up to 3000 ms. `spent`
  // counts the steps alone, not the real waits between them.
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await done()) return;
    await page.clock.runFor(stepMs);
    // Lets the worker answer and React render in real time.
    await page.waitForTimeout(5);
  }
  throw new Error(`not done after ${limitMs} ms of page time`);
}

const statusText = (page: Page) => status(page).innerText();

/**
 * Works from the setup screen. The seat count is chosen before the start button, and the exact
 * name keeps the match to that one button.
 */
async function startTable(page: Page, count: number) {
  await page.getByRole('heading', { name: 'Ai ngồi vào bàn?' }).waitFor();
  await page.getByRole('button', { name: `${count} người`, exact: true }).click();
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
}

test('four seats make a square ring with seat 0 at the bottom, the others counter-clockwise', async () => {
  const app = await open({ viewport: { width: 1280, height: 900 } });
  const { page } = app;
  await startTable(page, 4);
  const board = page.getByRole('group', { name: 'Bàn ô ăn quan cho 4 người' });
  await board.waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('4 người chơi');
  expect(await statusText(page)).toBe('Lượt của An!');
  const box = (await board.boundingBox())!;
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A seat owns six numbers in a row, five small pits and then a corner, so `seat * 6 + 2` is the
  // middle pit of its row: 2, 8, 14 and 20. The larger of the two distances from the board's
  // middle tells the side. Screen y grows downward, so a positive `dy` means the bottom.
  const sideOf = async (seat: number) => {
    const p = await centre(page, seat * 6 + 2);
    const dx = p.x - mid.x;
    const dy = p.y - mid.y;
    return Math.abs(dy) > Math.abs(dx) ? (dy > 0 ? 'bottom' : 'top') : dx > 0 ? 'right' : 'left';
  };
  expect([await sideOf(0), await sideOf(1), await sideOf(2), await sideOf(3)]).toEqual(['bottom', 'right', 'top', 'left']);
  // Four quan pits, one on each corner, and the bottom row running left to right.
  expect(await page.getByRole('img', { name: 'Ô quan, còn quan, 0 dân' }).count()).toBe(4);
  // Pits 0 and 4 are the two ends of seat 0's row, which fixes its direction as well as its place.
  expect((await centre(page, 0)).x).toBeLessThan((await centre(page, 4)).x);
  const names = await page.getByRole('list', { name: 'Điểm từng người' }).locator('li').allInnerTexts();
  // Line breaks between name and score depend on the layout, so runs of white space are folded
  // into one space before comparing.
  expect(names.map((n) => n.replace(/\s+/g, ' ').trim())).toEqual(['An 0 điểm', 'Pipo 1 0 điểm', 'Pipo 2 0 điểm', 'Pipo 3 0 điểm']);
  expect(await page.locator('.tb-ring__seat').allTextContents()).toEqual(['An · 0', 'Pipo 1 · 0', 'Pipo 2 · 0', 'Pipo 3 · 0']);
  // Only the person's pits are tappable, and the direction buttons wait for a pit.
  const counterClockwise = page.getByRole('button', { name: 'Ngược kim đồng hồ' });
  expect(await counterClockwise.isDisabled()).toBe(true);
  expect(await page.locator('.tb-pit--tappable').count()).toBe(5);
  await pit(page, 2).click();
  expect(await pit(page, 2).getAttribute('aria-pressed')).toBe('true');
  expect(await counterClockwise.isEnabled()).toBe(true);
  // A hint rings one of the person's pits in purple and names its way.
  await page.getByRole('button', { name: 'Gợi ý' }).click();
  await page.locator('.tb-pit--hint').waitFor({ timeout: 10000 });
  // Pits 0 to 4 are the person's row; a hint on 5 or above would point at a corner or at another
  // seat's pit.
  expect(Number(await page.locator('.tb-pit--hint').getAttribute('data-pit'))).toBeLessThan(5);
  expect(await adviceTitle(page).innerText()).toBe('Thử ô viền tím nhé!');
  expect(await page.locator('.tb-advice__text').innerText()).toMatch(
    /^Rải ô đó (ngược|theo) chiều kim đồng hồ là nước tốt nhất lúc này\.$/,
  );
  await page.screenshot({ path: '/tmp/oan-quan-party.png' });
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

/** Records every text the status pill shows, with the page's clock time. */
const WATCH_STATUS = () => {
  const w = window as unknown as { __statuses: { text: string; t: number }[] };
  w.__statuses = [];
  // Remembering the last text matters because the observer fires for any change in the body, not
  // just the pill's. Without it the same text would be listed many times and the exact order check
  // would fail.
  let last = '';
  const check = () => {
    const text = document.querySelector('[role="status"]')?.textContent ?? '';
    if (text !== last) {
      last = text;
      // `Date.now()` here is the page's clock, so differences between entries are page time and do
      // not depend on how fast the machine runs the test.
      w.__statuses.push({ text, t: Date.now() });
    }
  };
  new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
  // Records the text already showing when the watch starts; the observer reports later changes
  // alone.
  check();
};
const statuses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __statuses: { text: string; t: number }[] }).__statuses);
/**
 * A missing key reads as a game without moves, so callers can poll the length before anything has
 * been saved.
 */
const savedMoves = (page: Page) =>
  page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{"moves":[]}') as { moves: string[] }).moves, GAME_KEY);

test('"Ngược kim đồng hồ" sows counter-clockwise around the ring', async () => {
  const seats = JSON.stringify([PERSON, pipo(), pipo(), pipo()]);
  const app = await open({ clock: true, storage: { [SEATS_KEY]: seats } });
  const { page } = app;
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  const board = page.getByRole('group', { name: 'Bàn ô ăn quan cho 4 người' });
  await board.waitFor();
  // From here page time stands still unless the test moves it. The target lies a second ahead
  // because the clock cannot be paused at a moment already gone.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await pit(page, 2).click();
  await page.getByRole('button', { name: 'Ngược kim đồng hồ' }).click();
  // The pit touched by each frame, frame after frame.
  const touched: number[] = [];
  for (let step = 0; step < 200 && touched.length < 6; step += 1) {
    // Between frames no pit may be active. The short timeout and the catch turn that into null, so
    // the loop goes on instead of failing.
    const active = await page.locator('.tb-pit--active').getAttribute('data-pit', { timeout: 1000 }).catch(() => null);
    // A frame lasts longer than one 20 ms step, so the same pit is seen several times in a row and
    // is noted once.
    if (active !== null && touched[touched.length - 1] !== Number(active)) touched.push(Number(active));
    await page.clock.runFor(20);
    await page.waitForTimeout(10);
  }
  // Picked up from pit 2, then one stone on 3, 4, the corner quan pit 5, 6 and 7.
  expect(touched).toEqual([2, 3, 4, 5, 6, 7]);
  const box = (await board.boundingBox())!;
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const angles: number[] = [];
  for (const index of touched) {
    const p = await centre(page, index);
    // Angle as the eye sees it (y up), unwrapped so that counter-clockwise keeps growing.
    let angle = Math.atan2(-(p.y - mid.y), p.x - mid.x);
    // `atan2` jumps from π to −π at the left side. After 3.0, a raw −3.0 lies more than π lower
    // and becomes about 3.28, so the sequence goes on growing.
    while (angles.length > 0 && angle < angles[angles.length - 1] - Math.PI) angle += 2 * Math.PI;
    angles.push(angle);
  }
  for (let i = 1; i < angles.length; i += 1) expect(angles[i]).toBeGreaterThan(angles[i - 1]);
  // The loop stopped after six pits with the clock paused, so the sowing is still under way here.
  expect(await status(page).innerText()).toBe('An đang rải…');
  expect(await adviceTitle(page).innerText()).toBe('An đang rải sỏi…');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('one person and three Pipo seats: each Pipo thinks, sows, and the turn comes back; undo takes all four back', async () => {
  const seats = JSON.stringify([PERSON, pipo(), pipo('easy'), pipo()]);
  const app = await open({ clock: true, storage: { [SEATS_KEY]: seats } });
  const { page } = app;
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  // The watch must start before the first tap, so that the opening "Lượt của An!" is entry 0 of
  // the list.
  await page.evaluate(WATCH_STATUS);
  await page.locator('.tb-pit--tappable').first().click();
  await page.getByRole('button', { name: 'Theo kim đồng hồ' }).click();
  // Both conditions are needed: the status reads the same before An has moved, and four saved
  // moves alone do not say that the board has finished showing them.
  await runUntil(page, async () => (await savedMoves(page)).length === 4 && (await statusText(page)) === 'Lượt của An!', 60000);

  const seen = await statuses(page);
  const texts = seen.map((s) => s.text);
  // The list ends up with nine texts: two for An, a thinking and a sowing entry for each of the
  // three Pipo seats, and An's turn again. The thinking entries therefore sit at 2, 4 and 6, which
  // the delay check relies on.
  const order = ['Lượt của An!', 'An đang rải…'];
  for (const name of ['Pipo 1', 'Pipo 2', 'Pipo 3']) order.push(`${name} đang nghĩ…`, `${name} đang rải…`);
  order.push('Lượt của An!');
  expect(texts).toEqual(order);
  // Each Pipo seat shows its move no sooner than 600 ms after its turn began.
  for (const i of [2, 4, 6]) expect(seen[i + 1].t - seen[i].t).toBeGreaterThanOrEqual(600);
  // The bubble reports the last Pipo's turn; only the person's pits can be tapped again.
  expect(await adviceTitle(page).innerText()).toMatch(/^(Pipo 3 |Quan non)/);
  expect(await page.locator('.tb-pit--tappable').count()).toBeGreaterThan(0);

  // One press goes back to the person's own last decision, not to Pipo 3's move, so the saved list
  // shrinks from four moves to none.
  await page.getByRole('button', { name: 'Đi lại' }).click();
  expect(await savedMoves(page)).toEqual([]);
  expect(await statusText(page)).toBe('Lượt của An!');
  expect(await adviceTitle(page).innerText()).toBe('Mỗi người một hàng');
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

test('a table of Pipo only plays itself to the end', async () => {
  const seats = JSON.stringify([pipo('easy'), pipo(), pipo('easy')]);
  const app = await open({
    clock: true,
    storage: { [SEATS_KEY]: seats, settings: JSON.stringify({ animateSowing: false }) },
  });
  const { page } = app;
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  await page.getByRole('group', { name: 'Bàn ô ăn quan cho 3 người' }).waitFor();
  expect(await page.getByRole('button', { name: 'Gợi ý' }).isDisabled()).toBe(true);
  const ended = /thắng với \d+ điểm$|^Hoà: /;
  // Allows 1000 steps of 700 ms. A step is longer than the 600 ms a Pipo seat waits, so a turn
  // needs few steps and a long game still fits.
  await runUntil(page, async () => ended.test(await statusText(page)), 1000 * 700, 700);
  await runUntil(page, async () => (await page.getByRole('dialog').count()) > 0, 3000);
  const title = await statusText(page);
  expect(await page.getByRole('dialog').getByRole('heading').innerText()).toBe(title);
  // The saved game replays to the same end.
  const moves = await savedMoves(page);
  // The saved texts go through the rules in Node, starting from the same three seats; a move that
  // was lost or written wrongly would leave `ended` null or break the replay.
  let state = OAN_QUAN_PARTY_RULES.initialState({ players: 3 });
  for (const text of moves) state = OAN_QUAN_PARTY_RULES.applyMove(state, OAN_QUAN_PARTY_RULES.parseMove(text));
  expect(state.ended).not.toBeNull();
  // The win form of `ended` already stops at "điểm", so this adds a check on the draw text.
  expect(title).not.toMatch(/!$/);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a saved two-seat game comes back on the two-row board; the setup keeps and resizes the seats', async () => {
  let state = OAN_QUAN_PARTY_RULES.initialState({ players: 2 });
  const moves: string[] = [];
  // Two moves, one for each seat, bring the turn back to An.
  for (let i = 0; i < 2; i += 1) {
    const move = OAN_QUAN_PARTY_RULES.legalMoves(state)[0];
    moves.push(OAN_QUAN_PARTY_RULES.serializeMove(move));
    state = OAN_QUAN_PARTY_RULES.applyMove(state, move);
  }
  // `config.players` says 5 while two seats are listed. The board expected below is the two-seat
  // one, so the seat list decides the size.
  const saved = JSON.stringify({ seats: [PERSON, pipo()], config: { players: 5 }, moves });
  const app = await open({ storage: { [GAME_KEY]: saved } });
  const { page } = app;
  await page.getByRole('group', { name: 'Bàn ô ăn quan: 10 ô dân và 2 ô quan' }).waitFor();
  expect(await page.locator('.tb-oaq-ring').count()).toBe(0);
  expect(await page.locator('.tb-game__tag').innerText()).toBe('2 người chơi');
  // Seat 1's row on top, running right to left above seat 0's.
  const [p0, p4, p6] = [await centre(page, 0), await centre(page, 4), await centre(page, 6)];
  expect(p6.y).toBeLessThan(p0.y);
  // Pit 6 stands right above pit 4, which shows that the numbers turn the corner at pit 5 and run
  // back along the top row.
  expect(Math.abs(p6.x - p4.x)).toBeLessThan(2);
  expect(await statusText(page)).toBe('Lượt của An!');
  expect(await adviceTitle(page).innerText()).not.toBe('Mỗi người một hàng');

  // "Ván mới": 4 seats, then 2, then 3 keeps the first two and adds Pipo at "Vừa".
  await page.getByRole('button', { name: 'Ván mới' }).click();
  await page.getByRole('heading', { name: 'Ai ngồi vào bàn?' }).waitFor();
  for (const n of [4, 2, 3]) await page.getByRole('button', { name: `${n} người`, exact: true }).click();
  const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), SEATS_KEY);
  expect(stored).toEqual([PERSON, pipo(), pipo()]);
  // Seat 1 is a plain person seat ("Người khác" lit): its legend names no guest, while the
  // game itself still calls the person holding the device An.
  expect(await page.locator('legend').allInnerTexts()).toEqual(
    expect.arrayContaining(['Ghế 1 · đi trước', 'Ghế 2 · Pipo 1', 'Ghế 3 · Pipo 2']),
  );
  await page.getByRole('button', { name: 'Quay lại ván đang chơi' }).click();
  // Choosing seat counts wrote to the seats' key. The game's own key must still hold its two
  // moves, or going back would lose the game under way.
  expect(await savedMoves(page)).toEqual(moves);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
