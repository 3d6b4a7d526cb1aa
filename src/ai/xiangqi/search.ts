// Pipo's xiangqi player: a material search, negamax with alpha-beta and a capture quiescence,
// deepened step by step, with a time limit at level hard. It runs on the native board, which lists
// moves in the rules module's order, and keeps an incremental material balance. The root moves
// come from the rules object, and a root move after which the rules end the game (a third
// repetition, perpetual check, the sixty-move rule, too little material) is valued by that result.
//
// Inside the tree the search sees the game's end by repetition too. It keeps the positions since
// the last capture (the game's history, then its own path) as hashes with their check flags, and
// a position that has occurred before, in the game or on the path, is valued as the rules end a
// game whose position comes back by that cycle: the side that gave check on every one of its moves
// of the cycle, while the other did not, loses; otherwise a draw. The search takes the first
// return as that end, because whoever wanted the cycle can play it again and the rules judge the
// third occurrence by the same cycle. A position past the sixty-move limit is a draw as well.
import { isList, noLegalMoveError, type RandomSource } from '../../rules/contract';
import {
  parseXiangqiMove,
  XIANGQI_RULES,
  xiangqiHalfmoveClock,
  xiangqiLegalMoveTexts,
  type XiangqiMove,
  type XiangqiState,
} from '../../rules/xiangqi';
import { NativeXiangqiBoard, nativeMoveOf, type NativeMove } from './board';

export const XIANGQI_PIECE_VALUES: Readonly<Record<string, number>> = Object.freeze({
  r: 900,
  c: 450,
  n: 400,
  b: 200,
  a: 200,
  p: 100,
  k: 0,
});

/** Bonus of a soldier that has crossed the river. */
const CROSSED_SOLDIER_BONUS = 90;
/** The value of a lost position, before the ply is added (a quicker loss is worse). */
const MATE = 1_000_000;
/** Values above this in magnitude mean a forced mate was found. */
const MATE_FOUND = 500_000;
/** Quiescence plies below the main search's horizon. */
const QUIESCENCE_PLIES = 4;
/** The clock is read once every this many nodes. */
const CLOCK_INTERVAL = 128;
/** The halfmove clock at which the rules end the game in a draw. */
const SIXTY_MOVE_PLIES = 120;

export const XIANGQI_HARD_TIME_LIMIT = 800;

const FILES = 'abcdefghi';

/** (rank − 1) × 9 + file, with files a to i as 0 to 8. */
export function xiangqiPointIndex(square: string): number {
  return (Number(square.slice(1)) - 1) * 9 + FILES.indexOf(square[0]);
}

/** The piece's value on the point: positive for red (upper case), negative for black. */
export function xiangqiPieceValue(letter: string, point: number): number {
  const type = letter.toLowerCase();
  const red = letter !== type;
  let value = XIANGQI_PIECE_VALUES[type] ?? 0;
  if (type === 'p') {
    const rank = Math.floor(point / 9) + 1;
    if (red ? rank >= 6 : rank <= 5) value += CROSSED_SOLDIER_BONUS;
  }
  return red ? value : -value;
}

/** Thrown inside the search when its time is up; caught only by the search's driver. */
export const XiangqiSearchTimeout: Error = Object.freeze(Object.assign(new Error('Xiangqi search timed out'), { name: 'XiangqiSearchTimeout' }));

export interface XiangqiScoredMove {
  readonly move: XiangqiMove;
  /** Seen from the side to move at the root. */
  readonly value: number;
}

export interface XiangqiSearchAnswer {
  /** Best first. */
  readonly moves: readonly XiangqiScoredMove[];
  /** The last completed depth (0 when none). */
  readonly depth: number;
  /** Nodes visited. */
  readonly nodes: number;
}

export interface XiangqiSearchOptions {
  /** Uniform numbers in [0, 1); the platform's generator by default. */
  random?: RandomSource;
  /** Milliseconds; the platform's clock by default. */
  now?: () => number;
}

export interface XiangqiChooseOptions extends XiangqiSearchOptions {
  /** The time limit of level hard and of hints, in milliseconds (default 800). */
  timeLimit?: number;
}

const platformClock = () => performance.now();

/** Piece code (−7 to 7) → letter. */
const CODE_LETTERS = ['p', 'c', 'r', 'n', 'b', 'a', 'k', '', 'K', 'A', 'B', 'N', 'R', 'C', 'P'];
/** Piece code + 7 → capture value. */
const CAPTURE_BY_CODE = Int32Array.from(CODE_LETTERS, (letter) => (letter ? XIANGQI_PIECE_VALUES[letter.toLowerCase()] : 0));
/** (piece code + 7) × 90 + point → `xiangqiPieceValue`. */
const VALUE_BY_CODE = Int32Array.from({ length: 15 * 90 }, (_, index) => {
  const letter = CODE_LETTERS[Math.floor(index / 90)];
  return letter ? xiangqiPieceValue(letter, index % 90) : 0;
});

