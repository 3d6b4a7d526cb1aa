/**
 * Two-player ô ăn quan: a ring of 12 squares, ten dân squares and the two
 * quan squares 5 and 11. Seat 0 owns 0–4, seat 1 owns 6–10.
 */

import {
  deepFreeze,
  illegalMoveError,
  shownMoveText,
  ONGOING,
  scoredResult,
  type GameResult,
  type GameRules,
  type MoveOutcome,
} from './contract.ts';
import {
  completeOanQuanRuleOptions,
  DISCARD_EVENTS,
  hasOanQuanMoveForm,
  isOanQuanQuanSquare,
  isOanQuanSquareEmpty,
  OAN_QUAN_MOVE_LIMIT,
  OAN_QUAN_REFILL_STONES,
  oanQuanMoveText,
  oanQuanPitMoves,
  parseOanQuanMoveText,
  sowAndCapture,
  type OanQuanMove,
  type OanQuanSowingEvent,
  type OanQuanWorkBoard,
  type EventSink,
} from './o-an-quan-sowing.ts';

export {
  OAN_QUAN_MAX_PICKUPS,
  OAN_QUAN_MOVE_LIMIT,
  type OanQuanDirection,
  type OanQuanMove,
  type OanQuanSowingEvent,
} from './o-an-quan-sowing.ts';

import { OAN_QUAN_DEFAULT_CONFIG, type OanQuanConfig } from './o-an-quan-config.ts';

export { OAN_QUAN_DEFAULT_CONFIG, type OanQuanConfig } from './o-an-quan-config.ts';
/** Alias of `OAN_QUAN_DEFAULT_CONFIG`. */
export const DEFAULT_OAN_QUAN_CONFIG = OAN_QUAN_DEFAULT_CONFIG;

export const OAN_QUAN_QUAN_SQUARES: readonly number[] = Object.freeze([5, 11]);
/**
 * The index is the seat, so OAN_QUAN_ROWS[turn] is the mover's own row. Squares 5 and 11 belong to
 * neither row, so they are never refilled or swept.
 */
export const OAN_QUAN_ROWS: readonly (readonly number[])[] = Object.freeze([
  Object.freeze([0, 1, 2, 3, 4]),
  Object.freeze([6, 7, 8, 9, 10]),
]);
export const OAN_QUAN_SQUARE_COUNT = 12;

export type OanQuanEndReason = 'quan-captured' | 'no-stones' | 'move-limit';

export interface OanQuanState {
  /**
   * The state keeps its completed config, so later moves and the score use the options the game
   * started with.
   */
  readonly config: OanQuanConfig;
  /**
   * Stones by square, twelve entries; the two quan squares start at 0 here but have entries too.
   */
  readonly dan: readonly number[];
  /**
   * Quan pieces by square, starting with 1 at squares 5 and 11 and 0 elsewhere.
   */
  readonly quan: readonly number[];
  /**
   * Indexed by seat, like capturedQuan and debt. Refills and loans are paid from here, so it can
   * go down as well as up.
   */
  readonly captured: readonly number[];
  readonly capturedQuan: readonly number[];
  /**
   * Total stones each seat has borrowed for refills; settling only adds to it, and the score
   * balances it between the seats.
   */
  readonly debt: readonly number[];
  /**
   * The seat to move; once the game has ended, the seat that would have moved next.
   */
  readonly turn: number;
  readonly ply: number;
  readonly ended: OanQuanEndReason | null;
}

/**
 * Settling adds at most one event after the sowing: a refill when play goes on, or an end.
 */
export type OanQuanEvent =
  | OanQuanSowingEvent
  | { readonly type: 'refill'; readonly player: number; readonly borrowed: number }
  | { readonly type: 'end'; readonly reason: OanQuanEndReason; readonly swept: readonly number[] };

export type OanQuanOutcome = MoveOutcome<OanQuanState, OanQuanEvent>;

/** Lays `config` over the defaults and checks it; the result is frozen. */
export function validateOanQuanConfig(config: Partial<OanQuanConfig> = {}): OanQuanConfig {
  return Object.freeze(completeOanQuanRuleOptions(config, OAN_QUAN_DEFAULT_CONFIG));
}

interface WorkState extends OanQuanWorkBoard {
  readonly debt: number[];
}

/**
 * Hands the turn to `turn` after a move (or at the start): ends the game when
 * both quan squares are empty or the move limit is reached, refills an empty
 * row from captures and loans, and sweeps the rows when the game is over.
 */
