// Tỷ phú moves: their text form, their legality, the ordered list of legal moves and the filling
// of dice and cards.
import { cacheListByState, malformedMoveError, type RandomSource } from '../contract';
import {
  NO_OWNER,
  TY_PHU_JAM_FEE,
  TY_PHU_MAX_AMOUNT,
  TY_PHU_MAX_OFFERS_PER_TURN,
  TY_PHU_SQUARE_COUNT,
  squarePrice,
} from './board';
import {
  canBuildHouse,
  canMortgage,
  canRedeem,
  canSellHouse,
  currentDeck,
  isSquareIndex,
  isValidOffer,
} from './state';
import type { TyPhuMove, TyPhuPhase, TyPhuSquareActionKind, TyPhuState } from './types';

export const TY_PHU_GAME_WORD = 'cờ tỷ phú';

/** o<recipient>g<squares given>t<squares taken>m<signed cash>, square lists joined by "+". */
export const TY_PHU_OFFER_PATTERN = /^o(\d)g((?:\d{1,2}(?:\+\d{1,2})*)?)t((?:\d{1,2}(?:\+\d{1,2})*)?)m(-?\d{1,5})$/;

/** Every other move text. */
export const TY_PHU_MOVE_PATTERN =
  /^(?:(roll|draw|buy|auc|pass|pay|wait|bust|acc|dec|end)|r([1-6])([1-6])|c(\d{1,2})|bid(\d{1,5})|([bsgu])(\d{1,2}))$/;

/**
 * These records are frozen and shared: phaseCandidates hands them out as they are, while
 * parseTyPhuMove returns copies. The roll and draw records carry no dice or card, so they are not
 * legal until randomizeTyPhuMove fills them in.
 */
const WORD_MOVES: Readonly<Record<string, TyPhuMove>> = Object.freeze({
  roll: Object.freeze({ kind: 'roll' }),
  draw: Object.freeze({ kind: 'draw' }),
  buy: Object.freeze({ kind: 'buy' }),
  auc: Object.freeze({ kind: 'auction' }),
  pass: Object.freeze({ kind: 'pass' }),
  pay: Object.freeze({ kind: 'pay' }),
  wait: Object.freeze({ kind: 'wait' }),
  bust: Object.freeze({ kind: 'bust' }),
  acc: Object.freeze({ kind: 'accept' }),
  dec: Object.freeze({ kind: 'decline' }),
  end: Object.freeze({ kind: 'end' }),
});

/**
 * Must stay the inverse of LETTER_KINDS, and its letters must match the class [bsgu] in
 * TY_PHU_MOVE_PATTERN. Mortgage is "g" and redeem is "u".
 */
const SQUARE_LETTERS: Readonly<Record<TyPhuSquareActionKind, string>> = Object.freeze({
  build: 'b',
  sell: 's',
  mortgage: 'g',
  redeem: 'u',
});

const LETTER_KINDS: Readonly<Record<string, TyPhuSquareActionKind>> = Object.freeze({
  b: 'build',
  s: 'sell',
  g: 'mortgage',
  u: 'redeem',
});

/**
 * The inverse of parseTyPhuMove. An offer to player 1 giving [6], taking [9, 15] with cash -50
 * becomes "o1g6t9+15m-50"; empty lists leave nothing between their letters, as in "o1gt5m0".
 * Nothing is checked here, so a record with missing parts can throw.
 */
export function serializeTyPhuMove(move: TyPhuMove): string {
  switch (move.kind) {
    case 'roll':
      return move.dice === undefined ? 'roll' : `r${move.dice[0]}${move.dice[1]}`;
    case 'draw':
      return move.card === undefined ? 'draw' : `c${move.card}`;
    case 'auction':
      return 'auc';
    case 'accept':
      return 'acc';
    case 'decline':
      return 'dec';
    case 'bid':
      return `bid${move.amount}`;
    case 'build':
    case 'sell':
    case 'mortgage':
    case 'redeem':
      return `${SQUARE_LETTERS[move.kind]}${move.square}`;
    case 'offer':
      return `o${move.to}g${move.give.join('+')}t${move.take.join('+')}m${move.cash}`;
    // For buy, pass, pay, wait, bust and end the text equals the kind. A new kind whose text
    // differs needs its own case above.
    default:
      return move.kind;
  }
}

/** A text naming any record for an error message; never throws. */
export function describeTyPhuMove(move: unknown): string {
  // Serializing can throw on a partial record: an offer without give fails at the join, and the
  // JSON form below takes over.
  try {
    if (typeof move === 'object' && move !== null && typeof (move as { kind?: unknown }).kind === 'string') {
      return serializeTyPhuMove(move as TyPhuMove);
    }
  } catch {
    // a record with missing parts: fall back to its JSON form
  }
  try {
    // JSON.stringify returns undefined for undefined or a function, and throws on a cycle or a
    // bigint; String covers both cases.
    return JSON.stringify(move) ?? String(move);
  } catch {
    return String(move);
  }
}

