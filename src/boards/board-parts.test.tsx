// @vitest-environment jsdom
import { cleanup, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SlidingGroup, slideDuration, useMovePath } from './board-parts';

afterEach(() => {
  cleanup();
  // This does not undo the animate and matchMedia stubs below, which are assigned directly rather
  // than spied on; the tests delete those themselves.
  vi.restoreAllMocks();
});

describe('useMovePath', () => {
  // Accepts only a change that starts from the given position: with 'A', the step from A to B
  // yields a path and the step from B to C does not.
  const accept = (from: string) => (previous: string) => previous === from;

  test('a move the board accepts yields its path; other changes and re-renders yield none', () => {
    const hook = renderHook(({ position, path }) => useMovePath(position, path, accept('A')), {
      initialProps: { position: 'A', path: [] as string[] },
    });
    expect(hook.result.current).toMatchObject({ path: [], id: 0 });
    hook.rerender({ position: 'B', path: ['a1', 'a2'] });
    expect(hook.result.current).toMatchObject({ path: ['a1', 'a2'], id: 1 });
    hook.rerender({ position: 'B', path: ['a1', 'a2'] });
    expect(hook.result.current.id).toBe(1);
    // Not the move the path names (an undo, a loaded game): no slide.
    hook.rerender({ position: 'C', path: ['a1', 'a2'] });
    // The id grows for a rejected change too, since it counts changes of position and not slides.
    expect(hook.result.current).toMatchObject({ path: [], id: 2 });
  });

  test('a path of fewer than two places never slides; a stale done leaves the newer path', () => {
    // accept is always true here, so only the length of the path can prevent a slide.
    const hook = renderHook(({ position, path }) => useMovePath(position, path, () => true), {
      initialProps: { position: 'A', path: ['x'] },
    });
    hook.rerender({ position: 'B', path: ['x'] });
    expect(hook.result.current.path).toEqual([]);
    hook.rerender({ position: 'C', path: ['c1', 'c2'] });
    // This done belongs to id 2. Once D raises the id to 3 it no longer matches and does nothing.
    const staleDone = hook.result.current.done;
    hook.rerender({ position: 'D', path: ['d1', 'd2', 'd3'] });
    staleDone();
    // done only writes to the ref, so another render is needed before the result can show whether
    // the path was emptied.
    hook.rerender({ position: 'D', path: ['d1', 'd2', 'd3'] });
    expect(hook.result.current.path).toEqual(['d1', 'd2', 'd3']);
    hook.result.current.done();
    hook.rerender({ position: 'D', path: ['d1', 'd2', 'd3'] });
    expect(hook.result.current.path).toEqual([]);
  });
});

describe('SlidingGroup', () => {
  const points = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 10, y: 20 },
  ];

  test('without element animations it finishes at once', () => {
    const onDone = vi.fn();
    render(<svg><SlidingGroup points={points} onDone={onDone} /></svg>);
    // The group finishes in its layout effect, which has already run when render returns, so there
    // is nothing to wait for.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('under reduced motion it finishes at once without animating', () => {
    const animate = vi.fn();
    (SVGElement.prototype as unknown as { animate: unknown }).animate = animate;
    window.matchMedia = ((query: string) => ({ matches: query.includes('reduce') })) as unknown as typeof window.matchMedia;
    const onDone = vi.fn();
    render(<svg><SlidingGroup points={points} onDone={onDone} /></svg>);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(animate).not.toHaveBeenCalled();
    delete (window as { matchMedia?: unknown }).matchMedia;
    delete (SVGElement.prototype as unknown as { animate?: unknown }).animate;
  });

  test('it plays every point up to the destination, and a removed slide never calls done', () => {
    const animation = { onfinish: null as null | (() => void), cancel: vi.fn() };
    const animate = vi.fn(() => animation);
    (SVGElement.prototype as unknown as { animate: unknown }).animate = animate;
    const onDone = vi.fn();
    const { unmount, container } = render(<svg><SlidingGroup points={points} onDone={onDone} /></svg>);
    expect(container.querySelector('g')?.getAttribute('aria-hidden')).toBe('true');
    // Keyframes are offsets from the last point (10, 20), because the children are drawn there:
    // the first is 0 - 10 = -10 and 0 - 20 = -20, the last is zero. Three points take 240 × 2 ×
    // 0.8 = 384 ms.
    expect(animate).toHaveBeenCalledWith(
      [
        { transform: 'translate(-10px, -20px)' },
        { transform: 'translate(0px, -20px)' },
        { transform: 'translate(0px, 0px)' },
      ],
      { duration: 384, easing: 'cubic-bezier(0.25, 0.8, 0.35, 1)' },
    );
    animation.onfinish?.();
    expect(onDone).toHaveBeenCalledTimes(1);
    // The second group gets the same animation object and replaces its onfinish. Unmounting clears
    // that handler and cancels, so the count stays at the one call from the first group.
    const second = render(<svg><SlidingGroup points={points} onDone={onDone} /></svg>);
    second.unmount();
    expect(animation.cancel).toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledTimes(1);
    unmount();
    delete (SVGElement.prototype as unknown as { animate?: unknown }).animate;
  });

  // Two points would give a factor of 0.8, which is raised to 1, hence 240 ms. Four give 3 × 0.8 =
  // 2.4, hence 576 ms. The comparison is approximate because 0.8 is not exact in floating point.
  test.each([
    [2, 240],
    [3, 384],
    [4, 576],
  ])('%i points slide for %i ms', (n, ms) => {
    expect(slideDuration(n)).toBeCloseTo(ms, 6);
  });
});
