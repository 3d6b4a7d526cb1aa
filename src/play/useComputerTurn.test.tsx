// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useComputerTurn } from './useComputerTurn';

/** A tiny match: the moves played; the engine is to move after an odd number of moves. */
interface M {
  readonly moves: readonly string[];
}
/**
 * Odd length means the engine moves: ['a'] gives 1, so it is asked, while [] and ['a', 'b'] leave
 * the turn to the person.
 */
const engineToMove = (m: M) => m.moves.length % 2 === 1;

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}
/**
 * A promise settled from outside, so a test decides when and how a request ends. The Promise
 * constructor runs its callback synchronously, so both functions are assigned before the return;
 * the `!` tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/**
 * Runs the hook over real React state: a commit, from the hook or from a test, is logged and then
 * re-renders with the new match. Each request gets its own deferred in `asked`, so answers can be
 * settled late, out of turn or not at all. `apply` and `enabled` can be replaced per test, and
 * without `timeoutMs` the hook receives undefined.
 */
function harness(first: M, extra: { timeoutMs?: number; apply?: (m: M, move: string) => M; enabled?: boolean } = {}) {
  const asked: { match: M; level: string; answer: Deferred<string> }[] = [];
  const request = vi.fn((match: M, level: string) => {
    const answer = deferred<string>();
    asked.push({ match, level, answer });
    return answer.promise;
  });
  // The default returns a fresh object and leaves the old match untouched, so a replaced match
  // differs by identity as well as by its moves.
  const apply = vi.fn(extra.apply ?? ((m: M, move: string) => ({ moves: [...m.moves, move] })));
  const commits: M[] = [];
  const hook = renderHook(
    ({ enabled }: { enabled: boolean }) => {
      const [match, setMatch] = useState<M>(first);
      const commit = (next: M) => {
        commits.push(next);
        setMatch(next);
      };
      const turn = useComputerTurn<M, string, string>({
        match,
        level: engineToMove(match) ? 'easy' : undefined,
        request,
        apply,
        commit,
        minDelayMs: 500,
        timeoutMs: extra.timeoutMs,
        enabled,
      });
      return { match, commit, turn };
    },
    { initialProps: { enabled: extra.enabled ?? true } },
  );
  return { hook, asked, request, apply, commits };
}

