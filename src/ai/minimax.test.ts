/*
 * Runs the search on small hand-made or random game trees instead of a real game, so the right
 * values can be worked out independently. A plain minimax without cut-offs serves as the
 * reference, fake clocks decide at which node time runs out, and constant or seeded random sources
 * make the level choices repeatable. The last cases put search and choice together through
 * chooseLevelMove.
 */
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../rules/random';
import { chooseLevelMove, minimaxSearch, pickLevelMove, type SearchRules } from './minimax';

/** A game tree: inner nodes name the seat to move and their children by move; leaves hold a value per seat. */
type Tree = { seat: number; children: Record<string, Tree> } | { values: number[] };

/**
 * A position is simply a node of the tree and a move is the key of a child. Applying a move
 * returns that child itself, not a copy, so one tree can serve several searches as long as nothing
 * writes to it.
 */
const treeRules: SearchRules<Tree, string> = {
  currentPlayer: (node) => ('seat' in node ? node.seat : 0),
  legalMoves: (node) => ('seat' in node ? Object.keys(node.children) : []),
  applyMove: (node, move) => {
    if (!('seat' in node)) throw new Error('no move here');
    return node.children[move];
  },
};

const leaf = (...values: number[]): Tree => ({ values });
const node = (seat: number, children: Record<string, Tree>): Tree => ({ seat, children });
/** A leaf value for the searching seat; inner positions (cut off by depth) are worth 0. */
const evaluate = (position: Tree, seat: number) => ('values' in position ? position.values[seat] : 0);

/** Plain minimax without cut-offs: the reference for the alpha-beta values. */
function plainValue(position: Tree, depth: number, seat: number): number {
  // An inner node reached at depth 0 counts as 0 through evaluate, just as in the search under
  // test; a leaf keeps its own value at whatever depth it is met.
  if (depth === 0 || !('seat' in position)) return evaluate(position, seat);
  const values = Object.values(position.children).map((child) => plainValue(child, depth - 1, seat));
  // Every other seat is taken to minimise the searching seat's value, not to maximise its own.
  // With two seats and opposite values that makes no difference; with three it is the paranoid
  // assumption.
  return position.seat === seat ? Math.max(...values) : Math.min(...values);
}

/**
 * Leaves hold whole numbers from −10 to 10, a range small enough for ties to be common. A branch
 * ends early with chance 0.15, so leaves lie at mixed depths, and even the root may come out as a
 * leaf.
 */
function randomTree(random: () => number, depth: number, players: number, seat = 0): Tree {
  if (depth === 0 || random() < 0.15) return leaf(...Array.from({ length: players }, () => Math.floor(random() * 21) - 10));
  const width = 1 + Math.floor(random() * 4);
  const children: Record<string, Tree> = {};
  // The letter in the key matters: purely numeric keys would be listed in ascending order by the
  // language, while these keep the order of insertion.
  for (let i = 0; i < width; i += 1) children[`m${i}`] = randomTree(random, depth - 1, players, (seat + 1) % players);
  return node(seat, children);
}

/** A uniform tree of `width` moves per position, `depth` plies deep, seats alternating. */
function wideTree(width: number, depth: number, seat = 0): Tree {
  // All leaves are worth the same, so every move ties and the results depend only on order and on
  // the time limit.
  if (depth === 0) return leaf(1, -1);
  const children: Record<string, Tree> = {};
  for (let i = 0; i < width; i += 1) children[`m${i}`] = wideTree(width, depth - 1, 1 - seat);
  return node(seat, children);
}

