// The tỷ phú state: the first state, freezing and copying, and the pure queries over a state
// (rent, region ownership, net worth, the square tests and trade offer validity).
import {
  HOUSE_RENT_MULTIPLIERS,
  NO_OWNER,
  TY_PHU_CARDS,
  TY_PHU_HOTEL,
  TY_PHU_MAX_AMOUNT,
  TY_PHU_MAX_OFFER_SQUARES,
  TY_PHU_SQUARES,
  TY_PHU_SQUARE_COUNT,
  TY_PHU_START_CASH,
  TY_PHU_STATIONS,
  TY_PHU_UTILITIES,
  UTILITY_RENT_MULTIPLIERS,
  houseCost,
  mortgageValue,
  quickGamePlots,
  redeemCost,
  regionOf,
  regionSquares,
  squarePrice,
  type TyPhuCard,
} from './board';
import type { TyPhuAuction, TyPhuConfig, TyPhuEndReason, TyPhuOffer, TyPhuPhase, TyPhuState } from './types';

/**
 * Doubles as the list of known settings: resolveConfig reads only the keys found here, so a key
 * missing from this object never reaches a state's config.
 */
export const TY_PHU_DEFAULT_CONFIG: TyPhuConfig = Object.freeze({
  rounds: 30,
  auctions: true,
  players: 2,
  manualEnd: false,
  quick: false,
  creditor: false,
});

const CONFIG_KEYS = Object.keys(TY_PHU_DEFAULT_CONFIG) as (keyof TyPhuConfig)[];

/** The defaults overlaid with the given keys (keys given as undefined keep their default). */
function resolveConfig(config: Partial<TyPhuConfig> | undefined): TyPhuConfig {
  // Typed loosely because the values come from the caller and are only checked further down.
  const resolved: Record<string, unknown> = { ...TY_PHU_DEFAULT_CONFIG };
  // Goes through the known keys, not the caller's, so unknown keys are dropped. With { rounds:
  // undefined } the 30 stays, whereas spreading the caller's object over the defaults would
  // replace it with undefined.
  for (const key of CONFIG_KEYS) {
    const value = config?.[key];
    if (value !== undefined) resolved[key] = value;
  }
  const { rounds, players } = resolved;
  // Number.isInteger also turns away strings, NaN and fractions, so the casts only satisfy the
  // compiler. Both 1 and 200 are allowed. Apart from rounds and players, the settings pass through
  // unchecked.
  if (!Number.isInteger(rounds) || (rounds as number) < 1 || (rounds as number) > 200) {
    throw new Error('rounds must be a whole number from 1 to 200');
  }
  if (!Number.isInteger(players) || (players as number) < 2 || (players as number) > 8) {
    throw new Error('players must be 2 to 8');
  }
  // Frozen here so that freezeTyPhuState keeps this very object instead of copying it for each new
  // state.
  return Object.freeze(resolved) as unknown as TyPhuConfig;
}

/**
 * Throws on a bad rounds or players value. Each seat starts on square 0 with the same cash, and
 * seat 0 rolls first.
 */
export function tyPhuInitialState(config?: Partial<TyPhuConfig>): TyPhuState {
  const resolved = resolveConfig(config);
  const players = resolved.players;
  // One entry per seat, all holding the same value. That suits numbers and booleans; an object
  // passed here would be shared between the seats.
  const perPlayer = <T>(value: T): T[] => Array.from({ length: players }, () => value);
  const owner = Array.from({ length: TY_PHU_SQUARE_COUNT }, () => NO_OWNER);
  if (resolved.quick) {
    // A quick game hands out plots at no charge: the starting cash below is the same with or
    // without them.
    for (let player = 0; player < players; player += 1) {
      for (const square of quickGamePlots(player)) owner[square] = player;
    }
  }
  return freezeTyPhuState({
    config: resolved,
    position: perPlayer(0),
    cash: perPlayer(TY_PHU_START_CASH),
    owner,
    houses: Array.from({ length: TY_PHU_SQUARE_COUNT }, () => 0),
    mortgaged: Array.from({ length: TY_PHU_SQUARE_COUNT }, () => false),
    pot: 0,
    skip: perPlayer(0),
    turn: 0,
    phase: 'roll',
    auction: null,
    offer: null,
    offers: 0,
    creditor: null,
    turnsTaken: perPlayer(0),
    out: perPlayer(false),
    dice: null,
    ply: 0,
    ended: null,
    bankrupt: null,
  });
}

