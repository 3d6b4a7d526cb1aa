// Stage 6 of the chess course: mating a lone king with two rooks, with the queen and with one
// rook, the rule of the square for passed pawns, the opposition, and a final review.
import {
  beginnerPuzzleSteps,
  choiceStep,
  infoStep,
  lineStep,
  moveStep,
  pawnRaceQuestion,
  placementFen,
  playStep,
} from '../builders';
import { after, checks, flights, guards, inOpposition, isCheckmateFor, mates, noCheck, passed, pieces } from '../claims';
import { matingMoves, positionStatus } from '../queries';
import type { Lesson, LessonStage } from '../steps';
import { blackPosition, position } from './authoring';

/**
 * Endgame technique is taught in a rising order: a claim-backed diagram, a mate in one, then, in
 * the mating lessons, free play against a move limit. The one-move mates take board and accepted
 * answers from the same constant, so changing the pieces changes both. The limit given to playStep
 * is repeated by hand in its Vietnamese prompt, and both must be edited together. On this first
 * board b1b8 mates, since the rook on a7 already holds the seventh rank.
 */
const LADDER_RANK = position({ a7: 'R', b1: 'R', c3: 'K', g8: 'k' });
/**
 * The same ladder turned on its side: a2h2 checks down the h-file while the rook on g1 covers g4,
 * g5 and g6.
 */
const LADDER_FILE = position({ g1: 'R', a2: 'R', a7: 'K', h5: 'k' });

const ladder: Lesson = {
  id: 'ladder',
  title: 'Hai Xe chiếu hết: cái thang',
  // On the first diagram rank 4 is held by a4 and rank 5 by the checking rook, which leaves the
  // king f6, g6 and h6. The line step lists Black's reply as well, b1b7, e7e8, a6a8; the final
  // check mates because the rook on b7 still holds the seventh rank.
  build: () => [
    infoStep('Xe a4 canh cả hàng 4, Xe b5 chiếu ở hàng 5: Vua đen chỉ còn cách chạy lên trên.', placementFen({ a4: 'R', b5: 'R', g5: 'k' }), ['a4', 'b5'], [
      checks('b5'),
      guards('a4', 'f4', 'g4', 'h4'),
      flights('g5', 'f6', 'g6', 'h6'),
    ]),
    infoStep('Hai Xe cứ thay nhau leo từng bậc như cái thang. Tới hàng cuối thì chiếu hết.', placementFen({ a7: 'R', b8: 'R', c3: 'K', g8: 'k' }), ['a7', 'b8'], [
      isCheckmateFor('b'),
    ]),
    moveStep('Xe a7 đã canh hàng 7. Chiếu hết ở hàng cuối!', LADDER_RANK, matingMoves(LADDER_RANK)),
    moveStep('Cái thang cũng dựng theo cột. Xe g1 canh cột g, bạn chiếu hết đi.', LADDER_FILE, matingMoves(LADDER_FILE)),
    lineStep('Leo nốt hai bậc: chiếu ở hàng 7, rồi chiếu hết ở hàng 8.', position({ a6: 'R', b1: 'R', h1: 'K', e7: 'k' }), ['b1b7', 'e7e8', 'a6a8']),
    playStep('Giờ bạn tự làm: dùng hai Xe chiếu hết Vua đen trong 12 nước.', position({ a1: 'R', b2: 'R', h1: 'K', e5: 'k' }), 12),
  ],
};

/**
 * Two moves mate, c4c8 and c4g8, as either checks along the eighth rank while the king on b6
 * covers a7 and b7. Computing the list accepts both.
 */
const QUEEN_CORNER = position({ b6: 'K', c4: 'Q', a8: 'k' });
/**
 * Here e1e8 mates: the queen covers g8 and the white king covers g7 and h7.
 */
const QUEEN_EDGE = position({ g6: 'K', e1: 'Q', h8: 'k' });
/**
 * Black must be the side to move, or this would not be stalemate. The queen on b6 covers a7, b7
 * and b8 but does not attack a8, so the king is not in check and has no move.
 */
const QUEEN_STALEMATE = blackPosition({ a8: 'k', b6: 'Q', e1: 'K' });

