/*
 * Drives the caro game in a real browser, from the setup page through taps, hints, undo and saved
 * games to the podium. The tests share one browser, and each closes the contexts it opens. Many
 * games start from JSON seeded in localStorage under `GAME_KEY`, so a test can begin one move
 * before a win or a full board. Checks read what the page exposes: the cells' accessible names,
 * the status text, CSS classes and the stored game. Counters planted on `window` before the app's
 * scripts run reveal sounds and worker starts, which the DOM does not show.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { guestRecord, launchBrowser, openApp, type OpenOptions } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined when the launch failed, and the optional call keeps a second
  // error from joining the first.
  await browser?.close();
});

/**
 * The guest record and the storage keys must carry the same id, because saved games are kept per
 * guest under `<id>:<name>`.
 */
const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const GAME_KEY = `${A}:caro-game`;

/**
 * Counts the audio nodes the sound effects create: the move sound makes a band-pass filter
 * (its noise burst), the win fanfare seven oscillators. Also lets a test make every worker fail.
 */
const INSTRUMENT = () => {
  const w = window as unknown as {
    __audio: { kind: string; t: number }[];
    __failWorkers: boolean;
    __workersMade: number;
  };
  w.__audio = [];
  w.__failWorkers = false;
  w.__workersMade = 0;
  const proto = AudioContext.prototype;
  const osc = proto.createOscillator;
  const filter = proto.createBiquadFilter;
  // Each patched factory logs the call and then runs the saved original with the same `this`, so
  // the sound code still gets a real node.
  proto.createOscillator = function (this: AudioContext) {
    w.__audio.push({ kind: 'osc', t: performance.now() });
    return osc.call(this);
  };
  proto.createBiquadFilter = function (this: AudioContext) {
    w.__audio.push({ kind: 'filter', t: performance.now() });
    return filter.call(this);
  };
  const RealWorker = window.Worker;
  // A worker that dies at once, as a crashed or unloadable worker script does.
  class DeadWorker {
    onmessage: unknown = null;
    onmessageerror: unknown = null;
    onerror: ((e: { preventDefault(): void }) => void) | null = null;
    constructor() {
      // The failure waits 20 ms because the creator of a worker can assign `onerror` only after
      // the constructor has returned. The event carries a `preventDefault`, so a handler can call
      // it as on a real error event.
      setTimeout(() => this.onerror?.({ preventDefault() {} }), 20);
    }
    postMessage() {}
    terminate() {}
  }
  // A constructor that returns an object makes `new` yield that object, so callers get either a
  // dead worker or a real one. The count rises in both cases. The flag is read at each
  // construction, so changing it affects later workers and leaves existing ones as they are.
  window.Worker = function (this: unknown, url: string | URL, options?: WorkerOptions) {
    w.__workersMade += 1;
    if (w.__failWorkers) return new DeadWorker() as unknown as Worker;
    return new RealWorker(url, options);
  } as unknown as typeof Worker;
};

/**
 * `storage` is merged rather than replaced: a test that seeds a game keeps the default guest, and
 * one that seeds its own `guest` overrides it.
 */
async function open(options: OpenOptions & { failWorkers?: boolean }) {
  const app = await openApp(browser, {
    ...options,
    storage: { guest: guestRecord('An', A), ...options.storage },
    hash: options.hash ?? '#/caro',
  });
  // An init script takes effect from the next load, and the page is already open here. The reload
  // is what starts the app on the patched constructors.
  await app.page.addInitScript(INSTRUMENT);
  await app.page.reload();
  // This has to follow the reload, since the init script sets the flag back to false on each load.
  if (options.failWorkers) await app.page.evaluate(() => ((window as unknown as { __failWorkers: boolean }).__failWorkers = true));
  return app;
}

/**
 * Rows and columns count from 1. The content is part of the name, so the locator stops matching
 * once the cell changes: waiting for `dấu X` proves that the mark landed, and the default finds
 * the cell only while it is empty.
 */
const cell = (page: Page, row: number, column: number, content = 'trống') =>
  page.getByRole('button', { name: `hàng ${row} cột ${column}, ${content}`, exact: true });

/** The board as text, one character per cell, read from the cells' accessible names. */
async function boardText(page: Page): Promise<string> {
  const labels = await page.locator('.tb-caro__cell').evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label') ?? ''));
  // Labels are matched by their ending, and anything unrecognised counts as empty. The characters
  // follow document order, so a 15×15 board gives 225 of them with no row separators.
  return labels.map((l) => (l.endsWith('dấu X') ? 'x' : l.endsWith('dấu O') ? 'o' : l.endsWith('tam giác') ? 't' : '.')).join('');
}

