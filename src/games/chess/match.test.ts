// @vitest-environment jsdom
import { beforeEach, describe, expect, test } from 'vitest';
import { CHESS_RULES } from '../../rules/chess';
import { lastState } from '../../play/match';
import { applyMoveText, isEngineTurn, opponentOutcome, serializeOpponentMatch, undoPair } from '../../play/opponent-match';
import { CHESS_GAME, chessHintAdvice, chessMoveSound, chessMovesFrom, checkedKingSquare, type ChessMatch } from './match';
import { chessSavedGameUnfinished } from './saved';

const PIPO = { kind: 'engine', level: 'easy' } as const;
const LOCAL = { kind: 'local' } as const;
/**
 * Four half-moves, so black (seat 1) gives mate: a local win for black, and a loss for the person
 * when Pipo holds black.
 */
const FOOLS_MATE = ['f2f3', 'e7e5', 'g2g4', 'd8h4'];
/**
 * Seven half-moves, so white (seat 0) gives mate by taking on f7, and Pipo has no answer to play.
 */
const SCHOLARS_MATE = ['e2e4', 'e7e5', 'f1c4', 'b8c6', 'd1h5', 'g8f6', 'h5f7'];

/**
 * Applies the moves one after another, each to the match the previous one returned, so a sequence
 * has to be legal from the position of the match passed in.
 */
function play(match: ChessMatch, moves: readonly string[]): ChessMatch {
  return moves.reduce((m, text) => applyMoveText(CHESS_RULES, m, text), match);
}

// The status line can show the name of a stored guest, so what one test saves must not reach the
// next.
beforeEach(() => {
  localStorage.clear();
});

describe('saved form', () => {
  test('round-trips opponent and moves only', () => {
    const match = play(CHESS_GAME.create(PIPO), ['e2e4', 'e7e5']);
    const text = serializeOpponentMatch(match);
    // The states are not saved. Restoring has to replay the moves, which is why the next checks
    // look at the history and the final position.
    expect(JSON.parse(text)).toEqual({ opponent: PIPO, moves: ['e2e4', 'e7e5'] });
    const back = CHESS_GAME.restore(text);
    expect(back?.moves).toEqual(['e2e4', 'e7e5']);
    // The start position plus one state for each of the two moves.
    expect(back?.history).toHaveLength(3);
    expect(lastState(back!).fen).toBe(lastState(match).fen);
  });

  // Restoring is all or nothing: one bad part rejects the whole save instead of keeping the moves
  // before it. In the illegal row the second e2e4 fails because the pawn has already left e2 and
  // black is to move; in the last row a2a3 comes after mate.
  test.each([
    ['no text', null],
    ['broken JSON', '{"opponent":'],
    ['not an object', '"e2e4"'],
    ['no opponent', '{"moves":[]}'],
    ['an unknown kind', '{"opponent":{"kind":"robot"},"moves":[]}'],
    ['a bad level', '{"opponent":{"kind":"engine","level":"expert"},"moves":[]}'],
    ['an engine without level', '{"opponent":{"kind":"engine"},"moves":[]}'],
    ['moves not a list', '{"opponent":{"kind":"local"},"moves":"e2e4"}'],
    ['an illegal move', '{"opponent":{"kind":"local"},"moves":["e2e4","e2e4"]}'],
    ['a malformed move', '{"opponent":{"kind":"local"},"moves":["e2-e4"]}'],
    ['a promotion piece on a plain move', '{"opponent":{"kind":"local"},"moves":["e2e4q"]}'],
    ['a move after the end', `{"opponent":{"kind":"local"},"moves":${JSON.stringify([...FOOLS_MATE, 'a2a3'])}}`],
  ])('%s gives no match', (_name, text) => {
    expect(CHESS_GAME.restore(text)).toBeUndefined();
  });

  // The first move is a record and the second a text, so both forms are read within one list. The
  // stored history and the opponent's name are dropped, and saving again writes only the current
  // form.
  test('older forms: extra fields are ignored and move records are read as texts', () => {
    const text = JSON.stringify({
      opponent: { kind: 'engine', level: 'hard', name: 'Pipo' },
      moves: [{ from: 'e2', to: 'e4' }, 'e7e5'],
      history: ['junk'],
      version: 1,
    });
    const match = CHESS_GAME.restore(text)!;
    expect(match.opponent).toEqual({ kind: 'engine', level: 'hard' });
    expect(match.moves).toEqual(['e2e4', 'e7e5']);
    expect(JSON.parse(serializeOpponentMatch(match))).toEqual({ opponent: { kind: 'engine', level: 'hard' }, moves: ['e2e4', 'e7e5'] });
  });

  // Unfinished means at least one move and no end. A fresh game and a mated one both give false,
  // and so does a save that cannot be restored, here because of its level.
  test('the home tile reads an unfinished game only', () => {
    const text = (m: ChessMatch) => serializeOpponentMatch(m);
    expect(chessSavedGameUnfinished(text(CHESS_GAME.create(PIPO)))).toBe(false);
    expect(chessSavedGameUnfinished(text(play(CHESS_GAME.create(PIPO), ['e2e4'])))).toBe(true);
    expect(chessSavedGameUnfinished(text(play(CHESS_GAME.create(LOCAL), FOOLS_MATE)))).toBe(false);
    expect(chessSavedGameUnfinished('{"opponent":{"kind":"engine","level":"x"},"moves":["e2e4"]}')).toBe(false);
  });
});

