// One putt, simulated at a fixed step over a hole's walls, sand, water and cup. Pure and
// deterministic: the same hole, start and shot give the same path bit for bit in the screen
// and in the computer player's worker, which is what lets a saved game be only shot texts.
// The order within a step is fixed: move, walls, sample, water, cup, friction, stop.
import { SPORTS_PATH_EVERY, SPORTS_STEP, clamp, length, pointInRect, tenthsToRadians, type Point } from '../sports/physics';
import { sportsCos, sportsSin } from '../sports/trig';
import type { MiniGolfHole } from './course';

export const GOLF_TOP_SPEED = 1500;
export const GOLF_STEP = SPORTS_STEP;
export const GOLF_MAX_SECONDS = 30;
export const GOLF_PATH_EVERY = SPORTS_PATH_EVERY;
export const GOLF_BALL_RADIUS = 10;
export const GOLF_WALL_BOUNCE = 0.78;
export const GOLF_GRASS_FRICTION = 260;
export const GOLF_SAND_FRICTION = 1300;
export const GOLF_CUP_RADIUS = 17;
export const GOLF_CUP_MAX_SPEED = 650;
export const GOLF_STOP_SPEED = 4;

/** Angle in whole tenths of a degree from +x toward +y (clockwise on screen); power 1 to 100. */
export interface GolfShot {
  readonly angle: number;
  readonly power: number;
}

export type GolfOutcome = 'cup' | 'water' | 'rest';

export interface GolfShotResult {
  readonly from: Point;
  /** The start, a sample every 4 steps, then the final point. */
  readonly path: readonly Point[];
  readonly outcome: GolfOutcome;
  /** The cup's centre, the start again after water, or the resting point. */
  readonly end: Point;
  readonly bounces: number;
}

export { pointInRect };

const MAX_STEPS = GOLF_MAX_SECONDS / GOLF_STEP;

function inAny(x: number, y: number, rects: MiniGolfHole['sand']): boolean {
  for (const r of rects) if (x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h) return true;
  return false;
}

export function simulateGolfShot(hole: MiniGolfHole, from: Point, shot: GolfShot): GolfShotResult {
  const power = clamp(shot.power, 1, 100);
  const speed = (power / 100) * GOLF_TOP_SPEED;
  const theta = tenthsToRadians(shot.angle);
  let vx = sportsCos(theta) * speed;
  let vy = sportsSin(theta) * speed;
  let x = from.x;
  let y = from.y;
  const path: Point[] = [{ x, y }];
  let bounces = 0;
  const { walls, sand, water, cup } = hole;
  const start = { x: from.x, y: from.y };
  const done = (outcome: GolfOutcome, end: Point): GolfShotResult => ({ from: start, path, outcome, end, bounces });

  for (let n = 1; n <= MAX_STEPS; n++) {
    x += vx * GOLF_STEP;
    y += vy * GOLF_STEP;

    for (let w = 0; w < walls.length; w++) {
      const { a, b } = walls[w];
      const ex = b.x - a.x;
      const ey = b.y - a.y;
      const len2 = ex * ex + ey * ey || 1;
      const t = clamp(((x - a.x) * ex + (y - a.y) * ey) / len2, 0, 1);
      const cx = a.x + t * ex;
      const cy = a.y + t * ey;
      const d = length(x - cx, y - cy);
      if (d >= GOLF_BALL_RADIUS) continue;
      let nx: number;
      let ny: number;
      if (d === 0) {
        const v = length(vx, vy) || 1;
        nx = -vy / v;
        ny = vx / v;
      } else {
        nx = (x - cx) / d;
        ny = (y - cy) / d;
      }
      x = cx + nx * GOLF_BALL_RADIUS;
      y = cy + ny * GOLF_BALL_RADIUS;
      const dot = vx * nx + vy * ny;
      if (dot < 0) {
        vx = (vx - 2 * dot * nx) * GOLF_WALL_BOUNCE;
        vy = (vy - 2 * dot * ny) * GOLF_WALL_BOUNCE;
        bounces += 1;
      }
    }

    const s = length(vx, vy);
    if (n % GOLF_PATH_EVERY === 0) path.push({ x, y });
    if (inAny(x, y, water)) {
      path.push({ x, y });
      return done('water', start);
    }
    if (length(x - cup.x, y - cup.y) < GOLF_CUP_RADIUS && s < GOLF_CUP_MAX_SPEED) {
      const end = { x: cup.x, y: cup.y };
      path.push(end);
      return done('cup', end);
    }
    const slowed = s - (inAny(x, y, sand) ? GOLF_SAND_FRICTION : GOLF_GRASS_FRICTION) * GOLF_STEP;
    if (slowed <= GOLF_STOP_SPEED) {
      path.push({ x, y });
      return done('rest', { x, y });
    }
    vx *= slowed / s;
    vy *= slowed / s;
  }
  return done('rest', { x, y });
}
