// Measures the xiangqi player and rules: perft from the start through the rules object, through
// the module and on the native board; then, per level, the reply time, the nodes and the depth
// reached on a fixed set of positions: the start, a middle game, and positions of seeded games
// that carry a history since their last capture (which the search compares every position with).
// Run with: npx tsx scripts/bench-xiangqi.ts [--runs N], or as the "xiangqi" section of
// `npm run bench:ai`.
import { NativeXiangqiBoard } from '../src/ai/xiangqi/board';
import { searchXiangqiMoves, XIANGQI_HARD_TIME_LIMIT } from '../src/ai/xiangqi/search';
import { seededRandom } from '../src/rules/random';
import { createXiangqiBoard, XIANGQI_RULES, XIANGQI_START_FEN, type XiangqiState } from '../src/rules/xiangqi';
import { loadXiangqiInNode } from '../src/rules/xiangqi-node';
import { median } from './bench-kit';

function rulesPerft(state: XiangqiState, depth: number): number {
  if (depth === 0) return 1;
  const moves = XIANGQI_RULES.legalMoves(state);
  if (depth === 1) return moves.length;
  return moves.reduce((sum, move) => sum + rulesPerft(XIANGQI_RULES.applyMove(state, move), depth - 1), 0);
}

function modulePerft(fen: string, depth: number): number {
  const board = createXiangqiBoard(fen);
  const walk = (left: number): number => {
    if (left === 1) return board.numberLegalMoves();
    const list = board.legalMoves();
    if (list === '') return 0;
    let count = 0;
    for (const text of list.split(' ')) {
      board.push(text);
      count += walk(left - 1);
      board.pop();
    }
    return count;
  };
  try {
    return walk(depth);
  } finally {
    board.delete();
  }
}

// After h3e3 h10g8 h1g3 i10h10 i1h1 b8d8 b1c3 b10c8 a1b1 a10b10 c4c5 c7c6 b3b7 h8h4 g4g5 g7g6.
const MIDDLE_GAME = '1rbakabr1/9/2nc2n2/pC2p3p/2p3p2/2P3P2/P3P2cP/2N1C1N2/9/1RBAKABR1 w - - 16 9';

/**
 * Positions with a history since the last capture: from the middle game, `plies` seeded random
 * moves that take nothing (fewer when a position has no such move). They do not depend on the
 * search, so every version of it is measured on the same positions.
 */
function quietWalk(plies: number, seed: number): XiangqiState {
  const random = seededRandom(seed);
  let state = XIANGQI_RULES.initialState({ startFen: MIDDLE_GAME });
  for (let ply = 0; ply < plies; ply += 1) {
    const pieces = state.fen.split(' ')[0].replace(/[^a-zA-Z]/g, '').length;
    const quiet = XIANGQI_RULES.legalMoves(state).filter((move) => {
      const next = XIANGQI_RULES.applyMove(state, move);
      return next.fen.split(' ')[0].replace(/[^a-zA-Z]/g, '').length === pieces && XIANGQI_RULES.result(next).status === 'ongoing';
    });
    if (quiet.length === 0) break;
    state = XIANGQI_RULES.applyMove(state, quiet[Math.floor(random() * quiet.length)]);
  }
  return state;
}

const LEVELS = [
  { level: 'easy', depth: 1, exact: true, limit: null },
  { level: 'medium', depth: 2, exact: false, limit: null },
  { level: 'hard', depth: 8, exact: false, limit: XIANGQI_HARD_TIME_LIMIT },
] as const;

export async function benchXiangqi(runs = 3): Promise<void> {
  await loadXiangqiInNode();
  for (const [label, depth, run] of [
    ['rules object', 3, () => rulesPerft(XIANGQI_RULES.initialState(), 3)],
    ['module', 3, () => modulePerft(XIANGQI_START_FEN, 3)],
    ['native board', 3, () => new NativeXiangqiBoard(XIANGQI_START_FEN).perft(3)],
    ['native board', 4, () => new NativeXiangqiBoard(XIANGQI_START_FEN).perft(4)],
  ] as const) {
    const started = performance.now();
    const count = run();
    const elapsed = performance.now() - started;
    console.log(`xiangqi perft ${depth} by the ${label}: ${count} (${Math.round(elapsed)} ms, ${(count / elapsed / 1000).toFixed(2)} M leaves/s)`);
  }
  const groups: [string, XiangqiState[]][] = [
    ['start', [XIANGQI_RULES.initialState()]],
    ['middle game', [XIANGQI_RULES.initialState({ startFen: MIDDLE_GAME })]],
    ['with a history', [30, 60, 90].flatMap((plies) => [quietWalk(plies, plies), quietWalk(plies, plies + 1)])],
  ];
  for (const [label, positions] of groups) {
    const lengths = positions.map((state) => state.history.length);
    console.log(`xiangqi ${label}: ${positions.length} position(s), history ${Math.min(...lengths)}–${Math.max(...lengths)} entries`);
    for (const { level, depth, exact, limit } of LEVELS) {
      const times: number[] = [];
      const nodes: number[] = [];
      const depths: number[] = [];
      for (const state of positions) {
        for (let run = 0; run < runs; run += 1) {
          const started = performance.now();
          const answer = searchXiangqiMoves(state, depth, exact, limit, { random: seededRandom(run + 1) });
          times.push(performance.now() - started);
          nodes.push(answer.nodes);
          depths.push(answer.depth);
        }
      }
      const perSecond = nodes.reduce((a, b) => a + b, 0) / (times.reduce((a, b) => a + b, 0) / 1000);
      console.log(
        `xiangqi ${label}, ${level}: median ${median(times).toFixed(1)} ms (worst ${Math.max(...times).toFixed(1)}), ` +
          `median ${Math.round(median(nodes))} nodes, depth ${Math.min(...depths)}–${Math.max(...depths)} ` +
          `(median ${median(depths)}), ${Math.round(perSecond)} nodes/s`,
      );
    }
  }
}

if (process.argv[1]?.endsWith('bench-xiangqi.ts')) {
  const index = process.argv.indexOf('--runs');
  await benchXiangqi(index >= 0 ? Number(process.argv[index + 1]) : 3);
}
