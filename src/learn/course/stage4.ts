// Stage 4 of the chess course: castling, promotion and en passant, then the first ideas of the
// opening: the centre, development and the scholar's mate trap.
import {
  castlingQuestion,
  choiceStep,
  fenAfterMoves,
  infoStep,
  moveStep,
  placementFen,
} from '../builders';
import { checks, guardians, guards } from '../claims';
import { isLegalMoveText, matingMoves, movesStoppingMate, pieceReachSquares } from '../queries';
import type { Lesson, LessonStage } from '../steps';
import { among, START_PLACEMENT } from './authoring';

/**
 * Six lessons are defined here, each holding a build closure that returns its steps, so the steps
 * are made when build is called, while the constants between the lessons are computed on import.
 * Steps do not feed each other: every board is given afresh as a FEN, a few placed pieces or a
 * replayed move list, whatever the learner played before. Where several moves may be right, the
 * accepted ones are computed from the same constant that draws the board, which keeps board and
 * answer in step. Choice answers are zero-based indexes into the option list.
 */
const CASTLING_TEXT = 'Trắng nhập thành cánh Vua được không?';
// Both sides still have their rooks, so castling either way is a sound move, not one that throws
// away a won ending.
const CASTLE_BOTH = 'r3k2r/pppppppp/8/8/8/8/PPPPPPPP/R3K2R w KQkq - 0 1';

const castling: Lesson = {
  id: 'castling',
  title: 'Nhập thành',
  // The five questions pass no answer, only a FEN and an explanation, so the two must agree. Each
  // board changes one condition: a bishop on f1, a rook on f8 hitting f1, a rook on e8 giving
  // check, a clear path, and lost rights. The last two have identical pieces and differ just in
  // the castling field, "K" against "-", so that field must survive any edit.
  build: () => [
    infoStep('Khi nhập thành, Vua đi hai ô về phía Xe, rồi Xe nhảy qua đứng sát bên Vua. Nhập thành cánh Vua xong thì Vua ở g1, Xe ở f1.', placementFen({ g1: 'K', f1: 'R' }), ['g1', 'f1']),
    moveStep('Nhập thành cánh Vua: kéo Vua sang g1.', CASTLE_BOTH, 'e1g1'),
    moveStep('Giờ nhập thành cánh Hậu: kéo Vua sang c1.', CASTLE_BOTH, 'e1c1'),
    infoStep('Chỉ được nhập thành khi Vua và Xe chưa đi lần nào, giữa chúng không có quân, Vua không bị chiếu và không đi qua ô bị tấn công.', placementFen({ e1: 'K', a1: 'R', h1: 'R' }), ['e1', 'a1', 'h1']),
    castlingQuestion(CASTLING_TEXT, '4k3/8/8/8/8/8/8/4KB1R w K - 0 1', 'Đúng! Tượng f1 còn đứng giữa Vua và Xe nên chưa nhập thành được.'),
    castlingQuestion(CASTLING_TEXT, '4kr2/8/8/8/8/8/8/4K2R w K - 0 1', 'Đúng! Xe đen canh ô f1, mà Vua không được đi qua ô bị tấn công.'),
    castlingQuestion(CASTLING_TEXT, '4r1k1/8/8/8/8/8/8/4K2R w K - 0 1', 'Đúng! Vua đang bị Xe đen chiếu, không được nhập thành để thoát chiếu.'),
    castlingQuestion(CASTLING_TEXT, '4k3/8/8/8/8/8/8/4K2R w K - 0 1', 'Đúng! Đường trống, không ô nào bị tấn công, Vua và Xe chưa đi: nhập thành được.'),
    castlingQuestion(CASTLING_TEXT, '4k3/8/8/8/8/8/8/4K2R w - - 0 1', 'Đúng! Vua hoặc Xe đã đi rồi quay về, nên mất quyền nhập thành dù đứng đúng chỗ.'),
  ],
};

