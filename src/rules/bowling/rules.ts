// The rules object of bowling: frames, marks, running totals and the order of play. A roll is
// applied through the lane simulation, and the state keeps its result (with the tracks) for the
// replay.
import { deepFreeze, ONGOING, scoredResult, type GameResult } from '../contract';
import { recordOf, wholeIn, type SportsRules } from '../sports/rules';
import { freshRack, simulateBowlingRoll, type BowlingRoll, type BowlingRollResult } from './simulate';

export interface BowlingConfig {
  readonly players: number;
}

export const BOWLING_DEFAULT_CONFIG: BowlingConfig = Object.freeze({ players: 1 });

export interface BowlingLastRoll extends BowlingRollResult {
  readonly player: number;
}

export interface BowlingState {
  readonly config: BowlingConfig;
  /**
   * One flat list of knocked pins per player. Frames, marks and totals are not stored but worked
   * out from it, so they cannot drift apart from the rolls.
   */
  readonly rolls: readonly (readonly number[])[];
  /**
   * The rack the next roll will face, which is a fresh one after a finished frame, not what the
   * last roll left behind.
   */
  readonly standing: readonly boolean[];
  readonly turn: number;
  readonly lastRoll: BowlingLastRoll | null;
  readonly ended: boolean;
}

export type BowlingFrame = readonly number[];

export interface BowlingFrameScore {
  readonly marks: readonly string[];
  /**
   * The running total up to this frame, or null while this frame or an earlier one still waits for
   * rolls.
   */
  readonly total: number | null;
}

/** Frames 1 to 9 take one strike or two rolls; the tenth all that follow, at most three. */
export function splitBowlingFrames(rolls: readonly number[]): number[][] {
  const frames: number[][] = [];
  let i = 0;
  // The last frame may be unfinished, and an empty list gives no frames. [10, 3, 4, 5] splits into
  // [10], [3, 4] and [5].
  while (frames.length < 10 && i < rolls.length) {
    if (frames.length === 9) {
      frames.push(rolls.slice(i, i + 3));
      break;
    }
    // Tested at the start of a frame only, so the 10 in [0, 10] stays a second roll and counts as
    // a spare.
    if (rolls[i] === 10) {
      frames.push([10]);
      i += 1;
    } else {
      frames.push(rolls.slice(i, i + 2));
      i += 2;
    }
  }
  return frames;
}

export function isBowlingFrameComplete(frame: BowlingFrame, isTenth: boolean): boolean {
  if (!isTenth) return frame[0] === 10 || frame.length >= 2;
  if (frame.length < 2) return false;
  // A strike or a spare in the tenth earns a third roll; an open tenth ends after two.
  if (frame[0] === 10 || frame[0] + frame[1] === 10) return frame.length >= 3;
  return true;
}

/** The pins the next roll of the frame faces; 10 means a fresh rack is due. */
export function bowlingPinsAvailable(frame: BowlingFrame, isTenth: boolean): number {
  if (frame.length === 0) return 10;
  if (!isTenth) return 10 - frame[0];
  if (frame.length === 1) return frame[0] === 10 ? 10 : 10 - frame[0];
  // After a strike the second roll of the tenth stands on its own rack: [10, 4] leaves 6, while
  // [10, 10] calls for a new one.
  if (frame[0] === 10) return frame[1] === 10 ? 10 : 10 - frame[1];
  return 10;
}

export function bowlingRollMark(frame: BowlingFrame, index: number, isTenth: boolean): string {
  const r = frame[index];
  const p = index > 0 ? frame[index - 1] : undefined;
  // True when the roll faced a newly set rack. In the tenth that is also the case after a strike
  // or after a spare in the first two rolls. It separates [10, 0, 10], marked 'X - /', from [10,
  // 10, 7], marked 'X X 7'.
  const fresh =
    index === 0 || (isTenth && (p === 10 || (index === 2 && frame[0] !== 10 && frame[0] + frame[1] === 10)));
  if (fresh && r === 10) return 'X';
  if (!fresh && p !== undefined && p + r === 10) return '/';
  if (r === 0) return '-';
  return String(r);
}

export function bowlingFrameScores(rolls: readonly number[]): BowlingFrameScore[] {
  const frames = splitBowlingFrames(rolls);
  // Index in rolls where the current frame starts. The callback depends on map visiting the frames
  // in order, since both this and running carry over from one frame to the next.
  let first = 0;
  let running: number | null = 0;
  return frames.map((frame, f) => {
    const isTenth = f === 9;
    const marks = frame.map((_, i) => bowlingRollMark(frame, i, isTenth));
    let score: number | null = null;
    // Looks past the end of the frame to find bonus rolls, and gives undefined when they have not
    // been thrown. It must be used before first moves on below.
    const next = (k: number) => rolls[first + k];
    if (isTenth) {
      if (isBowlingFrameComplete(frame, true)) score = frame.reduce((a, b) => a + b, 0);
    } else if (frame.length === 1 && frame[0] === 10) {
      // A strike needs two more rolls, which may lie in two different frames: 10, 10, 8 gives the
      // first frame 28.
      if (next(1) !== undefined && next(2) !== undefined) score = 10 + next(1) + next(2);
    } else if (frame.length === 2) {
      const sum = frame[0] + frame[1];
      if (sum < 10) score = sum;
      else if (next(2) !== undefined) score = 10 + next(2);
    }
    first += frame.length;
    // Once a frame has no score, null carries through all later ones, even an open frame whose own
    // sum is known.
    running = running === null || score === null ? null : running + score;
    return { marks, total: running };
  });
}

export function bowlingTotal(rolls: readonly number[]): number {
  let total = 0;
  // Unknown totals come last, so the final one kept is the highest frame settled so far. With no
  // settled frame the result is 0.
  for (const frame of bowlingFrameScores(rolls)) if (frame.total !== null) total = frame.total;
  return total;
}

