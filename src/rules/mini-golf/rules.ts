// The rules object of mini golf: strokes, the order of play, the end and the score. Shots are
// applied through the simulation, so a state holds where every ball lies and the last shot's
// path for the replay.
import { deepFreeze, ONGOING, type EndedResult, type GameResult } from '../contract';
import type { Point } from '../sports/physics';
import { recordOf, wholeIn, type SportsRules } from '../sports/rules';
import { MINI_GOLF_HOLES, type MiniGolfHole } from './course';
import { simulateGolfShot, type GolfShot, type GolfShotResult } from './simulate';

/**
 * `holes` picks how many holes are played, counted from the start of the table.
 */
export interface MiniGolfConfig {
  readonly players: number;
  readonly holes: 3 | 6 | 9;
}

/**
 * Frozen because `normalizeMiniGolfConfig` spreads this shared object under the given options on
 * each call.
 */
export const MINI_GOLF_DEFAULT_CONFIG: MiniGolfConfig = Object.freeze({ players: 1, holes: 9 });

/** No player scores more than this on a hole. */
export const GOLF_MAX_STROKES = 8;

/**
 * Adds the seat index to the simulation's result, since `turn` has usually moved on by the time
 * the shot is replayed.
 */
export interface MiniGolfLastShot extends GolfShotResult {
  readonly player: number;
}

/**
 * `balls`, `done` and `strokes` are parallel lists indexed by seat, and `turn` is an index into
 * them. States are deep-frozen when built, so a move makes new lists instead of editing these.
 */
export interface MiniGolfState {
  readonly config: MiniGolfConfig;
  /** The hole in play from 0; equals `config.holes` once the round is over. */
  readonly hole: number;
  readonly balls: readonly Point[];
  /**
   * True once the player has holed out or reached the stroke limit on the current hole; reset when
   * the next hole begins.
   */
  readonly done: readonly boolean[];
  /** Per player one count per hole started; the current hole's is the last. */
  readonly strokes: readonly (readonly number[])[];
  readonly turn: number;
  /**
   * Null until the first shot. It is kept across a change of hole, so it can describe a shot on
   * the hole before the current one.
   */
  readonly lastShot: MiniGolfLastShot | null;
  readonly ended: boolean;
}

export function normalizeMiniGolfConfig(value: unknown = {}): MiniGolfConfig {
  const given = recordOf(value);
  if (!given) throw new Error('Mini golf options must be a record');
  // The given keys win over the defaults, even when their value is undefined: `{ holes: undefined
  // }` is refused, not filled in with 9.
  const merged = { ...MINI_GOLF_DEFAULT_CONFIG, ...given };
  if (!wholeIn(merged.players, 1, 4)) throw new Error('players must be 1 to 4');
  if (merged.holes !== 3 && merged.holes !== 6 && merged.holes !== 9) throw new Error('holes must be 3, 6 or 9');
  // Copies just the two known fields, so extra keys in the options do not get into the state.
  return { players: merged.players, holes: merged.holes };
}

/** The hole in play; after the round, the last hole played. */
export function currentGolfHole(state: MiniGolfState): MiniGolfHole {
  // After a three-hole round `hole` is 3, and the minimum brings it back to index 2. After nine
  // holes the raw index would run past the table.
  return MINI_GOLF_HOLES[Math.min(state.hole, state.config.holes - 1)];
}

/**
 * Checks the form alone. 'a9999p999' parses, and `isLegalGolfShot` then refuses it for its range.
 */
const SHOT_TEXT = /^a(\d{1,4})p(\d{1,3})$/;

export function serializeGolfShot(shot: GolfShot): string {
  return `a${shot.angle}p${shot.power}`;
}

/** The text of anything handed in as a shot, for error messages. */
function describeShot(value: unknown): string {
  const shot = recordOf(value);
  if (shot && 'angle' in shot && 'power' in shot) return `a${String(shot.angle)}p${String(shot.power)}`;
  // `JSON.stringify` returns undefined for values such as undefined or a function, and `String`
  // covers those.
  return typeof value === 'string' ? value : JSON.stringify(value) ?? String(value);
}

export function parseGolfShot(text: string): GolfShot {
  // Without the type check `exec` would turn other values into text first and might match them.
  const match = typeof text === 'string' ? SHOT_TEXT.exec(text) : null;
  if (!match) throw new Error(`Malformed golf shot '${String(text)}'`);
  return { angle: Number(match[1]), power: Number(match[2]) };
}

function isLegalGolfShot(state: MiniGolfState, move: unknown): move is GolfShot {
  const shot = recordOf(move);
  // Both numbers must be whole. The angle stops at 3599 because 3600 would be a second spelling of
  // 0.
  return !state.ended && !!shot && wholeIn(shot.angle, 0, 3599) && wholeIn(shot.power, 1, 100);
}

