/*
 * Plays billiards end to end, by mouse in desktop contexts and by finger on a phone, and compares
 * a fixed replay in the browser with the values expected in Node. Tests act through the visible
 * controls and read the move list back from local storage to learn which shots were really
 * accepted. The page clock is paused once the app is open, so replays and Pipo's delay advance
 * only as a test runs it. Several tests seed a saved game first, and one of these is computed here
 * with the imported rules and engine.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bestBilliardsShot } from '../src/ai/billiards/ai';
import { BILLIARDS_RULES } from '../src/rules/billiards/rules';
import { Fingers, guestRecord, launchBrowser, openApp, openPhone, pausePageClock, type OpenOptions } from './browser';
import { shotDirectionsDigest } from '../src/rules/sports/trig-testing';
import { BILLIARDS_REPLAY } from '../src/sports/replay-golden';
import { BILLIARDS_UNITS, canvasDigest, expectOnFirstScreen, expectSameBox, openHarness, unitsToPage } from './sports-kit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Closing the browser also closes contexts still open, for example after an expectation failed
  // before its test reached its own close.
  await browser?.close();
});

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
/**
 * The key starts with the same id that `guestRecord` receives, which ties the saved game to the
 * seeded guest.
 */
const GAME_KEY = `${A}:billiards-game`;
/** Set to a folder to keep screenshots of the table for looking at. */
const SHOTS = process.env.TABULO_SHOTS;

async function open(options: OpenOptions = {}) {
  // `storage` follows the spread so that a test's entries are merged with the guest instead of
  // replacing it; `hash` comes last and cannot be overridden.
  const app = await openApp(browser, { ...options, storage: { guest: guestRecord('An', A), ...options.storage }, hash: '#/billiards' });
  await pausePageClock(app.page);
  return app;
}

const status = (page: Page) => page.getByRole('status');
const adviceTitle = (page: Page) => page.locator('.tb-advice__title');
const canvas = (page: Page) => page.locator('canvas.bi-canvas');
/**
 * Gives undefined while no game is stored, so callers that read `.length` need a saved game first.
 */
const savedMoves = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.moves as string[], GAME_KEY);
/**
 * Without `exact`, Playwright matches names by substring and ignores case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Checks before it advances, so a condition that already holds costs no page time. With a limit of
 * 20000 and steps of 250 it checks 81 times, at 0, 250, up to 20000, and then throws.
 */
async function runUntil(page: Page, done: () => Promise<boolean>, limitMs: number, stepMs = 250): Promise<void> {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await done()) return;
    await page.clock.runFor(stepMs);
    // Running the page clock does not give real time to work outside it, so each step also waits a
    // few real milliseconds.
    await page.waitForTimeout(5);
  }
  throw new Error(`not done after ${limitMs} ms of page time`);
}

async function fitsPhone(page: Page) {
  for (const selector of ['canvas.bi-canvas', '.bi-controls']) {
    const box = await page.locator(selector).boundingBox();
    // A missing element gives a null box, which is not `true` and so fails too; the selector is
    // passed as the message to show which element it was.
    expect(box && box.y >= 0 && box.y + box.height <= 844 && box.x + box.width <= 390, selector).toBe(true);
  }
}

/** The shot texts of a one-seat points game played on hints until `left` object balls remain. */
function pointsGameUntil(left: number): string[] {
  let state = BILLIARDS_RULES.initialState({ mode: 'points', players: 1 });
  const moves: string[] = [];
  // Index 0 is skipped because it is not an object ball, and an empty slot counts as a ball gone.
  // The cap of 400 moves ends the loop even if the balls never run down to `left`.
  while (state.balls.filter((b, n) => n > 0 && b).length > left && moves.length < 400) {
    const shot = bestBilliardsShot(state, 'hard');
    state = BILLIARDS_RULES.applyMove(state, shot);
    moves.push(BILLIARDS_RULES.serializeMove(shot));
  }
  return moves;
}

