// Stage 9 of the chess course: six openings taught by their ideas. Every board is played from
// the start position, so each line and question stands on a real game.
import { advancedPuzzleSteps, choiceStep, fenAfterMoves, infoStep, lineStep } from '../builders';
import { after, blocked, guards, squareColor, toMove } from '../claims';
import type { LessonStage } from '../steps';
import { lesson } from './authoring';

/**
 * Openings are kept as move lists, and each board is made by replaying such a list, here an empty
 * one, so the start position results. A lesson shows the idea, lets the learner play the line,
 * asks about the position reached and ends with puzzles. The line given to lineStep has to begin
 * where its board stops, or its first move would not fit the position. The lines played start and
 * end with a White move and contain Black's replies, so each has an odd number of half-moves.
 */
const START = fenAfterMoves();
const ITALIAN = ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4'];
/**
 * Shares its first four half-moves with the Italian line; only the bishop's square differs, b5
 * instead of c4.
 */
const SPANISH = ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1b5'];
/**
 * Starts after Black's f8c5, which is not in ITALIAN, so boards that use this plan must insert
 * that move between the two lists.
 */
const ITALIAN_PLAN = ['c2c3', 'g8f6', 'd2d4'];
/**
 * Contains the opening prefix and is played from the start position. Appending it to SPANISH would
 * replay the first five moves.
 */
const SPANISH_LINE = [...SPANISH, 'a7a6', 'b5a4', 'g8f6', 'e1g1'];
const GAMBIT = ['d2d4', 'd7d5', 'c2c4'];
const GAMBIT_LINE = [...GAMBIT, 'e7e6', 'b1c3', 'g8f6', 'c1g5', 'f8e7', 'e2e3'];
/**
 * The exchange c5d4, f3d4 removes White's d-pawn and Black's c-pawn. That leaves White e4 and
 * Black d6 and e7 in the centre, the count behind the answer "Đen" in the question.
 */
const SICILIAN_LINE = ['e2e4', 'c7c5', 'g1f3', 'd7d6', 'd2d4', 'c5d4', 'f3d4', 'g8f6', 'b1c3'];
const FRENCH = ['e2e4', 'e7e6'];
/**
 * Unlike the lines that run from the start position, this one leaves out its prefix: play begins
 * after e2e4 e7e6, and the full position needs both lists, FRENCH first.
 */
const FRENCH_LINE = ['d2d4', 'd7d5', 'b1c3', 'g8f6', 'c1g5'];
const CARO_KANN = ['e2e4', 'c7c6'];
/**
 * Also continues from its two-move prefix. Black's c8f5 comes while the e-pawn is still on e7, and
 * this is what the question about the bishop relies on; an earlier e7e6 would block the diagonal.
 */
const CARO_KANN_LINE = ['d2d4', 'd7d5', 'b1c3', 'd5e4', 'c3e4', 'c8f5', 'e4g3', 'f5g6', 'h2h4'];
const PUZZLE_PROMPT = 'Tìm nước hay nhất trong thế khai cuộc này.';

/**
 * Each opening lesson asks for its puzzles with 0 and 5, and the review asks for 5 and 1 per
 * theme, flattened into one list, so raising the first count calls for moving the review's start.
 * In the Sicilian, a7a6 is added to a nine-move line, which makes it White's turn as the claim
 * requires. In the French, the knight on f6 blocks g5 from d8, and once it goes back to g8 the
 * bishop reaches the queen.
 */
