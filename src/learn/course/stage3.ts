// Stage 3 of the chess course: check and the three ways out of it, checkmate and its first
// patterns, stalemate and the other draws.
import {
  beginnerPuzzleSteps,
  choiceStep,
  infoStep,
  inCheckQuestion,
  isItMateQuestion,
  moveStep,
  placementFen,
  whatHappensQuestion,
} from '../builders';
import { checks, flights, guards, isCheckmateFor, isStalemateFor, noMatePossible } from '../claims';
import { checkingMoves, legalMoveTexts, matingMoves } from '../queries';
import type { Lesson, LessonStage } from '../steps';
import { blackPosition, position } from './authoring';

/**
 * Lays out the third stage, leading from check through escapes and mating patterns to stalemate
 * and other draws. Each lesson's build function returns its steps, with boards for White's moves
 * kept as constants and the yes-or-no and outcome questions set up with Black to move. Accepted
 * moves are usually queried from the same board that is shown: checking moves, legal moves or
 * mating moves, depending on what the lesson trains. Explanations carry claims that restate their
 * text in code, so a changed board needs its claims and its wording checked too.
 */
const IN_CHECK_TEXT = 'Vua đen có đang bị chiếu không?';
/**
 * One wording serves the five puzzle sets spread over the queen, rook and minor-piece lessons.
 */
const MATE_PROMPT = 'Tìm nước chiếu hết.';

/**
 * Two rook moves give check, a1a8 along the back rank and a1e1 up the file. Both paths must stay
 * empty.
 */
const CHECK_ROOK = position({ a1: 'R', g1: 'K', e8: 'k' });
/**
 * The one checking move is f1b5, through c6 and d7. The pawns matter although they never take
 * part: without them king and bishop against king would be a draw by insufficient material.
 */
const CHECK_BISHOP = position({ f1: 'B', g1: 'K', a2: 'P', h7: 'p', e8: 'k' });
/**
 * The knight checks from d6 and f6. As on the bishop's board, the two pawns keep the position from
 * being a dead draw.
 */
const CHECK_KNIGHT = position({ e4: 'N', g1: 'K', a2: 'P', h7: 'p', e8: 'k' });
/**
 * Six moves check: a4, d7, d8, e1, e2 and h5. On d7 and d8 the king can simply take the queen, yet
 * they count here because the step is about giving check, not about a good move.
 */
const CHECK_QUEEN = position({ d1: 'Q', g1: 'K', e8: 'k' });
/**
 * Pushing d6d7 checks because a pawn attacks diagonally, here c8 and e8. A pawn pushed on the
 * king's own file would not.
 */
const CHECK_PAWN = position({ d6: 'P', g1: 'K', e8: 'k' });

const check: Lesson = {
  id: 'check',
  title: 'Chiếu Vua',
  // The check questions use boards with Black to move, since a king that stands in check must
  // belong to the side whose turn it is. The yes or no is not passed in; only the explanation is,
  // so it has to agree with the board.
  build: () => [
    infoStep('Xe trắng nhắm thẳng vào Vua đen, giữa hai quân không có gì chắn. Như thế gọi là chiếu Vua!', placementFen({ e1: 'R', e8: 'k' }), ['e2', 'e3', 'e4', 'e5', 'e6', 'e7'], [checks('e1')]),
    inCheckQuestion(IN_CHECK_TEXT, blackPosition({ b5: 'B', e1: 'K', a2: 'P', h7: 'p', e8: 'k' }), 'Đúng! Tượng b5 nhắm theo đường chéo thẳng tới Vua e8.'),
    inCheckQuestion(IN_CHECK_TEXT, blackPosition({ a1: 'R', g1: 'K', h8: 'k' }), 'Đúng! Xe ở hàng 1, còn Vua đen ở hàng 8 và cột h: Xe không nhắm tới Vua.'),
    inCheckQuestion(IN_CHECK_TEXT, blackPosition({ d4: 'Q', g1: 'K', g7: 'p', h8: 'k' }), 'Đúng! Tốt g7 đứng chắn đường chéo của Hậu, nên Vua đen không bị chiếu.'),
    inCheckQuestion(IN_CHECK_TEXT, blackPosition({ f6: 'N', g1: 'K', a2: 'P', h7: 'p', e8: 'k' }), 'Đúng! Từ f6, Mã nhảy chữ L tới đúng ô e8 của Vua đen.'),
    // The check steps teach what a check is: every checking move is accepted on purpose.
    moveStep('Chiếu Vua đen bằng Xe.', CHECK_ROOK, checkingMoves(CHECK_ROOK)),
    moveStep('Giờ chiếu bằng Tượng.', CHECK_BISHOP, checkingMoves(CHECK_BISHOP)),
    moveStep('Cho Mã nhảy tới ô chiếu Vua.', CHECK_KNIGHT, checkingMoves(CHECK_KNIGHT)),
    moveStep('Hậu chiếu được từ nhiều ô. Bạn chọn một ô.', CHECK_QUEEN, checkingMoves(CHECK_QUEEN)),
    moveStep('Cả Tốt cũng chiếu được Vua. Đẩy Tốt lên chiếu nào!', CHECK_PAWN, checkingMoves(CHECK_PAWN)),
  ],
};

