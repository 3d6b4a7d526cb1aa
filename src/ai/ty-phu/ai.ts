// Pipo's tỷ phú player: fixed rules of thumb, no search, one move per call for whichever player
// must move now. Rolls and draws come back without dice or card; the caller fills them.
//
// Shares of a price (bid share, plan weight, proposal share) are kept in whole hundredths so that
// every limit is exact integer arithmetic on money.
import { noLegalMoveError, type RandomSource } from '../../rules/contract';
import {
  NO_OWNER,
  TY_PHU_MAX_AMOUNT,
  TY_PHU_REGIONS,
  TY_PHU_SQUARE_COUNT,
  houseCost,
  redeemCost,
  regionOf,
  regionSquares,
  squarePrice,
} from '../../rules/ty-phu/board';
import { isTyPhuMoveLegal } from '../../rules/ty-phu/moves';
import { canBuildHouse, canMortgage, canRedeem, canSellHouse, isTradable, tyPhuCurrentPlayer } from '../../rules/ty-phu/state';
import type { TyPhuMove, TyPhuOffer, TyPhuState } from '../../rules/ty-phu/types';

export type TyPhuAiLevelName = 'easy' | 'medium' | 'hard';

export interface TyPhuAiLevel {
  /** Cash kept back when buying, building, redeeming, paying the jam fee and proposing. */
  readonly reserve: number;
  /** Highest bid as a share of the price. */
  readonly bidShare: number;
  /** Chance of declining a purchase that the cash allows. */
  readonly skipRate: number;
  /** Builds houses and redeems mortgages. */
  readonly builds: boolean;
  /** Weighs plots by `planWeight` when buying and bidding. */
  readonly plans: boolean;
  /** Least `tradeValue` of an offer to accept it. */
  readonly tradeMargin: number;
  /** Counts against an offer what the proposer gains in whole regions. */
  readonly guards: boolean;
  /** Chance of proposing a trade at the start of a turn. */
  readonly proposeRate: number;
  /** Cash offered for a wanted plot, as a share of its price. */
  readonly proposeShare: number;
}

export const TY_PHU_AI_LEVELS: Readonly<Record<TyPhuAiLevelName, TyPhuAiLevel>> = Object.freeze({
  easy: Object.freeze({
    reserve: 300,
    bidShare: 0.5,
    skipRate: 0.4,
    builds: false,
    plans: false,
    tradeMargin: -40,
    guards: false,
    proposeRate: 0,
    proposeShare: 0,
  }),
  medium: Object.freeze({
    reserve: 200,
    bidShare: 0.9,
    skipRate: 0,
    builds: true,
    plans: false,
    tradeMargin: 20,
    guards: false,
    proposeRate: 0.3,
    proposeShare: 1.3,
  }),
  hard: Object.freeze({
    reserve: 300,
    bidShare: 0.8,
    skipRate: 0,
    builds: true,
    plans: true,
    tradeMargin: 60,
    guards: true,
    proposeRate: 0.4,
    proposeShare: 1.25,
  }),
});

/** The share of a whole region's total price that the trade valuation adds for owning all of it. */
export const REGION_SET_BONUS = 0.6;

/** A share such as 0.9 or 1.15 in whole hundredths (90, 115). */
function hundredths(share: number): number {
  return Math.round(share * 100);
}

/** Whole money rounded down to a multiple of 10. */
function floorTen(amount: number): number {
  return Math.floor(amount / 10) * 10;
}

/** Who owns what: one owner (or −1) per square. */
export type TyPhuOwnership = readonly number[];

/** The player's squares in ascending order. */
export function ownedSquares(state: TyPhuState, player: number): number[] {
  const squares: number[] = [];
  for (let square = 0; square < TY_PHU_SQUARE_COUNT; square += 1) if (state.owner[square] === player) squares.push(square);
  return squares;
}

/** The plan weight in hundredths: 160 completes a region, 140 blocks one, 115 adds to one, else 100. */
function planWeightHundredths(state: TyPhuState, player: number, square: number): number {
  const region = regionOf(square);
  if (region === undefined) return 100;
  const owners = regionSquares(region)
    .filter((plot) => plot !== square)
    .map((plot) => state.owner[plot]);
  if (owners.every((owner) => owner === player)) return 160;
  const first = owners[0];
  if (first !== NO_OWNER && first !== player && owners.every((owner) => owner === first)) return 140;
  if (owners.some((owner) => owner === player)) return 115;
  return 100;
}

