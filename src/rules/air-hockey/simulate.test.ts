/*
 * Steps air hockey states by hand and checks the mallet limits, strikes, rails, goals, pauses and
 * wins that come out. The first group calls the movers directly or runs a step on a state with a
 * chosen puck; the second holds a mallet against the puck for many steps, feeding each result back
 * in as the next state. Expected numbers follow from the 600 by 1000 table, where puck radius 24
 * plus mallet radius 40 makes a contact distance of 64.
 */
import { describe, expect, it } from 'vitest';
import { length, type Point } from '../sports/physics';
import {
  AIR_HOCKEY_OVERLAP_SLACK,
  createAirHockeyState,
  malletBounds,
  malletHome,
  moveMallet,
  stepAirHockey,
  strikePuck,
  type AirHockeyState,
} from './simulate';

/**
 * One step in seconds. At 2600 units a second a mallet covers at most about 21.67 units in it,
 * which decides below whether a target is reached at once.
 */
const DT = 1 / 120;
/**
 * Passed as targets, these keep mallets that start at home at rest, so only the puck moves.
 */
const homes = [malletHome(0), malletHome(1)] as const;

function withPuck(state: AirHockeyState, x: number, y: number, vx = 0, vy = 0): AirHockeyState {
  return { ...state, puck: { x, y, vx, vy } };
}

describe('air hockey simulation', () => {
  it('starts with the puck on side 0 serve spot and refuses other targets', () => {
    const s = createAirHockeyState();
    expect(s.config.target).toBe(7);
    expect(s.puck).toEqual({ x: 300, y: 680, vx: 0, vy: 0 });
    expect(s.mallets.map((m) => [m.x, m.y])).toEqual([
      [300, 880],
      [300, 120],
    ]);
    expect([s.score, s.pause, s.scorer, s.winner, s.time]).toEqual([[0, 0], 0, null, null, 0]);
    // The cast gets 6 past the type checker so that the runtime check is the one that refuses it.
    expect(() => createAirHockeyState({ target: 6 as 7 })).toThrow('target must be 5, 7 or 10');
  });

  it('keeps a mallet in its half and caps its speed', () => {
    // The target y 100 is clamped to 540, the edge of side 0's bounds (500 plus radius 40). That
    // is 20 units away, under the 21.67 limit, so one step lands on it exactly.
    const m = moveMallet({ x: 300, y: 560, vx: 0, vy: 0 }, 0, { x: 300, y: 100 }, DT, 2600);
    expect(m.y).toBe(540);
    const far = moveMallet({ x: 300, y: 880, vx: 0, vy: 0 }, 0, { x: 300, y: 600 }, DT, 2600);
    expect(880 - far.y).toBeCloseTo(2600 / 120, 9);
    expect(far.vy).toBeCloseTo(-2600, 6);
    // Ten units in 1/120 s gives 1200: velocity is the distance really moved over the step, not
    // the cap.
    const near = moveMallet({ x: 300, y: 880, vx: 0, vy: 0 }, 0, { x: 310, y: 880 }, DT, 2600);
    expect([near.x, near.vx]).toEqual([310, 1200]);
  });

  it('pushes a still puck out of a still mallet with a hit of speed 0', () => {
    // The centres are 40 apart, so the puck is set 64 above the mallet, at 880 − 64 = 816. At
    // exactly 64 there is no contact, and with coinciding centres the push goes toward y 0.
    const hit = strikePuck({ x: 300, y: 840, vx: 0, vy: 0 }, { x: 300, y: 880, vx: 0, vy: 0 });
    expect(hit).toEqual({ puck: { x: 300, y: 816, vx: 0, vy: 0 }, speed: 0 });
    expect(strikePuck({ x: 300, y: 816, vx: 0, vy: 0 }, { x: 300, y: 880, vx: 0, vy: 0 })).toBeUndefined();
    const coincide = strikePuck({ x: 300, y: 880, vx: 0, vy: 0 }, { x: 300, y: 880, vx: 0, vy: 0 });
    expect(coincide?.puck.y).toBe(816);
  });

  it('a mallet strike drives the puck up to the puck speed cap', () => {
    // The closing speed of 2600 times the strike factor 1.9 would give 4940, so both the velocity
    // and the reported speed are cut to 2200.
    const hit = strikePuck({ x: 300, y: 830, vx: 0, vy: 0 }, { x: 300, y: 880, vx: 0, vy: -2600 })!;
    expect(hit.speed).toBe(2200);
    expect(hit.puck.vy).toBeCloseTo(-2200, 9);
  });

  it.each([
    [300, 'goal'],
    [150, 'wall'],
  ])('a puck at y −25 with x %d gives a %s', (x, kind) => {
    // The goal mouth spans x 190 to 410 and a goal needs y below −24. So x 300 scores, while x 150
    // meets the end rail and is set back to y 24.
    const s = withPuck(createAirHockeyState(), x, -25);
    const { state, events } = stepAirHockey(s, homes, DT);
    if (kind === 'goal') {
      expect(events).toEqual([{ type: 'goal', side: 0 }]);
      expect(state.score).toEqual([1, 0]);
      expect(state.puck).toEqual({ x: 300, y: 320, vx: 0, vy: 0 }); // the loser serves
      expect([state.pause, state.scorer]).toEqual([1.2, 0]);
    } else {
      expect(events).toEqual([{ type: 'wall' }]);
      expect(state.puck.y).toBe(24);
    }
  });

  it('a goal by side 1 waits 1.2 s with the puck on side 0 serve spot', () => {
    let { state } = stepAirHockey(withPuck(createAirHockeyState(), 300, 1030, 0, 100), homes, DT);
    expect(state.score).toEqual([0, 1]);
    expect(state.puck).toEqual({ x: 300, y: 680, vx: 0, vy: 0 });
    let steps = 0;
    while (state.scorer !== null) {
      expect(state.puck).toEqual({ x: 300, y: 680, vx: 0, vy: 0 });
      state = stepAirHockey(state, homes, DT).state;
      steps++;
    }
    // 1.2 s at 120 steps a second is 144 steps; one either way allows for rounding in the repeated
    // subtraction.
    expect(steps).toBeGreaterThanOrEqual(143);
    expect(steps).toBeLessThanOrEqual(145);
    expect(state.pause).toBe(0);
  });

  it('the winning goal reports goal then win and freezes the game', () => {
    const s = { ...withPuck(createAirHockeyState({ target: 5 }), 300, 1030), score: [2, 4] as const };
    const { state, events } = stepAirHockey(s, homes, DT);
    expect(events).toEqual([
      { type: 'goal', side: 1 },
      { type: 'win', side: 1 },
    ]);
    expect([state.winner, state.pause, state.score]).toEqual([1, 0, [2, 5]]);
    const later = stepAirHockey(state, [{ x: 0, y: 0 }, { x: 0, y: 0 }], DT);
    // Identity, not equality: a won game hands back the very same state object, whatever the
    // targets.
    expect(later.state).toBe(state);
    expect(later.events).toEqual([]);
  });
});

