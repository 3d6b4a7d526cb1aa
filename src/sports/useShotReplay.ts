// The replay of a turn-based sports game's last move on the play screen. The screen shows the
// match as it was before the move until the move's recorded path has played out; then it shows
// the match as it is. A new match is taken in on an animation frame, so a replay starts in step
// with the drawing, and the replay's clock runs on the frames' own times (see replay.ts).
import { useRef, useState } from 'react';
import { REPLAY_START, advanceReplay, type ReplayClock } from './replay';

/** A replay under way: what the screen's `start` made of the move, with its clock. */
export type RunningReplay<R> = R & { clock: ReplayClock };

export interface ShotReplay<M, R> {
  /** The moves shown are behind the match's: a replay is under way or about to start. */
  readonly replaying: boolean;
  /** The match the screen shows now (the one before the replayed move while a replay runs). */
  readonly shown: M;
  /**
   * On each animation frame, before drawing: takes in a new match (starting its replay, or
   * showing it at once when there is nothing to replay) and moves the replay's clock on to
   * `now`. The replay under way, or nothing.
   */
  advance(now: number): RunningReplay<R> | null;
  /** The match on the canvas now, for drawing between replays. */
  onCanvas(): M;
  /** Ends the replay under way: from now on the screen shows the latest match. */
  finish(): void;
}

/**
 * `start(before, next)` is asked for the replay of the one move that made `next` from `before`
 * (it may play the move's sound); nothing shows `next` at once. Any other change of match
 * (a new game, a reload) shows at once.
 */
export function useShotReplay<M extends { readonly moves: readonly unknown[] }, R extends object>(
  match: M,
  start: (before: M, next: M) => R | undefined,
): ShotReplay<M, R> {
  const latest = useRef(match);
  latest.current = match;
  const shown = useRef(match);
  const replay = useRef<RunningReplay<R> | null>(null);
  const [shownMoves, setShownMoves] = useState(match.moves.length);
  const replaying = shownMoves < match.moves.length;

  const showLatest = () => {
    shown.current = latest.current;
    setShownMoves(latest.current.moves.length);
  };
  return {
    replaying,
    shown: replaying ? shown.current : match,
    advance(now) {
      const next = latest.current;
      if (!replay.current && next !== shown.current) {
        const before = shown.current;
        const made = next.moves.length === before.moves.length + 1 ? start(before, next) : undefined;
        if (made) replay.current = { ...made, clock: REPLAY_START };
        else showLatest();
      }
      const r = replay.current;
      if (r) r.clock = advanceReplay(r.clock, now);
      return r;
    },
    onCanvas: () => shown.current,
    finish() {
      replay.current = null;
      showLatest();
    },
  };
}
