// Shared browser fixture of the e2e tests: a fresh chromium profile per page context,
// with guards that fail a test on console errors and on requests to any other host.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const APP_URL = process.env.TABULO_URL ?? 'http://127.0.0.1:5173/';

const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.TABULO_CHROMIUM ?? process.env.CHROMIUM_PATH ?? 'chromium';
  const args = [...FLAGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args, headless: true });
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** Requests to hosts other than the app's own. */
  foreignRequests: string[];
  /** Every request URL made by the page. */
  requests: string[];
}

export interface OpenOptions {
  /** Hash to open, for example "#/caro". */
  hash?: string;
  /** Storage entries set before the app's script runs. */
  storage?: Record<string, string>;
  reducedMotion?: 'reduce' | 'no-preference';
  viewport?: { width: number; height: number };
  /** Another address serving the app (the room server's own), instead of APP_URL. */
  url?: string;
}

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    reducedMotion: options.reducedMotion ?? 'no-preference',
    viewport: options.viewport ?? { width: 420, height: 860 },
  });
  const appUrl = options.url ?? APP_URL;
  const appHost = new URL(appUrl).host;
  const result: AppPage = { page: undefined as unknown as Page, context, errors: [], foreignRequests: [], requests: [] };
  const page = await context.newPage();
  result.page = page;
  page.on('console', (msg) => {
    if (msg.type() === 'error') result.errors.push(msg.text());
  });
  page.on('pageerror', (err) => result.errors.push(String(err)));
  page.on('request', (req) => {
    const url = req.url();
    result.requests.push(url);
    if (!/^(data|blob):/.test(url) && new URL(url).host !== appHost) result.foreignRequests.push(url);
  });
  if (options.storage) {
    // Seed the storage on the app's origin, then open the app afresh on it.
    await page.goto(appUrl);
    await page.evaluate((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  await page.goto(appUrl + (options.hash ?? ''));
  if (options.storage) await page.reload();
  return result;
}

/**
 * Installs a fake clock on the page and reloads it, then pauses the clock a second on: page timers
 * and animation frames run only when the test moves the clock on (workers keep real time).
 */
export async function pausePageClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.reload();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** A guest record with one active guest, as the app stores it. */
export function guestRecord(name = 'An', id = 'a1b2c3d4e5f6a1b2c3d4e5f6', color = 0): string {
  return JSON.stringify({ players: [{ id, name, color, since: '2026-01-01T00:00:00.000Z' }], active: id });
}