/**
 * Two promotions mate here: a7a8q and a7a8r both check along the empty eighth rank, while the king
 * on h8 is shut in by its own pawns on g7 and h7. Computing the answers accepts the rook as well
 * as the queen.
 */
const PROMOTE_MATE = '7k/P5pp/8/8/8/8/8/K7 w - - 0 1';
/**
 * Only f7f8n mates: the knight hits h7, and g6, g7, h6, g8 and h8 are all filled by Black's own
 * pieces. A queen on f8 gives no check, and a queen capturing on g8 can be taken.
 */
const PROMOTE_KNIGHT = '6nr/5Ppk/6pp/8/8/8/8/K7 w - - 0 1';

const promotion: Lesson = {
  id: 'promotion',
  title: 'Phong cấp',
  // Moves are written as from-square, to-square and, for a promotion, a fifth letter for the new
  // piece, as in e7e8q. In the capture step e8 is occupied, so the pawn's way forward is the
  // diagonal e7d8q.
  build: () => [
    infoStep('Tốt đi tới hàng cuối thì được phong cấp: đổi thành Hậu, Xe, Tượng hoặc Mã. Hầu như lúc nào cũng chọn Hậu.', placementFen({ e7: 'P' }), ['e8']),
    moveStep('Đẩy Tốt lên e8 và phong Hậu.', '7k/4P3/8/8/8/8/8/K7 w - - 0 1', 'e7e8q'),
    moveStep('Ô e8 bị chặn. Ăn Xe đen ở d8 và phong Hậu.', '3rn2k/4P3/8/8/8/8/8/K7 w - - 0 1', 'e7d8q'),
    moveStep('Phong cấp mà chiếu hết luôn! Bạn tìm nhé.', PROMOTE_MATE, matingMoves(PROMOTE_MATE)),
    infoStep('Đôi khi phong Mã lại hay hơn: Mã vừa phong chiếu được Vua theo kiểu mà Hậu không làm được.', placementFen({ f8: 'N', h7: 'k' }), ['f8'], [checks('f8')]),
    moveStep('Vua đen bị quân nhà vây kín. Phong cấp thế nào để chiếu hết?', PROMOTE_KNIGHT, matingMoves(PROMOTE_KNIGHT)),
    choiceStep('Tốt phong cấp không thể thành quân nào?', ['Hậu', 'Mã', 'Vua'], 2, 'Đúng! Tốt thành Hậu, Xe, Tượng hoặc Mã, nhưng không bao giờ thành Vua.'),
  ],
};

/**
 * Same pieces as the first capture exercise, but the en passant field is "-" instead of d6. The
 * pawn on e5 then has no right to go to the empty square d6, so the legality test in the question
 * gives false and picks index 1.
 */
const EN_PASSANT_STALE = '4k3/8/8/3pP3/8/8/8/4K3 w - - 0 1';

const enPassant: Lesson = {
  id: 'en-passant',
  title: 'Bắt Tốt qua đường',
  // The en passant field names the square the black pawn skipped, not the one it stands on: d6 for
  // a pawn now on d5, g6 for one on g5. Without that field the expected captures e5d6 and f5g6
  // would be illegal.
  build: () => [
    infoStep('Tốt đen vừa đi hai ô, đứng ngay cạnh Tốt trắng. Tốt trắng được ăn nó bằng cách đi chéo tới ô d6, như thể Tốt đen chỉ đi một ô.', placementFen({ e5: 'P', d5: 'p' }), ['d6']),
    moveStep('Tốt đen vừa đi d7 lên d5. Bắt qua đường đi!', '4k3/8/8/3pP3/8/8/8/4K3 w - d6 0 1', 'e5d6'),
    moveStep('Tốt đen vừa đi g7 lên g5. Bắt nó qua đường nào.', '4k3/8/8/5Pp1/8/8/8/4K3 w - g6 0 1', 'f5g6'),
    infoStep('Chỉ được bắt qua đường ngay nước tiếp theo. Để lỡ một nước là mất quyền.', placementFen({ e5: 'P', d5: 'p' })),
    choiceStep('Ở thế này, Tốt đen đã lên d5 từ mấy nước trước. Tốt e5 còn bắt qua đường được không?', ['Được', 'Không được'], isLegalMoveText(EN_PASSANT_STALE, 'e5d6') ? 0 : 1, 'Đúng! Bắt qua đường chỉ được làm ngay sau khi Tốt đối phương vừa đi hai ô.', EN_PASSANT_STALE),
    choiceStep('Bắt qua đường xong, Tốt trắng đứng ở đâu?', ['Ở ô sau lưng Tốt đen', 'Ở ô Tốt đen vừa đứng'], 0, 'Đúng! Tốt trắng đi chéo tới ô mà Tốt đen vừa đi qua, rồi Tốt đen bị nhấc khỏi bàn.'),
  ],
};

