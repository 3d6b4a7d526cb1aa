// The checks of the xiangqi mate puzzle collection, run in CI over every puzzle: the record's
// form, order and effort range, every path of the answer tree replayed through the rules (exactly
// n red moves, ending with black left without a legal move, which loses whether or not it is in
// check; the main line by checkmate), every winning last move listed, the tree's invariants, and
// its completeness, proved by building the tree again with the exact solver (over the native
// board, or over the rules object itself).
import { buildXiangqiPuzzleTree, RulesMateBoard, xiangqiMateDistance, xiangqiWinningMoves } from '../ai/xiangqi/mate-solver';
import { parseXiangqiPlacement, XIANGQI_RULES, xiangqiPositionKey, type XiangqiState } from '../rules/xiangqi';
import type { XiangqiPuzzle, XiangqiPuzzleNode } from './xiangqi-puzzles';
import { isList } from '../rules/contract';

export const XIANGQI_PUZZLE_FIELDS = ['n', 'fen', 'line', 'tree', 'effort', 'level', 'source', 'id'] as const;
export const XIANGQI_LEVEL_SIZES: readonly (readonly [number, number])[] = [
  [1, 40],
  [2, 45],
  [3, 45],
  [4, 25],
];

/**
 * The efforts a level's puzzles may have. At level 1 the effort is the number of red moves the
 * solver tries: 20 to 60, so that the mate is neither a guess among a handful of moves nor lost
 * in a crowd. The deeper levels count search nodes, which depend on the search itself, so only
 * their growth is held: every level's range starts and ends above the one before.
 */
export const XIANGQI_LEVEL_EFFORTS: Readonly<Record<number, readonly [number, number]>> = { 1: [20, 60] };

/** Problems of the collection as a whole: order, numbering, level sizes and effort ranges. */
export function collectionProblems(puzzles: readonly XiangqiPuzzle[]): string[] {
  const problems: string[] = [];
  let previous: XiangqiPuzzle | undefined;
  const counts = new Map<number, number>();
  for (const puzzle of puzzles) {
    const count = (counts.get(puzzle.level) ?? 0) + 1;
    counts.set(puzzle.level, count);
    if (puzzle.id !== `xq${puzzle.level}-${String(count).padStart(2, '0')}`) problems.push(`${puzzle.id}: should be number ${count} of level ${puzzle.level}`);
    if (previous && (puzzle.level < previous.level || (puzzle.level === previous.level && puzzle.effort < previous.effort))) {
      problems.push(`${puzzle.id}: out of order after ${previous.id}`);
    }
    previous = puzzle;
  }
  for (const [level, size] of XIANGQI_LEVEL_SIZES) {
    const count = counts.get(level) ?? 0;
    if (level === 4 ? count < size : count !== size) problems.push(`level ${level} has ${count} puzzles`);
  }
  let lower: readonly [number, number] | undefined;
  for (const [level] of XIANGQI_LEVEL_SIZES) {
    const efforts = puzzles.filter((puzzle) => puzzle.level === level).map((puzzle) => puzzle.effort);
    if (efforts.length === 0) continue;
    const range = [Math.min(...efforts), Math.max(...efforts)] as const;
    const allowed = XIANGQI_LEVEL_EFFORTS[level];
    if (allowed) {
      for (const puzzle of puzzles) {
        if (puzzle.level === level && (puzzle.effort < allowed[0] || puzzle.effort > allowed[1])) {
          problems.push(`${puzzle.id}: effort ${puzzle.effort} outside ${allowed[0]} to ${allowed[1]}`);
        }
      }
    }
    if (lower && (range[0] <= lower[0] || range[1] <= lower[1])) {
      problems.push(`level ${level}: efforts ${range[0]} to ${range[1]} do not rise above level ${level - 1}'s ${lower[0]} to ${lower[1]}`);
    }
    lower = range;
  }
  return problems;
}

/** Whether the game has ended with red the winner: black, to move, has no legal move. */
function redWinsNow(state: XiangqiState): boolean {
  const result = XIANGQI_RULES.result(state);
  return result.status === 'ended' && result.winner === 0;
}

/**
 * Problems of one puzzle's record and tree. `prove` also rebuilds the tree with the exact solver:
 * over the native board (fast), or over the rules object (`'rules'`, the referee).
 */
