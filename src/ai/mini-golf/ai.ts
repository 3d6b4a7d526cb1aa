// Pipo's putts and the hints: a grid of angles and powers around the direct line to the cup,
// refined around the best, every candidate simulated exactly as the rules will play it; Pipo's
// own shots are then spoiled by a wobble that depends on the level. Runs in the golf worker.
import type { RandomSource } from '../../rules/contract';
import { clamp, roundHalfUp, tenthsToward, wrap } from '../../rules/sports/physics';
import { currentGolfHole, type MiniGolfState } from '../../rules/mini-golf/rules';
import { simulateGolfShot, type GolfShot } from '../../rules/mini-golf/simulate';

export type GolfAiLevel = 'easy' | 'medium' | 'hard';

export interface GolfAiParams {
  readonly angles: number;
  readonly powers: number;
  /** Tenths of a degree either side. */
  readonly aimWobble: number;
  /** Fraction of the power either side. */
  readonly powerWobble: number;
}

export const GOLF_AI_LEVELS: Readonly<Record<GolfAiLevel, GolfAiParams>> = Object.freeze({
  easy: Object.freeze({ angles: 12, powers: 6, aimWobble: 90, powerWobble: 0.22 }),
  medium: Object.freeze({ angles: 36, powers: 10, aimWobble: 30, powerWobble: 0.08 }),
  hard: Object.freeze({ angles: 72, powers: 16, aimWobble: 8, powerWobble: 0.03 }),
});

export const GOLF_WATER_COST = 5000;

function paramsOf(level: string): GolfAiParams {
  if (!Object.prototype.hasOwnProperty.call(GOLF_AI_LEVELS, level)) throw new Error(`Unknown golf AI level ${level}`);
  return GOLF_AI_LEVELS[level as GolfAiLevel];
}

export interface GolfSearch {
  readonly shot: GolfShot;
  /** How many putts were simulated. */
  readonly simulations: number;
}

/** The search with its simulation count (for tests and the benchmark). */
export function searchGolfShotCounted(state: MiniGolfState, level: string): GolfSearch {
  const params = paramsOf(level);
  const hole = currentGolfHole(state);
  const from = state.balls[state.turn] ?? hole.tee;
  let simulations = 0;
  const cost = (shot: GolfShot): number => {
    simulations += 1;
    const r = simulateGolfShot(hole, from, shot);
    if (r.outcome === 'cup') return 0;
    if (r.outcome === 'water') return GOLF_WATER_COST;
    return Math.sqrt((r.end.x - hole.cup.x) ** 2 + (r.end.y - hole.cup.y) ** 2) + 1;
  };
  const aim = tenthsToward(from, hole.cup);
  let best = { angle: aim, power: 30 };
  let bestCost = Infinity;
  const tryShot = (angle: number, power: number) => {
    const shot = { angle: wrap(roundHalfUp(angle), 3600), power: roundHalfUp(power) };
    const c = cost(shot);
    if (c < bestCost) {
      best = shot;
      bestCost = c;
    }
  };
  for (let i = 0; i < params.angles; i++) {
    for (let j = 1; j <= params.powers; j++) tryShot(aim + (3600 * i) / params.angles, (100 * j) / params.powers);
  }
  const refine = (angleReach: number, angleStep: number, powerReach: number, powerStep: number) => {
    const centre = best;
    for (let da = -angleReach; da <= angleReach; da += angleStep) {
      for (let dp = -powerReach; dp <= powerReach; dp += powerStep) tryShot(centre.angle + da, centre.power + dp);
    }
  };
  refine(60, 10, 8, 2);
  if (level === 'hard') refine(12, 2, 3, 1);
  return { shot: { angle: best.angle, power: clamp(best.power, 1, 100) }, simulations };
}

/** The best shot found at a level, without wobble and without the end test. */
export function searchGolfShot(state: MiniGolfState, level: string): GolfShot {
  return searchGolfShotCounted(state, level).shot;
}

/** Pipo's shot: the search at the level, spoiled by the level's wobble. */
export function chooseGolfShot(state: MiniGolfState, level: string, random: RandomSource = Math.random): GolfShot {
  if (state.ended) throw new Error('The round is over');
  const params = paramsOf(level);
  const best = searchGolfShot(state, level);
  const u1 = random();
  const u2 = random();
  const angle = wrap(roundHalfUp(best.angle + (2 * u1 - 1) * params.aimWobble), 3600);
  const power = clamp(roundHalfUp(best.power * (1 + (2 * u2 - 1) * params.powerWobble)), 1, 100);
  return { angle, power };
}

/** The hint: the hard search, never spoiled. */
export function golfHintShot(state: MiniGolfState): GolfShot {
  return searchGolfShot(state, 'hard');
}
