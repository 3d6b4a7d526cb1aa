// Stage 10 of the chess course: middlegame strategy. The boards are shared between the lessons
// and the review, and every tapped answer is read off the pawn structure when a lesson opens.
import {
  advancedPuzzleSteps,
  choiceStep,
  infoStep,
  moveStep,
  placementFen,
  playStep,
  tapStep,
} from '../builders';
import { guards, passed, squareColor } from '../claims';
import { doubledPawns, isolatedPawns, outpostSquares, passedPawns, pawnSquares } from '../queries';
import type { LessonStage } from '../steps';
import { lesson, position } from './authoring';

/**
 * Neither side has a pawn on the d- or e-file, and b1 to e1 are empty, so both rooks can reach
 * both files.
 */
const OPEN_FILES = position({
  g1: 'K', a1: 'R', f1: 'R', a2: 'P', b2: 'P', c2: 'P', f2: 'P', g2: 'P', h2: 'P',
  g8: 'k', a8: 'r', f8: 'r', a7: 'p', b7: 'p', c7: 'p', f7: 'p', g7: 'p', h7: 'p',
});
/**
 * The complete set of rook moves that land on d1 or e1. It is written out, so moving a rook or
 * putting a piece between them on OPEN_FILES means changing this list as well.
 */
const OPEN_FILE_MOVES = ['a1d1', 'a1e1', 'f1d1', 'f1e1'];
// The king has an air hole on h3: with the pawn still on h2, Rd7 would lose to Rc1 mate.
const SEVENTH_RANK = position({
  g1: 'K', d1: 'R', a2: 'P', b2: 'P', f2: 'P', g2: 'P', h3: 'P',
  g8: 'k', c8: 'r', a7: 'p', b7: 'p', f7: 'p', g7: 'p', h7: 'p',
});
// The pawn on a6 keeps the knight out of b5, where it would win the d6 pawn: the outpost is the
// knight's best square, not only the lesson's.
const OUTPOST = position({
  g1: 'K', c3: 'N', e4: 'P', a2: 'P', b2: 'P', f2: 'P', g2: 'P', h2: 'P',
  g8: 'k', c8: 'b', a6: 'p', b7: 'p', d6: 'p', f7: 'p', g7: 'p', h7: 'p',
});
/**
 * White's c- and e-files hold no white pawn, so d4 stands alone, while a2 with b2 and f2 with g2
 * and h2 have neighbours. The query must return d4 only.
 */
const ISOLATED_PAWN = position({
  g1: 'K', a2: 'P', b2: 'P', d4: 'P', f2: 'P', g2: 'P', h2: 'P',
  g8: 'k', a7: 'p', b7: 'p', e6: 'p', f7: 'p', g7: 'p', h7: 'p',
});
/**
 * c2 and c3 share a file, and they are the two answers. The pawn on a2 has no neighbour either,
 * but this board is asked about doubled pawns alone.
 */
const DOUBLED_PAWNS = position({
  g1: 'K', a2: 'P', c2: 'P', c3: 'P', d4: 'P', f2: 'P', g2: 'P', h2: 'P',
  g8: 'k', a7: 'p', b7: 'p', d5: 'p', e6: 'p', f7: 'p', g7: 'p', h7: 'p',
});
/**
 * Carries two different answers for Black: a6 is isolated because the b-file is empty of black
 * pawns, and c6 with c7 are doubled but not isolated, since d5 stands beside them. One lesson asks
 * for the first and the closing lesson for the second, so a change to the pawns has to keep both.
 */
const BLACK_WEAKNESSES = position({
  g1: 'K', a2: 'P', b2: 'P', c2: 'P', e4: 'P', f2: 'P', g2: 'P', h2: 'P',
  g8: 'k', a6: 'p', c7: 'p', c6: 'p', d5: 'p', g7: 'p', h7: 'p',
});
/**
 * Black's pawns on f7, g7 and h7 are out of reach of a4 and d5, so these two are passed; f2, g2
 * and h2 each face a black pawn on their own file.
 */
const WHITE_PASSED = position({ g1: 'K', a4: 'P', d5: 'P', f2: 'P', g2: 'P', h2: 'P', g8: 'k', f7: 'p', g7: 'p', h7: 'p' });
/**
 * White has no pawn on the a-, b- or c-file, which makes b4 the one passed pawn of Black.
 */