/** A state whose fields and lists may be changed: the working copy of a move being applied. */
export interface TyPhuDraft {
  config: TyPhuConfig;
  /**
   * position, cash, skip, turnsTaken and out are indexed by seat; owner, houses and mortgaged are
   * indexed by square.
   */
  position: number[];
  cash: number[];
  owner: number[];
  houses: number[];
  mortgaged: boolean[];
  pot: number;
  skip: number[];
  turn: number;
  phase: TyPhuPhase;
  /**
   * After copyTyPhuState this is still the source state's own object, as are config, offer and
   * dice. Change it by assigning a new record, because editing the frozen one in place throws.
   */
  auction: TyPhuAuction | null;
  offer: TyPhuOffer | null;
  offers: number;
  creditor: number | null;
  turnsTaken: number[];
  out: boolean[];
  dice: readonly [number, number] | null;
  ply: number;
  ended: TyPhuEndReason | null;
  bankrupt: number | null;
}

/**
 * Copies one level deep: the eight lists are new and may be edited, while config, auction, offer
 * and dice stay shared with the source state.
 */
export function copyTyPhuState(state: TyPhuState): TyPhuDraft {
  return {
    ...state,
    position: [...state.position],
    cash: [...state.cash],
    owner: [...state.owner],
    houses: [...state.houses],
    mortgaged: [...state.mortgaged],
    skip: [...state.skip],
    turnsTaken: [...state.turnsTaken],
    out: [...state.out],
  };
}

/** A frozen copy in which every list, the auction, the offer and the dice are frozen copies. */
export function freezeTyPhuState(state: TyPhuState | TyPhuDraft): TyPhuState {
  // Copies before freezing, so the draft's own list stays editable and later edits to it cannot
  // reach the returned state.
  const list = <T>(items: readonly T[]): readonly T[] => Object.freeze([...items]);
  // Fields are named one by one, so a field added to the state must be added here too or it is
  // lost with the next freeze.
  return Object.freeze({
    config: Object.isFrozen(state.config) ? state.config : Object.freeze({ ...state.config }),
    position: list(state.position),
    cash: list(state.cash),
    owner: list(state.owner),
    houses: list(state.houses),
    mortgaged: list(state.mortgaged),
    pot: state.pot,
    skip: list(state.skip),
    turn: state.turn,
    phase: state.phase,
    auction: state.auction === null ? null : Object.freeze({ ...state.auction }),
    offer: state.offer === null ? null : freezeOffer(state.offer),
    offers: state.offers,
    creditor: state.creditor,
    turnsTaken: list(state.turnsTaken),
    out: list(state.out),
    dice: state.dice === null ? null : Object.freeze<readonly [number, number]>([state.dice[0], state.dice[1]]),
    ply: state.ply,
    ended: state.ended,
    bankrupt: state.bankrupt,
  });
}

export function freezeOffer(offer: TyPhuOffer): TyPhuOffer {
  // Object.freeze is shallow, so the record and both lists are tested. An offer already frozen
  // throughout keeps its identity from state to state; any other is rebuilt from its six named
  // fields.
  if (Object.isFrozen(offer) && Object.isFrozen(offer.give) && Object.isFrozen(offer.take)) return offer;
  return Object.freeze({
    from: offer.from,
    to: offer.to,
    give: Object.freeze([...offer.give]),
    take: Object.freeze([...offer.take]),
    cash: offer.cash,
    resume: offer.resume,
  });
}

/** The player who makes the next move: the bidder, the offer's recipient, else the turn. */
export function tyPhuCurrentPlayer(state: TyPhuState): number {
  // `turn` keeps naming the player whose turn was interrupted, so it cannot answer for these two
  // phases. A phase whose record is null falls through to `turn`.
  if (state.phase === 'auction' && state.auction !== null) return state.auction.bidder;
  if (state.phase === 'offer' && state.offer !== null) return state.offer.to;
  return state.turn;
}

/** Whole number naming one of the 40 squares. */
export function isSquareIndex(value: unknown): value is number {
  // NaN, 3.5, '3', -1 and 40 fail; 0 and 39 pass.
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < TY_PHU_SQUARE_COUNT;
}

/**
 * Looks at ownership alone, so mortgaged squares still count towards the region.
 */