/**
 * A move exercise needs the side to move and the castling rights as well as the pieces, so they
 * are appended here. The steps that merely show the board use the bare placement.
 */
const START = `${START_PLACEMENT} w KQkq - 0 1`;
/**
 * Serves twice, as the highlighted squares and as the source of the right answer. From d4 the
 * knight reaches b3, b5, c2, c6, e2, e6, f3 and f5, so the length is 8.
 */
const KNIGHT_REACH = pieceReachSquares('n', 'd4');
/**
 * Strings, because the answer is found with indexOf on the count turned into text: "8" is at index
 * 2. The true count has to stay in this list, or indexOf returns -1.
 */
const REACH_OPTIONS = ['2', '4', '8'];

const center: Lesson = {
  id: 'center',
  title: 'Khai cuộc: chiếm trung tâm',
  // Either centre pawn is accepted as the first move, yet the next board always follows e2e4 e7e5,
  // even if the learner chose d2d4.
  build: () => [
    infoStep('Bốn ô giữa bàn cờ là trung tâm. Quân đứng ở trung tâm đi được nhiều hướng nhất.', START_PLACEMENT, ['d4', 'e4', 'd5', 'e5']),
    choiceStep('Mã đứng giữa bàn ở d4 khống chế mấy ô?', REACH_OPTIONS, REACH_OPTIONS.indexOf(String(KNIGHT_REACH.length)), 'Đúng! Ở trung tâm, Mã nhảy được tới 8 ô; ở góc bàn chỉ còn 2 ô.', placementFen({ d4: 'N' }), KNIGHT_REACH),
    moveStep('Mở đầu ván: đẩy một Tốt trung tâm lên hai ô.', START, ['e2e4', 'd2d4']),
    moveStep('Đen cũng chiếm trung tâm. Ra Mã và tấn công luôn Tốt e5.', fenAfterMoves('e2e4', 'e7e5'), 'g1f3'),
    choiceStep('Lúc đầu ván, nên đi những quân nào trước?', ['Tốt trung tâm, Mã và Tượng', 'Hậu và Xe'], 0, 'Đúng! Tốt trung tâm mở đường, Mã và Tượng ra trận; Hậu ra sớm dễ bị đuổi.', START_PLACEMENT),
  ],
};

/**
 * Four half-moves, so White is to move again. The later boards append moves in pairs, White then
 * Black, to keep it that way; an odd number would hand the turn to Black.
 */
const DEVELOP = ['e2e4', 'e7e5', 'g1f3', 'b8c6'];

