// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OanQuanBoard, pitAriaLabel, pitDirection, pitRect, quanPitOutline } from './OanQuanBoard';
import { PEBBLE_COLORS } from './o-an-quan-common';

// Checks the ô ăn quan board from two arrays of twelve, citizens and quan stones per pit, where
// indexes 5 and 11 are the quan pits. Rendered tests look pits up by their data-pit index and
// compare counts, pebble positions, classes and ARIA attributes; the remaining checks call the
// geometry and label helpers directly. Expected coordinates are exact numbers, so a change to the
// pit layout or the pebble spacing shows up here.
afterEach(cleanup);

const START_DAN = [5, 5, 5, 5, 5, 0, 5, 5, 5, 5, 5, 0];
const START_QUAN = [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1];

/**
 * Throws instead of returning null, so a pit that was not drawn fails with its index rather than
 * with a later null error.
 */
const pit = (container: HTMLElement, index: number): Element => {
  const el = container.querySelector(`[data-pit="${index}"]`);
  if (!el) throw new Error(`no pit ${index}`);
  return el;
};
const stones = (el: Element) => [...el.querySelectorAll('.tb-pebble')];

describe('OanQuanBoard', () => {
  test('a full citizen pit shows its true count and 16 stones in four centred rows', () => {
    // The start arrays are shared by the tests, so a test that changes a pit works on a copy.
    const dan = [...START_DAN];
    dan[2] = 20;
    const { container } = render(<OanQuanBoard dan={dan} quan={START_QUAN} label="Bàn" />);
    const p = pit(container, 2);
    expect(p.querySelector('.tb-pit__count')?.textContent).toBe('20');
    const drawn = stones(p);
    // The drawing stops at 16 pebbles while the text and the label keep the true 20, so the
    // pebbles alone can't be used to count a pit.
    expect(drawn).toHaveLength(16);
    const ys = new Set(drawn.map((s) => s.getAttribute('cy')));
    expect(ys.size).toBe(4);
    // Pit 2 sits at x 372; a full row of four is centred on x 426.
    const xs = drawn.slice(0, 4).map((s) => Number(s.getAttribute('cx')) + 1);
    // Pebbles are drawn one unit left of their nominal place, which the + 1 undoes. The centres
    // are 22 apart and average 426, the middle of a pit 108 wide starting at 372.
    expect(xs).toEqual([393, 415, 437, 459]);
    expect(p.getAttribute('aria-label')).toBe('Ô dân, 20 viên');
  });

  test('a quan pit: the quan stone, 12 of 13 stones under it, then lifted once the quan is gone', () => {
    const dan = [...START_DAN];
    dan[5] = 13;
    const { container, rerender } = render(<OanQuanBoard dan={dan} quan={START_QUAN} label="Bàn" />);
    let p = pit(container, 5);
    // A quan pit is exposed as an image because it can't be chosen; citizen pits are buttons.
    expect(p.getAttribute('role')).toBe('img');
    expect(p.getAttribute('aria-label')).toBe('Ô quan, còn quan, 13 dân');
    expect(p.querySelectorAll('.tb-quan')).toHaveLength(1);
    expect(stones(p)).toHaveLength(12);
    expect(p.querySelector('.tb-pit__name')?.textContent).toBe('Quan · 13');
    // With the quan stone present the first row is centred 122 below the pit's top edge at 16; the
    // 1.5 is the pebble's upward offset.
    expect(stones(p)[0].getAttribute('cy')).toBe(String(16 + 122 - 1.5));
    // The last row of a short pile is centred too.
    dan[5] = 2;
    rerender(<OanQuanBoard dan={dan} quan={[0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]} label="Bàn" />);
    p = pit(container, 5);
    expect(p.querySelectorAll('.tb-quan')).toHaveLength(0);
    expect(p.getAttribute('aria-label')).toBe('Ô quan, hết quan, 2 dân');
    // Without the quan stone the first row moves up from 138 to 100. Two pebbles at 770 and 792
    // average 781, the middle of a pit running from 726 to 836.
    expect(stones(p).map((s) => [Number(s.getAttribute('cx')) + 1, Number(s.getAttribute('cy')) + 1.5])).toEqual([
      [770, 100],
      [792, 100],
    ]);
  });

  test('taps: only selectable citizen pits with a callback, by click, Enter or Space', () => {
    const onSquareClick = vi.fn();
    const { container, rerender } = render(
      <OanQuanBoard dan={START_DAN} quan={START_QUAN} label="Bàn" selectable={[0, 1, 5]} onSquareClick={onSquareClick} />,
    );
    fireEvent.click(pit(container, 0));
    fireEvent.keyDown(pit(container, 1), { key: 'Enter' });
    fireEvent.keyDown(pit(container, 1), { key: ' ' });
    fireEvent.click(pit(container, 2));
    fireEvent.click(pit(container, 5));
    // Pit 2 is not selectable, and pit 5 is a quan pit, so listing it as selectable has no effect;
    // neither adds a call.
    expect(onSquareClick.mock.calls).toEqual([[0], [1], [1]]);
    expect(pit(container, 0).getAttribute('tabindex')).toBe('0');
    expect(pit(container, 2).getAttribute('tabindex')).toBe('-1');
    expect(pit(container, 2).getAttribute('aria-disabled')).toBe('true');
    expect(pit(container, 5).hasAttribute('tabindex')).toBe(false);
    // The pits stay selectable but the callback is gone, which must disable them all and leave the
    // call count at three.
    rerender(<OanQuanBoard dan={START_DAN} quan={START_QUAN} label="Bàn" selectable={[0, 1]} />);
    fireEvent.click(pit(container, 0));
    expect(onSquareClick).toHaveBeenCalledTimes(3);
    for (const i of [0, 1, 2, 3, 4, 6, 7, 8, 9, 10]) {
      expect(pit(container, i).getAttribute('role')).toBe('button');
      expect(pit(container, i).getAttribute('aria-disabled')).toBe('true');
      expect(pit(container, i).getAttribute('tabindex')).toBe('-1');
    }
  });

  test('state classes: several at once, pressed on the selected pit', () => {
    const { container } = render(
      <OanQuanBoard
        dan={START_DAN}
        quan={START_QUAN}
        label="Bàn"
        selected={3}
        selectable={[3]}
        captured={[3, 8]}
        active={8}
        hint={4}
        onSquareClick={() => {}}
      />,
    );
    // The whole attribute is compared, so the order of the state classes is fixed as well as their
    // presence.
    expect(pit(container, 3).getAttribute('class')).toBe('tb-pit tb-pit--tappable tb-pit--selected tb-pit--captured');
    expect(pit(container, 3).getAttribute('aria-pressed')).toBe('true');
    expect(pit(container, 8).getAttribute('class')).toBe('tb-pit tb-pit--active tb-pit--captured');
    expect(pit(container, 4).getAttribute('class')).toBe('tb-pit tb-pit--hint');
    // An unselected citizen pit carries an explicit "false", not a missing attribute.
    expect(pit(container, 4).getAttribute('aria-pressed')).toBe('false');
  });

  test('flipped: pit 6 bottom left, pit 0 top right, same pebble colours', () => {
    // Pits are 118 apart: the bottom row starts at 136, and pit 0 stands four steps further right
    // at 136 + 4 × 118 = 608.
    expect(pitRect(6, true)).toEqual({ x: 136, y: 134, width: 108, height: 108 });
    expect(pitRect(0, true)).toEqual({ x: 608, y: 16, width: 108, height: 108 });
    expect(pitRect(11, true).x).toBe(726);
    expect([pitDirection(6, true), pitDirection(0, true), pitDirection(0), pitDirection(6), pitDirection(5)]).toEqual([1, -1, 1, -1, -1]);
    const colours = (flipped: boolean) => {
      const { container } = render(<OanQuanBoard dan={START_DAN} quan={START_QUAN} label="Bàn" flipped={flipped} />);
      const fills = stones(pit(container, 7)).map((s) => s.getAttribute('fill'));
      // The helper runs twice within one test, before afterEach can act, so it unmounts its own
      // board.
      cleanup();
      return fills;
    };
    const plain = colours(false);
    // For pit 7 the colour indexes are 4, 2, 0, 3, 1. They follow from the pit and pebble numbers,
    // not from the position on screen, which is why turning the board keeps them.
    expect(plain).toEqual([0, 1, 2, 3, 4].map((i) => PEBBLE_COLORS[(7 * 7 + i * 3) % 5]));
    expect(colours(true)).toEqual(plain);
  });

  test('labels and the quan pit outline', () => {
    expect(pitAriaLabel(11, START_DAN, START_QUAN)).toBe('Ô quan, còn quan, 0 dân');
    expect(pitAriaLabel(3, START_DAN, START_QUAN)).toBe('Ô dân, 5 viên');
    // A half-ellipse reaching the pit's outer edge, its flat side with rounded corners; the
    // straight runs shrink to nothing instead of running back.
    expect(quanPitOutline(pitRect(11))).toBe(
      'M 104 16 L 104 16 A 22 22 0 0 1 126 38 L 126 220 A 22 22 0 0 1 104 242 L 104 242 A 88 113 0 0 1 16 129 A 88 113 0 0 1 104 16 Z',
    );
    // The mirror image of pit 11: each x is 852 minus its counterpart, such as 104 and 748, and
    // the arcs sweep the other way.
    expect(quanPitOutline(pitRect(5))).toBe(
      'M 748 16 L 748 16 A 22 22 0 0 0 726 38 L 726 220 A 22 22 0 0 0 748 242 L 748 242 A 88 113 0 0 0 836 129 A 88 113 0 0 0 748 16 Z',
    );
    // A wider pit keeps the straight runs.
    expect(quanPitOutline({ x: 0, y: 0, width: 200, height: 100 })).toMatch(/^M 50 0 L 178 0 /);
  });
});
