// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DAM_RULES, damPosition, type DamState } from '../rules/dam';
import { DamBoardInput } from '../games/dam/DamViews';
import { DamBoard } from './DamBoard';

// Renders the cờ đam board in jsdom and checks it through accessible names, state classes and
// reported squares. The first group drives the pure view with hand-made props; the second taps
// through DamBoardInput, which gathers a series of taps into one path for onMove. Taps find
// squares by their spoken name, while the class helpers return stored indexes. Both search the
// whole document, so each board must be unmounted before the next test renders.
afterEach(cleanup);

const START = DAM_RULES.initialState();
const square = (name: string) => screen.getByRole('button', { name });
const cornerOf = (element: Element) => {
  const rect = element.querySelector('.tb-dam__bg')!;
  return [Number(rect.getAttribute('x')), Number(rect.getAttribute('y'))];
};
/**
 * Keys are stored squares, row × 8 + column from zero: 46 is row 5, column 6, which the label
 * calls hàng 6 cột 7. Squares without a key become ".", then the 64 cells are joined into eight
 * row strings.
 */
function position(pieces: Record<number, string>): DamState {
  const cells = Array.from({ length: 64 }, (_, i) => pieces[i] ?? '.');
  return damPosition(Array.from({ length: 8 }, (_, r) => cells.slice(r * 8, r * 8 + 8).join('')));
}
/**
 * Results come in document order, which is ascending square index because the board draws its
 * squares that way; the order of the taps is lost.
 */
const picked = () => [...document.querySelectorAll('.tb-dam__square--picked')].map((e) => Number(e.getAttribute('data-square')));
const targets = () => [...document.querySelectorAll('.tb-dam__square--target')].map((e) => Number(e.getAttribute('data-square')));
const tappable = () => [...document.querySelectorAll('.tb-dam__square--tappable')].map((e) => Number(e.getAttribute('data-square')));

