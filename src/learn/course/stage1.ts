// Stage 1 of the chess course: the board, the moves of every piece, the start position and
// the values of the pieces. Every answer a position determines is computed when a lesson opens.
import { CHESS_FILES } from '../../boards/chess-squares';
import {
  choiceStep,
  infoStep,
  moveStep,
  placementFen,
  reachTapStep,
  starsStep,
  tapStep,
} from '../builders';
import { captureMoves, legalMoveTexts, moveTargetsFrom, pieceReachSquares } from '../queries';
import type { Lesson, LessonStage } from '../steps';
import { position, START_PLACEMENT } from './authoring';

/**
 * Spread into an array so that map can be used with an index. The long diagonal relies on the
 * order a to h: index 0 gives a1, index 7 gives h8.
 */
const FILES = [...CHESS_FILES];
const RANKS = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * The tap answers are written out, because the task names the squares and no piece determines
 * them. In the choice step the number after the options is the index of the right one, here 0 for
 * the dark square.
 */
const board: Lesson = {
  id: 'board',
  title: 'Bàn cờ',
  // A function rather than a ready list, so the steps and the queries inside them run when the
  // lesson is built, not when the module loads, and each build yields a new list.
  build: () => [
    infoStep('Chào bạn, mình là Pipo! Đây là bàn cờ vua: 8 hàng, 8 cột, tất cả 64 ô, ô sáng và ô tối xen kẽ nhau.', placementFen()),
    infoStep('Hàng ngang được đánh số từ 1 đến 8. Đây là hàng 4, đi từ ô a4 sang ô h4.', placementFen(), FILES.map((file) => `${file}4`)),
    infoStep('Cột dọc mang tên chữ cái từ a đến h. Đây là cột e, đi từ ô e1 lên ô e8.', placementFen(), RANKS.map((rank) => `e${rank}`)),
    infoStep('Mỗi ô có tên gồm chữ của cột và số của hàng. Ô này nằm ở cột e, hàng 4, nên tên là e4.', placementFen(), ['e4']),
    tapStep('Bạn hãy chạm vào ô d5.', placementFen(), ['d5']),
    tapStep('Giờ chạm vào ô a1, ô ở góc gần tay trái bạn.', placementFen(), ['a1']),
    tapStep('Chạm vào ô g7 nào.', placementFen(), ['g7']),
    tapStep('Tìm và chạm vào ô c3.', placementFen(), ['c3']),
    tapStep('Ô cuối cùng: chạm vào ô h8.', placementFen(), ['h8']),
    infoStep('Các ô cùng màu nối chéo nhau thành đường chéo. Đường chéo dài nhất đi từ a1 đến h8.', placementFen(), FILES.map((file, index) => `${file}${index + 1}`)),
    tapStep('Bàn cờ có bốn góc. Bạn hãy chạm vào cả bốn ô góc.', placementFen(), ['a1', 'h1', 'a8', 'h8']),
    choiceStep('Ô a1 ở góc trái gần bạn là ô màu gì?', ['Ô tối', 'Ô sáng'], 0, 'Đúng rồi! Ô a1 là ô tối; khi xếp bàn cờ, ô ở góc phải gần bạn (h1) luôn là ô sáng.', placementFen(), ['a1']),
  ],
};

