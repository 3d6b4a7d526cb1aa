/*
 * Checks the pure helpers behind the panels, from property actions and rents to trade limits and
 * final standings, without rendering a component. Most cases set up a position directly through
 * `makeTyPhuState` and a callback that edits it, then compare a helper's result with literal
 * labels or numbers. The statistics case plays move texts through the rules instead, because its
 * figures are derived from the move list. Button labels are compared as complete strings, so a
 * change of wording or of money format fails here as well as a change of rule.
 */
import { describe, expect, test } from 'vitest';
import { makeTyPhuState, give } from '../../../rules/ty-phu/state-testing';
import { TY_PHU_RULES, applyTyPhuMoveWithEvents, type TyPhuState } from '../../../rules/ty-phu/rules';
import { tyPhuBookPlayer, tyPhuRegionCount, tyPhuRentRowIndex, tyPhuRentTable, tyPhuSquareActions } from './property';
import { canProposeTyPhuTrade, clampTyPhuTradeCash, tyPhuTradableSquares } from './trade';
import { tyPhuGameStats, tyPhuIsTie, tyPhuRanking } from './finish';
import { tyPhuFlightStagger } from './overlays';

/**
 * An explicit `undefined` for `actor` would trigger the default and become seat 0, which is why
 * the no-actor case below calls `tyPhuSquareActions` directly.
 */
const labels = (state: TyPhuState, square: number, actor: number | undefined = 0) => tyPhuSquareActions(state, square, actor).map((a) => a.label);
const name = (seat: number) => ['An', 'Pipo', 'Bi', 'Cu'][seat] ?? '';

describe('property actions', () => {
  // Region 0 holds squares 1, 2 and 4 (house cost 50).
  test.each<[string, (s: ReturnType<typeof makeTyPhuState>) => string[], string[]]>([
    ['a full region with no houses: build and mortgage', (s) => labels(s, 1), ['Xây nhà (−50)', 'Cầm cố (+30)']],
    ['no actor, no actions', (s) => tyPhuSquareActions(s, 1, undefined).map((a) => a.label), []],
    ['another player is not the current player', (s) => labels(s, 1, 1), []],
  ])('%s', (_, read, expected) => {
    // Each case gets its own fresh position. Seat 0 holds the whole region without houses, so the
    // rows differ only in who asks.
    const state = makeTyPhuState({ players: 2 }, (d) => give(d, 0, [1, 2, 4]));
    expect(read(state)).toEqual(expected);
  });

  test('four houses offer the hotel, a hotel offers only selling, and no plot of a built region is mortgaged', () => {
    const four = makeTyPhuState({ players: 2 }, (d) => give(d, 0, [1, 2, 4], 4));
    // The order of the labels is part of the check: building comes before selling. With four
    // houses the build label switches from a house to the hotel, at the same cost of 50.
    expect(labels(four, 1)).toEqual(['Xây khách sạn (−50)', 'Bán nhà (+25)']);
    const hotel = makeTyPhuState({ players: 2 }, (d) => give(d, 0, [1, 2, 4], 5));
    // A count of 5 stands for the hotel, one step above four houses, so nothing more can be built
    // on the region.
    expect(labels(hotel, 2)).toEqual(['Bán nhà (+25)']);
  });

  test('in debt only selling and mortgaging; a mortgaged plot is redeemed only when the cash covers it', () => {
    const debt = makeTyPhuState({ players: 2 }, (d) => {
      give(d, 0, [1, 2, 4], 1);
      d.phase = 'debt';
      d.cash[0] = -20;
    });
    // The debt leaves out building, and the houses on the region leave out mortgaging, so one sale
    // label remains.
    expect(labels(debt, 1)).toEqual(['Bán nhà (+25)']);
    const mortgaged = (cash: number) =>
      makeTyPhuState({ players: 2 }, (d) => {
        give(d, 0, [1]);
        d.mortgaged[1] = true;
        d.cash[0] = cash;
      });
    // Redeeming costs 33, which is 3 more than the 30 that mortgaging this square pays. Cash of
    // 1500 covers it and cash of 20 does not, so the second list is empty.
    expect(labels(mortgaged(1500), 1)).toEqual(['Chuộc lại (−33)']);
    expect(labels(mortgaged(20), 1)).toEqual([]);
  });

  test('an auction or a waiting offer leaves the owner no action', () => {
    const state = makeTyPhuState({ players: 2 }, (d) => {
      give(d, 0, [1, 2, 4]);
      d.phase = 'auction';
      d.auction = { square: 3, bid: 0, leader: -1, bidder: 0, passes: 0 };
    });
    // Seat 0 is both owner and bidder here. The same holdings outside an auction offer building
    // and mortgaging, as the first case shows, so the phase makes the difference.
    expect(labels(state, 1)).toEqual([]);
  });
});