export function settleOanQuanTurn(
  config: OanQuanConfig,
  work: WorkState,
  turn: number,
  ply: number,
  events: EventSink<OanQuanEvent>,
): OanQuanState {
  let ended: OanQuanEndReason | null = null;
  // The order of these tests picks the reason: a move that empties both quan squares on the last
  // allowed ply ends as quan-captured. A row is refilled only when neither ending applies.
  if (OAN_QUAN_QUAN_SQUARES.every((square) => isOanQuanSquareEmpty(work, square))) ended = 'quan-captured';
  else if (ply >= OAN_QUAN_MOVE_LIMIT) ended = 'move-limit';
  else if (OAN_QUAN_ROWS[turn].every((square) => work.dan[square] === 0)) {
    const other = 1 - turn;
    // The seat pays what it can and borrows the rest: with 3 captured stones and a refill of 5,
    // own is 3 and borrowed is 2. The loan needs allowBorrow and at least 2 captured stones at the
    // other seat, or the game ends with nothing paid.
    const own = Math.min(work.captured[turn], OAN_QUAN_REFILL_STONES);
    const borrowed = OAN_QUAN_REFILL_STONES - own;
    if (borrowed > 0 && (!config.allowBorrow || work.captured[other] < borrowed)) {
      ended = 'no-stones';
    } else {
      // Both payments come off before the row gets one stone per square, so stones move from the
      // captures to the board. The loan is recorded as debt because the lender's captures have
      // already shrunk.
      work.captured[turn] -= own;
      work.captured[other] -= borrowed;
      work.debt[turn] += borrowed;
      for (const square of OAN_QUAN_ROWS[turn]) work.dan[square] = 1;
      events.push({ type: 'refill', player: turn, borrowed });
    }
  }
  if (ended !== null) {
    // Each seat takes the stones left in its own row, and the squares are zeroed so no stone
    // counts twice. After no-stones the seat to move sweeps 0, as its row was already empty.
    const swept = OAN_QUAN_ROWS.map((row, seat) => {
      let taken = 0;
      for (const square of row) {
        taken += work.dan[square];
        work.dan[square] = 0;
      }
      work.captured[seat] += taken;
      return taken;
    });
    events.push({ type: 'end', reason: ended, swept });
  }
  // The state takes over the arrays of work itself, so a caller must pass arrays that no other
  // state holds.
  return deepFreeze({
    config,
    dan: work.dan,
    quan: work.quan,
    captured: work.captured,
    capturedQuan: work.capturedQuan,
    debt: work.debt,
    turn,
    ply,
    ended,
  });
}

function initialState(config: Partial<OanQuanConfig> = {}): OanQuanState {
  const complete = validateOanQuanConfig(config);
  const dan = Array.from({ length: OAN_QUAN_SQUARE_COUNT }, (_, square) => (isOanQuanQuanSquare(square) ? 0 : 5));
  const quan = Array.from({ length: OAN_QUAN_SQUARE_COUNT }, (_, square) => (isOanQuanQuanSquare(square) ? 1 : 0));
  // The opening goes through the same settling as every later position, at ply 0 with seat 0 to
  // move; its events go into an array nobody reads.
  return settleOanQuanTurn(complete, { dan, quan, captured: [0, 0], capturedQuan: [0, 0], debt: [0, 0] }, 0, 0, []);
}

function isLegal(state: OanQuanState, move: OanQuanMove): boolean {
  return (
    state.ended === null &&
    hasOanQuanMoveForm(move) &&
    OAN_QUAN_ROWS[state.turn].includes(move.square) &&
    state.dan[move.square] > 0
  );
}

function legalMoves(state: OanQuanState): OanQuanMove[] {
  if (state.ended !== null) return [];
  return oanQuanPitMoves(OAN_QUAN_ROWS[state.turn], state.dan);
}

function play(state: OanQuanState, move: OanQuanMove, events: EventSink<OanQuanEvent>): OanQuanState {
  if (!isLegal(state, move)) {
    throw illegalMoveError(shownMoveText(move, hasOanQuanMoveForm, oanQuanMoveText), state.turn);
  }
  // Sowing and settling change their board in place, so they work on copies and the given state
  // stays as it was.
  const work: WorkState = {
    dan: [...state.dan],
    quan: [...state.quan],
    captured: [...state.captured],
    capturedQuan: [...state.capturedQuan],
    debt: [...state.debt],
  };
  // Sowing comes first, because settling looks at the captures and empty squares it leaves. Both
  // write to the same events list, which keeps the events in playing order.
  sowAndCapture(work, state.config, state.turn, move, events);
  return settleOanQuanTurn(state.config, work, 1 - state.turn, state.ply + 1, events);
}

/** Plays one move and returns the new state with the events of the move, in order. */
export function playOanQuanMove(state: OanQuanState, move: OanQuanMove): OanQuanOutcome {
  const events: OanQuanEvent[] = [];
  const next = play(state, move, events);
  return deepFreeze({ state: next, events });
}

/** captured + quan pieces × quanValue − own debt + the other seat's debt. */
export function oanQuanScore(state: OanQuanState, seat: number): number {
  // A loan of 2 lowers the lender's captures by 2, and the debt term gives those 2 back while
  // charging the borrower. With 20 stones, one quan piece worth 10, a debt of 2 and none owed by
  // the other seat, the score is 28.
  const other = 1 - seat;
  return (
    state.captured[seat] +
    state.capturedQuan[seat] * state.config.quanValue -
    state.debt[seat] +
    state.debt[other]
  );
}

export function oanQuanResult(state: OanQuanState): GameResult {
  if (state.ended === null) return ONGOING;
  return scoredResult([oanQuanScore(state, 0), oanQuanScore(state, 1)], state.ended);
}

/**
 * Matches 0 to 10 without leading zeros, so 11 and 05 fail. It lets 5 through, which isLegal then
 * refuses.
 */
const SQUARE_PATTERN = /^(?:[0-9]|10)$/;

export const OAN_QUAN_RULES: GameRules<OanQuanState, OanQuanMove, Partial<OanQuanConfig>> = Object.freeze({
  id: 'o-an-quan',
  initialState,
  currentPlayer: (state: OanQuanState) => state.turn,
  legalMoves,
  isLegal,
  // Runs the same play as playOanQuanMove, so both reach equal states; only the events are
  // dropped.
  applyMove: (state: OanQuanState, move: OanQuanMove) => play(state, move, DISCARD_EVENTS),
  result: oanQuanResult,
  serializeMove: oanQuanMoveText,
  parseMove: (text: string) => parseOanQuanMoveText(text, SQUARE_PATTERN),
});
