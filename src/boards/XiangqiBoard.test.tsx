// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  XIANGQI_PIECE_NAMES,
  XiangqiBoard,
  isLongLabel,
  labelLength,
  parseXiangqiLetters,
  xiangqiPieceText,
  xiangqiPointLabel,
  xiangqiPointXY,
} from './XiangqiBoard';

/**
 * Rank 3 is the row "1C5C1": skip file a, C on b, skip five files, C on h. That red C on h3 is the
 * piece the slide tests move.
 */
const START = 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w - - 0 1';
/**
 * The same position with rank 3 as "1C2C4", so C now stands on b and e. This meets what the board
 * demands of lastMove h3 to e3: the piece formerly on h3 is on e3, and h3 is empty.
 */
const AFTER_H3E3 = 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C2C4/9/RNBAKABNR b - - 1 1';

afterEach(() => {
  cleanup();
  // jsdom has no element.animate, so deleting the stub restores the plain state in which a slide
  // finishes at once. Left on the prototype, it would make later tests wait for an onfinish that
  // nobody calls.
  delete (SVGElement.prototype as unknown as { animate?: unknown }).animate;
});

/**
 * The cast hides a null: a mistyped point name only fails where the result is used.
 */
const point = (container: HTMLElement, name: string) => container.querySelector(`[data-point="${name}"]`) as SVGGElement;

describe('labels', () => {
  // The limit is more than three characters, so "Tốt" (3) is short and "Pháo" (4) is long.
  // Decomposed "Tốt" is the telling row: its five code points (T, o, two accents, t) would count
  // as long if they were not composed first.
  test.each([
    ['Tướng', true],
    ['Tượng', true],
    ['Pháo', true],
    ['Sĩ', false],
    ['Mã', false],
    ['Xe', false],
    ['Tốt', false],
    // Decomposed text (as some keyboards and files give it) counts the same characters.
    ['Tốt'.normalize('NFD'), false],
    ['Sĩ'.normalize('NFD'), false],
    ['Pháo'.normalize('NFD'), true],
  ])('"%s" is long: %s', (text, long) => {
    expect(isLongLabel(text)).toBe(long);
  });

  test('characters are counted on the composed text', () => {
    // Decomposing splits ư into two code points and ớ into three, giving 1 + 2 + 3 + 1 + 1 = 8
    // where a reader sees 5.
    const decomposed = 'Tướng'.normalize('NFD');
    expect(decomposed.length).toBeGreaterThan(5);
    expect(labelLength(decomposed)).toBe(5);
  });

  test('every piece has a name; Chinese labels are one character and never long', () => {
    // Both cases are tried because the two lookups differ: Vietnamese names are keyed by the
    // lower-cased letter, the Chinese characters by the letter as it stands, so the two sides can
    // have different ones.
    for (const letter of 'kabnrcpKABNRCP') {
      expect(xiangqiPieceText(letter, 'viet')).toBe(XIANGQI_PIECE_NAMES[letter.toLowerCase()]);
      expect(labelLength(xiangqiPieceText(letter, 'han'))).toBe(1);
    }
    expect(xiangqiPieceText('x', 'viet')).toBe('');
  });

  test('the board sets long names smaller only in Vietnamese', () => {
    const { container, rerender } = render(<XiangqiBoard fen={START} label="Bàn cờ tướng" labels="viet" />);
    const glyph = (name: string) => point(container, name).querySelector('.tb-xq__glyph')!;
    expect(glyph('e1').textContent).toBe('Tướng');
    // The whole string is compared, which also fixes the order in which the classes are added:
    // red, viet, long. The black "Xe" on a10 gets neither red nor long.
    expect(glyph('e1').getAttribute('class')).toBe('tb-xq__glyph tb-xq__glyph--red tb-xq__glyph--viet tb-xq__glyph--long');
    expect(glyph('a10').getAttribute('class')).toBe('tb-xq__glyph tb-xq__glyph--viet');
    rerender(<XiangqiBoard fen={START} label="Bàn cờ tướng" labels="han" />);
    expect(glyph('e1').textContent).toBe('帥');
    expect(glyph('e10').textContent).toBe('將');
    expect(glyph('e1').getAttribute('class')).toBe('tb-xq__glyph tb-xq__glyph--red');
  });

  test('points name what stands on them', () => {
    expect(xiangqiPointLabel('i1', undefined)).toBe('i1, trống');
    expect(xiangqiPointLabel('b8', 'c')).toBe('b8, Pháo đen');
    expect(xiangqiPointLabel('e1', 'K')).toBe('e1, Tướng đỏ');
    // No labels prop is given, so the discs show Chinese characters, yet the accessible names stay
    // Vietnamese: they do not depend on labels.
    const { container } = render(<XiangqiBoard fen={START} label="Bàn cờ tướng" />);
    expect(point(container, 'b8').getAttribute('aria-label')).toBe('b8, Pháo đen');
    expect(point(container, 'e5').getAttribute('aria-label')).toBe('e5, trống');
  });
});