/**
 * The king has four ways out: d1, d2, f1 and f2. Going to e2 stays on the rook's file and is
 * illegal, and White has no other piece, so the legal moves are exactly what the text asks for.
 */
const ESCAPE_RUN = position({ e1: 'K', e8: 'r', h8: 'k' });
// Every legal move blocks, and the block is guarded by the king: a block on a square the rook can
// take with mate would be no answer to teach.
const ESCAPE_BLOCK = position({ g1: 'K', f2: 'P', g2: 'P', h2: 'P', g3: 'N', a1: 'r', h8: 'k' });
/**
 * The knight covers f2, which leaves d1, d2, e2 and f1 for the king. The pawn on h2 cannot reach
 * d3, so running is the one way out here, and capturing gets its own step afterwards. The pawns
 * also avoid a bare king and knight against king, which would be drawn.
 */
const ESCAPE_KNIGHT = position({ e1: 'K', d3: 'n', h2: 'P', a7: 'p', a8: 'k' });

const escape: Lesson = {
  id: 'escape',
  title: 'Ba cách thoát chiếu',
  // Running, blocking and capturing come first, then the knight, against which blocking fails. The
  // legal-move query fits boards where any escape will do. Where the text demands a capture the
  // moves are listed, because in the step with the pawn on e2 the king could also walk away and
  // would otherwise be accepted.
  build: () => [
    infoStep('Bị chiếu thì phải thoát ngay. Có ba cách: chạy Vua, chặn đường chiếu, hoặc ăn quân đang chiếu.', placementFen({ e1: 'K', e8: 'r' }), ['e8', 'e1'], [checks('e8')]),
    // Every king move out of check is accepted on purpose: the lesson is getting out of check.
    moveStep('Xe đen chiếu Vua. Chạy Vua ra khỏi đường của Xe.', ESCAPE_RUN, legalMoveTexts(ESCAPE_RUN)),
    moveStep('Vua bị kẹt sau hàng Tốt. Đưa Mã về chắn đường chiếu.', ESCAPE_BLOCK, legalMoveTexts(ESCAPE_BLOCK)),
    moveStep('Xe đen chiếu Vua. Ăn Xe đó đi, có hai quân làm được.', position({ g1: 'K', f2: 'P', g2: 'P', h2: 'P', b8: 'R', e4: 'B', b1: 'r', h5: 'k' }), ['e4b1', 'b8b1']),
    infoStep('Mã chiếu thì không chặn được, vì Mã nhảy qua mọi quân. Chỉ còn cách chạy Vua hoặc ăn Mã.', placementFen({ e1: 'K', d3: 'n' }), ['d3', 'e1'], [checks('d3')]),
    moveStep('Mã đen chiếu Vua. Bạn thoát chiếu thế nào cũng được.', ESCAPE_KNIGHT, legalMoveTexts(ESCAPE_KNIGHT)),
    moveStep('Lần này Tốt ăn được Mã đang chiếu. Ăn nó đi!', position({ e1: 'K', e2: 'P', d3: 'n', a8: 'k' }), 'e2d3'),
    choiceStep('Vua bị Mã chiếu thì có chặn đường được không?', ['Được', 'Không được'], 1, 'Đúng! Mã nhảy qua quân khác nên không chặn được; phải chạy Vua hoặc ăn Mã.'),
  ],
};

