// What the chromium frame-time benchmarks share: a guest record, the probe that times every
// animation-frame callback and records long tasks, percentiles, and a served build with a
// browser (TABULO_URL points at a running app instead of building one).
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

export const GUEST = 'a1b2c3d4e5f6a1b2c3d4e5f6';
export const guest = JSON.stringify({ players: [{ id: GUEST, name: 'An', color: 0, since: '2026-01-01T00:00:00.000Z' }], active: GUEST });

// Times every animation-frame callback of the page and records long tasks (durations, and with
// their start times in __longTaskEntries).
export const PROBE = `(() => {
  const frames = (window.__frames = []);
  const longTasks = (window.__longTasks = []);
  const raf = window.requestAnimationFrame.bind(window);
  const starts = (window.__frameStarts = []);
  window.requestAnimationFrame = (cb) => raf((t) => { const s = performance.now(); cb(t); frames.push(performance.now() - s); starts.push(s); });
  const entries = (window.__longTaskEntries = []);
  try { new PerformanceObserver((list) => { for (const e of list.getEntries()) { longTasks.push(e.duration); entries.push({ start: e.startTime, duration: e.duration }); } }).observe({ type: 'longtask', buffered: true }); } catch {}
})();`;

export const pct = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

/** The app's address and a browser; `close()` ends both and removes the temporary build. */
export async function openBench() {
  let server;
  let outDir;
  let url = process.env.TABULO_URL;
  if (!url) {
    outDir = mkdtempSync(join(tmpdir(), 'tabulo-bench-'));
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
    url = server.resolvedUrls.local[0];
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
  const close = async () => {
    await browser.close();
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  };
  return { url, browser, close };
}

/** Slows the page's main thread and workers down `rate` times, as a phone is slower than this machine. */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
