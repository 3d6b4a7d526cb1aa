/**
 * Party ô ăn quan for two to five seats on a ring of 6 squares per seat:
 * seat k owns the dân squares 6k … 6k+4 and the quan square 6k+5. A seat
 * that cannot refill its row goes out; the others play on.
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
  type OanQuanRuleOptions,
  type OanQuanSowingEvent,
  type OanQuanWorkBoard,
  type EventSink,
} from './o-an-quan-sowing.ts';

export type { OanQuanDirection, OanQuanMove, OanQuanSowingEvent } from './o-an-quan-sowing.ts';

/**
 * The rule switches are those of the two-player board; only the number of seats is added here, and
 * it fixes the ring length at 6 × players.
 */
export interface OanQuanPartyConfig extends OanQuanRuleOptions {
  readonly players: number;
}

export const OAN_QUAN_PARTY_DEFAULT_CONFIG: OanQuanPartyConfig = Object.freeze({
  quanValue: 10,
  chainCapture: true,
  quanNonProtection: true,
  quanNonMinStones: 5,
  allowBorrow: true,
  players: 3,
});

export const OAN_QUAN_PARTY_MIN_PLAYERS = 2;
export const OAN_QUAN_PARTY_MAX_PLAYERS = 5;

export type OanQuanPartyEndReason = 'quan-captured' | 'no-stones' | 'move-limit';

/**
 * A state is a full snapshot between moves. `dan` and `quan` are indexed by ring square, while
 * `captured`, `capturedQuan`, `borrowed`, `lent` and `out` are indexed by seat. While `ended` is
 * null, the seat in `turn` has at least one stone in its row, so a running game has a legal move.
 */
export interface OanQuanPartyState {
  readonly config: OanQuanPartyConfig;
  /**
   * Stones on every square of the ring, quan squares included, because sowing drops into those
   * too. The pieces are counted apart in `quan`.
   */
  readonly dan: readonly number[];
  readonly quan: readonly number[];
  readonly captured: readonly number[];
  readonly capturedQuan: readonly number[];
  readonly borrowed: readonly number[];
  readonly lent: readonly number[];
  /**
   * Settling a turn only ever turns an entry to true, so a seat that went out does not come back,
   * even if later sowing drops stones into its row.
   */
  readonly out: readonly boolean[];
  readonly turn: number;
  readonly ply: number;
  readonly ended: OanQuanPartyEndReason | null;
}

/**
 * One lender's share of a refill. The counts of a refill add up to its `borrowed` figure.
 */
export interface OanQuanPartyLender {
  readonly player: number;
  readonly count: number;
}

export type OanQuanPartyEvent =
  | OanQuanSowingEvent
  | {
      readonly type: 'refill';
      readonly player: number;
      /**
       * Stones taken from other seats, 0 to 5. The seat itself paid 5 minus this number.
       */
      readonly borrowed: number;
      readonly lenders: readonly OanQuanPartyLender[];
    }
  | { readonly type: 'out'; readonly player: number }
  | { readonly type: 'end'; readonly reason: OanQuanPartyEndReason; readonly swept: readonly number[] };

export type OanQuanPartyOutcome = MoveOutcome<OanQuanPartyState, OanQuanPartyEvent>;

/** The five dân squares of `seat`. */
export const oanQuanPartySeatSquares = (seat: number): number[] => [0, 1, 2, 3, 4].map((offset) => 6 * seat + offset);

/** The quan squares of a ring of `players` seats, in seat order. */
export const oanQuanPartyQuanSquares = (players: number): number[] =>
  Array.from({ length: players }, (_, seat) => 6 * seat + 5);

/** Lays `config` over the defaults and checks it; the result is frozen. */
export function validateOanQuanPartyConfig(config: Partial<OanQuanPartyConfig> = {}): OanQuanPartyConfig {
  // Only undefined falls back to the default of 3. A null or a string such as "4" goes on to the
  // integer check and is refused.
  const players = config?.players === undefined ? OAN_QUAN_PARTY_DEFAULT_CONFIG.players : config.players;
  if (
    !Number.isInteger(players) ||
    players < OAN_QUAN_PARTY_MIN_PLAYERS ||
    players > OAN_QUAN_PARTY_MAX_PLAYERS
  ) {
    throw new Error('players must be 2 to 5');
  }
  // The options are rebuilt key by key, so unknown fields of `config` are dropped, and the checked
  // `players` is added last.
  return Object.freeze({ ...completeOanQuanRuleOptions(config, OAN_QUAN_PARTY_DEFAULT_CONFIG), players });
}

/**
 * The arrays can be written although the fields are readonly: sowing changes the four board arrays
 * in place, and settling and refilling change these three as well.
 */
interface WorkState extends OanQuanWorkBoard {
  readonly borrowed: number[];
  readonly lent: number[];
  readonly out: boolean[];
}

