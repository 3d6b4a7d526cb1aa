/*
 * Checks the builders that turn chess positions and texts into lesson steps. Each builder tests
 * its input when called and throws on content that cannot be played or answered, so the tables of
 * refusals matter as much as the expected steps. The question builders work out the right option
 * from the position, and the tests compare its index. The later groups cover play goals, slices of
 * puzzle tables and the scoring of mistakes. The tests share no changing state and can run in any
 * order.
 */
import { describe, expect, test } from 'vitest';
import {
  advancedPuzzleSteps,
  attackerCountQuestion,
  beginnerPuzzleSteps,
  blackToMove,
  castlingQuestion,
  choiceStep,
  fenAfterMoves,
  inCheckQuestion,
  infoStep,
  isItMateQuestion,
  lineStep,
  moveStep,
  pawnRaceQuestion,
  placementFen,
  playStep,
  reachTapStep,
  starsStep,
  tapStep,
  themePuzzleSteps,
  whatHappensQuestion,
  whiteToMove,
} from './builders';
import { matingMoves } from './queries';
import { isExerciseStep, starsForMistakes, type LessonStep } from './steps';

const EMPTY = '8/8/8/8/8/8/8/8';

describe('position texts', () => {
  test('placement maps, side to move and moves from the start', () => {
    // With no pieces given, the result is eight empty ranks. In the next case the pawn on a2
    // becomes `P7` in the second rank from the end, because a FEN lists rank 8 first.
    expect(placementFen()).toBe(EMPTY);
    expect(placementFen({ e1: 'K', e8: 'k', a2: 'P' })).toBe('4k3/8/8/8/8/8/P7/4K3');
    expect(whiteToMove('4k3/8/8/8/8/8/8/4K3')).toBe('4k3/8/8/8/8/8/8/4K3 w - - 0 1');
    expect(blackToMove('4k3/8/8/8/8/8/8/4K3')).toBe('4k3/8/8/8/8/8/8/4K3 b - - 0 1');
    // The en passant field is a dash although e7e5 was a double step: no white pawn stands where
    // it could capture on e6. The move number is 2 because Black has moved once.
    expect(fenAfterMoves('e2e4', 'e7e5')).toBe('rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2');
    expect(fenAfterMoves()).toBe('rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1');
  });

  // Each row holds a function, not a finished step, because the builder throws while building.
  // Called directly in the table, it would throw before the test could catch it.
  test.each([
    ['a bad square', () => placementFen({ e9: 'K' }), "Invalid square 'e9'"],
    ['a bad letter', () => placementFen({ e1: 'X' }), "Invalid piece 'X' on e1"],
    ['a short placement', () => whiteToMove('8/8/8'), 'does not have 8 ranks'],
    ['an illegal move', () => fenAfterMoves('e2e5'), 'Illegal move e2e5'],
  ])('refuses %s', (_label, build, message) => {
    expect(build).toThrow(message);
  });
});

