// Applying one tỷ phú move: the walk, the salary, what the square does, cards, auctions, rent,
// debts, bankruptcy, trades and the end of the turn and of the game, with the ordered events.
import {
  NO_OWNER,
  TY_PHU_CARDS,
  TY_PHU_HOTEL,
  TY_PHU_JAM_FEE,
  TY_PHU_JAM_SQUARE,
  TY_PHU_MOVE_LIMIT,
  TY_PHU_SALARY,
  TY_PHU_SQUARES,
  TY_PHU_SQUARE_COUNT,
  TY_PHU_STATIONS,
  houseCost,
  houseSaleValue,
  mortgageValue,
  redeemCost,
  squarePrice,
  type TyPhuCard,
} from './board';
import { describeTyPhuMove, isTyPhuMoveLegal } from './moves';
import {
  activePlayers,
  copyTyPhuState,
  freezeOffer,
  freezeTyPhuState,
  nextActivePlayer,
  rentFor,
  type TyPhuDraft,
} from './state';
import type { TyPhuEvent, TyPhuFreePhase, TyPhuMove, TyPhuOutcome, TyPhuState } from './types';

/** The working copy of one move and the events it has produced so far. */
interface Work {
  readonly s: TyPhuDraft;
  readonly events: TyPhuEvent[];
}

/**
 * Takes one move from check to frozen result: an illegal move throws before anything is copied,
 * applyOne changes only the draft, and the two end checks then run on what it left behind.
 */
export function applyTyPhuMoveWithEvents(state: TyPhuState, move: TyPhuMove): TyPhuOutcome {
  if (!isTyPhuMoveLegal(state, move)) {
    throw new Error(`Illegal move ${describeTyPhuMove(move)} in phase ${state.phase}`);
  }
  const work: Work = { s: copyTyPhuState(state), events: [] };
  const { s, events } = work;
  // Kept from the old state because applyOne may already have handed s.turn to the next player,
  // while the debt check below needs the cash of the one who moved.
  const player = state.turn;
  s.ply += 1;
  applyOne(work, state, move);

  // Leaving debt: a sale or mortgage that brings the cash back to zero or more settles the turn.
  if (state.phase === 'debt' && (move.kind === 'sell' || move.kind === 'mortgage') && s.cash[player] >= 0) {
    s.creditor = null;
    wrapUpTurn(work);
  }
  // A game that this same move ended by bankruptcy or rounds keeps that reason, since the limit
  // applies only while ended is null.
  if (s.ended === null && s.ply >= TY_PHU_MOVE_LIMIT) {
    s.ended = 'move-limit';
    events.push({ type: 'end', reason: 'move-limit' });
  }
  return { state: freezeTyPhuState(s), events: Object.freeze(events.map((event) => Object.freeze(event))) };
}

