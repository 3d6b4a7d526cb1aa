// Proves the xiangqi puzzle collection again, every puzzle, over the rules object itself: the
// answer tree replayed through the rules, every winning last move listed, and the tree rebuilt by
// the exact solver searching through `XIANGQI_RULES` (the referee), not through the native board
// the build and CI use. Run by hand (CI proves every puzzle over the native board and a sample
// over the rules object):
//   node --import tsx scripts/xiangqi-puzzles/prove.ts [collection.json] [processes=3]
// Prints each failing puzzle's problems and the counts per level; exits 1 when any puzzle fails.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { collectionProblems, puzzleProblems } from '../../src/learn/xiangqi-puzzles-check';
import type { XiangqiPuzzle } from '../../src/learn/xiangqi-puzzles';
import { loadXiangqiInNode } from '../../src/rules/xiangqi-node';

const DEFAULT = new URL('../../src/learn/xiangqi-puzzles.json', import.meta.url).pathname;

interface Outcome {
  id: string;
  level: number;
  problems: string[];
  effort: number;
  ms: number;
}

if (process.argv[2] === '--shard') {
  const [file, shard, shards] = [process.argv[3], Number(process.argv[4]), Number(process.argv[5])];
  await loadXiangqiInNode();
  const puzzles = JSON.parse(readFileSync(file, 'utf8')) as XiangqiPuzzle[];
  puzzles.forEach((puzzle, index) => {
    if (index % shards !== shard) return;
    const started = performance.now();
    const problems = puzzleProblems(puzzle, 'rules');
    const outcome: Outcome = { id: puzzle.id, level: puzzle.level, problems, effort: puzzle.effort, ms: performance.now() - started };
    process.stdout.write(`${JSON.stringify(outcome)}\n`);
  });
  process.exit(0);
}

const file = process.argv[2] && !/^\d+$/.test(process.argv[2]) ? process.argv[2] : DEFAULT;
const processes = Number(process.argv.find((arg, index) => index >= 2 && /^\d+$/.test(arg)) ?? 3);
const started = performance.now();
const puzzles = JSON.parse(readFileSync(file, 'utf8')) as XiangqiPuzzle[];
const run = promisify(execFile);
const outputs = await Promise.all(
  Array.from({ length: processes }, (_, shard) =>
    run(process.execPath, ['--import', 'tsx', new URL(import.meta.url).pathname, '--shard', file, String(shard), String(processes)], { maxBuffer: 1 << 28 }),
  ),
);
const outcomes = outputs
  .flatMap(({ stdout }) => stdout.split('\n'))
  .filter((line) => line.trim())
  .map((line) => JSON.parse(line) as Outcome)
  .sort((a, b) => (a.id < b.id ? -1 : 1));

const collection = collectionProblems(puzzles);
for (const problem of collection) console.log(problem);
for (const outcome of outcomes) for (const problem of outcome.problems) console.log(problem);
console.log('\nlevel  puzzles  proved  failed  solver nodes  seconds');
for (const level of [1, 2, 3, 4]) {
  const mine = outcomes.filter((outcome) => outcome.level === level);
  const failed = mine.filter((outcome) => outcome.problems.length > 0).length;
  const nodes = mine.reduce((sum, outcome) => sum + outcome.effort, 0);
  const seconds = mine.reduce((sum, outcome) => sum + outcome.ms, 0) / 1000;
  console.log(`${String(level).padStart(5)}  ${String(mine.length).padStart(7)}  ${String(mine.length - failed).padStart(6)}  ${String(failed).padStart(6)}  ${String(nodes).padStart(12)}  ${seconds.toFixed(1).padStart(7)}`);
}
const failedIds = outcomes.filter((outcome) => outcome.problems.length > 0).map((outcome) => outcome.id);
console.log(`\n${outcomes.length - failedIds.length} of ${outcomes.length} puzzles proved over the rules object; collection checks: ${collection.length} problems`);
if (failedIds.length) console.log(`failed: ${failedIds.join(' ')}`);
console.log(`${((performance.now() - started) / 1000).toFixed(0)} s on ${processes} processes`);
process.exit(failedIds.length || collection.length ? 1 : 0);
