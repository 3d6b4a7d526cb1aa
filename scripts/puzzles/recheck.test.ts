// A seeded sample of the puzzles re-checked by the app's own engine build; `npm run check:puzzles`
// re-checks them all. PUZZLE_SAMPLE_SEED picks another sample.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { UciEngine } from './uci';
import { allPuzzles, liteEngine, recheckPuzzle, sample, SAMPLE_DEPTH } from './recheck';

const SEED = Number(process.env.PUZZLE_SAMPLE_SEED ?? 20261230);
let engine: UciEngine;

beforeAll(async () => {
  // Both tests share this one engine process; recheckPuzzle starts a new game on it for each
  // puzzle.
  engine = await liteEngine();
});

afterAll(() => engine.close());

test(`12 sampled puzzles (seed ${SEED}) stand up to the app's engine`, async () => {
  const problems: string[] = [];
  for (const puzzle of sample(allPuzzles(), 12, SEED)) problems.push(...(await recheckPuzzle(engine, puzzle, SAMPLE_DEPTH)));
  expect(problems).toEqual([]);
}, 120_000);

test('the re-check refuses a line whose first move is not the best', async () => {
  // A one-move mate has a single solver ply, so the altered line below is judged on one search.
  const [puzzle] = sample(allPuzzles().filter((p) => p.moves.length === 1 && p.mate), 1, SEED);
  const chess = (await import('chess.js')).Chess;
  // Moves are compared as strings, so the substitute takes the same from-to-promotion form as the
  // stored line. The position must offer a second legal move.
  const other = new chess(puzzle.fen).moves({ verbose: true }).map((m) => m.lan).find((m) => m !== puzzle.moves[0])!;
  const problems = await recheckPuzzle(engine, { ...puzzle, moves: [other] }, 10);
  expect(problems.join()).toMatch(/engine prefers/);
}, 60_000);
