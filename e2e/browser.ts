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
  /** A phone context (see PHONE): 390×844, touch, mobile view, device scale 2. */
  phone?: boolean;
}

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    reducedMotion: options.reducedMotion ?? 'no-preference',
    ...(options.phone ? PHONE : { viewport: options.viewport ?? { width: 420, height: 860 } }),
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

/** A phone as a family holds it: 390×844 CSS pixels, touch screen, mobile view, device scale 2. */
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 } as const;

/** Opens the app in a phone context (see PHONE): touch events, a mobile viewport, no mouse in play. */
export function openPhone(browser: Browser, options: Omit<OpenOptions, 'viewport' | 'phone'> = {}): Promise<AppPage> {
  return openApp(browser, { ...options, phone: true });
}

export interface TouchPoint {
  x: number;
  y: number;
}

/**
 * Real fingers on the page: touch events sent through the browser's input pipeline (the DevTools
 * protocol's Input.dispatchTouchEvent), so they scroll, fire pointer and touch events and honour
 * `touch-action` exactly as a phone's screen does. Points are page (CSS) coordinates. Several
 * fingers may be down at once; each is named by its id.
 */
export class Fingers {
  private readonly down = new Map<number, TouchPoint>();
  private session: Promise<import('playwright-core').CDPSession> | undefined;

  constructor(private readonly page: Page) {}

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel'): Promise<void> {
    this.session ??= this.page.context().newCDPSession(this.page);
    const cdp = await this.session;
    const touchPoints = [...this.down].map(([id, p]) => ({ id, x: p.x, y: p.y, radiusX: 4, radiusY: 4, force: 1 }));
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }

  /** Puts finger `id` down at a point (other fingers stay where they are). */
  async press(point: TouchPoint, id = 0): Promise<void> {
    if (this.down.has(id)) throw new Error(`finger ${id} is already down`);
    this.down.set(id, { ...point });
    await this.send('touchStart');
  }

  /** Slides finger `id` to a point in `steps` moves (one touchmove each). */
  async move(point: TouchPoint, id = 0, steps = 1): Promise<void> {
    const from = this.down.get(id);
    if (!from) throw new Error(`finger ${id} is not down`);
    for (let i = 1; i <= steps; i += 1) {
      this.down.set(id, { x: from.x + ((point.x - from.x) * i) / steps, y: from.y + ((point.y - from.y) * i) / steps });
      await this.send('touchMove');
    }
  }

  /** Slides several fingers at once, in step with each other. */
  async moveTogether(points: ReadonlyMap<number, TouchPoint> | Record<number, TouchPoint>, steps = 1): Promise<void> {
    const targets = points instanceof Map ? [...points] : Object.entries(points).map(([id, p]) => [Number(id), p] as const);
    const starts = targets.map(([id]) => {
      const p = this.down.get(id);
      if (!p) throw new Error(`finger ${id} is not down`);
      return p;
    });
    for (let i = 1; i <= steps; i += 1) {
      targets.forEach(([id, to], k) => {
        const from = starts[k];
        this.down.set(id, { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
      });
      await this.send('touchMove');
    }
  }

  /** Lifts finger `id` (the others stay down). */
  async lift(id = 0): Promise<void> {
    if (!this.down.delete(id)) throw new Error(`finger ${id} is not down`);
    // A touchEnd carries the fingers that stay on the glass; the lifted one is the one missing.
    await this.send(this.down.size === 0 ? 'touchEnd' : 'touchMove');
  }

  /** A tap: down and up at one point. */
  async tap(point: TouchPoint, id = 0): Promise<void> {
    await this.press(point, id);
    await this.lift(id);
  }

  /** A swipe from one point to another in `steps` moves. */
  async swipe(from: TouchPoint, to: TouchPoint, steps = 6, id = 0): Promise<void> {
    await this.press(from, id);
    await this.move(to, id, steps);
    await this.lift(id);
  }

  /** Taps the middle of an element (scrolled into view first, as a person would). */
  async tapElement(locator: import('playwright-core').Locator): Promise<void> {
    await locator.scrollIntoViewIfNeeded();
    const box = await locator.boundingBox();
    if (!box) throw new Error('element has no box');
    await this.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
}
