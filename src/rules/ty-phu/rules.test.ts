/*
 * Checks the tỷ phú rules from the board tables up to the final result, without playing any move
 * through. Positions come either from the initial state or from makeTyPhuState, which takes a
 * config and an edit function that sets just the fields a case needs on a draft. The helpers for
 * rent, building, mortgages and offers are tested directly, while legality, move texts, results
 * and random filling go through the rules object. Legal moves are compared as texts in exact
 * order, so changing the listing order or the notation breaks those tests too.
 */
import { describe, expect, test } from 'vitest';
import {
  TY_PHU_CARDS,
  TY_PHU_REGIONS,
  TY_PHU_RULES,
  TY_PHU_SQUARES,
  canBuildHouse,
  canMortgage,
  canSellHouse,
  isValidOffer,
  mortgageValue,
  netWorth,
  redeemCost,
  regionOf,
  regionSquares,
  rentFor,
  tyPhuResult,
  type TyPhuMove,
} from './rules';
import type { TyPhuDraft } from './state';
import { give, makeTyPhuState } from './state-testing';

const R = TY_PHU_RULES;

describe('board data', () => {
  test('the board has its counts of each kind and the regions their plots', () => {
    const kinds = TY_PHU_SQUARES.map((square) => square.kind);
    const count = (kind: string) => kinds.filter((k) => k === kind).length;
    // The five kinds counted add up to 36 of the 40 squares; the other four are the start, jam,
    // festival and red-light squares.
    expect([TY_PHU_SQUARES.length, count('plot'), count('station'), count('utility'), count('card'), count('tax')]).toEqual([
      40, 22, 4, 2, 6, 2,
    ]);
    // The position in this list is the region's index, so the order matters: square 39 is in the
    // last row and regionOf gives 7. The rows hold 22 squares together, matching the plot count
    // above.
    expect(TY_PHU_REGIONS.map((_, region) => regionSquares(region))).toEqual([
      [1, 2, 4],
      [6, 9],
      [11, 12, 14],
      [16, 17, 19],
      [21, 22, 24],
      [26, 27, 29],
      [31, 34],
      [36, 37, 39],
    ]);
    expect([regionOf(39), regionOf(5), regionOf(0)]).toEqual([7, undefined, undefined]);
    expect(TY_PHU_CARDS.luck).toHaveLength(10);
    expect(TY_PHU_CARDS.chance[1].effect).toEqual({ kind: 'steps', steps: -3 });
  });

  // Redeeming costs the mortgage value plus a tenth. Square 36 pins the rounding: 175 gives 192.5,
  // which must become 193.
  test.each([
    [1, 30, 33],
    [4, 40, 44],
    [5, 100, 110],
    [7, 80, 88],
    [36, 175, 193],
    [39, 200, 220],
  ])('square %i mortgages for %i and redeems for %i', (square, value, cost) => {
    expect([mortgageValue(square), redeemCost(square)]).toEqual([value, cost]);
  });
});

describe('initial state', () => {
  test('an empty config gives two players with 1500 each, 30 rounds, auctions on, manual end off', () => {
    const state = R.initialState({});
    expect(state.config).toEqual({ rounds: 30, auctions: true, players: 2, manualEnd: false, quick: false, creditor: false });
    expect(state.cash).toEqual([1500, 1500]);
    expect(state.position).toEqual([0, 0]);
    expect(state.owner.every((owner) => owner === -1)).toBe(true);
    expect([state.phase, state.turn, state.dice, state.ended, state.ply]).toEqual(['roll', 0, null, null, 0]);
    // The nested objects have to be frozen too, not just the state around them, since states are
    // handed out to callers.
    expect(Object.isFrozen(state.cash) && Object.isFrozen(state.config)).toBe(true);
  });

  // The limits are tested just outside their range, and 2.5 shows that a number between 2 and 8 is
  // still refused when it isn't whole.
  test.each([
    [{ players: 9 }, 'players must be 2 to 8'],
    [{ players: 1 }, 'players must be 2 to 8'],
    [{ players: 2.5 }, 'players must be 2 to 8'],
    [{ rounds: 0 }, 'rounds must be a whole number from 1 to 200'],
    [{ rounds: 201 }, 'rounds must be a whole number from 1 to 200'],
  ])('%o is refused', (config, message) => {
    expect(() => R.initialState(config)).toThrow(message);
  });

  test('a quick game hands out two plots per player', () => {
    const state = R.initialState({ quick: true, players: 3 });
    const owned = (player: number) => state.owner.flatMap((owner, square) => (owner === player ? [square] : []));
    // Player p gets the first plot of region p and the second plot of region 7 - p. Player 1
    // therefore holds 6 from region 1 and 34 from region 6, so nobody starts with two plots of one
    // region.
    expect([owned(0), owned(1), owned(2)]).toEqual([
      [1, 37],
      [6, 34],
      [11, 27],
    ]);
    const eight = R.initialState({ quick: true, players: 8 });
    expect(eight.owner.filter((owner) => owner >= 0)).toHaveLength(16);
    // The same pattern at its far end: player 7 takes 36, the first plot of region 7, and 2, the
    // second plot of region 0.
    expect([eight.owner[36], eight.owner[2]]).toEqual([7, 7]);
  });
});

