// The bowling lane: geometry, the roll, and the fixed-step simulation of the ball and pins.
// Saved games are roll texts replayed through this module (and the computer player's worker
// runs it too), so the arithmetic below, in its order, is part of the saved format.
import { length, SPORTS_PATH_EVERY, SPORTS_STEP, type Point } from '../sports/physics';
import { sportsCos, sportsSin } from '../sports/trig';

export const BOWLING_LANE = Object.freeze({ width: 250, gutter: 20, height: 1000, foulY: 900, headY: 230, ballRadius: 22, pinRadius: 12 });
export const BOWLING_PIN_GAP = 61;
export const BOWLING_ROW_GAP = 52.8;
export const BOWLING_STEP = SPORTS_STEP;
export const BOWLING_MAX_SECONDS = 6;
export const BOWLING_TRACK_EVERY = SPORTS_PATH_EVERY;
export const BOWLING_BALL_MASS = 7;
export const BOWLING_PIN_MASS = 1.5;
export const BOWLING_BALL_FRICTION = 30;
export const BOWLING_PIN_FRICTION = 380;
export const BOWLING_SPIN_FACTOR = 7;
export const BOWLING_FALLEN_DISTANCE = 6;
/**
 * y falls from the foul line at 900 toward the pins, so spin starts to act once the ball is beyond
 * y = 520.
 */
const SPIN_ZONE_Y = BOWLING_LANE.foulY - 380;
const SETTLED_SPEED = 5;
const IMPULSE = 1.85; // 1 + the restitution 0.85 of ball–pin and pin–pin touches
const PIN_WALL_BOUNCE = 0.5;
/**
 * Upper bound on the loop, for rolls where the ball or a pin has not come to its end earlier.
 */
const MAX_STEPS = Math.round(BOWLING_MAX_SECONDS / BOWLING_STEP);
const CENTRE = BOWLING_LANE.width / 2;

/**
 * Column and row of each pin relative to the head pin, in gap units; the place in this list is the
 * pin's index. Pin 6, at [-1.5, 3], lands on x = 125 − 91.5 = 33.5 and y = 230 − 158.4 = 71.6.
 */
const PIN_PLACES: readonly (readonly [number, number])[] = [
  [0, 0],
  [-0.5, 1],
  [0.5, 1],
  [-1, 2],
  [0, 2],
  [1, 2],
  [-1.5, 3],
  [-0.5, 3],
  [0.5, 3],
  [1.5, 3],
];

export const BOWLING_PIN_SPOTS: readonly Point[] = Object.freeze(
  PIN_PLACES.map(([c, r]) => Object.freeze({ x: CENTRE + c * BOWLING_PIN_GAP, y: BOWLING_LANE.headY - r * BOWLING_ROW_GAP })),
);

export interface BowlingRoll {
  readonly offset: number;
  /**
   * In tenths of a degree, positive to the right: 25 means 2.5°.
   */
  readonly angle: number;
  /**
   * 30 gives a starting speed of 600 and 100 gives 1300, linear between them; 85 gives 1150.
   */
  readonly power: number;
  readonly spin: number;
}

export interface BowlingRollResult {
  readonly ball: readonly Point[];
  /**
   * One track per pin that stood before the roll, in the order of `standing`, not by rack index.
   */
  readonly pins: readonly (readonly Point[])[];
  readonly fallen: readonly number[];
  /**
   * The pins that stood before the roll, including those it knocked down.
   */
  readonly standing: readonly number[];
  readonly gutter: boolean;
  readonly knocked: number;
}

/** A simulation body; mutable, so the step loop allocates nothing but track points. */
export interface Disc {
  x: number;
  y: number;
  vx: number;
  vy: number;
  radius: number;
  mass: number;
}

/** Whether the discs touched; separates them and exchanges momentum in place. */
export function collideDiscs(a: Disc, b: Disc): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const dist = length(dx, dy);
  const reach = a.radius + b.radius;
  // A zero distance must leave here, since the normal below divides by it.
  if (dist >= reach || dist === 0) return false;
  const nx = dx / dist;
  const ny = dy / dist;
  const overlap = reach - dist;
  const m = a.mass + b.mass;
  // Each disc moves by the other's share of the total mass, so the heavier one gives way less and
  // the centre of mass stays put.
  a.x -= (nx * overlap * b.mass) / m;
  a.y -= (ny * overlap * b.mass) / m;
  b.x += (nx * overlap * a.mass) / m;
  b.y += (ny * overlap * a.mass) / m;
  const u = (b.vx - a.vx) * nx + (b.vy - a.vy) * ny;
  // The discs are already moving apart along the normal; an impulse now would pull them back
  // together.
  if (u >= 0) return true;
  const j = (-IMPULSE * u) / (1 / a.mass + 1 / b.mass);
  a.vx -= (nx * j) / a.mass;
  a.vy -= (ny * j) / a.mass;
  b.vx += (nx * j) / b.mass;
  b.vy += (ny * j) / b.mass;
  return true;
}

