/*
 * Checks the two-player rules by playing single moves on small hand-made boards and comparing the
 * resulting state and events with values worked out by hand. Most tests build a board with
 * `position`, play a move text through `play`, and pick out one kind of event with `ofType`. The
 * groups go from sowing to captures, then to endings, refills and scores, and last to move parsing
 * and config checks. The boards are chosen so that the rule under test is what decides the
 * outcome, so changing a single stone can send a move down another path.
 */
import { describe, expect, test } from 'vitest';
import { deepFreeze } from './contract';
import {
  OAN_QUAN_DEFAULT_CONFIG,
  OAN_QUAN_RULES,
  oanQuanScore,
  playOanQuanMove,
  type OanQuanConfig,
  type OanQuanEvent,
  type OanQuanState,
} from './o-an-quan';

const rules = OAN_QUAN_RULES;

/** A position of seat 0 to move on the given board; both quan pieces stand unless `quan` says otherwise. */
function position(fields: Partial<Omit<OanQuanState, 'config'>>, config: Partial<OanQuanConfig> = {}): OanQuanState {
  // Starting from a real initial state gives each test a complete, checked config and zeroed
  // tallies. `fields` is spread last, so a test's own `quan` replaces the default one.
  const start = rules.initialState(config);
  return deepFreeze({ ...start, quan: [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1], ...fields });
}

/**
 * The text goes through `parseMove` first, so a malformed text throws there, before any legality
 * check.
 */
const play = (state: OanQuanState, text: string) => playOanQuanMove(state, rules.parseMove(text));
/**
 * The type guard narrows the list to the asked event type, so a test can read fields such as
 * `square` without a cast.
 */
const ofType = <T extends OanQuanEvent['type']>(events: readonly OanQuanEvent[], type: T) =>
  events.filter((event): event is Extract<OanQuanEvent, { type: T }> => event.type === type);

describe('ô ăn quan start and sowing', () => {
  test('the start position: five stones on each dân square, quan pieces on 5 and 11', () => {
    const start = rules.initialState();
    expect(start.dan).toEqual([5, 5, 5, 5, 5, 0, 5, 5, 5, 5, 5, 0]);
    expect(start.quan).toEqual([0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1]);
    expect(start.config).toEqual(OAN_QUAN_DEFAULT_CONFIG);
    expect(rules.legalMoves(start).map(rules.serializeMove)).toEqual([
      '0+', '0-', '1+', '1-', '2+', '2-', '3+', '3-', '4+', '4-',
    ]);
  });

  // After the second sowing ends on 3, the next square is 4, which is empty because the move began
  // there. The capture therefore looks at 5, which holds its piece and just one stone, fewer than
  // the five needed.
  test('4+ from the start sows 5..9, picks up 10, sows 11..3 and stops at the protected quan 5', () => {
    const { state, events } = play(rules.initialState(), '4+');
    expect(events).toEqual([
      { type: 'pickup', square: 4, count: 5 },
      ...[5, 6, 7, 8, 9].map((square) => ({ type: 'drop', square })),
      { type: 'pickup', square: 10, count: 5 },
      ...[11, 0, 1, 2, 3].map((square) => ({ type: 'drop', square })),
      { type: 'quan-non', square: 5 },
    ]);
    expect(state.dan).toEqual([6, 6, 6, 6, 0, 1, 6, 6, 6, 6, 0, 1]);
    expect(state.captured).toEqual([0, 0]);
    expect(state.turn).toBe(1);
    expect(state.ply).toBe(1);
    // `applyMove` must reach the same state as the variant that reports events.
    expect(rules.applyMove(rules.initialState(), { square: 4, direction: 1 })).toEqual(state);
  });

  test('a lap of twelve stones drops into the square it was lifted from', () => {
    // Twelve stones are exactly one lap of the ring, so the last one lands on 0 again; the
    // starting square is not skipped.
    const state = position({ dan: [12, 0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 0] });
    // Only the first twelve drops belong to the lap. Square 1 holds a stone by then, so the move
    // picks up again and goes on dropping.
    const drops = ofType(play(state, '0+').events, 'drop').slice(0, 12);
    expect(drops.map((drop) => drop.square)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0]);
  });
});

