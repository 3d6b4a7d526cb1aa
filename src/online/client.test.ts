// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  INVALID_CODE_TEXT,
  LOST_ROOM_TEXT,
  NETWORK_TEXT,
  ONLINE_TOKEN_KEY,
  ROOM_CLOSED_TEXT,
  TOO_MANY_ROOMS_TEXT,
  TOO_MANY_TRIES_TEXT,
  VERSION_TEXT,
  connectErrorText,
  createOnlineRoom,
  dismissOnlineNotice,
  getOnlineSession,
  joinOnlineRoom,
  leaveOnlineRoom,
  resetOnlineClient,
  resumeOnlineRoom,
  sendOnlineMove,
  sendResign,
  setOnlinePlatform,
  type PlatformClient,
  type PlatformRoom,
} from './client';
import { loadOnlineGame, loadedOnlineGame } from './game-loader';
import '../shell/online/online-games';

// The rules of go cannot be fetched in this file (a broken link while a go room opens).
vi.mock('../games/go/online-entry', () => {
  // The text of this error plays no part: when loading fails, waitForRules ignores the reason and
  // picks the lobby text by gameId, which for go is NETWORK_TEXT.
  throw new Error('Failed to fetch dynamically imported module');
});

/** A room of the platform whose notifications the test fires by hand. */
class FakeRoom implements PlatformRoom {
  readonly roomId = 'ABCDE';
  reconnectionToken = 'ABCDE:t1';
  /**
   * The starting values differ from what the client writes, so its changes show: bindRoom sets
   * minUptime to 0, and stopReconnecting sets enabled to false and maxRetries to 0.
   */
  readonly reconnection = { minUptime: 5000, maxRetries: 15, enabled: true };
  readonly sent: unknown[] = [];
  /**
   * The consent flag of each leave call, in order: true gives the seat up for good, false lets go
   * while the seat stays held.
   */
  readonly leaves: (boolean | undefined)[] = [];
  private handlers: Record<string, ((...args: never[]) => void)[]> = {};
  /**
   * Field initializers run from top to bottom, so this must stay above onDrop and the fields after
   * it, which call it during construction. Callbacks under one name pile up and fire in the order
   * they were added.
   */
  private on = (name: string) => (cb: (...args: never[]) => void) => void (this.handlers[name] ??= []).push(cb);
  onMessage = (type: string, cb: (payload: unknown) => void) => this.on(`msg:${type}`)(cb);
  onDrop = this.on('drop');
  onReconnect = this.on('reconnect');
  onLeave = this.on('leave');
  onError = this.on('error');
  /**
   * Runs the callbacks synchronously, so a test can check the session on the next line, except for
   * work the client puts off to a microtask. A name nobody registered for does nothing.
   */
  fire(name: string, ...args: unknown[]) {
    for (const cb of this.handlers[name] ?? []) (cb as (...a: unknown[]) => void)(...args);
  }
  message(payload: unknown) {
    this.fire('msg:msg', payload);
  }
  send(_type: string, message: unknown) {
    this.sent.push(message);
  }
  /**
   * Records the call but does not fire the 'leave' handlers; a test that needs onLeave fires it
   * itself.
   */
  leave(consented?: boolean) {
    this.leaves.push(consented);
    return Promise.resolve(1000);
  }
}

let rooms: FakeRoom[];
let calls: string[];
/**
 * Read at each reconnect call, so a test can change the outcome between two tries on the same
 * platform.
 */
let reconnectFailure: Error | undefined;

function platform(): PlatformClient {
  const make = () => {
    const room = new FakeRoom();
    rooms.push(room);
    return Promise.resolve(room);
  };
  return {
    create: (name) => (calls.push(`create ${name}`), make()),
    joinById: (id) => (calls.push(`join ${id}`), make()),
    reconnect: (token) => {
      calls.push(`reconnect ${token}`);
      return reconnectFailure ? Promise.reject(reconnectFailure) : make();
    },
  };
}