describe('move steps', () => {
  // White mates in two ways. The queen on d8 or the rook on h8 checks along the back rank and
  // covers b8, while the king on b6 guards a7 and b7.
  const TWO_MATES = 'k7/7R/1K6/8/8/8/8/3Q4 w - - 0 1';

  test('one accepted move gives no alternatives; a list expects the first and accepts the rest', () => {
    expect(moveStep('Chiếu hết!', TWO_MATES, 'd1d8')).toEqual({
      kind: 'move',
      text: 'Chiếu hết!',
      fen: TWO_MATES,
      moves: ['d1d8'],
      alternatives: [],
    });
    // The mates are taken from the query and not written out, so the test does not depend on the
    // order they are found in: whichever comes first is expected, and the rest become
    // alternatives.
    const mates = matingMoves(TWO_MATES);
    expect(moveStep('Chiếu hết!', TWO_MATES, mates)).toMatchObject({ moves: [mates[0]], alternatives: mates.slice(1) });
  });

  test('a line step keeps the whole line and has no alternatives', () => {
    // The moves alternate between learner and opponent. The rook on b7 shuts off the seventh rank,
    // the king steps to g8, and the other rook mates on a8.
    const step = lineStep('Đi tiếp', '7k/8/8/8/8/8/1R6/R5K1 w - - 0 1', ['b2b7', 'h8g8', 'a1a8']);
    expect(step).toEqual({ kind: 'move', text: 'Đi tiếp', fen: '7k/8/8/8/8/8/1R6/R5K1 w - - 0 1', moves: ['b2b7', 'h8g8', 'a1a8'] });
    // The step and its list of moves are checked separately, as freezing an object does not freeze
    // an array inside it.
    expect(Object.isFrozen(step) && Object.isFrozen(step.moves)).toBe(true);
  });

  // Positions are refused as well as moves. In the check row, White is to move while the rook on
  // e1 already attacks the king on e8. `d1d9x` fails on its form, whereas `h7a8` is well formed
  // but no rook's move. `d1d8` is mate, so the long line has moves after the end; the short one
  // stops on Black's h8g8, and a line has to end on the learner's move.
  test.each([
    ['no accepted move', () => moveStep('Tìm nước', TWO_MATES, []), 'No accepted move for exercise: Tìm nước'],
    ['a position with nothing to mate with', () => moveStep('Bắt Tượng', '4k3/8/8/8/8/8/8/3BK3 w - - 0 1', 'd1e2'), 'insufficient-material'],
    ['a missing king', () => moveStep('Đi', '8/8/8/8/8/8/8/R3K3 w - - 0 1', 'a1a8'), 'missing black king'],
    ['a pawn on the back rank', () => moveStep('Đi', 'P3k3/8/8/8/8/8/8/4K3 w - - 0 1', 'e1e2'), 'edge rows'],
    ['the side not to move in check', () => moveStep('Đi', '4k3/8/8/8/8/8/8/4RK2 w - - 0 1', 'f1f2'), 'not to move is in check'],
    ['an accepted move that is illegal', () => moveStep('Đi', TWO_MATES, ['d1d8', 'd1d9x']), "'d1d9x' is not a move text"],
    ['an illegal accepted move', () => moveStep('Đi', TWO_MATES, ['d1d8', 'h7a8']), 'alternative h7a8 is illegal'],
    ['a line going on after mate', () => lineStep('Đi', TWO_MATES, ['d1d8', 'a8a7', 'd8d7']), 'goes on after the game ended'],
    ['a line ending on the reply', () => lineStep('Đi', '7k/8/8/8/8/8/1R6/R5K1 w - - 0 1', ['b2b7', 'h8g8']), "ends on the opponent's move"],
  ])('refuses %s', (_label, build, message) => {
    expect(build).toThrow(message);
  });

  test('errors name the exercise', () => {
    // The whole message is expected here: the exercise's text comes first, then the reason in
    // brackets, so a failing lesson can be found by its wording.
    expect(() => moveStep('Bắt Tượng', '4k3/8/8/8/8/8/8/3BK3 w - - 0 1', 'd1e2')).toThrow(
      'Unplayable position for exercise: Bắt Tượng (the game is already over (insufficient-material))',
    );
  });
});

