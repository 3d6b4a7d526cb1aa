// Cá ngựa: the horse race for two to four seats. Each seat has four horses that leave their
// stable on a good roll, run one lap of the 56-square track and climb six home steps. A turn
// is a roll (a chance move the screens fill through `randomize`) and, when the roll allows
// one, the move of one horse. Six switches select the regional variants.
import {
  ONGOING,
  deepFreeze,
  illegalMoveError,
  malformedMoveError,
  scoredResult,
  GAME_WORDS,
  type EndedResult,
  type GameResult,
  type GameRules,
  type MoveOutcome,
  type RandomSource,
} from './contract';
import { CA_NGUA_DEFAULT_CONFIG, caNguaBoardPosition, type CaNguaConfig } from './ca-ngua-config';

export { CA_NGUA_DEFAULT_CONFIG, caNguaBoardPosition, type CaNguaConfig };

export const CA_NGUA_TRACK_LENGTH = 56;
export const CA_NGUA_QUARTER = 14;
/** The last track position: a seat's own gate in front of its home steps. */
export const CA_NGUA_LAST_TRACK = 55;
/** The last home step (step 6). */
export const CA_NGUA_LAST_STEP = 61;
/** Positions from here (home steps 3 to 6) count toward a win. */
export const CA_NGUA_FIRST_WIN_STEP = 58;
/** The relative positions just before each board position's start square. */
export const CA_NGUA_GATES: readonly number[] = Object.freeze([13, 27, 41, 55]);
export const CA_NGUA_MOVE_LIMIT = 6000;
export const CA_NGUA_STABLE = -1;

export type CaNguaPhase = 'roll' | 'move';
export type CaNguaEnd = 'home' | 'move-limit';

export interface CaNguaState {
  readonly config: CaNguaConfig;
  /** Per seat, four relative horse positions: −1 stable, 0–55 track, 56–61 home steps. */
  readonly horses: readonly (readonly number[])[];
  readonly turn: number;
  readonly phase: CaNguaPhase;
  /** In phase "move": the roll's total. */
  readonly die: number | null;
  /** In phase "move" with two dice: the two faces. */
  readonly faces: readonly [number, number] | null;
  readonly ply: number;
  readonly ended: CaNguaEnd | null;
}

export type CaNguaRollMove = { readonly kind: 'roll'; readonly value?: number; readonly second?: number };
export type CaNguaHorseMove = { readonly kind: 'move'; readonly horse: number; readonly half?: boolean };
export type CaNguaMove = CaNguaRollMove | CaNguaHorseMove;

export type CaNguaEvent =
  | { readonly type: 'roll'; readonly player: number; readonly value: number; readonly faces?: readonly [number, number] }
  | { readonly type: 'no-move'; readonly player: number }
  | { readonly type: 'kick'; readonly player: number; readonly horse: number }
  | { readonly type: 'advance'; readonly player: number; readonly horse: number; readonly from: number; readonly to: number }
  | { readonly type: 'extra-turn'; readonly player: number }
  | { readonly type: 'end'; readonly reason: CaNguaEnd };

export type CaNguaOutcome = MoveOutcome<CaNguaState, CaNguaEvent>;

/** A roll: one die value, or the two faces of two dice. */
export type CaNguaRoll = number | readonly [number, number];

// ---- Configuration ------------------------------------------------------------------------

const flag = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

/** Completes a configuration from the defaults; fails unless `players` is an integer 2 to 4. */
export function validateCaNguaConfig(config: Partial<CaNguaConfig> | null | undefined = {}): CaNguaConfig {
  if (config === null || typeof config !== 'object') throw new Error('config must be a record');
  const d = CA_NGUA_DEFAULT_CONFIG;
  const players = config.players === undefined ? d.players : config.players;
  if (!Number.isInteger(players) || players < 2 || players > 4) throw new Error('players must be 2 to 4');
  return Object.freeze({
    releaseOnOne: flag(config.releaseOnOne, d.releaseOnOne),
    blocking: flag(config.blocking, d.blocking),
    players,
    oneJumps: flag(config.oneJumps, d.oneJumps),
    exactHome: flag(config.exactHome, d.exactHome),
    dice: config.dice === 2 ? 2 : 1,
    skipStarts: flag(config.skipStarts, d.skipStarts),
  });
}

// ---- Geometry -----------------------------------------------------------------------------

