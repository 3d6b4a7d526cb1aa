// Real room-service clients for the room server's tests: each player records every message it
// receives and waits for the ones a test expects.
import { matchMaker } from '@colyseus/core';
import { Client, type Room } from '@colyseus/sdk';
import { onlineGameEntry } from '../src/games/hosted';
import { ROOM_MESSAGE_TYPE, ServerMessage, type RoomSnapshot } from '../src/online/protocol';
import { lastOnlineState, rebuildOnlineGame, type OnlineGame } from '../src/games/rebuild';
import type { RandomSource } from '../src/rules/contract';
import type { GameRoom } from './room';
import { checkOutgoingMessages } from './room';
import { startRoomServer, type RoomServerOptions, type RunningRoomServer } from './server';

/** The limits per address switched off: every test of a file comes from the one loopback address. */
export const NO_LIMITS = { requestsPerMinute: 0, roomsPerAddress: 0 } as const;

/** A room server for a test file: in memory, without limits unless the test gives its own. */
export function startTestServer(options: RoomServerOptions = {}): Promise<RunningRoomServer> {
  return startRoomServer({ redisUrl: null, ...options, limits: { ...NO_LIMITS, ...options.limits } });
}

/** Collects every outgoing message that fails the server-message schema. */
export function watchOutgoingMessages(): ServerMessage[] {
  const invalid: ServerMessage[] = [];
  checkOutgoingMessages((message) => {
    if (!ServerMessage.safeParse(message).success) invalid.push(message);
  });
  return invalid;
}

export function serverRoom(code: string): GameRoom {
  return matchMaker.getLocalRoomById(code) as unknown as GameRoom;
}

export class TestPlayer {
  readonly messages: ServerMessage[] = [];
  private nextSeq = 0;
  private waiters: (() => void)[] = [];

  private constructor(readonly room: Room) {
    room.onMessage(ROOM_MESSAGE_TYPE, (payload: unknown) => {
      this.messages.push(ServerMessage.parse(payload));
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  static async create(url: string, gameId: string, options: Record<string, unknown> = {}): Promise<TestPlayer> {
    return new TestPlayer(await new Client(url).create(gameId, options));
  }

  static async join(url: string, code: string, options: Record<string, unknown> = {}): Promise<TestPlayer> {
    return new TestPlayer(await new Client(url).joinById(code, options));
  }

  /** Takes up a seat reserved over HTTP (the answer of a matchmaking request). */
  static async takeSeat(url: string, reservation: unknown): Promise<TestPlayer> {
    return new TestPlayer(await new Client(url).consumeSeatReservation(reservation as Parameters<Client['consumeSeatReservation']>[0]));
  }

  static async reconnect(url: string, token: string): Promise<TestPlayer> {
    return new TestPlayer(await new Client(url).reconnect(token));
  }

  get code(): string {
    return this.room.roomId;
  }

  /** The last "state" received. */
  get state(): RoomSnapshot | undefined {
    return this.messages.findLast((message): message is RoomSnapshot => message.type === 'state');
  }

  get seat(): number | undefined {
    return this.messages.findLast((message) => message.type === 'welcome')?.seat;
  }

  /** The first message received from now on (or already received, when `since` is given) that passes the test. */
  async waitFor<T extends ServerMessage>(test: (message: ServerMessage) => message is T, since?: number, timeoutMs?: number): Promise<T>;
  async waitFor(test: (message: ServerMessage) => boolean, since?: number, timeoutMs?: number): Promise<ServerMessage>;
  async waitFor(test: (message: ServerMessage) => boolean, since = this.messages.length, timeoutMs = 8000): Promise<ServerMessage> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.messages.slice(since).find(test);
      if (found !== undefined) return found;
      if (Date.now() > deadline) throw new Error(`no matching message; last: ${JSON.stringify(this.messages.at(-1))}`);
      await new Promise<void>((wake) => {
        this.waiters.push(wake);
        setTimeout(wake, 100);
      });
    }
  }

  /** Waits for a state that passes the test. */
  waitForState(test: (state: RoomSnapshot) => boolean, since?: number): Promise<RoomSnapshot> {
    return this.waitFor((message): message is RoomSnapshot => message.type === 'state' && test(message), since);
  }

  send(fields: Record<string, unknown>): void {
    this.room.send(ROOM_MESSAGE_TYPE, { v: 1, seq: this.nextSeq, ...fields });
    this.nextSeq += 1;
  }

  /** Sends and waits for the reply: an error, or the next state. */
  async sendAndWait(fields: Record<string, unknown>): Promise<ServerMessage> {
    const since = this.messages.length;
    this.send(fields);
    return this.waitFor((message) => message.type === 'error' || message.type === 'state', since);
  }

  /** Breaks the link without a leave, as a lost network does. */
  drop(): void {
    (this.room.connection.transport as unknown as { ws: { terminate(): void } }).ws.terminate();
  }

  /** A consented leave; a player whose link is gone gets no answer, so this waits at most a second. */
  async leave(): Promise<void> {
    const left = this.room.leave(true).catch(() => undefined);
    await Promise.race([left, new Promise((done) => setTimeout(done, 1000))]);
  }
}

/** A matchmaking request without a socket, as a stranger's script sends it. */
export function matchmake(url: string, method: string, name: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${url}/matchmake/${method}/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Plays random legal moves (chosen by `random`) through the server, each from the seat to move
 * (computer seats through the creator with `as`), until the game ends or `stop` holds for the
 * game rebuilt from the last snapshot. Answers that snapshot and the rebuilt game.
 */
export async function playRandomMoves(
  people: readonly TestPlayer[],
  bots: readonly number[],
  random: RandomSource,
  stop: (state: unknown, snapshot: RoomSnapshot) => boolean = () => false,
): Promise<{ snapshot: RoomSnapshot; game: OnlineGame }> {
  const [first] = people;
  await first.waitForState((state) => state.seats.every((seat) => seat.taken), 0);
  let snapshot = first.state!;
  const entry = onlineGameEntry(snapshot.gameId);
  let game = rebuildOnlineGame(snapshot);
  while (snapshot.outcome === null && !stop(lastOnlineState(game.states), snapshot)) {
    const state = lastOnlineState(game.states);
    const seat = entry.rules.currentPlayer(state);
    const since = first.messages.length;
    if (snapshot.moves.length >= SELF_PLAY_MOVE_CAP) {
      people[bots.includes(seat) ? 0 : people.findIndex((player) => player.seat === seat)].send({ type: 'resign' });
    } else {
      const legal = entry.rules.legalMoves(state);
      const move = legal[Math.floor(random() * legal.length)];
      const text = entry.rules.serializeMove(entry.unfilled ? entry.unfilled(move) : move);
      if (bots.includes(seat)) first.send({ type: 'move', move: text, as: seat });
      else people.find((player) => player.seat === seat)!.send({ type: 'move', move: text });
    }
    const count = snapshot.moves.length;
    snapshot = await first.waitForState((next) => next.moves.length > count || next.outcome !== null, since);
    game = rebuildOnlineGame(snapshot, { snapshot: { code: first.code, moves: snapshot.moves.slice(0, count) }, game });
  }
  return { snapshot, game };
}

/** Past this many moves a random game ends by the resignation of the seat to move. */
export const SELF_PLAY_MOVE_CAP = 400;