describe('current player', () => {
  // The turn stays with player 0 in both states, so code that asks who must act now has to use
  // currentPlayer rather than the turn field.
  test('is the bidder during an auction and the recipient during an offer', () => {
    const auction = makeTyPhuState({ players: 3 }, (d) => {
      d.phase = 'auction';
      d.auction = { square: 1, bid: 0, leader: -1, bidder: 2, passes: 0 };
    });
    expect(R.currentPlayer(auction)).toBe(2);
    const offer = makeTyPhuState({ players: 3 }, (d) => {
      d.phase = 'offer';
      d.offer = { from: 0, to: 1, give: [], take: [1], cash: 0, resume: 'roll' };
    });
    expect(R.currentPlayer(offer)).toBe(1);
  });
});

describe('rent', () => {
  const rentOnOne = (edit: Parameters<typeof makeTyPhuState>[1]) => rentFor(makeTyPhuState({}, edit), 1);
  // Owning the whole region doubles the bare rent from 6 to 12, and a mortgage on a neighbouring
  // plot doesn't undo that. Only a mortgage on the plot itself brings the rent to 0.
  test.each([
    ['one plot of the region', (d: TyPhuDraft): unknown => give(d, 1, [1]), 6],
    ['the whole region', (d: TyPhuDraft): unknown => give(d, 1, [1, 2, 4]), 12],
    ['the whole region, another plot mortgaged', (d: TyPhuDraft): unknown => (give(d, 1, [1, 2, 4]), (d.mortgaged[2] = true)), 12],
    ['the plot itself mortgaged', (d: TyPhuDraft): unknown => (give(d, 1, [1, 2, 4]), (d.mortgaged[1] = true)), 0],
    ['one house', (d: TyPhuDraft): unknown => (give(d, 1, [1, 2, 4]), (d.houses[1] = 1)), 30],
    ['a hotel', (d: TyPhuDraft): unknown => (give(d, 1, [1, 2, 4], 5)), 390],
    ['no owner', () => {}, 0],
  ] as const)('Cần Giờ with %s', (_label, edit, rent) => {
    expect(rentOnOne(edit)).toBe(rent);
  });

  test('Đồng Khởi rises through its house levels', () => {
    // The array index is the number of houses, with 5 standing for the hotel. The first value, 80,
    // is the doubled bare rent, as the single plot below it rents for 40.
    const rents = [0, 1, 2, 3, 4, 5].map((houses) => rentFor(makeTyPhuState({}, (d) => give(d, 1, [36, 37, 39], houses)), 39));
    expect(rents).toEqual([80, 200, 600, 1400, 2000, 2600]);
    expect(rentFor(makeTyPhuState({}, (d) => give(d, 1, [39])), 39)).toBe(40);
  });

  // Rent is asked for square 5 each time, yet it grows with the owner's other stations: 40 for
  // one, 2 × 40 for two and 4 × 40 for four.
  test.each([
    [[5], 40],
    [[5, 15], 80],
    [[5, 15, 25, 35], 160],
  ])('stations %o rent for %i', (stations, rent) => {
    expect(rentFor(makeTyPhuState({}, (d) => give(d, 1, stations)), 5)).toBe(rent);
  });

  // While dice is null a total of 7 is assumed, so one utility gives 7 × 5 = 35. With both held
  // and a roll of 3 and 4, the rent is 7 × 12 = 84.
  test('a utility rents for 7 × 5 before any roll, and dice × 12 with both held', () => {
    expect(rentFor(makeTyPhuState({}, (d) => give(d, 1, [7])), 7)).toBe(35);
    const both = makeTyPhuState({}, (d) => {
      give(d, 1, [7, 32]);
      d.dice = [3, 4];
    });
    expect(rentFor(both, 32)).toBe(84);
  });
});

