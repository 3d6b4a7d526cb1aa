// Pipo's mallet in air hockey: the point it steers toward on each step of the simulation and
// the speed it may move at, by level. Pure: the play screen asks for it on every step on the UI
// thread (a step is far too short for a worker), the soak and the tests in Node.
import { length, type Point } from '../../rules/sports/physics';
import { AIR_HOCKEY_MALLET_MAX_SPEED, AIR_HOCKEY_TABLE, type AirHockeySide, type AirHockeyState } from '../../rules/air-hockey/simulate';

export const AIR_HOCKEY_AI_SPEEDS = Object.freeze({ easy: 750, medium: 1350, hard: 0.9 * AIR_HOCKEY_MALLET_MAX_SPEED });

export type AirHockeyLevel = keyof typeof AIR_HOCKEY_AI_SPEEDS;

export const AIR_HOCKEY_LEVELS: readonly AirHockeyLevel[] = ['easy', 'medium', 'hard'];

const { width: W, height: H, puckRadius: PR, malletRadius: MR } = AIR_HOCKEY_TABLE;

/** The point itself for side 0; turned half a turn about the table's centre for side 1. */
export function mirrorForSide(side: AirHockeySide, point: Point): Point {
  return side === 0 ? { x: point.x, y: point.y } : { x: W - point.x, y: H - point.y };
}

/** Where the puck crosses the line y = lineY, folded off the side walls when asked. */
export function predictPuckX(puck: Point, vx: number, vy: number, lineY: number, fold: boolean): number {
  if (vy === 0) return puck.x;
  const x = puck.x + (vx * (lineY - puck.y)) / vy;
  if (!fold) return x;
  const span = W - 2 * PR;
  let l = (((x - PR) % (2 * span)) + 2 * span) % (2 * span);
  if (l > span) l = 2 * span - l;
  return PR + l;
}

const GUARD_Y = 890;
/** How far from both rails a puck still counts as in a corner of the table. */
const CORNER = 40;

/**
 * The point Pipo's mallet for `side` moves toward, worked in the side's own frame (its goal at
 * the bottom). A puck lying in its own goal mouth deeper than 20 past the mallet's lowest point
 * can never be got behind, so the mallet goes straight at it, even at the risk of an own goal,
 * rather than waiting for ever at a target clamped short of it.
 */
export function airHockeyAiTarget(state: AirHockeyState, side: AirHockeySide, level: AirHockeyLevel, wobble = 0): Point {
  if (state.pause > 0 || state.winner !== null) return mirrorForSide(side, { x: 300, y: GUARD_Y });
  const P = mirrorForSide(side, state.puck);
  const v = side === 0 ? { x: state.puck.vx, y: state.puck.vy } : { x: -state.puck.vx, y: -state.puck.vy };
  const M = mirrorForSide(side, state.mallets[side]);
  const onHalf = P.y > H / 2;
  const coming = v.y > 120;
  const speed = length(v.x, v.y);
  let target: Point;
  const inCorner = P.y > H - PR - CORNER && (P.x < PR + CORNER || P.x > W - PR - CORNER);
  if (P.y > H - MR + 20) {
    // Deeper than the mallet can ever get behind: going around would stop short for ever.
    target = { x: P.x, y: P.y };
  } else if (inCorner) {
    // A round mallet can only knock a puck in its own corner deeper into it, and the rails send
    // it straight back: tap a still puck, then stand off on guard so that it rolls out, rather
    // than batting it between mallet and rails for ever.
    target = speed < 300 ? { x: P.x, y: P.y } : { x: 300, y: GUARD_Y };
  } else if (onHalf && P.y > M.y + 20) {
    const k = P.x < 300 ? 1 : -1;
    target = { x: P.x + k * (PR + MR + 10), y: P.y + 20 };
  } else if (onHalf && (speed < 500 || !coming)) {
    const aimX = level === 'hard' ? (P.x < 300 ? 420 : 180) : 300;
    const dx = aimX - P.x;
    const dy = 0 - P.y;
    const d = length(dx, dy) || 1;
    const beyond = level === 'easy' ? 10 : 30;
    target = { x: P.x + (dx / d) * beyond, y: P.y + (dy / d) * beyond };
  } else if (coming) {
    const lineY = 850;
    target = { x: predictPuckX(P, v.x, v.y, lineY, level !== 'easy'), y: level === 'hard' ? 850 : GUARD_Y };
  } else {
    const dx = P.x - 300;
    const dy = P.y - H;
    const d = length(dx, dy) || 1;
    target = { x: 300 + (dx / d) * 150, y: H + (dy / d) * 150 };
  }
  if (level === 'easy') target = { x: target.x + wobble * 60, y: target.y + Math.abs(wobble) * 30 };
  return mirrorForSide(side, target);
}

/**
 * Pipo's mallet on side 1 for the next step: its target, with the easy level's wobble following
 * the game's clock, and its speed cap.
 */
export function airHockeyPipoMallet(state: AirHockeyState, level: AirHockeyLevel): { target: Point; cap: number } {
  return { target: airHockeyAiTarget(state, 1, level, Math.sin(2.3 * state.time)), cap: AIR_HOCKEY_AI_SPEEDS[level] };
}
