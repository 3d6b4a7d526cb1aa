/*
 * Plays short sequences of move texts from prepared states and compares the resulting state and
 * the events of each move with exact values. A test adjusts a draft through makeTyPhuState, play
 * parses and applies the texts in turn, and the expectations follow the money, the phase and the
 * player to move. Dice and cards are written into the texts, so nothing depends on chance. Cash
 * figures build on the 1500 each player starts with unless the draft sets another sum. Several
 * tests branch twice from one state, which works because applying a move leaves the given state
 * unchanged.
 */
import { describe, expect, test } from 'vitest';
import { TY_PHU_RULES, applyTyPhuMoveWithEvents, type TyPhuEvent, type TyPhuState } from './rules';
import { give, makeTyPhuState } from './state-testing';

/**
 * With manualEnd a finished turn stops in phase "done" until "end" is played, so a test can look
 * at the outcome before the next player's turn begins.
 */
const MANUAL = { manualEnd: true } as const;

/** Applies the texts in turn; returns the last state and the events of every move, in order. */
function play(state: TyPhuState, ...texts: string[]): { state: TyPhuState; events: TyPhuEvent[][] } {
  // One inner array per text, so events[1] belongs to the second text, even when that move
  // produced no events.
  const events: TyPhuEvent[][] = [];
  for (const text of texts) {
    // Texts go through the real parser and the legality check, so a mistyped or illegal step
    // throws and fails the test.
    const outcome = applyTyPhuMoveWithEvents(state, TY_PHU_RULES.parseMove(text));
    state = outcome.state;
    events.push([...outcome.events]);
  }
  return { state, events };
}

