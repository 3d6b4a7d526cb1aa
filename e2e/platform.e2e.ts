// The shared services in a real browser: the sound samples decode, the bundled fonts cover
// Vietnamese, and the page icon is served.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Base names of the mp3 files in src/assets/sounds; a name without a file makes the read below
 * throw.
 */
const SAMPLES = ['dice-shake', 'dice-throw', 'kick', 'neigh', 'hurray', 'step0', 'step1', 'step2'];

test('every sound sample decodes in the browser to a short, audible sound', async () => {
  const app = await openApp(browser);
  await app.page.waitForSelector('#root *');
  for (const name of SAMPLES) {
    // The path starts at the working directory, so the tests must be run from the project root.
    const bytes = readFileSync(join(process.cwd(), 'src', 'assets', 'sounds', `${name}.mp3`));
    expect(bytes.length, name).toBeLessThan(32_000);
    // Arguments to evaluate are serialised on their way into the page, so the bytes travel as
    // base64 text and are rebuilt there.
    const decoded = await app.page.evaluate(async (base64: string) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      // An offline context needs neither an audio device nor a user gesture. Its length of 44100
      // frames, one second, does not cut the decoded buffer, so durations up to the limit of 2 can
      // be measured.
      const ctx = new OfflineAudioContext(1, 44100, 44100);
      const buffer = await ctx.decodeAudioData(data.buffer);
      let peak = 0;
      for (const v of buffer.getChannelData(0)) peak = Math.max(peak, Math.abs(v));
      return { duration: buffer.duration, peak };
    }, bytes.toString('base64'));
    expect(decoded.duration, name).toBeGreaterThan(0.1);
    expect(decoded.duration, name).toBeLessThan(2);
    // Decoding a silent file succeeds too, so loudness is checked apart: a peak of 0.3 would fail.
    expect(decoded.peak, name).toBeGreaterThan(0.5);
  }
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('the bundled fonts cover Vietnamese text and the owl icon is served', async () => {
  const app = await openApp(browser);
  await app.page.waitForSelector('#root *');
  const fonts = await app.page.evaluate(async () => {
    // Loading with a sample text fetches just the faces whose unicode range covers its characters,
    // so the text must mix plain Latin and Vietnamese letters.
    await document.fonts.load('400 16px Nunito', 'Người chơi ư ơ đ');
    await document.fonts.load('700 16px "Baloo 2"', 'Cờ tướng');
    await document.fonts.ready;
    // Both the Latin and the Vietnamese file of each face were needed for these texts.
    const loaded = (family: string) =>
      [...document.fonts].filter((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded').map((f) => f.unicodeRange);
    // A custom property keeps the case and spacing it was written with, hence the trim and the
    // upper case before comparing.
    return {
      ink: getComputedStyle(document.documentElement).getPropertyValue('--tb-ink').trim().toUpperCase(),
      text: loaded('Nunito').some((range) => /1EA0/i.test(range)) && loaded('Nunito').some((range) => /U\+0+-0*FF/i.test(range)),
      display: loaded('Baloo 2').some((range) => /1EA0/i.test(range)),
    };
  });
  expect(fonts).toEqual({ ink: '#3B2F4A', text: true, display: true });
  const icon = await app.page.evaluate(async (base: string) => {
    const response = await fetch(new URL('owl.svg', base));
    // A Response cannot be handed back from the page, so its plain parts are returned.
    return { ok: response.ok, text: await response.text() };
  }, APP_URL);
  expect(icon.ok).toBe(true);
  // A successful status could also belong to some other content, so a colour from the drawing is
  // looked for.
  expect(icon.text).toContain('#8B6CEF');
  expect(app.foreignRequests).toEqual([]);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
