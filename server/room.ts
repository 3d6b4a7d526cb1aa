// One room of online play. The room server is the referee: it builds the game with the rules
// objects of local play, checks every move before it applies it, fills chance moves itself, and
// sends every client a complete snapshot whenever anything changes. Every game is this one
// class; the game id is the name the room was defined under.
import { randomInt } from 'node:crypto';
import { ErrorCode, Room, ServerError, matchMaker, type Client } from '@colyseus/core';
import { onlineGameEntry, type OnlineGameEntry } from '../src/games/hosted';
import {
  ClientMessage,
  CreateRoomOptions,
  JoinRoomOptions,
  OnlineGameId,
  PROTOCOL_VERSION,
  parseOnlineGameConfig,
  ROOM_CODE_LENGTH,
  ROOM_CODE_SYMBOLS,
  ROOM_MESSAGE_TYPE,
  type BotLevel,
  type GameErrorCode,
  type GameOutcome,
  type ServerMessage,
  type Sticker,
} from '../src/online/protocol';
import type { RandomSource } from '../src/rules/contract';
import { ADDRESS_OPTION } from './guard';
import { MemoryLedger, type RoomLedger } from './ledger';
import type { RoomServerLog } from './log';
import { DEFAULT_LIMITS } from './settings';

/**
 * How long a dropped seat is held; a room closes this long after its game ended, or after it
 * opened while seats are still free; the soft per-seat message limit, a bucket of `messageBurst`
 * messages refilled at `messagesPerSecond`. Tests change them.
 */
export const ROOM_TIMINGS = {
  holdSeconds: 60,
  finishedRoomMs: 10 * 60_000,
  waitingRoomMs: 30 * 60_000,
  messageBurst: 80,
  messagesPerSecond: 40,
};
export type RoomTimings = typeof ROOM_TIMINGS;
/** Least time between two stickers of one seat. */
export const STICKER_INTERVAL_MS = 1000;

/** The texts with which the server refuses a create or a join. */
export const REFUSALS = Object.freeze({
  name: 'invalid player name',
  options: 'invalid room options',
  config: 'invalid game options',
  bots: 'invalid computer seats',
  game: 'game not hosted',
  rooms: 'too many open rooms from this address',
  codes: 'no free room code',
});
/** The answer to a join when every seat is taken, the same as the matchmaker's for a started room. */
export const lockedRefusal = (code: string) => `room "${code}" is locked`;
/** The status of the answer to an address that holds as many rooms as it may. */
export const TOO_MANY_ROOMS_STATUS = 403;

/**
 * What the rooms share with the rest of the server: the ledger of codes and open rooms (in
 * memory, or in Redis for several processes), how many rooms one address may hold open, and
 * the log of refusals. The server sets them when it starts.
 */
export const ROOM_GUARDS: { ledger: RoomLedger; roomsPerAddress: number; log?: RoomServerLog } = {
  ledger: new MemoryLedger(),
  roomsPerAddress: DEFAULT_LIMITS.roomsPerAddress,
};

export function randomRoomCode(): string {
  let code = '';
  for (let index = 0; index < ROOM_CODE_LENGTH; index += 1) code += ROOM_CODE_SYMBOLS[randomInt(ROOM_CODE_SYMBOLS.length)];
  return code;
}

/**
 * A code no live room has, on this process or any other: claimed in the ledger first (so two
 * rooms made at the same moment never share one), then checked against the room listings.
 */
export async function takeRoomCode(ledger: RoomLedger, candidate: () => string = randomRoomCode): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const code = candidate();
    if (!(await ledger.claimCode(code))) continue;
    if (!(await matchMaker.driver.has(code))) return code;
    await ledger.releaseCode(code);
  }
  throw new ServerError(ErrorCode.MATCHMAKE_UNHANDLED, REFUSALS.codes);
}

/** Uniform numbers in [0, 1) from the operating system's random source. */
export const cryptoRandom: RandomSource = () => randomInt(2 ** 47) / 2 ** 47;

/** Where the rooms draw dice and cards from; tests give a seeded source to replay a known game. */
let roomRandom: RandomSource = cryptoRandom;
export function useRoomRandom(random: RandomSource = cryptoRandom): void {
  roomRandom = random;
}

interface Seat {
  sessionId?: string;
  name?: string;
  bot?: BotLevel;
  connected: boolean;
  /** The soft rate limit's bucket. */
  tokens: number;
  refilledAt: number;
  lastSticker: number;
}

