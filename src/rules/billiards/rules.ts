// The rules object of billiards in its two modes: eight-ball for two players (solids against
// stripes, the 8 last) and points for one to four (a point a ball). Shots are applied through
// the simulation, so a state holds where every ball lies and the last shot's frames for the
// replay.
import { deepFreeze, ONGOING, type EndedResult, type GameResult } from '../contract';
import { recordOf, wholeIn, type SportsRules } from '../sports/rules';
import {
  BILLIARDS_FOOT_SPOT,
  BILLIARDS_HEAD_SPOT,
  billiardsBallGroup,
  billiardsRestingBalls,
  rackBilliardsBalls,
  respotBilliardsBall,
  simulateBilliardsShot,
  type BilliardsBalls,
  type BilliardsGroup,
  type BilliardsShot,
  type BilliardsShotResult,
} from './simulate';

/**
 * In 'eight' the groups, the 8 and the order in which balls are struck decide the game. In
 * 'points' any numbered ball counts the same, and the table runs until all fifteen are gone.
 */
export type BilliardsMode = 'eight' | 'points';

export interface BilliardsConfig {
  readonly mode: BilliardsMode;
  readonly players: number;
}

export const BILLIARDS_DEFAULT_CONFIG: BilliardsConfig = Object.freeze({ mode: 'eight', players: 2 });

export type BilliardsFoul = 'scratch' | 'no-hit' | 'wrong-ball';
export type BilliardsEndReason = 'eight' | 'early-eight' | 'cleared';

export interface BilliardsLastShot extends BilliardsShotResult {
  readonly player: number;
  readonly foul: BilliardsFoul | null;
}

export interface BilliardsState {
  readonly config: BilliardsConfig;
  /**
   * Indexed by ball number, null when off the table. After a scratch this differs from the last
   * frame of lastShot, because the cue ball has been put back here but is still missing in the
   * frame.
   */
  readonly balls: BilliardsBalls;
  readonly turn: number;
  /**
   * One entry per player, null while the table is open. Both entries are filled by the same shot,
   * so one is null exactly when the other is.
   */
  readonly groups: readonly (BilliardsGroup | null)[];
  readonly points: readonly number[];
  /**
   * Shots taken per player, fouls included. All zeros means the break has not been played, which
   * the handling of the 8 relies on.
   */
  readonly shots: readonly number[];
  readonly lastShot: BilliardsLastShot | null;
  readonly ended: boolean;
  /**
   * Null while the game runs and also after a tie in points mode, so read it together with ended.
   */
  readonly winner: number | null;
  readonly reason: BilliardsEndReason | null;
}

export function normalizeBilliardsConfig(value: unknown = {}): BilliardsConfig {
  const given = recordOf(value);
  if (!given) throw new Error('Billiards options must be a record');
  // Given fields override the defaults, so { mode: 'points' } alone becomes a game for two
  // players, while { mode: 'eight', players: 3 } is refused below.
  const merged = { ...BILLIARDS_DEFAULT_CONFIG, ...given };
  if (merged.mode !== 'eight' && merged.mode !== 'points') throw new Error('unknown mode');
  const allowed = merged.mode === 'eight' ? wholeIn(merged.players, 2, 2) : wholeIn(merged.players, 1, 4);
  if (!allowed) throw new Error('wrong number of players for this mode');
  // Only the two known fields are copied, so extra keys in the options do not end up in the state.
  return { mode: merged.mode, players: merged.players };
}

/** The balls the player may legally strike first, ascending. */
export function billiardsTargets(state: BilliardsState, player: number): number[] {
  const onTable: number[] = [];
  for (let n = 1; n < 16; n++) if (state.balls[n]) onTable.push(n);
  if (state.config.mode === 'points') return onTable;
  const group = state.groups[player] ?? null;
  // On an open table every ball but the 8 is a legal first contact.
  if (group === null) return onTable.filter((n) => n !== 8);
  const own = onTable.filter((n) => billiardsBallGroup(n) === group);
  // The 8 becomes the target once the player's own group is gone. With solids and balls 3, 8 and
  // 12 left the answer is [3]; once 3 has dropped it is [8].
  return own.length > 0 ? own : onTable.filter((n) => n === 8);
}

export function ballsLeftInGroup(state: BilliardsState, group: BilliardsGroup): number {
  let count = 0;
  for (let n = 1; n < 16; n++) if (state.balls[n] && billiardsBallGroup(n) === group) count += 1;
  return count;
}

