// Every record that crosses the wire between the app and the room server, as zod schemas, and
// the types read from them. The app and the server import this one module; it holds no browser
// code. The app uses one message type, "msg", in both directions; its payload is a
// `ClientMessage` or a `ServerMessage`.
import { z } from 'zod';

import { PROTOCOL_VERSION, ROOM_CODE_PATTERN } from './protocol-base';

export { PROTOCOL_VERSION, ROOM_CODE_LENGTH, ROOM_CODE_SYMBOLS, ROOM_MESSAGE_TYPE, normalizeRoomCode } from './protocol-base';

export const RoomCode = z.string().regex(ROOM_CODE_PATTERN);

export const MessageHeader = z.object({
  v: z.literal(PROTOCOL_VERSION),
  seq: z.int().min(0),
});

export const SeatIndex = z.int().min(0).max(7);

export const BotLevel = z.enum(['easy', 'medium', 'hard']);

export const STICKERS = ['laugh', 'wow', 'clap', 'love', 'sad', 'think'] as const;
export const Sticker = z.enum(STICKERS);

/** Longest player name, in UTF-16 code units. */
export const ONLINE_NAME_MAX_UNITS = 16;

/**
 * A player's name: trimmed, 1 to 16 UTF-16 code units, without any character of the Unicode
 * category C (controls, format characters such as the zero-width joiner, lone surrogates,
 * private use and unassigned code points). A well-formed pair outside the basic plane is one
 * character of two units.
 */
export const OnlinePlayerName = z
  .string()
  .trim()
  // zod's own length bounds count code points; the name rule counts UTF-16 units.
  .refine((name) => name.length >= 1 && name.length <= ONLINE_NAME_MAX_UNITS, 'A name is 1 to 16 UTF-16 units')
  .regex(/^\P{C}+$/u);

const yesNo = z.boolean().optional();
const oneOf = <const T extends readonly [number, ...number[]]>(...values: T) =>
  z.union(values.map((value) => z.literal(value)) as unknown as [z.ZodLiteral<T[number]>, z.ZodLiteral<T[number]>]).optional();

const oanQuanKeys = {
  quanValue: oneOf(5, 10),
  chainCapture: yesNo,
  quanNonProtection: yesNo,
  quanNonMinStones: z.int().min(0).max(50).optional(),
  allowBorrow: yesNo,
};

/**
 * The game options of a room, one object schema per game. Every key is optional and nothing is
 * filled in: the rules objects supply their own defaults. Keys outside a game's list are dropped.
 */
export const ONLINE_GAME_CONFIG_SCHEMAS = {
  chess: z.object({}),
  xiangqi: z.object({}),
  'ca-ngua': z.object({
    releaseOnOne: yesNo,
    blocking: yesNo,
    oneJumps: yesNo,
    exactHome: yesNo,
    dice: oneOf(1, 2),
    skipStarts: yesNo,
    players: z.int().min(2).max(4).optional(),
  }),
  caro: z.object({ size: oneOf(15, 19), blockedEnds: yesNo, overline: yesNo, players: oneOf(2, 3) }),
  'co-ganh': z.object({ sandwich: yesNo, surround: yesNo, forcedCapture: yesNo }),
  dam: z.object({ size: oneOf(8, 10), flyingKings: yesNo, backwardCapture: yesNo, maxCapture: yesNo }),
  'ty-phu': z.object({
    rounds: z.int().min(1).max(200).optional(),
    auctions: yesNo,
    players: z.int().min(2).max(8).optional(),
    manualEnd: yesNo,
    quick: yesNo,
    creditor: yesNo,
  }),
  'o-an-quan': z.object(oanQuanKeys),
  'o-an-quan-party': z.object({ players: oneOf(2, 3, 4, 5), ...oanQuanKeys }),
  go: z.object({
    size: oneOf(9, 13, 19),
    rules: z.enum(['chinese', 'japanese']).optional(),
    komi: z.number().min(0).max(100).multipleOf(0.5).optional(),
    handicap: z.int().min(0).max(9).optional(),
  }),
} as const satisfies Record<string, z.ZodType>;

