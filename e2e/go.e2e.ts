/*
 * Plays the Go screen in a real browser, from the setup page through moves, hints and undo to
 * counting and the final score. The tests share one browser, but each opens its own context, seeds
 * its localStorage before the app starts and closes it at the end. Most tests skip the opening by
 * storing a saved game under the guest's key, and the scoring tests start from one prepared 9×9
 * board whose result can be worked out by hand. Checks read the accessible names of points and
 * buttons; the later tests use touch input instead of the mouse.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { Fingers, guestRecord, launchBrowser, openApp, openPhone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * This id ties the stored records together: it is the guest's id and also the prefix of the game
 * and setup keys. If they differed, the seeded game would not belong to the active guest.
 */
const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const GAME_KEY = `${A}:go-game`;
const PHONE = { width: 390, height: 844 };
const CHINESE_9 = { size: 9, rules: 'chinese', komi: 7.5, handicap: 0 };


/**
 * A settled 9×9 board: black's left four columns with one-point eyes, white's right five. White
 * has two dead stones inside black's side: A5 (its last liberty B5) and B3 (between two empty
 * points black can fill).
 */
const SETTLED_ROWS = [
  '.x.xo.o.o',
  'xxxxooooo',
  '.x.xo.o.o',
  'xxxxooooo',
  'o.xxo.o.o',
  'xxxxooooo',
  '.o.xo.o.o',
  'xxxxooooo',
  '.x.xo.o.o',
];

/** Moves that build the board, black and white in turn, black passing once its stones run out; black moves next. */
function buildMoves(rows: readonly string[]): string[] {
  // Points are numbered row by row from the top left: p0 is A9, p36 is A5 and p80 is J1. Column
  // names skip the letter I.
  const cells = [...rows.join('')];
  const black = cells.flatMap((c, i) => (c === 'x' ? [i] : []));
  const white = cells.flatMap((c, i) => (c === 'o' ? [i] : []));
  const moves: string[] = [];
  for (let i = 0; i < Math.max(black.length, white.length); i += 1) {
    // One round adds a black and a white entry, so the list has even length and black is next. The
    // settled board has 25 black and 37 white stones: 74 entries, with black passing in the last
    // 12 rounds. White never passes there, so two passes never meet and counting does not start
    // early.
    moves.push(i < black.length ? `p${black[i]}` : 'pass', i < white.length ? `p${white[i]}` : 'pass');
  }
  return moves;
}

const SETTLED = buildMoves(SETTLED_ROWS);

/**
 * A position is stored as its list of moves, not as a board, so whose turn it is follows from the
 * length of the list.
 */
function saved(opponent: object, moves: string[], config: object = CHINESE_9): string {
  return JSON.stringify({ opponent, config, moves });
}

async function open(storage: Record<string, string> = {}, viewport = PHONE) {
  // The caller's storage is spread last, so a test can replace the default guest as well as add
  // keys.
  return openApp(browser, { hash: '#/go', viewport, storage: { guest: guestRecord('An', A), ...storage } });
}

/**
 * Exact matching matters: "B3, quân trắng" must not also match the same point once its name ends
 * in "đã đánh dấu chết".
 */
const point = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const status = (page: Page) => page.getByRole('status');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every named element lies inside the viewport (no scrolling needed). */
async function expectInView(page: Page, names: string[]) {
  const viewport = page.viewportSize()!;
  for (const name of names) {
    const box = await button(page, name).boundingBox();
    // The name is passed as the message, so a failure tells which button was missing or cut off.
    expect(box, name).not.toBeNull();
    expect(box!.y + box!.height, name).toBeLessThanOrEqual(viewport.height);
    expect(box!.x + box!.width, name).toBeLessThanOrEqual(viewport.width);
  }
  const board = await page.getByRole('group', { name: /^Bàn cờ vây/ }).boundingBox();
  expect(board!.x).toBeGreaterThanOrEqual(0);
  expect(board!.x + board!.width).toBeLessThanOrEqual(viewport.width);
}

