// Pipo's xiangqi player: a material search, negamax with alpha-beta and a capture quiescence,
// deepened step by step, with a time limit at level hard. It runs on the native board, which lists
// moves in the rules module's order, and keeps an incremental material balance. The root moves
// come from the rules object, and a root move after which the rules end the game (a third
// repetition, perpetual check, the sixty-move rule, too little material) is valued by that result:
// the search itself knows nothing of the game's history.
import { noLegalMoveError, type RandomSource } from '../../rules/contract';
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
  const { points } = search.board;
  const moved = points[from] + 7;
  const taken = points[to] + 7;
  search.balances.push(search.balance);
  search.balance += VALUE_BY_CODE[moved * 90 + to] - VALUE_BY_CODE[moved * 90 + from] - VALUE_BY_CODE[taken * 90 + to];
  search.board.make(move);
}

function takeBack(search: Search): void {
  search.balance = search.balances.pop() ?? search.balance;
  search.board.unmake();
}

function xiangqiQuiescence(search: Search, alpha: number, beta: number, pliesLeft: number, ply: number): number {
  countNode(search);
  const moves = search.board.legalMoves();
  // A side without moves has lost, in check or not.
  if (moves.length === 0) return -MATE + ply;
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
  if (depth <= 0) return xiangqiQuiescence(search, alpha, beta, QUIESCENCE_PLIES, ply);
  countNode(search);
  const moves = search.board.legalMoves();
  if (moves.length === 0) return -MATE + ply;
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
  const search: Search = { board, balance, balances: [], nodes: 0, deadline, now };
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
          value = -xiangqiNegamax(search, depth - 1, -Infinity, exact ? Infinity : -best, 1);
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
