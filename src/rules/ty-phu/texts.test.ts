/*
 * Checks the Vietnamese texts and square views against exact expected strings, mostly as tables of
 * rows. States come from makeTyPhuState and are edited in a draft before freezing, while events
 * are written by hand, so the text functions run without playing a game. The log tests are the
 * exception: they play a seeded game through the rules, keep its moves as strings and compare the
 * log with a replay done step by step. Any change of wording in the texts therefore needs the same
 * change here.
 */
import { describe, expect, test } from 'vitest';
import { TY_PHU_RULES, applyTyPhuMoveWithEvents, type TyPhuEvent, type TyPhuOffer } from './rules';
import { give, makeTyPhuState } from './state-testing';
import {
  TY_PHU_SPACE_VIEWS,
  joinSentences,
  tyPhuBuyAdvice,
  tyPhuEndTitle,
  tyPhuEngineQuip,
  tyPhuEventSentences,
  tyPhuLogLines,
  tyPhuOfferText,
  tyPhuPlayingStatus,
} from './texts';

/**
 * The position is the seat number. Seat 1, Pipo, is also the seat the quip test treats as the
 * computer player.
 */
const NAMES = ['An', 'Pipo', 'Bình', 'Chi'];
const name = (seat: number) => NAMES[seat] ?? '';

test('square views: regions, stations by side, the two utilities and the corners', () => {
  const v = TY_PHU_SPACE_VIEWS;
  expect(v).toHaveLength(40);
  // toEqual compares the whole record, so a further field with a defined value on plot views fails
  // here.
  expect(v[1]).toEqual({ name: 'Cần Giờ', price: 60, color: '#B98A4E', icon: 'palm', tone: 'plot', region: 0 });
  // The icon follows the side of the board: 5 / 10 rounds down to 0 for the bus, 35 / 10 to 3 for
  // the plane.
  expect([5, 15, 25, 35].map((i) => v[i].icon)).toEqual(['bus', 'train', 'boat', 'plane']);
  expect([v[7].tone, v[7].color, v[32].tone, v[32].color]).toEqual(['water', '#3B9FD8', 'power', '#E0A21E']);
  expect([v[3].tone, v[13].tone, v[8].tone, v[8].special]).toEqual(['luck', 'chance', 'tax', true]);
  expect([0, 10, 20, 30].map((i) => v[i].note)).toEqual(['Nhận 200', 'Ghé thăm', 'Nhận cả quỹ', 'Vào Kẹt xe!']);
});

describe('joined texts', () => {
  // Each row: the parts, then the text they make.
  const rows: [string, (string | undefined)[], string][] = [
    ['the auction prompt of one viewer', ['Đấu giá Huế.', 'Giá cao nhất: 70 của Pipo Tím.', 'trả thêm hay thôi?'], 'Đấu giá Huế. Giá cao nhất: 70 của Pipo Tím. Trả thêm hay thôi?'],
    ['after a colon the name keeps its place', ['Chưa ai trả giá.', 'An: trả thêm hay thôi?'], 'Chưa ai trả giá. An: trả thêm hay thôi?'],
    ['a question, then advice', ['mua Củ Chi không?', 'Mua ô này là đủ bộ!'], 'Mua Củ Chi không? Mua ô này là đủ bộ!'],
    ['"!" and "…" end sentences too', ['Trúng quỹ!', 'đi tiếp…', 'đợi nhé'], 'Trúng quỹ! Đi tiếp… Đợi nhé'],
    ['a closing quote after the full stop', ['Pipo: “Cảm ơn.”', 'đến lượt bạn.'], 'Pipo: “Cảm ơn.” Đến lượt bạn.'],
    ['an opening quote before the first letter', ['Xong.', '“ôi, ví của tớ!”'], 'Xong. “Ôi, ví của tớ!”'],
    ['no full stop: the next part goes on in lower case', ['Giá cao nhất', 'của Pipo.'], 'Giá cao nhất của Pipo.'],
    ['empty parts and spaces are dropped', ['', '  đã đi xong. ', undefined, 'bấm Hết lượt.'], 'Đã đi xong. Bấm Hết lượt.'],
    ['a Vietnamese capital', ['Xong.', 'đấu giá.'], 'Xong. Đấu giá.'],
    ['digits are left alone', ['Nhận thưởng.', '200 cho bạn.'], 'Nhận thưởng. 200 cho bạn.'],
    ['nothing at all', [], ''],
  ];
  // The %s prints the first column, which serves only as the test's title.
  test.each(rows)('%s', (_, parts, text) => {
    expect(joinSentences(...parts)).toBe(text);
  });
});