function applyOne(work: Work, before: TyPhuState, move: TyPhuMove): void {
  const { s, events } = work;
  const player = before.turn;
  switch (move.kind) {
    case 'roll': {
      const dice = Object.freeze<readonly [number, number]>([move.dice![0], move.dice![1]]);
      // The dice must be stored before the landing is resolved, because the rent of a utility
      // depends on them.
      s.dice = dice;
      events.push({ type: 'roll', player, dice });
      // With 40 squares, a 3 and a 4 from square 38 give 45 % 40 = 5. That is lower than 38, which
      // is how moveToken notices the passed start.
      moveToken(work, player, (s.position[player] + dice[0] + dice[1]) % TY_PHU_SQUARE_COUNT);
      resolveLanding(work);
      return;
    }
    case 'buy': {
      const square = s.position[player];
      const price = squarePrice(square);
      s.cash[player] -= price;
      s.owner[square] = player;
      events.push({ type: 'buy', player, square, price });
      checkDebt(work);
      return;
    }
    case 'auction': {
      const square = s.position[player];
      if (s.config.auctions) {
        startAuction(work, square);
      } else {
        events.push({ type: 'unsold', square });
        checkDebt(work);
      }
      return;
    }
    case 'bid': {
      const auction = s.auction!;
      events.push({ type: 'bid', player: auction.bidder, amount: move.amount });
      // A new bid sets passes back to 0, so the other players still in the game have to pass again
      // before the square is sold.
      s.auction = {
        ...auction,
        bid: move.amount,
        leader: auction.bidder,
        passes: 0,
        bidder: nextActivePlayer(s, auction.bidder, auction.bidder),
      };
      return;
    }
    case 'pass': {
      const auction = s.auction!;
      const passes = auction.passes + 1;
      const inGame = activePlayers(s).length;
      // A leader needs passes only from the others: with three players in the game, two passes
      // sell the square. Without a leader it takes three passes, and the square stays unowned.
      if (auction.leader !== NO_OWNER && passes >= inGame - 1) {
        s.cash[auction.leader] -= auction.bid;
        s.owner[auction.square] = auction.leader;
        s.auction = null;
        events.push({ type: 'buy', player: auction.leader, square: auction.square, price: auction.bid });
        // The auction belongs to the turn of s.turn, so it is that player's turn that gets settled
        // here, even when someone else has bought the square.
        checkDebt(work);
      } else if (auction.leader === NO_OWNER && passes >= inGame) {
        s.auction = null;
        events.push({ type: 'unsold', square: auction.square });
        checkDebt(work);
      } else {
        s.auction = { ...auction, passes, bidder: nextActivePlayer(s, auction.bidder, auction.leader) };
      }
      return;
    }
    case 'draw': {
      const info = TY_PHU_SQUARES[s.position[player]];
      if (info?.kind !== 'card') throw new Error(`No card square ${s.position[player]}`);
      const card = move.card!;
      events.push({ type: 'card', player, deck: info.deck, card });
      // The effect may move the token and resolve a second landing, so one draw can leave the game
      // in the buy, auction, draw or debt phase.
      applyCardEffect(work, TY_PHU_CARDS[info.deck][card]);
      return;
    }
    // Paying frees the player within the same turn: the phase goes back to roll and endTurn is not
    // called, unlike waiting, which uses the turn up.
    case 'pay':
      s.cash[player] -= TY_PHU_JAM_FEE;
      s.pot += TY_PHU_JAM_FEE;
      s.skip[player] = 0;
      s.phase = 'roll';
      events.push({ type: 'jam-fee', player });
      return;
    case 'wait':
      s.skip[player] -= 1;
      events.push({ type: 'wait', player });
      endTurn(work);
      return;
    case 'build':
      s.cash[player] -= houseCost(move.square);
      s.houses[move.square] += 1;
      events.push({ type: 'build', player, square: move.square, level: s.houses[move.square] });
      return;
    // Neither this case nor mortgage touches the phase; whether a debt is now covered is decided
    // in applyTyPhuMoveWithEvents after applyOne returns.
    case 'sell':
      s.cash[player] += houseSaleValue(move.square);
      s.houses[move.square] -= 1;
      events.push({ type: 'sell', player, square: move.square, level: s.houses[move.square] });
      return;
    case 'mortgage':
      s.cash[player] += mortgageValue(move.square);
      s.mortgaged[move.square] = true;
      events.push({ type: 'mortgage', player, square: move.square });
      return;
    case 'redeem':
      s.cash[player] -= redeemCost(move.square);
      s.mortgaged[move.square] = false;
      events.push({ type: 'redeem', player, square: move.square });
      return;
    case 'bust':
      goBankrupt(work);
      return;
    case 'offer': {
      // The square lists are copied so the stored offer doesn't share arrays with the caller's
      // move. The resume field remembers the phase that accept or decline must restore.
      const offer = freezeOffer({
        from: player,
        to: move.to,
        give: [...move.give],
        take: [...move.take],
        cash: move.cash,
        resume: before.phase as TyPhuFreePhase,
      });
      s.offer = offer;
      s.offers += 1;
      s.phase = 'offer';
      events.push({ type: 'offer', offer });
      return;
    }
    case 'accept': {
      const offer = s.offer!;
      // Only ownership changes, so a mortgaged square stays mortgaged under its new owner.
      // Positive cash flows from proposer to recipient; with -50 the proposer receives 50.
      for (const square of offer.give) s.owner[square] = offer.to;
      for (const square of offer.take) s.owner[square] = offer.from;
      s.cash[offer.from] -= offer.cash;
      s.cash[offer.to] += offer.cash;
      s.offer = null;
      s.phase = offer.resume;
      events.push({ type: 'trade', offer });
      return;
    }
    case 'decline': {
      const offer = s.offer;
      s.offer = null;
      if (offer !== null) {
        s.phase = offer.resume;
        events.push({ type: 'decline', offer });
      } else {
        s.phase = 'roll';
      }
      return;
    }
    case 'end':
      // This event marks a turn ended by hand; a turn that wrapUpTurn ends by itself goes straight
      // to endTurn without it.
      events.push({ type: 'turn-end', player });
      endTurn(work);
      return;
  }
}

