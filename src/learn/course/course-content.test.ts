// Every lesson of both courses against the real puzzle tables. A lesson whose puzzle theme is
// not yet in its table cannot open; that is the only problem allowed, and only while the table
// lacks the theme.
import { expect, test } from 'vitest';
import { COURSE_LESSONS, KIDS_LESSONS } from '../catalog';
import { ADVANCED_THEME_PUZZLES, BEGINNER_THEME_PUZZLES } from '../lesson-puzzles';
import { lessonProblems } from '../validate';

const MISSING_THEME = /Unknown puzzle theme '([A-Za-z0-9]+)'/;

test.each([...COURSE_LESSONS, ...KIDS_LESSONS].map((lesson) => [lesson.id, lesson] as const))(
  '%s passes the content validator on the puzzle tables',
  { timeout: 60_000 },
  (id, lesson) => {
    const problems = lessonProblems(lesson, { kids: id.startsWith('kids-') }).filter((problem) => {
      const theme = MISSING_THEME.exec(problem)?.[1];
      return theme === undefined || Object.hasOwn(BEGINNER_THEME_PUZZLES, theme) || Object.hasOwn(ADVANCED_THEME_PUZZLES, theme);
    });
    expect(problems).toEqual([]);
  },
);
