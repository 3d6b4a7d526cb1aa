// A seeded run of air hockey between a random opponent (side 0) and Pipo (side 1), counting the
// steps after which the puck lies inside a mallet. Pure: the unit tests run a short sample and
// scripts/soak-air-hockey.ts the long one.
import { seededRandom } from '../../rules/random';
import { length, type Point } from '../../rules/sports/physics';
import {
  AIR_HOCKEY_MALLET_MAX_SPEED,
  AIR_HOCKEY_TABLE,
  createAirHockeyState,
  overlappingMallets,
  stepAirHockey,
} from '../../rules/air-hockey/simulate';
import { airHockeyPipoMallet, type AirHockeyLevel } from './ai';

const DT = 1 / 120;

export interface AirHockeySoakResult {
  /** Steps taken, and of them the steps with the puck in play (no pause, no winner). */
  readonly steps: number;
  readonly inPlay: number;
  /** Steps after which a mallet's centre is nearer than the contact distance to the puck's. */
  readonly overlaps: number;
  /** The same during the pause after a goal, while the puck waits on its serve spot. */
  readonly pauseOverlaps: number;
  /** The smallest distance between the centres seen after a step. */
  readonly closest: number;
  readonly goals: number;
  /** The longest time (s) the puck stayed in a corner of Pipo's end (within 70 of both rails). */
  readonly longestInCorner: number;
}

/**
 * `steps` steps of games to 7 against Pipo at `level`. The random opponent picks a new plan every
 * 6 to 60 steps: half the time a random point of its half, else the puck itself (give or take 60),
 * which it then chases, so it often drives the puck into the rails and pins it there.
 */
export function soakAirHockey(seed: number, steps: number, level: AirHockeyLevel = 'hard'): AirHockeySoakResult {
  const random = seededRandom(seed);
  const { width: W, height: H } = AIR_HOCKEY_TABLE;
  let state = createAirHockeyState({ target: 7 });
  let plan: { chase: boolean; point: Point; left: number } = { chase: false, point: { x: 300, y: 880 }, left: 0 };
  let inPlay = 0;
  let overlaps = 0;
  let pauseOverlaps = 0;
  let closest = Infinity;
  let goals = 0;
  let inCorner = 0;
  let longestInCorner = 0;
  for (let i = 0; i < steps; i++) {
    if (state.winner !== null) state = createAirHockeyState({ target: 7 });
    if (plan.left <= 0) {
      const chase = random() < 0.5;
      const point = chase ? { x: (random() - 0.5) * 120, y: (random() - 0.5) * 120 } : { x: random() * W, y: H / 2 + random() * (H / 2) };
      plan = { chase, point, left: 6 + Math.floor(random() * 55) };
    }
    plan.left -= 1;
    const target = plan.chase ? { x: state.puck.x + plan.point.x, y: state.puck.y + plan.point.y } : plan.point;
    const pipo = airHockeyPipoMallet(state, level);
    const r = stepAirHockey(state, [target, pipo.target], DT, [AIR_HOCKEY_MALLET_MAX_SPEED, pipo.cap]);
    goals += r.events.filter((e) => e.type === 'goal').length;
    state = r.state;
    const p = state.puck;
    inCorner = p.y < 94 && (p.x < 94 || p.x > W - 94) ? inCorner + 1 : 0;
    longestInCorner = Math.max(longestInCorner, inCorner);
    if (state.winner !== null) continue;
    const paused = state.pause > 0;
    if (!paused) inPlay++;
    for (const m of state.mallets) closest = Math.min(closest, length(state.puck.x - m.x, state.puck.y - m.y));
    if (overlappingMallets(state).length > 0) {
      if (paused) pauseOverlaps++;
      else overlaps++;
    }
  }
  return { steps, inPlay, overlaps, pauseOverlaps, closest, goals, longestInCorner: longestInCorner * DT };
}
