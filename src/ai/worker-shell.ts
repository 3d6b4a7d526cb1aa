// The one shell every board game's worker program runs in. It serves one request at a time in
// arrival order, answers each with the request's id and the computed answer, and catches every
// failure into an `error` reply, so the worker stays alive for the next request.
//
// A game's worker program is a few lines:
//
//   import { serveAiMoves } from '../worker-shell';
//   serveAiMoves<CaroState>({ choose: (state, level) => chooseCaroMove(state, level), hint: caroHintMove });
//
// A worker that must load something once and for good may pass `ready`: requests wait for it in
// order, and when it fails every request is answered with the load's message. (The xiangqi worker
// loads its rules module inside its handler instead, so a failed load is tried again on the next
// request.) A game with tasks of its own kind serves them through `serveAiRequests`.
import { errorText, hasRequestId, type AiWorkerAnswer, type AiWorkerRequest } from './protocol';

/** What the shell needs of the worker's global scope. */
export interface AiWorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface AiServeOptions {
  /** Resolves when the worker is ready to answer; requests wait for it. */
  ready?: Promise<unknown>;
  /** Defaults to the worker's own global scope. */
  scope?: AiWorkerScope;
}

export type AiRequestHandler<S> = (request: AiWorkerRequest<S>) => AiWorkerAnswer | Promise<AiWorkerAnswer>;

/**
 * Serves requests with `handle`, one at a time in arrival order. Messages without a request id
 * cannot be answered and are dropped. Returns a function that resolves once every request
 * received so far has been answered (for tests).
 */
export function serveAiRequests<S>(handle: AiRequestHandler<S>, options: AiServeOptions = {}): () => Promise<void> {
  const workerScope = globalThis as unknown as AiWorkerScope;
  const scope = options.scope ?? workerScope;
  const ready = options.ready ?? Promise.resolve();
  // Keep a failed load from being reported as unhandled before the first request awaits it.
  ready.catch(() => undefined);
  let queue: Promise<void> = Promise.resolve();

  async function answer(request: AiWorkerRequest<S>): Promise<void> {
    const { id } = request;
    try {
      await ready;
      const body = await handle(request);
      scope.postMessage({ id, ...body });
    } catch (error) {
      scope.postMessage({ id, error: errorText(error) });
    }
  }

  scope.addEventListener('message', (event) => {
    const request = event.data as unknown;
    if (!hasRequestId(request)) return;
    queue = queue.then(() => answer(request as AiWorkerRequest<S>));
  });
  return () => queue;
}

export interface AiMoveChoosers<S, M> {
  /** The move for a level ("easy", "medium", "hard"; unknown texts as the game decides). */
  choose(state: S, level: string): M;
  /** The best move for the person. */
  hint(state: S): M;
}

/** The shell for the usual worker: "hint" runs the hint, any other level the level choice. */
export function serveAiMoves<S, M = unknown>(choosers: AiMoveChoosers<S, M>, options: AiServeOptions = {}): () => Promise<void> {
  return serveAiRequests<S>(({ state, level }) => {
    const move = level === 'hint' ? choosers.hint(state) : choosers.choose(state, String(level));
    return { move };
  }, options);
}