/**
 * Finds the seat to move from `candidate` on: seats that are out are passed,
 * a seat with an empty row refills from its captures and the other seats'
 * captures or goes out. Ends the game when every quan square is empty, at the
 * move limit, or when fewer than two seats are left, and then sweeps the rows.
 */
export function settleOanQuanPartyTurn(
  config: OanQuanPartyConfig,
  work: WorkState,
  candidate: number,
  ply: number,
  events: EventSink<OanQuanPartyEvent>,
): OanQuanPartyState {
  const players = config.players;
  const seatsIn = (): number => work.out.filter((out) => !out).length;
  let ended: OanQuanPartyEndReason | null = null;
  let turn = candidate;
  // The board is looked at before the move count, so a last quan taken on the final allowed move
  // still ends as 'quan-captured'. A quan square without its piece but with stones on it is not
  // empty and keeps the game going.
  if (oanQuanPartyQuanSquares(players).every((square) => isOanQuanSquareEmpty(work, square))) ended = 'quan-captured';
  else if (ply >= OAN_QUAN_MOVE_LIMIT) ended = 'move-limit';
  else {
    // One lap at most, starting with the candidate itself. With 4 seats and candidate 3, the order
    // is 3, 0, 1, 2.
    for (let visit = 0; visit < players; visit += 1) {
      const seat = (candidate + visit) % players;
      if (work.out[seat]) continue;
      // Set before the seat is known to be able to play, so when the game ends here `turn` names
      // the seat that went out last.
      turn = seat;
      const squares = oanQuanPartySeatSquares(seat);
      if (squares.some((square) => work.dan[square] > 0)) break;
      if (refill(config, work, seat, events)) break;
      // The count that follows must already see this seat as out. With two seats left, one failed
      // refill brings it to 1 and stops the lap, so the last seat is not asked to refill in a
      // finished game.
      work.out[seat] = true;
      events.push({ type: 'out', player: seat });
      if (seatsIn() < 2) break;
    }
    if (seatsIn() < 2) ended = 'no-stones';
  }
  if (ended !== null) {
    // Seats that are out sweep their rows as well, since stones may have been sown there after
    // they left. Stones lying on quan squares are not swept and count for nobody.
    const swept = Array.from({ length: players }, (_, seat) => {
      let taken = 0;
      for (const square of oanQuanPartySeatSquares(seat)) {
        taken += work.dan[square];
        work.dan[square] = 0;
      }
      work.captured[seat] += taken;
      return taken;
    });
    events.push({ type: 'end', reason: ended, swept });
  }
  // The work arrays themselves go into the state, so a caller should not go on changing `work`
  // after this call.
  return deepFreeze({
    config,
    dan: work.dan,
    quan: work.quan,
    captured: work.captured,
    capturedQuan: work.capturedQuan,
    borrowed: work.borrowed,
    lent: work.lent,
    out: work.out,
    turn,
    ply,
    ended,
  });
}

/** Refills the empty row of `seat`; false (nothing changed) when it cannot. */
function refill(config: OanQuanPartyConfig, work: WorkState, seat: number, events: EventSink<OanQuanPartyEvent>): boolean {
  const players = config.players;
  // Only captured stones pay for a refill; captured quan pieces are not broken up. With 3 captured
  // stones, `own` is 3 and `need` is 2.
  const own = Math.min(work.captured[seat], OAN_QUAN_REFILL_STONES);
  const need = OAN_QUAN_REFILL_STONES - own;
  // The list starts with the next seat round the ring, and the sort is stable, so among equal
  // holdings the nearer seat lends first. Seats that are out can lend too.
  const candidates = Array.from({ length: players - 1 }, (_, index) => (seat + 1 + index) % players)
    .filter((other) => work.captured[other] > 0)
    .sort((a, b) => work.captured[b] - work.captured[a]);
  const available = candidates.reduce((sum, other) => sum + work.captured[other], 0);
  // This test comes before the first change to `work`, which is what lets a failed refill leave
  // everything as it was. A seat that can pay all five itself passes even with borrowing off.
  if (need > 0 && (!config.allowBorrow || available < need)) return false;
  work.captured[seat] -= own;
  const lenders: OanQuanPartyLender[] = [];
  let missing = need;
  // The richest seat is drained before the next is asked. If 5 are missing and the others hold 2
  // and 3, the holder of 3 gives all 3 and the other gives 2. With nothing missing, the loop stops
  // at once and `lenders` stays empty.
  for (const other of candidates) {
    if (missing === 0) break;
    const count = Math.min(missing, work.captured[other]);
    work.captured[other] -= count;
    work.lent[other] += count;
    missing -= count;
    lenders.push({ player: other, count });
  }
  work.borrowed[seat] += need;
  // Plain assignment is enough because the caller has found all five squares empty.
  for (const square of oanQuanPartySeatSquares(seat)) work.dan[square] = 1;
  events.push({ type: 'refill', player: seat, borrowed: need, lenders });
  return true;
}

