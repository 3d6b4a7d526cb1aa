// Measures the go computer player: the replay speed of the rules, playouts per second on each
// board size, the reply times of the timed levels at several move numbers, and seeded 9×9
// self-play of hard against medium and medium against easy (colours alternate).
// Run with: npx tsx scripts/bench-go.ts [--games N] [--seed S] [--first G] [--only replies|self-play]
// [--budgets fixed|clock|both] (fixed: the levels at fixed playout counts), or as
// the "go" section of `npm run bench:ai` (BENCH_GAMES sets the games per pairing there).
import { chooseGoMove, GO_LEVEL_BUDGETS, type GoBudget, findGoDeadStones, goPlayout, newFastGoBoard, resetFastGoBoard } from '../src/ai/go/search';
import type { RandomSource } from '../src/rules/contract';
import { GO_PASS, GO_RULES, goKomiTotal, goPlacementRefusal, goResult, type GoConfig, type GoState } from '../src/rules/go';
import { seededRandom } from '../src/rules/random';

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : fallback;
}

/** A random game of up to `moves` placements, passing only when no point is left. */
export function randomGoGame(config: Partial<GoConfig>, moves: number, random: RandomSource): { state: GoState; texts: string[] } {
  let state = GO_RULES.initialState(config);
  const texts: string[] = [];
  const points = state.config.size ** 2;
  while (texts.length < moves && state.phase === 'play') {
    const start = Math.floor(random() * points);
    let move = GO_PASS;
    for (let i = 0; i < points; i += 1) {
      const point = (start + i) % points;
      if (goPlacementRefusal(state, point) === undefined) {
        move = { kind: 'place', point };
        break;
      }
    }
    texts.push(GO_RULES.serializeMove(move));
    state = GO_RULES.applyMove(state, move);
  }
  return { state, texts };
}

function benchReplay(): void {
  const { texts } = randomGoGame({ size: 19 }, 600, seededRandom(19));
  const times: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    const started = performance.now();
    let state = GO_RULES.initialState({ size: 19 });
    for (const text of texts) state = GO_RULES.applyMove(state, GO_RULES.parseMove(text));
    times.push(performance.now() - started);
  }
  console.log(`go 19×19 replay of ${texts.length} moves: best ${Math.min(...times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms`);
}

function benchPlayouts(): void {
  for (const size of [9, 13, 19] as const) {
    for (const [label, state] of [
      ['empty', GO_RULES.initialState({ size })],
      ['middle game', randomGoGame({ size }, Math.round(size * size * 0.35), seededRandom(size)).state],
    ] as const) {
      const board = newFastGoBoard(size);
      const random = seededRandom(1);
      const komi = goKomiTotal(state.config);
      let count = 0;
      const started = performance.now();
      while (performance.now() - started < 1500) {
        resetFastGoBoard(board, state, 0);
        goPlayout(board, komi, random);
        count += 1;
      }
      const perSecond = (count / (performance.now() - started)) * 1000;
      console.log(`go ${size}×${size} playouts from the ${label} board: ${Math.round(perSecond)}/s`);
    }
  }
}

function benchReplies(): void {
  for (const size of [9, 13, 19] as const) {
    const points = size * size;
    for (const moveNumber of [0, Math.round(points * 0.2), Math.round(points * 0.5), Math.round(points * 0.8)]) {
      const { state } = randomGoGame({ size }, moveNumber, seededRandom(moveNumber + size));
      // The slowest case: the other side has just passed, so the dead stones are estimated first.
      const passed = state.phase === 'play' ? GO_RULES.applyMove(state, GO_PASS) : state;
      for (const level of ['medium', 'hard'] as const) {
        let worst = 0;
        for (const position of [state, passed]) {
          const started = performance.now();
          chooseGoMove(position, level);
          worst = Math.max(worst, performance.now() - started);
        }
        console.log(`go ${size}×${size} move ${String(moveNumber).padStart(3)} ${level.padEnd(6)} reply: worst ${worst.toFixed(0)} ms`);
      }
    }
  }
}

/** Plays one 9×9 game; `levels[seat]` is each colour's level. The dead stones are marked as the screen does. */
export function playGoGame(levels: readonly [string, string], random: RandomSource, budgets?: Record<string, GoBudget>): GoState {
  let state = GO_RULES.initialState({ size: 9 });
  let previousPhase = state.phase;
  while (state.ended === null) {
    if (state.phase === 'counting' && previousPhase === 'play') {
      for (const point of findGoDeadStones(state, { random })) {
        if (!state.dead.includes(point)) state = GO_RULES.applyMove(state, { kind: 'toggle', point });
        if (state.ended !== null) break;
      }
      if (state.ended !== null) break;
    }
    previousPhase = state.phase;
    state = GO_RULES.applyMove(state, chooseGoMove(state, levels[state.turn], { random, budgets }));
  }
  return state;
}

/**
 * The levels at fixed playout counts: easy's own 60, and medium and hard at the playouts their
 * 250 and 800 ms buy on this machine unloaded (about 6,000 playouts per second in the search).
 */
export const GO_FIXED_BUDGETS: Readonly<Record<string, GoBudget>> = {
  easy: GO_LEVEL_BUDGETS.easy,
  medium: { playouts: 1500 },
  hard: { playouts: 4800 },
};

export function selfPlay(strong: string, weak: string, games: number, seed: number, fixed: boolean, first = 0): void {
  const tally = { wins: 0, losses: 0, draws: 0 };
  const budgets = fixed ? GO_FIXED_BUDGETS : undefined;
  for (let game = first; game < first + games; game += 1) {
    const strongSeat = (seed + game) % 2;
    const levels: [string, string] = strongSeat === 0 ? [strong, weak] : [weak, strong];
    const final = playGoGame(levels, seededRandom(seed * 1000 + game), budgets);
    const result = goResult(final);
    const winner = result.status === 'ended' ? result.winner : undefined;
    if (winner === undefined) tally.draws += 1;
    else if (winner === strongSeat) tally.wins += 1;
    else tally.losses += 1;
    const scores = result.status === 'ended' ? result.scores.join('–') : '';
    console.log(`  game ${game + 1}: ${strong} as ${strongSeat === 0 ? 'black' : 'white'}, ${scores} (${final.ended}, ${final.ply} moves)`);
  }
  const mode = fixed ? 'fixed playouts' : 'clock';
  console.log(`go 9×9 ${strong} vs ${weak} (${mode}): ${tally.wins} won, ${tally.losses} lost, ${tally.draws} drawn`);
}

export function benchGo(games = Number(process.env.BENCH_GAMES ?? 6), seed = 1, only = '', budgets = 'both', first = 0): void {
  if (only !== 'self-play') {
    benchReplay();
    benchPlayouts();
    benchReplies();
  }
  if (only !== 'replies') {
    for (const fixed of budgets === 'both' ? [true, false] : [budgets === 'fixed']) {
      selfPlay('medium', 'easy', games, seed, fixed, first);
      selfPlay('hard', 'medium', games, seed, fixed, first);
    }
  }
}

if (process.argv[1]?.endsWith('bench-go.ts')) {
  benchGo(
    Number(argument('--games', '6')),
    Number(argument('--seed', '1')),
    argument('--only', ''),
    argument('--budgets', 'both'),
    Number(argument('--first', '0')),
  );
}