const header = (seq: number) => ({ v: 1, seq });
const seats = (taken = 2) => Array.from({ length: 2 }, (_, i) => ({ taken: i < taken, connected: i < taken }));
/**
 * The extra fields are spread last, so they replace the defaults: state(1, [], { gameId: 'chess'
 * }) is a chess snapshot with sequence 1.
 */
const state = (seq: number, moves: string[] = [], extra: Record<string, unknown> = {}) => ({
  ...header(seq),
  type: 'state',
  gameId: 'caro',
  config: { size: 15 },
  code: 'ABCDE',
  moves,
  seats: seats(),
  outcome: null,
  ...extra,
});
const welcome = (seat = 0) => ({ ...header(0), type: 'welcome', seat });

/**
 * The welcome has to come first, because a state without a known seat is dropped. Sequence 0 is
 * accepted since bindRoom starts from -1. The room is taken from rooms[0], so a second call within
 * one test needs rooms emptied beforehand.
 */
async function inRoom(): Promise<FakeRoom> {
  await createOnlineRoom('caro');
  const room = rooms[0];
  room.message(welcome());
  room.message(state(0));
  return room;
}

// Caro's rules are at hand, as after a first caro room: its snapshots show at once.
beforeAll(() => loadOnlineGame('caro'));

beforeEach(() => {
  rooms = [];
  calls = [];
  reconnectFailure = undefined;
  // Needed before every test, since resetOnlineClient puts the real SDK factory back after each
  // one.
  setOnlinePlatform(() => Promise.resolve(platform()));
});
afterEach(() => {
  resetOnlineClient();
  // The reset clears the client's memory but not the stored token, which would otherwise leak into
  // the next test.
  localStorage.clear();
});

describe('connecting', () => {
  test('two quick presses of create make one room; the token is stored and reconnection starts at once', async () => {
    // The first call sets the phase to 'connecting' before its first await, so the second finds a
    // phase other than 'idle' and returns without asking the platform.
    await Promise.all([createOnlineRoom('caro'), createOnlineRoom('caro')]);
    expect(calls).toEqual(['create caro']);
    expect(localStorage.getItem(ONLINE_TOKEN_KEY)).toBe('ABCDE:t1');
    expect(rooms[0].reconnection.minUptime).toBe(0);
    expect(getOnlineSession()).toEqual({ phase: 'connecting' });
  });

  test('a code is trimmed and upper-cased; a code with the digit 1 is refused without any network', async () => {
    await joinOnlineRoom('  abcde ');
    expect(calls).toEqual(['join ABCDE']);
    resetOnlineClient();
    setOnlinePlatform(() => Promise.resolve(platform()));
    await joinOnlineRoom('ABC1E');
    // The list still holds just the first join: the code is checked before connectOnline is
    // reached.
    expect(calls).toEqual(['join ABCDE']);
    expect(getOnlineSession()).toEqual({ phase: 'idle', error: INVALID_CODE_TEXT });
  });

  test.each([
    ['room "ZZZZZ" not found', 'Không tìm thấy phòng. Bạn kiểm tra lại mã nhé.'],
    ['room "K8BJT" is locked', 'Phòng này đã đủ người rồi.'],
    ['provided room name "go" not defined', 'Máy chủ chưa hỗ trợ môn cờ này. Bạn thử lại sau nhé.'],
    ['too many requests', TOO_MANY_TRIES_TEXT],
    ['too many open rooms from this address', TOO_MANY_ROOMS_TEXT],
    ['Failed to fetch', NETWORK_TEXT],
  ])('the refusal %s reads “%s”', (message, text) => {
    // These errors carry no code, so the text alone decides. 'Failed to fetch' matches none of the
    // known phrases and falls through to NETWORK_TEXT.
    expect(connectErrorText(new Error(message))).toBe(text);
  });

  test('a refused token is forgotten and its room told as closed; a network failure or too many tries keep it and offer a retry', async () => {
    localStorage.setItem(ONLINE_TOKEN_KEY, 'ABCDE:old');
    reconnectFailure = new Error('Failed to fetch');
    await resumeOnlineRoom();
    expect(getOnlineSession()).toEqual({ phase: 'idle', error: NETWORK_TEXT, retry: true });
    expect(localStorage.getItem(ONLINE_TOKEN_KEY)).toBe('ABCDE:old');

    reconnectFailure = Object.assign(new Error('too many requests'), { code: 429 });
    // The earlier failure left an 'idle' session with an error, which still passes the phase
    // check, so resuming again needs no reset in between.
    await resumeOnlineRoom();
    expect(getOnlineSession()).toEqual({ phase: 'idle', error: TOO_MANY_TRIES_TEXT, retry: true });
    expect(localStorage.getItem(ONLINE_TOKEN_KEY)).toBe('ABCDE:old');

    reconnectFailure = new Error('reconnection token invalid or expired.');
    await resumeOnlineRoom();
    // The closed notice is shown because the stored token has a colon; a malformed one leads to
    // the plain idle state instead.
    expect(getOnlineSession()).toEqual({ phase: 'idle', error: ROOM_CLOSED_TEXT, closed: true });
    expect(localStorage.getItem(ONLINE_TOKEN_KEY)).toBeNull();
    dismissOnlineNotice();
    expect(getOnlineSession()).toEqual({ phase: 'idle' });
  });

  test('a token without a colon is removed without asking the server', async () => {
    localStorage.setItem(ONLINE_TOKEN_KEY, 'nocolon');
    // The client throws its own 'invalid reconnection token' error before linking, and the catch
    // branch treats it like a server refusal, which removes the token.
    await resumeOnlineRoom();
    expect(calls).toEqual([]);
    expect(getOnlineSession()).toEqual({ phase: 'idle' });
    expect(localStorage.getItem(ONLINE_TOKEN_KEY)).toBeNull();
  });
});