describe('the status while a move plays', () => {
  // resume is there to satisfy the type; the trade status reads only the two seats.
  const offer: TyPhuOffer = { from: 0, to: 2, give: [1], take: [], cash: 0, resume: 'done' };
  // Each row: the events of the move, then the status (the mover is seat 0).
  const rows: [string, TyPhuEvent[], string][] = [
    ['a walk', [{ type: 'roll', player: 0, dice: [1, 2] }, { type: 'move', player: 0, from: 0, to: 3 }], 'An đang đi…'],
    ['a card that moves the token', [{ type: 'card', player: 0, deck: 'chance', card: 1 }, { type: 'move', player: 0, from: 13, to: 10 }], 'An đang đi…'],
    ['a card that only pays', [{ type: 'card', player: 0, deck: 'luck', card: 0 }], 'An đang rút thẻ…'],
    ['a house', [{ type: 'build', player: 0, square: 2, level: 1 }], 'An đang xây nhà…'],
    ['a hotel', [{ type: 'build', player: 0, square: 2, level: 5 }], 'An đang xây khách sạn…'],
    ['a sale', [{ type: 'sell', player: 0, square: 2, level: 0 }], 'An đang bán nhà…'],
    ['a mortgage', [{ type: 'mortgage', player: 0, square: 2 }], 'An đang cầm cố đất…'],
    ['a redemption', [{ type: 'redeem', player: 0, square: 2 }], 'An đang chuộc lại đất…'],
    ['the last pass of an auction, won by another', [{ type: 'buy', player: 1, square: 39, price: 120 }], 'Pipo mua Đồng Khởi'],
    ['an auction without a bid', [{ type: 'unsold', square: 39 }], 'Không ai mua Đồng Khởi'],
    ['the jam fee', [{ type: 'jam-fee', player: 0 }], 'An trả 50 để đi tiếp'],
    ['an accepted offer', [{ type: 'trade', offer }], 'An và Bình đổi chác'],
  ];
  test.each(rows)('%s', (_, events, text) => {
    // The mover is seat 0 in each row, yet the auction row expects Pipo: the name comes from the
    // buy event. In the row of the card that moves the token, the walk wins although the card
    // event comes first.
    expect(tyPhuPlayingStatus(events, 0, name)).toBe(text);
  });
});

describe('event sentences', () => {
  test('a roll of two sixes, money with dots, a debt of 35, no sentence for the end', () => {
    // Eight events give seven sentences, so positions in the two lists do not have to match.
    // Levels 5 and 2 cover both wordings of a build.
    const events: TyPhuEvent[] = [
      { type: 'roll', player: 0, dice: [6, 6] },
      { type: 'move', player: 0, from: 0, to: 12 },
      { type: 'festival', player: 0, amount: 1500 },
      { type: 'debt', player: 1, amount: 35 },
      { type: 'build', player: 2, square: 39, level: 5 },
      { type: 'build', player: 2, square: 37, level: 2 },
      { type: 'out', player: 3, to: 1 },
      { type: 'end', reason: 'rounds' },
    ];
    expect(tyPhuEventSentences(events, name)).toEqual([
      'An gieo được 6 và 6.',
      'An tới ô Bà Chiểu.',
      'An dự Lễ hội và nhận cả quỹ: 1.500!',
      'Pipo đang thiếu 35: phải bán nhà hoặc cầm cố đất.',
      'Bình xây khách sạn ở Đồng Khởi.',
      'Bình xây nhà ở Hồ Gươm.',
      'Chi phá sản và rời bàn. Đất của bạn ấy về tay Pipo.',
    ]);
  });

  // cash is seen from the proposer: above zero it joins what is given, below zero what is asked
  // for. The row with money alone would fail isValidOffer, but the text function does not test
  // validity.
  const offer = (give: number[], take: number[], cash: number): TyPhuOffer => ({ from: 0, to: 1, give, take, cash, resume: 'done' });
  test.each([
    [offer([1], [11], 100), 'An đưa Cần Giờ và 100 tiền, đổi lấy Chợ Lớn của Pipo.'],
    [offer([1, 2], [11], 0), 'An đưa Cần Giờ và Củ Chi, đổi lấy Chợ Lớn của Pipo.'],
    [offer([], [11, 12, 14], 0), 'An muốn lấy Chợ Lớn, Bà Chiểu và Bến Thành của Pipo, không đưa gì.'],
    [offer([], [], 200), 'An đưa 200 tiền cho Pipo, không lấy gì.'],
    [offer([], [11], -1500), 'An muốn lấy Chợ Lớn và 1.500 tiền của Pipo, không đưa gì.'],
  ])('offer text %#', (o, text) => {
    // The %# in the title prints the row's index, as the rows carry no name.
    expect(tyPhuOfferText(o, name)).toBe(text);
  });
});

