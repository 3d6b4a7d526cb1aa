// The tỷ phú board view in a real browser, on a small page built with the app's bundler settings
// (e2e/pages/ty-phu-board.tsx): fixed games drawn at phone and desktop sizes, the walk playback,
// and the cost of one walk step.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { build, preview, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';

/**
 * These four are set once in beforeAll and shared by the whole suite: open() takes the browser and
 * the address from here, and afterAll releases what was created.
 */
let browser: Browser;
let server: PreviewServer;
let dir: string;
let address: string;
const shots = process.env.TABULO_SHOTS;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tabulo-ty-phu-board-'));
  // The page lives in a temporary folder, but its script is an absolute path resolved from the
  // working directory, so the tests must be started in the folder that holds e2e/.
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>tỷ phú</title><link rel="icon" href="data:,"></head>' +
      `<body><div id="root"></div><script type="module" src="${resolve(process.cwd(), 'e2e/pages/ty-phu-board.tsx')}"></script></body></html>`,
  );
  const outDir = join(dir, 'dist');
  // With configFile off, Vite reads no project configuration, so whatever the page needs from the
  // bundler has to be listed here.
  await build({
    root: dir,
    configFile: false,
    plugins: [react()],
    // The profiling build of react-dom, so the page can time each render of the view.
    resolve: { alias: { 'react-dom/client': 'react-dom/profiling' } },
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  // Port 0 lets the system pick a free port, so the address can only be read once the server is
  // listening.
  server = await preview({ root: dir, configFile: false, build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
  address = server.resolvedUrls?.local[0] ?? '';
  if (!address) throw new Error('Preview server has no address');
  browser = await launchBrowser();
  if (shots) mkdirSync(shots, { recursive: true });
}, 120_000);

// When beforeAll fails halfway, some of these are still unset, hence the guards. The folder goes
// last because the server serves its files from it.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * Each call makes its own browser context, so localStorage starts empty and the caller has to
 * close that context. The returned errors array stays live: the listeners keep adding to it, so
 * check it at the end of a test.
 */
async function open(
  scene: string,
  viewport: { width: number; height: number },
  settings?: object,
  deviceScaleFactor = 1,
): Promise<{ page: Page; errors: string[] }> {
  // Pages are told that no reduced motion is wanted, whatever the machine's own setting, so motion
  // that depends on it is not switched off.
  const context = await browser.newContext({ viewport, reducedMotion: 'no-preference', deviceScaleFactor });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  page.on('pageerror', (error) => errors.push(String(error)));
  // The listeners are attached before the first navigation so that loading is covered too. A
  // request to any host but the preview server's counts as an error; data: and blob: URLs are let
  // through.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/^(data|blob):/.test(request.url()) && url.host !== new URL(address).host) errors.push(`request to ${url.host}`);
  });
  // localStorage belongs to an origin, so the page has to be opened once before the settings can
  // be written. The navigation below then loads a new document that finds them in place.
  if (settings) {
    await page.goto(address);
    await page.evaluate((s) => localStorage.setItem('settings', JSON.stringify(s)), settings);
  }
  await page.goto(`${address}?scene=${scene}`);
  await page.waitForFunction(() => window.tp?.ready === true);
  return { page, errors };
}

async function shoot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: join(shots, `${name}.png`) });
}

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

test('a busy four-player board at phone and desktop size: owners, houses, hotels, mortgages, tokens', async () => {
  for (const [label, viewport] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
    const { page, errors } = await open('busy', viewport);
    await shoot(page, `ty-phu-busy-${label}`);
    const board = await page.locator('svg.tb-tp').boundingBox();
    expect(board).not.toBeNull();
    // The board is as wide as the layout allows and the buttons of the turn are on screen.
    if (label === 'phone') expect(board!.width).toBeGreaterThan(360);
    // The sign in the name is a true minus (−), not a hyphen; a hyphen here would find no button.
    const buy = page.getByRole('button', { name: 'Mua (−220)' });
    const box = await buy.boundingBox();
    // A button without a box gives null, which fails the comparison instead of passing it. On the
    // phone the button's lower edge may lie at 844 at most.
    expect(box && box.y + box.height).toBeLessThanOrEqual(viewport.height);
    // Spoken labels of owned, built and mortgaged squares.
    await expect(page.getByRole('button', { name: 'Bến Thành, giá 160, của người chơi tím, 4 nhà' }).count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: 'Đồng Khởi, giá 400, của người chơi lục, có khách sạn' }).count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: 'Nhà Bè, giá 120, của người chơi xanh, đang cầm cố' }).count()).resolves.toBe(1);
    // Two tokens share square 16 (Thảo Điền) and stand apart.
    const tokens = await page.locator('.tb-tp__token').evaluateAll((els) => els.map((el) => (el as SVGGElement).style.transform));
    expect(tokens).toHaveLength(4);
    // Tokens 2 and 3 are the pair on the shared square, so equal transforms would mean one is
    // drawn exactly over the other.
    expect(tokens[2]).not.toBe(tokens[3]);
    expect(errors).toEqual([]);
    await page.context().close();
  }
});

