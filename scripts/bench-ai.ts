// Benchmark of the computer players (not a test): reply times per level on middle-game
// positions and seeded self-play between neighbouring levels.
//
//   npm run bench:ai                 every game's section
//   npm run bench:ai -- caro         only the named sections
//   BENCH_GAMES=2 npm run bench:ai   fewer self-play games per pairing (default 6; the fast
//                                    pairings play four times as many)
//   BENCH_SELF_PLAY_ONLY=1           skip the reply times
//
// Each game adds one section: a function that prints its own figures, listed in SECTIONS.
import { CARO_RULES, type CaroConfig, type CaroState } from '../src/rules/caro.ts';
import { caroSearchStats, chooseCaroMove } from '../src/ai/caro/search.ts';
import { benchOanQuan } from './bench-o-an-quan.ts';
import { benchCaNgua } from './bench-ca-ngua.ts';
import { benchGo } from './bench-go.ts';
import { benchCoGanh, benchDam } from './bench-co-ganh-dam.ts';
import { benchBowling, benchMiniGolf } from './bench-sports.ts';
import { benchBilliards } from './bench-billiards.ts';
import { benchXiangqi } from './bench-xiangqi.ts';

import { seededRandom } from '../src/rules/random.ts';

export { median, timeReplies, type SelfPlayTally } from './bench-kit.ts';
import { median, timeReplies, type SelfPlayTally } from './bench-kit.ts';

function tallyText(first: string, second: string, tally: SelfPlayTally): string {
  return `${first} vs ${second}: ${tally.wins} won, ${tally.losses} lost, ${tally.draws} drawn`;
}

const GAMES_PER_PAIRING = Number(process.env.BENCH_GAMES ?? 6);
const ONLY_SELF_PLAY = process.env.BENCH_SELF_PLAY_ONLY === '1';

// ---------------------------------------------------------------------------------------------
// Caro

/** Plays a caro game from `state`: seat → level; returns the final state. */
function playCaro(state: CaroState, levels: readonly string[], random: () => number): CaroState {
  let current = state;
  while (current.ended === null) {
    current = CARO_RULES.applyMove(current, chooseCaroMove(current, levels[current.turn], { random }));
  }
  return current;
}

/** A seeded opening: `count` marks placed at random within three cells of the centre. */
function caroOpening(config: Partial<CaroConfig>, count: number, random: () => number): CaroState {
  let state = CARO_RULES.initialState(config);
  const size = state.config.size;
  const centre = Math.floor(size / 2);
  while (state.ply < count) {
    const row = centre - 3 + Math.floor(random() * 7);
    const column = centre - 3 + Math.floor(random() * 7);
    const move = { point: row * size + column };
    if (CARO_RULES.isLegal(state, move)) state = CARO_RULES.applyMove(state, move);
  }
  return state;
}

/** Middle-game positions: a seeded opening and then medium moves until ply `ply`. */
function caroMiddleGames(config: Partial<CaroConfig>, count: number, ply: number, seed: number): CaroState[] {
  const random = seededRandom(seed);
  const positions: CaroState[] = [];
  while (positions.length < count) {
    let state = caroOpening(config, 4, random);
    while (state.ended === null && state.ply < ply) {
      state = CARO_RULES.applyMove(state, chooseCaroMove(state, 'medium', { random }));
    }
    if (state.ended === null) positions.push(state);
  }
  return positions;
}

function caroSelfPlay(
  config: Partial<CaroConfig>,
  stronger: string,
  weaker: string,
  seed: number,
  games: number,
): SelfPlayTally {
  const random = seededRandom(seed);
  const tally: SelfPlayTally = { wins: 0, losses: 0, draws: 0 };
  const players = config.players ?? 2;
  for (let game = 0; game < games; game += 1) {
    // The stronger level takes each seat in turn; every other seat plays the weaker level.
    const strongSeat = game % players;
    const levels = Array.from({ length: players }, (_, seat) => (seat === strongSeat ? stronger : weaker));
    const end = playCaro(caroOpening(config, 2, random), levels, random);
    const result = CARO_RULES.result(end);
    if (result.status === 'ended' && result.winner === strongSeat) tally.wins += 1;
    else if (result.status === 'ended' && result.winner !== undefined) tally.losses += 1;
    else tally.draws += 1;
  }
  return tally;
}

function benchCaro(): void {
  console.log('== caro ==');
  const setups: [string, Partial<CaroConfig>][] = [
    ['15×15, 2 seats', { size: 15 }],
    ['19×19, 2 seats', { size: 19 }],
    ['19×19, 3 seats', { size: 19, players: 3 }],
  ];
  for (const [label, config] of ONLY_SELF_PLAY ? [] : setups) {
    const positions = caroMiddleGames(config, 8, 24, 1000 + (config.size ?? 15) + (config.players ?? 2));
    for (const level of ['easy', 'medium', 'hard', 'hint']) {
      // The search's diagnostics after each reply: the deepest finished depth, nodes, time-outs.
      const depths: number[] = [];
      const nodes: number[] = [];
      let timedOut = 0;
      const { median: mid, worst } = timeReplies(positions, (state) => {
        chooseCaroMove(state, level);
        depths.push(caroSearchStats.depthsCompleted.at(-1) ?? 1);
        nodes.push(caroSearchStats.nodes);
        if (caroSearchStats.timedOut) timedOut += 1;
      });
      console.log(
        `${label} ${level.padEnd(6)} reply: median ${mid.toFixed(1)} ms, worst ${worst.toFixed(1)} ms;` +
          ` depth median ${median(depths)}, nodes median ${median(nodes)}, out of time ${timedOut}/${positions.length}`,
      );
    }
  }
  for (const [label, config] of setups) {
    // With three seats the stronger level plays against two seats of the weaker one.
    const seed = 7 + (config.size ?? 15) + (config.players ?? 2) - 2;
    const hard = caroSelfPlay(config, 'hard', 'medium', seed, GAMES_PER_PAIRING);
    console.log(`${label} ${tallyText('hard', 'medium', hard)}`);
    // Medium and easy reply in milliseconds: play more of those games.
    const medium = caroSelfPlay(config, 'medium', 'easy', seed, 4 * GAMES_PER_PAIRING);
    console.log(`${label} ${tallyText('medium', 'easy', medium)}`);
  }
}

// ---------------------------------------------------------------------------------------------

const SECTIONS: Record<string, () => void | Promise<void>> = {
  caro: benchCaro,
  'o-an-quan': () => benchOanQuan(),
  'ca-ngua': () => benchCaNgua(),
  go: () => benchGo(),
  'co-ganh': benchCoGanh,
  dam: benchDam,
  'mini-golf': benchMiniGolf,
  bowling: benchBowling,
  billiards: benchBilliards,
  xiangqi: () => benchXiangqi(),
};

const wanted = process.argv.slice(2);
for (const [name, run] of Object.entries(SECTIONS)) {
  if (wanted.length === 0 || wanted.includes(name)) await run();
}