interface Search {
  board: NativeXiangqiBoard;
  /** Material, red minus black. */
  balance: number;
  balances: number[];
  nodes: number;
  deadline: number;
  now: () => number;
  /**
   * The positions since the last capture: the game's history up to the root, then the search
   * path; entry `length − 1` is the board's position. Per entry: the hash halves, whether the
   * side to move is in check (1, 0, or −1 while not yet known), the index of the first entry
   * after the last capture, and the halfmove clock.
   */
  path: {
    low: Int32Array;
    high: Int32Array;
    check: Int8Array;
    since: Int32Array;
    clock: Int32Array;
    length: number;
  };
}

function countNode(search: Search): void {
  search.nodes += 1;
  if (search.nodes % CLOCK_INTERVAL === 0 && search.deadline !== Infinity && search.now() >= search.deadline) {
    throw XiangqiSearchTimeout;
  }
}

/** `XIANGQI_PIECE_VALUES` of the piece on the move's target point (0 when empty). */
function captureValue(search: Search, move: NativeMove): number {
  return CAPTURE_BY_CODE[search.board.points[move & 127] + 7];
}

/** The moves by capture value, highest first; equal values keep the engine's order. */
function ordered(search: Search, moves: NativeMove[], capturesOnly: boolean): NativeMove[] {
  const keyed: number[] = [];
  for (let index = 0; index < moves.length; index += 1) {
    const value = captureValue(search, moves[index]);
    if (capturesOnly && value === 0) continue;
    // Value first (descending), then the list index (ascending), in one number.
    keyed.push((1000 - value) * 256 + index);
  }
  keyed.sort((a, b) => a - b);
  return keyed.map((key) => moves[key & 255]);
}

function evaluate(search: Search): number {
  return search.board.redToMove ? search.balance : -search.balance;
}

function makeMove(search: Search, move: NativeMove): void {
  const from = move >> 7;
  const to = move & 127;
  const { board, path } = search;
  const { points } = board;
  const moved = points[from] + 7;
  const taken = points[to] + 7;
  search.balances.push(search.balance);
  search.balance += VALUE_BY_CODE[moved * 90 + to] - VALUE_BY_CODE[moved * 90 + from] - VALUE_BY_CODE[taken * 90 + to];
  board.make(move);
  const index = path.length;
  path.low[index] = board.hashLow;
  path.high[index] = board.hashHigh;
  path.check[index] = -1;
  // Taken 7 is an empty point.
  path.since[index] = taken === 7 ? path.since[index - 1] : index;
  path.clock[index] = taken === 7 ? path.clock[index - 1] + 1 : 0;
  path.length = index + 1;
}

function takeBack(search: Search): void {
  search.balance = search.balances.pop() ?? search.balance;
  search.board.unmake();
  search.path.length -= 1;
}

/** Notes whether the side to move is in check, once the board has listed its moves. */
function noteCheck(search: Search): void {
  search.path.check[search.path.length - 1] = search.board.listedInCheck() ? 1 : 0;
}

/**
 * The value, for the side to move, of a position that has occurred before since the last capture
 * (in the game or on the search path), as the rules end the game by its cycle; null when it has
 * not occurred before.
 */
function repetitionValue(search: Search, ply: number): number | null {
  const { low, high, check, since } = search.path;
  const last = search.path.length - 1;
  const first = since[last];
  // The same side is to move every second entry, and a cycle takes at least four plies.
  let earlier = last - 4;
  while (earlier >= first && (low[earlier] !== low[last] || high[earlier] !== high[last])) earlier -= 2;
  if (earlier < first) return null;
  check[last] = search.board.inCheck() ? 1 : 0;
  // Entries at an even distance from the last are positions after the moves of the side that has
  // just moved; the others after the moves of the side to move.
  let justMovedChecked = true;
  let toMoveChecked = true;
  for (let index = earlier + 1; index <= last; index += 1) {
    if ((last - index) % 2 === 0) justMovedChecked &&= check[index] === 1;
    else toMoveChecked &&= check[index] === 1;
  }
  if (justMovedChecked && !toMoveChecked) return MATE - ply;
  if (toMoveChecked && !justMovedChecked) return -MATE + ply;
  return 0;
}

