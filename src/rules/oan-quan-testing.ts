/** Seeded random games of both ô ăn quan rules objects, for tests and benchmarks. */

import type { GameRules, RandomSource } from './contract.ts';

/** A small seeded generator of numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Move texts of one game of uniformly random legal moves, from `config` to its end. */
export function randomGameTexts<S, M, C>(rules: GameRules<S, M, C>, config: C, random: RandomSource): string[] {
  let state = rules.initialState(config);
  const texts: string[] = [];
  for (;;) {
    const moves = rules.legalMoves(state);
    if (moves.length === 0) return texts;
    const move = moves[Math.floor(random() * moves.length)];
    texts.push(rules.serializeMove(move));
    state = rules.applyMove(state, move);
  }
}
