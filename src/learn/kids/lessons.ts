// The kids' course: short lessons spoken by Pipo, each with a picture for its card.
import { infoStep, moveStep, placementFen, starsStep, tapStep } from '../builders';
import { isCheckmateFor } from '../claims';
import { position, START_PLACEMENT } from '../course/authoring';
import { captureMoves, checkingMoves, legalMoveTexts, matingMoves, pieceReachSquares, safeMovesFrom } from '../queries';
import type { KidsLesson, KidsLessonIconName, LessonStep } from '../steps';

/**
 * Within each tap step all answers hold the same kind of piece. kidsWrongPieceText names only the
 * piece on the first answer, so mixed answers would give a misleading text. The counts spoken, two
 * or four, must match the list lengths.
 */
export const KIDS_MEET: KidsLesson = {
  id: 'kids-meet',
  title: 'Làm quen',
  icon: 'board',
  build: () => [
    infoStep('Đây là bàn cờ của con và Pipo. Quân trắng là của con, quân đen là của Pipo.', START_PLACEMENT),
    tapStep('Con hãy chạm vào hai ông Vua nhé.', START_PLACEMENT, ['e1', 'e8']),
    tapStep('Giờ con tìm hai bà Hậu nào.', START_PLACEMENT, ['d1', 'd8']),
    tapStep('Con chạm vào bốn chú Mã, quân có hình đầu ngựa nhé.', START_PLACEMENT, ['b1', 'g1', 'b8', 'g8']),
    tapStep('Cuối cùng, con tìm bốn quân Xe đứng ở bốn góc nào.', START_PLACEMENT, ['a1', 'h1', 'a8', 'h8']),
  ],
};

/**
 * Stores build without calling it, so a lesson's steps and their move queries are worked out only
 * when build runs. The list page reads stars by lesson id, so renaming an id parts a lesson from
 * stars stored under the old one.
 */
function kidsLesson(id: string, title: string, icon: KidsLessonIconName, build: () => LessonStep[]): KidsLesson {
  return { id, title, icon, build };
}

/**
 * Each of these positions feeds both the board of a step and the query that finds its accepted
 * moves, so editing one changes the answers too, but not the spoken text. Here the d-file is open
 * and d1d6 is the only capture; the rook has no line to a5.
 */
const CAPTURE_ROOK = position({ d1: 'R', g1: 'K', d6: 'n', a5: 'p', h8: 'k' });
/**
 * The rook on g5 gives check down the g-file, and c1g5 removes it. The pawn on c5 is off the
 * bishop's diagonals.
 */
const CAPTURE_BISHOP = position({ c1: 'B', g1: 'K', g5: 'r', c5: 'p', a8: 'k' });
/**
 * Only d1h5 captures, along e2, f3 and g4; no queen line from d1 meets c6.
 */
const CAPTURE_QUEEN = position({ d1: 'Q', g1: 'K', h5: 'b', c6: 'n', a8: 'k' });
/**
 * The bishop attacks e4 through c6 and d5. None of the squares the rook can reach lies on the
 * bishop's present diagonals.
 */
const ESCAPE_ROOK = position({ e4: 'R', g1: 'K', b7: 'b', h8: 'k' });
/**
 * Not every queen move helps: d5 stays on the rook's file, h8 is on its rank and a7 is beside the
 * black king.
 */
const ESCAPE_QUEEN = position({ d4: 'Q', g1: 'K', d8: 'r', a8: 'k' });
// The pawn that chases the bishop is guarded, so taking it is no escape: every answer runs.
const ESCAPE_BISHOP = position({ c4: 'B', g1: 'K', b5: 'p', a6: 'p', h8: 'k' });
/**
 * Two answers: a1a8 checks along the rank, a1e1 along the e-file.
 */
const CHECK_ROOK = position({ a1: 'R', g1: 'K', e8: 'k' });
/**
 * Four answers: a1 and d4 check on the long diagonal, d8 on the rank and h5 on the file.
 */
const CHECK_QUEEN = position({ d1: 'Q', g1: 'K', h8: 'k' });
/**
 * Only f1b5 checks, through c6 and d7. Without the pawns this would be king and bishop against
 * king, a draw by the rules of chess.
 */
const CHECK_BISHOP = position({ f1: 'B', g1: 'K', a2: 'P', h7: 'p', e8: 'k' });
/**
 * The king may go to d1, d2, f1 or f2; e2 stays on the rook's file. These steps accept every legal
 * move, so a white piece able to block or capture would add answers that are not king moves.
 */
const RUN_ROOK = position({ e1: 'K', e8: 'r', a8: 'k' });
/**
 * The king may go to d1, e2, f1 or f2, while d2 is on the bishop's diagonal. The h2 pawn cannot
 * reach c3 or d2 to block.
 */
