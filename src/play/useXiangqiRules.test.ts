// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be created earlier still;
 * `vi.hoisted` does that, where a plain `const` would not be initialised yet.
 */
const engine = vi.hoisted(() => ({ loaded: false, load: vi.fn<() => Promise<void>>() }));
vi.mock('../rules/xiangqi', () => ({
  // Reads the flag at each call, so a test can change it after the mock has been set up.
  isXiangqiLoaded: () => engine.loaded,
  loadXiangqiRules: engine.load,
}));

import { useXiangqiRules } from './useXiangqiRules';

/**
 * The empty functions only give the variables a first value; the executor replaces them before the
 * return.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  engine.loaded = false;
  // Drops the promise the previous test returned as well as the call count, so each test sets its
  // own answer.
  engine.load.mockReset();
});
afterEach(() => vi.clearAllMocks());

test('starts ready and loads nothing when the module is already loaded', () => {
  engine.loaded = true;
  const { result } = renderHook(() => useXiangqiRules());
  expect(result.current).toBe('ready');
  expect(engine.load).not.toHaveBeenCalled();
});

test('loading, then ready', async () => {
  const load = deferred();
  engine.load.mockReturnValue(load.promise);
  const { result } = renderHook(() => useXiangqiRules());
  expect(result.current).toBe('loading');
  // `engine.loaded` remains false here, so "ready" has to come from the load promise resolving and
  // not from the flag.
  await act(async () => load.resolve());
  expect(result.current).toBe('ready');
  expect(engine.load).toHaveBeenCalledTimes(1);
});

test('a failure stays failed for the screen; opening it again loads again', async () => {
  const load = deferred();
  engine.load.mockReturnValue(load.promise);
  const first = renderHook(() => useXiangqiRules());
  await act(async () => load.reject(new Error('offline')));
  expect(first.result.current).toBe('failed');
  // Another render of the same mounted hook must not load again; the count stays at 1.
  first.rerender();
  expect(engine.load).toHaveBeenCalledTimes(1);
  first.unmount();
  // This promise never settles, which holds the second hook at "loading" while it is checked.
  engine.load.mockReturnValue(new Promise(() => {}));
  const second = renderHook(() => useXiangqiRules());
  expect(second.result.current).toBe('loading');
  // One call for each of the two mounts, with none added by the rerender.
  expect(engine.load).toHaveBeenCalledTimes(2);
});

test('an answer after the screen has gone is ignored', async () => {
  const load = deferred();
  engine.load.mockReturnValue(load.promise);
  const errors = vi.spyOn(console, 'error');
  const { result, unmount } = renderHook(() => useXiangqiRules());
  unmount();
  await act(async () => load.resolve());
  // After unmounting, `result.current` keeps the last rendered value, so "loading" shows that no
  // later render took place.
  expect(result.current).toBe('loading');
  expect(errors).not.toHaveBeenCalled();
});