describe('stars and tap steps', () => {
  test('a reach tap step for a knight in a corner has two answers on a board with the knight', () => {
    // The piece is named by a lowercase letter but placed as a white one, `N` in the position.
    // From a1 a knight has just b3 and c2.
    expect(reachTapStep('Mã đi đâu?', 'n', 'a1')).toEqual({
      kind: 'tap',
      text: 'Mã đi đâu?',
      fen: '8/8/8/8/8/8/8/N7',
      answers: ['b3', 'c2'],
    });
  });

  test('a rook between its pawns reaches only the squares short of them', () => {
    // The blocks are White's own pawns, so their squares cannot be captured on. Up the file that
    // leaves d5, down it d3, to the right e4, and to the left the open squares c4, b4 and a4.
    const step = reachTapStep('Xe đi đâu?', 'r', 'd4', ['d6', 'f4', 'd2']);
    expect(step.fen).toBe('8/8/3P4/8/3R1P2/8/3P4/8');
    expect(step.answers).toEqual(['e4', 'c4', 'b4', 'a4', 'd5', 'd3']);
  });

  test('a stars step keeps its fields', () => {
    // The pawn on d2 closes the direct diagonal, yet the stars can still be reached: the bishop
    // can go b2, d4, e3 and then h6.
    expect(starsStep('Gom sao', 'b', 'c1', ['e3', 'h6'], ['d2'])).toEqual({
      kind: 'stars',
      text: 'Gom sao',
      piece: 'b',
      from: 'c1',
      stars: ['e3', 'h6'],
      blocks: ['d2'],
    });
  });

  // Reaching a star is tested over any number of moves. A bishop from c1 stays on dark squares and
  // never gets to c4, and the king on a1 is shut in by its three pawns. The cast in the pawn row
  // gets past the type checker, so that the check at run time is what answers.
  test.each([
    ['a star on a light square for a dark-square bishop', () => starsStep('Gom sao', 'b', 'c1', ['c4']), 'cannot reach the star on c4'],
    ['a star on the start square', () => starsStep('Gom sao', 'r', 'a1', ['a1']), 'cannot reach the star on a1'],
    ['a star on its own pawn', () => starsStep('Gom sao', 'q', 'a1', ['d4'], ['d4']), 'cannot reach the star on d4'],
    ['a star walled off by pawns', () => starsStep('Gom sao', 'k', 'a1', ['h8'], ['a2', 'b2', 'b1']), 'cannot reach the star on h8'],
    ['no stars', () => starsStep('Gom sao', 'n', 'a1', []), 'there are no stars'],
    ['a pawn as the lone piece', () => starsStep('Gom sao', 'p' as 'n', 'a2', ['a3']), "'p' is not a lone piece"],
    ['a tap step with no answer', () => tapStep('Chạm ô', EMPTY, []), 'No answer for exercise: Chạm ô'],
    ['a boxed-in knight', () => reachTapStep('Mã đi đâu?', 'n', 'a1', ['b3', 'c2']), 'No answer for exercise: Mã đi đâu?'],
    ['an answer twice', () => tapStep('Chạm ô', EMPTY, ['a1', 'a1']), 'lists a1 twice'],
    ['an answer off the board', () => tapStep('Chạm ô', EMPTY, ['a9']), "'a9', which is not a square"],
  ])('refuses %s', (_label, build, message) => {
    expect(build).toThrow(message);
  });

  test('a star the piece reaches only by going round is fine', () => {
    // The rook goes round the pawn by b1, b8 and a8. In the next case the knight needs three moves
    // for the neighbouring square: c2, b4, a2.
    expect(() => starsStep('Gom sao', 'r', 'a1', ['a8'], ['a4'])).not.toThrow();
    expect(() => starsStep('Gom sao', 'n', 'a1', ['a2'])).not.toThrow();
  });
});

