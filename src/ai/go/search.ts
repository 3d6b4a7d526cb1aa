// Pipo's go player: a Monte Carlo tree search with all-moves-as-first (RAVE) statistics over
// random playouts that keep their own eyes and count by area against komi, with edge priors
// early in the game and a budget of playouts or milliseconds per level. Around it sit the simple
// decisions: check the marks and accept the count, pass back when ahead after the other side
// passed, and finish the endgame once almost every point is settled. Pure TypeScript: it runs in
// the go worker and in Node.
import { noLegalMoveError, type RandomSource } from '../../rules/contract';
import {
  GO_ACCEPT,
  GO_PASS,
  GO_RESUME,
  GoFlood,
  decodeGoBoard,
  goAreaOwners,
  goDiagonals,
  goFlatNeighbours,
  goGroupAt,
  goKomiTotal,
  goPlacementRefusal,
  goScore,
  placeGoStoneFast,
  type GoMove,
  type GoState,
} from '../../rules/go';
import { seededRandom } from '../../rules/random';

export type GoBudget = { readonly playouts?: number; readonly ms?: number };

export const GO_LEVEL_BUDGETS: Readonly<Record<'easy' | 'medium' | 'hard', GoBudget>> = Object.freeze({
  easy: Object.freeze({ playouts: 60 }),
  medium: Object.freeze({ ms: 250 }),
  hard: Object.freeze({ ms: 800 }),
});

export const GO_RAVE_EQUIVALENCE = 600;
export const GO_EXPLORATION = 0.25;
export const GO_EDGE_PRIOR_VISITS = 12;
export const GO_EDGE_PRIOR_WINS = 2;
/** Edge priors apply while fewer stones than this stand on the board. */
export const GO_PRIOR_STONES = 16;
const CLOCK_EVERY = 16;
const DEFAULT_PLAYOUTS = 200;

export interface GoSearchOptions {
  /** The source every generator of this call is seeded from; the platform's by default. */
  readonly random?: RandomSource;
  /** The clock (for tests). */
  readonly now?: () => number;
  /**
   * Budgets that replace the levels' own (benchmarks compare the levels at fixed playout counts,
   * which the machine's load cannot change).
   */
  readonly budgets?: Readonly<Record<string, GoBudget>>;
}

/** A generator of its own for one search or estimate, seeded from `random`. */
function seededGenerator(random: RandomSource = Math.random): RandomSource {
  return seededRandom(Math.floor(random() * 2 ** 32));
}

// ---------------------------------------------------------------------------------------------
// The fast board

export interface FastGoBoard {
  readonly size: number;
  readonly cells: Uint8Array;
  /** The colour to move: 1 black, 2 white. */
  turn: number;
  passes: number;
  /** The point barred by simple ko, or −1. */
  ko: number;
}

const flatDiagonalTables = new Map<number, Int32Array>();

let lastDiagonalSize = -1;
let lastDiagonals: Int32Array = new Int32Array(0);

function flatDiagonals(size: number): Int32Array {
  if (size === lastDiagonalSize) return lastDiagonals;
  let flat = flatDiagonalTables.get(size);
  if (!flat) {
    flat = new Int32Array(size * size * 4).fill(-1);
    goDiagonals(size).forEach((list, p) => list.forEach((q, i) => (flat![p * 4 + i] = q)));
    flatDiagonalTables.set(size, flat);
  }
  lastDiagonalSize = size;
  lastDiagonals = flat;
  return flat;
}

/**
 * An eye of `colour`: every orthogonal neighbour holds that colour, and of the diagonal
 * neighbours on the board none holds the other colour at the edge, at most one elsewhere.
 */
export function isGoEye(cells: ArrayLike<number>, size: number, point: number, colour: number): boolean {
  const nb = goFlatNeighbours(size);
  for (let k = point * 4, end = k + 4; k < end; k += 1) {
    const q = nb[k];
    if (q < 0) break;
    if (cells[q] !== colour) return false;
  }
  const dg = flatDiagonals(size);
  const enemy = 3 - colour;
  let onBoard = 0;
  let hostile = 0;
  for (let k = point * 4, end = k + 4; k < end; k += 1) {
    const q = dg[k];
    if (q < 0) break;
    onBoard += 1;
    if (cells[q] === enemy) hostile += 1;
  }
  return onBoard < 4 ? hostile === 0 : hostile <= 1;
}