/**
 * The empty text needs its own case: splitting it gives one empty string, which Number turns into
 * 0, so an empty list would name square 0.
 */
function squareList(text: string): number[] {
  return text === '' ? [] : text.split('+').map(Number);
}

/**
 * Checks form only, not the rules: "bid7" parses, and isTyPhuMoveLegal then refuses it because 7
 * is not a multiple of ten. Offers have a pattern of their own, so they are tried first and the
 * remaining texts go to the general pattern.
 */
export function parseTyPhuMove(text: string): TyPhuMove {
  // Without this check exec would convert its argument to a string, and an array holding "roll"
  // would pass as a roll.
  if (typeof text !== 'string') throw malformedMoveError(TY_PHU_GAME_WORD, String(text));
  const offer = TY_PHU_OFFER_PATTERN.exec(text);
  if (offer) {
    return {
      kind: 'offer',
      to: Number(offer[1]),
      give: squareList(offer[2]),
      take: squareList(offer[3]),
      cash: Number(offer[4]) + 0, // "m-0" reads as 0, not −0
    };
  }
  const match = TY_PHU_MOVE_PATTERN.exec(text);
  if (!match) throw malformedMoveError(TY_PHU_GAME_WORD, text);
  // Just one alternative of the pattern can match, so the groups of the others are undefined: "c5"
  // sets card alone, "r23" sets die1 and die2.
  const [, word, die1, die2, card, bid, letter, square] = match;
  if (word !== undefined) return { ...WORD_MOVES[word] };
  if (die1 !== undefined) return { kind: 'roll', dice: [Number(die1), Number(die2)] };
  if (card !== undefined) return { kind: 'draw', card: Number(card) };
  if (bid !== undefined) return { kind: 'bid', amount: Number(bid) };
  return { kind: LETTER_KINDS[letter], square: Number(square) };
}

// ---------------------------------------------------------------------------------------------
// Legality

const FREE_PHASES: ReadonlySet<TyPhuPhase> = new Set<TyPhuPhase>(['roll', 'jam', 'done']);

/**
 * In these phases building, redeeming and offering are possible. Debt is not among them: there
 * isTyPhuMoveLegal lets the player sell and mortgage, but not spend on squares.
 */
export function isFreePhase(phase: TyPhuPhase): boolean {
  return FREE_PHASES.has(phase);
}

function isDie(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 6;
}

/**
 * Whether the move may be applied now. Takes any value: a record of the wrong form is simply
 * not legal, and nothing here throws.
 */
export function isTyPhuMoveLegal(state: TyPhuState, move: unknown): boolean {
  if (state.ended !== null || typeof move !== 'object' || move === null) return false;
  const m = move as Record<string, unknown>;
  const { phase, turn } = state;
  // The cash of the player in turn. A bid is measured against the cash of auction.bidder instead,
  // who may be someone else.
  const cash = state.cash[turn];
  const free = FREE_PHASES.has(phase);
  switch (m.kind) {
    case 'roll':
      // A bare roll without dice is refused here, so it has to pass through randomizeTyPhuMove
      // first.
      return phase === 'roll' && Array.isArray(m.dice) && m.dice.length === 2 && isDie(m.dice[0]) && isDie(m.dice[1]);
    case 'buy': {
      const square = state.position[turn];
      const price = squarePrice(square);
      return phase === 'buy' && price > 0 && state.owner[square] === NO_OWNER && cash >= price;
    }
    case 'auction':
      return phase === 'buy';
    case 'bid': {
      const auction = state.auction;
      const amount = m.amount;
      // With a standing bid of 10 and a bidder holding 50, the legal amounts are 20, 30, 40 and
      // 50. Bidding the whole cash is allowed, repeating the standing bid is not.
      return (
        phase === 'auction' &&
        auction !== null &&
        Number.isInteger(amount) &&
        (amount as number) % 10 === 0 &&
        (amount as number) > auction.bid &&
        (amount as number) <= TY_PHU_MAX_AMOUNT &&
        (amount as number) <= state.cash[auction.bidder]
      );
    }
    case 'pass':
      return phase === 'auction' && state.auction !== null;
    case 'draw':
      return phase === 'draw' && Number.isInteger(m.card) && (m.card as number) >= 0 && (m.card as number) < currentDeck(state).length;
    case 'pay':
      return phase === 'jam' && cash >= TY_PHU_JAM_FEE;
    case 'wait':
      return phase === 'jam';
    case 'build':
      // isSquareIndex comes first because m.square may be any value at this point; canBuildHouse
      // is reached only with one that passed.
      return free && isSquareIndex(m.square) && canBuildHouse(state, turn, m.square);
    case 'sell':
      return (free || phase === 'debt') && isSquareIndex(m.square) && canSellHouse(state, turn, m.square);
    case 'mortgage':
      return (free || phase === 'debt') && isSquareIndex(m.square) && canMortgage(state, turn, m.square);
    case 'redeem':
      return free && isSquareIndex(m.square) && canRedeem(state, turn, m.square);
    case 'bust':
      return phase === 'debt';
    case 'offer':
      return free && state.offers < TY_PHU_MAX_OFFERS_PER_TURN && isValidOffer(state, m);
    case 'accept':
      // The stored offer is validated again on acceptance. If it no longer holds, accepting is
      // refused while declining stays possible, so the offer phase still has a way out.
      return phase === 'offer' && state.offer !== null && isValidOffer(state, state.offer);
    case 'decline':
      return phase === 'offer';
    case 'end':
      return phase === 'done';
    default:
      return false;
  }
}

