// Stage 7 of the chess course: the advanced tactics, each shown on a small board and then
// practised on the advanced puzzles of its theme.
import { advancedPuzzleSteps, infoStep, moveStep, placementFen } from '../builders';
import { after, blocked, checks, guards, mates, noCheck, pieces, trapped } from '../claims';
import { matingMoves } from '../queries';
import type { LessonStage } from '../steps';
import { lesson, position } from './authoring';

/**
 * Ten lessons each pass an arrow function to the lesson helper, so diagrams and puzzle steps are
 * made when that function runs, while the two FEN constants are computed on import. Most lessons
 * show a diagram whose claims spell out the tactic, then add the advanced puzzles of that theme.
 * On this board both e4f6 and e4d6 mate: the knight checks and uncovers the rook on e1, so taking
 * the knight is not enough, and e7 is covered by the rook.
 */
const DOUBLE_CHECK = position({ e1: 'R', e4: 'N', g1: 'K', e8: 'k', d8: 'q', f8: 'b', d7: 'p', f7: 'p' });
/**
 * Here d1d8 mates: the rook covers f8 and h8, the black pawns fill f7, g7 and h7, and no black
 * piece can block or capture.
 */
const BACK_RANK = position({ d1: 'R', g1: 'K', f2: 'P', g2: 'P', h2: 'P', g8: 'k', f7: 'p', g7: 'p', h7: 'p' });

/**
 * Claims inside after() hold once the given move is played, the others on the board as drawn. In
 * the interference lesson the rook on b6 guards g6 until c5e6 puts a knight between them; in the
 * clearance lesson the queen's line to d8 opens once d5e7 leaves the d-file. The trapped bishop on
 * h2 has two moves, g1 and the capture on g3, and the king on f2 covers both. Promotion is taught
 * in two rounds, so each diagram must stay directly before its own puzzles.
 */
