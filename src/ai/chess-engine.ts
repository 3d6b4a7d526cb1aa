// Client of the UCI chess engine. The engine (Stockfish's lite single-threaded build) runs in one
// classic worker loaded from the "engine/" folder beside the page; the client speaks UCI text to it,
// runs one request at a time and answers with move texts of the chess rules object.
import { CHESS_MOVE_PATTERN } from '../rules/chess';
import { malformedMoveError, toError } from '../rules/contract';

/** What the client talks through. The client sets both handlers. */
export interface EnginePort {
  send(text: string): void;
  terminate(): void;
  /** Receives every message of the engine (one or more lines of text). */
  onMessage: ((data: unknown) => void) | null;
  /** Told when the engine has failed; it will not answer again. */
  onFailure: ((reason?: unknown) => void) | null;
}

/** A base position and the move texts played since it. */
export interface EnginePosition {
  fen: string;
  moves?: readonly string[];
}

export interface EngineLimits {
  /** The engine's "Skill Level", 0 to 20. */
  skill: number;
  /** Limits appended to the go command. */
  go: string;
}

export type ChessEngineLevel = 'easy' | 'medium' | 'hard';

export const CHESS_ENGINE_LEVEL_LIMITS: Readonly<Record<ChessEngineLevel, EngineLimits>> = Object.freeze({
  easy: Object.freeze({ skill: 0, go: 'depth 1 movetime 300' }),
  medium: Object.freeze({ skill: 6, go: 'depth 6 movetime 500' }),
  hard: Object.freeze({ skill: 20, go: 'movetime 700' }),
});

export const CHESS_HINT_LIMITS: EngineLimits = Object.freeze({ skill: 20, go: 'movetime 500' });

/** A "bestmove" line; the first group is the chosen move token. */
export const BESTMOVE_PATTERN = /^bestmove (\S+)/;

export const CHESS_ENGINE_CRASHED = 'Chess engine crashed';

/** Address of the engine's script, relative to the page (its wasm file lies beside it). */
export const CHESS_ENGINE_SCRIPT = 'engine/stockfish-19-lite-single.js';

/** Gives a line to the waiting exchange: an answer ends it, undefined waits for more, a throw fails it. */
type LineTest = (line: string) => string | undefined;

// Position texts go into a UCI command line: anything but printable ASCII (a line break above all)
// would let the text smuggle in further commands.
const POSITION_TEXT = /^[\x20-\x7e]+$/;

function positionLine(position: EnginePosition): string {
  const { fen } = position;
  const moves = position.moves ?? [];
  if (typeof fen !== 'string' || !POSITION_TEXT.test(fen)) throw new Error(`Invalid engine position '${String(fen)}'`);
  for (const move of moves) {
    if (typeof move !== 'string' || !CHESS_MOVE_PATTERN.test(move)) throw malformedMoveError('chess', String(move));
  }
  return moves.length > 0 ? `position fen ${fen} moves ${moves.join(' ')}` : `position fen ${fen}`;
}

export class ChessEngineClient {
  readonly #port: EnginePort;
  #onLine: ((line: string) => void) | null = null;
  #onFailure: ((error: Error) => void) | null = null;
  /** Set once the engine has failed: every waiting and later request fails with it. */
  #crash: Error | null = null;
  /** The last item of the request chain; it never fails. */
  #tail: Promise<unknown>;

  constructor(port: EnginePort) {
    this.#port = port;
    port.onMessage = (data) => {
      for (const line of String(data).split(/\r?\n/)) this.#onLine?.(line);
    };
    port.onFailure = () => {
      this.#crash ??= new Error(CHESS_ENGINE_CRASHED);
      this.#onFailure?.(this.#crash);
    };
    const handshake = this.#sendAndWait(['uci'], (line) => (line.startsWith('uciok') ? line : undefined));
    this.#tail = handshake.catch(() => undefined);
  }

