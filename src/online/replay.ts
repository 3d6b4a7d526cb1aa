// Turns a room snapshot into the game as rules states, replaying its move list with one game's
// entry. A new snapshot usually adds one move to the last one, so the earlier list of states is
// reused whenever the earlier moves are a prefix of the new ones. No browser code, and no game's
// rules of its own: the caller hands over the entry of the snapshot's game.
import type { OnlineGameEntry, OnlineRules } from './entry';
import type { OnlineGameId, RoomSnapshot } from './protocol';

/** A room's game as rules states: element 0 is the start, element k the position after k moves. */
export interface OnlineGame {
  readonly id: OnlineGameId;
  readonly states: readonly unknown[];
}

/** What the rebuild may reuse: the last shown room's snapshot and game. */
export interface EarlierRoom {
  readonly snapshot: Pick<RoomSnapshot, 'code' | 'moves'>;
  readonly game: OnlineGame;
}

export const EMPTY_ONLINE_GAME_MESSAGE = 'An online game always has a starting position';

/**
 * The game of a snapshot, with the entry of its game. `earlier` is the room shown before, reused
 * only when it has the same room code and game id. Throws when the options fail their schema or
 * a move cannot be parsed or applied (the rules' own errors pass through).
 */
export function replayOnlineGame(
  entry: OnlineGameEntry,
  snapshot: Pick<RoomSnapshot, 'gameId' | 'config' | 'code' | 'moves'>,
  earlier?: EarlierRoom,
): OnlineGame {
  const sameRoom = earlier !== undefined && earlier.snapshot.code === snapshot.code;
  const earlierMoves = sameRoom ? earlier.snapshot.moves : [];
  const earlierStates = sameRoom && earlier.game.id === snapshot.gameId ? earlier.game.states : undefined;
  const states = replayOnlineMoves(entry.rules, entry.options(snapshot.config ?? {}), snapshot.moves, earlierStates, earlierMoves);
  return { id: snapshot.gameId, states };
}

/** The states from the start through every move, starting from a copy of the earlier states when they still fit. */
export function replayOnlineMoves(
  rules: OnlineRules,
  options: unknown,
  moves: readonly string[],
  earlierStates: readonly unknown[] | undefined,
  earlierMoves: readonly string[],
): unknown[] {
  const fits =
    earlierStates !== undefined &&
    earlierStates.length === earlierMoves.length + 1 &&
    earlierMoves.length <= moves.length &&
    earlierMoves.every((move, index) => move === moves[index]);
  const states = fits ? [...earlierStates] : [rules.initialState(options)];
  for (let index = states.length - 1; index < moves.length; index += 1) {
    states.push(rules.applyMove(states[states.length - 1], rules.parseMove(moves[index])));
  }
  return states;
}

/** The position now. */
export function lastOnlineState<S>(states: readonly S[]): S {
  if (states.length === 0) throw new Error(EMPTY_ONLINE_GAME_MESSAGE);
  return states[states.length - 1];
}