describe('square tests', () => {
  // Player 0 owns the full region here, with house counts given in the order 1, 2, 4. The extra
  // edit runs last, so it can override what the helper has set.
  const region0 = (houses: [number, number, number], edit: Parameters<typeof makeTyPhuState>[1] = () => {}) =>
    makeTyPhuState({}, (d) => {
      give(d, 0, [1, 2, 4]);
      [d.houses[1], d.houses[2], d.houses[4]] = houses;
      edit(d);
    });

  test('building is even, stops at the hotel and needs an unmortgaged region', () => {
    expect(canBuildHouse(region0([0, 0, 0]), 0, 1)).toBe(true);
    // Square 1 is already one house ahead, so 2 and 4 must catch up before it may get another.
    expect(canBuildHouse(region0([1, 0, 0]), 0, 1)).toBe(false);
    expect(canBuildHouse(region0([5, 5, 5]), 0, 1)).toBe(false);
    expect(canBuildHouse(region0([0, 0, 0], (d) => (d.mortgaged[4] = true)), 0, 1)).toBe(false);
    // A house in this region costs 50, so 49 is the highest cash that must still be refused.
    expect(canBuildHouse(region0([0, 0, 0], (d) => (d.cash[0] = 49)), 0, 1)).toBe(false);
    expect(canBuildHouse(makeTyPhuState({}, (d) => give(d, 0, [1, 2])), 0, 1)).toBe(false);
  });

  test('selling is even', () => {
    // Houses come off the fullest plots first: taking the only house from square 1 would leave 0
    // beside 2 and 2.
    expect(canSellHouse(region0([1, 2, 2]), 0, 1)).toBe(false);
    expect(canSellHouse(region0([1, 2, 2]), 0, 2)).toBe(true);
    expect(canSellHouse(region0([0, 0, 0]), 0, 1)).toBe(false);
  });

  test('a station mortgages beside houses elsewhere; a plot does not while its region has one', () => {
    const state = region0([0, 1, 0], (d) => give(d, 0, [5]));
    expect(canMortgage(state, 0, 5)).toBe(true);
    // Square 1 has no house of its own; the one on square 2 is enough to block a mortgage anywhere
    // in that region. The last check fails for another reason, because player 1 doesn't own square
    // 5.
    expect(canMortgage(state, 0, 1)).toBe(false);
    expect(canMortgage(state, 1, 5)).toBe(false);
  });

  test('net worth counts cash, prices (half when mortgaged) and houses', () => {
    const state = region0([1, 1, 2], (d) => {
      give(d, 0, [5]);
      d.mortgaged[5] = true;
      d.cash[0] = 100;
    });
    // In order: the cash, plots 1, 2 and 4 at full price, half of the station's 200 because it is
    // mortgaged, and four houses at 50 each, 600 in total.
    expect(netWorth(state, 0)).toBe(100 + 60 + 60 + 80 + 100 + 4 * 50);
  });
});

describe('offers', () => {
  // Shared by the whole group: player 0 proposes, player 1 is the only possible partner since
  // player 2 is out, and the house on 24 bars the plots of its region from trading.
  const state = makeTyPhuState({ players: 3 }, (d) => {
    give(d, 0, [1, 2, 4, 5, 6, 9, 15]);
    give(d, 1, [21, 22, 24]);
    d.houses[24] = 1;
    give(d, 1, [16, 25]);
    d.out[2] = true;
  });
  const offer = (to: number, giveSquares: number[], take: number[], cash = 0) => ({ to, give: giveSquares, take, cash });

  test('a plain offer is valid', () => {
    // Negative cash means the proposer gets money, here 50 on top of square 16. The second offer
    // spends exactly the 1500 the proposer has, which is still allowed.
    expect(isValidOffer(state, offer(1, [6, 9], [16], -50))).toBe(true);
    expect(isValidOffer(state, offer(1, [], [16], 1500))).toBe(true);
  });

  // Each row is meant to break a single rule, so a failure points at that rule. The seven squares
  // are counted over both sides, six given and one taken, and the two amounts of 1510 exceed by 10
  // what the paying side has.
  test.each([
    ['to oneself', offer(0, [6], [])],
    ['to a player who is out', offer(2, [6], [])],
    ['to no seat', offer(3, [6], [])],
    ['with seven squares', offer(1, [1, 2, 4, 5, 6, 9], [16])],
    ['with a square twice', offer(1, [6, 6], [])],
    ['with no square', offer(1, [], [], 100)],
    ['with cash 15', offer(1, [6], [16], 15)],
    ['with a plot whose region holds a house', offer(1, [6], [21])],
    ['with a square the proposer does not own', offer(1, [16], [])],
    ['with more cash than the proposer has', offer(1, [6], [], 1510)],
    ['with more cash than the recipient has', offer(1, [6], [], -1510)],
  ])('an offer %s is invalid', (_label, record) => {
    expect(isValidOffer(state, record)).toBe(false);
  });

  test('a third offer in one turn is illegal', () => {
    const move: TyPhuMove = { kind: 'offer', to: 1, give: [6], take: [], cash: 0 };
    expect(R.isLegal(state, move)).toBe(true);
    // The count of 2 means two offers were already made this turn. Applying an offer raises it,
    // and advanceTurn sets it back to 0.
    expect(R.isLegal(makeTyPhuState({ players: 3 }, (d) => Object.assign(d, { owner: state.owner, offers: 2 })), move)).toBe(false);
  });
});

