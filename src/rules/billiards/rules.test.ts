/*
 * Plays single shots on prepared pool tables and checks the state the rules return: balls potted,
 * fouls, groups, points, turn and ending. Most cases build a sparse table, lay it over a fresh
 * initial state and send a shot text through parsing and applying; a few call the rack, the
 * simulation or the respotting directly. Many shots work only because the simulation repeats
 * itself exactly, so a change to its arithmetic can upset cases that seem to be about rules alone.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from '../sports/physics';
import { BILLIARDS_RULES, billiardsTargets, type BilliardsState } from './rules';
import { BILLIARDS_HEAD_SPOT, rackBilliardsBalls, respotBilliardsBall, simulateBilliardsShot, type BilliardsBalls } from './simulate';

/** Sixteen balls from [number, x, y] entries; the rest off the table. */
function table(entries: readonly (readonly [number, number, number])[]): (Point | null)[] {
  // The index is the ball number, with 0 the cue ball, and null means off the table.
  const balls: (Point | null)[] = Array.from({ length: 16 }, () => null);
  for (const [n, x, y] of entries) balls[n] = { x, y };
  return balls;
}
/** Far balls that keep a game going without touching the fixtures above y 560. */
const SPARE: readonly (readonly [number, number, number])[] = [
  [3, 120, 900],
  [12, 380, 900],
];
function state(mode: 'eight' | 'points', players: number, fields: Partial<BilliardsState>): BilliardsState {
  // The given fields are spread last, so a case can override anything, including the shot counts
  // of 1 that mark each player as having already played.
  return { ...BILLIARDS_RULES.initialState({ mode, players }), shots: Array(players).fill(1), ...fields };
}
/**
 * Goes through both stages, so a text that parses can still be refused when it is applied.
 */
const shoot = (s: BilliardsState, text: string) => BILLIARDS_RULES.applyMove(s, BILLIARDS_RULES.parseMove(text));

// Shots found by search over the simulation and kept as worked cases.
const STRIPE_THEN_SOLID = table([[0, 232, 268], [1, 269, 391], [9, 107, 507], ...SPARE]);
/**
 * Uses the same three points as the table above with other numbers on them, so the same shot
 * a1127p82 serves both: the ball at (107, 507) drops first, then the one at (269, 391).
 */
const LAST_SOLID_AND_EIGHT = table([[0, 232, 268], [1, 107, 507], [8, 269, 391], ...SPARE]);
const EIGHT_AND_SCRATCH = table([[0, 356, 454], [8, 192, 406], ...SPARE]);

describe('the rack and the break', () => {
  it('racks the balls exactly as the five rows', () => {
    const rack = rackBilliardsBalls();
    const s = 13.2;
    const rows = [[1], [9, 2], [10, 8, 3], [11, 4, 12, 5], [13, 6, 14, 7, 15]];
    // Neighbours in a row are 26.4 apart and rows √3 · 13.2 ≈ 22.86 apart, so the fourth row lies
    // at 250 − 68.59 = 181.41. The comparison is exact to the last bit, so the order of the
    // arithmetic matters too.
    rows.forEach((row, i) =>
      row.forEach((n, a) => expect(rack[n]).toEqual({ x: 250 + (a - i / 2) * 2 * s, y: 250 - i * Math.sqrt(3) * s })),
    );
    expect(rack[0]).toEqual(BILLIARDS_HEAD_SPOT);
    expect(rack[8]!.x).toBe(250);
    expect(rack[4]!.y).toBeCloseTo(181.411, 3);
  });

  // Angles are in tenths of a degree, and 2700 points straight toward y 0. A null frame count or
  // cue position means that the case leaves it unchecked.
  it.each([
    ['a2700p100', 305, [], { x: 258.75834973715786, y: 374.8351313965073 }],
    ['a2705p90', 226, [13], { x: 454.3883238570466, y: 479.80149369325295 }],
    ['a2690p80', 180, [15], { x: 403.6288728777233, y: 37.70731342242746 }],
    ['a2653p100', null, [8], null],
    ['a2600p100', null, [0], null],
  ])('break %s: frames, balls potted and the first ball hit', (text, frames, pocketed, cue) => {
    const r = simulateBilliardsShot(rackBilliardsBalls(), BILLIARDS_RULES.parseMove(text));
    if (frames !== null) expect(r.frames).toHaveLength(frames);
    expect(r.pocketed).toEqual(pocketed);
    expect(r.firstHit).toBe(text === 'a2600p100' ? null : text === 'a2653p100' ? 10 : 1);
    if (cue) expect(r.frames.at(-1)![0]).toEqual(cue);
    // The first frame is the table before anything has moved.
    expect(r.frames[0]).toEqual(rackBilliardsBalls());
  });

  it('gives the same frames for the same shot every time', () => {
    const a = simulateBilliardsShot(rackBilliardsBalls(), { angle: 2712, power: 77 });
    const b = simulateBilliardsShot(rackBilliardsBalls(), { angle: 2712, power: 77 });
    expect(b).toEqual(a);
  });
});

