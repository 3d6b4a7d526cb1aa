// A hint is held together with the state it was asked for and shows only while that state is
// the one on the board: any move, undo or new game makes it vanish, and a late answer for an
// old state (or for a hint cleared meanwhile) never shows.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { toError } from '../rules/contract';

export type HintValue<V> = 'loading' | 'failed' | V;

export interface HintOptions<S, V> {
  /** The state shown now; nothing while there is no game. */
  state: S | undefined;
  /** Asks for the hint of a state; a failure (or a throw) records "failed". */
  request: (state: S) => Promise<V>;
  /** No answer after this long records "failed"; no limit by default. */
  timeoutMs?: number;
}

export interface Hint<V> {
  /** The hint of the current state: nothing, "loading", "failed" or the answer. */
  readonly value: HintValue<V> | undefined;
  readonly loading: boolean;
  /** Records "loading" for the current state and sends the request. */
  ask: () => void;
  /** Forgets the hint. */
  clear: () => void;
}

interface HintRecord<S, V> {
  readonly state: S;
  readonly value: HintValue<V>;
  readonly token: number;
}

export function useHint<S, V>(options: HintOptions<S, V>): Hint<V> {
  const [record, setRecord] = useState<HintRecord<S, V> | null>(null);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const tokens = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => stopTimer, [stopTimer]);

  const ask = useCallback(() => {
    const { state, request, timeoutMs } = latest.current;
    if (state === undefined) return;
    stopTimer();
    tokens.current += 1;
    const token = tokens.current;
    setRecord({ state, value: 'loading', token });
    const settle = (value: HintValue<V>) =>
      setRecord((r) => (r !== null && r.token === token && r.value === 'loading' ? { state, value, token } : r));
    let pending: Promise<V>;
    try {
      pending = request(state);
    } catch (error) {
      pending = Promise.reject(toError(error));
    }
    if (timeoutMs !== undefined) timer.current = setTimeout(() => settle('failed'), timeoutMs);
    const answered = (value: HintValue<V>) => {
      if (token === tokens.current) stopTimer();
      settle(value);
    };
    Promise.resolve(pending).then(answered, () => answered('failed'));
  }, [stopTimer]);
  const clear = useCallback(() => {
    stopTimer();
    setRecord(null);
  }, [stopTimer]);

  const value = record !== null && options.state !== undefined && record.state === options.state ? record.value : undefined;
  return { value, loading: value === 'loading', ask, clear };
}