  /** The move text the engine chooses for the side to move, at the limits of the level. */
  bestMove(position: EnginePosition, level: ChessEngineLevel): Promise<string> {
    const limits = Object.hasOwn(CHESS_ENGINE_LEVEL_LIMITS, level) ? CHESS_ENGINE_LEVEL_LIMITS[level] : undefined;
    if (!limits) return Promise.reject(new Error(`Unknown engine level '${String(level)}'`));
    return this.#request(position, limits);
  }

  /** The engine's best move for the person to move. */
  hint(position: EnginePosition): Promise<string> {
    return this.#request(position, CHESS_HINT_LIMITS);
  }

  #request(position: EnginePosition, limits: EngineLimits): Promise<string> {
    let lines: string[];
    try {
      lines = [`setoption name Skill Level value ${limits.skill}`, positionLine(position), `go ${limits.go}`];
    } catch (error) {
      return Promise.reject(toError(error));
    }
    const answer = this.#tail.then(() =>
      this.#sendAndWait(lines, (line) => {
        const match = BESTMOVE_PATTERN.exec(line);
        if (!match) return undefined;
        if (match[1] === '(none)') throw new Error(`No legal move in position ${position.fen}`);
        return match[1];
      }),
    );
    this.#tail = answer.catch(() => undefined);
    return answer;
  }

  #sendAndWait(lines: readonly string[], test: LineTest): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      if (this.#crash) {
        reject(this.#crash);
        return;
      }
      const settle = (finish: () => void) => {
        this.#onLine = null;
        this.#onFailure = null;
        finish();
      };
      this.#onLine = (line) => {
        let answer: string | undefined;
        try {
          answer = test(line);
        } catch (error) {
          settle(() => reject(toError(error)));
          return;
        }
        if (answer !== undefined) settle(() => resolve(answer));
      };
      this.#onFailure = (error) => settle(() => reject(error));
      try {
        for (const line of lines) this.#port.send(line);
      } catch {
        // A port that cannot take a command is as good as a dead engine.
        this.#port.onFailure?.();
      }
    });
  }
}

/** The part of a worker the engine port uses. */
export interface EngineWorker {
  postMessage(message: string): void;
  terminate(): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: unknown) => void): void;
}

function startEngineWorker(): EngineWorker {
  return new Worker(new URL(CHESS_ENGINE_SCRIPT, document.baseURI));
}

/**
 * A port over an engine worker. When the worker fails, `dropped` runs first, then the worker is
 * terminated and the port's failure handler is told.
 */
export function workerEnginePort(worker: EngineWorker, dropped: () => void = () => {}): EnginePort {
  let failed = false;
  const port: EnginePort = {
    send: (text) => {
      try {
        worker.postMessage(text);
      } catch (error) {
        fail(error);
      }
    },
    terminate: () => worker.terminate(),
    onMessage: null,
    onFailure: null,
  };
  function fail(reason: unknown): void {
    if (failed) return;
    failed = true;
    dropped();
    worker.terminate();
    port.onFailure?.(reason);
  }
  worker.addEventListener('message', (event) => port.onMessage?.(event.data));
  worker.addEventListener('error', fail);
  worker.addEventListener('messageerror', fail);
  return port;
}

let sharedEngine: ChessEngineClient | null = null;

/**
 * The app's one engine client, created (with its worker) on the first call. After the worker
 * fails, the next call makes a fresh worker and client.
 */
export function getChessEngine(startWorker: () => EngineWorker = startEngineWorker): ChessEngineClient {
  if (sharedEngine) return sharedEngine;
  let client: ChessEngineClient | null = null;
  const dropped = () => {
    if (sharedEngine === client) sharedEngine = null;
  };
  let port: EnginePort;
  try {
    port = workerEnginePort(startWorker(), dropped);
  } catch {
    // The worker could not even be made: hand out a client that fails every request.
    port = { send() {}, terminate() {}, onMessage: null, onFailure: null };
    client = new ChessEngineClient(port);
    port.onFailure?.();
    return client;
  }
  client = new ChessEngineClient(port);
  sharedEngine = client;
  return client;
}