const rook: Lesson = {
  id: 'rook',
  title: 'Quân Xe',
  // With the pawn on a4, the star on a7 takes three moves, for example a1b1, b1b7, b7a7. The tap
  // step stops short of the white pawns on d6 and f4, which leaves d5, d3, d2, d1, e4, c4, b4 and
  // a4. The last capture spells its position twice, once for the board and once for captureMoves;
  // the two maps must stay equal, or the accepted move would come from another board.
  build: () => [
    infoStep('Xe đi thẳng theo hàng ngang hoặc cột dọc, bao nhiêu ô cũng được. Các ô sáng là những ô Xe ở d4 đi tới được.', placementFen({ d4: 'R' }), pieceReachSquares('r', 'd4')),
    starsStep('Đưa Xe tới ngôi sao. Chạm vào ô có sao nhé.', 'r', 'a1', ['a6']),
    starsStep('Gom hai ngôi sao: mỗi nước Xe đi thẳng một đường.', 'r', 'a1', ['h1', 'h8']),
    starsStep('Ba ngôi sao đang chờ. Bạn gom hết với ít nước nhất nhé.', 'r', 'd4', ['d8', 'b8', 'b2']),
    infoStep('Xe không nhảy qua quân khác. Tốt trắng ở d6 chặn đường nên Xe ở d4 không lên được d7, d8.', placementFen({ d4: 'R', d6: 'P' }), ['d4', 'd6']),
    starsStep('Tốt nhà mình chặn đường lên. Bạn tìm đường vòng để lấy ngôi sao.', 'r', 'a1', ['a7'], ['a4']),
    reachTapStep('Hai Tốt trắng đứng chắn. Chạm vào mọi ô Xe ở d4 đi tới được.', 'r', 'd4', ['d6', 'f4']),
    moveStep('Xe ăn quân giống hệt cách nó đi: đứng vào ô của quân đối phương. Hãy ăn Tốt đen.', position({ d1: 'R', g1: 'K', d6: 'p', a8: 'k' }), 'd1d6'),
    moveStep('Có hai quân đen, nhưng Xe chỉ ăn được một quân. Tìm quân đó nhé.', position({ a1: 'R', h1: 'K', a6: 'n', c3: 'p', h8: 'k' }), captureMoves(position({ a1: 'R', h1: 'K', a6: 'n', c3: 'p', h8: 'k' }))),
    choiceStep('Xe có đi chéo được không?', ['Được', 'Không được'], 1, 'Đúng! Xe chỉ đi thẳng theo hàng ngang hoặc cột dọc, không bao giờ đi chéo.'),
  ],
};

const bishop: Lesson = {
  id: 'bishop',
  title: 'Quân Tượng',
  // A bishop never changes colour, so each star has to share the colour of the start square or it
  // could not be collected. From f4 the stars b8, a7 and e3 are all dark and fall in three moves
  // in that order. Own pawns on f6 and b2 leave the bishop on d4 eight squares: e5, c3, c5, b6,
  // a7, e3, f2 and g1.
  build: () => [
    infoStep('Tượng đi chéo, bao nhiêu ô cũng được. Các ô sáng là những ô Tượng ở d4 đi tới được.', placementFen({ d4: 'B' }), pieceReachSquares('b', 'd4')),
    starsStep('Đưa Tượng theo đường chéo tới ngôi sao.', 'b', 'c1', ['h6']),
    starsStep('Gom hai ngôi sao bằng những nước đi chéo.', 'b', 'c1', ['a3', 'd6']),
    starsStep('Ba ngôi sao cùng nằm trên ô tối. Bạn gom hết nhé.', 'b', 'f4', ['b8', 'a7', 'e3']),
    infoStep('Mỗi bên có hai Tượng: một Tượng đi trên ô tối, một Tượng đi trên ô sáng, suốt cả ván cờ.', placementFen({ c1: 'B', f1: 'B' }), ['c1', 'f1']),
    choiceStep('Tượng ở ô c1 (ô tối) có bao giờ đi tới một ô sáng không?', ['Có', 'Không bao giờ'], 1, 'Đúng! Đi chéo thì luôn ở trên ô cùng màu, nên Tượng ô tối mãi mãi đi trên ô tối.', placementFen({ c1: 'B' }), ['c1']),
    reachTapStep('Hai Tốt trắng đứng chắn. Chạm vào mọi ô Tượng ở d4 đi tới được.', 'b', 'd4', ['f6', 'b2']),
    moveStep('Tượng ăn quân trên đường chéo của nó. Hãy ăn Mã đen.', position({ c1: 'B', g1: 'K', g5: 'n', a8: 'k' }), 'c1g5'),
    moveStep('Xe đen đang đứng trên đường chéo của Tượng. Ăn nó đi!', position({ b2: 'B', e1: 'K', g7: 'r', h8: 'k', h7: 'p' }), 'b2g7'),
  ],
};