describe('respotting', () => {
  it('puts the cue ball on the first free point toward the top rail when the head spot is taken', () => {
    const s = state('eight', 2, { balls: table([[5, 250, 750], [1, 40, 60], ...SPARE]) });
    // From (100, 100) straight at the corner pocket: the cue ball drops.
    const next = BILLIARDS_RULES.applyMove({ ...s, balls: table([[0, 100, 100], [5, 250, 750], ...SPARE]) }, { angle: 2250, power: 40 });
    expect(next.lastShot!.foul).toBe('scratch');
    // The spot at y 750 is taken by the 5, and the cue ball comes to rest 39 from it, on the side
    // toward y 0.
    expect(next.balls[0]).toEqual({ x: 250, y: 711 });
    expect(next.turn).toBe(1);
  });

  it('never stacks a ball on another or off the cloth when the line to the rail is full', () => {
    // A column from the foot spot up to the top rail: every point toward y 0 is taken.
    const column: BilliardsBalls = Array.from({ length: 10 }, (_, i) => ({ x: 250, y: 250 - 26 * i }));
    // The ten balls fill y 250 down to 16, so the search has to turn the other way and finds room
    // 39 beyond the spot.
    expect(respotBilliardsBall(column, { x: 250, y: 250 })).toEqual({ x: 250, y: 289 });
    // The whole line x = 250 taken: a point on a ring round the spot.
    const line: BilliardsBalls = Array.from({ length: 38 }, (_, i) => ({ x: 250, y: 13 + 26 * i }));
    // Centres 26 apart from y 13 to 975 leave no point on the line that is 26.5 from its
    // neighbours, so the answer has to leave x 250.
    const p = respotBilliardsBall(line, { x: 250, y: 250 });
    expect(p.x).not.toBe(250);
    for (const b of line) expect(Math.hypot(b!.x - p.x, b!.y - p.y)).toBeGreaterThanOrEqual(26.5);
    expect(p.x).toBeGreaterThanOrEqual(13);
    expect(p.x).toBeLessThanOrEqual(487);
  });
});

