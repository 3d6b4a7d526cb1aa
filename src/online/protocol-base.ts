// The parts of the room protocol that need no schemas: the message type, the version, and room
// codes. The lobby uses these alone; the message schemas (protocol.ts) load with the link to the
// room server.

/** The one message type of the room protocol, in both directions. */
export const ROOM_MESSAGE_TYPE = 'msg';

/** The protocol version carried by every message. */
export const PROTOCOL_VERSION = 1;

/** The 31 symbols of a room code: no I, L, O, 0 or 1. */
export const ROOM_CODE_SYMBOLS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const ROOM_CODE_LENGTH = 5;
export const ROOM_CODE_PATTERN = /^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{5}$/;

/** A typed room code trimmed and upper-cased, when it is a room code; else nothing. */
export function normalizeRoomCode(text: string): string | undefined {
  const code = text.trim().toUpperCase();
  return ROOM_CODE_PATTERN.test(code) ? code : undefined;
}
