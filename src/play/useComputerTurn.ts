// Pipo's turn in a local game. The request and the minimum delay start together; the answer
// is applied only once both are in, and only while the match is still the one it was asked
// for and the screen is still open. A failed request, a timeout and an answer that cannot be
// applied all raise the failure flag of that match; "Thử lại" lowers it, which asks again.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { EngineLevel } from '../platform/seats';
import { toError } from '../rules/contract';

export interface ComputerTurnOptions<M, Mv, L extends string = EngineLevel> {
  /** The current match; nothing means no turn. */
  match: M | undefined;
  /** The engine's level when it is to move now; nothing when a person is to move or the game is over. */
  level: L | null | undefined;
  /** Asks for the engine's move in `match`. */
  request: (match: M, level: L) => Promise<Mv>;
  /** The match after the engine's move; a throw counts as a failed request. */
  apply: (match: M, move: Mv) => M;
  /** Keeps the new match (and saves it). */
  commit: (next: M) => void;
  /** Extra stale guard: whether a match is still the one committed last. */
  isCurrent?: (match: M) => boolean;
  /** The answer is applied no sooner than this after the turn began. */
  minDelayMs: number;
  /** No answer after this long counts as a failure; none by default. */
  timeoutMs?: number;
  /** False pauses the turn (no request is sent); default true. */
  enabled?: boolean;
}

export interface ComputerTurn {
  /** A request for the current match is under way. */
  readonly thinking: boolean;
  /** The last request for the current match failed. */
  readonly failed: boolean;
  /** Lowers the failure flag, which asks again. */
  retry: () => void;
}

export function useComputerTurn<M, Mv, L extends string = EngineLevel>(options: ComputerTurnOptions<M, Mv, L>): ComputerTurn {
  const { match, level, minDelayMs, timeoutMs, enabled = true } = options;
  // The match whose request failed: a new match value lowers the flag by itself.
  const [failedFor, setFailedFor] = useState<{ match: M } | null>(null);
  const failed = failedFor !== null && match !== undefined && failedFor.match === match;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const active = match !== undefined && level !== null && level !== undefined && enabled && !failed;

  useEffect(() => {
    if (!active || match === undefined || level === null || level === undefined) return;
    const asked = match;
    let over = false;
    let answered = false;
    let waited = false;
    let move: Mv | undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];

    const stale = () => {
      const guard = latest.current.isCurrent;
      return guard !== undefined && !guard(asked);
    };
    const fail = () => {
      if (over) return;
      over = true;
      timers.forEach(clearTimeout);
      if (!stale()) setFailedFor({ match: asked });
    };
    const finish = () => {
      if (over || !answered || !waited) return;
      over = true;
      timers.forEach(clearTimeout);
      if (stale()) return;
      let next: M;
      try {
        next = latest.current.apply(asked, move as Mv);
      } catch {
        setFailedFor({ match: asked });
        return;
      }
      latest.current.commit(next);
    };

    timers.push(
      setTimeout(() => {
        waited = true;
        finish();
      }, minDelayMs),
    );
    if (timeoutMs !== undefined && timeoutMs > 0) timers.push(setTimeout(() => answered || fail(), timeoutMs));
    let pending: Promise<Mv>;
    try {
      pending = latest.current.request(asked, level);
    } catch (error) {
      pending = Promise.reject(toError(error));
    }
    Promise.resolve(pending).then(
      (answer) => {
        move = answer;
        answered = true;
        finish();
      },
      fail,
    );
    return () => {
      // A new match, a pause or leaving the screen voids the answer; the request itself runs on.
      over = true;
      timers.forEach(clearTimeout);
    };
  }, [active, match, level, minDelayMs, timeoutMs]);

  const retry = useCallback(() => setFailedFor(null), []);
  return { thinking: active, failed, retry };
}
