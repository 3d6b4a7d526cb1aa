// First-screen benchmark on a slow phone. Starts the app as `npm start` does (build, then the
// room server serving the build) on a free port, or uses TABULO_URL when given, and opens every
// route in a fresh 390×844 phone context with a guest already made, under the slow-phone
// profile: CPU slowed 4×, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, cache off. The
// first screen is the time from navigation until the route's main control is on screen and
// enabled. Prints per route the best and median of N runs, the bytes on the wire before the
// first screen and which of them were wasm, engine or data.
//
//   node scripts/bench-first-screen.mjs [--runs N] [--routes '#/,#/caro/friends'] [--json file] [--detail]
//
// --detail also prints every request of each route's best run with its timing.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const GUEST_ID = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const GUEST = JSON.stringify({ players: [{ id: GUEST_ID, name: 'An', color: 0, since: '2026-01-01T00:00:00.000Z' }], active: GUEST_ID });

/** The slow phone: its CPU slowdown and its link, as the DevTools protocol takes them. */
const SLOW_PHONE = Object.freeze({
  cpuRate: 4,
  network: { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 },
});

// The main control of each route: a CSS selector and, for buttons, the text they carry.
const start = { selector: 'button', text: 'Bắt đầu' };
const level = { selector: 'button', text: 'Dễ' };
const ROUTES = Object.freeze({
  '#/': { selector: '.home__group' },
  '#/chess': { selector: '.tb-hub__card' },
  '#/xiangqi': { selector: '.tb-hub__card' },
  '#/chess/play': level,
  '#/xiangqi/play': level,
  '#/go': level,
  '#/o-an-quan': level,
  '#/co-ganh': level,
  '#/dam': level,
  '#/caro': start,
  '#/o-an-quan/party': start,
  '#/ca-ngua': start,
  '#/ty-phu': start,
  '#/air-hockey': start,
  '#/mini-golf': start,
  '#/bowling': start,
  '#/billiards': start,
  '#/chess/learn': { selector: '.lesson-card' },
  '#/chess/kids': { selector: '.kids-card' },
  '#/chess/puzzles': { selector: '.puzzle-level' },
  '#/xiangqi/puzzles': { selector: '.xqp-level' },
  '#/caro/friends': { selector: 'button', text: 'Tạo phòng' },
  '#/chess/friends': { selector: 'button', text: 'Tạo phòng' },
  '#/ty-phu/friends': { selector: 'button', text: 'Tạo phòng' },
});

