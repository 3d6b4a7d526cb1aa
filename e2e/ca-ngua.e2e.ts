/*
 * Drives the Cá ngựa screens in a real browser and checks what a player sees: labels, positions,
 * bursts, dialogs and a growing sound count. Several tests first play a game in Node with the
 * app's own rules and AI from a fixed seed, then hand the moves to the page through localStorage,
 * so the page opens in a known position. From there a test clicks or taps and compares the page
 * with values worked out from the same rules state. Time is handled in two ways: pages opened with
 * `clock` have a fake clock that `runUntil` moves on, while the phone tests run in real time. The
 * tests share one browser, but each opens a context of its own, so no storage passes between them.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { Fingers, guestRecord, launchBrowser, openApp, openPhone, type OpenOptions } from './browser';
import { tapLog, watchTaps } from './taps';
import { AUDIO_NODE_COUNT, SOUND_PROBE } from './sound-probe';
import { CA_NGUA_RULES, caNguaTarget, playCaNguaMove, type CaNguaConfig, type CaNguaState } from '../src/rules/ca-ngua';
import { chooseCaNguaMove } from '../src/ai/ca-ngua/player';
import { seededRandom } from '../src/rules/random';
import { CA_NGUA_PRESETS } from '../src/rules/ca-ngua-config';
import { horseMoveOptions, onlyCaNguaMove } from '../src/games/ca-ngua/match';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch: `browser` is then still undefined, and the launch
  // error stays the only one reported.
  await browser?.close();
});

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
/**
 * The saved game is stored under the guest's id, so this key matches only while `open` and the
 * phone tests store a guest record with the same id.
 */
const GAME_KEY = `${A}:cangua-game`;
const PERSON = { kind: 'human' };
const pipo = (level = 'medium') => ({ kind: 'engine', level });
/**
 * Stored as the `settings` entry by tests that need a movable horse to wait for a click. Tests
 * that leave it out run with the app's default, where a single possible move plays by itself.
 */
const NO_AUTO = JSON.stringify({ caNguaAutoMove: false });

/**
 * Builds the storage in layers: the guest record first, then `options.storage`, then `game` and
 * `settings`, so the later ones win on the same key. The guest entry means there is always
 * something to seed, and `openApp` therefore loads the app before this function adds its own
 * hooks.
 */
async function open(options: OpenOptions & { clock?: boolean; game?: string; settings?: string } = {}) {
  const storage: Record<string, string> = { guest: guestRecord('An', A), ...options.storage };
  if (options.game) storage[GAME_KEY] = options.game;
  if (options.settings) storage.settings = options.settings;
  const app = await openApp(browser, { ...options, storage, hash: options.hash ?? '#/ca-ngua' });
  // Init scripts act only on documents loaded after they are added. The probe and the fake clock
  // therefore have to be in place before the reload below, which starts the app afresh with both.
  await app.context.addInitScript(SOUND_PROBE);
  if (options.clock) await app.page.clock.install();
  await app.page.reload();
  return app;
}

/** Stops the page's clock: from here its timers run only when the test moves the clock on. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The pause point lies a little ahead of the time just read, because `pauseAt` moves the clock
  // forward to the given moment and cannot go back.
  await page.clock.pauseAt(now + 10);
}

/** Moves the page's clock on in steps until `done` holds; fails after `limitMs` of page time. */
async function runUntil(page: Page, done: () => Promise<boolean>, limitMs: number, stepMs = 200): Promise<void> {
  // The check comes before the step, so a condition that already holds costs no page time. With a
  // limit of 400 and steps of 20, the checks fall after 0, 20, … 400 ms. A small step matters for
  // short-lived states, which a large one could jump over.
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await done()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error(`not done after ${limitMs} ms of page time`);
}

const sounds = (page: Page) => page.evaluate(AUDIO_NODE_COUNT);
const board = (page: Page) => page.getByRole('group', { name: 'Bàn cờ cá ngựa' });
const rollButton = (page: Page) => page.getByRole('button', { name: 'Gieo xúc xắc' });
/**
 * Horse numbers in labels start at 1 while the rules index horses from 0, hence the `+ 1` at the
 * callers. The comma closes the number, and the text after it, which tells where the horse stands,
 * is left open.
 */