describe('bid and trade amounts stay within what a move text can carry', () => {
  // Both players hold far more than the limit, so it is the limit on amounts and not the cash that
  // stops them.
  const rich = makeTyPhuState({}, (d) => {
    d.cash = [200_000, 200_000];
    d.phase = 'auction';
    d.auction = { square: 39, bid: 99_900, leader: 0, bidder: 1, passes: 0 };
    give(d, 1, [5]);
  });

  test('a bid above 99,990 is illegal, so the listed bids stop there', () => {
    expect(R.isLegal(rich, { kind: 'bid', amount: 99_990 })).toBe(true);
    expect(R.isLegal(rich, { kind: 'bid', amount: 100_000 })).toBe(false);
    // Only the raises of 10 and 50 over 99,900 are listed, although 99,990 is legal as well:
    // legalMoves offers a selection of bids, while isLegal accepts more.
    expect(R.legalMoves(rich).map(R.serializeMove)).toEqual(['pass', 'bid99910', 'bid99950']);
  });

  test('trade cash beyond 99,990 either way is illegal', () => {
    const roll = makeTyPhuState({}, (d) => {
      d.cash = [200_000, 200_000];
      give(d, 1, [5]);
    });
    expect(R.isLegal(roll, { kind: 'offer', to: 1, give: [], take: [5], cash: 99_990 })).toBe(true);
    expect(R.isLegal(roll, { kind: 'offer', to: 1, give: [], take: [5], cash: 100_000 })).toBe(false);
    expect(R.isLegal(roll, { kind: 'offer', to: 1, give: [], take: [5], cash: -100_000 })).toBe(false);
  });
});

