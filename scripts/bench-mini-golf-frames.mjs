// Frame-time measurement of the mini golf screen in chromium (not a test): the script time of
// every animation-frame callback while a shot replays, long tasks, the first frames of each hole
// on a fresh page, and the long tasks around
// a change of hole in a game against Pipo, at this machine's speed and with the CPU slowed down
// 4 times (CDP Emulation.setCPUThrottlingRate), as on a phone.
//
//   node scripts/bench-mini-golf-frames.mjs            builds the app and serves it on a free port
//   TABULO_URL=http://127.0.0.1:5173/ node scripts/bench-mini-golf-frames.mjs
//   node scripts/bench-mini-golf-frames.mjs hole       only the changes of hole
import { GUEST, PROBE, guest, pct, openBench, throttleCpu } from './frame-bench-kit.mjs';

const only = process.argv[2];
const { url, browser, close } = await openBench();
const GAME_KEY = `${GUEST}:minigolf-game`;
const fmt = (list) => (list.length ? list.map((t) => t.toFixed(0)).join(', ') : 'none');

/** Opens the screen on a saved game and waits until the course shows and the page is quiet. */
async function openGame(page, moves, seats = [{ kind: 'human' }]) {
  await page.goto(url);
  await page.evaluate(
    ([g, key, text]) => {
      localStorage.clear();
      localStorage.setItem('guest', g);
      localStorage.setItem(key, text);
    },
    [guest, GAME_KEY, JSON.stringify({ seats, config: { holes: 9 }, moves })],
  );
  await page.goto(url + '#/mini-golf');
  await page.reload();
  await page.waitForSelector('canvas.mg-canvas');
}

/** Pulls straight down from (x, y0) to (x, y1) in course units with the mouse, releasing on `release()`. */
async function pull(page, x, y0, y1) {
  const box = await page.locator('canvas.mg-canvas').boundingBox();
  const at = (px, py) => [box.x + ((px + 20) / 640) * box.width, box.y + ((py + 20) / 1040) * box.height];
  await page.mouse.move(...at(x, y0));
  await page.mouse.down();
  await page.mouse.move(...at(x, y1), { steps: 5 });
  return () => page.mouse.up();
}

/**
 * The change from hole 1 to hole 2 in a game against Pipo, in three ways a family meets it:
 * - "after aiming": the person aims a while (1.5 s of this machine's time, times the slowdown),
 *   then holes out;
 * - "at once": the person holes out as soon as the screen shows;
 * - "Pipo last": the person has holed out, and Pipo putts until its ball drops.
 * Long tasks from the person's putt (or from the screen showing, for "Pipo last") to 4 s after
 * hole 2 shows, and the worst animation frame.
 */
async function holeChange(way, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  if (rate > 1) await throttleCpu(page, rate);
  const pipoLast = way === 'Pipo last';
  // Hole 1: the person's weak first putt and Pipo's hole in one (the person's next putt holes
  // out), or the person's hole in one and Pipo's weak putt (Pipo plays on).
  await openGame(page, pipoLast ? ['a2700p55', 'a0p1'] : ['a0p1', 'a2700p55'], [{ kind: 'human' }, { kind: 'engine', level: 'easy' }]);
  const reset = () => page.evaluate(() => { window.__frames.length = 0; window.__frameStarts.length = 0; window.__longTasks.length = 0; window.__longTaskEntries.length = 0; window.__t0 = performance.now(); });
  if (pipoLast) await reset();
  else {
    await page.waitForFunction(() => document.querySelector('[role="status"]')?.textContent === 'Kéo để ngắm, thả tay để đánh', null, { timeout: 30000 });
    if (way === 'after aiming') await page.waitForTimeout(1500 * rate);
    const release = await pull(page, 300, 500, 632);
    await reset();
    await release();
  }
  await page.waitForFunction(() => document.querySelector('canvas.mg-canvas')?.getAttribute('aria-label')?.includes('lỗ 2'), null, { timeout: 60000 * rate, polling: 16 });
  const shown = await page.evaluate(() => performance.now());
  await page.waitForTimeout(4000);
  const { frames, entries } = await page.evaluate(() => ({ frames: window.__frames, entries: window.__longTaskEntries }));
  const near = entries.filter((e) => Math.abs(e.start - shown) < 1000);
  await context.close();
  return { worst: Math.max(...frames), all: entries.map((e) => e.duration), near: near.map((e) => e.duration) };
}

