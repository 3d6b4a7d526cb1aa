// What the learning lists and hubs show of the lessons and puzzles: ids, titles, icons and level
// names, none of the lessons' steps or the puzzles' positions. Worked out here from the
// collections; the build writes the values in place of this module (see scripts/precompute.ts),
// so a list loads this summary and not the collections it summarises. Plain data only.
import { COURSE_STAGES, KIDS_LESSONS } from './lessons';
import { CHESS_PUZZLE_LEVELS } from './puzzles/collection';
import type { KidsLessonIconName } from './steps';
import { XIANGQI_PUZZLE_LEVELS } from './xiangqi-puzzles';

/** What every lesson has: its id (a route segment and a key of the lesson stars) and its title. */
export interface CatalogLesson {
  readonly id: string;
  readonly title: string;
}

export interface CatalogStage {
  readonly title: string;
  readonly lessons: readonly CatalogLesson[];
}

export interface CatalogKidsLesson extends CatalogLesson {
  readonly icon: KidsLessonIconName;
}

/** A chess puzzle is known by its five-character id. */
export interface CatalogChessPuzzle {
  readonly id: string;
}

/** A xiangqi puzzle is known by its id "xq<level>-<NN>". */
export interface CatalogXiangqiPuzzle {
  readonly id: `xq${number}-${string}`;
}

/** A puzzle level as its list shows it: its number, name and note, and its puzzles' ids. */
export interface CatalogPuzzleLevel<P extends { readonly id: string }> {
  readonly id: number;
  readonly name: string;
  readonly note: string;
  readonly puzzles: readonly P[];
}

const idOf = <T extends { readonly id: string }>({ id }: T): { id: T['id'] } => ({ id });
const levelOf = <P extends { readonly id: string }>({ id, name, note, puzzles }: CatalogPuzzleLevel<P>): CatalogPuzzleLevel<{ id: P['id'] }> => ({
  id,
  name,
  note,
  puzzles: puzzles.map(idOf),
});

/** The stages of the chess course with their lessons' ids and titles. */
export const COURSE_OUTLINE: readonly CatalogStage[] = COURSE_STAGES.map(({ title, lessons }) => ({
  title,
  lessons: lessons.map(({ id, title: name }) => ({ id, title: name })),
}));

export const COURSE_LESSON_LIST: readonly CatalogLesson[] = COURSE_OUTLINE.flatMap((stage) => stage.lessons);

export const KIDS_LESSON_LIST: readonly CatalogKidsLesson[] = KIDS_LESSONS.map(({ id, title, icon }) => ({ id, title, icon }));

export const CHESS_PUZZLE_LEVEL_LIST: readonly CatalogPuzzleLevel<CatalogChessPuzzle>[] = CHESS_PUZZLE_LEVELS.map(levelOf);

export const CHESS_PUZZLE_LIST: readonly CatalogChessPuzzle[] = CHESS_PUZZLE_LEVEL_LIST.flatMap((level) => level.puzzles);

export const XIANGQI_PUZZLE_LEVEL_LIST: readonly CatalogPuzzleLevel<CatalogXiangqiPuzzle>[] = XIANGQI_PUZZLE_LEVELS.map(
  (level) => levelOf(level) as CatalogPuzzleLevel<CatalogXiangqiPuzzle>,
);

/** The xiangqi mate puzzles ("Cờ thế"), level by level. */
export const XIANGQI_PUZZLE_LIST: readonly CatalogXiangqiPuzzle[] = XIANGQI_PUZZLE_LEVEL_LIST.flatMap((level) => level.puzzles);
