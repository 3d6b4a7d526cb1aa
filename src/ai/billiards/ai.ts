// Pipo's shots and the hints: a ghost-ball search. For each legal target and each pocket, the
// point the cue ball must touch to send the target straight in; the easiest of those are tried
// in the very simulation the rules play, at a few powers, and scored by what goes down. Pipo's
// own shots are then spoiled by an error of aim and power that depends on the level. Runs in
// the billiards worker.
import type { RandomSource } from '../../rules/contract';
import { clamp, length, roundHalfUp, wrap, type Point } from '../../rules/sports/physics';
import { billiardsTargets, type BilliardsState } from '../../rules/billiards/rules';
import { BILLIARDS_POCKETS, aimAngleTenths, simulateBilliardsShot, type BilliardsShot } from '../../rules/billiards/simulate';

export type BilliardsAiLevel = 'easy' | 'medium' | 'hard';

export interface BilliardsAiParams {
  readonly powers: readonly number[];
  readonly candidates: number;
  /** Tenths of a degree either side. */
  readonly aimError: number;
  /** Fraction of the power either side. */
  readonly powerError: number;
}

export const BILLIARDS_AI_LEVELS: Readonly<Record<BilliardsAiLevel, BilliardsAiParams>> = Object.freeze({
  easy: Object.freeze({ powers: Object.freeze([45]), candidates: 3, aimError: 25, powerError: 0.25 }),
  medium: Object.freeze({ powers: Object.freeze([35, 55]), candidates: 6, aimError: 8, powerError: 0.1 }),
  hard: Object.freeze({ powers: Object.freeze([30, 50, 70]), candidates: 10, aimError: 1.5, powerError: 0.03 }),
});

/** The largest cut angle considered, in degrees. */
export const BILLIARDS_MAX_CUT = 75;

const MAX_CUT_RADIANS = (BILLIARDS_MAX_CUT * Math.PI) / 180;
const FALLBACK: BilliardsShot = Object.freeze({ angle: 0, power: 40 });

function paramsOf(level: string): BilliardsAiParams {
  if (!Object.prototype.hasOwnProperty.call(BILLIARDS_AI_LEVELS, level)) throw new Error(`Unknown billiards AI level ${level}`);
  return BILLIARDS_AI_LEVELS[level as BilliardsAiLevel];
}

export interface BilliardsCandidate {
  readonly angle: number;
  /** Lower is easier. */
  readonly ease: number;
}

/** Where the cue ball must touch to send the ball straight at the pocket: two radii behind it. */
export function ghostBallPoint(ball: Point, pocket: Point): Point {
  const dist = length(pocket.x - ball.x, pocket.y - ball.y) || 1;
  return { x: ball.x - ((pocket.x - ball.x) / dist) * 26, y: ball.y - ((pocket.y - ball.y) / dist) * 26 };
}

/** What the shot is worth to the player to move. */
export function scoreBilliardsShot(state: BilliardsState, shot: BilliardsShot): number {
  const targets = billiardsTargets(state, state.turn);
  const result = simulateBilliardsShot(state.balls, shot);
  if (result.pocketed.includes(0)) return -50;
  if (result.firstHit === null) return -40;
  const eight = state.config.mode === 'eight';
  let score = targets.includes(result.firstHit) ? 5 : -30;
  for (const ball of result.pocketed) {
    if (eight && ball === 8) score += targets.includes(8) ? 100 : -200;
    else score += targets.includes(ball) || targets.length === 0 || !eight ? 20 : -8;
  }
  return score;
}

/** The ghost-ball candidates, easiest first (ties in order of ball, then pocket). */
export function billiardsCandidates(state: BilliardsState): BilliardsCandidate[] {
  const cue = state.balls[0];
  if (!cue) return [];
  const list: BilliardsCandidate[] = [];
  for (const n of billiardsTargets(state, state.turn)) {
    const ball = state.balls[n];
    if (!ball) continue;
    for (const pocket of BILLIARDS_POCKETS) {
      const g = ghostBallPoint(ball, pocket);
      const a = Math.atan2(g.y - cue.y, g.x - cue.x);
      const b = Math.atan2(pocket.y - ball.y, pocket.x - ball.x);
      const cut = Math.abs(wrap(a - b + 3 * Math.PI, 2 * Math.PI) - Math.PI);
      if (cut > MAX_CUT_RADIANS) continue;
      const ease = cut * 600 + length(g.x - cue.x, g.y - cue.y) + length(pocket.x - ball.x, pocket.y - ball.y);
      list.push({ angle: aimAngleTenths(cue, g), ease });
    }
  }
  // Array.prototype.sort is stable: equal eases keep their order of generation.
  return list.sort((p, q) => p.ease - q.ease);
}

export interface BilliardsSearch {
  readonly shot: BilliardsShot;
  /** How many shots were simulated. */
  readonly simulations: number;
}

/** The search with its simulation count (for tests and the benchmark). */
export function searchBilliardsShot(state: BilliardsState, level: string): BilliardsSearch {
  const params = paramsOf(level);
  const cue = state.balls[0];
  if (!cue) return { shot: FALLBACK, simulations: 0 };
  let best = FALLBACK;
  let bestScore = -Infinity;
  let simulations = 0;
  for (const candidate of billiardsCandidates(state).slice(0, params.candidates)) {
    for (const power of params.powers) {
      const shot = { angle: candidate.angle, power };
      const score = scoreBilliardsShot(state, shot);
      simulations += 1;
      if (score > bestScore) {
        best = shot;
        bestScore = score;
      }
    }
  }
  const first = billiardsTargets(state, state.turn)[0];
  const firstBall = first === undefined ? null : state.balls[first];
  if (bestScore < 0 && firstBall) best = { angle: aimAngleTenths(cue, firstBall), power: 45 };
  return { shot: best, simulations };
}

/** The best shot at a level, without error. */
export function bestBilliardsShot(state: BilliardsState, level: string): BilliardsShot {
  return searchBilliardsShot(state, level).shot;
}

/** Pipo's shot: the best at the level, spoiled by the level's error of aim and power. */
export function chooseBilliardsShot(state: BilliardsState, level: string, random: RandomSource = Math.random): BilliardsShot {
  if (state.ended) throw new Error('The game is over');
  const params = paramsOf(level);
  const best = bestBilliardsShot(state, level);
  const u1 = random();
  const u2 = random();
  const angle = wrap(roundHalfUp(best.angle + (2 * u1 - 1) * params.aimError), 3600);
  const power = clamp(roundHalfUp(best.power * (1 + (2 * u2 - 1) * params.powerError)), 1, 100);
  return { angle, power };
}

/** The hint: the hard search, never spoiled. */
export function billiardsHintShot(state: BilliardsState): BilliardsShot {
  return bestBilliardsShot(state, 'hard');
}