/** Lowers the disc's speed by deceleration × step, never below 0, keeping its direction. */
export function slowDisc(disc: Disc, deceleration: number): void {
  const speed = length(disc.vx, disc.vy);
  // Avoids dividing by zero in the scale factor below.
  if (speed === 0) return;
  const next = Math.max(0, speed - deceleration * BOWLING_STEP);
  const k = next / speed;
  disc.vx *= k;
  disc.vy *= k;
}

export function freshRack(): boolean[] {
  return Array.from({ length: 10 }, () => true);
}

/** What the roll does to the standing pins (ascending indices). */
export function simulateBowlingRoll(standing: readonly number[], roll: BowlingRoll): BowlingRollResult {
  const speed = 600 + ((roll.power - 30) / 70) * 700;
  const theta = ((roll.angle / 10) * Math.PI) / 180;
  const ball: Disc = {
    x: CENTRE + roll.offset,
    y: BOWLING_LANE.foulY,
    vx: sportsSin(theta) * speed,
    vy: -sportsCos(theta) * speed,
    radius: BOWLING_LANE.ballRadius,
    mass: BOWLING_BALL_MASS,
  };
  const pins: Disc[] = standing.map((index) => {
    // An index without a spot is placed on the head pin's spot; the fallen test below uses the
    // same fallback, so it measures from where the pin really began.
    const spot = BOWLING_PIN_SPOTS[index] ?? BOWLING_PIN_SPOTS[0];
    return { x: spot.x, y: spot.y, vx: 0, vy: 0, radius: BOWLING_LANE.pinRadius, mass: BOWLING_PIN_MASS };
  });
  const ballTrack: Point[] = [{ x: ball.x, y: ball.y }];
  const pinTracks: Point[][] = pins.map((pin) => [{ x: pin.x, y: pin.y }]);
  let gutter = false;
  const n = pins.length;
  const left = BOWLING_LANE.gutter;
  const right = BOWLING_LANE.width - BOWLING_LANE.gutter;
  const pinMin = BOWLING_LANE.pinRadius;
  const pinMax = BOWLING_LANE.width - BOWLING_LANE.pinRadius;
  for (let k = 1; k <= MAX_STEPS; k++) {
    // Spin adds sideways speed step by step, which bends the path into a curve; it stops acting in
    // the gutter.
    if (!gutter && ball.y < SPIN_ZONE_Y) ball.vx += roll.spin * BOWLING_SPIN_FACTOR * BOWLING_STEP;
    ball.x += ball.vx * BOWLING_STEP;
    ball.y += ball.vy * BOWLING_STEP;
    // The ball's centre decides, not its edge, so the ball may overhang the gutter and stay in
    // play.
    if (!gutter && (ball.x < left || ball.x > right)) {
      gutter = true;
      ball.x = ball.x < left ? left / 2 : BOWLING_LANE.width - left / 2;
      // The whole speed is turned up the lane, so dropping into the gutter costs none of it. With
      // vx at 0 the ball keeps its x from here on.
      ball.vy = -length(ball.vx, ball.vy);
      ball.vx = 0;
    }
    slowDisc(ball, BOWLING_BALL_FRICTION);
    for (let i = 0; i < n; i++) {
      const pin = pins[i];
      pin.x += pin.vx * BOWLING_STEP;
      pin.y += pin.vy * BOWLING_STEP;
      slowDisc(pin, BOWLING_PIN_FRICTION);
      // Pins are held between the side walls and lose half their sideways speed on a bounce; their
      // y has no limit.
      if (pin.x < pinMin || pin.x > pinMax) {
        pin.x = pin.x < pinMin ? pinMin : pinMax;
        pin.vx = -pin.vx * PIN_WALL_BOUNCE;
      }
    }
    // Each touch moves the ball before the next pin is tested, so the pin order affects the
    // outcome.
    if (!gutter) for (let i = 0; i < n; i++) collideDiscs(ball, pins[i]);
    for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) collideDiscs(pins[i], pins[j]);
    // Ball and pins are sampled together, so point t of every track belongs to the same moment. A
    // stop between samples leaves the final positions out of the tracks.
    if (k % BOWLING_TRACK_EVERY === 0) {
      ballTrack.push({ x: ball.x, y: ball.y });
      for (let i = 0; i < n; i++) pinTracks[i].push({ x: pins[i].x, y: pins[i].y });
    }
    // The ball must be a full diameter past the far end. A pin slower than 5 can slide only 5² /
    // (2 × 380) ≈ 0.03 further, far too little to matter to the fallen test.
    if (ball.y < -2 * BOWLING_LANE.ballRadius) {
      let settled = true;
      for (let i = 0; i < n && settled; i++) if (length(pins[i].vx, pins[i].vy) >= SETTLED_SPEED) settled = false;
      if (settled) break;
    }
  }
  const fallen = standing.filter((index, i) => {
    const spot = BOWLING_PIN_SPOTS[index] ?? BOWLING_PIN_SPOTS[0];
    // Only the final displacement counts: a pin that was touched but moved 6 or less still stands.
    return length(pins[i].x - spot.x, pins[i].y - spot.y) > BOWLING_FALLEN_DISTANCE;
  });
  // A ball that knocks pins down and then drops off the lane is not reported as a gutter ball.
  return { ball: ballTrack, pins: pinTracks, fallen, standing: [...standing], gutter: gutter && fallen.length === 0, knocked: fallen.length };
}
