// Tỷ phú in a real browser: the guided tutorial as scripted, a whole game against two Pipos
// played to the finish panel, and a table of eight Pipos playing itself out. The page clock
// fast-forwards the computer's pauses and the playback.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { guestRecord, launchBrowser, openApp, type OpenOptions } from './browser';

let browser: Browser;
/**
 * When the variable is unset, shot() returns at once and no folder is made, so the tests run the
 * same without screenshots.
 */
const shots = process.env.TABULO_SHOTS;
beforeAll(async () => {
  browser = await launchBrowser();
  if (shots) mkdirSync(shots, { recursive: true });
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error on top of the real one.
  await browser?.close();
});

/**
 * Serves both as the guest's id and as the prefix of that guest's storage keys, so seeding and
 * reading back a saved game must use the same value.
 */
const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Opens the app with a guest already stored, so the welcome form does not stand in the way. The
 * caller's storage is spread last: its keys join the guest and settings, or replace them where
 * they are equal.
 */
async function open(options: OpenOptions & { speed?: string } = {}) {
  const app = await openApp(browser, {
    ...options,
    storage: { guest: guestRecord('An', A), [`${A}:settings`]: JSON.stringify({ tyPhuSpeed: options.speed ?? 'fast' }), ...options.storage },
    hash: options.hash ?? '#/ty-phu',
  });
  // The app has already loaded once by now. Reloading after the install lets its scripts start
  // again with the page's timers under test control, which runUntil depends on.
  await app.page.clock.install();
  await app.page.reload();
  return app;
}

async function shot(page: Page, name: string) {
  if (!shots) return;
  const size = page.viewportSize();
  // The width is part of the file name because the tutorial runs at 390 and at 1280 with the same
  // shot names; without it the second pass would overwrite the first.
  await page.screenshot({ path: `${shots}/typhu-${name}-${size?.width}.png` });
}

/** Moves the page's clock on in steps until `done` holds; fails after `limitMs` of page time. */
async function runUntil(page: Page, done: () => Promise<boolean>, limitMs: number, stepMs = 250): Promise<void> {
  // The check comes before the step, so a condition that already holds costs no page time. With a
  // limit of 8000 and steps of 250 there are 33 checks, the last after 8000 ms.
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await done()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error(`not done after ${limitMs} ms of page time`);
}

const bubbleTitle = (page: Page) => page.locator('.tb-advice__title').innerText();
/**
 * Answers at once instead of waiting, which polling needs, and gives false when nothing matches.
 * Taking the first match avoids Playwright's error for a locator that finds several elements.
 */
const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible();
const rollReady = (page: Page) => page.locator('.tp-roll--ready').isVisible();
/**
 * Limited to the turn's own buttons because the trade editor also has a "Thôi". The name must
 * match in full, so callers pass the price as well, as in "Mua (−60)".
 */
const turnButton = (page: Page, name: string) => page.locator('.tp-turn__buttons').getByRole('button', { name, exact: true });

