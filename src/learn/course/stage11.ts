// Stage 11 of the chess course: practical endgames. The key squares are computed from the pawn
// on the board, and the play steps start from the positions their lessons explain.
import {
  advancedPuzzleSteps,
  choiceStep,
  infoStep,
  lineStep,
  placementFen,
  playStep,
  tapStep,
} from '../builders';
import { after, checks, guards, keySquareCount, passed, pieces, squareColor } from '../claims';
import { keySquares } from '../queries';
import type { LessonStage } from '../steps';
import { lesson, position } from './authoring';

/**
 * Builds the endgame stage as data: each lesson mixes explanations, board taps, choices, positions
 * to play out and puzzles. Boards used by more than one step are constants computed when the
 * module loads, so the position a learner plays is the one just explained. Answers for key squares
 * and for the bishop's colour are derived from the squares instead of typed in. The claims beside
 * an explanation restate its text in code, so board, text and claims have to change together.
 */
const KEY_RANK_4 = placementFen({ d4: 'P', b1: 'K', h8: 'k' });
/**
 * The king on e6 already stands on a key square of the e4 pawn (d6, e6, f6), which is what the
 * step's text promises. Moving the king or the pawn alone can make that sentence false.
 */
const KEY_PLAY = position({ e6: 'K', e4: 'P', e8: 'k' });
/**
 * The a4 pawn is passed because Black has no pawn on the a or b file. White is a pawn up, three
 * against two, and the g and h pawns are what the white king goes for while the black king chases
 * a4.
 */
const OUTSIDE_PASSER = position({ d4: 'K', a4: 'P', g2: 'P', h2: 'P', d6: 'k', g7: 'p', h7: 'p' });
/**
 * In the scripted line White plays the first, third and fifth moves. After b5b6 c7b6 the c file is
 * open, and after a5a6 b7a6 no pawn guards c6, so c5c6 runs through. The black king on g8 is too
 * far away: c6 needs two more moves, and the king gets no further than e8.
 */
const BREAKTHROUGH = position({ a5: 'P', b5: 'P', c5: 'P', g1: 'K', a7: 'p', b7: 'p', c7: 'p', g8: 'k' });
/**
 * White starts with a queen against a pawn, 9 - 1 = 8 in the points stage 2 teaches. The play step
 * gives a lead of 9, the balance once the pawn is gone. The claim on b7b5 relies on c4 and d3
 * being empty between b5 and the king on e2.
 */
const QUEEN_VS_PAWN = position({ f5: 'K', b7: 'Q', e2: 'k', d2: 'p' });
/**
 * The rook on e1 keeps the king on f7 off the e file. Two lessons share this board, with 15 moves
 * allowed at first and 12 in the final one.
 */
const LUCENA = position({ d8: 'K', d7: 'P', e1: 'R', f7: 'k', c2: 'r' });
/**
 * White has a rook against rook and pawn, so the balance is already -1 at the start, the same
 * figure the hold step gives as its lead.
 */
const PHILIDOR = position({ e1: 'K', a3: 'R', d4: 'k', e4: 'p', h2: 'r' });
const PAWN_PROMPT = 'Tìm nước thắng trong thế tàn cuộc Tốt.';
const ROOK_PROMPT = 'Tìm nước đúng trong thế tàn cuộc Xe.';
const QUEEN_PROMPT = 'Tìm nước thắng trong thế tàn cuộc Hậu.';
/**
 * Shared by the breakthrough and wrong-bishop lessons, which draw on the same puzzle theme with
 * different number pairs.
 */
const ZUGZWANG_PROMPT = 'Tìm nước khiến đối phương đi nước nào cũng thiệt.';

/** Dark squares are those of a1: the file and rank numbers add up to an even number. */
function isDark(square: string): boolean {
  // Code 97 for 'a' becomes file 1, so a1 gives 1 + 1 = 2 (dark), h8 gives 8 + 8 = 16 (dark) and
  // e2 gives 5 + 2 = 7 (light). A string without a rank digit turns into NaN, which compares as
  // false and so reads as light instead of failing.
  return (square.charCodeAt(0) - 96 + Number(square[1])) % 2 === 0;
}

