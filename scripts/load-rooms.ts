// Load test of the room server on loopback (not part of CI): starts the server in its own
// process, opens many caro rooms of two real clients each, and has every room play a random move
// at a steady pace. Reports the rooms and clients held, the moves the server validated per
// second and the latency from sending a move to receiving the state that holds it.
//   node --import tsx scripts/load-rooms.ts [rooms=1000] [seconds=20] [moveIntervalMs=200]
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Client, type Room } from '@colyseus/sdk';
import { ROOM_MESSAGE_TYPE, ServerMessage, type RoomSnapshot } from '../src/online/protocol';

const [rooms = 1000, seconds = 20, intervalMs = 200] = process.argv.slice(2).map(Number);
const CARO_POINTS = 15 * 15;

const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: '0' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const url = await new Promise<string>((resolve, reject) => {
  child.stdout.on('data', (chunk: Buffer) => {
    const match = /listening at (\S+)/.exec(chunk.toString());
    if (match) resolve(match[1]);
  });
  child.on('exit', () => reject(new Error('the room server stopped')));
});

interface Table {
  rooms: [Room, Room];
  moves: number;
  taken: Set<number>;
  sentAt: number;
  over: boolean;
}

const latencies: number[] = [];
let validated = 0;
let measuring = false;
let refused = 0;

function watch(table: Table, room: Room, seat: number): void {
  room.onMessage(ROOM_MESSAGE_TYPE, (payload: unknown) => {
    const message = ServerMessage.parse(payload);
    if (message.type === 'error') refused += 1;
    if (message.type !== 'state') return;
    const state = message as RoomSnapshot;
    if (state.outcome !== null) table.over = true;
    if (state.moves.length > table.moves) {
      // The mover times its own move; the other seat only follows.
      const mover = (state.moves.length - 1) % 2;
      if (mover === seat && measuring) {
        latencies.push(performance.now() - table.sentAt);
        validated += 1;
      }
      table.moves = state.moves.length;
      for (const move of state.moves) table.taken.add(Number(move.slice(1)));
    }
  });
}

const tables: Table[] = [];
const openStarted = performance.now();
const batch = 50;
for (let start = 0; start < rooms; start += batch) {
  await Promise.all(
    Array.from({ length: Math.min(batch, rooms - start) }, async () => {
      const first = await new Client(url).create('caro', { config: { size: 15 } });
      const table = { moves: 0, taken: new Set<number>(), sentAt: 0, over: false } as Table;
      watch(table, first, 0);
      const second = await new Client(url).joinById(first.roomId, {});
      watch(table, second, 1);
      table.rooms = [first, second];
      tables.push(table);
    }),
  );
}
const openSeconds = (performance.now() - openStarted) / 1000;
process.stdout.write(`opened ${tables.length} rooms (${tables.length * 2} clients) in ${openSeconds.toFixed(1)} s\n`);

let seqs = 0;
function play(table: Table): void {
  if (table.over || table.taken.size >= CARO_POINTS) return;
  let point = Math.floor(Math.random() * CARO_POINTS);
  while (table.taken.has(point)) point = (point + 1) % CARO_POINTS;
  table.sentAt = performance.now();
  table.rooms[table.moves % 2].send(ROOM_MESSAGE_TYPE, { v: 1, seq: seqs++, type: 'move', move: `p${point}` });
}

measuring = true;
const began = performance.now();
const timers = tables.map((table, index) =>
  setTimeout(() => {
    play(table);
    timers[index] = setInterval(() => play(table), intervalMs);
  }, Math.random() * intervalMs),
);
await new Promise((done) => setTimeout(done, seconds * 1000));
measuring = false;
const elapsed = (performance.now() - began) / 1000;
timers.forEach((timer) => clearInterval(timer));

latencies.sort((a, b) => a - b);
const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
const rss = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1];
const held = tables.filter((table) => table.rooms.every((room) => room.connection.isOpen)).length;
process.stdout.write(
  [
    `rooms held ${held} of ${tables.length}, clients ${held * 2}`,
    `validated moves ${validated} in ${elapsed.toFixed(1)} s: ${(validated / elapsed).toFixed(0)} moves/s`,
    `latency ms: p50 ${at(0.5).toFixed(1)}, p90 ${at(0.9).toFixed(1)}, p99 ${at(0.99).toFixed(1)}, max ${at(1).toFixed(1)}`,
    `games ended ${tables.filter((table) => table.over).length}; refused messages ${refused}`,
    `server peak memory ${rss === undefined ? '?' : (Number(rss) / 1024).toFixed(0)} MB`,
  ].join('\n') + '\n',
);
await Promise.all(tables.flatMap((table) => table.rooms.map((room) => room.leave(true).catch(() => undefined))));
child.kill('SIGTERM');
process.exit(0);