const queenMate: Lesson = {
  id: 'queen-mate',
  title: 'Vua và Hậu chiếu hết',
  // The first diagram checks the king's shuttle from both ends: from a8 only a7 is free, and after
  // a8a7 only a8. The answer to the stalemate question comes from the position's status, so it
  // selects index 1 as long as the board really is stalemate.
  build: () => [
    infoStep('Hậu b5 đã dồn Vua đen vào góc: nó chỉ còn đi lại giữa a8 và a7, vì b7 và b8 đều bị Hậu canh.', placementFen({ b5: 'Q', a8: 'k', e1: 'K' }), ['a7', 'b7', 'b8'], [
      flights('a8', 'a7'),
      after('a8a7', flights('a7', 'a8')),
      guards('b5', 'b7', 'b8'),
    ]),
    infoStep('Một mình Hậu không chiếu hết được. Đưa Vua lại gần như ở b6 để giúp sức.', placementFen({ b6: 'K', c4: 'Q', a8: 'k' }), ['b6'], [
      mates('c4c8'),
    ]),
    moveStep('Vua trắng đã tới b6. Hậu chiếu hết đi!', QUEEN_CORNER, matingMoves(QUEEN_CORNER)),
    moveStep('Vua đen ở góc h8. Tìm nước chiếu hết.', QUEEN_EDGE, matingMoves(QUEEN_EDGE)),
    choiceStep('Hậu vừa đi tới b6, giờ tới lượt Đen. Kết quả là gì?', ['Chiếu hết', 'Hoà pat'], positionStatus(QUEEN_STALEMATE) === 'stalemate' ? 1 : 0, 'Đúng! Vua đen không bị chiếu mà cả ba ô đều bị canh: hoà pat, bạn mất trận thắng.', QUEEN_STALEMATE, ['a7', 'b7', 'b8'], [
      noCheck,
      guards('b6', 'a7', 'b7', 'b8'),
    ]),
    playStep('Chiếu hết Vua đen trong 3 nước.', position({ b6: 'K', d2: 'Q', a8: 'k' }), 3),
    playStep('Vua đen đứng giữa bàn. Dồn nó ra mép rồi chiếu hết trong 20 nước.', position({ e1: 'K', d1: 'Q', e5: 'k' }), 20),
  ],
};

/**
 * Kings face each other on e6 and e8, so a1a8 mates: the rook covers d8 and f8, the white king d7,
 * e7 and f7.
 */
const ROOK_FACING = position({ e6: 'K', a1: 'R', e8: 'k' });
/**
 * The same pattern on the a-file: h1a1 covers a4 and a6, and the king on c5 covers b4, b5 and b6.
 */
const ROOK_SIDE = position({ c5: 'K', h1: 'R', a5: 'k' });

const rookMate: Lesson = {
  id: 'rook-mate',
  title: 'Vua và Xe chiếu hết',
  // The waiting-move question comes just before the exercise with kings on d6 and c8, which do not
  // yet face each other, so the idea is met before it is needed.
  build: () => [
    infoStep('Vua trắng đứng đối diện Vua đen, Xe chiếu ở hàng cuối: Vua đen hết đường.', placementFen({ e6: 'K', a8: 'R', e8: 'k' }), ['a8'], [
      inOpposition,
      checks('a8'),
      isCheckmateFor('b'),
    ]),
    moveStep('Hai Vua đối diện nhau. Xe chiếu hết đi!', ROOK_FACING, matingMoves(ROOK_FACING)),
    moveStep('Vua đen bị dồn vào cột a. Chiếu hết nó.', ROOK_SIDE, matingMoves(ROOK_SIDE)),
    choiceStep('Vua đen chưa đứng đối diện Vua trắng, mà Xe chiếu thì nó chạy thoát. Xe nên làm gì?', ['Đi một nước chờ, giữ nguyên vòng vây', 'Chiếu liên tục cho Vua đen chạy'], 0, 'Đúng! Một nước chờ buộc Vua đen phải tự bước vào thế đối diện, rồi Xe chiếu hết.'),
    playStep('Chiếu hết Vua đen trong 4 nước.', position({ d6: 'K', h2: 'R', c8: 'k' }), 4),
    playStep('Vua đen đứng giữa bàn. Dùng Vua và Xe chiếu hết nó trong 30 nước.', position({ e1: 'K', h1: 'R', e5: 'k' }), 30),
  ],
};

/**
 * Sixteen squares, e5 to h8. The pawn on e5 is three steps from e8, so the square is four ranks
 * high and four files wide, drawn here towards the h-file.
 */
const SQUARE_OF_E5 = ['e', 'f', 'g', 'h'].flatMap((file) => [5, 6, 7, 8].map((rank) => `${file}${rank}`));