/** How much a plot matters to the player's plans (1, 1.15, 1.4 or 1.6). */
export function planWeight(state: TyPhuState, player: number, square: number): number {
  return planWeightHundredths(state, player, square) / 100;
}

/** Tenths of money: cash, prices (halved when mortgaged now) and, optionally, whole-region bonuses. */
function assetTenths(state: TyPhuState, ownership: TyPhuOwnership, cash: number, player: number, withBonus: boolean): number {
  let value = cash * 10;
  for (let square = 0; square < TY_PHU_SQUARE_COUNT; square += 1) {
    if (ownership[square] !== player) continue;
    value += state.mortgaged[square] ? squarePrice(square) * 5 : squarePrice(square) * 10;
  }
  if (withBonus) {
    const bonusTenths = Math.round(REGION_SET_BONUS * 10);
    for (let region = 0; region < TY_PHU_REGIONS.length; region += 1) {
      const plots = regionSquares(region);
      if (plots.every((plot) => ownership[plot] === player)) {
        value += bonusTenths * plots.reduce((total, plot) => total + squarePrice(plot), 0);
      }
    }
  }
  return value;
}

/** What an ownership and an amount of cash are worth to a player (houses are not counted). */
export function assetValue(state: TyPhuState, ownership: TyPhuOwnership, cash: number, player: number, withBonus: boolean): number {
  return assetTenths(state, ownership, cash, player, withBonus) / 10;
}

function tradeValueTenths(state: TyPhuState, offer: TyPhuOffer, level: TyPhuAiLevelName): number {
  const params = levelParams(level);
  const after = [...state.owner];
  for (const square of offer.give) after[square] = offer.to;
  for (const square of offer.take) after[square] = offer.from;
  const withBonus = level !== 'easy';
  const cash = state.cash[offer.to];
  let value =
    assetTenths(state, after, cash + offer.cash, offer.to, withBonus) - assetTenths(state, state.owner, cash, offer.to, withBonus);
  if (params.guards) {
    const bonus = (ownership: TyPhuOwnership) =>
      assetTenths(state, ownership, 0, offer.from, true) - assetTenths(state, ownership, 0, offer.from, false);
    value -= bonus(after) - bonus(state.owner);
  }
  return value;
}

/** What an offer is worth to its recipient, at a level. */
export function tradeValue(state: TyPhuState, offer: TyPhuOffer, level: TyPhuAiLevelName): number {
  return tradeValueTenths(state, offer, level) / 10;
}

function levelParams(level: TyPhuAiLevelName): TyPhuAiLevel {
  const params = (TY_PHU_AI_LEVELS as Record<string, TyPhuAiLevel | undefined>)[level];
  if (params === undefined) throw new Error(`Unknown tỷ phú level '${String(level)}'`);
  return params;
}

/**
 * A trade the player would propose: for the first region of which exactly one plot is someone
 * else's, that plot for cash, when the owner may trade it and cash is left for houses.
 */
export function proposeTyPhuTrade(state: TyPhuState, player: number, params: TyPhuAiLevel): TyPhuMove | null {
  const cash = state.cash[player];
  const share = hundredths(params.proposeShare);
  for (let region = 0; region < TY_PHU_REGIONS.length; region += 1) {
    const plots = regionSquares(region);
    const others = plots.filter((plot) => state.owner[plot] !== player);
    if (others.length !== 1) continue;
    const square = others[0];
    const owner = state.owner[square];
    if (owner === NO_OWNER || state.out[owner] || !isTradable(state, owner, square)) continue;
    // price × share / 10, rounded to the nearest whole number (halves up), × 10.
    const offered = Math.floor((squarePrice(square) * share + 500) / 1000) * 10;
    if (cash - offered < params.reserve + TY_PHU_REGIONS[region].houseCost * plots.length) continue;
    const move: TyPhuMove = { kind: 'offer', to: owner, give: [], take: [square], cash: offered };
    if (isTyPhuMoveLegal(state, move)) return move;
  }
  return null;
}

/** Redeem the first mortgage affordable above the reserve, else build on the dearest plot that allows it. */
function improvement(state: TyPhuState, player: number, params: TyPhuAiLevel): TyPhuMove | null {
  if (!params.builds) return null;
  const cash = state.cash[player];
  const squares = ownedSquares(state, player);
  for (const square of squares) {
    if (canRedeem(state, player, square) && cash - redeemCost(square) >= params.reserve) return { kind: 'redeem', square };
  }
  let best: number | null = null;
  for (const square of squares) {
    if (!canBuildHouse(state, player, square) || cash - houseCost(square) < params.reserve) continue;
    if (best === null || squarePrice(square) > squarePrice(best)) best = square;
  }
  return best === null ? null : { kind: 'build', square: best };
}

