// Screenshots of every game screen on a phone (390×844 touch screen, mobile view, device scale 2)
// and a desktop (1280×800), for looking at layouts by eye. Builds the app, serves it on a free
// loopback port and writes PNG files into the folder given (default ./screenshots).
//
//   node scripts/screenshots.mjs [out-dir] [name-filter] [phone|desktop]
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from './chromium.mjs';

/**
 * Arguments are positional, so choosing a size means giving a name filter first: `shots party
 * phone` takes the party screens on the phone only.
 */
const out = resolve(process.argv[2] ?? 'screenshots');
const filter = process.argv[3] ?? '';
const only = process.argv[4] ?? '';
/**
 * The same id marks the active player and prefixes the stored keys, so both must keep using this
 * constant.
 */
const G = 'a1b2c3d4e5f6a1b2c3d4e5f6';
/**
 * Already serialised here, so it is stored as it stands, while the entries of a shot are
 * stringified on writing.
 */
const guest = JSON.stringify({ players: [{ id: G, name: 'An', color: 0, since: '' }, { id: 'b2b2b2b2b2b2b2b2b2b2b2b2', name: 'Bé Na', color: 2, since: '' }], active: G });
const local = { kind: 'local' };
const pipo = { kind: 'engine', level: 'easy' };
/**
 * The human takes the first seat and the engine the rest: partySeats(3) gives one human and two
 * engine seats, which has to agree with `players: 3` in the same entry.
 */
const partySeats = (n) => [{ kind: 'human' }, ...Array.from({ length: n - 1 }, () => pipo)];

/** name, hash, stored entries (per-guest keys without the guest prefix). */
const SHOTS = [
  ['home', '#/', {}],
  ['group', '#/group/co', {}],
  ['chess-hub', '#/chess', {}],
  ['xiangqi-hub', '#/xiangqi', {}],
  ['chess-setup', '#/chess/play', {}],
  ['chess-game', '#/chess/play', { 'chess-game': { opponent: pipo, moves: ['e2e4', 'e7e5'] } }],
  ['xiangqi-setup', '#/xiangqi/play', {}],
  ['xiangqi-game', '#/xiangqi/play', { 'xiangqi-game': { opponent: pipo, moves: ['h3e3', 'h10g8'] } }],
  ['xiangqi-puzzles', '#/xiangqi/puzzles', { 'xiangqi-puzzles': { 'xq1-01': 3, 'xq1-02': 2 } }],
  ['xiangqi-puzzle', '#/xiangqi/puzzles/3', {}],
  ['caro-setup', '#/caro', {}],
  ['caro-game', '#/caro', { 'caro-game': { seats: [{ kind: 'human' }, pipo], config: { size: 15, blockedEnds: true, overline: true, players: 2 }, moves: ['p112', 'p113'] } }],
  ['o-an-quan-setup', '#/o-an-quan', {}],
  ['o-an-quan-game', '#/o-an-quan', { 'oanquan-game': { opponent: local, moves: ['2-'] } }],
  ['party-setup', '#/o-an-quan/party', {}],
  ['party-2', '#/o-an-quan/party', { 'oanquan-party-game': { seats: partySeats(2), config: { players: 2 }, moves: [] } }],
  ['party-3', '#/o-an-quan/party', { 'oanquan-party-game': { seats: partySeats(3), config: { players: 3 }, moves: [] } }],
  ['party-5', '#/o-an-quan/party', { 'oanquan-party-game': { seats: partySeats(5), config: { players: 5 }, moves: [] } }],
  ['party-3-played', '#/o-an-quan/party', { 'oanquan-party-game': { seats: partySeats(3), config: { players: 3 }, moves: ['0+', '10-', '16+', '2-', '10+', '14-', '0+', '7-', '12+'] } }],
  ['co-ganh-game', '#/co-ganh', { 'co-ganh-game': { opponent: pipo, config: {}, moves: [] } }],
  ['dam-game', '#/dam', { 'dam-game': { opponent: pipo, config: { size: 8 }, moves: [] } }],
  ['dam-10', '#/dam', { 'dam-game': { opponent: pipo, config: { size: 10 }, moves: [] } }],
  ['go-setup', '#/go', {}],
  ['go-9-local', '#/go', { 'go-game': { opponent: local, config: { size: 9 }, moves: ['p40', 'p41', 'p31', 'p49'] } }],
  ['go-13-pipo', '#/go', { 'go-game': { opponent: { ...pipo, human: 0 }, config: { size: 13 }, moves: ['p84', 'p85', 'p0', 'p13', 'p26', 'p12'] } }],
  ['go-19-local', '#/go', { 'go-game': { opponent: local, config: { size: 19 }, moves: ['p60', 'p72', 'p0', 'p18'] } }],
  ['go-counting', '#/go', { 'go-game': { opponent: local, config: { size: 9 }, moves: ['p40', 'p41', 'pass', 'pass'] } }],
  ['go-online-lobby', '#/go/friends', {}],
  ['ca-ngua-setup', '#/ca-ngua', {}],
  ['ca-ngua-online-lobby', '#/ca-ngua/friends', {}],
  ['ca-ngua-2', '#/ca-ngua', { 'cangua-game': { seats: [{ kind: 'human' }, pipo], config: { players: 2 }, moves: ['r6', 'm0', 'r4', 'm0'] } }],
  ['ca-ngua-4', '#/ca-ngua', { 'cangua-game': { seats: partySeats(4), config: { players: 4, dice: 2 }, moves: [] } }],
  ['chess-learn', '#/chess/learn', {}],
  ['chess-kids', '#/chess/kids', {}],
  ['chess-learn-lesson-castling', '#/chess/learn/castling', {}],
  ['chess-learn-lesson-open-files', '#/chess/learn/open-files', {}],
  ['chess-kids-lesson-mate', '#/chess/kids/kids-mate', {}],
  ['players', '#/profile', {}],
  ['about', '#/settings', {}],
];
/**
 * These are browser context options. At scale 2 the phone picture comes out at 780×1688 pixels,
 * while the desktop one stays 1280×800.
 */
