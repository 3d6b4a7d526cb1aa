// The lesson puzzle tables: theme key → puzzles in a fixed order, which lessons take by position.
// Every position has White to move, after Black's `lastMove`; `moves` is a line of 1, 3 or 5
// move texts. The puzzles are made and proven by the puzzle tools and checked by their validator;
// until a table is filled, a lesson asking for one of its themes fails to build.

export interface LessonPuzzle {
  readonly id: string;
  readonly fen: string;
  readonly lastMove: string;
  readonly moves: readonly string[];
  readonly rating: number;
}

export type ThemePuzzleTable = Readonly<Record<string, readonly LessonPuzzle[]>>;

export const BEGINNER_THEME_PUZZLES: ThemePuzzleTable = Object.freeze({});

export const ADVANCED_THEME_PUZZLES: ThemePuzzleTable = Object.freeze({});