const queen: Lesson = {
  id: 'queen',
  title: 'Quân Hậu',
  // The stars mix both ways of moving: from a1 the queen takes h8 on the diagonal, h2 down the
  // file and c7 on the diagonal again. Around d4 the pawns on d6, f4 and b2 cut three of the eight
  // lines short, which leaves 8 squares on straight lines and 11 on diagonals.
  build: () => [
    infoStep('Hậu là quân mạnh nhất: đi thẳng như Xe và đi chéo như Tượng, bao nhiêu ô cũng được.', placementFen({ d4: 'Q' }), pieceReachSquares('q', 'd4')),
    starsStep('Đưa Hậu tới ngôi sao chỉ bằng một nước.', 'q', 'd1', ['h5']),
    starsStep('Gom hai ngôi sao, lúc đi thẳng, lúc đi chéo.', 'q', 'd1', ['d7', 'a4']),
    starsStep('Ba ngôi sao rải khắp bàn. Hậu gom hết được không?', 'q', 'a1', ['h8', 'h2', 'c7']),
    reachTapStep('Ba Tốt trắng đứng quanh Hậu. Chạm vào mọi ô Hậu ở d4 đi tới được.', 'q', 'd4', ['d6', 'f4', 'b2']),
    moveStep('Hậu ăn quân theo đường thẳng hoặc đường chéo. Hãy ăn Xe đen.', position({ d1: 'Q', g1: 'K', d7: 'r', h8: 'k' }), 'd1d7'),
    moveStep('Tượng đen đứng trên đường chéo của Hậu. Ăn nó nào!', position({ b3: 'Q', g1: 'K', f7: 'b', a8: 'k' }), 'b3f7'),
    choiceStep('Hậu có thể đi theo những hướng nào?', ['Chỉ đi thẳng', 'Chỉ đi chéo', 'Cả đi thẳng lẫn đi chéo'], 2, 'Đúng! Hậu gộp cách đi của Xe và Tượng, nên đi được cả thẳng lẫn chéo.'),
  ],
};

/**
 * Serves both as the board shown and as the source of the accepted moves, so the two cannot drift
 * apart. The rook on a5 takes d5, e5 and f5 away, and the five moves to d4, f4, d3, e3 and f3
 * remain.
 */
const KING_GUARDED = position({ e4: 'K', a5: 'r', h8: 'k' });
/**
 * The same idea seen from d4: the rook on h5 covers c5, d5 and e5, which leaves c4, e4, c3, d3 and
 * e3 as the squares to tap.
 */
const KING_AROUND = position({ d4: 'K', h5: 'r', a8: 'k' });

const king: Lesson = {
  id: 'king',
  title: 'Quân Vua',
  // The order of collecting matters for the two stars: e4 to f6 takes two steps and f6 to d7 two
  // more, four in all, while going to d7 first costs five. The pawn on e5 can be taken because the
  // black king on h8 is too far away to guard it.
  build: () => [
    infoStep('Vua đi một ô mỗi nước, theo mọi hướng: lên, xuống, sang ngang hay chéo.', placementFen({ e4: 'K' }), pieceReachSquares('k', 'e4')),
    starsStep('Vua bước từng ô một. Đưa Vua tới ngôi sao.', 'k', 'e1', ['e3']),
    starsStep('Gom hai ngôi sao, mỗi nước chỉ một bước.', 'k', 'e4', ['f6', 'd7']),
    infoStep('Vua không được bước vào ô bị quân đối phương tấn công. Xe đen canh cả hàng 5, nên Vua không vào được ba ô này.', placementFen({ e4: 'K', a5: 'r', h8: 'k' }), ['d5', 'e5', 'f5']),
    moveStep('Xe đen canh hàng 5. Bạn đi Vua tới một ô an toàn nhé.', KING_GUARDED, legalMoveTexts(KING_GUARDED)),
    tapStep('Chạm vào mọi ô Vua trắng ở d4 đi tới được. Đừng quên Xe đen ở h5!', KING_AROUND, moveTargetsFrom(KING_AROUND, 'd4')),
    moveStep('Vua cũng ăn quân, miễn là quân đó không được bảo vệ. Hãy ăn Tốt đen.', position({ e4: 'K', e5: 'p', h8: 'k' }), 'e4e5'),
    choiceStep('Mỗi nước Vua đi được mấy ô?', ['Một ô', 'Hai ô', 'Bao nhiêu ô cũng được'], 0, 'Đúng! Vua chỉ bước một ô mỗi nước, nhưng đi được theo cả tám hướng.'),
  ],
};

