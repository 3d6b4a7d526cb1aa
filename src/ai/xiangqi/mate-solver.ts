// An exact mate-in-k solver for xiangqi (red to move), an AND/OR search over the native board,
// and the builder of a mate puzzle's answer tree on it. Only checkmate counts as mate: a move that
// leaves black without moves but not in check (a stalemate, which the rules also score as a win)
// is not a mating move. Within four red moves from a fresh position no repetition or sixty-move
// draw can arise, and a side that loses its last attacking piece can no longer give check, so the
// board's moves and checks are the whole of the rules here.
import { NativeXiangqiBoard, nativeMoveText, type NativeMove } from './board';

/** An answer tree node: a list of entries, [red move] (it mates) or [red move, black reply, next node]. */
export type XiangqiPuzzleEntry = readonly [string] | readonly [string, string, XiangqiPuzzleNode];
export type XiangqiPuzzleNode = readonly XiangqiPuzzleEntry[];

interface Solver {
  board: NativeXiangqiBoard;
  nodes: number;
  /** Position key → the least k known to win (red to move). */
  wins: Map<string, number>;
  /** Position key → the greatest k known not to win (red to move). */
  fails: Map<string, number>;
  /** Gives up (throws `SOLVER_LIMIT`) past this many nodes. */
  limit: number;
}

/** Thrown when a search passes its node limit. */
export const SOLVER_LIMIT: Error = Object.freeze(new Error('Mate search passed its node limit'));

function count(solver: Solver): void {
  solver.nodes += 1;
  if (solver.nodes > solver.limit) throw SOLVER_LIMIT;
}

/** Checks first, then captures, then the rest: mates are found sooner. Ties keep the board's order. */
function redOrder(board: NativeXiangqiBoard, moves: NativeMove[]): NativeMove[] {
  const keyed = moves.map((move, index) => {
    board.make(move);
    const rank = board.inCheck() ? 0 : board.lastTaken() !== 0 ? 1 : 2;
    board.unmake();
    return rank * 256 + index;
  });
  keyed.sort((a, b) => a - b);
  return keyed.map((key) => moves[key & 255]);
}

/** Red to move: can red force checkmate within `k` red moves? */
function redWins(solver: Solver, k: number): boolean {
  if (k <= 0) return false;
  count(solver);
  const { board } = solver;
  const key = board.key();
  const won = solver.wins.get(key);
  if (won !== undefined && won <= k) return true;
  const failed = solver.fails.get(key);
  if (failed !== undefined && failed >= k) return false;
  let result = false;
  for (const move of redOrder(board, board.legalMoves())) {
    board.make(move);
    const mated = blackLoses(solver, k - 1);
    board.unmake();
    if (mated) {
      result = true;
      break;
    }
  }
  if (result) solver.wins.set(key, Math.min(k, won ?? k));
  else solver.fails.set(key, Math.max(k, failed ?? k));
  return result;
}

/** Black to move after a red move: is black checkmated now, or within `k` more red moves whatever it does? */
function blackLoses(solver: Solver, k: number): boolean {
  count(solver);
  const { board } = solver;
  const moves = board.legalMoves();
  if (moves.length === 0) return board.inCheck();
  if (k <= 0) return false;
  for (const move of moves) {
    board.make(move);
    const lost = redWins(solver, k);
    board.unmake();
    if (!lost) return false;
  }
  return true;
}

function newSolver(fen: string, limit: number): Solver {
  return { board: new NativeXiangqiBoard(fen), nodes: 0, wins: new Map(), fails: new Map(), limit };
}

export interface MateDistance {
  /** The least number of red moves that forces checkmate, or null when none up to the bound (or none found within the node limit). */
  readonly moves: number | null;
  /** Positions visited. */
  readonly nodes: number;
}

/** The least k ≤ `bound` with a forced checkmate from the position (red to move). */
export function xiangqiMateDistance(fen: string, bound: number, limit = Infinity): MateDistance {
  const solver = newSolver(fen, limit);
  try {
    for (let k = 1; k <= bound; k += 1) if (redWins(solver, k)) return { moves: k, nodes: solver.nodes };
  } catch (error) {
    if (error !== SOLVER_LIMIT) throw error;
  }
  return { moves: null, nodes: solver.nodes };
}

export type PuzzleTreeAnswer =
  | { readonly ok: true; readonly tree: XiangqiPuzzleNode; readonly line: readonly string[]; readonly nodes: number }
  | { readonly ok: false; readonly reason: string; readonly nodes: number };

class Rejected extends Error {}

/**
 * The answer tree of a mate in exactly `n` from the position (red to move), or why it is no
 * puzzle: at every red node every red move that forces mate in exactly the moves left is listed,
 * each with its own continuation; black's reply is the first (in the board's order) that holds out
 * longest; no red move of the tree mates sooner or stalemates; the root move is unique; and no
 * position occurs twice in the tree.
 */
export function buildXiangqiPuzzleTree(fen: string, n: number, limit = Infinity): PuzzleTreeAnswer {
  const solver = newSolver(fen, limit);
  const { board } = solver;
  const seen = new Set<string>();
  const visit = () => {
    const key = board.key();
    if (seen.has(key)) throw new Rejected(`position ${key} is reached twice in the tree`);
    seen.add(key);
  };

  const redNode = (k: number): XiangqiPuzzleNode => {
    const entries: XiangqiPuzzleEntry[] = [];
    for (const move of board.legalMoves()) {
      const text = nativeMoveText(move);
      board.make(move);
      count(solver);
      try {
        const replies = board.legalMoves();
        if (replies.length === 0) {
          if (!board.inCheck()) throw new Rejected(`${text} stalemates`);
          if (k > 1) throw new Rejected(`${text} mates with ${k - 1} moves to spare`);
          visit();
          entries.push([text]);
          continue;
        }
        if (k === 1 || !blackLoses(solver, k - 1)) continue;
        if (k > 2 && blackLoses(solver, k - 2)) throw new Rejected(`${text} mates sooner than in ${k}`);
        visit();
        // The longest defence: a reply after which red still needs all k − 1 moves.
        let reply: NativeMove | null = null;
        for (const candidate of replies) {
          board.make(candidate);
          const quicker = redWins(solver, k - 2);
          board.unmake();
          if (!quicker) {
            reply = candidate;
            break;
          }
        }
        if (reply === null) throw new Rejected(`no longest defence after ${text}`);
        board.make(reply);
        count(solver);
        try {
          visit();
          entries.push([text, nativeMoveText(reply), redNode(k - 1)]);
        } finally {
          board.unmake();
        }
      } finally {
        board.unmake();
      }
    }
    if (entries.length === 0) throw new Rejected(`no mate in ${k}`);
    return entries;
  };

  try {
    visit();
    const tree = redNode(n);
    if (tree.length !== 1) return { ok: false, reason: `${tree.length} first moves mate in ${n}`, nodes: solver.nodes };
    const line: string[] = [];
    let node: XiangqiPuzzleNode = tree;
    for (;;) {
      const entry: XiangqiPuzzleEntry = node[0];
      line.push(entry[0]);
      if (entry.length === 1) break;
      line.push(entry[1]);
      node = entry[2];
    }
    return { ok: true, tree, line, nodes: solver.nodes };
  } catch (error) {
    if (error instanceof Rejected) return { ok: false, reason: error.message, nodes: solver.nodes };
    if (error === SOLVER_LIMIT) return { ok: false, reason: 'node limit', nodes: solver.nodes };
    throw error;
  }
}
