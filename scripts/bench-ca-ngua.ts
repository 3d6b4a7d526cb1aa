// Measures Pipo in cá ngựa: the hard level's choice time with four seats and two dice (the
// heaviest case: up to eight candidates, three other seats × 36 rolls each), and the median
// game length in plies (rolls and moves) per preset and seat count, from seeded self-play at
// mixed levels. Run as the "ca-ngua" section of `npm run bench:ai` (BENCH_GAMES sets the games
// per row, four times that many by default).
import { ENGINE_LEVELS } from '../src/platform/seats';
import { CA_NGUA_PRESETS, type CaNguaPresetName } from '../src/rules/ca-ngua-config';
import { playCaNguaSelfGame } from '../src/ai/ca-ngua/self-play';
import { chooseCaNguaMove } from '../src/ai/ca-ngua/player';
import type { CaNguaState } from '../src/rules/ca-ngua';
import { seededRandom } from '../src/rules/random';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function benchCaNgua(games = Number(process.env.BENCH_GAMES ?? 6) * 4): void {
  console.log('== cá ngựa ==');
  // Choice times: collect move-phase states from four-seat southern games, then time hard on each.
  const states: CaNguaState[] = [];
  for (let seed = 0; seed < 3; seed++) {
    playCaNguaSelfGame(CA_NGUA_PRESETS.south, ['hard', 'hard', 'hard', 'hard'], seededRandom(seed), (state) => {
      if (states.length < 3000 && state.ply % 3 === 0) states.push(state);
    });
  }
  const random = seededRandom(99);
  const times = states.map((state) => {
    const started = performance.now();
    chooseCaNguaMove(state, 'hard', { random });
    return performance.now() - started;
  });
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `hard, 4 seats, two dice: ${states.length} choices, median ${median(times).toFixed(3)} ms, ` +
      `99th percentile ${sorted[Math.floor(sorted.length * 0.99)].toFixed(3)} ms, worst ${sorted.at(-1)!.toFixed(3)} ms`,
  );
  for (const preset of ['north', 'south'] as CaNguaPresetName[]) {
    for (const players of [2, 3, 4]) {
      const lengths: number[] = [];
      let limit = 0;
      for (let game = 0; game < games; game++) {
        const levels = Array.from({ length: players }, (_, seat) => ENGINE_LEVELS[(game + seat) % 3]);
        const played = playCaNguaSelfGame(CA_NGUA_PRESETS[preset], levels, seededRandom(1000 * players + game));
        lengths.push(played.moves.length);
        if (played.final.ended === 'move-limit') limit += 1;
      }
      console.log(
        `${preset}ern rules, ${players} seats: median ${median(lengths)} plies over ${games} games ` +
          `(shortest ${Math.min(...lengths)}, longest ${Math.max(...lengths)}, ${limit} at the move limit)`,
      );
    }
  }
}
