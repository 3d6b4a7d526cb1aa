// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CHESS_START_FEN } from '../rules/chess';
import { ChessBoard, CHESS_SLIDE_CLEAR_MS } from './ChessBoard';
import { CHESS_PIECE_IMAGES } from './chess-pieces';

// Checks the chess board through its SVG: square names, the paint order of the marks, coordinates
// on a flipped board, input, and the slide of a moved piece. Most tests render once and look
// squares up by `data-square`; the slide tests rerender the same mounted board with another FEN,
// because a slide comes from the difference between two positions. Cleanup runs before the real
// timers return, so unmounting cancels a pending slide timer on the same clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The start position after the pawn's step from e2 to e4; rendered after the start FEN it gives
 * one slide.
 */
const AFTER_E4 = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1';

/**
 * Throws on an unknown name, so a missing square fails with its name and not with a null error in
 * a later assertion.
 */
function square(container: HTMLElement, name: string): Element {
  const el = container.querySelector(`[data-square="${name}"]`);
  if (!el) throw new Error(`no square ${name}`);
  return el;
}

describe('ChessBoard', () => {
  test('draws 64 labelled squares; targets are dots or capture rings, each once', () => {
    // The targets cover three cases: e4 is empty, e3 is listed twice, and d7 holds a black pawn.
    const { container, getByRole } = render(
      <ChessBoard fen={CHESS_START_FEN} label="Bàn cờ vua" selected="e2" targets={['e4', 'e3', 'e3', 'd7']} />,
    );
    expect(getByRole('group', { name: 'Bàn cờ vua' })).toBeTruthy();
    expect(container.querySelectorAll('.tb-square')).toHaveLength(64);
    expect(square(container, 'e4').getAttribute('aria-label')).toBe('e4, ô trống');
    expect(square(container, 'g8').getAttribute('aria-label')).toBe('g8, Mã đen');
    // `aria-pressed` follows the selection alone: e4 is a target and still reports false.
    expect(square(container, 'e2').getAttribute('aria-pressed')).toBe('true');
    expect(square(container, 'e4').getAttribute('aria-pressed')).toBe('false');
    // The duplicate e3 collapses in a Set, so one dot is drawn.
    expect(square(container, 'e3').querySelectorAll('.tb-square__target')).toHaveLength(1);
    expect(square(container, 'e3').querySelector('.tb-square__target')?.getAttribute('r')).toBe('15');
    // An occupied target gets a wide ring of radius 42 around the piece; an empty one gets a
    // filled dot of radius 15.
    const capture = square(container, 'd7').querySelector('.tb-square__target--capture');
    expect(capture?.getAttribute('r')).toBe('42');
    expect(square(container, 'e8').querySelector('.tb-piece')?.getAttribute('href')).toBe(CHESS_PIECE_IMAGES.b.k);
  });

  test('marks stand in their order inside the square', () => {
    // Every mark is put on e1 at once. It is occupied, so its target is a capture ring, and it
    // lies on the bottom row but not in the left column, so it has one coordinate, the letter.
    const { container } = render(
      <ChessBoard fen={CHESS_START_FEN} label="b" lastMove={['e1']} check="e1" picked={['e1']} stars={['e1']} hint={['e1']} selected="e1" targets={['e1']} />,
    );
    // SVG paints children in document order, so this list is also the stacking from bottom to top:
    // the tints lie under the piece and the target ring over it.
    const order = [...square(container, 'e1').children].map((el) => el.getAttribute('class'));
    expect(order).toEqual([
      'tb-square__bg',
      'tb-square__last',
      'tb-square__check',
      'tb-square__picked',
      'tb-square__star',
      'tb-square__ring tb-square__ring--hint',
      'tb-square__ring',
      'tb-square__coord',
      'tb-piece',
      'tb-square__target tb-square__target--capture',
    ]);
  });

  test('flipped: h1 top left, digits 1 to 8 down the left, letters h to a along the bottom', () => {
    const { container } = render(<ChessBoard fen={CHESS_START_FEN} label="b" flipped />);
    // Document order is screen order, left to right and top to bottom, so index 0 is the top left
    // corner and index 56 starts the bottom row.
    const squares = [...container.querySelectorAll('.tb-square')];
    expect(squares[0].getAttribute('data-square')).toBe('h1');
    expect(squares[0].getAttribute('transform')).toBe('translate(0 0)');
    // a1 is the eighth square of the top row when flipped: 7 × 100 across and 0 down.
    expect(square(container, 'a1').getAttribute('transform')).toBe('translate(700 0)');
    expect(square(container, 'a8').getAttribute('transform')).toBe('translate(700 700)');
    // Finds the first coordinate in the square. The bottom left corner holds a digit and a letter,
    // and the digit is drawn first.
    const coords = (i: number) => squares[i].querySelector('.tb-square__coord')?.textContent;
    expect([0, 8, 16, 24, 32, 40, 48, 56].map(coords)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // `pop` takes the last coordinate instead, so that same corner h8 gives its letter and not its
    // digit.
    const letters = squares.slice(56).map((el) => [...el.querySelectorAll('.tb-square__coord')].pop()?.textContent);
    expect(letters).toEqual(['h', 'g', 'f', 'e', 'd', 'c', 'b', 'a']);
  });

  test('no coordinates when turned off', () => {
    const { container } = render(<ChessBoard fen={CHESS_START_FEN} label="b" showCoordinates={false} />);
    expect(container.querySelectorAll('.tb-square__coord')).toHaveLength(0);
  });

  // Both occupied e2 and the empty e4 and d4 report: the board does not filter taps by piece or
  // target.
  test('taps and keys reach the callback; without it nothing is focusable', () => {
    const onSquareClick = vi.fn();
    const { container, rerender } = render(<ChessBoard fen={CHESS_START_FEN} label="b" onSquareClick={onSquareClick} />);
    expect(square(container, 'a1').getAttribute('tabindex')).toBe('0');
    expect(square(container, 'a1').classList.contains('tb-square--active')).toBe(true);
    fireEvent.click(square(container, 'e2'));
    const enter = fireEvent.keyDown(square(container, 'e4'), { key: 'Enter' });
    const space = fireEvent.keyDown(square(container, 'd4'), { key: ' ' });
    fireEvent.keyDown(square(container, 'd4'), { key: 'a' });
    expect(onSquareClick.mock.calls).toEqual([['e2'], ['e4'], ['d4']]);
    expect(enter).toBe(false); // default prevented
    expect(space).toBe(false);

    // Dropping the callback on a mounted board must take the squares out of the tab order again,
    // while the marks the screen passes keep showing.
    rerender(<ChessBoard fen={CHESS_START_FEN} label="b" selected="e2" />);
    expect(square(container, 'a1').getAttribute('tabindex')).toBe('-1');
    expect(container.querySelector('.tb-square--active')).toBeNull();
    fireEvent.click(square(container, 'e2'));
    expect(onSquareClick).toHaveBeenCalledTimes(3);
    expect(square(container, 'e2').querySelector('.tb-square__ring')).not.toBeNull();
  });

  test('a move slides the piece from its start, then the static piece returns', () => {
    // Installed before the move is drawn, because the effect that follows that drawing starts the
    // timeout.
    vi.useFakeTimers();
    const { container, rerender } = render(<ChessBoard fen={CHESS_START_FEN} label="b" />);
    expect(container.querySelector('.tb-piece--sliding')).toBeNull();
    rerender(<ChessBoard fen={AFTER_E4} label="b" />);
    const slide = container.querySelector('.tb-piece--sliding') as SVGElement;
    // The image already stands on its destination: e4 begins at 400, 400, and a piece is inset by
    // 5.
    expect(slide.getAttribute('x')).toBe('405');
    expect(slide.getAttribute('y')).toBe('405');
    expect(slide.style.getPropertyValue('--tb-dx')).toBe('0px');
    // The offset leads back to the start: e2 lies at y 600 and e4 at y 400, so 200 down.
    expect(slide.style.getPropertyValue('--tb-dy')).toBe('200px');
    // While the slide is drawn, the destination hides its own piece, or the pawn would be visible
    // twice.
    expect(square(container, 'e4').querySelector('.tb-piece')).toBeNull();
    // A re-render of the same position starts nothing new.
    rerender(<ChessBoard fen={AFTER_E4} label="b" selected="e4" />);
    expect(container.querySelectorAll('.tb-piece--sliding')).toHaveLength(1);
    // `act` lets React apply the state update made inside the timeout before the assertions read
    // the DOM.
    act(() => { vi.advanceTimersByTime(CHESS_SLIDE_CLEAR_MS); });
    expect(container.querySelector('.tb-piece--sliding')).toBeNull();
    expect(square(container, 'e4').querySelector('.tb-piece')).not.toBeNull();
  });

  test('slides run in flipped coordinates; a fresh game slides nothing', () => {
    const { container, rerender } = render(<ChessBoard fen={CHESS_START_FEN} label="b" flipped />);
    rerender(<ChessBoard fen={AFTER_E4} label="b" flipped />);
    const slide = container.querySelector('.tb-piece--sliding') as SVGElement;
    // When flipped, e2 lies at y 100 and e4 at y 300, so the way back to the start is 100 - 300 =
    // -200.
    expect(slide.style.getPropertyValue('--tb-dy')).toBe('-200px');
    // The position with two kings comes in between, so the new game is compared with an unrelated
    // board and not with the one after e4, where going back would look like a move.
    rerender(<ChessBoard fen="8/8/8/8/8/8/8/k6K w - - 0 1" label="b" flipped />);
    rerender(<ChessBoard fen={CHESS_START_FEN} label="b" flipped />);
    expect(container.querySelector('.tb-piece--sliding')).toBeNull();
  });
});
