// An exact solver of xiangqi wins in k (red to move), an AND/OR search, and the builder of a
// puzzle's answer tree on it. A side left without a legal move loses, in check or not, so red wins
// by checkmate and by leaving black with no move alike; a position with no attacking piece left is
// a draw. Within four red moves from a fresh position no repetition or sixty-move draw can arise.
// The search runs over any board that follows the rules' order of outcomes: the native board for
// speed, or the rules object itself (`RulesMateBoard`), the referee a proof is checked against.
import { isXiangqiCheck, XIANGQI_RULES, xiangqiHalfmoveClock, xiangqiPositionKey, type XiangqiState } from '../../rules/xiangqi';
import { NativeXiangqiBoard, nativeMoveText, CANNON, CHARIOT, HORSE, SOLDIER, type NativeMove } from './board';

/** An answer tree node: a list of entries, [red move] (it wins) or [red move, black reply, next node]. */
export type XiangqiPuzzleEntry = readonly [string] | readonly [string, string, XiangqiPuzzleNode];
export type XiangqiPuzzleNode = readonly XiangqiPuzzleEntry[];

/** A board the solver can search: moves made and taken back in place. */
export interface MateBoard<M> {
  /**
   * The legal moves of the side to move, in the rules' order; an empty list when it has none (it
   * has lost), null when the game is drawn here.
   */
  moves(): readonly M[] | null;
  make(move: M): void;
  unmake(): void;
  /** Whether the side to move is in check. */
  inCheck(): boolean;
  /** Whether the last made move took a piece. */
  tookLast(): boolean;
  /** Placement and side to move. */
  key(): string;
  text(move: M): string;
}

const ATTACKERS = new Set([CHARIOT, HORSE, CANNON, SOLDIER, -CHARIOT, -HORSE, -CANNON, -SOLDIER]);

/** The native board as a solver board; its draws are positions without any attacking piece. */
export class NativeMateBoard implements MateBoard<NativeMove> {
  readonly board: NativeXiangqiBoard;
  constructor(fen: string) {
    this.board = new NativeXiangqiBoard(fen);
  }
  moves(): readonly NativeMove[] | null {
    const list = this.board.legalMoves();
    // Material only shrinks by captures; callers start from positions that are not drawn.
    if (list.length > 0 && this.board.lastTaken() !== 0 && !this.board.points.some((code) => ATTACKERS.has(code))) return null;
    return list;
  }
  make(move: NativeMove): void {
    this.board.make(move);
  }
  unmake(): void {
    this.board.unmake();
  }
  inCheck(): boolean {
    return this.board.inCheck();
  }
  tookLast(): boolean {
    return this.board.lastTaken() !== 0;
  }
  key(): string {
    return this.board.key();
  }
  text(move: NativeMove): string {
    return nativeMoveText(move);
  }
}

/**
 * The rules object itself as a solver board: every move made, every outcome and every check
 * comes from `XIANGQI_RULES` over the rules module, history included. Several times slower than
 * the native board; it is the referee a proof is checked against. The module must be loaded.
 */
export class RulesMateBoard implements MateBoard<string> {
  private readonly states: XiangqiState[];
  constructor(fen: string) {
    this.states = [XIANGQI_RULES.initialState({ startFen: fen })];
  }
  private get top(): XiangqiState {
    return this.states[this.states.length - 1];
  }
  moves(): readonly string[] | null {
    const state = this.top;
    const result = XIANGQI_RULES.result(state);
    if (result.status === 'ongoing') return XIANGQI_RULES.legalMoves(state).map(XIANGQI_RULES.serializeMove);
    if (result.winner === undefined) return null;
    if (result.winner === XIANGQI_RULES.currentPlayer(state)) throw new Error(`The side to move has won in ${state.fen}`);
    return [];
  }
  make(move: string): void {
    this.states.push(XIANGQI_RULES.applyMove(this.top, XIANGQI_RULES.parseMove(move)));
  }
  unmake(): void {
    if (this.states.length > 1) this.states.pop();
  }
  inCheck(): boolean {
    return isXiangqiCheck(this.top);
  }
  tookLast(): boolean {
    // Only a capture sets the halfmove clock back to 0 (a puzzle starts at 0).
    return this.states.length > 1 && xiangqiHalfmoveClock(this.top.fen) === 0;
  }
  key(): string {
    return xiangqiPositionKey(this.top.fen);
  }
  text(move: string): string {
    return move;
  }
}

