// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GoBoard, goGeometry, goPointLabel, goStarPoints } from './GoBoard';

// Checks the go board at two levels: the pure helpers for geometry, star points and point names,
// and the SVG that GoBoard renders from a board string. Rendered points are found by their
// accessible name when they are tapped and by CSS class when their drawing is inspected.
// Unmounting after each test keeps the screen queries from finding points of an earlier board.
afterEach(cleanup);

/**
 * Lays the given stones over an empty board, keyed by row × size + column from the top left. The
 * size must match the one passed to GoBoard, or the stones land on other points.
 */
const board = (stones: Record<number, string>, size = 9) => [...'.'.repeat(size * size)].map((c, i) => stones[i] ?? c).join('');
const point = (name: string) => screen.getByRole('button', { name });

describe('GoBoard', () => {
  test('the geometry and star points of each size', () => {
    // The spacing is 1000 / (9 + 0.2) ≈ 108.7; the border is 0.6 and the stone radius 0.46 of it.
    expect(goGeometry(9).l).toBeCloseTo(108.7, 1);
    expect(goGeometry(9).b).toBeCloseTo(65.22, 1);
    expect(goGeometry(9).r).toBeCloseTo(50, 1);
    expect(goGeometry(19).b).toBeCloseTo(31.25, 2);
    expect(goStarPoints(9)).toEqual([20, 24, 56, 60, 40]);
    // The lines are 3, 6 and 9 here, so the first point is 3 × 13 + 3 = 42.
    expect(goStarPoints(13)).toEqual([42, 45, 48, 81, 84, 87, 120, 123, 126]);
    expect(goStarPoints(19)).toEqual([60, 66, 72, 174, 180, 186, 288, 294, 300]);
  });

  test.each([9, 13, 19])('with %i lines the stones of the edge lines keep a rim of wood', (size) => {
    const stones = { 0: 'x', 1: 'o', [size - 1]: 'x' };
    const { container } = render(<GoBoard size={size} board={board(stones, size)} label="Bàn cờ vây" />);
    const wood = container.querySelector('.tb-go__wood')!;
    // Shadows are circles too and would spoil the pairing; without them the first two circles are
    // the stones on points 0 and 1, one line apart.
    const [a, b] = [...container.querySelectorAll('.tb-go__stone circle:not(.tb-go__shadow)')].map((c) => ({
      x: Number(c.getAttribute('cx')),
      r: Number(c.getAttribute('r')),
    }));
    const spacing = b.x - a.x;
    const rim = a.x - a.r - Number(wood.getAttribute('x'));
    // The rim works out as 0.6 l − 0.46 l + 16. Size 9 is the tightest case: about 31.2 against a
    // required 27.2.
    expect(rim).toBeGreaterThanOrEqual(0.25 * spacing);
    // The wood covers the whole view box, the grid stays centred on it.
    const [vx, , vw] = container.querySelector('svg')!.getAttribute('viewBox')!.split(' ').map(Number);
    expect([Number(wood.getAttribute('x')), Number(wood.getAttribute('width'))]).toEqual([vx, vw]);
  });

  test('point names skip the letter I and count rows from the bottom', () => {
    expect(goPointLabel(0, 9, '.', false)).toBe('A9, trống');
    expect(goPointLabel(80, 9, 'x', false)).toBe('J1, quân đen');
    expect(goPointLabel(8, 19, 'o', true)).toBe('J19, quân trắng, đã đánh dấu chết');
  });

  test('with tappable "none" nothing can be tapped even with a callback', () => {
    const onPointClick = vi.fn();
    render(<GoBoard size={9} board={board({ 0: 'x' })} label="Bàn cờ vây 9×9" onPointClick={onPointClick} />);
    expect(screen.getByRole('group', { name: 'Bàn cờ vây 9×9' })).toBeTruthy();
    const all = screen.getAllByRole('button');
    expect(all).toHaveLength(81);
    expect(all.every((p) => p.getAttribute('tabindex') === '-1' && p.getAttribute('aria-disabled') === 'true')).toBe(true);
    fireEvent.click(point('B9, trống'));
    expect(onPointClick).not.toHaveBeenCalled();
  });

  test.each([
    ['empty', 'B9, trống', 'A9, quân đen'],
    ['stones', 'A9, quân đen', 'B9, trống'],
  ] as const)('with tappable "%s" only those points report click, Enter and Space', (tappable, yes, no) => {
    const onPointClick = vi.fn();
    render(<GoBoard size={9} board={board({ 0: 'x' })} label="b" tappable={tappable} onPointClick={onPointClick} />);
    const target = point(yes);
    expect(target.getAttribute('tabindex')).toBe('0');
    fireEvent.click(target);
    expect(fireEvent.keyDown(target, { key: 'Enter' })).toBe(false);
    expect(fireEvent.keyDown(target, { key: ' ' })).toBe(false);
    const other = point(no);
    expect(other.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(other);
    const index = yes.startsWith('A9') ? 0 : 1;
    // The three calls are the click, Enter and Space on the allowed point; the click on the other
    // point adds none.
    expect(onPointClick.mock.calls).toEqual([[index], [index], [index]]);
  });

  test('dead stones fade with their owner mark; living stones never show one', () => {
    const { container } = render(
      <GoBoard size={9} board={board({ 0: 'x', 1: 'o' })} label="b" dead={[1]} owner={[1, 1, ...new Array(79).fill(0)]} />,
    );
    const stones = container.querySelectorAll('.tb-go__stone');
    expect(stones[0].getAttribute('opacity')).toBeNull();
    expect(stones[1].getAttribute('opacity')).toBe('0.4');
    const owners = container.querySelectorAll('.tb-go__owner');
    // Black owns points 0 and 1, but an owner mark is drawn only on an empty point or a dead
    // stone, so the living stone on 0 goes without.
    expect(owners).toHaveLength(1);
    expect(owners[0].closest('[role=button]')?.getAttribute('aria-label')).toBe('B9, quân trắng, đã đánh dấu chết');
    expect(owners[0].classList.contains('tb-go__owner--black')).toBe(true);
  });

  test('the last stone gets its ring and pop; a last point without a stone gets neither', () => {
    const { container, rerender } = render(<GoBoard size={9} board={board({ 40: 'x' })} label="b" lastPoint={40} hint={3} />);
    expect(container.querySelectorAll('.tb-go__stone--placed')).toHaveLength(1);
    expect(container.querySelector('.tb-go__last--on-black')).not.toBeNull();
    expect(container.querySelectorAll('.tb-go__hint')).toHaveLength(1);
    // lastPoint still names 40 while the board is empty, so the ring and the pop class must depend
    // on the stone being there as well.
    rerender(<GoBoard size={9} board={board({})} label="b" lastPoint={40} />);
    expect(container.querySelector('.tb-go__stone--placed')).toBeNull();
    expect(container.querySelector('.tb-go__last')).toBeNull();
  });
});