export function caNguaStartSquare(players: number, seat: number): number {
  return caNguaBoardPosition(players, seat) * CA_NGUA_QUARTER;
}

/** The absolute track square of a track position (0–55) of a seat. */
export function caNguaTrackSquare(players: number, seat: number, position: number): number {
  return (caNguaStartSquare(players, seat) + position) % CA_NGUA_TRACK_LENGTH;
}

const skippedCache = new WeakMap<CaNguaConfig, readonly (readonly number[])[]>();

/** With `skipStarts`: the relative positions of the other seats' start squares, per seat. */
let lastSkipped: { config: CaNguaConfig; table: readonly (readonly number[])[] } | undefined;

export function caNguaSkippedSquares(config: CaNguaConfig, seat: number): readonly number[] {
  if (lastSkipped?.config === config) return lastSkipped.table[seat] ?? [];
  let table = skippedCache.get(config);
  if (!table) {
    table = Array.from({ length: config.players }, (_, s) =>
      config.skipStarts
        ? Array.from({ length: config.players }, (_, o) => o)
            .filter((o) => o !== s)
            .map((o) => ((caNguaBoardPosition(config.players, o) - caNguaBoardPosition(config.players, s) + 4) % 4) * 14)
            .sort((a, b) => a - b)
        : [],
    );
    skippedCache.set(config, table);
  }
  lastSkipped = { config, table };
  return table[seat] ?? [];
}

/** The next position one step ahead, past skipped positions up to 55. */
export function caNguaStepForward(position: number, skipped: readonly number[]): number {
  let next = position + 1;
  while (next <= CA_NGUA_LAST_TRACK && skipped.includes(next)) next += 1;
  return next;
}

/** The first gate strictly ahead of a track position. */
export function caNguaNextGate(position: number): number {
  return CA_NGUA_GATES.find((gate) => gate > position) ?? CA_NGUA_LAST_TRACK;
}

type Board = Pick<CaNguaState, 'config' | 'horses'>;

const occupancyCache = new WeakMap<readonly (readonly number[])[], Int8Array>();

/** Per absolute track square: 0 when empty, else seat × 4 + horse + 1. Kept per horses value. */
let lastOccupancy: { horses: Board['horses']; squares: Int8Array } | undefined;

function occupancy(state: Board): Int8Array {
  if (lastOccupancy?.horses === state.horses) return lastOccupancy.squares;
  let squares = occupancyCache.get(state.horses);
  if (!squares) {
    squares = new Int8Array(CA_NGUA_TRACK_LENGTH);
    const players = state.config.players;
    state.horses.forEach((own, seat) =>
      own.forEach((p, horse) => {
        if (p >= 0 && p <= CA_NGUA_LAST_TRACK) squares![caNguaTrackSquare(players, seat, p)] = seat * 4 + horse + 1;
      }),
    );
    if (!Object.isFrozen(state.horses)) return squares;
    occupancyCache.set(state.horses, squares);
  }
  lastOccupancy = { horses: state.horses, squares };
  return squares;
}

/** The seat and horse standing on an absolute track square, other than `exceptSeat`'s. */
export function caNguaHorseOnSquare(
  state: Board,
  square: number,
  exceptSeat = -1,
): { readonly seat: number; readonly horse: number } | undefined {
  const code = occupancy(state)[square];
  if (!code) return undefined;
  const seat = Math.floor((code - 1) / 4);
  return seat === exceptSeat ? undefined : { seat, horse: (code - 1) % 4 };
}

function ownHorseOn(own: readonly number[], position: number): boolean {
  return own[0] === position || own[1] === position || own[2] === position || own[3] === position;
}

/** Whether the way from `from` to `to` (both relative, exclusive) holds a horse in the way. */
export function caNguaPathBlocked(state: Board, seat: number, from: number, to: number): boolean {
  const own = state.horses[seat];
  const skipped = caNguaSkippedSquares(state.config, seat);
  const squares = occupancy(state);
  const start = caNguaStartSquare(state.config.players, seat);
  for (let p = from + 1; p < to; p++) {
    if (p <= CA_NGUA_LAST_TRACK) {
      if (skipped.length > 0 && skipped.includes(p)) continue;
      if (squares[(start + p) % CA_NGUA_TRACK_LENGTH] !== 0) return true;
    } else if (ownHorseOn(own, p)) return true;
  }
  return false;
}

