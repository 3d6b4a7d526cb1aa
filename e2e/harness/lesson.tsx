// A page of the browser tests only: the lesson player on a made-up lesson with the step kinds
// the built-in content of the first stages does not use yet (a promotion, a play step).
import { createRoot } from 'react-dom/client';
import { LessonPlayer } from '../../src/learn/screens/LessonPlayer';
import type { KidsLesson, Lesson } from '../../src/learn/steps';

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

// "#kids": the kids' variants of the stars and move steps.
const KIDS_FIXTURE: KidsLesson = {
  id: 'kids-harness',
  title: 'Bé thử',
  icon: 'r',
  build: () => [
    { kind: 'stars', text: 'Con đưa Xe tới ngôi sao nhé.', piece: 'r', from: 'a1', stars: ['a7'], blocks: ['a4'] },
    { kind: 'move', text: 'Con cho Xe ăn quân đen nhé.', fen: '6k1/8/8/8/3p4/8/8/3R2K1 w - - 0 1', moves: ['d1d4'], alternatives: [] },
  ],
};

const kids = window.location.hash === '#kids';
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    kids ? <LessonPlayer id="kids-harness" kids lessons={[KIDS_FIXTURE]} /> : <LessonPlayer id="harness" lessons={[FIXTURE]} />,
  );
}