test('points, one seat: hints and shots to a cleared table; fits a phone', async () => {
  const moves = pointsGameUntil(2);
  // The saved game holds seats, mode and move texts but no ball positions, so the page has to work
  // out the table from the moves.
  const saved = JSON.stringify({ seats: [{ kind: 'human', player: A }], mode: 'points', moves });
  const { page, errors } = await open({ viewport: { width: 390, height: 844 }, storage: { [GAME_KEY]: saved } });
  await status(page).filter({ hasText: 'Chạm để ngắm, bấm Đánh' }).waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('Tính điểm · một mình');
  await fitsPhone(page);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/billiards-points-390.png` });

  // A pass that finds the shoot button disabled only runs 250 ms, yet it still uses up one of the
  // 40.
  for (let shot = 0; shot < 40 && !(await page.locator('.tb-podium, [class*="podium"]').count()); shot++) {
    if (await button(page, 'Đánh!').isDisabled()) {
      await page.clock.runFor(250);
      continue;
    }
    await button(page, 'Gợi ý').click();
    // The hint is not ready at once; waiting for its title ensures it has arrived before the shot
    // is pressed.
    await runUntil(page, async () => (await adviceTitle(page).innerText()) === 'Thử theo đường tím nhé!', 20000, 100);
    if (shot === 0 && SHOTS) await page.screenshot({ path: `${SHOTS}/billiards-hint-390.png` });
    const before = (await savedMoves(page)).length;
    await button(page, 'Đánh!').click();
    // No page time has run since the press, so the move must be saved at once and not at the end
    // of the replay.
    expect((await savedMoves(page)).length).toBe(before + 1);
    // The second condition covers the last shot, after which the title announces the cleared table
    // instead of a further turn.
    await runUntil(page, async () => !(await button(page, 'Gợi ý').isDisabled()) || (await adviceTitle(page).innerText()).startsWith('Dọn sạch'), 20000);
  }
  expect(await adviceTitle(page).innerText()).toMatch(/^Dọn sạch bàn sau \d+ cơ!$/);
  expect(errors).toEqual([]);
});

test('eight-ball against Pipo: the break, Pipo shoots after its delay, a reload resumes; wide screen', async () => {
  const { page, errors } = await open({ viewport: { width: 1280, height: 800 } });
  await page.getByRole('heading', { name: 'Chọn ván chơi' }).waitFor();
  await button(page, 'Bắt đầu').click();
  await status(page).filter({ hasText: 'Chạm để ngắm, bấm Đánh' }).waitFor();
  expect(await page.locator('.tb-game__tag').innerText()).toBe('8 bóng · với Pipo Vừa');
  await page.clock.runFor(100);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/billiards-eight-1280.png` });

  // Touching the table aims from the cue ball toward the finger; a nudge turns it by half a degree.
  const box = (await canvas(page).boundingBox())!;
  // The canvas spans 580 by 1080 table units with a margin of 40 before the origin. Point (250,
  // 250) gives 290/580, half the width, and 290/1080, about 27% of the height.
  const at = (x: number, y: number) => [box.x + ((x + 40) / 580) * box.width, box.y + ((y + 40) / 1080) * box.height] as const;
  await page.mouse.click(...at(250, 250));
  await button(page, 'Xoay sang phải một chút').click();
  await button(page, 'Đánh!').click();
  // The direction is in tenths of a degree: straight up the table is 2700, and one nudge to the
  // right adds 5. The power was not touched and stands at 55.
  expect(await savedMoves(page)).toEqual(['a2705p55']);
  await page.clock.runFor(300);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/billiards-break-1280.png` });
  // A tap during the replay changes nothing.
  await page.mouse.click(...at(100, 100));
  expect(await button(page, 'Đánh!').isDisabled()).toBe(true);
  await runUntil(page, async () => (await savedMoves(page)).length >= 2 || !(await button(page, 'Đánh!').isDisabled()), 30000);
  // Unless the break kept the table, Pipo is to shoot; it does so no earlier than 900 ms later.
  if ((await savedMoves(page)).length === 1 && (await status(page).innerText()) === 'Pipo đang ngắm…') {
    // 400 ms is short of the 900 ms delay, so the count must still be 1; the steps of 100 ms then
    // catch the shot closely.
    await page.clock.runFor(400);
    expect((await savedMoves(page)).length).toBe(1);
    await runUntil(page, async () => (await savedMoves(page)).length >= 2, 30000, 100);
  }
  const moves = await savedMoves(page);
  // Playwright's clock belongs to the context and outlasts a reload, so it is resumed first to let
  // the new page start with running timers.
  await page.clock.resume();
  await page.reload();
  await canvas(page).waitFor();
  expect(await savedMoves(page)).toEqual(moves);
  expect(await page.locator('.tb-game__tag').innerText()).toBe('8 bóng · với Pipo Vừa');
  await page.waitForTimeout(300);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/billiards-reload-1280.png` });
  expect(errors).toEqual([]);
});

/** What play shows on a phone: the table, the controls, Pipo's bubble and the players' cards. */
const PLAY_SCREEN = ['canvas.bi-canvas', '.tb-game button', '.bi-power', '.tb-advice', '.bi-players'];

