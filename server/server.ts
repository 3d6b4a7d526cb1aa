// The room server: Colyseus rooms for every hosted game over WebSockets, the matchmaking
// endpoint with capped request bodies, and, when given a folder, the built app as static files,
// all from one HTTP server.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { defineRoom, defineServer, matchMaker } from '@colyseus/core';
import { WebSocketTransport } from '@colyseus/ws-transport';
import express from 'express';
import { WebSocket } from 'ws';
import { HOSTED_GAME_IDS } from '../src/online/games';
import { isXiangqiLoaded } from '../src/rules/xiangqi';
import { loadXiangqiInNode } from '../src/rules/xiangqi-node';
import type { RandomSource } from '../src/rules/contract';
import { GameRoom, ROOM_TIMINGS, useRoomRandom, type RoomTimings } from './room';
import { staticFiles } from './static';

// The server reconnects dropped clients through a global WebSocket, which Node 20 lacks.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

/** Largest request body of the matchmaking endpoint, and largest WebSocket frame, in bytes. */
export const REQUEST_BODY_LIMIT = 8 * 1024;
export const FRAME_LIMIT = 4 * 1024;

export interface RoomServerOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** A folder of static files served beside the rooms (the built app). */
  readonly staticDir?: string;
  /** Shorter holds and room lifetimes, for tests. */
  readonly timings?: Partial<RoomTimings>;
  /** A seeded source of dice and cards, for tests; the operating system's random source otherwise. */
  readonly random?: RandomSource;
}

export interface RunningRoomServer {
  readonly port: number;
  /** The server's http address, e.g. http://127.0.0.1:5173 */
  readonly url: string;
  close(): Promise<void>;
}

export async function startRoomServer(options: RoomServerOptions = {}): Promise<RunningRoomServer> {
  if (!isXiangqiLoaded()) await loadXiangqiInNode();
  Object.assign(ROOM_TIMINGS, options.timings);
  useRoomRandom(options.random);
  const http = createServer();
  const transport = new WebSocketTransport({ server: http, maxPayload: FRAME_LIMIT });
  const rooms = Object.fromEntries(HOSTED_GAME_IDS.map((id) => [id, defineRoom(GameRoom)]));
  const { staticDir } = options;
  const server = defineServer({
    transport,
    rooms,
    greet: false,
    gracefullyShutdown: false,
    ...(staticDir === undefined ? {} : { express: (app: express.Application) => void app.use(staticFiles(staticDir)) }),
  });
  // Only creating, joining by code and reconnecting: rooms are private and never matched by name.
  matchMaker.controller.exposedMethods = ['create', 'joinById', 'reconnect'];
  await server.listen(options.port ?? 0, options.host ?? '127.0.0.1');
  capRequestBodies(http);
  const port = (http.address() as AddressInfo).port;
  return {
    port,
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    close: async () => {
      await server.gracefullyShutdown(false);
      http.closeAllConnections();
    },
  };
}

/**
 * Reads every request body before the handlers see it, and answers 413 to a body longer than
 * the limit, whether it announces its length or not.
 */
function capRequestBodies(http: ReturnType<typeof createServer>): void {
  const handlers = http.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
  http.removeAllListeners('request');
  const run = (req: IncomingMessage, res: ServerResponse) => {
    for (const handler of handlers) handler.call(http, req, res);
  };
  http.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const method = req.method ?? 'GET';
    if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return run(req, res);
    const tooLarge = () => {
      res.writeHead(413, { 'content-type': 'text/plain', connection: 'close' });
      res.end('request body too large');
      req.destroy();
    };
    if (Number(req.headers['content-length']) > REQUEST_BODY_LIMIT) return tooLarge();
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > REQUEST_BODY_LIMIT) {
        refused = true;
        tooLarge();
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      if (refused) return;
      (req as IncomingMessage & { body?: string }).body = Buffer.concat(chunks).toString('utf8');
      run(req, res);
    });
    req.on('error', () => undefined);
  });
}
