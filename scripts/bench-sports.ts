// Benchmarks of the sports simulations and computer players (not tests).
//
//   npm run bench:ai -- mini-golf
//   npm run bench:ai -- bowling
//
// Mini golf: simulation steps per second on the hole with the most walls, the search time
// from every tee at each level, and seeded rounds of each level over the nine holes.
import { MINI_GOLF_HOLES } from '../src/rules/mini-golf/course.ts';
import { simulateGolfShot } from '../src/rules/mini-golf/simulate.ts';
import { MINI_GOLF_RULES, miniGolfTotals, type MiniGolfState } from '../src/rules/mini-golf/rules.ts';
import { chooseGolfShot, searchGolfShotCounted } from '../src/ai/mini-golf/ai.ts';
import { seededRandom } from '../src/rules/random.ts';
import { median } from './bench-kit.ts';
import { simulateBowlingRoll } from '../src/rules/bowling/simulate.ts';
import { BOWLING_RULES, bowlingTotals } from '../src/rules/bowling/rules.ts';
import { chooseBowlingRoll, searchBowlingRoll } from '../src/ai/bowling/ai.ts';

/** Steps of a shot from its path: a sample every 4 steps, then the final point (±2 steps). */
const stepsOf = (pathLength: number) => Math.max(1, 4 * (pathLength - 2) + 2);

/**
 * Times whole passes over a fixed set of shots and turns each returned path back into a step count
 * through stepsOf, so the rate rests on that estimate (±2 steps a shot), not on a counter inside
 * the simulation.
 */
function stepRate(): void {
  // The strict comparison keeps the earlier hole when two have equally many walls.
  const hole = MINI_GOLF_HOLES.reduce((most, h) => (h.walls.length > most.walls.length ? h : most));
  const shots = [];
  // 98 angles (0, 37, … 3589) times 4 powers give 392 shots a pass.
  for (let angle = 0; angle < 3600; angle += 37) for (const power of [35, 60, 85, 100]) shots.push({ angle, power });
  let steps = 0;
  // warm up, then time
  for (const shot of shots) simulateGolfShot(hole, hole.tee, shot);
  const started = performance.now();
  // Inside this function the name hides the rounds function below.
  let rounds = 0;
  // The clock is read only between passes, so each shot weighs the same in the average; the last
  // pass may run beyond 1500 ms, which is why the elapsed time is measured again after the loop.
  while (performance.now() - started < 1500) {
    for (const shot of shots) steps += stepsOf(simulateGolfShot(hole, hole.tee, shot).path.length);
    rounds += 1;
  }
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `  simulation on "${hole.name}" (${hole.walls.length} walls): ${(steps / seconds / 1e6).toFixed(2)} M steps/s ` +
      `(${rounds * shots.length} shots, ${(steps / (rounds * shots.length)).toFixed(0)} steps a shot)`,
  );
}

/**
 * Searches once from each tee per level; the median and worst are therefore taken over holes, not
 * over repeated runs of one hole.
 */
function searchTimes(): void {
  for (const level of ['easy', 'medium', 'hard'] as const) {
    const times: number[] = [];
    let simulations = 0;
    MINI_GOLF_HOLES.forEach((hole, index) => {
      // A fresh one-player state is moved to the wanted hole by overriding its index and putting
      // the single ball on that tee; the other fields keep their starting values.
      const state = { ...MINI_GOLF_RULES.initialState({ players: 1 }), hole: index, balls: [hole.tee] } as MiniGolfState;
      // Untimed first call on the same state, so that warming up does not count in the
      // measurement.
      searchGolfShotCounted(state, level);
      const started = performance.now();
      // Overwritten at each hole: the count printed for the level is the one from the last hole.
      simulations = searchGolfShotCounted(state, level).simulations;
      times.push(performance.now() - started);
    });
    console.log(
      `  search from the tees at ${level} (${simulations} putts): median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms`,
    );
  }
}

/**
 * Plays complete one-player rounds, feeding each chosen shot back through the rules until they
 * report the end; the summed par is printed beside the totals as a yardstick.
 */
