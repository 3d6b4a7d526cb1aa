// How `npm start` serves the build (the room server with the build as its static files): the
// browser gets every script, style sheet and the page compressed, with the right types and
// cache lifetimes, and a client that accepts only gzip gets gzip.
import { request, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { PHONE, guestRecord, launchBrowser, openPhone } from './browser';
import { startAppServer } from './online-kit';
import type { RunningRoomServer } from '../server/server';

let browser: Browser;
let server: RunningRoomServer;
beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Plain node:http hands over the body as it was sent, still compressed, whereas fetch would unpack
 * it. That lets the tests look at the real bytes and sizes. A connection error rejects the
 * promise.
 */
function rawGet(url: string, acceptEncoding: string): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('the browser gets the page, its scripts and styles compressed', async () => {
  // A fresh context that has never seen the app, so nothing is answered from its cache.
  const context = await browser.newContext(PHONE);
  // Init scripts run before the page's own scripts, so the guest record is already stored when the
  // app first reads it.
  await context.addInitScript((record) => localStorage.setItem('guest', record), guestRecord('An'));
  const page = await context.newPage();
  const seen: { url: string; status: number; encoding?: string; cache?: string; vary?: string }[] = [];
  // The listener is attached before the navigation so that the page's own response is recorded as
  // well. An entry is added only once its headers have arrived.
  page.on('response', async (res) => {
    const headers = await res.allHeaders();
    seen.push({ url: res.url(), status: res.status(), encoding: headers['content-encoding'], cache: headers['cache-control'], vary: headers.vary });
  });
  await page.goto(`${server.url}/`);
  await page.getByRole('heading', { name: 'An ơi, hôm nay chơi gì nhỉ?' }).waitFor();
  // Scripts requested after the heading appeared should be in the list too.
  await page.waitForLoadState('networkidle');
  expect(seen.find((r) => new URL(r.url).pathname === '/')).toMatchObject({ status: 200, encoding: 'br', vary: 'Accept-Encoding', cache: 'no-cache' });
  const code = seen.filter((r) => /\/assets\/.+\.(js|css)$/.test(r.url));
  // The loop below would pass on an empty list, so at least three files must have been found.
  expect(code.length).toBeGreaterThan(2);
  for (const r of code) {
    // 31536000 seconds are 365 days. The page itself is no-cache, so it is checked again on a
    // visit while these files are kept.
    expect(r, r.url).toMatchObject({ status: 200, encoding: 'br', vary: 'Accept-Encoding', cache: 'public, max-age=31536000, immutable' });
  }
  await context.close();
});

test('a client that accepts only gzip gets gzip; the rules module stays application/wasm', async () => {
  const page = await rawGet(`${server.url}/`, 'gzip');
  expect(page.headers['content-encoding']).toBe('gzip');
  // A gzip stream begins with these two bytes, so the body really is compressed and not merely
  // labelled so.
  expect(page.body.subarray(0, 2)).toEqual(Buffer.from([0x1f, 0x8b]));
  // The page is asked for uncompressed here because the pattern has to read its HTML as text.
  const script = /src="\.\/(assets\/index-[^"]+\.js)"/.exec((await rawGet(`${server.url}/`, 'identity')).body.toString());
  expect(script).not.toBeNull();
  const raw = await rawGet(`${server.url}/${script![1]}`, 'identity');
  const gzip = await rawGet(`${server.url}/${script![1]}`, 'gzip');
  expect(raw.headers['content-encoding']).toBeUndefined();
  expect(gzip.headers['content-encoding']).toBe('gzip');
  // The header alone does not show a gain: a script of 100,000 bytes must arrive in fewer than
  // 50,000.
  expect(gzip.body.length).toBeLessThan(raw.body.length / 2);

  const app = await openPhone(browser, { url: `${server.url}/`, storage: { guest: guestRecord('An') }, hash: '#/xiangqi/play' });
  const wasm = await app.page.waitForResponse((res) => res.url().endsWith('.wasm'));
  const headers = await wasm.allHeaders();
  // Browsers compile WebAssembly while it streams in only when it has this type.
  expect(headers['content-type']).toBe('application/wasm');
  expect(headers['content-encoding']).toBe('br');
  await app.context.close();
});