/** Per-size scratch for the hot loops: captured points and a flood. */
class Scratch {
  readonly captured: Int32Array;
  readonly flood: GoFlood;
  readonly owner: Uint8Array;
  constructor(points: number) {
    this.captured = new Int32Array(points);
    this.flood = new GoFlood(points);
    this.owner = new Uint8Array(points);
  }
}

const scratches = new Map<number, Scratch>();
let lastScratchSize = -1;
let lastScratch: Scratch | undefined;
function scratchFor(size: number): Scratch {
  if (size === lastScratchSize) return lastScratch!;
  let scratch = scratches.get(size);
  if (!scratch) {
    scratch = new Scratch(size * size);
    scratches.set(size, scratch);
  }
  lastScratchSize = size;
  lastScratch = scratch;
  return scratch;
}

export function newFastGoBoard(size: number): FastGoBoard {
  return { size, cells: new Uint8Array(size * size), turn: 1, passes: 0, ko: -1 };
}

/**
 * Resets `board` to the state's stones and colour to move, with the state's passes and no ko;
 * `cells`, when given, are the state's stones already decoded (a search resets thousands of times).
 */
export function resetFastGoBoard(board: FastGoBoard, state: GoState, passes = state.passes, cells?: Uint8Array): void {
  if (cells) board.cells.set(cells);
  else {
    const { board: text } = state;
    for (let i = 0; i < text.length; i += 1) {
      const c = text.charCodeAt(i);
      board.cells[i] = c === 120 ? 1 : c === 111 ? 2 : 0;
    }
  }
  board.turn = state.turn === 0 ? 1 : 2;
  board.passes = passes;
  board.ko = -1;
}

/** Plays a point (−1 passes) for the colour to move; false when refused (taken, ko, suicide). */
export function playFastGoMove(board: FastGoBoard, size: number, point: number): boolean {
  if (point < 0) {
    board.passes += 1;
    board.ko = -1;
    board.turn = 3 - board.turn;
    return true;
  }
  const { cells } = board;
  if (cells[point] !== 0 || point === board.ko) return false;
  const scratch = scratchFor(size);
  const colour = board.turn;
  const taken = placeGoStoneFast(cells, size, point, colour, scratch.captured, scratch.flood);
  if (taken < 0) return false;
  board.ko = -1;
  if (taken === 1) {
    const nb = goFlatNeighbours(size);
    let own = 0;
    let empty = 0;
    for (let k = point * 4, end = k + 4; k < end; k += 1) {
      const q = nb[k];
      if (q < 0) break;
      if (cells[q] === colour) own += 1;
      else if (cells[q] === 0) empty += 1;
    }
    if (own === 0 && empty === 1) board.ko = scratch.captured[0];
  }
  board.passes = 0;
  board.turn = 3 - colour;
  return true;
}

/**
 * Plays random moves to the end (two passes, or 2 × size² moves), each the first point from a
 * random start that is empty, not an own eye and accepted; `firstMover` records who played each
 * point first. Returns the winning colour by area against `komiTotal`; `owners` gets the area.
 */
export function goPlayout(
  board: FastGoBoard,
  komiTotal: number,
  random: RandomSource,
  firstMover?: Uint8Array,
  owners?: Uint8Array,
): number {
  const { size, cells } = board;
  const points = size * size;
  const limit = 2 * points;
  for (let move = 0; move < limit && board.passes < 2; move += 1) {
    const start = Math.floor(random() * points);
    const colour = board.turn;
    let played = -1;
    for (let i = 0; i < points; i += 1) {
      let p = start + i;
      if (p >= points) p -= points;
      if (cells[p] !== 0 || p === board.ko) continue;
      if (isGoEye(cells, size, p, colour)) continue;
      if (playFastGoMove(board, size, p)) {
        played = p;
        break;
      }
    }
    if (played < 0) playFastGoMove(board, size, -1);
    else if (firstMover && firstMover[played] === 0) firstMover[played] = colour;
  }
  const scratch = scratchFor(size);
  const owner = goAreaOwners(cells, size, owners ?? scratch.owner, scratch.flood);
  let black = 0;
  let white = 0;
  for (let p = 0; p < points; p += 1) {
    if (owner[p] === 1) black += 1;
    else if (owner[p] === 2) white += 1;
  }
  return black > white + komiTotal ? 1 : 2;
}

