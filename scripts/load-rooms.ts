// Load test of the room server on loopback (not part of CI). Starts the room server (one
// process in memory, or several processes sharing a Redis of their own), opens caro rooms of
// two real clients each, spread over the processes (each room's second player joins through
// another process than its first), and has every room play a random move at a steady pace;
// a game that ends is followed by a new room of the same two clients. Reports the moves the
// server accepted per second, the latency from sending a move to receiving the state that
// holds it (p50, p95, p99, max), every refusal, and each server process's peak CPU and memory.
// The clients run in worker processes of their own, so the figures are the server's.
//
//   node --import tsx scripts/load-rooms.ts [rooms=1000] [seconds=20] [moveIntervalMs=200]
//       [--processes=1] [--workers=2] [--servers=http://host:port,...]
//
// --processes=N starts N server processes and a redis-server (Debian's, on a free loopback
// port, no persistence) for them; --servers uses running servers instead (no CPU figures).
// The servers started here have their limits per address switched off: every client of the
// test comes from the one loopback address.
import { spawn, fork, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { freePort, startLocalRedis } from '../server/local-redis';

const CARO_POINTS = 15 * 15;
const MESSAGE_TYPE = 'msg';

interface WorkerJob {
  readonly urls: readonly string[];
  readonly rooms: number;
  /** The index of the worker's first room among all rooms, to spread rooms over the servers. */
  readonly firstRoom: number;
  readonly intervalMs: number;
}

interface WorkerReport {
  readonly accepted: number;
  readonly latencies: number[];
  readonly errors: number;
  readonly refusedMatchmaking: number;
  readonly skippedTicks: number;
  readonly games: number;
  readonly held: number;
  readonly between: number;
  /** How long the moves were counted, in seconds. */
  readonly measured: number;
}

if (process.argv.includes('--worker')) await runWorker();
else await runMain();

// ---------------------------------------------------------------------------------------------
// The clients, in a worker process

async function runWorker(): Promise<void> {
  const { Client } = await import('@colyseus/sdk');
  type SdkRoom = Awaited<ReturnType<InstanceType<typeof Client>['create']>>;
  const job = await new Promise<WorkerJob>((resolve) => process.once('message', (message) => resolve(message as WorkerJob)));
  const latencies: number[] = [];
  let measuring = false;
  /** Past the measured time: no more moves, no more new games. */
  let stopping = false;
  const reopenings = new Set<Promise<void>>();
  let accepted = 0;
  let errors = 0;
  let refusedMatchmaking = 0;
  let skippedTicks = 0;
  let games = 0;

  interface Table {
    index: number;
    rooms: SdkRoom[];
    moves: number;
    /** The moves each seat has seen. */
    seen: [number, number];
    taken: Set<number>;
    sentAt: number;
    pending: boolean;
    reopening: boolean;
    seq: number;
  }

  async function open(table: Table): Promise<void> {
    const { urls } = job;
    const host = urls[table.index % urls.length];
    const guest = urls[(table.index + 1) % urls.length];
    Object.assign(table, { rooms: [], moves: 0, seen: [0, 0], taken: new Set<number>(), pending: false, seq: 0 });
    // Each client listens as soon as it is in, or the first messages would be lost.
    const first = await new Client(host).create('caro', { config: { size: 15 } });
    table.rooms.push(first);
    watch(table, first, 0);
    const second = await new Client(guest).joinById(first.roomId, {});
    table.rooms.push(second);
    watch(table, second, 1);
  }

  function watch(table: Table, room: SdkRoom, seat: number): void {
    room.onMessage(MESSAGE_TYPE, (payload: { type: string; moves?: string[]; outcome?: unknown }) => {
      if (table.rooms[seat] !== room) return;
      if (payload.type === 'error') {
        errors += 1;
        table.pending = false;
        return;
      }
      if (payload.type !== 'state' || payload.moves === undefined) return;
      const count = payload.moves.length;
      // The mover times its own move, whichever seat's copy of the state comes first.
      if (count > table.seen[seat] && (count - 1) % 2 === seat && table.pending) {
        if (measuring) {
          latencies.push(performance.now() - table.sentAt);
          accepted += 1;
        }
        table.pending = false;
      }
      table.seen[seat] = Math.max(table.seen[seat], count);
      if (count > table.moves) {
        table.moves = count;
        for (const move of payload.moves.slice(table.taken.size)) table.taken.add(Number(move.slice(1)));
      }
      // The first seat starts the next game, once, when the game has ended.
      if (payload.outcome !== null && seat === 0 && !table.reopening && !stopping) {
        const reopening = reopen(table);
        reopenings.add(reopening);
        void reopening.finally(() => reopenings.delete(reopening));
      }
    });
  }

  async function reopen(table: Table): Promise<void> {
    table.reopening = true;
    games += 1;
    const old = table.rooms;
    table.rooms = [];
    await Promise.all(old.map((room) => room.leave(true).catch(() => undefined)));
    try {
      await open(table);
    } catch {
      refusedMatchmaking += 1;
    }
    table.reopening = false;
  }

  function play(table: Table): void {
    if (stopping || table.reopening || table.rooms.length < 2) return;
    if (table.pending) {
      skippedTicks += 1;
      return;
    }
    if (table.taken.size >= CARO_POINTS) return;
    let point = Math.floor(Math.random() * CARO_POINTS);
    while (table.taken.has(point)) point = (point + 1) % CARO_POINTS;
    table.pending = true;
    table.sentAt = performance.now();
    table.rooms[table.moves % 2].send(MESSAGE_TYPE, { v: 1, seq: table.seq++, type: 'move', move: `p${point}` });
  }

  const tables: Table[] = Array.from({ length: job.rooms }, (_, k) => ({
    index: job.firstRoom + k,
    rooms: [],
    moves: 0,
    seen: [0, 0],
    taken: new Set(),
    sentAt: 0,
    pending: false,
    reopening: false,
    seq: 0,
  }));
  const batch = 50;
  for (let start = 0; start < tables.length; start += batch) {
    await Promise.all(
      tables.slice(start, start + batch).map((table) =>
        open(table).catch(() => {
          refusedMatchmaking += 1;
        }),
      ),
    );
  }
  process.send!({ type: 'opened', rooms: tables.filter((table) => table.rooms.length === 2).length });
  const { seconds } = await new Promise<{ seconds: number }>((resolve) => process.once('message', (message) => resolve(message as { seconds: number })));
  measuring = true;
  const measureStarted = performance.now();
  const timers: ReturnType<typeof setInterval>[] = [];
  const starters = tables.map((table) =>
    setTimeout(() => {
      play(table);
      timers.push(setInterval(() => play(table), job.intervalMs));
    }, Math.random() * job.intervalMs),
  );
  await new Promise((done) => setTimeout(done, seconds * 1000));
  measuring = false;
  const measured = (performance.now() - measureStarted) / 1000;
  stopping = true;
  starters.forEach(clearTimeout);
  timers.forEach(clearInterval);
  const between = tables.filter((table) => table.reopening).length;
  const held = tables.filter((table) => !table.reopening && table.rooms.length === 2 && table.rooms.every((room) => room.connection.isOpen)).length;
  const report: WorkerReport = { accepted, latencies, errors, refusedMatchmaking, skippedTicks, games, held, between, measured };
  // The games under way are left for good, so the servers hold no seats for them afterwards.
  await Promise.all(reopenings);
  await Promise.race([
    Promise.all(tables.flatMap((table) => table.rooms.map((room) => room.leave(true).catch(() => undefined)))),
    new Promise((done) => setTimeout(done, 10_000)),
  ]);
  process.send!({ type: 'report', report }, () => process.exit(0));
}

// ---------------------------------------------------------------------------------------------
// The servers and the report, in the main process

async function runMain(): Promise<void> {
  const flags = new Map(
    process.argv
      .slice(2)
      .filter((arg) => arg.startsWith('--'))
      .map((arg) => {
        const [name, value = ''] = arg.slice(2).split('=');
        return [name, value] as const;
      }),
  );
  const [rooms = 1000, seconds = 20, intervalMs = 200] = process.argv
    .slice(2)
    .filter((arg) => !arg.startsWith('--'))
    .map(Number);
  const processes = Number(flags.get('processes') ?? 1);
  const workerCount = Math.max(1, Number(flags.get('workers') ?? 2));
  const started: { child: ChildProcess; url: string; name: string }[] = [];
  const cleanup = () => {
    for (const { child } of started) if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.on('exit', cleanup);

  let urls: string[];
  if (flags.has('servers')) {
    urls = flags.get('servers')!.split(',').filter(Boolean);
  } else {
    const env: Record<string, string> = { ROOM_REQUESTS_PER_MINUTE: '0', ROOMS_PER_ADDRESS: '0' };
    if (processes > 1) {
      const redis = await startLocalRedis();
      started.push({ child: redis.child, url: redis.url, name: 'redis-server' });
      env.REDIS_URL = redis.url;
    }
    for (let k = 0; k < processes; k += 1) {
      const port = await freePort();
      const extra = processes > 1 ? { PUBLIC_ADDRESS: `127.0.0.1:${port}` } : {};
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        env: { ...process.env, ...env, ...extra, PORT: String(port) },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          const match = /listening at (\S+)/.exec(chunk.toString());
          if (match) resolve(match[1]);
        });
        child.on('exit', () => reject(new Error('a room server stopped')));
      });
      started.push({ child, url, name: `server ${k + 1}` });
    }
    urls = started.filter(({ name }) => name !== 'redis-server').map(({ url }) => url);
  }
  process.stdout.write(`servers: ${urls.join(', ')}${processes > 1 && !flags.has('servers') ? ' (sharing one Redis)' : ''}\n`);

  const workerFile = fileURLToPath(import.meta.url);
  const workers = Array.from({ length: workerCount }, () => fork(workerFile, ['--worker'], { execArgv: ['--import', 'tsx'] }));
  const share = (k: number) => Math.floor(rooms / workerCount) + (k < rooms % workerCount ? 1 : 0);
  const next = (worker: ChildProcess, type: string) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const listen = (message: Record<string, unknown>) => {
        if (message.type !== type) return;
        worker.off('message', listen);
        resolve(message);
      };
      worker.on('message', listen);
    });
  const openStarted = performance.now();
  let firstRoom = 0;
  workers.forEach((worker, k) => {
    worker.send({ urls, rooms: share(k), firstRoom, intervalMs } satisfies WorkerJob);
    firstRoom += share(k);
  });
  const opened = (await Promise.all(workers.map((worker) => next(worker, 'opened')))).reduce((sum, message) => sum + Number(message.rooms), 0);
  process.stdout.write(`opened ${opened} of ${rooms} rooms (${opened * 2} clients) in ${((performance.now() - openStarted) / 1000).toFixed(1)} s\n`);

  const peaks = new Map<number, { cpu: number; rss: number; name: string }>();
  const watched = [...started.map(({ child, name }) => ({ pid: child.pid!, name })), ...workers.map((worker, k) => ({ pid: worker.pid!, name: `clients ${k + 1}` }))];
  const ticksPerSecond = Number(spawnSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).stdout.trim()) || 100;
  let last = new Map(watched.map(({ pid }) => [pid, { ticks: cpuTicks(pid), at: performance.now() }]));
  const sampler = setInterval(() => {
    const now = performance.now();
    const current = new Map<number, { ticks: number; at: number }>();
    for (const { pid, name } of watched) {
      const ticks = cpuTicks(pid);
      const before = last.get(pid)!;
      const cpu = ((ticks - before.ticks) / ticksPerSecond / ((now - before.at) / 1000)) * 100;
      const peak = peaks.get(pid) ?? { cpu: 0, rss: 0, name };
      peaks.set(pid, { name, cpu: Math.max(peak.cpu, cpu), rss: Math.max(peak.rss, peakRss(pid)) });
      current.set(pid, { ticks, at: now });
    }
    last = current;
  }, 1000);

  for (const worker of workers) worker.send({ seconds });
  const reports = (await Promise.all(workers.map((worker) => next(worker, 'report')))).map((message) => message.report as WorkerReport);
  clearInterval(sampler);
  const elapsed = Math.max(...reports.map((report) => report.measured));

  const total = (key: keyof Omit<WorkerReport, 'latencies' | 'measured'>) => reports.reduce((sum, report) => sum + report[key], 0);
  const latencies = reports.flatMap((report) => report.latencies).sort((x, y) => x - y);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  const accepted = total('accepted');
  const refusals = total('errors') + total('refusedMatchmaking');
  process.stdout.write(
    [
      `rooms held ${total('held')} of ${opened} (${total('between')} between two games at the end); move every ${intervalMs} ms per room (${Math.round((opened * 1000) / intervalMs)} moves/s asked)`,
      `accepted moves ${accepted} in ${elapsed.toFixed(1)} s: ${(accepted / elapsed).toFixed(0)} moves/s; games ended and started again ${total('games')}`,
      `latency ms: p50 ${at(0.5).toFixed(1)}, p95 ${at(0.95).toFixed(1)}, p99 ${at(0.99).toFixed(1)}, max ${at(1).toFixed(1)}`,
      `refusals ${refusals} (error answers ${total('errors')}, refused room requests ${total('refusedMatchmaking')}); ticks skipped while a move was on its way ${total('skippedTicks')}`,
      ...[...peaks.values()].map(({ name, cpu, rss }) => `${name}: peak CPU ${cpu.toFixed(0)}% of a core, peak RSS ${(rss / 1024).toFixed(0)} MB`),
      `load average of the machine: ${readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')}`,
    ].join('\n') + '\n',
  );
  // The servers first, so none of them sees its Redis go away.
  const stopStarted = performance.now();
  const servers = started.filter(({ name }) => name !== 'redis-server');
  await Promise.all(servers.map(({ child }) => new Promise((done) => (child.exitCode !== null ? done(undefined) : (child.once('exit', done), child.kill('SIGTERM'))))));
  if (servers.length > 0) process.stdout.write(`servers stopped in ${((performance.now() - stopStarted) / 1000).toFixed(1)} s\n`);
  cleanup();
  process.exit(0);
}

function cpuTicks(pid: number): number {
  try {
    // The fields after the command name (which may hold spaces) start at the state, field 3.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return Number(fields[11]) + Number(fields[12]);
  } catch {
    return 0;
  }
}

function peakRss(pid: number): number {
  try {
    return Number(/VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
  } catch {
    return 0;
  }
}