describe('questions', () => {
  // In the yes-or-no questions index 0 is yes and 1 is no; for "what happens" 0 is mate, 1
  // stalemate and 2 play going on. The rook on f2 forbids castling because the king would cross
  // f1. Taking the pawn off h7 turns the mate into a mere check, as the king gets that square. The
  // queen on b6 gives no check but covers a7, b7 and b8, which is stalemate.
  test.each([
    [
      'castling allowed',
      () => castlingQuestion('Nhập thành được không?', '4k3/8/8/8/8/8/8/4K2R w K - 0 1', 'Vì…'),
      0,
    ],
    [
      'castling through an attacked square',
      () => castlingQuestion('Nhập thành được không?', '4k3/8/8/8/8/8/5r2/4K2R w K - 0 1', 'Vì…'),
      1,
    ],
    ['the king catches the pawn', () => pawnRaceQuestion('8/8/8/8/8/4k3/P7/4K3 w - - 0 1', true, 'Vì…'), 0],
    ['in check', () => inCheckQuestion('Đen bị chiếu không?', '4k3/8/8/8/8/8/8/4RK2 b - - 0 1', 'Vì…'), 0],
    ['mated counts as in check', () => inCheckQuestion('Đen bị chiếu không?', 'R5k1/5ppp/8/8/8/8/8/6K1 b - - 0 1', 'Vì…'), 0],
    ['not in check', () => inCheckQuestion('Đen bị chiếu không?', 'k7/8/1Q6/8/8/8/8/7K b - - 0 1', 'Vì…'), 1],
    ['mate', () => isItMateQuestion('R5k1/5ppp/8/8/8/8/8/6K1 b - - 0 1', 'Vì…'), 0],
    ['check with a way out', () => isItMateQuestion('R5k1/5pp1/8/8/8/8/8/6K1 b - - 0 1', 'Vì…'), 1],
    ['what happens: mate', () => whatHappensQuestion('R5k1/5ppp/8/8/8/8/8/6K1 b - - 0 1', 'Vì…'), 0],
    ['what happens: stalemate', () => whatHappensQuestion('k7/8/1Q6/8/8/8/8/7K b - - 0 1', 'Vì…'), 1],
    ['what happens: play goes on', () => whatHappensQuestion('4k3/8/8/8/8/8/8/4RK2 b - - 0 1', 'Vì…'), 2],
  ])('%s', (_label, build, answer) => {
    expect(build().answer).toBe(answer);
  });

  test('the attacker count is the answer index plus one, with the square marked', () => {
    // The d5 pawn: White's knight c3 and rook d1 attack it, Black's e6 pawn defends it.
    const fen = '4k3/8/4p3/3p4/8/2N5/8/3RK3 w - - 0 1';
    // Two attackers give index 1, the option reading 2. The fourth argument picks the side, 0 for
    // White and 1 for Black, so the second call counts the lone pawn and gets index 0.
    const white = attackerCountQuestion('Trắng có mấy quân tấn công?', fen, 'd5', 0, 'Mã và Xe.');
    expect(white).toMatchObject({ options: ['1', '2', '3'], answer: 1, marks: ['d5'], fen });
    expect(attackerCountQuestion('Đen có mấy quân bảo vệ?', fen, 'd5', 1, 'Tốt e6.').answer).toBe(0);
  });

  // The options run from 1 to 3, so counts on either side are refused: none would give index -1,
  // and the four here are both knights, the queen along the diagonal and the rook up the file.
  // Questions on the rules need the full FEN, because a placement alone does not tell whose move
  // it is.
  test.each([
    ['no attacker at all', () => attackerCountQuestion('Mấy quân?', '4k3/8/8/3p4/8/8/8/4K3 w - - 0 1', 'd5', 0, 'Vì…'), 'No answer for exercise: Mấy quân?'],
    ['four attackers', () => attackerCountQuestion('Mấy quân?', '4k3/8/8/3p4/1N3N2/8/Q7/3RK3 w - - 0 1', 'd5', 0, 'Vì…'), '4 attackers of d5'],
    ['a drawn ending for "what happens"', () => whatHappensQuestion('4k3/8/8/8/8/8/8/3BK3 b - - 0 1', 'Vì…'), 'insufficient-material'],
    ['White to move for a question about Black', () => whatHappensQuestion('4k3/8/8/8/8/8/8/R3K3 w - - 0 1', 'Vì…'), 'about Black to move'],
    ['"is it mate" without a check', () => isItMateQuestion('4k3/8/8/8/8/8/8/R3K3 b - - 0 1', 'Vì…'), 'not in check'],
    ['a placement field for a question on the rules', () => inCheckQuestion('Chiếu?', '4k3/8/8/8/8/8/8/4K3', 'Vì…'), 'needs a full FEN'],
    ['one option', () => choiceStep('Hỏi', ['Có'], 0, 'Vì…'), 'two to four options'],
    ['an answer past the options', () => choiceStep('Hỏi', ['Có', 'Không'], 2, 'Vì…'), 'No answer for exercise: Hỏi'],
    ['two options alike', () => choiceStep('Hỏi', ['Có', 'Có'], 0, 'Vì…'), 'two options are the same'],
  ])('refuses %s', (_label, build, message) => {
    expect(build).toThrow(message);
  });

  test('a choice defaults to the empty board without marks', () => {
    expect(choiceStep('Hỏi', ['Có', 'Không'], 1, 'Vì…')).toEqual({
      kind: 'choice',
      text: 'Hỏi',
      fen: EMPTY,
      marks: [],
      options: ['Có', 'Không'],
      answer: 1,
      why: 'Vì…',
    });
  });
});

describe('play steps', () => {
  // A queen against a bare king: enough material to mate with, and already more than the lead of 5
  // that one row below asks for.
  const QUEEN_UP = '4k3/8/8/8/8/8/8/3QK3 w - - 0 1';

  test('the goal defaults to mate', () => {
    expect(playStep('Chiếu hết Vua đen', QUEEN_UP, 10)).toMatchObject({ maxMoves: 10, goal: { kind: 'mate' } });
  });

  // A goal must still be open at the start. A win that is already reached and a hold that is
  // already missed are both refused, as is a game that is over before the first move.
  test.each([
    ['a lead already on the board', () => playStep('Thắng', QUEEN_UP, 10, { kind: 'win', lead: 5 }), 'lead of 5 is on the board already'],
    ['a hold already lost', () => playStep('Giữ', '3qk3/8/8/8/8/8/8/4K3 w - - 0 1', 10, { kind: 'hold', lead: -1 }), 'lead of -1 is missed already'],
    ['no move limit', () => playStep('Chiếu hết', QUEEN_UP, 0), 'maxMoves 0'],
    ['a finished game', () => playStep('Chiếu hết', 'R5k1/5ppp/8/8/8/8/8/6K1 b - - 0 1', 5), 'checkmate'],
  ])('refuses %s', (_label, build, message) => {
    expect(build).toThrow(message);
  });
});