function initialGolfState(options?: Partial<MiniGolfConfig>): MiniGolfState {
  const config = normalizeMiniGolfConfig(options === undefined ? {} : options);
  const tee = MINI_GOLF_HOLES[0].tee;
  // Calls `make` once per seat, so each player gets a separate ball and a separate stroke list.
  const each = <T>(make: () => T) => Array.from({ length: config.players }, make);
  return deepFreeze({
    config,
    hole: 0,
    balls: each(() => ({ x: tee.x, y: tee.y })),
    done: each(() => false),
    strokes: each(() => [0]),
    turn: 0,
    lastShot: null,
    ended: false,
  });
}

/**
 * Simulates the shot, updates the shooter's entry in each list, then chooses between three
 * endings: the round is over, the next hole begins, or the turn passes on the same hole.
 */
export function applyGolfMove(state: MiniGolfState, shot: GolfShot): MiniGolfState {
  if (!isLegalGolfShot(state, shot)) throw new Error(`Illegal shot ${describeShot(shot)}`);
  const players = state.config.players;
  const p = state.turn;
  const hole = currentGolfHole(state);
  const result = simulateGolfShot(hole, state.balls[p] ?? hole.tee, { angle: shot.angle, power: shot.power });
  // Water costs the stroke plus one penalty.
  const count = state.strokes[p].at(-1)! + (result.outcome === 'water' ? 2 : 1);
  // Tests the uncapped count, while the stored one is capped below: water at 7 gives 9, which
  // finishes the hole and is saved as 8.
  const finished = result.outcome === 'cup' || count >= GOLF_MAX_STROKES;
  const strokes = state.strokes.map((list, i) => (i === p ? [...list.slice(0, -1), Math.min(count, GOLF_MAX_STROKES)] : list));
  const balls = state.balls.map((ball, i) => (i === p ? result.end : ball));
  const done = state.done.map((flag, i) => (i === p ? finished : flag));
  const lastShot = { ...result, player: p };

  if (done.every(Boolean)) {
    const next = state.hole + 1;
    // `hole` moves one past the last index here, and no further tee is looked up. `turn` stays
    // with the player who struck last.
    if (next === state.config.holes) {
      return deepFreeze({ ...state, hole: next, ended: true, balls, done, strokes, lastShot });
    }
    const tee = MINI_GOLF_HOLES[next].tee;
    return deepFreeze({
      ...state,
      hole: next,
      balls: balls.map(() => ({ x: tee.x, y: tee.y })),
      done: done.map(() => false),
      strokes: strokes.map((list) => [...list, 0]),
      turn: next % players,
      lastShot,
    });
  }
  let turn = p;
  // Steps at least once, so the next seat is tried before the shooter. The loop must end, because
  // the branch above has returned if all were done. With one player left it comes round to the
  // same seat.
  do turn = (turn + 1) % players;
  while (done[turn]);
  return deepFreeze({ ...state, balls, done, strokes, turn, lastShot });
}

/** Each player's strokes over the holes started. */
export function miniGolfTotals(state: MiniGolfState): number[] {
  // The 0 added for a hole just begun does not change the sum.
  return state.strokes.map((list) => list.reduce((a, b) => a + b, 0));
}

function golfResult(state: MiniGolfState): GameResult {
  if (!state.ended) return ONGOING;
  const totals = miniGolfTotals(state);
  const low = Math.min(...totals);
  const leaders = totals.flatMap((t, i) => (t === low ? [i] : []));
  // The scores add up to 1: a sole leader gets 1, two tied leaders get 0.5 each.
  const scores = totals.map((t) => (t === low ? 1 / leaders.length : 0));
  // On a tie the `winner` key is left out altogether.
  const result: EndedResult =
    leaders.length === 1 ? { status: 'ended', scores, reason: 'round', winner: leaders[0] } : { status: 'ended', scores, reason: 'round' };
  return deepFreeze(result);
}

/** The sample shots of `legalMoves`: every 10 degrees at powers 20 to 100. */
function sampleShots(state: MiniGolfState): GolfShot[] {
  if (state.ended) return [];
  const shots: GolfShot[] = [];
  // Angles are in tenths of a degree, so a step of 100 is 10 degrees. This is a sample, not the
  // full set: `isLegal` also accepts shots between these, such as angle 2705.
  for (let angle = 0; angle < 3600; angle += 100) for (let power = 20; power <= 100; power += 20) shots.push({ angle, power });
  return shots;
}

export const MINI_GOLF_RULES: SportsRules<MiniGolfState, GolfShot, Partial<MiniGolfConfig>> = Object.freeze({
  id: 'mini-golf' as const,
  initialState: initialGolfState,
  currentPlayer: (state: MiniGolfState) => state.turn,
  legalMoves: sampleShots,
  isLegal: isLegalGolfShot,
  applyMove: applyGolfMove,
  result: golfResult,
  serializeMove: serializeGolfShot,
  parseMove: parseGolfShot,
});
