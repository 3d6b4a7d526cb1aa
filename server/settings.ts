// The room server's settings from its environment: the limits that keep strangers and floods
// in bounds, whether a reverse proxy in front is trusted, and the Redis that several server
// processes share. Every limit has a public default; the load test and the browser tests raise
// them. A setting that cannot be read stops the server with a clear message.

/** Limits per client address. 0 turns a limit off. */
export interface RoomLimits {
  /** Create, join-by-code and reconnect requests one address may make in a minute. */
  readonly requestsPerMinute: number;
  /** Rooms opened from one address that may be open at the same time. */
  readonly roomsPerAddress: number;
}

export const DEFAULT_LIMITS: RoomLimits = Object.freeze({ requestsPerMinute: 20, roomsPerAddress: 10 });

/**
 * Which proxies in front of the server are trusted to tell the client's address in
 * X-Forwarded-For, as Express reads its "trust proxy" setting: false (the default: the address
 * is the one the connection comes from), a number of proxy hops, or a list of addresses and
 * subnets such as "loopback" or "10.0.0.0/8, fc00::/7".
 */
export type TrustProxy = boolean | number | string;

export interface RoomServerSettings {
  readonly limits: RoomLimits;
  readonly trustProxy: TrustProxy;
  /** Shared presence and room listings of several processes; one process in memory without it. */
  readonly redisUrl?: string;
  /** "host:port[/path]" at which clients reach this process, announced to the other processes. */
  readonly publicAddress?: string;
}

/** The settings read from the environment (REDIS_URL, PUBLIC_ADDRESS, TRUST_PROXY and the limits). */
export function readSettings(env: NodeJS.ProcessEnv = process.env): RoomServerSettings {
  const redisUrl = text(env.REDIS_URL);
  const publicAddress = text(env.PUBLIC_ADDRESS);
  if (publicAddress !== undefined && !/^[^\s/:]+(:\d+)?(\/\S*)?$/.test(publicAddress)) {
    throw new Error(`PUBLIC_ADDRESS must be "host:port" or "host:port/path" without a scheme, not "${publicAddress}"`);
  }
  if (redisUrl !== undefined && !/^rediss?:\/\//.test(redisUrl)) throw new Error('REDIS_URL must start with redis:// or rediss://');
  return {
    limits: {
      requestsPerMinute: count(env, 'ROOM_REQUESTS_PER_MINUTE', DEFAULT_LIMITS.requestsPerMinute),
      roomsPerAddress: count(env, 'ROOMS_PER_ADDRESS', DEFAULT_LIMITS.roomsPerAddress),
    },
    trustProxy: trustProxy(text(env.TRUST_PROXY)),
    ...(redisUrl === undefined ? {} : { redisUrl }),
    ...(publicAddress === undefined ? {} : { publicAddress }),
  };
}

function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function count(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = text(env[name]);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number (0 turns the limit off), not "${value}"`);
  return Number(value);
}

function trustProxy(value: string | undefined): TrustProxy {
  if (value === undefined || value === 'false') return false;
  if (value === 'true') return true;
  if (/^\d+$/.test(value)) return Number(value);
  return value;
}

/** The Redis address with any password hidden, for messages. */
export function redactUrl(url: string): string {
  return url.replace(/\/\/([^@/]*)@/, (_, auth: string) => `//${auth.includes(':') ? `${auth.split(':')[0]}:***` : '***'}@`);
}
