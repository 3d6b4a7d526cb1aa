import { beforeAll, describe, expect, test } from 'vitest';
import { loadXiangqiInNode } from '../rules/xiangqi-node';
import { collectionProblems, puzzleProblems } from './xiangqi-puzzles-check';
import { XIANGQI_PUZZLE_LEVELS, XIANGQI_PUZZLES, type XiangqiPuzzle } from './xiangqi-puzzles';

beforeAll(loadXiangqiInNode);

test('the collection is in order, numbered, and has its level sizes', () => {
  expect(collectionProblems(XIANGQI_PUZZLES)).toEqual([]);
});

test('the levels split the collection in list order', () => {
  expect(XIANGQI_PUZZLE_LEVELS.map((level) => level.id)).toEqual([1, 2, 3, 4]);
  expect(XIANGQI_PUZZLE_LEVELS.flatMap((level) => level.puzzles)).toEqual(XIANGQI_PUZZLES);
  for (const level of XIANGQI_PUZZLE_LEVELS) expect(level.puzzles.every((puzzle) => puzzle.level === level.id)).toBe(true);
});

// Every puzzle replayed through the rules, and its tree rebuilt by the exact solver.
describe.each(XIANGQI_PUZZLE_LEVELS.map((level) => [level.id, level.puzzles] as const))('level %i', (_, puzzles) => {
  test.each(puzzles.map((puzzle) => [puzzle.id, puzzle] as const))('%s', (__, puzzle) => {
    expect(puzzleProblems(puzzle, true)).toEqual([]);
  }, 30_000);
});

describe('the checks catch broken puzzles', () => {
  const base = () => XIANGQI_PUZZLE_LEVELS[1].puzzles.find((puzzle) => puzzle.tree[0][2]!.length > 1) ?? XIANGQI_PUZZLE_LEVELS[1].puzzles[0];
  const broken = (change: (puzzle: XiangqiPuzzle) => object) => puzzleProblems(change(structuredClone(base())) as XiangqiPuzzle, true);

  test.each([
    ['a field out of order', ({ n, ...rest }: XiangqiPuzzle) => ({ ...rest, n }), /fields/],
    ['a wrong line', (p: XiangqiPuzzle) => ({ ...p, line: [...p.line].reverse() }), /not the line|line/],
    ['a missing mating move', (p: XiangqiPuzzle) => ({ ...p, tree: [[p.tree[0][0], p.tree[0][1], (p.tree[0][2] as unknown[]).slice(0, 1)]] }), /different tree/],
    ['a reply that is not black\'s', (p: XiangqiPuzzle) => ({ ...p, tree: [[p.tree[0][0], p.tree[0][0], p.tree[0][2]]] }), /Illegal move/],
    ['a mate one move short', (p: XiangqiPuzzle) => ({ ...p, n: 3, level: 3 }), /mates after 2 red moves|line has/],
    ['a wrong effort', (p: XiangqiPuzzle) => ({ ...p, effort: p.effort + 1 }), /nodes/],
  ])('%s', (_, change, message) => {
    expect(broken(change as (p: XiangqiPuzzle) => object).join('\n')).toMatch(message);
  });
});
