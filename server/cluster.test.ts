// Two room server processes sharing one Redis: a room opened through one is joined, played and
// reconnected through the other; the limits of an address hold across both; a process that
// stops leaves the rooms of the other playing. Redis is Debian's redis-server, started here on
// a free loopback port without persistence; under CI its absence fails the test.
import { spawn, type ChildProcess } from 'node:child_process';
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RedisLedger } from './ledger';
import { findRedisServer, freePort, startLocalRedis } from './local-redis';
import { TestPlayer, matchmake } from './room-clients-testing';

const REDIS_SERVER = findRedisServer();
const REQUIRED = process.env.CI === 'true';

const children: ChildProcess[] = [];
afterAll(() => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
});

/** Starts `server/main.ts` and resolves with its address once it listens; rejects if it exits first. */
function startProcess(env: Record<string, string>): Promise<{ child: ChildProcess; url: string; output: () => string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  let output = '';
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening at (\S+)/.exec(output);
      if (match) resolve({ child, url: match[1], output: () => output });
    });
    child.stderr.on('data', (chunk: Buffer) => void (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`the room server exited with ${code}: ${output}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

it('a server told to use a Redis that does not answer stops at once with a clear message', async () => {
  const port = await freePort();
  const started = Date.now();
  const failure = await startProcess({ PORT: String(await freePort()), REDIS_URL: `redis://:secret@127.0.0.1:${port}`, PUBLIC_ADDRESS: '127.0.0.1:1' }).then(
    () => undefined,
    (error: Error) => error.message,
  );
  expect(failure).toMatch(/exited with 1: The room server did not start: Redis does not answer at redis:\/\/:\*\*\*@127\.0\.0\.1:\d+/);
  expect(failure).not.toContain('secret');
  expect(failure!.trim().split('\n')).toHaveLength(1);
  expect(Date.now() - started).toBeLessThan(15_000);
}, 30_000);

it('a server that dies and comes back refuses the reconnection of a room it lost, and the platform says so before it leaves', async () => {
  const port = String(await freePort());
  const env = { PORT: port, REDIS_URL: '', ROOM_REQUESTS_PER_MINUTE: '0' };
  const first = await startProcess(env);
  const player = await TestPlayer.create(first.url, 'caro');
  // The online client reconnects at once after any drop.
  player.room.reconnection.minUptime = 0;
  // Failed connections while the server is away come without a code; the refusal has one.
  const codes: unknown[] = [];
  player.room.onError((code: unknown) => codes.push(code));
  const left = new Promise<number>((done) => player.room.onLeave((code: number) => done(code)));
  first.child.kill('SIGKILL');
  await startProcess(env);
  expect(await left).toBe(4003);
  expect(codes.at(-1)).toBe(524);
  expect(codes.slice(0, -1).every((code) => code === undefined)).toBe(true);
}, 60_000);