// Runs in the page before the app: seeds the guest, then on every animation frame looks for the
// route's main control (drawn with a box, not hidden, not disabled, not inside a loading
// placeholder) and keeps the time it first showed, measured from the start of the navigation.
const DETECT = ({ guest, control }) => {
  if (localStorage.getItem('guest') === null) localStorage.setItem('guest', guest);
  const shown = (el) => {
    if (el.disabled || el.getAttribute('aria-disabled') === 'true' || el.closest('[aria-busy="true"]')) return false;
    if (control.text !== undefined && el.textContent.trim() !== control.text) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const look = () => {
    if ([...document.querySelectorAll(control.selector)].some(shown)) window.__firstScreen = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/** What a response is, from its file name: wasm, engine code (workers, engines) or data (puzzles). */
function kindOf(url) {
  const name = new URL(url).pathname.split('/').pop();
  if (/\.wasm$/.test(name)) return 'wasm';
  if (/^(stockfish|ffish|worker)\b/.test(name)) return 'engine';
  if (/^(collection|collection-data|lesson-puzzles|xiangqi-puzzles|evidence)[-.]|\.json$/.test(name)) return 'data';
  return '';
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** `npm start` on a free port; resolves with its address and a stop function. */
async function startApp() {
  const port = await freePort();
  const root = fileURLToPath(new URL('..', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /running at (\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`npm start ended with ${code} before serving`)));
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.on('exit', resolve);
      child.kill('SIGTERM');
    });
  return { url, stop };
}

/** One cold visit of a route: its first-screen time and the responses received before it. */
async function visit(browser, baseUrl, hash, control) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  try {
    await context.addInitScript(DETECT, { guest: GUEST, control });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = new Map();
    let navigationStart;
    cdp.on('Network.requestWillBeSent', (e) => {
      navigationStart ??= e.timestamp;
      requests.set(e.requestId, { url: e.request.url, bytes: 0, sent: e.timestamp, done: undefined, encoding: '' });
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.encoding = e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'] ?? '';
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId);
      if (r) Object.assign(r, { bytes: e.encodedDataLength, done: e.timestamp });
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_PHONE.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuRate });
    await page.goto(baseUrl + hash, { waitUntil: 'commit' });
    const ms = await page.waitForFunction(() => window.__firstScreen, null, { timeout: 40000, polling: 100 }).then((h) => h.jsonValue());
    const until = navigationStart + ms / 1000;
    const before = [...requests.values()].filter((r) => r.done !== undefined && r.done <= until && !/^data:/.test(r.url));
    const inFlight = [...requests.values()].filter((r) => r.done === undefined || r.done > until).map((r) => r.url);
    const at = (t) => Math.round((t - navigationStart) * 1000);
    const timeline = [...requests.values()].map((r) => ({ name: new URL(r.url).pathname.split('/').pop() || '/', bytes: r.bytes, from: at(r.sent), to: r.done === undefined ? undefined : at(r.done) }));
    return { ms, before, inFlight, timeline };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kB = (bytes) => `${Math.round(bytes / 1000)} kB`;

function parseArgs(argv) {
  const args = { runs: 3, routes: Object.keys(ROUTES), json: undefined, detail: false };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') args.runs = Number(argv[++i]);
    else if (argv[i] === '--routes') args.routes = argv[++i].split(',');
    else if (argv[i] === '--json') args.json = argv[++i];
    else if (argv[i] === '--detail') args.detail = true;
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  for (const route of args.routes) if (!ROUTES[route]) throw new Error(`no main control known for ${route}`);
  if (!(args.runs >= 1)) throw new Error('--runs needs a number from 1');
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const app = process.env.TABULO_URL ? { url: process.env.TABULO_URL.replace(/\/?$/, '/'), stop: async () => undefined } : await startApp();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found (set CHROMIUM_PATH)');
  const flags = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'];
  const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? [...flags, '--no-sandbox'] : flags, headless: true });
  const results = [];
  try {
    process.stdout.write(`${app.url} · ${args.runs} runs per route · CPU ${SLOW_PHONE.cpuRate}×, 150 ms, 1.6/0.75 Mbit/s, cache off\n\n`);
    process.stdout.write('| route | best | median | on the wire before it | requests | wasm / engine / data | encoded |\n|---|---|---|---|---|---|---|\n');
    for (const route of args.routes) {
      const runs = [];
      for (let i = 0; i < args.runs; i += 1) {
        try {
          runs.push(await visit(browser, app.url, route, ROUTES[route]));
        } catch (failure) {
          process.stderr.write(`${route}: ${failure.message.split('\n')[0]}\n`);
        }
      }
      if (runs.length === 0) {
        process.stdout.write(`| \`${route}\` | no first screen | | | | | |\n`);
        results.push({ route, failed: true });
        continue;
      }
      const best = runs.reduce((a, b) => (b.ms < a.ms ? b : a));
      const total = best.before.reduce((sum, r) => sum + r.bytes, 0);
      const byKind = (kind) => best.before.filter((r) => kindOf(r.url) === kind).reduce((sum, r) => sum + r.bytes, 0);
      const encoded = best.before.filter((r) => r.encoding).length;
      const row = {
        route,
        bestMs: Math.round(best.ms),
        medianMs: Math.round(median(runs.map((r) => r.ms))),
        allMs: runs.map((r) => Math.round(r.ms)),
        bytes: total,
        requests: best.before.length,
        wasm: byKind('wasm'),
        engine: byKind('engine'),
        data: byKind('data'),
        marked: best.before.filter((r) => kindOf(r.url)).map((r) => `${new URL(r.url).pathname.split('/').pop()} ${kB(r.bytes)}`),
        inFlight: best.inFlight.map((u) => new URL(u).pathname.split('/').pop()),
        timeline: best.timeline,
      };
      results.push(row);
      const kinds = `${kB(row.wasm)} / ${kB(row.engine)} / ${kB(row.data)}`;
      process.stdout.write(
        `| \`${route}\` | ${(row.bestMs / 1000).toFixed(2)} s | ${(row.medianMs / 1000).toFixed(2)} s | ${kB(total)} | ${row.requests} | ${kinds} | ${encoded}/${row.requests} |\n`,
      );
    }
    if (args.detail) {
      for (const row of results) {
        if (row.failed) continue;
        process.stdout.write(`\n${row.route} (best run, first screen at ${row.bestMs} ms): request, bytes, sent → done (ms)\n`);
        for (const r of row.timeline) process.stdout.write(`  ${r.name.padEnd(48)} ${String(r.bytes).padStart(8)}  ${r.from} → ${r.to ?? '…'}\n`);
      }
    }
    process.stdout.write('\nMarked responses before the first screen (best run):\n');
    for (const row of results) if (row.marked.length) process.stdout.write(`  ${row.route}: ${row.marked.join(', ')}\n`);
    if (args.json) writeFileSync(args.json, JSON.stringify({ at: new Date().toISOString(), runs: args.runs, results }, null, 2));
  } finally {
    await browser.close();
    await app.stop();
  }
}

await main();
