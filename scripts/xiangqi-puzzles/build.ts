// Builds the xiangqi mate puzzle collection from candidate positions (run by hand):
//   node --import tsx scripts/xiangqi-puzzles/build.ts [processes=3]
//   node --import tsx scripts/xiangqi-puzzles/build.ts --from-solved <file>   (picks again from a kept run)
// Reads scripts/xiangqi-puzzles/candidates-game.jsonl (engine self-play) and candidates-setup.jsonl
// (generated placements), proves each candidate's mate distance and answer tree with the exact
// solver (the candidates' claims are only hints), picks the puzzles of each level and writes
// src/learn/xiangqi-puzzles.json.
import { execFile } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { buildXiangqiPuzzleTree, xiangqiMateDistance, type XiangqiPuzzleNode } from '../../src/ai/xiangqi/mate-solver';
import { XIANGQI_RULES } from '../../src/rules/xiangqi';
import { loadXiangqiInNode } from '../../src/rules/xiangqi-node';

const HERE = new URL('.', import.meta.url).pathname;
const OUTPUT = new URL('../../src/learn/xiangqi-puzzles.json', import.meta.url).pathname;
/** Puzzles per level, and how many of them should come from games where the candidates allow. */
const LEVELS = [
  { n: 1, size: 40, game: 40 },
  { n: 2, size: 45, game: 30 },
  { n: 3, size: 45, game: 16 },
  { n: 4, size: 30, game: 1 },
];
/** Puzzles whose proof takes more nodes are left out, so that CI can prove the whole collection again. */
const MAX_EFFORT = 400_000;
/** Where the solver's outcomes of the last run are kept. */
const SOLVED_FILE = '/tmp/xiangqi-puzzles-solved.jsonl';
const DISTANCE_LIMIT = 400_000;
const TREE_LIMIT = 2_000_000;

type Source = 'game' | 'setup';
interface Solved {
  fen: string;
  n: number;
  tree: XiangqiPuzzleNode;
  line: readonly string[];
  effort: number;
  source: Source;
}

function readCandidates(file: string): string[] {
  let text = '';
  try {
    text = readFileSync(`${HERE}${file}`, 'utf8');
  } catch {
    return [];
  }
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => (JSON.parse(line) as { fen: string }).fen);
}

const hasAlternatives = (node: XiangqiPuzzleNode): boolean =>
  node.length > 1 || node.some((entry) => entry.length === 3 && hasAlternatives(entry[2]));

/** Solves the candidates whose index is `shard` modulo `shards`; prints one JSON line per candidate. */
async function solveShard(shard: number, shards: number): Promise<void> {
  await loadXiangqiInNode();
  const seen = new Set<string>();
  let index = -1;
  for (const source of ['game', 'setup'] as const) {
    for (const fen of readCandidates(`candidates-${source}.jsonl`)) {
      const key = fen.split(' ')[0];
      if (seen.has(key)) continue;
      seen.add(key);
      index += 1;
      if (index % shards !== shard) continue;
      process.stdout.write(`${JSON.stringify(solveCandidate(fen, source))}\n`);
    }
  }
}

type Outcome = { kind: 'accepted'; puzzle: Solved } | { kind: 'invalid' | 'noMate' } | { kind: 'rejected'; reason: string };

function solveCandidate(fen: string, source: Source): Outcome {
  let start: string;
  try {
    const state = XIANGQI_RULES.initialState({ startFen: fen });
    if (XIANGQI_RULES.result(state).status !== 'ongoing') throw new Error('ended');
    start = `${state.fen.split(' ').slice(0, 2).join(' ')} - - 0 1`;
  } catch {
    return { kind: 'invalid' };
  }
  const distance = xiangqiMateDistance(start, 4, DISTANCE_LIMIT);
  if (distance.moves === null) return { kind: 'noMate' };
  const answer = buildXiangqiPuzzleTree(start, distance.moves, TREE_LIMIT);
  if (!answer.ok) {
    return { kind: 'rejected', reason: answer.reason.replace(/[a-i]\d+[a-i]\d+/g, 'move').replace(/position .*/, 'transposition') };
  }
  return { kind: 'accepted', puzzle: { fen: start, n: distance.moves, tree: answer.tree, line: answer.line, effort: answer.nodes, source } };
}

if (process.argv[2] === '--shard') {
  await solveShard(Number(process.argv[3]), Number(process.argv[4]));
  process.exit(0);
}

