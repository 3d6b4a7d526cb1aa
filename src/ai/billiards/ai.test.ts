/*
 * Tests the ghost-ball search from its geometry up: the contact point, the ordered candidates, the
 * score of a simulated shot, the search over them and finally Pipo's spoiled shot. Positions are
 * laid out by hand so that the right shot and its score can be worked out on paper. Angles are in
 * tenths of a degree, so 2250 points toward smaller x and y, at the corner (0, 0). Randomness is
 * passed in as a fixed source wherever a result is compared.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from '../../rules/sports/physics';
import { billiardsCandidates, chooseBilliardsShot, ghostBallPoint, scoreBilliardsShot, searchBilliardsShot } from './ai';
import { BILLIARDS_RULES, type BilliardsState } from '../../rules/billiards/rules';
import { aimAngleTenths } from '../../rules/billiards/simulate';

/**
 * The index is the ball's number, with 0 for the cue ball, and null means the ball is off the
 * table. The order of the entries therefore has no effect.
 */
function table(entries: readonly (readonly [number, number, number])[]): (Point | null)[] {
  const balls: (Point | null)[] = Array.from({ length: 16 }, () => null);
  for (const [n, x, y] of entries) balls[n] = { x, y };
  return balls;
}
/**
 * `fields` is spread last, so a test can override anything set before it, such as the groups.
 */
const eight = (balls: (Point | null)[], fields: Partial<BilliardsState> = {}): BilliardsState => ({
  ...BILLIARDS_RULES.initialState({}),
  shots: [1, 1],
  balls,
  ...fields,
});

describe('the ghost-ball search', () => {
  it('puts the ghost ball two radii behind the ball, away from the pocket', () => {
    // The pocket is 100 away in the direction of −y, so the point lies 26 on the other side: 100 +
    // 26 = 126.
    expect(ghostBallPoint({ x: 100, y: 100 }, { x: 100, y: 0 })).toEqual({ x: 100, y: 126 });
    // A ball exactly on the pocket has distance 0; the search divides by 1 instead, and the point
    // is the ball itself rather than NaN.
    expect(ghostBallPoint({ x: 5, y: 5 }, { x: 5, y: 5 })).toEqual({ x: 5, y: 5 });
  });

  it('never aims at the 8 on an open table, and scores potting it −200', () => {
    const s = eight(table([[0, 150, 150], [8, 60, 60], [3, 120, 900]]));
    const targets = new Set(billiardsCandidates(s).map((c) => c.angle));
    // A candidate carries no ball number, so the angle that would pot the 8 is rebuilt here and
    // looked for in the list.
    expect(targets.has(aimAngleTenths({ x: 150, y: 150 }, ghostBallPoint({ x: 60, y: 60 }, { x: 0, y: 0 })))).toBe(false);
    // Straight through the 8 into the corner: wrong ball first (−30) and the 8 down (−200).
    expect(scoreBilliardsShot(s, { angle: 2250, power: 50 })).toBe(-230);
  });

  it('orders equal eases by ball, then pocket', () => {
    // Two balls placed as mirror images across the table's middle line: equal eases in pairs.
    const s = eight(table([[0, 250, 750], [2, 150, 400], [1, 350, 400]]));
    const list = billiardsCandidates(s);
    for (let i = 1; i < list.length; i++) expect(list[i].ease).toBeGreaterThanOrEqual(list[i - 1].ease);
    const first = list[0];
    // Ball 1 (on the right) comes before its mirror image, ball 2.
    expect(Math.cos((first.angle / 1800) * Math.PI)).toBeGreaterThan(0);
  });

  // The limits are candidates times powers: 3 × 1, 6 × 2 and 10 × 3. Fewer may be run, since cuts
  // over 75 degrees are dropped.
  it.each([
    ['easy', 3],
    ['medium', 12],
    ['hard', 30],
  ])('simulates at most the level\'s shots from the rack (%s)', (level, count) => {
    expect(searchBilliardsShot(BILLIARDS_RULES.initialState({}), level).simulations).toBeLessThanOrEqual(count);
  });

  // The pot earns 5 for hitting an own ball first and 20 for sinking it. A scratch is judged
  // before anything else, so it gives −50 whether or not a ball was hit; hitting nothing gives
  // −40.
  it.each([
    ['a clean pot of an own ball', [[0, 150, 150], [1, 60, 60], [3, 120, 900]], 2250, 25],
    ['a scratch', [[0, 100, 100], [1, 300, 600], [3, 120, 900]], 2250, -50],
    ['a miss', [[0, 250, 700], [1, 60, 300], [3, 120, 900]], 2700, -40],
  ] as const)('scores %s', (_, entries, angle, score) => {
    expect(scoreBilliardsShot(eight(table(entries), { groups: ['solids', 'stripes'] }), { angle, power: 50 })).toBe(score);
  });

  it('pots a clean straight ball at every level', () => {
    const s = eight(table([[0, 150, 150], [1, 60, 60], [3, 120, 900]]));
    for (const level of ['easy', 'medium', 'hard']) {
      const shot = searchBilliardsShot(s, level).shot;
      // Played through the rules rather than the search's own score, so the two must agree on what
      // the shot does.
      expect(BILLIARDS_RULES.applyMove(s, shot).lastShot!.pocketed, level).toContain(1);
    }
  });
});

describe("Pipo's shot", () => {
  const s = BILLIARDS_RULES.initialState({});
  it('equals the best shot with a random source of 0.5', () => {
    // The error factor is 2 × 0.5 − 1 = 0 for both aim and power, which leaves the best shot
    // unchanged.
    expect(chooseBilliardsShot(s, 'medium', () => 0.5)).toEqual(searchBilliardsShot(s, 'medium').shot);
  });

  it('wraps an aim error below 0 to the top of the range and clamps the power', () => {
    const low = eight(table([[0, 250, 750], [1, 490 - 13, 750 + 100], [3, 120, 950]]));
    const best = searchBilliardsShot(low, 'easy').shot;
    // A source of 0 gives the full error downward: 25 tenths of a degree, and a quarter of the
    // power, so 45 becomes 33.75 and rounds to 34.
    const spoiled = chooseBilliardsShot(low, 'easy', () => 0);
    expect(spoiled.angle).toBe((best.angle - 25 + 3600) % 3600);
    expect(spoiled.power).toBe(Math.max(1, Math.floor(best.power * 0.75 + 0.5)));
  });

  it('refuses to shoot once the game is over', () => {
    // The end of the game is checked before the level is looked up, and both before any random
    // number is drawn.
    expect(() => chooseBilliardsShot({ ...s, ended: true }, 'hard')).toThrow('The game is over');
    expect(() => chooseBilliardsShot(s, 'wild')).toThrow('Unknown billiards AI level');
  });
});
