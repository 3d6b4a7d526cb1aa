// What every sports simulation shares: the fixed step, the path sampling, the length of a
// vector and the rounding and clamping the searches use. The simulations are part of the saved
// format (games are stored as shot texts and replayed), so these are fixed for good: changing
// any of them changes where every saved shot ends.

/** The fixed time step of mini golf, bowling and billiards, in seconds. */
export const SPORTS_STEP = 1 / 240;

/** A path sample is kept every this many steps: 60 samples per simulated second. */
export const SPORTS_PATH_EVERY = 4;

/** Path samples per simulated second; replays play this many per second of wall-clock time. */
export const SPORTS_SAMPLES_PER_SECOND = 1 / (SPORTS_STEP * SPORTS_PATH_EVERY);

/** The shortest wait from the start of the computer's turn to its shot, in milliseconds. */
export const SPORTS_ENGINE_DELAY_MS = 900;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Segment {
  readonly a: Point;
  readonly b: Point;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The length of (x, y). `Math.sqrt(x * x + y * y)` is several times faster than `Math.hypot`
 * and gives the same results on every shot the simulations are tested with; use this wherever
 * a simulation or a search needs a length, so the screen and the worker agree bit for bit.
 */
export function length(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}

/** The value brought into [low, high]. */
export function clamp(value: number, low: number, high: number): number {
  return value < low ? low : value > high ? high : value;
}

/** The nearest whole number, halves upward (12.5 gives 13, −12.5 gives −12). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** A whole number brought into [0, modulus). */
export function wrap(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}

/** Edges included. */
export function pointInRect(p: Point, r: Rect): boolean {
  return p.x >= r.x && p.x <= r.x + r.w && p.y >= r.y && p.y <= r.y + r.h;
}

/** The direction from `from` to `to` in whole tenths of a degree in [0, 3600) (0 right, 900 down). */
export function tenthsToward(from: Point, to: Point): number {
  const degrees = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
  return wrap(roundHalfUp(wrap(degrees, 360) * 10), 3600);
}

/** Tenths of a degree as radians. */
export function tenthsToRadians(tenths: number): number {
  return ((tenths / 10) * Math.PI) / 180;
}
