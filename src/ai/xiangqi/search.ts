// Pipo's xiangqi player: a material search, negamax with alpha-beta and a capture quiescence,
// deepened step by step, with a time limit at level hard. The search keeps its own point list and
// an incremental material balance; only move lists, make and take back go through an engine board
// of its own, made for the request's position and freed when the search ends.
import type { Board } from 'ffish-es6';
import { noLegalMoveError, type RandomSource } from '../../rules/contract';
import {
  createXiangqiBoard,
  parseXiangqiMove,
  parseXiangqiPlacement,
  xiangqiLegalMoveTexts,
  type XiangqiMove,
  type XiangqiState,
} from '../../rules/xiangqi';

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

/** Move text → from point × 90 + to point. The texts are a small fixed set, so they are remembered. */
const moveCodes = new Map<string, number>();
function moveCode(text: string): number {
  let code = moveCodes.get(text);
  if (code === undefined) {
    // The from square has two characters when the third is a letter, else three (rank 10).
    const split = text.charCodeAt(2) >= 97 ? 2 : 3;
    code = xiangqiPointIndex(text.slice(0, split)) * 90 + xiangqiPointIndex(text.slice(split));
    moveCodes.set(text, code);
  }
  return code;
}

const CAPTURE_VALUES: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(
    Object.entries(XIANGQI_PIECE_VALUES).flatMap(([type, value]) => [
      [type, value],
      [type.toUpperCase(), value],
    ]),
  ),
);

interface Undo {
  from: number;
  to: number;
  moved: string;
  taken: string;
  balance: number;
}

interface Search {
  board: Board;
  /** 90 piece letters, "" for an empty point. */
  points: string[];
  /** Material, red minus black. */
  balance: number;
  redToMove: boolean;
  stack: Undo[];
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

function legalTexts(search: Search): string[] {
  const list = search.board.legalMoves();
  return list === '' ? [] : list.split(' ');
}

/** `XIANGQI_PIECE_VALUES` of the piece on the move's target point (0 when empty). */
function captureValue(search: Search, text: string): number {
  const taken = search.points[moveCode(text) % 90];
  return taken ? CAPTURE_VALUES[taken] : 0;
}

/** The moves by capture value, highest first; equal values keep the engine's order. */
function ordered(search: Search, texts: string[]): string[] {
  const scored = texts.map((text, index) => ({ text, index, value: captureValue(search, text) }));
  scored.sort((a, b) => b.value - a.value || a.index - b.index);
  return scored.map((entry) => entry.text);
}

function evaluate(search: Search): number {
  return search.redToMove ? search.balance : -search.balance;
}

function makeMove(search: Search, text: string): void {
  const code = moveCode(text);
  const from = Math.floor(code / 90);
  const to = code % 90;
  const { points } = search;
  const moved = points[from];
  const taken = points[to];
  search.stack.push({ from, to, moved, taken, balance: search.balance });
  let balance = search.balance - xiangqiPieceValue(moved, from) + xiangqiPieceValue(moved, to);
  if (taken) balance -= xiangqiPieceValue(taken, to);
  search.balance = balance;
  points[to] = moved;
  points[from] = '';
  search.redToMove = !search.redToMove;
  if (!search.board.push(text)) throw new Error(`Search board refused move ${text}`);
}

function takeBack(search: Search): void {
  const undo = search.stack.pop();
  if (!undo) return;
  search.points[undo.from] = undo.moved;
  search.points[undo.to] = undo.taken;
  search.balance = undo.balance;
  search.redToMove = !search.redToMove;
  search.board.pop();
}

function xiangqiQuiescence(search: Search, alpha: number, beta: number, pliesLeft: number, ply: number): number {
  countNode(search);
  const texts = legalTexts(search);
  // A side without moves has lost, in check or not.
  if (texts.length === 0) return -MATE + ply;
  const standPat = evaluate(search);
  if (pliesLeft <= 0 || standPat >= beta) return standPat;
  if (standPat > alpha) alpha = standPat;
  let best = standPat;
  const captures = texts
    .map((text, index) => ({ text, index, value: captureValue(search, text) }))
    .filter((entry) => entry.value > 0)
    .sort((a, b) => b.value - a.value || a.index - b.index);
  for (const { text } of captures) {
    makeMove(search, text);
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
  const texts = legalTexts(search);
  if (texts.length === 0) return -MATE + ply;
  let best = -Infinity;
  for (const text of ordered(search, texts)) {
    makeMove(search, text);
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
  capture: number;
  key: number;
  value: number;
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
  const points = new Array<string>(90).fill('');
  let balance = 0;
  for (const [square, piece] of parseXiangqiPlacement(state.fen)) {
    const point = xiangqiPointIndex(square);
    const letter = piece.color === 'r' ? piece.type.toUpperCase() : piece.type;
    points[point] = letter;
    balance += xiangqiPieceValue(letter, point);
  }
  const board = createXiangqiBoard(state.fen);
  const search: Search = {
    board,
    points,
    balance,
    redToMove: state.fen.split(' ')[1] !== 'b',
    stack: [],
    nodes: 0,
    deadline,
    now,
  };
  try {
    let order: RootMove[] = texts
      .map((text) => ({ text, capture: captureValue(search, text), key: random(), value: 0 }))
      .sort((a, b) => b.capture - a.capture || a.key - b.key);
    let completed = 0;
    for (let depth = 1; depth <= maximumDepth; depth += 1) {
      const values: number[] = [];
      try {
        let best = -Infinity;
        for (const root of order) {
          makeMove(search, root.text);
          const value = -xiangqiNegamax(search, depth - 1, -Infinity, exact ? Infinity : -best, 1);
          takeBack(search);
          values.push(value);
          if (value > best) best = value;
        }
      } catch (error) {
        if (error !== XiangqiSearchTimeout) throw error;
        while (search.stack.length > 0) takeBack(search);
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
  } finally {
    board.delete();
  }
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