test('the setup page keeps its choices and starts a 19×19 game usable on a phone', async () => {
  const app = await open();
  const { page } = app;
  await page.getByRole('heading', { name: 'Chọn ván cờ' }).waitFor();
  await button(page, '19×19').click();
  await button(page, 'Nhật Bản').click();
  await page.getByText('Luật Nhật Bản: đếm đất vây được cộng với tù binh bắt được.').waitFor();
  await button(page, 'Theo luật (6,5)').waitFor();
  await button(page, '2').click();
  // The standard komi shown depends on the handicap: 6,5 without one and 0,5 with two stones.
  // Choosing "Không" next puts the handicap back to 0, the value expected in storage.
  await button(page, 'Theo luật (0,5)').waitFor();
  await button(page, 'Không').click();
  expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), `${A}:go-setup`))!)).toMatchObject({ size: 19, rules: 'japanese', handicap: 0 });
  await page.getByRole('link', { name: 'Chơi với bạn bè qua mạng' }).waitFor();
  await button(page, 'Hai người cùng máy').click();
  await page.getByRole('group', { name: 'Bàn cờ vây 19×19' }).waitFor();
  expect(await page.getByText('Hai người cùng máy · 19×19 · luật Nhật Bản').count()).toBe(1);
  await expectInView(page, ['Gợi ý', 'Bỏ lượt', 'Đi lại', 'Ván mới']);

  // The tap areas tile the board: neighbouring points are one pitch apart and a tap at a
  // point's centre places the stone there.
  const a = (await page.locator('.tb-go__hit').nth(0).boundingBox())!;
  const b = (await page.locator('.tb-go__hit').nth(1).boundingBox())!;
  const pitch = b.x - a.x;
  // Nineteen points across a 390px screen leave at most about 20.5px each, so 18 allows only a
  // narrow margin beside the board.
  expect(pitch).toBeGreaterThan(18);
  // With 0 digits the two widths may differ by less than half a pixel, which absorbs rounding in
  // the layout.
  expect(a.width).toBeCloseTo(pitch, 0);
  const k10 = (await point(page, 'K10, trống').boundingBox())!;
  await page.mouse.click(k10.x + k10.width / 2, k10.y + k10.height / 2);
  await point(page, 'K10, quân đen').waitFor();
  expect(await status(page).innerText()).toBe('Lượt quân trắng');
  // Just off a point's centre, towards its neighbour, still picks that point.
  const l10 = (await point(page, 'L10, trống').boundingBox())!;
  // The tap lands 40% of a cell right of and above the centre, still inside L10's own area.
  await page.mouse.click(l10.x + l10.width * 0.9, l10.y + l10.height * 0.1);
  await point(page, 'L10, quân trắng').waitFor();
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