const mateIdea: Lesson = {
  id: 'mate-idea',
  title: 'Chiếu hết là gì?',
  // Several boards are near twins in which one detail changes the verdict. Without the pawn on h7
  // the back-rank king escapes there, and with the white king on a1 instead of g6 the queen on g7
  // can be taken. Editing one of a pair can spoil the contrast.
  build: () => [
    infoStep('Chiếu hết là khi Vua bị chiếu mà không còn cách nào thoát. Ai chiếu hết Vua đối phương là thắng ván cờ.', placementFen({ a8: 'R', g1: 'K', g8: 'k', f7: 'p', g7: 'p', h7: 'p' }), ['a8', 'g8'], [
      isCheckmateFor('b'),
    ]),
    isItMateQuestion(blackPosition({ e8: 'R', g1: 'K', g8: 'k', f7: 'p', g7: 'p', h7: 'p' }), 'Đúng! Ba Tốt đen nhốt Vua ở hàng cuối, không quân nào chặn hay ăn được Xe.'),
    isItMateQuestion(blackPosition({ e8: 'R', g1: 'K', g8: 'k', f7: 'p', g7: 'p' }), 'Đúng! Ô h7 còn trống, Vua đen chạy lên đó là thoát.'),
    isItMateQuestion(blackPosition({ g7: 'Q', g6: 'K', h8: 'k' }), 'Đúng! Vua trắng bảo vệ Hậu nên Vua đen không ăn được, mọi ô chạy đều bị khống chế.'),
    isItMateQuestion(blackPosition({ g7: 'Q', a1: 'K', h8: 'k' }), 'Đúng! Hậu không ai bảo vệ, Vua đen ăn luôn Hậu.'),
    isItMateQuestion(blackPosition({ a8: 'R', b7: 'R', g1: 'K', h8: 'k' }), 'Đúng! Xe a8 chiếu, Xe b7 canh cả hàng 7: Vua đen hết đường.'),
    isItMateQuestion(blackPosition({ b5: 'B', g1: 'K', a2: 'P', h7: 'p', e8: 'k' }), 'Đúng! Vua đen còn nhiều ô để chạy, như d8 hay f7.'),
  ],
};

const mateQueen: Lesson = {
  id: 'mate-queen',
  title: 'Chiếu hết bằng Hậu',
  // The first claim explains the second: the queen on g7 stands next to the black king, so mate
  // depends on the white king guarding that square.
  build: () => [
    infoStep('Hậu được Vua bảo vệ đứng sát Vua đối phương là một cách chiếu hết rất hay gặp.', placementFen({ g7: 'Q', g6: 'K', h8: 'k' }), ['g7', 'g6'], [
      guards('g6', 'g7'),
      isCheckmateFor('b'),
    ]),
    ...beginnerPuzzleSteps('mateQueen', MATE_PROMPT),
  ],
};

const mateRook: Lesson = {
  id: 'mate-rook',
  title: 'Chiếu hết bằng Xe',
  // The marked squares include h8 behind the king: once the king steps there, the rook's line from
  // a8 reaches through g8, so it is no escape. The ladder board has no white king and claims the
  // check and the guarded squares g7 and h7 instead of a full mate.
  build: () => [
    infoStep('Vua nấp sau ba Tốt ở hàng cuối rất dễ bị Xe chiếu hết: cả hàng 8 không còn ô nào an toàn.', placementFen({ a8: 'R', g1: 'K', g8: 'k', f7: 'p', g7: 'p', h7: 'p' }), ['b8', 'c8', 'd8', 'e8', 'f8', 'h8'], [
      flights('g8'),
      isCheckmateFor('b'),
    ]),
    infoStep('Hai Xe phối hợp như cái thang: một Xe canh một hàng, Xe kia chiếu ở hàng bên cạnh.', placementFen({ a8: 'R', b7: 'R', h8: 'k' }), ['a8', 'b7'], [
      checks('a8'),
      guards('b7', 'g7', 'h7'),
    ]),
    ...beginnerPuzzleSteps('mateRook', MATE_PROMPT),
  ],
};

const mateMinor: Lesson = {
  id: 'mate-minor',
  title: 'Chiếu hết bằng Tượng, Mã và Tốt',
  // Black's own rook and pawns fill g8, g7 and h7, so the knight's check leaves the king no
  // square. The claim names the king's square and no flight squares after it. Bishop, knight and
  // pawn puzzles follow as three separate themes under one prompt.
  build: () => [
    infoStep('Tượng, Mã và cả Tốt cũng chiếu hết được, nhất là khi Vua đối phương bị chính quân nhà vây kín.', placementFen({ f7: 'N', h8: 'k', g8: 'r', g7: 'p', h7: 'p' }), ['f7'], [
      checks('f7'),
      flights('h8'),
    ]),
    ...beginnerPuzzleSteps('mateBishop', MATE_PROMPT),
    ...beginnerPuzzleSteps('mateKnight', MATE_PROMPT),
    ...beginnerPuzzleSteps('matePawn', MATE_PROMPT),
  ],
};