test('close up, the squares and tokens are crisp', async () => {
  // A scale factor of 2 keeps the 1280×800 layout but draws it with 2560×1600 device pixels.
  const { page, errors } = await open('busy', DESKTOP, undefined, 2);
  if (shots) await page.locator('svg.tb-tp').screenshot({ path: join(shots, 'ty-phu-busy-board-2x.png') });
  expect(errors).toEqual([]);
  await page.context().close();
});

test('the night and Tết themes', async () => {
  for (const theme of ['night', 'tet']) {
    const { page, errors } = await open('start', PHONE, { tyPhuTheme: theme });
    await expect(page.locator(`svg.tb-tp--${theme}`).count()).resolves.toBe(1);
    await expect(page.locator('.tb-tp__lantern').count()).resolves.toBe(theme === 'tet' ? 2 : 0);
    await shoot(page, `ty-phu-${theme}-phone`);
    expect(errors).toEqual([]);
    await page.context().close();
  }
});

test('a roll plays back: dice, a walk of 11 squares with the zoom strip over the start, then the new square; a step costs little', async () => {
  const { page, errors } = await open('walk', DESKTOP);
  await expect(page.getByRole('button', { name: 'Gieo xúc xắc' }).isEnabled()).resolves.toBe(true);
  // The move r56 is a roll of 5 and 6, which gives the walk of 11 squares.
  await page.evaluate(() => window.tp.play('r56'));
  // count() does not wait, so the dice must already be on the page when play() returns.
  await expect(page.locator('.dice-throw').count()).resolves.toBe(1);
  await page.locator('.tp-zoom').waitFor({ timeout: 5000 });
  // The null fills the argument slot of waitForFunction; without it the options would be passed to
  // the page function and the timeout lost.
  await page.waitForFunction(() => document.querySelector('.tp-zoom__title')?.textContent?.includes('Xuất phát'), null, { timeout: 5000 });
  await shoot(page, 'ty-phu-walk-desktop');
  // The zoom strip holds seven slots, the walker's square in the middle.
  await expect(page.locator('.tb-tp-zoom__tile').count()).resolves.toBe(7);
  await page.getByText('Bạn tới Nhà máy nước').waitFor({ timeout: 8000 });
  await page.locator('.tp-zoom').waitFor({ state: 'detached', timeout: 5000 });
  // The salary flies for 1100 ms; then the turn is the player's own again.
  await page.getByRole('button', { name: 'Mua (−160)' }).waitFor({ timeout: 5000 });
  await expect(page.getByRole('status').textContent()).resolves.toBe('Lượt của bạn!');
  const renders = await page.evaluate(() => window.tp.steps);
  // Only renders made with the zoom strip showing count as walk steps. The comparator is needed
  // because a plain sort() orders numbers as text, putting 10 before 9.
  const steps = renders.filter((r) => r.zoom).map((r) => r.ms).sort((a, b) => a - b);
  expect(steps.length).toBeGreaterThanOrEqual(5);
  // The shift halves the length and drops the remainder: 11 sorted times give index 5, the middle
  // one, and 10 give the upper of the two middle ones. The times are printed, not held to a limit.
  console.log(`tỷ phú walk step: median ${steps[steps.length >> 1].toFixed(2)} ms, worst ${steps.at(-1)!.toFixed(2)} ms over ${steps.length} steps`);
  expect(errors).toEqual([]);
  await page.context().close();
});