// ---------------------------------------------------------------------------------------------
// The tree

export interface GoTreeNode {
  readonly point: number;
  readonly mover: number;
  children: GoTreeNode[] | null;
  visits: number;
  wins: number;
  raveVisits: number;
  raveWins: number;
  readonly priorVisits: number;
  readonly priorWins: number;
}

export function newGoNode(point: number, mover: number, size: number, priors: boolean): GoTreeNode {
  let edge = false;
  if (priors && point >= 0) {
    const r = Math.floor(point / size);
    const c = point % size;
    edge = r === 0 || c === 0 || r === size - 1 || c === size - 1;
  }
  return {
    point,
    mover,
    children: null,
    visits: 0,
    wins: 0,
    raveVisits: 0,
    raveWins: 0,
    priorVisits: edge ? GO_EDGE_PRIOR_VISITS : 0,
    priorWins: edge ? GO_EDGE_PRIOR_WINS : 0,
  };
}

function stoneCount(cells: Uint8Array): number {
  let count = 0;
  for (let p = 0; p < cells.length; p += 1) if (cells[p] !== 0) count += 1;
  return count;
}

/** A child for every empty point but the ko point that is not an eye of the colour to move. */
export function expandGoNode(board: FastGoBoard): GoTreeNode[] {
  const { size, cells, turn } = board;
  const priors = stoneCount(cells) < GO_PRIOR_STONES;
  const children: GoTreeNode[] = [];
  for (let p = 0; p < cells.length; p += 1) {
    if (cells[p] !== 0 || p === board.ko || isGoEye(cells, size, p, turn)) continue;
    children.push(newGoNode(p, turn, size, priors));
  }
  return children;
}

export function goNodeValue(child: GoTreeNode, parentVisits: number, random: RandomSource): number {
  return nodeValue(child, Math.log(parentVisits + 1), random);
}

/** `goNodeValue` with the parent's ln(visits + 1) worked out once for all its children. */
function nodeValue(child: GoTreeNode, logParent: number, random: RandomSource): number {
  const n = child.visits + child.priorVisits;
  let q = n === 0 ? 0.5 : (child.wins + child.priorWins) / n;
  if (child.raveVisits > 0) {
    const beta = child.raveVisits / (child.raveVisits + n + (child.raveVisits * n) / GO_RAVE_EQUIVALENCE);
    q = (1 - beta) * q + (beta * child.raveWins) / child.raveVisits;
  }
  return q + GO_EXPLORATION * Math.sqrt(logParent / (n + 1)) + random() * 0.000001;
}

function bestChild(node: GoTreeNode, random: RandomSource): number {
  const children = node.children!;
  const logParent = Math.log(node.visits + 1);
  let best = -1;
  let bestValue = -Infinity;
  for (let i = 0; i < children.length; i += 1) {
    const value = nodeValue(children[i], logParent, random);
    if (value > bestValue) {
      bestValue = value;
      best = i;
    }
  }
  return best;
}

export interface GoRankedMove {
  readonly move: GoMove;
  readonly visits: number;
  readonly winRate: number;
}

