// What stands between strangers and the rooms: every HTTP request passes one front door that
// tells the client's address (from X-Forwarded-For only behind a trusted proxy), throttles the
// matchmaking routes per address, and caps request bodies; every matchmaking call is stamped
// with that address for the rooms, and each refusal is logged as one line.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { ErrorCode, ServerError, matchMaker, type AuthContext } from '@colyseus/core';
import express from 'express';
import { ipKeyGenerator, rateLimit } from 'express-rate-limit';
import type { Redis } from 'ioredis';
import { RedisStore, type RedisReply } from 'rate-limit-redis';
import type { RoomServerLog } from './log';
import type { TrustProxy } from './settings';

/** The header that carries the client's address from the front door to the matchmaker. */
const ADDRESS_HEADER = 'x-tabulo-client-address';
/** The option under which the matchmaker hands the client's address to the room. */
export const ADDRESS_OPTION = '__clientAddress';

/** The text of the answer to an address over its request budget. */
export const TOO_MANY_REQUESTS = 'too many requests';

export interface FrontDoorOptions {
  readonly requestsPerMinute: number;
  readonly trustProxy: TrustProxy;
  readonly bodyLimit: number;
  readonly log: RoomServerLog;
  /** Counts requests in the shared Redis, so the budget holds across processes. */
  readonly redis?: Redis;
}

/** Puts the front door before every request handler of the HTTP server. */
export function installFrontDoor(http: Server, options: FrontDoorOptions): void {
  const handlers = http.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
  http.removeAllListeners('request');
  const app = express();
  app.disable('x-powered-by');
  app.set('trust proxy', options.trustProxy);
  let warnedOfProxy = false;
  app.use((req, _res, next) => {
    // Whatever the client sent under this name is dropped: only the front door tells it.
    req.headers[ADDRESS_HEADER] = clientAddress(req);
    if (options.trustProxy === false && !warnedOfProxy && req.headers['x-forwarded-for'] !== undefined) {
      warnedOfProxy = true;
      options.log.line('requests carry X-Forwarded-For but TRUST_PROXY is not set: behind a proxy, every client counts as the proxy’s address');
    }
    next();
  });
  app.use('/matchmake', (req, res, next) => {
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    next();
  });
  if (options.requestsPerMinute > 0) {
    const limiter = rateLimit({
      windowMs: 60_000,
      limit: options.requestsPerMinute,
      standardHeaders: 'draft-8',
      legacyHeaders: false,
      keyGenerator: (req) => addressOf(req),
      // A Redis that fails lets requests through rather than lock every family out.
      passOnStoreError: true,
      ...(options.redis === undefined ? {} : { store: redisStore(options.redis) }),
      logger: { error: (...args: unknown[]) => options.log.line(args.map(String).join(' ')), warn: (...args: unknown[]) => options.log.line(args.map(String).join(' ')) },
      handler: (req, res) => {
        options.log.refused(addressOf(req), matchmakingCall(req.originalUrl), `over ${options.requestsPerMinute} requests a minute`);
        res.status(429).json({ code: 429, error: TOO_MANY_REQUESTS });
      },
    });
    app.use('/matchmake', (req, res, next) => (req.method === 'POST' ? limiter(req, res, next) : next()));
  }
  app.use((req, res, next) => capBody(req, res, next, options));
  app.use((req: IncomingMessage, res: ServerResponse) => {
    for (const handler of handlers) handler.call(http, req, res);
  });
  http.on('request', app);
}

function clientAddress(req: express.Request): string {
  return ipKeyGenerator(req.ip ?? req.socket.remoteAddress ?? 'unknown');
}

function addressOf(req: IncomingMessage): string {
  return String(req.headers[ADDRESS_HEADER] ?? 'unknown');
}

/** The same answer headers that the matchmaking routes give, for the answers given here. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const { controller } = matchMaker;
  return { ...controller.DEFAULT_CORS_HEADERS, ...controller.getCorsHeaders(new Headers(req.headers as Record<string, string>)) };
}

function redisStore(redis: Redis): RedisStore {
  return new RedisStore({
    prefix: 'tabulo:rate:',
    sendCommand: (command: string, ...args: string[]) => redis.call(command, ...args) as Promise<RedisReply>,
  });
}

/** "create caro", "joinById ABCDE": what a matchmaking URL asks, in a form safe to log. */
function matchmakingCall(url: string): string {
  const match = /^\/matchmake\/(\w{1,16})\/([\w-]{1,32})/.exec(url);
  return match ? `${match[1]} ${match[2]}` : 'a matchmaking request';
}

