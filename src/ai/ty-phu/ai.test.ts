/*
 * Pins the exact move the Tỷ Phú computer player makes in small hand-built positions, from buying
 * and bidding to debts and trades. Each case edits a draft of the state, asks for a move at a
 * level and compares its serialized text, so one short string covers both the kind of move and its
 * amount. Cases tend to come in pairs on either side of a threshold, which fixes the limit itself.
 * The random source is scripted, so a case also shows which decisions may draw a number.
 */
import { describe, expect, test } from 'vitest';
import { chooseTyPhuMove, planWeight, proposeTyPhuTrade, TY_PHU_AI_LEVELS, tradeValue, type TyPhuAiLevelName } from './ai';
import { TY_PHU_RULES, type TyPhuMove, type TyPhuOffer } from '../../rules/ty-phu/rules';
import type { TyPhuDraft } from '../../rules/ty-phu/state';
import { give, makeTyPhuState } from '../../rules/ty-phu/state-testing';

const LEVELS: TyPhuAiLevelName[] = ['easy', 'medium', 'hard'];

/** A random source that hands out the given numbers and fails when asked for more. */
function numbers(...values: number[]): () => number {
  // Takes numbers from the front of the list, so a source is used up and cannot be shared between
  // calls. A draw too many throws; a number left over goes unnoticed.
  return () => {
    if (values.length === 0) throw new Error('no random number expected');
    return values.shift()!;
  };
}

const text = (move: TyPhuMove) => TY_PHU_RULES.serializeMove(move);
/**
 * The default source is created afresh and empty for each call, so a case that passes no numbers
 * also asserts that the decision draws none.
 */
const choose = (edit: (d: TyPhuDraft) => void, level: TyPhuAiLevelName, random = numbers()) =>
  text(chooseTyPhuMove(makeTyPhuState({ manualEnd: true, players: 3 }, edit), level, { random }));

describe('buying', () => {
  const onPlot = (cash: number, square = 31) => (d: TyPhuDraft) => {
    d.phase = 'buy';
    d.position[0] = square;
    d.cash[0] = cash;
  };

  test('medium buys a 300 plot with 500 and declines it with 450', () => {
    // The plot costs 300: 500 leaves 200, which is enough for medium, while 450 leaves 150, which
    // is not. The refusal gets no random number, so it must be settled before any draw.
    expect(choose(onPlot(500), 'medium', numbers(0.5))).toBe('buy');
    expect(choose(onPlot(450), 'medium')).toBe('auc');
  });

  test('hard buys a plot that completes its region with only 50 left over', () => {
    // Player 0 holds 1 and 2, so buying square 4 for 80 completes the region. 130 leaves exactly
    // 50 and 129 leaves 49; medium keeps more in hand and declines even at 130.
    const completing = (cash: number) => (d: TyPhuDraft) => (onPlot(cash, 4)(d), give(d, 0, [1, 2]));
    expect(choose(completing(130), 'hard', numbers(0.5))).toBe('buy');
    expect(choose(completing(129), 'hard')).toBe('auc');
    expect(choose(completing(130), 'medium')).toBe('auc');
  });

  test('easy declines an affordable purchase when the random number is below 0.4', () => {
    // The comparison is strict: exactly 0.4 already buys.
    expect(choose(onPlot(1500), 'easy', numbers(0.39))).toBe('auc');
    expect(choose(onPlot(1500), 'easy', numbers(0.4))).toBe('buy');
  });
});

