// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { OanQuanRingBoard, ringBoardLayout, ringCountSize, ringPlaceParts, ringSideLength, sunflowerPoints, uprightLabelAngle } from './OanQuanRingBoard';

// Queries from `render` search the whole document body, so a board left over from an earlier test
// would add its pits to the button and image counts below.
afterEach(cleanup);

/**
 * Six entries per seat: indices 0 to 4 are citizen pits with 5 stones, index 5 is the quan pit
 * with its quan and no stones. Three players give 18 entries with quan at 5, 11 and 17. The arrays
 * are new on each call, so a test may change them.
 */
const start = (players: number): { dan: number[]; quan: number[] } => ({
  dan: Array.from({ length: players * 6 }, (_, i) => (i % 6 === 5 ? 0 : 5)),
  quan: Array.from({ length: players * 6 }, (_, i) => (i % 6 === 5 ? 1 : 0)),
});

/** Which side of the view box a seat's row lies on. */
function sideOf(players: number, viewSeat: number, seat: number): string {
  // The polygon's centre is at half of `size`, not at the middle of the cropped `viewBox`. SVG y
  // grows downward, so a positive `dy` means the bottom.
  const { rows, size } = ringBoardLayout(players, viewSeat);
  const row = rows[seat];
  const dx = row.x - size / 2;
  const dy = row.y - size / 2;
  if (Math.abs(dy) > Math.abs(dx)) return dy > 0 ? 'bottom' : 'top';
  return dx > 0 ? 'right' : 'left';
}

describe('ring layout', () => {
  // Side lengths come from 2 * 150 + 432 = 732 for a triangle and 2 * 122 + 432 = 676 otherwise.
  // The radius is side / (2 * sin(π / seats)), so 732 / 1.732 gives 422.62.
  test.each([
    [3, 732, 422.62],
    [4, 676, 478.0],
    [5, 676, 575.04],
  ])('%i seats: side %i, corners on radius %f', (players, side, radius) => {
    expect(ringSideLength(Math.max(players, 3))).toBe(side);
    const { corners, size } = ringBoardLayout(players);
    expect(Math.hypot(corners[0].x - size / 2, corners[0].y - size / 2)).toBeCloseTo(radius, 1);
    // The 160 is the layout's padding beyond the corner radius: 64 + 26 + 70.
    expect(size).toBeCloseTo(2 * (radius + 160), 1);
  });

  test('four seats make a square with seat 0 at the bottom and the later seats counter-clockwise', () => {
    expect([0, 1, 2, 3].map((seat) => sideOf(4, 0, seat))).toEqual(['bottom', 'right', 'top', 'left']);
    const { places } = ringBoardLayout(4);
    // The bottom row runs left to right, and its quan place is the bottom right corner, in line with it.
    expect(places[0].x).toBeLessThan(places[4].x);
    // With four seats the last citizen pit lies 2 * 108 = 216 right of the centre and the corner
    // 338, both on the row's y.
    expect(places[5].x).toBeGreaterThan(places[4].x);
    expect(places[5].y).toBeCloseTo(places[4].y, 6);
  });

  test('viewSeat 2 of 4 turns the board: seat 2 bottom, 3 right, 0 top, 1 left', () => {
    // The turn wraps modulo the player count: seat 0 gets (0 - 2) mod 4 = 2 quarter turns from the
    // bottom, which is the top.
    expect([0, 1, 2, 3].map((seat) => sideOf(4, 2, seat))).toEqual(['top', 'left', 'bottom', 'right']);
  });

  test('two seats still lay out a triangle, its third side empty', () => {
    // The side count never drops below 3, while places are made per seat: 2 * 6 = 12, so one
    // corner has no quan pit.
    const { places, corners } = ringBoardLayout(2);
    expect(corners).toHaveLength(3);
    expect(places).toHaveLength(12);
  });

  test('every quan place sits on a corner of the body', () => {
    const { places, corners } = ringBoardLayout(5);
    for (const place of places.filter((p) => p.quan)) {
      // Places and corners reach the same angle through different arithmetic, so the match allows
      // for rounding error.
      expect(corners.some((c) => Math.hypot(c.x - place.x, c.y - place.y) < 1e-6)).toBe(true);
    }
  });

  // Normals point outward. The top's raw angle of -180 is flipped by half a turn to 0, while -90
  // and 90 stay within the 90.5 limit and are kept.
  test.each([
    ['bottom', 0, 1, 0],
    ['top', 0, -1, 0],
    ['right side reads upward', 1, 0, -90],
    ['left side reads downward', -1, 0, 90],
  ])('upright label on the %s', (_, nx, ny, angle) => {
    expect(uprightLabelAngle(nx, ny)).toBeCloseTo(angle, 6);
  });
});

