// Tỷ phú in a real browser: the guided tutorial as scripted (with a finger on a phone, with the
// mouse on a desktop), a whole game against two Pipos played by touch to the finish panel, the
// surfaces that take a finger (board, property book, trade editor, drawn card), and a table of
// eight Pipos playing itself out. The page clock fast-forwards the computer's pauses and the
// playback. On a phone the players' cards and Pipo's bubble must stand on the first screen.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { Fingers, guestRecord, launchBrowser, openApp, openPhone, type OpenOptions } from './browser';

let browser: Browser;
const shots = process.env.TABULO_SHOTS;
beforeAll(async () => {
  browser = await launchBrowser();
  if (shots) mkdirSync(shots, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** How a test's taps reach the page: a finger on a phone, the mouse on a desktop. */
interface Hand {
  tap(locator: Locator): Promise<void>;
}
const mouse: Hand = { tap: (locator) => locator.click() };
const finger = (page: Page): Hand => {
  const fingers = new Fingers(page);
  return { tap: (locator) => fingers.tapElement(locator) };
};

async function open(options: Omit<OpenOptions, 'phone'> & { speed?: string; phone?: boolean } = {}) {
  const { phone, speed, ...rest } = options;
  const settings = { guest: guestRecord('An', A), [`${A}:settings`]: JSON.stringify({ tyPhuSpeed: speed ?? 'fast' }), ...rest.storage };
  const opened = { ...rest, storage: settings, hash: rest.hash ?? '#/ty-phu' };
  const app = phone ? await openPhone(browser, opened) : await openApp(browser, opened);
  await app.page.clock.install();
  await app.page.reload();
  return { ...app, hand: phone ? finger(app.page) : mouse };
}

async function shot(page: Page, name: string) {
  if (!shots) return;
  const size = page.viewportSize();
  await page.screenshot({ path: `${shots}/ty-phu-${name}-${size?.width}.png` });
}

/** Moves the page's clock on in steps until `done` holds; fails after `limitMs` of page time. */
async function runUntil(page: Page, done: () => Promise<boolean>, limitMs: number, stepMs = 250): Promise<void> {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await done()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error(`not done after ${limitMs} ms of page time`);
}

const bubbleTitle = (page: Page) => page.locator('.tb-advice__title').innerText();
const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible();
const rollReady = (page: Page) => page.locator('.tp-roll--ready').isVisible();
const turnButton = (page: Page, name: string) => page.locator('.tp-turn__buttons').getByRole('button', { name, exact: true });

interface Box {
  selector: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The boxes of every element of the selectors, and the page's scroll. */
const boxesOf = (page: Page, selectors: string[]) =>
  page.evaluate((list) => {
    const boxes = list.flatMap((selector) =>
      [...document.querySelectorAll(selector)].map((el) => {
        const r = el.getBoundingClientRect();
        return { selector, top: Math.round(r.top), bottom: Math.round(r.bottom), left: Math.round(r.left), right: Math.round(r.right) };
      }),
    );
    return { boxes, scrollY: window.scrollY, width: window.innerWidth, height: window.innerHeight };
  }, selectors);

/** Pipo's bubble and the players' cards (their money) stand whole on the first screen, unscrolled. */
async function expectOnFirstScreen(page: Page, label: string, more: string[] = []): Promise<Box[]> {
  const selectors = ['.tb-advice', '.tp-player', ...more];
  const { boxes, scrollY, width, height } = await boxesOf(page, selectors);
  expect(scrollY, label).toBe(0);
  for (const selector of selectors) expect(boxes.some((b) => b.selector === selector), `${label}: ${selector}`).toBe(true);
  const outside = boxes.filter((b) => b.top < 0 || b.left < 0 || b.bottom > height || b.right > width);
  expect(outside, label).toEqual([]);
  return boxes;
}

/** Opens the property book when it is closed. */
async function openBook(page: Page, hand: Hand) {
  if (!(await visible(page, '.tp-book'))) await hand.tap(page.getByRole('button', { name: 'Sổ tài sản', exact: true }));
  await page.locator('.tp-book').waitFor();
}

/** Where the coins of the first transfer of the flight on screen start and end. */
const flightEnds = (page: Page) =>
  page.locator('.tp-flight__label[data-transfer="0"]').evaluate((el) => {
    const style = (el as HTMLElement).style;
    const x = parseFloat(style.left);
    const y = parseFloat(style.top);
    return { from: { x, y }, to: { x: x + parseFloat(style.getPropertyValue('--dx')), y: y + parseFloat(style.getPropertyValue('--dy')) } };
  });

/** Whether the segment from a to b crosses the box (sampled finely enough for a few pixels). */
function crosses(a: { x: number; y: number }, b: { x: number; y: number }, box: { top: number; bottom: number; left: number; right: number }): boolean {
  for (let i = 0; i <= 200; i += 1) {
    const x = a.x + ((b.x - a.x) * i) / 200;
    const y = a.y + ((b.y - a.y) * i) / 200;
    if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) return true;
  }
  return false;
}

test.each([
  { label: 'phone, by touch', viewport: PHONE, phone: true },
  { label: 'desktop, by mouse', viewport: DESKTOP, phone: false },
])('the tutorial unfolds as scripted on a $label, shows every instruction and refusal, and starts over on "Học lại"', async ({ viewport, phone }) => {
  const app = await open({ hash: '#/ty-phu/learn', viewport, phone });
  const { page, hand } = app;
  await page.locator('.tp-roll--ready').waitFor();
  expect(await bubbleTitle(page)).toBe('Chào bạn! Cùng chơi thử một lượt nhé');
  await expectOnFirstScreen(page, 'step 0', ['.tp-roll']);
  await shot(page, 'tutorial-start');
  // A mortgage from the book is not the roll the step asks for: refused, and the refusal shows
  // with the book open.
  await openBook(page, hand);
  await hand.tap(page.locator('.tp-book__row', { hasText: 'Cần Giờ' }).getByRole('button', { name: /Cầm cố/ }));
  expect(await bubbleTitle(page)).toBe('Làm theo hướng dẫn nhé!');
  await expectOnFirstScreen(page, 'refused with the book open', ['.tp-book']);
  await shot(page, 'tutorial-refused');
  if (phone) {
    // Over the board the book hides the dice: close it to roll.
    await hand.tap(page.locator('.tp-book').getByRole('button', { name: 'Đóng' }));
  }
  await hand.tap(page.locator('.tp-roll'));
  await runUntil(page, async () => turnButton(page, 'Mua (−60)').isVisible(), 8000);
  expect(await bubbleTitle(page)).toBe('Ô Củ Chi chưa có chủ');
  // "Học lại" right after the first roll: a fresh game, and the walk plays again.
  await hand.tap(page.getByRole('button', { name: 'Học lại' }));
  expect(await bubbleTitle(page)).toBe('Chào bạn! Cùng chơi thử một lượt nhé');
  await hand.tap(page.locator('.tp-roll'));
  expect(await page.getByRole('status').innerText()).toBe('Bạn đang đi…');
  await runUntil(page, async () => turnButton(page, 'Mua (−60)').isVisible(), 8000);
  // Anything but the expected move is refused.
  await hand.tap(turnButton(page, 'Không mua, đem đấu giá'));
  expect(await bubbleTitle(page)).toBe('Làm theo hướng dẫn nhé!');
  await expectOnFirstScreen(page, 'refused at the buy', ['.tp-turn__buttons']);
  await hand.tap(turnButton(page, 'Mua (−60)'));
  await runUntil(page, async () => (await bubbleTitle(page)) === 'Đủ bộ rồi! Giờ xây nhà' && (await visible(page, '.tp-turn__buttons')), 8000);
  // The build on Cần Giờ is refused; on Củ Chi, picked in the book, it is taken and costs 50.
  await openBook(page, hand);
  await hand.tap(page.locator('.tp-book__row', { hasText: 'Cần Giờ' }).getByRole('button', { name: /Xây nhà/ }));
  expect(await bubbleTitle(page)).toBe('Làm theo hướng dẫn nhé!');
  // The bubble and the money stay in view with the book open (a phone's book lies over the board).
  await expectOnFirstScreen(page, 'build refused', phone ? ['.tp-book'] : []);
  await hand.tap(page.locator('.tp-book__link', { hasText: 'Củ Chi' }));
  await page.locator('.tp-deed').waitFor();
  await shot(page, 'deed');
  await hand.tap(page.locator('.tp-deed').getByRole('button', { name: 'Xây nhà (−50)' }));
  // While the house is built: the status tells the build, and the 50 fly to the bank (the end
  // of the centre ribbon), well clear of the festival pot, which stays at 0.
  expect(await page.getByRole('status').innerText()).toBe('Bạn đang xây nhà…');
  const flight = await flightEnds(page);
  const [ribbon, pot] = (await boxesOf(page, ['.tb-tp__ribbon', '.tb-tp__pot'])).boxes;
  expect(crosses(flight.to, flight.to, ribbon), JSON.stringify({ flight, ribbon })).toBe(true);
  const potArea = { ...pot, top: pot.top - (ribbon.bottom - ribbon.top) * 2 }; // the label and the basket above it
  expect(crosses(flight.from, flight.to, potArea), JSON.stringify({ flight, potArea })).toBe(false);
  expect(await page.locator('.tb-tp__pot').textContent()).toBe('Quỹ lễ hội: 0');
  await runUntil(page, async () => (await bubbleTitle(page)) === 'Giỏi quá! Giờ bấm Hết lượt' && (await visible(page, '.tp-turn__buttons')), 8000);
  expect(await page.locator('.tp-player[data-seat="0"] .tp-player__name').innerText()).toBe('Bạn · 1.390');
  await expectOnFirstScreen(page, 'step 3', ['.tp-turn__buttons']);
  await hand.tap(turnButton(page, 'Hết lượt'));
  expect(await bubbleTitle(page)).toBe('Tới lượt Pipo…');
  await runUntil(page, async () => (await bubbleTitle(page)) === 'Pipo phải trả tiền thuê cho bạn!', 20000);
  expect(await page.locator('.tp-player[data-seat="0"] .tp-player__name').innerText()).toBe('Bạn · 1.420');
  // The lesson is over: the board shows Pipo on Củ Chi (the deed card picked at step 2 has
  // closed with the turn), nothing asks for a move, and the view takes none.
  await page.clock.runFor(3000);
  expect(await page.locator('.tp-deed').count()).toBe(0);
  if (phone) expect(await page.locator('.tp-sheet').count()).toBe(0);
  expect(await page.getByRole('status').innerText()).toBe('Học xong rồi!');
  expect(await page.locator('.tp-turn').count()).toBe(0);
  expect(await page.locator('.tp-roll--ready').count()).toBe(0);
  expect(await page.locator('.tp-deed .tp-chip').count()).toBe(0);
  expect(await page.getByRole('link', { name: 'Chơi ván thật' }).getAttribute('class')).toBe('tb-btn');
  await expectOnFirstScreen(page, 'step 5');
  await shot(page, 'tutorial-end');
  expect(app.errors).toEqual([]);
  await app.context.close();
}, 120_000);

const statusText = (page: Page) => page.getByRole('status').innerText();
const logText = async (page: Page) => ((await page.locator('.tp-log').count()) > 0 ? page.locator('.tp-log').textContent() : '');

/** Closes the property book or the trade editor laid over the board (a phone's), if one is open. */
async function closeSheet(page: Page, hand: Hand) {
  const sheet = page.locator('.tp-sheet');
  if (!(await sheet.isVisible())) return;
  await hand.tap(sheet.getByRole('button', { name: (await sheet.locator('.tp-book').count()) > 0 ? 'Đóng' : 'Thôi', exact: true }));
}

interface Plan {
  auctions: number;
  trades: number;
  answers: number;
  mortgages: number;
  hints: number;
  cards: number;
}

/** Plays the person's part of whatever shows; answers what is asked. Returns what it did. */
async function act(page: Page, hand: Hand, plan: Plan): Promise<string | undefined> {
  if (await visible(page, '.tp-offer')) {
    const answer = plan.answers === 0 ? 'Đồng ý' : 'Từ chối';
    plan.answers += 1;
    await hand.tap(page.locator('.tp-offer').getByRole('button', { name: answer }));
    return answer;
  }
  if (plan.cards === 0 && (await visible(page, '.tp-drawn'))) {
    // A drawn card closes at a tap of the finger.
    plan.cards += 1;
    await hand.tap(page.locator('.tp-drawn'));
    expect(await page.locator('.tp-drawn').count()).toBe(0);
    return 'card';
  }
  const labels = await page.locator('.tp-turn__buttons button').allInnerTexts();
  const mine = (await rollReady(page)) || labels.length > 0;
  if (!mine) return undefined;
  if (labels.some((l) => l.startsWith('Chịu thua'))) {
    await openBook(page, hand);
    const chip = page.locator('.tp-book .tp-chip', { hasText: /^(Bán nhà|Cầm cố)/ }).first();
    if ((await chip.count()) > 0) {
      await hand.tap(chip);
      return 'raise';
    }
  }
  if ((await rollReady(page)) || labels.includes('Hết lượt')) {
    if (plan.hints === 0) {
      // "Gợi ý": Pipo's hint shows on the first screen.
      plan.hints += 1;
      await hand.tap(page.getByRole('button', { name: 'Gợi ý' }));
      expect(await bubbleTitle(page)).toBe('Pipo mách nước');
      await expectOnFirstScreen(page, 'a hint');
      await shot(page, 'hint');
    }
    if (plan.mortgages === 0) {
      await openBook(page, hand);
      const mortgage = page.locator('.tp-book .tp-chip', { hasText: /^Cầm cố/ }).first();
      if ((await mortgage.count()) > 0) {
        plan.mortgages += 1;
        await expectOnFirstScreen(page, 'the book open', ['.tp-book']);
        await shot(page, 'book');
        await hand.tap(mortgage);
        return 'mortgage';
      }
    }
    await closeSheet(page, hand);
    const open = page.getByRole('button', { name: 'Đổi chác', exact: true });
    if (plan.trades < 2 && (await open.isVisible())) {
      await hand.tap(open);
      const editor = page.locator('.tp-trade');
      // First a gift of one of the person's squares, then asking for one of Pipo's for nothing.
      const chips = editor.locator(`[data-side="${plan.trades === 0 ? 'give' : 'take'}"] .tp-chip`);
      if ((await chips.count()) > 0) {
        await hand.tap(chips.first());
        expect(await chips.first().getAttribute('aria-pressed')).toBe('true');
        await expectOnFirstScreen(page, 'the trade editor open', ['.tp-trade']);
        await shot(page, `trade-${plan.trades}`);
        plan.trades += 1;
        await hand.tap(editor.getByRole('button', { name: 'Gửi đề nghị' }));
        return 'offer';
      }
      await hand.tap(editor.getByRole('button', { name: 'Thôi' }));
    }
  }
  await closeSheet(page, hand);
  if (await rollReady(page)) {
    await hand.tap(page.locator('.tp-roll'));
    return 'roll';
  }
  if (labels.length === 0) return undefined;
  let label = labels.filter((l) => l !== 'Đổi chác')[0] ?? labels[0];
  if (labels.includes('Không mua, đem đấu giá') && plan.auctions === 0) {
    plan.auctions += 1;
    await expectOnFirstScreen(page, 'a buy', ['.tp-turn__buttons']);
    label = 'Không mua, đem đấu giá';
  } else if (labels.includes('Thôi') && plan.auctions === 1) {
    plan.auctions += 1;
    await expectOnFirstScreen(page, 'an auction', ['.tp-turn__buttons', '.tp-banner--auction']);
    await shot(page, 'auction');
    label = 'Thôi';
  } else if (labels.some((l) => l.startsWith('Chịu thua'))) label = labels.find((l) => l.startsWith('Chịu thua'))!;
  await hand.tap(turnButton(page, label));
  return label;
}

test('a game of 10 rounds with two Pipos by touch on a phone: hint, auction, trades, mortgage, reload and the finish panel', async () => {
  const app = await open({ viewport: PHONE, phone: true });
  const { page, hand } = app;
  await page.getByRole('heading', { name: 'Chọn ván cờ' }).waitFor();
  await hand.tap(page.getByRole('button', { name: '10 lượt' }));
  await hand.tap(page.getByRole('button', { name: '3 người', exact: true }));
  expect(await page.locator('.tb-choice__legend').allInnerTexts()).toContain('Quân 3 · Pipo Lục');
  await shot(page, 'setup');
  await hand.tap(page.getByRole('button', { name: 'Bắt đầu' }));
  await page.locator('.tp-stage').waitFor();
  await page.evaluate(() => window.scrollTo(0, 0));
  expect(await page.locator('.tb-game__tag').innerText()).toBe('3 người chơi');
  // The board, the dice, the players' money, Pipo's bubble and the screen's buttons stand on
  // the first screen of a phone.
  await expectOnFirstScreen(page, 'a new game', ['.tp-stage', '.tp-roll', '.tp-bar']);

  const plan: Plan = { auctions: 0, trades: 0, answers: 0, mortgages: 0, hints: 0, cards: 0 };
  const seen = new Set<string>();
  const answers: string[] = [];
  let reloaded = false;
  let actions = 0;
  for (let spent = 0; spent < 900_000; spent += 250) {
    if (await visible(page, '.tp-finish')) break;
    const status = await statusText(page);
    if (status.endsWith('đang tính…') || status.endsWith('đang đi…')) seen.add(status.slice(status.lastIndexOf(' ', status.length - 9) + 1));
    const done = await act(page, hand, plan);
    if (done) {
      actions += 1;
      if (done === 'offer') {
        await shot(page, 'offer-sent');
        const answered = async () => /đồng ý/.test(await page.locator('.tb-advice').innerText());
        await runUntil(page, answered, 20000);
        answers.push(await page.locator('.tb-advice').innerText());
      }
    }
    if (!reloaded && actions >= 25 && !(await page.locator('.tp-roll').isVisible().catch(() => false))) {
      // A reload mid-game opens the saved game at its last position, with no playback.
      reloaded = true;
      const moves = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), `${A}:typhu-game`)) ?? '{}').moves.length;
      await page.evaluate(() => (location.hash = '#/group/ca-nha'));
      await page.locator('.home__tile', { hasText: 'Cờ tỷ phú' }).locator('.home__badge', { hasText: 'Chơi tiếp' }).waitFor();
      await page.reload();
      await page.evaluate(() => (location.hash = '#/ty-phu'));
      await page.locator('.tp-stage').waitFor();
      await page.evaluate(() => window.scrollTo(0, 0));
      expect(await statusText(page)).not.toMatch(/đang đi…$/);
      expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), `${A}:typhu-game`)) ?? '{}').moves.length).toBe(moves);
      continue;
    }
    if (!done) await page.clock.runFor(250);
  }
  expect(reloaded).toBe(true);
  const log = (await logText(page)) ?? '';
  expect(plan.hints).toBe(1);
  expect(plan.auctions).toBeGreaterThan(0);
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
  await page.waitForTimeout(700);
  await shot(page, 'finish');
  await hand.tap(finish.getByRole('button', { name: 'Xem bàn cờ' }));
  expect(await page.locator('.tp-finish').count()).toBe(0);
  expect(await page.locator('.tp-confetti').count()).toBe(1);
  expect(log).toBeDefined();
  await page.evaluate(() => (location.hash = '#/group/ca-nha'));
  await page.locator('.home__tile', { hasText: 'Cờ tỷ phú' }).locator('.home__badge', { hasText: 'Chơi ngay' }).waitFor();
  expect(app.errors).toEqual([]);
  await app.context.close();
}, 300_000);