/** With a rook's pawn, bishop and king against a king in the corner, White wins only when the bishop covers the queening square. */
function wrongBishopAnswer(bishop: string, queeningSquare: string): number {
  // The result is an index into the options, 0 for winning and 1 for a draw, so both choice steps
  // must keep that order. For h8, a bishop on e2 is light against dark and gives 1, while d2 is
  // dark like h8 and gives 0. Just the colours are compared; the rook's pawn and the cornered king
  // are up to the caller.
  return isDark(bishop) === isDark(queeningSquare) ? 0 : 1;
}

/**
 * Puzzle steps that share a theme carry number pairs that continue one another: the pawn endings
 * use 0, 3, then 3, 3, then 6, 2. Changing one pair without the later ones would break that
 * sequence.
 */
export const STAGE_11: LessonStage = {
  title: 'Chặng 11 · Tàn cuộc thực hành',
  lessons: [
    lesson('key-squares', 'Ô then chốt', () => [
      infoStep('Vua trắng đứng được vào một ô then chốt là Tốt chắc chắn phong cấp. Tốt e3 có ba ô then chốt.', placementFen({ e3: 'P' }), keySquares('e3'), [
        keySquareCount('e3', 3),
      ]),
      tapStep('Tốt d4 có ba ô then chốt. Chạm vào chúng.', KEY_RANK_4, keySquares('d4')),
      infoStep('Tốt đã tới hàng 5 thì có sáu ô then chốt: ba ô ngay trước nó và ba ô xa hơn một hàng.', placementFen({ e5: 'P' }), keySquares('e5'), [
        keySquareCount('e5', 6),
      ]),
      tapStep('Chạm vào sáu ô then chốt của Tốt c5.', placementFen({ c5: 'P', a1: 'K', h8: 'k' }), keySquares('c5')),
      playStep('Vua trắng đã đứng ở ô then chốt. Phong Hậu trong 15 nước.', KEY_PLAY, 15, { kind: 'win', lead: 8 }),
      ...advancedPuzzleSteps('pawnEnding', PAWN_PROMPT, 0, 3),
    ]),
    lesson('outside-passer', 'Tốt thông ngoài', () => [
      infoStep('Tốt a4 là Tốt thông ngoài, ở xa Vua đen. Vua đen chạy đi chặn nó thì Vua trắng ăn Tốt bên kia.', OUTSIDE_PASSER, ['a4'], [
        passed('a4'),
      ]),
      playStep('Dùng Tốt thông ngoài kéo Vua đen đi, rồi phong Hậu trong 30 nước.', OUTSIDE_PASSER, 30, { kind: 'win', lead: 8 }),
      ...advancedPuzzleSteps('pawnEnding', PAWN_PROMPT, 3, 3),
    ]),
    lesson('breakthrough', 'Phá vỡ hàng Tốt', () => [
      infoStep('Ba Tốt trắng đối đầu ba Tốt đen. Hy sinh Tốt giữa b5 là phá vỡ được hàng Tốt đen.', BREAKTHROUGH, ['b5', 'b6'], [
        pieces('P', 'a5', 'b5', 'c5'),
        pieces('p', 'a7', 'b7', 'c7'),
      ]),
      lineStep('Đẩy b6! Đen ăn thì đẩy a6, rồi c6: một Tốt trắng sẽ đi tới hàng cuối.', BREAKTHROUGH, ['b5b6', 'c7b6', 'a5a6', 'b7a6', 'c5c6']),
      ...advancedPuzzleSteps('zugzwang', ZUGZWANG_PROMPT, 0, 3),
    ]),
    lesson('queen-vs-pawn', 'Hậu chống Tốt', () => [
      infoStep('Tốt đen ở d2 chỉ còn một bước là phong cấp. Hậu chiếu liên tục để ép Vua đen đứng chắn trước Tốt.', QUEEN_VS_PAWN, ['d2', 'd1'], [
        pieces('p', 'd2'),
        after('b7b5', checks('b5')),
      ]),
      playStep('Chiếu ép Vua đen, đưa Vua trắng lại gần và ăn Tốt trong 25 nước.', QUEEN_VS_PAWN, 25, { kind: 'win', lead: 9 }),
      choiceStep('Tốt đen cột a hoặc cột c sắp phong cấp, như Tốt c2 đây. Hậu có luôn thắng không?', ['Không phải lúc nào cũng thắng', 'Lúc nào cũng thắng'], 0, 'Đúng! Với Tốt cột a hay cột c, Vua đen có mẹo hoà pat, nên nhiều thế chỉ hoà.', placementFen({ c2: 'p', b2: 'k', g6: 'Q', h8: 'K' }), ['c2', 'c1'], [
        pieces('p', 'c2'),
      ]),
      ...advancedPuzzleSteps('queenEnding', QUEEN_PROMPT, 0, 3),
    ]),
    lesson('lucena', 'Xe và Tốt: thế xây cầu', () => [
      infoStep('Thế Lucena: Vua trắng đứng trước Tốt d7, Xe trắng cắt Vua đen ở cột e. Xe sẽ làm cầu che cho Vua khỏi bị chiếu.', LUCENA, ['d8', 'e1'], [
        pieces('K', 'd8'),
        pieces('P', 'd7'),
        guards('e1', 'e6', 'e7', 'e8'),
      ]),
      playStep('Xây cầu bằng Xe và phong Hậu trong 15 nước.', LUCENA, 15, { kind: 'win', lead: 5 }),
      ...advancedPuzzleSteps('rookEnding', ROOK_PROMPT, 0, 4),
    ]),
    lesson('philidor', 'Xe và Tốt: giữ hoà', () => [
      infoStep('Thế Philidor: Vua trắng đứng chặn trước Tốt, Xe canh hàng 3 để Vua đen không tiến lên được.', PHILIDOR, ['e1', 'a3'], [
        pieces('K', 'e1'),
        pieces('p', 'e4'),
        guards('a3', 'c3', 'd3', 'e3'),
      ]),
      playStep('Giữ Xe ở hàng 3 và giữ hoà trong 10 nước.', PHILIDOR, 10, { kind: 'hold', lead: -1 }),
      choiceStep('Khi Tốt đen xuống tới hàng 3, Xe trắng nên làm gì?', ['Lui về hàng cuối để chiếu từ phía sau', 'Cứ ở lại hàng 3'], 0, 'Đúng! Tốt đã xuống hàng 3 thì Vua đen hết chỗ nấp, Xe lui về chiếu từ phía sau là hoà.'),
      ...advancedPuzzleSteps('rookEnding', ROOK_PROMPT, 4, 4),
    ]),
    lesson('wrong-bishop', 'Tượng sai màu', () => [
      infoStep('Tốt cột h đi tới ô h8 là ô tối. Vua đen nấp được vào góc đó thì Tượng ô sáng không đuổi được: ván cờ hoà.', placementFen({ h5: 'P', e2: 'B', h8: 'k' }), ['h8'], [
        squareColor('h8', 'dark'),
        squareColor('e2', 'light'),
      ]),
      choiceStep('Vua đen đã vào góc h8, Trắng có Tượng ô sáng. Trắng thắng được không?', ['Thắng', 'Chỉ hoà'], wrongBishopAnswer('e2', 'h8'), 'Đúng! Tượng không canh được ô h8, Vua đen cứ đi lại trong góc là hoà.', placementFen({ h5: 'P', e2: 'B', g1: 'K', h8: 'k' }), ['e2', 'h8'], [
        squareColor('e2', 'light'),
      ]),
      choiceStep('Giờ Trắng có Tượng ô tối. Trắng thắng được không?', ['Thắng', 'Chỉ hoà'], wrongBishopAnswer('d2', 'h8'), 'Đúng! Tượng ô tối canh được ô h8, đuổi Vua đen ra khỏi góc, rồi Tốt phong cấp.', placementFen({ h5: 'P', d2: 'B', g1: 'K', h8: 'k' }), ['d2', 'h8'], [
        squareColor('d2', 'dark'),
      ]),
      ...advancedPuzzleSteps('zugzwang', ZUGZWANG_PROMPT, 3, 3),
    ]),
    lesson('review-endgame', 'Tổng ôn tàn cuộc', () => [
      tapStep('Chạm vào ba ô then chốt của Tốt d4.', KEY_RANK_4, keySquares('d4')),
      ...advancedPuzzleSteps('pawnEnding', PAWN_PROMPT, 6, 2),
      ...advancedPuzzleSteps('queenEnding', QUEEN_PROMPT, 3, 3),
      playStep('Lại là thế Lucena: phong Hậu trong 12 nước.', LUCENA, 12, { kind: 'win', lead: 5 }),
    ]),
  ],
};