/** Whether the position is past the sixty-move limit (a draw once the side to move has a move). */
function sixtyMovesPlayed(search: Search): boolean {
  return search.path.clock[search.path.length - 1] >= SIXTY_MOVE_PLIES;
}

function xiangqiQuiescence(search: Search, alpha: number, beta: number, pliesLeft: number, ply: number): number {
  countNode(search);
  const moves = search.board.legalMoves();
  // A side without moves has lost, in check or not.
  if (moves.length === 0) return -MATE + ply;
  // Only the first position of the quiescence can be past the limit: captures reset the clock.
  if (sixtyMovesPlayed(search)) return 0;
  noteCheck(search);
  const standPat = evaluate(search);
  if (pliesLeft <= 0 || standPat >= beta) return standPat;
  if (standPat > alpha) alpha = standPat;
  let best = standPat;
  for (const move of ordered(search, moves, true)) {
    makeMove(search, move);
    const score = -xiangqiQuiescence(search, -beta, -alpha, pliesLeft - 1, ply + 1);
    takeBack(search);
    if (score > best) best = score;
    if (score > alpha) alpha = score;
    if (alpha >= beta) break;
  }
  return best;
}

function xiangqiNegamax(search: Search, depth: number, alpha: number, beta: number, ply: number): number {
  // A repeated position always has moves (the game went on from it), so the repetition comes first.
  const repeated = repetitionValue(search, ply);
  if (repeated !== null) return repeated;
  if (depth <= 0) return xiangqiQuiescence(search, alpha, beta, QUIESCENCE_PLIES, ply);
  countNode(search);
  const moves = search.board.legalMoves();
  if (moves.length === 0) return -MATE + ply;
  if (sixtyMovesPlayed(search)) return 0;
  noteCheck(search);
  let best = -Infinity;
  for (const move of ordered(search, moves, false)) {
    makeMove(search, move);
    const score = -xiangqiNegamax(search, depth - 1, -beta, -alpha, ply + 1);
    takeBack(search);
    if (score > best) best = score;
    if (score > alpha) alpha = score;
    if (alpha >= beta) break;
  }
  return best;
}

interface RootMove {
  text: string;
  move: NativeMove;
  capture: number;
  key: number;
  value: number;
  /** The value of a move after which the rules end the game; such a move is not searched. */
  ended: number | null;
}

/**
 * Whether the rules could end the game after the root move in a way the board does not see: a
 * capture may leave too little material, a move may bring a position back for the third time
 * or reach the sixty-move limit. (A mate or a position without moves the search values alike.)
 */
function mayEndByRules(state: XiangqiState, board: NativeXiangqiBoard, move: NativeMove): boolean {
  if (board.points[move & 127] !== 0 || xiangqiHalfmoveClock(state.fen) >= 119) return true;
  board.make(move);
  const key = board.key();
  board.unmake();
  let seen = 0;
  for (const entry of state.history) if (entry.key === key) seen += 1;
  return seen >= 2;
}

/** The value, for the side that made it, of a root move after which the rules end the game. */
function endedValue(state: XiangqiState, text: string): number | null {
  const after = XIANGQI_RULES.applyMove(state, parseXiangqiMove(text));
  const result = XIANGQI_RULES.result(after);
  if (result.status !== 'ended') return null;
  if (result.winner === undefined) return 0;
  // A win now is a mate at ply 1; a loss is below every searched value, so it is never chosen
  // while another move exists.
  return result.winner === XIANGQI_RULES.currentPlayer(state) ? MATE - 1 : -MATE;
}

/** The hash of a history entry's key, or null when the key cannot be read. */
function keyHash(key: string): [number, number] | null {
  try {
    const board = new NativeXiangqiBoard(`${key} - - 0 1`);
    return [board.hashLow, board.hashHigh];
  } catch {
    return null;
  }
}

/**
 * The search path before the first move: the game's history (the entries before the root, which
 * the rules keep since the last capture) and the root itself. An entry that cannot be read is
 * left out of the comparisons.
 */