// A game against Pipo in which An holds six squares and Pipo three, An to roll.
const HOLDINGS = ['r16', 'buy', 'end', 'r46', 'end', 'r11', 'buy', 'end', 'r55', 'end', 'r35', 'buy', 'end', 'r54', 'buy', 'end', 'r22', 'buy', 'end', 'r16', 'buy', 'end', 'r22', 'buy', 'end', 'r42', 'buy', 'end', 'r64', 'buy', 'end', 'r43', 'end'];

test('a finger on the board, in the property book and in the trade editor: taps land, swipes scroll the panel and not the page', async () => {
  const seats = [{ kind: 'human' }, { kind: 'engine', level: 'medium' }];
  const app = await open({
    viewport: PHONE,
    phone: true,
    storage: { [`${A}:typhu-game`]: JSON.stringify({ seats, config: { players: 2, rounds: 30, manualEnd: true }, moves: HOLDINGS }) },
  });
  const { page } = app;
  const fingers = new Fingers(page);
  await page.locator('.tp-roll--ready').waitFor();
  const scrollY = () => page.evaluate(() => window.scrollY);
  // A tap on one of An's squares opens its deed card; its close button takes a tap too.
  const own = await page.locator('[data-square]').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? '').findIndex((label) => label.includes('của người chơi đỏ')));
  expect(own).toBeGreaterThanOrEqual(0);
  await fingers.tapElement(page.locator('[data-square]').nth(own));
  await page.locator('.tp-deed').waitFor();
  await expectOnFirstScreen(page, 'a deed card', ['.tp-deed']);
  await fingers.tapElement(page.locator('.tp-deed').getByRole('button', { name: 'Đóng' }));
  expect(await page.locator('.tp-deed').count()).toBe(0);
  expect(await page.locator('.tp-roll--ready').isVisible()).toBe(true);

  // The book lies over the board; a swipe up in it scrolls the book, never the page.
  await fingers.tapElement(page.getByRole('button', { name: 'Sổ tài sản', exact: true }));
  const sheet = page.locator('.tp-sheet');
  await sheet.waitFor();
  await expectOnFirstScreen(page, 'the book over the board', ['.tp-sheet']);
  const swipeUp = async () => {
    const box = (await sheet.boundingBox())!;
    await fingers.swipe({ x: box.x + box.width / 2, y: box.y + box.height * 0.85 }, { x: box.x + box.width / 2, y: box.y + box.height * 0.15 }, 8);
    await page.clock.runFor(600);
    await page.waitForTimeout(300);
  };
  await swipeUp();
  expect(await sheet.evaluate((el) => el.scrollTop)).toBeGreaterThan(20);
  expect(await scrollY()).toBe(0);
  await swipeUp(); // at the book's end: the page still does not move
  expect(await scrollY()).toBe(0);
  await shot(page, 'book-scrolled');
  // A name in the book opens that square's deed card over the book.
  await fingers.tapElement(sheet.locator('.tp-book__link').last());
  await page.locator('.tp-deed').waitFor();
  await fingers.tapElement(page.locator('.tp-deed').getByRole('button', { name: 'Đóng' }));
  await fingers.tapElement(sheet.getByRole('button', { name: 'Đóng' }));
  expect(await sheet.count()).toBe(0);

  // The trade editor: chips take a tap each, a swipe scrolls the editor only.
  await fingers.tapElement(page.getByRole('button', { name: 'Đổi chác', exact: true }));
  const editor = page.locator('.tp-sheet .tp-trade');
  await editor.waitFor();
  const give = editor.locator('[data-side="give"] .tp-chip').first();
  await fingers.tapElement(give);
  expect(await give.getAttribute('aria-pressed')).toBe('true');
  await fingers.tapElement(give);
  expect(await give.getAttribute('aria-pressed')).toBe('false');
  await swipeUp();
  expect(await sheet.evaluate((el) => el.scrollTop)).toBeGreaterThan(20);
  expect(await scrollY()).toBe(0);
  await fingers.tapElement(editor.getByRole('button', { name: 'Thôi', exact: true }));
  expect(await sheet.count()).toBe(0);

  // The dice take a tap; the walk plays on the board with its zoom strip.
  await fingers.tapElement(page.locator('.tp-roll'));
  expect(await page.getByRole('status').innerText()).toBe('An đang đi…');
  await runUntil(page, () => visible(page, '.tp-zoom'), 4000, 100);
  await expectOnFirstScreen(page, 'a walk', ['.tp-zoom']);
  await shot(page, 'walk');
  expect(app.errors).toEqual([]);
  await app.context.close();
}, 120_000);

test('eight Pipos play a whole table to the end by themselves', async () => {
  const seats = Array.from({ length: 8 }, () => ({ kind: 'engine', level: 'medium' }));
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
