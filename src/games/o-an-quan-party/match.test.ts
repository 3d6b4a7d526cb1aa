/*
 * Checks the party match record from seat names through play, undo and saving to the end of the
 * game. Matches come either from hand-built positions, where one move leads to a known refill,
 * capture or ending, or from playing the first legal move several times. Both ways go through the
 * real move function, so the history, move texts and last events agree with each other before the
 * report, undo and save functions read them. The finished games are the exception: they are set up
 * directly as a single ended state. The shared seats, guest record and names are constants that
 * the tests only read.
 */
import { describe, expect, test } from 'vitest';
import type { GuestRecord } from '../../platform/guests';
import type { Seat } from '../../platform/seats';
import { lastState } from '../../play/match';
import {
  OAN_QUAN_PARTY_RULES,
  playOanQuanPartyMove,
  type OanQuanMove,
  type OanQuanPartyState,
} from '../../rules/o-an-quan-party';
import {
  applyOanQuanPartyMove,
  newOanQuanPartyMatch,
  oanQuanPartyEngineLevel,
  oanQuanPartyResultKind,
  oanQuanPartySeatNames,
  oanQuanPartySelectablePits,
  oanQuanPartyStatusLine,
  oanQuanPartyEndTitle,
  oanQuanPartySowingFrames,
  oanQuanPartyTurnReport,
  parseOanQuanPartyMatch,
  serializeOanQuanPartyMatch,
  undoOanQuanPartyMatch,
  type OanQuanPartyMatch,
} from './match';

const AN_ID = 'a1b2c3d4';
const RECORD: GuestRecord = { players: [{ id: AN_ID, name: 'An', color: 0, since: '2026-01-01T00:00:00.000Z' }], active: AN_ID };
const PERSON: Seat = { kind: 'human' };
const PIPO: Seat = { kind: 'engine', level: 'medium' };
/**
 * Seat 0 is the person and seats 1 and 2 are engines, so the opening turn is the person's and the
 * expected texts can name An, Pipo 1 and Pipo 2 by seat.
 */
const TABLE: Seat[] = [PERSON, PIPO, PIPO];
const NAMES = oanQuanPartySeatNames(TABLE, RECORD);

/** A three-seat position built by hand over the start position. */
function position(changes: Partial<OanQuanPartyState>): OanQuanPartyState {
  // The spread is shallow: a given dan, quan or captured array replaces the whole default one, so
  // it must cover the full ring of 18 pits or all three seats.
  return { ...OAN_QUAN_PARTY_RULES.initialState({ players: 3 }), ...changes };
}

/** A match whose last move is `move` played from `before`. */
function matchAfter(before: OanQuanPartyState, move: OanQuanMove, seats = TABLE): OanQuanPartyMatch {
  // The config is taken from the position so that both agree. Putting the position in as the only
  // history entry makes it the state before the move, which is where the turn report finds the
  // mover.
  const start = newOanQuanPartyMatch(seats);
  return applyOanQuanPartyMove({ ...start, config: before.config, history: [before] }, move);
}

// Seat 0 drops its one stone on seat 2's quan pit (17) going clockwise; 16 and 15 are empty,
// so the turn ends without capture and seat 1, whose row is empty, must refill.
function refillBoard(captured: number[]): OanQuanPartyState {
  // Six pits per seat: 0 to 4 are seat 0's row and 5 its quan pit, 6 to 10 and 11 belong to seat
  // 1, 12 to 16 and 17 to seat 2. After the clearing below, only pits 12, 13 and 14 keep 3 dân and
  // pit 0 gets 1, so seat 2 can still move when seat 1 cannot.
  const dan: number[] = Array.from({ length: 18 }, (_, pit) => (pit % 6 === 5 ? 0 : 3));
  for (const pit of [1, 2, 3, 4, 6, 7, 8, 9, 10, 15, 16]) dan[pit] = 0;
  dan[0] = 1;
  return position({ dan, captured });
}

/** Plays the first legal move `count` times. */
function playFirstMoves(start: OanQuanPartyMatch, count: number): OanQuanPartyMatch {
  let match = start;
  for (let i = 0; i < count; i += 1) {
    // Taking the first legal move makes every run repeatable. The count must stop while the
    // position still has a legal move, or there is nothing to pass on.
    match = applyOanQuanPartyMove(match, OAN_QUAN_PARTY_RULES.legalMoves(lastState(match))[0]);
  }
  return match;
}

