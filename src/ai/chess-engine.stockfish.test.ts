// The client against the real engine build the app ships, run in Node.
import { createRequire } from 'node:module';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { CHESS_RULES, CHESS_START_FEN } from '../rules/chess';
import { ChessEngineClient, type EnginePort } from './chess-engine';

interface NodeEngine {
  sendCommand(command: string): void;
  listener?: (line: string) => void;
  terminate?: () => void;
}

const require = createRequire(import.meta.url);
const startEngine = require('stockfish') as (path: string) => Promise<NodeEngine>;
const LITE_SINGLE = require.resolve('stockfish/bin/stockfish-19-lite-single.js');

let client: ChessEngineClient;
let engine: NodeEngine;

beforeAll(async () => {
  engine = await startEngine(LITE_SINGLE);
  const port: EnginePort = {
    send: (text) => engine.sendCommand(text),
    terminate: () => engine.terminate?.(),
    onMessage: null,
    onFailure: null,
  };
  // The listener goes on before the client is built, because the client's constructor sends "uci"
  // at once and then waits for "uciok". The handler is looked up again for every line, so it finds
  // the one the constructor puts on the port.
  engine.listener = (line) => port.onMessage?.(line);
  client = new ChessEngineClient(port);
});

afterAll(() => {
  engine.listener = undefined;
});

test('from the start position at hard the engine answers a legal move', async () => {
  const text = await client.bestMove({ fen: CHESS_START_FEN, moves: [] }, 'hard');
  const start = CHESS_RULES.initialState();
  expect(CHESS_RULES.isLegal(start, CHESS_RULES.parseMove(text))).toBe(true);
});

test('after a move list the answer is legal for black, and a mated position has none', async () => {
  const moves = ['e2e4', 'e7e5', 'g1f3'];
  const text = await client.bestMove({ fen: CHESS_START_FEN, moves }, 'easy');
  // Replays the three moves through the rules object. An odd number of moves leaves black to move,
  // so legality in this state means legal for black.
  const state = moves.reduce((s, m) => CHESS_RULES.applyMove(s, CHESS_RULES.parseMove(m)), CHESS_RULES.initialState());
  expect(CHESS_RULES.isLegal(state, CHESS_RULES.parseMove(text))).toBe(true);

  // White is checkmated by the queen on h4, so the engine has no move to offer and the client
  // turns its answer into a rejection. The request and the expected message both use mated.fen, so
  // the two texts agree.
  const mated = CHESS_RULES.initialState({ startFen: 'rnb1kbnr/pppp1ppp/8/4p3/6Pq/5P2/PPPPP2P/RNBQKBNR w KQkq - 1 3' });
  await expect(client.hint({ fen: mated.fen })).rejects.toThrow(`No legal move in position ${mated.fen}`);
});