describe('bidding', () => {
  // Player 1 is the one asked to bid. A bid of 0 stands for an unopened auction and so goes with
  // leader −1; otherwise player 2 leads.
  const auction = (square: number, bid: number, cash: number) => (d: TyPhuDraft) => {
    d.phase = 'auction';
    d.auction = { square, bid, leader: bid === 0 ? -1 : 2, bidder: 1, passes: 0 };
    d.cash[1] = cash;
  };

  test.each([
    [1, 10],
    [5, 60],
    [7, 40],
    [39, 120],
  ])('the opening bid on square %i is %i', (square, bid) => {
    expect(choose(auction(square, 0, 1500), 'medium')).toBe(`bid${bid}`);
  });

  test('a medium bidder with 150 on a 60 plot stops at 50', () => {
    // Raises go up by 10, so the limit on this plot is at least 50 and below 60. The same answers
    // with 1500 in cash show that the plot sets it here, not the purse.
    expect(choose(auction(1, 40, 150), 'medium')).toBe('bid50');
    expect(choose(auction(1, 50, 150), 'medium')).toBe('pass');
    expect(choose(auction(1, 40, 1500), 'medium')).toBe('bid50');
    expect(choose(auction(1, 50, 1500), 'medium')).toBe('pass');
  });

  test('easy bids at most half the price; hard goes higher for a plot that completes a region', () => {
    // Square 39 costs 400, so easy stops at 200. Hard goes past the full price, up to 510, once
    // player 1 holds 36 and 37.
    expect(choose(auction(39, 190, 1500), 'easy')).toBe('bid200');
    expect(choose(auction(39, 200, 1500), 'easy')).toBe('pass');
    const completing = (bid: number) => (d: TyPhuDraft) => (auction(39, bid, 1500)(d), give(d, 1, [36, 37]));
    expect(choose(completing(500), 'hard')).toBe('bid510');
    expect(choose(completing(510), 'hard')).toBe('pass');
  });
});

describe('the jam, improvements and debts', () => {
  test('medium and hard pay to leave the jam early in the game; easy always waits', () => {
    const jam = (cash: number) => (d: TyPhuDraft) => ((d.phase = 'jam'), (d.cash[0] = cash));
    expect(LEVELS.map((level) => choose(jam(1500), level))).toEqual(['wait', 'pay', 'pay']);
    expect(choose(jam(249), 'medium')).toBe('wait');
    // Fourteen squares owned by a rival make it late in the game, and hard then stays put although
    // it has the same 1500.
    expect(choose((d) => (jam(1500)(d), give(d, 1, [1, 2, 4, 5, 6, 7, 9, 11, 12, 14, 15, 16, 17, 19])), 'hard')).toBe('wait');
  });

  test('redeeming comes first, then a house on the dearest plot; easy does neither', () => {
    const owner = (d: TyPhuDraft) => {
      d.phase = 'done';
      give(d, 0, [1, 2, 4, 5]);
      d.mortgaged[5] = true;
    };
    // Square 5 is mortgaged and lies outside the complete region 1, 2, 4. Once it is redeemed the
    // house goes on 4, the dearest of the three. With 309 in cash medium passes over the
    // redemption but still builds, whereas hard keeps its money and ends the turn.
    expect(choose(owner, 'medium')).toBe('u5');
    expect(choose((d) => (owner(d), (d.mortgaged[5] = false)), 'hard')).toBe('b4');
    expect(choose(owner, 'easy')).toBe('end');
    expect(choose((d) => (owner(d), (d.cash[0] = 309)), 'medium')).toBe('b4');
    expect(choose((d) => (owner(d), (d.cash[0] = 309)), 'hard')).toBe('end');
  });

  test('in debt: a house on the cheapest plot, then the cheapest mortgage, then bankruptcy', () => {
    const debt = (d: TyPhuDraft) => {
      d.phase = 'debt';
      d.cash[0] = -500;
    };
    // Houses go before mortgages. The two mortgage cases list the cheapest square first and then
    // last, so the order in which squares were given does not decide. With nothing left to sell or
    // mortgage, bankruptcy remains.
    const both = (d: TyPhuDraft) => (debt(d), give(d, 0, [36, 37, 39], 1), give(d, 0, [11, 12, 14], 1));
    expect(choose(both, 'hard')).toBe('s11');
    expect(choose((d) => (debt(d), give(d, 0, [5, 39, 36])), 'easy')).toBe('g5');
    expect(choose((d) => (debt(d), give(d, 0, [39, 36, 7])), 'easy')).toBe('g7');
    expect(choose(debt, 'medium')).toBe('bust');
  });
});