// ---- Rolls and targets --------------------------------------------------------------------

const isPair = (roll: CaNguaRoll): roll is readonly [number, number] => typeof roll !== 'number';

export function caNguaRollTotal(roll: CaNguaRoll): number {
  return isPair(roll) ? roll[0] + roll[1] : roll;
}

/** Whether a roll releases a horse from its stable. */
export function isCaNguaReleaseRoll(config: CaNguaConfig, roll: CaNguaRoll): boolean {
  if (isPair(roll)) {
    const [a, b] = roll;
    return a === b || (a === 1 && b === 6) || (a === 6 && b === 1);
  }
  return roll === 6 || (roll === 1 && config.releaseOnOne);
}

/** Whether ending a turn with this roll earns the seat another roll. */
export function caNguaEarnsExtraTurn(config: CaNguaConfig, roll: CaNguaRoll, released: boolean): boolean {
  if (isPair(roll)) {
    const [a, b] = roll;
    return a === b || (a === 1 && b === 6) || (a === 6 && b === 1);
  }
  return roll === 6 || (roll === 1 && released);
}

/** The current roll of a state in phase "move": the two faces when present, else the die. */
export function caNguaCurrentRoll(state: CaNguaState): CaNguaRoll | null {
  return state.faces ?? state.die;
}

/**
 * A horse's new relative position for a roll (one die value or two faces), or undefined when
 * it cannot move. `half` asks for the move by one face of a double.
 */
export function caNguaTarget(
  state: Board,
  seat: number,
  horse: number,
  roll: CaNguaRoll,
  half = false,
): number | undefined {
  const config = state.config;
  const own = state.horses[seat];
  if (!own) return undefined;
  const P = own[horse];
  if (P === undefined) return undefined;
  const two = isPair(roll);
  if (half) {
    if (!two || roll[0] !== roll[1] || !(P > -1 && P < CA_NGUA_LAST_TRACK)) return undefined;
  }
  if (P < 0) {
    if (!isCaNguaReleaseRoll(config, roll) || ownHorseOn(own, 0)) return undefined;
    return 0;
  }
  if (two && P >= CA_NGUA_LAST_TRACK) {
    const [a, b] = roll;
    if (a !== b) return undefined;
    const target = CA_NGUA_LAST_TRACK + a;
    if (target <= P) return undefined;
    for (let p = P + 1; p <= target; p++) if (ownHorseOn(own, p)) return undefined;
    return target;
  }
  if (!two && config.exactHome && P >= CA_NGUA_LAST_TRACK) {
    const target = P === CA_NGUA_LAST_TRACK ? CA_NGUA_LAST_TRACK + roll : roll === P - CA_NGUA_LAST_TRACK + 1 ? P + 1 : undefined;
    if (target === undefined || target > CA_NGUA_LAST_STEP) return undefined;
    for (let p = P + 1; p <= target; p++) if (ownHorseOn(own, p)) return undefined;
    return target;
  }
  if (!two && config.oneJumps && roll === 1 && P < CA_NGUA_LAST_TRACK) {
    const gate = caNguaNextGate(P);
    if (!ownHorseOn(own, gate) && !(config.blocking && caNguaPathBlocked(state, seat, P, gate))) return gate;
  }
  const steps = two ? (half ? roll[0] : roll[0] + roll[1]) : roll;
  const skipped = caNguaSkippedSquares(config, seat);
  let target = P;
  for (let i = 0; i < steps; i++) target = caNguaStepForward(target, skipped);
  if (target > CA_NGUA_LAST_TRACK && (two || config.exactHome)) return undefined;
  if (target > CA_NGUA_LAST_STEP) return undefined;
  if (ownHorseOn(own, target)) return undefined;
  if (config.blocking && caNguaPathBlocked(state, seat, P, target)) return undefined;
  return target;
}

/** The horses of the seat to move with a whole-roll or half-roll move for `roll`. */
export function caNguaMovableHorses(state: CaNguaState, roll: CaNguaRoll): number[] {
  return [0, 1, 2, 3].filter(
    (horse) =>
      caNguaTarget(state, state.turn, horse, roll, false) !== undefined ||
      caNguaTarget(state, state.turn, horse, roll, true) !== undefined,
  );
}