describe('a puck pinned by a mallet', () => {
  const disc = (x: number, y: number, vx = 0, vy = 0) => ({ x, y, vx, vy });
  const apart = (s: AirHockeyState, side: 0 | 1) => length(s.puck.x - s.mallets[side].x, s.puck.y - s.mallets[side].y);
  const red = disc(homes[0].x, homes[0].y);
  const blue = disc(homes[1].x, homes[1].y);
  // The puck, the mallets and their targets; each case presses on for half a second.
  it.each([
    ['red presses it into the right rail', disc(570, 700), [disc(520, 700), blue], [{ x: 640, y: 700 }, homes[1]], 0],
    ['blue presses it into the left rail', disc(30, 300), [red, disc(80, 300)], [homes[0], { x: -40, y: 300 }], 0],
    ['red drives it into the bottom right corner', disc(565, 965), [disc(520, 920), blue], [{ x: 640, y: 1040 }, homes[1]], 0],
    ['blue drives it into the top left corner', disc(35, 35), [red, disc(80, 80)], [homes[0], { x: -40, y: -40 }], 0],
    ['red presses it into the end rail beside its goal', disc(100, 970), [disc(100, 920), blue], [{ x: 100, y: 1040 }, homes[1]], 0],
    ['a fast puck meets a mallet at the rail', disc(500, 800, 2000, 300), [disc(540, 860), blue], [{ x: 600, y: 820 }, homes[1]], 0],
    ['both mallets squeeze it on the centre line', disc(300, 500), [disc(300, 560), disc(300, 440)], [{ x: 300, y: 540 }, { x: 300, y: 460 }], 0],
    ['a mallet runs onto it on its serve spot during a pause', disc(300, 680), [disc(300, 760), blue], [{ x: 300, y: 600 }, homes[1]], 1],
  ] as const)('%s: the two never overlap', (_, puck, mallets, targets, pause) => {
    // A pause needs a scorer, since the loop stops once the scorer changes, by a goal or by the
    // pause running out. The pause of 1 s outlasts the 60 steps.
    let state: AirHockeyState = { ...createAirHockeyState(), puck, mallets: mallets, pause, scorer: pause ? 1 : null };
    for (let i = 0; i < 60 && state.scorer === (pause ? 1 : null); i++) {
      const before = state;
      state = stepAirHockey(state, targets as readonly [Point, Point], DT).state;
      for (const side of [0, 1] as const) {
        expect(apart(state, side), `step ${i}, side ${side}`).toBeGreaterThanOrEqual(64 - AIR_HOCKEY_OVERLAP_SLACK);
        const m = state.mallets[side];
        const b = malletBounds(side);
        expect(m.x >= b.x0 && m.x <= b.x1 && m.y >= b.y0 && m.y <= b.y1, `step ${i}, side ${side} in bounds`).toBe(true);
        // The velocity a strike reads is the one the mallet really had over the step.
        expect(m.vx).toBeCloseTo((m.x - before.mallets[side].x) / DT, 6);
        expect(m.vy).toBeCloseTo((m.y - before.mallets[side].y) / DT, 6);
      }
      // Only x is held to the rails here; in the goal mouth the puck may pass the end line.
      expect(state.puck.x).toBeGreaterThanOrEqual(24);
      expect(state.puck.x).toBeLessThanOrEqual(576);
    }
  });

  it('red pinning a still puck on the right rail stops at contact, straight out from it', () => {
    const s = { ...createAirHockeyState(), puck: disc(570, 700), mallets: [disc(545, 700), homes[1]] as const };
    // The mallet reaches its bound at 560 and strikes the puck to 624, the rail returns it to 576,
    // and the mallet is then pushed back to 576 − 64 = 512.
    const { state } = stepAirHockey(s as AirHockeyState, [{ x: 640, y: 700 }, homes[1]], DT);
    expect(state.puck.x).toBe(576);
    expect(state.mallets[0].x).toBe(512);
    expect(state.mallets[0].y).toBe(700);
  });

});