/**
 * The async timer call also lets promise callbacks run between timers, and `act` flushes the state
 * updates they cause before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Zero milliseconds: pending promise callbacks run, but the clock stays where it is, so no delay
 * or timeout gets closer.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const personMoved: M = { moves: ['a'] };

beforeEach(() => {
  // Must come before the hook renders, so that the timers it starts are on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so the hook's teardown meets the same timer
  // functions it started with.
  cleanup();
  vi.useRealTimers();
});

describe('useComputerTurn', () => {
  test('an answer before the delay is applied when the delay is over', async () => {
    const { hook, asked } = harness(personMoved);
    expect(asked).toHaveLength(1);
    expect(asked[0].level).toBe('easy');
    expect(hook.result.current.turn.thinking).toBe(true);
    await advance(100);
    asked[0].answer.resolve('b');
    // 100 + 398 = 498 ms, just short of the 500 ms minimum; the next 2 ms reach it.
    await advance(398);
    expect(hook.result.current.match.moves).toEqual(['a']);
    await advance(2);
    expect(hook.result.current.match.moves).toEqual(['a', 'b']);
    expect(hook.result.current.turn.thinking).toBe(false);
  });

  test('an answer after the delay is applied at once', async () => {
    const { hook, asked } = harness(personMoved);
    await advance(900);
    expect(hook.result.current.match.moves).toEqual(['a']);
    asked[0].answer.resolve('b');
    // No time needs to pass here: at 900 ms the 500 ms minimum is already over.
    await settle();
    expect(hook.result.current.match.moves).toEqual(['a', 'b']);
  });

  test('a change of match while waiting voids the answer; a new engine turn asks again', async () => {
    const { hook, asked, commits } = harness(personMoved);
    await advance(200);
    // Undo to the start: the person is to move, nothing is asked.
    act(() => hook.result.current.commit({ moves: [] }));
    // Answers the request made for ['a'] after that match was replaced; 'b' must not land on the
    // empty match.
    asked[0].answer.resolve('b');
    await advance(1000);
    expect(hook.result.current.match.moves).toEqual([]);
    expect(asked).toHaveLength(1);
    // The person moves again: a fresh request for the fresh match.
    act(() => hook.result.current.commit({ moves: ['c'] }));
    expect(asked).toHaveLength(2);
    expect(asked[1].match).toBe(hook.result.current.match);
    asked[1].answer.resolve('d');
    await advance(500);
    expect(hook.result.current.match.moves).toEqual(['c', 'd']);
    // The first two commits are the test's own and only 'cd' comes from the hook, so the voided
    // 'b' was never committed, not even briefly.
    expect(commits.map((m) => m.moves.join(''))).toEqual(['', 'c', 'cd']);
  });

  test('a failure raises the flag; retry asks again; a later success lowers it', async () => {
    const { hook, asked } = harness(personMoved);
    asked[0].answer.reject(new Error('Ca-rô AI worker crashed'));
    await settle();
    expect(hook.result.current.turn).toMatchObject({ failed: true, thinking: false });
    // A long wait shows that a failure is not retried on its own; the second request needs
    // `retry`.
    await advance(5000);
    expect(asked).toHaveLength(1);
    act(() => hook.result.current.turn.retry());
    expect(asked).toHaveLength(2);
    expect(hook.result.current.turn).toMatchObject({ failed: false, thinking: true });
    asked[1].answer.resolve('b');
    await advance(500);
    expect(hook.result.current.match.moves).toEqual(['a', 'b']);
    expect(hook.result.current.turn.failed).toBe(false);
  });

  test('a failure is tied to its match: a new match lowers the flag by itself', async () => {
    const { hook, asked } = harness(personMoved);
    asked[0].answer.reject(new Error('no'));
    await settle();
    expect(hook.result.current.turn.failed).toBe(true);
    // ['x'] also has odd length, so the engine is still to move: the flag falls without `retry`
    // and a second request goes out.
    act(() => hook.result.current.commit({ moves: ['x'] }));
    expect(hook.result.current.turn.failed).toBe(false);
    expect(asked).toHaveLength(2);
  });

  test('an answer that cannot be applied counts as a failed request', async () => {
    const { hook, asked, commits } = harness(personMoved, {
      apply: () => {
        throw new Error('Illegal move p3 for player 1');
      },
    });
    asked[0].answer.resolve('b');
    // The answer is applied only once the 500 ms minimum is over, so the throw from `apply`
    // surfaces then.
    await advance(500);
    expect(commits).toEqual([]);
    expect(hook.result.current.turn).toMatchObject({ failed: true, thinking: false });
  });

  test('a failure that arrives for a replaced match is dropped', async () => {
    const { hook, asked } = harness(personMoved);
    act(() => hook.result.current.commit({ moves: [] }));
    asked[0].answer.reject(new Error('late'));
    await settle();
    expect(hook.result.current.turn.failed).toBe(false);
  });

  test('unmounting while waiting applies nothing', async () => {
    const { hook, asked, apply, commits } = harness(personMoved);
    hook.unmount();
    asked[0].answer.resolve('b');
    await advance(1000);
    expect(apply).not.toHaveBeenCalled();
    expect(commits).toEqual([]);
  });

  test('with a timeout, no answer in time is a failure and the late answer is dropped', async () => {
    const { hook, asked, commits } = harness(personMoved, { timeoutMs: 15000 });
    await advance(14999);
    expect(hook.result.current.turn.failed).toBe(false);
    await advance(1);
    expect(hook.result.current.turn.failed).toBe(true);
    asked[0].answer.resolve('b');
    // 15000 ms is well past the minimum delay, so an accepted answer would be committed right
    // here; the empty list proves it was dropped.
    await settle();
    expect(commits).toEqual([]);
  });

  test('an answer in time is not failed by the timeout', async () => {
    // The timeout lies just after the 500 ms minimum: the move lands at 500, and running on to
    // 2000 passes 600 to show that no failure follows.
    const { hook, asked } = harness(personMoved, { timeoutMs: 600 });
    asked[0].answer.resolve('b');
    await advance(2000);
    expect(hook.result.current.match.moves).toEqual(['a', 'b']);
    expect(hook.result.current.turn.failed).toBe(false);
  });

  test('a paused turn sends nothing until enabled', async () => {
    const { hook, asked } = harness(personMoved, { enabled: false });
    // Twice the minimum delay, so a request merely postponed by it would have shown up.
    await advance(1000);
    expect(asked).toHaveLength(0);
    expect(hook.result.current.turn.thinking).toBe(false);
    hook.rerender({ enabled: true });
    expect(asked).toHaveLength(1);
    asked[0].answer.resolve('b');
    await advance(500);
    expect(hook.result.current.match.moves).toEqual(['a', 'b']);
  });

  test('a request that throws at once is a failure', async () => {
    // Starts on the person's turn so that mounting asks nothing; the one-time throwing request is
    // then in place before the commit triggers the first call.
    const { hook, request } = harness({ moves: [] });
    request.mockImplementationOnce(() => {
      throw new Error('no worker');
    });
    act(() => hook.result.current.commit(personMoved));
    await settle();
    expect(hook.result.current.turn.failed).toBe(true);
  });
});