/**
 * The mate is c1c8, where the queen covers b8 and the white king covers a7 and b7. The tempting
 * c1c7 covers the same squares without check and is stalemate.
 */
const DRAW_QUEEN = position({ c1: 'Q', b6: 'K', a8: 'k' });
/**
 * The rook mates with a1a8, taking g8 away while the king on g6 holds g7 and h7. The check a1h1
 * fails because g8 stays open.
 */
const DRAW_ROOK = position({ a1: 'R', g6: 'K', h8: 'k' });
/**
 * Two moves mate, e4h4 and e4h1, since each covers h7 while checking on the file. Staying on the
 * diagonal, as with e4g6, covers h7 without check and is stalemate; e4h7 just loses the unguarded
 * queen.
 */
const DRAW_CORNER = position({ e4: 'Q', f7: 'K', h8: 'k' });

const draw: Lesson = {
  id: 'draw',
  title: 'Hoà cờ',
  // The outcome questions mix stalemate, mate and play that goes on, so the learner must test both
  // for check and for a remaining move. In the board with the pawn on a7, that pawn covers b8
  // while the white king guards a7 and b7. The two-kings step passes an empty list of marked
  // squares so that its claim still lands in the fourth position.
  build: () => [
    infoStep('Vua đen không bị chiếu, nhưng cả ba ô a7, b7, b8 đều bị Hậu khống chế. Đen hết nước đi: đó là hoà pat.', placementFen({ a8: 'k', b6: 'Q', e1: 'K' }), ['a7', 'b7', 'b8'], [
      guards('b6', 'a7', 'b7', 'b8'),
      isStalemateFor('b'),
    ]),
    whatHappensQuestion(blackPosition({ a8: 'k', b6: 'Q', e1: 'K' }), 'Đúng! Vua đen không bị chiếu mà không còn nước nào đi: hoà pat.'),
    whatHappensQuestion(blackPosition({ a8: 'k', b7: 'Q', b6: 'K' }), 'Đúng! Hậu chiếu, Vua trắng bảo vệ Hậu: Vua đen hết đường thoát.'),
    whatHappensQuestion(blackPosition({ a8: 'k', c6: 'Q', e1: 'K' }), 'Đúng! Vua đen vẫn đi được tới a7 hoặc b8, ván cờ chưa xong.'),
    whatHappensQuestion(blackPosition({ a8: 'k', a7: 'P', b6: 'K' }), 'Đúng! Vua đen không bị chiếu, nhưng ô nào cũng bị canh: hoà pat.'),
    whatHappensQuestion(blackPosition({ e8: 'k', e1: 'R', g1: 'K' }), 'Đúng! Vua đen bị chiếu nhưng còn nhiều ô để chạy, ván cờ vẫn tiếp tục.'),
    moveStep('Cẩn thận kẻo hoà pat! Tìm nước chiếu hết Vua đen.', DRAW_QUEEN, matingMoves(DRAW_QUEEN)),
    moveStep('Xe chiếu hết được ngay. Bạn tìm nhé.', DRAW_ROOK, matingMoves(DRAW_ROOK)),
    moveStep('Hậu có vài cách chiếu hết, nhưng cũng có nước làm hoà pat. Chọn cho đúng nhé.', DRAW_CORNER, matingMoves(DRAW_CORNER)),
    infoStep('Chỉ còn hai Vua thì không bên nào chiếu hết được: ván cờ hoà.', placementFen({ e1: 'K', e8: 'k' }), [], [noMatePossible]),
    choiceStep('Đen không bị chiếu nhưng hết nước đi. Kết quả là gì?', ['Trắng thắng', 'Đen thắng', 'Hoà'], 2, 'Đúng! Đó là hoà pat: hết nước đi mà không bị chiếu thì ván cờ hoà.'),
    choiceStep('Đang hơn nhiều quân, bạn có muốn để đối phương bị hoà pat không?', ['Có', 'Không'], 1, 'Đúng! Hoà pat làm bạn mất trận thắng; hãy chừa cho Vua đối phương một nước đi cho tới lúc chiếu hết.'),
  ],
};

/**
 * Later lessons lean on earlier ones: escapes need the idea of check, mate is check without an
 * escape, and the drawing lesson comes last because stalemate is told apart from mate by the
 * missing check.
 */
export const STAGE_3: LessonStage = {
  title: 'Chặng 3 · Chiếu, chiếu hết và hoà',
  lessons: [check, escape, mateIdea, mateQueen, mateRook, mateMinor, draw],
};
