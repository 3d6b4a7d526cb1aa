/*
 * Checks the match record against the real rules engine, which is loaded once before the tests
 * because making or reading a state needs it. A match comes from XIANGQI_GAME.create, a saved text
 * or a set-up FEN, goes forward by move texts, and is then read back as an outcome, status line,
 * sound, hint or shortened match. Texts are compared word for word, so a new wording in match.ts
 * must be repeated here.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { XIANGQI_RULES, XIANGQI_START_FEN } from '../../rules/xiangqi';
import { loadXiangqiInNode } from '../../rules/xiangqi-node';
import { hasSavedXiangqiGame } from './saved';
import { lastState } from '../../play/match';
import { applyMoveText, isEngineTurn, opponentOutcome, serializeOpponentMatch, undoPair, type Opponent } from '../../play/opponent-match';
import { XIANGQI_GAME, xiangqiCheckSquare, xiangqiHint, xiangqiMoveSound, xiangqiTargets, type XiangqiMatch } from './match';

beforeAll(async () => {
  await loadXiangqiInNode();
});

const PIPO: Opponent = { kind: 'engine', level: 'medium' };
const LOCAL: Opponent = { kind: 'local' };

/**
 * Each move is applied to the match the one before it gave. An illegal text throws, so a wrong
 * sequence fails at that move and not in a later expectation.
 */
function play(match: XiangqiMatch, ...moves: string[]): XiangqiMatch {
  return moves.reduce((m, text) => applyMoveText(XIANGQI_RULES, m, text), match);
}

/** A match from a set-up position (the screen always starts from the standard one). */
function from(fen: string, opponent: Opponent): XiangqiMatch {
  // One state and no moves keeps the rule that history is one longer than moves, which undoPair
  // and restore rely on too.
  return { opponent, history: [XIANGQI_RULES.initialState({ startFen: fen })], moves: [] };
}

describe('XIANGQI_GAME.restore', () => {
  test('replays a saved game and writes it back the same', () => {
    const text = JSON.stringify({ opponent: PIPO, moves: ['h3e3', 'h10g8'] });
    const match = XIANGQI_GAME.restore(text);
    expect(match?.moves).toEqual(['h3e3', 'h10g8']);
    expect(match?.history).toHaveLength(3);
    // Compared as text, so the order of the keys counts as well: opponent first, then moves.
    expect(serializeOpponentMatch(match!)).toBe(text);
  });

  test('older saves with move records {from, to} still open', () => {
    const match = XIANGQI_GAME.restore(JSON.stringify({ opponent: LOCAL, moves: [{ from: 'h3', to: 'e3' }, 'h10g8'] }));
    expect(match?.moves).toEqual(['h3e3', 'h10g8']);
  });

  // One bad part rejects the whole save; the good moves before it are not kept. In the illegal
  // case the first h3e3 is fine, but the second starts from a point that is now empty.
  test.each([
    ['nothing stored', null],
    ['damaged JSON', '{"opponent":'],
    ['not an object', '"h3e3"'],
    ['no opponent', JSON.stringify({ moves: [] })],
    ['a level outside the three', JSON.stringify({ opponent: { kind: 'engine', level: 'expert' }, moves: ['h3e3'] })],
    ['an unknown kind', JSON.stringify({ opponent: { kind: 'online' }, moves: [] })],
    ['moves not a list', JSON.stringify({ opponent: LOCAL, moves: 'h3e3' })],
    ['a malformed move', JSON.stringify({ opponent: LOCAL, moves: ['h3e3', 'h10-g8'] })],
    ['an illegal move', JSON.stringify({ opponent: LOCAL, moves: ['h3e3', 'h3e3'] })],
    ['a leading zero', JSON.stringify({ opponent: LOCAL, moves: ['h03e3'] })],
  ])('%s gives no saved game', (_, text) => {
    expect(XIANGQI_GAME.restore(text)).toBeUndefined();
  });

  // The two readers differ on purpose here: restore turns this same level down, while
  // hasSavedXiangqiGame finds one move and says yes without looking at the opponent.
  test('the home tile only looks at the move list, so a bad level still counts as a saved game', () => {
    const badLevel = JSON.stringify({ opponent: { kind: 'engine', level: 'expert' }, moves: ['h3e3'] });
    expect(hasSavedXiangqiGame(badLevel)).toBe(true);
    expect(hasSavedXiangqiGame(JSON.stringify({ opponent: LOCAL, moves: [] }))).toBe(false);
    expect(hasSavedXiangqiGame('{')).toBe(false);
  });
});

