// Pipo's caro player: a threat-pattern search. Empty cells are scored by the lines of marks they
// would extend; the eight best cells of each position are searched with alpha-beta (negamax for
// two seats, a paranoid max-min for three), deepening step by step until the depth or the time
// runs out. The search works on one mutable list of cells with place-and-take-back moves.
// Pure TypeScript: the random source, the clock and the time limit can be injected.
import { CARO_DIRECTIONS, CARO_MARKS, CARO_RULES, type CaroMark, type CaroMove, type CaroState } from '../../rules/caro';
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

// ---------------------------------------------------------------------------------------------
// The search's working board. Cells are codes in a typed array with two rows and two columns of
// edge cells on every side, so walks along a line and the 5×5 squares of the candidates stop at
// an edge cell without bounds checks. The marked cells are kept in rising order, so candidates
// are found in the same order as `caroCandidates` without scanning the whole board. Every node
// writes its ranked cells and counts into scratch arrays of its ply: the hot loop allocates
// nothing. The values computed are exactly those of the board-string helpers above.

const EMPTY = 0;
const EDGE = 4;
const PAD = 2;

/** Line scores indexed by min(run, 5) × 3 + open ends. */
const LINE_SCORES = new Int32Array(18);
for (let run = 0; run <= 5; run += 1) {
  for (let open = 0; open <= 2; open += 1) LINE_SCORES[run * 3 + open] = caroRunScore(run, open);
}

interface SearchContext {
  size: number;
  /** Row length of the working board, edge columns included. */
  width: number;
  cells: Uint8Array;
  /** The four line steps: row, column, down-right, down-left. */
  steps: Int32Array;
  /** Marked cells in rising order, `markedCount` of them. */
  marked: Int32Array;
  markedCount: number;
  /** Offsets of a 5×5 square, row by row. */
  square: Int32Array;
  seen: Int32Array;
  stamp: number;
  /** Candidates found by the last `collectCandidates`, and their cell scores per mark code. */
  found: Int32Array;
  foundCount: number;
  /** The three cell scores of each candidate of the last `rankTop`, mark codes 1 to 3. */
  foundScores: Int32Array;
  /** Cells whose scores a placed mark changed: those stamped with `dirtyStamp`. */
  dirty: Int32Array;
  dirtyStamp: number;
  /** Cell scores of the last `scoreCell`, by mark code (1 "x", 2 "o", 3 "t"). */
  scores: Int32Array;
  /** Per ply: the (at most eight) best cells and their values. */
  topPoints: Int32Array[];
  topValues: Float64Array[];
  blockedEnds: boolean;
  overline: boolean;
  players: number;
  deadline: number;
  now: () => number;
  nodes: number;
}

function toWorking(ctx: SearchContext, point: number): number {
  return (Math.floor(point / ctx.size) + PAD) * ctx.width + (point % ctx.size) + PAD;
}

function markCode(mark: string): number {
  return mark === 'x' ? 1 : mark === 'o' ? 2 : mark === 't' ? 3 : EMPTY;
}

function createContext(
  board: string,
  config: { size: number; blockedEnds: boolean; overline: boolean; players: number },
  depth: number,
  deadline: number,
  now: () => number,
): SearchContext {
  const { size } = config;
  const width = size + 2 * PAD;
  const cells = new Uint8Array(width * width).fill(EDGE);
  const square = new Int32Array(25);
  for (let dr = -2, i = 0; dr <= 2; dr += 1) for (let dc = -2; dc <= 2; dc += 1) square[i++] = dr * width + dc;
  const ctx: SearchContext = {
    size,
    width,
    cells,
    steps: Int32Array.of(1, width, width + 1, width - 1),
    marked: new Int32Array(size * size),
    markedCount: 0,
    square,
    seen: new Int32Array(width * width),
    stamp: 0,
    found: new Int32Array(size * size),
    foundScores: new Int32Array(3 * size * size),
    dirty: new Int32Array(width * width),
    dirtyStamp: 0,
    foundCount: 0,
    scores: new Int32Array(4),
    topPoints: Array.from({ length: depth + 1 }, () => new Int32Array(BRANCHING)),
    topValues: Array.from({ length: depth + 1 }, () => new Float64Array(BRANCHING)),
    blockedEnds: config.blockedEnds,
    overline: config.overline,
    players: config.players,
    deadline,
    now,
    nodes: 0,
  };
  for (let point = 0; point < size * size; point += 1) {
    const cell = toWorking(ctx, point);
    cells[cell] = markCode(board[point]);
    if (cells[cell] !== EMPTY) ctx.marked[ctx.markedCount++] = cell;
  }
  return ctx;
}