const knight: Lesson = {
  id: 'knight',
  title: 'Quân Mã',
  // The three stars form a chain of single jumps: d4e6, e6c7, c7a8. In the info step the pawn on
  // d2 occupies the knight's third square from b1, so a3 and c3 are the full answer. The later tap
  // step passes no blockers, and g1 near the edge reaches just e2, f3 and h3.
  build: () => [
    infoStep('Mã nhảy hình chữ L: hai ô theo một hướng rồi rẽ sang một ô. Các ô sáng là những ô Mã ở d4 nhảy tới.', placementFen({ d4: 'N' }), pieceReachSquares('n', 'd4')),
    starsStep('Cho Mã nhảy tới ngôi sao.', 'n', 'b1', ['c3']),
    starsStep('Gom hai ngôi sao bằng những bước nhảy chữ L.', 'n', 'g1', ['f3', 'g5']),
    starsStep('Ba ngôi sao. Mã cần vài bước nhảy, bạn cứ thử nhé.', 'n', 'd4', ['e6', 'c7', 'a8']),
    infoStep('Mã là quân duy nhất nhảy qua được quân khác. Mã ở b1 vẫn nhảy qua hàng Tốt tới a3 và c3.', placementFen({ b1: 'N', a2: 'P', b2: 'P', c2: 'P', d2: 'P' }), ['a3', 'c3']),
    starsStep('Hàng Tốt không làm khó được Mã. Nhảy qua và gom hai ngôi sao.', 'n', 'b1', ['c3', 'e4'], ['a2', 'b2', 'c2', 'd2']),
    reachTapStep('Chạm vào mọi ô Mã ở g1 nhảy tới được.', 'n', 'g1'),
    moveStep('Mã ăn quân ở ô nó nhảy tới. Hãy ăn Xe đen.', position({ c3: 'N', g1: 'K', d5: 'r', h8: 'k' }), 'c3d5'),
    choiceStep('Mã có nhảy qua được quân đứng chắn không?', ['Được', 'Không được'], 0, 'Đúng! Mã nhảy qua mọi quân, của mình hay của đối phương đều được.'),
  ],
};

/**
 * The pawn has three targets here: e5 straight ahead, and the two black pieces on d5 and f5 that
 * it may capture.
 */
const PAWN_TARGETS = position({ e4: 'P', g1: 'K', d5: 'n', f5: 'b', a8: 'k' });
/**
 * The black pawn on d5 stops the advance and e5 is empty, so d4c5 is the single capture the query
 * can find.
 */
const PAWN_BLOCKED = position({ d4: 'P', h1: 'K', d5: 'p', c5: 'b', h8: 'k' });

const pawn: Lesson = {
  id: 'pawn',
  title: 'Quân Tốt',
  // The pushes are given as literal moves because the text asks for one particular step: from e2,
  // e2e3 is legal too, but the task wants e2e4. Boards to move on come from position with both
  // kings on them, while pictures made with placementFen may leave the kings out.
  build: () => [
    infoStep('Tốt đi thẳng về phía trước, mỗi nước một ô, và không bao giờ đi lùi.', placementFen({ e3: 'P' }), ['e4']),
    // The pawn steps teach how a pawn moves; the ending around it is not the point.
    moveStep('Đẩy Tốt lên một ô.', position({ e3: 'P', g1: 'K', a8: 'k' }), 'e3e4'),
    infoStep('Ở nước đầu tiên, khi còn ở hàng 2, Tốt được chọn đi một hoặc hai ô.', placementFen({ e2: 'P' }), ['e3', 'e4']),
    moveStep('Tốt còn ở chỗ cũ. Đẩy nó lên hai ô một lúc nhé.', position({ e2: 'P', g1: 'K', a8: 'k' }), 'e2e4'),
    infoStep('Tốt đi thẳng nhưng ăn chéo: nó ăn quân ở ô chéo ngay phía trước.', placementFen({ e4: 'P', d5: 'n', f5: 'p' }), ['d5', 'f5']),
    moveStep('Tốt ăn chéo. Hãy ăn Mã đen.', position({ e4: 'P', g1: 'K', d5: 'n', a8: 'k' }), 'e4d5'),
    tapStep('Chạm vào mọi ô Tốt ở e4 đi tới được, kể cả ô ăn quân.', PAWN_TARGETS, moveTargetsFrom(PAWN_TARGETS, 'e4')),
    choiceStep('Tốt đi theo hướng nào?', ['Thẳng về phía trước', 'Lùi về phía sau', 'Sang ngang'], 0, 'Đúng! Tốt chỉ tiến về phía trước, không đi lùi cũng không đi ngang.'),
    moveStep('Tốt d4 bị chặn phía trước. Hãy tìm nước ăn quân.', PAWN_BLOCKED, captureMoves(PAWN_BLOCKED)),
    choiceStep('Tốt có ăn được quân đứng thẳng ngay trước mặt không?', ['Được', 'Không được'], 1, 'Đúng! Quân đứng thẳng trước mặt chặn Tốt lại; Tốt chỉ ăn chéo.', placementFen({ e4: 'P', e5: 'p' }), ['e5']),
  ],
};

