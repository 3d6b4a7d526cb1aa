// Stage 8 of the chess course: attacks on the king with the classic mating patterns, and
// finding the defence.
import { advancedPuzzleSteps, infoStep, placementFen } from '../builders';
import { checks, flights, guardians, guards, isCheckmateFor, mates, after, touches } from '../claims';
import type { LessonStage } from '../steps';
import { lesson } from './authoring';

/**
 * Each lesson shows a pattern, backs it with claims and follows with advanced puzzles of that
 * theme; where a lesson teaches two patterns, each diagram stands right before its own puzzles.
 * The claims show why a mate works: in the back-rank lesson the king has flights f8 and h8, yet
 * e1e8 mates because the rook covers both. A flights claim with only the king's square, as for h8
 * in the smothered mate, means no escape square at all. In Anastasia's mate the knight covers g6
 * and g8, the rook the h-file, and Black's own pawn fills g7.
 */
export const STAGE_8: LessonStage = {
  title: 'Chặng 8 · Tấn công Vua và phòng thủ',
  lessons: [
    lesson('back-rank', 'Yếu điểm hàng cuối', () => [
      infoStep('Ba Tốt đứng nguyên trước Vua lại nhốt Vua ở hàng cuối. Xe hay Hậu xuống được e8 là chiếu hết.', placementFen({ g8: 'k', f7: 'p', g7: 'p', h7: 'p', e1: 'R', g1: 'K' }), ['f7', 'g7', 'h7', 'e8'], [
        flights('g8', 'f8', 'h8'),
        mates('e1e8'),
      ]),
      ...advancedPuzzleSteps('backRank', 'Khai thác hàng cuối của đối phương.'),
    ]),
    lesson('smothered-mate', 'Mã chiếu ngạt', () => [
      infoStep('Vua đen bị chính quân nhà vây kín. Mã nhảy vào f7 chiếu là hết đường: đó là chiếu ngạt.', placementFen({ h8: 'k', g8: 'r', g7: 'p', h7: 'p', f7: 'N', a1: 'K' }), ['f7'], [
        checks('f7'),
        flights('h8'),
        isCheckmateFor('b'),
      ]),
      ...advancedPuzzleSteps('smothered', 'Tìm đòn Mã chiếu ngạt.'),
    ]),
    lesson('anastasia', 'Mẫu Anastasia và mẫu Ả Rập', () => [
      infoStep('Mẫu Anastasia: Mã e7 canh g6 và g8, Tốt g7 chắn lối, Xe chiếu dọc cột h.', placementFen({ h7: 'k', g7: 'p', e7: 'N', h5: 'R', a1: 'K' }), ['e7', 'g8', 'g6', 'h5'], [
        guards('e7', 'g6', 'g8'),
        checks('h5'),
        isCheckmateFor('b'),
      ]),
      ...advancedPuzzleSteps('anastasia', 'Chiếu hết theo mẫu Anastasia.'),
      infoStep('Mẫu Ả Rập: Mã f6 bảo vệ Xe h7 và canh ô g8, Vua đen trong góc hết đường.', placementFen({ h8: 'k', f6: 'N', h7: 'R', a1: 'K' }), ['f6', 'h7'], [
        guards('f6', 'h7', 'g8'),
        checks('h7'),
        isCheckmateFor('b'),
      ]),
      ...advancedPuzzleSteps('arabian', 'Chiếu hết theo mẫu Ả Rập.'),
    ]),
    lesson('bishop-mates', 'Hai Tượng và các mẫu khác', () => [
      infoStep('Mẫu Boden: hai Tượng bắt chéo nhau. Tượng a6 chiếu, Tượng f4 canh b8 và c7, còn d7 và d8 bị chính quân đen chặn.', placementFen({ c8: 'k', d8: 'r', d7: 'n', a6: 'B', f4: 'B', g1: 'K' }), ['a6', 'f4', 'b7', 'c7'], [
        checks('a6'),
        guards('f4', 'b8', 'c7'),
        flights('c8'),
        isCheckmateFor('b'),
      ]),
      ...advancedPuzzleSteps('boden', 'Chiếu hết bằng hai Tượng.'),
      // The board shows the dovetail; the hook mate is named here and met in the puzzles that follow.
      infoStep('Thêm hai mẫu nữa: móc câu và đuôi én. Đây là mẫu đuôi én: Hậu d6 áp sát Vua theo đường chéo, có Tốt c5 đỡ, còn e8 và f7 bị chính quân đen chặn.', placementFen({ e7: 'k', e8: 'r', f7: 'p', d6: 'Q', c5: 'P', g1: 'K' }), ['d6'], [
        touches('d6', 'e7', 'diagonal'),
        guards('c5', 'd6'),
        flights('e7'),
        isCheckmateFor('b'),
      ]),
      ...advancedPuzzleSteps('hookDovetail', 'Chiếu hết theo mẫu móc câu hoặc đuôi én.'),
    ]),
    lesson('attack-f7', 'Tấn công ô f7', () => [
      infoStep('Ô f7 chỉ có Vua đen bảo vệ. Tượng c4 và Mã g5 cùng nhắm vào đó.', placementFen({ c4: 'B', g5: 'N', f7: 'p', e8: 'k' }), ['f7', 'c4', 'g5'], [
        guardians('f7', 'b', 'e8'),
        guards('c4', 'f7'),
        guards('g5', 'f7'),
      ]),
      ...advancedPuzzleSteps('f7', 'Tấn công vào ô f7.'),
    ]),
    lesson('king-attack', 'Hy sinh để phá thành Vua', () => [
      infoStep('Hy sinh quân để phá hàng Tốt che Vua: Tượng ăn ở h7 là một đòn quen thuộc.', placementFen({ g8: 'k', f7: 'p', g7: 'p', h7: 'p', d3: 'B' }), ['h7'], [
        guards('d3', 'h7'),
        after('d3h7', checks('h7')),
      ]),
      ...advancedPuzzleSteps('kingAttack', 'Phá thành Vua đối phương.'),
    ]),
    lesson('defense', 'Tìm nước phòng thủ', () => [
      infoStep('Khi bị tấn công, đừng vội. Tìm xem đối phương dọa gì rồi chọn nước chặn được mọi lời dọa.', placementFen()),
      ...advancedPuzzleSteps('defense', 'Tìm nước phòng thủ tốt nhất.'),
    ]),
    lesson('review-attack-2', 'Ôn tập chặng 8', () => [
      infoStep('Ôn lại cả chặng: hàng cuối, chiếu ngạt, các mẫu chiếu hết, ô f7, phá thành Vua và phòng thủ.', placementFen()),
      ...advancedPuzzleSteps('review8', 'Tìm nước hay nhất.'),
    ]),
  ],
};