describe('geometry and places', () => {
  test('letters by point, and points drawn red at the bottom or mirrored when flipped', () => {
    const letters = parseXiangqiLetters(START);
    expect(letters.get('a10')).toBe('r');
    expect(letters.get('h3')).toBe('C');
    expect(letters.get('e5')).toBeUndefined();
    expect(letters.size).toBe(32);
    // With margin 62 and pitch 100, i1 is 8 files and 9 ranks from a10: 62 + 800 = 862 and 62 +
    // 900 = 962. Flipping mirrors both axes, so a1 takes the top right corner.
    expect(xiangqiPointXY('a10')).toEqual({ x: 62, y: 62 });
    expect(xiangqiPointXY('i1')).toEqual({ x: 862, y: 962 });
    expect(xiangqiPointXY('a1', true)).toEqual({ x: 862, y: 62 });
    expect(xiangqiPointXY('i10', true)).toEqual({ x: 62, y: 962 });
  });

  test('90 points from rank 10 to rank 1; focusable and tappable only with a callback', () => {
    const { container, rerender } = render(<XiangqiBoard fen={START} label="Bàn cờ tướng" />);
    const points = [...container.querySelectorAll('.tb-xq__point')];
    expect(points).toHaveLength(90);
    expect(points[0].getAttribute('data-point')).toBe('a10');
    expect(points[89].getAttribute('data-point')).toBe('i1');
    expect(points.every((p) => p.getAttribute('tabindex') === '-1')).toBe(true);

    const onPointClick = vi.fn();
    rerender(<XiangqiBoard fen={START} label="Bàn cờ tướng" selected="h3" onPointClick={onPointClick} />);
    expect(point(container, 'h3').getAttribute('tabindex')).toBe('0');
    expect(point(container, 'h3').getAttribute('aria-pressed')).toBe('true');
    expect(point(container, 'e3').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(point(container, 'e3'));
    fireEvent.keyDown(point(container, 'h3'), { key: 'Enter' });
    fireEvent.keyDown(point(container, 'h4'), { key: ' ' });
    // Click, Enter and Space all end in the same callback. Comparing whole argument lists also
    // proves that the DOM event is not passed along with the point name.
    expect(onPointClick.mock.calls).toEqual([['e3'], ['h3'], ['h4']]);
  });

  // In START e3 is empty and h10 holds a black n, one case for each target shape. The single-entry
  // lastMove colours h3 but is too short to name a slide.
  test('targets: a dot on an empty point, a ring over a piece; marks in their order', () => {
    const { container } = render(
      <XiangqiBoard fen={START} label="b" targets={['e3', 'h10']} hint={['h3']} lastMove={['h3']} check="e1" />,
    );
    expect(point(container, 'e3').querySelector('.tb-xq__target')?.getAttribute('r')).toBe('15');
    expect(point(container, 'h10').querySelector('.tb-xq__ring--target')?.getAttribute('r')).toBe('46');
    expect(container.querySelectorAll('.tb-xq__target, .tb-xq__ring--target')).toHaveLength(2);
    // SVG paints children in document order, so this list is the stacking: the last-move disc lies
    // under the piece and the hint ring over it. The parts of the piece are direct children
    // because it renders as a fragment.
    const marks = [...point(container, 'h3').children].map((el) => el.getAttribute('class'));
    expect(marks).toEqual(['tb-xq__hit', 'tb-xq__last', 'tb-xq__shadow', 'tb-xq__piece tb-xq__piece--red', 'tb-xq__inner', expect.stringContaining('tb-xq__glyph'), 'tb-xq__ring tb-xq__ring--hint']);
    expect(point(container, 'e1').querySelector('.tb-xq__check')).not.toBeNull();
  });
});

describe('the slide of the last move', () => {
  // Must run before the render that starts a slide. Each animate call returns the same object and
  // no time passes, so a slide ends only when the test calls the onfinish that the group stored
  // there.
  function withAnimations() {
    const animation = { onfinish: null as null | (() => void), cancel: vi.fn() };
    const animate = vi.fn((..._args: unknown[]) => animation);
    (SVGElement.prototype as unknown as { animate: unknown }).animate = animate;
    return { animation, animate };
  }

  test('the moved piece slides from its point; its destination shows it again once done', () => {
    const { animation, animate } = withAnimations();
    // The first render only stores the position; a path can arise only from a later change of fen,
    // hence the rerender.
    const { container, rerender } = render(<XiangqiBoard fen={START} label="b" />);
    rerender(<XiangqiBoard fen={AFTER_H3E3} label="b" lastMove={['h3', 'e3']} />);
    const sliding = container.querySelector('.tb-sliding');
    expect(sliding?.querySelector('.tb-xq__glyph')?.textContent).toBe('炮');
    // While the path is not empty, the destination leaves out its own piece so that it isn't drawn
    // twice; the last-move disc stays.
    expect(point(container, 'e3').querySelector('.tb-xq__piece')).toBeNull();
    expect(point(container, 'e3').querySelector('.tb-xq__last')).not.toBeNull();
    // From h3 (x 762) to e3 (x 462) in one step of 240 ms.
    expect(animate).toHaveBeenCalledWith([{ transform: 'translate(300px, 0px)' }, { transform: 'translate(0px, 0px)' }], {
      duration: 240,
      easing: expect.any(String),
    });
    fireEvent.click(point(container, 'e3'));
    // Finishing empties the path, which lives in a ref and causes no render by itself, then forces
    // a redraw. That state update is why act is needed.
    act(() => { animation.onfinish?.(); });
    expect(container.querySelector('.tb-sliding')).toBeNull();
    expect(point(container, 'e3').querySelector('.tb-xq__piece')).not.toBeNull();
  });

  test('a change that is not the named move (an undo, a loaded game) draws at once', () => {
    const { animate } = withAnimations();
    const { container, rerender } = render(<XiangqiBoard fen={AFTER_H3E3} label="b" lastMove={['h3', 'e3']} />);
    expect(container.querySelector('.tb-sliding')).toBeNull();
    // Undo back to the start with an older last move.
    rerender(<XiangqiBoard fen={START} label="b" lastMove={['h3', 'e3']} />);
    // Rejected because the previous position, AFTER_H3E3, has nothing on h3, so no piece could
    // have made the named move.
    expect(container.querySelector('.tb-sliding')).toBeNull();
    expect(animate).not.toHaveBeenCalled();
  });

  test('a flipped board slides in mirrored coordinates', () => {
    const { animate } = withAnimations();
    const { rerender } = render(<XiangqiBoard fen={START} label="b" flipped />);
    rerender(<XiangqiBoard fen={AFTER_H3E3} label="b" flipped lastMove={['h3', 'e3']} />);
    // Flipped, h3 is at x = 62 + 100 = 162 and e3 stays at 462, so the slide starts at 162 - 462 =
    // -300.
    expect(animate.mock.calls[0][0]).toEqual([{ transform: 'translate(-300px, 0px)' }, { transform: 'translate(0px, 0px)' }]);
  });

  test('under reduced motion the piece stands on its destination at once', () => {
    // animate is stubbed although it must stay unused: without it the slide would be skipped
    // anyway and the test would prove nothing about reduced motion.
    const { animate } = withAnimations();
    window.matchMedia = ((query: string) => ({ matches: query.includes('reduce') })) as unknown as typeof window.matchMedia;
    try {
      const { container, rerender } = render(<XiangqiBoard fen={START} label="b" />);
      rerender(<XiangqiBoard fen={AFTER_H3E3} label="b" lastMove={['h3', 'e3']} />);
      expect(animate).not.toHaveBeenCalled();
      expect(container.querySelector('.tb-sliding')).toBeNull();
      expect(point(container, 'e3').querySelector('.tb-xq__piece')).not.toBeNull();
    } finally {
      // In finally, so that a failed expectation cannot leave reduced motion switched on for later
      // tests.
      delete (window as { matchMedia?: unknown }).matchMedia;
    }
  });
});
