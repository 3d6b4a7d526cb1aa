// Learning progress of the active guest: lesson stars and solved chess puzzles, and the
// best stars of each solved xiangqi mate puzzle. Records only ever improve.
//
// Maps keyed by lesson or puzzle ids are objects without a prototype and are read by own
// properties only, so an id such as "__proto__" or "constructor" is kept like any other.
import { storageGet, storageSet, useStoredRecord } from './storage';

export const CHESS_PROGRESS_KEY = 'chess-progress';
export const XIANGQI_PUZZLES_KEY = 'xiangqi-puzzles';

/** Stars by id: a whole number from 1 to 3 for every listed id. */
export type StarMap = Readonly<Record<string, number>>;

export interface ChessProgress {
  /** Stars by lesson id (course and kids' lessons share the map). */
  readonly lessons: StarMap;
  /** Ids of solved chess puzzles, in the order they were first solved. */
  readonly puzzles: readonly string[];
}

/** Best stars by xiangqi puzzle id; a puzzle is solved when its id is listed. */
export type XiangqiPuzzleProgress = StarMap;

function emptyMap(): Record<string, number> {
  return Object.create(null) as Record<string, number>;
}

function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The stars stored for an id, 0 when the id is not listed. */
export function starsOf(map: StarMap, id: string): number {
  return hasOwn(map, id) ? map[id] : 0;
}

/** A stars value rounded to a whole number and clamped to 1..3; nothing for a non-number. */
export function normalizeStars(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return Math.min(3, Math.max(1, Math.round(value)));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text entries of a list; the empty list for anything else. */
export function filterStrings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function parseJson(text: string | null | undefined): unknown {
  try {
    return JSON.parse(text ?? '{}');
  } catch {
    return undefined;
  }
}

/** Own entries of a stored object whose values read as stars; other entries are dropped. */
function parseStarMap(value: unknown): Record<string, number> {
  const map = emptyMap();
  if (!isPlainObject(value)) return map;
  for (const key of Object.keys(value)) {
    const stars = normalizeStars(value[key]);
    if (stars !== undefined) map[key] = stars;
  }
  return map;
}

function uniqueStrings(list: readonly string[]): string[] {
  return [...new Set(list)];
}

export function parseChessProgress(text: string | null | undefined): ChessProgress {
  const value = parseJson(text);
  if (!isPlainObject(value)) return { lessons: emptyMap(), puzzles: [] };
  let lessons: Record<string, number>;
  if (Array.isArray(value.lessons)) {
    lessons = emptyMap();
    for (const id of filterStrings(value.lessons)) lessons[id] = 1;
  } else {
    lessons = parseStarMap(value.lessons);
  }
  return { lessons, puzzles: uniqueStrings(filterStrings(value.puzzles)) };
}

export function parseXiangqiPuzzleProgress(text: string | null | undefined): XiangqiPuzzleProgress {
  return parseStarMap(parseJson(text));
}

function sumStars(map: StarMap): number {
  let total = 0;
  for (const key of Object.keys(map)) total += map[key];
  return total;
}

/** All lesson stars plus one per solved chess puzzle. */
export function chessStarCount(progress: ChessProgress): number {
  return sumStars(progress.lessons) + progress.puzzles.length;
}

/** All stars of the xiangqi mate puzzles. */
export function xiangqiStarCount(progress: XiangqiPuzzleProgress): number {
  return sumStars(progress);
}

function withStars(map: StarMap, id: string, stars: number): Record<string, number> {
  const next = emptyMap();
  for (const key of Object.keys(map)) next[key] = map[key];
  next[id] = stars;
  return next;
}

function writeChessProgress(progress: ChessProgress): void {
  storageSet(CHESS_PROGRESS_KEY, JSON.stringify({ lessons: progress.lessons, puzzles: progress.puzzles }));
}

/** Raises a lesson's stars; writes nothing when the stored stars are already as many. */
export function recordLessonStars(lessonId: string, stars: number): void {
  const earned = normalizeStars(stars);
  if (earned === undefined) return;
  const progress = parseChessProgress(storageGet(CHESS_PROGRESS_KEY));
  if (starsOf(progress.lessons, lessonId) >= earned) return;
  writeChessProgress({ lessons: withStars(progress.lessons, lessonId, earned), puzzles: progress.puzzles });
}

/** Marks a chess puzzle solved, once. */
export function recordPuzzleSolved(puzzleId: string): void {
  const progress = parseChessProgress(storageGet(CHESS_PROGRESS_KEY));
  if (progress.puzzles.includes(puzzleId)) return;
  writeChessProgress({ lessons: progress.lessons, puzzles: [...progress.puzzles, puzzleId] });
}

/** Raises a xiangqi puzzle's best stars; writes nothing when they are already as many. */
export function recordXiangqiPuzzleStars(puzzleId: string, stars: number): void {
  const earned = normalizeStars(stars);
  if (earned === undefined) return;
  const progress = parseXiangqiPuzzleProgress(storageGet(XIANGQI_PUZZLES_KEY));
  if (starsOf(progress, puzzleId) >= earned) return;
  storageSet(XIANGQI_PUZZLES_KEY, JSON.stringify(withStars(progress, puzzleId, earned)));
}

export function useChessProgress(): ChessProgress {
  return useStoredRecord(CHESS_PROGRESS_KEY, parseChessProgress);
}

export function useXiangqiPuzzleProgress(): XiangqiPuzzleProgress {
  return useStoredRecord(XIANGQI_PUZZLES_KEY, parseXiangqiPuzzleProgress);
}
