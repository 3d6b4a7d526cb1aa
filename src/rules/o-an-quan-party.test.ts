/*
 * Tests the party rules on boards of two to five seats, then plays them against the two-player
 * rules. The refill tests start from `position` with a board from `dryBoard` and make one fixed
 * move with `play4`, after which seat 1 has an empty row to refill. They read both the returned
 * state and the event list, since the order of events shows which seat was examined first. The
 * last group feeds the same random moves to both rule sets and compares them after each one, so a
 * change to either alone shows up there.
 */
import { describe, expect, test } from 'vitest';
import { deepFreeze } from './contract';
import { OAN_QUAN_RULES, oanQuanScore, type OanQuanConfig, type OanQuanState } from './o-an-quan';
import {
  OAN_QUAN_PARTY_RULES,
  oanQuanPartyQuanSquares,
  oanQuanPartyScores,
  oanQuanPartySeatSquares,
  playOanQuanPartyMove,
  type OanQuanPartyEvent,
  type OanQuanPartyState,
} from './o-an-quan-party';
import { seededRandom } from './random';

const rules = OAN_QUAN_PARTY_RULES;

/** Seat 0 to move with `dan` on the board (every quan piece standing) and the given tallies. */
function position(players: number, fields: Partial<Omit<OanQuanPartyState, 'config'>>): OanQuanPartyState {
  // Frozen deeply, so a move that tried to edit its input would throw here. The fields are not
  // checked against each other.
  const start = rules.initialState({ players });
  return deepFreeze({ ...start, ...fields });
}

/**
 * A board where seat 0 plays 4+ (one stone into its own quan square, then two
 * empty squares, so nothing is taken) and the rows of seat 1 and of the seats
 * in `alsoDry` are empty; every other dân square holds one stone.
 */
function dryBoard(players: number, alsoDry: number[] = []): number[] {
  // A square whose number leaves 5 when divided by 6 is a quan square and starts without small
  // stones.
  const dan = Array.from({ length: 6 * players }, (_, square) => (square % 6 === 5 ? 0 : 1));
  // Seat 0's row becomes 0, 1, 1, 1, 1. Playing square 4 leaves three stones in it, the 3 that
  // later tests expect to be swept.
  dan[0] = 0;
  for (const seat of [1, ...alsoDry]) for (const square of oanQuanPartySeatSquares(seat)) dan[square] = 0;
  return dan;
}

/**
 * The type guard narrows the result, so fields such as `player` can be read without a cast.
 */
const ofType = <T extends OanQuanPartyEvent['type']>(events: readonly OanQuanPartyEvent[], type: T) =>
  events.filter((event): event is Extract<OanQuanPartyEvent, { type: T }> => event.type === type);

/**
 * The stone from square 4 lands on 5, and squares 6 and 7 beyond it are empty, so the move ends
 * there and seat 1 is examined next.
 */
const play4 = (state: OanQuanPartyState) => playOanQuanPartyMove(state, { square: 4, direction: 1 });

describe('party ô ăn quan board', () => {
  test('seat k owns 6k..6k+4 and the quan square 6k+5; the ring grows with the seats', () => {
    expect(oanQuanPartySeatSquares(2)).toEqual([12, 13, 14, 15, 16]);
    expect(oanQuanPartyQuanSquares(4)).toEqual([5, 11, 17, 23]);
    const start = rules.initialState({ players: 4 });
    expect(start.dan).toHaveLength(24);
    expect(start.quan.filter((piece) => piece === 1)).toHaveLength(4);
    expect(start.out).toEqual([false, false, false, false]);
    expect(rules.initialState().config.players).toBe(3);
  });

  test('sowing wraps around the whole ring and turns pass in seat order', () => {
    const start = rules.initialState({ players: 3 });
    const { state, events } = playOanQuanPartyMove(start, { square: 0, direction: -1 });
    expect(events.slice(0, 3)).toEqual([
      { type: 'pickup', square: 0, count: 5 },
      { type: 'drop', square: 17 },
      { type: 'drop', square: 16 },
    ]);
    expect(state.turn).toBe(1);
    const squares = rules.legalMoves(state).map((move) => move.square);
    // `every` is true for an empty list, so the length is checked first.
    expect(squares.length).toBeGreaterThan(0);
    expect(squares.every((square) => square >= 6 && square <= 10)).toBe(true);
  });
});