function historyPath(state: XiangqiState, board: NativeXiangqiBoard, maximumDepth: number): Search['path'] {
  const history = isList(state.history) ? state.history.slice(0, -1) : [];
  // The root, then at most the main search's plies and the quiescence's.
  const size = history.length + 1 + maximumDepth + QUIESCENCE_PLIES + 1;
  const path: Search['path'] = {
    low: new Int32Array(size),
    high: new Int32Array(size),
    check: new Int8Array(size),
    since: new Int32Array(size),
    clock: new Int32Array(size),
    length: 0,
  };
  const add = (low: number, high: number, check: boolean) => {
    const index = path.length;
    path.low[index] = low;
    path.high[index] = high;
    path.check[index] = check ? 1 : 0;
    path.length = index + 1;
  };
  for (const entry of history) {
    const hash = entry && typeof entry.key === 'string' ? keyHash(entry.key) : null;
    // An unreadable entry keeps its place (sides alternate along the path) under a hash that no
    // position is expected to have.
    if (hash) add(hash[0], hash[1], entry.check === true);
    else add(~board.hashLow, ~board.hashHigh, false);
  }
  add(board.hashLow, board.hashHigh, board.inCheck());
  const root = path.length - 1;
  path.clock[root] = xiangqiHalfmoveClock(state.fen);
  return path;
}

/**
 * The root moves with their values, best first, and the last completed depth. Without `exact`,
 * a move that cannot beat the best so far gets only an upper bound. `timeLimit` null: no limit.
 */
export function searchXiangqiMoves(
  state: XiangqiState,
  maximumDepth: number,
  exact: boolean,
  timeLimit: number | null,
  options: XiangqiSearchOptions = {},
): XiangqiSearchAnswer {
  const texts = xiangqiLegalMoveTexts(state);
  if (texts.length === 0) return { moves: [], depth: 0, nodes: 0 };
  const random = options.random ?? Math.random;
  const now = options.now ?? platformClock;
  const deadline = timeLimit === null ? Infinity : now() + timeLimit;
  const board = new NativeXiangqiBoard(state.fen);
  let balance = 0;
  for (let point = 0; point < 90; point += 1) balance += VALUE_BY_CODE[(board.points[point] + 7) * 90 + point];
  const search: Search = { board, balance, balances: [], nodes: 0, deadline, now, path: historyPath(state, board, maximumDepth) };
  let order: RootMove[] = texts
    .map((text) => {
      const move = nativeMoveOf(text);
      const ended = mayEndByRules(state, board, move) ? endedValue(state, text) : null;
      return { text, move, capture: captureValue(search, move), key: random(), value: 0, ended };
    })
    .sort((a, b) => b.capture - a.capture || a.key - b.key);
  let completed = 0;
  for (let depth = 1; depth <= maximumDepth; depth += 1) {
    const values: number[] = [];
    try {
      let best = -Infinity;
      for (const root of order) {
        let value: number;
        if (root.ended !== null) {
          value = root.ended;
        } else {
          makeMove(search, root.move);
          // (A draw found inside the tree comes back as −0.)
          value = -xiangqiNegamax(search, depth - 1, -Infinity, exact ? Infinity : -best, 1) || 0;
          takeBack(search);
        }
        values.push(value);
        if (value > best) best = value;
      }
    } catch (error) {
      if (error !== XiangqiSearchTimeout) throw error;
      break;
    }
    order = order.map((root, index) => ({ ...root, value: values[index] })).sort((a, b) => b.value - a.value);
    completed = depth;
    if (Math.abs(order[0].value) > MATE_FOUND) break;
  }
  return {
    moves: order.map((root) => ({ move: parseXiangqiMove(root.text), value: root.value })),
    depth: completed,
    nodes: search.nodes,
  };
}

/** Probability that level easy picks among its three best moves instead of the best. */
const EASY_PICK_CHANCE = 0.3;

/** Pipo's move for a level: easy, medium or hard (any other text is played as hard). */
export function chooseXiangqiMove(state: XiangqiState, level: string, options: XiangqiChooseOptions = {}): XiangqiMove {
  const random = options.random ?? Math.random;
  const searchOptions = { random, now: options.now };
  const timeLimit = options.timeLimit ?? XIANGQI_HARD_TIME_LIMIT;
  let answer: XiangqiSearchAnswer;
  if (level === 'easy') answer = searchXiangqiMoves(state, 1, true, null, searchOptions);
  else if (level === 'medium') answer = searchXiangqiMoves(state, 2, false, null, searchOptions);
  else answer = searchXiangqiMoves(state, 8, false, timeLimit, searchOptions);
  const { moves } = answer;
  if (moves.length === 0) throw noLegalMoveError();
  if (level === 'easy' && random() < EASY_PICK_CHANCE) {
    return moves[Math.floor(random() * Math.min(3, moves.length))].move;
  }
  return moves[0].move;
}

/** The best move for the person: level hard. */
export function xiangqiHintMove(state: XiangqiState, options: XiangqiChooseOptions = {}): XiangqiMove {
  return chooseXiangqiMove(state, 'hard', options);
}
