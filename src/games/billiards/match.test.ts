/*
 * Checks the match record and the aiming geometry as plain functions, with no page rendered.
 * Matches are built by newBilliardsMatch and advanced by applyBilliardsMove, whose result has to
 * be kept because it is the next match. States that would be tedious to reach by play are made by
 * spreading changes over a real one. The geometry cases place balls by hand on the 500 × 1000
 * table, where a ball's radius is 13 and two balls touch at 26 between centres.
 */
import { describe, expect, it } from 'vitest';
import type { Seat } from '../../platform/seats';
import { billiardsShotOfAim, ballDropped } from './BilliardsPage';
import { traceCueBall, billiardsCueLine } from './draw';
import {
  applyBilliardsMove,
  billiardsEndTitle,
  billiardsSeatNames,
  billiardsSeatProgress,
  billiardsSeatsForEight,
  billiardsStatusLine,
  newBilliardsMatch,
  parseBilliardsMatch,
  serializeBilliardsMatch,
} from './match';

const person: Seat = { kind: 'human' };
const pipo: Seat = { kind: 'engine', level: 'medium' };

describe('the match record', () => {
  it('saves and restores a game through its shot texts', () => {
    let match = newBilliardsMatch([person, pipo], 'eight');
    // The text between 'a' and 'p' is the angle in tenths of a degree and the rest is the power:
    // 'a2705p90' is 270.5° at 90.
    for (const text of ['a2705p90', 'a1200p40', 'a300p70']) match = applyBilliardsMove(match, { angle: Number(text.slice(1, text.indexOf('p'))), power: Number(text.slice(text.indexOf('p') + 1)) });
    const text = serializeBilliardsMatch(match);
    // No ball positions are saved. Restoring therefore has to play the moves again, and the equal
    // balls below show that the simulation repeats itself exactly.
    expect(JSON.parse(text)).toEqual({ seats: [person, pipo], mode: 'eight', moves: ['a2705p90', 'a1200p40', 'a300p70'] });
    const back = parseBilliardsMatch(text)!;
    expect(back.state.balls).toEqual(match.state.balls);
    expect(back.state.turn).toBe(match.state.turn);
  });

  // Each row is to be refused with undefined, not an exception. 'a12p' lacks its power; 'a3600p5'
  // is well formed, but its angle is one past the last allowed tenth, 3599.
  it.each([
    ['bad JSON', '{'],
    ['three seats in eight-ball', JSON.stringify({ seats: [person, person, person], mode: 'eight', moves: [] })],
    ['five seats', JSON.stringify({ seats: [person, person, person, person, person], mode: 'points', moves: [] })],
    ['a malformed shot', JSON.stringify({ seats: [person], mode: 'points', moves: ['a12p'] })],
    ['an illegal shot', JSON.stringify({ seats: [person], mode: 'points', moves: ['a3600p5'] })],
    ['no move list', JSON.stringify({ seats: [person], mode: 'points' })],
  ])('gives nothing for %s', (_, text) => {
    expect(parseBilliardsMatch(text)).toBeUndefined();
  });

  it('names seats and keeps the first two when switching to eight-ball', () => {
    expect(billiardsSeatNames([person, person, person])).toEqual(['Người đỏ', 'Người xanh', 'Người vàng']);
    expect(billiardsSeatNames([person, pipo, pipo]).slice(1)).toEqual(['Pipo xanh', 'Pipo vàng']);
    // Surplus seats are dropped from the end, and a single seat is joined by a medium Pipo.
    expect(billiardsSeatsForEight([pipo, person, person])).toEqual([pipo, person]);
    expect(billiardsSeatsForEight([person])).toEqual([person, pipo]);
  });

  it('tells groups, points and the end', () => {
    const m = newBilliardsMatch([person, pipo], 'eight');
    expect(billiardsSeatProgress(m, 0)).toBe('Chưa chọn bóng');
    // Groups are listed by seat, so seat 1 has the stripes, all seven of them still on the opening
    // table.
    const grouped = { ...m, state: { ...m.state, groups: ['solids', 'stripes'] as const } };
    expect(billiardsSeatProgress(grouped, 1)).toBe('Bóng sọc (9–15) · còn 7');
    // The index is the ball number: emptying 1 to 7 clears seat 0's group and leaves the 8 as its
    // next target.
    const cleared = { ...grouped, state: { ...grouped.state, balls: grouped.state.balls.map((b, n) => (n >= 1 && n <= 7 ? null : b)) } };
    expect(billiardsSeatProgress(cleared, 0)).toBe('Bóng trơn (1–7) · tới bi 8!');
    // The reason changes the wording: the title tells of the 8 falling too soon as well as naming
    // the winner.
    const won = { ...m, state: { ...m.state, ended: true, winner: 1, reason: 'early-eight' as const } };
    expect(billiardsEndTitle(won)).toBe('Bi 8 vào lỗ quá sớm: Pipo thắng!');
    expect(billiardsStatusLine({ ...m, state: { ...m.state, turn: 1 } })).toBe('Pipo đang ngắm…');
    const solo = newBilliardsMatch([person], 'points');
    expect(billiardsEndTitle({ ...solo, state: { ...solo.state, ended: true, winner: 0, shots: [31] } })).toBe('Dọn sạch bàn sau 31 cơ!');
  });

  it('restores a 200-shot points game', () => {
    let match = newBilliardsMatch([person, person, person, person], 'points');
    // Stepping by 733 tenths spreads the directions, with powers from 5 to 34. The loop stops if
    // the table is cleared first, which is why the length is compared with match.moves and not
    // with 200.
    for (let i = 0; i < 200 && !match.state.ended; i++) match = applyBilliardsMove(match, { angle: (i * 733) % 3600, power: 5 + ((i * 7) % 30) });
    // The clock starts after the game is built, so just saving and restoring are timed.
    const started = performance.now();
    const back = parseBilliardsMatch(serializeBilliardsMatch(match));
    expect(back?.moves).toHaveLength(match.moves.length);
    // Generous under load; the benchmark holds the real figure.
    expect(performance.now() - started).toBeLessThan(5000);
  });
});

