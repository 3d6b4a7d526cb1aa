// The chess engine in the built app: its files load only on demand, it runs as a classic worker
// beside the page, and the engine client gets legal moves out of it at every level. Also prints
// the engine's cold start and reply times in this browser.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, type AppPage } from './browser';
import { CHESS_RULES, CHESS_START_FEN, type ChessState } from '../src/rules/chess';
import {
  CHESS_ENGINE_LEVEL_LIMITS,
  CHESS_ENGINE_SCRIPT,
  CHESS_HINT_LIMITS,
  ChessEngineClient,
  type EnginePort,
} from '../src/ai/chess-engine';

let browser: Browser;
/**
 * One page serves the first two tests, and its request log keeps growing. The home page check has
 * to run before the test that loads the engine, or it would find engine files in the log.
 */
let app: AppPage;

beforeAll(async () => {
  browser = await launchBrowser();
  app = await openApp(browser);
  // Any element under the root shows that the app has rendered, so requests made while starting up
  // are in the log by then.
  await app.page.waitForSelector('#root *');
});
afterAll(async () => {
  await app?.context.close();
  await browser?.close();
});

const MIDDLEGAME = ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1b5', 'a7a6', 'b5a4', 'g8f6', 'e1g1', 'f8e7'];

/**
 * The result is the rules' own view of the position, used to judge the engine's answers
 * independently. The ten half-moves of `MIDDLEGAME` leave White to move.
 */
function replay(moves: readonly string[]): ChessState {
  return moves.reduce((s, m) => CHESS_RULES.applyMove(s, CHESS_RULES.parseMove(m)), CHESS_RULES.initialState());
}

test('the engine files are not fetched by the home page', () => {
  expect(app.requests.filter((url) => url.includes('/engine/'))).toEqual([]);
});

test('the client drives the engine in a classic worker of the built app', async () => {
  const { page } = app;
  let port: EnginePort | null = null;
  // Exposed functions let the worker's events in the page call back into this process. They must
  // exist before the worker is created, and events that arrive while `port` or its handler is null
  // are dropped.
  await page.exposeFunction('__engineMessage', (data: string) => port?.onMessage?.(data));
  await page.exposeFunction('__engineFailed', () => port?.onFailure?.());
  await page.evaluate((script) => {
    const worker = new Worker(new URL(script, document.baseURI));
    const w = window as unknown as Record<string, unknown>;
    // The worker is kept on `window` because each later `evaluate` is a separate call and needs a
    // way to reach it.
    w.__engine = worker;
    worker.onmessage = (event) => (w.__engineMessage as (data: string) => void)(String(event.data));
    worker.onerror = () => (w.__engineFailed as () => void)();
  }, CHESS_ENGINE_SCRIPT);
  const bridge: EnginePort = {
    // `send` returns without waiting for the page. The text is passed as an argument because the
    // callback runs in the browser and cannot see this scope.
    send: (text) =>
      void page.evaluate((line) => ((window as unknown as { __engine: Worker }).__engine).postMessage(line), text),
    terminate: () => void page.evaluate(() => ((window as unknown as { __engine: Worker }).__engine).terminate()),
    onMessage: null,
    onFailure: null,
  };
  port = bridge;
  const client = new ChessEngineClient(bridge);

  const state = replay(MIDDLEGAME);
  for (const level of ['easy', 'medium', 'hard'] as const) {
    const start = await client.bestMove({ fen: CHESS_START_FEN, moves: [] }, level);
    // The message names the level and the move, so a failure inside the loop shows which request
    // went wrong.
    expect(CHESS_RULES.isLegal(CHESS_RULES.initialState(), CHESS_RULES.parseMove(start)), `${level}: ${start}`).toBe(true);
    const later = await client.bestMove({ fen: CHESS_START_FEN, moves: MIDDLEGAME }, level);
    expect(CHESS_RULES.isLegal(state, CHESS_RULES.parseMove(later)), `${level}: ${later}`).toBe(true);
  }
  const hint = await client.hint({ fen: CHESS_START_FEN, moves: MIDDLEGAME });
  expect(CHESS_RULES.isLegal(state, CHESS_RULES.parseMove(hint))).toBe(true);

  // White is to move and already checkmated by the queen on h4, so no move exists. The client has
  // to reject with an error that names the position.
  const mated = 'rnb1kbnr/pppp1ppp/8/4p3/6Pq/5P2/PPPPP2P/RNBQKBNR w KQkq - 1 3';
  await expect(client.hint({ fen: mated })).rejects.toThrow(`No legal move in position ${mated}`);

  const engineFiles = app.requests.filter((url) => url.includes('/engine/')).map((url) => new URL(url).pathname);
  // `arrayContaining` requires both the script and the wasm file but accepts further requests.
  // Paths are compared without their host.
  expect(engineFiles).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/\/engine\/stockfish-19-lite-single\.js$/),
      expect.stringMatching(/\/engine\/stockfish-19-lite-single\.wasm$/),
    ]),
  );
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
});

