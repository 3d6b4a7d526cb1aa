// The pool table and one shot on it, simulated at a fixed step: sixteen balls, six pockets,
// four cushions. Pure and deterministic: the same balls and shot give the same frames bit for
// bit in the screen and in the computer player's worker, which is what lets a saved game be
// only shot texts. The order within a step is fixed: move, ball pairs, then per ball pocket,
// cushions and friction, then the frame. Never reorder the arithmetic of a step.
import { SPORTS_PATH_EVERY, SPORTS_STEP, clamp, length, tenthsToRadians, tenthsToward, type Point } from '../sports/physics';
import { sportsCos, sportsSin } from '../sports/trig';

export const BILLIARDS_TABLE = Object.freeze({ width: 500, height: 1000, ballRadius: 13, cornerPocket: 28, sidePocket: 24 });

/** Pocket centres: the four corners and the two side pockets (2 and 3). */
export const BILLIARDS_POCKETS: readonly Point[] = Object.freeze(
  [
    { x: 0, y: 0 },
    { x: 500, y: 0 },
    { x: 0, y: 500 },
    { x: 500, y: 500 },
    { x: 0, y: 1000 },
    { x: 500, y: 1000 },
  ].map((p) => Object.freeze(p)),
);

export function pocketRadius(pocket: number): number {
  return pocket === 2 || pocket === 3 ? BILLIARDS_TABLE.sidePocket : BILLIARDS_TABLE.cornerPocket;
}

export const BILLIARDS_HEAD_SPOT: Point = Object.freeze({ x: 250, y: 750 });
export const BILLIARDS_FOOT_SPOT: Point = Object.freeze({ x: 250, y: 250 });

export const BILLIARDS_STEP = SPORTS_STEP;
export const BILLIARDS_MAX_SECONDS = 14;
export const BILLIARDS_FRAME_EVERY = SPORTS_PATH_EVERY;
export const BILLIARDS_TOP_SPEED = 2100;
export const BILLIARDS_FRICTION = 170;
export const BILLIARDS_STOP_SPEED = 3;
export const BILLIARDS_CUSHION_BOUNCE = 0.78;
export const BILLIARDS_CUSHION_DRAG = 0.97;
export const BILLIARDS_RESTITUTION = 0.96;

const MAX_STEPS = BILLIARDS_MAX_SECONDS * 240;
const R = BILLIARDS_TABLE.ballRadius;
const TOUCH = 2 * R;
/** Half of (1 + restitution): the impulse factor of two balls of equal mass. */
const IMPULSE = (1 + BILLIARDS_RESTITUTION) / 2;
const LOW = R;
const HIGH_X = BILLIARDS_TABLE.width - R;
const HIGH_Y = BILLIARDS_TABLE.height - R;
const FREE_GAP = 2 * R + 0.5;

export type BilliardsGroup = 'solids' | 'stripes';

/** A ball's group: solids 1–7, stripes 9–15, none for the cue ball and the 8. */
export function billiardsBallGroup(ball: number): BilliardsGroup | null {
  if (ball >= 1 && ball <= 7) return 'solids';
  if (ball >= 9 && ball <= 15) return 'stripes';
  return null;
}

/** Sixteen entries by ball number: a point, or null for a ball off the table. */
export type BilliardsBalls = readonly (Point | null)[];

/** Angle in whole tenths of a degree from +x toward +y (0 right, 900 down the screen); power 1 to 100. */
export interface BilliardsShot {
  readonly angle: number;
  readonly power: number;
}

export interface BilliardsShotResult {
  /** All sixteen balls at the start, every 4 steps, and once more at the end. */
  readonly frames: readonly BilliardsBalls[];
  /** The balls that dropped, in order, the cue ball included. */
  readonly pocketed: readonly number[];
  /** The first ball the cue ball struck, or null. */
  readonly firstHit: number | null;
}

const RACK_ORDER = [1, 9, 2, 10, 8, 3, 11, 4, 12, 5, 13, 6, 14, 7, 15];
const RACK_SPACING = R + 0.2;

