// Measures the ô ăn quan computer players: the reply time and finished depth of the hard level
// (800 ms budget) on a few positions, and self-play of hard against easy, for the two-player game
// and the party game.
// Run with: npx tsx scripts/bench-o-an-quan.ts [--games N] [--party-games N], or as the
// "o-an-quan" section of `npm run bench:ai` (BENCH_GAMES sets the two-player games there).
import { minimaxSearch } from '../src/ai/minimax';
import { chooseOanQuanMove, OAN_QUAN_LEVEL_PARAMETERS } from '../src/ai/o-an-quan/search';
import { chooseOanQuanPartyMove, oanQuanPartyLevelParameters } from '../src/ai/o-an-quan-party/search';
import type { GameRules, RandomSource } from '../src/rules/contract';
import { OAN_QUAN_RULES, oanQuanScore, type OanQuanState } from '../src/rules/o-an-quan';
import { OAN_QUAN_PARTY_RULES, oanQuanPartyScores, type OanQuanPartyState } from '../src/rules/o-an-quan-party';
import { seededRandom } from '../src/rules/random';

/**
 * The value is the argument right after the flag, so `--games 20` gives 20. Without the flag, the
 * fallback is returned as it is.
 */
function argument(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
}

/** The position after `plies` random moves (or the last one before the game ended). */
function randomPosition<S, M, C>(rules: GameRules<S, M, C>, config: C, plies: number, random: RandomSource): S {
  let state = rules.initialState(config);
  for (let ply = 0; ply < plies; ply += 1) {
    const moves = rules.legalMoves(state);
    if (moves.length === 0) break;
    const next = rules.applyMove(state, moves[Math.floor(random() * moves.length)]);
    // Looks one move ahead and drops a move that would leave nothing to play, so the timed search
    // gets a position that still has a legal move, provided the initial one has.
    if (rules.legalMoves(next).length === 0) break;
    state = next;
  }
  return state;
}

/**
 * Expects ascending values. The index is clamped to the last one: for 10 values, p = 0.9 picks
 * index 9, which is already the maximum.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

/**
 * `search` must return the depth it finished; only its call is timed. At least one position is
 * needed, since the means divide by the count and the maximum reads the last time.
 */
function timeHard<S>(label: string, positions: S[], search: (state: S) => number): void {
  const times: number[] = [];
  const depths: number[] = [];
  for (const state of positions) {
    const started = performance.now();
    depths.push(search(state));
    times.push(performance.now() - started);
  }
  // The comparator is needed because a plain sort compares as text and would put 100 before 20.
  // The percentile and the maximum below both rely on ascending order.
  times.sort((a, b) => a - b);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  console.log(
    `${label}: ${positions.length} positions, reply mean ${mean.toFixed(0)} ms, p90 ${percentile(times, 0.9).toFixed(0)} ms, ` +
      `max ${times[times.length - 1].toFixed(0)} ms; finished depth ${Math.min(...depths)}–${Math.max(...depths)} ` +
      `(mean ${(depths.reduce((a, b) => a + b, 0) / depths.length).toFixed(1)})`,
  );
}

const DEFAULT_GAMES = Number(process.env.BENCH_GAMES ?? 8);

/**
 * The defaults are evaluated at each call, so the command-line flags also count when another
 * script calls this without arguments. Party games default to half the two-player ones, rounded up
 * and at least 2: 8 gives 4, 1 gives 2.
 */