describe('end titles', () => {
  // The long type takes the draft type from makeTyPhuState's own signature; `& object` removes the
  // undefined that the optional parameter brings in.
  const ended = (players: number, cash: number[], edit: (d: Parameters<Parameters<typeof makeTyPhuState>[1] & object>[0]) => void = () => {}) =>
    makeTyPhuState({ players }, (d) => {
      // Set before `edit` runs, so the bankruptcy rows can replace the reason.
      d.ended = 'rounds';
      // No square is owned in these states, so each player's net worth equals the cash given here.
      cash.forEach((c, i) => (d.cash[i] = c));
      edit(d);
    });
  test.each([
    ['ongoing', makeTyPhuState({}), undefined],
    ['two players, a leader', ended(2, [1800, 900]), 'An thắng 1.800 – 900'],
    ['two players, a tie', ended(2, [1000, 1000]), 'Hoà 1.000 – 1.000'],
    ['three in, a leader', ended(3, [500, 2500, 900]), 'Pipo thắng với 2.500'],
    ['four began, two still in', ended(4, [500, 2500, 0, 700], (d) => ((d.out[0] = true), (d.out[2] = true))), 'Pipo thắng 2.500 – 700'],
    ['three tied at 1800', ended(3, [1800, 1800, 1800]), 'Hoà: An, Pipo, Bình cùng có 1.800'],
    ['bankruptcy with two', ended(2, [900, 0], (d) => ((d.ended = 'bankrupt'), (d.out[1] = true))), 'An thắng: đối thủ phá sản!'],
    ['bankruptcy with three', ended(3, [0, 900, 0], (d) => ((d.ended = 'bankrupt'), (d.out[0] = true), (d.out[2] = true))), 'Pipo thắng: mọi người khác đã phá sản!'],
  ])('%s', (_, state, title) => {
    // In the row where four began, seats 0 and 2 are out, so seat 0's 500 is left out of the score
    // and the title reads 2.500 – 700.
    expect(tyPhuEndTitle(state, name)).toBe(title);
  });
});

test("Pipo's lines and the buying advice", () => {
  const isEngine = (seat: number) => seat === 1;
  // The same rent is tested from both sides: here seat 1 owns the square and thanks the visitor,
  // below it pays and complains.
  const owned = makeTyPhuState({}, (d) => give(d, 1, [1]));
  expect(tyPhuEngineQuip([{ type: 'rent', player: 0, square: 1, amount: 6 }], owned, isEngine)).toBe('Cảm ơn tiền thuê nhé!');
  const mine = makeTyPhuState({}, (d) => give(d, 0, [1]));
  expect(tyPhuEngineQuip([{ type: 'rent', player: 1, square: 1, amount: 6 }], mine, isEngine)).toBe('Ôi, ví của tớ!');
  // Squares 1, 2 and 4 are the whole of region 0. The state is the one after the purchase, so
  // square 4 already belongs to the buyer.
  const set = makeTyPhuState({}, (d) => give(d, 1, [1, 2, 4]));
  expect(tyPhuEngineQuip([{ type: 'buy', player: 1, square: 4, price: 80 }], set, isEngine)).toBe('Đủ bộ rồi, sắp xây nhà!');
  // Seat 0 is the one stuck, and only the computer player's own jam earns a line.
  expect(tyPhuEngineQuip([{ type: 'jam', player: 0 }], set, isEngine)).toBeUndefined();

  // Here the state is the one before the purchase: square 4 is still unowned while the question is
  // asked.
  expect(tyPhuBuyAdvice(makeTyPhuState({}, (d) => give(d, 0, [1, 2])), 0, 4, name)).toBe('Mua ô này là đủ bộ vùng Ngoại thành: xây nhà được!');
  expect(tyPhuBuyAdvice(makeTyPhuState({}, (d) => give(d, 1, [1, 2])), 0, 4, name)).toBe('Mua ô này để chặn Pipo gom đủ vùng Ngoại thành!');
  expect(tyPhuBuyAdvice(makeTyPhuState({}, (d) => give(d, 0, [1])), 0, 4, name)).toBe('Bạn đã có 1/3 ô vùng Ngoại thành.');
  expect(tyPhuBuyAdvice(makeTyPhuState({}), 0, 4, name)).toBeUndefined();
  // Square 5 is a station and belongs to no region, so there is nothing to advise.
  expect(tyPhuBuyAdvice(makeTyPhuState({}), 0, 5, name)).toBeUndefined();
});