export function ownsRegion(state: TyPhuState, player: number, region: number): boolean {
  const squares = regionSquares(region);
  // The length test matters because `every` is true for an empty list: without it any player would
  // own a region that has no squares.
  return squares.length > 0 && squares.every((square) => state.owner[square] === player);
}

/**
 * Mortgaged squares count too, so a mortgaged station still raises the rent of its owner's other
 * stations.
 */
function ownedCount(state: TyPhuState, player: number, squares: readonly number[]): number {
  let count = 0;
  for (const square of squares) if (state.owner[square] === player) count += 1;
  return count;
}

/** The rent a visitor owes on a square now (0 when unowned, mortgaged or not a priced square). */
export function rentFor(state: TyPhuState, square: number): number {
  const info = TY_PHU_SQUARES[square];
  const owner = state.owner[square];
  // An index off the board reads undefined and also ends here, so the cases below can rely on a
  // real owner.
  if (info === undefined || owner === undefined || owner === NO_OWNER || state.mortgaged[square]) return 0;
  switch (info.kind) {
    case 'station':
      // One station costs the visitor 40, three cost 120.
      return 40 * ownedCount(state, owner, TY_PHU_STATIONS);
    case 'utility': {
      // Uses the dice stored in the state: 2 and 6 make 8 pips. Before there are any dice, 7 pips
      // are charged.
      const pips = state.dice === null ? 7 : state.dice[0] + state.dice[1];
      // The owner holds at least this utility, so the count starts at 1 and the table index at 0.
      return pips * UTILITY_RENT_MULTIPLIERS[ownedCount(state, owner, TY_PHU_UTILITIES) - 1];
    }
    case 'plot': {
      const base = info.price / 10;
      const houses = state.houses[square];
      // The first house uses entry 0. The multiplier replaces the doubling for a full region and
      // is not added to it.
      if (houses > 0) return base * HOUSE_RENT_MULTIPLIERS[houses - 1];
      // A plot priced 60 costs 6, or 12 when its owner has the whole region, even if another plot
      // there is mortgaged.
      return ownsRegion(state, owner, info.region) ? 2 * base : base;
    }
    default:
      return 0;
  }
}

/** Cash plus, for every square owned, its price (half when mortgaged) and its houses' cost. */
export function netWorth(state: TyPhuState, player: number): number {
  let worth = state.cash[player] ?? 0;
  for (let square = 0; square < TY_PHU_SQUARE_COUNT; square += 1) {
    if (state.owner[square] !== player) continue;
    // With 1,000 in cash and one unmortgaged square priced 60 without houses, the total is 1,060.
    worth += state.mortgaged[square] ? mortgageValue(square) : squarePrice(square);
    worth += state.houses[square] * houseCost(square);
  }
  return worth;
}

/**
 * Covers the whole region, the given square included, whoever owns the plots. Squares outside a
 * region give an empty list, so houses never block mortgaging or trading them.
 */
function regionHouses(state: TyPhuState, square: number): number[] {
  const region = regionOf(square);
  return region === undefined ? [] : regionSquares(region).map((plot) => state.houses[plot]);
}

function regionHasHouse(state: TyPhuState, square: number): boolean {
  return regionHouses(state, square).some((houses) => houses > 0);
}

/**
 * Tests the board and the cash only; neither the phase nor whose turn it is plays a part.
 */
export function canBuildHouse(state: TyPhuState, player: number, square: number): boolean {
  const region = regionOf(square);
  if (region === undefined || !ownsRegion(state, player, region)) return false;
  const squares = regionSquares(region);
  // One mortgaged plot blocks building on the whole region.
  if (squares.some((plot) => state.mortgaged[plot])) return false;
  const houses = state.houses[square];
  if (houses >= TY_PHU_HOTEL) return false;
  // Keeps houses level: a plot with more houses than another in its region must wait. With 1, 1, 0
  // only the third plot may be built on; with 1, 1, 1 each may.
  if (squares.some((plot) => state.houses[plot] < houses)) return false;
  return state.cash[player] >= houseCost(square);
}

export function canSellHouse(state: TyPhuState, player: number, square: number): boolean {
  const region = regionOf(square);
  if (region === undefined || state.owner[square] !== player) return false;
  const houses = state.houses[square];
  // The mirror of the building rule: only a plot with the region's highest count may sell. With 2,
  // 1, 1 that is the first plot alone.
  return houses > 0 && regionSquares(region).every((plot) => state.houses[plot] <= houses);
}

