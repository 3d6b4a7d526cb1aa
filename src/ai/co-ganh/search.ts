/** The cờ gánh computer player: level choice over the minimax search. */

import { CO_GANH_RULES, coGanhMobility, countCoGanhPieces, type CoGanhMove, type CoGanhState } from '../../rules/co-ganh.ts';
import { chooseLevelMove, type ChoiceOptions, type LevelParameters } from '../minimax.ts';

/** Value of a won final position before the moves played are taken off. */
export const CO_GANH_WIN_VALUE = 100000;

/**
 * For `seat`: a finished game is worth ±(100000 − ply) (0 for a draw), so a quicker win and a
 * later loss are preferred; an open one 100 a piece of difference, plus the mobility of the
 * side to move (its legal moves, a forced point respected) when it is `seat`, minus it otherwise.
 */
export function evaluateCoGanh(state: CoGanhState, seat: number): number {
  const result = CO_GANH_RULES.result(state);
  if (result.status === 'ended') {
    if (result.winner === undefined) return 0;
    return result.winner === seat ? CO_GANH_WIN_VALUE - state.ply : -(CO_GANH_WIN_VALUE - state.ply);
  }
  const counts = countCoGanhPieces(state.board);
  const mobility = coGanhMobility(state);
  return (counts[seat] - counts[1 - seat]) * 100 + (state.turn === seat ? mobility : -mobility);
}

export const CO_GANH_LEVEL_PARAMETERS: LevelParameters<CoGanhState> = Object.freeze({
  easyChance: 0.35,
  mediumDepth: 3,
  hardDepth: 16,
  hardTimeMs: 700,
  evaluate: evaluateCoGanh,
});

/** "easy", "medium", or anything else played as hard. */
export function chooseCoGanhMove(state: CoGanhState, level: string, options: ChoiceOptions = {}): CoGanhMove {
  return chooseLevelMove(CO_GANH_RULES, state, level, CO_GANH_LEVEL_PARAMETERS, options);
}

/** The best move for the person to move: the hard level with default options. */
export function coGanhHint(state: CoGanhState): CoGanhMove {
  return chooseCoGanhMove(state, 'hard');
}