describe('legal moves', () => {
  test('in phase roll: the 36 rolls, then the square actions', () => {
    const state = makeTyPhuState({}, (d) => {
      give(d, 0, [6, 9]);
      d.mortgaged[9] = true;
    });
    const texts = R.legalMoves(state).map(R.serializeMove);
    expect(texts.slice(0, 3)).toEqual(['r11', 'r12', 'r13']);
    expect(texts[35]).toBe('r66');
    // Square 9 is already mortgaged, so it can only be redeemed, while 6 can only be mortgaged. No
    // build is listed although the region is complete, because one of its plots is mortgaged.
    expect(texts.slice(36)).toEqual(['g6', 'u9']);
  });

  test('in an auction with the bid at 90 and 140 in cash: pass, bid 100, bid 140', () => {
    const state = makeTyPhuState({}, (d) => {
      d.phase = 'auction';
      d.auction = { square: 1, bid: 90, leader: 0, bidder: 1, passes: 0 };
      d.cash[1] = 140;
    });
    // The raises are again 10 and 50; the second reaches 140, exactly the bidder's cash, which is
    // allowed.
    expect(R.legalMoves(state).map(R.serializeMove)).toEqual(['pass', 'bid100', 'bid140']);
  });

  // The expected order is part of the check: moves of the phase come first, then the square
  // actions in order of square, with building before mortgaging. In the debt row, bankruptcy is
  // open even though a mortgage on 5 would cover the 10 owed.
  test.each([
    ['jam', (d: TyPhuDraft): unknown => (d.phase = 'jam'), ['wait', 'pay']],
    ['jam without the fee', (d: TyPhuDraft): unknown => ((d.phase = 'jam'), (d.cash[0] = 40)), ['wait']],
    ['buy', (d: TyPhuDraft): unknown => ((d.phase = 'buy'), (d.position[0] = 1)), ['buy', 'auc']],
    ['draw', (d: TyPhuDraft): unknown => ((d.phase = 'draw'), (d.position[0] = 3)), ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9']],
    ['debt', (d: TyPhuDraft): unknown => ((d.phase = 'debt'), (d.cash[0] = -10), give(d, 0, [5])), ['bust', 'g5']],
    ['offer', (d: TyPhuDraft): unknown => ((d.phase = 'offer'), give(d, 1, [5]), (d.offer = { from: 0, to: 1, give: [], take: [5], cash: 0, resume: 'roll' })), ['acc', 'dec']],
    ['done', (d: TyPhuDraft): unknown => ((d.phase = 'done'), give(d, 0, [1, 2, 4])), ['end', 'b1', 'g1', 'b2', 'g2', 'b4', 'g4']],
  ] as const)('in phase %s', (_label, edit, texts) => {
    expect(R.legalMoves(makeTyPhuState({}, edit)).map(R.serializeMove)).toEqual(texts);
  });

  // Player 1 doesn't own square 5, so only declining is left. Applying an accept moves the squares
  // without looking at their owners, which makes this legality check the only guard.
  test('an accepted offer must still be valid', () => {
    const state = makeTyPhuState({}, (d) => {
      d.phase = 'offer';
      d.offer = { from: 0, to: 1, give: [], take: [5], cash: 0, resume: 'roll' };
    });
    expect(R.legalMoves(state).map(R.serializeMove)).toEqual(['dec']);
  });

  // The phase is still roll here, so it is the ended field alone that must rule out further moves.
  test('an ended state has no legal move', () => {
    const ended = makeTyPhuState({}, (d) => (d.ended = 'rounds'));
    expect(R.legalMoves(ended)).toEqual([]);
    expect(R.isLegal(ended, { kind: 'roll', dice: [1, 2] })).toBe(false);
  });

  // Covers values that aren't moves, moves with missing or mistyped fields, and well-formed moves
  // that don't fit the phase. The last two kinds are names that plain objects inherit, which a
  // careless lookup by kind would find.
  test.each([
    null,
    undefined,
    'r12',
    42,
    {},
    { kind: 'roll' },
    { kind: 'roll', dice: [0, 7] },
    { kind: 'roll', dice: 'r12' },
    { kind: 'roll', dice: [1, 2, 3] },
    { kind: 'build', square: '1' },
    { kind: 'build', square: 99 },
    { kind: 'bid', amount: 10 },
    { kind: 'draw', card: 3 },
    { kind: 'offer' },
    { kind: 'offer', to: 1, give: null, take: [5], cash: 0 },
    { kind: 'offer', to: 1, give: ['5'], take: [], cash: 0 },
    { kind: 'offer', to: 1.5, give: [], take: [5], cash: 0 },
    { kind: 'offer', to: 1, give: [], take: [5], cash: Number.NaN },
    { kind: 'toString' },
    { kind: 'constructor' },
  ])('isLegal refuses %o without throwing', (move) => {
    // Player 1 owns square 5 so that the broken offers asking for it fail on their shape and not
    // on ownership.
    const state = makeTyPhuState({}, (d) => give(d, 1, [5]));
    expect(R.isLegal(state, move as TyPhuMove)).toBe(false);
  });
});

describe('move texts', () => {
  // Used in both directions, so each text here must be the canonical one. The bare roll and draw
  // carry no numbers yet; randomize fills those in.
  const moves: [string, TyPhuMove][] = [
    ['r34', { kind: 'roll', dice: [3, 4] }],
    ['roll', { kind: 'roll' }],
    ['c7', { kind: 'draw', card: 7 }],
    ['draw', { kind: 'draw' }],
    ['buy', { kind: 'buy' }],
    ['auc', { kind: 'auction' }],
    ['bid120', { kind: 'bid', amount: 120 }],
    ['bid99990', { kind: 'bid', amount: 99_990 }],
    ['pass', { kind: 'pass' }],
    ['pay', { kind: 'pay' }],
    ['wait', { kind: 'wait' }],
    ['b39', { kind: 'build', square: 39 }],
    ['s1', { kind: 'sell', square: 1 }],
    ['g5', { kind: 'mortgage', square: 5 }],
    ['u0', { kind: 'redeem', square: 0 }],
    ['bust', { kind: 'bust' }],
    ['o1g6+9t21m-50', { kind: 'offer', to: 1, give: [6, 9], take: [21], cash: -50 }],
    ['o7gt5m99990', { kind: 'offer', to: 7, give: [], take: [5], cash: 99_990 }],
    ['o1gtm0', { kind: 'offer', to: 1, give: [], take: [], cash: 0 }],
    ['acc', { kind: 'accept' }],
    ['dec', { kind: 'decline' }],
    ['end', { kind: 'end' }],
  ];

  test.each(moves)('%s round-trips', (text, move) => {
    expect(R.parseMove(text)).toEqual(move);
    expect(R.serializeMove(move)).toBe(text);
  });

  // Leading zeros and a negative zero are tolerated when reading but never written, so two
  // different texts can stand for the same move.
  test.each([
    ['c05', 'c5'],
    ['b07', 'b7'],
    ['bid00120', 'bid120'],
    ['o1g06t1m-0', 'o1g6t1m0'],
  ])('%s is accepted and written back as %s', (text, canonical) => {
    expect(R.serializeMove(R.parseMove(text))).toBe(canonical);
  });

  // Parsing is strict about case, surrounding spaces, die values from 1 to 6 and the number of
  // digits. The full words auction and accept fail even though they are move kinds, because their
  // texts are auc and acc.
  test.each(['x', '', 'r07', 'r17', 'r1', 'c', 'c123', 'bid', 'bid123456', 'b100', 'ROLL', 'roll ', ' end', 'o12g1t2m0', 'o1g1t2', 'o1g1++2t2m0', 'o1g1t2m-', 'o1g1t2m123456', 'auction', 'accept', 'h5'])(
    '%o is malformed',
    (text) => {
      expect(() => R.parseMove(text)).toThrow(`Malformed cờ tỷ phú move '${text}'`);
    },
  );

  // The parser judges only the form of a text; an offer without squares is turned down later by
  // the legality check.
  test('o1gtm0 parses but is never legal', () => {
    expect(R.isLegal(R.initialState({}), R.parseMove('o1gtm0'))).toBe(false);
  });
});

describe('result', () => {
  test('ongoing until the game ends', () => {
    expect(tyPhuResult(R.initialState({}))).toEqual({ status: 'ongoing' });
  });

  // Two players share 1200, so the expected result has no winner field; the scores are still
  // reported for each seat.
  test('a tie on the highest net worth gives no winner', () => {
    const state = makeTyPhuState({ players: 3 }, (d) => {
      d.ended = 'rounds';
      d.cash = [900, 1200, 1200];
    });
    expect(R.result(state)).toEqual({ status: 'ended', reason: 'rounds', scores: [900, 1200, 1200] });
  });

  // The highest score, 5000, belongs to a player who is out, so the only one still in wins with
  // 100. The negative score shows that debts aren't raised to zero.
  test('a player who is out never wins, even with the highest score', () => {
    const state = makeTyPhuState({ players: 3 }, (d) => {
      d.ended = 'bankrupt';
      d.out = [false, true, true];
      d.cash = [100, 5000, -20];
      d.bankrupt = 2;
    });
    expect(R.result(state)).toEqual({ status: 'ended', reason: 'bankrupt', scores: [100, 5000, -20], winner: 0 });
  });
});

describe('randomize', () => {
  test('fills the dice first die first, a card from the current deck, and leaves other moves alone', () => {
    // Used up in this order: 0.99 × 6 gives die 6, 0 gives die 1, and 0.55 × 10 cards gives index
    // 5. Drawing the numbers in another order would change the results.
    const numbers = [0.99, 0, 0.55];
    const random = () => numbers.shift()!;
    expect(R.randomize(R.initialState({}), { kind: 'roll', dice: [1, 1] }, random)).toEqual({ kind: 'roll', dice: [6, 1] });
    const draw = makeTyPhuState({}, (d) => ((d.phase = 'draw'), (d.position[0] = 13)));
    expect(R.randomize(draw, { kind: 'draw' }, random)).toEqual({ kind: 'draw', card: 5 });
    // The token is on the start square, where there is no deck to choose from, and the card falls
    // back to 0.
    expect(R.randomize(R.initialState({}), { kind: 'draw' }, () => 0.5)).toEqual({ kind: 'draw', card: 0 });
    const buy: TyPhuMove = { kind: 'buy' };
    // Compares identity, not just content: a move without chance must come back as the same
    // object.
    expect(R.randomize(R.initialState({}), buy, Math.random)).toBe(buy);
  });
});