test('the tutorial unfolds as scripted, refuses other moves and starts over on "Học lại"', async () => {
  for (const viewport of [PHONE, DESKTOP]) {
    const app = await open({ hash: '#/ty-phu/learn', viewport });
    const { page } = app;
    await page.locator('.tp-roll--ready').waitFor();
    expect(await bubbleTitle(page)).toBe('Chào bạn! Cùng chơi thử một lượt nhé');
    await shot(page, 'tutorial-start');
    await page.locator('.tp-roll').click();
    await runUntil(page, async () => visible(page, '.tp-turn__buttons'), 8000);
    expect(await bubbleTitle(page)).toBe('Ô Củ Chi chưa có chủ');
    // "Học lại" right after the first roll: a fresh game, and the walk plays again.
    await page.getByRole('button', { name: 'Học lại' }).click();
    expect(await bubbleTitle(page)).toBe('Chào bạn! Cùng chơi thử một lượt nhé');
    await page.locator('.tp-roll').click();
    // Read before the clock is moved on, so the walk is still being played back.
    expect(await page.getByRole('status').innerText()).toBe('Bạn đang đi…');
    await runUntil(page, async () => visible(page, '.tp-turn__buttons'), 8000);
    // Anything but the expected move is refused.
    await turnButton(page, 'Không mua, đem đấu giá').click();
    expect(await bubbleTitle(page)).toBe('Làm theo hướng dẫn nhé!');
    await turnButton(page, 'Mua (−60)').click();
    // Waits for the title and the book's button together, since the next step clicks in the book
    // and the title alone does not show that it is ready.
    await runUntil(page, async () => (await bubbleTitle(page)) === 'Đủ bộ rồi! Giờ xây nhà' && (await visible(page, '.tp-book .tp-chip')), 8000);
    // The build on Cần Giờ is refused; on Củ Chi it is taken and costs 50.
    const book = page.locator('.tp-book');
    await book.locator('.tp-book__row', { hasText: 'Cần Giờ' }).getByRole('button', { name: /Xây nhà/ }).click();
    expect(await bubbleTitle(page)).toBe('Làm theo hướng dẫn nhé!');
    await page.locator('.tp-book__link', { hasText: 'Củ Chi' }).click();
    await page.locator('.tp-deed').waitFor();
    await shot(page, 'deed');
    await page.locator('.tp-deed').getByRole('button', { name: 'Xây nhà (−50)' }).click();
    await runUntil(page, async () => (await bubbleTitle(page)) === 'Giỏi quá! Giờ bấm Hết lượt' && (await visible(page, '.tp-turn__buttons')), 8000);
    // The square cost 60 and the house 50, together 110, which leaves 1.390. The dot groups
    // thousands.
    expect(await page.locator('.tp-player[data-seat="0"] .tp-player__name').innerText()).toBe('Bạn · 1.390');
    await turnButton(page, 'Hết lượt').click();
    expect(await bubbleTitle(page)).toBe('Tới lượt Pipo…');
    await runUntil(page, async () => (await bubbleTitle(page)) === 'Pipo phải trả tiền thuê cho bạn!', 20000);
    // The rent has arrived: 1.390 plus 30 makes 1.420.
    expect(await page.locator('.tp-player[data-seat="0"] .tp-player__name').innerText()).toBe('Bạn · 1.420');
    // The turn is the person's again, but the view takes no more moves.
    expect(await page.locator('.tp-roll--ready').count()).toBe(0);
    expect(await page.locator('.tp-deed .tp-chip').count()).toBe(0);
    // Compares the whole class string, so an added modifier class on the link would fail too.
    expect(await page.getByRole('link', { name: 'Chơi ván thật' }).getAttribute('class')).toBe('tb-btn');
    await shot(page, 'tutorial-end');
    expect(app.errors).toEqual([]);
    await app.context.close();
  }
}, 120_000);

const statusText = (page: Page) => page.getByRole('status').innerText();
/**
 * Counting first matters: textContent would wait for a missing log until it times out, while this
 * gives an empty string at once.
 */
const logText = async (page: Page) => ((await page.locator('.tp-log').count()) > 0 ? page.locator('.tp-log').textContent() : '');

/** Plays the person's part of whatever shows; answers what is asked. Returns what it did. */
async function act(page: Page, plan: { auctions: number; trades: number; answers: number; mortgages: number }): Promise<string | undefined> {
  // An offer is answered before anything else and ends the call. The first is accepted and later
  // ones are refused, so a game with two or more offers takes both paths.
  if (await visible(page, '.tp-offer')) {
    const answer = plan.answers === 0 ? 'Đồng ý' : 'Từ chối';
    plan.answers += 1;
    await page.locator('.tp-offer').getByRole('button', { name: answer }).click();
    return answer;
  }
  const buttons = page.locator('.tp-turn__buttons button');
  // Does not wait: with no buttons on screen the list is empty, and the code further down reports
  // that there was nothing to do.
  const labels = await buttons.allInnerTexts();
  // When giving up is among the choices, money is raised first by selling a house or mortgaging.
  // This returns without touching plan.mortgages, so the count covers just the deliberate mortgage
  // below. With nothing left to sell or mortgage, control falls through to the plain button
  // choice.
  if (labels.some((l) => l.startsWith('Chịu thua'))) {
    const chip = page.locator('.tp-book .tp-chip', { hasText: /^(Bán nhà|Cầm cố)/ }).first();
    if ((await chip.count()) > 0) {
      await chip.click();
      return 'raise';
    }
  }
  // The planned extras are tried before rolling or ending the turn: one mortgage, then up to two
  // trades. Each returns after a single action, so the caller reads the screen afresh before the
  // next.
  if ((await rollReady(page)) || labels.includes('Hết lượt')) {
    const mortgage = page.locator('.tp-book .tp-chip', { hasText: /^Cầm cố/ }).first();
    if (plan.mortgages === 0 && (await mortgage.count()) > 0) {
      plan.mortgages += 1;
      await mortgage.click();
      return 'mortgage';
    }
    const open = page.getByRole('button', { name: 'Đổi chác', exact: true });
    if (plan.trades < 2 && (await open.isVisible())) {
      await open.click();
      const editor = page.locator('.tp-trade');
      // First a gift of one of the person's squares, then asking for one of Pipo's for nothing.
      const chips = editor.locator(`[data-side="${plan.trades === 0 ? 'give' : 'take'}"] .tp-chip`);
      // With nothing to pick on the wanted side, the editor is closed and plan.trades stays as it
      // was, so the same trade is tried again on a later call and this one goes on to roll.
      if ((await chips.count()) > 0) {
        await chips.first().click();
        await shot(page, `trade-${plan.trades}`);
        plan.trades += 1;
        await editor.getByRole('button', { name: 'Gửi đề nghị' }).click();
        return 'offer';
      }
      await editor.getByRole('button', { name: 'Thôi' }).click();
    }
  }
  if (await rollReady(page)) {
    await page.locator('.tp-roll').click();
    return 'roll';
  }
  // Undefined tells the game loop that nothing could be done, and the loop then moves the clock
  // on.
  if (labels.length === 0) return undefined;
  let label = labels[0];
  // plan.auctions works as a small state: at 0 the first purchase is declined, which makes it 1;
  // at 1 the person drops out of the bidding with "Thôi", which makes it 2. From then on the first
  // button is taken, whatever it says.
  if (labels.includes('Không mua, đem đấu giá') && plan.auctions === 0) {
    plan.auctions += 1;
    label = 'Không mua, đem đấu giá';
  } else if (labels.includes('Thôi') && plan.auctions === 1) {
    plan.auctions += 1;
    await shot(page, 'auction');
    label = 'Thôi';
  } else if (labels[0].startsWith('Chịu thua')) label = labels[0];
  await turnButton(page, label).click();
  return label;
}

