// The nine holes of the mini golf course. Course units: 600 wide, 1000 high, y downward, so
// tees lie near the bottom and cups near the top. A hole's walls begin with the closed outline
// of its fairway, corner to corner in the polygon's order, then its inner walls.
import type { Point, Rect, Segment } from '../sports/physics';

export const MINI_GOLF_COURSE_SIZE = Object.freeze({ width: 600, height: 1000 });

export interface MiniGolfHole {
  readonly name: string;
  readonly par: number;
  readonly tee: Point;
  readonly cup: Point;
  /** The mown fairway; drawn only, the simulation never reads it. */
  readonly area: readonly Point[];
  /** The only obstacles. */
  readonly walls: readonly Segment[];
  readonly sand: readonly Rect[];
  readonly water: readonly Rect[];
}

type XY = readonly [number, number];

const pt = ([x, y]: XY): Point => ({ x, y });
const box = (x1: number, y1: number, x2: number, y2: number): XY[] => [[x1, y1], [x2, y1], [x2, y2], [x1, y2]];
const rect = (x: number, y: number, w: number, h: number): Rect => ({ x, y, w, h });

function hole(
  name: string,
  par: number,
  tee: XY,
  cup: XY,
  area: XY[],
  inner: readonly [XY, XY][] = [],
  sand: Rect[] = [],
  water: Rect[] = [],
): MiniGolfHole {
  const corners = area.map(pt);
  const outline = corners.map((a, i) => ({ a, b: corners[(i + 1) % corners.length] }));
  const walls = [...outline, ...inner.map(([a, b]) => ({ a: pt(a), b: pt(b) }))];
  return { name, par, tee: pt(tee), cup: pt(cup), area: corners, walls, sand, water };
}

function freeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) freeze(v);
  }
  return value;
}

export const MINI_GOLF_HOLES: readonly MiniGolfHole[] = freeze([
  hole('Đường thẳng', 2, [300, 840], [300, 180], box(150, 80, 450, 920)),
  hole('Khúc cua', 3, [200, 880], [440, 170], [[100, 950], [300, 950], [300, 350], [520, 350], [520, 80], [100, 80]]),
  hole('Hồ nước', 3, [300, 850], [300, 170], box(80, 80, 520, 920), [], [], [rect(80, 430, 300, 140)]),
  hole('Bãi cát', 3, [300, 850], [300, 170], box(100, 80, 500, 920), [], [rect(180, 380, 240, 160)]),
  hole('Chữ chi', 3, [440, 860], [150, 170], box(80, 80, 520, 920), [
    [[80, 350], [400, 350]],
    [[200, 650], [520, 650]],
  ]),
  hole('Cửa hẹp', 2, [300, 860], [300, 180], box(80, 80, 520, 920), [
    [[80, 500], [265, 500]],
    [[335, 500], [520, 500]],
  ]),
  hole('Cầu ao', 3, [300, 870], [300, 170], box(80, 80, 520, 920), [], [], [rect(80, 450, 190, 120), rect(330, 450, 190, 120)]),
  hole('Đảo cát', 3, [300, 860], [300, 250], box(80, 80, 520, 920), [], [
    rect(200, 330, 200, 60),
    rect(120, 170, 60, 200),
    rect(420, 170, 60, 200),
  ]),
  hole(
    'Về đích',
    4,
    [250, 880],
    [200, 160],
    box(80, 80, 520, 940),
    [
      [[80, 800], [420, 800]],
      [[180, 550], [520, 550]],
      [[80, 300], [420, 300]],
    ],
    [rect(300, 120, 120, 80)],
  ),
]);
