/*
 * Drives `serveXiangqiRequests` without a real worker. A fake scope captures the message listener
 * and collects the replies; the tests push requests through that listener, await `settled()`, then
 * read the replies. One test counts load attempts across failure and recovery, the other sends a
 * position whose past moves matter. The rules module must be loaded before a test calls `rules`
 * itself.
 */
import { expect, test } from 'vitest';
import { XIANGQI_RULES as rules } from '../../rules/xiangqi';
import { loadXiangqiInNode } from '../../rules/xiangqi-node';
import type { AiWorkerScope } from '../worker-shell';
import { serveXiangqiRequests } from './serve';

test('a failed load fails its requests, and the next request loads again', async () => {
  let listener: ((event: MessageEvent) => void) | null = null;
  const replies: unknown[] = [];
  const scope: AiWorkerScope = {
    // The clone copies each reply as a real `postMessage` would, and throws on a value that cannot
    // be cloned.
    postMessage: (message) => replies.push(structuredClone(message)),
    addEventListener: (_type, l) => {
      listener = l;
    },
  };
  const send = (data: unknown) => listener?.({ data } as MessageEvent);
  // Like the real load: failed attempts are forgotten, a finished load is kept.
  let loads = 0;
  let loaded: Promise<void> | null = null;
  const load = () => {
    if (loaded) return loaded;
    loads += 1;
    // Attempt 1 is the one made at start, attempt 2 belongs to request 1, and attempt 3, made for
    // request 2, succeeds.
    if (loads <= 2) return Promise.reject(new Error('Could not fetch the xiangqi rules module (HTTP 503)'));
    loaded = loadXiangqiInNode();
    return loaded;
  };
  const settled = serveXiangqiRequests(load, { scope });
  // The load starts before any request arrives, and its rejection is swallowed there.
  expect(loads).toBe(1);
  send({ id: 1, state: { fen: 'x', history: [] }, level: 'hard' });
  await settled();
  expect(replies).toEqual([{ id: 1, error: 'Could not fetch the xiangqi rules module (HTTP 503)' }]);

  send({ id: 2, state: 'later', level: 'easy' });
  // Request 2 must settle first: its load is what makes the rules usable for `initialState` below.
  await settled();
  const start = rules.initialState();
  send({ id: 3, state: structuredClone(start), level: 'medium' });
  send({ id: 4, state: structuredClone(start), level: 'hint' });
  let ended = start;
  // Four moves bring both chariots home, so after eight the start position stands for the third
  // time and the game is over.
  for (const text of ['a1a2', 'a10a9', 'a2a1', 'a9a10', 'a1a2', 'a10a9', 'a2a1', 'a9a10']) {
    ended = rules.applyMove(ended, rules.parseMove(text));
  }
  send({ id: 5, state: structuredClone(ended), level: 'easy' });
  await settled();
  // Requests 3 to 5 reuse the finished load, so the count stays at 3.
  expect(loads).toBe(3);
  const [, second, third, fourth, fifth] = replies as { id: number; move?: string; error?: string }[];
  // The load worked; the state of request 2 was junk, so only that request failed.
  expect(second.id).toBe(2);
  expect(second.error).toBeTypeOf('string');
  for (const reply of [third, fourth]) {
    // Ranks run to 10, hence `\d+`: a text such as a10a9 must match.
    expect(reply.move).toMatch(/^[a-i]\d+[a-i]\d+$/);
    expect(rules.isLegal(start, rules.parseMove(reply.move as string))).toBe(true);
  }
  expect(fifth).toEqual({ id: 5, error: 'No legal move: the game is over' });
});

test('the state travels with its history, and the answer depends on it', async () => {
  await loadXiangqiInNode();
  let listener: ((event: MessageEvent) => void) | null = null;
  const replies: { id: number; move?: string }[] = [];
  const scope: AiWorkerScope = {
    postMessage: (message) => replies.push(structuredClone(message) as { id: number; move?: string }),
    addEventListener: (_type, l) => {
      listener = l;
    },
  };
  const settled = serveXiangqiRequests(loadXiangqiInNode, { scope });
  // From a game against Fairy-Stockfish: black, ahead, checks with the cannon from h1 and h2 while
  // red's general steps between d1 and d2. Only the history tells that h2h1, the best move by
  // material, goes on with a perpetual check.
  let state = rules.initialState({ startFen: 'r1bR1C3/4k4/nR2b4/p1p3p1p/2c6/P3p4/4r4/B8/3KA4/5A1c1 w - - 0 41' });
  // Red moves first and five moves are played, so black is to move when the requests go out.
  for (const text of ['d10d9', 'e9e10', 'f10f7', 'h1h2', 'd2d1']) state = rules.applyMove(state, rules.parseMove(text));
  const requests = ['medium', 'medium', 'hard', 'hint'];
  requests.forEach((level, index) => listener?.({ data: structuredClone({ id: index + 1, state, level }) } as MessageEvent));
  await settled();
  expect(replies).toHaveLength(requests.length);
  for (const reply of replies) {
    expect(rules.isLegal(state, rules.parseMove(reply.move as string))).toBe(true);
    expect(reply.move).not.toBe('h2h1');
  }
});