describe('undoPair', () => {
  test.each([
    // opponent, moves played, moves kept
    [PIPO, 0, 0],
    [PIPO, 1, 0], // Pipo has not answered yet: only the person's move
    [PIPO, 2, 0], // the person's move and Pipo's answer
    [PIPO, 3, 2],
    [PIPO, 4, 2],
    [LOCAL, 1, 0],
    [LOCAL, 2, 1],
    [LOCAL, 3, 2],
  ])('against %o with %i moves keeps %i', (opponent, played, kept) => {
    // Red plays the even indexes and black the odd ones. With 3 moves against Pipo red has just
    // moved, so one move goes and 2 stay; with 4 Pipo has answered, so two go and again 2 stay.
    const moves = ['h3e3', 'h10g8', 'h1g3', 'i10h10'].slice(0, played);
    const match = play(XIANGQI_GAME.create(opponent), ...moves);
    const undone = undoPair(match);
    expect(undone.moves).toEqual(moves.slice(0, kept));
    // Keeping n moves keeps n + 1 states, as the start position stays even when every move is
    // undone.
    expect(undone.history).toEqual(match.history.slice(0, kept + 1));
    if (opponent.kind === 'engine') expect(XIANGQI_RULES.currentPlayer(lastState(undone))).toBe(0);
  });
});

describe('match operations', () => {
  test('targets, engine turn, sounds and status from the start', () => {
    const start = XIANGQI_GAME.create(PIPO);
    const state = lastState(start);
    expect(state.fen).toBe(XIANGQI_START_FEN);
    // The cannon slides left to c3, where its partner on b3 stops it, and up to h7. The black
    // cannon on h8 is the screen it jumps to take the horse on h10, so h8 and h9 are missing. Both
    // lists are sorted because the order of targets is not part of the check.
    expect(xiangqiTargets(state, 'h3').sort()).toEqual(['c3', 'd3', 'e3', 'f3', 'g3', 'h10', 'h2', 'h4', 'h5', 'h6', 'h7', 'i3'].sort());
    expect(xiangqiTargets(state, 'e5')).toEqual([]);
    expect(xiangqiTargets(state, null)).toEqual([]);
    expect(isEngineTurn(XIANGQI_RULES, start)).toBe(false);
    expect(XIANGQI_GAME.statusLine(start)).toBe('Lượt của bạn!');
    const moved = play(start, 'h3e3');
    expect(isEngineTurn(XIANGQI_RULES, moved)).toBe(true);
    expect(XIANGQI_GAME.statusLine(moved)).toBe('Pipo đang nghĩ…');
    expect(xiangqiMoveSound(state, lastState(moved))).toBe('move');
    expect(XIANGQI_GAME.statusLine(play(XIANGQI_GAME.create(LOCAL), 'h3e3'))).toBe('Lượt quân đen');
    expect(() => applyMoveText(XIANGQI_RULES, start, 'h3h3')).toThrow(/Illegal move/);
  });

  test('a capture sounds as a capture, a check as a check, and the checked general is marked and told', () => {
    const start = XIANGQI_GAME.create(LOCAL);
    // The cannon jumps the cannon on h8 and takes the horse on h10.
    const capture = play(start, 'h3h10');
    expect(xiangqiMoveSound(lastState(start), lastState(capture))).toBe('capture');
    // Black's chariot moves onto the red general's file.
    const check = play(from('3k5/9/9/9/9/9/9/r8/9/4K4 b - - 0 1', LOCAL), 'a3e3');
    expect(xiangqiMoveSound(check.history[0], lastState(check))).toBe('check');
    expect(xiangqiCheckSquare(lastState(check))).toBe('e1');
    // The position before the move has no check, so there is no point to mark.
    expect(xiangqiCheckSquare(check.history[0])).toBeUndefined();
    expect(XIANGQI_GAME.statusLine(check)).toBe('Chiếu tướng! Lượt quân đỏ');
    const againstPipo = play(from('3k5/9/9/9/9/9/9/r8/9/4K4 b - - 0 1', PIPO), 'a3e3');
    // The same check, but red is now the person playing Pipo, so the turn is told as "bạn" and not
    // by the side's name.
    expect(XIANGQI_GAME.statusLine(againstPipo)).toBe('Chiếu tướng! Lượt của bạn!');
  });

  test('hints name the piece, and the captured one', () => {
    const state = lastState(XIANGQI_GAME.create(PIPO));
    expect(xiangqiHint(state, 'h3e3')).toEqual({
      points: ['h3', 'e3'],
      title: 'Thử đưa Pháo tới ô viền tím nhé!',
      tip: 'Pháo đi như Xe, nhưng muốn ăn quân thì phải nhảy qua đúng một quân khác.',
    });
    expect(xiangqiHint(state, 'h3h10').title).toBe('Thử dùng Pháo ăn Mã nhé!');
    // xiangqiHint looks up the piece on the from point and throws when it is empty. It does not
    // test whether the move is legal; the play screen does that first with requireLegalMove.
    expect(() => xiangqiHint(state, 'e5e6')).toThrow('No piece on e5 for hint e5e6');
  });
});

