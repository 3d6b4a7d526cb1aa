// Pipo in cá ngựa: a one-move look-ahead on the UI thread. Easy plays at random most of the
// time, medium races, hard also keeps its horses off squares the other seats can reach with
// their next roll.
import { NO_LEGAL_MOVE_MESSAGE, noLegalMoveError, type RandomSource } from '../../rules/contract';
import {
  CA_NGUA_FIRST_WIN_STEP,
  CA_NGUA_LAST_TRACK,
  CA_NGUA_RULES,
  caNguaTarget,
  caNguaTrackSquare,
  playCaNguaMove,
  type CaNguaMove,
  type CaNguaRoll,
  type CaNguaState,
} from '../../rules/ca-ngua';
import type { EngineLevel } from '../levels';

export { NO_LEGAL_MOVE_MESSAGE };
export const CA_NGUA_EASY_RANDOM_RATE = 0.6;
export const NO_MOVE_AFTER_ROLL_MESSAGE = 'A roll that was accepted must have a move';

export interface CaNguaChoiceOptions {
  readonly random?: RandomSource;
}

const ONE_DIE_ROLLS: readonly CaNguaRoll[] = [1, 2, 3, 4, 5, 6];
const TWO_DICE_ROLLS: readonly CaNguaRoll[] = ONE_DIE_ROLLS.flatMap((a) =>
  ONE_DIE_ROLLS.map((b) => [a as number, b as number] as const),
);

/**
 * The track squares one of a seat's horses reaches with each possible roll. With two dice a
 * track horse's whole move depends only on the sum, its half move on the face of the double,
 * and a stable horse's release only on whether the roll releases, so each is asked once.
 */
function reachedSquares(state: CaNguaState, seat: number): number[][] {
  const players = state.config.players;
  const own = state.horses[seat];
  const square = (target: number | undefined) =>
    target === undefined || target > CA_NGUA_LAST_TRACK ? -1 : caNguaTrackSquare(players, seat, target);
  if (state.config.dice !== 2) {
    return ONE_DIE_ROLLS.map((roll) =>
      [0, 1, 2, 3].map((horse) => (own[horse] > CA_NGUA_LAST_TRACK ? -1 : square(caNguaTarget(state, seat, horse, roll)))),
    );
  }
  const bySum: number[][] = [];
  const byFace: number[][] = [];
  const released: number[] = [];
  for (let horse = 0; horse < 4; horse++) {
    const p = own[horse];
    if (p >= CA_NGUA_LAST_TRACK) continue;
    if (p < 0) {
      released.push(square(caNguaTarget(state, seat, horse, [1, 6])));
      continue;
    }
    for (let sum = 2; sum <= 12; sum++) (bySum[sum] ??= []).push(square(caNguaTarget(state, seat, horse, [1, sum - 1])));
    for (let face = 1; face <= 6; face++) (byFace[face] ??= []).push(square(caNguaTarget(state, seat, horse, [face, face], true)));
  }
  return TWO_DICE_ROLLS.map((roll) => {
    const [a, b] = roll as readonly [number, number];
    const squares = [...(bySum[a + b] ?? [])];
    if (a === b) squares.push(...(byFace[a] ?? []));
    if (a === b || a + b === 7 && (a === 1 || a === 6)) squares.push(...released);
    return squares;
  });
}

const reachCache = new WeakMap<CaNguaState, (Uint8Array | undefined)[]>();

/** Per absolute track square: how many of the seat's possible rolls land one of its horses there. */
function reachCounts(state: CaNguaState, seat: number): Uint8Array {
  let table = reachCache.get(state);
  if (!table) {
    table = [];
    reachCache.set(state, table);
  }
  const known = table[seat];
  if (known) return known;
  const counts = new Uint8Array(56);
  const seen = new Int16Array(56).fill(-1);
  reachedSquares(state, seat).forEach((squares, r) => {
    for (const square of squares) {
      if (square >= 0 && seen[square] !== r) {
        seen[square] = r;
        counts[square] += 1;
      }
    }
  });
  table[seat] = counts;
  return counts;
}

/** How likely (0 to 1) the other seats can land on a horse's square with their next roll. */
export function caNguaDanger(state: CaNguaState, seat: number, position: number): number {
  if (position < 0 || position > CA_NGUA_LAST_TRACK) return 0;
  const square = caNguaTrackSquare(state.config.players, seat, position);
  const rolls = state.config.dice === 2 ? 36 : 6;
  let danger = 0;
  for (let other = 0; other < state.config.players; other++) {
    if (other !== seat) danger += reachCounts(state, other)[square] / rolls;
  }
  return Math.min(1, danger);
}

function raceValue(horses: readonly number[]): number {
  let value = 0;
  for (const p of horses) {
    if (p < 0) continue;
    value += 12 + p;
    if (p > CA_NGUA_LAST_TRACK) value += 15;
    if (p >= CA_NGUA_FIRST_WIN_STEP) value += 10;
  }
  return value;
}

/** The seat's race lead over the best other seat, less the danger to its horses when asked. */
export function evaluateCaNgua(state: CaNguaState, seat: number, withDanger: boolean): number {
  if (state.ended === 'home') return state.horses[seat].every((p) => p >= CA_NGUA_FIRST_WIN_STEP) ? 10000 : -10000;
  const own = raceValue(state.horses[seat]);
  let best = -Infinity;
  state.horses.forEach((horses, other) => {
    if (other !== seat) best = Math.max(best, raceValue(horses));
  });
  let score = own - best;
  if (withDanger) {
    for (const p of state.horses[seat]) if (p >= 0) score -= caNguaDanger(state, seat, p) * (12 + p);
  }
  return score;
}

/** Pipo's move: the unthrown roll in the roll phase, else a horse move at the level. */
export function chooseCaNguaMove(state: CaNguaState, level: EngineLevel, options: CaNguaChoiceOptions = {}): CaNguaMove {
  const random = options.random ?? Math.random;
  if (state.ended !== null) throw noLegalMoveError();
  if (state.phase === 'roll') return { kind: 'roll' };
  const moves = CA_NGUA_RULES.legalMoves(state);
  if (moves.length === 0) throw new Error(NO_MOVE_AFTER_ROLL_MESSAGE);
  if (level === 'easy' && random() < CA_NGUA_EASY_RANDOM_RATE) {
    return moves[Math.min(moves.length - 1, Math.floor(random() * moves.length))];
  }
  const mover = state.turn;
  let best = moves[0];
  let bestScore = -Infinity;
  for (const move of moves) {
    const next = playCaNguaMove(state, move).state;
    const score = evaluateCaNgua(next, mover, level === 'hard') + random() * 0.01;
    if (score > bestScore) {
      bestScore = score;
      best = move;
    }
  }
  return best;
}

/** The hint: the hard level's choice with the default random source. */
export function caNguaHint(state: CaNguaState): CaNguaMove {
  return chooseCaNguaMove(state, 'hard');
}
