// Caro: five in a row on a 15×15 or 19×19 board for two or three seats. Two options change what
// wins: blocked ends (a run whose two ends are covered by other marks does not count) and
// overlines (runs longer than five).
import {
  deepFreeze,
  drawResult,
  illegalMoveError,
  shownMoveText,
  malformedMoveError,
  ONGOING,
  winResult,
  type GameResult,
  type GameRules,
} from './contract';

export interface CaroConfig {
  readonly size: 15 | 19;
  /** A line whose two ends are both covered by marks of other seats does not win. */
  readonly blockedEnds: boolean;
  /** A line longer than five wins; when false only exactly five wins. */
  readonly overline: boolean;
  readonly players: 2 | 3;
}

export type CaroMark = 'x' | 'o' | 't';
export type CaroEnd = 'five' | 'full';

export interface CaroState {
  readonly config: CaroConfig;
  /** size × size cells row by row from the top-left: "." empty, "x", "o", "t" for seats 0, 1, 2. */
  readonly board: string;
  /** The seat to place the next mark; after the game's last mark, the seat that placed it. */
  readonly turn: number;
  readonly lastPoint: number | null;
  readonly ply: number;
  readonly ended: CaroEnd | null;
  /** The winning run, cell by cell along its direction; empty while no seat has won. */
  readonly line: readonly number[];
}

export interface CaroMove {
  /** Cell index: row × size + column. */
  readonly point: number;
}

export const CARO_DEFAULT_CONFIG: CaroConfig = Object.freeze({
  size: 15,
  blockedEnds: true,
  overline: true,
  players: 2,
});

export const CARO_MARKS: readonly CaroMark[] = Object.freeze(['x', 'o', 't']);

/** (row step, column step): row, column, down-right diagonal, down-left diagonal. */
export const CARO_DIRECTIONS: readonly (readonly [number, number])[] = deepFreeze([
  [0, 1],
  [1, 0],
  [1, 1],
  [1, -1],
]);

/** "p" and a cell index without leading zeros. */
export const CARO_MOVE_PATTERN = /^p(0|[1-9][0-9]{0,2})$/;

export function caroMark(seat: number): CaroMark {
  return CARO_MARKS[seat];
}

/** Throws a sentence naming the bad field; size is checked first. */
export function checkCaroConfig(config: CaroConfig): void {
  if (config.size !== 15 && config.size !== 19) throw new Error('size must be 15 or 19');
  if (config.players !== 2 && config.players !== 3) throw new Error('players must be 2 or 3');
  if (typeof config.blockedEnds !== 'boolean') throw new Error('blockedEnds must be true or false');
  if (typeof config.overline !== 'boolean') throw new Error('overline must be true or false');
}

function completeConfig(config: Partial<CaroConfig> = {}): CaroConfig {
  const merged = { ...CARO_DEFAULT_CONFIG, ...config };
  const completed: CaroConfig = Object.freeze({
    size: merged.size,
    blockedEnds: merged.blockedEnds,
    overline: merged.overline,
    players: merged.players,
  });
  checkCaroConfig(completed);
  return completed;
}

/**
 * The winning line through `point`, or an empty list. Only lines through the given cell are
 * examined. Works on the state's board text and on a mutable list of cells alike.
 */
export function findCaroFive(
  board: ArrayLike<string>,
  config: { readonly size: number; readonly blockedEnds: boolean; readonly overline: boolean },
  point: number,
): number[] {
  const { size } = config;
  if (!Number.isInteger(point) || point < 0 || point >= size * size || point >= board.length) return [];
  const mark = board[point];
  if (mark === '.' || mark === undefined) return [];
  const row = Math.floor(point / size);
  const column = point % size;
  const at = (r: number, c: number) => (r < 0 || r >= size || c < 0 || c >= size ? null : board[r * size + c]);
  for (const [dr, dc] of CARO_DIRECTIONS) {
    let r = row;
    let c = column;
    while (at(r - dr, c - dc) === mark) {
      r -= dr;
      c -= dc;
    }
    const before = at(r - dr, c - dc);
    const run: number[] = [];
    while (at(r, c) === mark) {
      run.push(r * size + c);
      r += dr;
      c += dc;
    }
    const after = at(r, c);
    if (run.length < 5 || (run.length > 5 && !config.overline)) continue;
    // The board's edge never blocks: only marks on both ends do.
    const covered = (end: string | null) => end !== null && end !== '.';
    if (config.blockedEnds && covered(before) && covered(after)) continue;
    return run;
  }
  return [];
}

/** Whether a value has the shape of a caro move record (any point). */
const hasCaroMoveForm = (move: unknown): move is CaroMove => typeof move === 'object' && move !== null && 'point' in move;

export function isCaroMoveLegal(state: CaroState, move: CaroMove): boolean {
  if (state.ended !== null || !hasCaroMoveForm(move)) return false;
  const { point } = move;
  const cells = state.config.size * state.config.size;
  return Number.isInteger(point) && point >= 0 && point < cells && state.board[point] === '.';
}

function serializeCaroMove(move: CaroMove): string {
  return `p${move.point}`;
}

function applyCaroMove(state: CaroState, move: CaroMove): CaroState {
  if (!isCaroMoveLegal(state, move)) throw illegalMoveError(shownMoveText(move, hasCaroMoveForm, serializeCaroMove), state.turn);
  const { point } = move;
  const board = state.board.slice(0, point) + caroMark(state.turn) + state.board.slice(point + 1);
  const line = findCaroFive(board, state.config, point);
  const ended: CaroEnd | null = line.length > 0 ? 'five' : board.includes('.') ? null : 'full';
  return deepFreeze({
    config: state.config,
    board,
    turn: ended === null ? (state.turn + 1) % state.config.players : state.turn,
    lastPoint: point,
    ply: state.ply + 1,
    ended,
    line,
  });
}

export const CARO_RULES: GameRules<CaroState, CaroMove, Partial<CaroConfig>> = Object.freeze({
  id: 'caro' as const,
  initialState(config?: Partial<CaroConfig>): CaroState {
    const completed = completeConfig(config);
    return deepFreeze({
      config: completed,
      board: '.'.repeat(completed.size * completed.size),
      turn: 0,
      lastPoint: null,
      ply: 0,
      ended: null,
      line: [],
    });
  },
  currentPlayer(state: CaroState): number {
    return state.turn;
  },
  legalMoves(state: CaroState): CaroMove[] {
    if (state.ended !== null) return [];
    const moves: CaroMove[] = [];
    for (let point = 0; point < state.board.length; point += 1) {
      if (state.board[point] === '.') moves.push({ point });
    }
    return moves;
  },
  isLegal: isCaroMoveLegal,
  applyMove: applyCaroMove,
  result(state: CaroState): GameResult {
    if (state.ended === null) return ONGOING;
    if (state.ended === 'full') return drawResult(state.config.players, 'full');
    return winResult(state.config.players, state.turn, 'five');
  },
  serializeMove: serializeCaroMove,
  parseMove(text: string): CaroMove {
    const match = typeof text === 'string' ? CARO_MOVE_PATTERN.exec(text) : null;
    if (!match) throw malformedMoveError('ca-rô', String(text));
    return { point: Number(match[1]) };
  },
});