/**
 * Every change of hole of a one-seat round, each on a fresh page: the person's seventh stroke
 * on hole k is played, and the eighth (any pull) ends the hole at once. The longest task from
 * that pull to 2 s after hole k + 1 shows.
 */
async function everyHoleChange(rate) {
  const worst = [];
  for (let hole = 1; hole <= 8; hole++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    if (rate > 1) await throttleCpu(page, rate);
    await openGame(page, Array.from({ length: 8 * (hole - 1) + 7 }, () => 'a0p1'));
    await page.waitForFunction(() => document.querySelector('[role="status"]')?.textContent === 'Kéo để ngắm, thả tay để đánh', null, { timeout: 30000 });
    const release = await pull(page, 300, 500, 520);
    await page.evaluate(() => { window.__longTaskEntries.length = 0; });
    await release();
    await page.waitForFunction((n) => document.querySelector('canvas.mg-canvas')?.getAttribute('aria-label')?.includes(`lỗ ${n}:`), hole + 1, { timeout: 60000 * rate, polling: 16 });
    await page.waitForTimeout(2000);
    const entries = await page.evaluate(() => window.__longTaskEntries.map((e) => e.duration));
    worst.push(entries.length ? Math.max(...entries) : 0);
    await context.close();
  }
  return worst;
}

try {
  console.log('Mini golf in chromium (390 × 844, software rendering)');
  if (only !== 'hole') {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    const paint = [];
    for (let hole = 1; hole <= 9; hole++) {
      const moves = [];
      for (let h = 1; h < hole; h++) for (let k = 0; k < 8; k++) moves.push('a0p1');
      await openGame(page, moves);
      await page.waitForTimeout(400);
      paint.push(await page.evaluate(() => Math.max(...window.__frames.slice(0, 3))));
    }
    // A full-power shot on hole 1: over the cup, two bounces, in on the third pass (about 4 s).
    await openGame(page, []);
    // Let the idle painting of the next hole happen before the shot.
    await page.waitForTimeout(2500);
    const release = await pull(page, 300, 400, 700);
    await page.evaluate(() => { window.__frames.length = 0; window.__longTasks.length = 0; });
    await release();
    await page.waitForFunction(() => document.querySelector('canvas.mg-canvas')?.getAttribute('aria-label')?.includes('lỗ 2'), null, { timeout: 20000, polling: 16 });
    const { frames, longTasks } = await page.evaluate(() => ({ frames: window.__frames, longTasks: window.__longTasks }));
    const sorted = [...frames].sort((a, b) => a - b);
    console.log(`  longest of the first frames of each hole on a fresh page (ms): ${paint.map((t) => t.toFixed(0)).join(', ')} (the picture itself comes from the painter worker)`);
    console.log(
      `  replay of a2700p100: ${frames.length} frames, script per frame median ${pct(frames, 50).toFixed(2)} ms, p95 ${pct(frames, 95).toFixed(2)} ms, worst ${sorted.at(-1)?.toFixed(1)} ms`,
    );
    console.log(`  long tasks (> 50 ms) during the replay: ${fmt(longTasks)}`);
    await context.close();
  }
  console.log('  change of hole 1 → 2 against Pipo (390 × 844):');
  console.log('  | way | CPU | worst frame (ms) | long tasks, putt to 4 s after (ms) | within 1 s of the change (ms) |');
  console.log('  |---|---|---|---|---|');
  for (const rate of [1, 4]) {
    for (const way of ['after aiming', 'at once', 'Pipo last']) {
      const r = await holeChange(way, rate);
      console.log(`  | ${way} | ${rate}× slower | ${r.worst.toFixed(0)} | ${fmt(r.all)} | ${fmt(r.near)} |`);
    }
  }
  console.log('  longest task at each change of hole, 1 → 2 to 8 → 9, one seat, putting at once (ms; 0 for none):');
  for (const rate of [1, 4]) console.log(`    CPU ${rate}× slower: ${(await everyHoleChange(rate)).map((t) => t.toFixed(0)).join(', ')}`);
} finally {
  await close();
}
