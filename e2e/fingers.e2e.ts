// The finger helper drives the page as a phone's screen does: touch pointers, several at once,
// and a swipe that scrolls the page unless the surface under it says `touch-action: none`.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, Fingers, launchBrowser, PHONE } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The `?.` keeps teardown from throwing a second error when the launch failed and `browser` was
  // never set.
  await browser?.close();
});

/**
 * The free block covers y 0–300 and the held block y 300–600, so a test picks its surface by y
 * alone. The 3000px body gives the page room to scroll.
 */
const PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;height:3000px">
<div id="free" style="height:300px;background:#ccc"></div>
<div id="held" style="height:300px;background:#9c9;touch-action:none"></div>
<script>
  window.log = [];
  for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'])
    document.addEventListener(type, (e) => log.push([type, e.pointerType, e.pointerId, Math.round(e.clientX), Math.round(e.clientY)]));
</script>`;

/**
 * Each call makes a new context, and the calling test has to close it.
 */
async function phonePage() {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // Any page of the app's origin will do; the content is replaced.
  await page.goto(APP_URL);
  await page.setContent(PAGE);
  return { context, page, fingers: new Fingers(page) };
}

test('a swipe scrolls a free surface and not one with touch-action none', async () => {
  const { context, page, fingers } = await phonePage();
  // Both ends lie in the held block, so `touch-action: none` governs the whole gesture.
  await fingers.swipe({ x: 200, y: 450 }, { x: 200, y: 350 });
  await page.waitForTimeout(100);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  const held = await page.evaluate(() => (window as unknown as { log: unknown[][] }).log.map((e) => e.slice(0, 2)));
  expect(held[0]).toEqual(['pointerdown', 'touch']);
  // A browser that takes a touch over for scrolling sends pointercancel, so ending on pointerup
  // shows the page kept this one.
  expect(held.at(-1)).toEqual(['pointerup', 'touch']);

  // The finger travels 200px up from inside the free block. The check asks for more than 50px
  // rather than an exact distance, since some travel is used up before scrolling begins.
  await fingers.swipe({ x: 200, y: 250 }, { x: 200, y: 50 });
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(50);
  await context.close();
});

test('two fingers are down at once and lift one by one', async () => {
  const { context, page, fingers } = await phonePage();
  await fingers.press({ x: 100, y: 400 }, 1);
  await fingers.press({ x: 300, y: 500 }, 2);
  // The points in this test have y from 400 to 500, inside the held block, so no scroll can cancel
  // either finger.
  await fingers.moveTogether({ 1: { x: 120, y: 420 }, 2: { x: 280, y: 480 } }, 2);
  await fingers.lift(1);
  await fingers.move({ x: 260, y: 460 }, 2);
  await fingers.lift(2);
  const log = await page.evaluate(() => (window as unknown as { log: [string, string, number, number, number][] }).log);
  const downs = log.filter((e) => e[0] === 'pointerdown');
  expect(downs.map((e) => [e[3], e[4]])).toEqual([
    [100, 400],
    [300, 500],
  ]);
  // The browser assigns pointer ids, so they are compared with each other and not with the
  // helper's 1 and 2.
  const [first, second] = downs.map((e) => e[2]);
  expect(first).not.toBe(second);
  const ups = log.filter((e) => e[0] === 'pointerup').map((e) => e[2]);
  expect(ups).toEqual([first, second]);
  // The second finger kept moving after the first was lifted.
  const lastMove = log.filter((e) => e[0] === 'pointermove').at(-1)!;
  expect([lastMove[2], lastMove[3], lastMove[4]]).toEqual([second, 260, 460]);
  expect(log.every((e) => e[1] === 'touch')).toBe(true);
  await context.close();
});