const horse = (page: Page, colour: string, n: number) => page.getByRole('button', { name: new RegExp(`^Ngựa ${colour} số ${n},`) });
const adviceTitle = (page: Page) => page.locator('.tb-advice__title');
/**
 * Reads the inline transform as plain text. The walking test only asks whether this text changed,
 * so two different strings count as two places on the board.
 */
const transformOf = (page: Page, colour: string, n: number) => horse(page, colour, n).evaluate((el) => (el as SVGElement).style.transform);

/**
 * Pipo plays every seat from a seed until `stop` holds for a state in which seat 0 is to
 * move a horse; the saved game then gives that move to a person in seat 0.
 */
function gameUntil(config: Partial<CaNguaConfig>, players: number, seed: number, stop: (state: CaNguaState) => boolean) {
  // One generator serves both the player's choice and `randomize`, so the order of these calls is
  // part of what a seed produces. Changing the order, the level or the rules leads to another game
  // and another position.
  const random = seededRandom(seed);
  let state = CA_NGUA_RULES.initialState({ ...config, players });
  const moves: string[] = [];
  // `stop` comes last in the condition and so runs only when seat 0 is to move a horse. That is
  // what lets the callers' predicates read the throw through `s.die!` and `s.faces!`.
  while (!(state.turn === 0 && state.phase === 'move' && stop(state))) {
    if (state.ended) throw new Error('the game ended before the position was found');
    const move = CA_NGUA_RULES.randomize!(state, chooseCaNguaMove(state, 'medium', { random }), random);
    state = playCaNguaMove(state, move).state;
    // The move is saved after `randomize` has worked on it, so replaying the list in the page
    // gives the same game without drawing again.
    moves.push(CA_NGUA_RULES.serializeMove(move));
  }
  return { state, moves };
}

/**
 * Turns a horse's progress into the wording of its label: below 0 is the stable, 0 to 55 the
 * track, and above that the steps home. Progress 55 gives "đã đi 55 ô", 56 gives step 1 and 58
 * gives step 3.
 */
const horseLabelFor = (p: number) => (p < 0 ? 'trong chuồng' : p <= 55 ? `trên đường, đã đi ${p} ô` : `trên bậc ${p - 55} về đích`);

/**
 * Passing the partial config through `initialState` fills in the remaining settings, so the record
 * holds a complete config. The number of players comes from the seats and overrides any in
 * `config`; an empty move list gives a game at its start.
 */
const saved = (seats: object[], config: Partial<CaNguaConfig>, moves: string[]) =>
  JSON.stringify({ seats, config: { ...CA_NGUA_RULES.initialState({ ...config, players: seats.length }).config }, moves });

test('the setup page seats two to four, Pipo on any seat; the game page fits a phone', async () => {
  const { page, errors } = await open({ viewport: { width: 390, height: 844 } });
  await page.getByRole('heading', { name: 'Ai chơi nào?' }).waitFor();
  await page.getByRole('button', { name: '4 người', exact: true }).click();
  await expect.poll(() => page.getByText(/^Ghế \d/).count()).toBe(4);
  // Pipo takes the first seat too.
  await page.getByRole('group', { name: /^Ghế 1/ }).getByRole('button', { name: 'Pipo · Khó' }).click();
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  await board(page).waitFor();
  await expect.poll(() => page.locator('.tb-game__tag').innerText()).toBe('4 người chơi');
  // Every seat is Pipo's: the roll button waits greyed on the first seat's stable.
  await expect.poll(() => page.getByRole('status').innerText()).toBe('Pipo đỏ gieo xúc xắc…');
  expect(await rollButton(page).isDisabled()).toBe(true);
  const view = { width: 390, height: 844 };
  // Boxes are measured from the top left of the viewport, so these bounds mean that the board and
  // its buttons are visible without scrolling.
  for (const target of [board(page), rollButton(page), page.getByRole('button', { name: 'Gợi ý' }), page.getByRole('button', { name: 'Ván mới' })]) {
    const box = await target.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(view.width);
    expect(box!.y + box!.height).toBeLessThanOrEqual(view.height);
  }
  const boardBox = (await board(page).boundingBox())!;
  expect(boardBox.width).toBeGreaterThan(350);
  expect(errors).toEqual([]);
});

