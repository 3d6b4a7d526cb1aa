// Full agreement check of the native xiangqi board with the rules module:
//   node --import tsx scripts/check-xiangqi-board.ts [games=2000] [seed=1]
// Plays seeded random games and compares the legal moves (and their order) and the check flag at
// every position. Exits with 1 on the first disagreements.
import { checkNativeXiangqiBoard } from '../src/ai/xiangqi/board-check';
import { loadXiangqiInNode } from '../src/rules/xiangqi-node';

const games = Number(process.argv[2] ?? 2000);
const seed = Number(process.argv[3] ?? 1);
await loadXiangqiInNode();
const started = performance.now();
const report = checkNativeXiangqiBoard(games, 200, seed);
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(`${report.positions} positions (${report.checks} in check) in ${seconds} s: ${report.disagreements.length} disagreements`);
for (const disagreement of report.disagreements.slice(0, 5)) console.log(disagreement);
process.exit(report.disagreements.length ? 1 : 0);