describe('DamBoard', () => {
  test('only dark squares are controls, named from the stored board also when flipped', () => {
    const board = START.board.slice(0, 1) + 'X' + START.board.slice(2);
    render(<DamBoard size={8} board={board} label="Bàn cờ đam 8×8" flip />);
    expect(screen.getByRole('group', { name: 'Bàn cờ đam 8×8' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(32);
    // The first light square in the document is 0; the flip draws it where 63 would be, at column
    // 7, row 7.
    expect(cornerOf(document.querySelector('.tb-dam__square--light')!)).toEqual([20 + 7 * 120, 20 + 7 * 120]);
    expect(cornerOf(square('hàng 1 cột 2, đam đỏ'))).toEqual([20 + 6 * 120, 20 + 7 * 120]);
    expect(square('hàng 8 cột 1, quân đỏ').getAttribute('aria-disabled')).toBe('true');
    expect(square('hàng 1 cột 4, quân xanh')).toBeTruthy();
    expect(square('hàng 4 cột 1, trống')).toBeTruthy();
    expect(document.querySelectorAll('.tb-dam__crown')).toHaveLength(1);
  });

  test('tappable squares report click, Enter and Space', () => {
    const onSquareClick = vi.fn();
    render(<DamBoard size={8} board={START.board} label="b" movable={[42]} targets={[33]} onSquareClick={onSquareClick} />);
    fireEvent.click(square('hàng 5 cột 2, trống'));
    // fireEvent returns false when a handler called preventDefault, so this also checks that the
    // key's default action is suppressed.
    expect(fireEvent.keyDown(square('hàng 6 cột 3, quân đỏ'), { key: 'Enter' })).toBe(false);
    fireEvent.keyDown(square('hàng 6 cột 3, quân đỏ'), { key: ' ' });
    fireEvent.click(square('hàng 6 cột 1, quân đỏ'));
    // Square 40, tapped last, is neither movable nor a target and so adds no call.
    expect(onSquareClick.mock.calls).toEqual([[33], [42], [42]]);
  });

  test('the hint polyline runs through the centres of a path of two squares or more', () => {
    const { rerender } = render(<DamBoard size={10} board={DAM_RULES.initialState({ size: 10 }).board} label="b" hint={[61, 50]} />);
    // With size 10 a square's side is 960 / 10 = 96 and its half 48: square 61 is row 6, column 1,
    // giving 164,644, and 50 gives 68,548.
    expect(document.querySelector('.tb-dam__hint')?.getAttribute('points')).toBe(`${20 + 1 * 96 + 48},${20 + 6 * 96 + 48} ${20 + 0 * 96 + 48},${20 + 5 * 96 + 48}`);
    expect(document.querySelectorAll('.tb-dam__square--hint')).toHaveLength(2);
    rerender(<DamBoard size={10} board={DAM_RULES.initialState({ size: 10 }).board} label="b" hint={[61]} />);
    expect(document.querySelector('.tb-dam__hint')).toBeNull();
  });
});

describe('DamBoardInput', () => {
  test('a double capture takes three taps; after the second only continuing squares are targets', () => {
    const onMove = vi.fn();
    // Only 46 can take: 46 × 37 × 19, landing on 28 and then 10.
    render(<DamBoardInput state={position({ 46: 'x', 42: 'x', 37: 'o', 19: 'o', 7: 'o' })} onMove={onMove} />);
    // 42 has free squares ahead but is left out, since an available capture rules out plain moves.
    expect(tappable()).toEqual([46]);
    fireEvent.click(square('hàng 6 cột 7, quân đỏ'));
    expect(targets()).toEqual([28]);
    fireEvent.click(square('hàng 4 cột 5, trống'));
    expect(picked()).toEqual([28, 46]);
    expect(targets()).toEqual([10]);
    expect(onMove).not.toHaveBeenCalled();
    fireEvent.click(square('hàng 2 cột 3, trống'));
    expect(onMove).toHaveBeenCalledWith({ path: [46, 28, 10] });
    expect(picked()).toEqual([]);
  });

  test('tapping the first square of the trail again cancels the move being entered', () => {
    const onMove = vi.fn();
    render(<DamBoardInput state={START} onMove={onMove} />);
    fireEvent.click(square('hàng 6 cột 3, quân đỏ'));
    expect(targets()).toEqual([33, 35]);
    fireEvent.click(square('hàng 6 cột 3, quân đỏ'));
    expect(picked()).toEqual([]);
    expect(targets()).toEqual([]);
    fireEvent.click(square('hàng 6 cột 5, quân đỏ'));
    fireEvent.click(square('hàng 6 cột 1, quân đỏ'));
    // Tapping another movable piece replaces the trail: 44 is dropped and 40 starts a new one.
    expect(picked()).toEqual([40]);
    fireEvent.click(square('hàng 5 cột 2, trống'));
    expect(onMove).toHaveBeenCalledWith({ path: [40, 33] });
  });

  test('a capture back to its start square: the start is a target before it is the trail’s first square', () => {
    const onMove = vi.fn();
    render(<DamBoardInput state={position({ 42: 'x', 33: 'o', 17: 'o', 19: 'o', 35: 'o' })} onMove={onMove} />);
    for (const name of ['hàng 6 cột 3, quân đỏ', 'hàng 4 cột 1, trống', 'hàng 2 cột 3, trống', 'hàng 4 cột 5, trống']) fireEvent.click(square(name));
    // The taps went 42, 24, 10, 28, and capturing 35 lands on 42 again. That square now both opens
    // the trail and is a target, so finishing the move must win over cancelling it.
    expect(targets()).toEqual([42]);
    fireEvent.click(square('hàng 6 cột 3, quân đỏ'));
    expect(onMove).toHaveBeenCalledWith({ path: [42, 24, 10, 28, 42] });
  });

  test('without onMove nothing is tappable', () => {
    render(<DamBoardInput state={START} />);
    expect(tappable()).toEqual([]);
  });
});