test('on a phone, fingers aim on the table, nudge, set the power and shoot; the bubble and the cards fit', async () => {
  // A saved game with no moves opens straight on the table, without the setup screen.
  const seats = [{ kind: 'human', player: A }, { kind: 'engine', level: 'easy' }];
  const app = await openPhone(browser, {
    hash: '#/billiards',
    storage: { guest: guestRecord('An', A), [GAME_KEY]: JSON.stringify({ seats, mode: 'eight', moves: [] }) },
  });
  const { page } = app;
  await pausePageClock(page);
  await status(page).filter({ hasText: 'Chạm để ngắm, bấm Đánh' }).waitFor();
  // With `touch-action: none` the browser leaves drags on the canvas to the page instead of
  // scrolling or zooming; the `scrollY` check below relies on this.
  expect(await canvas(page).evaluate((el) => getComputedStyle(el).touchAction)).toBe('none');
  await expectOnFirstScreen(page, PLAY_SCREEN);
  // Measured before the first shot and compared after the result, to show that a bubble of another
  // length does not resize or shift the table.
  const table = await canvas(page).boundingBox();
  const fingers = new Fingers(page);

  // A finger sliding on the table aims from the cue ball toward it, and rests there a moment
  // before it is lifted (lifted in full flight, the browser takes the next tap as the end of a fling).
  const at = await unitsToPage(canvas(page), BILLIARDS_UNITS);
  await fingers.press(at({ x: 100, y: 400 }));
  // The slide ends straight above the cue ball, so the aim must follow the finger and not stay at
  // the pressed point. Two nudges right and one left then give 2700 + 5 + 5 - 5 = 2705.
  await fingers.move(at({ x: 250, y: 250 }), 0, 5);
  await page.waitForTimeout(200);
  await fingers.lift();
  await fingers.tapElement(button(page, 'Xoay sang phải một chút'));
  await fingers.tapElement(button(page, 'Xoay sang phải một chút'));
  await fingers.tapElement(button(page, 'Xoay sang trái một chút'));
  // The power: a finger drags the slider's thumb to the left.
  const slider = page.getByRole('slider');
  const track = (await slider.boundingBox())!;
  const mid = track.y + track.height / 2;
  await fingers.swipe({ x: track.x + track.width * 0.53, y: mid }, { x: track.x + track.width * 0.3, y: mid }, 4);
  // The exact value depends on the slider's layout, so only a range is required and the value read
  // is reused for the label and the move. The desktop eight-ball test shoots at 55 untouched, so a
  // value below 50 shows that the drag worked.
  const power = Number(await slider.inputValue());
  expect(power).toBeGreaterThan(20);
  expect(power).toBeLessThan(50);
  expect(await page.locator('.bi-power span').innerText()).toBe(`Lực: ${power}`);
  await fingers.tapElement(button(page, 'Đánh!'));
  expect(await savedMoves(page)).toEqual([`a2705p${power}`]);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  // Fingers on the table during the replay change nothing.
  await page.clock.runFor(200);
  await fingers.swipe(at({ x: 100, y: 100 }), at({ x: 400, y: 100 }), 3);
  expect(await button(page, 'Đánh!').isDisabled()).toBe(true);
  await runUntil(page, async () => /vào lỗ|Phạm lỗi/.test(await adviceTitle(page).innerText()), 30000);
  await expectOnFirstScreen(page, PLAY_SCREEN);
  expectSameBox(await canvas(page).boundingBox(), table);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/billiards-phone-result.png` });
  // Still one move: the swipe during the replay added none, and Pipo has not shot yet.
  expect(await savedMoves(page)).toEqual([`a2705p${power}`]);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a saved game of fixed shots is replayed in the browser exactly as in Node, and the table shows it', async () => {
  const saved = JSON.stringify(BILLIARDS_REPLAY.saved);
  // This build's own modules, run in the browser: the very doubles Node gives.
  const harness = await openHarness(browser);
  // Every shot's direction first: the simulations' own sine and cosine, not the browser's.
  expect(await harness.page.evaluate(() => window.tabuloSports.shotDirections())).toBe(shotDirectionsDigest());
  expect(await harness.page.evaluate((text) => window.tabuloSports.billiards(text), saved)).toEqual({ balls: BILLIARDS_REPLAY.balls, turn: BILLIARDS_REPLAY.turn });
  // The reference picture is drawn from the expected positions, not from the play screen, and is
  // taken before the harness closes.
  const expected = await harness.page.evaluate((balls) => window.tabuloSports.billiardsScreen(balls), BILLIARDS_REPLAY.balls);
  await harness.context.close();

  // The play screen opened on the saved game draws the balls just there, pixel for pixel.
  const app = await openPhone(browser, { hash: '#/billiards', storage: { guest: guestRecord('An', A), [GAME_KEY]: saved } });
  const { page } = app;
  await pausePageClock(page);
  await status(page).filter({ hasText: 'Pipo đang ngắm…' }).waitFor();
  // 100 ms lets the table be drawn but stays well under Pipo's 900 ms delay, so the balls still
  // lie where the saved game left them.
  await page.clock.runFor(100);
  expect(await canvasDigest(canvas(page))).toBe(expected);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
