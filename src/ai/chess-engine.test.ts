/*
 * Drives the engine client with scripted engines, so a test decides what the engine says and when.
 * The client tests talk to a bare fake port; the getChessEngine tests go one layer lower and fake
 * the worker beneath a real port. Commands are recorded in order, and engine text is fed back by
 * hand. Requests are queued on promises, so a test has to let callbacks run before it looks at
 * what was sent. The getChessEngine tests share one module-level client, so a worker left alive by
 * one test would be handed to the next.
 */
import { describe, expect, test } from 'vitest';
import { CHESS_START_FEN } from '../rules/chess';
import { ChessEngineClient, getChessEngine, type EnginePort, type EngineWorker } from './chess-engine';

interface FakePort extends EnginePort {
  sent: string[];
  emit(text: string): void;
  crash(): void;
}

/**
 * Both handlers start as null and are filled in by the client's constructor. Until then emit and
 * crash do nothing, so a client must be built over the port first.
 */
function fakePort(): FakePort {
  const port: FakePort = {
    sent: [],
    onMessage: null,
    onFailure: null,
    send: (text) => void port.sent.push(text),
    terminate: () => {},
    emit: (text) => port.onMessage?.(text),
    crash: () => port.onFailure?.(new Error('worker error')),
  };
  return port;
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Completes the handshake and empties the log, so that index 0 of sent is the first command of the
 * test's own request rather than "uci".
 */
async function readyClient() {
  const port = fakePort();
  const client = new ChessEngineClient(port);
  port.emit('id name Engine\nuciok');
  await settle();
  port.sent.length = 0;
  return { port, client };
}

/**
 * White to move and already mated. The text is a well-formed position, so it passes the client's
 * own check and the failure has to come from the engine's answer.
 */
const MATED = 'rnb1kbnr/pppp1ppp/8/4p3/6Pq/5P2/PPPPP2P/RNBQKBNR w KQkq - 1 3';

describe('ChessEngineClient', () => {
  test('requests wait for the handshake, then send skill, position and go', async () => {
    const port = fakePort();
    const client = new ChessEngineClient(port);
    const answer = client.bestMove({ fen: CHESS_START_FEN, moves: [] }, 'hard');
    await settle();
    // The request was made before this point, but its three commands hang on the end of the
    // handshake, so only "uci" has gone out.
    expect(port.sent).toEqual(['uci']);

    port.emit('Stockfish 19 by the developers');
    // "uciok" shares a message with an option line. The handshake ends only if the client splits
    // messages into lines, since it tests how each line starts.
    port.emit('option name Skill Level type spin default 20 min 0 max 20\nuciok');
    await settle();
    expect(port.sent.slice(1)).toEqual([
      'setoption name Skill Level value 20',
      `position fen ${CHESS_START_FEN}`,
      'go movetime 700',
    ]);
    port.emit('info depth 1 seldepth 1 score cp 20 pv d2d4');
    // The pattern is anchored at "bestmove", so moves inside info lines are not taken for the
    // answer, and it captures one token, which leaves out "ponder e7e5". The final line break
    // yields an empty line after the exchange has ended.
    port.emit('info depth 2 score cp 30 pv e2e4 e7e5\nbestmove e2e4 ponder e7e5\n');
    await expect(answer).resolves.toBe('e2e4');
  });

  // Hard and hint share skill 20 and differ only in time, 700 against 500. Easy and medium also
  // carry a depth limit.
  test.each([
    ['easy', 'setoption name Skill Level value 0', 'go depth 1 movetime 300'],
    ['medium', 'setoption name Skill Level value 6', 'go depth 6 movetime 500'],
    ['hard', 'setoption name Skill Level value 20', 'go movetime 700'],
    ['hint', 'setoption name Skill Level value 20', 'go movetime 500'],
  ] as const)('level %s', async (level, skill, go) => {
    const { port, client } = await readyClient();
    const position = { fen: CHESS_START_FEN, moves: ['e2e4', 'e7e5', 'g1f3'] };
    const answer = level === 'hint' ? client.hint(position) : client.bestMove(position, level);
    await settle();
    expect(port.sent).toEqual([skill, `position fen ${CHESS_START_FEN} moves e2e4 e7e5 g1f3`, go]);
    port.emit('bestmove b8c6');
    await expect(answer).resolves.toBe('b8c6');
  });

  test('two calls back to back are two exchanges, the second after the first answer', async () => {
    const { port, client } = await readyClient();
    const first = client.bestMove({ fen: CHESS_START_FEN }, 'easy');
    const second = client.hint({ fen: CHESS_START_FEN, moves: ['d2d4'] });
    await settle();
    // Three commands are one request: skill, position and go. Six would mean that the second
    // request had not waited for the first answer.
    expect(port.sent).toHaveLength(3);
    port.emit('bestmove a2a3');
    await expect(first).resolves.toBe('a2a3');
    // The second request is sent from a callback chained to the first answer, so it needs another
    // turn before its commands appear.
    await settle();
    expect(port.sent.slice(3)).toEqual([
      'setoption name Skill Level value 20',
      `position fen ${CHESS_START_FEN} moves d2d4`,
      'go movetime 500',
    ]);
    port.emit('bestmove g8f6');
    await expect(second).resolves.toBe('g8f6');
  });

  test('"(none)" fails that request only', async () => {
    const { port, client } = await readyClient();
    const mated = client.bestMove({ fen: MATED }, 'hard');
    const next = client.bestMove({ fen: CHESS_START_FEN }, 'hard');
    await settle();
    port.emit('info depth 0 score mate 0\nbestmove (none)');
    await expect(mated).rejects.toThrow(`No legal move in position ${MATED}`);
    await settle();
    // A request ends with its position line and then go, so the second entry from the end is the
    // position. Finding the start position there shows that the queue moved on after a failed
    // request.
    expect(port.sent.at(-2)).toBe(`position fen ${CHESS_START_FEN}`);
    port.emit('bestmove e2e4');
    await expect(next).resolves.toBe('e2e4');
  });

  test('lines that arrive while no request waits are dropped', async () => {
    const { port, client } = await readyClient();
    // No exchange is open, so this line has no handler. If it were kept, the request below would
    // complete with h2h3 instead of c2c4.
    port.emit('bestmove h2h3');
    const answer = client.bestMove({ fen: CHESS_START_FEN }, 'medium');
    await settle();
    port.emit('bestmove c2c4');
    await expect(answer).resolves.toBe('c2c4');
  });

  test('a crash fails the waiting, the queued and every later request at once', async () => {
    const { port, client } = await readyClient();
    const waiting = client.bestMove({ fen: CHESS_START_FEN }, 'hard');
    const queued = client.hint({ fen: CHESS_START_FEN });
    await settle();
    // The waiting request is rejected directly by the failure handler. The queued one fails when
    // its turn comes and it finds the stored crash.
    port.crash();
    await expect(waiting).rejects.toThrow('Chess engine crashed');
    await expect(queued).rejects.toThrow('Chess engine crashed');
    await expect(client.bestMove({ fen: CHESS_START_FEN }, 'easy')).rejects.toThrow('Chess engine crashed');
    // These three commands belong to the waiting request. The queued and the later request failed
    // without sending.
    expect(port.sent).toHaveLength(3);
  });

  test('a crash before "uciok" fails the requests instead of leaving them waiting', async () => {
    const port = fakePort();
    const client = new ChessEngineClient(port);
    const answer = client.bestMove({ fen: CHESS_START_FEN }, 'hard');
    // The crash hits the handshake, whose own failure is swallowed so that the queue can go on.
    // The request then runs, finds the stored crash and is rejected without sending.
    port.crash();
    await expect(answer).rejects.toThrow('Chess engine crashed');
    expect(port.sent).toEqual(['uci']);
  });

  test.each([
    ['a line break in the position', { fen: `${CHESS_START_FEN}\nquit` }, `Invalid engine position`],
    ['a malformed move', { fen: CHESS_START_FEN, moves: ['e2e4', 'e7e5 quit'] }, "Malformed chess move 'e7e5 quit'"],
  ])('%s is refused before anything is sent', async (_label, position, message) => {
    const { port, client } = await readyClient();
    await expect(client.hint(position)).rejects.toThrow(message);
    await expect(client.bestMove(position, 'hard')).rejects.toThrow(message);
    await expect(client.bestMove({ fen: CHESS_START_FEN }, 'expert' as never)).rejects.toThrow(
      "Unknown engine level 'expert'",
    );
    // Gives the queue a chance to run before the log is read, so a command sent late would show up
    // too.
    await settle();
    expect(port.sent).toEqual([]);
  });
});

interface FakeWorker extends EngineWorker {
  posted: string[];
  terminated: boolean;
  reply(text: string): void;
  fail(): void;
}

/**
 * Listeners are stored by event type because the port registers through addEventListener. A reply
 * reaches the "message" listeners as event data, and fail reaches the "error" listeners.
 */
function fakeWorker(): FakeWorker {
  const listeners: Record<string, ((event: never) => void)[]> = {};
  const worker: FakeWorker = {
    posted: [],
    terminated: false,
    postMessage: (text) => void worker.posted.push(text),
    terminate: () => {
      worker.terminated = true;
    },
    addEventListener: (type: string, listener: (event: never) => void) => {
      (listeners[type] ??= []).push(listener);
    },
    reply: (text) => listeners.message?.forEach((listener) => listener({ data: text } as never)),
    fail: () => listeners.error?.forEach((listener) => listener(new Event('error') as never)),
  };
  return worker;
}

test('getChessEngine keeps one client until its worker fails, then starts afresh', async () => {
  const workers: FakeWorker[] = [];
  const start = () => {
    const worker = fakeWorker();
    workers.push(worker);
    return worker;
  };
  const client = getChessEngine(start);
  expect(getChessEngine(start)).toBe(client);
  expect(workers).toHaveLength(1);
  expect(workers[0].posted).toEqual(['uci']);

  workers[0].reply('uciok');
  const waiting = client.bestMove({ fen: CHESS_START_FEN }, 'hard');
  await settle();
  // The port drops the shared client first, then terminates the worker and rejects the waiting
  // request. By the time the rejection is seen, a new call can already start afresh.
  workers[0].fail();
  await expect(waiting).rejects.toThrow('Chess engine crashed');
  expect(workers[0].terminated).toBe(true);

  const fresh = getChessEngine(start);
  expect(fresh).not.toBe(client);
  expect(workers).toHaveLength(2);
  const answer = fresh.hint({ fen: CHESS_START_FEN });
  await settle();
  // The new client has its own handshake, so the hint stays queued behind it. After "uciok" the
  // count rises to 4: "uci" plus the three commands of the hint.
  expect(workers[1].posted).toEqual(['uci']);
  workers[1].reply('uciok');
  await settle();
  expect(workers[1].posted).toHaveLength(4);
  workers[1].reply('bestmove d2d4');
  await expect(answer).resolves.toBe('d2d4');
  // A failure of the old worker no longer touches the new client.
  workers[0].fail();
  expect(getChessEngine(start)).toBe(fresh);
  // Clears the shared client, so that the next test's factory is really called.
  workers[1].fail();
});

test('a worker that cannot be made fails its requests and is tried again on the next call', async () => {
  const broken = getChessEngine(() => {
    throw new Error('no workers here');
  });
  // This client was told of the failure right after it was built and was never stored as the
  // shared one, so the next call tries its factory.
  await expect(broken.hint({ fen: CHESS_START_FEN })).rejects.toThrow('Chess engine crashed');
  const worker = fakeWorker();
  expect(getChessEngine(() => worker)).not.toBe(broken);
  expect(worker.posted).toEqual(['uci']);
  worker.fail();
});

test('a worker that refuses a command counts as crashed, and the next call starts afresh', async () => {
  const workers: FakeWorker[] = [];
  const start = () => {
    const worker = fakeWorker();
    workers.push(worker);
    return worker;
  };
  const client = getChessEngine(start);
  expect(workers).toHaveLength(1);
  const worker = workers[0];
  worker.reply('uciok');
  // Replaced only after "uciok", so the first command of the request is what throws. The port
  // looks up postMessage on the worker at each send, so the replacement takes effect, and it
  // handles the throw like an error event.
  worker.postMessage = () => {
    throw new Error('closed');
  };
  await expect(client.bestMove({ fen: CHESS_START_FEN }, 'easy')).rejects.toThrow('Chess engine crashed');
  expect(worker.terminated).toBe(true);
  expect(getChessEngine(start)).not.toBe(client);
});