/**
 * Reads every request body before the handlers see it, and answers 413 to a body longer than
 * the limit, whether it announces its length or not.
 */
function capBody(req: express.Request, res: express.Response, next: () => void, { bodyLimit, log }: FrontDoorOptions): void {
  const method = req.method ?? 'GET';
  if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return next();
  const tooLarge = () => {
    log.refused(addressOf(req), matchmakingCall(req.originalUrl), `a body over ${bodyLimit} bytes`);
    res.writeHead(413, { 'content-type': 'text/plain', connection: 'close' });
    res.end('request body too large');
    req.destroy();
  };
  if (Number(req.headers['content-length']) > bodyLimit) return tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  let refused = false;
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > bodyLimit) {
      refused = true;
      tooLarge();
    } else chunks.push(chunk);
  });
  req.on('end', () => {
    if (refused) return;
    (req as IncomingMessage & { body?: string }).body = Buffer.concat(chunks).toString('utf8');
    next();
  });
  req.on('error', () => undefined);
}

// ---------------------------------------------------------------------------------------------
// The matchmaker

/** The answer to every refused reconnection, whether the room is gone or the token is not its own. */
export const RECONNECT_REFUSAL = 'reconnection token invalid or expired.';

/**
 * Wraps the matchmaker's entry point: hands the client's address to the room with the options,
 * answers reconnections with one refusal for every failure (so a guessed code tells nothing),
 * tells a room on a process that is gone as a room not found, and logs every refusal.
 */
export function guardMatchmaker(log: RoomServerLog): () => void {
  const { controller } = matchMaker;
  // Called with the controller as `this` below, and put back as it was when the guard goes.
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called through invoke.call(controller, …)
  const invoke = controller.invokeMethod;
  controller.invokeMethod = async function (method: string, roomName: string, clientOptions: unknown = {}, auth?: AuthContext): Promise<unknown> {
    const address = auth?.headers.get(ADDRESS_HEADER) ?? 'unknown';
    const options = isRecord(clientOptions) ? { ...clientOptions, [ADDRESS_OPTION]: address } : clientOptions;
    try {
      if (method === 'reconnect' && controller.exposedMethods.includes(method)) return await reconnect(roomName, options);
      return await invoke.call(controller, method, roomName, options, auth);
    } catch (failure) {
      const refusal = asRefusal(method, roomName, failure);
      log.refused(address, `${method} ${safeName(roomName)}`, reasonOf(refusal));
      throw refusal;
    }
  };
  return () => {
    controller.invokeMethod = invoke;
  };
}

async function reconnect(roomId: string, options: matchMaker.ClientOptions) {
  const refused = () => new ServerError(ErrorCode.MATCHMAKE_EXPIRED, RECONNECT_REFUSAL);
  const token = isRecord(options) ? options.reconnectionToken : undefined;
  if (typeof token !== 'string' || token === '') throw refused();
  const listing = await matchMaker.driver.findOne({ roomId });
  if (!listing) throw refused();
  let sessionId: unknown;
  try {
    sessionId = await matchMaker.remoteRoomCall(roomId, 'checkReconnectionToken', [token]);
  } catch {
    // The room's process does not answer: the room is as good as gone.
    throw refused();
  }
  if (typeof sessionId !== 'string') throw refused();
  return matchMaker.buildSeatReservation(listing, sessionId);
}

function asRefusal(method: string, roomName: string, failure: unknown): ServerError {
  const message = failure instanceof Error ? failure.message : String(failure);
  const code = typeof (failure as { code?: unknown })?.code === 'number' ? (failure as { code: number }).code : ErrorCode.MATCHMAKE_UNHANDLED;
  if (method === 'joinById') {
    // A listing left behind by a process that died names a room nobody can enter.
    if (/not available|timed out|no longer available/.test(message)) return new ServerError(ErrorCode.MATCHMAKE_INVALID_ROOM_ID, `room "${roomName}" not found`);
    if (/already full/.test(message)) return new ServerError(ErrorCode.MATCHMAKE_INVALID_ROOM_ID, `room "${roomName}" is locked`);
  }
  return failure instanceof ServerError ? failure : new ServerError(code, message);
}

/** The kind of a refusal without the code or name it was about: the key of the log's summary. */
function reasonOf(refusal: Error): string {
  return refusal.message.replace(/\s*"[^"]*"/g, '').replace(/\.$/, '').slice(0, 120);
}

function safeName(name: string): string {
  return /^[\w-]{1,32}$/.test(name) ? name : 'a room';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
