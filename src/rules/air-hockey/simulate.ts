// Air hockey: the table and the fixed-step simulation of puck and mallets (Pipo's mallet is in
// src/ai/air-hockey). The play screen steps one immutable state 120 times a second on the UI thread; nothing of a game
// is saved, so unlike the turn-based sports this simulation is free to change.
import { clamp, length, type Point } from '../sports/physics';

export const AIR_HOCKEY_TABLE = Object.freeze({ width: 600, height: 1000, goal: 220, puckRadius: 24, malletRadius: 40 });

export const AIR_HOCKEY_MALLET_MAX_SPEED = 2600;
export const AIR_HOCKEY_PUCK_MAX_SPEED = 2200;
export const AIR_HOCKEY_PUCK_DRAG = 0.6;
export const AIR_HOCKEY_WALL_BOUNCE = 0.9;
export const AIR_HOCKEY_STRIKE_FACTOR = 1.9;
export const AIR_HOCKEY_GOAL_PAUSE = 1.2;

export type AirHockeySide = 0 | 1;
export type AirHockeyTarget = 5 | 7 | 10;

export interface Disc {
  readonly x: number;
  readonly y: number;
  readonly vx: number;
  readonly vy: number;
}

export interface AirHockeyConfig {
  readonly target: AirHockeyTarget;
}

export const AIR_HOCKEY_DEFAULT_CONFIG: AirHockeyConfig = Object.freeze({ target: 7 });

export interface AirHockeyState {
  readonly config: AirHockeyConfig;
  readonly puck: Disc;
  readonly mallets: readonly [Disc, Disc];
  readonly score: readonly [number, number];
  readonly pause: number;
  readonly scorer: AirHockeySide | null;
  readonly winner: AirHockeySide | null;
  readonly time: number;
}

export type AirHockeyEvent =
  | { readonly type: 'hit'; readonly side: AirHockeySide; readonly speed: number }
  | { readonly type: 'wall' }
  | { readonly type: 'goal'; readonly side: AirHockeySide }
  | { readonly type: 'win'; readonly side: AirHockeySide };

export interface AirHockeyStepResult {
  readonly state: AirHockeyState;
  readonly events: readonly AirHockeyEvent[];
}

const { width: W, height: H, goal: GOAL, puckRadius: PR, malletRadius: MR } = AIR_HOCKEY_TABLE;
const MOUTH_LEFT = (W - GOAL) / 2;
const MOUTH_RIGHT = (W + GOAL) / 2;
const CONTACT = PR + MR;

export function malletHome(side: AirHockeySide): Point {
  return side === 0 ? { x: 300, y: 880 } : { x: 300, y: 120 };
}

export function serveSpot(side: AirHockeySide): Point {
  return side === 0 ? { x: 300, y: 680 } : { x: 300, y: 320 };
}

/** The rectangle a side's mallet centre stays in: wholly inside its own half. */
export function malletBounds(side: AirHockeySide): { x0: number; x1: number; y0: number; y1: number } {
  return side === 0 ? { x0: MR, x1: W - MR, y0: H / 2 + MR, y1: H - MR } : { x0: MR, x1: W - MR, y0: MR, y1: H / 2 - MR };
}

const still = (p: Point): Disc => ({ x: p.x, y: p.y, vx: 0, vy: 0 });

export function createAirHockeyState(config: Partial<AirHockeyConfig> = {}): AirHockeyState {
  const target = config?.target ?? AIR_HOCKEY_DEFAULT_CONFIG.target;
  if (target !== 5 && target !== 7 && target !== 10) throw new Error('target must be 5, 7 or 10');
  return {
    config: { target },
    puck: still(serveSpot(0)),
    mallets: [still(malletHome(0)), still(malletHome(1))],
    score: [0, 0],
    pause: 0,
    scorer: null,
    winner: null,
    time: 0,
  };
}

/** The mallet after moving toward the target (clamped into its half) at no more than `cap`. */
export function moveMallet(mallet: Disc, side: AirHockeySide, target: Point, dt: number, cap: number): Disc {
  const b = malletBounds(side);
  const tx = clamp(target.x, b.x0, b.x1);
  const ty = clamp(target.y, b.y0, b.y1);
  const dx = tx - mallet.x;
  const dy = ty - mallet.y;
  const dist = length(dx, dy);
  const reach = cap * dt;
  const k = dist <= reach || dist === 0 ? 1 : reach / dist;
  const mx = dx * k;
  const my = dy * k;
  return { x: mallet.x + mx, y: mallet.y + my, vx: dt > 0 ? mx / dt : 0, vy: dt > 0 ? my / dt : 0 };
}