/** Sent to every outgoing message before it leaves; tests hook it to check each one. */
export type OutgoingCheck = (message: ServerMessage) => void;
let outgoingCheck: OutgoingCheck | undefined;
export function checkOutgoingMessages(check: OutgoingCheck | undefined): void {
  outgoingCheck = check;
}

type Fields<T> = T extends unknown ? Omit<T, 'v' | 'seq'> : never;

export class GameRoom extends Room {
  override maxMessagesPerSecond = 1000;
  private gameId!: OnlineGameId;
  private entry!: OnlineGameEntry;
  private config: Record<string, unknown> | undefined;
  private states: unknown[] = [];
  private moves: string[] = [];
  private seats: Seat[] = [];
  private outcome: GameOutcome | null = null;
  private started = false;
  private seq = 0;
  private closeTimer: { clear(): void } | undefined;
  /** The address the room was opened from; it counts against that address until it closes. */
  private openedFrom: string | undefined;
  private codeTaken = false;

  override async onCreate(options: unknown): Promise<void> {
    const gameId = OnlineGameId.safeParse(this.roomName);
    if (!gameId.success) throw refusal(REFUSALS.game);
    this.gameId = gameId.data;
    this.entry = onlineGameEntry(this.gameId);
    const address = addressOf(options);
    const parsed = CreateRoomOptions.safeParse(withoutAddress(options) ?? {});
    if (!parsed.success) throw refusal(parsed.error.issues.some((issue) => issue.path[0] === 'name') ? REFUSALS.name : REFUSALS.options);
    const { config, bots = [] } = parsed.data;
    let start: unknown;
    try {
      if (config !== undefined) this.config = parseOnlineGameConfig(this.gameId, config);
      start = this.entry.rules.initialState(this.entry.options(config ?? {}));
    } catch {
      throw refusal(REFUSALS.config);
    }
    const seatCount = this.entry.seats(start);
    const botSeats = new Set(bots.map((bot) => bot.seat));
    const botsFit =
      bots.length === 0 ||
      (this.entry.computerSeats === true && botSeats.size === bots.length && bots.every((bot) => bot.seat > 0 && bot.seat < seatCount));
    if (!botsFit) throw refusal(REFUSALS.bots);
    this.states = [start];
    this.seats = Array.from({ length: seatCount }, (_, index) => {
      const bot = bots.find((entry) => entry.seat === index);
      return { bot: bot?.level, connected: bot !== undefined, tokens: ROOM_TIMINGS.messageBurst, refilledAt: 0, lastSticker: -Infinity };
    });
    // A seat is whoever takes it up: reservations never fill the room, the seats are counted
    // when a client joins (onAuth, onJoin), and the room locks itself when its game starts.
    this.maxClients = Number.MAX_SAFE_INTEGER;
    const { ledger, roomsPerAddress } = ROOM_GUARDS;
    const code = await takeRoomCode(ledger);
    if (address !== undefined && !(await ledger.openRoom(address, code, roomsPerAddress))) {
      await ledger.releaseCode(code);
      throw new ServerError(TOO_MANY_ROOMS_STATUS, REFUSALS.rooms);
    }
    this.roomId = code;
    this.codeTaken = true;
    this.openedFrom = address;
    this.autoDispose = true;
    void this.setPrivate(true);
    this.closeAfter(ROOM_TIMINGS.waitingRoomMs);
    this.onMessage(ROOM_MESSAGE_TYPE, (client, payload: unknown) => this.receive(client, payload));
    this.onMessage('*', () => undefined);
  }

  override onAuth(_client: Client, options: unknown): { name?: string } {
    const parsed = JoinRoomOptions.safeParse(pickName(options));
    if (!parsed.success) throw this.refuseJoin(options, REFUSALS.name);
    if (this.freeSeat() < 0) throw this.refuseJoin(options, lockedRefusal(this.roomId));
    return parsed.data;
  }

  override onJoin(client: Client, options: unknown, auth: { name?: string }): void {
    // The last free seat may have gone to another client since this one was let in.
    const index = this.freeSeat();
    if (index < 0) throw this.refuseJoin(options, lockedRefusal(this.roomId));
    Object.assign(this.seats[index], { sessionId: client.sessionId, name: auth?.name, connected: true });
    if (!this.started && this.seats.every((seat) => seat.bot !== undefined || seat.sessionId !== undefined)) {
      this.started = true;
      void this.lock();
      this.closeTimer?.clear();
      this.closeTimer = undefined;
    }
    this.sendTo(client, { type: 'welcome', seat: index });
    this.broadcastState();
  }