const SIZES = [
  ['phone', { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 }],
  ['desktop', { viewport: { width: 1280, height: 800 } }],
].filter(([size]) => !only || size === only);

/**
 * A fresh temporary folder keeps this build away from the project's normal output. It lies outside
 * the project root, where Vite empties a folder only when told to.
 */
const outDir = mkdtempSync(join(tmpdir(), 'tabulo-shots-'));
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
/**
 * Port 0 lets the system pick a free port, so the real address is known only after the server has
 * started and is read from resolvedUrls. The server must get the same outDir as the build.
 */
const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const url = server.resolvedUrls.local[0];
/**
 * playwright-core brings no browser of its own, so the path of an installed one is passed in. This
 * one browser serves all the shots.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'], headless: true });
mkdirSync(out, { recursive: true });
// From here on a failing shot still reaches the cleanup below, so no browser, server or build
// folder is left behind.
try {
  for (const [name, hash, stored] of SHOTS) {
    if (!name.includes(filter)) continue;
    for (const [size, device] of SIZES) {
      // Each picture gets its own context with empty storage, so a game saved for one shot cannot
      // show up in the next.
      const context = await browser.newContext({ ...device, reducedMotion: 'reduce' });
      const page = await context.newPage();
      // localStorage belongs to an origin, so the page has to be on the served address before
      // anything can be written.
      await page.goto(url);
      // The callback runs inside the page and cannot see this script's variables, so the values
      // are handed over as an argument.
      await page.evaluate(
        ([g, entries, id]) => {
          localStorage.setItem('guest', g);
          localStorage.setItem('settings', JSON.stringify({ animateSowing: false }));
          // Adds the guest prefix that SHOTS leaves out: 'chess-game' is stored under the guest
          // id, a colon and 'chess-game'.
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(`${id}:${key}`, JSON.stringify(value));
        },
        [guest, stored, G],
      );
      await page.goto(url + hash);
      await page.waitForLoadState('networkidle');
      // An idle network says nothing about drawing or timers, so a fixed pause gives the screen
      // time to settle.
      await page.waitForTimeout(700);
      // Captures the viewport, not the full scroll height, under a name such as
      // chess-game-phone.png. A rerun overwrites the earlier picture.
      await page.screenshot({ path: join(out, `${name}-${size}.png`) });
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
  // Removed last, once the server that reads from this folder has closed.
  rmSync(outDir, { recursive: true, force: true });
}
