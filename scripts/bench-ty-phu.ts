// Times the tỷ phú computer player: the average `chooseTyPhuMove` call over the positions of
// seeded self-play games, and the average whole self-play game (choice, randomize and apply).
// Run with: npx tsx scripts/bench-ty-phu.ts
import { chooseTyPhuMove } from '../src/ai/ty-phu/ai';
import { TY_PHU_RULES, type TyPhuState } from '../src/rules/ty-phu/rules';
import { seededRandom } from '../src/rules/random';
import { playTyPhuSelfGame, selfPlaySetup } from '../src/ai/ty-phu/self-play';

const GAMES = 200;

// Warm up the code paths before timing.
for (let index = 0; index < 20; index += 1) {
  const { config, levels } = selfPlaySetup(index);
  playTyPhuSelfGame(config, levels, seededRandom(index + 1));
}

let gameTime = 0;
let plies = 0;
const positions: { state: TyPhuState; level: 'easy' | 'medium' | 'hard' }[] = [];
for (let index = 0; index < GAMES; index += 1) {
  const { config, levels } = selfPlaySetup(index);
  const started = performance.now();
  const game = playTyPhuSelfGame(config, levels, seededRandom(index + 1));
  gameTime += performance.now() - started;
  plies += game.moves.length;
  let state = TY_PHU_RULES.initialState(config);
  for (const text of game.moves) {
    positions.push({ state, level: levels[TY_PHU_RULES.currentPlayer(state)] });
    state = TY_PHU_RULES.applyMove(state, TY_PHU_RULES.parseMove(text));
  }
}

const random = seededRandom(99);
const started = performance.now();
for (const { state, level } of positions) chooseTyPhuMove(state, level, { random });
const chooseTime = performance.now() - started;

const micro = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
process.stdout.write(
  [
    `self-play games: ${GAMES}, average ${plies / GAMES} moves per game`,
    `chooseTyPhuMove: ${micro(chooseTime / positions.length)} per call over ${positions.length} positions`,
    `whole self-play game: ${(gameTime / GAMES).toFixed(2)} ms per game`,
  ].join('\n') + '\n',
);
