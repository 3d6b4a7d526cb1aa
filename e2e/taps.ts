// Watches what a finger's taps turn into on a page: how many clicks reach the page, and how
// long after the finger's lift each click comes (a page that waits for a possible double tap
// delays its clicks by about 300 ms).
import type { Page } from 'playwright-core';

export interface TapLog {
  clicks: number;
  /** Per click, the time from the last touchend to the click, in ms. */
  delays: number[];
}

/** Run in the page (addInitScript or evaluate): starts the log. */
export const TAP_PROBE = () => {
  const log = { clicks: 0, delays: [] as number[], lastEnd: 0 };
  (window as unknown as { __taps: typeof log }).__taps = log;
  document.addEventListener('touchend', (e) => (log.lastEnd = e.timeStamp), true);
  document.addEventListener(
    'click',
    (e) => {
      log.clicks += 1;
      if (log.lastEnd > 0) log.delays.push(e.timeStamp - log.lastEnd);
    },
    true,
  );
};

export async function watchTaps(page: Page): Promise<void> {
  await page.evaluate(TAP_PROBE);
}

export function tapLog(page: Page): Promise<TapLog> {
  return page.evaluate(() => {
    const { clicks, delays } = (window as unknown as { __taps: TapLog }).__taps;
    return { clicks, delays };
  });
}

/** The centre of an element's box, in page coordinates. */
export async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
