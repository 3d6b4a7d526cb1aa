// The Chinese characters of the xiangqi pieces come from the app's own font subset, so they
// draw on a device without any Chinese font (as this machine's chromium is).
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { guestRecord, launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const GLYPHS = '帥仕相傌俥炮兵將士象馬車砲卒';

test('every piece character draws as its own shape, not as a missing-glyph box', async () => {
  const app = await openApp(browser, { hash: '#/xiangqi/play', storage: { guest: guestRecord() } });
  const { page } = app;
  await page.getByRole('button', { name: 'Hai người cùng máy' }).click({ timeout: 20000 });
  await page.locator('.tb-xq__glyph').first().waitFor();
  const result = await page.evaluate(async (glyphs) => {
    const glyph = document.querySelector('.tb-xq__glyph')!;
    const style = getComputedStyle(glyph);
    await document.fonts.ready;
    const font = `${style.fontWeight} 46px ${style.fontFamily}`;
    await document.fonts.load(font, glyphs);
    /** The pixels of one character drawn in a font, as a short fingerprint. */
    const draw = (char: string, family: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 60;
      const ctx = canvas.getContext('2d')!;
      ctx.font = family;
      ctx.fillText(char, 5, 50);
      const data = ctx.getImageData(0, 0, 60, 60).data;
      let ink = 0;
      let hash = 0;
      for (let i = 3; i < data.length; i += 4) {
        ink += data[i] > 0 ? 1 : 0;
        hash = (hash * 31 + data[i]) >>> 0;
      }
      return { ink, hash };
    };
    const shapes = [...glyphs].map((c) => draw(c, font));
    return {
      family: style.fontFamily,
      distinct: new Set(shapes.map((s) => s.hash)).size,
      inked: shapes.every((s) => s.ink > 150),
    };
  }, GLYPHS);
  expect(result.family).toMatch(/^"?Tabulo Xiangqi/);
  // Without a Chinese font every character is the same box; with the subset, 14 shapes.
  expect(result.distinct).toBe(GLYPHS.length);
  expect(result.inked).toBe(true);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