test('rolling: the button sits on the seat\'s stable, the dice fly with their sound, a 6 lets a horse out', async () => {
  // Two people: seat 1 (blue) has its stable at the top right with two seats.
  const { page, errors } = await open({ clock: true, settings: NO_AUTO, storage: { [`${A}:cangua-seats`]: JSON.stringify([PERSON, PERSON]) } });
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  await board(page).waitFor();
  const boardBox = (await board(page).boundingBox())!;
  // Gives the button's centre as fractions of the board's size, which keeps the expected values
  // free of pixels. The board's box is read once, so the board has to stay in place during the
  // test.
  const centre = async () => {
    const box = (await rollButton(page).boundingBox())!;
    return [(box.x + box.width / 2 - boardBox.x) / boardBox.width, (box.y + box.height / 2 - boardBox.y) / boardBox.height];
  };
  const [x0, y0] = await centre();
  // One digit of precision allows a difference of less than 0.05, so a centre at 0.23 passes and
  // one at 0.26 does not.
  expect(x0).toBeCloseTo(0.2, 1);
  expect(y0).toBeCloseTo(0.8, 1);
  await expect.poll(() => page.getByRole('status').innerText()).toBe('Ngựa đỏ: gieo xúc xắc nào!');
  expect(await page.getByRole('button', { name: 'Gợi ý' }).isDisabled()).toBe(true);
  // Roll until a throw lets a horse out (the page's random source decides the faces).
  for (let roll = 0; roll < 40; roll++) {
    // The count is tested first because `isDisabled` waits for a missing button, and no page time
    // would be added by `runUntil` during that wait.
    await runUntil(page, async () => (await rollButton(page).count()) > 0 && !(await rollButton(page).isDisabled()), 5000);
    // Red's stable is at the bottom left, blue's (facing it) at the top right.
    const red = (await page.getByRole('status').innerText()).startsWith('Ngựa đỏ');
    const [x, y] = await centre();
    expect([x, y].map((v) => Math.round(v * 10) / 10)).toEqual(red ? [0.2, 0.8] : [0.8, 0.2]);
    const before = await sounds(page);
    await rollButton(page).click();
    await page.locator('.dice-throw').waitFor();
    expect(await sounds(page)).toBeGreaterThan(before);
    // The dice tumble for 17 frames of 65 ms, then rest on their faces.
    await runUntil(page, async () => (await page.locator('.dice-throw--rest').count()) === 1, 1500, 65);
    // A throw ends in one of two ways: the roll button comes back, or a horse becomes movable.
    // Waiting for either keeps the loop going whatever the dice show.
    await runUntil(page, async () => (await rollButton(page).count()) > 0 || (await page.locator('.tb-cn__horse--movable').count()) > 0, 3000, 100);
    const released = (await page.locator('.tb-cn__horse--movable').count()) > 0;
    if (released) {
      const [faces] = await page.locator('.tb-advice__title').allInnerTexts();
      expect(faces).toMatch(/gieo được (1|6)$/);
      break;
    }
  }
  // Either seat may have thrown the releasing number, so the colour is read from the status line.
  // The loop stops at the first release, so all horses of that seat are still in the stable and
  // number 1 can be taken.
  const seat = await page.getByRole('status').innerText();
  const colour = seat.startsWith('Ngựa đỏ') ? 'đỏ' : 'xanh';
  await horse(page, colour, 1).click();
  // Progress 0 is the first cell of the track, so this label shows that the horse has left the
  // stable without walking yet.
  await runUntil(page, async () => (await horse(page, colour, 1).getAttribute('aria-label'))!.includes('đã đi 0 ô'), 1000);
  await page.clock.runFor(200);
  expect(await page.locator('.tb-cn__burst--out').count()).toBe(1);
  expect(errors).toEqual([]);
});