export const bowlingTotals = (state: BowlingState): number[] => state.rolls.map(bowlingTotal);
export const bowlingScoreSheets = (state: BowlingState): BowlingFrameScore[][] => state.rolls.map(bowlingFrameScores);

/**
 * Limits the digits, not the values: 'x95a0p50s0' passes here and fails in isLegalBowlingRoll.
 * Power needs at least two digits, which its minimum of 30 satisfies.
 */
const ROLL_TEXT = /^x(-?\d{1,2})a(-?\d{1,3})p(\d{2,3})s(-?\d{1,2})$/;

export function serializeBowlingRoll(roll: BowlingRoll): string {
  return `x${roll.offset}a${roll.angle}p${roll.power}s${roll.spin}`;
}

export function parseBowlingRoll(text: string): BowlingRoll {
  const match = typeof text === 'string' ? ROLL_TEXT.exec(text) : null;
  if (!match) throw new Error(`Malformed bowling roll '${String(text)}'`);
  return { offset: Number(match[1]), angle: Number(match[2]), power: Number(match[3]), spin: Number(match[4]) };
}

function describeRoll(value: unknown): string {
  const roll = recordOf(value);
  if (roll && 'offset' in roll && 'angle' in roll && 'power' in roll && 'spin' in roll) {
    return `x${String(roll.offset)}a${String(roll.angle)}p${String(roll.power)}s${String(roll.spin)}`;
  }
  // Covers values that are not rolls, such as {} shown as '{}'. String takes over where
  // JSON.stringify gives undefined.
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

export function isLegalBowlingRoll(state: BowlingState, move: unknown): move is BowlingRoll {
  const roll = recordOf(move);
  return (
    !state.ended &&
    !!roll &&
    wholeIn(roll.offset, -90, 90) &&
    wholeIn(roll.angle, -150, 150) &&
    wholeIn(roll.power, 30, 100) &&
    wholeIn(roll.spin, -50, 50)
  );
}

function initialBowlingState(options?: Partial<BowlingConfig>): BowlingState {
  const given = options === undefined ? {} : recordOf(options);
  // Options that are not a record leave players undefined, so they fail the same range check
  // instead of needing an error of their own.
  const players = given ? { ...BOWLING_DEFAULT_CONFIG, ...given }.players : undefined;
  if (!wholeIn(players, 1, 4)) throw new Error('players must be 1 to 4');
  return deepFreeze({
    config: { players },
    rolls: Array.from({ length: players }, () => []),
    standing: freshRack(),
    turn: 0,
    lastRoll: null,
    ended: false,
  });
}

/**
 * The game is over when each player has a complete tenth frame; one player finishing first does
 * not end it.
 */
const hasEnded = (rolls: readonly (readonly number[])[]) =>
  rolls.every((list) => {
    const frames = splitBowlingFrames(list);
    return frames.length === 10 && isBowlingFrameComplete(frames[9], true);
  });

export function applyBowlingRoll(state: BowlingState, roll: BowlingRoll): BowlingState {
  if (!isLegalBowlingRoll(state, roll)) throw new Error(`Illegal roll ${describeRoll(roll)}`);
  const p = state.turn;
  // The state keeps a flag per pin, while the simulation takes the numbers of the standing pins.
  const standingIndices = state.standing.flatMap((up, i) => (up ? [i] : []));
  const result = simulateBowlingRoll(standingIndices, { offset: roll.offset, angle: roll.angle, power: roll.power, spin: roll.spin });
  const rolls = state.rolls.map((list, i) => (i === p ? [...list, result.knocked] : list));
  const frames = splitBowlingFrames(rolls[p]);
  // Exists in every case, because a roll has just been added to this player's list.
  const last = frames[frames.length - 1];
  const isTenth = frames.length === 10;
  const left = state.standing.map((up, i) => up && !result.fallen.includes(i));
  let standing = left;
  let turn = p;
  // Completeness is tested before the pin count, because the count for a finished frame says
  // nothing about whose turn it is. Players change after each full frame, so nobody gets more than
  // one frame ahead.
  if (isBowlingFrameComplete(last, isTenth)) {
    standing = freshRack();
    turn = (p + 1) % state.config.players;
  } else if (bowlingPinsAvailable(last, isTenth) === 10) {
    standing = freshRack();
  }
  const ended = hasEnded(rolls);
  // When the game ends the turn stays with the player who threw last, instead of passing to
  // someone with no rolls left.
  return deepFreeze({ config: state.config, rolls, standing, turn: ended ? p : turn, lastRoll: { ...result, player: p }, ended });
}

function bowlingResult(state: BowlingState): GameResult {
  return state.ended ? scoredResult(bowlingTotals(state), 'frames') : ONGOING;
}

function sampleRolls(state: BowlingState): BowlingRoll[] {
  if (state.ended) return [];
  // Five offsets times three angles, fifteen rolls at one power and without spin. It is a sample
  // of the legal rolls, not the full set.
  return [-60, -30, 0, 30, 60].flatMap((offset) => [-40, 0, 40].map((angle) => ({ offset, angle, power: 80, spin: 0 })));
}

export const BOWLING_RULES: SportsRules<BowlingState, BowlingRoll, Partial<BowlingConfig>> = Object.freeze({
  id: 'bowling' as const,
  initialState: initialBowlingState,
  currentPlayer: (state: BowlingState) => state.turn,
  legalMoves: sampleRolls,
  isLegal: isLegalBowlingRoll,
  applyMove: applyBowlingRoll,
  result: bowlingResult,
  serializeMove: serializeBowlingRoll,
  parseMove: parseBowlingRoll,
});
