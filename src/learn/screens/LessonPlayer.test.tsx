// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, test } from 'vitest';
import { nextKidsLessonId } from '../kids/KidsLessonListPage';
import { KidsLessonIcon } from '../kids/KidsLessonIcon';
import { KIDS_LESSON_ICONS, type Lesson, type LessonStep } from '../steps';
import { findLesson, followingLesson, LessonPlayer, stepStatus } from './LessonPlayer';
import { StarRating } from './StarRating';

// Checks the lesson helpers as plain functions on small hand-made lessons, then renders the player
// and the star display into jsdom and queries them by role. The icons go through static markup
// instead, since only their HTML string matters. Cleanup after each test empties the document, so
// a role query can't match what an earlier case rendered.
afterEach(cleanup);

const info: LessonStep = { kind: 'info', text: 'Xem nhé.', fen: '8/8/8/8/8/8/8/8', marks: [] };
const tap: LessonStep = { kind: 'tap', text: 'Chạm.', fen: '8/8/8/8/8/8/8/8', answers: ['a1'] };
/**
 * The id doubles as the title, and the single info step is enough because the list helpers compare
 * ids and never call build.
 */
const lesson = (id: string): Lesson => ({ id, title: id, build: () => [info] });

describe('the lesson player\'s rules', () => {
  test('info steps are "Pipo giảng bài"; exercises are numbered among exercises only', () => {
    const steps = [info, tap, info, tap, tap];
    expect(steps.map((_, index) => stepStatus(steps, index))).toEqual([
      'Pipo giảng bài',
      'Bài tập 1/3',
      'Pipo giảng bài',
      'Bài tập 2/3',
      'Bài tập 3/3',
    ]);
  });

  test('a lesson is found by its exact id; the following lesson is the next entry, none after the last', () => {
    const list = [lesson('board'), lesson('rook')];
    expect(findLesson(list, 'rook')?.id).toBe('rook');
    expect(findLesson(list, 'Rook')).toBeUndefined();
    expect(followingLesson(list, 'board')?.id).toBe('rook');
    expect(followingLesson(list, 'rook')).toBeUndefined();
  });

  test('the next kids\' card is the first lesson without stars; none when all have stars', () => {
    const list = [lesson('kids-a'), lesson('kids-b'), lesson('kids-c')];
    // The map has no prototype, so looking up an id finds only the entries given here and nothing
    // inherited from Object.
    const stars = (map: Record<string, number>) => Object.assign(Object.create(null), map);
    expect(nextKidsLessonId(list, stars({}))).toBe('kids-a');
    expect(nextKidsLessonId(list, stars({ 'kids-a': 1 }))).toBe('kids-b');
    // A gap wins over later progress: kids-c already has 3 stars, yet kids-b is next because it
    // comes first in list order without any.
    expect(nextKidsLessonId(list, stars({ 'kids-a': 1, 'kids-c': 3 }))).toBe('kids-b');
    expect(nextKidsLessonId(list, stars({ 'kids-a': 1, 'kids-b': 2, 'kids-c': 3 }))).toBeUndefined();
  });

  test('an id of the other course shows only the not-found page', () => {
    // Without the kids flag the id is looked up in the chess course's list, so a kids' id misses
    // there.
    render(<LessonPlayer id="kids-meet" />);
    expect(screen.getByRole('heading').textContent).toBe('Không tìm thấy bài học');
    expect(screen.getByRole('link', { name: 'Quay lại' }).getAttribute('href')).toBe('#/chess/learn');
    expect(document.querySelector('.tb-board')).toBeNull();
  });
});

describe('star displays and card icons', () => {
  test.each([0, 1, 3])('%i stars: that many filled, the rest dimmed, and a spoken label', (count) => {
    render(<StarRating count={count} />);
    const stars = screen.getByRole('img', { name: `${count} trên 3 sao` });
    expect(stars.querySelectorAll('.tb-star').length).toBe(3);
    // With count 1, two of the three stars must be dimmed, which leaves one filled.
    expect(stars.querySelectorAll('.stars__empty').length).toBe(3 - count);
  });

  test('every lesson icon draws something hidden from assistive technology; an unknown one draws nothing', () => {
    for (const icon of KIDS_LESSON_ICONS) {
      const html = renderToStaticMarkup(<KidsLessonIcon icon={icon} />);
      // The icon name is passed as the assertion message, so a failure inside the loop tells which
      // icon broke.
      expect(html, icon).toMatch(/aria-hidden="true"/);
    }
    expect(renderToStaticMarkup(<KidsLessonIcon icon="dragon" />)).toBe('');
  });
});
