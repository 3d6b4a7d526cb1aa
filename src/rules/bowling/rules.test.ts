/*
 * Checks bowling at two levels: the pure score functions, fed with plain lists of knocked pins,
 * and the rules object, which sends rolls through the lane simulation. The game tests start from a
 * frozen state and fold rolls over it, so the same start state serves several tests. They depend
 * on three fixed rolls whose outcome comes from the simulation, so a change to the lane physics
 * can break them although the scoring is intact. The last tests cover the text form of a roll and
 * the line between malformed text and an illegal roll.
 */
import { describe, expect, it } from 'vitest';
import {
  BOWLING_RULES,
  bowlingFrameScores,
  bowlingPinsAvailable,
  bowlingTotal,
  isBowlingFrameComplete,
  splitBowlingFrames,
  type BowlingState,
} from './rules';

const STRIKE = BOWLING_RULES.parseMove('x-30a20p85s0'); // all ten from a full rack
const GUTTER = BOWLING_RULES.parseMove('x-90a-150p100s-50');
/**
 * Pins are numbered from 0 here, so pin 6 is the seventh entry of standing.
 */
const NINE = BOWLING_RULES.parseMove('x0a0p85s0'); // leaves pin 6

/**
 * Joins the marks of each frame with a space, so a whole score sheet compares as a short list of
 * strings.
 */
const marks = (rolls: number[]) => bowlingFrameScores(rolls).map((f) => f.marks.join(' '));
const totals = (rolls: number[]) => bowlingFrameScores(rolls).map((f) => f.total);

/**
 * Applies the rolls from left to right and returns the last state. An illegal roll throws out of
 * the fold, which the end-of-game test relies on.
 */
function play(state: BowlingState, ...rolls: (typeof STRIKE)[]): BowlingState {
  return rolls.reduce((s, r) => BOWLING_RULES.applyMove(s, r), state);
}

describe('bowling score table', () => {
  it('twelve strikes make 300, the totals filling in two rolls late', () => {
    const twelve = Array(12).fill(10);
    expect(marks(twelve)).toEqual([...Array(9).fill('X'), 'X X X']);
    expect(totals(twelve)).toEqual([30, 60, 90, 120, 150, 180, 210, 240, 270, 300]);
    // Two strikes give no total yet, since even the first frame still lacks its second bonus roll.
    expect(totals([10, 10])).toEqual([null, null]);
    expect(totals([10, 10, 10])).toEqual([30, null, null]);
    expect(bowlingTotal(twelve)).toBe(300);
  });

  it('a full table with strikes, spares, misses and a spare in the tenth', () => {
    const rolls = [10, 7, 3, 9, 0, 10, 0, 8, 8, 2, 0, 6, 10, 10, 10, 8, 1];
    expect(marks(rolls)).toEqual(['X', '7 /', '9 -', 'X', '- 8', '8 /', '- 6', 'X', 'X', 'X 8 1']);
    // The second frame is a spare worth 10 plus the following 9, so 20 becomes 39. The ninth is a
    // strike followed by 10 and 8, so 120 becomes 148.
    expect(totals(rolls)).toEqual([20, 39, 48, 66, 74, 84, 90, 120, 148, 167]);
    expect(bowlingTotal(rolls)).toBe(167);
  });

  it('a spare shows no total for its frame or later ones until the next roll', () => {
    expect(totals([3, 4, 5, 2, 6, 4])).toEqual([7, 14, null]);
    // The 3 after the spare settles it at 13, taking 14 to 27; the open frame of 3 and 3 then
    // makes 33.
    expect(totals([3, 4, 5, 2, 6, 4, 3, 3])).toEqual([7, 14, 27, 33]);
    // While a spare is pending, the total is the last one known and the spare's ten pins are left
    // out.
    expect(bowlingTotal([3, 4, 5, 2, 6, 4])).toBe(14);
  });

  // An array is compared with the whole sheet, a string with the tenth frame alone. Eighteen zeros
  // fill the first nine frames, so the rest of the list is the tenth.
  it.each([
    [[0, 10], ['- /']],
    [[...Array(18).fill(0), 10, 10, 7], 'X X 7'],
    [[...Array(18).fill(0), 10, 0, 10], 'X - /'],
    [[...Array(18).fill(0), 10, 3, 7], 'X 3 /'],
    [[...Array(18).fill(0), 7, 3, 10], '7 / X'],
    [[...Array(18).fill(0), 7, 2], '7 2'],
  ])('marks %j', (rolls, expected) => {
    const shown = marks(rolls);
    expect(Array.isArray(expected) ? shown : shown[9]).toEqual(expected);
  });

  // Outside the tenth the pin count looks at the first roll alone, so [3, 7] still gives 7
  // although the frame is finished. Callers have to test for completeness first.
  it.each([
    // frame, tenth, complete, pins available
    [[], false, false, 10],
    [[10], false, true, 0],
    [[3], false, false, 7],
    [[3, 7], false, true, 7],
    [[10], true, false, 10],
    [[10, 4], true, false, 6],
    [[10, 10], true, false, 10],
    [[7, 3], true, false, 10],
    [[7, 2], true, true, 10],
    [[10, 4, 6], true, true, 6],
  ])('frame %j (tenth %s): complete %s, %i pins', (frame, tenth, complete, pins) => {
    expect(isBowlingFrameComplete(frame, tenth)).toBe(complete);
    expect(bowlingPinsAvailable(frame, tenth)).toBe(pins);
  });

  it('splits rolls into frames', () => {
    expect(splitBowlingFrames([10, 3, 4, 5])).toEqual([[10], [3, 4], [5]]);
    // The last frame takes all three remaining strikes instead of opening an eleventh.
    expect(splitBowlingFrames(Array(12).fill(10)).at(-1)).toEqual([10, 10, 10]);
  });
});