const started = performance.now();
let lines: string[];
if (process.argv[2] === '--from-solved') {
  lines = readFileSync(process.argv[3], 'utf8').split('\n');
} else {
  const processes = Number(process.argv[2] ?? 3);
  const run = promisify(execFile);
  const outputs = await Promise.all(
    Array.from({ length: processes }, (_, shard) =>
      run(process.execPath, ['--import', 'tsx', new URL(import.meta.url).pathname, '--shard', String(shard), String(processes)], {
        maxBuffer: 1 << 30,
      }),
    ),
  );
  lines = outputs.flatMap(({ stdout }) => stdout.split('\n'));
  writeFileSync(SOLVED_FILE, lines.filter((line) => line.trim()).join('\n'));
}
const solved: Solved[] = [];
const tally = { candidates: 0, invalid: 0, noMate: 0, rejected: 0, accepted: 0 };
const reasons = new Map<string, number>();
{
  for (const line of lines) {
    if (!line.trim()) continue;
    const outcome = JSON.parse(line) as Outcome;
    tally.candidates += 1;
    tally[outcome.kind] += 1;
    if (outcome.kind === 'accepted') solved.push(outcome.puzzle);
    if (outcome.kind === 'rejected') reasons.set(outcome.reason, (reasons.get(outcome.reason) ?? 0) + 1);
  }
}
// The same order whatever the sharding: by level, effort, then position.
solved.sort((a, b) => a.n - b.n || a.effort - b.effort || (a.fen < b.fen ? -1 : 1));

/** The placement as 90 letters ('.' for an empty point). */
function points(fen: string): string {
  return fen
    .split(' ')[0]
    .replace(/\d/g, (digit) => '.'.repeat(Number(digit)))
    .replace(/\//g, '');
}

/** Positions that differ on fewer points than this count as the same picture (one game's line). */
const MIN_DIFFERENCE = 6;
const taken: string[] = [];
function tooClose(puzzle: Solved): boolean {
  const mine = points(puzzle.fen);
  return taken.some((other) => {
    let differences = 0;
    for (let index = 0; index < 90; index += 1) if (mine[index] !== other[index]) differences += 1;
    return differences < MIN_DIFFERENCE;
  });
}

/**
 * `count` items spread evenly over the list (which is in order of effort), each the nearest to its
 * place that does not look like a puzzle already taken.
 */
function spread(list: readonly Solved[], count: number): Solved[] {
  const picked: Solved[] = [];
  const used = new Set<number>();
  for (let index = 0; index < count && used.size < list.length; index += 1) {
    const place = Math.round((index * (list.length - 1)) / Math.max(1, count - 1));
    let choice = -1;
    for (let step = 0; step < list.length && choice < 0; step += 1) {
      for (const at of [place + step, place - step]) {
        if (at >= 0 && at < list.length && !used.has(at) && !tooClose(list[at])) {
          choice = at;
          break;
        }
      }
    }
    if (choice < 0) break;
    used.add(choice);
    taken.push(points(list[choice].fen));
    picked.push(list[choice]);
  }
  return picked;
}

const puzzles: object[] = [];
for (const level of LEVELS) {
  const pool = solved.filter((puzzle) => puzzle.n === level.n && puzzle.effort <= MAX_EFFORT);
  const games = pool.filter((puzzle) => puzzle.source === 'game');
  const setups = pool.filter((puzzle) => puzzle.source === 'setup');
  const fromGames = Math.min(games.length, Math.max(level.game, level.size - setups.length));
  const chosen = [...spread(games, fromGames), ...spread(setups, level.size - fromGames)].sort((a, b) => a.effort - b.effort);
  chosen.forEach((puzzle, index) => {
    puzzles.push({
      n: puzzle.n,
      fen: puzzle.fen,
      line: puzzle.line,
      tree: puzzle.tree,
      effort: puzzle.effort,
      level: level.n,
      source: puzzle.source,
      id: `xq${level.n}-${String(index + 1).padStart(2, '0')}`,
    });
  });
  const efforts = chosen.map((puzzle) => puzzle.effort);
  console.log(
    `level ${level.n}: ${chosen.length} of ${pool.length} (${games.length} game, ${setups.length} setup); ` +
      `chosen ${chosen.filter((p) => p.source === 'game').length} game / ${chosen.filter((p) => p.source === 'setup').length} setup; ` +
      `effort ${Math.min(...efforts)} to ${Math.max(...efforts)}; ${chosen.filter((p) => hasAlternatives(p.tree)).length} with red alternatives`,
  );
}
console.log(tally, Object.fromEntries(reasons));
console.log(`built in ${((performance.now() - started) / 1000).toFixed(0)} s`);
writeFileSync(OUTPUT, `[\n${puzzles.map((puzzle) => JSON.stringify(puzzle)).join(',\n')}\n]\n`);
