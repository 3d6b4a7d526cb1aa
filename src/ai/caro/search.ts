// Pipo's caro player: a threat-pattern search. Empty cells are scored by the lines of marks they
// would extend; the eight best cells of each position are searched with alpha-beta (negamax for
// two seats, a paranoid max-min for three), deepening step by step until the depth or the time
// runs out. The search works on one mutable list of cells with place-and-take-back moves.
// Pure TypeScript: the random source, the clock and the time limit can be injected.
import { CARO_DIRECTIONS, CARO_MARKS, CARO_RULES, findCaroFive, type CaroMark, type CaroMove, type CaroState } from '../../rules/caro';
import { noLegalMoveError, type RandomSource } from '../../rules/contract';

export const CARO_WIN_SCORE = 1_000_000;
/** A root value at least this high means a forced line of five was found. */
const FORCED_WIN = 999_950;
/** Cells searched in every position. */
const BRANCHING = 8;
/** The clock is read once every this many nodes. */
const CLOCK_EVERY = 64;
/** The hard level's and the hint's search time. */
export const CARO_HARD_TIME_MS = 800;
const HARD_DEPTH = 6;
/** Forced blocks played out at a two-seat leaf before it is scored. */
const FORCED_REPLIES = 4;

/** Thrown inside the search when the time is up; caught only by `searchCaroMoves`. */
export const CaroSearchTimeout: Error = Object.assign(new Error('Caro search timed out'), { name: 'CaroSearchTimeout' });

export interface CaroRankedCell {
  point: number;
  value: number;
}

export interface CaroRankedMove {
  move: CaroMove;
  value: number;
}

export interface CaroSearchOptions {
  /** Millisecond clock; defaults to `performance.now`. */
  now?: () => number;
}

export interface CaroChooseOptions extends CaroSearchOptions {
  /** Uniform numbers in [0, 1); defaults to `Math.random`. */
  random?: RandomSource;
  /** Search time of hard and hint; defaults to 800 ms. */
  timeLimitMs?: number;
}

/** The marks of the other seats, in seat order ("x" and "o" only with two seats). */
export function caroOpponentMarks(mark: CaroMark, players: number): CaroMark[] {
  return CARO_MARKS.slice(0, players).filter((other) => other !== mark);
}

const RUN_SCORES: readonly (readonly number[])[] = [
  // [no open end, one open end, two open ends] for runs 1 to 4
  [0, 1, 10],
  [0, 10, 100],
  [0, 100, 1000],
  [0, 1000, 10000],
];

/** The score of a line of `run` marks with `open` (0 to 2) empty ends on the board. */
export function caroRunScore(run: number, open: number): number {
  if (run >= 5) return 100_000;
  if (run < 1) return 0;
  return RUN_SCORES[run - 1][open] ?? 0;
}

function boardSize(board: ArrayLike<string>): number {
  return Math.round(Math.sqrt(board.length));
}

/**
 * The score of `cell` for `mark`: the sum over the four directions of the line the mark would
 * make there. The cell's own content is not read.
 */
export function caroCellScore(board: ArrayLike<string>, cell: number, mark: string, size = boardSize(board)): number {
  const row = Math.floor(cell / size);
  const column = cell % size;
  let total = 0;
  for (const [dr, dc] of CARO_DIRECTIONS) {
    let run = 1;
    let open = 0;
    for (const sign of [1, -1]) {
      let r = row + sign * dr;
      let c = column + sign * dc;
      while (r >= 0 && r < size && c >= 0 && c < size && board[r * size + c] === mark) {
        run += 1;
        r += sign * dr;
        c += sign * dc;
      }
      if (r >= 0 && r < size && c >= 0 && c < size && board[r * size + c] === '.') open += 1;
    }
    total += caroRunScore(run, open);
  }
  return total;
}

// Discovery marks of `caroCandidates`, stamped with a new number on every call.
let seen = new Int32Array(0);
let stamp = 0;