describe('minimaxSearch', () => {
  test('a forced win three plies deep beats a greedy move that loses', () => {
    // "grab" wins 5 at once, then the opponent's only answer loses everything; "trap" looks
    // worthless at depth 1 but leaves the opponent no answer that escapes the win.
    const tree = node(0, {
      grab: node(1, { reply: node(0, { any: leaf(-100, 100) }) }),
      trap: node(1, {
        a: node(0, { win: leaf(100, -100), lose: leaf(-1, 1) }),
        b: node(0, { win: leaf(90, -90) }),
      }),
      quiet: leaf(5, -5),
    });
    // At depth 1 only "quiet" reaches a leaf, worth 5. The other two are cut off at inner nodes
    // worth 0 and stay in legal order.
    const shallow = minimaxSearch(treeRules, tree, { evaluate, maxDepth: 1 });
    expect(shallow.moves.map((entry) => entry.move)).toEqual(['quiet', 'grab', 'trap']);
    // For "trap" the opponent chooses between a, worth max(100, −1) = 100, and b, worth 90, so it
    // counts 90. "grab" leads to −100 by force.
    const deep = minimaxSearch(treeRules, tree, { evaluate, maxDepth: 3 });
    expect(deep).toEqual({
      moves: [
        { move: 'trap', value: 90 },
        { move: 'quiet', value: 5 },
        { move: 'grab', value: -100 },
      ],
      depth: 3,
    });
  });

  test.each([2, 3])('root values equal plain minimax on random %i-seat trees (paranoid)', (players) => {
    const random = seededRandom(players * 101);
    for (let round = 0; round < 40; round += 1) {
      const tree = randomTree(random, 6, players);
      if (!('seat' in tree)) continue;
      // Depths 1 and 3 cut the tree off at inner nodes, while 6 reaches every leaf.
      for (const depth of [1, 3, 6]) {
        const { moves } = minimaxSearch(treeRules, tree, { evaluate, maxDepth: depth });
        const expected = Object.entries(tree.children).map(([move, child]) => ({
          move,
          value: plainValue(child, depth - 1, 0),
        }));
        // Each root move must have its exact value, not only the best one: a mere bound left by a
        // cut-off would fail here. Sorting by name restores the tree's own order, m0 to m3 at
        // most.
        expect([...moves].sort((a, b) => a.move.localeCompare(b.move))).toEqual(expected);
        expect(moves.map((entry) => entry.value)).toEqual(
          expected.map((entry) => entry.value).sort((a, b) => b - a),
        );
      }
    }
  });

  test('equal values keep the order of the previous iteration', () => {
    // The tied moves stand as c before b, so an order by name would be noticed.
    const tree = node(0, { c: leaf(1, 0), a: leaf(2, 0), b: leaf(1, 0) });
    const { moves } = minimaxSearch(treeRules, tree, { evaluate, maxDepth: 2 });
    expect(moves.map((entry) => entry.move)).toEqual(['a', 'c', 'b']);
  });

  test('a position without moves gives an empty list at depth 0', () => {
    expect(minimaxSearch(treeRules, leaf(3, 3), { evaluate, maxDepth: 5 })).toEqual({ moves: [], depth: 0 });
  });

  test('the deadline drops the unfinished iteration and keeps the last finished one', () => {
    // Each clock reading advances 20 ms, so the deadline (first reading + 15) has passed at the
    // next reading, at the 256th node. Depths 1 and 2 visit 8 + 72 nodes; depth 3 cannot finish.
    let time = 0;
    let readings = 0;
    const now = () => {
      readings += 1;
      time += 20;
      return time;
    };
    const tree = wideTree(8, 4);
    // The first reading is 20, which sets the deadline at 35; the second is 40 and ends the
    // search. By then depths 1 and 2 have used 80 nodes, so node 256 falls within depth 3.
    const result = minimaxSearch(treeRules, tree, { evaluate, maxDepth: 10, timeLimitMs: 15, now });
    expect(result.depth).toBe(2);
    // An untimed search to depth 2 must give the same list, which shows that nothing from the
    // broken-off depth 3 leaks into the result.
    expect(result.moves).toEqual(minimaxSearch(treeRules, tree, { evaluate, maxDepth: 2 }).moves);
    expect(readings).toBe(2);
  });

  test('when even depth 1 cannot finish, every move comes back with value 0 in legal order', () => {
    let time = 0;
    const now = () => (time += 1000);
    // With 300 moves the 256th node already falls within depth 1. The leaves are worth 1, so the
    // zeros expected below cannot be values from the unfinished pass.
    const tree = wideTree(300, 1);
    const result = minimaxSearch(treeRules, tree, { evaluate, maxDepth: 3, timeLimitMs: 10, now });
    expect(result.depth).toBe(0);
    expect(result.moves).toHaveLength(300);
    expect(result.moves.every((entry, i) => entry.value === 0 && entry.move === `m${i}`)).toBe(true);
  });

  test('failures other than the deadline propagate', () => {
    const broken: SearchRules<Tree, string> = {
      ...treeRules,
      applyMove: () => {
        throw new Error('Illegal move x for player 0');
      },
    };
    // A time limit is set on purpose: an error thrown by the rules must not be mistaken for the
    // search running out of time.
    expect(() => minimaxSearch(broken, wideTree(2, 2), { evaluate, maxDepth: 2, timeLimitMs: 1000 })).toThrow(
      'Illegal move x for player 0',
    );
  });
});

