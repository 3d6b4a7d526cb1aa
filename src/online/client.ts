// The one place of the app that talks to the room server: a single online state for the whole
// app (at most one room at a time), creating, joining, resuming and leaving rooms, sending the
// client messages and turning server messages into new online states. Screens read the state
// through `useOnlineSession` and call the operations below; none touches the room service.
import { useSyncExternalStore } from 'react';
import { activeGuest } from '../platform/guests';
import { storageGet, storageSet } from '../platform/storage';
import type { OnlineGameId, RoomSnapshot, SeatIndex, Sticker } from './protocol';
import { PROTOCOL_VERSION, ROOM_MESSAGE_TYPE, normalizeRoomCode } from './protocol-base';
import { loadOnlineGame, loadedOnlineGame } from './game-loader';
import { replayOnlineGame, type OnlineGame } from './replay';
import { ONLINE_SERVER_URL } from './server-url';

export const ONLINE_TOKEN_KEY = 'chess-online-token';

export const INVALID_CODE_TEXT = 'Mã phòng gồm 5 chữ và số. Bạn kiểm tra lại nhé.';
export const LOST_ROOM_TEXT = 'Mất kết nối với phòng chơi.';
export const VERSION_TEXT = 'Phiên bản ứng dụng không khớp với máy chủ. Hãy cập nhật ứng dụng nhé.';
export const XIANGQI_LOAD_TEXT = 'Chưa tải được luật cờ tướng. Bạn thử lại nhé.';
export const NETWORK_TEXT = 'Không kết nối được tới máy chủ. Bạn kiểm tra mạng rồi thử lại nhé.';
export const TOO_MANY_TRIES_TEXT = 'Bạn thử nhiều lần quá, đợi một chút rồi thử lại nhé.';
export const TOO_MANY_ROOMS_TEXT = 'Mạng của bạn đang mở nhiều phòng quá. Bạn rời bớt phòng cũ hoặc đợi một lúc rồi thử lại nhé.';
export const ROOM_CLOSED_TEXT = 'Phòng chơi đã đóng nên ván này không chơi tiếp được nữa.';

export interface OnlineReaction {
  readonly seat: SeatIndex;
  readonly sticker: Sticker;
  readonly id: number;
}

export interface OnlineRoom {
  readonly phase: 'room';
  readonly seat: SeatIndex;
  readonly snapshot: RoomSnapshot;
  readonly game: OnlineGame;
  readonly linked: boolean;
  readonly reaction?: OnlineReaction;
  /** A move was sent and neither the next state nor an error has come back yet. */
  readonly sending?: boolean;
}

export type OnlineSession =
  /** `closed`: the room the device was in is gone, and the screen offers a new one. */
  | { readonly phase: 'idle'; readonly error?: string; readonly retry?: boolean; readonly closed?: boolean }
  | { readonly phase: 'connecting' }
  | OnlineRoom;

// ---------------------------------------------------------------------------------------------
// What the client needs of the room-service platform (the SDK's client and room).

export interface PlatformRoom {
  readonly roomId: string;
  readonly reconnectionToken: string;
  readonly reconnection: { minUptime: number; maxRetries: number; enabled: boolean };
  onMessage(type: string, callback: (payload: unknown) => void): unknown;
  onDrop(callback: (code: number, reason?: string) => void): unknown;
  onReconnect(callback: () => void): unknown;
  onLeave(callback: (code: number, reason?: string) => void): unknown;
  /** The server's refusal of a connection (a code and its text), or a failure of the socket (no code). */
  onError?(callback: (code?: number, message?: string) => void): unknown;
  send(type: string, message: unknown): void;
  leave(consented?: boolean): Promise<unknown>;
}

export interface PlatformClient {
  create(roomName: string, options: Record<string, unknown>): Promise<PlatformRoom>;
  joinById(roomId: string, options: Record<string, unknown>): Promise<PlatformRoom>;
  reconnect(token: string): Promise<PlatformRoom>;
}

export type PlatformFactory = (url: string) => Promise<PlatformClient>;

const sdkFactory: PlatformFactory = async (url) => {
  const { Client } = await import('@colyseus/sdk');
  return new Client(url);
};

let makeClient: PlatformFactory = sdkFactory;

/** Replaces the room-service platform (tests); returns the one it replaced. */
export function setOnlinePlatform(factory: PlatformFactory): PlatformFactory {
  const before = makeClient;
  makeClient = factory;
  return before;
}