/**
 * The empty cells within two rows and two columns of any mark, in order of discovery (marked
 * cells in rising index order, each one's 5×5 square row by row); the centre on an empty board.
 */
export function caroCandidates(board: ArrayLike<string>, size = boardSize(board)): number[] {
  if (seen.length < board.length) seen = new Int32Array(board.length);
  stamp += 1;
  if (stamp > 2_000_000_000) {
    seen.fill(0);
    stamp = 1;
  }
  const found: number[] = [];
  let marked = false;
  for (let point = 0; point < board.length; point += 1) {
    if (board[point] === '.') continue;
    marked = true;
    const row = Math.floor(point / size);
    const column = point % size;
    for (let r = Math.max(0, row - 2); r <= Math.min(size - 1, row + 2); r += 1) {
      for (let c = Math.max(0, column - 2); c <= Math.min(size - 1, column + 2); c += 1) {
        const cell = r * size + c;
        if (board[cell] === '.' && seen[cell] !== stamp) {
          seen[cell] = stamp;
          found.push(cell);
        }
      }
    }
  }
  if (!marked) return [Math.floor(size / 2) * size + Math.floor(size / 2)];
  return found;
}

/**
 * The candidates valued for the mover: own cell score × 1.1 plus the other seats' cell scores,
 * highest first, equal values in discovery order.
 */
export function rankCaroCandidates(board: ArrayLike<string>, mark: CaroMark, players: number): CaroRankedCell[] {
  const size = boardSize(board);
  const others = caroOpponentMarks(mark, players);
  const ranked = caroCandidates(board, size).map((point) => {
    let value = caroCellScore(board, point, mark, size) * 1.1;
    for (const other of others) value += caroCellScore(board, point, other, size);
    return { point, value };
  });
  // Array.prototype.sort is stable: equal values keep their discovery order.
  return ranked.sort((a, b) => b.value - a.value);
}

/** The highest cell score of each mark over the candidates (0 when there are none). */
function highScores(board: string[], size: number, marks: readonly string[]): number[] {
  const highs = marks.map(() => 0);
  for (const point of caroCandidates(board, size)) {
    for (let i = 0; i < marks.length; i += 1) {
      const score = caroCellScore(board, point, marks[i], size);
      if (score > highs[i]) highs[i] = score;
    }
  }
  return highs;
}

interface SearchContext {
  board: string[];
  size: number;
  blockedEnds: boolean;
  overline: boolean;
  players: number;
  deadline: number;
  now: () => number;
  nodes: number;
}

function countNode(ctx: SearchContext): void {
  ctx.nodes += 1;
  if (ctx.nodes % CLOCK_EVERY === 0 && ctx.now() > ctx.deadline) throw CaroSearchTimeout;
}

function makesFive(ctx: SearchContext, point: number): boolean {
  return findCaroFive(ctx.board, ctx, point).length > 0;
}

/** The cells where `mark` would make a winning line now. */
function winningCells(ctx: SearchContext, mark: CaroMark): number[] {
  const cells: number[] = [];
  for (const point of caroCandidates(ctx.board, ctx.size)) {
    if (caroCellScore(ctx.board, point, mark, ctx.size) < 100_000) continue;
    ctx.board[point] = mark;
    if (makesFive(ctx, point)) cells.push(point);
    ctx.board[point] = '.';
  }
  return cells;
}

/**
 * The static value of a two-seat position for `mark` to move: 2 × its best cell score − the
 * other mark's best. A position where the mover cannot make five but the other mark threatens
 * to is not quiet: one threatened cell must be blocked (up to `budget` forced replies are played
 * out), two or more cannot be, and the other mark wins on the next ply.
 */