function initialState(config: Partial<OanQuanPartyConfig> = {}): OanQuanPartyState {
  const complete = validateOanQuanPartyConfig(config);
  const players = complete.players;
  const size = 6 * players;
  const perSeat = (): number[] => Array.from({ length: players }, () => 0);
  // Settling a fresh board changes nothing: the quan pieces stand and seat 0 has a full row, so
  // the turn stays at 0. It serves to build the state in the same shape as after a move, and its
  // event list is thrown away.
  return settleOanQuanPartyTurn(
    complete,
    {
      dan: Array.from({ length: size }, (_, square) => (isOanQuanQuanSquare(square) ? 0 : 5)),
      quan: Array.from({ length: size }, (_, square) => (isOanQuanQuanSquare(square) ? 1 : 0)),
      captured: perSeat(),
      capturedQuan: perSeat(),
      borrowed: perSeat(),
      lent: perSeat(),
      out: Array.from({ length: players }, () => false),
    },
    0,
    0,
    [],
  );
}

/**
 * The form check comes first because `move` may be untyped input. The row check then keeps
 * `square` inside the ring before `dan` is indexed, and it rules out quan squares.
 */
function isLegal(state: OanQuanPartyState, move: OanQuanMove): boolean {
  return (
    state.ended === null &&
    hasOanQuanMoveForm(move) &&
    oanQuanPartySeatSquares(state.turn).includes(move.square) &&
    state.dan[move.square] > 0
  );
}

function legalMoves(state: OanQuanPartyState): OanQuanMove[] {
  if (state.ended !== null) return [];
  return oanQuanPitMoves(oanQuanPartySeatSquares(state.turn), state.dan);
}

function play(state: OanQuanPartyState, move: OanQuanMove, events: EventSink<OanQuanPartyEvent>): OanQuanPartyState {
  if (!isLegal(state, move)) {
    throw illegalMoveError(shownMoveText(move, hasOanQuanMoveForm, oanQuanMoveText), state.turn);
  }
  // Sowing and settling write in place, so each array is copied to leave the given state
  // untouched.
  const work: WorkState = {
    dan: [...state.dan],
    quan: [...state.quan],
    captured: [...state.captured],
    capturedQuan: [...state.capturedQuan],
    borrowed: [...state.borrowed],
    lent: [...state.lent],
    out: [...state.out],
  };
  sowAndCapture(work, state.config, state.turn, move, events);
  // The next seat is only a candidate; settling may pass over it. The ply is raised first, so the
  // limit counts the move just played.
  return settleOanQuanPartyTurn(state.config, work, (state.turn + 1) % state.config.players, state.ply + 1, events);
}

/** Plays one move and returns the new state with the events of the move, in order. */
export function playOanQuanPartyMove(state: OanQuanPartyState, move: OanQuanMove): OanQuanPartyOutcome {
  const events: OanQuanPartyEvent[] = [];
  const next = play(state, move, events);
  return deepFreeze({ state: next, events });
}

/** Per seat: captured + quan pieces × quanValue − borrowed + lent. */
export function oanQuanPartyScores(state: OanQuanPartyState): number[] {
  // A loan leaves the lender's score unchanged, as `lent` rises by what `captured` loses. The
  // borrower's score drops by five in all, just as if it had refilled from its own captures.
  return state.captured.map(
    (captured, seat) =>
      captured + state.capturedQuan[seat] * state.config.quanValue - state.borrowed[seat] + state.lent[seat],
  );
}

export function oanQuanPartyResult(state: OanQuanPartyState): GameResult {
  if (state.ended === null) return ONGOING;
  return scoredResult(oanQuanPartyScores(state), state.ended);
}

/**
 * Covers 0 to 29, the squares of the largest ring, without leading zeros. Parsing does not know
 * the number of seats, so "20+" is read in a three-seat game too and is then refused by `isLegal`.
 */
const SQUARE_PATTERN = /^(?:[0-9]|[12][0-9])$/;

export const OAN_QUAN_PARTY_RULES: GameRules<OanQuanPartyState, OanQuanMove, Partial<OanQuanPartyConfig>> =
  Object.freeze({
    id: 'o-an-quan-party',
    initialState,
    currentPlayer: (state: OanQuanPartyState) => state.turn,
    legalMoves,
    isLegal,
    // Same path as `playOanQuanPartyMove`, but the events go to a sink that keeps none.
    applyMove: (state: OanQuanPartyState, move: OanQuanMove) => play(state, move, DISCARD_EVENTS),
    result: oanQuanPartyResult,
    serializeMove: oanQuanMoveText,
    parseMove: (text: string) => parseOanQuanMoveText(text, SQUARE_PATTERN),
  });