/** How long a consented leave keeps trying to reach the room while the network is down. */
export const LEAVE_RETRY_MS = 60_000;
const LEAVE_RETRY_DELAY_MS = 1000;
/** After a refusal for too many tries, the next try waits longer, so as not to prolong it. */
const LEAVE_THROTTLED_DELAY_MS = 10_000;

// ---------------------------------------------------------------------------------------------
// Store

const IDLE: OnlineSession = Object.freeze({ phase: 'idle' });
let session: OnlineSession = IDLE;
const listeners: (() => void)[] = [];

let currentRoom: PlatformRoom | undefined;
let ownSeat: SeatIndex | undefined;
let nextMessageSeq = 0;
let lastStateSeq = -1;

export function getOnlineSession(): OnlineSession {
  return session;
}

export function setOnlineSession(value: OnlineSession): void {
  session = value;
  for (const listener of [...listeners]) listener();
}

export function subscribeOnlineSession(listener: () => void): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

export function useOnlineSession(): OnlineSession {
  return useSyncExternalStore(subscribeOnlineSession, getOnlineSession, getOnlineSession);
}

const idle = (error?: string, retry?: boolean): OnlineSession =>
  error === undefined ? IDLE : Object.freeze(retry ? { phase: 'idle', error, retry } : { phase: 'idle', error });
const CLOSED: OnlineSession = Object.freeze({ phase: 'idle', error: ROOM_CLOSED_TEXT, closed: true });

/** Puts away the notice of a closed room (or any lobby text): the lobby shows as it is. */
export function dismissOnlineNotice(): void {
  if (session.phase === 'idle' && session.error !== undefined) setOnlineSession(IDLE);
}

/**
 * The platform's close codes: the server closed the room (its own timers, or a shutdown), the
 * server refused a reconnection (after telling why).
 */
const CLOSED_BY_SERVER = 4000;
const SERVER_SHUTDOWN = 4001;
const RECONNECTION_REFUSED = 4003;

// ---------------------------------------------------------------------------------------------
// Connecting

export function connectErrorText(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : String(failure);
  if (text.includes('too many requests') || (failure as { code?: unknown } | undefined)?.code === 429) return TOO_MANY_TRIES_TEXT;
  if (text.includes('too many open rooms')) return TOO_MANY_ROOMS_TEXT;
  if (text.includes('not found')) return 'Không tìm thấy phòng. Bạn kiểm tra lại mã nhé.';
  if (text.includes('locked')) return 'Phòng này đã đủ người rồi.';
  if (text.includes('not defined') || text.includes('no rooms found')) return 'Máy chủ chưa hỗ trợ môn cờ này. Bạn thử lại sau nhé.';
  return NETWORK_TEXT;
}

/** True when the server refused a token for good (a network failure is not such a refusal). */
function isStaleToken(failure: unknown): boolean {
  const text = failure instanceof Error ? failure.message : String(failure);
  return /invalid or expired|invalid reconnection token|not found/i.test(text);
}

export function ownNameOption(): { name?: string } {
  const guest = activeGuest();
  return guest ? { name: guest.name } : {};
}

/** The message schemas: loaded with the first link to the room server, not by the lobby. */
let protocol: typeof import('./protocol') | undefined;

/** The room service's client, and the schemas its messages are read with. */
async function linkClient(): Promise<PlatformClient> {
  const [client, schemas] = await Promise.all([makeClient(ONLINE_SERVER_URL), protocol ?? import('./protocol')]);
  protocol = schemas;
  return client;
}

export async function connectOnline(action: (client: PlatformClient) => Promise<PlatformRoom>): Promise<void> {
  if (session.phase !== 'idle') return;
  setOnlineSession({ phase: 'connecting' });
  try {
    const room = await action(await linkClient());
    bindRoom(room);
  } catch (failure) {
    setOnlineSession(idle(connectErrorText(failure)));
  }
}

export function createOnlineRoom(gameId: OnlineGameId, config: Record<string, unknown> = {}, bots: readonly unknown[] = []): Promise<void> {
  const options = { config, ...(bots.length > 0 ? { bots } : {}), ...ownNameOption() };
  // The room's first snapshot needs the game's rules: fetch them while the room is being made.
  loadOnlineGame(gameId).catch(() => undefined);
  return connectOnline((client) => client.create(gameId, options));
}

export async function joinOnlineRoom(text: string): Promise<void> {
  const code = normalizeRoomCode(text);
  if (code === undefined) {
    setOnlineSession(idle(INVALID_CODE_TEXT));
    return;
  }
  return connectOnline((client) => client.joinById(code, ownNameOption()));
}