test('against Pipo · Dễ: a capture, a reload, the home tile, two passes, the dead group, accept and the score', async () => {
  // Black (An) to move can take white's stone at A5 by playing B5.
  const app = await open({ [GAME_KEY]: saved({ kind: 'engine', level: 'easy', human: 0 }, SETTLED) });
  const { page } = app;
  await page.getByText('Pipo · Dễ · 9×9 · luật Trung Quốc').waitFor();
  await point(page, 'B5, trống').click();
  await page.getByText('An bắt được 1 quân!').waitFor();
  await point(page, 'A5, trống').waitFor();
  await page.getByText('Quân đen · bắt được 1').waitFor();
  // Pipo's reply has to be on the board before the stones are counted; otherwise the count after
  // the reload could differ by one.
  await page.waitForFunction(() => document.querySelector('[role=status]')?.textContent !== 'Pipo đang nghĩ…', undefined, { timeout: 10000 });

  const before = await page.locator('.tb-go__stone').count();
  await page.reload();
  await page.getByRole('group', { name: 'Bàn cờ vây 9×9' }).waitFor();
  expect(await page.locator('.tb-go__stone').count()).toBe(before);
  await page.evaluate(() => (location.hash = '#/group/co'));
  const tile = page.locator('.home__tile', { hasText: 'Cờ vây' });
  await tile.waitFor();
  await expect.poll(() => tile.locator('.home__badge').innerText()).toBe('Chơi tiếp');
  await page.evaluate(() => (location.hash = '#/go'));

  // Pass until counting starts (Pipo passes back while it leads).
  for (let tries = 0; tries < 5 && (await status(page).innerText()) !== 'Đếm điểm'; tries += 1) {
    // Pipo may answer a pass with a stone, which breaks the pair of passes, so the loop tries up
    // to five times. The click itself waits for the button to become enabled.
    await button(page, 'Bỏ lượt').click({ timeout: 10000 });
    await page.waitForFunction(() => document.querySelector('[role=status]')?.textContent !== 'Pipo đang nghĩ…', undefined, { timeout: 10000 });
  }
  await expect.poll(() => status(page).innerText()).toBe('Đếm điểm');
  await page.getByRole('region', { name: 'Bảng điểm' }).waitFor();
  await expectInView(page, ['Đồng ý kết quả', 'Chơi tiếp', 'Đi lại', 'Ván mới']);
  // The worker proposes the dead white stone at B3. When counting begins on Pipo's turn and
  // Pipo's accept lands first, the proposal is dropped and the person marks the group.
  const dead = point(page, 'B3, quân trắng, đã đánh dấu chết');
  const alive = point(page, 'B3, quân trắng');
  // The mark may never come, so a timeout here is not a failure; the steps below handle both
  // cases.
  await dead.waitFor({ timeout: 5000 }).catch(() => undefined);
  await expect.poll(() => button(page, 'Đồng ý kết quả').isEnabled(), { timeout: 10000 }).toBe(true);
  // A tap on a group toggles its mark. If B3 is already marked, this tap clears it, so the next
  // one always starts from an unmarked stone and both cases end with B3 dead.
  if ((await dead.count()) === 1) await dead.click();
  await alive.click();
  await dead.waitFor();
  await button(page, 'Đồng ý kết quả').click();
  // Area scoring shares out all 81 points: 36 for black and 45 for white, plus 7.5 komi, gives
  // 52.5. A stone Pipo adds inside its own area turns a point of land into a stone and leaves the
  // sum alone, so the rows below fix the totals but not the split.
  await expect.poll(() => status(page).innerText(), { timeout: 10000 }).toBe('Pipo thắng 52,5–36');
  expect(await page.locator('.go-score__row').allInnerTexts()).toEqual([
    expect.stringMatching(/^An\s+\d+ quân \+ \d+ đất\s+36$/),
    expect.stringMatching(/^Pipo\s+\d+ quân \+ \d+ đất \+ 7,5 komi\s+52,5$/),
  ]);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a suicide point is explained and nothing is placed; the next move clears the bubble; a hint shows its point', async () => {
  // White holds p1 (B9) and p9 (A8), the only two neighbours of A9, so a black stone there would
  // have no liberty. Black's own stones sit far away at J1 and H1, and after four moves black is
  // to play.
  const app = await open({ [GAME_KEY]: saved({ kind: 'local' }, ['p80', 'p1', 'p79', 'p9']) });
  const { page } = app;
  await point(page, 'A9, trống').click();
  await page.getByText('Chỗ này chưa đặt được').waitFor();
  await page.getByText('Đặt vào đây thì quân của bạn hết "hơi thở" ngay, nên không được đặt.').waitFor();
  expect(await point(page, 'A9, trống').count()).toBe(1);
  await point(page, 'E5, trống').click();
  await point(page, 'E5, quân đen').waitFor();
  expect(await page.getByText('Chỗ này chưa đặt được').count()).toBe(0);
  // A hint marks one empty point with the yellow disc; the next move takes it away.
  await button(page, 'Gợi ý').click();
  await page.getByText('Thử đặt quân vào chấm vàng nhé!').waitFor({ timeout: 10000 });
  expect(await page.locator('.tb-go__hint').count()).toBe(1);
  // The hinted point must be empty: a disc over a stone would suggest a move that cannot be
  // played.
  expect(await page.locator('.tb-go__point:has(.tb-go__hint) .tb-go__stone').count()).toBe(0);
  await point(page, 'D4, trống').click();
  expect(await page.locator('.tb-go__hint').count()).toBe(0);
  await app.context.close();
});