const RUN_BISHOP = position({ e1: 'K', h2: 'P', b4: 'b', a7: 'p', a8: 'k' });
/**
 * The same four squares as against the rook: the queen's diagonals miss them all.
 */
const RUN_QUEEN = position({ e1: 'K', e5: 'q', a8: 'k' });
/**
 * a1a8 mates because Black's own pawns fill f7, g7 and h7.
 */
const MATE_BACK_RANK = position({ a1: 'R', g1: 'K', g8: 'k', f7: 'p', g7: 'p', h7: 'p' });
/**
 * Only c1c8 mates: the king on b6 guards a7 and b7, the queen b8. The checks c1c6 and c1h1 leave
 * b8 open, and c1c7 is stalemate.
 */
const MATE_QUEEN = position({ c1: 'Q', b6: 'K', a8: 'k' });
/**
 * b1b8 mates while the rook on a7 holds the seventh rank. Checking with a7a8 instead would give
 * that rank up.
 */
const MATE_ROOKS = position({ a7: 'R', b1: 'R', c3: 'K', g8: 'k' });

/** The rest of the kids' course, after the first meeting. */
export const KIDS_COURSE: readonly KidsLesson[] = [
  kidsLesson('kids-rook', 'Quân Xe', 'r', () => [
    infoStep('Xe đi thẳng hoặc đi ngang, xa mấy cũng được.', placementFen({ d4: 'R' }), pieceReachSquares('r', 'd4')),
    starsStep('Con đưa Xe tới ngôi sao nhé.', 'r', 'a1', ['a5']),
    starsStep('Con nhặt hai ngôi sao nào.', 'r', 'a1', ['h1', 'h6']),
    starsStep('Ba ngôi sao đang chờ con đấy.', 'r', 'd4', ['d8', 'a8', 'a2']),
  ]),
  kidsLesson('kids-bishop', 'Quân Tượng', 'b', () => [
    infoStep('Tượng đi chéo, xa mấy cũng được.', placementFen({ d4: 'B' }), pieceReachSquares('b', 'd4')),
    starsStep('Con đưa Tượng tới ngôi sao nhé.', 'b', 'c1', ['f4']),
    starsStep('Con nhặt hai ngôi sao nào.', 'b', 'c1', ['a3', 'd6']),
    starsStep('Ba ngôi sao đang chờ con đấy.', 'b', 'f4', ['c7', 'a5', 'd2']),
  ]),
  kidsLesson('kids-queen', 'Quân Hậu', 'q', () => [
    infoStep('Hậu đi thẳng, đi ngang và đi chéo.', placementFen({ d4: 'Q' }), pieceReachSquares('q', 'd4')),
    starsStep('Con đưa Hậu tới ngôi sao nhé.', 'q', 'd1', ['d5']),
    starsStep('Con nhặt hai ngôi sao nào.', 'q', 'd1', ['h5', 'h1']),
    starsStep('Ba ngôi sao đang chờ con đấy.', 'q', 'a1', ['a8', 'h8', 'h1']),
  ]),
  kidsLesson('kids-king', 'Quân Vua', 'k', () => [
    infoStep('Vua bước từng ô một, theo hướng nào cũng được.', placementFen({ e4: 'K' }), pieceReachSquares('k', 'e4')),
    starsStep('Con đưa Vua tới ngôi sao nhé.', 'k', 'e1', ['e3']),
    starsStep('Con nhặt hai ngôi sao nào.', 'k', 'e4', ['f5', 'g6']),
    starsStep('Ba ngôi sao đang chờ con đấy.', 'k', 'e4', ['d5', 'c6', 'b5']),
  ]),
  kidsLesson('kids-knight', 'Quân Mã', 'n', () => [
    infoStep('Mã nhảy hình chữ L.', placementFen({ d4: 'N' }), pieceReachSquares('n', 'd4')),
    starsStep('Con cho Mã nhảy tới ngôi sao nhé.', 'n', 'b1', ['c3']),
    starsStep('Mã nhảy qua được hàng Tốt đấy con.', 'n', 'b1', ['c3', 'e4'], ['a2', 'b2', 'c2', 'd2']),
    starsStep('Ba ngôi sao đang chờ con đấy.', 'n', 'g1', ['f3', 'e5', 'd7']),
  ]),
// In the kids' lessons every move of the kind taught is accepted on purpose (a pawn push, any
// safe square, any check, any way out of check), whatever the engine would pick.
  kidsLesson('kids-pawn', 'Quân Tốt', 'p', () => [
    infoStep('Tốt đi thẳng một ô và ăn chéo phía trước.', placementFen({ e4: 'P', d5: 'p', f5: 'p' }), ['e5', 'd5', 'f5']),
    moveStep('Con đẩy Tốt lên một ô nhé.', position({ e3: 'P', g1: 'K', a8: 'k' }), 'e3e4'),
    infoStep('Lần đầu tiên, Tốt được đi hai ô.', placementFen({ e2: 'P' }), ['e3', 'e4']),
    moveStep('Con đẩy Tốt lên hai ô nào.', position({ e2: 'P', g1: 'K', a8: 'k' }), 'e2e4'),
    moveStep('Con cho Tốt ăn chéo quân Mã đen nhé.', position({ e4: 'P', g1: 'K', d5: 'n', a8: 'k' }), 'e4d5'),
  ]),
  kidsLesson('kids-capture', 'Ăn quân', 'capture', () => [
    infoStep('Quân trắng đi vào ô có quân đen là ăn được quân đó.', placementFen({ d1: 'R', d6: 'n' }), ['d6']),
    moveStep('Con cho Xe ăn quân đen nhé.', CAPTURE_ROOK, captureMoves(CAPTURE_ROOK)),
    moveStep('Con cho Tượng ăn quân đen nào.', CAPTURE_BISHOP, captureMoves(CAPTURE_BISHOP)),
    moveStep('Hậu ăn được một quân đen, con tìm đi.', CAPTURE_QUEEN, captureMoves(CAPTURE_QUEEN)),
  ]),
  kidsLesson('kids-escape', 'Chạy trốn', 'escape', () => [
    infoStep('Tượng đen đang nhắm Xe trắng, Xe phải chạy đi con ạ.', placementFen({ e4: 'R', b7: 'b' }), ['b7', 'e4']),
    moveStep('Con đưa Xe chạy tới chỗ an toàn nhé.', ESCAPE_ROOK, safeMovesFrom(ESCAPE_ROOK, 'e4')),
    moveStep('Xe đen nhắm Hậu rồi, con cho Hậu chạy đi.', ESCAPE_QUEEN, safeMovesFrom(ESCAPE_QUEEN, 'd4')),
    moveStep('Tốt đen nhắm Tượng, con cho Tượng chạy nhé.', ESCAPE_BISHOP, safeMovesFrom(ESCAPE_BISHOP, 'c4')),
  ]),
  kidsLesson('kids-check', 'Chiếu Vua', 'check', () => [
    infoStep('Xe nhắm thẳng tới Vua đen: thế là chiếu Vua.', placementFen({ a1: 'R', a8: 'k' }), ['a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8']),
    moveStep('Con dùng Xe chiếu Vua đen nhé.', CHECK_ROOK, checkingMoves(CHECK_ROOK)),
    moveStep('Con dùng Hậu chiếu Vua đen nào.', CHECK_QUEEN, checkingMoves(CHECK_QUEEN)),
    moveStep('Giờ con chiếu bằng Tượng nhé.', CHECK_BISHOP, checkingMoves(CHECK_BISHOP)),
  ]),
  kidsLesson('kids-king-run', 'Vua chạy', 'k', () => [
    infoStep('Vua trắng bị chiếu thì phải chạy ngay.', placementFen({ e1: 'K', e8: 'r' }), ['e8', 'e1']),
    moveStep('Xe đen chiếu rồi, con cho Vua chạy đi.', RUN_ROOK, legalMoveTexts(RUN_ROOK)),
    moveStep('Tượng đen chiếu rồi, con cho Vua chạy nhé.', RUN_BISHOP, legalMoveTexts(RUN_BISHOP)),
    moveStep('Hậu đen chiếu rồi, con cho Vua chạy nào.', RUN_QUEEN, legalMoveTexts(RUN_QUEEN)),
  ]),
  kidsLesson('kids-mate', 'Chiếu hết', 'mate', () => [
    infoStep('Vua đen bị chiếu mà không chạy được: thế là chiếu hết, con thắng!', placementFen({ a8: 'R', g1: 'K', g8: 'k', f7: 'p', g7: 'p', h7: 'p' }), ['a8', 'g8'], [
      isCheckmateFor('b'),
    ]),
    moveStep('Con cho Xe xuống hàng cuối chiếu hết nhé.', MATE_BACK_RANK, matingMoves(MATE_BACK_RANK)),
    moveStep('Con dùng Hậu chiếu hết Vua đen nào.', MATE_QUEEN, matingMoves(MATE_QUEEN)),
    moveStep('Hai Xe cùng giúp con chiếu hết đấy.', MATE_ROOKS, matingMoves(MATE_ROOKS)),
  ]),
];
