/*
 * Checks the pure helpers that the sports screens share: rounding and directions, the replay
 * clock, noise, canvas geometry and the outcome of a finished game. Each is called directly with
 * small inputs, and no real canvas or animation frame is needed. Exact equality is used where the
 * arithmetic must land on the value, closeness where a wrapped coordinate picks up rounding error.
 */
import { describe, expect, it } from 'vitest';
import { distanceToOutline, itemAt, pointInPolygon, pointerToUnits, traceSmoothLoop, type Ctx2D } from './canvas';
import { cellNoise, fractalNoise, latticeHash, seedHash, valueNoise } from './noise';
import { SPORTS_SAMPLES_PER_SECOND, length, roundHalfUp, tenthsToward } from '../rules/sports/physics';
import { REPLAY_START, advanceReplay, type ReplayClock } from './replay';
import { MINI_GOLF_HOLES } from '../rules/mini-golf/course';
import { sportsOutcome } from './seats';

describe('physics helpers', () => {
  it('measures lengths, rounds halves upward and finds directions in tenths', () => {
    expect(length(3, 4)).toBe(5);
    // Halves go toward positive infinity, not away from zero, hence -12 for -12.5.
    expect([roundHalfUp(12.5), roundHalfUp(-12.5), roundHalfUp(3599.5)]).toEqual([13, -12, 3600]);
    expect(tenthsToward({ x: 300, y: 840 }, { x: 300, y: 180 })).toBe(2700);
    // A hair below 0° is about 3599.99 tenths, which rounds to 3600; the direction must wrap to 0
    // so that one angle never has two values.
    expect(tenthsToward({ x: 0, y: 0 }, { x: 1, y: -0.00001 })).toBe(0);
    expect(SPORTS_SAMPLES_PER_SECOND).toBe(60);
  });
});

describe('the replay clock', () => {
  // Runs the clock over evenly spaced frames, every third one 1.5 ms late, and collects the sample
  // shown on each.
  const play = (frameMs: number, frames: number) => {
    let clock: ReplayClock = REPLAY_START;
    const shown: number[] = [];
    for (let i = 0; i < frames; i++) {
      // frame times with a little jitter, as browsers give them
      clock = advanceReplay(clock, 1000 + i * frameMs + (i % 3 === 1 ? 1.5 : 0));
      shown.push(clock.frame);
    }
    return shown;
  };

  // At 120 Hz the second frame comes 9.83 ms after the first, so 0.59 samples are due and sample 1
  // shows; the third comes at 16.67 ms, exactly 1 sample, and repeats it.
  it.each([
    ['60 Hz: one sample per frame', 1000 / 60, 7, [0, 1, 2, 3, 4, 5, 6]],
    ['120 Hz: one sample every other frame', 1000 / 120, 7, [0, 1, 1, 2, 2, 3, 3]],
    ['30 Hz: two samples per frame', 1000 / 30, 4, [0, 2, 4, 6]],
  ])('%s', (_, frameMs, frames, shown) => {
    expect(play(frameMs, frames)).toEqual(shown);
  });

  it('never goes back', () => {
    // 100 ms after the start makes 6 samples due; the earlier time 150 would make only 3, so the
    // clock must hold 6.
    const a = advanceReplay(advanceReplay(REPLAY_START, 100), 200);
    expect(advanceReplay(a, 150).frame).toBe(a.frame);
  });
});

