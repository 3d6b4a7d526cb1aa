// Stage 2 of the chess course: attacking and taking, protected and forgotten pieces, the four
// ways to defend, good trades and counting attackers against defenders.
import {
  attackerCountQuestion,
  beginnerPuzzleSteps,
  choiceStep,
  infoStep,
  moveStep,
  placementFen,
  tapStep,
} from '../builders';
import { captureMoves, captureTargets, hangingCaptureTargets, safeMovesFrom } from '../queries';
import type { Lesson, LessonStage } from '../steps';
import { firstOf, onto, position } from './authoring';

/**
 * Defines the second stage as six lessons, each with an id, a title and a build function that
 * returns its steps when called. The boards shared by a step and its answer are constants made at
 * load time, and the answers are mostly queried from the same constant, so board and solution
 * cannot drift apart. Where a question has one intended move among several playable ones, the move
 * is written out by hand. The explanations name squares and counts in plain text, so they must be
 * reread whenever a board changes.
 */
const VALUES_BOARD = placementFen({ b4: 'P', c4: 'N', d4: 'B', e4: 'R', f4: 'Q' });
/**
 * Used by the lesson on forgotten pieces and again by the stage's last lesson, so both puzzle sets
 * ask in the same words.
 */
const HANGING_PROMPT = 'Tìm quân đen bị bỏ quên và ăn nó.';

/**
 * The rook reaches d7 and g4 over empty squares. The pawn on b6 is a decoy that shares neither
 * file nor rank with it.
 */
const ATTACK_ROOK = position({ d4: 'R', h1: 'K', d7: 'n', g4: 'b', b6: 'p', a8: 'k' });
/**
 * The targets are c6 and g6, one on each diagonal. The pawn on e6 stands on the bishop's own file,
 * where a bishop does not move.
 */
const ATTACK_BISHOP = position({ e4: 'B', g1: 'K', c6: 'r', g6: 'n', e6: 'p', h8: 'k' });
/**
 * The knight hits e6 and b5. The bishop on d6 is two squares straight ahead, a near miss for a
 * learner who miscounts the L shape.
 */
const ATTACK_KNIGHT = position({ d4: 'N', h1: 'K', e6: 'q', b5: 'r', d6: 'b', a8: 'k' });
/**
 * The answer is a5, e5 and g5. Both the bishop and the knight reach g5, and the piece there
 * shields the pawn on h6 from the bishop, so h6 does not belong to the answer.
 */
const ATTACK_ALL = position({ a1: 'R', c1: 'B', f3: 'N', g1: 'K', a5: 'r', e5: 'n', g5: 'b', h6: 'p', h8: 'k' });
/**
 * The queen's path along d2, d3 and d4 must stay empty, since d1d5 is the one capture on this
 * board.
 */
const TAKE_ONE = position({ d1: 'Q', g1: 'K', d5: 'n', g8: 'k' });
/**
 * Exactly two captures exist, c3b5 and c3d5. The step names c3d5 as the one to put first, so
 * moving the bishop means changing that string as well.
 */
const TAKE_EITHER = position({ c3: 'N', g1: 'K', b5: 'p', d5: 'b', h8: 'k' });

/**
 * The steps are made inside build, while the boards above already exist by then because they are
 * computed at import. Changing a constant changes both the picture and the queried answer of its
 * step.
 */
const attack: Lesson = {
  id: 'attack',
  title: 'Tấn công và ăn quân',
  // In a choice step the number after the options is the zero-based index of the right one, so 0
  // here means the first option. Reordering the options without the index would mark a wrong
  // answer as right.
  build: () => [
    infoStep('Quân của bạn đi tới được ô có quân đối phương là đang tấn công quân đó. Xe e1 đang tấn công Mã đen ở e6.', placementFen({ e1: 'R', e6: 'n' }), ['e6']),
    tapStep('Xe trắng tấn công những quân đen nào? Chạm vào các quân đó.', ATTACK_ROOK, captureTargets(ATTACK_ROOK)),
    tapStep('Giờ tới Tượng: chạm vào mọi quân đen mà Tượng tấn công.', ATTACK_BISHOP, captureTargets(ATTACK_BISHOP)),
    tapStep('Mã trắng tấn công những quân nào? Nhớ là Mã nhảy hình chữ L.', ATTACK_KNIGHT, captureTargets(ATTACK_KNIGHT)),
    tapStep('Bạn có Xe, Tượng và Mã. Chạm vào mọi quân đen đang bị tấn công.', ATTACK_ALL, captureTargets(ATTACK_ALL)),
    moveStep('Mã đen đứng trên đường của Hậu. Ăn nó đi!', TAKE_ONE, captureMoves(TAKE_ONE)),
    // A lesson on capturing: either capture is accepted on purpose, but the hint shows the bishop,
    // the bigger prize (the next lesson, on trades, teaches taking the more valuable piece).
    moveStep('Mã trắng ăn được hai quân. Bạn chọn ăn một quân nhé.', TAKE_EITHER, firstOf(captureMoves(TAKE_EITHER), 'c3d5')),
    choiceStep('Xe trắng có đang tấn công Mã đen ở e5 không?', ['Có', 'Không'], 0, 'Đúng! Xe và Mã cùng đứng trên cột e, giữa hai quân không có gì chắn.', placementFen({ e1: 'R', e5: 'n' }), ['e5']),
  ],
};