/**
 * A price of 0 marks squares that cannot be bought. A house anywhere in the region blocks the
 * mortgage, which together with canBuildHouse keeps houses and mortgages out of the same region.
 */
export function canMortgage(state: TyPhuState, player: number, square: number): boolean {
  if (squarePrice(square) === 0 || state.owner[square] !== player || state.mortgaged[square]) return false;
  return !regionHasHouse(state, square);
}

export function canRedeem(state: TyPhuState, player: number, square: number): boolean {
  return state.owner[square] === player && state.mortgaged[square] && state.cash[player] >= redeemCost(square);
}

/**
 * A mortgaged square may be traded. A house anywhere in the region rules it out, since handing
 * over one plot would split a region that has houses standing on it.
 */
export function isTradable(state: TyPhuState, player: number, square: number): boolean {
  return state.owner[square] === player && squarePrice(square) > 0 && !regionHasHouse(state, square);
}

/**
 * An empty list passes, which lets one side of an offer hold no squares.
 */
function isSquareList(value: unknown): value is readonly number[] {
  return Array.isArray(value) && value.every(isSquareIndex);
}

/**
 * Whether a trade offer may be made (or still be accepted) now, the proposer being the player
 * whose turn it is. Takes any record: fields of the wrong form make the offer invalid.
 */
export function isValidOffer(
  state: TyPhuState,
  offer: Pick<TyPhuOffer, 'to' | 'give' | 'take' | 'cash'> | Record<string, unknown>,
): boolean {
  // Read as unknown values, so each field must pass its own test before use. A `from` in the
  // record is ignored; the proposer comes from the state.
  const { to, give, take, cash } = offer as Record<string, unknown>;
  const from = state.turn;
  const players = state.config.players;
  if (!Number.isInteger(to) || (to as number) < 0 || (to as number) >= players) return false;
  const recipient = to as number;
  if (recipient === from || state.out[recipient]) return false;
  if (!isSquareList(give) || !isSquareList(take)) return false;
  const squares = [...give, ...take];
  // The limit covers both sides together, and at least one square is required, so money alone is
  // no offer.
  if (squares.length < 1 || squares.length > TY_PHU_MAX_OFFER_SQUARES) return false;
  // Without this, give: [1, 1] would pass the ownership test twice for a single square.
  if (new Set(squares).size !== squares.length) return false;
  if (!give.every((square) => isTradable(state, from, square))) return false;
  if (!take.every((square) => isTradable(state, recipient, square))) return false;
  // Negative amounts pass as well: -20 % 10 is -0, which compares equal to 0.
  if (!Number.isInteger(cash) || (cash as number) % 10 !== 0) return false;
  const amount = cash as number;
  if (Math.abs(amount) > TY_PHU_MAX_AMOUNT) return false;
  // A positive amount is paid by the proposer, a negative one by the recipient: -150 needs 150 in
  // the recipient's cash.
  return amount >= 0 ? amount <= state.cash[from] : -amount <= state.cash[recipient];
}

/** The players not out, ascending. */
export function activePlayers(state: TyPhuState): number[] {
  const players: number[] = [];
  for (let player = 0; player < state.out.length; player += 1) if (!state.out[player]) players.push(player);
  return players;
}

/**
 * The first player after `player` in seat order, wrapping, who is not out and is not `excluded`
 * (no exclusion for −1); `player` itself when there is none.
 */
export function nextActivePlayer(state: TyPhuState, player: number, excluded: number): number {
  const count = state.out.length;
  // Stops one short of a full circle, so `player` is not tried as a candidate. With four seats,
  // player 2 and seat 3 out, it tries 3, then returns 0.
  for (let step = 1; step < count; step += 1) {
    const candidate = (player + step) % count;
    if (!state.out[candidate] && candidate !== excluded) return candidate;
  }
  // A caller learns that nobody was found by comparing the result with `player`, which is returned
  // even if that seat is out.
  return player;
}

/** The cards of the deck of the square the player to move stands on; empty off card squares. */
export function currentDeck(state: TyPhuState): readonly TyPhuCard[] {
  // Reads the seat in `turn`, which during an auction or an offer can differ from
  // tyPhuCurrentPlayer.
  const info = TY_PHU_SQUARES[state.position[state.turn]];
  return info?.kind === 'card' ? TY_PHU_CARDS[info.deck] : [];
}

