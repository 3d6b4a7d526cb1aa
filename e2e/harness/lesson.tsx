// A page of the browser tests only: the lesson player on a made-up lesson with the step kinds
// the built-in content of the first stages does not use yet (a promotion, a play step).
import { createRoot } from 'react-dom/client';
import { LessonPlayer } from '../../src/learn/screens/LessonPlayer';
import type { Lesson } from '../../src/learn/steps';

const FIXTURE: Lesson = {
  id: 'harness',
  title: 'Bài thử',
  build: () => [
    { kind: 'move', text: 'Đẩy Tốt lên phong Hậu.', fen: '8/4P3/8/8/8/8/8/k6K w - - 0 1', moves: ['e7e8q'], alternatives: [] },
    {
      kind: 'play',
      text: 'Ăn Hậu đen rồi giữ lợi thế.',
      fen: 'k2q4/8/8/8/8/8/8/3R2K1 w - - 0 1',
      maxMoves: 2,
      goal: { kind: 'win', lead: 5 },
    },
  ],
};

const root = document.getElementById('root');
if (root) createRoot(root).render(<LessonPlayer id="harness" lessons={[FIXTURE]} />);