describe('eight-ball', () => {
  it('brings the 8 back to the foot spot on a clean break and lets the breaker go again', () => {
    const next = shoot(BILLIARDS_RULES.initialState({}), 'a2653p100');
    expect(next.lastShot!.pocketed).toEqual([8]);
    // The foot spot itself is still crowded by the rack: the first free point above it.
    expect(next.balls[8]).toEqual({ x: 250, y: 198 });
    // Potting the 8 on the break gives nobody a group; the table stays open.
    expect(next.groups).toEqual([null, null]);
    expect(next.turn).toBe(0);
    expect(next.ended).toBe(false);
  });

  it('loses on the break when the 8 and the cue ball both go down', () => {
    // Sets the shot counts back to 0 to make this a break. The same table and shot return below
    // with counts of 1.
    const s = { ...state('eight', 2, { balls: EIGHT_AND_SCRATCH }), shots: [0, 0] };
    const next = shoot(s, 'a1892p53');
    expect(next.lastShot!.pocketed).toEqual([0, 8]);
    expect([next.ended, next.winner, next.reason]).toEqual([true, 1, 'early-eight']);
  });

  it.each([
    ['the last own ball and the 8 in one shot', LAST_SOLID_AND_EIGHT, 'a1127p82', 1],
    ['the 8 as the target, with a scratch', EIGHT_AND_SCRATCH, 'a1892p53', 1],
  ] as const)('loses with %s', (_, balls, text, winner) => {
    const s = state('eight', 2, { balls, groups: ['solids', 'stripes'] });
    const next = shoot(s, text);
    expect([next.ended, next.winner, next.reason]).toEqual([true, winner, 'early-eight']);
    expect(BILLIARDS_RULES.result(next)).toMatchObject({ status: 'ended', scores: [0, 1], winner: 1, reason: 'early-eight' });
  });

  it('wins when the group was cleared before and the 8 goes down cleanly', () => {
    // SPARE is left out because its 3 is a solid and would keep the shooter's group unfinished.
    // With only the 12 beside it, the 8 becomes the target.
    const s = state('eight', 2, { balls: table([[0, 150, 150], [8, 60, 60], [12, 380, 900]]), groups: ['solids', 'stripes'] });
    expect(billiardsTargets(s, 0)).toEqual([8]);
    const next = shoot(s, 'a2250p50');
    expect([next.ended, next.winner, next.reason]).toEqual([true, 0, 'eight']);
  });

  it('gives the shooter the group of the first ball potted on an open table', () => {
    const next = shoot(state('eight', 2, { balls: STRIPE_THEN_SOLID }), 'a1127p82');
    // The list is not sorted by number: the 9 comes before the 1, and that first ball decides that
    // the shooter gets stripes.
    expect(next.lastShot!.pocketed).toEqual([9, 1]);
    expect(next.groups).toEqual(['stripes', 'solids']);
    expect(next.turn).toBe(0);
  });

  it.each([
    ['the 8 first on an open table', [null, null], [[0, 250, 700], [8, 250, 500], [1, 60, 60]]],
    ["the opponent's ball first, even though an own ball drops", ['solids', 'stripes'], [[0, 170, 170], [9, 100, 100], [1, 50, 50], [12, 380, 900]]],
  ] as const)('calls %s a wrong ball and passes the turn', (_, groups, entries) => {
    const s = state('eight', 2, { balls: table(entries), groups: [...groups] });
    // The cue ball's x picks the aim: from (250, 700) straight up at the 8, otherwise along the
    // diagonal through the 9 and the 1 to the corner.
    const next = BILLIARDS_RULES.applyMove(s, { angle: entries[0][0] === 0 && entries[0][1] === 250 ? 2700 : 2250, power: 60 });
    expect(next.lastShot!.foul).toBe('wrong-ball');
    expect(next.turn).toBe(1);
    // The 1 is the shooter's own ball and does drop, yet hitting the 9 first still costs the turn.
    if (groups[0] === 'solids') expect(next.lastShot!.pocketed).toContain(1);
  });

  it('calls a shot that touches nothing a no-hit', () => {
    const s = state('eight', 2, { balls: table([[0, 250, 700], [1, 60, 300], ...SPARE]) });
    const next = BILLIARDS_RULES.applyMove(s, { angle: 2700, power: 30 });
    expect([next.lastShot!.foul, next.lastShot!.firstHit, next.turn]).toEqual(['no-hit', null, 1]);
  });
});