test('a track horse walks cell by cell; a landing on another horse kicks it with a burst and a sound', async () => {
  // A position where seat 0 can land on a horse of seat 1.
  const config = { ...CA_NGUA_PRESETS.north, skipStarts: false, oneJumps: false };
  const { state, moves } = gameUntil(config, 2, 11, (s) =>
    [0, 1, 2, 3].some((h) => {
      const from = s.horses[0][h];
      const to = caNguaTarget(s, 0, h, s.die!);
      // The two seats start half a lap apart on a track of 56 cells, so adding 28 turns seat 1's
      // progress into seat 0's count. A blue horse at 30 gives 58 % 56 = 2 and is hit by a red one
      // landing on 2. The minimum of 3 cells leaves a walk long enough to follow.
      return from >= 0 && to !== undefined && to <= 55 && to - from >= 3 && s.horses[1].some((p) => p >= 0 && p <= 55 && (p + 28) % 56 === to % 56);
    }),
  );
  const kicker = [0, 1, 2, 3].find((h) => {
    const to = caNguaTarget(state, 0, h, state.die!);
    return state.horses[0][h] >= 0 && to !== undefined && state.horses[1].some((p) => p >= 0 && p <= 55 && (p + 28) % 56 === to % 56);
  })!;
  const { page, errors } = await open({ clock: true, settings: NO_AUTO, game: saved([PERSON, pipo()], config, moves) });
  await board(page).waitFor();
  const token = horse(page, 'đỏ', kicker + 1);
  // Waits for the table to be ready while the page's clock still runs. Once it is paused, polling
  // alone moves no timers.
  await expect.poll(() => token.getAttribute('class')).toContain('tb-cn__horse--movable');
  await pauseClock(page);
  const seen = [await transformOf(page, 'đỏ', kicker + 1)];
  const before = await sounds(page);
  await token.click();
  // Each round waits for the next change of place in steps of 20 ms and records it. With a throw
  // of 4, the list ends up with the starting place and four more.
  for (let frame = 0; frame < state.die!; frame++) {
    const last = seen.at(-1);
    await runUntil(page, async () => (await transformOf(page, 'đỏ', kicker + 1)) !== last, 400, 20);
    seen.push(await transformOf(page, 'đỏ', kicker + 1));
  }
  // One new place per frame: the horse walked cell by cell.
  expect(new Set(seen).size).toBe(state.die! + 1);
  await runUntil(page, async () => (await page.locator('.tb-cn__burst--kick').count()) === 1, 400, 20);
  expect(await page.locator('.tb-cn__pow-text').textContent()).toBe('Bốp!');
  expect(await page.locator('.tb-cn__horse--kicked').count()).toBe(1);
  expect(await sounds(page)).toBeGreaterThan(before);
  await expect.poll(() => adviceTitle(page).innerText()).toBe('Ui da! An đá ngựa về chuồng!');
  expect(errors).toEqual([]);
});

test('with the automatic move on, a single possible move plays by itself', async () => {
  const { state, moves } = gameUntil({}, 2, 21, (s) => onlyCaNguaMove(s) !== undefined);
  const only = onlyCaNguaMove(state)!;
  const { page, errors } = await open({ clock: true, game: saved([PERSON, pipo()], {}, moves) });
  await board(page).waitFor();
  const colourHorse = horse(page, 'đỏ', only.horse + 1);
  const from = state.horses[0][only.horse];
  // The old label is worked out from the replayed state and not read from the page, because the
  // automatic move might already have been played by the time of reading.
  const before = `Ngựa đỏ số ${only.horse + 1}, ${horseLabelFor(from)}`;
  expect(await page.getByRole('button', { name: 'Gợi ý' }).isDisabled()).toBe(true);
  await runUntil(page, async () => (await colourHorse.getAttribute('aria-label')) !== before, 1000, 100);
  expect(errors).toEqual([]);
});

test('a double offers the whole and the half move of a horse in the choice panel', async () => {
  const config = CA_NGUA_PRESETS.south;
  const { state, moves } = gameUntil(config, 2, 3, (s) => {
    const [a, b] = s.faces!;
    // Equal faces alone are not enough: some horse must also have two ways to go, or clicking it
    // would leave nothing to choose.
    return a === b && [0, 1, 2, 3].some((h) => horseMoveOptions(s, h).length === 2);
  });
  const choice = [0, 1, 2, 3].find((h) => horseMoveOptions(state, h).length === 2)!;
  const options = horseMoveOptions(state, choice);
  const from = state.horses[0][choice];
  const { page, errors } = await open({ clock: true, game: saved([PERSON, pipo()], config, moves) });
  await board(page).waitFor();
  await horse(page, 'đỏ', choice + 1).click();
  const panel = page.getByRole('group', { name: 'Chọn cách đi' });
  await panel.waitFor();
  expect(await panel.getByRole('button').allInnerTexts()).toEqual([...options.map((o) => o.label), 'Chọn ngựa khác']);
  // The automatic move waits for the choice.
  await page.clock.runFor(1500);
  expect(await panel.isVisible()).toBe(true);
  await panel.getByRole('button', { name: options[1].label }).click();
  // Dropping all but the digits leaves the number of cells, which works as long as the label
  // contains a single number. Added to the horse's old progress, it gives the label expected after
  // the move.
  const half = Number(options[1].label.replace(/\D/g, ''));
  await expect.poll(() => horse(page, 'đỏ', choice + 1).getAttribute('aria-label')).toBe(`Ngựa đỏ số ${choice + 1}, ${horseLabelFor(from + half)}`);
  expect(await panel.count()).toBe(0);
  expect(errors).toEqual([]);
});