describe('noise', () => {
  it('hashes into [0, 1), with latticeHash(0, 0, 0) = 0', () => {
    // With all inputs zero every product and shift stays zero, so the hash is exactly 0.
    expect(latticeHash(0, 0, 0)).toBe(0);
    for (let i = 0; i < 200; i++) {
      // The inputs include negative lattice coordinates (i × 7 - 50 for i up to 7) and cell
      // positions beyond 1, which have to wrap.
      for (const v of [latticeHash(i, i * 7 - 50, i % 5), seedHash(i * 3.7), cellNoise(i / 200, (i * 3) / 200, 5, 9)]) {
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThan(1);
      }
    }
  });

  it('value noise meets the lattice at whole points and tiles with its period', () => {
    // At whole coordinates both blend weights are 0, leaving the corner's hash untouched, so
    // `toBe` can be exact; 11 wraps to 3 in a period of 8.
    expect(valueNoise(3, 5, 8, 11)).toBe(latticeHash(3, 5, 11));
    expect(valueNoise(11, 5, 8, 11)).toBe(latticeHash(3, 5, 11));
    expect(valueNoise(2.3 + 8, 1.7, 8, 4)).toBeCloseTo(valueNoise(2.3, 1.7, 8, 4), 12);
    // continuous: a tiny step moves it a tiny bit
    expect(Math.abs(valueNoise(2.3001, 1.7, 8, 4) - valueNoise(2.3, 1.7, 8, 4))).toBeLessThan(0.001);
    // A shift by `size` moves every octave by exactly its own period: 128, 256, 512 and 1024.
    expect(fractalNoise(5, 9, 128, 4, 11)).toBeCloseTo(fractalNoise(5 + 128, 9, 128, 4, 11), 12);
  });
});

describe('canvas geometry', () => {
  const fairway2 = MINI_GOLF_HOLES[1].area;

  it('tells inside from outside the L-shaped fairway', () => {
    expect(pointInPolygon(200, 900, fairway2)).toBe(true);
    expect(pointInPolygon(400, 900, fairway2)).toBe(false);
    expect(pointInPolygon(450, 200, fairway2)).toBe(true);
    // The distance carries no sign, so it takes `pointInPolygon` to tell which side of the outline
    // a point is on.
    expect(distanceToOutline(200, 900, fairway2)).toBe(50);
  });

  it('draws no loop through two points', () => {
    const calls: string[] = [];
    const ctx = new Proxy({}, { get: (_, name) => () => calls.push(String(name)) }) as unknown as Ctx2D;
    traceSmoothLoop(ctx, [{ x: 0, y: 0 }, { x: 1, y: 1 }]);
    expect(calls).toEqual([]);
    traceSmoothLoop(ctx, [{ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 2, y: 0 }]);
    // One curve per point, since the last one leads back to the first.
    expect(calls).toEqual(['moveTo', 'bezierCurveTo', 'bezierCurveTo', 'bezierCurveTo', 'closePath']);
  });

  it('refuses an index outside the list with a range error', () => {
    expect(itemAt([1, 2], 1)).toBe(2);
    expect(() => itemAt([1, 2], 2)).toThrow(new RangeError('index 2 out of range'));
  });

  it('scales a pointer position into game units less the border', () => {
    const box = { left: 10, top: 20, width: 320, height: 520 };
    // Halfway across the box is 0.5 × 640 - 20 = 300, and halfway down is 0.5 × 1040 - 20 = 500.
    expect(pointerToUnits({ clientX: 10 + 160, clientY: 20 + 260 }, box, { width: 640, height: 1040 }, 20)).toEqual({ x: 300, y: 500 });
  });
});

describe('the end for the people on the device', () => {
  const person = { kind: 'human' } as const;
  const pipo = { kind: 'engine', level: 'easy' } as const;
  // A lone person wins even without a winner; with more seats, `winner` is a seat index and any
  // person's seat counts as a win.
  it.each([
    [[person], 0, 'won'],
    [[person], undefined, 'won'],
    [[person, pipo], undefined, 'draw'],
    [[person, pipo], null, 'draw'],
    [[person, pipo], 0, 'won'],
    [[person, pipo], 1, 'lost'],
    [[pipo, person, person], 2, 'won'],
  ] as const)('%o, winner %s: %s', (seats, winner, outcome) => {
    expect(sportsOutcome(seats, winner)).toBe(outcome);
  });
});
