// @vitest-environment jsdom
import { beforeEach, describe, expect, test } from 'vitest';
import type { GameResult, GameRules } from '../rules/contract';
import {
  applyMoveText,
  engineTurnLevel,
  isEngineTurn,
  newOpponentMatch,
  opponentOutcome,
  opponentSideName,
  parseOpponent,
  parseOpponentMatch,
  personSeat,
  requireLegalMove,
  serializeOpponentMatch,
  storedMoveText,
  turnLine,
  twoSidePodium,
  undoPair,
  winnerTitle,
  type Opponent,
  type OpponentMatch,
} from './opponent-match';

// A tiny fixture game: take one or two stones from five; taking the last one with "b2" wins,
// with "b1" draws. Moves are texts "a<n>"/"b<n>" so that stored {from, to} records can map onto them.
interface Pile {
  readonly left: number;
  readonly turn: number;
  /**
   * Absent until the first move. The result reads it only when the pile is empty, to tell a win
   * from a draw.
   */
  readonly last?: number;
}
const PILE: GameRules<Pile, number> = {
  id: 'caro',
  initialState: () => ({ left: 5, turn: 0 }),
  currentPlayer: (s) => s.turn,
  // One stone left gives only [1], so a take of two can be well formed and still illegal; several
  // tests below rely on that difference.
  legalMoves: (s) => (s.left === 0 ? [] : [1, 2].filter((n) => n <= s.left)),
  isLegal: (s, n) => s.left > 0 && (n === 1 || n === 2) && n <= s.left,
  applyMove: (s, n) => {
    if (!PILE.isLegal(s, n)) throw new Error(`Illegal move ${n}`);
    return { left: s.left - n, turn: 1 - s.turn, last: n };
  },
  // The turn has already passed on when the pile empties, so the seat that took last is 1 - turn.
  // After b1, b2, b2 the pile goes 5, 4, 2, 0, turn is 1 and seat 0 wins.
  result: (s): GameResult =>
    s.left > 0
      ? { status: 'ongoing' }
      : { status: 'ended', scores: [0, 0], reason: 'empty', winner: s.last === 2 ? 1 - s.turn : undefined },
  serializeMove: (n) => `b${n}`,
  parseMove: (text) => {
    // The anchors matter: a lone "b", "b3" and "[object Object]" all throw here, which is how a
    // stored entry that maps to no move gets its whole match refused.
    if (!/^b[12]$/.test(text)) throw new Error(`Malformed move ${text}`);
    return Number(text[1]);
  },
};

/**
 * No `human` field, so the person holds seat 0 and Pipo answers on odd move counts.
 */
const PIPO: Opponent = { kind: 'engine', level: 'hard' };
const LOCAL: Opponent = { kind: 'local' };
/**
 * Folds the texts over a fresh match through applyMoveText, so a wrong move list in a test throws
 * during set-up instead of giving a false position.
 */
const play = (opponent: Opponent, moves: string[]): OpponentMatch<Pile> =>
  moves.reduce((m, text) => applyMoveText(PILE, m, text), newOpponentMatch(opponent, PILE.initialState()));
/**
 * Leaves out `moveText`, so saved entries go through storedMoveText without the promotion letter.
 */
const reader = { rules: PILE, first: () => PILE.initialState() };

// One test below stores a guest; the others expect the fallback name "Bạn", so storage must be
// empty before each.
beforeEach(() => {
  localStorage.clear();
});

describe('opponent', () => {
  test.each([
    [{ kind: 'local', level: 'easy' }, LOCAL],
    [{ kind: 'engine', level: 'easy', name: 'Pipo' }, { kind: 'engine', level: 'easy' }],
    [{ kind: 'engine', level: 'expert' }, undefined],
    [{ kind: 'engine' }, undefined],
    [{ kind: 'online' }, undefined],
    ['local', undefined],
    [null, undefined],
  ])('%o reads as %o', (value, opponent) => {
    expect(parseOpponent(value)).toEqual(opponent);
  });
});

