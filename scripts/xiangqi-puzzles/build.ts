// Builds the xiangqi mate puzzle collection from candidate positions (run by hand):
//   node --import tsx scripts/xiangqi-puzzles/build.ts [processes=3]
//   node --import tsx scripts/xiangqi-puzzles/build.ts --from-solved <file>   (picks again from a kept run)
// Reads scripts/xiangqi-puzzles/candidates-game.jsonl (engine self-play) and candidates-setup.jsonl
// (generated placements), proves each candidate's win distance and answer tree with the exact
// solver (the candidates' claims are only hints), and updates src/learn/xiangqi-puzzles.json.
// Puzzle ids are the keys of the players' stars, so the published collection is the base: a
// puzzle the solver still proves for its level keeps its tree, effort and, where the order by
// effort allows, its place and id; a puzzle it no longer proves is replaced by a proved candidate
// whose effort fits the same place, so that no other puzzle's id moves. Where new efforts break
// the order, as few puzzles as possible change places. Without a published collection every
// level is picked afresh, spread over the candidates' efforts.
import { execFile } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { buildXiangqiPuzzleTree, xiangqiMateDistance, type XiangqiPuzzleNode } from '../../src/ai/xiangqi/mate-solver';
import { XIANGQI_RULES } from '../../src/rules/xiangqi';
import { loadXiangqiInNode } from '../../src/rules/xiangqi-node';
import { XIANGQI_LEVEL_EFFORTS } from '../../src/learn/xiangqi-puzzles-check';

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
  let text: string;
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
    if (outcome.kind === 'rejected') {
      const reason = outcome.reason.replace(/^\d+ first moves/, 'several first moves');
      reasons.set(reason, (reasons.get(reason) ?? 0) + 1);
    }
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
function differences(one: string, other: string): number {
  let count = 0;
  for (let index = 0; index < 90; index += 1) if (one[index] !== other[index]) count += 1;
  return count;
}
function tooClose(puzzle: Solved): boolean {
  const mine = points(puzzle.fen);
  return taken.some((other) => differences(mine, other) < MIN_DIFFERENCE);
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

interface Published extends Solved {
  level: number;
  id: string;
}
const published = existsSync(OUTPUT) ? (JSON.parse(readFileSync(OUTPUT, 'utf8')) as Published[]) : [];
const solvedByFen = new Map(solved.map((puzzle) => [puzzle.fen, puzzle]));
const publishedFens = new Set(published.map((puzzle) => puzzle.fen));
for (const puzzle of published) taken.push(points(puzzle.fen));
const changes: string[] = [];

/**
 * The places of one level: the published puzzles still proved, each at its old index or moved,
 * and the places left for new puzzles, in order of effort. The puzzles that keep their index are
 * the most that can, given that every gap between two of them must take the moved puzzles whose
 * efforts fall inside it and can be filled up from the candidates.
 */
function arrange(kept: readonly (Solved | undefined)[], size: number, pool: readonly Solved[], low: number, high: number) {
  const efforts = kept.map((puzzle) => puzzle?.effort ?? -1);
  const fixed = [-1, ...kept.flatMap((puzzle, index) => (puzzle ? [index] : [])), size];
  const effortAt = (index: number) => (index < 0 ? low : index >= size ? high : efforts[index]);
  const inside = (from: number, to: number) => {
    const [a, b] = [effortAt(from), effortAt(to)];
    return efforts.filter((effort, index) => effort >= 0 && index !== from && index !== to && ((effort > a && effort < b) || ((effort === a || effort === b) && index > from && index < to))).length;
  };
  // How many candidates of the gap's efforts can be taken together (none like another).
  const available = (from: number, to: number) => {
    const apart: string[] = [];
    for (const puzzle of pool) {
      if (puzzle.effort < effortAt(from) || puzzle.effort > effortAt(to)) continue;
      const mine = points(puzzle.fen);
      if (apart.every((other) => differences(mine, other) >= MIN_DIFFERENCE)) apart.push(mine);
    }
    return apart.length;
  };
  const best = new Map<number, { count: number; from: number }>([[-1, { count: 0, from: -1 }]]);
  for (const to of fixed.slice(1)) {
    for (const from of fixed) {
      if (from >= to || !best.has(from) || effortAt(from) > effortAt(to)) continue;
      const moved = inside(from, to);
      const free = to - from - 1 - moved;
      if (free < 0 || available(from, to) < free) continue;
      const count = best.get(from)!.count + (to < size ? 1 : 0);
      if ((best.get(to)?.count ?? -1) < count) best.set(to, { count, from });
    }
  }
  if (!best.has(size)) throw new Error('no arrangement of the level fits its candidates');
  const stay: number[] = [];
  for (let at = best.get(size)!.from; at >= 0; at = best.get(at)!.from) stay.unshift(at);
  return { stay, gaps: [-1, ...stay, size].slice(1).map((to, index, list) => ({ from: index === 0 ? -1 : list[index - 1], to })), effortAt };
}

const puzzles: object[] = [];
for (const level of LEVELS) {
  const [low, high] = XIANGQI_LEVEL_EFFORTS[level.n] ?? [0, MAX_EFFORT];
  const old = published.filter((puzzle) => puzzle.level === level.n);
  const kept = old.map((puzzle) => {
    const proved = solvedByFen.get(puzzle.fen);
    const reason = !proved ? 'no longer proved' : proved.n !== level.n ? `wins in ${proved.n}` : proved.effort < low || proved.effort > high ? `effort ${proved.effort}` : '';
    if (reason) changes.push(`${puzzle.id}: ${reason}, replaced`);
    else if (JSON.stringify(proved!.tree) !== JSON.stringify(puzzle.tree)) changes.push(`${puzzle.id}: new tree`);
    return reason ? undefined : proved;
  });
  const size = Math.max(level.size, old.length);
  const pool = solved.filter(
    (puzzle) => puzzle.n === level.n && puzzle.effort >= low && puzzle.effort <= high && !publishedFens.has(puzzle.fen) && !tooClose(puzzle),
  );
  const { stay, gaps, effortAt } = arrange(kept, size, pool, low, high);
  const stays = new Set(stay);
  const plans = gaps.map(({ from, to }) => {
    const [a, b] = [effortAt(from), effortAt(to)];
    const moved = kept.filter(
      (puzzle, index): puzzle is Solved =>
        puzzle !== undefined &&
        !stays.has(index) &&
        (puzzle.effort > a || (puzzle.effort === a && index > from)) &&
        (puzzle.effort < b || (puzzle.effort === b && index < to)),
    );
    const fits = pool.filter((puzzle) => puzzle.effort >= a && puzzle.effort <= b);
    const games = fits.filter((puzzle) => puzzle.source === 'game');
    const setups = fits.filter((puzzle) => puzzle.source === 'setup');
    const free = to - from - 1 - moved.length;
    // The gaps that lack candidates from generated placements take games first.
    return { from, moved, free, games, setups, fromGames: Math.min(free, games.length, Math.max(0, free - setups.length)) };
  });
  // New puzzles keep the level's mix of origins where the candidates allow.
  let games = old.length ? old.filter((puzzle) => puzzle.source === 'game').length : level.game;
  games -= kept.filter((puzzle) => puzzle?.source === 'game').length;
  for (const plan of plans) games -= plan.fromGames;
  for (const plan of plans) {
    const more = Math.max(0, Math.min(games, plan.free - plan.fromGames, plan.games.length - plan.fromGames));
    plan.fromGames += more;
    games -= more;
  }
  const chosen: Solved[] = [];
  for (const { from, moved, free, games: gamePool, setups, fromGames } of plans) {
    if (from >= 0) chosen.push(kept[from]!);
    const fresh = [...spread(gamePool, fromGames), ...spread(setups, free - fromGames)];
    if (fresh.length < free) fresh.push(...spread([...gamePool, ...setups].filter((puzzle) => !fresh.includes(puzzle)), free - fresh.length));
    if (fresh.length < free) throw new Error(`level ${level.n}: ${free - fresh.length} places left empty`);
    chosen.push(...[...moved, ...fresh].sort((x, y) => x.effort - y.effort || (x.fen < y.fen ? -1 : 1)));
  }
  chosen.forEach((puzzle, index) => {
    const id = `xq${level.n}-${String(index + 1).padStart(2, '0')}`;
    const before = old.find((other) => other.fen === puzzle.fen);
    if (before && before.id !== id) changes.push(`${before.id}: moves to ${id} (effort ${puzzle.effort})`);
    if (!before && old.length) changes.push(`${id}: new puzzle, effort ${puzzle.effort}, ${puzzle.source}`);
    puzzles.push({ n: puzzle.n, fen: puzzle.fen, line: puzzle.line, tree: puzzle.tree, effort: puzzle.effort, level: level.n, source: puzzle.source, id });
  });
  const efforts = chosen.map((puzzle) => puzzle.effort);
  console.log(
    `level ${level.n}: ${chosen.length} of ${pool.length} new candidates and ${kept.filter(Boolean).length} kept (${stay.length} in place); ` +
      `${chosen.filter((p) => p.source === 'game').length} game / ${chosen.filter((p) => p.source === 'setup').length} setup; ` +
      `effort ${Math.min(...efforts)} to ${Math.max(...efforts)}; ${chosen.filter((p) => hasAlternatives(p.tree)).length} with red alternatives`,
  );
}
for (const change of changes.sort()) console.log(change);
console.log(tally, Object.fromEntries(reasons));
console.log(`built in ${((performance.now() - started) / 1000).toFixed(0)} s`);
writeFileSync(OUTPUT, `[\n${puzzles.map((puzzle) => JSON.stringify(puzzle)).join(',\n')}\n]\n`);
