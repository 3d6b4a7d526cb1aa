/*
 * Pins the lane's physics to exact numbers, so that a change to the arithmetic or to its order can
 * show up as a failure. The two disc helpers are checked first with figures that can be worked by
 * hand; whole rolls then go from a rack through the step loop to the tracks and the fallen list.
 * `disc` builds a pin-sized body at rest unless told otherwise.
 */
import { describe, expect, it } from 'vitest';
import { BOWLING_PIN_SPOTS, collideDiscs, simulateBowlingRoll, slowDisc, type Disc } from './simulate';

const ALL = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
const disc = (x: number, y: number, vx = 0, vy = 0, radius = 12, mass = 1.5): Disc => ({ x, y, vx, vy, radius, mass });

describe('the bowling lane', () => {
  it('sets the ten pins on their spots', () => {
    expect(BOWLING_PIN_SPOTS.map((p) => [p.x, Number(p.y.toFixed(1))])).toEqual([
      [125, 230],
      [94.5, 177.2],
      [155.5, 177.2],
      [64, 124.4],
      [125, 124.4],
      [186, 124.4],
      [33.5, 71.6],
      [94.5, 71.6],
      [155.5, 71.6],
      [216.5, 71.6],
    ]);
  });

  // The reach is 22 + 12 = 34 and the distance 30, so the overlap is 4. The ball backs off 4 × 1.5
  // / 8.5 ≈ 0.71 and the lighter pin takes the remaining 3.29.
  it('separates touching discs by mass and exchanges momentum', () => {
    const a = disc(0, 0, 10, 0, 22, 7);
    const b = disc(30, 0);
    expect(collideDiscs(a, b)).toBe(true);
    expect(b.x - a.x).toBeCloseTo(34, 12);
    expect(a.x).toBeCloseTo((-4 * 1.5) / 8.5, 12);
    // momentum kept, restitution 0.85
    expect(7 * a.vx + 1.5 * b.vx).toBeCloseTo(70, 9);
    expect(b.vx - a.vx).toBeCloseTo(8.5, 9);
    // Discs exactly at reach (12 + 12 = 24) do not count as touching, and concentric discs are
    // left alone because they give no direction to push along.
    expect(collideDiscs(disc(0, 0), disc(24, 0))).toBe(false);
    expect(collideDiscs(disc(0, 0), disc(0, 0))).toBe(false);
  });

  it('slows a disc by deceleration × step and never past rest', () => {
    const d = disc(0, 0, 3, 4);
    slowDisc(d, 240);
    expect([d.vx, d.vy].map((v) => Number(v.toFixed(12)))).toEqual([2.4, 3.2]);
    // At this deceleration one step would take off 100 from a speed of 4, so the clamp at zero
    // decides the result.
    slowDisc(d, 24000);
    expect([d.vx, d.vy]).toEqual([0, 0]);
  });

  it.each([
    // roll, knocked, fallen pins, ball track points
    [{ offset: 0, angle: 0, power: 85, spin: 0 }, 9, [0, 1, 2, 3, 4, 5, 7, 8, 9], 324],
    [{ offset: -30, angle: 25, power: 85, spin: 0 }, 8, [0, 1, 2, 4, 5, 7, 8, 9], 193],
    [{ offset: 0, angle: 0, power: 30, spin: 0 }, 6, [0, 1, 2, 4, 7, 8], 192],
    [{ offset: -30, angle: 20, power: 85, spin: 0 }, 10, ALL, undefined],
  ])('rolls %o on a full rack: %i down', (roll, knocked, fallen, points) => {
    const r = simulateBowlingRoll(ALL, roll);
    expect(r.knocked).toBe(knocked);
    expect(r.fallen).toEqual(fallen);
    expect(r.standing).toEqual(ALL);
    expect(r.gutter).toBe(false);
    expect(r.ball[0]).toEqual({ x: 125 + roll.offset, y: 900 });
    r.pins.forEach((track, i) => expect(track[0]).toEqual(BOWLING_PIN_SPOTS[i]));
    if (points !== undefined) expect(r.ball.length).toBe(points);
    expect(r.pins.every((track) => track.length === r.ball.length)).toBe(true);
  });

  // Index 60 is one second because the track holds 60 points per second after the starting point.
  it('a straight centre roll at power 85 passes (123.7247, 29.0630) after one second', () => {
    const r = simulateBowlingRoll(ALL, { offset: 0, angle: 0, power: 85, spin: 0 });
    expect(r.ball[60].x).toBeCloseTo(123.72469150188435, 10);
    expect(r.ball[60].y).toBeCloseTo(29.062959820753623, 10);
  });

  it('a gutter ball runs straight up the gutter and knocks nothing', () => {
    // The ball starts at x = 35 and leans 15° to the left, so it crosses the lane edge at 20 early
    // and is put on the gutter's middle, x = 10.
    const r = simulateBowlingRoll(ALL, { offset: -90, angle: -150, power: 100, spin: -50 });
    expect([r.gutter, r.knocked, r.fallen]).toEqual([true, 0, []]);
    const inGutter = r.ball.filter((p) => p.x === 10);
    expect(inGutter.length).toBeGreaterThan(20);
    const first = r.ball.findIndex((p) => p.x === 10);
    expect(r.ball.slice(first).every((p) => p.x === 10)).toBe(true);
  });

  it('plays only the standing pins, and a lone corner pin can be picked up', () => {
    // Pin 6 stands at (33.5, 71.6). From x = 45 a 2° lean reaches the gutter near y = 184, before
    // the pin; from x = 50 the ball is still on the lane when it gets there.
    const miss = simulateBowlingRoll([6], { offset: -80, angle: -20, power: 60, spin: 0 });
    expect([miss.knocked, miss.pins.length]).toEqual([0, 1]);
    const hit = simulateBowlingRoll([6], { offset: -75, angle: -20, power: 60, spin: 0 });
    expect(hit.fallen).toEqual([6]);
  });

  it('gives identical results for the same roll, track points included', () => {
    const roll = { offset: 12, angle: -33, power: 77, spin: 20 };
    expect(simulateBowlingRoll([0, 2, 4, 5, 9], roll)).toEqual(simulateBowlingRoll([0, 2, 4, 5, 9], roll));
  });
});