test('playing white against Pipo, Pipo places the first stone and undo waits for the person', async () => {
  // `human: 1` gives the person white, where the saved games above use 0 for black.
  const app = await open({ [`${A}:go-setup`]: JSON.stringify({ size: 9, rules: 'chinese', handicap: 0, komi: null, human: 1 }) });
  const { page } = app;
  await button(page, 'Trắng').waitFor();
  expect(await button(page, 'Trắng').getAttribute('aria-pressed')).toBe('true');
  // The clock starts before the click that begins the game, so the 450 ms below is a lower bound
  // on how soon Pipo's first stone may appear.
  const started = Date.now();
  await button(page, 'Dễ').click();
  expect(await button(page, 'Đi lại').isDisabled()).toBe(true);
  await page.locator('.tb-go__stone').first().waitFor({ timeout: 10000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(450);
  await page.getByText('Lượt của An!').waitFor();
  // Only Pipo's opening stone is on the board, so the person has no move to take back yet.
  expect(await button(page, 'Đi lại').isDisabled()).toBe(true);
  await page.locator('.tb-go__point--tappable').first().click();
  // Three stones are Pipo's opening, the person's move and Pipo's answer. Undo takes back the last
  // two together, leaving one stone and the person to move again.
  await expect.poll(() => page.locator('.tb-go__stone').count(), { timeout: 10000 }).toBe(3);
  await page.getByText('Lượt của An!').waitFor();
  await button(page, 'Đi lại').click();
  expect(await page.locator('.tb-go__stone').count()).toBe(1);
  await app.context.close();
});

test('a saved two-person game opened right after the second pass gets the proposal; both sides accept', async () => {
  // The prepared moves end with a white stone, so these two passes are black's and then white's,
  // and the game opens in counting.
  const app = await open({ [GAME_KEY]: saved({ kind: 'local' }, [...SETTLED, 'pass', 'pass']) });
  const { page } = app;
  await expect.poll(() => status(page).innerText()).toBe('Đếm điểm');
  // Nobody has played B5 here, so A5 is still on the board and has to be proposed along with B3.
  await point(page, 'A5, quân trắng, đã đánh dấu chết').waitFor({ timeout: 10000 });
  await point(page, 'B3, quân trắng, đã đánh dấu chết').waitFor();
  await button(page, 'Đen đồng ý').click();
  // The phone changes hands: white accepts a moment later (a tap at once would be black's double tap).
  await button(page, 'Trắng đồng ý').waitFor();
  await page.waitForTimeout(500);
  await button(page, 'Trắng đồng ý').click();
  await expect.poll(() => status(page).innerText()).toBe('Trắng thắng 52,5–36!');
  // Nothing is played after loading, so the split is exact. White's 37 stones less 2 dead make 35,
  // plus 10 eyes. Black has 25 stones and 11 points: 9 empty ones and the 2 under the dead stones.
  expect(await page.locator('.go-score__row').allInnerTexts()).toEqual([
    expect.stringMatching(/^Đen\s+25 quân \+ 11 đất\s+36$/),
    expect.stringMatching(/^Trắng\s+35 quân \+ 10 đất \+ 7,5 komi\s+52,5$/),
  ]);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

// ---- On a phone, by finger ---------------------------------------------------------------

async function openOnPhone(storage: Record<string, string>, guest = guestRecord('An', A)) {
  return openPhone(browser, { hash: '#/go', storage: { guest, ...storage } });
}

/**
 * Gives undefined when no game is stored, so a missing save fails the comparison instead of
 * throwing.
 */
const storedMoves = (page: Page) => page.evaluate((k) => (JSON.parse(localStorage.getItem(k) ?? '{}') as { moves?: string[] }).moves, GAME_KEY);

/**
 * Raw touches need coordinates, not a locator. The box is measured once, so a reused result holds
 * only while the button stays in place.
 */
async function centre(page: Page, name: string) {
  const box = (await button(page, name).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('two people on one phone: a quick double tap on "Bỏ lượt" is one pass; the other side passes once handed the phone', async () => {
  const app = await openOnPhone({ [GAME_KEY]: saved({ kind: 'local' }, []) });
  const { page } = app;
  const fingers = new Fingers(page);
  await button(page, 'Bỏ lượt').waitFor();
  const at = await centre(page, 'Bỏ lượt');
  await fingers.tap(at);
  await page.waitForTimeout(90);
  // A second touch 90 ms later and a few pixels off imitates a real double tap, which never lands
  // on exactly the same spot.
  await fingers.tap({ x: at.x + 5, y: at.y + 3 });
  // After this pause the next tap counts as the other player's and not as part of the double tap.
  await page.waitForTimeout(600);
  expect(await storedMoves(page)).toEqual(['pass']);
  expect(await status(page).innerText()).toBe('Lượt quân trắng');
  await page.getByText('Đen bỏ lượt').waitFor();
  await fingers.tap(at);
  await expect.poll(() => status(page).innerText()).toBe('Đếm điểm');
  expect((await storedMoves(page))?.slice(0, 2)).toEqual(['pass', 'pass']);
  // In the count a double tap on the accept button is one side's accept, not both.
  const accept = await centre(page, 'Đen đồng ý');
  await fingers.tap(accept);
  await page.waitForTimeout(90);
  await fingers.tap(accept);
  await page.waitForTimeout(600);
  expect(await status(page).innerText()).toBe('Đếm điểm');
  // White's button still being there shows the second tap did not accept for white.
  await button(page, 'Trắng đồng ý').waitFor();
  expect(app.errors).toEqual([]);
  await app.context.close();
});

/**
 * The active player carries the id in the game key, so the saved game opens for "Bé Na" and the
 * first case expects that name in its status.
 */
const twoGuests = JSON.stringify({
  players: [
    { id: A, name: 'Bé Na', color: 2, since: '2026-01-01T00:00:00.000Z' },
    { id: 'b2b2b2b2b2b2b2b2b2b2b2b2', name: 'An', color: 0, since: '2026-01-01T00:00:00.000Z' },
  ],
  active: A,
});

// Columns: case name, opponent, changes laid over the 9×9 Chinese config, saved moves, expected
// tag and expected status. Two passes alone are enough to reach counting in the last case.
test.each([
  ['13×13 against Pipo', { kind: 'engine', level: 'easy', human: 0 }, { size: 13 }, [], 'Pipo · Dễ · 13×13 · luật Trung Quốc', 'Lượt của Bé Na!'],
  ['19×19 for two people', { kind: 'local' }, { size: 19 }, [], 'Hai người cùng máy · 19×19 · luật Trung Quốc', 'Lượt quân đen'],
  ['9×9 for two people, counting', { kind: 'local' }, { size: 9 }, ['pass', 'pass'], 'Hai người cùng máy · 9×9 · luật Trung Quốc', 'Đếm điểm'],
])('%s on a phone: the whole tag shows and the status stays on one line', async (_name, opponent, config, moves, tag, line) => {
  const app = await openOnPhone({ [GAME_KEY]: saved(opponent, moves, { ...CHINESE_9, ...config }) }, twoGuests);
  const { page } = app;
  await expect.poll(() => status(page).innerText()).toBe(line);
  const header = await page.evaluate(() => {
    // Counts text lines by the distinct tops of the text's boxes. Rounding merges tops such as
    // 12.1 and 12.3, which belong to one line.
    const lines = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    };
    const tag = document.querySelector('.tb-game__tag')!;
    const pill = document.querySelector('.tb-game__status')!;
    const t = tag.getBoundingClientRect();
    const p = pill.getBoundingClientRect();
    // The clip test allows 1px for rounding. `apart` holds when the tag ends left of the pill or
    // the pill ends above the tag.
    return {
      tag: (tag as HTMLElement).innerText.replace(/\s+/g, ' '),
      tagClipped: tag.scrollWidth > tag.clientWidth + 1,
      tagInside: t.left >= 0 && t.right <= window.innerWidth,
      apart: t.right <= p.left || p.bottom <= t.top,
      statusLines: lines(pill),
    };
  });
  expect(header).toEqual({ tag, tagClipped: false, tagInside: true, apart: true, statusLines: 1 });
  await app.context.close();
});

test('19×19 against Pipo on a phone: Pipo\'s stone shows in the very frame the status gives the turn back', async () => {
  const app = await openOnPhone({ [GAME_KEY]: saved({ kind: 'engine', level: 'easy', human: 0 }, ['p60', 'p72'], { ...CHINESE_9, size: 19 }) });
  const { page } = app;
  await expect.poll(() => status(page).innerText()).toBe('Lượt của An!');
  // From the status change on, the newest stone's opacity as drawn, frame by frame.
  await page.evaluate(() => {
    // The samples live on `window` because the observer runs in the page and later `evaluate`
    // calls must read them.
    const w = window as unknown as { __seen: number[] | null };
    w.__seen = null;
    const pill = document.querySelector('[role=status]')!;
    let thinking = false;
    new MutationObserver(() => {
      const text = pill.textContent;
      if (text === 'Pipo đang nghĩ…') thinking = true;
      // Sampling starts once, and only on a change back to the person's turn after Pipo was seen
      // thinking; the same text before the tap does not count.
      if (!thinking || text !== 'Lượt của An!' || w.__seen) return;
      const stone = document.querySelector('.tb-go__stone--placed')!;
      // Mutation callbacks run before the browser paints, so this first value belongs to the frame
      // in which the new status appears.
      const seen: number[] = [Number(getComputedStyle(stone).opacity)];
      w.__seen = seen;
      const start = performance.now();
      const sample = () => {
        seen.push(Number(getComputedStyle(stone).opacity));
        if (performance.now() - start < 400) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    }).observe(pill, { childList: true, characterData: true, subtree: true });
  });
  // The observer has to be in place before this tap, or a quick reply could pass unseen.
  await new Fingers(page).tapElement(point(page, 'K10, trống'));
  await expect.poll(() => page.evaluate(() => (window as unknown as { __seen: number[] | null }).__seen?.length ?? 0), { timeout: 15000 }).toBeGreaterThan(5);
  const seen = await page.evaluate(() => (window as unknown as { __seen: number[] }).__seen);
  // The lowest sample decides, so a stone fading in from transparent fails even if it ends fully
  // opaque.
  expect(Math.min(...seen)).toBeGreaterThan(0.95);
  // The two saved stones, An's at K10 and Pipo's reply.
  expect(await page.locator('.tb-go__stone').count()).toBe(4);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
