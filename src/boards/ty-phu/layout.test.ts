/*
 * Pins the board's geometry, label, colour and zoom helpers to exact results. Boxes from
 * `spaceBox` are fed on to the band, flag and layout helpers, so a wrong box fails several checks
 * at once. The labels and tones read the real `TY_PHU_SPACE_VIEWS`, so a changed name or price
 * there must be changed here too. The tests share no mutable state and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { TY_PHU_SPACE_VIEWS } from '../../rules/ty-phu/texts';
import { ownerFlagPoint, spaceAriaLabel, spaceBand, spaceBox, spaceLayout, tokenOffset, wrapLabel } from './layout';
import { lightenColor, spaceTone } from './motifs';
import { zoomSquare } from './TyPhuZoomStrip';

describe('square boxes', () => {
  test.each([
    [0, { x: 955, y: 955, width: 145, height: 145, inner: 'none' }],
    [5, { x: 505, y: 955, width: 90, height: 145, inner: 'top' }],
    [9, { x: 145, y: 955, width: 90, height: 145, inner: 'top' }],
    [10, { x: 0, y: 955, width: 145, height: 145, inner: 'none' }],
    [15, { x: 0, y: 505, width: 145, height: 90, inner: 'right' }],
    [20, { x: 0, y: 0, width: 145, height: 145, inner: 'none' }],
    [25, { x: 505, y: 0, width: 90, height: 145, inner: 'bottom' }],
    [30, { x: 955, y: 0, width: 145, height: 145, inner: 'none' }],
    [35, { x: 955, y: 505, width: 145, height: 90, inner: 'left' }],
  ])('square %i', (index, box) => {
    expect(spaceBox(index)).toEqual(box);
  });

  test('the ring tiles the 1100-unit board without gaps or overlaps', () => {
    const cells = new Set<string>();
    for (let i = 0; i < 40; i += 1) {
      const { x, y, width, height } = spaceBox(i);
      // The set drops repeated points, so overlapping squares lower the count. A corner gives 29 ×
      // 29 = 841 points and a side square 18 × 29 = 522, in all 4 × 841 + 36 × 522 = 22156. The
      // step works because every edge is a multiple of 5.
      for (let cx = x; cx < x + width; cx += 5) for (let cy = y; cy < y + height; cy += 5) cells.add(`${cx},${cy}`);
    }
    // 1100² minus the 810² centre, counted on a 5-unit grid.
    expect(cells.size).toBe((1100 * 1100 - 810 * 810) / 25);
  });

  test('bands face the centre and owner flags sit in an outer corner', () => {
    expect(spaceBand(spaceBox(5))).toEqual({ x: 505, y: 955, width: 90, height: 30 });
    expect(spaceBand(spaceBox(35))).toEqual({ x: 955, y: 505, width: 30, height: 90 });
    expect(spaceBand(spaceBox(0))).toEqual({ x: 955, y: 955, width: 0, height: 0 });
    expect([5, 25, 15, 35].map((i) => ownerFlagPoint(spaceBox(i)))).toEqual([
      { x: 514, y: 1073 },
      { x: 514, y: 9 },
      { x: 9, y: 514 },
      { x: 1077, y: 514 },
    ]);
    expect(spaceLayout(spaceBox(0))).toEqual({ icon: { x: 1027.5, y: 1003.5 }, iconSize: 70, text: { x: 1027.5, y: 1055.5 } });
  });
});

// The limit is inclusive: "thuỷ điện" is exactly 9 long and stays whole, while "Sân bay" plus
// "Tân" would be 11 and breaks. The last row shows that an overlong word is not cut.
test.each([
  ['Sân bay Tân Sơn Nhất', 9, ['Sân bay', 'Tân Sơn', 'Nhất']],
  ['Nhà máy thuỷ điện', 9, ['Nhà máy', 'thuỷ điện']],
  ['Bến xe Miền Tây', 9, ['Bến xe', 'Miền Tây']],
  ['Vượt đèn đỏ', 12, ['Vượt đèn đỏ']],
  ['Xuất phát', 12, ['Xuất phát']],
  ['Siêuthịtrungtâm ở', 9, ['Siêuthịtrungtâm', 'ở']],
])('wrapLabel(%s, %i)', (text, max, lines) => {
  expect(wrapLabel(text, max)).toEqual(lines);
});

test('spoken labels of squares', () => {
  const v = TY_PHU_SPACE_VIEWS;
  expect(spaceAriaLabel(v[14], 1, 2, false)).toBe('Bến Thành, giá 160, của người chơi xanh, 2 nhà');
  expect(spaceAriaLabel(v[39], 0, 5, false)).toBe('Đồng Khởi, giá 400, của người chơi đỏ, có khách sạn');
  expect(spaceAriaLabel(v[9], 3, 0, true)).toBe('Nhà Bè, giá 120, của người chơi tím, đang cầm cố');
  expect(spaceAriaLabel(v[20], -1, 0, false)).toBe('Lễ hội');
  // Seat 9 has no colour name, so the label ends in a blank; only -1 means unowned.
  expect(spaceAriaLabel(v[1], 9, 0, false)).toBe('Cần Giờ, giá 60, của người chơi ');
});

test.each([
  [2, [[0, -10.8, 1], [0, 10.8, 1]]],
  [3, [[0, -13.2, 0.75], [19.053, 6.6, 0.75], [-19.053, 6.6, 0.75]]],
])('tokens fanned out for %i sharers', (n, places) => {
  expect(Array.from({ length: n }, (_, k) => tokenOffset(k, n)).map((o) => [o.dx, o.dy, o.scale].map((v) => Math.round(v * 100) / 100))).toEqual(
    places.map((p) => p.map((v) => Math.round(v * 100) / 100)),
  );
  const eight = Array.from({ length: 8 }, (_, k) => tokenOffset(k, 8));
  // Eight sharers stand on an ellipse with radii 26 and 0.6 × 26 = 15.6. The tolerance absorbs the
  // rounding of offsets to thousandths.
  expect(eight.every((o) => o.scale === 0.55 && Math.abs((o.dx / 26) ** 2 + (o.dy / 15.6) ** 2 - 1) < 1e-3)).toBe(true);
});

test('tones and lightened colours', () => {
  expect(lightenColor('#FFC845', 0.82)).toBe('#fff5de');
  expect(lightenColor('#B98A4E', 0.82)).toBe('#f2eadf');
  expect(spaceTone(TY_PHU_SPACE_VIEWS[39])).toEqual({ fill: '#ffe7e1', motif: 'zigzag', accent: '#FF7A59' });
  expect(spaceTone(TY_PHU_SPACE_VIEWS[10])).toEqual({ fill: '#FFE6CC', accent: '#E07A1E', motif: 'hazard' });
  expect(spaceTone({ name: 'x', icon: 'gem', tone: 'plot', region: 12 })?.motif).toBe('dots');
});

test('the zoom strip runs on across the start', () => {
  // A walker on 38 at along 5: slots along−3..along+3 show 35..1.
  expect([2, 3, 4, 5, 6, 7, 8].map((a) => zoomSquare(38, a, 5))).toEqual([35, 36, 37, 38, 39, 0, 1]);
  // Offsets may be negative: 1 + (-1) - (-3) = 3, the square two ahead of the walker.
  expect(zoomSquare(1, -1, -3)).toBe(3);
});
