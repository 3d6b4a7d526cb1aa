// Benchmarks of the billiards simulation, search and saved games (not tests).
//
//   npm run bench:ai -- billiards
//
// Full-table steps per second (breaks from the rack), the search time at each level and of the
// hint after the break, and restoring a 200-shot points game from its saved text.
import { rackBilliardsBalls, simulateBilliardsShot } from '../src/rules/billiards/simulate.ts';
import { BILLIARDS_RULES } from '../src/rules/billiards/rules.ts';
import { searchBilliardsShot } from '../src/ai/billiards/ai.ts';
import { parseBilliardsMatch } from '../src/games/billiards/match.ts';
import { seededRandom } from '../src/rules/random.ts';
import { median } from './bench-kit.ts';

/** Steps of a shot from its frames: a frame every 4 steps, then the final one (±3 steps). */
const stepsOf = (frames: number) => Math.max(1, 4 * (frames - 2) + 2);

/**
 * Times whole passes over a fixed list of breaks and converts each shot's frame count to steps
 * with stepsOf, so the steps per second are an estimate, within about 3 steps a shot.
 */
function stepRate(): void {
  const rack = rackBilliardsBalls();
  const shots = [];
  // Angles 2640, 2647 … 2759 give 18 directions, and three powers each make 54 breaks a pass.
  for (let angle = 2640; angle <= 2760; angle += 7) for (const power of [60, 80, 100]) shots.push({ angle, power });
  // One untimed pass first, so the engine has compiled the hot code before the clock starts.
  for (const shot of shots) simulateBilliardsShot(rack, shot);
  let steps = 0;
  let count = 0;
  const started = performance.now();
  // The clock is read only between passes, so the last pass runs past 2000 ms; the rate therefore
  // divides by the time really elapsed.
  while (performance.now() - started < 2000) {
    for (const shot of shots) steps += stepsOf(simulateBilliardsShot(rack, shot).frames.length);
    count += shots.length;
  }
  const seconds = (performance.now() - started) / 1000;
  console.log(`  full-table simulation: ${(steps / seconds / 1e6).toFixed(2)} M steps/s (${count} breaks, ${(steps / count).toFixed(0)} steps a shot)`);
}

function searchTimes(): void {
  const start = BILLIARDS_RULES.initialState({});
  // `start` is searched below as well, so this relies on applyMove leaving its argument unchanged.
  const broken = BILLIARDS_RULES.applyMove(start, { angle: 2705, power: 90 });
  for (const [label, state] of [
    ['the break', start],
    ['after the break', broken],
  ] as const) {
    for (const level of ['easy', 'medium', 'hard'] as const) {
      const times: number[] = [];
      let simulations = 0;
      for (let i = 0; i < 7; i++) {
        const t = performance.now();
        // Overwritten on each of the 7 runs: the count printed is the last run's.
        simulations = searchBilliardsShot(state, level).simulations;
        times.push(performance.now() - t);
      }
      const name = level === 'hard' ? 'hard and hint' : level;
      console.log(`  search, ${label}, ${name}: median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms (${simulations} shots)`);
    }
  }
}

function restoreTime(): void {
  const random = seededRandom(28);
  let state = BILLIARDS_RULES.initialState({ mode: 'points', players: 4 });
  const moves: string[] = [];
  // A game that ends early leaves fewer than 200 moves, which is why the report prints the real
  // count.
  while (moves.length < 200 && !state.ended) {
    // Angle is drawn before power; swapping them would change the seeded game. Powers run from 5
    // to 34.
    const shot = { angle: Math.floor(random() * 3600), power: 5 + Math.floor(random() * 30) };
    state = BILLIARDS_RULES.applyMove(state, shot);
    moves.push(BILLIARDS_RULES.serializeMove(shot));
  }
  // The mode and the four seats must match the game played above, since the moves were made under
  // that setup.
  const text = JSON.stringify({ seats: [{ kind: 'human' }, { kind: 'human' }, { kind: 'human' }, { kind: 'human' }], mode: 'points', moves });
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    const match = parseBilliardsMatch(text);
    times.push(performance.now() - t);
    // Checked after the time is taken, so a restore that fails or drops moves stops the benchmark
    // instead of passing as a fast one.
    if (!match || match.moves.length !== moves.length) throw new Error('restore failed');
  }
  console.log(`  restore of a ${moves.length}-shot points game: median ${median(times).toFixed(0)} ms, worst ${Math.max(...times).toFixed(0)} ms`);
}

export function benchBilliards(): void {
  console.log('Billiards');
  stepRate();
  searchTimes();
  restoreTime();
}