/**
 * Goes back into the room of the stored token. The token is forgotten only when the server
 * refuses it, and then the room is told as closed: its game cannot go on. After a network
 * failure or a refusal for too many tries it stays, and the lobby offers a retry.
 */
export async function resumeOnlineRoom(): Promise<void> {
  const token = storageGet(ONLINE_TOKEN_KEY);
  if (!token || session.phase !== 'idle') return;
  setOnlineSession({ phase: 'connecting' });
  try {
    if (!token.includes(':')) throw new Error('invalid reconnection token');
    const room = await (await linkClient()).reconnect(token);
    bindRoom(room);
  } catch (failure) {
    if (isStaleToken(failure)) {
      storageSet(ONLINE_TOKEN_KEY, null);
      setOnlineSession(token.includes(':') ? CLOSED : IDLE);
    } else {
      setOnlineSession(idle(connectErrorText(failure) === TOO_MANY_TRIES_TEXT ? TOO_MANY_TRIES_TEXT : NETWORK_TEXT, true));
    }
  }
}

/**
 * Leaves the room for good. While the link is down the platform's own reconnection is stopped
 * first and the consented leave goes out over a fresh reconnection with the token, retried
 * until it lands or the seat's hold is over; otherwise the seat would come back by itself.
 */
export function leaveOnlineRoom(error?: string): void {
  const room = currentRoom;
  const token = storageGet(ONLINE_TOKEN_KEY) ?? room?.reconnectionToken;
  const linked = session.phase === 'room' ? session.linked : true;
  forgetRoom();
  setOnlineSession(idle(error));
  if (room === undefined) return;
  stopReconnecting(room);
  if (linked) {
    room.leave(true).catch(() => undefined);
  } else if (token) {
    void leaveByToken(token, Date.now() + LEAVE_RETRY_MS);
  }
}

async function leaveByToken(token: string, until: number): Promise<void> {
  for (;;) {
    try {
      const room = await (await makeClient(ONLINE_SERVER_URL)).reconnect(token);
      stopReconnecting(room);
      await room.leave(true);
      return;
    } catch (failure) {
      if (isStaleToken(failure) || Date.now() >= until) return;
      const throttled = connectErrorText(failure) === TOO_MANY_TRIES_TEXT;
      await new Promise((resolve) => setTimeout(resolve, throttled ? LEAVE_THROTTLED_DELAY_MS : LEAVE_RETRY_DELAY_MS));
    }
  }
}

/**
 * Lets go of the room without consent (the seat stays held and the token stays stored), for a
 * snapshot this app cannot show: the lobby tells why and offers a retry, which resumes.
 */
function dropRoom(error: string): void {
  const room = currentRoom;
  forgetRoom({ keepToken: true });
  setOnlineSession(idle(error, true));
  if (room === undefined) return;
  stopReconnecting(room);
  room.leave(false).catch(() => undefined);
}

function stopReconnecting(room: PlatformRoom): void {
  room.reconnection.enabled = false;
  room.reconnection.maxRetries = 0;
}

function forgetRoom({ keepToken = false } = {}): void {
  const hadRoom = currentRoom !== undefined;
  currentRoom = undefined;
  ownSeat = undefined;
  waitingSnapshots = [];
  if (hadRoom && !keepToken) storageSet(ONLINE_TOKEN_KEY, null);
}

// ---------------------------------------------------------------------------------------------
// Sending

export function sendRoomMessage(fields: Record<string, unknown>): void {
  if (currentRoom === undefined) return;
  const message = { v: PROTOCOL_VERSION, seq: nextMessageSeq, ...fields };
  nextMessageSeq += 1;
  currentRoom.send(ROOM_MESSAGE_TYPE, message);
}

/** Sends a move; the board takes no input until the next state or error comes back. */
export function sendOnlineMove(moveText: string, asSeat?: SeatIndex): void {
  if (currentRoom === undefined) return;
  sendRoomMessage(asSeat === undefined ? { type: 'move', move: moveText } : { type: 'move', move: moveText, as: asSeat });
  if (session.phase === 'room') setOnlineSession({ ...session, sending: true });
}

export function sendReaction(sticker: Sticker): void {
  sendRoomMessage({ type: 'react', sticker });
}

export function sendResign(): void {
  sendRoomMessage({ type: 'resign' });
}

// ---------------------------------------------------------------------------------------------
// Receiving