describe('seat names', () => {
  // A lone engine is plain "Pipo", and several are numbered among themselves. People are numbered
  // by seat instead, so the second seat is "Người 2". In the last row the guest's name goes to the
  // first person without a name of their own.
  test.each<[string, Seat[], string[]]>([
    ['the guest and two Pipo seats', TABLE, ['An', 'Pipo 1', 'Pipo 2']],
    ['one Pipo seat', [PERSON, PIPO], ['An', 'Pipo']],
    ['two anonymous people', [PERSON, PERSON, PIPO], ['An', 'Người 2', 'Pipo']],
    ['a named person', [{ kind: 'human', name: 'Bình' }, PERSON, PIPO, PIPO, PIPO], ['Bình', 'An', 'Pipo 1', 'Pipo 2', 'Pipo 3']],
  ])('%s', (_, seats, names) => {
    expect(oanQuanPartySeatNames(seats, RECORD)).toEqual(names);
  });
});

describe('turn report', () => {
  test('three seats: the empty row takes its own 2 stones and borrows 3 from the largest holder only', () => {
    // A refill needs 5 stones, one for each pit of the row. Seat 1 owns 2 and lacks 3, and seat 0
    // with 5 can lend them all, so seat 2 is not asked.
    const match = matchAfter(refillBoard([5, 2, 2]), { square: 0, direction: -1 });
    expect(match.lastEvents.find((e) => e.type === 'refill')).toEqual({
      type: 'refill',
      player: 1,
      borrowed: 3,
      lenders: [{ player: 0, count: 3 }],
    });
    expect(oanQuanPartyTurnReport(match, NAMES)).toEqual({
      title: 'An rải xong rồi',
      text: 'Lượt này không ăn được ô nào. Pipo 1 hết dân trên hàng, phải vay 3 viên của An để rải lại.',
    });
  });

  test('two lenders are named in the order they gave', () => {
    // Seat 1 has 1 stone and lacks 4: seat 0, the larger holder, gives its 3 and seat 2 gives the
    // last 1.
    const match = matchAfter(refillBoard([3, 1, 2]), { square: 0, direction: -1 });
    expect(oanQuanPartyTurnReport(match, NAMES)?.text).toBe(
      'Lượt này không ăn được ô nào. Pipo 1 hết dân trên hàng, phải vay 3 viên của An, 1 viên của Pipo 2 để rải lại.',
    );
  });

  test('a refill from its own captures borrows nothing', () => {
    // With 7 captured, seat 1 covers the 5 stones itself, which selects the report sentence
    // without lenders.
    const match = matchAfter(refillBoard([0, 7, 0]), { square: 0, direction: -1 });
    expect(oanQuanPartyTurnReport(match, NAMES)?.text).toBe(
      'Lượt này không ăn được ô nào. Pipo 1 hết dân trên hàng nên lấy 5 viên đã ăn rải lại mỗi ô một viên.',
    );
  });

  test('a seat that cannot refill sits out, turns skip it and its status says so', () => {
    // The three seats hold only 2 captured stones together, short of the 5 needed, so seat 1 goes
    // out and the turn passes from seat 0 to seat 2.
    const match = matchAfter(refillBoard([1, 0, 1]), { square: 0, direction: -1 });
    const state = lastState(match);
    expect(state.out).toEqual([false, true, false]);
    expect(state.turn).toBe(2);
    expect(oanQuanPartyTurnReport(match, NAMES)?.text).toBe(
      'Lượt này không ăn được ô nào. Pipo 1 hết dân mà không vay được: nghỉ đến hết ván.',
    );
    expect(oanQuanPartyStatusLine(match, NAMES)).toBe('Pipo 2 đang nghĩ…');
  });

  test('a capture names what was taken; the last quan taken ends the game', () => {
    // Seat 0 sows its one stone from pit 2 onto 3; pit 4 is empty, so it takes the quan pit 5
    // (the only quan left, with 5 dân beside it).
    const dan = Array.from({ length: 18 }, () => 0);
    dan[2] = 1;
    dan[5] = 5;
    // Seat 1's row is empty here too, yet the expected text has no refill sentence: taking the
    // last quan ends the game first.
    const quan = dan.map((_, pit) => (pit === 5 ? 1 : 0));
    const match = matchAfter(position({ dan, quan }), { square: 2, direction: 1 });
    expect(oanQuanPartyTurnReport(match, NAMES)).toEqual({
      title: 'An ăn được 1 quan và 5 dân!',
      text: 'Mọi ô quan đã trống: hết ván!',
    });
  });

  test('nothing to report before the first move', () => {
    expect(oanQuanPartyTurnReport(newOanQuanPartyMatch(TABLE), NAMES)).toBeUndefined();
  });
});

