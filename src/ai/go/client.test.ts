/*
 * Checks how the go client numbers its requests, matches replies to them and recovers from a
 * crash, with no real worker running. A fake class replaces the global `Worker`; each test loads a
 * new copy of the client, sends requests, then plays the worker's part by calling `reply` or
 * `onerror` on the recorded instance.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { GO_RULES } from '../../rules/go';

/** Stands in for the module worker the go client makes; records posts and replies on demand. */
class FakeWorker {
  static made: FakeWorker[] = [];
  posted: { id: number; task?: string; level?: string }[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: { id: number; task?: string; level?: string }) {
    // Copies the message as a real `postMessage` does, so a later change to the caller's object
    // cannot alter the record.
    this.posted.push(structuredClone(message));
  }
  terminate() {
    this.terminated = true;
  }
  reply(data: unknown) {
    this.onmessage?.({ data } as MessageEvent);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.made = [];
});

async function client() {
  vi.stubGlobal('Worker', FakeWorker);
  // The client module holds its worker and its request count for as long as it is loaded. Without
  // the reset a second test would get the first one's worker, and its ids would not start at 1.
  vi.resetModules();
  return import('./client');
}

test('moves and dead stones go out as tasks and come back as their fields', async () => {
  const go = await client();
  const state = GO_RULES.initialState();
  const move = go.requestGoAiMove(state, 'medium');
  const dead = go.requestGoDeadStones(state);
  const worker = FakeWorker.made[0];
  expect(worker.posted.map((p) => [p.id, p.task, p.level])).toEqual([
    [1, 'medium', undefined],
    [2, 'dead', undefined],
  ]);
  // The second request is answered first, so the promises can settle correctly only if replies are
  // matched by id.
  worker.reply({ id: 2, dead: [3, 4] });
  worker.reply({ id: 1, move: { kind: 'place', point: 40 } });
  await expect(move).resolves.toEqual({ kind: 'place', point: 40 });
  await expect(dead).resolves.toEqual([3, 4]);
});

test('an answer of the wrong kind fails with its own text; a crash fails with the go crash text', async () => {
  const go = await client();
  const state = GO_RULES.initialState();
  const move = go.requestGoAiMove(state, 'hint');
  const dead = go.requestGoDeadStones(state);
  const lost = go.requestGoAiMove(state, 'easy');
  const worker = FakeWorker.made[0];
  worker.reply({ id: 1, dead: [] });
  worker.reply({ id: 2, move: { kind: 'pass' } });
  await expect(move).rejects.toThrow('Unexpected answer from the go worker');
  await expect(dead).rejects.toThrow('Unexpected answer from the go worker');
  worker.onerror?.({ preventDefault() {} } as ErrorEvent);
  await expect(lost).rejects.toThrow('Go AI worker crashed');
  expect(worker.terminated).toBe(true);
  // The next request after a crash makes a second worker, while the ids run on from the three
  // already used.
  const again = go.requestGoWorker(state, 'easy');
  expect(go.getGoAiWorker()).not.toBe(worker);
  expect(FakeWorker.made[1].posted[0].id).toBe(4);
  FakeWorker.made[1].reply({ id: 4, error: 'No legal move: the game is over' });
  await expect(again).rejects.toThrow('No legal move: the game is over');
});
