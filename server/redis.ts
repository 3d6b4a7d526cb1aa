// The Redis that several room server processes share: one check at start that it answers,
// so a server never starts half-connected, and the client for the server's own counters.
import { Redis } from 'ioredis';
import { redactUrl } from './settings';

const CONNECT_TIMEOUT_MS = 3000;

/** Resolves when Redis answers a PING; rejects with a message fit for an operator otherwise. */
export async function checkRedis(url: string): Promise<void> {
  const probe = new Redis(url, { lazyConnect: true, connectTimeout: CONNECT_TIMEOUT_MS, maxRetriesPerRequest: 0, retryStrategy: () => null });
  probe.on('error', () => undefined);
  try {
    await probe.connect();
    await probe.ping();
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    throw new Error(`Redis does not answer at ${redactUrl(url)} (${reason}). Start Redis, or unset REDIS_URL to run one process in memory.`, { cause: failure });
  } finally {
    probe.disconnect();
  }
}

/** A client that keeps reconnecting after start; its errors reach the log as single lines. */
export function redisClient(url: string, onError: (message: string) => void): Redis {
  const client = new Redis(url, { maxRetriesPerRequest: 2 });
  client.on('error', (failure: Error) => onError(`Redis connection error: ${failure.message}`));
  return client;
}
