// Frame-time measurement of the mini golf screen in chromium (not a test): the script time of
// every animation-frame callback while a shot replays, long tasks, and the time of the frame
// that paints a hole's still picture on a fresh page (textures included).
//
//   node scripts/bench-golf-frames.mjs            builds the app and serves it on a free port
//   TABULO_URL=http://127.0.0.1:5173/ node scripts/bench-golf-frames.mjs
import { GUEST, PROBE, guest, pct, openBench } from './frame-bench-kit.mjs';

const { url, browser, close } = await openBench();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.goto(url);
  const paint = [];
  for (let hole = 1; hole <= 9; hole++) {
    const moves = [];
    for (let h = 1; h < hole; h++) for (let k = 0; k < 8; k++) moves.push('a0p1');
    await page.evaluate(
      ([g, key, text]) => {
        localStorage.clear();
        localStorage.setItem('guest', g);
        localStorage.setItem(key, text);
      },
      [guest, `${GUEST}:minigolf-game`, JSON.stringify({ seats: [{ kind: 'human' }], config: { holes: 9 }, moves })],
    );
    await page.goto(url + '#/mini-golf');
    await page.reload();
    await page.waitForSelector('canvas.mg-canvas');
    await page.waitForTimeout(400);
    paint.push(await page.evaluate(() => Math.max(...window.__frames.slice(0, 3))));
  }
  // A full-power shot on hole 1: over the cup, two bounces, in on the third pass (about 4 s).
  await page.evaluate(([g, key]) => { localStorage.clear(); localStorage.setItem('guest', g); localStorage.setItem(key, JSON.stringify({ seats: [{ kind: 'human' }], config: { holes: 9 }, moves: [] })); }, [guest, `${GUEST}:minigolf-game`]);
  await page.reload();
  await page.waitForSelector('canvas.mg-canvas');
  // Let the idle painting of the next hole happen before the shot.
  await page.waitForTimeout(2500);
  const box = await page.locator('canvas.mg-canvas').boundingBox();
  const at = (x, y) => [box.x + ((x + 20) / 640) * box.width, box.y + ((y + 20) / 1040) * box.height];
  await page.mouse.move(...at(300, 400));
  await page.mouse.down();
  await page.mouse.move(...at(300, 700), { steps: 5 });
  await page.evaluate(() => { window.__frames.length = 0; window.__longTasks.length = 0; });
  await page.mouse.up();
  await page.waitForFunction(() => document.querySelector('canvas.mg-canvas')?.getAttribute('aria-label')?.includes('lỗ 2'), null, { timeout: 20000, polling: 16 });
  const { frames, longTasks } = await page.evaluate(() => ({ frames: window.__frames, longTasks: window.__longTasks }));
  const sorted = [...frames].sort((a, b) => a - b);
  console.log('Mini golf in chromium (390 × 844, software rendering)');
  console.log(`  hole painting, first frame of each hole (ms): ${paint.map((t) => t.toFixed(0)).join(', ')} (each on a fresh page, so building the textures is included)`);
  const replay = frames;
  console.log(
    `  replay of a2700p100: ${replay.length} frames, script per frame median ${pct(replay, 50).toFixed(2)} ms, p95 ${pct(replay, 95).toFixed(2)} ms, worst ${sorted.at(-1)?.toFixed(1)} ms`,
  );
  console.log(`  long tasks (> 50 ms) during the replay: ${longTasks.length ? longTasks.map((t) => t.toFixed(0)).join(', ') : 'none'}`);
} finally {
  await close();
}