/** The root placements with their visits and win rates, most visited first. */
export function searchGoMoves(state: GoState, budget: GoBudget = {}, options: GoSearchOptions = {}): GoRankedMove[] {
  if (state.ended !== null || state.phase !== 'play') return [];
  const { size } = state.config;
  const random = seededGenerator(options.random);
  const now = options.now ?? (() => performance.now());
  const board = newFastGoBoard(size);
  resetFastGoBoard(board, state);
  const start = board.cells.slice();
  const colour = board.turn;
  const root = newGoNode(-1, 3 - colour, size, false);
  root.children = expandGoNode(board).filter((child) => goPlacementRefusal(state, child.point) === undefined);
  if (root.children.length === 0) return [];
  const komiTotal = goKomiTotal(state.config);
  const firstMover = new Uint8Array(size * size);
  const deadline = budget.ms !== undefined ? now() + budget.ms : Infinity;
  const playouts = budget.ms !== undefined ? Infinity : budget.playouts ?? DEFAULT_PLAYOUTS;
  const path: GoTreeNode[] = [];

  for (let played = 0; played < playouts; played += 1) {
    if (played % CLOCK_EVERY === 0 && deadline !== Infinity && now() >= deadline) break;
    resetFastGoBoard(board, state, state.passes, start);
    firstMover.fill(0);
    path.length = 0;
    path.push(root);
    let node = root;
    while (board.passes < 2) {
      let wasLeaf = false;
      if (node.children === null) {
        node.children = expandGoNode(board);
        wasLeaf = true;
      }
      const children = node.children;
      let chosen: GoTreeNode | undefined;
      while (children.length > 0) {
        const index = bestChild(node, random);
        const child = children[index];
        if (playFastGoMove(board, size, child.point)) {
          chosen = child;
          break;
        }
        children.splice(index, 1);
      }
      if (chosen) {
        if (chosen.point >= 0 && firstMover[chosen.point] === 0) firstMover[chosen.point] = chosen.mover;
      } else {
        chosen = newGoNode(-1, board.turn, size, false);
        children.push(chosen);
        playFastGoMove(board, size, -1);
      }
      path.push(chosen);
      node = chosen;
      if (wasLeaf) break;
    }
    const winner = goPlayout(board, komiTotal, random, firstMover);
    for (const step of path) {
      step.visits += 1;
      if (step.mover === winner) step.wins += 1;
      if (!step.children) continue;
      for (const child of step.children) {
        if (child.point < 0 || firstMover[child.point] !== child.mover) continue;
        child.raveVisits += 1;
        if (child.mover === winner) child.raveWins += 1;
      }
    }
  }

  return root.children
    .filter((child) => child.point >= 0)
    .map((child) => ({
      move: { kind: 'place' as const, point: child.point },
      visits: child.visits,
      winRate: child.visits > 0 ? child.wins / child.visits : 0,
    }))
    .sort((a, b) => b.visits - a.visits || b.winRate - a.winRate);
}

// ---------------------------------------------------------------------------------------------
// Ownership, dead stones, settled points

/** Per point the share of playouts black owns it at the end (neither counts a half). */
export function estimateGoOwnership(state: GoState, playouts = 60, options: GoSearchOptions = {}): number[] {
  const { size } = state.config;
  const points = size * size;
  const random = seededGenerator(options.random);
  const board = newFastGoBoard(size);
  const owners = new Uint8Array(points);
  const sum = new Float64Array(points);
  const komiTotal = goKomiTotal(state.config);
  resetFastGoBoard(board, state, 0);
  const start = board.cells.slice();
  for (let i = 0; i < playouts; i += 1) {
    resetFastGoBoard(board, state, 0, start);
    goPlayout(board, komiTotal, random, undefined, owners);
    for (let p = 0; p < points; p += 1) sum[p] += owners[p] === 1 ? 1 : owners[p] === 2 ? 0 : 0.5;
  }
  return Array.from(sum, (total) => (playouts > 0 ? total / playouts : 0.5));
}

/** Every stone's group with its colour and average ownership. */
function groupsWithOwnership(state: GoState, ownership: readonly number[]): { colour: number; points: number[]; average: number }[] {
  const { size } = state.config;
  const cells = decodeGoBoard(state.board);
  const done = new Uint8Array(cells.length);
  const groups: { colour: number; points: number[]; average: number }[] = [];
  for (let p = 0; p < cells.length; p += 1) {
    if (cells[p] === 0 || done[p]) continue;
    const points = goGroupAt(cells, size, p);
    for (const q of points) done[q] = 1;
    const average = points.reduce((sum, q) => sum + ownership[q], 0) / points.length;
    groups.push({ colour: cells[p], points, average });
  }
  return groups;
}

