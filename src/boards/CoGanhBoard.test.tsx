// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CO_GANH_RULES, coGanhPosition } from '../rules/co-ganh';
import { CoGanhBoardInput } from '../games/co-ganh/CoGanhViews';
import { CoGanhBoard } from './CoGanhBoard';

// Tests the cờ gánh board at two levels: the plain view, which gets its targets and movable points
// as props, and the input component, which turns taps into a selection and then a move. Points are
// numbered 0 to 24 row by row and looked up by labels that count rows and columns from 1, so point
// 21 is row 5, column 2. Positions come from the game's rules, so the input tests also depend on
// which moves those rules allow.
afterEach(cleanup);

const START = CO_GANH_RULES.initialState();
const point = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the invisible-to-labels geometry from the spot circle, which is drawn on occupied and
 * empty points alike.
 */
const centre = (element: Element) => {
  const spot = element.querySelector('.tb-ganh__spot')!;
  return [Number(spot.getAttribute('cx')), Number(spot.getAttribute('cy'))];
};

describe('CoGanhBoard', () => {
  test('names every point by its stored row and column, also when flipped', () => {
    render(<CoGanhBoard board={START.board} label="Bàn cờ gánh" flip />);
    expect(screen.getByRole('group', { name: 'Bàn cờ gánh' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(25);
    const first = point('hàng 1 cột 1, quân xanh');
    // Half a turn sends point 0 to place 24, at 110 + 4 × 195 = 890 both ways, while its label
    // still names row 1, column 1.
    expect(centre(first)).toEqual([890, 890]);
    expect(centre(point('hàng 5 cột 5, quân đỏ'))).toEqual([110, 110]);
    expect(point('hàng 3 cột 2, trống')).toBeTruthy();
    expect(first.getAttribute('aria-disabled')).toBe('true');
    expect(first.getAttribute('tabindex')).toBe('-1');
  });

  test('only targets and movable points are tappable; click, Enter and Space report them', () => {
    const onPointClick = vi.fn();
    // Point 16 is a target and 21 is movable, so these two alone can be tapped; 16 is also the
    // forced point.
    render(
      <CoGanhBoard board={START.board} label="b" movable={[21]} targets={[16]} selected={21} forced={16} onPointClick={onPointClick} />,
    );
    const from = point('hàng 5 cột 2, quân đỏ');
    const to = point('hàng 4 cột 2, trống');
    expect(from.getAttribute('aria-pressed')).toBe('true');
    expect(to.getAttribute('aria-pressed')).toBe('false');
    expect(to.classList.contains('tb-ganh__point--forced')).toBe(true);
    // A target's dot grows from radius 14 to 30.
    expect(to.querySelector('.tb-ganh__dot')?.getAttribute('r')).toBe('30');
    fireEvent.click(to);
    expect(fireEvent.keyDown(from, { key: 'Enter' })).toBe(false);
    expect(fireEvent.keyDown(from, { key: ' ' })).toBe(false);
    // Point 20 holds a red piece but is in neither list, so this click must leave no fourth call.
    fireEvent.click(point('hàng 5 cột 1, quân đỏ'));
    expect(onPointClick.mock.calls).toEqual([[16], [21], [21]]);
  });

  test('the hint draws a line between its points and rings both', () => {
    render(<CoGanhBoard board={START.board} label="b" hint={{ from: 21, to: 16 }} />);
    const line = document.querySelector('.tb-ganh__hint')!;
    // Points 21 and 16 share column 1, x = 110 + 195 = 305; rows 4 and 3 give y = 890 and 110 + 3
    // × 195 = 695.
    expect([line.getAttribute('x1'), line.getAttribute('y1'), line.getAttribute('x2'), line.getAttribute('y2')]).toEqual(['305', '890', '305', '695']);
    expect(document.querySelectorAll('.tb-ganh__point--hint')).toHaveLength(2);
  });
});

describe('CoGanhBoardInput', () => {
  // The steps build on each other: every tap acts on the selection the previous one left.
  test('select, move the selection, clear it, then move in two taps', () => {
    const onMove = vi.fn();
    render(<CoGanhBoardInput state={START} onMove={onMove} />);
    expect(document.querySelectorAll('.tb-ganh__point--tappable')).toHaveLength(8);
    fireEvent.click(point('hàng 5 cột 3, quân đỏ'));
    // Point 22 lies on the diagonals, because row 4 plus column 2 is even, and has three points to
    // go to.
    expect(document.querySelectorAll('.tb-ganh__point--target')).toHaveLength(3);
    // A second tap on the selected piece clears the selection.
    fireEvent.click(point('hàng 5 cột 3, quân đỏ'));
    expect(document.querySelectorAll('.tb-ganh__point--target')).toHaveLength(0);
    fireEvent.click(point('hàng 5 cột 3, quân đỏ'));
    // Tapping another own piece moves the selection straight there. Point 21 is off the diagonals
    // and has red pieces on both sides, so only 16 is left.
    fireEvent.click(point('hàng 5 cột 2, quân đỏ'));
    expect(document.querySelectorAll('.tb-ganh__point--target')).toHaveLength(1);
    fireEvent.click(point('hàng 4 cột 2, trống'));
    expect(onMove).toHaveBeenCalledWith({ from: 21, to: 16 });
    // The `state` prop has not changed, so the input drops the selection itself and does not wait
    // for a new position.
    expect(document.querySelectorAll('.tb-ganh__point--selected')).toHaveLength(0);
  });

  test('with a forced point only the pieces that can step into it are movable, and the point is ringed', () => {
    // The x piece steps from 12 to 17 and leaves a gap between the x pieces on 11 and 13. Of the
    // three o pieces, only the one on 7 is joined to 12 by a line; those on 20 and 24 are too far
    // away.
    const opened = CO_GANH_RULES.applyMove(coGanhPosition(['.....', '..o..', '.xxx.', '.....', 'o...o']), { from: 12, to: 17 });
    render(<CoGanhBoardInput state={opened} onMove={() => {}} />);
    expect([...document.querySelectorAll('.tb-ganh__point--tappable')].map((e) => e.getAttribute('data-point'))).toEqual(['7']);
    expect(document.querySelector('.tb-ganh__point--forced')?.getAttribute('data-point')).toBe('12');
  });

  test('without onMove nothing is tappable and no forced point shows', () => {
    render(<CoGanhBoardInput state={START} />);
    expect(document.querySelectorAll('.tb-ganh__point--tappable')).toHaveLength(0);
    // A tap on an own piece must select nothing when no move could be reported.
    fireEvent.click(point('hàng 5 cột 3, quân đỏ'));
    expect(document.querySelectorAll('.tb-ganh__point--selected')).toHaveLength(0);
  });
});