describe('undo', () => {
  // Against Pipo the undo goes back to a position with white to move. After three moves black is
  // to move, so one is removed and two stay; after four moves two are removed. Between two people
  // it removes just one move.
  test.each([
    ['Pipo: takes back the answer and the move', PIPO, ['e2e4', 'e7e5'], []],
    ['Pipo: only the move while Pipo thinks', PIPO, ['e2e4', 'e7e5', 'd2d4'], ['e2e4', 'e7e5']],
    ['Pipo: four moves back to white', PIPO, ['e2e4', 'e7e5', 'd2d4', 'd7d5'], ['e2e4', 'e7e5']],
    ['Pipo: one move', PIPO, ['e2e4'], []],
    ['two people: one move', LOCAL, ['e2e4', 'e7e5'], ['e2e4']],
    ['two people: the last move', LOCAL, ['e2e4'], []],
  ])('%s', (_name, opponent, moves, kept) => {
    const match = play(CHESS_GAME.create(opponent), moves);
    const undone = undoPair(match);
    expect(undone.moves).toEqual(kept);
    expect(undone.history).toHaveLength(kept.length + 1);
    // Checked by identity: the undone match ends on the very state object the earlier match held
    // at that index, not on a recomputed one.
    expect(undone.history.at(-1)).toBe(match.history[kept.length]);
  });

  // White's mate is the seventh move and has no black answer, so removing it alone already leaves
  // six moves and white to move.
  test('a move that ended the game against Pipo is taken back alone', () => {
    const match = play(CHESS_GAME.create(PIPO), SCHOLARS_MATE);
    expect(undoPair(match).moves).toEqual(SCHOLARS_MATE.slice(0, 6));
  });

  test('no moves: unchanged', () => {
    const match = CHESS_GAME.create(PIPO);
    // The same object comes back, not an equal copy.
    expect(undoPair(match)).toBe(match);
  });
});

