/*
 * Pins the hole table and then the simulation with shots worked out in advance, comparing outcome,
 * resting place, bounces and path length. Most shots run straight up or down a hole, so the
 * distances can be checked by hand from the top speed and the friction. Custom holes are made by
 * spreading hole 1 and replacing its walls and cup, which isolates one rule at a time. The exact
 * step counts depend on the shared step length and sampling interval as well as on this game's
 * constants.
 */
import { describe, expect, it } from 'vitest';
import { MINI_GOLF_HOLES, type MiniGolfHole } from './course';
import { GOLF_CUP_MAX_SPEED, simulateGolfShot } from './simulate';

/**
 * The gap in the pattern skips the second hole.
 */
const [hole1, , hole3, hole4] = MINI_GOLF_HOLES;
const up = (power: number) => ({ angle: 2700, power });

describe('the course table', () => {
  it('has nine holes with par 26 (8 for the first three, 16 for six)', () => {
    const pars = MINI_GOLF_HOLES.map((h) => h.par);
    const sum = (n: number) => pars.slice(0, n).reduce((a, b) => a + b, 0);
    // The sums are running totals: 2 + 3 + 3 = 8, then 3 + 3 + 2 more is 16, then 3 + 3 + 4 more
    // is 26.
    expect([sum(3), sum(6), sum(9)]).toEqual([8, 16, 26]);
  });

  it('starts every hole with its closed outline, then the inner walls in order', () => {
    expect(hole1.walls.map((w) => [w.a.x, w.a.y, w.b.x, w.b.y])).toEqual([
      [150, 80, 450, 80],
      [450, 80, 450, 920],
      [450, 920, 150, 920],
      [150, 920, 150, 80],
    ]);
    const last = MINI_GOLF_HOLES[8];
    // Four sides of the box plus three inner walls make 7, so index 6 is the last inner wall.
    expect(last.walls).toHaveLength(7);
    expect(last.walls[6]).toEqual({ a: { x: 80, y: 300 }, b: { x: 420, y: 300 } });
    expect(MINI_GOLF_HOLES[1].walls).toHaveLength(6);
  });
});

