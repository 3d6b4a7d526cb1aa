// The records of a tỷ phú game: configuration, state, moves, events and result.
import type { TyPhuDeck } from './board';

export interface TyPhuConfig {
  /** The game ends when every player still in has taken this many turns (1 to 200). */
  readonly rounds: number;
  /** Unbought priced squares are auctioned; when false they stay unowned. */
  readonly auctions: boolean;
  /** Number of players, 2 to 8. */
  readonly players: number;
  /** After the landing the player stays in phase `done` and ends the turn with `end`. */
  readonly manualEnd: boolean;
  /** Every player starts with two plots. */
  readonly quick: boolean;
  /** A player bankrupt over rent hands every square to the owner who is owed. */
  readonly creditor: boolean;
}

export type TyPhuPhase = 'roll' | 'jam' | 'buy' | 'auction' | 'draw' | 'debt' | 'offer' | 'done';

export type TyPhuEndReason = 'rounds' | 'bankrupt' | 'move-limit';

export interface TyPhuAuction {
  readonly square: number;
  /** Highest bid, 0 before the first bid. */
  readonly bid: number;
  /** Highest bidder, −1 before the first bid. */
  readonly leader: number;
  /** The player who acts next. */
  readonly bidder: number;
  /** Passes in a row since the last bid or the start. */
  readonly passes: number;
}

/** The phases a trade offer may be made in, and return to once answered. */
export type TyPhuFreePhase = 'roll' | 'jam' | 'done';

export interface TyPhuOffer {
  /** The proposer: always the player whose turn it is. */
  readonly from: number;
  readonly to: number;
  /** Squares of the proposer that go to the recipient. */
  readonly give: readonly number[];
  /** Squares of the recipient that go to the proposer. */
  readonly take: readonly number[];
  /** Positive: the proposer pays it; negative: the recipient pays its absolute value. */
  readonly cash: number;
  readonly resume: TyPhuFreePhase;
}

export interface TyPhuState {
  readonly config: TyPhuConfig;
  readonly position: readonly number[];
  readonly cash: readonly number[];
  readonly owner: readonly number[];
  readonly houses: readonly number[];
  readonly mortgaged: readonly boolean[];
  readonly pot: number;
  readonly skip: readonly number[];
  readonly turn: number;
  readonly phase: TyPhuPhase;
  readonly auction: TyPhuAuction | null;
  readonly offer: TyPhuOffer | null;
  readonly offers: number;
  readonly creditor: number | null;
  readonly turnsTaken: readonly number[];
  readonly out: readonly boolean[];
  readonly dice: readonly [number, number] | null;
  readonly ply: number;
  readonly ended: TyPhuEndReason | null;
  readonly bankrupt: number | null;
}

export type TyPhuSquareActionKind = 'build' | 'sell' | 'mortgage' | 'redeem';

export type TyPhuMove =
  | { readonly kind: 'roll'; readonly dice?: readonly [number, number] }
  | { readonly kind: 'draw'; readonly card?: number }
  | { readonly kind: 'buy' }
  | { readonly kind: 'auction' }
  | { readonly kind: 'bid'; readonly amount: number }
  | { readonly kind: 'pass' }
  | { readonly kind: 'pay' }
  | { readonly kind: 'wait' }
  | { readonly kind: TyPhuSquareActionKind; readonly square: number }
  | { readonly kind: 'bust' }
  | {
      readonly kind: 'offer';
      readonly to: number;
      readonly give: readonly number[];
      readonly take: readonly number[];
      readonly cash: number;
    }
  | { readonly kind: 'accept' }
  | { readonly kind: 'decline' }
  | { readonly kind: 'end' };

export type TyPhuMoveKind = TyPhuMove['kind'];
export type TyPhuOfferMove = Extract<TyPhuMove, { kind: 'offer' }>;

export type TyPhuEvent =
  | { readonly type: 'roll'; readonly player: number; readonly dice: readonly [number, number] }
  | { readonly type: 'move'; readonly player: number; readonly from: number; readonly to: number }
  | { readonly type: 'salary'; readonly player: number; readonly amount: number }
  | { readonly type: 'buy'; readonly player: number; readonly square: number; readonly price: number }
  | { readonly type: 'rent'; readonly player: number; readonly square: number; readonly amount: number }
  | { readonly type: 'tax'; readonly player: number; readonly amount: number }
  | { readonly type: 'festival'; readonly player: number; readonly amount: number }
  | { readonly type: 'card'; readonly player: number; readonly deck: TyPhuDeck; readonly card: number }
  | { readonly type: 'jam'; readonly player: number }
  | { readonly type: 'jam-fee'; readonly player: number }
  | { readonly type: 'wait'; readonly player: number }
  | { readonly type: 'auction'; readonly square: number }
  | { readonly type: 'bid'; readonly player: number; readonly amount: number }
  | { readonly type: 'unsold'; readonly square: number }
  | { readonly type: 'build'; readonly player: number; readonly square: number; readonly level: number }
  | { readonly type: 'sell'; readonly player: number; readonly square: number; readonly level: number }
  | { readonly type: 'mortgage'; readonly player: number; readonly square: number }
  | { readonly type: 'redeem'; readonly player: number; readonly square: number }
  | { readonly type: 'debt'; readonly player: number; readonly amount: number }
  | { readonly type: 'out'; readonly player: number; readonly to?: number }
  | { readonly type: 'offer'; readonly offer: TyPhuOffer }
  | { readonly type: 'trade'; readonly offer: TyPhuOffer }
  | { readonly type: 'decline'; readonly offer: TyPhuOffer }
  | { readonly type: 'turn-end'; readonly player: number }
  | { readonly type: 'end'; readonly reason: TyPhuEndReason };

export type TyPhuEventType = TyPhuEvent['type'];

export type TyPhuResult =
  | { readonly status: 'ongoing' }
  | {
      readonly status: 'ended';
      readonly reason: TyPhuEndReason;
      /** Net worth of every player in seat order, also of players who are out. */
      readonly scores: readonly number[];
      /** Set only when exactly one player still in has the highest net worth among them. */
      readonly winner?: number;
    };

/** The new state of an applied move and the events of the move, in the order they happened. */
export interface TyPhuOutcome {
  readonly state: TyPhuState;
  readonly events: readonly TyPhuEvent[];
}
