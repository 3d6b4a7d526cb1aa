/*
 * Runs the whole collection through the checks, then feeds the same checks altered and outdated
 * records to show that they report them. A check returns a list of messages, so an empty list
 * means a sound record, and the failing cases match on message text. Altered records are copies,
 * which keeps the shared collection intact for the other tests. Replaying and proving both need
 * the rules module, loaded once before the tests run.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { loadXiangqiInNode } from '../rules/xiangqi-node';
import { collectionProblems, noMoveWinPath, puzzleProblems } from './xiangqi-puzzles-check';
import { XIANGQI_PUZZLE_LEVELS, XIANGQI_PUZZLES, type XiangqiPuzzle, type XiangqiPuzzleEntry, type XiangqiPuzzleNode } from './xiangqi-puzzles';

beforeAll(loadXiangqiInNode);

test('the collection is in order, numbered, and has its level sizes and effort ranges', () => {
  expect(collectionProblems(XIANGQI_PUZZLES)).toEqual([]);
});

test('the levels split the collection in list order', () => {
  expect(XIANGQI_PUZZLE_LEVELS.map((level) => level.id)).toEqual([1, 2, 3, 4]);
  // Joining the levels must give back the full list, so a puzzle dropped, doubled or moved between
  // levels shows up here.
  expect(XIANGQI_PUZZLE_LEVELS.flatMap((level) => level.puzzles)).toEqual(XIANGQI_PUZZLES);
  for (const level of XIANGQI_PUZZLE_LEVELS) expect(level.puzzles.every((puzzle) => puzzle.level === level.id)).toBe(true);
});

// Every puzzle replayed through the rules, and its tree rebuilt by the exact solver.
describe.each(XIANGQI_PUZZLE_LEVELS.map((level) => [level.id, level.puzzles] as const))('level %i', (_, puzzles) => {
  test.each(puzzles.map((puzzle) => [puzzle.id, puzzle] as const))('%s', (__, puzzle) => {
    // The solver runs only when the replay found nothing wrong, so a failure here may list replay
    // problems alone. The search is what the longer timeout allows for.
    expect(puzzleProblems(puzzle, 'native')).toEqual([]);
  }, 30_000);
});

describe('the checks catch broken puzzles', () => {
  // Looks for a mate in 2 with several winning last moves, because the missing-move case below
  // cuts that node down to its first entry and needs a winner to lose.
  const base = () => XIANGQI_PUZZLE_LEVELS[1].puzzles.find((puzzle) => puzzle.tree[0][2]!.length > 1) ?? XIANGQI_PUZZLE_LEVELS[1].puzzles[0];
  const broken = (change: (puzzle: XiangqiPuzzle) => object) => puzzleProblems(change(structuredClone(base())) as XiangqiPuzzle, 'native');

  // Each row must get past the checks that come before the one it aims at. A reversed line keeps
  // its length of 3, so it fails only against the tree's first entries. With n raised to 3 the
  // line should have 5 moves, so the check stops at "line has 3 moves" and the tree is not walked.
  test.each([
    ['a field out of order', ({ n, ...rest }: XiangqiPuzzle) => ({ ...rest, n }), /fields/],
    ['a wrong line', (p: XiangqiPuzzle) => ({ ...p, line: [...p.line].reverse() }), /not the line|line/],
    ['a missing winning move', (p: XiangqiPuzzle) => ({ ...p, tree: [[p.tree[0][0], p.tree[0][1], (p.tree[0][2] as unknown[]).slice(0, 1)]] }), /wins but is not listed/],
    ['a reply that is not black\'s', (p: XiangqiPuzzle) => ({ ...p, tree: [[p.tree[0][0], p.tree[0][0], p.tree[0][2]]] }), /Illegal move/],
    ['a mate one move short', (p: XiangqiPuzzle) => ({ ...p, n: 3, level: 3 }), /wins after 2 red moves|line has/],
    ['a wrong effort', (p: XiangqiPuzzle) => ({ ...p, effort: p.effort + 1 }), /nodes/],
  ])('%s', (_, change, message) => {
    expect(broken(change).join('\n')).toMatch(message);
  });

  test('efforts that do not grow with the level', () => {
    // Both ends of a level's range must lie above those of the level before. Equal efforts inside
    // level 2 do not break the order, as only a drop is reported there.
    const flat = XIANGQI_PUZZLES.map((puzzle) => (puzzle.level === 2 ? { ...puzzle, effort: 30 } : puzzle));
    expect(collectionProblems(flat).join('\n')).toMatch(/level 2: efforts 30 to 30 do not rise above level 1's/);
  });
});

/** The tree with the path's entry first in every node along it. */
function leading(node: XiangqiPuzzleNode, path: readonly string[]): XiangqiPuzzleNode {
  const at = node.findIndex((entry) => entry[0] === path[0]);
  const entry = node[at];
  // The path alternates red and black moves, so going one node deeper skips two of its items. The
  // path must exist in the tree; otherwise no entry is found and this throws.
  const moved: XiangqiPuzzleEntry = entry.length === 1 ? entry : [entry[0], entry[1], leading(entry[2], path.slice(2))];
  return [moved, ...node.filter((_, index) => index !== at)];
}