/** The fifteen balls racked in five rows from the foot spot up, and the cue ball on the head spot. */
export function rackBilliardsBalls(): BilliardsBalls {
  const balls: (Point | null)[] = Array.from({ length: 16 }, () => null);
  balls[0] = { x: BILLIARDS_HEAD_SPOT.x, y: BILLIARDS_HEAD_SPOT.y };
  let next = 0;
  for (let row = 0; row < 5; row++) {
    for (let a = 0; a <= row; a++) {
      balls[RACK_ORDER[next++]] = { x: 250 + (a - row / 2) * 2 * RACK_SPACING, y: 250 - row * Math.sqrt(3) * RACK_SPACING };
    }
  }
  return balls;
}

/** The direction from one point to another in whole tenths of a degree, below 3600. */
export const aimAngleTenths: (from: Point, to: Point) => number = tenthsToward;

function onTable(x: number, y: number): boolean {
  return x >= LOW && x <= HIGH_X && y >= LOW && y <= HIGH_Y;
}

function isFree(balls: BilliardsBalls, x: number, y: number): boolean {
  if (!onTable(x, y)) return false;
  for (let i = 0; i < BILLIARDS_POCKETS.length; i++) {
    const p = BILLIARDS_POCKETS[i];
    if (length(x - p.x, y - p.y) < pocketRadius(i) + R) return false;
  }
  for (const ball of balls) if (ball && length(ball.x - x, ball.y - y) < FREE_GAP) return false;
  return true;
}

/**
 * A free point for a ball put back on the table: the spot, else the first free point one ball
 * radius at a time toward the top rail, else the same toward the bottom rail, else on widening
 * rings round the spot. The answer is always on the cloth, clear of the pockets and at least
 * two radii and a half from every ball.
 */
export function respotBilliardsBall(balls: BilliardsBalls, spot: Point): Point {
  for (const dir of [-1, 1]) {
    for (let r = 0; r < 80; r++) {
      const y = spot.y + dir * r * R;
      if (isFree(balls, spot.x, y)) return { x: spot.x, y };
    }
  }
  for (let ring = 1; ring < 80; ring++) {
    const radius = ring * R;
    const count = 6 * ring;
    for (let k = 0; k < count; k++) {
      const t = (2 * Math.PI * k) / count;
      const x = spot.x + sportsCos(t) * radius;
      const y = spot.y + sportsSin(t) * radius;
      if (isFree(balls, x, y)) return { x, y };
    }
  }
  // Sixteen balls cannot cover the cloth; this is never reached.
  return { x: spot.x, y: spot.y };
}

// Scratch space for the step loop: the loop allocates nothing but the recorded frames.
const px = new Float64Array(16);
const py = new Float64Array(16);
const vx = new Float64Array(16);
const vy = new Float64Array(16);
const live = new Uint8Array(16);

const CORNER = BILLIARDS_TABLE.cornerPocket;
const SIDE = BILLIARDS_TABLE.sidePocket;
const MID = BILLIARDS_TABLE.height / 2;

/** True when the point may be inside a pocket's radius (a quick box test before the distances). */
function nearPocket(x: number, y: number): boolean {
  if (x < CORNER || x > BILLIARDS_TABLE.width - CORNER) {
    if (y < CORNER || y > BILLIARDS_TABLE.height - CORNER) return true;
    if (y > MID - SIDE && y < MID + SIDE && (x < SIDE || x > BILLIARDS_TABLE.width - SIDE)) return true;
  }
  return false;
}

function recordFrame(): BilliardsBalls {
  const frame = new Array<Point | null>(16);
  for (let i = 0; i < 16; i++) frame[i] = live[i] ? { x: px[i], y: py[i] } : null;
  return frame;
}