test('a game of 10 rounds with two Pipos: auction, trades, mortgage, reload and the finish panel', async () => {
  const app = await open({ viewport: PHONE });
  const { page } = app;
  await page.getByRole('heading', { name: 'Chọn ván cờ' }).waitFor();
  await page.getByRole('button', { name: '10 lượt' }).click();
  await page.getByRole('button', { name: '3 người', exact: true }).click();
  expect(await page.locator('.tb-choice__legend').allInnerTexts()).toContain('Quân 3 · Pipo Lục');
  await shot(page, 'setup');
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  await page.locator('.tp-stage').waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('3 người chơi');
  // The board, the dice and the screen's buttons stand on the first screen of a phone.
  const boxes = await page.evaluate(() =>
    ['.tp-stage', '.tp-roll', '.tp-footer'].map((selector) => {
      const r = document.querySelector(selector)!.getBoundingClientRect();
      return { selector, top: r.top, bottom: r.bottom, scroll: window.scrollY };
    }),
  );
  // Box positions are relative to the window, so they prove a fit on the first screen only while
  // the scroll is 0. The box is passed as the message to show which element failed.
  for (const box of boxes) expect(box.top >= 0 && box.bottom <= PHONE.height && box.scroll === 0, JSON.stringify(box)).toBe(true);

  const plan = { auctions: 0, trades: 0, answers: 0, mortgages: 0 };
  const seen = new Set<string>();
  const answers: string[] = [];
  let reloaded = false;
  let actions = 0;
  // Counts passes rather than exact page time: each pass adds 250 even if an action left the clock
  // alone, so 900,000 allows 3,600 passes.
  for (let spent = 0; spent < 900_000; spent += 250) {
    if (await visible(page, '.tp-finish')) break;
    const status = await statusText(page);
    // Cuts off the player's name and keeps the phrase. "Bạn đang đi…" has 12 characters, so the
    // search for a space runs back from index 3, finds it there, and the slice from 4 gives "đang
    // đi…". For the longer "đang tính…" the search starts inside "đang" and still reaches the
    // space before it.
    if (status.endsWith('đang tính…') || status.endsWith('đang đi…')) seen.add(status.slice(status.lastIndexOf(' ', status.length - 9) + 1));
    const done = await act(page, plan);
    if (done) {
      actions += 1;
      if (done === 'offer') {
        await shot(page, 'offer-sent');
        // The pattern fits a yes and a no alike, as "không đồng ý" contains it. It shows that a
        // reply has come; the exact wording is compared after the game.
        const answered = async () => /đồng ý/.test(await page.locator('.tb-advice').innerText());
        await runUntil(page, answered, 20000);
        answers.push(await page.locator('.tb-advice').innerText());
      }
    }
    // Waits for 25 actions so that there is a real game to restore, and for a moment when the roll
    // button is not showing. A failed visibility check counts as not showing.
    if (!reloaded && actions >= 25 && !(await page.locator('.tp-roll').isVisible().catch(() => false))) {
      // A reload mid-game opens the saved game at its last position, with no playback.
      reloaded = true;
      // The key is handed over as an argument because the function runs inside the page and cannot
      // see A. If no game is stored, reading the length of the missing moves throws and the test
      // fails here.
      const moves = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), `${A}:typhu-game`)) ?? '{}').moves.length;
      await page.evaluate(() => (location.hash = '#/group/ca-nha'));
      await page.locator('.home__tile', { hasText: 'Cờ tỷ phú' }).locator('.home__badge', { hasText: 'Chơi tiếp' }).waitFor();
      await page.reload();
      await page.evaluate(() => (location.hash = '#/ty-phu'));
      await page.locator('.tp-stage').waitFor();
      expect(await statusText(page)).not.toMatch(/đang đi…$/);
      // The same number of moves as before shows that reopening neither lost nor replayed one into
      // the save.
      expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), `${A}:typhu-game`)) ?? '{}').moves.length).toBe(moves);
      continue;
    }
    // Page time moves on just when there was nothing to do; after an action the screen is read
    // again first.
    if (!done) await page.clock.runFor(250);
  }
  expect(reloaded).toBe(true);
  const log = (await logText(page)) ?? '';
  expect(plan.auctions).toBeGreaterThan(0);
  // Exactly one, because mortgages made to escape giving up are reported as "raise" and not
  // counted.
  expect(plan.mortgages).toBe(1);
  expect(plan.trades).toBe(2);
  // Pipo takes the gift and refuses to give a square away for nothing.
  expect(answers[0]).toMatch(/đồng ý\./);
  expect(answers[1]).toMatch(/không đồng ý đổi/);
  expect([...seen].some((s) => s.includes('đang tính…'))).toBe(true);
  expect([...seen].some((s) => s.includes('đang đi…'))).toBe(true);
  const finish = page.getByRole('dialog');
  expect(await finish.locator('h2').innerText()).toMatch(/giàu nhất!$|^Hoà: giàu ngang nhau!$/);
  expect(await finish.locator('.tp-stats tbody tr').count()).toBe(3);
  await page.clock.runFor(1000);
  // A real pause besides the page clock, since CSS animations do not follow the faked timers and
  // the picture should show the panel settled.
  await page.waitForTimeout(700);
  await shot(page, 'finish');
  await finish.getByRole('button', { name: 'Xem bàn cờ' }).click();
  expect(await page.locator('.tp-finish').count()).toBe(0);
  expect(await page.locator('.tp-confetti').count()).toBe(1);
  expect(log).toBeDefined();
  await page.evaluate(() => (location.hash = '#/group/ca-nha'));
  // The badge read "Chơi tiếp" in mid-game; a finished game must no longer be offered for
  // continuing.
  await page.locator('.home__tile', { hasText: 'Cờ tỷ phú' }).locator('.home__badge', { hasText: 'Chơi ngay' }).waitFor();
  expect(app.errors).toEqual([]);
  await app.context.close();
}, 300_000);

