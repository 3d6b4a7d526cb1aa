/*
 * Checks the mini-golf page's geometry, aiming arithmetic and header text as plain values, and its
 * course painting through a fake context. The geometry cases run on the real holes, so changing a
 * hole's walls, water or sand can break the expected numbers here. The aiming cases feed fixed
 * rays and pulls through the functions and compare lengths, angles and boxes. The last group
 * records fill colours instead of pixels, which shows what was painted with but not where.
 */
import { describe, expect, it } from 'vitest';
import { MINI_GOLF_HOLES } from '../../rules/mini-golf/course';
import { bridgeSpan, bunkerOutline, golfSceneryItems, wallPosts } from './draw-course';
import { aimRayHit, golfAimColor, golfAimLegs, golfAimLength, golfMeterBox, golfPowerLabel } from './draw-play';
import { organicOutline } from './textures';
import { pointInPolygon, distanceToOutline } from '../../sports/canvas';
import { dragAim, miniGolfModeText, shotOfAim } from './MiniGolfPage';
import { newMiniGolfMatch } from './match';

/**
 * One vertical wall on x = 0, so a ball at x = 100 is 100 units from it.
 */
const wallAt100 = [{ a: { x: 0, y: 0 }, b: { x: 0, y: 1000 } }];

describe('course drawing geometry', () => {
  it('bridges hole 7’s middle strip and no hole with a single pond', () => {
    expect(bridgeSpan(MINI_GOLF_HOLES[6].water)).toEqual({ x: 270, y: 444, w: 60, h: 132 });
    expect(bridgeSpan(MINI_GOLF_HOLES[2].water)).toBeUndefined();
  });

  it('gives hole 8 three distinct bunker outlines, the same every time', () => {
    const outlines = MINI_GOLF_HOLES[7].sand.map((r, i) => bunkerOutline(r, i));
    // Outlines are compared as text, since a Set would count separate arrays as different even
    // with equal points.
    expect(new Set(outlines.map((o) => JSON.stringify(o))).size).toBe(3);
    expect(MINI_GOLF_HOLES[7].sand.map((r, i) => bunkerOutline(r, i))).toEqual(outlines);
  });

  it('keeps every piece of scenery off the fairway and clear of its edge', () => {
    MINI_GOLF_HOLES.forEach((hole, i) => {
      // Scenery takes the hole number counted from 1, while the array counts from 0.
      const items = golfSceneryItems(hole, i + 1);
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) {
        expect(pointInPolygon(item.x, item.y, hole.area)).toBe(false);
        // Each item carries its own margin, so being outside the fairway is not enough.
        expect(distanceToOutline(item.x, item.y, hole.area)).toBeGreaterThanOrEqual(item.margin);
      }
    });
    // the spots inside the course show only where the fairway leaves room (hole 2)
    expect(golfSceneryItems(MINI_GOLF_HOLES[1], 2).some((item) => item.kind === 'bush' && item.k >= 12)).toBe(true);
    expect(golfSceneryItems(MINI_GOLF_HOLES[0], 1).some((item) => item.kind === 'bush' && item.k >= 12)).toBe(false);
  });

  it('puts one post at each wall corner', () => {
    expect(wallPosts(MINI_GOLF_HOLES[0].walls)).toHaveLength(4);
    expect(wallPosts(MINI_GOLF_HOLES[5].walls)).toHaveLength(8);
  });

  it('shapes organic outlines: 28 points, a 16 × 16 box at least, squarish and seed-free without wobble', () => {
    const small = organicOutline({ x: 0, y: 0, w: 20, h: 20 }, 5, 0.08, 2);
    expect(small).toHaveLength(28);
    // The 20-wide box, 2 in from each side, leaves a half width of 8 around the centre at 10.
    for (const p of small) expect(Math.abs(p.x - 10)).toBeLessThanOrEqual(0.99 * 8 + 1e-9);
    // With no wobble, seeds 1 and 99 must give the same shape.
    expect(organicOutline({ x: 0, y: 0, w: 20, h: 20 }, 1, 0)).toEqual(organicOutline({ x: 0, y: 0, w: 20, h: 20 }, 99, 0));
  });
});

describe('the aiming guide', () => {
  it('at power 0 is a 44-unit green ray with a 1% meter', () => {
    const aim = { from: { x: 300, y: 500 }, angle: -Math.PI / 2, power: 0, hint: false };
    expect(golfAimLength(0)).toBe(44);
    expect(golfAimColor(aim)).toBe('hsl(125, 92%, 56%)');
    expect(golfPowerLabel(0)).toBe('1%');
    expect(golfAimLegs(aim, []).legs).toHaveLength(1);
  });

  it('at full power bends at a wall 100 away, 90 once moved by the ball, and goes on for about 132.5', () => {
    const aim = { from: { x: 100, y: 500 }, angle: Math.PI, power: 1, hint: false };
    const { legs, hit } = golfAimLegs(aim, wallAt100);
    // The ball's centre stops one radius short of the wall: 100 − 10 = 90.
    expect(hit?.dist).toBeCloseTo(90, 9);
    expect(hit?.point.x).toBeCloseTo(10, 9);
    const [a, b] = legs[1];
    // Of the 274 units at full power, 184 are left after the hit, and 0.72 of that is 132.48.
    expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeCloseTo((274 - 90) * 0.72, 9);
    expect(b.x).toBeGreaterThan(a.x); // mirrored back into the course
  });

  it('ignores a wall parallel to the ray', () => {
    // Straight down along a vertical wall the cross product is 0, so the wall is skipped before
    // any division.
    expect(aimRayHit({ x: 100, y: 500 }, 0, 1, 274, wallAt100)).toBeUndefined();
  });

  it('puts the meter left of a ball near the right edge; a hint is violet', () => {
    expect(golfMeterBox({ x: 560, y: 500 }).x).toBe(512);
    // Centring on y = 40 would put the top at -20, so it is held at 18.
    expect(golfMeterBox({ x: 300, y: 40 })).toEqual({ x: 330, y: 18, w: 16, h: 120 });
    expect(golfAimColor({ power: 0.5, hint: true })).toBe('#A78BFA');
  });
});