describe('bowling rules', () => {
  const start = BOWLING_RULES.initialState({ players: 2 });

  it('starts on a fresh rack and refuses bad player counts', () => {
    expect(start.standing).toEqual(Array(10).fill(true));
    expect([start.turn, start.lastRoll, start.ended, start.rolls]).toEqual([0, null, false, [[], []]]);
    expect(BOWLING_RULES.initialState().config).toEqual({ players: 1 });
    for (const bad of [0, 5, 1.5, '2', null]) expect(() => BOWLING_RULES.initialState({ players: bad } as never)).toThrow('players must be 1 to 4');
    // Options that are not a record end in the same message as a bad player count.
    for (const bad of [null, 'text', 7]) expect(() => BOWLING_RULES.initialState(bad as never)).toThrow('players must be 1 to 4');
  });

  it('leaves the pins a roll did not knock, then hands over after the frame', () => {
    const one = play(start, NINE);
    // Each digit is one pin, 1 for standing, so pin 6 is the one left.
    expect(one.standing.map(Number).join('')).toBe('0000001000');
    expect([one.turn, one.rolls[0], one.lastRoll?.player, one.lastRoll?.knocked]).toEqual([0, [9], 0, 9]);
    const two = play(one, GUTTER);
    expect([two.turn, two.rolls[0], two.standing.every(Boolean)]).toEqual([1, [9, 0], true]);
    // lastRoll.standing lists the pins the roll faced, while the state's own standing is already
    // the fresh rack for the next player.
    expect(two.lastRoll?.standing).toEqual([6]);
    expect(two.lastRoll?.gutter).toBe(true);
  });

  it('a strike hands over at once on a fresh rack', () => {
    const s = play(start, STRIKE);
    expect([s.turn, s.rolls, s.standing.every(Boolean)]).toEqual([1, [[10], []], true]);
  });

  it('a first roll of 0 and a second of 10 is a spare', () => {
    // The gutter ball leaves all ten pins up, so the second roll meets a full rack and fells it.
    // It is still the second roll of the frame, hence a spare and not a strike.
    const s = play(start, GUTTER, STRIKE);
    expect(s.rolls[0]).toEqual([0, 10]);
    expect(s.lastRoll?.standing).toHaveLength(10);
    expect(bowlingFrameScores(s.rolls[0])[0].marks).toEqual(['-', '/']);
  });

  it('the tenth frame: a fresh rack after a strike, and the end of the game', () => {
    let s = BOWLING_RULES.initialState({ players: 1 });
    // One player, two rolls a frame: eighteen gutter balls bring the game to the tenth frame with
    // a score of 0.
    for (let i = 0; i < 18; i++) s = play(s, GUTTER);
    s = play(s, STRIKE);
    expect([s.turn, s.ended, s.standing.every(Boolean)]).toEqual([0, false, true]);
    s = play(s, NINE);
    expect(s.standing.map(Number).join('')).toBe('0000001000');
    s = play(s, GUTTER);
    expect(s.ended).toBe(true);
    // The tenth is 10 + 9 + 0 = 19, and the nine empty frames before it add nothing.
    expect(bowlingFrameScores(s.rolls[0])[9]).toEqual({ marks: ['X', '9', '-'], total: 19 });
    expect(BOWLING_RULES.result(s)).toEqual({ status: 'ended', scores: [19], reason: 'frames', winner: 0 });
    expect(BOWLING_RULES.legalMoves(s)).toEqual([]);
    // The roll is in range and was accepted earlier; it is refused here because the game has
    // ended.
    expect(() => play(s, GUTTER)).toThrow('Illegal roll x-90a-150p100s-50');
  });

  it('an open tenth ends a player after two rolls; equal totals have no winner', () => {
    let s = start;
    // Two players times ten frames times two rolls.
    for (let i = 0; i < 40; i++) s = play(s, GUTTER);
    expect(s.ended).toBe(true);
    // The turn does not move on after the final roll but stays with player 1, who threw it.
    expect(s.turn).toBe(1);
    // toEqual would also pass with winner set to undefined; what matters is that a tie names
    // nobody.
    expect(BOWLING_RULES.result(s)).toEqual({ status: 'ended', scores: [0, 0], reason: 'frames' });
  });

  it('offers fifteen sample rolls', () => {
    const moves = BOWLING_RULES.legalMoves(start);
    expect(moves).toHaveLength(15);
    expect(moves[0]).toEqual({ offset: -60, angle: -40, power: 80, spin: 0 });
    expect(moves[14]).toEqual({ offset: 60, angle: 40, power: 80, spin: 0 });
  });

  it.each([
    ['x0a0p30s0', { offset: 0, angle: 0, power: 30, spin: 0 }],
    ['x-90a-150p100s-50', { offset: -90, angle: -150, power: 100, spin: -50 }],
  ])('reads %s back to the same roll', (text, roll) => {
    expect(BOWLING_RULES.parseMove(text)).toEqual(roll);
    expect(BOWLING_RULES.serializeMove(roll)).toBe(text);
  });

  // Each text breaks the form: a power of one digit, an offset or angle with too many digits, a
  // missing or misplaced part, a leading space, a plus sign.
  it.each(['x0a0p5s0', 'x100a0p50s0', 'x0a0p50', 'a0p50s0x0', ' x0a0p50s0', 'x+1a0p50s0', 'x0a1000p50s0'])('refuses the text %s', (text) => {
    expect(() => BOWLING_RULES.parseMove(text)).toThrow(`Malformed bowling roll '${text}'`);
  });

  // An offset of 95 fits the text form but not the range, so it parses and is refused here. The
  // next rows lie just outside a limit or are not whole, and the last three are not rolls at all.
  it.each([
    [BOWLING_RULES.parseMove('x95a0p50s0'), 'x95a0p50s0'],
    [{ offset: 0, angle: 0, power: 29, spin: 0 }, 'x0a0p29s0'],
    [{ offset: 0, angle: 151, power: 50, spin: 0 }, 'x0a151p50s0'],
    [{ offset: 0.5, angle: 0, power: 50, spin: 0 }, 'x0.5a0p50s0'],
    [{ offset: 0, angle: 0, power: 50, spin: 51 }, 'x0a0p50s51'],
    [null, 'null'],
    ['text', 'text'],
    [{}, '{}'],
  ])('refuses the roll %j as illegal', (roll, text) => {
    expect(BOWLING_RULES.isLegal(start, roll as never)).toBe(false);
    expect(() => BOWLING_RULES.applyMove(start, roll as never)).toThrow(`Illegal roll ${text}`);
  });

  it('freezes its states', () => {
    const s = play(start, NINE);
    // Looks at nested values, because freezing the outer object alone would leave the roll lists
    // open to change.
    expect(Object.isFrozen(s.rolls[0])).toBe(true);
    expect(Object.isFrozen(s.lastRoll?.ball)).toBe(true);
  });
});
