// Air hockey soak (not a test): seeded runs of a random opponent against Pipo, counting the steps
// after which the puck lies inside a mallet (in play, and in the pause after a goal), the
// closest approach of the centres (contact is 64), the goals, and the longest stay of the puck in
// a corner of Pipo's end. The unit tests run one short seeded sample.
//
//   node --import tsx scripts/soak-air-hockey.ts [steps per seed = 200000] [level = hard] [seeds = 1,2,3]
import { soakAirHockey } from '../src/ai/air-hockey/soak.ts';
import type { AirHockeyLevel } from '../src/ai/air-hockey/ai.ts';

const steps = Number(process.argv[2] ?? 200_000);
const level = (process.argv[3] ?? 'hard') as AirHockeyLevel;
const seeds = (process.argv[4] ?? '1,2,3').split(',').map(Number);

console.log(`Air hockey: a random opponent against Pipo · ${level}, ${steps} steps of 1/120 s per seed`);
console.log('| seed | steps in play | overlaps in play | overlaps in a pause | closest centres | goals | longest in a corner (s) |');
console.log('|---|---|---|---|---|---|---|');
const total = { inPlay: 0, overlaps: 0, pauseOverlaps: 0 };
for (const seed of seeds) {
  const r = soakAirHockey(seed, steps, level);
  total.inPlay += r.inPlay;
  total.overlaps += r.overlaps;
  total.pauseOverlaps += r.pauseOverlaps;
  console.log(`| ${seed} | ${r.inPlay} | ${r.overlaps} | ${r.pauseOverlaps} | ${r.closest.toFixed(2)} | ${r.goals} | ${r.longestInCorner.toFixed(1)} |`);
}
console.log(`| all | ${total.inPlay} | ${total.overlaps} | ${total.pauseOverlaps} | | | |`);
