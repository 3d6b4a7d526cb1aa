// Pipo's rolls and the hints: a grid of release points, angles and spins tried in the lane
// simulation, keeping the first roll that knocks down the most pins; Pipo's own roll is then
// spoiled by a wobble that depends on the level. Runs in the bowling worker.
import type { RandomSource } from '../../rules/contract';
import { clamp, roundHalfUp } from '../../rules/sports/physics';
import type { BowlingState } from '../../rules/bowling/rules';
import { simulateBowlingRoll, type BowlingRoll } from '../../rules/bowling/simulate';

export type BowlingAiLevel = 'easy' | 'medium' | 'hard';

export interface BowlingAiParams {
  readonly offsets: readonly number[];
  readonly angles: readonly number[];
  readonly spins: readonly number[];
  readonly wobble: { readonly offset: number; readonly angle: number; readonly power: number };
}

export const BOWLING_AI_POWER = 85;

export const BOWLING_AI_LEVELS: Readonly<Record<BowlingAiLevel, BowlingAiParams>> = Object.freeze({
  easy: Object.freeze({ offsets: [-30, 0, 30], angles: [-20, 0, 20], spins: [0], wobble: { offset: 30, angle: 40, power: 15 } }),
  medium: Object.freeze({
    offsets: [-60, -40, -20, 0, 20, 40, 60],
    angles: [-40, -20, 0, 20, 40],
    spins: [0],
    wobble: { offset: 10, angle: 14, power: 6 },
  }),
  hard: Object.freeze({
    offsets: [-75, -60, -45, -30, -15, 0, 15, 30, 45, 60, 75],
    angles: [-60, -40, -25, -10, 0, 10, 25, 40, 60],
    spins: [-15, 0, 15],
    wobble: { offset: 3, angle: 4, power: 2 },
  }),
});

function paramsOf(level: string): BowlingAiParams {
  if (!Object.prototype.hasOwnProperty.call(BOWLING_AI_LEVELS, level)) throw new Error(`Unknown bowling AI level ${level}`);
  return BOWLING_AI_LEVELS[level as BowlingAiLevel];
}

export interface BowlingSearch {
  readonly roll: BowlingRoll;
  readonly knocked: number;
  /** How many rolls were simulated. */
  readonly simulations: number;
}

/** The search with its count of simulated rolls (for tests and the benchmark). */
export function searchBowlingRoll(state: BowlingState, level: string): BowlingSearch {
  const params = paramsOf(level);
  const standing = state.standing.flatMap((up, i) => (up ? [i] : []));
  let best: BowlingRoll = { offset: 0, angle: 0, power: BOWLING_AI_POWER, spin: 0 };
  let bestCount = -1;
  let simulations = 0;
  const exhaustive = level === 'hard';
  for (const offset of params.offsets) {
    for (const angle of params.angles) {
      for (const spin of params.spins) {
        const roll = { offset, angle, power: BOWLING_AI_POWER, spin };
        simulations += 1;
        const { knocked } = simulateBowlingRoll(standing, roll);
        if (knocked > bestCount) {
          best = roll;
          bestCount = knocked;
        }
        if (!exhaustive && bestCount === standing.length) return { roll: best, knocked: bestCount, simulations };
      }
    }
  }
  return { roll: best, knocked: bestCount, simulations };
}

export function bestBowlingRoll(state: BowlingState, level: string): BowlingRoll {
  return searchBowlingRoll(state, level).roll;
}

/** Pipo's roll: the level's best, spoiled by its wobble (halves round upward). */
export function chooseBowlingRoll(state: BowlingState, level: string, random: RandomSource = Math.random): BowlingRoll {
  if (state.ended) throw new Error('The game is over');
  const { wobble } = paramsOf(level);
  const best = bestBowlingRoll(state, level);
  const u1 = random();
  const u2 = random();
  const u3 = random();
  const spoil = (w: number, u: number) => (2 * u - 1) * w;
  return {
    offset: clamp(roundHalfUp(best.offset + spoil(wobble.offset, u1)), -90, 90),
    angle: clamp(roundHalfUp(best.angle + spoil(wobble.angle, u2)), -150, 150),
    power: clamp(roundHalfUp(BOWLING_AI_POWER + spoil(wobble.power, u3)), 30, 100),
    spin: best.spin,
  };
}

/** The hint: the hard search, unspoiled, even for a finished game. */
export function bowlingHintRoll(state: BowlingState): BowlingRoll {
  return bestBowlingRoll(state, 'hard');
}