describe('walking and landing', () => {
  test('a roll past the start onto a rented plot: roll, move, salary, rent', () => {
    // 36 + 5 passes 39 and ends on square 1, which player 1 owns.
    const start = makeTyPhuState(MANUAL, (d) => {
      d.position[0] = 36;
      give(d, 1, [1]);
    });
    const { state, events } = play(start, 'r23');
    expect(events[0]).toEqual([
      { type: 'roll', player: 0, dice: [2, 3] },
      { type: 'move', player: 0, from: 36, to: 1 },
      { type: 'salary', player: 0, amount: 200 },
      { type: 'rent', player: 0, square: 1, amount: 6 },
    ]);
    // The salary is credited before the rent is taken: 1500 + 200 - 6 = 1694, and the owner gets
    // 1500 + 6 = 1506.
    expect([state.phase, state.cash, state.dice, state.ply, state.creditor]).toEqual(['done', [1694, 1506], [2, 3], 1, null]);
  });

  test('a roll ending exactly on the start pays the salary', () => {
    // 38 + 2 wraps to 0, so reaching the start counts the same as passing it.
    const { state, events } = play(makeTyPhuState(MANUAL, (d) => (d.position[0] = 38)), 'r11');
    expect(events[0]).toEqual([
      { type: 'roll', player: 0, dice: [1, 1] },
      { type: 'move', player: 0, from: 38, to: 0 },
      { type: 'salary', player: 0, amount: 200 },
    ]);
    expect(state.phase).toBe('done');
  });

  test('a double gives no extra roll: without manual end the turn passes', () => {
    // Square 6 belongs to player 1, so landing there asks for no purchase and the turn can close
    // by itself. An unowned plot would hold it open in the buy phase.
    const { state } = play(makeTyPhuState({}, (d) => give(d, 1, [6])), 'r33');
    expect([state.turn, state.phase, state.turnsTaken]).toEqual([1, 'roll', [1, 0]]);
  });

  test('the red light sends the token to the jam; the next turn there is waited out or paid', () => {
    const start = makeTyPhuState(MANUAL, (d) => (d.position[0] = 25));
    // Player 0 goes from 25 to 30 and is moved on to 10. Player 1 then takes a whole turn with
    // r55, since the jam phase only shows up when player 0 is next in turn.
    const { state, events } = play(start, 'r23', 'end', 'r55', 'end');
    expect(events[0]).toEqual([
      { type: 'roll', player: 0, dice: [2, 3] },
      { type: 'move', player: 0, from: 25, to: 30 },
      { type: 'jam', player: 0 },
    ]);
    // The move event ends at 30 while the position is already 10: the transfer is reported by the
    // jam event, not by a second move.
    expect([state.position[0], state.turn, state.phase, state.skip[0]]).toEqual([10, 0, 'jam', 1]);

    const waited = play(state, 'wait');
    expect(waited.events[0]).toEqual([{ type: 'wait', player: 0 }]);
    // Waiting uses up the turn: turnsTaken is 2, one for the turn that led into the jam and one
    // for the turn waited out.
    expect([waited.state.turn, waited.state.turnsTaken[0], waited.state.skip[0]]).toEqual([1, 2, 0]);

    const paid = play(state, 'pay');
    expect(paid.events[0]).toEqual([{ type: 'jam-fee', player: 0 }]);
    // Paying keeps the turn and leads to a normal roll. The 50 leaves the player's cash and lands
    // in the pot.
    expect([paid.state.turn, paid.state.phase, paid.state.cash[0], paid.state.pot]).toEqual([0, 'roll', 1450, 50]);
  });

  test('taxes go into the pot and the festival hands it over; an empty pot gives nothing', () => {
    const taxed = play(makeTyPhuState(MANUAL, (d) => (d.position[0] = 4)), 'r13');
    expect(taxed.events[0].at(-1)).toEqual({ type: 'tax', player: 0, amount: 100 });
    expect([taxed.state.cash[0], taxed.state.pot]).toEqual([1400, 100]);

    // 15 + 5 = 20, the festival square; the whole pot of 230 is paid out and drops to 0.
    const feast = play(makeTyPhuState(MANUAL, (d) => ((d.position[0] = 15), (d.pot = 230))), 'r23');
    expect(feast.events[0].at(-1)).toEqual({ type: 'festival', player: 0, amount: 230 });
    expect([feast.state.cash[0], feast.state.pot]).toEqual([1730, 0]);

    // With nothing in the pot there is no festival event at all, rather than one with amount 0.
    const empty = play(makeTyPhuState(MANUAL, (d) => (d.position[0] = 15)), 'r23');
    expect(empty.events[0].map((event) => event.type)).toEqual(['roll', 'move']);
  });

  test('with auctions off, declining leaves the square unsold, and a square beyond the cash is passed by', () => {
    const off = { manualEnd: true, auctions: false };
    // "auc" is also the text for declining to buy. With auctions off it leads straight to unsold,
    // and no auction event appears.
    const declined = play(makeTyPhuState(off), 'r13', 'auc');
    expect(declined.events[1]).toEqual([{ type: 'unsold', square: 4 }]);
    expect([declined.state.owner[4], declined.state.phase]).toEqual([-1, 'done']);

    // 70 is less than the price of 80, so the buy phase is skipped and the turn is done after the
    // move.
    const poor = play(makeTyPhuState(off, (d) => (d.cash[0] = 70)), 'r13');
    expect(poor.events[0].map((event) => event.type)).toEqual(['roll', 'move']);
    expect(poor.state.phase).toBe('done');
  });

  test('buying pays the price to the bank', () => {
    const { state, events } = play(makeTyPhuState(MANUAL), 'r13', 'buy');
    expect(events[1]).toEqual([{ type: 'buy', player: 0, square: 4, price: 80 }]);
    expect([state.owner[4], state.cash[0], state.phase]).toEqual([0, 1420, 'done']);
  });
});