describe('simulateGolfShot: the worked shots', () => {
  it('a2700p44 on hole 1 drops after 315 steps without a bounce, with 80 path points', () => {
    // Power 44 starts at 660, just over the cup's limit of 650; friction on the way brings the
    // ball under it.
    const r = simulateGolfShot(hole1, hole1.tee, up(44));
    expect(r.outcome).toBe('cup');
    expect(r.bounces).toBe(0);
    expect(r.end).toEqual(hole1.cup);
    expect(r.path).toHaveLength(80); // start, 78 samples (315 steps / 4), the cup's centre
    expect(r.path[0]).toEqual(hole1.tee);
    expect(r.path[79]).toEqual(hole1.cup);
  });

  it('a2700p30 on hole 1 rests on the centre line near y = 449.7', () => {
    // The start speed is 450, and 450² / (2 × 260) is about 389, which predicts y 450.6. The
    // simulated ball goes slightly further because each step moves before it slows.
    const r = simulateGolfShot(hole1, hole1.tee, up(30));
    expect(r.outcome).toBe('rest');
    expect(r.end.x).toBeCloseTo(300, 9);
    expect(r.end.y).toBeCloseTo(449.7, 1);
    expect(r.path.at(-1)).toEqual(r.end);
  });

  it('a2700p100 on hole 1 rolls over the cup twice and drops on the third pass after 2 bounces', () => {
    // The ball passes the cup at about 1381, loses 22 percent at the top wall, passes again at
    // about 1041, and after the bottom wall arrives at about 222, under the limit of 650.
    const r = simulateGolfShot(hole1, hole1.tee, up(100));
    expect(r.outcome).toBe('cup');
    expect(r.bounces).toBe(2);
  });

  it('a2700p60 on hole 3 runs into the pond and goes back to the tee', () => {
    const r = simulateGolfShot(hole3, hole3.tee, up(60));
    expect(r.outcome).toBe('water');
    expect(r.end).toEqual({ x: 300, y: 850 });
    // After water the path still finishes where the ball got wet, while `end` is the start. The
    // two differ for this outcome.
    const last = r.path.at(-1)!;
    const pond = hole3.water[0];
    expect(last.y).toBeGreaterThanOrEqual(pond.y);
    expect(last.y).toBeLessThanOrEqual(pond.y + pond.h);
  });

  it('a2700p20 from inside the bunker of hole 4 stops after 55 steps near y = 494.8', () => {
    // Sand friction of 1300 stops a speed of 300 in about 35 units, so the ball never leaves the
    // bunker, whose upper edge is at y 380.
    const r = simulateGolfShot(hole4, { x: 300, y: 530 }, up(20));
    expect(r.outcome).toBe('rest');
    expect(r.end.y).toBeCloseTo(494.8, 1);
    // 13 samples (52 steps) plus the start and the final point at step 55
    expect(r.path).toHaveLength(15);
  });

  it('a ball on water struck weakly ends in water after one step with two path points', () => {
    // The starting point is not tested before the ball moves. Water is tested ahead of the stop
    // rule, so even the weakest shot counts as wet, and the ball returns to its start on the pond.
    const r = simulateGolfShot(hole3, { x: 200, y: 500 }, { angle: 0, power: 1 });
    expect(r.outcome).toBe('water');
    expect(r.path).toHaveLength(2);
    expect(r.end).toEqual({ x: 200, y: 500 });
  });

  it('rolls over the cup at 650 or more', () => {
    // A hole with no walls near the cup: the ball passes the cup fast and rests far beyond it.
    const open: MiniGolfHole = { ...hole1, walls: [], cup: { x: 300, y: 500 } };
    // The ball is still at about 1440 when it crosses the cup, and with no walls to turn it back
    // it gets a single pass.
    const r = simulateGolfShot(open, { x: 300, y: 840 }, up(100));
    expect(r.outcome).toBe('rest');
    expect(r.end.y).toBeLessThan(500 - 17);
    expect(GOLF_CUP_MAX_SPEED).toBe(650);
  });

  it('pushes a ball lying on a wall line out sideways, perpendicular to its travel', () => {
    const wall: MiniGolfHole = { ...hole1, walls: [{ a: { x: 0, y: 500 }, b: { x: 600, y: 500 } }], cup: { x: -100, y: -100 } };
    // Travelling along the wall: after the first move the centre is still on the line.
    const r = simulateGolfShot(wall, { x: 300, y: 500 }, { angle: 0, power: 1 });
    // velocity (vx, 0) turned by a right angle is (0, vx): pushed 10 toward +y, no bounce
    expect(r.end.y).toBeCloseTo(510, 9);
    // The push is at a right angle to the travel, so the velocity has no part going into the wall
    // and nothing is reflected.
    expect(r.bounces).toBe(0);
  });

  it.each([
    [0, 1],
    [150, 100],
    [-5, 1],
  ])('treats power %s as %s', (given, clamped) => {
    // The simulation clamps power itself, whereas the rules refuse such a shot before it gets
    // there.
    const a = simulateGolfShot(hole1, hole1.tee, up(given));
    const b = simulateGolfShot(hole1, hole1.tee, up(clamped));
    expect(a).toEqual(b);
  });

  it('is deterministic: the same shot twice gives the same path', () => {
    const shot = { angle: 2555, power: 77 };
    // `toEqual` allows no tolerance on numbers, so a difference in the last digit of one path
    // point would fail.
    expect(simulateGolfShot(MINI_GOLF_HOLES[8], MINI_GOLF_HOLES[8].tee, shot)).toEqual(
      simulateGolfShot(MINI_GOLF_HOLES[8], MINI_GOLF_HOLES[8].tee, shot),
    );
  });
});