/** Puts the token on the target; a move to a lower index went past the start and pays the salary. */
function moveToken(work: Work, player: number, target: number): void {
  const { s, events } = work;
  const from = s.position[player];
  events.push({ type: 'move', player, from, to: target });
  s.position[player] = target;
  if (target < from) {
    s.cash[player] += TY_PHU_SALARY;
    events.push({ type: 'salary', player, amount: TY_PHU_SALARY });
  }
}

/**
 * Sets the position directly instead of through moveToken, so no salary is paid even though the
 * index may drop. The skip of 1 makes advanceTurn open the jam phase when this player's next turn
 * comes.
 */
function sendToJam(work: Work, player: number): void {
  const { s, events } = work;
  s.position[player] = TY_PHU_JAM_SQUARE;
  s.skip[player] = 1;
  events.push({ type: 'jam', player });
}

/** Opens an auction; the player whose turn it is bids last in the first rotation. */
function startAuction(work: Work, square: number): void {
  const { s, events } = work;
  s.phase = 'auction';
  // With three players and turn 0, the bidding order is 1, 2, 0. A bid of 0 with NO_OWNER as
  // leader means nobody has bid yet.
  s.auction = { square, bid: 0, leader: NO_OWNER, bidder: nextActivePlayer(s, s.turn, NO_OWNER), passes: 0 };
  events.push({ type: 'auction', square });
}

/** What the square under the token of the player whose turn it is does. */
function resolveLanding(work: Work): void {
  const { s, events } = work;
  const player = s.turn;
  const square = s.position[player];
  const info = TY_PHU_SQUARES[square];
  if (info === undefined) throw new Error(`No square ${square}`);
  switch (info.kind) {
    case 'plot':
    case 'station':
    case 'utility': {
      const owner = s.owner[square];
      if (owner === NO_OWNER) {
        if (s.cash[player] >= info.price) {
          s.phase = 'buy';
          return;
        }
        if (s.config.auctions) {
          startAuction(work, square);
          return;
        }
      } else if (owner !== player) {
        const rent = rentFor(s, square);
        if (rent > 0) {
          // The owner is credited in full even if the payer drops below zero. With 30 in cash and
          // a rent of 80, the payer stands at -50 and the owner already has the 80; goBankrupt
          // relies on this.
          s.cash[player] -= rent;
          s.cash[owner] += rent;
          // Set before the debt is known; checkDebt clears it again when the payer can afford the
          // rent.
          s.creditor = owner;
          events.push({ type: 'rent', player, square, amount: rent });
        }
      }
      break;
    }
    case 'card':
      s.phase = 'draw';
      return;
    case 'tax':
      s.cash[player] -= info.amount;
      s.pot += info.amount;
      events.push({ type: 'tax', player, amount: info.amount });
      break;
    case 'festival':
      if (s.pot > 0) {
        events.push({ type: 'festival', player, amount: s.pot });
        s.cash[player] += s.pot;
        s.pot = 0;
      }
      break;
    case 'red-light':
      sendToJam(work, player);
      break;
    case 'start':
    case 'jam':
      break;
  }
  checkDebt(work);
}