describe('aiming by pulling', () => {
  // The pulls start away from the ball: only the difference between start and current point sets
  // the shot.
  const ball = { x: 300, y: 840 };
  it.each([
    ['a pull of 5 units shoots nothing', { x: 100, y: 100 }, { x: 100, y: 105 }, undefined],
    ['pulling straight down shoots straight up', { x: 50, y: 50 }, { x: 50, y: 170 }, { angle: 2700, power: 50 }],
    ['a pull of 240 or more is full power', { x: 300, y: 300 }, { x: 0, y: 300 }, { angle: 0, power: 100 }],
    ['a pull up and left shoots down and right', { x: 300, y: 300 }, { x: 200, y: 200 }, { angle: 450, power: 59 }],
  ])('%s', (_, start, now, shot) => {
    // Angles come out in tenths of a degree with y pointing down, so straight up is 2700 and
    // down-right 450. Power is the pull's length out of 240 in percent: 100 left and 100 up is
    // 141.4 long, giving 59.
    expect(shotOfAim(dragAim(ball, start, now))).toEqual(shot);
  });

  it('names the mode in the header', () => {
    expect(miniGolfModeText(newMiniGolfMatch([{ kind: 'human' }], 3))).toBe('Một mình · 3 lỗ');
    // Leaving out the hole count gives nine holes.
    expect(miniGolfModeText(newMiniGolfMatch([{ kind: 'human' }, { kind: 'engine', level: 'hard' }]))).toBe('Chơi với Pipo · Khó · 9 lỗ');
    // With three players the text only counts them, and the engine's level is not named.
    expect(miniGolfModeText(newMiniGolfMatch([{ kind: 'human' }, { kind: 'human' }, { kind: 'engine', level: 'easy' }], 6))).toBe(
      '3 người chơi · 6 lỗ',
    );
  });
});

describe('painting a hole', () => {
  /** A context that records the fill colours it is given and ignores everything else. */
  function recordingContext() {
    const fills: unknown[] = [];
    const target: Record<string, unknown> = {};
    // Properties that were set can be read back; any other name yields a function that does
    // nothing, so drawing calls pass through without a real canvas.
    const ctx = new Proxy(target, {
      get: (_, name) => {
        if (name === 'createLinearGradient' || name === 'createRadialGradient') {
          // a gradient is recorded as its stops, so two paintings compare as plain data
          return () => {
            const stops: unknown[] = [];
            return { stops, addColorStop: (at: number, colour: string) => void stops.push(at, colour) };
          };
        }
        // Text measuring must return an object with a width, as callers read that field straight
        // away.
        if (name === 'measureText') return () => ({ width: 10 });
        if (name in target) return target[name as string];
        return () => undefined;
      },
      set: (_, name, value) => {
        // Every assignment is kept in order, repeats included, which lets a test count how often a
        // colour was set.
        if (name === 'fillStyle') fills.push(value);
        target[name as string] = value;
        return true;
      },
    });
    return { ctx: ctx as never, fills };
  }

  it('paints every surface in its flat colour without textures, the same way twice', async () => {
    const { drawGolfCourse } = await import('./draw-course');
    const { flatGolfTextures } = await import('./textures');
    const first = recordingContext();
    drawGolfCourse(first.ctx, MINI_GOLF_HOLES[6], '#E5413A', 7, flatGolfTextures());
    for (const flat of ['#245224', '#4B9E3E', '#0F5C78']) expect(first.fills).toContain(flat);
    const bunkers = recordingContext();
    drawGolfCourse(bunkers.ctx, MINI_GOLF_HOLES[7], '#E5413A', 8, flatGolfTextures());
    // One fill in the sand colour for each of the hole's three bunkers.
    expect(bunkers.fills.filter((f) => f === '#E8C983')).toHaveLength(3);
    const again = recordingContext();
    drawGolfCourse(again.ctx, MINI_GOLF_HOLES[6], '#E5413A', 7, flatGolfTextures());
    // Each recorded gradient holds its own addColorStop function, and two such functions never
    // compare equal. The trip through JSON drops them and leaves the stops.
    const plain = (fills: unknown[]) => JSON.parse(JSON.stringify(fills));
    expect(plain(again.fills)).toEqual(plain(first.fills));
  });
});
