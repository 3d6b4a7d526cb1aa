// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { Seat } from '../../platform/seats';
import { storageSet } from '../../platform/storage';
import { bowlingAfterRollAdvice, bowlingRollOfAim, bowlingSwipeAim } from './BowlingPage';
import {
  BOWLING_SEATS_KEY,
  applyBowlingMove,
  bowlingEndTitle,
  bowlingRollTitle,
  bowlingSeatNames,
  bowlingStatusLine,
  newBowlingMatch,
  loadBowlingSeats,
  parseBowlingMatch,
  serializeBowlingMatch,
  type BowlingMatch,
} from './match';
import { BOWLING_RULES } from '../../rules/bowling/rules';

const person: Seat = { kind: 'human' };
const pipo: Seat = { kind: 'engine', level: 'easy' };
/**
 * A roll text holds offset, angle in tenths of a degree, power and spin: this one starts 30 left
 * of the middle, heads 2 degrees right at power 85 and has no spin. The tests rely on the
 * simulation felling all ten pins of a full rack with it.
 */
const STRIKE = 'x-30a20p85s0';
/**
 * From the far left at 15 degrees further left, so it leaves the bed without touching a pin.
 */
const GUTTER = 'x-90a-150p100s-50';
const NINE = 'x0a0p85s0';
/**
 * Plays the texts in order through the same steps as a real game, so a text the rules refuse makes
 * the test throw.
 */
const roll = (match: BowlingMatch, ...texts: string[]) => texts.reduce((m, t) => applyBowlingMove(m, BOWLING_RULES.parseMove(t)), match);

// Saved seats would otherwise leak from one test into the next.
beforeEach(() => localStorage.clear());

describe('bowling match record', () => {
  it('announces by what stood before the roll: a 0 then all ten is a spare, never a strike', () => {
    const solo = newBowlingMatch([person]);
    // The second case fells ten with the second ball of a frame. In the last one, 18 gutter balls
    // use up nine frames; the tenth frame's first strike brings a new rack, so the next ten pins
    // are a strike again.
    const cases: [string[], string][] = [
      [[STRIKE], 'Strike! Bạn đổ hết 10 ki!'],
      [[GUTTER, STRIKE], 'Spare! Bạn dọn sạch ki!'],
      [[GUTTER], 'Ôi, bóng của Bạn rơi xuống rãnh'],
      [[NINE], 'Bạn đổ 9 ki'],
      [[...Array(18).fill(GUTTER), STRIKE, STRIKE], 'Strike! Bạn đổ hết 10 ki!'],
    ];
    for (const [texts, title] of cases) expect(bowlingRollTitle(roll(solo, ...texts).state, 'Bạn')).toBe(title);
  });

  it('after a roll: pins left to the same player, else whose turn and the roller’s total', () => {
    const vsPipo = newBowlingMatch([person, pipo]);
    expect(bowlingAfterRollAdvice(roll(vsPipo, NINE))).toEqual({ title: 'Bạn đổ 9 ki', text: 'Còn 1 ki, ném tiếp nhé!' });
    // The total is still 0 because a strike isn't scored until its bonus rolls are known.
    expect(bowlingAfterRollAdvice(roll(vsPipo, STRIKE))).toEqual({ title: 'Strike! Bạn đổ hết 10 ki!', text: 'Tới lượt Pipo. Điểm của Bạn: 0.' });
    // one seat: the next roll is the same player's on a fresh rack
    expect(bowlingAfterRollAdvice(roll(newBowlingMatch([person]), STRIKE))?.text).toBe('Điểm của Bạn: 0.');
  });

  it('names seats by colour among several people and Pipo by name', () => {
    expect(bowlingSeatNames([person, person])).toEqual(['Bóng đỏ', 'Bóng xanh']);
    expect(bowlingSeatNames([person, pipo])).toEqual(['Bạn', 'Pipo']);
    expect(bowlingSeatNames([pipo, { kind: 'engine', level: 'hard' }])).toEqual(['Pipo đỏ', 'Pipo xanh']);
  });

  it('status and result texts', () => {
    // Ten frames of two balls each; the two-seat game below needs 40 and ends level at 0.
    const solo = roll(newBowlingMatch([person]), ...Array(20).fill(GUTTER));
    expect(bowlingEndTitle(solo)).toBe('Xong 10 frame: 0 điểm');
    const two = roll(newBowlingMatch([person, pipo]), ...Array(40).fill(GUTTER));
    expect(bowlingEndTitle(two)).toBe('Hoà điểm!');
    expect(bowlingStatusLine(newBowlingMatch([person]))).toBe('Vuốt lên để ném bóng');
    expect(bowlingStatusLine(roll(newBowlingMatch([person, pipo]), STRIKE))).toBe('Pipo đang ngắm…');
    expect(bowlingStatusLine(roll(newBowlingMatch([person, person]), STRIKE))).toBe('Lượt của Bóng xanh');
  });

  it('saves seats and roll texts and replays them; anything wrong gives nothing', () => {
    const match = roll(newBowlingMatch([person, pipo]), NINE, GUTTER, STRIKE);
    const text = serializeBowlingMatch(match);
    expect(JSON.parse(text)).toEqual({ seats: [person, pipo], moves: [NINE, GUTTER, STRIKE] });
    const back = parseBowlingMatch(text)!;
    // Equal states show that replaying the texts gives the same result each time, which the save
    // format depends on.
    expect(back.state).toEqual(match.state);
    // In turn: broken JSON, no seats, an offset of 95 where a swipe stops at 90, a text that isn't
    // a roll, and no save at all.
    for (const bad of ['{', '{"seats":[],"moves":[]}', JSON.stringify({ seats: [person], moves: ['x95a0p50s0'] }), JSON.stringify({ seats: [person], moves: ['nope'] }), null]) {
      expect(parseBowlingMatch(bad)).toBeUndefined();
    }
  });

  it('loads the last seats, or one person', () => {
    expect(loadBowlingSeats()).toEqual([person]);
    storageSet(BOWLING_SEATS_KEY, JSON.stringify([person, pipo]));
    expect(loadBowlingSeats()).toEqual([person, pipo]);
    // Readable JSON but an empty list, so the default must step in here as well.
    storageSet(BOWLING_SEATS_KEY, '[]');
    expect(loadBowlingSeats()).toEqual([person]);
  });
});

describe('the swipe', () => {
  // Third row: x 0 is held at -90, 40 across and 160 up is 14.0 degrees, and 160 of 320 gives 30 +
  // 35 = 65. Fourth row: the steep leftward swipe is held at -15 degrees, and 100 of 320 gives
  // 51.9, rounded to 52.
  it.each([
    // start, end, roll (or none)
    [{ x: 125, y: 700 }, { x: 125, y: 380 }, 'x0a0p100s0'],
    [{ x: 125, y: 300 }, { x: 125, y: 140 }, 'x0a0p65s0'], // far up the lane: still from the foul line
    [{ x: 0, y: 700 }, { x: 40, y: 540 }, 'x-90a140p65s0'],
    [{ x: 240, y: 700 }, { x: 0, y: 600 }, 'x90a-150p52s0'],
    [{ x: 125, y: 700 }, { x: 125, y: 675 }, undefined], // shorter than 32 units
    [{ x: 125, y: 500 }, { x: 125, y: 800 }, undefined], // downward
  ])('from %o to %o throws %s', (start, end, text) => {
    // A refused swipe stays undefined and is compared as it is, without being serialized.
    const thrown = bowlingRollOfAim(bowlingSwipeAim(start, end), 0);
    expect(thrown && BOWLING_RULES.serializeMove(thrown)).toBe(text);
  });
});