function applyCardEffect(work: Work, card: TyPhuCard): void {
  const { s, events } = work;
  const player = s.turn;
  const position = s.position[player];
  const effect = card.effect;
  switch (effect.kind) {
    case 'money':
      s.cash[player] += effect.amount;
      // Money lost to a card goes into the pot that the festival square pays out; subtracting a
      // negative amount increases the pot.
      if (effect.amount < 0) s.pot -= effect.amount;
      checkDebt(work);
      return;
    case 'repairs': {
      let total = 0;
      for (let square = 0; square < TY_PHU_SQUARE_COUNT; square += 1) {
        if (s.owner[square] !== player) continue;
        const houses = s.houses[square];
        total += houses === TY_PHU_HOTEL ? effect.perHotel : houses * effect.perHouse;
      }
      s.cash[player] -= total;
      s.pot += total;
      checkDebt(work);
      return;
    }
    case 'jam':
      sendToJam(work, player);
      checkDebt(work);
      return;
    case 'steps': {
      // In JavaScript -1 % 40 is -1, so the count is added and the remainder taken again, which
      // turns -1 into 39.
      const target = (((position + effect.steps) % TY_PHU_SQUARE_COUNT) + TY_PHU_SQUARE_COUNT) % TY_PHU_SQUARE_COUNT;
      if (effect.steps > 0) {
        moveToken(work, player, target);
      } else {
        // Going back never passes the start: no salary.
        events.push({ type: 'move', player, from: position, to: target });
        s.position[player] = target;
      }
      resolveLanding(work);
      return;
    }
    case 'go':
      // If the token already stands on the target there is no move and no salary, but the square
      // still takes effect.
      if (position !== effect.square) moveToken(work, player, effect.square);
      resolveLanding(work);
      return;
    case 'nearest-station': {
      // Taking the first station beyond the position finds the nearest one only while
      // TY_PHU_STATIONS is in ascending order. With none ahead, the first station is used, and its
      // lower index earns the salary.
      const target = TY_PHU_STATIONS.find((station) => station > position) ?? TY_PHU_STATIONS[0];
      moveToken(work, player, target);
      resolveLanding(work);
      return;
    }
  }
}

/** Cash below zero opens the debt phase; otherwise the turn is settled. */
function checkDebt(work: Work): void {
  const { s, events } = work;
  const cash = s.cash[s.turn];
  if (cash < 0) {
    s.phase = 'debt';
    events.push({ type: 'debt', player: s.turn, amount: -cash });
    return;
  }
  // A creditor left over from a paid rent would otherwise inherit if the player later went
  // bankrupt over a tax or card.
  s.creditor = null;
  wrapUpTurn(work);
}

function wrapUpTurn(work: Work): void {
  const { s } = work;
  if (s.config.manualEnd) {
    s.auction = null;
    s.phase = 'done';
  } else {
    endTurn(work);
  }
}

function endTurn(work: Work): void {
  // Must be counted before advanceTurn, whose rounds check reads it.
  work.s.turnsTaken[work.s.turn] += 1;
  advanceTurn(work);
}

function advanceTurn(work: Work): void {
  const { s, events } = work;
  s.auction = null;
  s.offer = null;
  s.offers = 0;
  // Players who are out don't hold up the end: the game stops once those remaining have each taken
  // the configured number of turns.
  if (activePlayers(s).every((player) => s.turnsTaken[player] >= s.config.rounds)) {
    s.ended = 'rounds';
    s.phase = 'roll';
    events.push({ type: 'end', reason: 'rounds' });
    return;
  }
  s.turn = nextActivePlayer(s, s.turn, NO_OWNER);
  s.phase = s.skip[s.turn] > 0 ? 'jam' : 'roll';
}

function goBankrupt(work: Work): void {
  const { s, events } = work;
  const player = s.turn;
  // Marked out first, so that the count below and the later search for the next player leave this
  // player aside.
  s.out[player] = true;
  if (activePlayers(s).length < 2) {
    s.ended = 'bankrupt';
    s.bankrupt = player;
    events.push({ type: 'end', reason: 'bankrupt' });
    return;
  }
  const creditor = s.creditor;
  // The estate goes to a player only if the config allows it, the debt was rent and that player is
  // still in; otherwise the squares become unowned and lose their mortgages.
  const heir = s.config.creditor && creditor !== null && !s.out[creditor] ? creditor : null;
  for (let square = 0; square < TY_PHU_SQUARE_COUNT; square += 1) {
    if (s.owner[square] !== player) continue;
    if (heir !== null) {
      s.cash[heir] += s.houses[square] * houseSaleValue(square);
      s.owner[square] = heir;
    } else {
      s.owner[square] = NO_OWNER;
      s.mortgaged[square] = false;
    }
    s.houses[square] = 0;
  }
  // Takes back the rent that was credited but never covered. At -50 the heir loses 50 of the 80
  // booked earlier and keeps the 30 the player really had.
  if (heir !== null) s.cash[heir] -= Math.max(0, -s.cash[player]);
  s.cash[player] = 0;
  s.skip[player] = 0;
  s.creditor = null;
  events.push(heir !== null ? { type: 'out', player, to: heir } : { type: 'out', player });
  // Calls advanceTurn rather than endTurn, as a bankrupt player's turn count no longer matters.
  // This can still end the game by rounds if the others have finished theirs.
  advanceTurn(work);
}