describe('party ô ăn quan refills and seats going out', () => {
  test('three seats: seat 1 pays its own 2 and borrows 3 from the richest lender only', () => {
    // A refill takes five stones. Seat 1 pays its 2 and needs 3 more, which seat 0 can lend alone
    // from its 5, so seat 2 is not asked.
    const state = position(3, { dan: dryBoard(3), captured: [5, 2, 2] });
    const { state: next, events } = play4(state);
    expect(ofType(events, 'refill')).toEqual([
      { type: 'refill', player: 1, borrowed: 3, lenders: [{ player: 0, count: 3 }] },
    ]);
    expect(next.turn).toBe(1);
    expect(next.captured).toEqual([2, 0, 2]);
    expect(next.lent).toEqual([3, 0, 0]);
    expect(next.borrowed).toEqual([0, 3, 0]);
    // The five stones are laid one to a square.
    expect(oanQuanPartySeatSquares(1).map((square) => next.dan[square])).toEqual([1, 1, 1, 1, 1]);
    // The loan counts against the borrower and goes back to the lender at the count.
    expect(oanQuanPartyScores(next)).toEqual([5, -3, 2]);
  });

  test('lenders with equal captures give in turn order after the borrower', () => {
    // Seat 1 pays 1 and needs 4. Seats 0 and 2 hold 2 each, and going round from seat 1 seat 2
    // comes first, so it is listed ahead of seat 0.
    const state = position(3, { dan: dryBoard(3), captured: [2, 1, 2] });
    const refill = ofType(play4(state).events, 'refill');
    expect(refill).toEqual([
      {
        type: 'refill',
        player: 1,
        borrowed: 4,
        lenders: [
          { player: 2, count: 2 },
          { player: 0, count: 2 },
        ],
      },
    ]);
  });

  test('a seat that cannot refill goes out and the next seat is examined in the same step', () => {
    // Borrowing is off: seat 1 has nothing and goes out; seat 2 is dry too but pays itself.
    const start = rules.initialState({ players: 3, allowBorrow: false });
    // Built by hand because `position` does not take config options. Seat 2 can pay 5 out of its
    // 6.
    const state = deepFreeze({ ...start, dan: dryBoard(3, [2]), captured: [9, 0, 6] });
    const { state: next, events } = play4(state);
    expect(events.filter((event) => event.type === 'out' || event.type === 'refill')).toEqual([
      { type: 'out', player: 1 },
      { type: 'refill', player: 2, borrowed: 0, lenders: [] },
    ]);
    expect(next.out).toEqual([false, true, false]);
    expect(next.turn).toBe(2);
    expect(next.ended).toBeNull();
    // The seat that went out never moves again, though the others play on.
    let later = next;
    // The loop stops after 12 plies or at the end of the game, whichever comes first.
    for (let ply = 0; ply < 12 && later.ended === null; ply += 1) {
      later = rules.applyMove(later, rules.legalMoves(later)[0]);
      if (later.ended === null) expect(later.turn).not.toBe(1);
    }
    // Without this the loop could finish almost at once and the check on seat 1 would prove
    // little.
    expect(later.ply).toBeGreaterThan(next.ply + 2);
  });

  test('when fewer than two seats are left the game ends for lack of stones, out seats sweep too', () => {
    // Seats 1 and 2 are dry and cannot borrow enough: both go out, seat 0 is alone.
    const dan = dryBoard(3, [2]);
    dan[17] = 3; // stones on a quan square count for nobody
    // Seat 1 has nothing and the others hold 2 stones between them, short of 5. Seat 2 then has 1
    // and could borrow just 1 more. The quan seat 0 has captured does not help either of them.
    const state = position(3, { dan, captured: [1, 0, 1], capturedQuan: [1, 0, 0] });
    const { state: next, events } = play4(state);
    expect(ofType(events, 'out').map((event) => event.player)).toEqual([1, 2]);
    // The three stones left in seat 0's row are swept to it. Those on squares 5 and 17 are not.
    expect(events.at(-1)).toEqual({ type: 'end', reason: 'no-stones', swept: [3, 0, 0] });
    expect(next.ended).toBe('no-stones');
    expect(next.turn).toBe(2);
    // Seat 0 scores 1 captured, 3 swept and 10 for its quan, which makes 14. Seat 2 keeps its 1
    // though it is out.
    expect(rules.result(next)).toEqual({ status: 'ended', scores: [14, 0, 1], reason: 'no-stones', winner: 0 });
  });

  test('two seats: the seat that cannot refill goes out and the game ends in the same move', () => {
    // Seat 1 needs 5 and seat 0 has 2 to lend, so seat 1 goes out. One seat is left, fewer than
    // the two a game needs.
    const state = position(2, { dan: dryBoard(2), captured: [2, 0] });
    const { state: next, events } = play4(state);
    expect(events.slice(-2)).toEqual([
      { type: 'out', player: 1 },
      { type: 'end', reason: 'no-stones', swept: [3, 0] },
    ]);
    expect(next.ended).toBe('no-stones');
  });

  test('a shared highest score has no winner', () => {
    // The ended position is set directly, so this tests the result alone. The scores are the point
    // totals themselves, not shares of a win.
    const state = position(3, { ended: 'quan-captured', captured: [7, 7, 3] });
    expect(rules.result(state)).toEqual({ status: 'ended', scores: [7, 7, 3], reason: 'quan-captured' });
  });
});