describe('ring board view', () => {
  test('pits name their seat and content; only selectable pits of a board with a tap callback are tappable', () => {
    const onSquareClick = vi.fn();
    const { dan, quan } = start(3);
    const { getAllByRole } = render(
      <OanQuanRingBoard players={3} dan={dan} quan={quan} label="Bàn" selectable={[1, 7]} selected={1} onSquareClick={onSquareClick} />,
    );
    expect(getAllByRole('button', { name: 'Ô dân của người 2, 5 viên' })[0].getAttribute('data-pit')).toBe('6');
    expect(getAllByRole('img', { name: 'Ô quan, còn quan, 0 dân' })).toHaveLength(3);
    const buttons = getAllByRole('button');
    // Five citizen pits for each of three seats; the quan pits have the role `img`.
    expect(buttons).toHaveLength(15);
    const seven = buttons.find((b) => b.getAttribute('data-pit') === '7')!;
    // Buttons follow pit order but skip quan pit 5, so pit 7 is the seventh button.
    expect(seven).toBe(buttons[6]);
    expect(seven.getAttribute('tabindex')).toBe('0');
    expect(buttons[0].getAttribute('tabindex')).toBe('-1');
    expect(buttons[0].getAttribute('aria-disabled')).toBe('true');
    expect(buttons[1].getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(seven);
    fireEvent.keyDown(seven, { key: 'Enter' });
    fireEvent.click(buttons[0]);
    // The click and Enter each report pit 7; the click on pit 0, which is not selectable, reports
    // nothing.
    expect(onSquareClick.mock.calls).toEqual([[7], [7]]);
  });

  test('without a tap callback nothing is tappable', () => {
    const { dan, quan } = start(4);
    const { getAllByRole } = render(<OanQuanRingBoard players={4} dan={dan} quan={quan} label="Bàn" selectable={[0, 1, 2]} />);
    expect(getAllByRole('button').every((b) => b.getAttribute('aria-disabled') === 'true' && b.getAttribute('tabindex') === '-1')).toBe(true);
  });

  test('an out seat fades its lane and label only; the active seat is highlighted', () => {
    const { dan, quan } = start(3);
    const { container } = render(
      <OanQuanRingBoard players={3} dan={dan} quan={quan} label="Bàn" seatLabels={['An · 3', '', 'Pipo · 7']} activeSeat={2} outSeats={[0]} />,
    );
    const lanes = container.querySelectorAll('.tb-ring__lane');
    expect(lanes[0].getAttribute('opacity')).toBe('0.25');
    expect(lanes[2].getAttribute('class')).toContain('tb-ring__lane--active');
    const labels = [...container.querySelectorAll('.tb-ring__seat')];
    // The empty label of seat 1 draws no text element, so `labels[1]` belongs to seat 2.
    expect(labels.map((l) => l.textContent)).toEqual(['An · 3', 'Pipo · 7']);
    expect(labels[0].getAttribute('opacity')).toBe('0.45');
    expect(labels[1].getAttribute('font-size')).toBe('52');
    expect(container.querySelector('[data-pit="0"]')?.querySelectorAll('.tb-pebble')).toHaveLength(5);
  });

  test('a captured quan place shows no quan stone and at most 10 stones', () => {
    const { dan, quan } = start(3);
    // 13 exceeds the pile's limit of 10, so the accessible name must carry the full count while
    // the drawing is capped.
    dan[5] = 13;
    quan[5] = 0;
    const { container, getByRole } = render(<OanQuanRingBoard players={3} dan={dan} quan={quan} label="Bàn" captured={[5]} />);
    const place = getByRole('img', { name: 'Ô quan, hết quan, 13 dân' });
    expect(place.querySelector('.tb-quan')).toBeNull();
    expect(place.querySelectorAll('.tb-pebble')).toHaveLength(10);
    expect(place.getAttribute('class')).toContain('tb-pit--captured');
    expect(container.querySelector('svg')?.getAttribute('class')).toBe('tb-oaq tb-oaq-ring');
  });
});

describe('stones and count badges', () => {
  // A pebble with its shadow reaches 9 to each side, 7.5 above its centre and 9 below.
  const pebbleBox = (p: { x: number; y: number }) => ({ left: p.x - 9, right: p.x + 9, top: p.y - 7.5, bottom: p.y + 9 });

  const places: [string, boolean, boolean][] = [
    ['a quan place with its quan', true, true],
    ['a quan place without its quan', true, false],
    ['a citizen place', false, false],
  ];
  test.each(places.flatMap(([label, quanPlace, hasQuan]) => [3, 4, 5].map((players) => [`${label}, ${players} seats`, quanPlace, hasQuan, players] as const)))(
    '%s: every stone stays clear of the badge and inside the pit', (_label, quanPlace, hasQuan, players) => {
    // The size is a 37th of the view-box width with a floor of 24, which gives 25, 24 and 34 for
    // three, four and five seats.
    const countSize = ringCountSize(ringBoardLayout(players).viewBox.width);
    const { pile, badge } = ringPlaceParts(quanPlace, hasQuan, countSize);
    // The badge holds its number.
    expect(badge.height).toBeGreaterThanOrEqual(countSize + 4);
    // A stone's position depends on its index and `max`, not on `count`, and larger counts are
    // clamped to `max`, so no pile goes beyond the ones tried here.
    for (let count = 1; count <= pile.max; count += 1) {
      for (const point of sunflowerPoints(count, pile.max, pile.radius)) {
        // Spiral points are relative to the pile's centre; adding `dy` moves them into the place's
        // coordinates, which the badge uses.
        const box = pebbleBox({ x: point.x, y: point.y + pile.dy });
        // Two boxes are apart once one lies wholly beyond any single edge of the other; touching
        // edges pass.
        const apart =
          box.bottom <= badge.y || box.top >= badge.y + badge.height || box.right <= badge.x || box.left >= badge.x + badge.width;
        expect(apart, `${count} stones`).toBe(true);
        if (quanPlace) {
          const far = Math.max(Math.hypot(box.left, box.top), Math.hypot(box.right, box.bottom), Math.hypot(box.left, box.bottom));
          expect(far).toBeLessThanOrEqual(64 + 4);
        } else {
          // 50 is half the side of the 100-unit citizen pit.
          expect(Math.max(-box.left, box.right, -box.top, box.bottom)).toBeLessThanOrEqual(50);
        }
      }
    }
    // The quan piece (its top 29 above the centre) stays below the badge too.
    if (hasQuan) expect(badge.y + badge.height).toBeLessThanOrEqual(-29);
  });
});