describe('puzzle slices', () => {
  // The rating is the same for each puzzle and is there to complete the record; the expected steps
  // do not carry it.
  const puzzle = (id: string, fen: string, lastMove: string, moves: string[]) => ({ id, fen, lastMove, moves, rating: 500 });
  // Each `lastMove` is Black's move into the position, so it ends on the square where the black
  // king now stands. The middle puzzle has a line of three moves, the other two mate at once.
  const TABLE = {
    backRank: [
      puzzle('aaaaa', '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1', 'h8g8', ['a1a8']),
      puzzle('bbbbb', '7k/8/8/8/8/8/1R6/R5K1 w - - 0 1', 'g8h8', ['b2b7', 'h8g8', 'a1a8']),
      puzzle('ccccc', '6k1/5ppp/8/8/8/8/8/1R4K1 w - - 0 1', 'f8g8', ['b1b8']),
    ],
  };

  test('a slice takes the puzzles from its start, as many as are left', () => {
    // Starting at index 1 and asking for five, the slice gets the two puzzles left. A start equal
    // to the length, 3, gives an empty list and no error.
    const steps = themePuzzleSteps(TABLE, 'backRank', 'Chiếu hết', 1, 5);
    expect(steps).toEqual([
      { kind: 'move', text: 'Chiếu hết', fen: TABLE.backRank[1].fen, moves: ['b2b7', 'h8g8', 'a1a8'], lastMove: 'g8h8' },
      { kind: 'move', text: 'Chiếu hết', fen: TABLE.backRank[2].fen, moves: ['b1b8'], lastMove: 'f8g8' },
    ]);
    expect(themePuzzleSteps(TABLE, 'backRank', 'Chiếu hết')).toHaveLength(3);
    expect(themePuzzleSteps(TABLE, 'backRank', 'Chiếu hết', 0, 1)).toHaveLength(1);
    expect(themePuzzleSteps(TABLE, 'backRank', 'Chiếu hết', 3)).toEqual([]);
  });

  test('a puzzle whose line does not replay fails the slice', () => {
    // The rook on a1 cannot go to b2. The message counts the moves of the line from 1.
    const broken = { backRank: [puzzle('ddddd', '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1', 'h8g8', ['a1b2'])] };
    expect(() => themePuzzleSteps(broken, 'backRank', 'Chiếu hết')).toThrow('move 1 of the line (a1b2) is illegal');
  });

  test('an unknown theme is refused by name', () => {
    // These two builders take no table as an argument. A misspelt theme must throw, since an empty
    // list would look like a theme without puzzles.
    expect(() => beginnerPuzzleSteps('noSuchTheme', 'Giải đố')).toThrow("Unknown puzzle theme 'noSuchTheme'");
    expect(() => advancedPuzzleSteps('noSuchTheme', 'Giải đố')).toThrow("Unknown puzzle theme 'noSuchTheme'");
  });
});

describe('scoring', () => {
  // The rows sit on the edges of the bands: up to 1 mistake gives three stars, 2 to 4 give two,
  // and from 5 on one. Forty mistakes still earn a star, so the score does not fall to zero.
  test.each([
    [0, 3],
    [1, 3],
    [2, 2],
    [4, 2],
    [5, 1],
    [40, 1],
  ])('%i mistakes give %i stars', (mistakes, stars) => {
    expect(starsForMistakes(mistakes)).toBe(stars);
  });

  test('every step but an explanation is an exercise', () => {
    // The list is typed as the general step, so the test covers telling the kinds apart at run
    // time: an explanation gives false, a tap and a choice give true.
    const steps: LessonStep[] = [
      infoStep('Xem', EMPTY),
      tapStep('Chạm', EMPTY, ['a1']),
      choiceStep('Hỏi', ['Có', 'Không'], 0, 'Vì…'),
    ];
    expect(steps.map(isExerciseStep)).toEqual([false, true, true]);
  });
});
