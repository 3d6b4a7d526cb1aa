/** The cờ đam computer player: level choice over the minimax search. */

import { DAM_RULES, damPieceOwner, isDamKing, type DamMove, type DamState } from '../../rules/dam.ts';
import { chooseLevelMove, type ChoiceOptions, type LevelParameters } from '../minimax.ts';

/** Value of a won final position before the moves played are taken off. */
export const DAM_WIN_VALUE = 100000;

/**
 * For `seat`: a finished game is worth ±(100000 − ply) (0 for a draw); an open one the worth of
 * the seat's pieces less the opponent's: a man 100 + 3 a row advanced from its own back row, a
 * king 320 with flying kings, else 180.
 */
export function evaluateDam(state: DamState, seat: number): number {
  if (state.ended !== null) {
    const result = DAM_RULES.result(state);
    if (result.status !== 'ended' || result.winner === undefined) return 0;
    return result.winner === seat ? DAM_WIN_VALUE - state.ply : -(DAM_WIN_VALUE - state.ply);
  }
  const { size, flyingKings } = state.config;
  const king = flyingKings ? 320 : 180;
  const { board } = state;
  let total = 0;
  for (let square = 0; square < board.length; square += 1) {
    const piece = board[square];
    const owner = damPieceOwner(piece);
    if (owner < 0) continue;
    const row = Math.floor(square / size);
    const worth = isDamKing(piece) ? king : 100 + 3 * (owner === 0 ? size - 1 - row : row);
    total += owner === seat ? worth : -worth;
  }
  return total;
}

export const DAM_LEVEL_PARAMETERS: LevelParameters<DamState> = Object.freeze({
  easyChance: 0.4,
  mediumDepth: 3,
  hardDepth: 14,
  hardTimeMs: 800,
  evaluate: evaluateDam,
});

/** "easy", "medium", or anything else played as hard. */
export function chooseDamMove(state: DamState, level: string, options: ChoiceOptions = {}): DamMove {
  return chooseLevelMove(DAM_RULES, state, level, DAM_LEVEL_PARAMETERS, options);
}

/** The best move for the person to move: the hard level with default options. */
export function damHint(state: DamState): DamMove {
  return chooseDamMove(state, 'hard');
}
