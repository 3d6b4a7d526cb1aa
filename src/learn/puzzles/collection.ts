// The graded chess puzzle collection: four levels of find-the-line puzzles made by the puzzle
// miner (scripts/puzzles) and checked by its validator. Nothing here is ever written.
import { CHESS_PUZZLES_ROUTE } from '../../platform/routes';
import { firstUnfinishedLevel } from '../listed';
import { CHESS_PUZZLE_LEVEL1, CHESS_PUZZLE_TABLES } from './collection-data';
import type { ChessPuzzle, ChessPuzzleLevel } from './types';

export type { ChessPuzzle, ChessPuzzleLevel } from './types';
export { CHESS_PUZZLE_TABLES } from './collection-data';
export { CHESS_PUZZLES_ROUTE };

/** Prompt title per theme key. */
export const PUZZLE_THEME_TITLES: Readonly<Record<string, string>> = Object.freeze({
  mateIn1: 'Chiếu hết trong 1 nước',
  mateIn2: 'Chiếu hết trong 2 nước',
  mateIn3: 'Chiếu hết trong 3 nước',
  fork: 'Tìm đòn bắt đôi',
  hangingPiece: 'Có quân đang bị bỏ quên',
  pin: 'Tìm đòn ghim',
  skewer: 'Tìm đòn xiên',
  discoveredAttack: 'Tìm đòn tấn công mở',
  doubleCheck: 'Tìm đòn chiếu đôi',
  deflection: 'Đánh lạc hướng quân bảo vệ',
  attraction: 'Dụ quân vào bẫy',
  interference: 'Tìm đòn cản đường',
  clearance: 'Dọn đường cho quân khác',
  xRayAttack: 'Tìm đòn tia X',
  intermezzo: 'Tìm nước trung gian',
  trappedPiece: 'Bẫy quân đối phương',
  capturingDefender: 'Ăn quân bảo vệ',
  promotion: 'Dẫn Tốt tới đích',
  defensiveMove: 'Tìm nước phòng thủ',
});

export const GENERAL_PUZZLE_TITLE = 'Tìm nước đi hay nhất';

/** The prompt title of a theme, or the general one when the theme has none. */
export function puzzleThemeTitle(theme: string): string {
  return Object.hasOwn(PUZZLE_THEME_TITLES, theme) ? PUZZLE_THEME_TITLES[theme] : GENERAL_PUZZLE_TITLE;
}

export const CHESS_PUZZLE_LEVELS: readonly ChessPuzzleLevel[] = Object.freeze([
  Object.freeze({ id: 1, name: 'Mức 1 · Làm quen', note: 'Chiếu hết, bắt đôi, quân bỏ quên', puzzles: CHESS_PUZZLE_LEVEL1 }),
  Object.freeze({ id: 2, name: 'Mức 2 · Khá', note: 'Đòn hai, ba nước', puzzles: CHESS_PUZZLE_TABLES.level2 }),
  Object.freeze({ id: 3, name: 'Mức 3 · Giỏi', note: 'Đòn phối hợp, phòng thủ', puzzles: CHESS_PUZZLE_TABLES.level3 }),
  Object.freeze({ id: 4, name: 'Mức 4 · Rất giỏi', note: 'Cho người đã học hết giáo trình', puzzles: CHESS_PUZZLE_TABLES.level4 }),
]);

export const ALL_CHESS_PUZZLES: readonly ChessPuzzle[] = Object.freeze(CHESS_PUZZLE_LEVELS.flatMap((level) => level.puzzles));

export { LEVEL_DONE_SHARE } from '../listed';

/** The id of the first level with fewer than 70% of its puzzles solved; the last level when none. */
export function recommendedChessPuzzleLevel(solvedIds: readonly string[]): number {
  const solved = new Set(solvedIds);
  return firstUnfinishedLevel(CHESS_PUZZLE_LEVELS, (id) => solved.has(id));
}

/** The level of a route number; level 1 for a number no level has. */
export function chessPuzzleLevel(id: number): ChessPuzzleLevel {
  return CHESS_PUZZLE_LEVELS.find((level) => level.id === id) ?? CHESS_PUZZLE_LEVELS[0];
}