describe('aiming', () => {
  it.each([
    [-Math.PI / 2, 2700],
    [-0.0001, 3600 - 0],
    [2 * Math.PI + 0.1, 57],
    [Math.PI, 1800],
  ])('turns the aim %f into a shot angle in [0, 3600)', (angle, tenths) => {
    // The tiny negative angle is 3599.94 tenths, which rounds to 3600 and must come out as 0. A
    // full turn plus 0.1 is 57.3 tenths, hence 57.
    expect(billiardsShotOfAim(angle, 55)).toEqual({ angle: tenths % 3600, power: 55 });
  });

  it('traces to the first ball in the way, or to the cushion past a ball just beside the line', () => {
    // Sixteen slots, the cue ball at 0, with null for a ball that is off the table.
    const balls = Array.from({ length: 16 }, () => null) as ({ x: number; y: number } | null)[];
    balls[0] = { x: 250, y: 750 };
    balls[1] = { x: 250, y: 400 };
    const hit = traceCueBall(balls, -Math.PI / 2);
    expect(hit.hit).toBe(1);
    // The cue ball travels up from y = 750 and stops where the centres are 26 apart: 400 + 26.
    expect(hit.end.y).toBeCloseTo(426, 9);
    // At 26.01 to the side the ball is just beyond touching distance, so the path goes on until
    // the cue ball's centre is one radius from the top cushion, at y = 13.
    balls[1] = { x: 276.01, y: 400 };
    const past = traceCueBall(balls, -Math.PI / 2);
    expect(past.hit).toBeNull();
    expect(past.end.y).toBeCloseTo(13, 9);
    expect(past.end.x).toBeCloseTo(250, 9);
    // Aiming right stops at 500 - 13 = 487. The vertical part is zero, so no cushion above or
    // below can be met.
    expect(traceCueBall(balls, 0)).toEqual({ end: { x: 487, y: 750 }, hit: null });
  });

  it('draws the cue further back as the power rises', () => {
    const cue = { x: 250, y: 750 };
    const soft = billiardsCueLine(cue, -Math.PI / 2, 0.1).tip.y;
    const hard = billiardsCueLine(cue, -Math.PI / 2, 1).tip.y;
    // The tip is 22 + 60 × power behind the ball, so 28 units at 0.1 and 82 at full power, a
    // difference of 54.
    expect(hard - soft).toBeCloseTo(54, 9);
  });

  it('hears one drop for two balls in the same frame', () => {
    const before = [{ x: 1, y: 1 }, { x: 2, y: 2 }, { x: 3, y: 3 }];
    // Two balls vanish between these frames, yet the result is one boolean, so the caller plays
    // one sound.
    expect(ballDropped(before, [before[0], null, null])).toBe(true);
    expect(ballDropped(before, before)).toBe(false);
  });
});