  override onDrop(client: Client): void {
    const seat = this.seatOf(client);
    if (seat === undefined) return;
    seat.connected = false;
    this.broadcastState();
    this.allowReconnection(client, ROOM_TIMINGS.holdSeconds).catch(() => undefined);
  }

  override onReconnect(client: Client): void {
    const index = this.seats.findIndex((seat) => seat.sessionId === client.sessionId);
    if (index < 0) return;
    this.seats[index].connected = true;
    this.sendTo(client, { type: 'welcome', seat: index });
    this.broadcastState();
  }

  /** The seat is gone for good: a consented leave, or a hold that ran out. */
  override onLeave(client: Client): void {
    const index = this.seats.findIndex((seat) => seat.sessionId === client.sessionId);
    if (index < 0) return;
    const seat = this.seats[index];
    if (!this.started) {
      Object.assign(seat, { sessionId: undefined, name: undefined, connected: false });
    } else {
      seat.connected = false;
      if (this.outcome === null && !this.entry.isOut?.(this.position(), index)) this.finish(this.quitOutcome(index, 'abandoned'));
    }
    this.broadcastState();
  }

  override onDispose(): void {
    this.closeTimer?.clear();
    if (!this.codeTaken) return;
    const { ledger } = ROOM_GUARDS;
    const done = [ledger.releaseCode(this.roomId)];
    if (this.openedFrom !== undefined) done.push(ledger.closeRoom(this.openedFrom, this.roomId));
    void Promise.all(done).catch((failure: Error) => ROOM_GUARDS.log?.line(`room ${this.roomId}: could not release its code: ${failure.message}`));
  }

  override onUncaughtException(error: Error, method: string): void {
    // Refusals are answers, logged where the request is known.
    if (error.cause instanceof ServerError) return;
    const text = `room ${this.roomId} (${this.gameId}): ${method} failed: ${error.message}`;
    if (ROOM_GUARDS.log) ROOM_GUARDS.log.line(text);
    else console.error(text);
  }

  /** The moves the room has accepted, in order. */
  moveList(): readonly string[] {
    return this.moves;
  }

  // -------------------------------------------------------------------------------------------

  private receive(client: Client, payload: unknown): void {
    const index = this.seats.findIndex((seat) => seat.sessionId === client.sessionId);
    if (index < 0) return;
    const seat = this.seats[index];
    if (!takeToken(seat, Date.now())) return;
    const message = ClientMessage.safeParse(payload);
    if (!message.success) return this.refuse(client, 'illegal-move');
    if (!this.started) return this.refuse(client, 'waiting');
    if (this.outcome !== null) return this.refuse(client, 'game-over');
    const data = message.data;
    if (data.type === 'move') return this.move(client, index, data.move, data.as);
    if (data.type === 'resign') {
      if (this.entry.isOut?.(this.position(), index)) return this.refuse(client, 'game-over');
      this.finish(this.quitOutcome(index, 'resign'));
      return this.broadcastState();
    }
    this.react(index, data.sticker);
  }

  private move(client: Client, index: number, text: string, as: number | undefined): void {
    const { rules } = this.entry;
    let actor = index;
    if (as !== undefined) {
      if (index !== 0 || this.seats[as]?.bot === undefined) return this.refuse(client, 'not-your-turn');
      actor = as;
    }
    const state = this.position();
    if (rules.currentPlayer(state) !== actor) return this.refuse(client, 'not-your-turn');
    let next: unknown;
    let moveText: string;
    try {
      const move = rules.parseMove(text);
      if (this.entry.unfilled !== undefined && rules.serializeMove(this.entry.unfilled(move)) !== rules.serializeMove(move)) {
        return this.refuse(client, 'illegal-move');
      }
      const filled = rules.randomize ? rules.randomize(state, move, roomRandom) : move;
      if (!rules.isLegal(state, filled)) return this.refuse(client, 'illegal-move');
      next = rules.applyMove(state, filled);
      moveText = rules.serializeMove(filled);
    } catch {
      return this.refuse(client, 'illegal-move');
    }
    this.states.push(next);
    this.moves.push(moveText);
    const result = rules.result(next);
    if (result.status === 'ended') {
      this.finish(result.winner === undefined ? { reason: result.reason } : { winner: result.winner, reason: result.reason });
    }
    this.broadcastState();
  }