describe('cards', () => {
  test('"Quên đồ ở nhà" from 23 goes back three onto the festival and collects the pot', () => {
    // 20 + 3 puts the token on the card square 23, and the card's three steps back return it to
    // 20, which is then resolved like any landing.
    const start = makeTyPhuState(MANUAL, (d) => ((d.position[0] = 20), (d.pot = 150)));
    const { state, events } = play(start, 'r12', 'c1');
    expect(events[0]).toEqual([
      { type: 'roll', player: 0, dice: [1, 2] },
      { type: 'move', player: 0, from: 20, to: 23 },
    ]);
    expect(events[1]).toEqual([
      { type: 'card', player: 0, deck: 'chance', card: 1 },
      { type: 'move', player: 0, from: 23, to: 20 },
      { type: 'festival', player: 0, amount: 150 },
    ]);
    expect([state.phase, state.cash[0], state.pot]).toEqual(['done', 1650, 0]);
  });

  test('going back three from 38 lands on station 35 without a salary', () => {
    const { state, events } = play(makeTyPhuState(MANUAL, (d) => (d.position[0] = 36)), 'r11', 'c1');
    expect(events[1]).toEqual([
      { type: 'card', player: 0, deck: 'chance', card: 1 },
      { type: 'move', player: 0, from: 38, to: 35 },
    ]);
    // Square 35 is unowned, so the card's landing opens a purchase. The cash is still 1500 because
    // moving backwards earns no salary.
    expect([state.phase, state.cash[0]]).toEqual(['buy', 1500]);
  });

  // Columns: label, starting square, card text, events expected after the card event, and final
  // cash. The r11 adds 2, so 36, 11 and 21 lead to the card squares 38, 13 and 23. From 38, three
  // steps forward wrap to 1 and earn 200. The fine shows only in the cash, 1500 - 150 = 1350, with
  // no event of its own.
  test.each([
    ['forward three from 38 wraps with a salary', 36, 'c0', [{ type: 'move', player: 0, from: 38, to: 1 }, { type: 'salary', player: 0, amount: 200 }], 1700],
    ['the nearest station from 38 wraps with a salary', 36, 'c4', [{ type: 'move', player: 0, from: 38, to: 5 }, { type: 'salary', player: 0, amount: 200 }], 1700],
    ['the festival from 13 pays no salary', 11, 'c2', [{ type: 'move', player: 0, from: 13, to: 20 }], 1500],
    ['the festival from 23 pays the salary', 21, 'c2', [{ type: 'move', player: 0, from: 23, to: 20 }, { type: 'salary', player: 0, amount: 200 }], 1700],
    ['the jam card sends the token away without a move', 11, 'c7', [{ type: 'jam', player: 0 }], 1500],
    ['a fine goes into the pot', 11, 'c6', [], 1350],
  ] as const)('%s', (_label, from, card, after, cash) => {
    const { state, events } = play(makeTyPhuState(MANUAL, (d) => (d.position[0] = from)), 'r11', card);
    // The first event is the card itself; slice(1) leaves what the card caused.
    expect(events[1].slice(1)).toEqual(after);
    expect(state.cash[0]).toBe(cash);
  });

  test('"Về quê ăn Tết" always pays the salary and ends on the start', () => {
    // 16 + 2 = 18 draws from the luck deck, and the move to 0 brings the salary.
    const { state, events } = play(makeTyPhuState(MANUAL, (d) => (d.position[0] = 16)), 'r11', 'c5');
    expect(events[1]).toEqual([
      { type: 'card', player: 0, deck: 'luck', card: 5 },
      { type: 'move', player: 0, from: 18, to: 0 },
      { type: 'salary', player: 0, amount: 200 },
    ]);
    expect([state.position[0], state.cash[0], state.phase]).toEqual([0, 1700, 'done']);
  });

  test('repairs with a hotel and two plots of three houses cost 250 into the pot', () => {
    // The last argument of give is the building level: 5 is the hotel, 3 is three houses on each
    // of the two plots.
    const start = makeTyPhuState(MANUAL, (d) => {
      d.position[0] = 16;
      give(d, 0, [6], 5);
      give(d, 0, [11, 12], 3);
    });
    // A card number counts within the deck of the square landed on: c7 here is the repairs card,
    // while c7 drawn on 13 above sent the token to the jam.
    const { state, events } = play(start, 'r11', 'c7');
    expect(events[1]).toEqual([{ type: 'card', player: 0, deck: 'luck', card: 7 }]);
    expect([state.cash[0], state.pot]).toEqual([1250, 250]);
  });
});