/** The puck after a mallet's touch and the speed of a `hit`, or nothing without contact. */
export function strikePuck(puck: Disc, mallet: Disc): { puck: Disc; speed: number } | undefined {
  const dx = puck.x - mallet.x;
  const dy = puck.y - mallet.y;
  const dist = length(dx, dy);
  if (dist >= CONTACT) return undefined;
  const nx = dist === 0 ? 0 : dx / dist;
  const ny = dist === 0 ? -1 : dy / dist;
  let vx = puck.vx;
  let vy = puck.vy;
  const approach = (vx - mallet.vx) * nx + (vy - mallet.vy) * ny;
  if (approach < 0) {
    vx -= AIR_HOCKEY_STRIKE_FACTOR * approach * nx;
    vy -= AIR_HOCKEY_STRIKE_FACTOR * approach * ny;
  }
  let speed = length(vx, vy);
  if (speed > AIR_HOCKEY_PUCK_MAX_SPEED) {
    vx *= AIR_HOCKEY_PUCK_MAX_SPEED / speed;
    vy *= AIR_HOCKEY_PUCK_MAX_SPEED / speed;
    speed = AIR_HOCKEY_PUCK_MAX_SPEED;
  }
  return { puck: { x: mallet.x + CONTACT * nx, y: mallet.y + CONTACT * ny, vx, vy }, speed };
}

const inMouth = (x: number) => x > MOUTH_LEFT && x < MOUTH_RIGHT;

/**
 * Where a mallet overlapping the puck is pushed back to: the nearest point of its bounds at the
 * contact distance from the puck. The puck has the last word because the rails hold it: a
 * mallet that pins it against a rail (or squeezes it against the other mallet) stops at contact
 * instead of being drawn over it. Without overlap the point itself.
 */
export function malletClearOfPuck(mallet: Point, side: AirHockeySide, puck: Point): Point {
  const dx = mallet.x - puck.x;
  const dy = mallet.y - puck.y;
  const dist = length(dx, dy);
  if (dist >= CONTACT) return mallet;
  const b = malletBounds(side);
  const inside = (p: Point) => p.x >= b.x0 && p.x <= b.x1 && p.y >= b.y0 && p.y <= b.y1;
  const candidates: Point[] = [];
  // Straight out from the puck's centre (toward the mallet's own goal when the centres coincide).
  const nx = dist === 0 ? 0 : dx / dist;
  const ny = dist === 0 ? (side === 0 ? 1 : -1) : dy / dist;
  candidates.push({ x: puck.x + CONTACT * nx, y: puck.y + CONTACT * ny });
  // Else along an edge of the bounds, where the contact circle crosses it.
  for (const x of [b.x0, b.x1]) {
    const off = x - puck.x;
    if (Math.abs(off) > CONTACT) continue;
    const h = Math.sqrt(CONTACT * CONTACT - off * off);
    candidates.push({ x, y: puck.y - h }, { x, y: puck.y + h });
  }
  for (const y of [b.y0, b.y1]) {
    const off = y - puck.y;
    if (Math.abs(off) > CONTACT) continue;
    const h = Math.sqrt(CONTACT * CONTACT - off * off);
    candidates.push({ x: puck.x - h, y }, { x: puck.x + h, y });
  }
  let best: Point = mallet;
  let bestDistance = Infinity;
  for (const c of candidates) {
    if (!inside(c)) continue;
    const d = length(c.x - mallet.x, c.y - mallet.y);
    if (d < bestDistance) {
      best = c;
      bestDistance = d;
    }
  }
  return best;
}

/** The mallets kept clear of the puck, each velocity still its displacement over the step. */
function malletsClearOfPuck(before: readonly [Disc, Disc], mallets: readonly [Disc, Disc], puck: Point, dt: number): [Disc, Disc] {
  const clear = (side: AirHockeySide): Disc => {
    const m = mallets[side];
    const p = malletClearOfPuck(m, side, puck);
    if (p === m) return m;
    const from = before[side];
    return { x: p.x, y: p.y, vx: dt > 0 ? (p.x - from.x) / dt : 0, vy: dt > 0 ? (p.y - from.y) / dt : 0 };
  };
  return [clear(0), clear(1)];
}

