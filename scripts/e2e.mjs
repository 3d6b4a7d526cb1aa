// Runs the browser tests: builds the app, serves the build on a free loopback port and
// runs every e2e/*.e2e.ts file with Vitest against it, driving the system chromium.
import { build, preview } from 'vite';
import { startVitest } from 'vitest/node';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  process.stderr.write(
    'No chromium browser found. Install it (on Debian: sudo apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to its executable.\n',
  );
  process.exit(1);
}
// Each run builds into its own folder, so runs never overwrite each other's build.
const outDir = mkdtempSync(join(tmpdir(), 'tabulo-e2e-'));
// Beside the app, the build holds the test pages of e2e/harness (never part of the app's own build).
const harness = readdirSync('e2e/harness').filter((name) => name.endsWith('.html'));
const input = { index: 'index.html', ...Object.fromEntries(harness.map((name) => [name.slice(0, -5), `e2e/harness/${name}`])) };
// Source maps let the tests tell which modules a page loaded.
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: true, rollupOptions: { input } } });
const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('Preview server has no address');
process.env.TABULO_URL = address;
// The online tests serve this build from their own room server.
process.env.TABULO_DIST = outDir;
process.env.TABULO_CHROMIUM = chromium;
const vitest = await startVitest('test', process.argv.slice(2), {
  config: 'e2e/vitest.config.ts',
  watch: false,
});
const failed = !vitest || vitest.state.getCountOfFailedTests() > 0 || vitest.state.getUnhandledErrors().length > 0;
await vitest?.close();
await server.close();
rmSync(outDir, { recursive: true, force: true });
process.exit(failed ? 1 : (process.exitCode ?? 0));
