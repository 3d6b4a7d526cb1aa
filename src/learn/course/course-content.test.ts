// Every lesson of both courses against the real puzzle tables. A lesson whose puzzle theme is
// not yet in its table cannot open; that is the only problem allowed, and only while the table
// lacks the theme.
import { expect, test } from 'vitest';
import { COURSE_LESSONS, COURSE_STAGES, KIDS_LESSONS } from '../catalog';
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

// The tactics, mating-pattern and endgame stages explain on boards, and their texts state facts
// about them (a mate, a guard, a flight square): each such explanation carries those facts as
// claims, which the validator checks through the rules. These few explain an idea in general.
const GENERAL_EXPLANATIONS = new Set([
  'mate-in-three 1', // how to calculate a mate in three; the board only shows a rook and a king
  'passed-pawn 2', // the rule of the square, drawn by its marks
]);

test('every explanation with pieces in stages 3, 5, 6, 7, 8 and 11 states its facts as claims', () => {
  const bare = [3, 5, 6, 7, 8, 11].flatMap((stage) =>
    COURSE_STAGES[stage - 1].lessons.flatMap((lesson) =>
      lesson.build().flatMap((step, index) => {
        const name = `${lesson.id} ${index + 1}`;
        const pieces = /[a-zA-Z]/.test(step.kind === 'info' ? step.fen.split(' ')[0] : '');
        return step.kind === 'info' && pieces && !step.claims?.length && !GENERAL_EXPLANATIONS.has(name) ? [name] : [];
      }),
    ),
  );
  expect(bare).toEqual([]);
});