describe('party ô ăn quan moves and config', () => {
  test('move texts run up to square 29', () => {
    // 29 is the last square of the largest board, 5 × 6 - 1. The parser does not know the number
    // of seats, so squares beyond a smaller board are left to the legality check.
    expect(rules.parseMove('29-')).toEqual({ square: 29, direction: -1 });
    expect(() => rules.parseMove('30+')).toThrow("Malformed ô ăn quan move '30+'");
    const start = rules.initialState({ players: 3 });
    // With three seats square 6 is the first of seat 1's row, and square 5 is seat 0's quan
    // square, from which no move starts.
    expect(() => rules.applyMove(start, { square: 6, direction: 1 })).toThrow('Illegal move 6+ for player 0');
    expect(rules.isLegal(start, { square: 5, direction: 1 })).toBe(false);
  });

  // Rows with two bad values fix the order of the checks: players first, then `quanValue`, then
  // `quanNonMinStones`.
  test.each([
    [{ players: 6, quanValue: 7 }, 'players must be 2 to 5'],
    [{ players: 1 }, 'players must be 2 to 5'],
    [{ players: 2.5 }, 'players must be 2 to 5'],
    [{ quanValue: 7, quanNonMinStones: -1 }, 'quanValue must be 5 or 10'],
    [{ quanNonMinStones: -1 }, 'quanNonMinStones must be a non-negative integer'],
  ])('initialState refuses %j', (config, message) => {
    expect(() => rules.initialState(config)).toThrow(message);
  });
});

describe('a two-seat party game agrees with the two-player rules', () => {
  // Each set changes an option that affects captures, refills or scoring, so the two rule sets are
  // compared beyond their defaults.
  const configs: Partial<OanQuanConfig>[] = [
    {},
    { allowBorrow: false },
    { chainCapture: false, quanValue: 5 },
    { quanNonProtection: false },
    { quanNonMinStones: 0, allowBorrow: false },
  ];

  // Compares scores, not the separate tallies behind them. `toEqual` also checks the order of the
  // legal moves, so a move picked by index means the same in both games.
  const samePosition = (two: OanQuanState, party: OanQuanPartyState) => {
    expect(party.dan).toEqual(two.dan);
    expect(party.quan).toEqual(two.quan);
    expect(party.turn).toBe(two.turn);
    expect(party.ended).toBe(two.ended);
    expect(oanQuanPartyScores(party)).toEqual([oanQuanScore(two, 0), oanQuanScore(two, 1)]);
    expect(OAN_QUAN_PARTY_RULES.legalMoves(party)).toEqual(OAN_QUAN_RULES.legalMoves(two));
  };

  test('random games: same stones, quan, turn, end and scores after every move', () => {
    // One random stream runs through all the games, so changing one game's length changes the
    // moves of those after it.
    const random = seededRandom(2024);
    const endings = new Set<string>();
    let refills = 0;
    for (let game = 0; game < 300; game += 1) {
      // 300 games over five option sets give 60 games to each.
      const config = configs[game % configs.length];
      let two = OAN_QUAN_RULES.initialState(config);
      let party = OAN_QUAN_PARTY_RULES.initialState({ ...config, players: 2 });
      samePosition(two, party);
      while (two.ended === null) {
        const moves = OAN_QUAN_RULES.legalMoves(two);
        // The move is drawn from the two-player list and played in both games. `samePosition` has
        // already shown that the party game allows it.
        const move = moves[Math.floor(random() * moves.length)];
        two = OAN_QUAN_RULES.applyMove(two, move);
        const outcome = playOanQuanPartyMove(party, move);
        party = outcome.state;
        refills += ofType(outcome.events, 'refill').length;
        samePosition(two, party);
      }
      expect(OAN_QUAN_PARTY_RULES.result(party)).toEqual(OAN_QUAN_RULES.result(two));
      endings.add(two.ended);
    }
    // The games must have run through the refill and lack-of-stones paths, not only captures.
    expect(endings).toEqual(new Set(['quan-captured', 'no-stones']));
    expect(refills).toBeGreaterThan(0);
  });
});