function horseMovesFor(state: CaNguaState, roll: CaNguaRoll): CaNguaHorseMove[] {
  const moves: CaNguaHorseMove[] = [];
  for (let horse = 0; horse < 4; horse++) {
    const whole = caNguaTarget(state, state.turn, horse, roll, false);
    const half = caNguaTarget(state, state.turn, horse, roll, true);
    if (whole !== undefined) moves.push({ kind: 'move', horse });
    if (half !== undefined && half !== whole) moves.push({ kind: 'move', horse, half: true });
  }
  return moves;
}

// ---- Progress and result ------------------------------------------------------------------

/** A seat's progress: the sum over its horses of max(0, position + 1). */
export function caNguaProgress(state: CaNguaState, seat: number): number {
  return (state.horses[seat] ?? []).reduce((sum, p) => sum + Math.max(0, p + 1), 0);
}

const allHome = (own: readonly number[]): boolean => own.every((p) => p >= CA_NGUA_FIRST_WIN_STEP);

export function caNguaResult(state: CaNguaState): GameResult {
  if (state.ended === null) return ONGOING;
  const scores = state.horses.map((_, seat) => caNguaProgress(state, seat));
  if (state.ended === 'home') {
    const winner = state.horses.findIndex(allHome);
    const result: EndedResult = { status: 'ended', scores, reason: 'home', winner };
    return deepFreeze(result);
  }
  return scoredResult(scores, state.ended);
}

// ---- Moves --------------------------------------------------------------------------------

const FACE = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 6;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function caNguaMoveText(move: CaNguaMove): string {
  if (move.kind === 'roll') {
    if (move.value === undefined) return 'roll';
    return `r${move.value}${move.second === undefined ? '' : move.second}`;
  }
  return `m${move.horse}${move.half ? 'h' : ''}`;
}

function describe(move: unknown): string {
  if (isRecord(move) && (move.kind === 'roll' || move.kind === 'move')) {
    try {
      return caNguaMoveText(move as CaNguaMove);
    } catch {
      // fall through
    }
  }
  return String(JSON.stringify(move));
}

const MOVE_PATTERN = /^(?:roll|r([1-6])([1-6])?|m([0-3])(h)?)$/;

export function parseCaNguaMove(text: string): CaNguaMove {
  const match = typeof text === 'string' ? MOVE_PATTERN.exec(text) : null;
  if (!match) throw malformedMoveError(GAME_WORDS['ca-ngua'], String(text));
  if (text === 'roll') return { kind: 'roll' };
  if (match[1] !== undefined) {
    return match[2] === undefined
      ? { kind: 'roll', value: Number(match[1]) }
      : { kind: 'roll', value: Number(match[1]), second: Number(match[2]) };
  }
  return match[4] ? { kind: 'move', horse: Number(match[3]), half: true } : { kind: 'move', horse: Number(match[3]) };
}

function rollOf(state: CaNguaState, move: CaNguaRollMove): CaNguaRoll {
  return state.config.dice === 2 ? [move.value as number, move.second as number] : (move.value as number);
}

export function isCaNguaLegal(state: CaNguaState, move: unknown): boolean {
  if (state.ended !== null || !isRecord(move)) return false;
  if (move.kind === 'roll') {
    if (state.phase !== 'roll' || !FACE(move.value)) return false;
    return state.config.dice === 2 ? FACE(move.second) : move.second === undefined;
  }
  if (move.kind === 'move') {
    if (state.phase !== 'move' || !Number.isInteger(move.horse)) return false;
    if (move.half !== undefined && typeof move.half !== 'boolean') return false;
    const roll = caNguaCurrentRoll(state);
    return roll !== null && caNguaTarget(state, state.turn, move.horse as number, roll, move.half === true) !== undefined;
  }
  return false;
}

function legalMoves(state: CaNguaState): CaNguaMove[] {
  if (state.ended !== null) return [];
  if (state.phase === 'roll') {
    const moves: CaNguaMove[] = [];
    for (let value = 1; value <= 6; value++) {
      if (state.config.dice === 2) for (let second = 1; second <= 6; second++) moves.push({ kind: 'roll', value, second });
      else moves.push({ kind: 'roll', value });
    }
    return moves;
  }
  const roll = caNguaCurrentRoll(state);
  return roll === null ? [] : horseMovesFor(state, roll);
}