/**
 * Checks the form, not the range: 'a9999p999' parses, and isLegalBilliardsShot refuses it later.
 * Leading zeros are accepted too, so 'a0900p060' reads as angle 900, power 60.
 */
const SHOT_TEXT = /^a(\d{1,4})p(\d{1,3})$/;

export function serializeBilliardsShot(shot: BilliardsShot): string {
  return `a${shot.angle}p${shot.power}`;
}

export function parseBilliardsShot(text: string): BilliardsShot {
  const match = typeof text === 'string' ? SHOT_TEXT.exec(text) : null;
  if (!match) throw new Error(`Malformed bi-a shot '${String(text)}'`);
  return { angle: Number(match[1]), power: Number(match[2]) };
}

/** The text of anything handed in as a shot, for error messages. */
function describeShot(value: unknown): string {
  const shot = recordOf(value);
  if (shot && 'angle' in shot && 'power' in shot) return `a${String(shot.angle)}p${String(shot.power)}`;
  // JSON.stringify gives undefined for undefined itself and for functions, hence the fallback to
  // String.
  return typeof value === 'string' ? value : JSON.stringify(value) ?? String(value);
}

function isLegalBilliardsShot(state: BilliardsState, move: unknown): move is BilliardsShot {
  const shot = recordOf(move);
  // The angle stops at 3599 because 3600 tenths would be a second spelling of 0. Nothing is legal
  // once the game has ended.
  return !state.ended && !!shot && wholeIn(shot.angle, 0, 3599) && wholeIn(shot.power, 1, 100);
}

function initialBilliardsState(options?: Partial<BilliardsConfig>): BilliardsState {
  const config = normalizeBilliardsConfig(options === undefined ? {} : options);
  const each = <T>(value: T) => Array.from({ length: config.players }, () => value);
  // Frozen in depth because later states share parts with this one: applyBilliardsShot spreads the
  // old state and replaces just what changed.
  return deepFreeze({
    config,
    balls: rackBilliardsBalls(),
    turn: 0,
    groups: each(null),
    points: each(0),
    shots: each(0),
    lastShot: null,
    ended: false,
    winner: null,
    reason: null,
  });
}

function otherGroup(group: BilliardsGroup): BilliardsGroup {
  return group === 'solids' ? 'stripes' : 'solids';
}