/** Where every ball goes after the shot; the cue ball is ball 0. */
export function simulateBilliardsShot(balls: BilliardsBalls, shot: BilliardsShot): BilliardsShotResult {
  for (let i = 0; i < 16; i++) {
    const ball = balls[i];
    live[i] = ball ? 1 : 0;
    px[i] = ball ? ball.x : 0;
    py[i] = ball ? ball.y : 0;
    vx[i] = 0;
    vy[i] = 0;
  }
  const speed = (clamp(shot.power, 1, 100) / 100) * BILLIARDS_TOP_SPEED;
  const theta = tenthsToRadians(shot.angle);
  if (live[0]) {
    vx[0] = sportsCos(theta) * speed;
    vy[0] = sportsSin(theta) * speed;
  }
  const frames: BilliardsBalls[] = [recordFrame()];
  const pocketed: number[] = [];
  let firstHit: number | null = null;

  for (let k = 1; k <= MAX_STEPS; k++) {
    for (let i = 0; i < 16; i++) {
      if (!live[i]) continue;
      px[i] += vx[i] * BILLIARDS_STEP;
      py[i] += vy[i] * BILLIARDS_STEP;
    }
    for (let i = 0; i < 15; i++) {
      if (!live[i]) continue;
      for (let j = i + 1; j < 16; j++) {
        if (!live[j]) continue;
        const dx = px[j] - px[i];
        const dy = py[j] - py[i];
        if (dx >= TOUCH || dx <= -TOUCH || dy >= TOUCH || dy <= -TOUCH) continue;
        const dist = length(dx, dy);
        if (dist >= TOUCH || dist === 0) continue;
        const nx = dx / dist;
        const ny = dy / dist;
        const half = (TOUCH - dist) / 2;
        px[i] -= nx * half;
        py[i] -= ny * half;
        px[j] += nx * half;
        py[j] += ny * half;
        const p = (vx[j] - vx[i]) * nx + (vy[j] - vy[i]) * ny;
        if (p < 0) {
          const J = IMPULSE * -p;
          vx[i] -= J * nx;
          vy[i] -= J * ny;
          vx[j] += J * nx;
          vy[j] += J * ny;
          if (firstHit === null && i === 0) firstHit = j;
        }
      }
    }
    let moving = false;
    for (let i = 0; i < 16; i++) {
      if (!live[i]) continue;
      let dropped = false;
      // Only a ball near a pocket's corner of the box can be within its radius.
      if (nearPocket(px[i], py[i])) {
        for (let q = 0; q < 6; q++) {
          const pocket = BILLIARDS_POCKETS[q];
          if (length(px[i] - pocket.x, py[i] - pocket.y) < pocketRadius(q)) {
            dropped = true;
            break;
          }
        }
      }
      if (dropped) {
        live[i] = 0;
        vx[i] = 0;
        vy[i] = 0;
        pocketed.push(i);
        continue;
      }
      if (px[i] < LOW) {
        px[i] = LOW;
        vx[i] = Math.abs(vx[i]) * BILLIARDS_CUSHION_BOUNCE;
        vy[i] *= BILLIARDS_CUSHION_DRAG;
      } else if (px[i] > HIGH_X) {
        px[i] = HIGH_X;
        vx[i] = -Math.abs(vx[i]) * BILLIARDS_CUSHION_BOUNCE;
        vy[i] *= BILLIARDS_CUSHION_DRAG;
      }
      if (py[i] < LOW) {
        py[i] = LOW;
        vy[i] = Math.abs(vy[i]) * BILLIARDS_CUSHION_BOUNCE;
        vx[i] *= BILLIARDS_CUSHION_DRAG;
      } else if (py[i] > HIGH_Y) {
        py[i] = HIGH_Y;
        vy[i] = -Math.abs(vy[i]) * BILLIARDS_CUSHION_BOUNCE;
        vx[i] *= BILLIARDS_CUSHION_DRAG;
      }
      if (vx[i] === 0 && vy[i] === 0) continue;
      const s = length(vx[i], vy[i]);
      const next = s - BILLIARDS_FRICTION * BILLIARDS_STEP;
      if (next <= BILLIARDS_STOP_SPEED) {
        vx[i] = 0;
        vy[i] = 0;
      } else {
        const scale = next / s;
        vx[i] *= scale;
        vy[i] *= scale;
        moving = true;
      }
    }
    if (k % BILLIARDS_FRAME_EVERY === 0) frames.push(recordFrame());
    if (!moving) break;
  }
  frames.push(recordFrame());
  return { frames, pocketed, firstHit };
}

/** The last frame of a shot: where the balls lie. */
export function billiardsRestingBalls(result: BilliardsShotResult): BilliardsBalls {
  return result.frames[result.frames.length - 1];
}
