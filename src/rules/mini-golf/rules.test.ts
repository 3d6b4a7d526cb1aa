/*
 * Drives the rules object from outside: options, shot texts, the legality check, whole turns and
 * the final result. Positions come from `initialState`, sometimes with fields replaced by `at`,
 * and then go through `applyMove` or `applyGolfMove`, which run the real simulation. The expected
 * outcomes therefore depend on the hole table and the physics constants as well as on the turn
 * rules. A change to a tee, a pond or a friction value can fail tests here although the rules
 * stayed the same.
 */
import { describe, expect, it } from 'vitest';
import { MINI_GOLF_HOLES } from './course';
import { MINI_GOLF_RULES, applyGolfMove, miniGolfTotals, normalizeMiniGolfConfig, type MiniGolfState } from './rules';

/**
 * Angle 2700 is 270 degrees. With y growing downward that points straight up the screen, from the
 * tee at y 840 to the cup at y 180 on the same x.
 */
const R = MINI_GOLF_RULES;
const holeIn = { angle: 2700, power: 44 }; // drops on hole 1 from the tee

/** A state on a given hole with given counts, for the turn and end rules. */
function at(players: number, patch: Partial<MiniGolfState>): MiniGolfState {
  // The patch is laid over a fresh nine-hole start without any cross-check. A test that sets
  // `hole` must also supply matching `balls` and a `strokes` list per player, or the ball stays on
  // hole 1's tee.
  return { ...R.initialState({ players, holes: 9 }), ...patch };
}

describe('mini golf options and start', () => {
  // Null gets its own message because the default options stand in for undefined alone, so null
  // reaches the record check.
  it.each([
    [{ players: 0 }, 'players must be 1 to 4'],
    [{ players: 5 }, 'players must be 1 to 4'],
    [{ players: 1.5 }, 'players must be 1 to 4'],
    [{ holes: 5 }, 'holes must be 3, 6 or 9'],
    [null, 'Mini golf options must be a record'],
  ])('refuses %j', (config, message) => {
    expect(() => R.initialState(config as never)).toThrow(message);
  });

  it('starts everyone on hole 1’s tee with one empty count', () => {
    const s = R.initialState({ players: 3, holes: 3 });
    expect(s.config).toEqual({ players: 3, holes: 3 });
    expect(s.balls).toEqual([MINI_GOLF_HOLES[0].tee, MINI_GOLF_HOLES[0].tee, MINI_GOLF_HOLES[0].tee]);
    expect(s.strokes).toEqual([[0], [0], [0]]);
    expect([s.turn, s.lastShot, s.ended, s.hole]).toEqual([0, null, false, 0]);
    expect(normalizeMiniGolfConfig()).toEqual({ players: 1, holes: 9 });
  });
});