describe('receiving', () => {
  test('a state before the welcome is dropped without raising the sequence; repeated sequences are dropped', async () => {
    await createOnlineRoom('caro');
    const room = rooms[0];
    // Had this raised the last seen sequence to 5, the state with sequence 1 below would be
    // ignored and the room would never open.
    room.message(state(5));
    expect(getOnlineSession().phase).toBe('connecting');
    room.message(welcome(1));
    room.message(state(1));
    expect(getOnlineSession()).toMatchObject({ phase: 'room', seat: 1, linked: true });
    room.message(state(1, ['p0']));
    room.message(state(0, ['p0']));
    const now = getOnlineSession();
    // One state is the starting position alone. Had either repeated snapshot been applied, its
    // move 'p0' would have made it two.
    expect(now.phase === 'room' && now.game.states.length).toBe(1);
  });

  test("a snapshot waits for its game's rules, and snapshots that come meanwhile keep their order", async () => {
    // Loaded rules outlive a single test, so this holds only while nothing earlier in the file
    // loads chess.
    expect(loadedOnlineGame('chess')).toBeUndefined();
    await joinOnlineRoom('ABCDE');
    const room = rooms[0];
    room.message(welcome(1));
    room.message(state(0, [], { gameId: 'chess', config: {} }));
    // This one is queued because another snapshot is already waiting. Once the rules load, both
    // are applied in order, ending at sequence 1 with two states: the start and the position after
    // e2e4.
    room.message(state(1, ['e2e4'], { gameId: 'chess', config: {} }));
    expect(getOnlineSession().phase).toBe('connecting');
    await vi.waitFor(() => expect(getOnlineSession().phase).toBe('room'), { timeout: 15000 });
    const now = getOnlineSession();
    expect(now.phase === 'room' && [now.snapshot.seq, now.game.states.length]).toEqual([1, 2]);
  });

  test("rules that cannot be fetched let go of the room without consent and offer a retry", async () => {
    await joinOnlineRoom('ABCDE');
    const room = rooms[0];
    room.message(welcome(1));
    room.message(state(0, [], { gameId: 'go', config: { size: 9, rules: 'chinese', handicap: 0, komi: 7.5 } }));
    await vi.waitFor(() => expect(getOnlineSession()).toEqual({ phase: 'idle', error: NETWORK_TEXT, retry: true }), { timeout: 15000 });
    // A leave without consent keeps the seat held, and together with the kept token that is what
    // lets the retry resume.
    expect(room.leaves).toEqual([false]);
    expect(localStorage.getItem(ONLINE_TOKEN_KEY)).toBe('ABCDE:t1');
  });

  test('reactions count within the room and survive later snapshots; one during connecting is dropped', async () => {
    await createOnlineRoom('caro');
    const room = rooms[0];
    room.message({ ...header(0), type: 'reaction', seat: 1, sticker: 'wow' });
    room.message(welcome());
    room.message(state(0));
    expect(getOnlineSession()).not.toHaveProperty('reaction');
    room.message({ ...header(1), type: 'reaction', seat: 1, sticker: 'wow' });
    room.message({ ...header(2), type: 'reaction', seat: 1, sticker: 'clap' });
    room.message(state(3, ['p0']));
    // The id counts from 1 within the room: 'wow' gets 1 and 'clap' gets 2. Had the reaction sent
    // while connecting been counted, this would be 3. The state that follows builds a new session
    // object and copies the reaction over.
    expect(getOnlineSession()).toMatchObject({ reaction: { seat: 1, sticker: 'clap', id: 2 } });
  });

  test.each([
    ['a snapshot that cannot be rebuilt', state(1, ['zz'])],
    ['a message that fails the schema', { v: 1, seq: 1, type: 'state' }],
  ])('%s drops the link without consent, keeps the token and offers a retry', async (_, payload) => {
    const room = await inRoom();
    // Whether the schema rejects the payload or the replay throws, the client ends in dropRoom
    // with the same text, so both cases share their expectations.
    room.message(payload);
    expect(getOnlineSession()).toEqual({ phase: 'idle', error: VERSION_TEXT, retry: true });
    expect(room.leaves).toEqual([false]);
    expect(room.sent).toEqual([]);
    expect(room.reconnection.enabled).toBe(false);
    expect(localStorage.getItem(ONLINE_TOKEN_KEY)).toBe('ABCDE:t1');
  });

  test('drop and reconnection flip the link; the token is read after the reconnection', async () => {
    const room = await inRoom();
    room.fire('drop', 1006);
    expect(getOnlineSession()).toMatchObject({ linked: false });
    room.fire('reconnect');
    // The token changes after the reconnect callback has run but before its queued microtask does.
    // Reading it inside the callback would store 'ABCDE:t1' again.
    room.reconnectionToken = 'ABCDE:t2';
    await Promise.resolve();
    expect(getOnlineSession()).toMatchObject({ linked: true });
    expect(localStorage.getItem(ONLINE_TOKEN_KEY)).toBe('ABCDE:t2');
  });

  test('when the platform gives up, a running game ends on the lobby; a finished one stays', async () => {
    let room = await inRoom();
    room.fire('drop', 1006);
    // An error without a code is a socket failure and not a refusal, so the 4003 that follows
    // reads as a lost room rather than a closed one.
    room.fire('error');
    room.fire('leave', 4003, 'No more retries. Reconnection failed.');
    expect(getOnlineSession()).toEqual({ phase: 'idle', error: LOST_ROOM_TEXT });

    rooms = [];
    room = await inRoom();
    room.message(state(1, [], { outcome: { winner: 1, reason: 'resign' } }));
    // With an outcome in the snapshot, onLeave clears the room and the token but leaves the
    // session alone, so the final board stays until the player leaves.
    room.fire('leave', 4001);
    expect(getOnlineSession()).toMatchObject({ phase: 'room', snapshot: { outcome: { winner: 1 } } });
    expect(localStorage.getItem(ONLINE_TOKEN_KEY)).toBeNull();
    leaveOnlineRoom();
    expect(getOnlineSession()).toEqual({ phase: 'idle' });
  });

  test.each([
    ['the server closes the room', [['leave', 4000]]],
    ['the server shuts down', [['leave', 4001]]],
    ['the server refuses the reconnection after a drop', [['drop', 1006], ['error', 524, 'seat reservation expired.'], ['leave', 4003]]],
  ] as [string, [string, ...unknown[]][]][])('when %s, the room is told as closed', async (_name, events) => {
    const room = await inRoom();
    // In the last case the numeric code 524 marks the reconnection as refused; without it, 4003
    // would give LOST_ROOM_TEXT.
    for (const [name, ...args] of events) room.fire(name, ...args);
    expect(getOnlineSession()).toEqual({ phase: 'idle', error: ROOM_CLOSED_TEXT, closed: true });
    expect(localStorage.getItem(ONLINE_TOKEN_KEY)).toBeNull();
  });
});