describe.skipIf(REDIS_SERVER === undefined && !REQUIRED)('two processes sharing one Redis', () => {
  let redisUrl: string;
  let a: Awaited<ReturnType<typeof startProcess>>;
  let b: Awaited<ReturnType<typeof startProcess>>;

  beforeAll(async () => {
    // Under CI a missing redis-server fails here rather than skipping the test.
    const redis = await startLocalRedis();
    children.push(redis.child);
    redisUrl = redis.url;
    const env = async () => {
      const port = await freePort();
      return {
        PORT: String(port),
        REDIS_URL: redisUrl,
        PUBLIC_ADDRESS: `127.0.0.1:${port}`,
        TRUST_PROXY: 'loopback',
        ROOM_REQUESTS_PER_MINUTE: '10',
        ROOMS_PER_ADDRESS: '3',
      };
    };
    [a, b] = await Promise.all([startProcess(await env()), startProcess(await env())]);
  }, 60_000);

  it('a caro room opened through one process is joined through the other, reconnected and played to its end', async () => {
    const first = await TestPlayer.create(a.url, 'caro', { config: { size: 15 }, name: 'An' });
    const second = await TestPlayer.join(b.url, first.code, { name: 'Bình' });
    await first.waitForState((state) => state.seats.every((seat) => seat.taken), 0);
    const moves = ['p0', 'p15', 'p1', 'p16', 'p2', 'p17', 'p3', 'p18', 'p4'];
    let back = second;
    for (const [index, move] of moves.entries()) {
      if (index === 4) {
        // Bình's link drops; the reconnection is asked of the process that does not hold the room.
        const token = back.room.reconnectionToken;
        back.drop();
        const away = await first.waitForState((state) => !state.seats[1].connected);
        back = await TestPlayer.reconnect(b.url, token);
        await back.waitForState((state) => state.seats[1].connected, 0);
        // An also sees Bình back before moving, so the next state An gets is its move's answer.
        await first.waitForState((state) => state.seats[1].connected, first.messages.indexOf(away) + 1);
      }
      // The answer is an error, or the state that holds this move (a state about the seats may
      // come first, when a busy machine delays it).
      const mover = index % 2 === 0 ? first : back;
      const since = mover.messages.length;
      mover.send({ type: 'move', move });
      const reply = await mover.waitFor((m) => m.type === 'error' || (m.type === 'state' && m.moves.length === index + 1), since);
      expect(reply.type).toBe('state');
    }
    const [seenByFirst, seenBySecond] = await Promise.all([
      first.waitForState((state) => state.outcome !== null, 0),
      back.waitForState((state) => state.outcome !== null, 0),
    ]);
    expect(seenByFirst.moves).toEqual(moves);
    expect(seenBySecond.moves).toEqual(moves);
    expect(seenBySecond.outcome).toEqual({ winner: 0, reason: 'five' });
    await Promise.all([first.leave(), back.leave()]);
  }, 30_000);

  it('the request budget and the room cap of an address hold across the processes', async () => {
    const from = (address: string) => ({ 'x-forwarded-for': address });
    const creates = [];
    for (const url of [a.url, b.url, a.url, b.url]) creates.push((await matchmake(url, 'create', 'chess', {}, from('198.51.100.1'))).status);
    expect(creates).toEqual([200, 200, 200, 403]);
    const joins = [];
    for (let k = 0; k < 11; k += 1) joins.push((await matchmake(k % 2 === 0 ? a.url : b.url, 'joinById', 'ZZZZZ', {}, from('198.51.100.2'))).status);
    expect(joins).toEqual([...Array(10).fill(522), 429]);
  });

  it('two processes never take one code: the claim in Redis goes to one of them', async () => {
    const clients = [new Redis(redisUrl), new Redis(redisUrl)];
    const ledgers = clients.map((client) => new RedisLedger(client));
    try {
      const claims = await Promise.all(ledgers.map((ledger) => ledger.claimCode('QQQQQ')));
      expect(claims.filter(Boolean)).toHaveLength(1);
      // Only the holder of a claim can give it back.
      await ledgers[claims.indexOf(false)].releaseCode('QQQQQ');
      expect(await ledgers[claims.indexOf(false)].claimCode('QQQQQ')).toBe(false);
      await ledgers[claims.indexOf(true)].releaseCode('QQQQQ');
      expect(await ledgers[claims.indexOf(false)].claimCode('QQQQQ')).toBe(true);
    } finally {
      await Promise.all(ledgers.map((ledger) => ledger.close()));
      for (const client of clients) client.disconnect();
    }
  });

  it('when one process stops, a room on the other plays on, and the stopped one’s rooms are gone', async () => {
    const onB = await TestPlayer.create(b.url, 'caro', { config: { size: 15 } });
    const friend = await TestPlayer.join(a.url, onB.code);
    const onA = await TestPlayer.create(a.url, 'chess');
    await onB.waitForState((state) => state.seats.every((seat) => seat.taken), 0);
    expect((await onB.sendAndWait({ type: 'move', move: 'p112' })).type).toBe('state');
    await stop(a.child);
    expect(a.output()).not.toMatch(/\n\s+at /);
    const reply = await friend.sendAndWait({ type: 'move', move: 'p113' });
    expect(reply.type === 'state' && reply.moves).toEqual(['p112', 'p113']);
    expect((await onB.waitForState((state) => state.moves.length === 2, 0)).moves).toEqual(['p112', 'p113']);
    await expect(TestPlayer.join(b.url, onA.code)).rejects.toThrow(/not found/);
    await Promise.all([onB.leave(), friend.leave()]);
    await stop(b.child);
  }, 30_000);
});
