/*
 * Runs the AI client against a scripted worker, so a test picks the order, ids and shape of the
 * replies. Requests land in the worker's posted list, and replies or crashes go back through the
 * handlers the client installed on it. Most tests build the client through a factory that records
 * its workers, which lets them count restarts and speak for a worker that has been replaced. Ids
 * start at 1 for each new client, so the ids in the replies follow from the order of the requests
 * in that test.
 */
import { describe, expect, test } from 'vitest';
import { answerField, createAiClient, type AiWorkerHandle } from './client';
import type { AiWorkerReply } from './protocol';

interface FakeWorker extends AiWorkerHandle {
  posted: { id: number; state: unknown; level?: string; task?: string }[];
  terminated: boolean;
  reply(message: unknown): void;
  crash(): void;
}

/**
 * The handlers are null until the client takes the worker and sets them. Reply and crash call
 * whatever is installed at that moment, so they do nothing once the client has cleared the
 * handlers.
 */
function fakeWorker(): FakeWorker {
  const worker: FakeWorker = {
    posted: [],
    terminated: false,
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage(message) {
      // Like a real worker: the message is copied, so an uncopiable state throws here.
      worker.posted.push(structuredClone(message) as FakeWorker['posted'][number]);
    },
    terminate() {
      worker.terminated = true;
    },
    reply(message) {
      worker.onmessage?.({ data: message } as MessageEvent);
    },
    crash() {
      worker.onerror?.({ preventDefault() {} } as ErrorEvent);
    },
  };
  return worker;
}

/**
 * The workers array grows by one for each call of the factory, so its length is the number of
 * workers started and its last entry is the current one.
 */
function setup() {
  const workers: FakeWorker[] = [];
  const client = createAiClient<{ board: string }, { point: number }>({
    crashText: 'Ca-rô AI worker crashed',
    createWorker: () => {
      const worker = fakeWorker();
      workers.push(worker);
      return worker;
    },
  });
  return { client, workers };
}

const state = { board: '...' };