/**
 * The rook can take on d6 and on a1. The pawn on c7 guards d6, which leaves the bishop on a1 as
 * the free piece.
 */
const HANGING_ROOK = position({ d1: 'R', g1: 'K', d6: 'n', c7: 'p', a1: 'b', g8: 'k' });
/**
 * The queen attacks d5, a4 and h5. The pawn on c6 protects d5, so two pieces are free, the rook on
 * a4 and the pawn on h5.
 */
const HANGING_QUEEN = position({ d1: 'Q', g1: 'K', d5: 'n', c6: 'p', a4: 'r', h5: 'p', h8: 'k' });
/**
 * Four captures are possible and one is free. The pawn on d6 guards e5, the pawn on h6 guards g5,
 * and the king guards f7, but nothing covers the rook on b5. Removing any of those guards can add
 * a second answer.
 */
const HANGING_MINORS = position({ f3: 'N', c4: 'B', g1: 'K', e5: 'n', d6: 'p', g5: 'b', h6: 'p', b5: 'r', f7: 'p', g8: 'k' });

const hanging: Lesson = {
  id: 'hanging',
  title: 'Quân được bảo vệ và quân bị bỏ quên',
  // The puzzle numbers 0, 6 are continued by 6, 4 in the last lesson, so the two calls should be
  // changed together.
  build: () => [
    infoStep('Tốt đen ở d6 được Tốt e7 bảo vệ: Xe ăn d6 thì Tốt e7 ăn lại Xe ngay.', placementFen({ d3: 'R', d6: 'p', e7: 'p' }), ['d6', 'e7']),
    infoStep('Mã đen ở d7 thì không ai bảo vệ cả. Đó là quân bị bỏ quên: Xe ăn nó mà không mất gì.', placementFen({ d3: 'R', d7: 'n' }), ['d7']),
    tapStep('Chạm vào những quân đen mà Xe ăn được không mất gì.', HANGING_ROOK, hangingCaptureTargets(HANGING_ROOK)),
    tapStep('Hậu tấn công ba quân đen. Quân nào bị bỏ quên? Chạm vào chúng.', HANGING_QUEEN, hangingCaptureTargets(HANGING_QUEEN)),
    tapStep('Mã và Tượng cùng đi săn. Chạm vào mọi quân đen bị bỏ quên.', HANGING_MINORS, hangingCaptureTargets(HANGING_MINORS)),
    ...beginnerPuzzleSteps('hanging', HANGING_PROMPT, 0, 6),
  ],
};

/**
 * The pawn on e5 covers d4 and f4, and none of the knight's eight destinations is one of these, so
 * every knight move gets away.
 */
const DEFEND_FLEE = position({ d4: 'N', g1: 'K', e5: 'p', g8: 'k' });
/**
 * Not every queen move escapes here. The knight on b5 covers a7, c3 and d6, and the black king
 * covers g7 and h8, all squares the queen can reach from d4.
 */
const DEFEND_QUEEN = position({ d4: 'Q', g1: 'K', b5: 'n', g8: 'k' });