const setup: Lesson = {
  id: 'setup',
  title: 'Xếp bàn cờ và giá trị quân',
  // The values 1, 3, 3, 5 and 9 live only in the texts, so the answer indexes and explanations
  // have to be kept in step with them by hand: two bishops make 3 + 3 = 6, which is option 1, and
  // giving a knight for a rook gains 5 - 3 = 2. The final tap is likewise fixed on f5, the queen,
  // worth more than the rook on c6.
  build: () => [
    infoStep('Đây là thế cờ lúc bắt đầu ván. Quân trắng xếp ở hàng 1 và 2, quân đen ở hàng 7 và 8.', START_PLACEMENT),
    infoStep('Bốn Xe đứng ở bốn góc bàn cờ. Cạnh Xe là Mã, rồi đến Tượng.', START_PLACEMENT, ['a1', 'h1', 'a8', 'h8']),
    choiceStep('Hậu trắng đứng ở ô màu gì lúc đầu ván?', ['Ô sáng', 'Ô tối'], 0, 'Đúng! Hậu đứng trên ô cùng màu với mình: Hậu trắng ở d1 là ô sáng, Hậu đen ở d8 là ô tối.', START_PLACEMENT, ['d1']),
    choiceStep('Vua trắng đứng ở ô nào lúc đầu ván?', ['d1', 'e1'], 1, 'Đúng! Vua trắng ở e1, ngay cạnh Hậu; Vua đen đứng đối diện ở e8.', START_PLACEMENT),
    infoStep('Mỗi quân có giá trị: Tốt 1, Mã 3, Tượng 3, Xe 5, Hậu 9. Vua thì vô giá vì mất Vua là thua.', placementFen({ b4: 'P', c4: 'N', d4: 'B', e4: 'R', f4: 'Q' })),
    choiceStep('Quân nào giá trị hơn: Xe hay Mã?', ['Xe', 'Mã'], 0, 'Đúng! Xe bằng 5 điểm, Mã chỉ bằng 3 điểm.', placementFen({ c4: 'N', e4: 'R' })),
    choiceStep('Hậu bằng bao nhiêu điểm?', ['3', '5', '9'], 2, 'Đúng! Hậu bằng 9 điểm, là quân mạnh nhất bàn cờ.', placementFen({ d4: 'Q' })),
    choiceStep('Hai Tượng cộng lại bằng bao nhiêu điểm?', ['3', '6', '9'], 1, 'Đúng! Mỗi Tượng 3 điểm, hai Tượng là 6 điểm.', placementFen({ c4: 'B', f4: 'B' })),
    choiceStep('Một Xe hay ba Tốt, bên nào nhiều điểm hơn?', ['Một Xe', 'Ba Tốt'], 0, 'Đúng! Xe bằng 5 điểm, ba Tốt chỉ bằng 3 điểm.'),
    choiceStep('Đổi Mã của bạn lấy Xe của đối phương thì sao?', ['Có lợi', 'Bị thiệt'], 0, 'Đúng! Bạn đưa đi 3 điểm mà lấy về 5 điểm, thế là lời 2 điểm.'),
    tapStep('Chạm vào quân có giá trị cao nhất trên bàn cờ.', placementFen({ b3: 'N', c6: 'R', e2: 'B', f5: 'Q', g3: 'P', h6: 'P' }), ['f5']),
  ],
};

/**
 * The order is what the learner sees and what the tests compare. With eight lessons here, the next
 * stage starts at index 8 of the whole course.
 */
export const STAGE_1: LessonStage = {
  title: 'Chặng 1 · Bàn cờ và quân cờ',
  lessons: [board, rook, bishop, queen, king, knight, pawn, setup],
};
