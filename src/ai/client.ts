// The one AI client every board game's computer player is reached through, on the UI thread.
//
// A game's client module is a few lines:
//
//   export const caroAiClient = createAiClient<CaroState, CaroMove>({
//     crashText: 'Ca-rô AI worker crashed',
//     createWorker: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
//   });
//   export const requestCaroAiMove = caroAiClient.request;   // (state, level) => Promise<move>
//   export const getCaroAiWorker = caroAiClient.getWorker;
//   export const resetCaroWorker = caroAiClient.reset;
//
// Keep the `new Worker(new URL(...), { type: 'module' })` expression literally in the game's
// client file: the bundler finds and builds the worker program from it. Go sends `task` in place
// of `level` and wants the whole reply: pass `field: 'task'` and `answer: (reply) => reply`.
// The sports games answer a shot or a roll: pass `answer: answerField('shot')` (src/sports/README.md).
//
// Behaviour: the worker is created on the first request (not at import); request ids count up
// from 1 for the life of the app and are never reused; replies are matched by id alone and a
// reply whose id is not pending is dropped; an `error` reply fails only its request; a worker
// that crashes (error event, or a reply that cannot be read) fails every pending request with
// the game's crash text and is dropped, so the next request creates a fresh one; a request that
// fails at once (no worker could be made, the state cannot be copied) fails its own promise and
// leaves no pending entry.
import { toError } from '../rules/contract';
import { hasRequestId, type AiLevel, type AiWorkerReply, type AiWorkerRequest } from './protocol';

/** What the client needs of a worker (a `Worker` has all of it). */
export interface AiWorkerHandle {
  postMessage(message: unknown): void;
  terminate(): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

export interface AiClientOptions<R> {
  /** Makes the game's worker; called on the first request and after each crash. */
  createWorker: () => AiWorkerHandle;
  /** The message of every pending request's error when the worker crashes. */
  crashText: string;
  /** The request field that carries the level; `task` for go. Default `level`. */
  field?: 'level' | 'task';
  /**
   * The answer a request completes with, read from a reply without `error`; throwing fails the
   * request with that error. Default: the reply's `move`.
   */
  answer?: (reply: AiWorkerReply) => R;
}

export interface AiWorkerClient<S, R, L extends string = AiLevel> {
  /** Sends the state and level to the worker; completes with the answer or fails with an error. */
  request: (state: S, level: L) => Promise<R>;
  /** The running worker, created when there is none. */
  getWorker: () => AiWorkerHandle;
  /** Fails every pending request with the crash text, terminates the worker and forgets it. */
  reset: () => void;
  /** How many requests wait for a reply. */
  pendingCount: () => number;
}

interface Pending<R> {
  complete: (answer: R) => void;
  fail: (error: Error) => void;
}

/** The answer read from one field of a reply: `move` (board games), `shot` or `roll` (sports). */
export function answerField<R>(field: 'move' | 'shot' | 'roll'): (reply: AiWorkerReply) => R {
  return (reply) => {
    if (!(field in reply)) throw new Error('Unexpected answer from the AI worker');
    return (reply as unknown as Record<string, R>)[field];
  };
}

const moveOf = answerField('move');

export function createAiClient<S, R, L extends string = AiLevel>(
  options: AiClientOptions<R>,
): AiWorkerClient<S, R, L> {
  const field = options.field ?? 'level';
  const answer = options.answer ?? (moveOf as (reply: AiWorkerReply) => R);
  const pending = new Map<number, Pending<R>>();
  let worker: AiWorkerHandle | null = null;
  let nextId = 1;

  function reset(): void {
    const waiting = [...pending.values()];
    pending.clear();
    const dropped = worker;
    worker = null;
    if (dropped) {
      dropped.onmessage = null;
      dropped.onerror = null;
      dropped.onmessageerror = null;
      dropped.terminate();
    }
    for (const entry of waiting) entry.fail(new Error(options.crashText));
  }

  function receive(data: unknown): void {
    if (!hasRequestId(data)) return;
    const entry = pending.get(data.id);
    if (!entry) return;
    pending.delete(data.id);
    const reply = data as AiWorkerReply;
    if ('error' in reply) {
      entry.fail(new Error(String(reply.error)));
      return;
    }
    let value: R;
    try {
      value = answer(reply);
    } catch (error) {
      entry.fail(toError(error));
      return;
    }
    entry.complete(value);
  }

  function getWorker(): AiWorkerHandle {
    if (worker) return worker;
    const created = options.createWorker();
    // Events of a worker that has since been replaced are ignored.
    created.onmessage = (event) => {
      if (worker === created) receive(event.data);
    };
    created.onerror = (event) => {
      event.preventDefault?.();
      if (worker === created) reset();
    };
    created.onmessageerror = () => {
      if (worker === created) reset();
    };
    worker = created;
    return created;
  }

  function request(state: S, level: L): Promise<R> {
    const id = nextId;
    nextId += 1;
    return new Promise<R>((complete, fail) => {
      pending.set(id, { complete, fail });
      try {
        const message: AiWorkerRequest<S> = field === 'task' ? { id, state, task: level } : { id, state, level };
        getWorker().postMessage(message);
      } catch (error) {
        pending.delete(id);
        fail(toError(error));
      }
    });
  }

  return { request, getWorker, reset, pendingCount: () => pending.size };
}