describe('auctions', () => {
  test('a player who cannot pay goes straight to the auction and bids last, up to the cash', () => {
    // 50 does not cover the price of square 2, so the roll itself opens the auction and no buy
    // phase comes between.
    const { state, events } = play(makeTyPhuState(MANUAL, (d) => (d.cash[0] = 50)), 'r11');
    expect(events[0]).toEqual([
      { type: 'roll', player: 0, dice: [1, 1] },
      { type: 'move', player: 0, from: 0, to: 2 },
      { type: 'auction', square: 2 },
    ]);
    // Bidding starts with the player after the one in turn. Leader -1 means that nobody has bid
    // yet.
    expect(state.auction).toEqual({ square: 2, bid: 0, leader: -1, bidder: 1, passes: 0 });
    const after = play(state, 'pass').state;
    expect(TY_PHU_RULES.currentPlayer(after)).toBe(0);
    // The list proposes 10, 50 and 100 over a bid of 0, and 100 drops out because the bidder holds
    // only 50.
    expect(TY_PHU_RULES.legalMoves(after).map(TY_PHU_RULES.serializeMove)).toEqual(['pass', 'bid10', 'bid50']);
  });

  test('two players: both pass and the square is unsold', () => {
    const { state, events } = play(makeTyPhuState(MANUAL, (d) => (d.position[0] = 36)), 'r23', 'auc', 'pass', 'pass');
    // Without a leader everyone has to pass. The first pass yields an empty event list, the second
    // closes the auction.
    expect(events.slice(1)).toEqual([[{ type: 'auction', square: 1 }], [], [{ type: 'unsold', square: 1 }]]);
    expect([state.owner[1], state.phase, state.turn, state.auction]).toEqual([-1, 'done', 0, null]);
  });

  test('two players: B bids 10 and A passes, so B buys and the turn stays with A', () => {
    // Once player 1 leads, player 0 is the only one left to answer, so a single pass ends it. The
    // winner pays the bid of 10 rather than the list price: 1500 - 10 = 1490.
    const { state, events } = play(makeTyPhuState(MANUAL, (d) => (d.position[0] = 36)), 'r23', 'auc', 'bid10', 'pass');
    expect(events.slice(2)).toEqual([[{ type: 'bid', player: 1, amount: 10 }], [{ type: 'buy', player: 1, square: 1, price: 10 }]]);
    expect([state.owner[1], state.cash[1], state.phase, state.turn, TY_PHU_RULES.currentPlayer(state)]).toEqual([1, 1490, 'done', 0, 0]);
  });

  test('three players: the rotation skips the leader and two passes in a row end it', () => {
    const start = makeTyPhuState({ ...MANUAL, players: 3 }, (d) => (d.position[0] = 36));
    const opened = play(start, 'r23', 'auc', 'bid10');
    // currentPlayer follows the bidder during an auction, and the bid moves the rotation on to
    // player 2 with passes at 0.
    expect(opened.state.auction).toEqual({ square: 1, bid: 10, leader: 1, bidder: 2, passes: 0 });
    const oneBack = play(opened.state, 'pass').state;
    expect(oneBack.auction).toEqual({ square: 1, bid: 10, leader: 1, bidder: 0, passes: 1 });
    // Player 0's pass is the second in a row. The leader is not asked again, so two passes suffice
    // among three players.
    const { state, events } = play(oneBack, 'pass');
    expect(events[0]).toEqual([{ type: 'buy', player: 1, square: 1, price: 10 }]);
    expect([state.owner[1], state.turn, state.phase]).toEqual([1, 0, 'done']);
  });

  test('three players without a bid: three passes leave it unsold', () => {
    const start = makeTyPhuState({ ...MANUAL, players: 3 }, (d) => (d.position[0] = 36));
    const { state, events } = play(start, 'r23', 'auc', 'pass', 'pass');
    // After two passes the auction is still open, because with no leader player 0 must answer as
    // well.
    expect(events.at(-1)).toEqual([]);
    expect(state.auction?.bidder).toBe(0);
    expect(play(state, 'pass').events[0]).toEqual([{ type: 'unsold', square: 1 }]);
  });
});

