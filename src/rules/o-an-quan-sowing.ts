/**
 * The sowing and capturing of one ô ăn quan move, shared by the two-player
 * board (12 squares) and the party ring (6 squares per seat). Both boards put
 * a quan square at every sixth position (5, 11, 17, …), so the geometry is
 * the ring length alone.
 */

import { GAME_WORDS, malformedMoveError } from './contract.ts';

/** Upper bound of pick-ups in one move; a move that would go on stops without capture. */
export const OAN_QUAN_MAX_PICKUPS = 1000;
/** The game ends when this many moves have been played. */
export const OAN_QUAN_MOVE_LIMIT = 1000;
/** Stones a seat puts back on its five squares when its row is empty. */
export const OAN_QUAN_REFILL_STONES = 5;

export type OanQuanDirection = 1 | -1;

export interface OanQuanMove {
  readonly square: number;
  readonly direction: OanQuanDirection;
}

/** The moves from pits that hold stones: each pit of `squares` with any, sown either way. */
export function oanQuanPitMoves(squares: readonly number[], dan: readonly number[]): OanQuanMove[] {
  return squares.flatMap((square) =>
    dan[square] > 0
      ? [
          { square, direction: 1 as const },
          { square, direction: -1 as const },
        ]
      : [],
  );
}

/** Rule switches shared by both ô ăn quan variants. */
export interface OanQuanRuleOptions {
  readonly quanValue: number;
  readonly chainCapture: boolean;
  readonly quanNonProtection: boolean;
  readonly quanNonMinStones: number;
  readonly allowBorrow: boolean;
}

export type OanQuanSowingEvent =
  | { readonly type: 'pickup'; readonly square: number; readonly count: number }
  | { readonly type: 'drop'; readonly square: number }
  | { readonly type: 'capture'; readonly player: number; readonly square: number; readonly dan: number; readonly quan: number }
  | { readonly type: 'quan-non'; readonly square: number };

/** Mutable copies of the boards and the per-seat tallies that a move works on. */
export interface OanQuanWorkBoard {
  readonly dan: number[];
  readonly quan: number[];
  readonly captured: number[];
  readonly capturedQuan: number[];
}

export const isOanQuanQuanSquare = (square: number): boolean => square % 6 === 5;

export const isOanQuanSquareEmpty = (board: OanQuanWorkBoard, square: number): boolean =>
  board.dan[square] === 0 && board.quan[square] === 0;

/** The move text: square number then "+" or "-". */
export const oanQuanMoveText = (move: OanQuanMove): string =>
  `${String(move.square)}${move.direction === 1 ? '+' : '-'}`;

/** Reads a move text whose square part matches `squarePattern` (canonical numbers only). */
export function parseOanQuanMoveText(text: string, squarePattern: RegExp): OanQuanMove {
  const match = typeof text === 'string' ? /^(\d+)([+-])$/.exec(text) : null;
  if (!match || !squarePattern.test(match[1])) {
    throw malformedMoveError(GAME_WORDS['o-an-quan'], String(text));
  }
  return { square: Number(match[1]), direction: match[2] === '+' ? 1 : -1 };
}

/** True when `move` has the move form with a whole square and a direction of ±1. */
export const hasOanQuanMoveForm = (move: unknown): move is OanQuanMove => {
  if (typeof move !== 'object' || move === null) return false;
  const { square, direction } = move as { square?: unknown; direction?: unknown };
  return Number.isInteger(square) && (direction === 1 || direction === -1);
};

/** Where the events of a move go: its event list, whatever its wider event type. */
export interface EventSink<E = OanQuanSowingEvent> {
  push(event: E): unknown;
}

/** A sink that keeps nothing, for applying moves whose events nobody reads. */
export const DISCARD_EVENTS: EventSink<never> = { push: () => 0 };

/**
 * Sows `move` for `mover` on `board` (changed in place) and captures where the
 * sowing ends, appending the events of the move to `events`.
 */
export function sowAndCapture(
  board: OanQuanWorkBoard,
  rules: OanQuanRuleOptions,
  mover: number,
  move: OanQuanMove,
  events: EventSink,
): void {
  const size = board.dan.length;
  const step = (square: number): number => (square + move.direction + size) % size;
  let current = move.square;
  let stop: number | null = null;
  for (let pickups = 1; pickups <= OAN_QUAN_MAX_PICKUPS; pickups += 1) {
    let stones = board.dan[current];
    board.dan[current] = 0;
    events.push({ type: 'pickup', square: current, count: stones });
    let square = current;
    while (stones > 0) {
      square = step(square);
      board.dan[square] += 1;
      stones -= 1;
      events.push({ type: 'drop', square });
    }
    const next = step(square);
    if (isOanQuanSquareEmpty(board, next)) {
      stop = next;
      break;
    }
    if (isOanQuanQuanSquare(next)) return;
    current = next;
  }
  if (stop === null) return;
  capture(board, rules, mover, stop, step, events);
}

function capture(
  board: OanQuanWorkBoard,
  rules: OanQuanRuleOptions,
  mover: number,
  gap: number,
  step: (square: number) => number,
  events: EventSink,
): void {
  let empty = gap;
  for (;;) {
    const target = step(empty);
    if (isOanQuanSquareEmpty(board, target)) return;
    if (board.quan[target] > 0 && rules.quanNonProtection && board.dan[target] < rules.quanNonMinStones) {
      events.push({ type: 'quan-non', square: target });
      return;
    }
    const dan = board.dan[target];
    const quan = board.quan[target];
    board.captured[mover] += dan;
    board.capturedQuan[mover] += quan;
    board.dan[target] = 0;
    board.quan[target] = 0;
    events.push({ type: 'capture', player: mover, square: target, dan, quan });
    empty = step(target);
    if (!rules.chainCapture || !isOanQuanSquareEmpty(board, empty)) return;
  }
}

/**
 * Reads the shared rule switches of a partial config over `defaults`: missing
 * fields take the default, the switches are read as on/off.
 */
export function completeOanQuanRuleOptions(
  config: Partial<Record<keyof OanQuanRuleOptions, unknown>>,
  defaults: OanQuanRuleOptions,
): OanQuanRuleOptions {
  const pick = <K extends keyof OanQuanRuleOptions>(key: K): unknown =>
    config?.[key] === undefined ? defaults[key] : config[key];
  const quanValue = pick('quanValue');
  if (quanValue !== 5 && quanValue !== 10) throw new Error('quanValue must be 5 or 10');
  const quanNonMinStones = pick('quanNonMinStones');
  if (typeof quanNonMinStones !== 'number' || !Number.isInteger(quanNonMinStones) || quanNonMinStones < 0) {
    throw new Error('quanNonMinStones must be a non-negative integer');
  }
  return {
    quanValue,
    chainCapture: Boolean(pick('chainCapture')),
    quanNonProtection: Boolean(pick('quanNonProtection')),
    quanNonMinStones,
    allowBorrow: Boolean(pick('allowBorrow')),
  };
}
