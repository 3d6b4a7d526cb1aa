/*
 * Plays two-sided ô ăn quan in a real browser, against Pipo and with two people on one device, and
 * checks board, texts, sounds and saved moves. `open` loads the page once, adds `INSTRUMENT` and
 * reloads, so recording starts before the app's own scripts. From then on the page gathers
 * time-stamped marks, and `probe` copies them out. A test usually takes one `probe` before a move
 * and one after it, and counts just what lies between. Time runs for real here, so the limits
 * leave some slack.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { guestRecord, launchBrowser, openApp, type OpenOptions } from './browser';

/**
 * Filled by `beforeAll`, so a test must read it while running and not when the file loads.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
/**
 * The guest's id is part of the key; it has to be the same id `open` puts in the guest record, or
 * a seeded game would not be picked up.
 */
const GAME_KEY = `${A}:oanquan-game`;
/** Eighteen moves after which the person's "2-" takes the last quan pit's stones: 41–29. */
const NEAR_END = ['2-', '7+', '1-', '10-', '4+', '9+', '4+', '6-', '0+', '9-', '2+', '6-', '3-', '7+', '1-', '7+', '0+', '10+'];

/**
 * One change of a watched value. Null means that nothing was there to read, for example that no
 * pit is active between two sowings.
 */
interface Mark {
  t: number;
  value: string | null;
}
interface Probe {
  /**
   * The node itself is kept, not its frequency, because at creation the app has not yet tuned it.
   * `probe` reads the value later.
   */
  audio: { kind: string; t: number; node: AudioNode }[];
  active: Mark[];
  status: Mark[];
}

/**
 * Records, with their times, the audio nodes the sound effects create (a "move" tick makes a
 * 1700 Hz band-pass filter, "capture" a 2200 Hz one, the win fanfare seven oscillators), every
 * change of the pit being sown and every change of the status line.
 */
