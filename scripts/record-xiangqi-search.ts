// Records the xiangqi search's ranked moves and values at depths 1 to 3 on a few positions from
// seeded random games, for the regression test in src/ai/xiangqi/search.test.ts. The answers in
// src/ai/xiangqi/search-answers.json were recorded with the search over the rules module's own
// board (before it moved to the native board); any faster search must give the same answers.
//   node --import tsx scripts/record-xiangqi-search.ts > src/ai/xiangqi/search-answers.json
import { searchXiangqiMoves } from '../src/ai/xiangqi/search';
import { seededRandom } from '../src/rules/random';
import { XIANGQI_RULES, type XiangqiState } from '../src/rules/xiangqi';
import { loadXiangqiInNode } from '../src/rules/xiangqi-node';

await loadXiangqiInNode();
const positions: string[] = [];
const random = seededRandom(91);
for (let game = 0; positions.length < 8; game += 1) {
  let state: XiangqiState = XIANGQI_RULES.initialState();
  const plies = 12 + Math.floor(random() * 50);
  for (let ply = 0; ply < plies && XIANGQI_RULES.result(state).status === 'ongoing'; ply += 1) {
    const moves = XIANGQI_RULES.legalMoves(state);
    state = XIANGQI_RULES.applyMove(state, moves[Math.floor(random() * moves.length)]);
  }
  if (XIANGQI_RULES.result(state).status === 'ongoing') positions.push(state.fen);
}
const answers = positions.flatMap((fen) =>
  [1, 2, 3].map((depth) => {
    const answer = searchXiangqiMoves(XIANGQI_RULES.initialState({ startFen: fen }), depth, false, null, { random: seededRandom(depth) });
    return {
      fen,
      depth,
      moves: answer.moves.map(({ move, value }) => `${XIANGQI_RULES.serializeMove(move)} ${value}`).join(", "),
      nodes: answer.nodes,
    };
  }),
);
process.stdout.write(`${JSON.stringify(answers, null, 1)}\n`);