describe('undo', () => {
  const played = (seats: Seat[], count: number) => playFirstMoves(newOanQuanPartyMatch(seats), count);

  // The numbers are moves played and moves kept. With one person in seat 0, the person is to move
  // after 0, 3 and 6 moves. Undo drops at least one move, then goes on while an engine was to
  // move: from 6 it passes 5 and 4 and stops at 3. Without a person it stops after one.
  test.each<[string, Seat[], number, number]>([
    ['after the person and both Pipo seats, back to the start', TABLE, 3, 0],
    ['while Pipo 2 still thinks, back to the start', TABLE, 2, 0],
    ['right after the person, that one move', TABLE, 1, 0],
    ['after the person\u2019s second move, that one move', TABLE, 4, 3],
    ['after Pipo answered the second move, back to the person', TABLE, 6, 3],
    ['with only Pipo seats, one move', [PIPO, PIPO, PIPO], 5, 4],
    ['two people, one move', [PERSON, PERSON], 3, 2],
  ])('%s', (_, seats, count, kept) => {
    const match = played(seats, count);
    const undone = undoOanQuanPartyMatch(match);
    expect(undone.moves).toEqual(match.moves.slice(0, kept));
    expect(undone.history).toHaveLength(kept + 1);
    // The events belong to the move just taken back, so they must go, or the turn report would
    // describe a move no longer in the match.
    expect(undone.lastEvents).toEqual([]);
  });

  test('with no move nothing changes', () => {
    const match = newOanQuanPartyMatch(TABLE);
    // Compares identity, not content: the very same object comes back.
    expect(undoOanQuanPartyMatch(match)).toBe(match);
  });

  test('Pipo plays its seats, never the person\u2019s', () => {
    // After one move seat 1, an engine, is to move. After three the turn is back at the person, so
    // no level is given.
    const match = played(TABLE, 1);
    expect(oanQuanPartyEngineLevel(match)).toBe('medium');
    expect(oanQuanPartyEngineLevel(played(TABLE, 3))).toBeUndefined();
  });
});

describe('saved game', () => {
  test('replays its moves and keeps the events of the last one', () => {
    // The saved text holds seats, config and moves but no events, so matching events show that the
    // last move was replayed. The quan value of 5 has to survive as well, because it is part of
    // the config.
    const match = playFirstMoves(newOanQuanPartyMatch(TABLE, { quanValue: 5 }), 2);
    const restored = parseOanQuanPartyMatch(serializeOanQuanPartyMatch(match));
    expect(restored?.moves).toEqual(match.moves);
    expect(restored?.moves).toHaveLength(2);
    expect(restored?.config).toEqual(match.config);
    expect(restored?.lastEvents).toEqual(match.lastEvents);
    expect(lastState(restored!)).toEqual(lastState(match));
  });

  test('a two-seat save takes its seat count from the seats, not from its config', () => {
    const moves = playFirstMoves(newOanQuanPartyMatch([PERSON, PIPO]), 2).moves;
    // The config claims five players while two seats are listed. The seats win, which gives a ring
    // of 2 × 6 = 12 pits, and the quan value is still taken from the config.
    const text = JSON.stringify({ seats: [PERSON, PIPO], config: { players: 5, quanValue: 5 }, moves });
    const restored = parseOanQuanPartyMatch(text);
    expect(restored?.config.players).toBe(2);
    expect(restored?.config.quanValue).toBe(5);
    expect(lastState(restored!).dan).toHaveLength(12);
  });

  // The seat list must have 2 to 5 entries. Pit 20 would exist on the 30 pits of five seats but
  // not on the 12 of two, and pit 8 lies in seat 1's row while seat 0 opens. Damaged JSON throws
  // while parsing and is caught, giving undefined like the rest.
  test.each<[string, string | null]>([
    ['nothing stored', null],
    ['damaged text', '{"seats":'],
    ['one seat', JSON.stringify({ seats: [PERSON], moves: [] })],
    ['six seats', JSON.stringify({ seats: [PERSON, PIPO, PIPO, PIPO, PIPO, PIPO], moves: [] })],
    ['an unknown level', JSON.stringify({ seats: [PERSON, { kind: 'engine', level: 'expert' }], moves: [] })],
    ['no move list', JSON.stringify({ seats: TABLE })],
    ['a move beyond a two-seat ring', JSON.stringify({ seats: [PERSON, PIPO], config: { players: 5 }, moves: ['20+'] })],
    ['an illegal move', JSON.stringify({ seats: TABLE, moves: ['8+'] })],
  ])('%s reads as no game', (_, text) => {
    expect(parseOanQuanPartyMatch(text)).toBeUndefined();
  });
});