const BLACK_PASSED = position({ g1: 'K', f2: 'P', g2: 'P', h2: 'P', g8: 'k', b4: 'p', f7: 'p', g7: 'p', h7: 'p' });
/**
 * The king's side is level at three pawns each, so the two extra pawns on a4 and b4 are White's
 * whole advantage in the play step.
 */
const QUEENSIDE_MAJORITY = position({ e3: 'K', a4: 'P', b4: 'P', f2: 'P', g2: 'P', h2: 'P', e6: 'k', f7: 'p', g7: 'p', h7: 'p' });
/**
 * The answers are d5 and e5. Black has no c-, d-, e- or f-pawn that could ever attack them, while
 * b5, f5 and g5, though guarded too, can be hit by a7a6, g7g6 and h7h6.
 */
const OUTPOST_SQUARES = position({
  g1: 'K', a2: 'P', c4: 'P', e4: 'P', f4: 'P', g2: 'P', h2: 'P',
  g8: 'k', a7: 'p', b7: 'p', g7: 'p', h7: 'p',
});
const BAD_BISHOP = position({ g1: 'K', c1: 'B', c3: 'P', d4: 'P', e5: 'P', g8: 'k', d5: 'p', e6: 'p' });

/** Dark squares are those of a1: the file and rank numbers add up to an even number. */
function isDark(square: string): boolean {
  // Character code 97 for 'a' becomes 1. So c1 gives 3 + 1 = 4 and is dark, and d1 gives 4 + 1 = 5
  // and is light.
  return (square.charCodeAt(0) - 96 + Number(square[1])) % 2 === 0;
}

/** A bishop is bad when most of its own pawns stand on its colour. */
function isBadBishop(fen: string, bishop: string): boolean {
  // Reads the white pawns whatever stands on the given square, so the helper fits a white bishop
  // only.
  const own = pawnSquares(fen, 'w');
  // Doubling the count tests for more than half without a fraction: on BAD_BISHOP all three pawns
  // are dark like c1, and 6 > 3 holds. Exactly half, such as 2 of 4, does not count as bad, nor
  // does a side without pawns, since 0 > 0 is false.
  return own.filter((square) => isDark(square) === isDark(bishop)).length * 2 > own.length;
}

/**
 * The boards above are made once at module load, while the queries inside each builder run when
 * the lesson is built. Several boards serve more than one lesson, OUTPOST for instance in both
 * outposts and plans, so an edit has to suit every text that describes it. The answer index for
 * the bad bishop is computed, but its explanation always says the bishop is bad, so BAD_BISHOP
 * must keep that result. The closing lesson ends with one move step drawn from the 'trapped'
 * puzzles and so depends on that table.
 */