  private react(index: number, sticker: Sticker): void {
    const seat = this.seats[index];
    const now = Date.now();
    if (now - seat.lastSticker < STICKER_INTERVAL_MS) return;
    seat.lastSticker = now;
    this.broadcastMessage({ type: 'reaction', seat: index, sticker });
  }

  /** Two seats: the other seat wins. More seats: the quitter is recorded and the game stops. */
  private quitOutcome(index: number, reason: 'resign' | 'abandoned'): GameOutcome {
    if (this.seats.length === 2) return reason === 'resign' ? { winner: 1 - index, quitter: index, reason } : { winner: 1 - index, reason };
    return { quitter: index, reason };
  }

  private finish(outcome: GameOutcome): void {
    this.outcome = outcome;
    this.closeAfter(ROOM_TIMINGS.finishedRoomMs);
  }

  private closeAfter(ms: number): void {
    this.closeTimer?.clear();
    this.closeTimer = this.clock.setTimeout(() => void this.disconnect(), ms);
  }

  private position(): unknown {
    return this.states[this.states.length - 1];
  }

  private freeSeat(): number {
    return this.seats.findIndex((seat) => seat.bot === undefined && seat.sessionId === undefined);
  }

  /** A refused join, logged once with the address it came from. */
  private refuseJoin(options: unknown, why: string): ServerError {
    ROOM_GUARDS.log?.refused(addressOf(options) ?? 'unknown', `join ${this.roomId}`, why.replace(/\s*"[^"]*"/g, ''));
    return new ServerError(ErrorCode.MATCHMAKE_INVALID_ROOM_ID, why);
  }

  private seatOf(client: Client): Seat | undefined {
    return this.seats.find((seat) => seat.sessionId === client.sessionId);
  }

  private refuse(client: Client, code: GameErrorCode): void {
    this.sendTo(client, { type: 'error', code });
  }

  private stamp(fields: Fields<ServerMessage>): ServerMessage {
    const message = { v: PROTOCOL_VERSION, seq: this.seq, ...fields } as ServerMessage;
    this.seq += 1;
    outgoingCheck?.(message);
    return message;
  }

  private sendTo(client: Client, fields: Fields<ServerMessage>): void {
    client.send(ROOM_MESSAGE_TYPE, this.stamp(fields));
  }

  private broadcastMessage(fields: Fields<ServerMessage>): void {
    this.broadcast(ROOM_MESSAGE_TYPE, this.stamp(fields));
  }

  private broadcastState(): void {
    this.broadcastMessage({
      type: 'state',
      gameId: this.gameId,
      ...(this.config === undefined ? {} : { config: this.config }),
      code: this.roomId,
      moves: [...this.moves],
      seats: this.seats.map((seat) => ({
        taken: seat.bot !== undefined || seat.sessionId !== undefined,
        connected: seat.connected,
        ...(seat.name === undefined ? {} : { name: seat.name }),
        ...(seat.bot === undefined ? {} : { bot: seat.bot }),
      })),
      outcome: this.outcome,
    });
  }
}

/** A refusal of a create: an answer to the client, not a fault of the server. */
function refusal(text: string): ServerError {
  return new ServerError(ErrorCode.MATCHMAKE_UNHANDLED, text);
}

function addressOf(options: unknown): string | undefined {
  const address = options !== null && typeof options === 'object' ? (options as Record<string, unknown>)[ADDRESS_OPTION] : undefined;
  return typeof address === 'string' ? address : undefined;
}

function withoutAddress(options: unknown): unknown {
  if (options === null || typeof options !== 'object' || !(ADDRESS_OPTION in options)) return options;
  const { [ADDRESS_OPTION]: _address, ...rest } = options as Record<string, unknown>;
  return rest;
}

function pickName(options: unknown): unknown {
  if (options === null || typeof options !== 'object') return {};
  const name = (options as { name?: unknown }).name;
  return name === undefined ? {} : { name };
}

/** Spends one message of the seat's bucket; false when it is empty. */
function takeToken(seat: Seat, now: number): boolean {
  seat.tokens = Math.min(ROOM_TIMINGS.messageBurst, seat.tokens + ((now - seat.refilledAt) / 1000) * ROOM_TIMINGS.messagesPerSecond);
  seat.refilledAt = now;
  if (seat.tokens < 1) return false;
  seat.tokens -= 1;
  return true;
}
