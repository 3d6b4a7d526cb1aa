// @vitest-environment jsdom
// The device's match as a play source: moves applied in order and kept once, a refused move
// stopping the rest, the stale guard, and the controller writing moves through the rules.
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { deviceSource, usePlay } from './usePlay';
import { TURN_TAP } from './pages';
import type { LocalGame } from './useLocalGame';

/** A counting game: each move text is a number added to the total; a negative one is illegal. */
interface M {
  /**
   * Holds one entry more than `moves`, because it begins with the starting total: moves "2" and
   * "5" give [0, 2, 7].
   */
  readonly history: readonly number[];
  readonly moves: readonly string[];
}
const apply = (m: M, text: string): M => {
  const step = Number(text);
  // Written as a negated test so that NaN is refused too: the text "x" becomes NaN, which `step <
  // 0` would let through.
  if (!(step >= 0)) throw new Error(`Illegal move ${text}`);
  // Builds a new match and leaves the old one untouched. `deviceSource` tells a change by
  // comparing the two objects, so altering `m` in place would look like no change.
  return { history: [...m.history, m.history[m.history.length - 1] + step], moves: [...m.moves, text] };
};
const START: M = { history: [0], moves: [] };

/**
 * `match` stays what it was at creation, like the value a single render sees, while `current`
 * follows each commit. After a commit of a new match, `isCurrent(match)` is therefore false, which
 * the stale guard test depends on.
 */
function fakeGame(match: M | undefined): LocalGame<M> & { commits: M[] } {
  const commits: M[] = [];
  let current = match;
  return {
    match,
    commits,
    commit: (next) => {
      current = next;
      commits.push(next);
    },
    isCurrent: (m) => m === current,
    setupOpen: false,
    openSetup: () => undefined,
    start: () => undefined,
    resume: () => undefined,
  };
}

afterEach(cleanup);

// In the second row "1" brings the total to 1, "-1" throws and ends the loop, and "3" is never
// tried, so the last total is 1 and not 4.
test.each([
  { name: 'all legal: one commit with every move', texts: ['1', '2', '3'], kept: ['1', '2', '3'], last: 6 },
  { name: 'a refused move keeps the ones before it and drops the rest', texts: ['1', '-1', '3'], kept: ['1'], last: 1 },
])('a device send: $name', ({ texts, kept, last }) => {
  const game = fakeGame(START);
  const onChange = vi.fn();
  deviceSource(game, { apply, mayMove: true, over: false, onChange }).send(texts);
  expect(game.commits).toHaveLength(1);
  expect(game.commits[0].moves).toEqual(kept);
  expect(game.commits[0].history.at(-1)).toBe(last);
  expect(onChange).toHaveBeenCalledTimes(1);
});

test('a device send that changes nothing keeps nothing and forgets nothing; without a match it does nothing', () => {
  const game = fakeGame(START);
  const onChange = vi.fn();
  // The first text is refused, so the result is still the very object `START` and the send returns
  // before `onChange` and the commit.
  deviceSource(game, { apply, mayMove: true, over: false, onChange }).send(['-2']);
  deviceSource(fakeGame(undefined), { apply, mayMove: true, over: false, onChange }).send(['1']);
  expect(game.commits).toEqual([]);
  expect(onChange).not.toHaveBeenCalled();
});

test('the shown position stops being shown once a later match is kept', () => {
  const game = fakeGame(START);
  const source = deviceSource(game, { apply, mayMove: true, over: false });
  expect(source.isShown(0)).toBe(true);
  source.send(['4']);
  // The source still holds `START`, whose last position is still 0; the answer turns false only
  // because `isCurrent` no longer accepts that match.
  expect(source.isShown(0)).toBe(false);
});

test('the controller writes moves through the rules, gives the positions around the last move and the turn tap of a device', () => {
  // The totals run 0, 2, 7, so the controller should give 2 as the position before, 7 as the one
  // now and "5" as the last move.
  const game = fakeGame(apply(apply(START, '2'), '5'));
  const commit = vi.fn();
  const rules = { serializeMove: (move: { step: number }) => String(move.step) };
  const { result } = renderHook(() => usePlay(rules, deviceSource(game, { apply, mayMove: true, over: false, commit })));
  expect([result.current.before, result.current.now, result.current.lastMove]).toEqual([2, 7, '5']);
  expect(result.current.turnTap).toBe(TURN_TAP);
  // Both moves go in one `play` call, hence one send and a single commit that carries the two of
  // them.
  act(() => result.current.play({ step: 1 }, { step: 2 }));
  expect(commit).toHaveBeenCalledTimes(1);
  expect(commit.mock.calls[0][0].moves).toEqual(['2', '5', '1', '2']);
  // A `commit` passed in the options takes the place of the game's own, so the fake game records
  // nothing.
  expect(game.commits).toEqual([]);
});