export const STAGE_10: LessonStage = {
  title: 'Chặng 10 · Chiến lược trung cuộc',
  lessons: [
    lesson('open-files', 'Cột mở và hàng 7', () => [
      infoStep('Cột d và cột e không còn Tốt nào: đó là hai cột mở. Xe đứng ở cột mở thì đi được suốt bàn cờ.', OPEN_FILES, ['d1', 'd8', 'e1', 'e8']),
      moveStep('Đưa một Xe vào cột mở, cột d hay cột e đều được.', OPEN_FILES, OPEN_FILE_MOVES),
      infoStep('Xe trắng lên được hàng 7 thì tấn công cả dãy Tốt đen còn đứng ở nhà.', SEVENTH_RANK, ['d1', 'd7', 'b7']),
      moveStep('Cột d đã mở. Đưa Xe lên hàng 7.', SEVENTH_RANK, 'd1d7'),
      choiceStep('Xe phát huy sức mạnh nhất khi đứng ở đâu?', ['Ở cột mở', 'Sau lưng Tốt nhà mình', 'Trong góc bàn'], 0, 'Đúng! Ở cột mở, Xe không bị Tốt nào cản và vào được sâu trong trận địa đối phương.'),
    ]),
    lesson('outposts', 'Tiền đồn cho Mã', () => [
      infoStep('Ô d5 được Tốt e4 bảo vệ, và không Tốt đen nào đuổi được quân đứng ở đó: d5 là tiền đồn.', OUTPOST, ['d5', 'e4'], [...guards('e4', 'd5')]),
      moveStep('Đưa Mã vào tiền đồn d5.', OUTPOST, 'c3d5'),
      tapStep('Chạm vào mọi tiền đồn của Trắng: ô được Tốt trắng bảo vệ mà Tốt đen không đuổi được.', OUTPOST_SQUARES, outpostSquares(OUTPOST_SQUARES)),
      choiceStep('Quân nào đứng ở tiền đồn là hợp nhất?', ['Mã', 'Vua', 'Xe'], 0, 'Đúng! Mã cần ô đứng gần trận địa đối phương, mà tiền đồn thì không Tốt nào đuổi được nó.'),
    ]),
    lesson('good-bad-bishop', 'Tượng tốt và Tượng xấu', () => [
      infoStep('Tượng c1 đi ô tối, mà ba Tốt trắng c3, d4, e5 cũng đứng ô tối, chắn hết đường của nó.', BAD_BISHOP, ['c1', 'c3', 'd4', 'e5'], [squareColor('c1', 'dark'), squareColor('c3', 'dark'), squareColor('d4', 'dark'), squareColor('e5', 'dark')]),
      choiceStep('Tượng c1 là Tượng tốt hay Tượng xấu?', ['Tượng tốt', 'Tượng xấu'], isBadBishop(BAD_BISHOP, 'c1') ? 1 : 0, 'Đúng! Tốt nhà đứng trên các ô cùng màu với Tượng nên Tượng bị nhốt: đó là Tượng xấu.', BAD_BISHOP, ['c1']),
      choiceStep('Bạn còn Tượng ô tối. Nên đặt Tốt trên ô màu nào?', ['Ô sáng', 'Ô tối'], 0, 'Đúng! Tốt đứng ô sáng thì không chắn đường chéo của Tượng ô tối.'),
      choiceStep('Đổi Tượng xấu của bạn lấy Tượng tốt của đối phương thì sao?', ['Có lợi', 'Bị thiệt'], 0, 'Đúng! Bạn bỏ đi quân kém hoạt động và lấy đi quân mạnh của đối phương.'),
    ]),
    lesson('pawn-weaknesses', 'Tốt cô lập và Tốt chồng', () => [
      infoStep('Tốt d4 không có Tốt bạn ở cột c hay cột e: đó là Tốt cô lập. Ô d5 trước mặt nó là chỗ đối phương đặt quân rất vững.', ISOLATED_PAWN, ['d4', 'd5']),
      tapStep('Chạm vào Tốt cô lập của Trắng.', ISOLATED_PAWN, isolatedPawns(ISOLATED_PAWN, 'w')),
      infoStep('Hai Tốt trắng cùng đứng ở cột c: đó là Tốt chồng. Chúng khó bảo vệ nhau và dễ bị chặn.', DOUBLED_PAWNS, ['c2', 'c3']),
      tapStep('Chạm vào các Tốt chồng của Trắng.', DOUBLED_PAWNS, doubledPawns(DOUBLED_PAWNS, 'w')),
      tapStep('Giờ tới quân đen: chạm vào mọi Tốt cô lập của Đen.', BLACK_WEAKNESSES, isolatedPawns(BLACK_WEAKNESSES, 'b')),
      choiceStep('Vì sao Tốt cô lập là điểm yếu?', ['Không Tốt nào bảo vệ được nó', 'Nó đi nhanh quá'], 0, 'Đúng! Không có Tốt bạn ở hai bên, nó phải nhờ quân khác canh giữ.'),
    ]),
    lesson('passed-majority', 'Tốt thông và đa số Tốt', () => [
      infoStep('Tốt a4 và Tốt d5 không còn Tốt đen nào chặn hay canh đường: cả hai là Tốt thông.', WHITE_PASSED, ['a4', 'd5'], [passed('a4'), passed('d5')]),
      tapStep('Chạm vào mọi Tốt thông của Trắng.', WHITE_PASSED, passedPawns(WHITE_PASSED, 'w')),
      infoStep('Ở cánh Hậu, Trắng có hai Tốt mà Đen không có Tốt nào: đa số Tốt đó sẽ tạo ra Tốt thông.', QUEENSIDE_MAJORITY, ['a4', 'b4']),
      tapStep('Đen cũng có Tốt thông. Chạm vào nó.', BLACK_PASSED, passedPawns(BLACK_PASSED, 'b')),
      choiceStep('Có đa số Tốt ở một cánh thì được gì?', ['Tạo được Tốt thông', 'Không được gì'], 0, 'Đúng! Đẩy đa số Tốt lên, cuối cùng sẽ có một Tốt không ai chặn nổi.'),
      playStep('Đẩy đa số Tốt cánh Hậu và phong Hậu trong 25 nước, đừng để mất Tốt bên kia.', QUEENSIDE_MAJORITY, 25, { kind: 'win', lead: 8 }),
    ]),
    lesson('king-safety', 'An toàn của Vua', () => [
      infoStep('Ba Tốt f2, g2, h2 là tấm khiên che cho Vua đã nhập thành. Đừng đẩy chúng khi không cần.', placementFen({ g1: 'K', f1: 'R', f2: 'P', g2: 'P', h2: 'P' }), ['f2', 'g2', 'h2']),
      choiceStep('Tốt g đã bị đẩy lên g4. Những ô nào quanh Vua yếu đi?', ['f3 và h3', 'a3 và b3', 'd3 và e3'], 0, 'Đúng! Không còn Tốt g canh, quân đối phương dễ chen vào f3 và h3.', placementFen({ g1: 'K', f1: 'R', f2: 'P', g4: 'P', h2: 'P' }), ['g4', 'g2']),
      choiceStep('Ở trung cuộc, Vua nên đứng ở đâu?', ['Sau hàng Tốt, ở góc bàn', 'Giữa bàn cờ'], 0, 'Đúng! Còn nhiều quân trên bàn thì Vua ở giữa rất dễ bị tấn công.'),
      choiceStep('Đối phương dồn quân sang cánh Vua của bạn. Bạn nên làm gì?', ['Đưa thêm quân về phòng thủ', 'Đẩy hết Tốt trước Vua lên'], 0, 'Đúng! Thêm quân phòng thủ thì giữ được thành; đẩy Tốt lên chỉ mở đường cho đối phương.'),
    ]),
    lesson('plans', 'Lập kế hoạch', () => [
      infoStep('Lập kế hoạch là tìm điểm yếu của đối phương và chỗ đứng tốt cho quân mình, rồi từng nước đi về đó.', placementFen()),
      choiceStep('Lập kế hoạch nên bắt đầu từ đâu?', ['Tìm điểm yếu của đối phương', 'Đi thật nhanh cho xong'], 0, 'Đúng! Biết đối phương yếu ở đâu thì bạn mới biết dồn quân vào chỗ nào.'),
      choiceStep('Đối phương có một Tốt cô lập. Kế hoạch nào tốt?', ['Chặn ô trước nó rồi tấn công nó', 'Đổi hết Tốt của mình'], 0, 'Đúng! Đặt quân chặn trước Tốt cô lập, rồi dồn quân tấn công nó.'),
      choiceStep('Bạn có đa số Tốt ở cánh Hậu. Kế hoạch là gì?', ['Đẩy Tốt để tạo Tốt thông', 'Để yên Tốt ở nhà'], 0, 'Đúng! Đa số Tốt tiến lên sẽ tạo ra một Tốt thông.'),
      moveStep('Kế hoạch đã rõ: đưa Mã vào tiền đồn d5.', OUTPOST, 'c3d5'),
    ]),
    lesson('review-strategy', 'Ôn tập chặng 10', () => [
      tapStep('Chạm vào Tốt cô lập của Trắng.', ISOLATED_PAWN, isolatedPawns(ISOLATED_PAWN, 'w')),
      tapStep('Bàn cờ quen thuộc: lần này chạm vào các Tốt chồng của Đen.', BLACK_WEAKNESSES, doubledPawns(BLACK_WEAKNESSES, 'b')),
      tapStep('Chạm vào mọi Tốt thông của Trắng.', WHITE_PASSED, passedPawns(WHITE_PASSED, 'w')),
      moveStep('Đưa một Xe vào cột mở.', OPEN_FILES, OPEN_FILE_MOVES),
      moveStep('Đưa Xe lên hàng 7.', SEVENTH_RANK, 'd1d7'),
      ...advancedPuzzleSteps('trapped', 'Bẫy quân đối phương.', 7, 1),
    ]),
  ],
};
