// Measures the cờ gánh and cờ đam computer players: for the hard level the finished depth, the
// nodes searched per second and the reply time from the start and on middle-game positions; the
// reply times of every level; and seeded self-play of hard against medium and medium against
// easy, each level taking either side in turn. Run as the "co-ganh" and "dam" sections of
// `npm run bench:ai` (BENCH_GAMES sets the games per pairing).
import { minimaxSearch, type LevelParameters } from '../src/ai/minimax.ts';
import { CO_GANH_LEVEL_PARAMETERS, chooseCoGanhMove } from '../src/ai/co-ganh/search.ts';
import { DAM_LEVEL_PARAMETERS, chooseDamMove } from '../src/ai/dam/search.ts';
import type { GameRules, RandomSource } from '../src/rules/contract.ts';
import { CO_GANH_RULES } from '../src/rules/co-ganh.ts';
import { DAM_RULES } from '../src/rules/dam.ts';
import { seededRandom } from '../src/rules/random.ts';
import { median, timeReplies, type SelfPlayTally } from './bench-kit.ts';

type Choose<S> = (state: S, level: string, options: { random: RandomSource }) => unknown;

interface Bench<S, M, C> {
  name: string;
  rules: GameRules<S, M, C>;
  configs: { label: string; config: C }[];
  parameters: LevelParameters<S>;
  choose: Choose<S>;
  /** A game still on after this many moves counts as a draw. */
  plyCap: number;
}

/** The position after `plies` random moves from the start (the last one still on). */
function randomPosition<S, M, C>(rules: GameRules<S, M, C>, config: C, plies: number, random: RandomSource): S {
  let state = rules.initialState(config);
  for (let ply = 0; ply < plies; ply += 1) {
    const moves = rules.legalMoves(state);
    const next = rules.applyMove(state, moves[Math.floor(random() * moves.length)]);
    if (rules.result(next).status !== 'ongoing') break;
    state = next;
  }
  return state;
}

/** The hard search on a state: finished depth, nodes (moves applied) and the time taken. */
function hardSearch<S>(bench: Bench<S, unknown, unknown>, state: S) {
  let nodes = 0;
  const counting = {
    currentPlayer: bench.rules.currentPlayer,
    legalMoves: bench.rules.legalMoves,
    applyMove: (s: S, move: unknown) => {
      nodes += 1;
      return bench.rules.applyMove(s, move);
    },
  };
  const started = performance.now();
  const { depth } = minimaxSearch(counting, state, {
    evaluate: bench.parameters.evaluate,
    maxDepth: bench.parameters.hardDepth,
    timeLimitMs: bench.parameters.hardTimeMs,
  });
  const ms = performance.now() - started;
  return { depth, nodes, ms };
}

function selfPlay<S>(bench: Bench<S, unknown, unknown>, config: unknown, first: string, second: string, games: number, seed: number): SelfPlayTally {
  const tally: SelfPlayTally = { wins: 0, losses: 0, draws: 0 };
  const random = seededRandom(seed);
  for (let game = 0; game < games; game += 1) {
    // `first` plays seat 0 in even games and seat 1 in odd ones, from a two-move random opening.
    const seatOfFirst = game % 2;
    let state = randomPosition(bench.rules, config, 2, random);
    let plies = 0;
    while (bench.rules.result(state).status === 'ongoing' && plies < bench.plyCap) {
      const level = bench.rules.currentPlayer(state) === seatOfFirst ? first : second;
      state = bench.rules.applyMove(state, bench.choose(state, level, { random }));
      plies += 1;
    }
    const result = bench.rules.result(state);
    const winner = result.status === 'ended' ? result.winner : undefined;
    if (winner === undefined) tally.draws += 1;
    else if (winner === seatOfFirst) tally.wins += 1;
    else tally.losses += 1;
  }
  return tally;
}

const GAMES = Number(process.env.BENCH_GAMES ?? 6);
const ONLY_SELF_PLAY = process.env.BENCH_SELF_PLAY_ONLY === '1';

function run<S, M, C>(bench: Bench<S, M, C>): void {
  const b = bench as unknown as Bench<S, unknown, unknown>;
  console.log(`== ${bench.name} ==`);
  for (const { label, config } of bench.configs) {
    if (!ONLY_SELF_PLAY) {
      const start = hardSearch(b, bench.rules.initialState(config));
      console.log(
        `${label} hard from the start: depth ${start.depth} in ${start.ms.toFixed(0)} ms, ` +
          `${start.nodes} nodes (${Math.round(start.nodes / (start.ms / 1000))} nodes/s)`,
      );
      const random = seededRandom(4242);
      const positions = [4, 8, 12, 16, 20, 24, 30, 40].map((plies) => randomPosition(bench.rules, config, plies, random));
      const searches = positions.map((state) => hardSearch(b, state));
      const depths = searches.map((s) => s.depth);
      const rate = searches.reduce((sum, s) => sum + s.nodes, 0) / (searches.reduce((sum, s) => sum + s.ms, 0) / 1000);
      console.log(
        `${label} hard on ${positions.length} middle games: depth ${Math.min(...depths)}–${Math.max(...depths)} ` +
          `(median ${median(depths)}), ${Math.round(rate)} nodes/s`,
      );
      for (const level of ['easy', 'medium', 'hard']) {
        const times = timeReplies([bench.rules.initialState(config), ...positions], (state) => bench.choose(state, level, { random }));
        console.log(`${label} ${level} reply: median ${times.median.toFixed(1)} ms, worst ${times.worst.toFixed(1)} ms`);
      }
    }
    const hard = selfPlay(b, config, 'hard', 'medium', GAMES, 77);
    console.log(`${label} hard vs medium: ${hard.wins} won, ${hard.losses} lost, ${hard.draws} drawn`);
    const medium = selfPlay(b, config, 'medium', 'easy', 4 * GAMES, 78);
    console.log(`${label} medium vs easy: ${medium.wins} won, ${medium.losses} lost, ${medium.draws} drawn`);
  }
}

export function benchCoGanh(): void {
  run({
    name: 'cờ gánh',
    rules: CO_GANH_RULES,
    configs: [{ label: 'every rule on', config: {} }],
    parameters: CO_GANH_LEVEL_PARAMETERS,
    choose: chooseCoGanhMove,
    plyCap: 400,
  });
}

export function benchDam(): void {
  run({
    name: 'cờ đam',
    rules: DAM_RULES,
    configs: [
      { label: '8×8', config: {} },
      { label: '10×10', config: { size: 10 as const } },
    ],
    parameters: DAM_LEVEL_PARAMETERS,
    choose: chooseDamMove,
    plyCap: 400,
  });
}