export const STAGE_9: LessonStage = {
  title: 'Chặng 9 · Khai cuộc theo ý tưởng',
  lessons: [
    lesson('italian', 'Khai cuộc Ý', () => [
      infoStep('Khai cuộc Ý: Tượng c4 nhắm thẳng vào ô f7, chỗ yếu nhất của Đen lúc đầu ván.', fenAfterMoves(...ITALIAN), ['c4', 'f7'], [...guards('c4', 'f7')]),
      lineStep('Bạn đi quân trắng từ đầu ván: e4, Mã f3, rồi Tượng c4.', START, ITALIAN),
      infoStep('Đen ra Tượng c5, cũng nhắm vào ô f2 của Trắng.', fenAfterMoves(...ITALIAN, 'f8c5'), ['c5', 'f2'], [...guards('c5', 'f2')]),
      lineStep('Kế hoạch của Trắng: đẩy c3 rồi d4 để chiếm trung tâm.', fenAfterMoves(...ITALIAN, 'f8c5'), ITALIAN_PLAN),
      choiceStep('Trắng đẩy Tốt c3 trước để làm gì?', ['Chuẩn bị đẩy d4 chiếm trung tâm', 'Che cho Vua'], 0, 'Đúng! Tốt c3 đỡ cho ô d4, để Tốt d4 tiến lên mà không bị đổi mất.', fenAfterMoves(...ITALIAN, 'f8c5', ...ITALIAN_PLAN), ['d4']),
      ...advancedPuzzleSteps('italian', PUZZLE_PROMPT, 0, 5),
    ]),
    lesson('spanish', 'Khai cuộc Tây Ban Nha', () => [
      infoStep('Khai cuộc Tây Ban Nha: Tượng b5 dọa Mã c6, quân đang bảo vệ Tốt e5.', fenAfterMoves(...SPANISH), ['b5', 'c6', 'e5'], [...guards('b5', 'c6'), ...guards('c6', 'e5')]),
      lineStep('Đi quân trắng từ đầu ván tới lúc nhập thành. Nhập thành là kéo Vua từ e1 sang g1.', START, SPANISH_LINE),
      choiceStep('Tượng lui về a4 mà vẫn nhắm vào quân nào của Đen?', ['Mã c6', 'Tốt a6', 'Hậu d8'], 0, 'Đúng! Từ a4, Tượng vẫn nhắm theo đường chéo tới Mã c6 và xa hơn là Vua e8.', fenAfterMoves(...SPANISH_LINE), ['a4']),
      ...advancedPuzzleSteps('spanish', PUZZLE_PROMPT, 0, 5),
    ]),
    lesson('queens-gambit', 'Gambit Hậu', () => [
      infoStep('Gambit Hậu: Trắng đưa Tốt c4 ra mời đổi, để kéo Tốt d5 khỏi trung tâm.', fenAfterMoves(...GAMBIT), ['c4', 'd5']),
      lineStep('Đi quân trắng: d4, c4, Mã c3, Tượng g5 rồi e3.', START, GAMBIT_LINE),
      choiceStep('Trắng đẩy Tốt c4 để làm gì?', ['Kéo Tốt d5 khỏi trung tâm', 'Tấn công Vua đen'], 0, 'Đúng! Tốt d5 mà ăn c4 thì Trắng được tự do chiếm trung tâm bằng e4.', fenAfterMoves(...GAMBIT), ['c4']),
      choiceStep('Tượng g5 đang gây sức ép lên quân nào?', ['Mã f6', 'Tốt h7'], 0, 'Đúng! Tượng g5 nhắm Mã f6, quân đang canh giữ ô d5 và e4.', fenAfterMoves(...GAMBIT_LINE), ['g5'], [...guards('g5', 'f6')]),
      ...advancedPuzzleSteps('queensGambit', PUZZLE_PROMPT, 0, 5),
    ]),
    lesson('sicilian', 'Gặp Phòng thủ Sicilia', () => [
      infoStep('Phòng thủ Sicilia: Đen đáp e4 bằng c5, tranh ô d4 từ cánh bên.', fenAfterMoves('e2e4', 'c7c5'), ['c5']),
      lineStep('Đi quân trắng: e4, Mã f3, d4, ăn lại bằng Mã, rồi Mã c3.', START, SICILIAN_LINE),
      choiceStep('Sau khi đổi Tốt, bên nào còn nhiều Tốt trung tâm hơn?', ['Trắng', 'Đen', 'Ngang nhau'], 1, 'Đúng! Đen còn Tốt d6 và e7, Trắng chỉ còn Tốt e4; bù lại Trắng ra quân nhanh hơn.', fenAfterMoves(...SICILIAN_LINE), ['e4', 'd6', 'e7']),
      choiceStep('Đen vừa đẩy a6. Hai Mã trắng đã ra trận, Trắng nên làm gì tiếp?', ['Ra nốt quân và nhập thành', 'Đi Hậu và Vua'], 0, 'Đúng! Ra nốt Tượng rồi nhập thành, như mọi khai cuộc khác.', fenAfterMoves(...SICILIAN_LINE, 'a7a6'), ['d4', 'c3'], [
        toMove('w'),
      ]),
      ...advancedPuzzleSteps('sicilian', PUZZLE_PROMPT, 0, 5),
    ]),
    lesson('french', 'Gặp Phòng thủ Pháp', () => [
      infoStep('Phòng thủ Pháp: Đen đẩy e6, chuẩn bị d5 để tranh trung tâm với Tốt e4.', fenAfterMoves(...FRENCH), ['e6', 'd5']),
      lineStep('Đi quân trắng: d4, Mã c3 rồi Tượng g5.', fenAfterMoves(...FRENCH), FRENCH_LINE),
      choiceStep('Quân nào của Đen bị Tốt e6 cản đường?', ['Tượng c8', 'Mã b8', 'Xe a8'], 0, 'Đúng! Tượng c8 đi ô sáng, mà Tốt e6 đứng chắn đường chéo của nó.', fenAfterMoves(...FRENCH, ...FRENCH_LINE), ['c8', 'e6', 'd5'], [squareColor('c8', 'light'), blocked('c8', 'f5')]),
      choiceStep('Tượng g5 ghim Mã f6 vào quân nào?', ['Hậu d8', 'Vua e8'], 0, 'Đúng! Mã f6 mà đi thì Tượng g5 ăn được Hậu d8.', fenAfterMoves(...FRENCH, ...FRENCH_LINE), ['g5', 'f6'], [blocked('g5', 'd8'), after('f6g8', guards('g5', 'd8'))]),
      ...advancedPuzzleSteps('french', PUZZLE_PROMPT, 0, 5),
    ]),
    lesson('caro-kann', 'Gặp Phòng thủ Caro-Kann', () => [
      infoStep('Phòng thủ Caro-Kann: Đen đẩy c6 để đỡ cho d5 đánh vào Tốt e4.', fenAfterMoves(...CARO_KANN), ['c6', 'd5', 'e4']),
      lineStep('Đi quân trắng: d4, Mã c3, ăn lại ở e4, Mã g3, rồi đẩy h4.', fenAfterMoves(...CARO_KANN), CARO_KANN_LINE),
      choiceStep('Đen ra Tượng c8 trước khi đẩy e6. Vì sao?', ['Để Tượng không bị Tốt e6 nhốt lại', 'Để che cho Vua'], 0, 'Đúng! Tượng ra ngoài trước, Tốt e6 đi sau sẽ không cản đường nó.', fenAfterMoves(...CARO_KANN, ...CARO_KANN_LINE), ['g6', 'c6', 'e7']),
      ...advancedPuzzleSteps('caroKann', PUZZLE_PROMPT, 0, 5),
    ]),
    lesson('opening-review', 'Ôn tập khai cuộc', () => [
      choiceStep('Nước đầu tiên nào hay nhất?', ['Tốt e2 lên e4', 'Tốt a2 lên a4', 'Tốt h2 lên h4'], 0, 'Đúng! e4 chiếm trung tâm và mở đường cho Hậu và Tượng.', START),
      choiceStep('Sau e4 e5, Trắng nên đi gì?', ['Mã g1 lên f3', 'Hậu d1 lên h5', 'Vua e1 lên e2'], 0, 'Đúng! Mã f3 vừa ra quân vừa dọa ngay Tốt e5.', fenAfterMoves('e2e4', 'e7e5')),
      choiceStep('Đen đã ra Tượng c5. Kế hoạch nào hợp với Trắng?', ['Đẩy c3 rồi d4', 'Đưa Xe h1 lên g1', 'Đẩy Tốt g lên g4'], 0, 'Đúng! c3 rồi d4 là cách chiếm trung tâm quen thuộc của khai cuộc Ý.', fenAfterMoves(...ITALIAN, 'f8c5')),
      ...['italian', 'spanish', 'queensGambit', 'sicilian', 'french', 'caroKann'].flatMap((theme) => advancedPuzzleSteps(theme, PUZZLE_PROMPT, 5, 1)),
    ]),
  ],
};
