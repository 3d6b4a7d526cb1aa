// Pipo's caro player as a real module worker in the browser. No screen uses it yet, so this test
// builds its own small page with the same bundler settings as the app: the page imports the
// caro AI client, whose `new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' })`
// makes the bundler emit the worker program as its own chunk, exactly as in the app's build.
// Nothing test-only enters the app's code or build.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { build, preview, type PreviewServer } from 'vite';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import type { requestCaroAiMove as RequestCaroAiMove } from '../src/ai/caro/client';
import type { CARO_RULES as CaroRules } from '../src/rules/caro';

let browser: Browser;
let context: BrowserContext;
let page: Page;
let server: PreviewServer;
let dir: string;
const errors: string[] = [];
const requests: string[] = [];

const source = (path: string) => JSON.stringify(resolve(process.cwd(), path));

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tabulo-caro-worker-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="vi"><head><meta charset="utf-8"><title>caro worker</title><link rel="icon" href="data:,"></head>' +
      '<body><script type="module" src="./entry.ts"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'entry.ts'),
    `import { requestCaroAiMove } from ${source('src/ai/caro/client.ts')};\n` +
      `import { CARO_RULES } from ${source('src/rules/caro.ts')};\n` +
      `Object.assign(window, { caroCheck: { requestCaroAiMove, CARO_RULES } });\n`,
  );
  const outDir = join(dir, 'dist');
  await build({
    root: dir,
    configFile: false,
    base: './',
    logLevel: 'warn',
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  server = await preview({
    root: dir,
    configFile: false,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'warn',
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('Preview server has no address');
  browser = await launchBrowser();
  context = await browser.newContext();
  page = await context.newPage();
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  context.on('request', (request) => requests.push(request.url()));
  await page.goto(address);
  await page.waitForFunction(() => 'caroCheck' in window);
}, 120_000);

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  ok: boolean;
  value: unknown;
  ms: number;
}

/** Replays move texts in the page and asks the worker; returns the answer or the error text. */
function ask(config: object, moves: string[], level: Parameters<typeof RequestCaroAiMove>[1]): Promise<Answer> {
  return page.evaluate(
    async ({ config, moves, level }) => {
      const { requestCaroAiMove, CARO_RULES } = (window as unknown as { caroCheck: { requestCaroAiMove: typeof RequestCaroAiMove; CARO_RULES: typeof CaroRules } }).caroCheck;
      let state = CARO_RULES.initialState(config);
      for (const text of moves) state = CARO_RULES.applyMove(state, CARO_RULES.parseMove(text));
      const started = performance.now();
      try {
        const move = await requestCaroAiMove(state, level);
        const legal = CARO_RULES.isLegal(state, move);
        return { ok: legal, value: move, ms: performance.now() - started };
      } catch (error) {
        return { ok: false, value: (error as Error).message, ms: performance.now() - started };
      }
    },
    { config, moves, level },
  );
}

// A middle game on 19×19: x and o fight around the centre.
const MIDDLE = ['p180', 'p181', 'p199', 'p161', 'p218', 'p142', 'p237', 'p256', 'p162', 'p200', 'p143', 'p124'];

test('the worker answers the centre, legal moves at every level and hints', async () => {
  expect(await ask({}, [], 'easy')).toMatchObject({ ok: true, value: { point: 112 } });
  expect(await ask({ size: 19, players: 3 }, [], 'hard')).toMatchObject({ ok: true, value: { point: 180 } });
  for (const level of ['easy', 'medium', 'hard', 'hint'] as const) {
    const answer = await ask({ size: 19 }, MIDDLE, level);
    expect(answer.ok, `${level}: ${JSON.stringify(answer.value)}`).toBe(true);
    // The hard level and hints stop searching after 800 ms.
    expect(answer.ms).toBeLessThan(1500);
  }
  const worker = requests.filter((url) => /\/assets\/worker-[^/]*\.js$/.test(url));
  expect(worker).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the worker takes a five and blocks a four', async () => {
  // x: row 7 columns 4 to 7 (blocked by o at column 3); o: row 9 columns 4 to 7.
  const five = ['p109', 'p108', 'p110', 'p139', 'p111', 'p140', 'p112', 'p141', 'p0', 'p142'];
  expect(await ask({}, five, 'medium')).toMatchObject({ ok: true, value: { point: 113 } });
  // o has four in column 5 (rows 3 to 6) blocked above by x; x to move must close row 7.
  const block = ['p35', 'p50', 'p160', 'p65', 'p181', 'p80', 'p27', 'p95'];
  expect(await ask({}, block, 'hard')).toMatchObject({ ok: true, value: { point: 110 } });
});

test('an ended game gets an error reply and the worker keeps serving', async () => {
  const won = ['p112', 'p0', 'p113', 'p1', 'p114', 'p2', 'p115', 'p3', 'p116'];
  const [ended, next] = await Promise.all([ask({}, won, 'hard'), ask({}, won.slice(0, 8), 'medium')]);
  expect(ended).toMatchObject({ ok: false, value: 'No legal move: the game is over' });
  expect(next.ok).toBe(true);
  expect([111, 116]).toContain((next.value as { point: number }).point);
  expect(errors).toEqual([]);
});
