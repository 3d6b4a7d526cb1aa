/**
 * The time-limited, iteratively deepened minimax search with alpha-beta
 * cut-offs shared by the sowing and draughts-like computer players, and the
 * level choice that turns its ranked list into one move.
 *
 * The search is paranoid: the seat to move at the root maximises, every other
 * seat minimises. Inner positions take the rules' own move order; there is no
 * move ordering, transposition table or quiescence search.
 *
 * A game's player is a level table and one call:
 *
 *   const LEVELS: LevelParameters<MyState> = {
 *     easyChance: 0.35, mediumDepth: 3, hardDepth: 16, hardTimeMs: 700, evaluate: evaluateMine,
 *   };
 *   export const chooseMyMove = (state: MyState, level: string, options?: ChoiceOptions) =>
 *     chooseLevelMove(MY_RULES, state, level, LEVELS, options);
 */

import { noLegalMoveError, type GameRules, type RandomSource } from '../rules/contract.ts';

/** The part of a rules object the search uses. */
export type SearchRules<S, M> = Pick<GameRules<S, M, never>, 'currentPlayer' | 'legalMoves' | 'applyMove'>;

export interface SearchOptions<S> {
  /** Value of a position for `seat`; higher is better for that seat. */
  readonly evaluate: (state: S, seat: number) => number;
  /** The deepest iteration. */
  readonly maxDepth: number;
  /** Time budget in milliseconds; absent for no deadline. */
  readonly timeLimitMs?: number;
  /** Clock in milliseconds; the wall clock when absent. */
  readonly now?: () => number;
}

export interface SearchEntry<M> {
  readonly move: M;
  readonly value: number;
}

export interface SearchResult<M> {
  /** One entry per legal move of the root, best first. */
  readonly moves: SearchEntry<M>[];
  /** Depth of the last finished iteration; 0 when none finished. */
  readonly depth: number;
}

/** The clock is read only every this many nodes. */
export const SEARCH_CLOCK_INTERVAL = 256;

/** Thrown inside the search to abandon an iteration at its deadline; never leaves the search. */
const SEARCH_TIMEOUT = new Error('Search deadline reached');

const wallClock = (): number => Date.now();

export function minimaxSearch<S, M>(rules: SearchRules<S, M>, state: S, options: SearchOptions<S>): SearchResult<M> {
  const now = options.now ?? wallClock;
  const deadline = options.timeLimitMs === undefined ? null : now() + options.timeLimitMs;
  const seat = rules.currentPlayer(state);
  let nodes = 0;

  const value = (position: S, depth: number, alphaIn: number, betaIn: number): number => {
    nodes += 1;
    if (deadline !== null && nodes % SEARCH_CLOCK_INTERVAL === 0 && now() > deadline) throw SEARCH_TIMEOUT;
    if (depth === 0) return options.evaluate(position, seat);
    const moves = rules.legalMoves(position);
    if (moves.length === 0) return options.evaluate(position, seat);
    let alpha = alphaIn;
    let beta = betaIn;
    if (rules.currentPlayer(position) === seat) {
      let best = -Infinity;
      for (const move of moves) {
        best = Math.max(best, value(rules.applyMove(position, move), depth - 1, alpha, beta));
        alpha = Math.max(alpha, best);
        if (alpha >= beta) break;
      }
      return best;
    }
    let lowest = Infinity;
    for (const move of moves) {
      lowest = Math.min(lowest, value(rules.applyMove(position, move), depth - 1, alpha, beta));
      beta = Math.min(beta, lowest);
      if (alpha >= beta) break;
    }
    return lowest;
  };

  let current: SearchEntry<M>[] = rules.legalMoves(state).map((move) => ({ move, value: 0 }));
  let finished = 0;
  if (current.length === 0) return { moves: [], depth: 0 };
  for (let depth = 1; depth <= options.maxDepth; depth += 1) {
    let next: SearchEntry<M>[];
    try {
      next = current.map(({ move }) => ({
        move,
        value: value(rules.applyMove(state, move), depth - 1, -Infinity, Infinity),
      }));
    } catch (error) {
      if (error === SEARCH_TIMEOUT) break;
      throw error;
    }
    // Array sort is stable: equal values keep the order of the previous iteration.
    current = next.sort((a, b) => b.value - a.value);
    finished = depth;
  }
  return { moves: current, depth: finished };
}

/** The level parameters of one searching computer player. */
export interface LevelParameters<S> {
  /** Chance that "easy" plays a random pick among the three best moves. */
  readonly easyChance: number;
  readonly mediumDepth: number;
  readonly hardDepth: number;
  /** Default budget of the hard level in milliseconds. */
  readonly hardTimeMs: number;
  readonly evaluate: (state: S, seat: number) => number;
}

export interface ChoiceOptions {
  /** Uniform source in [0, 1); the platform's generator when absent. */
  readonly random?: RandomSource;
  /** Clock passed on to the search. */
  readonly now?: () => number;
  /** Budget of the hard level; the game's default when absent. */
  readonly hardTimeMs?: number;
}

/** Search options of a level: "easy" and "medium" run to a fixed depth, any other level is hard. */
export function levelSearchOptions<S>(
  level: string,
  parameters: LevelParameters<S>,
  options: ChoiceOptions = {},
): SearchOptions<S> {
  const { evaluate } = parameters;
  if (level === 'easy') return { evaluate, maxDepth: 1, now: options.now };
  if (level === 'medium') return { evaluate, maxDepth: parameters.mediumDepth, now: options.now };
  return {
    evaluate,
    maxDepth: parameters.hardDepth,
    timeLimitMs: options.hardTimeMs ?? parameters.hardTimeMs,
    now: options.now,
  };
}

/**
 * Picks one move of a ranked list for a level: "easy" sometimes takes a
 * random one of the three best; otherwise a uniform pick among the moves
 * tied with the best value.
 */
export function pickLevelMove<M>(level: string, entries: readonly SearchEntry<M>[], easyChance: number, random: RandomSource): M {
  if (entries.length === 0) throw noLegalMoveError();
  if (level === 'easy' && random() < easyChance) {
    const k = Math.min(3, entries.length);
    return entries[Math.min(k - 1, Math.floor(random() * k))].move;
  }
  const best = entries[0].value;
  const tied = entries.filter((entry) => entry.value === best);
  return tied[Math.min(tied.length - 1, Math.floor(random() * tied.length))].move;
}

/** The level choice: search for `level`, then pick one move of the ranked list. */
export function chooseLevelMove<S, M>(
  rules: SearchRules<S, M>,
  state: S,
  level: string,
  parameters: LevelParameters<S>,
  options: ChoiceOptions = {},
): M {
  const { moves } = minimaxSearch(rules, state, levelSearchOptions(level, parameters, options));
  return pickLevelMove(level, moves, parameters.easyChance, options.random ?? Math.random);
}
