// The lesson and puzzle collections in one place, whole, for the content checks and scripts.
// Screens read what they show from the outline (outline.ts) and a lesson from lessons.ts, so
// none of them loads a collection it does not show.
import { COURSE_LESSONS, COURSE_STAGES, KIDS_LESSONS } from './lessons';
import { ALL_CHESS_PUZZLES as ALL_COLLECTION_PUZZLES } from './puzzles/collection';
import { XIANGQI_PUZZLES as XIANGQI_PUZZLE_COLLECTION } from './xiangqi-puzzles';

import type { CatalogChessPuzzle, CatalogXiangqiPuzzle } from './outline';

export type { CatalogChessPuzzle, CatalogLesson, CatalogStage, CatalogXiangqiPuzzle } from './outline';

export { COURSE_LESSONS, COURSE_STAGES, KIDS_LESSONS };

export const ALL_CHESS_PUZZLES: readonly CatalogChessPuzzle[] = ALL_COLLECTION_PUZZLES;

/** The xiangqi mate puzzles ("Cờ thế"), level by level. */
export const XIANGQI_PUZZLES: readonly CatalogXiangqiPuzzle[] = XIANGQI_PUZZLE_COLLECTION as readonly CatalogXiangqiPuzzle[];

export { countListed } from './listed';
