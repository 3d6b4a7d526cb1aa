import { describe, expect, test } from 'vitest';
import { PUZZLE_SHORTFALL } from '../../src/learn/puzzles/lesson-puzzles';
import { puzzleProblems, validateCollection } from './validate';
import { COLLECTION_THEMES } from './lesson-keys';
import { CHESS_PUZZLE_LEVELS } from '../../src/learn/puzzles/collection';

describe('puzzle validator', () => {
  test('every puzzle of the collection holds, and every level has its counts, colours, lengths and ratings', () => {
    if (PUZZLE_SHORTFALL.length) console.info('puzzle groups not filled:', PUZZLE_SHORTFALL.map((s) => `${s.table}/${s.theme} ${s.have}/${s.wanted}`).join(', '));
    expect(validateCollection()).toEqual([]);
  }, 180_000);

  const sample = CHESS_PUZZLE_LEVELS[0].puzzles.find((p) => p.theme === 'mateIn1')!;
  test.each([
    ['a changed first move', { moves: ['a1a1'] }, /malformed|not the engine's best|does not replay/],
    ['an en-passant square', { fen: sample.fen.split(' ').map((f, i) => (i === 3 ? 'e3' : f)).join(' ') }, /en-passant|evidence/],
    ['a theme the line does not show', { theme: 'skewer' }, /does not show the theme/],
    ['a short id', { id: 'abc' }, /5 base-62|evidence/],
    ['fields out of order', { reorder: true }, /fields/],
  ])('catches %s', (_, change, pattern) => {
    const { reorder, ...rest } = change as Record<string, unknown>;
    let puzzle = { ...sample, ...rest } as typeof sample;
    if (reorder) puzzle = { fen: puzzle.fen, id: puzzle.id, lastMove: puzzle.lastMove, moves: puzzle.moves, rating: puzzle.rating, theme: puzzle.theme };
    const theme = puzzle.theme;
    const problems = puzzleProblems(puzzle, theme, COLLECTION_THEMES[theme], theme === 'mateIn1' ? [1] : [1, 3, 5], false);
    expect(problems.join('\n')).toMatch(pattern);
  });
});