test('eight Pipos play a whole table to the end by themselves', async () => {
  const seats = Array.from({ length: 8 }, () => ({ kind: 'engine', level: 'medium' }));
  // Seats and options are seeded in storage, so the setup screen needs no clicks besides the start
  // button.
  const app = await open({
    viewport: DESKTOP,
    storage: { [`${A}:typhu-seats`]: JSON.stringify(seats), [`${A}:typhu-options`]: JSON.stringify({ rounds: 10, quick: true }) },
  });
  const { page } = app;
  await page.getByRole('heading', { name: 'Chọn ván cờ' }).waitFor();
  await shot(page, 'setup');
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  await page.locator('.tp-stage').waitFor();
  expect(await page.getByRole('button', { name: 'Gợi ý' }).isDisabled()).toBe(true);
  const wanted: Record<string, string> = { auction: '.tp-banner--auction', sold: '.tp-stamp', jam: '[data-seat-color]', card: '.tp-drawn', deed: '.tp-deed', flight: '.tp-flight' };
  const taken = new Set<string>();
  await runUntil(
    page,
    async () => {
      // Taking pictures is a side effect of the polling: the first sighting of each moment is kept
      // under its name. Nothing asserts that they all occur, so a game without a jam, for
      // instance, still passes.
      for (const [name, selector] of Object.entries(wanted)) {
        if (!taken.has(name) && (await visible(page, selector))) {
          taken.add(name);
          await shot(page, name);
        }
      }
      return visible(page, '.tp-finish');
    },
    2_400_000,
    500,
  );
  expect(await page.getByRole('dialog').locator('.tp-stats tbody tr').count()).toBe(8);
  expect(await page.locator('.tp-finish__rest').innerText()).toMatch(/^Sau đó: /);
  await page.clock.runFor(1000);
  await page.waitForTimeout(700);
  await shot(page, 'finish');
  expect(app.errors).toEqual([]);
  await app.context.close();
}, 300_000);
