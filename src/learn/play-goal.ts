// Where a play step stands after the moves played so far from its position: still playing,
// solved (with the title of the success) or failed (with the title of the failure). The
// learner plays the side to move in the step's position; the computer the other side.
import { CHESS_RULES, type ChessState } from '../rules/chess';
import { materialBalance } from './queries';
import type { PlayGoal } from './steps';

export type PlayStanding =
  | { readonly status: 'playing' }
  | { readonly status: 'solved'; readonly title: string }
  | { readonly status: 'failed'; readonly title: string };

export const PLAY_MATE_TITLE = 'Chiếu hết! Giỏi quá!';
export const PLAY_LEAD_TITLE = 'Thắng thế rồi! Giỏi quá!';
export const PLAY_HOLD_TITLE = 'Giữ hoà thành công! Giỏi quá!';
export const PLAY_LOST_TITLE = 'Ôi, Pipo thắng thế rồi!';
export const PLAY_MATED_TITLE = 'Ôi, Pipo chiếu hết mất rồi!';
export const PLAY_DRAW_TITLE = 'Ôi, hoà mất rồi!';
export const PLAY_OUT_OF_MOVES_TITLE = 'Hết số nước rồi!';

const PLAYING: PlayStanding = Object.freeze({ status: 'playing' });

/** The learner's moves among `played` moves: the learner moves first. */
export function learnerMovesMade(played: number): number {
  return Math.ceil(played / 2);
}

/**
 * The standing of a play step: `state` is the position after `played` moves from the step's
 * position, in which `learner` (0 White, 1 Black) was to move.
 */
export function playStanding(goal: PlayGoal, maxMoves: number, state: ChessState, played: number, learner = 0): PlayStanding {
  const result = CHESS_RULES.result(state);
  const made = learnerMovesMade(played);
  const sign = learner === 0 ? 1 : -1;
  const lead = sign * materialBalance(state.fen);
  if (result.status === 'ended') {
    if (result.winner === learner) return { status: 'solved', title: PLAY_MATE_TITLE };
    if (result.winner !== undefined) return { status: 'failed', title: goal.kind === 'hold' ? PLAY_LOST_TITLE : PLAY_MATED_TITLE };
    return goal.kind === 'hold' ? { status: 'solved', title: PLAY_HOLD_TITLE } : { status: 'failed', title: PLAY_DRAW_TITLE };
  }
  if (played % 2 === 1) return PLAYING;
  if (goal.kind === 'hold') {
    if (lead < goal.lead) return { status: 'failed', title: PLAY_LOST_TITLE };
    return made >= maxMoves ? { status: 'solved', title: PLAY_HOLD_TITLE } : PLAYING;
  }
  if (goal.kind === 'win' && lead >= goal.lead) return { status: 'solved', title: PLAY_LEAD_TITLE };
  return made >= maxMoves ? { status: 'failed', title: PLAY_OUT_OF_MOVES_TITLE } : PLAYING;
}
