// Engine re-check of the puzzles with the app's own chess engine (the stockfish lite build, run by
// Node): at every solver ply the line's move must be the engine's first choice and the only good
// one by the miner's measure; every reply must be a legal move of the line.
//
//   npm run check:puzzles [-- --depth 16 --jobs 3]     every puzzle
//
// The unit tests run the same check on a small seeded sample.
import { createRequire } from 'node:module';
import { Chess } from 'chess.js';
import { CHESS_PUZZLE_LEVELS } from '../../src/learn/puzzles/collection';
import { ADVANCED_THEME_PUZZLES, BEGINNER_THEME_PUZZLES } from '../../src/learn/puzzles/lesson-puzzles';
import type { LessonPuzzle } from '../../src/learn/puzzles/types';
import { processTransport, scoreValue, UciEngine, type UciLine } from './uci';
import { soleWinner, type PlyEvidence } from './mine';
import { mulberry32 } from './positions';

/** Depth of the re-check in the unit tests. */
export const SAMPLE_DEPTH = 16;
/** Depth of the full re-check. */
export const FULL_DEPTH = 16;

const require = createRequire(import.meta.url);

/**
 * The app's stockfish lite build as a UCI engine: the build's own script run by Node in a child
 * process (it reads UCI commands on its input), so several can search side by side.
 */
export async function liteEngine(): Promise<UciEngine> {
  const script = require.resolve('stockfish/bin/stockfish-19-lite-single.js');
  const uci = new UciEngine(processTransport(process.execPath, [script]));
  await uci.init({ Hash: 32 });
  return uci;
}

export interface CheckedPuzzle {
  readonly id: string;
  readonly fen: string;
  readonly moves: readonly string[];
  readonly mate: boolean;
}

function evidence(lines: readonly UciLine[]): PlyEvidence {
  const pack = (line: UciLine) => ({ move: line.move, score: scoreValue(line.score), ...(line.score.mate !== undefined ? { mate: line.score.mate } : {}) });
  return { fen: '', depth: lines[0]?.depth ?? 0, best: pack(lines[0]), second: lines[1] ? pack(lines[1]) : null };
}

/** Problems the engine finds with one puzzle at the given depth. */
export async function recheckPuzzle(engine: UciEngine, puzzle: CheckedPuzzle, depth: number): Promise<string[]> {
  const problems: string[] = [];
  const chess = new Chess(puzzle.fen);
  const solverPlies = (puzzle.moves.length + 1) / 2;
  await engine.newGame();
  for (let k = 0; k < solverPlies; k++) {
    const lines = await engine.analyse(chess.fen(), depth, 2);
    if (!lines[0]) {
      problems.push(`${puzzle.id}: no move for the solver at ply ${k + 1}`);
      break;
    }
    const ply = evidence(lines);
    const expected = puzzle.moves[2 * k];
    if (ply.best.move !== expected) problems.push(`${puzzle.id}: ply ${k + 1} engine prefers ${ply.best.move} to ${expected}`);
    else if (!soleWinner(ply, puzzle.mate ? solverPlies - k : null, k > 0)) problems.push(`${puzzle.id}: ply ${k + 1} second best ${ply.second?.move} scores ${ply.second?.score} against ${ply.best.score}`);
    for (const move of puzzle.moves.slice(2 * k, 2 * k + 2)) chess.move({ from: move.slice(0, 2), to: move.slice(2, 4), promotion: move[4] });
  }
  return problems;
}

/** Every puzzle once (by id), with whether it is a mate line. */
export function allPuzzles(): CheckedPuzzle[] {
  const seen = new Map<string, CheckedPuzzle>();
  const add = (puzzle: LessonPuzzle) => {
    if (seen.has(puzzle.id)) return;
    const chess = new Chess(puzzle.fen);
    for (const move of puzzle.moves) chess.move({ from: move.slice(0, 2), to: move.slice(2, 4), promotion: move[4] });
    seen.set(puzzle.id, { id: puzzle.id, fen: puzzle.fen, moves: puzzle.moves, mate: chess.isCheckmate() });
  };
  for (const level of CHESS_PUZZLE_LEVELS) level.puzzles.forEach(add);
  for (const table of [BEGINNER_THEME_PUZZLES, ADVANCED_THEME_PUZZLES]) for (const list of Object.values(table)) list.forEach(add);
  return [...seen.values()];
}

export function sample(puzzles: readonly CheckedPuzzle[], count: number, seed: number): CheckedPuzzle[] {
  const random = mulberry32(seed);
  const pool = [...puzzles];
  const out: CheckedPuzzle[] = [];
  while (out.length < count && pool.length) out.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  return out;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string, fallback: number) => {
    const at = args.indexOf(`--${name}`);
    return at >= 0 ? Number(args[at + 1]) : fallback;
  };
  const depth = option('depth', FULL_DEPTH);
  // the machine is shared: at most three engines
  const jobs = Math.min(3, option('jobs', 3));
  const puzzles = allPuzzles();
  const started = Date.now();
  const problems: string[] = [];
  let next = 0;
  let done = 0;
  await Promise.all(
    Array.from({ length: jobs }, async () => {
      const engine = await liteEngine();
      while (next < puzzles.length) {
        const puzzle = puzzles[next++];
        problems.push(...(await recheckPuzzle(engine, puzzle, depth)));
        if (++done % 25 === 0) console.log(`${done}/${puzzles.length} checked, ${problems.length} problems, ${Math.round((Date.now() - started) / 1000)} s`);
      }
      engine.close();
    }),
  );
  for (const problem of problems) console.log(problem);
  console.log(`${puzzles.length} puzzles at depth ${depth} in ${Math.round((Date.now() - started) / 1000)} s: ${problems.length} problems`);
  process.exitCode = problems.length ? 1 : 0;
}

if (process.argv[1]?.endsWith('recheck.ts')) void main();
