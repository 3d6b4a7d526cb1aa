/*
 * Checks the puzzle collection's lookups against the real levels: the recommended level, the flat
 * list, theme titles and the fallback for unknown level numbers. Solved lists are built by slicing
 * ids from the levels, so the cases follow the tables when their sizes change.
 */
import { describe, expect, test } from 'vitest';
import { ALL_CHESS_PUZZLES, CHESS_PUZZLE_LEVELS, chessPuzzleLevel, puzzleThemeTitle, recommendedChessPuzzleLevel } from './collection';

/**
 * Level numbers start at 1 and array positions at 0, hence the shift by one.
 */
const ids = (level: number, count: number) => CHESS_PUZZLE_LEVELS[level - 1].puzzles.slice(0, count).map((p) => p.id);
const all = (level: number) => ids(level, CHESS_PUZZLE_LEVELS[level - 1].puzzles.length);
/** Solved puzzles that make a level count as done: 70% of its size, rounded up (84 of 120, 42 of 60). */
const done = (level: number) => Math.ceil(0.7 * CHESS_PUZZLE_LEVELS[level - 1].puzzles.length);

describe('recommendedChessPuzzleLevel', () => {
  // The solved lists are functions, called inside the test. In a level of 120, 83 solved is still
  // below 84 and keeps that level recommended, whatever is solved in later ones.
  test.each([
    ['nothing solved', () => [], 1],
    ['one short of done in level 1, all later levels complete', () => [...ids(1, done(1) - 1), ...all(2), ...all(3), ...all(4)], 1],
    ['level 1 done, nothing of level 2', () => ids(1, done(1)), 2],
    ['levels 1 to 3 done, level 4 one short', () => [...ids(1, done(1)), ...ids(2, done(2)), ...ids(3, done(3)), ...ids(4, done(4) - 1)], 4],
    ['every puzzle solved', () => ALL_CHESS_PUZZLES.map((p) => p.id), 4],
    ['only ids of no puzzle', () => ['zzzzz', 'nope', ''], 1],
    ['ids listed twice count once', () => [...ids(1, done(1) - 1), ...ids(1, done(1) - 1)], 1],
    ['level 2 below the share while level 3 is complete', () => [...all(1), ...ids(2, 1), ...all(3)], 2],
  ])('%s', (_, solved, level) => {
    expect(recommendedChessPuzzleLevel(solved())).toBe(level);
  });
});

test('the flat list joins the levels in order', () => {
  expect(ALL_CHESS_PUZZLES.length).toBe(CHESS_PUZZLE_LEVELS.reduce((sum, level) => sum + level.puzzles.length, 0));
  expect(ALL_CHESS_PUZZLES[0]).toBe(CHESS_PUZZLE_LEVELS[0].puzzles[0]);
  // The fixed index 3 ties this check to a collection of four levels.
  expect(ALL_CHESS_PUZZLES[ALL_CHESS_PUZZLES.length - 1]).toBe(CHESS_PUZZLE_LEVELS[3].puzzles.at(-1));
  expect(Object.isFrozen(ALL_CHESS_PUZZLES[0])).toBe(true);
});

test('a theme without a title gets the general title', () => {
  expect(puzzleThemeTitle('fork')).toBe('Tìm đòn bắt đôi');
  expect(puzzleThemeTitle('noSuchTheme')).toBe('Tìm nước đi hay nhất');
  // Every plain object inherits `constructor`, so a lookup without the own-key test would return a
  // function instead of a title.
  expect(puzzleThemeTitle('constructor')).toBe('Tìm nước đi hay nhất');
});

test('a level number no level has gives level 1', () => {
  expect(chessPuzzleLevel(9).id).toBe(1);
  // NaN never equals itself, so the search finds no level and the fallback applies.
  expect(chessPuzzleLevel(Number.NaN).id).toBe(1);
  expect(chessPuzzleLevel(3).id).toBe(3);
});
