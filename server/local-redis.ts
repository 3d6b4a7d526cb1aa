// A Redis of its own for the tests and the load test of several server processes: Debian's
// redis-server on a free loopback port, without persistence, stopped by its process id.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { Redis } from 'ioredis';

/** A loopback port nothing listens on (just now). */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as { port: number };
  await new Promise((done) => probe.close(done));
  return port;
}

/** The redis-server executable, when one is installed. */
export function findRedisServer(): string | undefined {
  const found = spawnSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' }).stdout.trim();
  if (found) return found;
  return ['/usr/bin/redis-server', '/usr/local/bin/redis-server'].find((path) => existsSync(path));
}

export interface LocalRedis {
  readonly url: string;
  readonly child: ChildProcess;
}

/** Starts redis-server and resolves once it answers a PING. */
export async function startLocalRedis(): Promise<LocalRedis> {
  const executable = findRedisServer();
  if (executable === undefined) throw new Error('redis-server is not installed (on Debian: apt-get install -y redis-server)');
  const port = await freePort();
  const child = spawn(executable, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], { stdio: 'ignore' });
  const url = `redis://127.0.0.1:${port}`;
  const client = new Redis(url, { lazyConnect: true, retryStrategy: () => 100, maxRetriesPerRequest: null });
  client.on('error', () => undefined);
  try {
    for (let tries = 0; ; tries += 1) {
      if ((await client.ping().catch(() => '')) === 'PONG') return { url, child };
      if (tries > 100 || child.exitCode !== null) throw new Error('redis-server did not answer');
      await new Promise((done) => setTimeout(done, 50));
    }
  } finally {
    client.disconnect();
  }
}