describe('points', () => {
  it('counts the 8 as a point, takes one for a scratch and passes the turn', () => {
    const s = state('points', 2, { balls: EIGHT_AND_SCRATCH, points: [3, 0] });
    const next = shoot(s, 'a1892p53');
    // 3 + 1 for the 8 − 1 for the scratch = 3, so the unchanged score hides two changes.
    expect(next.points).toEqual([3, 0]);
    expect(next.turn).toBe(1);
  });

  it('never goes below 0 points', () => {
    const next = shoot(BILLIARDS_RULES.initialState({ mode: 'points', players: 3 }), 'a2600p100');
    // Only the cue ball drops, so the penalty would take 0 to −1 without the floor.
    expect(next.lastShot!.pocketed).toEqual([0]);
    expect(next.points).toEqual([0, 0, 0]);
    expect(next.turn).toBe(1);
  });

  it('keeps the table after a ball goes down and ends when the table is cleared', () => {
    const s = state('points', 1, { balls: table([[0, 150, 150], [1, 60, 60]]), points: [14] });
    const next = shoot(s, 'a2250p50');
    // The last ball makes 14 + 1 = 15 and leaves nothing to pot, which ends the game.
    expect([next.ended, next.winner, next.reason, next.points[0]]).toEqual([true, 0, 'cleared', 15]);
    const shared = shoot(state('points', 2, { balls: table([[0, 150, 150], [1, 60, 60]]), points: [7, 8] }), 'a2250p50');
    // 7 + 1 draws level with 8, and a tie has no winner.
    expect([shared.ended, shared.winner, shared.turn]).toEqual([true, null, 0]);
    // The same shot with SPARE still on the cloth scores its point, but the game goes on with the
    // same player.
    const goOn = shoot(state('points', 2, { balls: table([[0, 150, 150], [1, 60, 60], ...SPARE]) }), 'a2250p50');
    expect([goOn.points, goOn.turn]).toEqual([[1, 0], 0]);
  });
});

describe('configs, texts and legality', () => {
  it.each([
    [{ mode: 'nine' }, 'unknown mode'],
    [{ mode: 'eight', players: 3 }, 'wrong number of players for this mode'],
    [{ mode: 'points', players: 5 }, 'wrong number of players for this mode'],
    [{ mode: 'points', players: 1.5 }, 'wrong number of players for this mode'],
    [null, 'must be a record'],
  ])('refuses the config %j', (config, message) => {
    // The cast lets wrongly typed configs through to the runtime checks, and the message only has
    // to contain the given text.
    expect(() => BILLIARDS_RULES.initialState(config as never)).toThrow(message);
  });

  it('reads and writes shot texts', () => {
    for (const text of ['a0p1', 'a1234p100']) expect(BILLIARDS_RULES.serializeMove(BILLIARDS_RULES.parseMove(text))).toBe(text);
    const start = BILLIARDS_RULES.initialState({});
    // 3600 would be a full turn, the same direction as 0. It is well formed, so parsing accepts it
    // and legality refuses it.
    expect(BILLIARDS_RULES.isLegal(start, BILLIARDS_RULES.parseMove('a3600p50'))).toBe(false);
    expect(() => shoot(start, 'a3600p50')).toThrow('Illegal shot a3600p50');
    for (const bad of ['a10p1000', 'ap5', 'a12345p1', '']) expect(() => BILLIARDS_RULES.parseMove(bad)).toThrow(`Malformed bi-a shot '${bad}'`);
    // Applying takes a parsed shot, so even the well-formed text a10p5 is refused here, as is an
    // angle that is not a whole number.
    for (const junk of [null, 'a10p5', 42, { angle: 1.5, power: 2 }]) expect(() => BILLIARDS_RULES.applyMove(start, junk as never)).toThrow('Illegal shot');
  });

  it('offers 24 sample shots until the end, then none', () => {
    const start = BILLIARDS_RULES.initialState({});
    const moves = BILLIARDS_RULES.legalMoves(start);
    // 24 steps of 150 tenths make the full 3600. These are samples, not the whole set of legal
    // shots: a2653p100 above is played without being a multiple of 150.
    expect(moves).toHaveLength(24);
    expect(moves[1]).toEqual({ angle: 150, power: 60 });
    expect(BILLIARDS_RULES.legalMoves({ ...start, ended: true })).toEqual([]);
  });
});