describe('sending and leaving', () => {
  test('messages carry the header with rising sequence numbers; a move waits for the next state or error', async () => {
    const room = await inRoom();
    sendOnlineMove('p112');
    expect(getOnlineSession()).toMatchObject({ sending: true });
    room.message({ ...header(1), type: 'error', code: 'illegal-move' });
    expect(getOnlineSession()).toMatchObject({ sending: false });
    sendOnlineMove('p113', 2);
    room.message(state(2, ['p113']));
    // A state builds a fresh session without the field, while an error keeps the session and sets
    // it to false, hence the two different checks.
    expect(getOnlineSession()).not.toHaveProperty('sending');
    sendResign();
    // The client numbers its own messages from 0 after binding, independently of the server's
    // sequences. The field 'as' appears only when a seat was passed.
    expect(room.sent).toEqual([
      { v: 1, seq: 0, type: 'move', move: 'p112' },
      { v: 1, seq: 1, type: 'move', move: 'p113', as: 2 },
      { v: 1, seq: 2, type: 'resign' },
    ]);
  });

  test('leaving while linked sends the consented leave on the room', async () => {
    const room = await inRoom();
    leaveOnlineRoom();
    expect(room.leaves).toEqual([true]);
    expect(localStorage.getItem(ONLINE_TOKEN_KEY)).toBeNull();
  });

  test('leaving while the link is down stops the automatic reconnection and leaves over the token', async () => {
    const room = await inRoom();
    room.fire('drop', 4010);
    leaveOnlineRoom();
    expect(getOnlineSession()).toEqual({ phase: 'idle' });
    expect(room.reconnection.enabled).toBe(false);
    expect(room.reconnection.maxRetries).toBe(0);
    // The token leave runs in the background on a new room, so it has to be waited for; the
    // session is already idle by then.
    await vi.waitFor(() => expect(rooms[1]?.leaves).toEqual([true]));
    expect(calls.at(-1)).toBe('reconnect ABCDE:t1');
    // A retry already under way that comes back afterwards leaves at once too.
    room.fire('reconnect');
    // Lets the microtask queued by the reconnect callback run. It finds that this room is no
    // longer the current one and sends the consented leave.
    await Promise.resolve();
    expect(room.leaves).toEqual([true]);
    expect(getOnlineSession()).toEqual({ phase: 'idle' });
  });
  test('a leave over the token refused for too many tries waits longer before it tries again', async () => {
    const room = await inRoom();
    room.fire('drop', 4010);
    reconnectFailure = Object.assign(new Error('too many requests'), { code: 429 });
    const tries = () => calls.filter((call) => call.startsWith('reconnect')).length;
    // Must come before the leave, so that its deadline and its waits use the fake clock.
    vi.useFakeTimers();
    try {
      leaveOnlineRoom();
      await vi.advanceTimersByTimeAsync(0);
      expect(tries()).toBe(1);
      // Five seconds is well past the ordinary delay of 1000 ms, so a count still at 1 shows that
      // the longer one applies. The next five reach 10000 ms and bring the second try.
      await vi.advanceTimersByTimeAsync(5000);
      expect(tries()).toBe(1);
      await vi.advanceTimersByTimeAsync(5000);
      expect(tries()).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