export function benchOanQuan(
  games = argument('--games', DEFAULT_GAMES),
  partyGames = argument('--party-games', Math.max(2, Math.ceil(DEFAULT_GAMES / 2))),
): void {
  // One seeded generator feeds the positions and then the games, so adding or removing a draw
  // early on shifts everything drawn later.
  const random = seededRandom(20240601);

  console.log('== ô ăn quan ==');
  console.log('two players');
  // Five ply counts, two positions each, make 10. The pair for 0 plies is the starting position
  // twice, as no random move is played.
  const positions = [0, 6, 12, 20, 30].flatMap((plies) =>
    [1, 2].map(() => randomPosition(OAN_QUAN_RULES, {}, plies, random)),
  );
  timeHard('  hard level (800 ms budget)', positions, (state: OanQuanState) => {
    // Calls the search directly with the hard level's parameters, because the depth reached is in
    // its result.
    const { depth } = minimaxSearch(OAN_QUAN_RULES, state, {
      evaluate: OAN_QUAN_LEVEL_PARAMETERS.evaluate,
      maxDepth: OAN_QUAN_LEVEL_PARAMETERS.hardDepth,
      timeLimitMs: OAN_QUAN_LEVEL_PARAMETERS.hardTimeMs,
    });
    return depth;
  });
  const hintStart = performance.now();
  chooseOanQuanMove(OAN_QUAN_RULES.initialState(), 'medium', { random });
  console.log(`  medium level (depth 4) from the start: ${(performance.now() - hintStart).toFixed(0)} ms`);

  const tally = { win: 0, loss: 0, draw: 0 };
  let margin = 0;
  let hardMoveMax = 0;
  for (let game = 0; game < games; game += 1) {
    const hardSeat = game % 2;
    let state = OAN_QUAN_RULES.initialState();
    while (state.ended === null) {
      const hard = state.turn === hardSeat;
      const started = performance.now();
      const move = chooseOanQuanMove(state, hard ? 'hard' : 'easy', { random });
      // Easy replies are timed too but left out of the maximum.
      if (hard) hardMoveMax = Math.max(hardMoveMax, performance.now() - started);
      state = OAN_QUAN_RULES.applyMove(state, move);
    }
    // The result is judged by score: 40 against 30 is a lead of 10, counted as a win. A lost game
    // lowers the margin.
    const lead = oanQuanScore(state, hardSeat) - oanQuanScore(state, 1 - hardSeat);
    margin += lead;
    tally[lead > 0 ? 'win' : lead < 0 ? 'loss' : 'draw'] += 1;
  }
  console.log(
    `  hard vs easy, ${games} games (hard plays each seat in turn): ${tally.win} won, ${tally.loss} lost, ` +
      `${tally.draw} drawn; mean lead ${(margin / Math.max(1, games)).toFixed(1)} points; slowest hard reply ${hardMoveMax.toFixed(0)} ms`,
  );

  console.log('party');
  for (const players of [3, 5]) {
    const partyPositions = [0, 10, 25].map((plies) => randomPosition(OAN_QUAN_PARTY_RULES, { players }, plies, random));
    const parameters = oanQuanPartyLevelParameters(players);
    timeHard(`  ${players} seats, hard level (800 ms budget)`, partyPositions, (state: OanQuanPartyState) => {
      const { depth } = minimaxSearch(OAN_QUAN_PARTY_RULES, state, {
        evaluate: parameters.evaluate,
        maxDepth: parameters.hardDepth,
        timeLimitMs: parameters.hardTimeMs,
      });
      return depth;
    });
  }
  const players = 3;
  let firsts = 0;
  let hardScore = 0;
  let bestEasyScore = 0;
  for (let game = 0; game < partyGames; game += 1) {
    // Hard moves round the seats: four games put it in 0, 1, 2, 0.
    const hardSeat = game % players;
    let state = OAN_QUAN_PARTY_RULES.initialState({ players });
    while (state.ended === null) {
      const move = chooseOanQuanPartyMove(state, state.turn === hardSeat ? 'hard' : 'easy', { random });
      state = OAN_QUAN_PARTY_RULES.applyMove(state, move);
    }
    const scores = oanQuanPartyScores(state);
    const others = Math.max(...scores.filter((_, seat) => seat !== hardSeat));
    // A shared top score does not count as first: 25, 25, 20 adds nothing here.
    if (scores[hardSeat] > others) firsts += 1;
    hardScore += scores[hardSeat];
    bestEasyScore += others;
  }
  console.log(
    `  3 seats, one hard against two easy, ${partyGames} games: hard alone first in ${firsts}; ` +
      `mean score hard ${(hardScore / Math.max(1, partyGames)).toFixed(1)} vs best easy ${(bestEasyScore / Math.max(1, partyGames)).toFixed(1)}`,
  );
}

// Runs only when this script is launched directly; importing it starts no benchmark.
if (process.argv[1]?.endsWith('bench-o-an-quan.ts')) benchOanQuan();