function place(ctx: SearchContext, cell: number, code: number): void {
  ctx.cells[cell] = code;
  const { marked } = ctx;
  let i = ctx.markedCount;
  while (i > 0 && marked[i - 1] > cell) {
    marked[i] = marked[i - 1];
    i -= 1;
  }
  marked[i] = cell;
  ctx.markedCount += 1;
}

function takeBack(ctx: SearchContext, cell: number): void {
  ctx.cells[cell] = EMPTY;
  const { marked } = ctx;
  const count = ctx.markedCount;
  let i = 0;
  while (marked[i] !== cell) i += 1;
  for (; i < count - 1; i += 1) marked[i] = marked[i + 1];
  ctx.markedCount = count - 1;
}

/** `caroCandidates` on the working board, into `ctx.found`. */
function collectCandidates(ctx: SearchContext): void {
  const { cells, marked, square, seen, found } = ctx;
  ctx.stamp += 1;
  const stamp = ctx.stamp;
  let count = 0;
  for (let m = 0; m < ctx.markedCount; m += 1) {
    const origin = marked[m];
    for (let k = 0; k < 25; k += 1) {
      const cell = origin + square[k];
      if (cells[cell] === EMPTY && seen[cell] !== stamp) {
        seen[cell] = stamp;
        found[count++] = cell;
      }
    }
  }
  if (ctx.markedCount === 0) found[count++] = toWorking(ctx, Math.floor(ctx.size / 2) * ctx.size + Math.floor(ctx.size / 2));
  ctx.foundCount = count;
}

/** `caroCellScore` of `cell` for all three marks at once, into `ctx.scores`. */
function scoreCell(ctx: SearchContext, cell: number): void {
  const { cells, steps } = ctx;
  let total1 = 0;
  let total2 = 0;
  let total3 = 0;
  for (let d = 0; d < 4; d += 1) {
    const step = steps[d];
    let run1 = 1;
    let run2 = 1;
    let run3 = 1;
    let open1 = 0;
    let open2 = 0;
    let open3 = 0;
    for (let side = 0; side < 2; side += 1) {
      const delta = side === 0 ? step : -step;
      let next = cell + delta;
      const code = cells[next];
      if (code === EMPTY) {
        open1 += 1;
        open2 += 1;
        open3 += 1;
      } else if (code !== EDGE) {
        let length = 0;
        while (cells[next] === code) {
          length += 1;
          next += delta;
        }
        const open = cells[next] === EMPTY ? 1 : 0;
        if (code === 1) {
          run1 += length;
          open1 += open;
        } else if (code === 2) {
          run2 += length;
          open2 += open;
        } else {
          run3 += length;
          open3 += open;
        }
      }
    }
    total1 += LINE_SCORES[(run1 > 5 ? 5 : run1) * 3 + open1];
    total2 += LINE_SCORES[(run2 > 5 ? 5 : run2) * 3 + open2];
    total3 += LINE_SCORES[(run3 > 5 ? 5 : run3) * 3 + open3];
  }
  const { scores } = ctx;
  scores[1] = total1;
  scores[2] = total2;
  scores[3] = total3;
}

/**
 * `rankCaroCandidates` cut to its first eight cells, into the scratch arrays of `ply`: the
 * number of cells kept. Equal values keep their discovery order.
 */
function rankTop(ctx: SearchContext, seat: number, ply: number): number {
  collectCandidates(ctx);
  const points = ctx.topPoints[ply];
  const values = ctx.topValues[ply];
  const { found, scores, foundScores } = ctx;
  const own = seat + 1;
  const first = ((seat + 1) % ctx.players) + 1;
  const second = ctx.players === 3 ? ((seat + 2) % 3) + 1 : 0;
  // The other seats' scores are added in seat order, as `rankCaroCandidates` does.
  const otherA = first < second || second === 0 ? first : second;
  const otherB = first < second || second === 0 ? second : first;
  let kept = 0;
  for (let i = 0; i < ctx.foundCount; i += 1) {
    const cell = found[i];
    scoreCell(ctx, cell);
    foundScores[3 * i] = scores[1];
    foundScores[3 * i + 1] = scores[2];
    foundScores[3 * i + 2] = scores[3];
    let value = scores[own] * 1.1;
    value += scores[otherA];
    if (otherB !== 0) value += scores[otherB];
    if (kept === BRANCHING && value <= values[BRANCHING - 1]) continue;
    let j = kept < BRANCHING ? kept++ : BRANCHING - 1;
    while (j > 0 && values[j - 1] < value) {
      values[j] = values[j - 1];
      points[j] = points[j - 1];
      j -= 1;
    }
    values[j] = value;
    points[j] = cell;
  }
  return kept;
}