/** The games a room can be of: those with a schema of options above. */
export const ONLINE_GAME_IDS = Object.freeze(Object.keys(ONLINE_GAME_CONFIG_SCHEMAS)) as readonly (keyof typeof ONLINE_GAME_CONFIG_SCHEMAS)[];
export const OnlineGameId = z.enum(ONLINE_GAME_IDS as [keyof typeof ONLINE_GAME_CONFIG_SCHEMAS, ...(keyof typeof ONLINE_GAME_CONFIG_SCHEMAS)[]]);

// ---------------------------------------------------------------------------------------------
// Room options (given to create and join, never sent as "msg")

export const BotSeat = z.object({ seat: SeatIndex, level: BotLevel });

export const CreateRoomOptions = z.object({
  config: z.unknown().optional(),
  bots: z.array(BotSeat).max(7).optional(),
  name: OnlinePlayerName.optional(),
});

export const JoinRoomOptions = z.object({ name: OnlinePlayerName.optional() });

// ---------------------------------------------------------------------------------------------
// Client messages

/** A move text: 1 to 48 of a–z, 0–9, "+" and "-". */
export const MoveText = z.string().regex(/^[a-z0-9+-]{1,48}$/);

export const ClientMessage = z.discriminatedUnion('type', [
  MessageHeader.extend({ type: z.literal('move'), move: MoveText, as: SeatIndex.optional() }),
  MessageHeader.extend({ type: z.literal('resign') }),
  MessageHeader.extend({ type: z.literal('react'), sticker: Sticker }),
]);

// ---------------------------------------------------------------------------------------------
// Server messages

export const RoomSeat = z.object({
  taken: z.boolean(),
  connected: z.boolean(),
  name: OnlinePlayerName.optional(),
  bot: BotLevel.optional(),
});

/** How a room's game ended. `quitter` is told before any winner. */
export const GameOutcome = z.object({
  winner: SeatIndex.optional(),
  quitter: SeatIndex.optional(),
  reason: z.string(),
});

export const GAME_ERROR_CODES = ['not-your-turn', 'illegal-move', 'game-over', 'waiting'] as const;
export const GameErrorCode = z.enum(GAME_ERROR_CODES);

export const RoomSnapshotFields = z.object({
  gameId: OnlineGameId,
  config: z.record(z.string(), z.unknown()).optional(),
  code: RoomCode,
  moves: z.array(z.string()),
  seats: z.array(RoomSeat).min(2).max(8),
  outcome: GameOutcome.nullable(),
});

export const ServerMessage = z.discriminatedUnion('type', [
  MessageHeader.extend({ type: z.literal('welcome'), seat: SeatIndex }),
  MessageHeader.extend({ type: z.literal('state'), ...RoomSnapshotFields.shape }),
  MessageHeader.extend({ type: z.literal('reaction'), seat: SeatIndex, sticker: Sticker }),
  MessageHeader.extend({ type: z.literal('error'), code: GameErrorCode }),
]);

export type RoomCode = z.infer<typeof RoomCode>;
export type SeatIndex = z.infer<typeof SeatIndex>;
export type OnlineGameId = z.infer<typeof OnlineGameId>;
export type BotLevel = z.infer<typeof BotLevel>;
export type Sticker = z.infer<typeof Sticker>;
export type OnlinePlayerName = z.infer<typeof OnlinePlayerName>;
export type BotSeat = z.infer<typeof BotSeat>;
export type CreateRoomOptions = z.infer<typeof CreateRoomOptions>;
export type JoinRoomOptions = z.infer<typeof JoinRoomOptions>;
export type ClientMessage = z.infer<typeof ClientMessage>;
export type ServerMessage = z.infer<typeof ServerMessage>;
export type RoomSeat = z.infer<typeof RoomSeat>;
export type GameOutcome = z.infer<typeof GameOutcome>;
export type GameErrorCode = z.infer<typeof GameErrorCode>;
/** A complete picture of a room: the "state" message. */
export type RoomSnapshot = Extract<ServerMessage, { type: 'state' }>;
export type OnlineGameConfig<G extends OnlineGameId> = z.infer<(typeof ONLINE_GAME_CONFIG_SCHEMAS)[G]>;

/** The game options of a room parsed by its game's schema; throws when they do not fit. */
export function parseOnlineGameConfig<G extends OnlineGameId>(gameId: G, config: unknown): OnlineGameConfig<G> {
  return ONLINE_GAME_CONFIG_SCHEMAS[gameId].parse(config ?? {}) as OnlineGameConfig<G>;
}