function initialState(config: Partial<CaNguaConfig> | null = {}): CaNguaState {
  const complete = validateCaNguaConfig(config ?? null);
  return deepFreeze({
    config: complete,
    horses: Array.from({ length: complete.players }, () => [-1, -1, -1, -1]),
    turn: 0,
    phase: 'roll',
    die: null,
    faces: null,
    ply: 0,
    ended: null,
  });
}

/** Plays one roll or horse move and returns the next state with the events of the move. */
export function playCaNguaMove(state: CaNguaState, move: CaNguaMove): CaNguaOutcome {
  if (!isCaNguaLegal(state, move)) throw illegalMoveError(describe(move), state.turn);
  const { config } = state;
  const mover = state.turn;
  const ply = state.ply + 1;
  const events: CaNguaEvent[] = [];
  let horses = state.horses;
  let turn = mover;
  let phase: CaNguaPhase = 'roll';
  let die: number | null = null;
  let faces: readonly [number, number] | null = null;
  let ended: CaNguaEnd | null = null;

  const endTurn = (roll: CaNguaRoll, released: boolean) => {
    if (caNguaEarnsExtraTurn(config, roll, released)) events.push({ type: 'extra-turn', player: mover });
    else turn = (mover + 1) % config.players;
  };

  if (move.kind === 'roll') {
    const roll = rollOf(state, move);
    const total = caNguaRollTotal(roll);
    events.push(isPair(roll) ? { type: 'roll', player: mover, value: total, faces: [roll[0], roll[1]] } : { type: 'roll', player: mover, value: total });
    const probe: CaNguaState = { ...state, phase: 'move', die: total, faces: isPair(roll) ? [roll[0], roll[1]] : null };
    if (caNguaMovableHorses(probe, roll).length === 0) {
      events.push({ type: 'no-move', player: mover });
      endTurn(roll, false);
    } else {
      phase = 'move';
      die = total;
      faces = probe.faces;
    }
  } else {
    const roll = caNguaCurrentRoll(state) as CaNguaRoll;
    const from = state.horses[mover][move.horse];
    const to = caNguaTarget(state, mover, move.horse, roll, move.half === true) as number;
    const next = state.horses.map((own) => [...own]);
    if (to <= CA_NGUA_LAST_TRACK) {
      const hit = caNguaHorseOnSquare(state, caNguaTrackSquare(config.players, mover, to), mover);
      if (hit) {
        next[hit.seat][hit.horse] = CA_NGUA_STABLE;
        events.push({ type: 'kick', player: hit.seat, horse: hit.horse });
      }
    }
    next[mover][move.horse] = to;
    events.push({ type: 'advance', player: mover, horse: move.horse, from, to });
    horses = next;
    if (allHome(next[mover])) ended = 'home';
    else endTurn(roll, from < 0);
  }
  if (ended === null && ply >= CA_NGUA_MOVE_LIMIT) {
    ended = 'move-limit';
    phase = 'roll';
    die = null;
    faces = null;
  }
  if (ended !== null) events.push({ type: 'end', reason: ended });
  if (horses !== state.horses) {
    for (const own of horses) Object.freeze(own);
    Object.freeze(horses);
  }
  if (faces) Object.freeze(faces);
  for (const event of events) deepFreeze(event);
  const nextState: CaNguaState = Object.freeze({ config, horses, turn, phase, die, faces, ply, ended });
  return Object.freeze({ state: nextState, events: Object.freeze(events) });
}

function randomize(state: CaNguaState, move: CaNguaMove, random: RandomSource): CaNguaMove {
  if (!isRecord(move) || move.kind !== 'roll') return move;
  const value = 1 + Math.floor(random() * 6);
  if (state.config.dice !== 2) return { kind: 'roll', value };
  const second = 1 + Math.floor(random() * 6);
  return { kind: 'roll', value, second };
}

export const CA_NGUA_RULES: GameRules<CaNguaState, CaNguaMove, Partial<CaNguaConfig>> = Object.freeze({
  id: 'ca-ngua',
  initialState,
  currentPlayer: (state: CaNguaState) => state.turn,
  legalMoves,
  isLegal: isCaNguaLegal,
  applyMove: (state: CaNguaState, move: CaNguaMove) => playCaNguaMove(state, move).state,
  result: caNguaResult,
  serializeMove: caNguaMoveText,
  parseMove: parseCaNguaMove,
  randomize,
});
