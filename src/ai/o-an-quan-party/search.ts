/** The party ô ăn quan computer player: paranoid level choice over the minimax search. */

import {
  OAN_QUAN_PARTY_RULES,
  oanQuanPartyScores,
  oanQuanPartySeatSquares,
  type OanQuanPartyState,
} from '../../rules/o-an-quan-party.ts';
import type { OanQuanMove } from '../../rules/o-an-quan.ts';
import { chooseLevelMove, type ChoiceOptions, type LevelParameters } from '../minimax.ts';

export const OAN_QUAN_PARTY_WIN_VALUE = 100000;
export const OAN_QUAN_PARTY_HARD_TIME_MS = 800;

/**
 * The seat's score less the best score among the other seats; a finished game
 * is worth ±100000 plus that difference, an open one ten times it plus the
 * stones on the seat's own five squares.
 */
export function evaluateOanQuanParty(state: OanQuanPartyState, seat: number): number {
  const scores = oanQuanPartyScores(state);
  const rival = Math.max(...scores.filter((_, other) => other !== seat));
  const difference = scores[seat] - rival;
  if (state.ended !== null) return Math.sign(difference) * OAN_QUAN_PARTY_WIN_VALUE + difference;
  return difference * 10 + oanQuanPartySeatSquares(seat).reduce((sum, square) => sum + state.dan[square], 0);
}

/** Level parameters for a table of `players` seats (seats that went out included). */
export function oanQuanPartyLevelParameters(players: number): LevelParameters<OanQuanPartyState> {
  return {
    easyChance: 0.3,
    mediumDepth: Math.min(players, 4),
    hardDepth: players * 3,
    hardTimeMs: OAN_QUAN_PARTY_HARD_TIME_MS,
    evaluate: evaluateOanQuanParty,
  };
}

/** "easy", "medium", or anything else played as hard. */
export function chooseOanQuanPartyMove(
  state: OanQuanPartyState,
  level: string,
  options: ChoiceOptions = {},
): OanQuanMove {
  return chooseLevelMove(
    OAN_QUAN_PARTY_RULES,
    state,
    level,
    oanQuanPartyLevelParameters(state.config.players),
    options,
  );
}

/** The best move for the person to move: the hard level with default options. */
export function oanQuanPartyHint(state: OanQuanPartyState): OanQuanMove {
  return chooseOanQuanPartyMove(state, 'hard');
}