/**
 * Times are whole milliseconds. `replies` has one list per limit name, in the order of the
 * positions.
 */
interface Timings {
  uciok: number;
  replies: Record<string, number[]>;
}

test('cold start and reply times', async () => {
  const limits = {
    easy: CHESS_ENGINE_LEVEL_LIMITS.easy,
    medium: CHESS_ENGINE_LEVEL_LIMITS.medium,
    hard: CHESS_ENGINE_LEVEL_LIMITS.hard,
    hint: CHESS_HINT_LIMITS,
  };
  const positions = [
    `position fen ${CHESS_START_FEN}`,
    `position fen ${CHESS_START_FEN} moves ${MIDDLEGAME.join(' ')}`,
    'position fen r1bq1rk1/pp2bppp/2n1pn2/2pp4/3P4/2PBPN2/PP1N1PPP/R1BQ1RK1 w - - 0 8',
  ];
  // A fresh page context: nothing of the engine is cached yet.
  const cold = await openApp(browser);
  await cold.page.waitForSelector('#root *');
  // The callback runs inside the page and measures there, so the round trip between this process
  // and the browser does not inflate the times.
  const timings = await cold.page.evaluate(
    async ({ script, limits, positions }): Promise<Timings> => {
      const started = performance.now();
      const worker = new Worker(new URL(script, document.baseURI));
      let waiter: ((line: string) => void) | null = null;
      worker.onmessage = (event) => {
        // One message may carry several lines. Each goes to the current waiter, and lines that
        // come while nobody waits are ignored.
        for (const line of String(event.data).split('\n')) waiter?.(line);
      };
      // There is a single waiter slot, so a second call would replace a pending one and leave its
      // promise unresolved. Waits therefore run one after another.
      const until = (prefix: string) =>
        new Promise<void>((resolve) => {
          waiter = (line) => {
            if (line.startsWith(prefix)) {
              waiter = null;
              resolve();
            }
          };
        });
      // The wait is set up before the command is posted, so the answer cannot slip past. The same
      // order is kept for `bestmove` below.
      const ready = until('uciok');
      worker.postMessage('uci');
      await ready;
      // The clock started before the worker was created, so this includes loading the script as
      // well as its start.
      const uciok = performance.now() - started;
      const replies: Record<string, number[]> = {};
      for (const [level, { skill, go }] of Object.entries(limits)) {
        replies[level] = [];
        for (const position of positions) {
          // The reply time covers setting the skill level and the position as well as the search
          // itself.
          const t0 = performance.now();
          const answer = until('bestmove ');
          worker.postMessage(`setoption name Skill Level value ${skill}`);
          worker.postMessage(position);
          worker.postMessage(`go ${go}`);
          await answer;
          replies[level].push(Math.round(performance.now() - t0));
        }
      }
      worker.terminate();
      return { uciok: Math.round(uciok), replies };
    },
    { script: CHESS_ENGINE_SCRIPT, limits, positions },
  );
  // The numbers are printed before the checks, so they are still visible when a check fails.
  process.stdout.write(`chess engine in headless chromium: ${JSON.stringify(timings)}\n`);
  expect(timings.uciok).toBeLessThan(10000);
  // Every level honours its time budget, with room for a slow machine.
  for (const [level, times] of Object.entries(timings.replies)) {
    // The budget is read from the `go` text: `movetime 400`, for example, would allow replies
    // below 1900 ms. Without a movetime the budget is NaN, and the comparison fails instead of
    // passing unnoticed.
    const budget = Number(/movetime (\d+)/.exec(limits[level as keyof typeof limits].go)?.[1]);
    for (const time of times) expect(time, level).toBeLessThan(budget + 1500);
  }
  expect(cold.errors).toEqual([]);
  expect(cold.foreignRequests).toEqual([]);
  await cold.context.close();
});
