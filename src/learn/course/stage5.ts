// Stage 5 of the chess course: the tactics, each shown once on a small board and then practised
// on the beginner puzzles of its theme.
import { beginnerPuzzleSteps, infoStep, placementFen } from '../builders';
import { after, blocked, checks, guardians, guards, pinned } from '../claims';
import type { Lesson, LessonStage } from '../steps';

/**
 * Each lesson here pairs one explanatory board with a run of beginner puzzles, and this helper
 * joins them. The theme string picks the puzzles and the prompt is their shared text; start and
 * count default to 0 and 99, and only the mate-in-two lesson sets them itself. The intro is passed
 * as a finished step, so it is made on import, while the puzzle steps are made each time build is
 * called.
 */
function themeLesson(id: string, title: string, intro: ReturnType<typeof infoStep>, theme: string, prompt: string, start = 0, count = 99): Lesson {
  return { id, title, build: () => [intro, ...beginnerPuzzleSteps(theme, prompt, start, count)] };
}

/**
 * The trailing claims restate the Vietnamese text in terms of the board, so moving a piece means
 * revising text, highlighted squares and claims together. In the skewer, the king on e5 blocks the
 * rook's line from e1 to e8; after e5d4 the line is open and the rook hits the queen. In the
 * defender lesson, h7 is held by f6 and g8, and after g5f6 by g8 alone. The last lesson takes
 * mateIn2 from 0 with count 10, and the stage 6 review takes the same theme from 10, so the two
 * ranges belong together.
 */
export const STAGE_5: LessonStage = {
  title: 'Chặng 5 · Đòn chiến thuật',
  lessons: [
    themeLesson('fork-knight', 'Bắt đôi bằng Mã',
      infoStep('Bắt đôi là một quân tấn công hai quân cùng lúc. Mã ở c7 vừa chiếu Vua vừa dọa Xe a8.', placementFen({ c7: 'N', e8: 'k', a8: 'r' }), ['e8', 'a8'], [
        checks('c7'),
        guards('c7', 'a8'),
      ]),
      'forkKnight', 'Tìm nước Mã bắt đôi.'),
    themeLesson('fork-other', 'Đòn đôi bằng các quân khác',
      infoStep('Hậu, Xe, Tượng, cả Tốt cũng bắt đôi được. Hậu e4 vừa chiếu Vua vừa nhắm Xe a8.', placementFen({ e4: 'Q', e8: 'k', a8: 'r' }), ['e8', 'a8'], [
        checks('e4'),
        guards('e4', 'a8'),
      ]),
      'forkOther', 'Tìm nước bắt đôi: một quân tấn công hai quân cùng lúc.'),
    themeLesson('pin', 'Ghim quân',
      infoStep('Mã c6 bị ghim: nó mà đi là Vua sau lưng bị chiếu. Quân bị ghim gần như phải đứng im.', placementFen({ b5: 'B', c6: 'n', e8: 'k' }), ['c6'], [
        pinned('c6'),
      ]),
      'pin', 'Ghim quân đối phương hoặc lợi dụng quân bị ghim.'),
    themeLesson('skewer', 'Xiên quân',
      infoStep('Xiên quân: Xe chiếu Vua ở phía trước, Vua tránh đi thì Xe ăn Hậu phía sau.', placementFen({ e1: 'R', e5: 'k', e8: 'q' }), ['e5', 'e8'], [
        checks('e1'),
        blocked('e1', 'e8'),
        after('e5d4', guards('e1', 'e8')),
      ]),
      'skewer', 'Tìm đòn xiên quân.'),
    themeLesson('discovered', 'Tấn công mở',
      infoStep('Tượng e4 tránh đi là Xe e1 chiếu Vua ngay, còn Tượng thì tha hồ tấn công chỗ khác.', placementFen({ e1: 'R', e4: 'B', e8: 'k' }), ['e4', 'e8'], [
        blocked('e1', 'e8'),
        after('e4h7', checks('e1')),
      ]),
      'discovered', 'Dời quân để mở đường tấn công.'),
    themeLesson('defender', 'Tiêu diệt quân bảo vệ',
      infoStep('Mã f6 đang canh ô h7, nơi Hậu h3 và Tượng d3 cùng nhắm tới. Tượng g5 diệt Mã thì h7 chỉ còn Vua đen giữ.', placementFen({ f6: 'n', h7: 'p', g8: 'k', d3: 'B', h3: 'Q', g5: 'B', g1: 'K' }), ['f6', 'h7'], [
        guardians('h7', 'b', 'f6', 'g8'),
        guardians('h7', 'w', 'd3', 'h3'),
        after('g5f6', guardians('h7', 'b', 'g8')),
      ]),
      'defender', 'Diệt quân bảo vệ rồi ăn quân.'),
    themeLesson('lure', 'Dụ quân và đánh lạc hướng',
      infoStep('Dụ quân là hy sinh để kéo quân đối phương vào ô xấu. Đánh lạc hướng là kéo quân bảo vệ đi chỗ khác.', placementFen()),
      'lure', 'Dụ hoặc kéo quân đối phương đi chỗ khác.'),
    themeLesson('mate-in-two', 'Chiếu hết hai nước',
      infoStep('Chiếu hết hai nước: nước đầu ép đối phương, nước thứ hai chiếu hết. Hãy xem kỹ mọi nước chiếu trước.', placementFen()),
      'mateIn2', 'Chiếu hết trong hai nước.', 0, 10),
  ],
};