/** The cheapest of the squares that pass the test (lowest index among equal prices). */
function cheapest(squares: readonly number[], test: (square: number) => boolean): number | null {
  let best: number | null = null;
  for (const square of squares) {
    if (test(square) && (best === null || squarePrice(square) < squarePrice(best))) best = square;
  }
  return best;
}

function unownedPricedSquares(state: TyPhuState): number {
  let count = 0;
  for (let square = 0; square < TY_PHU_SQUARE_COUNT; square += 1) {
    if (squarePrice(square) > 0 && state.owner[square] === NO_OWNER) count += 1;
  }
  return count;
}

function answerOffer(state: TyPhuState, player: number, level: TyPhuAiLevelName, params: TyPhuAiLevel): TyPhuMove {
  const offer = state.offer;
  if (offer === null) return { kind: 'decline' };
  const cashLeft = state.cash[player] + Math.min(0, offer.cash);
  const canPay = offer.cash >= 0 || cashLeft >= Math.min(params.reserve, 150);
  const accept: TyPhuMove = { kind: 'accept' };
  if (canPay && tradeValueTenths(state, offer, level) >= params.tradeMargin * 10 && isTyPhuMoveLegal(state, accept)) {
    return accept;
  }
  return { kind: 'decline' };
}

function bidOrPass(state: TyPhuState, player: number, params: TyPhuAiLevel): TyPhuMove {
  const auction = state.auction;
  if (auction === null) return { kind: 'pass' };
  const price = squarePrice(auction.square);
  const weight = params.plans ? planWeightHundredths(state, player, auction.square) : 100;
  // The limit in ten-thousandths of money: price × bid share × weight, and cash − min(reserve, 100).
  const limit = Math.min(price * hundredths(params.bidShare) * weight, (state.cash[player] - Math.min(params.reserve, 100)) * 10_000);
  if ((auction.bid + 10) * 10_000 > limit) return { kind: 'pass' };
  const limitMoney = Math.floor(limit / 10_000);
  const amount =
    auction.bid === 0 ? floorTen(Math.max(10, Math.min(limitMoney, (price * 3) / 10))) : floorTen(auction.bid + 10);
  const bid: TyPhuMove = { kind: 'bid', amount: Math.min(amount, TY_PHU_MAX_AMOUNT) };
  return isTyPhuMoveLegal(state, bid) ? bid : { kind: 'pass' };
}

export interface TyPhuAiOptions {
  /** Uniform numbers from 0 up to 1; the platform's random source by default. */
  readonly random?: RandomSource;
}

/** The move of the player to move, for a level. Rolls and draws come back without dice or card. */
export function chooseTyPhuMove(state: TyPhuState, level: TyPhuAiLevelName, options: TyPhuAiOptions = {}): TyPhuMove {
  if (state.ended !== null) throw noLegalMoveError();
  const params = levelParams(level);
  const random = options.random ?? Math.random;
  const player = tyPhuCurrentPlayer(state);
  const cash = state.cash[player];
  switch (state.phase) {
    case 'roll': {
      if (state.offers === 0 && params.proposeRate > 0 && random() < params.proposeRate) {
        const proposal = proposeTyPhuTrade(state, player, params);
        if (proposal !== null) return proposal;
      }
      return improvement(state, player, params) ?? { kind: 'roll' };
    }
    case 'done':
      return improvement(state, player, params) ?? { kind: 'end' };
    case 'offer':
      return answerOffer(state, player, level, params);
    case 'jam':
      return level !== 'easy' && unownedPricedSquares(state) > 14 && cash >= 50 + params.reserve ? { kind: 'pay' } : { kind: 'wait' };
    case 'buy': {
      const square = state.position[player];
      const threshold = params.plans && planWeightHundredths(state, player, square) >= 140 ? 50 : params.reserve;
      if (cash - squarePrice(square) >= threshold && random() >= params.skipRate) return { kind: 'buy' };
      return { kind: 'auction' };
    }
    case 'auction':
      return bidOrPass(state, player, params);
    case 'draw':
      return { kind: 'draw' };
    case 'debt': {
      const squares = ownedSquares(state, player);
      const sale = cheapest(squares, (square) => canSellHouse(state, player, square));
      if (sale !== null) return { kind: 'sell', square: sale };
      const mortgage = cheapest(squares, (square) => canMortgage(state, player, square));
      if (mortgage !== null) return { kind: 'mortgage', square: mortgage };
      return { kind: 'bust' };
    }
  }
}