function countNode(ctx: SearchContext): void {
  ctx.nodes += 1;
  if (ctx.nodes % CLOCK_EVERY === 0 && ctx.now() > ctx.deadline) throw CaroSearchTimeout;
}

/** Whether the mark on `cell` makes a winning line (as `findCaroFive`). */
function makesFive(ctx: SearchContext, cell: number): boolean {
  const { cells, steps } = ctx;
  const code = cells[cell];
  for (let d = 0; d < 4; d += 1) {
    const step = steps[d];
    let back = cell - step;
    while (cells[back] === code) back -= step;
    let ahead = cell + step;
    while (cells[ahead] === code) ahead += step;
    const run = (ahead - back) / step - 1;
    if (run < 5 || (run > 5 && !ctx.overline)) continue;
    // The board's edge never blocks: only marks on both ends do.
    const before = cells[back];
    const after = cells[ahead];
    if (ctx.blockedEnds && before !== EMPTY && before !== EDGE && after !== EMPTY && after !== EDGE) continue;
    return true;
  }
  return false;
}

/**
 * The static value of a two-seat position for `seat` to move: 2 × its best cell score − the
 * other mark's best. A position where the mover cannot make five but the other mark threatens
 * to is not quiet: one threatened cell must be blocked (up to `budget` forced replies are played
 * out), two or more cannot be, and the other mark wins on the next ply.
 */
function caroLeaf(ctx: SearchContext, seat: number, ply: number, budget: number): number {
  const own = seat + 1;
  const other = 2 - seat;
  collectCandidates(ctx);
  const { found, scores } = ctx;
  let ownHigh = 0;
  let threatHigh = 0;
  for (let i = 0; i < ctx.foundCount; i += 1) {
    scoreCell(ctx, found[i]);
    if (scores[own] > ownHigh) ownHigh = scores[own];
    if (scores[other] > threatHigh) threatHigh = scores[other];
  }
  if (budget > 0 && ownHigh < 100_000 && threatHigh >= 100_000) {
    // The cells where the other mark would make a winning line now.
    let wins = 0;
    let win = -1;
    for (let i = 0; i < ctx.foundCount && wins < 2; i += 1) {
      const cell = found[i];
      scoreCell(ctx, cell);
      if (scores[other] < 100_000) continue;
      ctx.cells[cell] = other;
      if (makesFive(ctx, cell)) {
        wins += 1;
        win = cell;
      }
      ctx.cells[cell] = EMPTY;
    }
    if (wins >= 2) return -(CARO_WIN_SCORE - (ply + 1));
    if (wins === 1) {
      place(ctx, win, own);
      const value = -caroLeaf(ctx, 1 - seat, ply + 1, budget - 1);
      takeBack(ctx, win);
      return value;
    }
  }
  return 2 * ownHigh - threatHigh;
}

/** Two seats: the value of the position for `seat` to move. */
function caroNegamax(ctx: SearchContext, seat: number, depth: number, alpha: number, beta: number, ply: number): number {
  countNode(ctx);
  if (depth <= 0) return caroLeaf(ctx, seat, ply, FORCED_REPLIES);
  const count = rankTop(ctx, seat, ply);
  if (count === 0) return 0;
  const points = ctx.topPoints[ply];
  const code = seat + 1;
  let best = -Infinity;
  for (let i = 0; i < count; i += 1) {
    const cell = points[i];
    place(ctx, cell, code);
    const value = makesFive(ctx, cell)
      ? CARO_WIN_SCORE - ply
      : -caroNegamax(ctx, 1 - seat, depth - 1, -beta, -alpha, ply + 1);
    takeBack(ctx, cell);
    if (value > best) best = value;
    if (best > alpha) alpha = best;
    if (alpha >= beta) break;
  }
  return best;
}

/**
 * The static value of a three-seat position for `root`, `seat` to move, right after a mark was
 * placed on `moved` in the position last ranked by `rankTop`: with own = the root mark's best
 * cell score over the candidates and threat = the best of the other marks, 2 × own − threat
 * when the root seat moves, else own − 2 × threat. The candidates are the ranked position's
 * (less `moved`) plus the new empty cells around `moved`; only cells whose lines `moved` reaches
 * are scored again, the others keep the scores `rankTop` found.
 */
