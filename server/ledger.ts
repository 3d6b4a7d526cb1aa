// What the rooms of every server process must agree on: which room codes are taken, and how
// many rooms each client address holds open. One process keeps it in memory; several
// processes keep it in their shared Redis, where every check-and-take is one atomic step.
import { randomUUID } from 'node:crypto';
import type { Redis } from 'ioredis';

export interface RoomLedger {
  /** Takes a code for a new room; false when a room on any process took it first. */
  claimCode(code: string): Promise<boolean>;
  /** Gives a code back when its room was never made or has closed. */
  releaseCode(code: string): Promise<void>;
  /** Counts a room opened from the address; false when the address already holds `cap` rooms. */
  openRoom(address: string, roomId: string, cap: number): Promise<boolean>;
  /** The room has closed. */
  closeRoom(address: string, roomId: string): Promise<void>;
  close(): Promise<void>;
}

export class MemoryLedger implements RoomLedger {
  private readonly codes = new Set<string>();
  private readonly byAddress = new Map<string, Set<string>>();

  async claimCode(code: string): Promise<boolean> {
    if (this.codes.has(code)) return false;
    this.codes.add(code);
    return true;
  }

  async releaseCode(code: string): Promise<void> {
    this.codes.delete(code);
  }

  async openRoom(address: string, roomId: string, cap: number): Promise<boolean> {
    const rooms = this.byAddress.get(address) ?? new Set<string>();
    if (cap > 0 && rooms.size >= cap) return false;
    rooms.add(roomId);
    this.byAddress.set(address, rooms);
    return true;
  }

  async closeRoom(address: string, roomId: string): Promise<void> {
    const rooms = this.byAddress.get(address);
    rooms?.delete(roomId);
    if (rooms?.size === 0) this.byAddress.delete(address);
  }

  async close(): Promise<void> {}
}

const PREFIX = 'tabulo:';
/** A claimed code stays taken this long by its claim alone; by then its room is listed. */
const CODE_CLAIM_MS = 2 * 60_000;
/**
 * An open room counts for its address this long after its process last said it is alive, so
 * the rooms of a process that died stop counting by themselves.
 */
export const OPEN_ROOM_TTL_MS = 90_000;
const HEARTBEAT_MS = OPEN_ROOM_TTL_MS / 3;

// KEYS[1] the address's sorted set of rooms (score: when the entry lapses);
// ARGV: now, time to live, cap (0: none), room id. Answers 1 when the room was counted.
const OPEN_ROOM = `
redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', ARGV[1])
local cap = tonumber(ARGV[3])
if cap > 0 and redis.call('ZCARD', KEYS[1]) >= cap then return 0 end
redis.call('ZADD', KEYS[1], tonumber(ARGV[1]) + tonumber(ARGV[2]), ARGV[4])
redis.call('PEXPIRE', KEYS[1], ARGV[2])
return 1
`;

// Deletes a code's claim only while it is still this claim.
const RELEASE_CODE = `
if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end
return 0
`;

export class RedisLedger implements RoomLedger {
  /** The rooms of this process and their addresses, renewed in Redis while they live. */
  private readonly local = new Map<string, string>();
  /** This process's claims on codes, so it only ever gives back its own. */
  private readonly claims = new Map<string, string>();
  private readonly heartbeat: ReturnType<typeof setInterval>;

  constructor(private readonly redis: Redis) {
    this.heartbeat = setInterval(() => void this.renew().catch(() => undefined), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  async claimCode(code: string): Promise<boolean> {
    const claim = randomUUID();
    if ((await this.redis.set(`${PREFIX}code:${code}`, claim, 'PX', CODE_CLAIM_MS, 'NX')) !== 'OK') return false;
    this.claims.set(code, claim);
    return true;
  }

  async releaseCode(code: string): Promise<void> {
    const claim = this.claims.get(code);
    this.claims.delete(code);
    if (claim !== undefined) await this.redis.eval(RELEASE_CODE, 1, `${PREFIX}code:${code}`, claim);
  }

  async openRoom(address: string, roomId: string, cap: number): Promise<boolean> {
    const counted = await this.redis.eval(OPEN_ROOM, 1, addressKey(address), Date.now(), OPEN_ROOM_TTL_MS, cap, roomId);
    if (counted !== 1) return false;
    this.local.set(roomId, address);
    return true;
  }

  async closeRoom(address: string, roomId: string): Promise<void> {
    this.local.delete(roomId);
    await this.redis.zrem(addressKey(address), roomId);
  }

  async close(): Promise<void> {
    clearInterval(this.heartbeat);
  }

  private async renew(): Promise<void> {
    if (this.local.size === 0) return;
    const until = Date.now() + OPEN_ROOM_TTL_MS;
    const batch = this.redis.pipeline();
    for (const [roomId, address] of this.local) {
      batch.zadd(addressKey(address), 'XX', until, roomId);
      batch.pexpire(addressKey(address), OPEN_ROOM_TTL_MS);
    }
    await batch.exec();
  }
}

const addressKey = (address: string) => `${PREFIX}open-rooms:${address}`;