describe('ô ăn quan captures', () => {
  // Seat 1's row keeps stones so that no refill interferes; quan 11 always keeps its piece.
  const cases: {
    name: string;
    dan: number[];
    /**
     * Pieces on quan square 5; 1 when left out. With 0 and no stones, the square counts as empty.
     */
    quan5?: number;
    config?: Partial<OanQuanConfig>;
    move: string;
    captures: { square: number; dan: number; quan: number }[];
    /**
     * Squares where a quan-non event is expected. When left out, the test demands that there is
     * none, which separates a sowing that merely stops before a quan square from a capture refused
     * by protection.
     */
    quanNon?: number[];
  }[] = [
    {
      name: 'stopping before a quan square holding only its piece ends the move',
      dan: [0, 0, 0, 1, 0, 0, 2, 1, 1, 1, 1, 0],
      move: '3+',
      captures: [],
    },
    {
      name: 'a quan square without piece or stones is empty: the capture looks past it',
      dan: [0, 0, 0, 1, 0, 0, 2, 1, 1, 1, 1, 0],
      quan5: 0,
      move: '3+',
      captures: [{ square: 6, dan: 2, quan: 0 }],
    },
    {
      name: 'two empty squares after the last drop capture nothing',
      dan: [0, 0, 0, 1, 0, 0, 0, 1, 1, 1, 1, 0],
      quan5: 0,
      move: '3+',
      captures: [],
    },
    {
      name: 'chain capture: empty, full, empty, full takes both (a taken quan square counts as dân)',
      dan: [1, 0, 0, 3, 0, 2, 1, 1, 1, 1, 1, 0],
      quan5: 0,
      move: '0+',
      captures: [
        { square: 3, dan: 3, quan: 0 },
        { square: 5, dan: 2, quan: 0 },
      ],
    },
    {
      name: 'without chain capture only the first square is taken',
      dan: [1, 0, 0, 3, 0, 2, 1, 1, 1, 1, 1, 0],
      quan5: 0,
      config: { chainCapture: false },
      move: '0+',
      captures: [{ square: 3, dan: 3, quan: 0 }],
    },
    {
      name: 'a quan with 4 stones is protected (quan non)',
      dan: [0, 0, 1, 0, 0, 4, 1, 1, 1, 1, 1, 0],
      move: '2+',
      captures: [],
      quanNon: [5],
    },
    {
      name: 'a quan with 5 stones is taken with its piece',
      dan: [0, 0, 1, 0, 0, 5, 1, 1, 1, 1, 1, 0],
      move: '2+',
      captures: [{ square: 5, dan: 5, quan: 1 }],
    },
    {
      name: 'without protection a bare quan piece is taken',
      dan: [0, 0, 1, 0, 0, 0, 1, 1, 1, 1, 1, 0],
      config: { quanNonProtection: false },
      move: '2+',
      captures: [{ square: 5, dan: 0, quan: 1 }],
    },
    {
      name: 'a lower threshold lets a light quan be taken',
      dan: [0, 0, 1, 0, 0, 2, 1, 1, 1, 1, 1, 0],
      config: { quanNonMinStones: 2 },
      move: '2+',
      captures: [{ square: 5, dan: 2, quan: 1 }],
    },
  ];

  // Every case runs the same checks. In the chain case, 0+ drops on 1 and finds 2 empty, takes 3
  // stones from 3, finds 4 empty, takes 2 from 5, and stops because 6 is occupied.
  test.each(cases)('$name', ({ dan, quan5 = 1, config, move, captures, quanNon = [] }) => {
    const state = position({ dan, quan: [0, 0, 0, 0, 0, quan5, 0, 0, 0, 0, 0, 1] }, config);
    const { state: next, events } = play(state, move);
    // Seat 0 makes the move in each case, so the table leaves out the player and it is added here.
    expect(ofType(events, 'capture')).toEqual(captures.map((capture) => ({ type: 'capture', player: 0, ...capture })));
    expect(ofType(events, 'quan-non').map((event) => event.square)).toEqual(quanNon);
    // The tallies start at zero, so they must equal the sums of the listed captures, 3 + 2 = 5
    // stones in the chain case. Seat 1 must stay at 0, which also shows that it did not refill.
    const takenDan = captures.reduce((sum, capture) => sum + capture.dan, 0);
    const takenQuan = captures.reduce((sum, capture) => sum + capture.quan, 0);
    expect(next.captured).toEqual([takenDan, 0]);
    expect(next.capturedQuan).toEqual([takenQuan, 0]);
    for (const { square } of captures) expect([next.dan[square], next.quan[square]]).toEqual([0, 0]);
    // The piece on 11 is still there and seat 1 has stones to play, so neither ending can apply.
    expect(next.ended).toBeNull();
  });
});