const defend: Lesson = {
  id: 'defend',
  title: 'Bốn cách phòng thủ',
  // The four ways of defending each get a step, in the order the first text lists them: flee,
  // protect with a2a4, block with f3d2, capture with b2c3. The last three have one written move
  // because the text asks for that method, even where another move would also save the piece.
  build: () => [
    infoStep('Xe đen đang tấn công Mã trắng. Có bốn cách giữ quân: chạy đi, nhờ quân khác bảo vệ, chặn đường, hoặc ăn luôn quân tấn công.', placementFen({ d2: 'N', d7: 'r' }), ['d7', 'd2']),
    moveStep('Tốt đen dọa ăn Mã. Bạn đưa Mã tới một ô an toàn.', DEFEND_FLEE, safeMovesFrom(DEFEND_FLEE, 'd4')),
    moveStep('Xe đen dọa Tượng ở b5. Đẩy Tốt a lên hai ô để bảo vệ Tượng.', position({ b5: 'B', a2: 'P', g1: 'K', b8: 'r', g8: 'k' }), 'a2a4'),
    // The king on c1 guards d2: the knight that blocks is not simply taken.
    moveStep('Tượng đen dọa Xe ở e1. Đưa Mã về chắn đường chéo.', position({ e1: 'R', f3: 'N', c1: 'K', b4: 'b', g8: 'k' }), 'f3d2'),
    moveStep('Mã đen dọa Xe, mà Mã lại không ai bảo vệ. Ăn luôn Mã đi!', position({ d1: 'R', b2: 'B', g1: 'K', c3: 'n', g8: 'k' }), 'b2c3'),
    moveStep('Mã đen dọa Hậu, quân quý nhất của bạn. Đưa Hậu tới ô an toàn.', DEFEND_QUEEN, safeMovesFrom(DEFEND_QUEEN, 'd4')),
    choiceStep('Quân của bạn bị tấn công. Cách nào dưới đây không giữ được quân?', ['Chạy đi', 'Nhờ quân khác bảo vệ', 'Chặn đường', 'Để yên đó'], 3, 'Đúng! Để yên thì đối phương ăn mất quân; ba cách kia đều giữ được quân.'),
  ],
};

const trade: Lesson = {
  id: 'trade',
  title: 'Đổi quân có lợi',
  // Both capture steps offer two prizes, so the better one is written out instead of queried: d1d7
  // wins 9 points rather than 3 on a1, and e5f7 wins 5 rather than 1 on d7. A general capture
  // query would accept the poorer choice too.
  build: () => [
    infoStep('Nhớ lại giá trị các quân: Tốt 1, Mã 3, Tượng 3, Xe 5, Hậu 9. Đổi có lợi là đưa đi ít điểm mà lấy về nhiều điểm.', VALUES_BOARD),
    choiceStep('Bạn đổi Tượng của mình lấy Mã của đối phương. Bạn lời hay lỗ?', ['Lời', 'Lỗ', 'Ngang nhau'], 2, 'Đúng! Tượng và Mã cùng 3 điểm, đổi nhau thì ngang nhau.'),
    choiceStep('Bạn mất một Xe nhưng ăn được Hậu của đối phương. Bạn lời hay lỗ?', ['Lời', 'Lỗ', 'Ngang nhau'], 0, 'Đúng! Đưa đi 5 điểm, lấy về 9 điểm: bạn lời 4 điểm.'),
    choiceStep('Bạn mất Mã để ăn một Tốt. Bạn lời hay lỗ?', ['Lời', 'Lỗ', 'Ngang nhau'], 1, 'Đúng! Đưa đi 3 điểm mà chỉ lấy về 1 điểm: bạn lỗ 2 điểm.'),
    moveStep('Xe ăn được Mã hoặc Hậu. Chọn quân đáng giá hơn.', position({ d1: 'R', g1: 'K', d7: 'q', a1: 'n', g8: 'k' }), 'd1d7'),
    moveStep('Mã ăn được Tốt hoặc Xe. Ăn quân nào thì lời hơn?', position({ e5: 'N', g1: 'K', d7: 'p', f7: 'r', a8: 'k' }), 'e5f7'),
    choiceStep('Bạn đổi Hậu lấy hai Xe của đối phương. Bạn lời hay lỗ?', ['Lời', 'Lỗ'], 0, 'Đúng! Hai Xe bằng 10 điểm, nhiều hơn Hậu 9 điểm.'),
  ],
};

/**
 * Two white pieces, e4 and c3, meet one defender, e6. Played out, e4d5 e6d5 c3d5 wins two pawns
 * for one.
 */
const COUNT_FIRST = position({ e4: 'P', c3: 'N', g1: 'K', d5: 'p', e6: 'p', g8: 'k' });
/**
 * Both knights and the rook attack e5, three against the pawns on d6 and f6. The rook counts
 * because e2, e3 and e4 are empty.
 */