export function puzzleProblems(puzzle: XiangqiPuzzle, prove: false | 'native' | 'rules'): string[] {
  const problems: string[] = [];
  const fail = (text: string) => problems.push(`${puzzle.id}: ${text}`);
  const keys = Object.keys(puzzle);
  if (keys.join() !== XIANGQI_PUZZLE_FIELDS.join()) fail(`fields ${keys.join()}`);
  const { n, fen, line, tree, level, source, effort } = puzzle;
  if (!Number.isInteger(n) || n < 1 || n > 4 || n !== level) fail(`n ${n} and level ${level}`);
  if (!/^xq[1-4]-\d\d$/.test(puzzle.id) || puzzle.id[2] !== String(level)) fail('id');
  if (source !== 'game' && source !== 'setup') fail(`source ${String(source)}`);
  if (!Number.isInteger(effort) || effort <= 0) fail(`effort ${effort}`);
  if (typeof fen !== 'string' || !fen.endsWith(' w - - 0 1')) fail('fen must end with " w - - 0 1"');
  if (!isList(line) || line.length !== 2 * n - 1) fail(`line has ${line?.length} moves`);
  if (problems.length) return problems;
  const generals = [...parseXiangqiPlacement(fen).values()].filter((piece) => piece.type === 'k');
  if (generals.length !== 2 || generals[0].color === generals[1].color) fail('needs one general of each colour');
  let start: XiangqiState;
  try {
    start = XIANGQI_RULES.initialState({ startFen: fen });
  } catch (error) {
    fail(String(error));
    return problems;
  }
  if (!isList(tree) || tree.length !== 1) fail('the root must hold exactly one entry');

  const seen = new Set<string>([xiangqiPositionKey(start.fen)]);
  const visit = (state: XiangqiState, where: string) => {
    const key = xiangqiPositionKey(state.fen);
    if (seen.has(key)) fail(`${where} reaches a position met elsewhere in the tree`);
    seen.add(key);
  };
  const apply = (state: XiangqiState, move: unknown, where: string): XiangqiState | undefined => {
    try {
      return XIANGQI_RULES.applyMove(state, XIANGQI_RULES.parseMove(move as string));
    } catch (error) {
      fail(`${where}: ${(error as Error).message}`);
      return undefined;
    }
  };
  const walk = (node: XiangqiPuzzleNode, state: XiangqiState, redMoves: number, path: string) => {
    if (!isList(node) || node.length === 0) return fail(`${path}: empty node`);
    const moves = node.map((entry) => entry?.[0]);
    if (new Set(moves).size !== moves.length) fail(`${path}: a red move is listed twice`);
    const sizes = new Set(node.map((entry) => (isList(entry) ? entry.length : 0)));
    if (sizes.size !== 1 || ![1, 3].includes([...sizes][0])) fail(`${path}: entries must all be [move] or all [move, reply, node]`);
    if (redMoves + 1 === n && XIANGQI_RULES.currentPlayer(state) === 0) {
      // The last step lists every move that wins at once.
      for (const move of XIANGQI_RULES.legalMoves(state).map(XIANGQI_RULES.serializeMove)) {
        if (!moves.includes(move) && redWinsNow(XIANGQI_RULES.applyMove(state, XIANGQI_RULES.parseMove(move)))) {
          fail(`${`${path} ${move}`.trim()}: wins but is not listed`);
        }
      }
    }
    for (const entry of node) {
      const where = `${path} ${entry[0]}`.trim();
      if (XIANGQI_RULES.currentPlayer(state) !== 0) return fail(`${where}: red is not to move`);
      const after = apply(state, entry[0], where);
      if (!after) continue;
      visit(after, where);
      const result = XIANGQI_RULES.result(after);
      if (entry.length === 1) {
        if (redMoves + 1 !== n) fail(`${where}: wins after ${redMoves + 1} red moves`);
        if (!redWinsNow(after)) fail(`${where}: does not leave black without a move`);
        continue;
      }
      if (result.status === 'ended') {
        fail(`${where}: ends the game before the last step`);
        continue;
      }
      const reply = apply(after, entry[1], `${where} ${entry[1]}`);
      if (!reply) continue;
      visit(reply, `${where} ${entry[1]}`);
      if (XIANGQI_RULES.result(reply).status === 'ended') fail(`${where} ${entry[1]}: ends the game`);
      walk(entry[2], reply, redMoves + 1, `${where} ${entry[1]}`);
    }
  };
  walk(tree, start, 0, '');

  const mainLine: string[] = [];
  for (let node = tree; node?.length; ) {
    const first = node[0];
    mainLine.push(first[0]);
    if (first.length === 1) break;
    mainLine.push(first[1]);
    node = first[2];
  }
  if (mainLine.join() !== line.join()) fail(`the first entries give ${mainLine.join(' ')}, not the line`);
  else if (problems.length === 0) {
    const end = line.reduce<XiangqiState>((state, move) => XIANGQI_RULES.applyMove(state, XIANGQI_RULES.parseMove(move)), start);
    const result = XIANGQI_RULES.result(end);
    if (result.status !== 'ended' || result.reason !== 'checkmate') fail('the main line does not end in checkmate');
  }

  if (prove === 'native' && problems.length === 0) {
    // The first move is the only one that wins in n, and no win is shorter.
    const winning = xiangqiWinningMoves(fen, n);
    if (winning.join() !== tree[0][0]) fail(`the first moves that win within ${n}: ${winning.join(' ') || 'none'}`);
    const sooner = xiangqiMateDistance(fen, n - 1).moves;
    if (sooner !== null) fail(`red wins in ${sooner} already`);
  }
  if (prove && problems.length === 0) {
    const answer = buildXiangqiPuzzleTree(prove === 'rules' ? new RulesMateBoard(fen) : fen, n);
    if (!answer.ok) fail(`the solver rejects it: ${answer.reason}`);
    else {
      if (JSON.stringify(answer.tree) !== JSON.stringify(tree)) fail('the solver builds a different tree');
      if (answer.nodes !== effort) fail(`the solver needs ${answer.nodes} nodes, not ${effort}`);
    }
  }
  return problems;
}

/**
 * The first path of the puzzle's tree, red's and black's moves, whose last red move leaves black
 * without a legal move but not in check; undefined when every path ends in checkmate.
 */
export function noMoveWinPath(puzzle: Pick<XiangqiPuzzle, 'fen' | 'tree'>): string[] | undefined {
  const apply = (state: XiangqiState, move: string) => XIANGQI_RULES.applyMove(state, XIANGQI_RULES.parseMove(move));
  const search = (node: XiangqiPuzzleNode, state: XiangqiState, path: readonly string[]): string[] | undefined => {
    for (const entry of node) {
      const after = apply(state, entry[0]);
      if (entry.length === 1) {
        const result = XIANGQI_RULES.result(after);
        if (result.status === 'ended' && result.reason === 'stalemate') return [...path, entry[0]];
      } else {
        const found = search(entry[2], apply(after, entry[1]), [...path, entry[0], entry[1]]);
        if (found) return found;
      }
    }
    return undefined;
  };
  return search(puzzle.tree, XIANGQI_RULES.initialState({ startFen: puzzle.fen }), []);
}
