// The kids' course: short lessons spoken by Pipo, each with a picture for its card.
import { infoStep, tapStep } from '../builders';
import type { KidsLesson } from '../steps';

const START_PLACEMENT = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR';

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