// ---------------------------------------------------------------------------------------------
// The legal move list

const ROLLS: readonly TyPhuMove[] = Object.freeze(
  Array.from({ length: 36 }, (_, i) =>
    Object.freeze({ kind: 'roll', dice: Object.freeze<readonly [number, number]>([Math.floor(i / 6) + 1, (i % 6) + 1]) }),
  ),
);

/**
 * The order here fixes the order of actions within one square in the legal move list.
 */
const SQUARE_ACTION_KINDS: readonly TyPhuSquareActionKind[] = ['build', 'sell', 'mortgage', 'redeem'];

/** For every square 0 to 39, the legal ones of build, sell, mortgage and redeem, in that order. */
export function squareActions(state: TyPhuState): TyPhuMove[] {
  if (state.ended !== null || !(FREE_PHASES.has(state.phase) || state.phase === 'debt')) return [];
  const actions: TyPhuMove[] = [];
  for (let square = 0; square < TY_PHU_SQUARE_COUNT; square += 1) {
    if (state.owner[square] !== state.turn) continue;
    for (const kind of SQUARE_ACTION_KINDS) {
      const move: TyPhuMove = { kind, square };
      if (isTyPhuMoveLegal(state, move)) actions.push(move);
    }
  }
  return actions;
}

/**
 * Candidates by phase, before any check of cash or ownership; computeLegalMoves drops the ones
 * that are not legal. At bid 0 the auction proposes 10, 50 and 100, and a bidder with 50 keeps
 * pass, bid10 and bid50.
 */
function phaseCandidates(state: TyPhuState): readonly TyPhuMove[] {
  switch (state.phase) {
    case 'roll':
      return ROLLS;
    case 'jam':
      return [WORD_MOVES.wait, WORD_MOVES.pay];
    case 'buy':
      return [WORD_MOVES.buy, WORD_MOVES.auc];
    case 'auction': {
      const bid = state.auction?.bid ?? 0;
      return [WORD_MOVES.pass, ...[10, 50, 100].map((step): TyPhuMove => ({ kind: 'bid', amount: bid + step }))];
    }
    case 'draw':
      return currentDeck(state).map((_, card): TyPhuMove => ({ kind: 'draw', card }));
    case 'debt':
      return [WORD_MOVES.bust];
    case 'offer':
      return [WORD_MOVES.acc, WORD_MOVES.dec];
    case 'done':
      return [WORD_MOVES.end];
  }
}

/**
 * Phase moves come first, then square actions. The list is not the full set of legal moves: offers
 * are never in it, and bids appear only at 10, 50 and 100 above the standing one. Use
 * isTyPhuMoveLegal to judge a given move.
 */
function computeLegalMoves(state: TyPhuState): TyPhuMove[] {
  if (state.ended !== null) return [];
  const moves = phaseCandidates(state).filter((move) => isTyPhuMoveLegal(state, move));
  return [...moves, ...squareActions(state)];
}

/** The legal moves in their fixed order; a fresh list each call, empty once the game ended. */
export const tyPhuLegalMoves: (state: TyPhuState) => TyPhuMove[] = cacheListByState(computeLegalMoves);

// ---------------------------------------------------------------------------------------------
// Chance

function pick(random: RandomSource, count: number): number {
  // The clamp keeps the index in range even if random() returns 1: with count 6 the floor is 6 and
  // the result 5. A count of 0 would give -1, so callers must rule it out.
  return Math.min(count - 1, Math.max(0, Math.floor(random() * count)));
}

/** A roll gets new dice (first die drawn first), a draw a card of the current deck; else as is. */
export function randomizeTyPhuMove(state: TyPhuState, move: TyPhuMove, random: RandomSource): TyPhuMove {
  if (move.kind === 'roll') {
    const first = pick(random, 6) + 1;
    const second = pick(random, 6) + 1;
    return { kind: 'roll', dice: [first, second] };
  }
  if (move.kind === 'draw') {
    const size = currentDeck(state).length;
    // An empty deck would make pick return -1. Card 0 is still refused as illegal there, since it
    // is not below the deck's length.
    return { kind: 'draw', card: size === 0 ? 0 : pick(random, size) };
  }
  return move;
}