test('a win that leaves black without a move is accepted in a tree, but a mate puzzle\'s main line must checkmate', () => {
  const found = XIANGQI_PUZZLES.flatMap((puzzle) => {
    const path = noMoveWinPath(puzzle);
    return path ? [{ puzzle, path }] : [];
  });
  expect(found.length).toBeGreaterThan(0);
  const [{ puzzle, path }] = found;
  expect(puzzleProblems(puzzle, false)).toEqual([]);
  const stalemating = { ...puzzle, line: path, tree: leading(puzzle.tree, path) };
  // Line and tree are changed together, so they still agree and the ending is the single problem
  // left. That problem also keeps the solver from running in the native call below.
  expect(puzzleProblems(stalemating, false)).toEqual([`${puzzle.id}: the main line does not end in checkmate`]);
  expect(puzzleProblems(stalemating, 'native').join('\n')).toMatch(/main line does not end in checkmate/);
});

/**
 * Records as they were published while the trees counted only checkmates: each breaks a rule
 * once a side left without a legal move counts as lost.
 */
const COUNTED_ONLY_CHECKMATES: Record<string, XiangqiPuzzle> = {
  // Red has five moves, one of them mate: a guess, not a puzzle.
  'xq1-01': { n: 1, fen: '9/2R1a4/3kb3n/5rp2/p2N4p/4C4/P3P1P1P/4B4/4A4/3A1KB2 w - - 0 1', line: ['d6f7'], tree: [['d6f7']], effort: 5, level: 1, source: 'game', id: 'xq1-01' },
  // d7b8 wins as well.
  'xq2-41': {
    n: 2, fen: '3k5/8C/4R4/3Np4/1PP6/9/4P3P/4B1N2/4A4/3AK1B2 w - - 0 1', line: ['i9i5', 'e7e6', 'i5d5'],
    tree: [['i9i5', 'e7e6', [['i5d5']]]], effort: 2524, level: 2, source: 'game', id: 'xq2-41',
  },
  // Seven other first moves leave black without a move by the third.
  'xq3-07': {
    n: 3, fen: '3k5/9/9/9/7N1/3C5/9/3K5/9/9 w - - 0 1', line: ['d3e3', 'd10d9', 'h6f5', 'd9d8', 'f5d6'],
    tree: [['d3e3', 'd10d9', [['h6f5', 'd9d8', [['f5d6']]], ['h6f7', 'd9d10', [['f7d6'], ['f7d8']]]]]], effort: 4098, level: 3, source: 'setup', id: 'xq3-07',
  },
  // h8f7 wins in two.
  'xq3-41': {
    n: 3, fen: '1R1ak4/9/3a3N1/9/5C3/9/9/5A1C1/3K5/9 w - - 0 1', line: ['h8g10', 'd8e9', 'b10b9', 'e9d8', 'h3h10'],
    tree: [['h8g10', 'd8e9', [['b10b9', 'e9d8', [['h3h10'], ['g10f8']]], ['b10d10', 'e9d10', [['h3h10']]], ['d2e2', 'e10f10', [['g10f8']]]]]],
    effort: 57617, level: 3, source: 'setup', id: 'xq3-41',
  },
  // The first move is the only one, but the full tree reaches one position by two move orders.
  'xq3-08': {
    n: 3, fen: '3a2R2/4k4/5R2C/5r3/8P/2B3B2/9/9/4A4/4KA3 w - - 0 1', line: ['f8f7', 'e9e8', 'f7e7', 'e8d8', 'g10d10'],
    tree: [['f8f7', 'e9e8', [['f7e7', 'e8d8', [['g10d10']]]]]], effort: 4464, level: 3, source: 'game', id: 'xq3-08',
  },
};

describe('the records published when only checkmate counted fail', () => {
  test('a mate in one among too few moves is out of its level\'s effort range', () => {
    const collection = XIANGQI_PUZZLES.map((puzzle) => (puzzle.id === 'xq1-01' ? COUNTED_ONLY_CHECKMATES['xq1-01'] : puzzle));
    expect(collectionProblems(collection)).toContain('xq1-01: effort 5 outside 20 to 60');
  });

  // The first two rows fail on extra winning first moves, the third on a shorter win. The last
  // passes both of those tests and is caught only when the tree is built again.
  test.each([
    ['xq2-41', /the first moves that win within 2: i9i5 d7b8/],
    ['xq3-07', /the first moves that win within 3: d5d4 d3e3 d3d2 h6g8 h6f7 h6f5 d5d6 d5d7/],
    ['xq3-41', /red wins in 2 already/],
    ['xq3-08', /the solver rejects it: position .* is reached twice in the tree/],
  ])('%s', (id, message) => {
    const old = COUNTED_ONLY_CHECKMATES[id];
    // Replayed alone the old tree is sound; the proof finds what it left out.
    expect(puzzleProblems(old, false)).toEqual([]);
    // The replay looks for unlisted wins only at the last step, so other first moves or missing
    // middle branches come to light only with the solver.
    expect(puzzleProblems(old, 'native').join('\n')).toMatch(message);
  });
});
