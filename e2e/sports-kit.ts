// What the sports games' browser tests share: game units on a canvas turned into page points,
// and the check that what play shows stands on the first screen without scrolling.
import { expect } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, PHONE, type TouchPoint } from './browser';

/** A canvas laid out in units: its size in units and the border its game coordinates start inside. */
export interface CanvasUnits {
  width: number;
  height: number;
  /** Units from the canvas's left and top edges to the game's origin. */
  left: number;
  top: number;
}

export const BOWLING_UNITS: CanvasUnits = { width: 640, height: 1040, left: 195, top: 20 };
export const GOLF_UNITS: CanvasUnits = { width: 640, height: 1040, left: 20, top: 20 };
export const BILLIARDS_UNITS: CanvasUnits = { width: 580, height: 1080, left: 40, top: 40 };
export const AIR_HOCKEY_UNITS: CanvasUnits = { width: 668, height: 1068, left: 34, top: 34 };

/** A function from game points to page points on the canvas, read from its box now. */
export async function unitsToPage(canvas: Locator, units: CanvasUnits): Promise<(p: TouchPoint) => TouchPoint> {
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no canvas');
  return (p) => ({ x: box.x + ((p.x + units.left) / units.width) * box.width, y: box.y + ((p.y + units.top) / units.height) * box.height });
}

/**
 * Every element of every selector stands wholly inside the viewport, none is missing, and the
 * page is not scrolled. Returns the boxes for a closer look.
 */
export async function expectOnFirstScreen(page: Page, selectors: readonly string[]) {
  const seen = await page.evaluate((list) => {
    const boxes = list.map((selector) =>
      [...document.querySelectorAll(selector)].map((el) => {
        const r = el.getBoundingClientRect();
        return { selector, text: (el.textContent ?? '').trim().slice(0, 60), top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      }),
    );
    return { boxes, scrollY: window.scrollY, width: window.innerWidth, height: window.innerHeight };
  }, selectors);
  expect(seen.scrollY).toBe(0);
  seen.boxes.forEach((found, i) => expect(found.length, `${selectors[i]} is on the page`).toBeGreaterThan(0));
  const all = seen.boxes.flat();
  const outside = all.filter((b) => b.top < 0 || b.left < 0 || b.bottom > seen.height || b.right > seen.width);
  expect(outside).toEqual([]);
  return all;
}

/**
 * The sports harness page (e2e/harness/sports.ts): this build's sports modules in the browser, in
 * a phone context as the screens it is compared with (a canvas's anti-aliasing follows the context).
 */
export async function openHarness(browser: Browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${APP_URL}e2e/harness/sports.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return { context, page };
}

/** The SHA-256 (hex) of a canvas's pixels, as the harness's pixelDigest gives it. */
export function canvasDigest(canvas: Locator): Promise<string> {
  return canvas.evaluate(async (el: HTMLCanvasElement) => {
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
    const digest = await crypto.subtle.digest('SHA-256', data);
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  });
}

type Box = { x: number; y: number; width: number; height: number } | null;

/** The board kept its place and size (to a pixel: a line of text may differ by a fraction of one). */
export function expectSameBox(now: Box, before: Box): void {
  expect(now && before, 'both boxes').toBeTruthy();
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(now![k] - before![k]), k).toBeLessThan(1);
}