describe('rent table and its current row', () => {
  test.each([
    [1, ['6', '12', '30', '90', '210', '300', '390']],
    [39, ['40', '80', '200', '600', '1.400', '2.000', '2.600']],
    [5, ['40', '80', '120', '160']],
    [7, ['tổng xúc xắc × 5', 'tổng xúc xắc × 12']],
    [0, []],
  ])('square %i', (square, rents) => {
    // For square 1 the base is 6: doubled for the full region it is 12, and the house rows 30 to
    // 390 are 5, 15, 35, 50 and 65 times the base. Square 0 cannot be owned and has no rows.
    expect(tyPhuRentTable(square).map((r) => r.rent)).toEqual(rents);
  });

  test('the marked row follows houses, a full region, and the stations held', () => {
    const base = makeTyPhuState({ players: 2 }, (d) => give(d, 0, [1]));
    expect(tyPhuRentRowIndex(base, 1)).toBe(0);
    // An unowned square gives `undefined` and not 0, because 0 is a real row: land without the
    // full region.
    expect(tyPhuRentRowIndex(base, 2)).toBeUndefined();
    expect(tyPhuRentRowIndex(makeTyPhuState({ players: 2 }, (d) => give(d, 0, [1, 2, 4])), 1)).toBe(1);
    // Two rows without houses come first, so a count of 5 lands on row 6, the last of the seven.
    expect(tyPhuRentRowIndex(makeTyPhuState({ players: 2 }, (d) => give(d, 0, [1, 2, 4], 5)), 1)).toBe(6);
    // Three stations mark row 2, since rows count from zero. The owner is seat 1, so the result
    // does not depend on whose turn it is.
    expect(tyPhuRentRowIndex(makeTyPhuState({ players: 2 }, (d) => give(d, 1, [5, 15, 25])), 5)).toBe(2);
  });
});

describe('property book', () => {
  test('the region count names the missing plots and their owners; a bankrupt player falls back', () => {
    const state = makeTyPhuState({ players: 3 }, (d) => {
      give(d, 0, [1]);
      give(d, 2, [2]);
      d.out[1] = true;
    });
    // Seat 0 holds one of the three plots. Square 2 belongs to seat 2 and shows that name, while
    // square 4 has no owner and gets the fixed text.
    expect(tyPhuRegionCount(state, 0, 0, name)).toBe('1/3 · còn thiếu Củ Chi (Bi), Hóc Môn (chưa có chủ)');
    // Seat 1 is out, so the book falls back to the first player still in, seat 0.
    expect(tyPhuBookPlayer(state, 1)).toBe(0);
    expect(tyPhuBookPlayer(state, 2)).toBe(2);
  });
});