interface Solver<M> {
  board: MateBoard<M>;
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

function count(solver: Solver<unknown>): void {
  solver.nodes += 1;
  if (solver.nodes > solver.limit) throw SOLVER_LIMIT;
}

/** Checks first, then captures, then the rest: wins are found sooner. Ties keep the board's order. */
function redOrder<M>(board: MateBoard<M>, moves: readonly M[]): M[] {
  const keyed = moves.map((move, index) => {
    board.make(move);
    const rank = board.inCheck() ? 0 : board.tookLast() ? 1 : 2;
    board.unmake();
    return rank * 256 + index;
  });
  keyed.sort((a, b) => a - b);
  return keyed.map((key) => moves[key & 255]);
}

/** Red to move: can red force a win within `k` red moves? */
function redWins<M>(solver: Solver<M>, k: number): boolean {
  if (k <= 0) return false;
  count(solver);
  const { board } = solver;
  const key = board.key();
  const won = solver.wins.get(key);
  if (won !== undefined && won <= k) return true;
  const failed = solver.fails.get(key);
  if (failed !== undefined && failed >= k) return false;
  // No move: red has lost; a draw: red cannot win.
  const moves = board.moves();
  let result = false;
  if (moves) {
    for (const move of redOrder(board, moves)) {
      board.make(move);
      const lost = blackLoses(solver, k - 1);
      board.unmake();
      if (lost) {
        result = true;
        break;
      }
    }
  }
  if (result) solver.wins.set(key, Math.min(k, won ?? k));
  else solver.fails.set(key, Math.max(k, failed ?? k));
  return result;
}

/** Black to move after a red move: has black lost now (no legal move), or within `k` more red moves whatever it does? */
function blackLoses<M>(solver: Solver<M>, k: number): boolean {
  count(solver);
  const { board } = solver;
  const moves = board.moves();
  if (moves === null) return false;
  if (moves.length === 0) return true;
  if (k <= 0) return false;
  for (const move of moves) {
    board.make(move);
    const lost = redWins(solver, k);
    board.unmake();
    if (!lost) return false;
  }
  return true;
}

function newSolver<M>(board: MateBoard<M>, limit: number): Solver<M> {
  return { board, nodes: 0, wins: new Map(), fails: new Map(), limit };
}

const boardOf = <M>(position: string | MateBoard<M>): MateBoard<M> =>
  typeof position === 'string' ? (new NativeMateBoard(position) as unknown as MateBoard<M>) : position;

export interface MateDistance {
  /** The least number of red moves that forces a win, or null when none up to the bound (or none found within the node limit). */
  readonly moves: number | null;
  /** Positions visited. */
  readonly nodes: number;
}

/** The least k ≤ `bound` with a forced win from the position (red to move): a FEN, or a board set to it. */
export function xiangqiMateDistance<M>(position: string | MateBoard<M>, bound: number, limit = Infinity): MateDistance {
  const solver = newSolver(boardOf(position), limit);
  try {
    for (let k = 1; k <= bound; k += 1) if (redWins(solver, k)) return { moves: k, nodes: solver.nodes };
  } catch (error) {
    if (error !== SOLVER_LIMIT) throw error;
  }
  return { moves: null, nodes: solver.nodes };
}

/** The red moves of the position that force a win within `k` red moves (sooner included), in the board's order. */
export function xiangqiWinningMoves<M>(position: string | MateBoard<M>, k: number, limit = Infinity): string[] {
  const solver = newSolver(boardOf(position), limit);
  const { board } = solver;
  const winning: string[] = [];
  for (const move of board.moves() ?? []) {
    board.make(move);
    if (blackLoses(solver, k - 1)) winning.push(board.text(move));
    board.unmake();
  }
  return winning;
}

export type PuzzleTreeAnswer =
  | { readonly ok: true; readonly tree: XiangqiPuzzleNode; readonly line: readonly string[]; readonly nodes: number }
  | { readonly ok: false; readonly reason: string; readonly nodes: number };

class Rejected extends Error {}

/** The moves of the first entries from the node down. */
function firstLine(node: XiangqiPuzzleNode): string[] {
  const line: string[] = [];
  for (let entry: XiangqiPuzzleEntry | undefined = node[0]; entry; ) {
    line.push(entry[0]);
    if (entry.length === 1) break;
    line.push(entry[1]);
    entry = entry[2][0];
  }
  return line;
}

/**
 * The answer tree of a win in exactly `n` from the position (red to move; a FEN, or a board set to
 * it), or why it is no puzzle: at every red node every red move that forces a win in exactly the
 * moves left is listed, each with its own continuation; black's reply is the first (in the board's
 * order) that holds out longest; no red move of the tree wins sooner; the root move is unique; no
 * position occurs twice in the tree. These are mate puzzles, so the first entry of every node is
 * the first (in the board's order) whose line ends in checkmate, and a tree whose first line
 * leaves black without a move instead is refused.
 */
export function buildXiangqiPuzzleTree<M>(position: string | MateBoard<M>, n: number, limit = Infinity): PuzzleTreeAnswer {
  const solver = newSolver(boardOf(position), limit);
  const { board } = solver;
  const seen = new Set<string>();
  const visit = () => {
    const key = board.key();
    if (seen.has(key)) throw new Rejected(`position ${key} is reached twice in the tree`);
    seen.add(key);
  };
  /** Last-step entries that checkmate. */
  const checkmates = new Set<XiangqiPuzzleEntry>();
  const endsInCheckmate = (entry: XiangqiPuzzleEntry): boolean =>
    entry.length === 1 ? checkmates.has(entry) : entry[2].length > 0 && endsInCheckmate(entry[2][0]);

  const redNode = (k: number): XiangqiPuzzleNode => {
    const entries: XiangqiPuzzleEntry[] = [];
    for (const move of board.moves() ?? []) {
      const text = board.text(move);
      board.make(move);
      count(solver);
      try {
        const replies = board.moves();
        if (replies === null) continue;
        if (replies.length === 0) {
          if (k > 1) throw new Rejected(`${text} wins with ${k - 1} moves to spare`);
          visit();
          const entry: XiangqiPuzzleEntry = [text];
          if (board.inCheck()) checkmates.add(entry);
          entries.push(entry);
          continue;
        }
        if (k === 1 || !blackLoses(solver, k - 1)) continue;
        if (k > 2 && blackLoses(solver, k - 2)) throw new Rejected(`${text} wins sooner than in ${k}`);
        visit();
        // The longest defence: a reply after which red still needs all k − 1 moves.
        let reply: M | null = null;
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
          entries.push([text, board.text(reply), redNode(k - 1)]);
        } finally {
          board.unmake();
        }
      } finally {
        board.unmake();
      }
    }
    if (entries.length === 0) throw new Rejected(`no win in ${k}`);
    // The first entry whose line checkmates leads; the others keep the board's order.
    const lead = entries.findIndex(endsInCheckmate);
    if (lead > 0) entries.unshift(...entries.splice(lead, 1));
    return entries;
  };

  try {
    visit();
    const tree = redNode(n);
    if (tree.length !== 1) return { ok: false, reason: `${tree.length} first moves win in ${n}`, nodes: solver.nodes };
    if (!endsInCheckmate(tree[0])) return { ok: false, reason: 'the main line leaves black without a move, not checkmated', nodes: solver.nodes };
    return { ok: true, tree, line: firstLine(tree), nodes: solver.nodes };
  } catch (error) {
    if (error instanceof Rejected) return { ok: false, reason: error.message, nodes: solver.nodes };
    if (error === SOLVER_LIMIT) return { ok: false, reason: 'node limit', nodes: solver.nodes };
    throw error;
  }
}