describe('trades', () => {
  // Player 0 proposes and the recipient answers. `give` and `take` are seen from the proposer, and
  // positive cash goes to the recipient, negative cash is paid by it. The edit runs last, so it
  // can override what is set here.
  const offerState = (offer: Omit<TyPhuOffer, 'from' | 'resume'>, edit: (d: TyPhuDraft) => void = () => {}) =>
    makeTyPhuState({ manualEnd: true, players: 3 }, (d) => {
      d.phase = 'offer';
      d.offer = { ...offer, from: 0, resume: 'roll' };
      edit(d);
    });

  test('an offer that makes the recipient pay and leaves it below 150 is declined at every level', () => {
    const state = offerState({ to: 1, give: [39], take: [], cash: -50 }, (d) => {
      give(d, 0, [39]);
      d.cash[1] = 190;
    });
    // The 400 plot less the 50 paid is worth 350, a clear gain, yet 190 − 50 = 140 is under the
    // 150 floor and it is refused. Starting from 200 leaves exactly 150, which passes.
    expect(LEVELS.map((level) => tradeValue(state, state.offer!, level))).toEqual([350, 350, 350]);
    expect(LEVELS.map((level) => text(chooseTyPhuMove(state, level)))).toEqual(['dec', 'dec', 'dec']);
    const richer = offerState({ to: 1, give: [39], take: [], cash: -50 }, (d) => (give(d, 0, [39]), (d.cash[1] = 200)));
    expect(LEVELS.map((level) => text(chooseTyPhuMove(richer, level)))).toEqual(['acc', 'acc', 'acc']);
  });

  test('easy accepts an offer worth −40 to it and declines one worth −50', () => {
    const worth = (cash: number) => offerState({ to: 1, give: [], take: [1], cash }, (d) => give(d, 1, [1]));
    // Giving up the 60 plot for 20 is worth −40, and for 10 it is worth −50. Easy tolerates the
    // first, medium does not.
    expect(tradeValue(worth(20), worth(20).offer!, 'easy')).toBe(-40);
    expect(text(chooseTyPhuMove(worth(20), 'easy'))).toBe('acc');
    expect(text(chooseTyPhuMove(worth(10), 'easy'))).toBe('dec');
    expect(text(chooseTyPhuMove(worth(20), 'medium'))).toBe('dec');
  });

  test('hard needs 60 after counting the region the proposer would complete', () => {
    const plain = (cash: number) => offerState({ to: 1, give: [], take: [1], cash }, (d) => give(d, 1, [1]));
    // 120 − 60 = 60 just meets hard's demand; 110 − 60 = 50 falls short.
    expect(text(chooseTyPhuMove(plain(120), 'hard'))).toBe('acc');
    expect(text(chooseTyPhuMove(plain(110), 'hard'))).toBe('dec');
    const completing = offerState({ to: 1, give: [], take: [1], cash: 120 }, (d) => (give(d, 1, [1]), give(d, 0, [2, 4])));
    // Square 1 would complete the proposer's region, so hard takes a further 120 off the 60.
    // Medium ignores the rival's gain and accepts.
    expect(tradeValue(completing, completing.offer!, 'hard')).toBe(60 - 120);
    expect(tradeValue(completing, completing.offer!, 'medium')).toBe(60);
    expect(text(chooseTyPhuMove(completing, 'hard'))).toBe('dec');
    expect(text(chooseTyPhuMove(completing, 'medium'))).toBe('acc');
  });

  test('the region bonus counts for the recipient at medium and hard, and a mortgaged square at half', () => {
    const state = offerState({ to: 1, give: [4], take: [], cash: 0 }, (d) => {
      give(d, 0, [4]);
      d.mortgaged[4] = true;
      give(d, 1, [1, 2]);
    });
    // Half of square 4's price of 80 is 40. Medium and hard add 120 because player 1 already holds
    // 1 and 2.
    expect(LEVELS.map((level) => tradeValue(state, state.offer!, level))).toEqual([40, 160, 160]);
  });

  test('proposals: the last plot of a region, at the level share of its price', () => {
    const wants = (square: number, cash = 1500) => (d: TyPhuDraft) => {
      // Player 0 gets the rest of the wanted square's region; only squares 1 and 39 are provided
      // for.
      const region = square === 1 ? [2, 4] : [36, 37];
      give(d, 0, region);
      give(d, 1, [square]);
      d.cash[0] = cash;
    };
    // The text reads: offer to player 1, give nothing, take square 1, pay 80. On the 400 plot
    // medium pays 1.3 times the price and hard 1.25 times; on the 60 plot that would be 78 and 75,
    // and both come out as 80.
    expect(choose(wants(1), 'medium', numbers(0.29))).toBe('o1gt1m80');
    expect(choose(wants(39), 'medium', numbers(0.29))).toBe('o1gt39m520');
    expect(choose(wants(1), 'hard', numbers(0.39))).toBe('o1gt1m80');
    expect(choose(wants(39), 'hard', numbers(0.39))).toBe('o1gt39m500');
    // Cash for the houses must be left: 520 + 200 + 3 × 200 = 1320.
    expect(choose(wants(39, 1319), 'medium', numbers(0.1))).toBe('roll');
    // 0.29 proposes and 0.3 does not, so the chance test is strict at medium. Easy gets no number
    // and goes straight to rolling.
    expect(choose(wants(39), 'medium', numbers(0.3))).toBe('roll');
    expect(choose(wants(39), 'easy')).toBe('roll');
    // A house on the wanted plot rules the trade out.
    expect(proposeTyPhuTrade(makeTyPhuState({ players: 3 }, (d) => (wants(39)(d), (d.houses[39] = 1))), 0, TY_PHU_AI_LEVELS.hard)).toBeNull();
  });

  test('no second proposal is tried once an offer was made this turn', () => {
    const state = makeTyPhuState({ players: 3 }, (d) => {
      give(d, 0, [36, 37]);
      give(d, 1, [39]);
      d.offers = 1;
    });
    // The empty random source proves that the one-offer limit is checked before any chance is
    // drawn.
    expect(text(chooseTyPhuMove(state, 'hard', { random: numbers() }))).toBe('roll');
  });
});

