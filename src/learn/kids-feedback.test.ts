/*
 * Checks the texts spoken to a child and the helpers that pick and place hint squares. Each
 * function is called directly with plain values, so the cases share no changing state and can run
 * in any order. Texts are compared in full, so new wording in kids-feedback.ts needs the same edit
 * here.
 */
import { describe, expect, test } from 'vitest';
import {
  firstOnly,
  kidsFoundPieceText,
  kidsLegalButWrongText,
  kidsNumberWord,
  kidsPieceTip,
  kidsPraise,
  kidsPraiseWord,
  kidsSquarePosition,
  kidsStarProgressText,
  kidsWrongMoveText,
  kidsWrongPieceText,
  moveSquares,
  otherMoveSquare,
  remainingAnswers,
} from './kids-feedback';

describe('words', () => {
  // 5 wraps round to index 1 (5 % 4), -2 counts as 2 and 2.7 is cut to 2. NaN matches no entry and
  // falls back to the first word.
  test.each([
    [0, 'Giỏi lắm'],
    [1, 'Đúng rồi'],
    [5, 'Đúng rồi'],
    [-2, 'Tuyệt quá'],
    [2.7, 'Tuyệt quá'],
    [3, 'Hay lắm'],
    [Number.NaN, 'Giỏi lắm'],
  ])('praise word %s', (i, word) => {
    expect(kidsPraiseWord(i)).toBe(word);
  });

  test.each([
    [1, 'một'],
    [5, 'năm'],
    [6, '6'],
    [0, '0'],
  ])('number word %i', (n, word) => {
    expect(kidsNumberWord(n)).toBe(word);
  });

  test('praise after a move, the big one when done', () => {
    expect(kidsPraise(true, 3)).toBe('Đúng rồi! Con giỏi quá!');
    expect(kidsPraise(false, 2)).toBe('Tuyệt quá!');
    expect(kidsLegalButWrongText('Ăn quân Hậu nhé.')).toBe('Nước đó đi được, nhưng chưa đúng bài. Ăn quân Hậu nhé.');
  });
});

describe('a lone piece that cannot go there', () => {
  // Blockers are not passed to pieceReachSquares, so both a4 and a6 count as reached from a1. The
  // test for the pawn's own square must therefore run first, or a4 would get the a6 text.
  test.each([
    ['its own pawn', 'a4', 'Đó là chú Tốt nhà mình, Xe không đi vào đó được.'],
    ['a square behind the pawn', 'a6', 'Chú Tốt đang chắn đường rồi, con tìm đường vòng nhé.'],
    ['a square off its lines', 'b2', 'Xe chỉ đi thẳng hoặc đi ngang thôi con.'],
  ])('a rook on a1 with its pawn on a4, tap on %s', (_label, tapped, text) => {
    expect(kidsWrongMoveText('r', 'a1', tapped, ['a4'])).toBe(text);
  });

  test('each piece has its tip', () => {
    expect(kidsWrongMoveText('n', 'b1', 'b3')).toBe(kidsPieceTip('n'));
    expect(kidsPieceTip('n')).toBe('Mã phải nhảy hình chữ L con ạ.');
  });

  test.each([
    [true, 0, 4, 'Gom hết sao rồi! Con giỏi quá!'],
    [true, 2, 1, 'Đúng rồi! Còn hai ngôi sao nữa.'],
    [false, 2, 1, 'Đi đúng rồi! Giờ tới ngôi sao nào.'],
  ])('star progress (collected %s, %i left)', (collected, left, count, text) => {
    expect(kidsStarProgressText(collected, left, count)).toBe(text);
  });
});

describe('tap steps', () => {
  // Both kings are the answers; a black queen stands on d8.
  const FEN = '3qk3/8/8/8/8/8/8/4K3';
  const KINGS = ['e1', 'e8'];

  // The piece to look for is read from the first answer. In the last row that answer is the empty
  // a1, so the step's own text follows instead.
  test.each([
    ['the black queen', FEN, KINGS, 'd8', 'Đó là quân Hậu đen. Con tìm quân Vua nhé.'],
    ['an empty square', FEN, KINGS, 'a1', 'Ô đó trống không con. Tìm hai ông Vua.'],
    ['a piece when the first answer is empty', FEN, ['a1'], 'e1', 'Đó là quân Vua trắng. Tìm hai ông Vua.'],
  ])('a wrong tap on %s', (_label, fen, answers, tapped, text) => {
    expect(kidsWrongPieceText(fen, answers, tapped, 'Tìm hai ông Vua.')).toBe(text);
  });

  test.each([
    [KINGS, 1, 'Đúng rồi, quân Vua đây! Còn một quân nữa.'],
    [KINGS, 0, 'Đúng rồi, quân Vua đây!'],
    [['a1'], 0, 'Đúng rồi!'],
  ])('a right tap (%j, %i left)', (answers, left, text) => {
    expect(kidsFoundPieceText(FEN, answers, left)).toBe(text);
  });
});

describe('hint targets and overlays', () => {
  test('lists and move squares', () => {
    expect(firstOnly(['c3', 'd4'])).toEqual(['c3']);
    expect(firstOnly([])).toEqual([]);
    expect(remainingAnswers(['a1', 'b2', 'c3'], ['b2'])).toEqual(['a1', 'c3']);
    expect(moveSquares('e7e8q')).toEqual(['e7', 'e8']);
    expect(moveSquares('e7')).toEqual([]);
    expect(moveSquares(undefined)).toEqual([]);
    expect(otherMoveSquare('g1f3', null)).toBe('g1');
    expect(otherMoveSquare('g1f3', 'g1')).toBe('f3');
    // A selection other than the from-square sends the hint back to the from-square.
    expect(otherMoveSquare('g1f3', 'b1')).toBe('g1');
    expect(otherMoveSquare(undefined, 'g1')).toBeUndefined();
  });

  // A square is 12.5% wide: e4 has column 4 and row 8 - 4 = 4, giving 50 and 50. Flipping mirrors
  // both axes, so a8 lands where h1 was.
  test.each([
    ['e4', false, { left: 50, top: 50 }],
    ['a8', false, { left: 0, top: 0 }],
    ['a8', true, { left: 87.5, top: 87.5 }],
    ['h1', false, { left: 87.5, top: 87.5 }],
    ['i9', false, undefined],
    ['e', false, undefined],
    ['e0', false, undefined],
  ])('square %s (flipped %s)', (square, flipped, position) => {
    expect(kidsSquarePosition(square, flipped)).toEqual(position);
  });
});
