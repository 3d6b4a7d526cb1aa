/*
 * Checks the point Pipo's mallet steers toward, first as single calls with targets worked out by
 * hand, then in simulated play where the target is fed back into stepAirHockey step after step.
 * Pipo plays side 1, whose goal is at y = 0, while the steering code works in a frame turned by
 * half a turn; a point (x, y) here is (600 − x, 1000 − y) there. The longer runs look for
 * outcomes, such as a puck that gets free or a goal, rather than exact positions.
 */
import { describe, expect, it } from 'vitest';
import { createAirHockeyState, malletHome, stepAirHockey, type AirHockeyEvent, type AirHockeyState } from '../../rules/air-hockey/simulate';
import { AIR_HOCKEY_AI_SPEEDS, airHockeyAiTarget, predictPuckX, type AirHockeyLevel } from './ai';
import { soakAirHockey } from './soak';

const DT = 1 / 120;
const homes = [malletHome(0), malletHome(1)] as const;

/**
 * Replaces only the puck, at rest unless a velocity is given; mallets, clock and score stay those
 * of the state passed in, which is not changed.
 */
function withPuck(state: AirHockeyState, x: number, y: number, vx = 0, vy = 0): AirHockeyState {
  return { ...state, puck: { x, y, vx, vy } };
}

describe('the puck ahead', () => {
  it.each([
    [false, -100],
    [true, 148],
  ])('predicts where the puck crosses a line (fold %s)', (fold, x) => {
    // The puck needs (600 − 500) / 100 = 1 s to reach the line and moves 200 to the left, to −100.
    // Folded, it bounces where its centre is 24 from the wall: 124 too far left becomes 24 + 124 =
    // 148.
    expect(predictPuckX({ x: 100, y: 500 }, -200, 100, 600, fold)).toBe(x);
  });
});

/**
 * Side 0 holds its mallet at `person` throughout. Pipo's target is taken from the state before the
 * step, with the wobble driven by the game clock, so a run repeats exactly.
 */
function play(state: AirHockeyState, level: AirHockeyLevel, seconds: number, person = homes[0]) {
  const events: AirHockeyEvent[] = [];
  for (let i = 0; i < seconds * 120; i++) {
    const ai = airHockeyAiTarget(state, 1, level, Math.sin(2.3 * state.time));
    const r = stepAirHockey(state, [person, ai], DT, [2600, AIR_HOCKEY_AI_SPEEDS[level]]);
    state = r.state;
    events.push(...r.events);
  }
  return { state, events };
}

describe("Pipo's mallet", () => {
  it('stands guard during a pause', () => {
    const s = { ...createAirHockeyState(), pause: 0.5, scorer: 0 as const };
    expect(airHockeyAiTarget(s, 1, 'medium')).toEqual({ x: 300, y: 110 });
  });

  it('drives a slow puck on its half toward the far goal', () => {
    // In Pipo's frame the puck is at (300, 700) and the aim is (300, 0), so the target is (300,
    // 670), which turns back to (300, 330).
    const s = withPuck(createAirHockeyState(), 300, 300);
    const t = airHockeyAiTarget(s, 1, 'medium');
    expect(t.x).toBeCloseTo(300, 9);
    expect(t.y).toBeCloseTo(330, 9); // 30 beyond the puck toward y = 1000
  });

  it('goes around a puck that is behind it', () => {
    // In Pipo's frame the puck is at (400, 900) and the mallet at (300, 700), so the puck is more
    // than 20 nearer to its goal and the detour applies.
    const s = { ...withPuck(createAirHockeyState(), 200, 100), mallets: [homes[0], { x: 300, y: 300, vx: 0, vy: 0 }] as const };
    const t = airHockeyAiTarget(s as AirHockeyState, 1, 'medium');
    expect(t).toEqual({ x: 600 - (400 - 74), y: 1000 - (900 + 20) }); // in its own frame the puck is right of centre
  });

  it.each(['easy', 'medium', 'hard'] as const)('never freezes on a puck at rest deep in its own goal mouth (%s)', (level) => {
    // These depths are all under 20, past the point where the mallet could get behind the puck, so
    // it must drive straight at it.
    for (const [x, y] of [
      [300, 2],
      [200, 10],
      [400, 15],
    ]) {
      const s = withPuck(createAirHockeyState(), x, y);
      const { state, events } = play(s, level, 4);
      // A goal has to be read from the events, since the puck is placed anew afterwards. An own
      // goal counts as well: the rule is only that play goes on.
      const moved = events.some((e) => e.type === 'goal') || state.puck.y > 40;
      expect(moved, `${level} at (${x}, ${y})`).toBe(true);
    }
  });

  it.each(['easy', 'medium', 'hard'] as const)('gets a puck out of a corner of its own end (%s)', (level) => {
    for (const [x, y] of [
      [24, 24],
      [576, 24],
      [40, 30],
      [560, 50],
    ]) {
      const s = withPuck(createAirHockeyState(), x, y);
      let state = s;
      let steps = 0;
      // Ends early once the puck is 100 out or a goal falls; only a stuck puck uses up all 480
      // steps, which the check below rejects.
      while (steps < 4 * 120 && state.puck.y < 100 && state.scorer === null) {
        const ai = airHockeyAiTarget(state, 1, level, Math.sin(2.3 * state.time));
        state = stepAirHockey(state, [homes[0], ai], DT, [2600, AIR_HOCKEY_AI_SPEEDS[level]]).state;
        steps++;
      }
      expect(steps, `${level} at (${x}, ${y})`).toBeLessThan(4 * 120);
    }
  });

  it('a game between Pipo and a still person keeps moving and scores', () => {
    const { events } = play(withPuck(createAirHockeyState(), 300, 320), 'hard', 30);
    expect(events.filter((e) => e.type === 'hit').length).toBeGreaterThan(3);
    expect(events.some((e) => e.type === 'goal')).toBe(true);
  });
});

describe('a soak against a random opponent', () => {
  it('in a seeded run of a random opponent against Pipo at Khó, the puck never lies inside a mallet', () => {
    const r = soakAirHockey(7, 30_000);
    // Keeps the zeros below meaningful: a run spent mostly in pauses would have few chances to
    // overlap.
    expect(r.inPlay).toBeGreaterThan(20_000);
    expect([r.overlaps, r.pauseOverlaps]).toEqual([0, 0]);
    // Nor does Pipo keep it batted into a corner of its end.
    expect(r.longestInCorner).toBeLessThan(2);
  });
});