const COUNT_SECOND = position({ f3: 'N', c4: 'N', e1: 'R', g1: 'K', e5: 'p', d6: 'p', f6: 'p', g8: 'k' });

const counting: Lesson = {
  id: 'counting',
  title: 'Đếm quân tấn công và bảo vệ',
  // The number after the square selects the side to count: 0 goes with the questions about White
  // and 1 with those about Black. No count is passed in, but the explanations spell out the
  // pieces, so they must match the board.
  build: () => [
    infoStep('Trước khi ăn một quân, bạn hãy đếm: bao nhiêu quân của mình tấn công ô đó, bao nhiêu quân đối phương bảo vệ nó.', COUNT_FIRST, ['d5']),
    attackerCountQuestion('Có mấy quân trắng tấn công ô d5?', COUNT_FIRST, 'd5', 0, 'Đúng! Tốt e4 và Mã c3 cùng nhắm vào ô d5.'),
    attackerCountQuestion('Còn quân đen bảo vệ ô d5 thì có mấy quân?', COUNT_FIRST, 'd5', 1, 'Đúng! Chỉ có Tốt e6 bảo vệ ô d5.'),
    // The lesson counts attackers against defenders: taking on d5 is its answer, although the
    // trade leaves an ending the engine scores lower than keeping the pawns.
    moveStep('Hai đánh một: bạn ăn Tốt d5 đi.', COUNT_FIRST, onto(captureMoves(COUNT_FIRST), 'd5')),
    attackerCountQuestion('Thế cờ mới: có mấy quân trắng tấn công ô e5?', COUNT_SECOND, 'e5', 0, 'Đúng! Hai Mã và Xe e1 cùng nhắm vào ô e5.'),
    attackerCountQuestion('Có mấy quân đen bảo vệ ô e5?', COUNT_SECOND, 'e5', 1, 'Đúng! Tốt d6 và Tốt f6 bảo vệ ô e5.'),
    choiceStep('Có hai quân trắng ăn được quân đen ở e5. Nên ăn trước bằng quân nào?', ['Quân nhỏ nhất', 'Quân lớn nhất'], 0, 'Đúng! Ăn bằng quân nhỏ trước, lỡ bị ăn lại thì mất ít nhất.', placementFen({ c4: 'N', e1: 'Q', e5: 'n', d6: 'p' }), ['e5']),
    choiceStep('Mã đen ở d5 có hai Tốt bảo vệ, chỉ một Xe trắng tấn công. Xe có nên ăn Mã không?', ['Nên', 'Không nên'], 1, 'Đúng! Xe 5 điểm ăn Mã 3 điểm rồi bị Tốt ăn lại: bạn lỗ 2 điểm.', placementFen({ d1: 'R', d5: 'n', c6: 'p', e6: 'p' }), ['d5']),
  ],
};

/**
 * The free pieces are the knights on a6 and c1; the bishop on c3 is attacked too, but the pawn on
 * d4 protects it. Rook and bishop both reach c1, which is still a single square to tap.
 */
const REVIEW_HANGING = position({ a1: 'R', b2: 'B', g1: 'K', a6: 'n', c1: 'n', c3: 'b', d4: 'p', g8: 'k' });

const reviewAttack: Lesson = {
  id: 'review-attack',
  title: 'Ôn tập chặng 2',
  build: () => [
    tapStep('Chạm vào mọi quân đen bị bỏ quên mà bạn ăn được.', REVIEW_HANGING, hangingCaptureTargets(REVIEW_HANGING)),
    choiceStep('Quân bị bỏ quên là quân thế nào?', ['Không có quân nào bảo vệ', 'Có nhiều quân bảo vệ'], 0, 'Đúng! Quân không ai bảo vệ thì ăn được mà không mất gì.'),
    choiceStep('Quân đen nào ăn được mà chắc chắn không mất gì?', ['Quân có hai quân bảo vệ', 'Quân bị bỏ quên', 'Quân có một quân bảo vệ'], 1, 'Đúng! Ăn quân bị bỏ quên thì không quân nào ăn lại được.'),
    ...beginnerPuzzleSteps('hanging', HANGING_PROMPT, 6, 4),
  ],
};

/**
 * The order carries meaning: spotting unprotected pieces comes before trades and counting, and the
 * last lesson relies on the idea and the puzzle theme introduced in the second.
 */
export const STAGE_2: LessonStage = {
  title: 'Chặng 2 · Tấn công và phòng thủ',
  lessons: [attack, hanging, defend, trade, counting, reviewAttack],
};
