// Strangers kept in bounds: a request budget per client address, a cap on the rooms one address
// holds open, one answer for every refused reconnection, and a log of single lines.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startRoomServer, type RunningRoomServer } from './server';
import { TestPlayer, matchmake, startTestServer } from './room-clients-testing';

// The servers of a test share the process's one matchmaker; each test closes its own.
const servers: RunningRoomServer[] = [];
const players: TestPlayer[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the entries over, so the next test starts with
  // none. Players leave while their servers are still up.
  await Promise.all(players.splice(0).map((player) => player.leave()));
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

async function serve(options: Parameters<typeof startTestServer>[0]): Promise<RunningRoomServer> {
  // The spread comes last, so a test that passes its own `log` replaces the silent one.
  const server = await startTestServer({ log: () => undefined, ...options });
  servers.push(server);
  return server;
}

const forwardedFor = (address: string) => ({ 'x-forwarded-for': address });

describe('the request budget of an address', () => {
  it('answers 429 past the budget, for creates, joins and reconnections alike, with the answer headers of the routes', async () => {
    // The three calls below spend this budget exactly: a refused call costs as much as the create
    // that succeeds.
    const server = await serve({ limits: { requestsPerMinute: 3 } });
    const answers = [
      await matchmake(server.url, 'joinById', 'ZZZZZ'),
      await matchmake(server.url, 'reconnect', 'ZZZZZ', { reconnectionToken: 'x' }),
      await matchmake(server.url, 'create', 'chess'),
    ];
    expect(answers.map((answer) => answer.status)).toEqual([522, 524, 200]);
    // One counter serves the whole `/matchmake` path, so whichever route spent the budget, the
    // others are closed too.
    for (const [method, name] of [['create', 'chess'], ['joinById', 'ZZZZZ'], ['reconnect', 'ZZZZZ']]) {
      const over = await matchmake(server.url, method, name, {}, { origin: 'https://tabulo.example' });
      expect(over.status).toBe(429);
      expect(await over.json()).toEqual({ code: 429, error: 'too many requests' });
      // A browser on another origin can read the answer.
      expect(over.headers.get('access-control-allow-origin')).toBe('https://tabulo.example');
    }
    // Without a trusted proxy a forwarded address is the client's own word, and it is not heeded.
    expect((await matchmake(server.url, 'joinById', 'ZZZZZ', {}, forwardedFor('198.51.100.7'))).status).toBe(429);
    // The SDK sees the refusal as the text the app reads.
    await expect(TestPlayer.join(server.url, 'ZZZZZ')).rejects.toThrow('too many requests');
    // Preflights and the rest of the site are not counted.
    expect((await fetch(`${server.url}/matchmake/create/chess`, { method: 'OPTIONS' })).status).toBe(204);
  });
});

describe('behind a trusted proxy', () => {
  it('counts each forwarded address on its own; without the setting every request is the proxy’s', async () => {
    const trusted = await serve({ limits: { requestsPerMinute: 2 }, trustProxy: 'loopback' });
    const statuses = async (url: string, address: string) => {
      const out = [];
      // The calls run one after another, so the position of a status in the list tells which
      // request crossed the budget.
      for (let k = 0; k < 3; k += 1) out.push((await matchmake(url, 'joinById', 'ZZZZZ', {}, forwardedFor(address))).status);
      return out;
    };
    // With a budget of 2 the third call is the first one over. The second address starts from zero
    // because the limiter's key is the forwarded address.
    expect(await statuses(trusted.url, '203.0.113.1')).toEqual([522, 522, 429]);
    expect(await statuses(trusted.url, '203.0.113.2')).toEqual([522, 522, 429]);

    const untrusted = await serve({ limits: { requestsPerMinute: 2 }, trustProxy: false });
    // Here both forwarded addresses fall under the one loopback connection address. The first run
    // uses up the budget of 2, so the second finds nothing left and gets 429 from its first call.
    expect(await statuses(untrusted.url, '203.0.113.1')).toEqual([522, 522, 429]);
    expect(await statuses(untrusted.url, '203.0.113.2')).toEqual([429, 429, 429]);
  });
});

describe('rooms open from one address', () => {
  it('caps them at 10 by default, refuses the next with its own code and text, and counts a room until it closes', async () => {
    // Only the request budget is set, which leaves the room cap at its default. A budget of 0
    // installs no limiter, so the many creates and the polling below cannot run into a 429.
    const server = await startRoomServer({ redisUrl: null, limits: { requestsPerMinute: 0 }, log: () => undefined, trustProxy: 'loopback' });
    servers.push(server);
    for (let k = 0; k < 10; k += 1) players.push(await TestPlayer.create(server.url, 'chess'));
    // Asks for another game than the ten open rooms, which shows that the cap counts rooms of
    // different games together.
    const refused = await matchmake(server.url, 'create', 'caro');
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({ code: 403, error: 'too many open rooms from this address' });
    await expect(TestPlayer.create(server.url, 'chess')).rejects.toThrow('too many open rooms from this address');
    // Another address is not held back by this one.
    expect((await matchmake(server.url, 'create', 'caro', {}, forwardedFor('203.0.113.9'))).status).toBe(200);
    // A room left by everyone closes and no longer counts.
    const [closing] = players.splice(0, 1);
    // `splice` has already taken this player off the list, so `afterEach` does not make it leave a
    // second time.
    await closing.leave();
    // The place is freed some time after the player has left, hence the polling. Refused tries add
    // nothing to the count, and the first 200 takes the freed place and ends the poll.
    await expect.poll(async () => (await matchmake(server.url, 'create', 'caro')).status, { timeout: 5000 }).toBe(200);
  });
});

describe('reconnection', () => {
  it('gives one answer whether the room is gone or the token is not its own', async () => {
    const server = await serve({});
    const first = await TestPlayer.create(server.url, 'chess');
    players.push(first);
    // This room is listed, so the call gets as far as the token check; the next one already fails
    // at the lookup of the room. Both must end in the same refusal.
    const live = await matchmake(server.url, 'reconnect', first.code, { reconnectionToken: 'guessed' });
    const gone = await matchmake(server.url, 'reconnect', 'ZZZZZ', { reconnectionToken: 'guessed' });
    // The two answers are compared with each other rather than with fixed values, since a
    // difference in status or body would reveal which rooms exist.
    expect(live.status).toBe(gone.status);
    expect(await live.json()).toEqual(await gone.json());
  });
});

describe('the log', () => {
  it('writes one line per refusal, folds repeats of an address into one summary, and never a stack trace or a token', async () => {
    const lines: string[] = [];
    const printed: string[] = [];
    const capture = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
    // The mocks collect what would go to the console, so the checks at the end also cover output
    // that bypasses the server's own `log`.
    const spies = [vi.spyOn(console, 'error').mockImplementation(capture), vi.spyOn(console, 'warn').mockImplementation(capture)];
    try {
      // The budget of 4 is spent by the refused create, the create, the join and the reconnection
      // below. The short window makes the summary come soon enough to wait for.
      const server = await serve({ limits: { requestsPerMinute: 4 }, log: (line) => lines.push(line), logWindowMs: 400 });
      // Has to be the first refusal of the test, because `lines[0]` is compared with it below.
      await matchmake(server.url, 'create', 'caro', { config: { size: 3 } });
      const first = await TestPlayer.create(server.url, 'caro');
      const second = await TestPlayer.join(server.url, first.code);
      // A frame that is no message pack, and one over the frame limit.
      const ws = (player: TestPlayer) => (player.room.connection.transport as unknown as { ws: { send(data: Buffer): void } }).ws;
      // Written straight to the socket beneath the SDK, which would otherwise encode the message
      // itself.
      ws(first).send(Buffer.from([13, 0xff, 0xc1, 0xc1]));
      ws(second).send(Buffer.alloc(10_000));
      // The server reads the frames in its own time, so the test waits for both lines before it
      // goes on.
      await expect.poll(() => lines.some((line) => line.includes('could not decode'))).toBe(true);
      await expect.poll(() => lines.some((line) => line.includes('over the size limit'))).toBe(true);
      const token = first.room.reconnectionToken.split(':')[1];
      // The wrong token contains the real one, so a log line that repeated what the client sent
      // would fail the token check below.
      await matchmake(server.url, 'reconnect', first.code, { reconnectionToken: `${token}x` });
      for (let k = 0; k < 6; k += 1) await matchmake(server.url, 'joinById', 'ZZZZZ');
      // The first refusal has its own line; the seven folded ones are 1 reconnection and 6 joins
      // over the budget. The summary is polled for because it follows when the window ends.
      await expect.poll(() => lines.some((line) => line.startsWith('refused 7 more requests from 127.0.0.1')), { timeout: 3000 }).toBe(true);

      expect(lines[0]).toBe('refused create caro from 127.0.0.1: invalid game options');
      // Repeats are grouped by reason. The reconnection text stands here without its final full
      // stop, which `reasonOf` strips.
      expect(lines).toContainEqual('refused 7 more requests from 127.0.0.1 in the last 1 s: 1 × reconnection token invalid or expired, 6 × over 4 requests a minute');
      for (const line of [...lines, ...printed]) {
        // Matches a line break or a stack frame such as `at run (file.ts:10:5)`.
        expect(line).not.toMatch(/\n|\bat .*\(.*:\d+:\d+\)/);
        expect(line).not.toContain(token);
      }
      expect(printed).toEqual([]);
    } finally {
      // Runs after a failed expectation too; otherwise the console would stay mocked for later
      // tests.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