describe('end of the game', () => {
  function ended(scores: number[], seats = TABLE): OanQuanPartyMatch {
    // The ended field is what marks the game as over; the captured counts then serve as the final
    // scores.
    const state = position({ captured: scores, ended: 'quan-captured', dan: Array.from({ length: 18 }, () => 0) });
    return { ...newOanQuanPartyMatch(seats), history: [state] };
  }

  // The result kind depends on whether the winning seat is a person, and so does the exclamation
  // mark in the title. A shared best score has no winner and lists each leader.
  test.each<[string, number[], Seat[], string, string]>([
    ['the person wins', [30, 20, 10], TABLE, 'An thắng với 30 điểm!', 'won'],
    ['a Pipo seat wins', [10, 31, 20], TABLE, 'Pipo 1 thắng với 31 điểm', 'lost'],
    ['two leaders tie', [25, 10, 25], TABLE, 'Hoà: An, Pipo 2 cùng 25 điểm', 'draw'],
  ])('%s', (_, scores, seats, title, kind) => {
    const match = ended(scores, seats);
    expect(oanQuanPartyEndTitle(match, oanQuanPartySeatNames(seats, RECORD))).toBe(title);
    expect(oanQuanPartyStatusLine(match, oanQuanPartySeatNames(seats, RECORD))).toBe(title);
    expect(oanQuanPartyResultKind(match)).toBe(kind);
    expect(oanQuanPartySelectablePits(lastState(match))).toEqual([]);
  });

  test('while the game goes on there is no end and the status names the seat to move', () => {
    const match = newOanQuanPartyMatch(TABLE);
    expect(oanQuanPartyEndTitle(match, NAMES)).toBeUndefined();
    expect(oanQuanPartyResultKind(match)).toBeUndefined();
    expect(oanQuanPartyStatusLine(match, NAMES)).toBe('Lượt của An!');
    // The name "Bạn" is matched exactly and put in lower case inside the sentence; other names are
    // inserted as they are.
    expect(oanQuanPartyStatusLine(match, ['Bạn', 'Pipo 1', 'Pipo 2'])).toBe('Lượt của bạn!');
  });
});

test('sowing frames credit each capture to the mover and end on the state after the move', () => {
  const dan = Array.from({ length: 18 }, () => 0);
  dan[2] = 1;
  dan[5] = 5;
  dan[12] = 3;
  // All three quan are in place, so taking the one on pit 5 leaves two and the game goes on. Pits
  // 6 and 7 are both empty, which stops the turn after a single capture.
  const before = position({ dan, quan: [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1] });
  const outcome = playOanQuanPartyMove(before, { square: 2, direction: 1 });
  const frames = oanQuanPartySowingFrames(before, outcome.state, outcome.events);
  const last = frames[frames.length - 1];
  expect(last.dan).toEqual(outcome.state.dan);
  expect(last.active).toBeUndefined();
  const capture = frames.find((f) => f.captured.length === 1);
  // The 5 dân on pit 5 plus its quan at 10 points give seat 0 a score of 15 on the capture frame.
  expect(capture?.scores).toEqual([5 + 10, 0, 0]);
});