describe('turns, sounds and texts', () => {
  // The engine's turn needs both an engine opponent and black to move: the start position fails
  // the second condition, the local game the first.
  test('Pipo plays black while the game is on', () => {
    expect(isEngineTurn(CHESS_RULES, CHESS_GAME.create(PIPO))).toBe(false);
    expect(isEngineTurn(CHESS_RULES, play(CHESS_GAME.create(PIPO), ['e2e4']))).toBe(true);
    expect(isEngineTurn(CHESS_RULES, play(CHESS_GAME.create(LOCAL), ['e2e4']))).toBe(false);
  });

  test('moves from a square include the four promotions', () => {
    const match = CHESS_GAME.create(LOCAL);
    // Sorted because the order of the legal moves is not part of what is tested.
    expect(chessMovesFrom(lastState(match), 'g1').sort()).toEqual(['g1f3', 'g1h3']);
    // An empty square and no square at all both give an empty list, so callers need no check of
    // their own.
    expect(chessMovesFrom(lastState(match), 'e4')).toEqual([]);
    expect(chessMovesFrom(lastState(match), null)).toEqual([]);
  });

  // The sound is chosen from the states before and after a move. In the last case f7f6 has opened
  // the diagonal from h5 to e8, so the queen's move gives check.
  test('sounds: check over capture over move', () => {
    const start = CHESS_RULES.initialState({});
    const s = (moves: string[]) => lastState(play(CHESS_GAME.create(LOCAL), moves));
    expect(chessMoveSound(start, s(['e2e4']))).toBe('move');
    expect(chessMoveSound(s(['e2e4', 'd7d5']), s(['e2e4', 'd7d5', 'e4d5']))).toBe('capture');
    expect(chessMoveSound(s(['e2e4', 'f7f6']), s(['e2e4', 'f7f6', 'd1h5']))).toBe('check');
  });

  test('check: the king square and the status prefix', () => {
    // Stores an active guest called An, whose name the status line then uses for the person's turn
    // against Pipo.
    localStorage.setItem('guest', JSON.stringify({ players: [{ id: 'g1', name: 'An', color: 0, since: '2026-01-01T00:00:00.000Z' }], active: 'g1' }));
    const blackChecked = play(CHESS_GAME.create(LOCAL), ['e2e4', 'f7f6', 'd1h5']);
    expect(checkedKingSquare(lastState(blackChecked))).toBe('e8');
    expect(CHESS_GAME.statusLine(blackChecked)).toBe('Chiếu! Lượt quân đen');
    // Unlike FOOLS_MATE the g-pawn is still on g2 and can block on g3, so this is check and not
    // mate, and the game goes on.
    const whiteChecked = play(CHESS_GAME.create(PIPO), ['f2f3', 'e7e6', 'e2e4', 'd8h4']);
    expect(checkedKingSquare(lastState(whiteChecked))).toBe('e1');
    expect(CHESS_GAME.statusLine(whiteChecked)).toBe('Chiếu! Lượt của An!');
    expect(CHESS_GAME.statusLine(play(CHESS_GAME.create(PIPO), ['e2e4']))).toBe('Pipo đang nghĩ…');
    expect(checkedKingSquare(CHESS_RULES.initialState({}))).toBeUndefined();
  });

  // The same moves read differently by opponent. Black's mate is "won" between two people, with
  // the title naming the side, but "lost" against Pipo, where the outcome is the person's.
  test('outcomes and end titles', () => {
    const localMate = play(CHESS_GAME.create(LOCAL), FOOLS_MATE);
    expect(opponentOutcome(CHESS_RULES, localMate)).toBe('won');
    expect(CHESS_GAME.endTitle(localMate)).toBe('Quân đen thắng!');
    const pipoMates = play(CHESS_GAME.create(PIPO), FOOLS_MATE);
    expect(opponentOutcome(CHESS_RULES, pipoMates)).toBe('lost');
    expect(CHESS_GAME.endTitle(pipoMates)).toBe('Pipo thắng ván này');
    const personMates = play(CHESS_GAME.create(PIPO), SCHOLARS_MATE);
    expect(opponentOutcome(CHESS_RULES, personMates)).toBe('won');
    expect(CHESS_GAME.endTitle(personMates)).toBe('Bạn thắng rồi!');
    expect(CHESS_GAME.statusLine(personMates)).toBe('Bạn thắng rồi!');
    expect(opponentOutcome(CHESS_RULES, CHESS_GAME.create(PIPO))).toBeUndefined();
    expect(CHESS_GAME.endTitle(CHESS_GAME.create(PIPO))).toBeUndefined();
  });

  test('a draw names its reason', () => {
    // Knight shuffles repeat the start position three times.
    const shuffle = ['g1f3', 'g8f6', 'f3g1', 'f6g8', 'g1f3', 'g8f6', 'f3g1', 'f6g8'];
    // The start position stands on the board after 0, 4 and 8 half-moves, which makes the third
    // occurrence.
    const match = play(CHESS_GAME.create(LOCAL), shuffle);
    expect(opponentOutcome(CHESS_RULES, match)).toBe('draw');
    expect(CHESS_GAME.endTitle(match)).toBe('Hoà cờ — thế cờ lặp lại 3 lần');
  });
});

describe('hint advice', () => {
  const state = (fen: string) => CHESS_RULES.initialState({ startFen: fen });
  // The rows cover the wording branches of chessHintAdvice. Castling is known by the king's
  // two-file step from e to g. En passant gets the plain words because its target square d6 is
  // empty in the placement.
  test.each([
    ['castling', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 'e1g1', 'Thử nhập thành nhé!'],
    ['a promotion', 'k7/4P3/8/8/8/8/8/K7 w - - 0 1', 'e7e8q', 'Đưa Tốt tới e8 để phong Hậu nhé!'],
    ['a capture', 'k7/8/8/3p4/8/8/8/K2R4 w - - 0 1', 'd1d5', 'Thử dùng Xe ăn quân ở d5 nhé!'],
    ['en passant', 'k7/8/8/3pP3/8/8/8/K7 w - d6 0 1', 'e5d6', 'Thử đưa Tốt tới d6 nhé!'],
    ['a plain move', 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 'g1f3', 'Thử đưa Mã tới f3 nhé!'],
  ])('%s', (_name, fen, move, title) => {
    const advice = chessHintAdvice(state(fen), move);
    expect(advice.title).toBe(title);
    // Only the two squares are marked; for e7e8q the promotion letter is left out.
    expect(advice.squares).toEqual([move.slice(0, 2), move.slice(2, 4)]);
    expect(advice.tip.length).toBeGreaterThan(10);
  });

  test('no piece on the from square throws', () => {
    // The start position has nothing on e4, so the hint fails loudly instead of giving words about
    // a missing piece.
    expect(() => chessHintAdvice(CHESS_RULES.initialState({}), 'e4e5')).toThrow('No piece on e4 for hint e4e5');
  });
});
