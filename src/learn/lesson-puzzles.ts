// The lesson puzzle tables: theme key → puzzles in a fixed order, which lessons take by position.
// Every position has White to move, after Black's `lastMove`; `moves` is a line of 1, 3 or 5
// move texts. The puzzles are made and proven by the puzzle tools (scripts/puzzles) and checked
// by their validator; a lesson asking for more puzzles of a theme than its table holds fails to build.
import type { LessonPuzzle } from './puzzles/types';

export type { LessonPuzzle } from './puzzles/types';

export type ThemePuzzleTable = Readonly<Record<string, readonly LessonPuzzle[]>>;

export { ADVANCED_THEME_PUZZLES, BEGINNER_THEME_PUZZLES } from './puzzles/lesson-puzzles';
