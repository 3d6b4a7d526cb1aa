// The pure side of local play shared by every board game's match record: the current state,
// appending and replaying moves, the undo rules, reading a saved match and the home-tile
// reader. No React and no DOM here, so lazy saved-game readers and Node tests can use it.
import type { GameRules } from '../rules/contract';
import { storageGet } from '../platform/storage';
import { parseSeat, type Seat } from '../platform/seats';

/** The part every match record has: the states from the start and the move texts played. */
export interface MatchHistory<S> {
  readonly history: readonly S[];
  readonly moves: readonly string[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRules<S, Mv> = GameRules<S, Mv, any>;

/** The last state of the history. */
export function lastState<S>(match: MatchHistory<S>): S {
  if (match.history.length === 0) throw new Error('Game has no positions');
  return match.history[match.history.length - 1];
}

/** The match with the state after `move` and the move's text appended; illegal moves throw. */
export function pushMove<S, Mv, T extends MatchHistory<S>>(rules: AnyRules<S, Mv>, match: T, move: Mv): T {
  const state = rules.applyMove(lastState(match), move);
  return { ...match, history: [...match.history, state], moves: [...match.moves, rules.serializeMove(move)] };
}

/**
 * Replays stored move texts from `first`: each entry is taken as text, parsed and applied.
 * Throws when `moves` is not a list or a move is malformed or illegal.
 */
export function replayMoves<S, Mv>(rules: AnyRules<S, Mv>, first: S, moves: unknown): { history: S[]; moves: string[] } {
  if (!Array.isArray(moves)) throw new Error('Saved moves must be a list');
  const history: S[] = [first];
  const texts: string[] = [];
  let state = first;
  for (const entry of moves) {
    const move = rules.parseMove(String(entry));
    state = rules.applyMove(state, move);
    history.push(state);
    texts.push(rules.serializeMove(move));
  }
  return { history, moves: texts };
}

/** The match with its first `keep` moves and `keep + 1` states; the same record when nothing changes. */
export function truncateMatch<T extends MatchHistory<unknown>>(match: T, keep: number): T {
  const k = Math.max(0, Math.min(keep, match.moves.length));
  if (k === match.moves.length) return match;
  return { ...match, history: match.history.slice(0, k + 1), moves: match.moves.slice(0, k) };
}

/**
 * Undo of two-side games: one move back, and against the engine one more when that would
 * leave the engine to move, so the person is to move again (moves kept).
 */
export function keepAfterUndoPairs(moveCount: number, againstEngine: boolean): number {
  let k = Math.max(0, moveCount - 1);
  if (againstEngine && k % 2 === 1) k -= 1;
  return k;
}

/**
 * Undo of seat games: at least one move back, then every engine move before it, stopping
 * where a person was to move or at the start (moves kept).
 */
export function keepAfterUndoToPerson(moveCount: number, engineToMoveAfter: (k: number) => boolean): number {
  let k = Math.max(0, moveCount - 1);
  while (k > 0 && engineToMoveAfter(k)) k -= 1;
  return k;
}

/** The saved match under a guest-scoped key; nothing when absent, unreadable or when parsing throws. */
export function readSavedMatch<M>(key: string, parse: (text: string | null) => M | undefined): M | undefined {
  try {
    return parse(storageGet(key)) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The home tile's reader of one game: true when the text parses into a match with at least one
 * move and no end title. Never throws.
 */
export function unfinishedReader<M>(
  parse: (text: string) => M | null | undefined,
  endTitle: (match: M) => unknown,
  moveCount: (match: M) => number = (match) => (match as unknown as MatchHistory<unknown>).moves.length,
): (text: string) => boolean {
  return (text) => {
    try {
      const match = parse(text);
      if (match === null || match === undefined) return false;
      const title = endTitle(match);
      return moveCount(match) > 0 && (title === undefined || title === null || title === '');
    } catch {
      return false;
    }
  };
}

/**
 * The seats of an older saved form that named only the opponent: two anonymous people for
 * {"kind": "local"}, a person and Pipo for an engine opponent with a valid level.
 */
export function seatsFromOpponent(opponent: unknown): Seat[] | undefined {
  if (typeof opponent !== 'object' || opponent === null) return undefined;
  if ((opponent as { kind?: unknown }).kind === 'local') return [{ kind: 'human' }, { kind: 'human' }];
  const engine = parseSeat(opponent);
  return engine?.kind === 'engine' ? [{ kind: 'human' }, engine] : undefined;
}