describe('debt and bankruptcy', () => {
  /** Player 0 with 110 on 15 rolls onto Thủ Thiêm (rent 300: region 3 of player 1, two houses each). */
  const indebted = (config: object = {}) =>
    makeTyPhuState({ ...MANUAL, ...config }, (d) => {
      // 15 + 4 = 19, and 110 - 300 leaves -190, the debt each test below starts from.
      d.position[0] = 15;
      d.cash[0] = 110;
      give(d, 1, [16, 17, 19], 2);
      give(d, 0, [36, 37, 39]);
      // One house on 39 and the station on 5 are the means to raise money: s39 and g5 bring in 100
      // each.
      d.houses[39] = 1;
      give(d, 0, [5]);
    });

  test('an unpayable rent opens the debt; a sale leaves it open, a mortgage closes it', () => {
    // Cash runs 110 - 300 = -190, then -90 after the sale and 10 after the mortgage. The debt
    // closes by itself as soon as the cash is no longer negative.
    const { state, events } = play(indebted(), 'r13', 's39', 'g5');
    expect(events[0]).toEqual([
      { type: 'roll', player: 0, dice: [1, 3] },
      { type: 'move', player: 0, from: 15, to: 19 },
      { type: 'rent', player: 0, square: 19, amount: 300 },
      { type: 'debt', player: 0, amount: 190 },
    ]);
    expect(events[1]).toEqual([{ type: 'sell', player: 0, square: 39, level: 0 }]);
    expect(events[2]).toEqual([{ type: 'mortgage', player: 0, square: 5 }]);
    expect([state.cash[0], state.phase, state.creditor]).toEqual([10, 'done', null]);

    const middle = play(indebted(), 'r13', 's39').state;
    expect([middle.cash[0], middle.phase, middle.creditor]).toEqual([-90, 'debt', 1]);
    // Only ways of raising money are listed, bust first and then the squares in board order. s39
    // is gone because its one house has been sold.
    expect(TY_PHU_RULES.legalMoves(middle).map(TY_PHU_RULES.serializeMove)).toEqual(['bust', 'g5', 'g36', 'g37', 'g39']);
  });

  test('without manual end, leaving the debt ends the turn', () => {
    const { state } = play(indebted({ manualEnd: false }), 'r13', 's39', 'g5');
    // Settling the debt completes the turn that caused it, so player 0's count goes to 1 without
    // an "end".
    expect([state.turn, state.phase, state.turnsTaken]).toEqual([1, 'roll', [1, 0]]);
  });

  test('bankrupt over rent with the creditor option: the creditor inherits marks and house refunds, and gives back the shortfall', () => {
    // A third player keeps the game going after the bankruptcy; with two it would end at once and
    // nothing would be handed over.
    const start = makeTyPhuState({ ...MANUAL, players: 3, creditor: true }, (d) => {
      d.position[0] = 15;
      d.cash[0] = 110;
      give(d, 1, [16, 17, 19], 2);
      give(d, 0, [36, 37, 39], 1);
      give(d, 0, [5]);
      d.mortgaged[5] = true;
    });
    const { state, events } = play(start, 'r13', 'bust');
    expect(events[1]).toEqual([{ type: 'out', player: 0, to: 1 }]);
    // Square 5 changes hands still mortgaged, while the houses are turned into cash and the level
    // drops to 0.
    expect([state.owner[5], state.mortgaged[5], state.owner[39], state.houses[39]]).toEqual([1, true, 1, 0]);
    // 1500 + 300 rent + 3 houses × 100 − the 190 never covered.
    expect(state.cash).toEqual([0, 1500 + 300 + 300 - 190, 1500]);
    // Going bankrupt ends the turn even with manualEnd on: player 1 is already in phase "roll".
    expect([state.out, state.turn, state.phase, state.creditor]).toEqual([[true, false, false], 1, 'roll', null]);
  });

  test('bankrupt over a tax: everything goes back to the bank unmortgaged', () => {
    // 26 + 2 = 28 charges a tax of 150 against 100 in cash. No player is owed here, so the
    // creditor option has no effect and the out event carries no "to".
    const start = makeTyPhuState({ ...MANUAL, players: 3, creditor: true }, (d) => {
      d.position[0] = 26;
      d.cash[0] = 100;
      give(d, 0, [5]);
      d.mortgaged[5] = true;
    });
    const { state, events } = play(start, 'r11', 'bust');
    expect(events[0].slice(-2)).toEqual([
      { type: 'tax', player: 0, amount: 150 },
      { type: 'debt', player: 0, amount: 50 },
    ]);
    expect(events[1]).toEqual([{ type: 'out', player: 0 }]);
    expect([state.owner[5], state.mortgaged[5], state.cash]).toEqual([-1, false, [0, 1500, 1500]]);
  });

  test('the second-last bankruptcy ends the game at once, with no out event and the squares left owned', () => {
    const { state, events } = play(indebted(), 'r13', 'bust');
    expect(events[1]).toEqual([{ type: 'end', reason: 'bankrupt' }]);
    // The state stays as the debt left it: cash -190, phase "debt" and the squares still with
    // player 0. Only ended and bankrupt are set.
    expect([state.ended, state.bankrupt, state.owner[39], state.cash[0], state.phase]).toEqual(['bankrupt', 0, 0, -190, 'debt']);
    expect(TY_PHU_RULES.result(state)).toMatchObject({ status: 'ended', reason: 'bankrupt', winner: 1 });
  });
});