function caroLeaf(ctx: SearchContext, mark: CaroMark, ply: number, budget: number): number {
  const other: CaroMark = mark === 'x' ? 'o' : 'x';
  const [own, threat] = highScores(ctx.board, ctx.size, [mark, other]);
  if (budget > 0 && own < 100_000 && threat >= 100_000) {
    const wins = winningCells(ctx, other);
    if (wins.length >= 2) return -(CARO_WIN_SCORE - (ply + 1));
    if (wins.length === 1) {
      ctx.board[wins[0]] = mark;
      try {
        return -caroLeaf(ctx, other, ply + 1, budget - 1);
      } finally {
        ctx.board[wins[0]] = '.';
      }
    }
  }
  return 2 * own - threat;
}

/** Two seats: the value of the position for `mark` to move. */
function caroNegamax(ctx: SearchContext, mark: CaroMark, depth: number, alpha: number, beta: number, ply: number): number {
  countNode(ctx);
  const other: CaroMark = mark === 'x' ? 'o' : 'x';
  if (depth <= 0) return caroLeaf(ctx, mark, ply, FORCED_REPLIES);
  const ranked = rankCaroCandidates(ctx.board, mark, 2);
  if (ranked.length === 0) return 0;
  let best = -Infinity;
  for (let i = 0; i < ranked.length && i < BRANCHING; i += 1) {
    const { point } = ranked[i];
    ctx.board[point] = mark;
    let value: number;
    try {
      value = makesFive(ctx, point)
        ? CARO_WIN_SCORE - ply
        : -caroNegamax(ctx, other, depth - 1, -beta, -alpha, ply + 1);
    } finally {
      ctx.board[point] = '.';
    }
    if (value > best) best = value;
    if (best > alpha) alpha = best;
    if (alpha >= beta) break;
  }
  return best;
}

/** Three seats: the value for `root`, which maximises while both other seats minimise. */
function caroParanoidSearch(
  ctx: SearchContext,
  root: number,
  seat: number,
  depth: number,
  alpha: number,
  beta: number,
  ply: number,
): number {
  countNode(ctx);
  const rootMark = CARO_MARKS[root];
  if (depth <= 0) {
    const others = caroOpponentMarks(rootMark, ctx.players);
    const [own, ...threats] = highScores(ctx.board, ctx.size, [rootMark, ...others]);
    const threat = Math.max(0, ...threats);
    return seat === root ? 2 * own - threat : own - 2 * threat;
  }
  const mark = CARO_MARKS[seat];
  const ranked = rankCaroCandidates(ctx.board, mark, ctx.players);
  if (ranked.length === 0) return 0;
  const maximising = seat === root;
  let kept = maximising ? -Infinity : Infinity;
  for (let i = 0; i < ranked.length && i < BRANCHING; i += 1) {
    const { point } = ranked[i];
    ctx.board[point] = mark;
    let value: number;
    try {
      if (makesFive(ctx, point)) value = maximising ? CARO_WIN_SCORE - ply : -(CARO_WIN_SCORE - ply);
      else value = caroParanoidSearch(ctx, root, (seat + 1) % ctx.players, depth - 1, alpha, beta, ply + 1);
    } finally {
      ctx.board[point] = '.';
    }
    if (maximising) {
      if (value > kept) kept = value;
      if (kept > alpha) alpha = kept;
    } else {
      if (value < kept) kept = value;
      if (kept < beta) beta = kept;
    }
    if (alpha >= beta) break;
  }
  return kept;
}

/** Refuses a state that no caro rules object could have made (it may come from a message). */
function checkCaroSearchState(state: CaroState): void {
  const { config } = state;
  const fine =
    config !== null &&
    typeof config === 'object' &&
    (config.size === 15 || config.size === 19) &&
    (config.players === 2 || config.players === 3) &&
    typeof state.board === 'string' &&
    state.board.length === config.size * config.size &&
    /^[.xot]*$/.test(state.board) &&
    Number.isInteger(state.turn) &&
    state.turn >= 0 &&
    state.turn < config.players;
  if (!fine) throw new Error('Malformed caro state');
}