export function bindRoom(room: PlatformRoom): void {
  currentRoom = room;
  nextMessageSeq = 0;
  lastStateSeq = -1;
  // Reconnect at once after any drop, even one just after joining.
  room.reconnection.minUptime = 0;
  storageSet(ONLINE_TOKEN_KEY, room.reconnectionToken);
  /** The server refused the platform's reconnection: the room is gone, or the seat is. */
  let refused = false;
  room.onMessage(ROOM_MESSAGE_TYPE, (payload) => {
    if (currentRoom === room) handleRoomMessage(payload);
  });
  room.onDrop(() => {
    if (currentRoom === room && session.phase === 'room' && session.linked) setOnlineSession({ ...session, linked: false });
  });
  room.onReconnect(() => {
    refused = false;
    // The platform updates the token only after telling of the reconnection.
    queueMicrotask(() => {
      if (currentRoom !== room) {
        // A retry that was already under way when the player left: finish the leave.
        room.leave(true).catch(() => undefined);
        return;
      }
      storageSet(ONLINE_TOKEN_KEY, room.reconnectionToken);
      if (session.phase === 'room') setOnlineSession({ ...session, linked: true });
    });
  });
  room.onError?.((code) => {
    if (typeof code === 'number') refused = true;
  });
  room.onLeave((code) => {
    if (currentRoom !== room) return;
    const finished = session.phase === 'room' && session.snapshot.outcome !== null;
    forgetRoom();
    if (finished) return;
    const closed = code === CLOSED_BY_SERVER || code === SERVER_SHUTDOWN || (code === RECONNECTION_REFUSED && refused);
    setOnlineSession(closed ? CLOSED : idle(LOST_ROOM_TEXT));
  });
}

/** Snapshots that came while their game's rules were loading, in order. */
let waitingSnapshots: RoomSnapshot[] = [];

export function handleRoomMessage(payload: unknown): void {
  // A room is bound only once the schemas are there (see linkClient).
  const parsed = protocol?.ServerMessage.safeParse(payload);
  if (!parsed?.success) {
    // A message this app cannot read: the same as a snapshot it cannot show.
    dropRoom(VERSION_TEXT);
    return;
  }
  const message = parsed.data;
  switch (message.type) {
    case 'welcome':
      ownSeat = message.seat;
      return;
    case 'reaction':
      if (session.phase !== 'room') return;
      setOnlineSession({ ...session, reaction: { seat: message.seat, sticker: message.sticker, id: (session.reaction?.id ?? 0) + 1 } });
      return;
    case 'error':
      if (session.phase === 'room' && session.sending) setOnlineSession({ ...session, sending: false });
      return;
    case 'state':
      // A snapshot before the welcome has no seat to be shown for.
      if (ownSeat === undefined) return;
      if (waitingSnapshots.length > 0 || loadedOnlineGame(message.gameId) === undefined) {
        waitForRules(message);
        return;
      }
      applyRoomSnapshot(message);
  }
}

/** Keeps the snapshot until its game's rules have loaded; a failed load lets go of the room. */
function waitForRules(message: RoomSnapshot): void {
  waitingSnapshots.push(message);
  if (waitingSnapshots.length > 1) return;
  const room = currentRoom;
  loadOnlineGame(message.gameId).then(
    () => {
      if (currentRoom !== room) return;
      for (const waiting of waitingSnapshots.splice(0)) applyRoomSnapshot(waiting);
    },
    () => {
      if (currentRoom === room) dropRoom(message.gameId === 'xiangqi' ? XIANGQI_LOAD_TEXT : NETWORK_TEXT);
    },
  );
}

export function applyRoomSnapshot(message: RoomSnapshot): void {
  if (message.seq <= lastStateSeq || ownSeat === undefined) return;
  lastStateSeq = message.seq;
  const previous = session.phase === 'room' ? session : undefined;
  let game: OnlineGame;
  try {
    const entry = loadedOnlineGame(message.gameId);
    if (entry === undefined) throw new Error(`The rules of ${message.gameId} are not loaded`);
    game = replayOnlineGame(entry, message, previous);
  } catch {
    dropRoom(VERSION_TEXT);
    return;
  }
  const room: OnlineRoom = { phase: 'room', seat: ownSeat, snapshot: message, game, linked: true };
  setOnlineSession(previous?.reaction ? { ...room, reaction: previous.reaction } : room);
}

/** Forgets everything (tests). */
export function resetOnlineClient(): void {
  currentRoom = undefined;
  ownSeat = undefined;
  nextMessageSeq = 0;
  lastStateSeq = -1;
  waitingSnapshots = [];
  makeClient = sdkFactory;
  setOnlineSession(IDLE);
}