describe('saved form', () => {
  test('round-trips the opponent and the moves, replaying the states', () => {
    const match = play(PIPO, ['b2', 'b1']);
    const text = serializeOpponentMatch(match);
    // Only the opponent and the move texts are saved. The states are rebuilt on reading, so two
    // moves give the three piles 5, 3 and 2.
    expect(JSON.parse(text)).toEqual({ opponent: PIPO, moves: ['b2', 'b1'] });
    const back = parseOpponentMatch(text, reader)!;
    expect(back.history.map((s) => s.left)).toEqual([5, 3, 2]);
    expect(serializeOpponentMatch(back)).toBe(text);
  });

  test('older move records read as texts; the promotion letter only when asked', () => {
    expect(storedMoveText({ from: 'e7', to: 'e8', promotion: 'q' })).toBe('e7e8');
    expect(storedMoveText({ from: 'e7', to: 'e8', promotion: 'q' }, true)).toBe('e7e8q');
    expect(storedMoveText({ from: 'e2', to: 'e4' }, true)).toBe('e2e4');
    // A record lacking `to` is no move record and falls through to String(), giving a text that
    // the rules then reject when parsing.
    expect(storedMoveText({ from: 'e2' })).toBe('[object Object]');
    expect(storedMoveText(12)).toBe('12');
    // One list may mix old records and texts; each entry is converted on its own.
    const text = JSON.stringify({ opponent: LOCAL, moves: [{ from: 'b', to: '2' }, 'b1'] });
    expect(parseOpponentMatch(text, reader)?.moves).toEqual(['b2', 'b1']);
    // The digit sits in `promotion`, so the default conversion loses it and the move is malformed,
    // while a reader that asks for the letter gets "b2".
    const withLetter = JSON.stringify({ opponent: LOCAL, moves: [{ from: 'b', to: '', promotion: '2' }] });
    expect(parseOpponentMatch(withLetter, reader)).toBeUndefined();
    expect(parseOpponentMatch(withLetter, { ...reader, moveText: (e) => storedMoveText(e, true) })?.moves).toEqual(['b2']);
  });

  // The rows fail at different steps: before parsing, in JSON.parse, at the shape checks, or in
  // the replay. The last one goes 5, 3, 1 and then tries to take two from one.
  test.each([
    ['nothing stored', null],
    ['damaged JSON', '{"opponent":'],
    ['not an object', '"b1"'],
    ['a bad opponent', '{"opponent":{"kind":"engine","level":"x"},"moves":[]}'],
    ['moves not a list', '{"opponent":{"kind":"local"},"moves":"b1"}'],
    ['a malformed move', '{"opponent":{"kind":"local"},"moves":["b3"]}'],
    ['an illegal move', '{"opponent":{"kind":"local"},"moves":["b2","b2","b2"]}'],
  ])('%s gives no match', (_name, text) => {
    expect(parseOpponentMatch(text, reader)).toBeUndefined();
  });
});

describe('turns, undo and outcome', () => {
  // The rows that end after three moves leave seat 1 to move, so they also prove that a finished
  // game is never Pipo's turn.
  test.each([
    // opponent, moves, Pipo's turn, outcome
    [PIPO, [], false, undefined],
    [PIPO, ['b1'], true, undefined],
    [LOCAL, ['b1'], false, undefined],
    [PIPO, ['b1', 'b2', 'b2'], false, 'won'], // seat 0 took the last two
    [PIPO, ['b2', 'b1', 'b2'], false, 'won'],
    [PIPO, ['b1', 'b2', 'b1', 'b1'], false, 'draw'],
    [PIPO, ['b2', 'b1', 'b1', 'b1'], false, 'draw'],
    [PIPO, ['b1', 'b1', 'b1', 'b2'], false, 'lost'], // Pipo took the last two
    [LOCAL, ['b1', 'b1', 'b1', 'b2'], false, 'won'],
  ] as const)('%o after %o: engine turn %s, outcome %s', (opponent, moves, engineTurn, outcome) => {
    const match = play(opponent, [...moves]);
    expect(isEngineTurn(PILE, match)).toBe(engineTurn);
    expect(engineTurnLevel(PILE, match)).toBe(engineTurn ? 'hard' : undefined);
    expect(opponentOutcome(PILE, match)).toBe(outcome);
  });

  // Against Pipo the kept count must be even, so that the person is to move: 2 played would leave
  // 1, so both go, while 3 leaves 2. Two people step back one move at a time.
  test.each([
    [PIPO, 0, 0],
    [PIPO, 1, 0],
    [PIPO, 2, 0],
    [PIPO, 3, 2],
    [LOCAL, 2, 1],
    [LOCAL, 3, 2],
  ])('undo against %o with %i moves keeps %i', (opponent, played, kept) => {
    // Four single takes leave one stone, so no row reaches the end of the game.
    const match = play(opponent, ['b1', 'b1', 'b1', 'b1'].slice(0, played));
    const undone = undoPair(match);
    expect(undone.moves).toHaveLength(kept);
    // Checked by identity: undo cuts the history and keeps the existing state objects instead of
    // replaying them.
    expect(undone.history.at(-1)).toBe(match.history[kept]);
    if (played === 0) expect(undone).toBe(match);
  });

  test('no level while there is no match', () => {
    expect(engineTurnLevel(PILE, undefined)).toBeUndefined();
  });

  test('a hint the state does not allow throws', () => {
    const state = PILE.initialState();
    expect(requireLegalMove(PILE, state, 'b2')).toBe('b2');
    // This text parses but the pile is too small, so the legality check throws. The next one fails
    // earlier, in parseMove, and keeps that error's message.
    expect(() => requireLegalMove(PILE, { left: 1, turn: 0 }, 'b2')).toThrow('Illegal hint b2');
    expect(() => requireLegalMove(PILE, state, 'x')).toThrow('Malformed move x');
  });
});