describe('ô ăn quan endings, refills and scores', () => {
  // The move drops on 3, finds 4 empty and takes five stones and the piece from 5. Quan 11 was
  // already empty, so the game ends. Seat 0 then sweeps 2 + 1 and seat 1 sweeps 3 + 1.
  test('taking the last quan ends the game and each seat sweeps its own row', () => {
    const state = position({
      dan: [2, 0, 1, 0, 0, 5, 3, 0, 0, 0, 1, 0],
      quan: [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0],
      captured: [0, 4],
      capturedQuan: [0, 1],
    });
    const { state: next, events } = play(state, '2+');
    expect(events.at(-1)).toEqual({ type: 'end', reason: 'quan-captured', swept: [3, 4] });
    expect(next.ended).toBe('quan-captured');
    expect(next.dan.every((stones) => stones === 0)).toBe(true);
    // Both seats reach 18: 5 captured + 3 swept + 10 for the piece, and 4 captured + 4 swept + 10.
    // On a tie the result has no `winner` field.
    expect(rules.result(next)).toEqual({ status: 'ended', scores: [18, 18], reason: 'quan-captured' });
    expect(rules.legalMoves(next)).toEqual([]);
    // The turn has passed to seat 1 even though the game is over, so the error names player 1.
    expect(() => rules.applyMove(next, { square: 0, direction: 1 })).toThrow('Illegal move 0+ for player 1');
  });

  // Seat 0 plays 4+: one stone into quan 5, square 6 and 7 are empty, so seat 1's row stays empty.
  const dryRow = (captured: number[], config: Partial<OanQuanConfig> = {}) =>
    play(position({ dan: [0, 2, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0], captured }, config), '4+');

  // Seat 1 needs five stones and has 3, so it takes 2 from seat 0, which drops from 4 to 2.
  test('an empty row borrows what its own captures lack, and the loan counts at the end', () => {
    const { state, events } = dryRow([4, 3]);
    expect(ofType(events, 'refill')).toEqual([{ type: 'refill', player: 1, borrowed: 2 }]);
    expect(state.dan.slice(6, 11)).toEqual([1, 1, 1, 1, 1]);
    expect(state.captured).toEqual([2, 0]);
    expect(state.debt).toEqual([0, 2]);
    // The debt counts for both sides: the lender gets 2 + 2 = 4 and the borrower 0 − 2 = −2.
    expect([oanQuanScore(state, 0), oanQuanScore(state, 1)]).toEqual([4, -2]);
    expect(state.turn).toBe(1);
  });

  // Five of the seven captured stones go back on the row, leaving 2 and no debt.
  test('a seat with enough captures refills from its own', () => {
    const { state, events } = dryRow([0, 7]);
    expect(ofType(events, 'refill')).toEqual([{ type: 'refill', player: 1, borrowed: 0 }]);
    expect(state.captured).toEqual([0, 2]);
    expect(state.debt).toEqual([0, 0]);
  });

  // In the first case the 4 + 3 captured stones would be enough, but borrowing is off. In the
  // second, seat 1 lacks 3 and seat 0 holds only 1.
  test.each([
    { name: 'borrowing is off', captured: [4, 3], config: { allowBorrow: false } },
    { name: 'the opponent holds too few stones', captured: [1, 2], config: {} },
  ])('the game ends for lack of stones when $name', ({ captured, config }) => {
    const { state, events } = dryRow(captured, config);
    expect(ofType(events, 'refill')).toEqual([]);
    // Seat 0 sweeps the two stones left on square 1; seat 1 has an empty row and sweeps nothing.
    expect(events.at(-1)).toEqual({ type: 'end', reason: 'no-stones', swept: [2, 0] });
    expect(state.ended).toBe('no-stones');
    expect(state.turn).toBe(1);
    // The stone on quan square 5 counts for nobody.
    expect(state.dan[5]).toBe(1);
    // The scores come to 6 against 3 and 3 against 2, so seat 0 wins in both cases.
    expect(rules.result(state)).toEqual({
      status: 'ended',
      scores: [captured[0] + 2, captured[1]],
      reason: 'no-stones',
      winner: captured[0] + 2 > captured[1] ? 0 : 1,
    });
  });

  test('scores can be negative', () => {
    // A debt of 4 takes seat 0 from 0 to −4 and lifts seat 1 from 1 to 5.
    const state = position({ ended: 'no-stones', captured: [0, 1], debt: [4, 0] });
    expect(rules.result(state)).toEqual({ status: 'ended', scores: [-4, 5], reason: 'no-stones', winner: 1 });
  });

  test('the thousandth move ends the game by the move limit, unless it ended it otherwise', () => {
    // At ply 999 this move is number 1000. It drops one stone on 4 and stops before the quan on 5,
    // so nothing but the limit can end the game.
    const late = position({ dan: [0, 0, 0, 1, 0, 0, 2, 1, 1, 1, 1, 0], ply: 999 });
    const { state, events } = play(late, '3+');
    expect(state.ended).toBe('move-limit');
    expect(events.at(-1)).toEqual({ type: 'end', reason: 'move-limit', swept: [1, 6] });
    const lastQuan = position({
      dan: [0, 0, 1, 0, 0, 5, 3, 0, 0, 0, 1, 0],
      quan: [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0],
      ply: 999,
    });
    // The same ply, but the move takes the last quan, and that reason must win over the limit.
    expect(play(lastQuan, '2+').state.ended).toBe('quan-captured');
  });
});

