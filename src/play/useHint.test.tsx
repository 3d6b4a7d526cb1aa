// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { useHint } from './useHint';

// Unmounts what the tests rendered, so a hook from one test is not still mounted in the next.
afterEach(cleanup);

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks rely on that. A test can then settle the promise at the moment it chooses.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/**
 * Renders the hook with a request that logs its state and a deferred answer of its own. `asked[0]`
 * belongs to the first `ask()` and `asked[1]` to the second, so a test settles them separately and
 * in any order.
 */
function harness(first: object) {
  const asked: { state: object; answer: ReturnType<typeof deferred<string>> }[] = [];
  const hook = renderHook(({ state }: { state: object }) =>
    useHint<object, string>({
      state,
      request: (s) => {
        const answer = deferred<string>();
        asked.push({ state: s, answer });
        return answer.promise;
      },
    }),
    { initialProps: { state: first } },
  );
  return { hook, asked };
}

test('a hint shows loading, then its answer, only while its state is shown', async () => {
  const s1 = { n: 1 };
  const { hook, asked } = harness(s1);
  act(() => {
    hook.result.current.ask();
  });
  expect(hook.result.current).toMatchObject({ value: 'loading', loading: true });
  // The async `act` lets the promise callbacks and the state update they cause run before the next
  // expectation reads the result.
  await act(async () => asked[0].answer.resolve('p7'));
  expect(hook.result.current.value).toBe('p7');
  // States are compared by identity, so this new object hides the record without deleting it.
  // Going back needs `s1` itself; another `{ n: 1 }` would not match.
  hook.rerender({ state: { n: 2 } });
  expect(hook.result.current.value).toBeUndefined();
  // Back to the very state it was asked for: it shows again.
  hook.rerender({ state: s1 });
  expect(hook.result.current.value).toBe('p7');
});

test('a late answer for an old state never shows, and a cleared hint stays cleared', async () => {
  const s1 = { n: 1 };
  const { hook, asked } = harness(s1);
  act(() => {
    hook.result.current.ask();
  });
  const s2 = { n: 2 };
  hook.rerender({ state: s2 });
  // The record still holds token 1 and "loading", so "p7" is stored in it; it stays hidden because
  // the record's state is `s1` while `s2` is shown.
  await act(async () => asked[0].answer.resolve('p7'));
  expect(hook.result.current.value).toBeUndefined();

  act(() => {

    hook.result.current.ask();

  });
  // Clearing sets the record to null, so the answer "p8" finds no record with its token and
  // changes nothing.
  act(() => hook.result.current.clear());
  await act(async () => asked[1].answer.resolve('p8'));
  expect(hook.result.current.value).toBeUndefined();
});

test('a failed request records "failed"; asking again replaces it', async () => {
  const { hook, asked } = harness({ n: 1 });
  act(() => {
    hook.result.current.ask();
  });
  await act(async () => asked[0].answer.reject(new Error('crashed')));
  expect(hook.result.current.value).toBe('failed');
  act(() => {
    hook.result.current.ask();
  });
  // The second request takes a new token and puts "loading" over "failed" at once, before any
  // answer.
  expect(hook.result.current.value).toBe('loading');
  // The first request's answer is older than the second: only the second counts.
  await act(async () => asked[1].answer.resolve('p3'));
  expect(hook.result.current.value).toBe('p3');
});

test('with a time limit, no answer by then is a failed hint, and an answer in time stays', async () => {
  // Fake timers must be in place before `ask()`, which is where the hook starts its timeout.
  vi.useFakeTimers();
  try {
    const pending: ReturnType<typeof deferred<string>>[] = [];
    const hook = renderHook(() =>
      useHint<object, string>({
        state: STATE,
        timeoutMs: 1000,
        request: () => {
          const answer = deferred<string>();
          pending.push(answer);
          return answer.promise;
        },
      }),
    );
    act(() => {
      hook.result.current.ask();
    });
    act(() => {
      vi.advanceTimersByTime(999);
    });
    // At 999 of 1000 ms the hint is still loading; the one further millisecond below fires the
    // timeout.
    expect(hook.result.current.value).toBe('loading');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(hook.result.current.value).toBe('failed');
    // The late answer does not overwrite the failure.
    await act(async () => pending[0].resolve('p7'));
    // An answer is stored only over "loading", so "failed" stands even though the token still
    // matches.
    expect(hook.result.current.value).toBe('failed');

    act(() => {

      hook.result.current.ask();

    });
    await act(async () => pending[1].resolve('p8'));
    act(() => {
      // The answer has already stopped the second timer, so letting the full limit pass leaves
      // "p8" in place.
      vi.advanceTimersByTime(1000);
    });
    expect(hook.result.current.value).toBe('p8');
  } finally {
    // Runs even when an expectation throws, so later tests get real timers back.
    vi.useRealTimers();
  }
});

/**
 * One object outside the render callback keeps its identity between renders; an object literal
 * written inside would be new at each render and the hint would never match. The test body runs
 * after the module has loaded, so the constant is set by then.
 */
const STATE = { n: 0 };
