// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CaroBoard, createdMark } from './CaroBoard';

// Renders the caro board in jsdom and reads the result back from the DOM: accessible names, tab
// stops, class names and SVG numbers. Boards are strings built from a map of index to mark, and
// cells are then found by their Vietnamese label, whose row and column start at 1. Tests of change
// over time call `rerender` on one mounted board, because the pop of a new mark depends on the
// board drawn before. Cleanup after each test matters since `screen` searches the whole document,
// where a leftover board would give every label twice.
afterEach(cleanup);

const empty = (size = 15) => '.'.repeat(size * size);
/**
 * Marks are keyed by cell index, row by row, so index 18 on a 15-wide board is row 1, column 3
 * counted from 0. Indexes missing from the map keep their ".".
 */
const withMarks = (marks: Record<number, string>, size = 15) =>
  [...empty(size)].map((c, i) => marks[i] ?? c).join('');
/**
 * A string name must match the whole label, and `getByRole` throws on no match or several, so each
 * lookup also checks that the label exists once.
 */
const cell = (name: string) => screen.getByRole('button', { name });

describe('CaroBoard', () => {
  test('without onCellClick no cell is tappable, focusable or enabled', () => {
    render(<CaroBoard size={15} board={withMarks({ 0: 'x' })} label="Bàn cờ ca-rô 15×15" />);
    expect(screen.getByRole('group', { name: 'Bàn cờ ca-rô 15×15' })).toBeTruthy();
    const cells = screen.getAllByRole('button');
    expect(cells).toHaveLength(225);
    // The 224 empty cells are covered too: without a callback, emptiness alone does not make a
    // cell tappable.
    expect(cells.every((c) => c.getAttribute('tabindex') === '-1' && c.getAttribute('aria-disabled') === 'true')).toBe(true);
    expect(document.querySelectorAll('.tb-caro__cell--tappable')).toHaveLength(0);
  });

  test('an empty cell reports click, Enter and Space; an occupied one never', () => {
    const onCellClick = vi.fn();
    render(<CaroBoard size={15} board={withMarks({ 0: 'x', 1: 'o', 2: 't' })} label="b" onCellClick={onCellClick} />);
    // Index 18 on 15 columns: floor(18 / 15) + 1 = 2 and 18 % 15 + 1 = 4.
    const free = cell('hàng 2 cột 4, trống');
    expect(free.getAttribute('tabindex')).toBe('0');
    expect(free.getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(free);
    // `fireEvent` returns false when a handler prevented the default, which for Space would
    // otherwise scroll the page.
    const enter = fireEvent.keyDown(free, { key: 'Enter' });
    const space = fireEvent.keyDown(free, { key: ' ' });
    expect(enter).toBe(false); // default prevented
    expect(space).toBe(false);
    // Another key must add no call, so the list below still holds three entries: click, Enter and
    // Space.
    fireEvent.keyDown(free, { key: 'a' });
    expect(onCellClick.mock.calls).toEqual([[18], [18], [18]]);
    for (const name of ['hàng 1 cột 1, dấu X', 'hàng 1 cột 2, dấu O', 'hàng 1 cột 3, dấu tam giác']) {
      const taken = cell(name);
      expect(taken.getAttribute('tabindex')).toBe('-1');
      fireEvent.click(taken);
      fireEvent.keyDown(taken, { key: 'Enter' });
    }
    expect(onCellClick).toHaveBeenCalledTimes(3);
  });

  // Won and last are exclusive branches in the cell, while the hint class is added independently
  // of both.
  test('a won cell that is also last shows only won; a hinted last cell shows both', () => {
    const board = withMarks({ 0: 'x', 1: 'x', 2: 'x', 3: 'x', 4: 'x', 20: 'o' });
    const { rerender } = render(<CaroBoard size={15} board={board} label="b" lastPoint={4} line={[0, 1, 2, 3, 4]} />);
    const won = cell('hàng 1 cột 5, dấu X');
    expect(won.classList.contains('tb-caro__cell--won')).toBe(true);
    expect(won.classList.contains('tb-caro__cell--last')).toBe(false);
    // Leaving out `line` empties the winning run, so cell 20 can show its last mark; the board
    // string itself stays the same.
    rerender(<CaroBoard size={15} board={board} label="b" lastPoint={20} hint={20} />);
    const last = cell('hàng 2 cột 6, dấu O');
    expect([...last.classList]).toEqual(expect.arrayContaining(['tb-caro__cell--last', 'tb-caro__cell--hint']));
  });

  test('geometry: 19×19 keeps the 1000 view box with thinner marks, never under 4', () => {
    const { container } = render(<CaroBoard size={19} board={withMarks({ 0: 'x', 1: 'o' }, 19)} label="b" />);
    expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 1000 1000');
    // The 1000 units minus two margins of 14 leave 972, so a cell is about 51.16 wide, against
    // 64.8 on a 15×15 board.
    const s = 972 / 19;
    const x = container.querySelector('.tb-caro__x')!;
    // About 7.16 here, so the proportional width applies and not the minimum of 4.
    expect(Number(x.getAttribute('stroke-width'))).toBeCloseTo(0.14 * s, 5);
    const first = x.querySelector('line')!;
    expect(Number(first.getAttribute('x1'))).toBeCloseTo(14 + 0.24 * s, 5);
    const o = container.querySelector('.tb-caro__o')!;
    // Cell 1 is the second column: margin 14, one full cell, then half a cell, about 90.74.
    expect(Number(o.getAttribute('cx'))).toBeCloseTo(14 + s + s / 2, 5);
    expect(Number(o.getAttribute('r'))).toBeCloseTo(s / 2 - 0.24 * s, 5);
    expect(container.querySelectorAll('.tb-caro__bg')).toHaveLength(361);
  });

  // The four drawings run in order on one mounted board, since each is compared with the one
  // before.
  test('a mark pops only when it is created, not on the first drawing or an undo', () => {
    const one = withMarks({ 0: 'x' });
    const two = withMarks({ 0: 'x', 5: 'o' });
    const { container, rerender } = render(<CaroBoard size={15} board={one} label="b" lastPoint={0} />);
    const pops = () => container.querySelectorAll('.tb-caro__mark--pop').length;
    expect(pops()).toBe(0);
    rerender(<CaroBoard size={15} board={two} label="b" lastPoint={5} />);
    expect(pops()).toBe(1);
    // The same board string with a new hint must keep the pop: the remembered value is
    // recalculated only when the board changes.
    rerender(<CaroBoard size={15} board={two} label="b" lastPoint={5} hint={7} />);
    expect(pops()).toBe(1);
    // On the undo, the last point goes back to cell 0, which already held its mark in the previous
    // board, so nothing counts as created.
    rerender(<CaroBoard size={15} board={one} label="b" lastPoint={0} />);
    expect(pops()).toBe(0);
  });

  // In order: no previous board, one new mark, a second cell changed as well, no last point, and a
  // last point that was already filled.
  test.each([
    [null, '.x', 1, null],
    ['..', '.x', 1, 1],
    ['..', 'ox', 1, null],
    ['x.', '..', null, null],
    ['.x', '.x', 1, null],
  ])('createdMark(%j → %j, last %j) = %j', (previous, board, last, expected) => {
    expect(createdMark(previous, board, last)).toBe(expected);
  });
});