describe('trades', () => {
  // Player 0 offers square 6 for 9 and 15. The cash is signed from the proposer's side, so -50
  // means that player 1 pays 50 on top.
  const proposed = () =>
    play(
      makeTyPhuState(MANUAL, (d) => {
        give(d, 0, [6]);
        give(d, 1, [9, 15]);
        d.mortgaged[15] = true;
      }),
      'o1g6t9+15m-50',
    );

  test('an offer hands the move to the recipient; accepting swaps squares and cash', () => {
    const { state, events } = proposed();
    // resume keeps the phase the offer was made in, and both answers lead back to it.
    const offer = { from: 0, to: 1, give: [6], take: [9, 15], cash: -50, resume: 'roll' };
    expect(events[0]).toEqual([{ type: 'offer', offer }]);
    expect([state.phase, state.offers, TY_PHU_RULES.currentPlayer(state)]).toEqual(['offer', 1, 1]);
    const accepted = play(state, 'acc');
    expect(accepted.events[0]).toEqual([{ type: 'trade', offer }]);
    const after = accepted.state;
    // Square 15 arrives still mortgaged; the trade does not redeem it.
    expect([after.owner[6], after.owner[9], after.owner[15], after.mortgaged[15]]).toEqual([1, 0, 0, true]);
    // The negative cash flows to the proposer: 1500 + 50 against 1500 - 50.
    expect([after.cash, after.phase, after.offer]).toEqual([[1550, 1450], 'roll', null]);
  });

  test('declining returns to the phase before the offer', () => {
    const declined = play(proposed().state, 'dec');
    expect(declined.events[0].map((event) => event.type)).toEqual(['decline']);
    // The offer count stays at 1 after a refusal, so declined offers also use up the limit per
    // turn.
    expect([declined.state.phase, declined.state.owner[9], declined.state.offers]).toEqual(['roll', 1, 1]);
  });
});