describe('names and texts', () => {
  // Used only for two people; against Pipo the titles and turn lines take their names from the
  // guest and "Pipo", which is why later tests pass an empty function.
  const side = (seat: number) => (seat === 0 ? 'Quân đỏ' : 'Quân đen');

  test('with a guest, against Pipo and between two people', () => {
    localStorage.setItem('guest', JSON.stringify({ players: [{ id: 'g1', name: 'An', color: 0, since: '2026-01-01T00:00:00.000Z' }], active: 'g1' }));
    expect([0, 1].map((seat) => opponentSideName(PIPO, seat))).toEqual(['An', 'Pipo']);
    expect([0, 1].map((seat) => opponentSideName(LOCAL, seat))).toEqual(['Người chơi 1', 'Người chơi 2']);
    expect(winnerTitle(PIPO, 0, side)).toBe('An thắng rồi!');
    expect(winnerTitle(PIPO, 1, side, ' (chiếu bí)')).toBe('Pipo thắng ván này (chiếu bí)');
    expect(winnerTitle(LOCAL, 1, side, ' (chiếu bí)')).toBe('Quân đen thắng (chiếu bí)!');
    expect(turnLine(PIPO, 0, side, 'Chiếu! ')).toBe('Chiếu! Lượt của An!');
    // The prefix is dropped while Pipo thinks; it appears only when a person is to move.
    expect(turnLine(PIPO, 1, side, 'Chiếu! ')).toBe('Pipo đang nghĩ…');
    expect(turnLine(LOCAL, 1, side)).toBe('Lượt quân đen');
  });

  test('without a guest the person is "Bạn"', () => {
    expect(opponentSideName(PIPO, 0)).toBe('Bạn');
    expect(turnLine(PIPO, 0, side)).toBe('Lượt của bạn!');
  });

  test('the podium: the winner first, both first on a draw, Pipo marked; none while the game goes on', () => {
    const sides = [
      { key: 'red', detail: 'Quân đỏ', color: '#f00' },
      { key: 'black', detail: 'Quân đen', color: '#000' },
    ] as const;
    const won = { status: 'ended', scores: [0, 0], reason: 'x', winner: 1 } as const;
    // Entries stay in seat order and the winner is marked by place 0, not by coming first in the
    // list.
    expect(twoSidePodium(PIPO, won, 'Pipo thắng ván này', sides)).toEqual({
      title: 'Pipo thắng ván này',
      entries: [
        { key: 'red', name: 'Bạn', detail: 'Quân đỏ', color: '#f00', place: 1 },
        { key: 'black', name: 'Pipo', engine: true, detail: 'Quân đen', color: '#000', place: 0 },
      ],
    });
    const draw = twoSidePodium(LOCAL, { status: 'ended', scores: [0, 0], reason: 'x' }, 'Hoà cờ', sides);
    // With two people no seat belongs to Pipo, yet seat 1 still carries an explicit false while
    // seat 0 has no `engine` field.
    expect(draw?.entries.map((e) => [e.name, e.place, e.engine])).toEqual([
      ['Người chơi 1', 0, undefined],
      ['Người chơi 2', 0, false],
    ]);
    expect(twoSidePodium(PIPO, { status: 'ongoing' }, '', sides)).toBeNull();
  });
});

describe('the person on seat 1', () => {
  // Pipo plays seat 0 (moving first) while the person takes seat 1.
  const PIPO_FIRST = { kind: 'engine', level: 'easy', human: 1 } as const;

  test('the saved opponent keeps the seat; other fields are still dropped', () => {
    expect(parseOpponent({ kind: 'engine', level: 'hard', human: 1, extra: 2 })).toEqual({ kind: 'engine', level: 'hard', human: 1 });
    // A seat other than 0 or 1 is dropped without refusing the opponent, which then reads as the
    // person on seat 0.
    expect(parseOpponent({ kind: 'engine', level: 'hard', human: 2 })).toEqual({ kind: 'engine', level: 'hard' });
  });

  test('names, turn line, title and podium follow the person’s seat', () => {
    expect(personSeat(PIPO_FIRST)).toBe(1);
    expect(personSeat({ kind: 'engine', level: 'easy' })).toBe(0);
    expect(opponentSideName(PIPO_FIRST, 0)).toBe('Pipo');
    expect(opponentSideName(PIPO_FIRST, 1)).toBe('Bạn');
    expect(turnLine(PIPO_FIRST, 0, () => '')).toBe('Pipo đang nghĩ…');
    expect(turnLine(PIPO_FIRST, 1, () => '')).toBe('Lượt của bạn!');
    expect(winnerTitle(PIPO_FIRST, 1, () => '')).toBe('Bạn thắng rồi!');
    // Pipo's seat is 1 - 1 = 0 here, so the flag and the winner's place both move to the first
    // entry.
    const podium = twoSidePodium(PIPO_FIRST, { status: 'ended', scores: [1, 0], reason: 'x', winner: 0 }, 't', [
      { key: 'a', detail: '', color: '' },
      { key: 'b', detail: '', color: '' },
    ]);
    expect(podium?.entries.map((e) => [e.name, e.place, e.engine])).toEqual([
      ['Pipo', 0, true],
      ['Bạn', 1, false],
    ]);
  });
});
