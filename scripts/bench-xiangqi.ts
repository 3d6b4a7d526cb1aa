// Measures the xiangqi player and rules: perft from the start through the rules object,
// through the module and on the native board, and the search's nodes per second and depth at
// level hard (800 ms).
// Run with: npx tsx scripts/bench-xiangqi.ts
import { NativeXiangqiBoard } from '../src/ai/xiangqi/board';
import { searchXiangqiMoves, XIANGQI_HARD_TIME_LIMIT } from '../src/ai/xiangqi/search';
import { createXiangqiBoard, XIANGQI_RULES, XIANGQI_START_FEN, type XiangqiState } from '../src/rules/xiangqi';
import { loadXiangqiInNode } from '../src/rules/xiangqi-node';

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

const POSITIONS: Record<string, string> = {
  start: XIANGQI_START_FEN,
  // After h3e3 h10g8 h1g3 i10h10 i1h1 b8d8 b1c3 b10c8 a1b1 a10b10 c4c5 c7c6 b3b7 h8h4 g4g5 g7g6.
  'middle game': '1rbakabr1/9/2nc2n2/pC2p3p/2p3p2/2P3P2/P3P2cP/2N1C1N2/9/1RBAKABR1 w - - 16 9',
};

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
  process.stdout.write(`perft ${depth} by the ${label}: ${count} (${Math.round(elapsed)} ms, ${(count / elapsed / 1000).toFixed(2)} M leaves/s)\n`);
}
for (const [label, fen] of Object.entries(POSITIONS)) {
  const state = XIANGQI_RULES.initialState({ startFen: fen });
  for (let run = 0; run < 3; run += 1) {
    const started = performance.now();
    const answer = searchXiangqiMoves(state, 8, false, XIANGQI_HARD_TIME_LIMIT);
    const elapsed = performance.now() - started;
    const best = answer.moves[0];
    process.stdout.write(
      `${label}: depth ${answer.depth}, ${answer.nodes} nodes in ${Math.round(elapsed)} ms = ` +
        `${Math.round(answer.nodes / (elapsed / 1000))} nodes/s, best ${XIANGQI_RULES.serializeMove(best.move)} (${best.value})\n`,
    );
  }
}
