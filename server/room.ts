// One room of online play. The room server is the referee: it builds the game with the rules
// objects of local play, checks every move before it applies it, fills chance moves itself, and
// sends every client a complete snapshot whenever anything changes. Every game is this one
// class; the game id is the name the room was defined under.
import { randomInt } from 'node:crypto';
import { Room, type Client } from '@colyseus/core';
import { onlineGameEntry, type OnlineGameEntry } from '../src/online/games';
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
});

/** Room codes of the rooms alive in this process, so a new code never names a live room. */
const liveCodes = new Set<string>();

export function newRoomCode(): string {
  for (;;) {
    let code = '';
    for (let index = 0; index < ROOM_CODE_LENGTH; index += 1) code += ROOM_CODE_SYMBOLS[randomInt(ROOM_CODE_SYMBOLS.length)];
    if (!liveCodes.has(code)) return code;
  }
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

  override onCreate(options: unknown): void {
    const gameId = OnlineGameId.safeParse(this.roomName);
    if (!gameId.success) throw new Error(REFUSALS.game);
    this.gameId = gameId.data;
    this.entry = onlineGameEntry(this.gameId);
    const parsed = CreateRoomOptions.safeParse(options ?? {});
    if (!parsed.success) throw new Error(parsed.error.issues.some((issue) => issue.path[0] === 'name') ? REFUSALS.name : REFUSALS.options);
    const { config, bots = [] } = parsed.data;
    let start: unknown;
    try {
      if (config !== undefined) this.config = parseOnlineGameConfig(this.gameId, config) as Record<string, unknown>;
      start = this.entry.rules.initialState(this.entry.options(config ?? {}));
    } catch {
      throw new Error(REFUSALS.config);
    }
    const seatCount = this.entry.seats(start);
    const botSeats = new Set(bots.map((bot) => bot.seat));
    const botsFit =
      bots.length === 0 ||
      (this.entry.computerSeats === true && botSeats.size === bots.length && bots.every((bot) => bot.seat > 0 && bot.seat < seatCount));
    if (!botsFit) throw new Error(REFUSALS.bots);
    this.states = [start];
    this.seats = Array.from({ length: seatCount }, (_, index) => {
      const bot = bots.find((entry) => entry.seat === index);
      return { bot: bot?.level, connected: bot !== undefined, tokens: ROOM_TIMINGS.messageBurst, refilledAt: 0, lastSticker: -Infinity };
    });
    this.maxClients = seatCount - bots.length;
    this.roomId = newRoomCode();
    liveCodes.add(this.roomId);
    this.autoDispose = true;
    void this.setPrivate(true);
    this.closeAfter(ROOM_TIMINGS.waitingRoomMs);
    this.onMessage(ROOM_MESSAGE_TYPE, (client, payload: unknown) => this.receive(client, payload));
    this.onMessage('*', () => undefined);
  }

  override onAuth(_client: Client, options: unknown): { name?: string } {
    const parsed = JoinRoomOptions.safeParse(pickName(options));
    if (!parsed.success) throw new Error(REFUSALS.name);
    return parsed.data;
  }

  override onJoin(client: Client, _options: unknown, auth: { name?: string }): void {
    const index = this.seats.findIndex((seat) => seat.bot === undefined && seat.sessionId === undefined);
    if (index < 0) throw new Error('room is full');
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
    liveCodes.delete(this.roomId);
    this.closeTimer?.clear();
  }

  override onUncaughtException(error: Error, method: string): void {
    console.error(`room ${this.roomId} (${this.gameId}): ${method} failed: ${error.message}`);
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