const passedPawn: Lesson = {
  id: 'passed-pawn',
  title: 'Tốt thông và quy tắc ô vuông',
  // The boolean says whether the black king catches the pawn, and it is written by hand, so it
  // must match board and explanation. After a4a5 the square is a5 to d8: a king on d5 is inside,
  // one on f5 gets no nearer than the e-file. From h2 the pawn may go two squares to h4, so the
  // square is measured from there, d4 to h8, not from h2.
  build: () => [
    infoStep('Tốt thông là Tốt không còn Tốt đối phương nào chặn hay canh đường. Tốt e5 chỉ còn ba ô là tới hàng cuối.', placementFen({ e5: 'P' }), ['e6', 'e7', 'e8'], [
      passed('e5'),
    ]),
    infoStep('Quy tắc ô vuông: vẽ hình vuông từ Tốt tới hàng cuối. Vua đối phương bước được vào hình vuông là đuổi kịp Tốt.', placementFen({ e5: 'P' }), SQUARE_OF_E5),
    pawnRaceQuestion(position({ a4: 'P', h1: 'K', d5: 'k' }), true, 'Đúng! Tốt lên a5, Vua đen ở d5 đã nằm trong hình vuông a5–d8.'),
    pawnRaceQuestion(position({ a4: 'P', h1: 'K', f5: 'k' }), false, 'Đúng! Tốt lên a5, Vua đen ở f5 bước một nước vẫn chưa vào được hình vuông a5–d8: không kịp.'),
    pawnRaceQuestion(position({ h2: 'P', a1: 'K', e4: 'k' }), true, 'Đúng! Tốt đi hai ô lên h4, nhưng Vua đen ở e4 đã đứng trong hình vuông d4–h8.'),
    pawnRaceQuestion(position({ h2: 'P', a1: 'K', b5: 'k' }), false, 'Đúng! Tốt đi hai ô lên h4, hình vuông là d4–h8; Vua đen ở b5 bước một nước vẫn chưa vào được.'),
    moveStep('Vua đen ở ngoài hình vuông. Đẩy Tốt lên!', position({ a5: 'P', h1: 'K', e4: 'k' }), 'a5a6'),
  ],
};

const opposition: Lesson = {
  id: 'opposition',
  title: 'Vua và Tốt: thế đối Vua',
  // In the question on who holds the opposition the board is given by pieces alone, so the side to
  // move is stated in the prompt. With White to move the answer is Black, index 1; changing the
  // turn in the text would reverse it.
  build: () => [
    infoStep('Hai Vua đứng đối diện, cách nhau một ô: đó là thế đối Vua. Bên nào tới lượt đi thường phải nhường đường.', placementFen({ e4: 'K', e6: 'k' }), ['e5'], [
      inOpposition,
    ]),
    moveStep('Vua trắng đứng trước Tốt. Bước Vua sang bên cạnh để mở đường cho Tốt.', position({ e6: 'K', e5: 'P', e8: 'k' }), ['e6d6', 'e6f6']),
    moveStep('Bạn cầm quân đen. Bước Vua lên để giành thế đối Vua.', blackPosition({ e4: 'K', e2: 'P', e7: 'k' }), 'e7e6'),
    choiceStep('Hai Vua đối diện, tới lượt Trắng đi. Bên nào đang giữ thế đối Vua?', ['Trắng', 'Đen'], 1, 'Đúng! Bên không phải đi là bên giữ thế đối Vua; Trắng buộc phải nhường bước.', placementFen({ e4: 'K', e6: 'k' }), ['e5'], [
      inOpposition,
    ]),
    choiceStep('Vua đen đứng chặn trước Tốt và giữ được thế đối Vua. Ván cờ thường ra sao?', ['Hoà', 'Trắng thắng'], 0, 'Đúng! Vua trắng không vượt lên được để mở đường cho Tốt, nên ván cờ hoà.', placementFen({ e4: 'K', e3: 'P', e6: 'k' }), ['e6'], [
      inOpposition,
      pieces('P', 'e3'),
    ]),
  ],
};

const final: Lesson = {
  id: 'final',
  title: 'Bài tổng ôn',
  // In the three questions the right option is listed first, so reordering the options means
  // changing the index 0 too. The puzzles start at 10 because the stage 5 mate-in-two lesson asks
  // for 0 with count 10.
  build: () => [
    choiceStep('Hoà pat là khi nào?', ['Vua không bị chiếu nhưng hết nước đi', 'Vua bị chiếu và hết đường thoát'], 0, 'Đúng! Bị chiếu mà hết đường là chiếu hết; không bị chiếu mà hết nước là hoà pat.'),
    choiceStep('Đầu ván bạn nên làm gì trước?', ['Chiếm trung tâm, ra quân, nhập thành', 'Đưa Hậu ra thật sớm'], 0, 'Đúng! Chiếm trung tâm, ra quân rồi nhập thành là nền móng của mọi ván cờ.'),
    choiceStep('Mã đứng ở đâu thì mạnh hơn?', ['Giữa bàn cờ', 'Trong góc bàn'], 0, 'Đúng! Giữa bàn, Mã nhảy được tới tám ô; trong góc chỉ còn hai ô.'),
    ...beginnerPuzzleSteps('mateIn2', 'Chiếu hết trong hai nước.', 10, 4),
  ],
};

export const STAGE_6: LessonStage = {
  title: 'Chặng 6 · Kỹ thuật tàn cuộc',
  lessons: [ladder, queenMate, rookMate, passedPawn, opposition, final],
};