describe('createAiClient', () => {
  test('creates the worker only on the first request and matches replies by id', async () => {
    const { client, workers } = setup();
    expect(workers).toHaveLength(0);
    const first = client.request(state, 'hard');
    const second = client.request(state, 'hint');
    // The first request made the worker and the second reused it.
    expect(workers).toHaveLength(1);
    expect(workers[0].posted).toEqual([
      { id: 1, state, level: 'hard' },
      { id: 2, state, level: 'hint' },
    ]);
    // Replies may come in any order.
    workers[0].reply({ id: 2, move: { point: 5 } });
    // Answered last although it was asked first. Matching by arrival order would give the first
    // request point 5.
    workers[0].reply({ id: 1, move: { point: 7 } });
    await expect(first).resolves.toEqual({ point: 7 });
    await expect(second).resolves.toEqual({ point: 5 });
    expect(client.pendingCount()).toBe(0);
  });

  test('drops replies whose id is not pending', async () => {
    const { client, workers } = setup();
    const request = client.request(state, 'easy');
    workers[0].reply({ id: 1, move: { point: 1 } });
    // The first reply removed id 1 from the pending map, so this one finds no entry. Id 99 was
    // never given out and the plain text carries no id, so both are dropped as well.
    workers[0].reply({ id: 1, move: { point: 2 } });
    workers[0].reply({ id: 99, move: { point: 3 } });
    workers[0].reply('noise');
    await expect(request).resolves.toEqual({ point: 1 });
    expect(client.pendingCount()).toBe(0);
  });

  test('an error reply fails only its own request and the worker keeps serving', async () => {
    const { client, workers } = setup();
    const failing = client.request(state, 'hard');
    const other = client.request(state, 'medium');
    workers[0].reply({ id: 1, error: 'No legal move: the game is over' });
    await expect(failing).rejects.toThrow('No legal move: the game is over');
    // Only id 2 is still waiting. The error removed id 1 and left the worker running, so the next
    // request goes to the same worker as id 3.
    expect(client.pendingCount()).toBe(1);
    const later = client.request(state, 'easy');
    workers[0].reply({ id: 3, move: { point: 9 } });
    workers[0].reply({ id: 2, move: { point: 8 } });
    await expect(other).resolves.toEqual({ point: 8 });
    await expect(later).resolves.toEqual({ point: 9 });
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(false);
  });

  test('a crash fails every pending request; the next request gets a new worker and a new id', async () => {
    const { client, workers } = setup();
    const a = client.request(state, 'hard');
    const b = client.request(state, 'hint');
    workers[0].crash();
    await expect(a).rejects.toThrow('Ca-rô AI worker crashed');
    await expect(b).rejects.toThrow('Ca-rô AI worker crashed');
    expect(workers[0].terminated).toBe(true);
    expect(client.pendingCount()).toBe(0);
    const c = client.request(state, 'easy');
    expect(workers).toHaveLength(2);
    // Ids 1 and 2 went to the crashed worker, and counting goes on across the restart. A fresh
    // count would let an old reply match a new request.
    expect(workers[1].posted).toEqual([{ id: 3, state, level: 'easy' }]);
    // A late reply from the dead worker is ignored.
    workers[0].reply({ id: 3, move: { point: 0 } });
    // The reset cleared the old worker's handlers, so point 0 went nowhere and id 3 is still
    // pending for this answer.
    workers[1].reply({ id: 3, move: { point: 4 } });
    await expect(c).resolves.toEqual({ point: 4 });
  });

  test('an unreadable reply counts as a crash', async () => {
    const { client, workers } = setup();
    const a = client.request(state, 'hard');
    workers[0].onmessageerror?.({} as MessageEvent);
    await expect(a).rejects.toThrow('Ca-rô AI worker crashed');
    expect(workers[0].terminated).toBe(true);
  });

  test('a request that fails at once leaves no pending entry', async () => {
    // Holds whatever the factory should throw. Null lets it make a worker, which moves the failure
    // to a later step.
    let fail: unknown = new Error('cannot start');
    const client = createAiClient<unknown, unknown>({
      crashText: 'crashed',
      createWorker: () => {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- the factory may throw anything; the client must cope
        if (fail) throw fail;
        return fakeWorker();
      },
    });
    await expect(client.request({}, 'easy')).rejects.toThrow('cannot start');
    // A thrown value that is not an Error is converted, and its text is kept as the message.
    fail = 'plain text';
    await expect(client.request({}, 'easy')).rejects.toThrow('plain text');
    expect(client.pendingCount()).toBe(0);
    // The factory now succeeds, so the next failure comes from postMessage: structuredClone throws
    // on a function. The entry was added before posting and has to be taken out again.
    fail = null;
    // A state that cannot be copied into a message.
    await expect(client.request({ f: () => 1 }, 'easy')).rejects.toThrow();
    expect(client.pendingCount()).toBe(0);
  });

  test('go-style clients send a task and can complete with the whole reply', async () => {
    const workers: FakeWorker[] = [];
    const client = createAiClient<unknown, AiWorkerReply, 'hard' | 'dead'>({
      crashText: 'Go AI worker crashed',
      field: 'task',
      // Returns the whole reply. The default reads the move field, which a reply with only dead
      // points lacks, so that request would fail.
      answer: (reply) => reply,
      createWorker: () => {
        const worker = fakeWorker();
        workers.push(worker);
        return worker;
      },
    });
    const dead = client.request(state, 'dead');
    expect(workers[0].posted).toEqual([{ id: 1, state, task: 'dead' }]);
    workers[0].reply({ id: 1, dead: [3, 4] });
    await expect(dead).resolves.toEqual({ id: 1, dead: [3, 4] });
  });

  test('a reply without a move fails a move request', async () => {
    const { client, workers } = setup();
    const a = client.request(state, 'hard');
    // The reply has a pending id and no error, so it gets as far as the default answer reader.
    // That throws on the missing move, and the client passes the error to the request.
    workers[0].reply({ id: 1, dead: [] });
    await expect(a).rejects.toThrow('Unexpected answer from the AI worker');
  });
});

describe('answers read from another field (the sports games)', () => {
  // The second reply carries a move, the field read by default. Its rejection shows that the
  // chosen field replaces the default instead of adding to it.
  test.each(['shot', 'roll'] as const)('completes with the reply’s %s and fails a reply without it', async (field) => {
    const worker = fakeWorker();
    const client = createAiClient<{ board: string }, { angle: number }>({
      crashText: 'Golf AI worker crashed',
      createWorker: () => worker,
      answer: answerField(field),
    });
    const first = client.request(state, 'hard');
    const second = client.request(state, 'hard');
    worker.reply({ id: 1, [field]: { angle: 2700 } });
    worker.reply({ id: 2, move: { angle: 1 } });
    await expect(first).resolves.toEqual({ angle: 2700 });
    await expect(second).rejects.toThrow('Unexpected answer from the AI worker');
    // A reply that could not be used failed only its own request, so the client still holds the
    // same worker and the crash below reaches this request.
    const third = client.request(state, 'easy');
    worker.crash();
    await expect(third).rejects.toThrow('Golf AI worker crashed');
  });
});
