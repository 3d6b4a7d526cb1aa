// The room server: Colyseus rooms for every hosted game over WebSockets, the matchmaking
// endpoint behind its front door (client addresses, a request budget per address, capped
// request bodies), and, when given a folder, the built app as static files, all from one HTTP
// server. With a Redis URL, several such processes share one space of rooms.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { defineRoom, defineServer, matchMaker } from '@colyseus/core';
import { RedisDriver } from '@colyseus/redis-driver';
import { RedisPresence } from '@colyseus/redis-presence';
import { WebSocketTransport } from '@colyseus/ws-transport';
import express from 'express';
import { WebSocket } from 'ws';
import { HOSTED_GAME_IDS } from '../src/games/hosted';
import { isXiangqiLoaded } from '../src/rules/xiangqi';
import { loadXiangqiInNode } from '../src/rules/xiangqi-node';
import type { RandomSource } from '../src/rules/contract';
import { guardMatchmaker, installFrontDoor } from './guard';
import { MemoryLedger, RedisLedger } from './ledger';
import { RoomServerLog, frameworkLogger, type LogSink } from './log';
import { checkRedis, redisClient } from './redis';
import { GameRoom, ROOM_GUARDS, ROOM_TIMINGS, useRoomRandom, type RoomTimings } from './room';
import { readSettings, type RoomLimits, type TrustProxy } from './settings';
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
  /** Limits per client address; where not given, the environment's, else the public defaults. */
  readonly limits?: Partial<RoomLimits>;
  /** Which proxies may tell the client's address; the environment's TRUST_PROXY where not given. */
  readonly trustProxy?: TrustProxy;
  /** The Redis that several processes share; REDIS_URL where not given (null: none). */
  readonly redisUrl?: string | null;
  /** Where clients reach this process, with Redis; PUBLIC_ADDRESS where not given. */
  readonly publicAddress?: string;
  /** Where log lines go (standard error by default) and how long repeats are folded. */
  readonly log?: LogSink;
  readonly logWindowMs?: number;
}

export interface RunningRoomServer {
  readonly port: number;
  /** The server's http address, e.g. http://127.0.0.1:5173 */
  readonly url: string;
  close(): Promise<void>;
}

export async function startRoomServer(options: RoomServerOptions = {}): Promise<RunningRoomServer> {
  const settings = readSettings();
  const limits = { ...settings.limits, ...options.limits };
  const redisUrl = options.redisUrl === null ? undefined : (options.redisUrl ?? settings.redisUrl);
  const publicAddress = options.publicAddress ?? settings.publicAddress;
  if (redisUrl !== undefined && publicAddress === undefined) {
    throw new Error('PUBLIC_ADDRESS must be set with REDIS_URL: the "host:port" at which clients reach this process');
  }
  if (redisUrl !== undefined) await checkRedis(redisUrl);
  if (!isXiangqiLoaded()) await loadXiangqiInNode();
  Object.assign(ROOM_TIMINGS, options.timings);
  useRoomRandom(options.random);
  const log = new RoomServerLog(options.log, options.logWindowMs);
  const redis = redisUrl === undefined ? undefined : redisClient(redisUrl, (line) => log.line(line));
  ROOM_GUARDS.ledger = redis === undefined ? new MemoryLedger() : new RedisLedger(redis);
  ROOM_GUARDS.roomsPerAddress = limits.roomsPerAddress;
  ROOM_GUARDS.log = log;
  const http = createServer();
  const transport = new WebSocketTransport({ server: http, maxPayload: FRAME_LIMIT });
  const rooms = Object.fromEntries(HOSTED_GAME_IDS.map((id) => [id, defineRoom(GameRoom)]));
  const { staticDir } = options;
  const shared =
    redisUrl === undefined
      ? {}
      : {
          presence: new RedisPresence(redisUrl),
          // Its own client, whose connection errors reach the log as folded lines.
          driver: new RedisDriver(redisClient(redisUrl, (line) => log.line(line))),
          publicAddress,
          // A room lives on the process that was asked for it, which its creator is linked to.
          selectProcessIdToCreateRoom: async () => matchMaker.processId,
        };
  const server = defineServer({
    logger: frameworkLogger(log),
    ...shared,
    transport,
    rooms,
    greet: false,
    gracefullyShutdown: false,
    ...(staticDir === undefined ? {} : { express: (app: express.Application) => void app.use(staticFiles(staticDir)) }),
  });
  // Only creating, joining by code and reconnecting: rooms are private and never matched by name.
  matchMaker.controller.exposedMethods = ['create', 'joinById', 'reconnect'];
  const unguard = guardMatchmaker(log);
  await server.listen(options.port ?? 0, options.host ?? '127.0.0.1');
  installFrontDoor(http, { requestsPerMinute: limits.requestsPerMinute, trustProxy: options.trustProxy ?? settings.trustProxy, bodyLimit: REQUEST_BODY_LIMIT, log, redis });
  const port = (http.address() as AddressInfo).port;
  return {
    port,
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    close: async () => {
      await server.gracefullyShutdown(false);
      http.closeAllConnections();
      unguard();
      await ROOM_GUARDS.ledger.close();
      redis?.disconnect();
      log.close();
    },
  };
}