describe('the game log', () => {
  /** A long seeded game of the computer players. */
  function longGame(length: number): string[] {
    // A fixed seed makes the game the same on each run, and a shorter game is the start of a
    // longer one.
    let seed = 11;
    // A multiplicative generator modulo 2^31 - 1. The product stays far below 2^53, so it is exact
    // in a number, and the result lies strictly between 0 and 1.
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    let state = TY_PHU_RULES.initialState({ players: 3, rounds: 200 });
    const moves: string[] = [];
    while (moves.length < length && state.ended === null) {
      // Offers are left out of the choice. Going bust is picked only when nothing else is legal,
      // which keeps players in and the game long.
      const all = TY_PHU_RULES.legalMoves(state).filter((m) => m.kind !== 'offer');
      const rest = all.filter((m) => m.kind !== 'bust');
      const legal = rest.length > 0 ? rest : all;
      // The random outcome of a move draws on the same generator, so it repeats along with the
      // choice of the move.
      const move = TY_PHU_RULES.randomize(state, legal[Math.floor(random() * legal.length)] ?? legal[0], random);
      state = applyTyPhuMoveWithEvents(state, move).state;
      moves.push(TY_PHU_RULES.serializeMove(move));
    }
    return moves;
  }

  test('the last eight sentences, oldest first, equal to the sentences of a full replay', () => {
    const moves = longGame(120);
    let state = TY_PHU_RULES.initialState({ players: 3, rounds: 200 });
    const all: string[] = [];
    for (const text of moves) {
      // Replays from the text form, so this also shows that a serialized move carries what is
      // needed to reach the same state.
      const outcome = applyTyPhuMoveWithEvents(state, TY_PHU_RULES.parseMove(text));
      all.push(...tyPhuEventSentences(outcome.events, name));
      state = outcome.state;
    }
    // Eight is the default of `keep`; the next line passes 3 instead and uses a shorter part of
    // the same game.
    expect(tyPhuLogLines({ players: 3, rounds: 200 }, moves, name)).toEqual(all.slice(-8));
    expect(tyPhuLogLines({ players: 3, rounds: 200 }, moves.slice(0, 60), name, 3)).toHaveLength(3);
    // The added moves do not fit the game, and the error from the replay must reach the caller.
    expect(() => tyPhuLogLines({ players: 3 }, [...moves.slice(0, 5), 'buy', 'buy'], name)).toThrow();
  });

  test('a 1,000-move game replays once; each further move costs one move', () => {
    const moves = longGame(1001);
    const config = { players: 3, rounds: 200 };
    const t0 = performance.now();
    // Must run before the second measurement: this call builds the replay that the next one
    // extends by a single move.
    tyPhuLogLines(config, moves.slice(0, 1000), name);
    const cold = performance.now() - t0;
    const t1 = performance.now();
    tyPhuLogLines(config, moves, name);
    const warm = performance.now() - t1;
    // longGame stops early when the game ends, and then the two calls would not differ by one
    // move.
    expect(moves.length).toBe(1001); // the seeded game runs long enough
    // Not a timing test: the further move must not cost another whole replay.
    expect(warm).toBeLessThan(cold);
  });
});