const INSTRUMENT = () => {
  const probe: Probe = { audio: [], active: [], status: [] };
  (window as unknown as { __probe: Probe }).__probe = probe;
  // Replacing the methods on the prototype catches nodes from any `AudioContext` the page makes
  // later, with no hook in the app.
  const proto = AudioContext.prototype;
  const osc = proto.createOscillator;
  const filter = proto.createBiquadFilter;
  proto.createOscillator = function (this: AudioContext) {
    // Calls the saved original with the same `this`, so the app gets a real node and the sound
    // still plays.
    const node = osc.call(this);
    probe.audio.push({ kind: 'osc', t: performance.now(), node });
    return node;
  };
  proto.createBiquadFilter = function (this: AudioContext) {
    const node = filter.call(this);
    probe.audio.push({ kind: 'filter', t: performance.now(), node });
    return node;
  };
  // An empty list gives undefined, which differs from null, so the first value is recorded even
  // when no pit is active.
  const last = (list: Mark[]) => (list.length ? list[list.length - 1].value : undefined);
  // The script runs before the page has a body, so it watches `document`. Attributes are included
  // because an active pit shows by its class, which adds or removes no node.
  new MutationObserver(() => {
    const t = performance.now();
    const active = document.querySelector('.tb-pit--active')?.getAttribute('data-pit') ?? null;
    if (last(probe.active) !== active) probe.active.push({ t, value: active });
    const status = document.querySelector('[role="status"]')?.textContent ?? null;
    if (last(probe.status) !== status) probe.status.push({ t, value: status });
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
};

async function open(options: OpenOptions = {}) {
  const app = await openApp(browser, {
    ...options,
    storage: { guest: guestRecord('An', A), ...options.storage },
    hash: '#/o-an-quan',
  });
  // An init script takes effect from the next load on, so it needs the reload below. It also runs
  // again when a test reloads, which starts a new, empty record.
  await app.page.addInitScript(INSTRUMENT);
  await app.page.reload();
  return app;
}

/**
 * Audio nodes cannot leave the page, so they are reduced to plain numbers there. `now` comes from
 * the same `performance.now()` as the marks and can serve as the dividing line between earlier and
 * later ones.
 */
const probe = (page: Page) =>
  page.evaluate(() => {
    const p = (window as unknown as { __probe: Probe }).__probe;
    return {
      now: performance.now(),
      active: p.active,
      status: p.status,
      sounds: p.audio.map((a) => ({
        t: a.t,
        kind: a.kind,
        frequency: a.kind === 'filter' ? (a.node as BiquadFilterNode).frequency.value : 0,
      })),
    };
  });

/**
 * Counts the filters of one pitch within a span, both ends included. Comparing exactly is sound
 * because whole numbers such as 1700 and 2200 keep their value in the 32-bit floats an audio
 * parameter holds.
 */
const ticks = (sounds: { kind: string; frequency: number; t: number }[], frequency: number, from = 0, to = Infinity) =>
  sounds.filter((s) => s.kind === 'filter' && s.frequency === frequency && s.t >= from && s.t <= to);

const status = (page: Page) => page.getByRole('status');
const pit = (page: Page, index: number) => page.locator(`[data-pit="${index}"]`);
/**
 * Without `exact`, Playwright would also accept a button whose name merely contains the text.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The labels tell how many stones each pit holds, so the list serves as a picture of the whole
 * board to compare before and after a reload.
 */
const pitLabels = (page: Page) =>
  page.locator('.tb-pit').evaluateAll((pits) => pits.map((p) => p.getAttribute('aria-label')));

/** When the status first read `text` (after `from`). */
const statusAt = (marks: Mark[], text: string, from = 0) => marks.find((m) => m.value === text && m.t >= from)?.t;

test('against Pipo · Dễ: stone-by-stone sowing with ticks, Pipo after 600 ms, resume without replay', async () => {
  const app = await open({ viewport: { width: 900, height: 900 } });
  const { page } = app;
  await page.getByRole('heading', { name: 'Chơi với ai nào?' }).waitFor();
  await button(page, 'Dễ').click();
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Chơi với Pipo · Dễ');
  expect(await button(page, 'Rải sang phải').isDisabled()).toBe(true);

  await pit(page, 4).click();
  expect(await pit(page, 4).getAttribute('aria-pressed')).toBe('true');
  // Taken after the pit is chosen and before the sowing starts, so marks later than its `now`
  // belong to the move.
  const before = await probe(page);
  await button(page, 'Rải sang phải').click();

  // While the stones go down everything waits.
  await status(page).filter({ hasText: 'An đang rải…' }).waitFor();
  expect(await page.locator('.tb-advice__title').innerText()).toBe('An đang rải sỏi…');
  for (const name of ['Gợi ý', 'Đi lại', 'Rải sang trái', 'Rải sang phải']) {
    expect(await button(page, name).isDisabled()).toBe(true);
  }
  expect(await page.locator('.tb-pit--tappable').count()).toBe(0);
  await page.waitForTimeout(900);
  await page.screenshot({ path: '/tmp/oan-quan.png' });

  await status(page).filter({ hasText: 'Pipo đang nghĩ…' }).waitFor({ timeout: 8000 });
  const mine = await probe(page);
  // What comes before `before.now` is from loading and choosing the pit and would upset the exact
  // list below.
  const sown = mine.active.filter((m) => m.t > before.now);
  const endOfMine = statusAt(mine.status, 'Pipo đang nghĩ…', before.now)!;
  // Pit 4 is lifted and its five stones go to 5 through 9. Pit 10 is lifted next and feeds 11, 0,
  // 1, 2 and 3. Pit 4 is empty by now, so the last pit shown is 5, and null marks the end. That
  // makes 13 pits in all.
  expect(sown.map((m) => m.value)).toEqual(['4', '5', '6', '7', '8', '9', '10', '11', '0', '1', '2', '3', '5', null]);
  // 13 frames with a pit and the last one, 260 ms each.
  const span = endOfMine - sown[0].t;
  // 14 frames of 260 ms make 3640 ms, so the span must lie from 3580 up to 4440. The early side is
  // tight, since a skipped frame would show there; the late side allows for a slow machine.
  expect(span).toBeGreaterThanOrEqual(14 * 260 - 60);
  expect(span).toBeLessThan(14 * 260 + 800);
  // One tick per frame with a pit, and no extra move sound.
  expect(ticks(mine.sounds, 1700, before.now, endOfMine)).toHaveLength(13);
  // The last frame rests on pit 5 but takes nothing, so no capture sound may be heard.
  expect(ticks(mine.sounds, 2200, before.now, endOfMine)).toHaveLength(0);

  // Pipo's sowing starts no sooner than 600 ms after the person's ended.
  await status(page).filter({ hasText: 'Pipo đang rải…' }).waitFor({ timeout: 8000 });
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor({ timeout: 10000 });
  const pipo = await probe(page);
  // The null that closes the person's sowing can also fall after `endOfMine`, so the search asks
  // for a real pit.
  const pipoFirst = pipo.active.find((m) => m.t > endOfMine && m.value !== null)!;
  // Ten milliseconds under the 600, as the two times come from observer callbacks and not from the
  // timer itself.
  expect(pipoFirst.t - endOfMine).toBeGreaterThanOrEqual(590);
  expect(statusAt(pipo.status, 'Pipo đang rải…', endOfMine)! - endOfMine).toBeGreaterThanOrEqual(590);
  expect(await button(page, 'Đi lại').isEnabled()).toBe(true);
  const adviceAfterPipo = await page.locator('.tb-advice__title').innerText();
  // Pipo's choice is not fixed, so the test accepts the three openings this text may have.
  expect(adviceAfterPipo).toMatch(/^(Pipo ăn được|Pipo rải xong rồi|Quan non)/);

  // A hint rings a pit in purple and names the way; it is Pipo's idea for this position only.
  await button(page, 'Gợi ý').click();
  await page.locator('.tb-pit--hint').waitFor({ timeout: 8000 });
  expect(await page.locator('.tb-advice__title').innerText()).toMatch(/^Thử rải ô viền tím sang (phải|trái) nhé!$/);
  expect(await page.locator('.tb-pit--hint').count()).toBe(1);

  // Reload: the same board, no animation and no sound.
  const labels = await pitLabels(page);
  await page.reload();
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  // Longer than Pipo's 600 ms pause, so a replay or a stray move would have begun by the time the
  // record is read.
  await page.waitForTimeout(800);
  const reloaded = await probe(page);
  expect(await pitLabels(page)).toEqual(labels);
  // No start time is needed here: the reload began a new record, so a single active pit in it
  // would mean that the saved move was animated again.
  expect(reloaded.active.filter((m) => m.value !== null)).toEqual([]);
  expect(reloaded.sounds.filter((s) => s.kind === 'filter')).toEqual([]);
  expect(await page.locator('.tb-advice__title').innerText()).toBe(adviceAfterPipo);
  expect(await page.locator('.tb-pit--tappable').count()).toBeGreaterThan(0);
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

test('the final move: the win sound and the podium 1.1 s after its last frame', async () => {
  const saved = JSON.stringify({ opponent: { kind: 'engine', level: 'easy' }, moves: NEAR_END });
  const app = await open({ storage: { [GAME_KEY]: saved } });
  const { page } = app;
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Chơi với Pipo · Dễ');
  // Checks that the seeded moves led to the intended position: four stones and no quan in the pit
  // that the next move takes.
  expect(await pit(page, 11).getAttribute('aria-label')).toBe('Ô quan, hết quan, 4 dân');
  await pit(page, 2).click();
  const before = await probe(page);
  await button(page, 'Rải sang trái').click();
  await status(page).filter({ hasText: 'An đang rải…' }).waitFor();

  const dialog = page.getByRole('dialog');
  await dialog.waitFor({ timeout: 6000 });
  const done = await probe(page);
  // The result replaces the sowing text when the last frame is over, so its first appearance is
  // the zero point for the checks of the pause.
  const lastFrameEnd = statusAt(done.status, 'An thắng 41–29!', before.now)!;
  // The stone from pit 2 lands on 1, pit 0 is empty, and so 11 is captured. The first two frames
  // tick and the third sounds as a capture, which gives the counts of two and one below.
  expect(done.active.filter((m) => m.t > before.now).map((m) => m.value)).toEqual(['2', '1', '11', null]);
  expect(lastFrameEnd - done.active.find((m) => m.t > before.now)!.t).toBeGreaterThanOrEqual(4 * 260 - 60);
  expect(ticks(done.sounds, 1700, before.now, lastFrameEnd)).toHaveLength(2);
  expect(ticks(done.sounds, 2200, before.now, lastFrameEnd)).toHaveLength(1);
  // The fanfare: no oscillator burst before the pause, seven after it.
  const fanfare = done.sounds.filter((s) => s.kind === 'osc' && s.t > lastFrameEnd + 1000);
  expect(fanfare.length).toBeGreaterThanOrEqual(7);
  // Skips the first 50 ms, where a sound of the last frame may still fall, and then asks for
  // silence up to one second.
  expect(done.sounds.filter((s) => s.kind === 'osc' && s.t > lastFrameEnd + 50 && s.t < lastFrameEnd + 1000)).toEqual([]);
  // `done` was read after the dialog appeared, so this bounds the pause from below, with 50 ms of
  // slack under the 1.1 s.
  expect(done.now - lastFrameEnd).toBeGreaterThanOrEqual(1050);
  expect(await dialog.getByRole('heading').innerText()).toBe('An thắng 41–29!');
  expect(await dialog.innerText()).toContain('41 điểm');
  expect(await page.locator('.tb-fireworks').count()).toBe(1);
  expect(await page.locator('.tb-advice__text').innerText()).toBe(
    'Hai ô quan đã trống: hết ván! Bấm Ván mới để chơi thêm ván nữa nhé!',
  );
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('setup: "Ván mới" keeps the game for "Quay lại ván đang chơi"; two people on one device', async () => {
  // The stored quan value of 5 differs from the 10 a new game gets, which lets the test tell below
  // whether a setting leaked from the old game into the new one.
  const saved = JSON.stringify({ opponent: { kind: 'engine', level: 'hard' }, config: { quanValue: 5 }, moves: ['2-', '7+'] });
  const app = await open({ storage: { [GAME_KEY]: saved } });
  const { page } = app;
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  await button(page, 'Ván mới').click();
  await page.getByRole('heading', { name: 'Chơi với ai nào?' }).waitFor();
  expect(await page.getByRole('link', { name: 'Chơi nhiều người (tối đa 5)' }).getAttribute('href')).toBe('#/o-an-quan/party');
  expect(await page.getByRole('link', { name: 'Chơi với bạn bè qua mạng' }).getAttribute('href')).toBe('#/o-an-quan/friends');
  await button(page, 'Quay lại ván đang chơi').click();
  await status(page).filter({ hasText: 'Lượt của An!' }).waitFor();
  // Compares the raw text, so even saving the same game again in another form would fail: opening
  // the setup and going back must leave the entry as it was.
  expect(await page.evaluate((key) => localStorage.getItem(key), GAME_KEY)).toBe(saved);

  await button(page, 'Ván mới').click();
  await button(page, 'Hai người cùng máy').click();
  await status(page).filter({ hasText: 'Lượt người chơi 1' }).waitFor();
  const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), GAME_KEY)) ?? '{}');
  // Choosing an opponent starts the new game at once and overwrites the entry, so from here on the
  // old game cannot be resumed.
  expect(stored).toMatchObject({ opponent: { kind: 'local' }, moves: [] });
  expect(stored.config.quanValue).toBe(10);
  // Player 2's row sows "right" towards the viewer's right too: 8 right is 8-.
  await pit(page, 0).click();
  await page.screenshot({ path: '/tmp/oan-quan-phone.png' });
  await button(page, 'Rải sang trái').click();
  await status(page).filter({ hasText: 'Lượt người chơi 2' }).waitFor({ timeout: 8000 });
  await pit(page, 8).click();
  await button(page, 'Rải sang phải').click();
  await status(page).filter({ hasText: 'Lượt người chơi 1' }).waitFor({ timeout: 8000 });
  const moves = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), GAME_KEY)) ?? '{}').moves;
  // A move is saved as the pit number and the way the numbers run, not as left or right. Numbers
  // grow to the right in the lower row and to the left in the upper one, so "left" from 0 and
  // "right" from 8 both end in a minus.
  expect(moves).toEqual(['0-', '8-']);
  // With two people one press takes back one move, so the turn returns to player 2, who made it.
  await button(page, 'Đi lại').click();
  await status(page).filter({ hasText: 'Lượt người chơi 2' }).waitFor();
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('with sowing animation off a capture sounds once and the board changes at once', async () => {
  const saved = JSON.stringify({ opponent: { kind: 'local' }, moves: [] });
  const app = await open({ storage: { [GAME_KEY]: saved, settings: JSON.stringify({ animateSowing: false }) } });
  const { page } = app;
  await status(page).filter({ hasText: 'Lượt người chơi 1' }).waitFor();
  await pit(page, 0).click();
  const before = await probe(page);
  // Pit 0 feeds 1 to 5, then pit 6 is lifted and feeds 7 to 11. Pit 0 is empty, so pit 1 is
  // captured with its five stones and the one just sown: the 6 points expected below.
  await button(page, 'Rải sang phải').click();
  await status(page).filter({ hasText: 'Lượt người chơi 2' }).waitFor();
  expect(await pit(page, 1).getAttribute('aria-label')).toBe('Ô dân, 0 viên');
  expect(await page.locator('.oaq__score').last().innerText()).toBe('Người chơi 1 · 6 điểm');
  expect(await page.locator('.tb-advice__title').innerText()).toBe('Người chơi 1 ăn được 6 dân!');
  // Gives a late or doubled sound time to occur before the record is read, since the counts below
  // must be exact.
  await page.waitForTimeout(400);
  const after = await probe(page);
  expect(after.active.filter((m) => m.t > before.now && m.value !== null)).toEqual([]);
  // Without frames the whole move makes one sound. A capture replaces the plain tick instead of
  // joining it, hence one at 2200 and none at 1700.
  expect(ticks(after.sounds, 2200, before.now)).toHaveLength(1);
  expect(ticks(after.sounds, 1700, before.now)).toHaveLength(0);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('the home tile reads "Chơi tiếp" for a game under way and "Chơi ngay" for a finished one', async () => {
  // Builds the same game at two stages: `NEAR_END` is one move short of the end, and adding "2-"
  // finishes it.
  const save = (moves: string[]) => JSON.stringify({ opponent: { kind: 'engine', level: 'easy' }, moves });
  const app = await open({ storage: { [GAME_KEY]: save(NEAR_END) } });
  const { page } = app;
  await page.evaluate(() => (location.hash = '#/group/ca-nha'));
  const badge = page.locator('.home__tile', { hasText: 'Ô ăn quan' }).locator('.home__badge');
  // The hash change draws the home screen a little later, so the text is polled instead of read
  // once.
  await expect.poll(() => badge.textContent()).toBe('Chơi tiếp');
  // Written straight to storage behind the app's back; the reload makes the page read the finished
  // game from there.
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [GAME_KEY, save([...NEAR_END, '2-'])]);
  await page.reload();
  await expect.poll(() => badge.textContent()).toBe('Chơi ngay');
  expect(app.errors).toEqual([]);
  await app.context.close();
});