test('"Gợi ý" rings a horse in purple; a reload resumes the saved game', async () => {
  const config = CA_NGUA_PRESETS.south;
  const { moves } = gameUntil(config, 2, 5, (s) => {
    const roll = s.faces!;
    // Counts the horses with at least one possible target. Two or more are required, so the hint
    // has to pick among them.
    return [0, 1, 2, 3].filter((h) => caNguaTarget(s, 0, h, roll) !== undefined || caNguaTarget(s, 0, h, roll, true) !== undefined).length >= 2;
  });
  const { page, errors } = await open({ clock: true, settings: NO_AUTO, game: saved([PERSON, pipo('hard')], config, moves) });
  await board(page).waitFor();
  const hintButton = page.getByRole('button', { name: 'Gợi ý' });
  await expect.poll(() => hintButton.isEnabled()).toBe(true);
  await hintButton.click();
  await expect.poll(() => page.locator('.tb-cn__horse--hint').count()).toBe(1);
  expect(await adviceTitle(page).innerText()).toBe('Thử đi chú ngựa viền tím nhé!');
  const shown = await page.locator('.tb-cn__horse').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  await page.reload();
  await board(page).waitFor();
  // Equal labels in the same order mean that each horse is back where it stood. The status below
  // shows that the throw was restored too, since the table still waits for a horse and not for a
  // roll.
  expect(await page.locator('.tb-cn__horse').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(shown);
  expect(await page.getByRole('status').innerText()).toBe('Chọn ngựa để đi');
  expect(errors).toEqual([]);
});

test('four Pipo seats play themselves to the finish dialog with its statistics', async () => {
  // The default rules (no exact climb) end soon after the table resumes.
  const config = {};
  const random = seededRandom(8);
  let state = CA_NGUA_RULES.initialState({ ...config, players: 4 });
  const moves: string[] = [];
  // `gameUntil` treats the end of a game as a failure, so this loop plays on its own until the
  // state has ended and keeps the whole move list.
  while (!state.ended) {
    const move = CA_NGUA_RULES.randomize!(state, chooseCaNguaMove(state, 'hard', { random }), random);
    state = playCaNguaMove(state, move).state;
    moves.push(CA_NGUA_RULES.serializeMove(move));
  }
  // The table resumes a few turns before the end; the page's own dice decide the rest.
  const near = moves.slice(0, -12);
  const seats = [pipo('hard'), pipo('hard'), pipo('hard'), pipo('hard')];
  const { page, errors } = await open({ clock: true, game: saved(seats, config, near), viewport: { width: 390, height: 844 } });
  await board(page).waitFor();
  // The limit is 50 minutes of page time, not of test time. Steps of a whole second are enough
  // here, because the dialog stays open once it appears.
  await runUntil(page, async () => (await page.getByRole('dialog').count()) > 0, 3_000_000, 1000);
  const dialog = page.getByRole('dialog', { name: /về nhất!$/ });
  await dialog.waitFor();
  expect(await dialog.locator('.cn-finish__spot').count()).toBe(3);
  // The last turns are thrown in the page and can end differently on each run, so the winner, the
  // fourth place and the busiest horse are matched by pattern and not by fixed text.
  expect(await dialog.locator('.cn-finish__fourth').innerText()).toMatch(/^Thứ tư: Pipo (đỏ|xanh|vàng|lục)$/);
  expect(await dialog.locator('thead th').allInnerTexts()).toEqual(['Ai', 'Đá', 'Bị đá', 'Ra 6', 'Ô đã đi']);
  expect(await dialog.locator('tbody tr').count()).toBe(4);
  expect(await dialog.locator('.cn-finish__best').innerText()).toMatch(/^Chú ngựa chăm nhất: ngựa số [1-4] của Pipo (đỏ|xanh|vàng|lục), chạy \d+ ô\.$/);
  // Without the folder variable the path is undefined: the screenshot is still taken, but no file
  // is written.
  await page.screenshot({ path: process.env.TABULO_SHOTS ? `${process.env.TABULO_SHOTS}/ca-ngua-finish.png` : undefined });
  await dialog.getByRole('button', { name: 'Xem bàn cờ' }).click();
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await page.getByRole('status').innerText()).toMatch(/về đích trước$/);
  // Closing is not saved: the screen opened again shows the dialog again.
  await page.reload();
  await page.getByRole('dialog', { name: /về nhất!$/ }).waitFor();
  expect(errors).toEqual([]);
});