describe('ô ăn quan moves and config', () => {
  // The parser checks only the number range, so 5 passes there and is turned down by `isLegal`,
  // while 11 is outside the range and fails as malformed.
  test('parseMove accepts squares 0 to 10 only; a quan square parses but is illegal', () => {
    expect(rules.parseMove('10-')).toEqual({ square: 10, direction: -1 });
    expect(() => rules.parseMove('11+')).toThrow("Malformed ô ăn quan move '11+'");
    const five = rules.parseMove('5-');
    expect(rules.isLegal(rules.initialState(), five)).toBe(false);
    expect(() => rules.applyMove(rules.initialState(), five)).toThrow('Illegal move 5- for player 0');
  });

  test.each([
    { name: 'an opponent square', move: { square: 6, direction: 1 } },
    { name: 'an empty square', move: { square: 4, direction: 1 } },
    { name: 'a bad direction', move: { square: 0, direction: 2 } },
    { name: 'a fractional square', move: { square: 0.5, direction: 1 } },
  ])('isLegal refuses $name without throwing', ({ move }) => {
    // Only 0+ and 0- are legal here, so each listed move fails for its own reason: wrong row, no
    // stones, or a bad form.
    const state = position({ dan: [1, 0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 0] });
    // The cast lets badly typed moves past the compiler, as untyped input would arrive at run
    // time.
    expect(rules.isLegal(state, move as never)).toBe(false);
    expect(() => rules.applyMove(state, move as never)).toThrow(/^Illegal move .* for player 0$/);
  });

  test.each([
    [{ quanValue: 7 }, 'quanValue must be 5 or 10'],
    [{ quanNonMinStones: -1 }, 'quanNonMinStones must be a non-negative integer'],
    [{ quanNonMinStones: 2.5 }, 'quanNonMinStones must be a non-negative integer'],
  ])('initialState refuses %j', (config, message) => {
    // A bad value is refused when the game is created, before a state exists.
    expect(() => rules.initialState(config)).toThrow(message);
  });

  test('the config is completed with the defaults, frozen, and drops unknown fields', () => {
    const state = rules.initialState({ quanValue: 5, extra: 1 } as Partial<OanQuanConfig>);
    // The comparison would fail if `extra` had been carried over, so it checks the dropping of
    // unknown fields along with the defaults.
    expect(state.config).toEqual({ ...OAN_QUAN_DEFAULT_CONFIG, quanValue: 5 });
    expect(Object.isFrozen(state.config)).toBe(true);
  });
});
