/*
 * Drives the worker's request loop without a real worker: a fake scope captures the message
 * listener, feeds it requests and records the replies. The tests cover how handler results and
 * failures become replies, that requests run one after another once loading is done, and what
 * happens when loading fails.
 */
import { describe, expect, test } from 'vitest';
import { serveAiMoves, serveAiRequests, type AiWorkerScope } from './worker-shell';

function fakeScope() {
  let listener: ((event: MessageEvent) => void) | null = null;
  const replies: unknown[] = [];
  // Cloning mimics a real postMessage: a reply is stored as it was when sent, and one that cannot
  // be cloned throws.
  const scope: AiWorkerScope = {
    postMessage: (message) => replies.push(structuredClone(message)),
    addEventListener: (_type, l) => {
      listener = l;
    },
  };
  // Before a serve function has registered its listener, a sent message is silently dropped, so
  // each test serves first and sends afterwards.
  const send = (data: unknown) => listener?.({ data } as MessageEvent);
  return { scope, replies, send };
}

describe('worker shell', () => {
  test('answers levels and hints, and turns failures into error replies', async () => {
    const { scope, replies, send } = fakeScope();
    const settled = serveAiMoves<{ n: number }, { point: number }>(
      {
        choose: (state, level) => {
          if (state.n < 0) throw new Error('No legal move: the game is over');
          // eslint-disable-next-line @typescript-eslint/only-throw-error -- a handler that throws a non-Error
          if (state.n === 0) throw 'bad state';
          return { point: level === 'easy' ? state.n : state.n * 10 };
        },
        hint: (state) => ({ point: -state.n }),
      },
      { scope },
    );
    send({ id: 1, state: { n: 2 }, level: 'easy' });
    send({ id: 2, state: { n: -1 }, level: 'hard' });
    send({ id: 3, state: { n: 0 }, level: 'hard' });
    // The level 'hint' goes to the hint handler instead of choose, hence −2 rather than 20.
    send({ id: 4, state: { n: 2 }, level: 'hint' });
    // Without an id there is nothing to address a reply to, and the expected list has no entry for
    // it.
    send({ state: { n: 2 }, level: 'easy' });
    await settled();
    expect(replies).toEqual([
      { id: 1, move: { point: 2 } },
      { id: 2, error: 'No legal move: the game is over' },
      { id: 3, error: 'bad state' },
      { id: 4, move: { point: -2 } },
    ]);
  });

  test('serves one request at a time in arrival order, after the load', async () => {
    const { scope, replies, send } = fakeScope();
    // The promise executor runs synchronously, so release is the real resolver before any request
    // is sent.
    let release: () => void = () => {};
    const ready = new Promise<void>((resolve) => {
      release = resolve;
    });
    const running: number[] = [];
    let overlap = false;
    const settled = serveAiRequests<number>(
      async ({ id, state }) => {
        if (running.length > 0) overlap = true;
        running.push(id);
        // The state doubles as the delay in milliseconds. Request 1 takes 20 and request 2 takes
        // 1, so running them together would set overlap and reverse the replies.
        await new Promise((resolve) => setTimeout(resolve, state));
        running.pop();
        return { move: id };
      },
      { scope, ready },
    );
    send({ id: 1, state: 20, level: 'hard' });
    send({ id: 2, state: 1, level: 'hard' });
    // Five milliseconds would be enough for request 2 to answer if it did not wait for the load.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(replies).toEqual([]);
    release();
    await settled();
    expect(overlap).toBe(false);
    expect(replies).toEqual([
      { id: 1, move: 1 },
      { id: 2, move: 2 },
    ]);
  });

  test('a failed load answers every request with its message', async () => {
    const { scope, replies, send } = fakeScope();
    // The handler would succeed, so the error replies show that the load's failure takes its
    // place.
    const settled = serveAiRequests(() => ({ move: 1 }), { scope, ready: Promise.reject(new Error('load failed')) });
    send({ id: 1, state: null, level: 'easy' });
    send({ id: 2, state: null, level: 'easy' });
    await settled();
    expect(replies).toEqual([
      { id: 1, error: 'load failed' },
      { id: 2, error: 'load failed' },
    ]);
  });
});