const development: Lesson = {
  id: 'development',
  title: 'Khai cuộc: ra quân và nhập thành',
  // Castling e1g1 becomes possible once g1f3 and f1c4 have emptied g1 and f1, which is why that
  // step comes after the bishop move. The boards continue from f1c4 even when the learner picked
  // another of the accepted bishop squares.
  build: () => [
    infoStep('Mã và Tượng còn đứng ở hàng cuối thì chưa giúp được gì. Ra quân sớm là đưa chúng vào trận.', fenAfterMoves(...DEVELOP), ['b1', 'c1', 'f1', 'g1']),
    moveStep('Ra Tượng f1. Ô e2, d3, c4 hay b5 đều được.', fenAfterMoves(...DEVELOP), ['f1c4', 'f1b5', 'f1e2', 'f1d3']),
    moveStep('Đường đã thông. Nhập thành để đưa Vua vào chỗ an toàn.', fenAfterMoves(...DEVELOP, 'f1c4', 'f8c5'), 'e1g1'),
    moveStep('Còn một Mã ở nhà. Đưa nó ra c3.', fenAfterMoves(...DEVELOP, 'f1c4', 'f8c5', 'e1g1', 'g8f6'), 'b1c3'),
    choiceStep('Đầu ván có nên đi một quân nhiều lần không?', ['Nên', 'Không nên'], 1, 'Đúng! Mỗi nước nên đưa thêm một quân mới ra trận.'),
    choiceStep('Nhập thành giúp gì cho bạn?', ['Vua vào chỗ an toàn, Xe ra trận', 'Vua tiến lên tấn công'], 0, 'Đúng! Vua nấp sau hàng Tốt, còn Xe được đưa về phía trung tâm.'),
  ],
};

/**
 * Five half-moves, ending with the queen on h5 and Black to move. The two boards below share this
 * prefix and differ in whether Black has already replied.
 */
const SCHOLAR = ['e2e4', 'e7e5', 'f1c4', 'b8c6', 'd1h5'];
/**
 * After the reply g8f6 it is White's turn and h5f7 is mate: the bishop on c4 protects the queen,
 * so the king cannot take it.
 */
const SCHOLAR_MATE = fenAfterMoves(...SCHOLAR, 'g8f6');
/**
 * No reply is added, so Black is to move and the learner defends from this side.
 */
const SCHOLAR_DEFENCE = fenAfterMoves(...SCHOLAR);
/** g6 (hitting the queen), Qe7, Qf6 and Nh6: each guards f7 and keeps the game level. */
const SCHOLAR_DEFENCES = ['g7g6', 'd8e7', 'd8f6', 'g8h6'];

const scholar: Lesson = {
  id: 'scholar',
  title: 'Bẫy đầu ván: chiếu hết kiểu học trò',
  // The info step and the mating step share one board, so the claims about f7 describe the very
  // position the learner then has to solve.
  build: () => [
    infoStep('Lúc đầu ván, ô f7 chỉ có Vua đen bảo vệ. Hậu và Tượng cùng nhắm vào f7 là bẫy chiếu hết kiểu học trò.', SCHOLAR_MATE, ['f7'], [guardians('f7', 'b', 'e8'), ...guards('h5', 'f7'), ...guards('c4', 'f7')]),
    moveStep('Đen vừa đi Mã f6 đuổi Hậu, quên mất ô f7. Chiếu hết đi!', SCHOLAR_MATE, matingMoves(SCHOLAR_MATE)),
    // Of the moves after which White has no mate at once, only the sound ones are taught: Ke7,
    // Qh4 and Qg5 stop the mate too, but lose (scripts/check-move-steps.ts judges them).
    moveStep('Giờ bạn cầm quân đen. Hậu và Tượng trắng dọa chiếu hết ở f7: hãy che ô f7 lại.', SCHOLAR_DEFENCE, among(movesStoppingMate(SCHOLAR_DEFENCE), SCHOLAR_DEFENCES)),
    choiceStep('Hậu đối phương ra sớm dọa ô f7. Bạn nên làm gì?', ['Che ô f7 rồi ra quân đuổi Hậu', 'Mặc kệ, đẩy Tốt cánh'], 0, 'Đúng! Che f7 trước, sau đó ra quân đuổi Hậu là bạn được lợi về thời gian.'),
  ],
};

export const STAGE_4: LessonStage = {
  title: 'Chặng 4 · Nước đi đặc biệt và khai cuộc',
  lessons: [castling, promotion, enPassant, center, development, scholar],
};
