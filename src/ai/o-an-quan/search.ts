/** The two-player ô ăn quan computer player: level choice over the minimax search. */

import { OAN_QUAN_RULES, oanQuanScore, OAN_QUAN_ROWS, type OanQuanMove, type OanQuanState } from '../../rules/o-an-quan.ts';
import { chooseLevelMove, type ChoiceOptions, type LevelParameters } from '../minimax.ts';

/** Value of a won (or lost) final position before the score difference is added. */
export const OAN_QUAN_WIN_VALUE = 100000;

const rowStones = (state: OanQuanState, seat: number): number =>
  OAN_QUAN_ROWS[seat].reduce((sum, square) => sum + state.dan[square], 0);

/**
 * Score difference for `seat`; a finished game is worth ±100000 plus the
 * difference, an open one ten times the difference plus the stones on the
 * seat's row less those on the other row.
 */
export function evaluateOanQuan(state: OanQuanState, seat: number): number {
  const other = 1 - seat;
  const difference = oanQuanScore(state, seat) - oanQuanScore(state, other);
  if (state.ended !== null) return Math.sign(difference) * OAN_QUAN_WIN_VALUE + difference;
  return difference * 10 + rowStones(state, seat) - rowStones(state, other);
}

export const OAN_QUAN_LEVEL_PARAMETERS: LevelParameters<OanQuanState> = Object.freeze({
  easyChance: 0.3,
  mediumDepth: 4,
  hardDepth: 24,
  hardTimeMs: 800,
  evaluate: evaluateOanQuan,
});

/** "easy", "medium", or anything else played as hard. */
export function chooseOanQuanMove(state: OanQuanState, level: string, options: ChoiceOptions = {}): OanQuanMove {
  return chooseLevelMove(OAN_QUAN_RULES, state, level, OAN_QUAN_LEVEL_PARAMETERS, options);
}

/** The best move for the person to move: the hard level with default options. */
export function oanQuanHint(state: OanQuanState): OanQuanMove {
  return chooseOanQuanMove(state, 'hard');
}