export function stepAirHockey(
  state: AirHockeyState,
  targets: readonly [Point, Point],
  dt: number,
  caps: readonly [number, number] = [AIR_HOCKEY_MALLET_MAX_SPEED, AIR_HOCKEY_MALLET_MAX_SPEED],
): AirHockeyStepResult {
  if (state.winner !== null) return { state, events: [] };
  const time = state.time + dt;
  const moved: [Disc, Disc] = [
    moveMallet(state.mallets[0], 0, targets[0], dt, caps[0]),
    moveMallet(state.mallets[1], 1, targets[1], dt, caps[1]),
  ];
  if (state.pause > 0) {
    // The puck waits on its serve spot; the mallets move round it, not through it.
    const pause = Math.max(0, state.pause - dt);
    const mallets = malletsClearOfPuck(state.mallets, moved, state.puck, dt);
    return { state: { ...state, mallets, pause, scorer: pause > 0 ? state.scorer : null, time }, events: [] };
  }
  const mallets = moved;
  const events: AirHockeyEvent[] = [];
  const drag = Math.pow(AIR_HOCKEY_PUCK_DRAG, dt);
  let puck: Disc = { x: state.puck.x + state.puck.vx * dt, y: state.puck.y + state.puck.vy * dt, vx: state.puck.vx * drag, vy: state.puck.vy * drag };
  for (const side of [0, 1] as const) {
    const hit = strikePuck(puck, mallets[side]);
    if (hit) {
      puck = hit.puck;
      events.push({ type: 'hit', side, speed: hit.speed });
    }
  }
  if (puck.x < PR) {
    puck = { ...puck, x: PR, vx: Math.abs(puck.vx) * AIR_HOCKEY_WALL_BOUNCE };
    events.push({ type: 'wall' });
  } else if (puck.x > W - PR) {
    puck = { ...puck, x: W - PR, vx: -Math.abs(puck.vx) * AIR_HOCKEY_WALL_BOUNCE };
    events.push({ type: 'wall' });
  }
  const mouth = inMouth(puck.x);
  if (mouth && puck.y < -PR) return scoreGoal(state, 0, time, events);
  if (mouth && puck.y > H + PR) return scoreGoal(state, 1, time, events);
  if (!mouth && puck.y < PR) {
    puck = { ...puck, y: PR, vy: Math.abs(puck.vy) * AIR_HOCKEY_WALL_BOUNCE };
    events.push({ type: 'wall' });
  } else if (!mouth && puck.y > H - PR) {
    puck = { ...puck, y: H - PR, vy: -Math.abs(puck.vy) * AIR_HOCKEY_WALL_BOUNCE };
    events.push({ type: 'wall' });
  }
  // A rail (or the other mallet's strike) may have put the puck back inside a mallet.
  return { state: { ...state, puck, mallets: malletsClearOfPuck(state.mallets, mallets, puck, dt), time }, events };
}

function scoreGoal(state: AirHockeyState, side: AirHockeySide, time: number, events: AirHockeyEvent[]): AirHockeyStepResult {
  const score: [number, number] = [state.score[0], state.score[1]];
  score[side] += 1;
  events.push({ type: 'goal', side });
  const won = score[side] >= state.config.target;
  if (won) events.push({ type: 'win', side });
  const loser: AirHockeySide = side === 0 ? 1 : 0;
  return {
    state: {
      ...state,
      puck: still(serveSpot(loser)),
      mallets: [still(malletHome(0)), still(malletHome(1))],
      score,
      pause: won ? 0 : AIR_HOCKEY_GOAL_PAUSE,
      scorer: side,
      winner: won ? side : null,
      time,
    },
    events,
  };
}

/** Rounding slack of a contact worked out in doubles. */
export const AIR_HOCKEY_OVERLAP_SLACK = 1e-9;

/** The mallets nearer than the contact distance to the puck in this state. */
export function overlappingMallets(state: AirHockeyState): number[] {
  return [0, 1].filter((side) => {
    const m = state.mallets[side];
    return length(state.puck.x - m.x, state.puck.y - m.y) < CONTACT - AIR_HOCKEY_OVERLAP_SLACK;
  });
}
