/*
 * Opens the app once in a real browser and passes when the root element has content and no error
 * or foreign request was recorded.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

test('app loads with no error', async () => {
  const app = await openApp(browser);
  await app.page.waitForSelector('#root *');
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});
