// A seeded sample of the collection proved again over the rules object itself, the referee the
// native board stands in for (scripts/xiangqi-puzzles/prove.ts proves every puzzle that way).
// XIANGQI_PROOF_SEED picks another sample.
import { beforeAll, expect, test } from 'vitest';
import { seededRandom } from '../rules/random';
import { loadXiangqiInNode } from '../rules/xiangqi-node';
import { puzzleProblems } from './xiangqi-puzzles-check';
import { XIANGQI_PUZZLES } from './xiangqi-puzzles';

beforeAll(loadXiangqiInNode);

/** Solver nodes the sample may take: about ten seconds over the rules object. */
const NODE_BUDGET = 120_000;

function sample(seed: number) {
  const random = seededRandom(seed);
  const order = XIANGQI_PUZZLES.map((puzzle) => ({ puzzle, key: random() })).sort((a, b) => a.key - b.key);
  let nodes = 0;
  return order.flatMap(({ puzzle }) => {
    if (nodes + puzzle.effort > NODE_BUDGET) return [];
    nodes += puzzle.effort;
    return [puzzle];
  });
}

test.each(sample(Number(process.env.XIANGQI_PROOF_SEED ?? 1)).map((puzzle) => [puzzle.id, puzzle] as const))(
  '%s is proved over the rules object',
  (_, puzzle) => {
    expect(puzzleProblems(puzzle, 'rules')).toEqual([]);
  },
  60_000,
);