describe('trades', () => {
  test('cash stays within whole tens of what each side holds', () => {
    const state = makeTyPhuState({ players: 2 }, (d) => {
      d.cash[0] = 1005;
      d.cash[1] = 30;
    });
    // A positive amount is paid by the player whose turn it is: 1005 rounds down to 1000. A
    // negative one is paid by the partner, so -50 stops at the 30 that seat 1 holds.
    expect(clampTyPhuTradeCash(state, 1, 5000)).toBe(1000);
    expect(clampTyPhuTradeCash(state, 1, -50)).toBe(-30);
    const rich = makeTyPhuState({ players: 2 }, (d) => (d.cash[0] = 250_000));
    // Here the rules' cap decides, because both the cash and the request lie above it.
    expect(clampTyPhuTradeCash(rich, 1, 200_000)).toBe(99_990);
  });

  test('squares of a region with a house are never tradable; two offers a turn at most', () => {
    const state = makeTyPhuState({ players: 2 }, (d) => {
      give(d, 0, [1, 2, 4]);
      d.houses[2] = 1;
      give(d, 0, [5]);
    });
    // The single house on square 2 blocks squares 1 and 4 of the same region too, which leaves the
    // station on 5.
    expect(tyPhuTradableSquares(state, 0)).toEqual([5]);
    // Seat 1 owns nothing, yet a trade may be proposed: one tradable square on either side is
    // enough.
    expect(canProposeTyPhuTrade(state)).toBe(true);
    expect(canProposeTyPhuTrade(makeTyPhuState({ players: 2 }, (d) => (d.offers = 2)))).toBe(false);
    expect(canProposeTyPhuTrade(makeTyPhuState({ players: 2 }))).toBe(false);
  });
});

describe('statistics and ranking', () => {
  /** Plays the move texts from a first state and returns the texts played. */
  function play(config: Parameters<typeof TY_PHU_RULES.initialState>[0], texts: string[]) {
    let state = TY_PHU_RULES.initialState(config);
    // Each move is applied to the state the previous one returned, so the texts must be in playing
    // order.
    for (const text of texts) state = applyTyPhuMoveWithEvents(state, TY_PHU_RULES.parseMove(text)).state;
    return state;
  }

  test('rent paid and received, buys and the best square come from the replay', () => {
    // An rolls 1+1 to Củ Chi and buys it; Pipo rolls 1+1 and pays its rent.
    const moves = ['r11', 'buy', 'end', 'r11'];
    const state = play({ players: 2, manualEnd: true }, moves);
    expect(state.owner[2]).toBe(0);
    // The statistics get the same config and texts as `play` above, because they are worked out
    // from the moves and not read from a finished state.
    const stats = tyPhuGameStats({ players: 2, manualEnd: true }, moves);
    expect(stats.players[0]).toMatchObject({ rentIn: 6, bought: 1 });
    expect(stats.players[1]).toMatchObject({ rentOut: 6 });
    expect(stats.bestSquare).toEqual({ square: 2, rent: 6 });
    expect(tyPhuGameStats({ players: 2 }, []).bestSquare).toBeUndefined();
  });

  test('survivors by net worth, then the bankrupt in reverse order of going out', () => {
    const state = makeTyPhuState({ players: 4 }, (d) => {
      d.cash = [100, 900, 500, 0];
      d.out[3] = true;
      d.out[0] = true;
      d.bankrupt = null;
    });
    // Seats 1 and 2 are still in and rank by 900 over 500. Seat 3 went out before seat 0, so it
    // comes last, and the 100 left to seat 0 does not lift it above a survivor.
    expect(tyPhuRanking(state, [3, 0])).toEqual([1, 2, 0, 3]);
    const ended = makeTyPhuState({ players: 2 }, (d) => {
      d.out[1] = true;
      d.bankrupt = 1;
      d.ended = 'bankrupt';
    });
    expect(tyPhuRanking(ended, [1])).toEqual([0, 1]);
  });

  test('a tie needs the second place still in', () => {
    const worth = () => 500;
    // Both seats are worth 500, so the last argument, which tells whether a player is out, is what
    // separates the two cases.
    expect(tyPhuIsTie([0, 1], worth, () => false)).toBe(true);
    expect(tyPhuIsTie([0, 1], worth, (p) => p === 1)).toBe(false);
  });
});

test.each([
  [1, 0.35],
  [4, 0.175],
  [10, 0.07],
])('a flight of %i transfers starts them %f s apart', (count, stagger) => {
  // The values fit a total spread of 0.7 s, as 0.7 / 4 = 0.175 and 0.7 / 10 = 0.07, while a single
  // transfer stays at 0.35. `toBeCloseTo` absorbs floating-point rounding.
  expect(tyPhuFlightStagger(count)).toBeCloseTo(stagger);
});
