// The xiangqi computer player in a real browser: the rules module loads from its file in the
// page and in the module worker, and the worker answers legal moves. The test makes its own
// small build of the xiangqi client and rules with the app's build configuration, so it can
// drive the worker directly, and serves it on a loopback port of its own.
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './browser';

/**
 * Content types by file extension. A browser refuses a module script without a JavaScript type,
 * and streaming compilation of WebAssembly needs application/wasm; an extension not listed goes
 * out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
};

let browser: Browser;
let server: Server;
let outDir: string;
let origin: string;

beforeAll(async () => {
  // The build goes to a fresh temporary directory, so emptyOutDir clears nothing that belongs to
  // the app; afterAll removes it.
  outDir = mkdtempSync(join(tmpdir(), 'tabulo-xiangqi-'));
  const root = resolve(import.meta.dirname, '..');
  // The strict entry signatures keep the exports of both entries, which nothing inside the bundle
  // would otherwise hold on to, and the unhashed names let the page's script import them by a
  // fixed path.
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          'xiangqi-client': join(root, 'src/ai/xiangqi/client.ts'),
          'xiangqi-rules': join(root, 'src/rules/xiangqi.ts'),
        },
        preserveEntrySignatures: 'strict',
        output: { entryFileNames: '[name].js' },
      },
    },
  });
  // The page imports the two entries and asks the worker; its script is plain text, run as is.
  const script = `
    const client = await import('./xiangqi-client.js');
    const xq = await import('./xiangqi-rules.js');
    const rules = xq.XIANGQI_RULES;
    try {
      // The worker loads its own copy, before the page has loaded anything.
      const fen = xq.XIANGQI_START_FEN;
      const first = await client.requestXiangqiAiMove({ fen, history: [{ key: xq.xiangqiPositionKey(fen), check: false }] }, 'hard');
      await xq.loadXiangqiRules();
      const start = rules.initialState();
      const capture = await client.requestXiangqiAiMove(rules.initialState({ startFen: '4k4/9/9/9/4r4/9/9/4R4/9/3K5 w - - 0 1' }), 'medium');
      const hint = await client.requestXiangqiAiMove(start, 'hint');
      window.xiangqiAnswer = {
        first,
        firstLegal: rules.isLegal(start, rules.parseMove(first)),
        capture,
        hintLegal: rules.isLegal(start, rules.parseMove(hint)),
      };
    } catch (error) {
      window.xiangqiAnswer = { error: String(error) };
    }`;
  // The empty data: icon keeps the browser from asking for a favicon, whose 404 would be logged as
  // a console error and break the check that there are none.
  const page = `<!doctype html><html lang="vi"><head><title>xiangqi</title><link rel="icon" href="data:,"></head><body><script type="module">${script}</script></body></html>`;
  server = createServer((request, response) => {
    // Only the path counts: a query string is dropped before the file is looked up.
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = normalize(join(outDir, path === '/' ? 'index.html' : path));
    if (path === '/') {
      response.setHeader('Content-Type', TYPES['.html']);
      response.end(page);
    } else if (file.startsWith(outDir) && existsSync(file)) {
      response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
      response.end(readFileSync(file));
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  // Port 0 lets the system pick a free port. The number can be read only once the server listens,
  // so origin is set after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  // The browser closes first because the server's close callback runs only when its open
  // connections have ended.
  await browser?.close();
  await new Promise((done) => server?.close(done));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

test('the worker loads the rules module and answers legal moves', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  // The listeners are attached before goto, so errors and requests from the very start of the load
  // are collected too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  // Listening on the context gathers the worker's fetches together with the page's; the count of
  // two modules below relies on seeing both.
  context.on('request', (request) => requests.push(request.url()));
  await page.goto(`${origin}/`);
  // The script sets the answer on success and in its catch, so a failed request ends this wait and
  // shows its error text in the next expectation. The two imports stand before the try: if one
  // fails, the wait runs into its timeout.
  await page.waitForFunction(() => 'xiangqiAnswer' in window, undefined, { timeout: 20_000 });
  const answer = await page.evaluate(() => (window as unknown as { xiangqiAnswer: unknown }).xiangqiAnswer);
  // In the capture position the red rook on e3 faces an undefended black rook on e6 with e4 and e5
  // empty, so e3e6 wins it outright.
  expect(answer).toMatchObject({ firstLegal: true, capture: 'e3e6', hintLegal: true });
  const wasm = requests.filter((url) => url.endsWith('.wasm'));
  // Fetched once by the worker and once by the page, from this build.
  expect(wasm).toHaveLength(2);
  expect(wasm.every((url) => url.startsWith(`${origin}/assets/`))).toBe(true);
  expect(requests.filter((url) => !url.startsWith(origin))).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test('the home page does not fetch the xiangqi rules module', async () => {
  const app = await openApp(browser);
  await app.page.waitForSelector('#root *');
  // Waiting for a quiet network after the first render also counts requests that the page starts
  // late.
  await app.page.waitForLoadState('networkidle');
  expect(app.requests.filter((url) => /ffish|\.wasm/.test(url))).toEqual([]);
  await app.context.close();
});
