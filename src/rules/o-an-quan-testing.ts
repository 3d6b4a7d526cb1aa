/** Seeded random games of both ô ăn quan rules objects, for tests and benchmarks. */

import type { GameRules, RandomSource } from './contract.ts';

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