export const STAGE_7: LessonStage = {
  title: 'Chặng 7 · Đòn chiến thuật nâng cao',
  lessons: [
    lesson('double-check', 'Chiếu đôi', () => [
      infoStep('Chiếu đôi là hai quân cùng chiếu một lúc. Không thể chặn hay ăn cả hai, nên Vua buộc phải chạy.', placementFen({ e1: 'R', d6: 'N', e8: 'k' }), ['d6', 'e1'], [
        checks('e1'),
        checks('d6'),
      ]),
      moveStep('Mã nhảy đi là mở đường cho Xe. Tìm nước chiếu đôi và chiếu hết luôn.', DOUBLE_CHECK, matingMoves(DOUBLE_CHECK)),
      ...advancedPuzzleSteps('doubleCheck', 'Tìm đòn chiếu đôi.'),
    ]),
    lesson('interference', 'Cản đường', () => [
      infoStep('Xe đen ở b6 đang bảo vệ Tượng g6, quân mà Xe trắng nhắm tới. Mã c5 chen vào e6 là cắt đứt đường bảo vệ đó.', placementFen({ b6: 'r', g6: 'b', c5: 'N', g1: 'R' }), ['b6', 'g6'], [
        guards('b6', 'g6'),
        guards('g1', 'g6'),
        after('c5e6', blocked('b6', 'g6')),
      ]),
      ...advancedPuzzleSteps('interference', 'Chen quân vào cắt đường của đối phương.'),
    ]),
    lesson('clearance', 'Dọn đường', () => [
      infoStep('Mã d5 đang chắn đường Hậu tới d8. Dời Mã đi, dù phải hy sinh, là mở đường cho Hậu.', placementFen({ d1: 'Q', d5: 'N', d8: 'k' }), ['d5', 'd8'], [
        blocked('d1', 'd8'),
        after('d5e7', checks('d1')),
      ]),
      ...advancedPuzzleSteps('clearance', 'Dọn đường cho quân của bạn.'),
    ]),
    lesson('x-ray', 'Tia X', () => [
      infoStep('Xe e1 nhìn xuyên qua Xe đen e5 tới tận e8. Ăn đổi xong ở e5 là ô e8 lộ ra.', placementFen({ e1: 'R', e5: 'r', e8: 'k' }), ['e1', 'e5', 'e8'], [
        guards('e1', 'e5'),
        blocked('e1', 'e8'),
        after('e1e5', checks('e5')),
      ]),
      ...advancedPuzzleSteps('xray', 'Nhìn xuyên qua quân đối phương để tìm đòn.'),
    ]),
    lesson('intermezzo', 'Nước trung gian', () => [
      infoStep('Trước khi ăn lại quân, hãy xem có nước chiếu hay lời dọa nào mạnh hơn để chen vào không, như Hậu chiếu ở h5.', placementFen({ h5: 'Q', e8: 'k', e5: 'n' }), ['h5'], [
        checks('h5'),
      ]),
      ...advancedPuzzleSteps('intermezzo', 'Tìm nước trung gian mạnh nhất.'),
    ]),
    lesson('trapped-piece', 'Bẫy quân', () => [
      infoStep('Tượng đen ở h2 không còn đường lui: Vua f2 canh cả g1 lẫn g3. Quân bị bẫy thì cứ vây lại rồi ăn.', placementFen({ h2: 'b', g3: 'P', f2: 'K' }), ['h2'], [
        noCheck,
        guards('f2', 'g1', 'g3'),
        trapped('h2'),
      ]),
      ...advancedPuzzleSteps('trapped', 'Bẫy quân đối phương.'),
    ]),
    lesson('quiet-move', 'Nước lặng', () => [
      infoStep('Hậu vừa lặng lẽ tới d3: không chiếu, không ăn quân, nhưng cùng Mã g5 dọa chiếu hết ở h7. Đó là nước lặng.', placementFen({ g5: 'N', d3: 'Q', g1: 'K', h8: 'k', g7: 'p', h7: 'p' }), ['h7'], [
        noCheck,
        guards('d3', 'h7'),
        guards('g5', 'h7'),
        mates('d3h7'),
      ]),
      ...advancedPuzzleSteps('quiet', 'Tìm nước lặng thắng cờ.'),
    ]),
    lesson('promote-tactic', 'Tốt tiến xa và phong cấp', () => [
      infoStep('Tốt ở hàng 7 chỉ còn một bước là thành Hậu. Mọi đòn chiến thuật giúp nó qua ô cuối đều đáng giá.', placementFen({ d7: 'P', d8: 'r' }), ['d7', 'd8'], [
        pieces('P', 'd7'),
      ]),
      ...advancedPuzzleSteps('promotion', 'Đưa Tốt tới phong cấp.'),
      infoStep('Đôi khi phong Xe, Tượng hay Mã lại hay hơn Hậu: để tránh hoà pat hoặc để chiếu ngay, như Mã mới phong ở f8.', placementFen({ f8: 'N', h7: 'k' }), ['f8'], [
        checks('f8'),
      ]),
      ...advancedPuzzleSteps('underPromotion', 'Phong cấp thành quân phù hợp nhất.'),
    ]),
    lesson('mate-in-three', 'Chiếu hết ba nước', () => [
      infoStep('Chiếu hết ba nước cần tính trước: mỗi nước buộc đối phương đáp lại, cho tới nước chiếu hết.', placementFen({ d1: 'R', g8: 'k' }), ['d1', 'g8']),
      moveStep('Khởi động nhé: Vua đen bị Tốt nhà nhốt ở hàng cuối. Chiếu hết đi!', BACK_RANK, matingMoves(BACK_RANK)),
      ...advancedPuzzleSteps('mateIn3', 'Chiếu hết trong ba nước.'),
    ]),
    lesson('review-tactics-2', 'Ôn tập chặng 7', () => [
      infoStep('Ôn lại cả chặng: chiếu đôi, cản đường, dọn đường, tia X, nước trung gian, bẫy quân và nước lặng.', placementFen()),
      ...advancedPuzzleSteps('review7', 'Tìm đòn hay nhất.'),
    ]),
  ],
};