/** The stones judged dead: black groups mostly owned by white, white groups mostly by black. */
export function findGoDeadStones(state: GoState, options: GoSearchOptions = {}): number[] {
  const ownership = estimateGoOwnership(state, 120, options);
  return groupsWithOwnership(state, ownership)
    .filter((g) => (g.colour === 1 ? g.average <= 0.3 : g.average >= 0.7))
    .flatMap((g) => g.points)
    .sort((a, b) => a - b);
}

/**
 * The points still in doubt (ownership from 0.2 up to below 0.8), ascending; nothing at all
 * (undefined, not an empty list) while fewer than 30 % of the points hold stones.
 */
export function unsettledGoPoints(state: GoState, options: GoSearchOptions = {}): number[] | undefined {
  const stones = [...state.board].filter((c) => c !== '.').length;
  if (stones < 0.3 * state.board.length) return undefined;
  const ownership = estimateGoOwnership(state, 40, options);
  return ownership.flatMap((own, p) => (own >= 0.2 && own < 0.8 ? [p] : []));
}

/**
 * Whether the marks of the counting phase wrong the side to move: one of its own groups is
 * marked dead while the playouts keep it on its side of the board (ownership past one half).
 * A group the marks leave alive is the other side's loss, so it is not objected to.
 */
function marksWrongSideToMove(state: GoState, options: GoSearchOptions): boolean {
  const colour = state.turn === 0 ? 1 : 2;
  const dead = new Set(state.dead);
  const ownGroupsMarked = groupsWithOwnership(state, new Array<number>(state.board.length).fill(0.5)).filter(
    (g) => g.colour === colour && g.points.some((p) => dead.has(p)),
  );
  if (ownGroupsMarked.length === 0) return false;
  const ownership = estimateGoOwnership(state, 120, options);
  return ownGroupsMarked.some((g) => {
    const average = g.points.reduce((sum, p) => sum + ownership[p], 0) / g.points.length;
    return colour === 1 ? average > 0.5 : average < 0.5;
  });
}

/** Pipo's move at a level (any other level text: 200 playouts without a time limit). */
export function chooseGoMove(state: GoState, level: string, options: GoSearchOptions = {}): GoMove {
  if (state.ended !== null) throw noLegalMoveError();
  const now = options.now ?? (() => performance.now());
  const started = now();
  if (state.phase === 'counting') return marksWrongSideToMove(state, options) ? GO_RESUME : GO_ACCEPT;
  if (state.passes === 1) {
    const { totals } = goScore(state, findGoDeadStones(state, options));
    const mine = totals[state.turn];
    const theirs = totals[1 - state.turn];
    if (mine > theirs) return GO_PASS;
  }
  const unsettled = unsettledGoPoints(state, options);
  if (unsettled !== undefined && unsettled.length <= 3) {
    const point = unsettled.find((p) => goPlacementRefusal(state, p) === undefined);
    return point === undefined ? GO_PASS : { kind: 'place', point };
  }
  const budgets: Readonly<Record<string, GoBudget>> = options.budgets ?? GO_LEVEL_BUDGETS;
  let budget = budgets[level] ?? { playouts: DEFAULT_PLAYOUTS };
  // A timed level's clock runs from the request, so the estimates above (which may take a tenth
  // of a second on 19×19) do not lengthen the reply; the search keeps at least a quarter of it.
  if (budget.ms !== undefined) budget = { ms: Math.max(budget.ms - (now() - started), budget.ms / 4) };
  const ranked = searchGoMoves(state, budget, { ...options, now });
  if (ranked.length === 0) return GO_PASS;
  if (level === 'easy') {
    const random = options.random ?? Math.random;
    if (random() < 0.3) return ranked[Math.floor(random() * Math.min(3, ranked.length))].move;
  }
  return ranked[0].move;
}

/** The hint for the person: the hard level's choice. */
export function goHintMove(state: GoState, options: GoSearchOptions = {}): GoMove {
  return chooseGoMove(state, 'hard', options);
}
