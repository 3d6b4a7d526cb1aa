// The part both ô ăn quan match records (two players and the party) share: a move is played
// with its events kept for the animation and Pipo's report, and a reloaded match, whose moves
// were replayed through the rules, gets back the events of its last move.
import type { GameRules, MoveOutcome } from '../../rules/contract';
import type { OanQuanMove } from '../../rules/o-an-quan';
import { lastState, type MatchHistory } from '../../play/match';

/** A match record with the events of its last move (none at the start and after an undo). */
export interface SowingMatch<S, E> extends MatchHistory<S> {
  readonly lastEvents: readonly E[];
}

/** The game's rules and its move that also returns the events. */
export interface SowingGame<S, E extends { readonly type: string }> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly rules: GameRules<S, OanQuanMove, any>;
  readonly play: (state: S, move: OanQuanMove) => MoveOutcome<S, E>;
}

/** The match after `move`, with the move's events; an illegal move throws the rules' error. */
export function playSowingMove<S, E extends { readonly type: string }, T extends SowingMatch<S, E>>(
  game: SowingGame<S, E>,
  match: T,
  move: OanQuanMove,
): T {
  const outcome = game.play(lastState(match), move);
  return {
    ...match,
    history: [...match.history, outcome.state],
    moves: [...match.moves, game.rules.serializeMove(move)],
    lastEvents: outcome.events,
  };
}

/**
 * The events of the last move of a match whose moves were replayed without them (a reloaded
 * game): that move played again from the state before it; none at the start.
 */
export function lastMoveEvents<S, E extends { readonly type: string }>(game: SowingGame<S, E>, match: MatchHistory<S>): readonly E[] {
  const n = match.moves.length;
  return n === 0 ? [] : game.play(match.history[n - 1], game.rules.parseMove(match.moves[n - 1])).events;
}
