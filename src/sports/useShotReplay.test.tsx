// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { useShotReplay } from './useShotReplay';

afterEach(cleanup);

interface Match {
  readonly moves: readonly string[];
  readonly path?: readonly number[];
}

/**
 * Records every call of the hook's `start` callback; a match without a `path` makes it return
 * nothing, which tells the hook to show that match at once.
 */
function harness(first: Match) {
  const started: [Match, Match][] = [];
  const hook = renderHook(
    ({ match }: { match: Match }) =>
      useShotReplay<Match, { path: readonly number[] }>(match, (before, next) => {
        started.push([before, next]);
        return next.path && { path: next.path };
      }),
    { initialProps: { match: first } },
  );
  return { hook, started };
}

/**
 * Shared constants, because the tests compare matches by identity with `toBe`.
 */
const none: Match = { moves: [] };
const one: Match = { moves: ['a'], path: [0, 1, 2] };

test('a new move replays on the frames, showing the match before it until the screen finishes the replay', () => {
  const { hook, started } = harness(none);
  hook.rerender({ match: one });
  expect(hook.result.current.replaying).toBe(true);
  expect(hook.result.current.shown).toBe(none);
  // The rerender alone starts nothing; `start` is called from the first `advance`, whose time
  // becomes the clock's zero.
  const first = hook.result.current.advance(1000);
  expect(started).toEqual([[none, one]]);
  // Checked before the next `advance`, which puts a new clock on this same object.
  expect(first).toMatchObject({ path: [0, 1, 2], clock: { start: 1000, frame: 0 } });
  expect(hook.result.current.onCanvas()).toBe(none);
  // 50 ms at 60 samples a second: sample 3; the same replay goes on, started once.
  expect(hook.result.current.advance(1050)).toBe(first);
  expect(first?.clock.frame).toBe(3);
  expect(started).toHaveLength(1);
  // `finish` sets React state, so `act` lets the rerender happen before the result is read.
  act(() => hook.result.current.finish());
  expect(hook.result.current.replaying).toBe(false);
  expect(hook.result.current.shown).toBe(one);
  expect(hook.result.current.onCanvas()).toBe(one);
  expect(hook.result.current.advance(1100)).toBeNull();
});

// Starting from one move, these go to two moves without a path, to three moves, and to none. The
// second has a path but is not exactly one move ahead, so it is ignored.
test.each([
  ['a move with nothing to replay', { moves: ['a'] }],
  ['a jump of two moves (a reload)', { moves: ['a', 'b', 'c'], path: [0] }],
  ['a new game', { moves: [] }],
])('%s shows at once on the next frame', (_, next: Match) => {
  const { hook } = harness(one);
  hook.rerender({ match: next });
  let frame: unknown;
  // With nothing to replay, `advance` itself sets state, hence `act` here but not around the calls
  // in the test above.
  act(() => {
    frame = hook.result.current.advance(1000);
  });
  expect(frame).toBeNull();
  expect(hook.result.current.replaying).toBe(false);
  expect(hook.result.current.shown).toBe(next);
  expect(hook.result.current.onCanvas()).toBe(next);
});