describe('plan weights and the rest', () => {
  // The weight is for player 0 looking at square 4, whose region also holds 1 and 2. Blocking
  // counts only when one rival owns both others; split between two rivals, the plot is worth no
  // more than in an empty region.
  test.each([
    ['completes a region', (d: TyPhuDraft) => give(d, 0, [1, 2]), 1.6],
    ['blocks a player', (d: TyPhuDraft) => give(d, 1, [1, 2]), 1.4],
    ['adds to a region', (d: TyPhuDraft) => give(d, 0, [1]), 1.15],
    ['two owners', (d: TyPhuDraft) => (give(d, 1, [1]), give(d, 2, [2])), 1],
    ['nobody', () => {}, 1],
  ])('Hóc Môn %s', (_label, edit, weight) => {
    expect(planWeight(makeTyPhuState({ players: 3 }, edit), 0, 4)).toBe(weight);
  });

  test('rolls and draws come back unfilled, the game over is refused', () => {
    // The chosen move carries no dice or card result, and the empty source shows that the player
    // draws none itself.
    expect(choose(() => {}, 'easy')).toBe('roll');
    expect(choose((d) => ((d.phase = 'draw'), (d.position[0] = 3)), 'hard')).toBe('draw');
    expect(() => chooseTyPhuMove(makeTyPhuState({}, (d) => (d.ended = 'rounds')), 'medium')).toThrow('No legal move: the game is over');
  });
});