const status = (page: Page) => page.getByRole('status');
const adviceTitle = (page: Page) => page.locator('.tb-advice__title');
const audio = (page: Page) => page.evaluate(() => (window as unknown as { __audio: { kind: string; t: number }[] }).__audio.length);

async function chooseSeat2Easy(page: Page) {
  // The search is limited to the fieldset whose legend starts with `Ghế 2`, so an identical choice
  // in another seat cannot be picked by mistake.
  const seat2 = page.locator('fieldset', { has: page.locator('legend', { hasText: /^Ghế 2/ }) });
  await seat2.getByRole('button', { name: 'Pipo · Dễ' }).click();
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
}

test('against Pipo: a tap, Pipo’s answer after the delay, a hint, undo and resume', async () => {
  const app = await open({});
  const { page } = app;
  await page.getByRole('heading', { name: 'Chọn ván cờ' }).waitFor();
  await chooseSeat2Easy(page);
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Chơi với Pipo · Dễ · 15×15');

  const soundsBefore = await audio(page);
  // The clock starts before the tap, so the measured time covers the whole wait for Pipo. Only a
  // lower bound is checked, which a slow machine cannot break.
  const tapped = Date.now();
  await cell(page, 8, 8).click();
  await cell(page, 8, 8, 'dấu X').waitFor();
  expect(await status(page).innerText()).toBe('Pipo đang nghĩ…');
  // The filter node identifies the move sound, while the length check after it would accept any
  // audio node.
  await page.waitForFunction(() => (window as unknown as { __audio: { kind: string }[] }).__audio.some((a) => a.kind === 'filter'));
  expect(await audio(page)).toBeGreaterThan(soundsBefore);
  await page.getByRole('button', { name: /dấu O$/ }).waitFor();
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(500);
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();

  // A hint: the bubble, then the purple cell; a tap elsewhere clears it.
  await page.getByRole('button', { name: 'Gợi ý' }).click();
  expect(await adviceTitle(page).innerText()).toBe('Để Pipo nghĩ xem…');
  await page.locator('.tb-caro__cell--hint').waitFor();
  expect(await adviceTitle(page).innerText()).toBe('Thử đánh vào ô viền tím nhé!');
  const hinted = await page.locator('.tb-caro__cell--hint').getAttribute('aria-label');
  // The tap must miss the hinted cell, otherwise the hint would vanish because it was followed.
  // Row 1 column 1 is used unless it is the hinted cell, in which case column 2 is.
  const elsewhere = hinted === 'hàng 1 cột 1, trống' ? cell(page, 1, 2) : cell(page, 1, 1);
  await elsewhere.click();
  expect(await page.locator('.tb-caro__cell--hint').count()).toBe(0);
  // Two O marks mean that Pipo has answered the second tap as well, so the board now holds four
  // marks: two of the person's and two of Pipo's.
  await page.waitForFunction(() => document.querySelectorAll('.tb-caro__o').length === 2);
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();

  // Undo takes back the person's mark and Pipo's answer.
  const before = await boardText(page);
  await page.getByRole('button', { name: 'Đi lại' }).click();
  const after = await boardText(page);
  // One undo removes a pair of marks, 4 down to 2, which leaves the person to move again.
  expect([...after].filter((c) => c !== '.').length).toBe(2);
  expect([...before].filter((c) => c !== '.').length).toBe(4);
  expect(await page.locator('.tb-caro__mark--pop').count()).toBe(0);

  // Reload resumes exactly, with no pop and no sound.
  const stored = await page.evaluate((key) => localStorage.getItem(key), GAME_KEY);
  await page.reload();
  await page.locator('.tb-caro').waitFor();
  expect(await boardText(page)).toBe(after);
  expect(await page.evaluate((key) => localStorage.getItem(key), GAME_KEY)).toBe(stored);
  expect(await page.locator('.tb-caro__mark--pop').count()).toBe(0);
  expect(await status(page).innerText()).toBe('Lượt của An!');
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

/** X on row 8 columns 3–6 and O on row 9 columns 3–6: X to move can win at row 8 column 8. */
const ALMOST_WON = JSON.stringify({
  seats: [{ kind: 'human' }, { kind: 'human' }],
  config: { size: 15, blockedEnds: true, overline: true, players: 2 },
  moves: ['p108', 'p123', 'p109', 'p124', 'p110', 'p125', 'p111', 'p126'],
});

/** A 15×15 board filled without any five: two-cell runs in every direction, X's last cell left. */
function almostFullBoard(): string {
  const size = 15;
  const xs: number[] = [];
  const os: number[] = [];
  for (let r = 0; r < size; r++) {
    // The pattern advances by 1 along a row, by 2 down a column and by 3 or 1 along the diagonals,
    // all modulo 4. Rows and diagonals therefore get runs of at most two equal marks, and columns
    // alternate.
    for (let c = 0; c < size; c++) (Math.floor(((c + 2 * r) % 4) / 2) === 0 ? xs : os).push(r * size + c);
  }
  // Even rows hold 8 X cells and odd rows 7, so X has 113 cells and O 112. Dropping the last X,
  // index 223 or row 15 column 14, leaves 112 each. That cell is the one the draw case plays.
  xs.pop();
  // Moves are stored in playing order, X first, so the two lists are interleaved pair by pair. The
  // 224 moves leave X to play.
  const moves = os.flatMap((o, i) => [`p${xs[i]}`, `p${o}`]);
  return JSON.stringify({ seats: [{ kind: 'human' }, { kind: 'human' }], config: { size: 15 }, moves });
}

test.each([
  { name: 'a win', saved: ALMOST_WON, row: 8, column: 8, title: 'Bên X thắng!', fireworks: 1, sound: 'osc' },
  { name: 'a full-board draw', saved: almostFullBoard(), row: 15, column: 14, title: 'Hoà: bàn cờ đã kín', fireworks: 0, sound: 'osc' },
])('$name plays its sound and opens the podium 1.1 s after the last move', async ({ saved, row, column, title, fireworks }) => {
  const app = await open({ storage: { [GAME_KEY]: saved } });
  const { page } = app;
  await page.locator('.tb-caro').waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Hai người cùng máy · 15×15');
  expect(await status(page).innerText()).toBe('Lượt bên X');
  await cell(page, row, column).click();
  // This is read after the click has resolved, so the measured gap can be a little shorter than
  // the real delay. The 1000 ms bound below leaves 100 ms for that.
  const played = Date.now();
  await status(page).filter({ hasText: title }).waitFor();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor({ timeout: 5000 });
  expect(Date.now() - played).toBeGreaterThanOrEqual(1000);
  expect(await dialog.getByRole('heading').innerText()).toBe(title);
  // The end fanfare: oscillators created after the move sound.
  const oscillators = await page.evaluate(
    () => (window as unknown as { __audio: { kind: string }[] }).__audio.filter((a) => a.kind === 'osc').length,
  );
  expect(oscillators).toBeGreaterThanOrEqual(3);
  expect(await page.locator('.tb-fireworks').count()).toBe(fireworks);
  expect(await adviceTitle(page).innerText()).toBe(title);
  // Undo makes the game playable again.
  await dialog.getByRole('button', { name: 'Xem bàn cờ' }).click();
  // With two people on one device, undo takes back a single mark. The cell is empty again and the
  // turn returns to X, who played last.
  await page.getByRole('button', { name: 'Đi lại' }).click();
  await cell(page, row, column).waitFor();
  expect(await status(page).innerText()).toBe('Lượt bên X');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a failing worker shows the tired bubble, and "Thử lại" asks again', async () => {
  const app = await open({ failWorkers: true });
  const { page } = app;
  await chooseSeat2Easy(page);
  await cell(page, 8, 8).click();
  await page.getByText('Pipo chưa nghĩ ra nước đi.').waitFor();
  expect(await adviceTitle(page).innerText()).toBe('Pipo hơi mệt rồi…');
  expect(await status(page).innerText()).toBe('Pipo đang nghĩ…');
  // It is still Pipo's turn after the failure, so no cell accepts a tap, yet undo stays available
  // as a way out.
  expect(await page.locator('.tb-caro__cell--tappable').count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Đi lại' }).isEnabled()).toBe(true);
  // The count is taken before the flag is cleared, so the later `made + 1` shows that the retry
  // started exactly one new worker, this time a real one.
  const made = await page.evaluate(() => (window as unknown as { __workersMade: number }).__workersMade);
  await page.evaluate(() => ((window as unknown as { __failWorkers: boolean }).__failWorkers = false));
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await page.getByRole('button', { name: /dấu O$/ }).waitFor();
  expect(await page.evaluate(() => (window as unknown as { __workersMade: number }).__workersMade)).toBe(made + 1);
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  expect(await adviceTitle(page).innerText()).toBe('Năm quân thẳng hàng là thắng!');
  await app.context.close();
});

test('keyboard: Tab reaches a cell and Enter plays it; reduced motion shows no animation', async () => {
  const app = await open({
    reducedMotion: 'reduce',
    storage: { [GAME_KEY]: JSON.stringify({ seats: [{ kind: 'human' }, { kind: 'human' }], config: {}, moves: [] }) },
  });
  const { page } = app;
  await page.locator('.tb-caro').waitFor();
  let label: string | null = null;
  // Controls ahead of the board take focus first, so the loop tabs until a cell label appears. The
  // cap of 20 turns an unreachable board into a failed check instead of an endless loop.
  for (let i = 0; i < 20 && !label?.startsWith('hàng'); i++) {
    await page.keyboard.press('Tab');
    label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  }
  expect(label).toBe('hàng 1 cột 1, trống');
  await page.keyboard.press('Enter');
  await cell(page, 1, 1, 'dấu X').waitFor();
  // The played cell left the tab order; Space plays the next one.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('hàng 1 cột 2, trống');
  await page.keyboard.press(' ');
  await cell(page, 1, 2, 'dấu O').waitFor();
  expect(await page.locator('.tb-caro__mark--pop').count()).toBe(0);
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  await app.context.close();
});

test('without reduced motion a new mark pops in', async () => {
  const app = await open({
    storage: { [GAME_KEY]: JSON.stringify({ seats: [{ kind: 'human' }, { kind: 'human' }], config: {}, moves: ['p0'] }) },
  });
  const { page } = app;
  await page.locator('.tb-caro').waitFor();
  // The restored mark `p0` must not pop. The pop counted after the click therefore belongs to the
  // new mark, which the `--last` class confirms.
  expect(await page.locator('.tb-caro__mark--pop').count()).toBe(0);
  await cell(page, 5, 5).click();
  expect(await page.locator('.tb-caro__cell--last .tb-caro__mark--pop').count()).toBe(1);
  await app.context.close();
});

test('an older saved game opens; a damaged one shows the setup page and loses nothing', async () => {
  // This shape has `opponent` where the other saved games have `seats`. The 19×19 size gives 361
  // cells, and the single move `p0` puts X on row 1 column 1 with O to play.
  const older = JSON.stringify({ opponent: { kind: 'local' }, config: { size: 19 }, moves: ['p0'] });
  const app = await open({ storage: { [GAME_KEY]: older } });
  const { page } = app;
  await page.getByRole('group', { name: 'Bàn cờ ca-rô 19×19' }).waitFor();
  expect(await page.locator('.tb-caro__cell').count()).toBe(361);
  await cell(page, 1, 1, 'dấu X').waitFor();
  expect(await status(page).innerText()).toBe('Lượt bên O');
  await app.context.close();

  const others = { [`${A}:caro-options`]: '{"size":19}', [`${A}:chess-game`]: '{"opponent":{"kind":"local"},"moves":["e2e4"]}' };
  // The same cell is played twice, so the move list cannot be replayed. The app must offer no game
  // to return to, yet leave this text and the guest's other entries unchanged in storage.
  const damaged = await open({ storage: { [GAME_KEY]: '{"seats":[{"kind":"human"},{"kind":"human"}],"moves":["p0","p0"]}', ...others } });
  await damaged.page.getByRole('heading', { name: 'Chọn ván cờ' }).waitFor();
  expect(await damaged.page.getByRole('button', { name: 'Quay lại ván đang chơi' }).count()).toBe(0);
  const kept = await damaged.page.evaluate(
    (keys) => keys.map((k) => localStorage.getItem(k)),
    [GAME_KEY, ...Object.keys(others)],
  );
  expect(kept).toEqual(['{"seats":[{"kind":"human"},{"kind":"human"}],"moves":["p0","p0"]}', ...Object.values(others)]);
  // The stored options show on the setup page.
  expect(await damaged.page.getByRole('button', { name: '19×19' }).getAttribute('aria-pressed')).toBe('true');
  await damaged.context.close();
});

test('the game page: layout, advice, new game and back to the kept game; the home tile', async () => {
  const app = await open({ storage: { [GAME_KEY]: ALMOST_WON } });
  const { page } = app;
  await page.getByRole('heading', { name: 'Cờ ca-rô' }).waitFor();
  expect(await page.locator('.tb-game__header .tb-back').getAttribute('href')).toBe('#/');
  expect(await page.locator('.tb-game__board .tb-caro').count()).toBe(1);
  expect(await page.locator('.tb-game__side .tb-advice').count()).toBe(1);
  expect(await adviceTitle(page).innerText()).toBe('Năm quân thẳng hàng là thắng!');
  expect(await page.locator('.player').allInnerTexts()).toEqual([
    expect.stringContaining('Bên O'),
    expect.stringContaining('Bên X'),
  ]);
  expect(await page.locator('.player--active').innerText()).toContain('Bên X');
  // The side column sits beside the board on a wide screen.
  await page.setViewportSize({ width: 1100, height: 800 });
  const board = await page.locator('.tb-game__board').boundingBox();
  const side = await page.locator('.tb-game__side').boundingBox();
  // `boundingBox` gives null for an element that is not visible, which fails the check. The 1 px
  // allowance absorbs fractional layout positions.
  expect(board && side && side.x >= board.x + board.width - 1).toBe(true);

  await page.getByRole('button', { name: 'Ván mới' }).click();
  await page.getByRole('heading', { name: 'Chọn ván cờ' }).waitFor();
  expect(await page.getByRole('link', { name: 'Chơi với bạn bè qua mạng' }).getAttribute('href')).toBe('#/caro/friends');
  await page.getByRole('button', { name: 'Quay lại ván đang chơi' }).click();
  // The text holds no row breaks, and `xxxx` can only be the four saved X marks of row 8, so the
  // game survived the visit to the setup page.
  expect(await boardText(page)).toContain('xxxx');

  // Changing the hash moves to another route without reloading the page.
  await page.evaluate(() => (location.hash = '#/group/zz'));
  const tile = page.locator('.home__tile', { hasText: 'Cờ ca-rô' });
  await tile.filter({ hasText: 'Chơi tiếp' }).waitFor();
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('Pipo first: its mark after the delay, undo to the empty board, and a turn behind the setup page lands', async () => {
  // The seats are seeded apart from any game, so the setup page opens with Pipo already first and
  // the test just presses start.
  const app = await open({ storage: { [`${A}:caro-seats`]: JSON.stringify([{ kind: 'engine', level: 'easy' }, { kind: 'human' }]) } });
  const { page } = app;
  const started = Date.now();
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  await page.getByRole('button', { name: /dấu X$/ }).waitFor();
  expect(Date.now() - started).toBeGreaterThanOrEqual(500);
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  await page.getByRole('button', { name: 'Đi lại' }).click();
  // These two reads rely on Pipo's delay: right after the undo the board is empty and Pipo is
  // thinking again, before the replacement X arrives.
  expect(await page.locator('.tb-caro__x').count()).toBe(0);
  expect(await status(page).innerText()).toBe('Pipo đang nghĩ…');
  await page.getByRole('button', { name: /dấu X$/ }).waitFor();
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();

  // The person plays and opens the setup page at once: Pipo's answer still lands.
  const free = page.locator('.tb-caro__cell--tappable').first();
  await free.click();
  await page.getByRole('button', { name: 'Ván mới' }).click();
  await page.getByRole('heading', { name: 'Chọn ván cờ' }).waitFor();
  // The board is hidden behind the setup page, so the answer is followed in storage. Three moves
  // are Pipo's opening, the person's reply and Pipo's next mark, which gives the two X and one O
  // counted below.
  await page.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { moves?: unknown[] }).moves?.length === 3,
    GAME_KEY,
  );
  await page.getByRole('button', { name: 'Quay lại ván đang chơi' }).click();
  expect(await page.locator('.tb-caro__x').count()).toBe(2);
  expect(await page.locator('.tb-caro__o').count()).toBe(1);
  expect(await status(page).innerText()).toBe('Lượt của An!');
  await app.context.close();
});

test('the game page opens at its top after a scrolled setup page', async () => {
  // The height of 500 makes the setup page taller than the window. The check that the page really
  // scrolled gives meaning to the final position of 0.
  const app = await openApp(browser, { storage: { guest: guestRecord('An', A) }, hash: '#/caro', viewport: { width: 390, height: 500 } });
  const { page } = app;
  const start = page.getByRole('button', { name: 'Bắt đầu' });
  await start.scrollIntoViewIfNeeded();
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  await start.click();
  await page.getByRole('button', { name: 'Gợi ý' }).waitFor();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await app.context.close();
});