export function applyBilliardsShot(state: BilliardsState, shot: BilliardsShot): BilliardsState {
  if (!isLegalBilliardsShot(state, shot)) throw new Error(`Illegal shot ${describeShot(shot)}`);
  const { mode, players } = state.config;
  const p = state.turn;
  // Taken before the shot is simulated: the first contact and a win on the 8 are judged by what
  // the player was allowed to aim at when shooting, not by what is left afterwards.
  const targets = billiardsTargets(state, p);
  const result = simulateBilliardsShot(state.balls, { angle: shot.angle, power: shot.power });
  // Copied because the resting balls are the last frame of the result, which lastShot keeps for
  // the replay. Putting a ball back must not alter that frame.
  const balls = [...billiardsRestingBalls(result)];
  const scratch = result.pocketed.includes(0);
  // The order sets which foul is reported: a scratch hides a missed or wrong first contact.
  // 'wrong-ball' exists in eight-ball alone.
  const foul: BilliardsFoul | null = scratch
    ? 'scratch'
    : result.firstHit === null
      ? 'no-hit'
      : mode === 'eight' && !targets.includes(result.firstHit)
        ? 'wrong-ball'
        : null;
  // The cue ball goes back before any other ball is placed, so a later respot sees it as an
  // obstacle.
  if (scratch) balls[0] = respotBilliardsBall(balls, BILLIARDS_HEAD_SPOT);
  const potted = result.pocketed.filter((n) => n !== 0);
  const shots = state.shots.map((n, i) => (i === p ? n + 1 : n));
  const lastShot: BilliardsLastShot = { ...result, player: p, foul };
  const next = (p + 1) % players;
  // Common to all outcomes below. Turn, groups and points still hold their old values here, so
  // each return has to override those that change.
  const base = { ...state, shots, lastShot };

  if (mode === 'points') {
    // A scratch costs one point but potted balls still count: two balls and a scratch give +1. The
    // floor at 0 keeps a scratch with nothing potted from taking a player below zero.
    const points = state.points.map((n, i) => (i === p ? Math.max(0, n + potted.length - (scratch ? 1 : 0)) : n));
    // Entry 0 is skipped because the cue ball is on the table even when the game is over.
    if (balls.every((ball, n) => n === 0 || ball === null)) {
      const high = Math.max(...points);
      const leaders = points.flatMap((n, i) => (n === high ? [i] : []));
      // A shared top score leaves winner null: points of [6, 6, 3] give the leaders [0, 1]. The
      // turn stays with the player who cleared the table.
      return deepFreeze({ ...base, balls, points, ended: true, winner: leaders.length === 1 ? leaders[0] : null, reason: 'cleared' as const });
    }
    return deepFreeze({ ...base, balls, points, turn: potted.length > 0 && !scratch ? p : next });
  }

  if (potted.includes(8)) {
    // Reads the old state.shots, not the new counts, which already include this shot and would
    // make the break undetectable.
    const onBreak = state.shots.every((n) => n === 0);
    // An 8 potted on the break returns to the foot spot and the same player shoots again, with the
    // groups still open even if other balls dropped. If the cue ball dropped too, the code falls
    // through and the shooter loses, having no group yet.
    if (onBreak && !scratch) {
      balls[8] = respotBilliardsBall(balls, BILLIARDS_FOOT_SPOT);
      return deepFreeze({ ...base, balls, turn: p });
    }
    const group = state.groups[p];
    // The 8 must have been the target before the shot. Potting the last own ball and the 8 in one
    // stroke therefore loses, since the targets then still held that own ball. Any foul on the
    // shot loses as well.
    const wins = group !== null && !balls.some((ball, n) => ball && billiardsBallGroup(n) === group) && targets.includes(8) && foul === null;
    return deepFreeze({ ...base, balls, ended: true, winner: wins ? p : next, reason: wins ? ('eight' as const) : ('early-eight' as const) });
  }

  let groups = state.groups;
  // An open table is settled by the first foul-free shot that pots a ball, the break included.
  // After a foul the balls stay down but nobody gets a group.
  if (groups[p] === null && foul === null) {
    const first = potted.map(billiardsBallGroup).find((g): g is BilliardsGroup => g !== null);
    // The first ball to drop decides: potted [11, 3] gives the shooter stripes and the opponent
    // solids. Mapping every other index to the opposite group relies on eight-ball having exactly
    // two players.
    if (first) groups = groups.map((_, i) => (i === p ? first : otherGroup(first)));
  }
  const own = groups[p];
  // Uses the updated groups, so the shot that claims a group also keeps the turn. Potting just the
  // opponent's balls passes it on.
  const again = foul === null && own !== null && potted.some((n) => billiardsBallGroup(n) === own);
  return deepFreeze({ ...base, balls, groups, turn: again ? p : next });
}

function billiardsResult(state: BilliardsState): GameResult {
  if (!state.ended) return ONGOING;
  // Eight-ball has no running score, so the winner gets 1 and the other player 0; points serves
  // there merely as a list of the right length.
  const scores = state.config.mode === 'points' ? [...state.points] : state.points.map((_, i) => (i === state.winner ? 1 : 0));
  const reason = state.reason ?? 'ended';
  const result: EndedResult = state.winner === null ? { status: 'ended', scores, reason } : { status: 'ended', scores, reason, winner: state.winner };
  return deepFreeze(result);
}

/** The sample shots of `legalMoves`: every 15 degrees at power 60. */
function sampleShots(state: BilliardsState): BilliardsShot[] {
  if (state.ended) return [];
  // Twenty-four angles from 0 to 3450. They are a sample, so a shot missing from this list may
  // still be legal; isLegal decides that.
  return Array.from({ length: 24 }, (_, i) => ({ angle: i * 150, power: 60 }));
}

export const BILLIARDS_RULES: SportsRules<BilliardsState, BilliardsShot, Partial<BilliardsConfig>> = Object.freeze({
  id: 'billiards' as const,
  initialState: initialBilliardsState,
  currentPlayer: (state: BilliardsState) => state.turn,
  legalMoves: sampleShots,
  isLegal: isLegalBilliardsShot,
  applyMove: applyBilliardsShot,
  result: billiardsResult,
  serializeMove: serializeBilliardsShot,
  parseMove: parseBilliardsShot,
});