function caroParanoidLeaf(ctx: SearchContext, root: number, seat: number, moved: number): number {
  const { cells, steps, dirty, found, foundScores, scores, seen, square } = ctx;
  ctx.dirtyStamp += 1;
  const dirtyStamp = ctx.dirtyStamp;
  // Along each line from `moved`: the next cell if empty, else the empty cell past the run of
  // marks it starts. Nothing else reads `moved` when scored.
  for (let d = 0; d < 4; d += 1) {
    for (let side = 0; side < 2; side += 1) {
      const delta = side === 0 ? steps[d] : -steps[d];
      let next = moved + delta;
      const code = cells[next];
      if (code !== EMPTY && code !== EDGE) while (cells[next] === code) next += delta;
      if (cells[next] === EMPTY) dirty[next] = dirtyStamp;
    }
  }
  const own = root + 1;
  let ownHigh = 0;
  let threatHigh = 0;
  for (let i = 0; i < ctx.foundCount; i += 1) {
    const cell = found[i];
    if (cells[cell] !== EMPTY) continue;
    let score1: number;
    let score2: number;
    let score3: number;
    if (dirty[cell] === dirtyStamp) {
      scoreCell(ctx, cell);
      score1 = scores[1];
      score2 = scores[2];
      score3 = scores[3];
    } else {
      score1 = foundScores[3 * i];
      score2 = foundScores[3 * i + 1];
      score3 = foundScores[3 * i + 2];
    }
    const ownScore = own === 1 ? score1 : own === 2 ? score2 : score3;
    const threat = own === 1 ? Math.max(score2, score3) : own === 2 ? Math.max(score1, score3) : Math.max(score1, score2);
    if (ownScore > ownHigh) ownHigh = ownScore;
    if (threat > threatHigh) threatHigh = threat;
  }
  for (let k = 0; k < 25; k += 1) {
    const cell = moved + square[k];
    if (cells[cell] !== EMPTY || seen[cell] === ctx.stamp) continue;
    scoreCell(ctx, cell);
    for (let code = 1; code <= 3; code += 1) {
      if (code === own) {
        if (scores[code] > ownHigh) ownHigh = scores[code];
      } else if (scores[code] > threatHigh) threatHigh = scores[code];
    }
  }
  return seat === root ? 2 * ownHigh - threatHigh : ownHigh - 2 * threatHigh;
}

/**
 * Three seats: the value for `root`, which maximises while both other seats minimise (`depth`
 * at least 1: positions at depth 0 are scored by `caroParanoidLeaf` from their parent).
 */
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
  const count = rankTop(ctx, seat, ply);
  if (count === 0) return 0;
  const points = ctx.topPoints[ply];
  const code = seat + 1;
  const next = (seat + 1) % ctx.players;
  const maximising = seat === root;
  let kept = maximising ? -Infinity : Infinity;
  for (let i = 0; i < count; i += 1) {
    const cell = points[i];
    place(ctx, cell, code);
    let value: number;
    if (makesFive(ctx, cell)) value = maximising ? CARO_WIN_SCORE - ply : -(CARO_WIN_SCORE - ply);
    else if (depth > 1) value = caroParanoidSearch(ctx, root, next, depth - 1, alpha, beta, ply + 1);
    else {
      countNode(ctx);
      value = caroParanoidLeaf(ctx, root, next, cell);
    }
    takeBack(ctx, cell);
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
  const { players } = state.config;
  const now = options.now ?? (() => performance.now());
  const mover = state.turn;
  const mark = CARO_MARKS[mover];
  let ranking = rankCaroCandidates(state.board, mark, players);
  if (depth > 1) {
    // The working board is built afresh from the state, so a time-out leaves nothing to restore.
    const ctx = createContext(state.board, state.config, depth, now() + timeLimitMs, now);
    const step = players === 2 ? 2 : 3;
    try {
      for (let d = step; d <= depth; d += step) {
        const results: CaroRankedCell[] = [];
        for (const { point } of ranking.slice(0, BRANCHING)) {
          const cell = toWorking(ctx, point);
          place(ctx, cell, mover + 1);
          let value: number;
          if (makesFive(ctx, cell)) value = CARO_WIN_SCORE;
          else if (players === 2) value = -caroNegamax(ctx, 1 - mover, d - 1, -Infinity, Infinity, 1);
          else value = caroParanoidSearch(ctx, mover, (mover + 1) % players, d - 1, -Infinity, Infinity, 1);
          takeBack(ctx, cell);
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