/** Diagnostics of the last search in this thread (for tests and the benchmark). */
export const caroSearchStats = { depthsCompleted: [] as number[], nodes: 0, timedOut: false };

/**
 * The moves of the state ranked best first, searched to `depth` plies (in steps of 2 with two
 * seats, 3 with three) or until `timeLimitMs` has passed; empty for an ended state.
 */
export function searchCaroMoves(
  state: CaroState,
  depth: number,
  timeLimitMs: number = Infinity,
  options: CaroSearchOptions = {},
): CaroRankedMove[] {
  caroSearchStats.depthsCompleted = [];
  caroSearchStats.nodes = 0;
  caroSearchStats.timedOut = false;
  if (state.ended !== null) return [];
  checkCaroSearchState(state);
  const { size, blockedEnds, overline, players } = state.config;
  const now = options.now ?? (() => performance.now());
  const board = Array.from(state.board);
  const mover = state.turn;
  const mark = CARO_MARKS[mover];
  let ranking = rankCaroCandidates(board, mark, players);
  if (depth > 1) {
    const ctx: SearchContext = {
      board,
      size,
      blockedEnds,
      overline,
      players,
      deadline: now() + timeLimitMs,
      now,
      nodes: 0,
    };
    const step = players === 2 ? 2 : 3;
    try {
      for (let d = step; d <= depth; d += step) {
        const results: CaroRankedCell[] = [];
        for (const { point } of ranking.slice(0, BRANCHING)) {
          board[point] = mark;
          let value: number;
          try {
            if (makesFive(ctx, point)) value = CARO_WIN_SCORE;
            else if (players === 2) value = -caroNegamax(ctx, mark === 'x' ? 'o' : 'x', d - 1, -Infinity, Infinity, 1);
            else value = caroParanoidSearch(ctx, mover, (mover + 1) % players, d - 1, -Infinity, Infinity, 1);
          } finally {
            board[point] = '.';
          }
          results.push({ point, value });
        }
        results.sort((a, b) => b.value - a.value);
        ranking = [...results, ...ranking.slice(BRANCHING)];
        caroSearchStats.depthsCompleted.push(d);
        if (ranking[0].value >= FORCED_WIN) break;
      }
    } catch (error) {
      if (error !== CaroSearchTimeout) throw error;
      caroSearchStats.timedOut = true;
    } finally {
      caroSearchStats.nodes = ctx.nodes;
    }
  }
  return ranking.map(({ point, value }) => ({ move: { point }, value }));
}

/** The move for a level: easy, medium, hard, or hint (as hard). Other texts: ranking only. */
export function chooseCaroMove(state: CaroState, level: string, options: CaroChooseOptions = {}): CaroMove {
  const random = options.random ?? Math.random;
  const timeLimit = options.timeLimitMs ?? CARO_HARD_TIME_MS;
  let ranked: CaroRankedMove[];
  if (level === 'hard' || level === 'hint') ranked = searchCaroMoves(state, HARD_DEPTH, timeLimit, options);
  else if (level === 'medium') ranked = searchCaroMoves(state, state.config.players, Infinity, options);
  else ranked = searchCaroMoves(state, 1, Infinity, options);
  if (ranked.length === 0) throw noLegalMoveError();
  let chosen = ranked[0].move;
  if (level === 'easy' && random() < 0.45) {
    const pool = ranked.slice(0, 5);
    chosen = pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))].move;
  }
  if (CARO_RULES.isLegal(state, chosen)) return chosen;
  const [first] = CARO_RULES.legalMoves(state);
  if (!first) throw noLegalMoveError();
  return first;
}

/** The best move for the person: the hard level's choice. */
export function caroHintMove(state: CaroState, options: CaroChooseOptions = {}): CaroMove {
  return chooseCaroMove(state, 'hard', options);
}