describe('end of the game', () => {
  test('three players, one round: the third turn-end is followed by the end', () => {
    // Only player 2 still lacks a turn, so this "end" completes the single round. The turn stays
    // with player 2 instead of passing on.
    const start = makeTyPhuState({ ...MANUAL, players: 3, rounds: 1 }, (d) => {
      d.turnsTaken = [1, 1, 0];
      d.turn = 2;
      d.phase = 'done';
    });
    const { state, events } = play(start, 'end');
    expect(events[0]).toEqual([
      { type: 'turn-end', player: 2 },
      { type: 'end', reason: 'rounds' },
    ]);
    expect([state.ended, state.phase, state.turn]).toEqual(['rounds', 'roll', 2]);
    expect(TY_PHU_RULES.legalMoves(state)).toEqual([]);
  });

  test('the rounds are checked after a bankruptcy too', () => {
    // Player 1 is the only one without a finished turn. Once that player is out, the two who
    // remain have each taken one, and the round is complete.
    const start = makeTyPhuState({ ...MANUAL, players: 3, rounds: 1 }, (d) => {
      d.turnsTaken = [1, 0, 1];
      d.turn = 1;
      d.phase = 'debt';
      d.cash[1] = -20;
    });
    const { events } = play(start, 'bust');
    expect(events[0]).toEqual([
      { type: 'out', player: 1 },
      { type: 'end', reason: 'rounds' },
    ]);
  });

  test('the 5000th move ends the game in whatever phase it leaves', () => {
    // The counter goes from 4999 to 5000 with this roll. The token stands on the unowned square 4,
    // so the game closes with the purchase still undecided.
    const start = makeTyPhuState(MANUAL, (d) => (d.ply = 4999));
    const { state, events } = play(start, 'r13');
    expect(events[0].map((event) => event.type)).toEqual(['roll', 'move', 'end']);
    expect(events[0].at(-1)).toEqual({ type: 'end', reason: 'move-limit' });
    expect([state.ended, state.phase, state.ply]).toEqual(['move-limit', 'buy', 5000]);
    expect(TY_PHU_RULES.result(state)).toEqual({ status: 'ended', reason: 'move-limit', scores: [1500, 1500] });
  });
});

describe('refusals and immutability', () => {
  test('an illegal move throws naming its text and the phase, and the state stays as it was', () => {
    const state = TY_PHU_RULES.initialState(MANUAL);
    expect(() => TY_PHU_RULES.applyMove(state, { kind: 'buy' })).toThrow('Illegal move buy in phase roll');
    // A roll without dice is well formed as text but not applicable, so it is refused like any
    // illegal move.
    expect(() => TY_PHU_RULES.applyMove(state, { kind: 'roll' })).toThrow('Illegal move roll in phase roll');
    expect(() => TY_PHU_RULES.applyMove(state, null as never)).toThrow('Illegal move null in phase roll');
    // An offer without its lists has no move text, so the test fixes only the frame of the message
    // and not the wording in the middle.
    expect(() => TY_PHU_RULES.applyMove(state, { kind: 'offer' } as never)).toThrow(/^Illegal move .* in phase roll$/);
  });

  test('applying leaves the given state unchanged and returns frozen values', () => {
    const start = makeTyPhuState(MANUAL, (d) => (d.position[0] = 36));
    // The clone is independent of the start state, so a change made in place would show up in the
    // comparison below.
    const copy = structuredClone(start);
    const { state, events } = applyTyPhuMoveWithEvents(start, { kind: 'roll', dice: [2, 3] });
    expect(start).toEqual(copy);
    // Object.isFrozen looks at one level only, so the nested cash and the single event are checked
    // separately.
    expect(Object.isFrozen(state) && Object.isFrozen(state.cash) && Object.isFrozen(events) && Object.isFrozen(events[0])).toBe(true);
  });

  test('an offer keeps no link to the move record it came from', () => {
    // The array stays reachable outside the move so that it can be changed after the move was
    // applied. If the state shared it, take would read [5, 6]; if applying had frozen it, the push
    // would throw.
    const squares = [5];
    const move = { kind: 'offer' as const, to: 1, give: [], take: squares, cash: 0 };
    const state = TY_PHU_RULES.applyMove(makeTyPhuState(MANUAL, (d) => give(d, 1, [5])), move);
    squares.push(6);
    expect(state.offer?.take).toEqual([5]);
    expect(Object.isFrozen(state.offer?.take)).toBe(true);
  });
});