describe('level choice', () => {
  const ranked = [
    { move: 'a', value: 5 },
    { move: 'b', value: 5 },
    { move: 'c', value: 5 },
    { move: 'd', value: 1 },
    { move: 'e', value: 0 },
  ];
  const constant = (value: number) => () => value;

  test('easy with a source of 0 takes the first entry; 0.5 skips the random branch at chance 0.3', () => {
    expect(pickLevelMove('easy', ranked, 0.3, constant(0))).toBe('a');
    // The draw of 0.5 is not below 0.3, so the choice falls among the three tied at 5: floor(0.5 ×
    // 3) = 1, which is b.
    expect(pickLevelMove('easy', ranked, 0.3, constant(0.5))).toBe('b');
  });

  test('easy with a low draw picks among the first three only', () => {
    const draws = [0.1, 0.99];
    // Reversed, the list starts e, d, c. The draw 0.1 enters the random branch and floor(0.99 × 3)
    // = 2 gives c; a choice among all five would give a.
    expect(pickLevelMove('easy', [...ranked].reverse(), 0.3, () => draws.shift() ?? 0)).toBe('c');
  });

  test('tied best moves are picked uniformly, a single best still consumes one number', () => {
    const counts: Record<string, number> = {};
    const random = seededRandom(7);
    for (let i = 0; i < 3000; i += 1) {
      const move = pickLevelMove('hard', ranked, 0.3, random);
      counts[move] = (counts[move] ?? 0) + 1;
    }
    expect(Object.keys(counts).sort()).toEqual(['a', 'b', 'c']);
    // An even split is 1000 each; the fixed seed keeps the counts the same on every run.
    for (const count of Object.values(counts)) expect(count).toBeGreaterThan(850);
    let draws = 0;
    // The draw is made even with nothing to choose between, so leaving it out would shift a seeded
    // sequence for whatever uses the source next.
    pickLevelMove('medium', [{ move: 'x', value: 1 }, { move: 'y', value: 0 }], 0.3, () => {
      draws += 1;
      return 0.9;
    });
    expect(draws).toBe(1);
  });

  test('an empty list fails with the game-over message', () => {
    expect(() => pickLevelMove('hard', [], 0.3, Math.random)).toThrow('No legal move: the game is over');
  });

  const parameters = { easyChance: 0.3, mediumDepth: 3, hardDepth: 10, hardTimeMs: 50, evaluate };

  test('easy searches one ply, medium its fixed depth, anything else is hard with a budget', () => {
    const tree = node(0, {
      grab: node(1, { reply: node(0, { any: leaf(-100, 100) }) }),
      trap: node(1, { a: node(0, { win: leaf(100, -100) }) }),
      quiet: leaf(5, -5),
    });
    // A draw of 0.5 keeps easy out of its random branch, so the three answers differ by search
    // depth alone: one ply sees "quiet" at 5, three plies see "trap" at 100.
    const options = { random: constant(0.5) };
    expect(chooseLevelMove(treeRules, tree, 'easy', parameters, options)).toBe('quiet');
    expect(chooseLevelMove(treeRules, tree, 'medium', parameters, options)).toBe('trap');
    expect(chooseLevelMove(treeRules, tree, 'whatever', parameters, options)).toBe('trap');
  });

  test('a position with one legal move returns that move at every level', () => {
    // The only move is worth min(−5, 3) = −5, and a losing value must not keep it from being
    // returned.
    const tree = node(0, { only: node(1, { a: leaf(-5, 5), b: leaf(3, -3) }) });
    for (const level of ['easy', 'medium', 'hard', 'hint']) {
      expect(chooseLevelMove(treeRules, tree, level, parameters, { random: seededRandom(3) })).toBe('only');
    }
  });

  test('a hard search out of time chooses uniformly among all moves', () => {
    let time = 0;
    const now = () => (time += 1000);
    const tree = wideTree(300, 1);
    // The unfinished search leaves all 300 moves tied at 0, so the draw picks index floor(0.999 ×
    // 300) = 299.
    const picked = chooseLevelMove(treeRules, tree, 'hard', parameters, { now, random: constant(0.999) });
    expect(picked).toBe('m299');
  });
});
