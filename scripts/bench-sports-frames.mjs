// Frame-time measurement of the air hockey and bowling screens in chromium (not a test): the
// script time of every animation-frame callback during play against Pipo at "Khó" (air hockey)
// and while a roll replays (bowling), and long tasks.
//
//   node scripts/bench-sports-frames.mjs            builds the app and serves it on a free port
//   TABULO_URL=http://127.0.0.1:5173/ node scripts/bench-sports-frames.mjs
import { PROBE, guest, pct, openBench } from './frame-bench-kit.mjs';

const { url, browser, close } = await openBench();
const report = (name, frames, longTasks) =>
  console.log(
    `  ${name}: ${frames.length} frames, script per frame median ${pct(frames, 50).toFixed(2)} ms, p95 ${pct(frames, 95).toFixed(2)} ms, ` +
      `worst ${Math.max(...frames).toFixed(1)} ms; long tasks: ${longTasks.length ? longTasks.map((t) => t.toFixed(0)).join(', ') : 'none'}`,
  );
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.goto(url);
  await page.evaluate((g) => { localStorage.clear(); localStorage.setItem('guest', g); }, guest);
  console.log('In chromium (390 × 844, software rendering)');

  // Air hockey against Pipo at "Khó": the mouse sweeps the red half for 6 s.
  await page.goto(url + '#/air-hockey');
  await page.getByRole('button', { name: 'Pipo · Khó' }).click();
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  await page.waitForSelector('canvas.ah-canvas');
  await page.waitForTimeout(500);
  const box = await page.locator('canvas.ah-canvas').boundingBox();
  const at = (x, y) => [box.x + ((x + 34) / 668) * box.width, box.y + ((y + 34) / 1068) * box.height];
  await page.evaluate(() => { window.__frames.length = 0; window.__longTasks.length = 0; });
  const started = Date.now();
  for (let i = 0; Date.now() - started < 6000; i++) {
    await page.mouse.move(...at(300 + 200 * Math.sin(i / 7), 750 + 180 * Math.cos(i / 5)));
    await page.waitForTimeout(16);
  }
  let probe = await page.evaluate(() => ({ frames: window.__frames, longTasks: window.__longTasks }));
  report('air hockey, 6 s against Pipo · Khó', probe.frames, probe.longTasks);

  // Bowling: one full-power roll down the middle, replayed.
  await page.goto(url + '#/bowling');
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  await page.waitForSelector('canvas.bw-canvas');
  await page.waitForTimeout(500);
  const lane = await page.locator('canvas.bw-canvas').boundingBox();
  const on = (x, y) => [lane.x + ((x + 195) / 640) * lane.width, lane.y + ((y + 20) / 1040) * lane.height];
  await page.mouse.move(...on(125, 700));
  await page.mouse.down();
  await page.mouse.move(...on(125, 380), { steps: 5 });
  await page.evaluate(() => { window.__frames.length = 0; window.__longTasks.length = 0; });
  await page.mouse.up();
  await page.waitForFunction(() => !document.querySelector('.sports-actions button')?.disabled, null, { timeout: 20000, polling: 50 });
  probe = await page.evaluate(() => ({ frames: window.__frames, longTasks: window.__longTasks }));
  report('bowling, replay of x0a0p100s0', probe.frames, probe.longTasks);
} finally {
  await close();
}