test.each([1, 2])('on a phone with %i dice: the dice on the stable hide none of its horses, and a finger on them rolls once', async (dice) => {
  const seats = [PERSON, pipo(), pipo(), pipo()];
  const game = saved(seats, { dice: dice }, []);
  const app = await openPhone(browser, { hash: '#/ca-ngua', storage: { guest: guestRecord('An', A), [GAME_KEY]: game, settings: NO_AUTO } });
  const { page } = app;
  await board(page).waitFor();
  await expect.poll(() => rollButton(page).isEnabled()).toBe(true);
  // Every red horse in the stable stands clear of the dice and of the "Gieo!" label.
  const overlaps = await page.evaluate(() => {
    const boxes = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.getBoundingClientRect());
    const marks = boxes('.yard-dice__die, .yard-dice__label');
    const horses = [...document.querySelectorAll('[aria-label^="Ngựa đỏ"]')].map((el) => ({ name: el.getAttribute('aria-label'), box: el.getBoundingClientRect() }));
    // Two boxes meet only if they overlap both across and down. The comparisons are strict, so
    // boxes that merely share an edge do not count as hiding each other.
    const meet = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    return { marks: marks.length, horses: horses.length, hidden: horses.filter((h) => marks.some((m) => meet(h.box, m))).map((h) => h.name) };
  });
  // The marks are the dice plus one label, so 2 with one die and 3 with two. Checking the counts
  // as well keeps an empty `hidden` list from passing just because a selector found nothing.
  expect(overlaps).toEqual({ marks: dice + 1, horses: 4, hidden: [] });
  // A finger on the dice throws them: one click, one roll, no page scroll.
  await watchTaps(page);
  const die = (await page.locator('.yard-dice__die').first().boundingBox())!;
  await new Fingers(page).tap({ x: die.x + die.width / 2, y: die.y + die.height / 2 });
  await page.locator('.dice-throw').waitFor();
  // The saved game began with no moves, so its first entry can only come from this tap. Polling
  // allows for the time the page takes to store it.
  await expect.poll(async () => (JSON.parse((await page.evaluate((k) => localStorage.getItem(k), GAME_KEY))!) as { moves: string[] }).moves[0]).toMatch(/^r/);
  const log = await tapLog(page);
  expect(log.clicks).toBe(1);
  expect(log.delays[0]).toBeLessThan(150);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('on a phone with four seats and two dice, a double\'s move choice, its buttons and the bubble stay on the first screen', async () => {
  const config = { ...CA_NGUA_PRESETS.south, dice: 2 as const };
  const { state, moves } = gameUntil(config, 4, 3, (s) => {
    const [a, b] = s.faces!;
    return a === b && [0, 1, 2, 3].some((h) => horseMoveOptions(s, h).length === 2);
  });
  const choice = [0, 1, 2, 3].find((h) => horseMoveOptions(state, h).length === 2)!;
  const app = await openPhone(browser, {
    hash: '#/ca-ngua',
    storage: { guest: guestRecord('An', A), [GAME_KEY]: saved([PERSON, pipo(), pipo(), pipo()], config, moves), settings: NO_AUTO },
  });
  const { page } = app;
  await new Fingers(page).tapElement(horse(page, 'đỏ', choice + 1));
  await page.getByRole('group', { name: 'Chọn cách đi' }).waitFor();
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll('.horse-choice button, .tb-game .tb-advice, .cn-players')].map((el) => {
      const r = el.getBoundingClientRect();
      return { what: el.className, top: Math.round(r.top), bottom: Math.round(r.bottom) };
    }),
  );
  // The five boxes are three choice buttons (two moves and the way back to another horse), the
  // bubble and the players' strip. A missing one fails here, before the position check could pass
  // without it.
  expect(boxes.length).toBe(5);
  expect(boxes.filter((b) => b.top < 0 || b.bottom > 844)).toEqual([]);
  // `tapElement` scrolls its target into view when needed, so a scroll position of 0 also shows
  // that the horse could be reached without scrolling.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