describe('mini golf shots', () => {
  it('parses the shot text strictly and writes it without leading zeros', () => {
    expect(R.parseMove('a2700p44')).toEqual({ angle: 2700, power: 44 });
    expect(R.parseMove('a0050p007')).toEqual({ angle: 50, power: 7 });
    expect(R.serializeMove({ angle: 50, power: 7 })).toBe('a50p7');
    // The bad texts probe the anchors and digit counts: five angle digits, four power digits, a
    // sign, a space at either end, capitals and a decimal point.
    for (const bad of ['', 'a2700', 'p44', 'a27000p4', 'a1p1000', 'a-1p4', ' a1p1', 'a1p1 ', 'A1P1', 'a1.5p4']) {
      expect(() => R.parseMove(bad)).toThrow(`Malformed golf shot '${bad}'`);
    }
  });

  // Shots just outside the ranges are refused by the legality check, not by the parser. The last
  // row shows that shot text is not itself a shot: it must be parsed first, and the error then
  // quotes the string as given.
  it.each([
    [{ angle: 3600, power: 10 }, 'a3600p10'],
    [{ angle: 10, power: 0 }, 'a10p0'],
    [{ angle: 10, power: 101 }, 'a10p101'],
    [{ angle: 1.5, power: 10 }, 'a1.5p10'],
    [null, 'null'],
    ['a10p10', 'a10p10'],
  ])('refuses %j with "Illegal shot"', (shot, text) => {
    const s = R.initialState();
    expect(R.isLegal(s, shot as never)).toBe(false);
    expect(() => R.applyMove(s, shot as never)).toThrow(`Illegal shot ${text}`);
  });

  it('lists 180 sample shots, angle outer', () => {
    // 36 angles times 5 powers make 180.
    const moves = R.legalMoves(R.initialState());
    expect(moves).toHaveLength(180);
    expect(moves.slice(0, 6)).toEqual([
      { angle: 0, power: 20 }, { angle: 0, power: 40 }, { angle: 0, power: 60 }, { angle: 0, power: 80 }, { angle: 0, power: 100 },
      { angle: 100, power: 20 },
    ]);
  });

  it('one player playing out three holes ends the round: hole 3, score 1, winner 0', () => {
    let s = R.initialState({ players: 1, holes: 3 });
    // hole 1: a short putt, then straight in from where it rests
    s = R.applyMove(s, { angle: 2700, power: 30 });
    expect(s.turn).toBe(0);
    // Each stroke adds at least one to the count and a hole closes at 8, so the inner loop ends
    // even if no power ever drops the ball.
    for (let hole = 0; hole < 3; hole++) {
      while (s.hole === hole && !s.ended) {
        const cup = MINI_GOLF_HOLES[hole].cup;
        const ball = s.balls[0];
        // `atan2` gives -180 to 180 degrees; adding 360 and taking the remainder makes it
        // non-negative. The last remainder is needed after rounding: 359.96 degrees becomes 3600
        // tenths, which is illegal, and wraps to 0.
        const angle = Math.round(((Math.atan2(cup.y - ball.y, cup.x - ball.x) * 180) / Math.PI + 360) % 360 * 10) % 3600;
        let shot = { angle, power: 20 };
        // Tries the powers from weakest up on the same state, which works because `applyMove`
        // returns a new state and leaves `s` as it was. If none drops, the shot stays at power 20.
        for (let p = 1; p <= 100; p++) {
          const next = R.applyMove(s, { angle, power: p });
          if (next.lastShot!.outcome === 'cup') { shot = { angle, power: p }; break; }
        }
        s = R.applyMove(s, shot);
      }
    }
    expect(s.ended).toBe(true);
    expect(s.hole).toBe(3);
    expect(R.result(s)).toMatchObject({ status: 'ended', winner: 0, scores: [1], reason: 'round' });
    expect(R.legalMoves(s)).toEqual([]);
    expect(() => R.applyMove(s, holeIn)).toThrow('Illegal shot a2700p44');
  });

  it('water costs a penalty stroke and puts the ball back; at 7 it finishes the hole at 8', () => {
    // Player 1 has 5 strokes on hole 3, so water makes 5 + 2 = 7 and the hole goes on.
    const pond = { ...at(2, {}), hole: 2, balls: [MINI_GOLF_HOLES[2].tee, MINI_GOLF_HOLES[2].tee], strokes: [[2, 2, 5], [2, 2, 0]] };
    const wet = R.applyMove(pond, { angle: 2700, power: 60 });
    expect(wet.lastShot!.outcome).toBe('water');
    expect(wet.strokes[0]).toEqual([2, 2, 7]);
    expect(wet.balls[0]).toEqual(MINI_GOLF_HOLES[2].tee);
    expect(wet.done[0]).toBe(false);
    // From 7 the sum is 9, which is stored as 8 and finishes the hole. The ball still goes back to
    // where it was struck, and the turn passes to player 2.
    const last = R.applyMove({ ...pond, strokes: [[2, 2, 7], [2, 2, 0]] }, { angle: 2700, power: 60 });
    expect(last.strokes[0]).toEqual([2, 2, 8]);
    expect(last.done[0]).toBe(true);
    expect(last.balls[0]).toEqual(MINI_GOLF_HOLES[2].tee);
    expect(last.turn).toBe(1);
  });

  it('the eighth stroke that stops short finishes the hole where it stopped', () => {
    // The stroke count 7 + 1 reaches the limit. Both players are then done, so each list gains a 0
    // for hole index 1, and 1 mod 2 gives the start to player 2.
    const s = R.applyMove(at(2, { strokes: [[7], [1]], done: [false, true] }), { angle: 2700, power: 30 });
    // player 1 had already holed out, so the hole is over and the next begins with player 2
    expect(s.strokes).toEqual([[8, 0], [1, 0]]);
    expect(s.hole).toBe(1);
    expect(s.turn).toBe(1);
    expect(s.lastShot).toMatchObject({ player: 0, outcome: 'rest' });
  });

  it('turns rotate in seat order, skipping the holed; hole k starts with player k mod n', () => {
    const h2 = MINI_GOLF_HOLES[1];
    const base = at(3, { hole: 1, balls: [h2.tee, h2.tee, h2.tee], strokes: [[2, 0], [2, 0], [2, 0]], turn: 1 });
    // player 2 (index 1) holes out: a ball placed next to the cup, tapped in
    const close = { ...base, balls: [h2.tee, { x: h2.cup.x, y: h2.cup.y + 20 }, h2.tee] };
    // Power 5 is a speed of 75, enough to roll about 10 units. The ball starts 20 from the cup's
    // centre and needs to come within 17.
    const after = R.applyMove(close, { angle: 2700, power: 5 });
    expect(after.done).toEqual([false, true, false]);
    expect(after.turn).toBe(2);
    const p3 = R.applyMove(after, { angle: 2700, power: 10 });
    expect(p3.turn).toBe(0);
    // player 1 holes out too: player 3 is alone and plays again and again
    const p1 = R.applyMove({ ...p3, balls: [{ x: h2.cup.x, y: h2.cup.y + 20 }, p3.balls[1], p3.balls[2]] }, { angle: 2700, power: 5 });
    expect(p1.turn).toBe(2);
    const alone = R.applyMove(p1, { angle: 2700, power: 10 });
    expect(alone.turn).toBe(2);
  });

  // The lowest total wins, and tied leaders share one point with no winner named.
  it.each([
    [[6, 6], undefined, [0.5, 0.5]],
    [[5, 5, 7], undefined, [0.5, 0.5, 0]],
    [[9, 5, 7], 1, [0, 1, 0]],
  ])('totals %j give winner %s and scores %j', (totals, winner, scores) => {
    const s = at(totals.length, { ended: true, hole: 9, strokes: totals.map((t) => [t]) });
    expect(miniGolfTotals(s)).toEqual(totals);
    const result = R.result(s);
    expect(result).toMatchObject({ status: 'ended', scores, reason: 'round' });
    // Mapping an unfinished result to 'ongoing' keeps it from passing as the undefined winner of a
    // tie.
    expect(result.status === 'ended' ? result.winner : 'ongoing').toBe(winner);
  });

  it('leaves its input untouched and freezes the new state', () => {
    const s = R.initialState({ players: 2 });
    // A deep copy is needed for the comparison, since a second reference to `s` would show the
    // same changes.
    const copy = structuredClone(s);
    const next = applyGolfMove(s, holeIn);
    expect(s).toEqual(copy);
    expect(Object.isFrozen(next.balls[0])).toBe(true);
    expect(next.lastShot!.player).toBe(0);
  });
});