function rounds(): void {
  const par = MINI_GOLF_HOLES.reduce((sum, h) => sum + h.par, 0);
  for (const level of ['easy', 'medium', 'hard'] as const) {
    const totals: number[] = [];
    for (let seed = 1; seed <= 4; seed++) {
      // One generator serves the whole round, and each level starts from the same seeds 1 to 4, so
      // a changed total comes from the code and not from a new seed.
      const random = seededRandom(seed);
      let state = MINI_GOLF_RULES.initialState({ players: 1 });
      while (!state.ended) state = MINI_GOLF_RULES.applyMove(state, chooseGolfShot(state, level, random));
      totals.push(miniGolfTotals(state)[0]);
    }
    console.log(`  nine holes (par ${par}) at ${level}: ${totals.join(', ')} strokes over 4 seeded rounds`);
  }
}

export function benchMiniGolf(): void {
  console.log('Mini golf');
  stepRate();
  searchTimes();
  rounds();
}

// Bowling: simulation steps per second on a full rack, the search times at each level and for
// the hint, and seeded games of each level.
function bowlingStepRate(): void {
  // Indices of all ten pins, passed as the standing set for each roll.
  const all = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  const rolls = [];
  // 9 offsets times 5 angles make 45 rolls a pass, all at power 85 without spin.
  for (let offset = -80; offset <= 80; offset += 20) for (const angle of [-60, -20, 0, 20, 60]) rolls.push({ offset, angle, power: 85, spin: 0 });
  for (const roll of rolls) simulateBowlingRoll(all, roll);
  let steps = 0;
  let count = 0;
  const started = performance.now();
  while (performance.now() - started < 1500) {
    // Counts 4 steps for each gap between ball samples: 101 samples count as 400 steps.
    for (const roll of rolls) steps += 4 * (simulateBowlingRoll(all, roll).ball.length - 1);
    count += rolls.length;
  }
  const seconds = (performance.now() - started) / 1000;
  console.log(`  simulation on a full rack: ${(steps / seconds / 1e6).toFixed(2)} M steps/s (${count} rolls, ${(steps / count).toFixed(0)} steps a roll)`);
}

function bowlingSearchTimes(): void {
  const rack = BOWLING_RULES.initialState({ players: 1 });
  // The second test position comes from really playing this roll; its label "one pin left" is
  // fixed text, so it holds only as long as the simulation leaves one pin here. Check it after
  // changing the physics.
  const left = BOWLING_RULES.applyMove(rack, { offset: 0, angle: 0, power: 85, spin: 0 });
  for (const level of ['easy', 'medium', 'hard'] as const) {
    for (const [name, state] of [['full rack', rack], ['one pin left', left]] as const) {
      const times: number[] = [];
      let simulations = 0;
      // Five timed runs with no untimed one before them: a slow first run shows up in the worst
      // time but hardly moves the median.
      for (let i = 0; i < 5; i++) {
        const started = performance.now();
        simulations = searchBowlingRoll(state, level).simulations;
        times.push(performance.now() - started);
      }
      console.log(`  ${level === 'hard' ? 'hard and hint' : level} search, ${name} (${simulations} rolls): median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms`);
    }
  }
}

/**
 * Same scheme as rounds: the levels share seeds 1 to 4, one generator lasts a whole game, and
 * index 0 is the only player's total.
 */
function bowlingGames(): void {
  for (const level of ['easy', 'medium', 'hard'] as const) {
    const totals: number[] = [];
    for (let seed = 1; seed <= 4; seed++) {
      const random = seededRandom(seed);
      let state = BOWLING_RULES.initialState({ players: 1 });
      while (!state.ended) state = BOWLING_RULES.applyMove(state, chooseBowlingRoll(state, level, random));
      totals.push(bowlingTotals(state)[0]);
    }
    console.log(`  ten frames at ${level}: ${totals.join(', ')} points over 4 seeded games`);
  }
}

export function benchBowling(): void {
  console.log('Bowling');
  bowlingStepRate();
  bowlingSearchTimes();
  bowlingGames();
}
