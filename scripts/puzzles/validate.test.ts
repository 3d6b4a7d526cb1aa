/*
 * Runs the puzzle validator over the stored tables, then over damaged or duplicated records, so
 * that bad data and a validator that stopped noticing a problem both fail here. The whole-data
 * tests compare the returned problem list with an empty array, which puts the problems themselves
 * into the failure output. The other tests match message text, so rewording a message in the
 * validator can break them.
 */
import { describe, expect, test } from 'vitest';
import { PUZZLE_SHORTFALL } from '../../src/learn/puzzles/lesson-puzzles';
import { mirrorFen } from './mirror';
import { puzzleProblems, sharedPositions, validateCollection, validateDisjoint } from './validate';
import { COLLECTION_THEMES } from './lesson-keys';
import { CHESS_PUZZLE_LEVELS } from '../../src/learn/puzzles/collection';

describe('puzzle validator', () => {
  test('every puzzle of the collection holds, and every level has its counts, colours, lengths and ratings', () => {
    // A listed shortfall is printed but does not fail the test: the validator then expects the
    // recorded `have` count instead of the table's figure.
    if (PUZZLE_SHORTFALL.length) console.info('puzzle groups not filled:', PUZZLE_SHORTFALL.map((s) => `${s.table}/${s.theme} ${s.have}/${s.wanted}`).join(', '));
    expect(validateCollection()).toEqual([]);
  }, 180_000);

  // A real puzzle is needed because the evidence is looked up by id and must have the same fen.
  // Changing either one ends the check early with the evidence message, hence that alternative in
  // two patterns.
  const sample = CHESS_PUZZLE_LEVELS[0].puzzles.find((p) => p.theme === 'mateIn1')!;
  test.each([
    ['a changed first move', { moves: ['a1a1'] }, /malformed|not the engine's best|does not replay/],
    ['an en-passant square', { fen: sample.fen.split(' ').map((f, i) => (i === 3 ? 'e3' : f)).join(' ') }, /en-passant|evidence/],
    ['a theme the line does not show', { theme: 'skewer' }, /does not show the theme/],
    ['a short id', { id: 'abc' }, /5 base-62|evidence/],
    ['fields out of order', { reorder: true }, /fields/],
  ])('catches %s', (_, change, pattern) => {
    const { reorder, ...rest } = change as Record<string, unknown>;
    let puzzle = { ...sample, ...rest };
    // Field order is read with Object.keys, so putting fen before id is enough to differ from the
    // expected "id,fen,...".
    if (reorder) puzzle = { fen: puzzle.fen, id: puzzle.id, lastMove: puzzle.lastMove, moves: puzzle.moves, rating: puzzle.rating, theme: puzzle.theme };
    const theme = puzzle.theme;
    const problems = puzzleProblems(puzzle, theme, COLLECTION_THEMES[theme], theme === 'mateIn1' ? [1] : [1, 3, 5], false);
    expect(problems.join('\n')).toMatch(pattern);
  });
});

describe('the collection and the lesson tables share no position', () => {
  test('the data holds', () => {
    expect(validateDisjoint()).toEqual([]);
  });

  // a knight fork that once stood in level 1 and in the beginner table under two ids
  const fork = '4R3/5p2/1n6/2N3p1/3P4/6KP/3k4/q7 w - - 2 60';
  test.each([
    ['the same position under another id and clocks', fork.replace('2 60', '0 1'), 'sFdHL (beginner) has the position of IUjqS (collection)'],
    ['the same position under the same id', fork, 'IUjqS (beginner) has the position of IUjqS (collection)'],
    ['its mirror image', mirrorFen(fork), 'x0000 (beginner) has the mirrored position of IUjqS (collection)'],
  ])('catches %s', (_label, fen, expected) => {
    // The expected message starts with the id of the later record, so 'sFdHL (beginner) has...'
    // files the test puzzle as sFdHL.
    const id = expected.split(' ')[0];
    expect(sharedPositions({ collection: [{ id: 'IUjqS', fen: fork }], beginner: [{ id, fen }] })).toEqual([expect.stringContaining(expected)]);
  });

  test('a position repeated within one table is that table\'s business, and other castling rights make another position', () => {
    const start = 'r3k2r/pppppppp/8/8/8/8/PPPPPPPP/R3K2R w KQkq - 0 1';
    expect(sharedPositions({ advanced: [{ id: 'a', fen: start }, { id: 'b', fen: start }] })).toEqual([]);
    // The castling field is part of the compared key, so KQkq and KQ give two different positions.
    expect(sharedPositions({ collection: [{ id: 'a', fen: start }], advanced: [{ id: 'b', fen: start.replace('KQkq', 'KQ') }] })).toEqual([]);
  });
});