describe('results', () => {
  // Red: chariots on a9 and b1, general d1; black: the general alone on e10.
  const MATE_IN_ONE = '4k4/R8/9/9/9/9/9/9/9/1R1K5 w - - 0 1';

  test('a red win against Pipo by checkmate', () => {
    // The chariot on b10 checks along rank 10 and also covers d10 and f10, while the one on a9
    // covers e9, so the black general has nowhere to go.
    const match = play(from(MATE_IN_ONE, PIPO), 'b1b10');
    expect(opponentOutcome(XIANGQI_RULES, match)).toBe('won');
    expect(XIANGQI_GAME.endTitle(match)).toBe('Bạn thắng rồi (chiếu bí)!');
    expect(XIANGQI_GAME.statusLine(match)).toBe('Bạn thắng rồi (chiếu bí)!');
    // Black would be next to move, yet a finished game must not ask Pipo for one.
    expect(isEngineTurn(XIANGQI_RULES, match)).toBe(false);
  });

  test('a two-person win names the side', () => {
    const match = play(from(MATE_IN_ONE, LOCAL), 'b1b10');
    expect(XIANGQI_GAME.endTitle(match)).toBe('Quân đỏ thắng (chiếu bí)!');
    // With two people on one device, "won" stands for red's win, as it does against Pipo.
    expect(opponentOutcome(XIANGQI_RULES, match)).toBe('won');
  });

  test('red stalemated against Pipo is a loss', () => {
    // Black's chariot closes rank 2; f1 is covered by the chariot on f10, d1 by the facing generals.
    const match = play(from('3k1r3/9/9/9/9/9/9/r8/9/4K4 b - - 0 1', PIPO), 'a3a2');
    // Red is not in check on e1 but has no legal move, which loses in xiangqi, where chess would
    // call it a draw.
    expect(opponentOutcome(XIANGQI_RULES, match)).toBe('lost');
    expect(XIANGQI_GAME.endTitle(match)).toBe('Pipo thắng ván này (hết nước đi)');
  });

  test('a threefold repetition is a draw', () => {
    // Both horses go out and back in four moves. The start position therefore stands at the
    // beginning, after move 4 and after move 8, which makes the third time.
    const match = play(
      XIANGQI_GAME.create(PIPO),
      ...['b1c3', 'b10c8', 'c3b1', 'c8b10', 'b1c3', 'b10c8', 'c3b1', 'c8b10'],
    );
    expect(opponentOutcome(XIANGQI_RULES, match)).toBe('draw');
    expect(XIANGQI_GAME.endTitle(match)).toBe('Hoà cờ — thế cờ lặp lại 3 lần');
  });
});
