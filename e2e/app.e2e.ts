/*
 * Exercises start-up and hash routing in one shared browser, where a test opens its own context
 * and closes it at the end. Whether local storage holds a `guest` record decides between the
 * welcome screen and home. Tests seed that record through `openApp`, leave it out, or write it
 * from a second tab.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, guestRecord, launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

const WELCOME = 'input[autocomplete="nickname"]';
const HOME = '[data-screen="home"]';

test('loads on loopback with no error and no request to another host', async () => {
  const app = await openApp(browser, { storage: { guest: guestRecord() } });
  await app.page.waitForSelector(HOME);
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  expect(await app.page.getAttribute('html', 'lang')).toBe('vi');
  expect(await app.page.title()).toBe('Tabulo');
  await app.context.close();
});

test('without a guest any route shows the welcome screen', async () => {
  const app = await openApp(browser, { hash: '#/caro' });
  await app.page.waitForSelector(WELCOME);
  // Setting the hash does not reload the page, so this covers navigation inside a running app as
  // well as the first load.
  await app.page.evaluate(() => (location.hash = '#/settings'));
  await app.page.waitForSelector(WELCOME);
  expect(await app.page.locator(HOME).count()).toBe(0);
  await app.context.close();
});

test('with a guest the hash picks the screen and a change re-renders at once', async () => {
  const app = await openApp(browser, { storage: { guest: guestRecord() }, hash: '#/' });
  await app.page.waitForSelector(HOME);
  await app.page.evaluate(() => (location.hash = '#/nowhere'));
  await app.page.waitForSelector(HOME);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a guest record written in a second tab re-renders the first', async () => {
  const app = await openApp(browser);
  await app.page.waitForSelector(WELCOME);
  const second = await app.context.newPage();
  await second.goto(APP_URL);
  // Browsers send the `storage` event only to other documents of the same origin and storage, so
  // the write comes from another page of the same context.
  await second.evaluate((record) => localStorage.setItem('guest', record), guestRecord('Bình'));
  await app.page.waitForSelector(HOME);
  await app.context.close();
});
