// Cờ gánh: sixteen pieces on a 5×5 grid of points joined by lines, with diagonals through every
// point whose row + column is even. Pieces are never removed; they change colour. A piece that
// steps between two enemy pieces on a line carries them (gánh) and turns both. Options add
// sandwiching (chẹt), surrounding (vây) and the forced reply (mở).
import {
  deepFreeze,
  drawResult,
  illegalMoveError,
  malformedMoveError,
  ONGOING,
  winResult,
  type GameResult,
  type GameRules,
} from './contract';

export interface CoGanhConfig {
  /** Chẹt: an enemy piece between the moved piece and another own piece on a line turns. */
  readonly sandwich: boolean;
  /** Vây: an enemy group that touches no empty point turns whole. */
  readonly surround: boolean;
  /** Mở: a move that opens a carry forces the opponent to step into it. */
  readonly forcedCapture: boolean;
}

export type CoGanhEnd = 'captured' | 'blocked' | 'count';

export interface CoGanhMove {
  readonly from: number;
  readonly to: number;
}

export interface CoGanhState {
  readonly config: CoGanhConfig;
  /** 25 points row by row from the top left: "." empty, "x" seat 0, "o" seat 1. */
  readonly board: string;
  /** The seat to move; after the end, the seat that made the last move. */
  readonly turn: 0 | 1;
  readonly ply: number;
  readonly lastMove: CoGanhMove | null;
  /** Points whose pieces changed colour in the last move, rising. */
  readonly flipped: readonly number[];
  /** The point the seat to move must move into, if any. */
  readonly forced: number | null;
  /** Position keys of every position of the game, the start included. */
  readonly seen: readonly string[];
  readonly ended: CoGanhEnd | null;
}

/** Options of `coGanhPosition`: the state's turn and forced point, the rest is configuration. */
export interface CoGanhPositionOptions extends Partial<CoGanhConfig> {
  readonly turn?: 0 | 1;
  readonly forced?: number | null;
}

export const CO_GANH_DEFAULT_CONFIG: CoGanhConfig = Object.freeze({ sandwich: true, surround: true, forcedCapture: true });

export const CO_GANH_START_BOARD = 'oooooo...oo...xx...xxxxxx';

/** The game ends with a count of pieces once this many moves have been played. */
export const CO_GANH_PLY_LIMIT = 200;

/** (row step, column step); direction k and k + 4 are opposite, 0 to 3 name the four lines. */
export const CO_GANH_DIRECTIONS: readonly (readonly [number, number])[] = deepFreeze([
  [0, 1],
  [1, 0],
  [1, 1],
  [1, -1],
  [0, -1],
  [-1, 0],
  [-1, -1],
  [-1, 1],
]);

const SIZE = 5;
const POINTS = SIZE * SIZE;
const PIECES = ['x', 'o'] as const;

/** For every point and direction, the linked neighbour, or -1 where there is no link. */
const NEIGHBOURS: readonly (readonly number[])[] = deepFreeze(
  Array.from({ length: POINTS }, (_, point) => {
    const row = Math.floor(point / SIZE);
    const column = point % SIZE;
    return CO_GANH_DIRECTIONS.map(([dr, dc], k) => {
      const r = row + dr;
      const c = column + dc;
      const diagonal = k % 4 >= 2;
      if (r < 0 || r >= SIZE || c < 0 || c >= SIZE || (diagonal && (row + column) % 2 !== 0)) return -1;
      return r * SIZE + c;
    });
  }),
);

/** Each point's linked points, in direction order. */
export const CO_GANH_LINKS: readonly (readonly number[])[] = deepFreeze(
  NEIGHBOURS.map((list) => list.filter((n) => n >= 0)),
);

/** The linked neighbour of a point in a direction, or -1. */
export function coGanhNeighbour(point: number, direction: number): number {
  return NEIGHBOURS[point]?.[direction] ?? -1;
}

export const coGanhPiece = (seat: number): 'x' | 'o' => PIECES[seat];

export function coGanhPositionKey(board: string, turn: number): string {
  return board + PIECES[turn];
}

/** [pieces of "x", pieces of "o"]. */
export function countCoGanhPieces(board: string): [number, number] {
  let x = 0;
  let o = 0;
  for (const cell of board) {
    if (cell === 'x') x += 1;
    else if (cell === 'o') o += 1;
  }
  return [x, o];
}

/** One frozen record per move along a link, shared by every list of moves. */
const MOVE_RECORDS: readonly (CoGanhMove | undefined)[] = (() => {
  const records: (CoGanhMove | undefined)[] = [];
  CO_GANH_LINKS.forEach((links, from) => {
    for (const to of links) records[from * POINTS + to] = Object.freeze({ from, to });
  });
  return records;
})();

/** Every move of the seat along a link to an empty point, by rising point then direction. */
export function coGanhMoves(board: string, seat: number): CoGanhMove[] {
  const piece = PIECES[seat];
  const moves: CoGanhMove[] = [];
  for (let from = 0; from < POINTS; from += 1) {
    if (board[from] !== piece) continue;
    for (const to of CO_GANH_LINKS[from]) if (board[to] === '.') moves.push(MOVE_RECORDS[from * POINTS + to] as CoGanhMove);
  }
  return moves;
}

/** The enemy points on both sides of `to` along each of its lines (gánh). */
export function coGanhCarriedPairs(board: ArrayLike<string>, to: number, seat: number): number[] {
  const enemy = PIECES[1 - seat];
  const marked: number[] = [];
  for (let k = 0; k < 4; k += 1) {
    const a = NEIGHBOURS[to][k];
    const b = NEIGHBOURS[to][k + 4];
    if (a >= 0 && b >= 0 && board[a] === enemy && board[b] === enemy) marked.push(a, b);
  }
  return marked;
}

/** Enemy neighbours of `to` with a piece of the mover right behind them (chẹt). */
export function coGanhSandwiched(board: ArrayLike<string>, to: number, seat: number): number[] {
  const own = PIECES[seat];
  const enemy = PIECES[1 - seat];
  const marked: number[] = [];
  for (let k = 0; k < 8; k += 1) {
    const near = NEIGHBOURS[to][k];
    if (near < 0 || board[near] !== enemy) continue;
    const beyond = NEIGHBOURS[near][k];
    if (beyond >= 0 && board[beyond] === own) marked.push(near);
  }
  return marked;
}

/** The points of every group of `seat`'s enemy that touches no empty point (vây). */
export function coGanhSurroundedGroups(board: ArrayLike<string>, seat: number): number[] {
  const enemy = PIECES[1 - seat];
  const visited = new Uint8Array(POINTS);
  const closed: number[] = [];
  for (let start = 0; start < POINTS; start += 1) {
    if (board[start] !== enemy || visited[start]) continue;
    const group = [start];
    visited[start] = 1;
    let free = false;
    for (let i = 0; i < group.length; i += 1) {
      for (const n of CO_GANH_LINKS[group[i]]) {
        if (board[n] === '.') free = true;
        else if (board[n] === enemy && !visited[n]) {
          visited[n] = 1;
          group.push(n);
        }
      }
    }
    if (!free) closed.push(...group);
  }
  return closed;
}

/** Plays a move on a board: the new board and every turned point, rising. */
export function coGanhPlay(
  board: string,
  config: CoGanhConfig,
  seat: number,
  move: CoGanhMove,
): { board: string; flipped: number[] } {
  const own = PIECES[seat];
  const cells = board.split('');
  cells[move.from] = '.';
  cells[move.to] = own;
  const marked = coGanhCarriedPairs(cells, move.to, seat);
  if (config.sandwich) for (const point of coGanhSandwiched(cells, move.to, seat)) if (!marked.includes(point)) marked.push(point);
  for (const point of marked) cells[point] = own;
  if (config.surround) {
    for (const point of coGanhSurroundedGroups(cells, seat)) {
      cells[point] = own;
      marked.push(point);
    }
  }
  return { board: cells.join(''), flipped: marked.sort((a, b) => a - b) };
}

/**
 * The point the opponent must step into after a move that turned nothing: the vacated point,
 * when a piece of the opponent is linked to it and one of its lines has the mover's pieces on
 * both sides. Null otherwise, or when the option is off.
 */
export function coGanhForcedPoint(
  board: string,
  config: CoGanhConfig,
  seat: number,
  move: CoGanhMove,
  flipped: readonly number[],
): number | null {
  if (!config.forcedCapture || flipped.length > 0) return null;
  const own = PIECES[seat];
  const enemy = PIECES[1 - seat];
  const point = move.from;
  if (!CO_GANH_LINKS[point].some((n) => board[n] === enemy)) return null;
  for (let k = 0; k < 4; k += 1) {
    const a = NEIGHBOURS[point][k];
    const b = NEIGHBOURS[point][k + 4];
    if (a >= 0 && b >= 0 && board[a] === own && board[b] === own) return point;
  }
  return null;
}

// ---- States --------------------------------------------------------------------------------

const BOARD_PATTERN = /^[.xo]{25}$/;

const legalCache = new WeakMap<CoGanhState, readonly CoGanhMove[]>();

function legalFrom(all: readonly CoGanhMove[], forced: number | null): readonly CoGanhMove[] {
  return Object.freeze(forced === null ? [...all] : all.filter((move) => move.to === forced));
}

/** The end for the seat to move, forced point not considered: no piece, then no move. */
function endFor(board: string, seat: number, all: readonly CoGanhMove[]): CoGanhEnd | null {
  if (countCoGanhPieces(board)[seat] === 0) return 'captured';
  if (all.length === 0) return 'blocked';
  return null;
}

function completeConfig(options: Partial<CoGanhConfig>): CoGanhConfig {
  return Object.freeze({
    sandwich: options.sandwich ?? CO_GANH_DEFAULT_CONFIG.sandwich,
    surround: options.surround ?? CO_GANH_DEFAULT_CONFIG.surround,
    forcedCapture: options.forcedCapture ?? CO_GANH_DEFAULT_CONFIG.forcedCapture,
  });
}

/**
 * A position from five row texts (blanks ignored): "." empty, "x" seat 0, "o" seat 1. `turn`
 * (default 0) and `forced` (default null) go into the state, every other option into the
 * configuration over the defaults. A position whose side to move has no piece or no move is
 * built as ended, won by the other side.
 */
export function coGanhPosition(rows: readonly string[], options: CoGanhPositionOptions = {}): CoGanhState {
  if (options === null || typeof options !== 'object') throw new Error('the position options must be a record');
  const board = Array.isArray(rows) ? rows.join('').replace(/\s+/g, '') : '';
  if (!BOARD_PATTERN.test(board)) throw new Error('the position needs five rows of five points');
  const { turn: turnOption, forced: forcedOption, ...configOptions } = options;
  const turn: 0 | 1 = turnOption === 1 ? 1 : 0;
  const all = coGanhMoves(board, turn);
  const ended = endFor(board, turn, all);
  const forced = ended === null ? (forcedOption ?? null) : null;
  const state: CoGanhState = deepFreeze({
    config: completeConfig(configOptions),
    board,
    turn: ended === null ? turn : ((1 - turn) as 0 | 1),
    ply: 0,
    lastMove: null,
    flipped: [],
    forced,
    seen: [coGanhPositionKey(board, turn)],
    ended,
  });
  legalCache.set(state, ended === null ? legalFrom(all, forced) : deepFreeze([]));
  return state;
}

function cachedLegalMoves(state: CoGanhState): readonly CoGanhMove[] {
  let legal = legalCache.get(state);
  if (legal === undefined) {
    legal = state.ended !== null ? deepFreeze([]) : legalFrom(coGanhMoves(state.board, state.turn), state.forced);
    legalCache.set(state, legal);
  }
  return legal;
}

/** The legal moves: moves into the forced point when there is one; none once ended. */
export function coGanhLegalMoves(state: CoGanhState): CoGanhMove[] {
  return [...cachedLegalMoves(state)];
}

/** How many legal moves the side to move has (a forced point respected). */
export function coGanhMobility(state: CoGanhState): number {
  return cachedLegalMoves(state).length;
}

function isMoveRecord(move: unknown): move is CoGanhMove {
  return typeof move === 'object' && move !== null;
}

function isCoGanhLegal(state: CoGanhState, move: CoGanhMove): boolean {
  if (!isMoveRecord(move) || state.ended !== null) return false;
  return cachedLegalMoves(state).some((legal) => legal.from === move.from && legal.to === move.to);
}

function serializeCoGanhMove(move: CoGanhMove): string {
  return `m${move.from}-${move.to}`;
}

/** The move's text, or the value as text when it is not a move record (for the error). */
function moveTextOf(move: unknown): string {
  return isMoveRecord(move) ? serializeCoGanhMove(move) : String(move);
}

function applyCoGanhMove(state: CoGanhState, move: CoGanhMove): CoGanhState {
  if (!isCoGanhLegal(state, move)) throw illegalMoveError(moveTextOf(move), state.turn);
  const seat = state.turn;
  const opponent = (1 - seat) as 0 | 1;
  const played = coGanhPlay(state.board, state.config, seat, move);
  const ply = state.ply + 1;
  const forcedPoint = coGanhForcedPoint(played.board, state.config, seat, move, played.flipped);
  const key = coGanhPositionKey(played.board, opponent);
  const seen = [...state.seen, key];
  const all = coGanhMoves(played.board, opponent);
  let ended: CoGanhEnd | null = endFor(played.board, opponent, all);
  if (ended === null && (ply >= CO_GANH_PLY_LIMIT || seen.filter((k) => k === key).length >= 3)) ended = 'count';
  const forced = ended === null ? forcedPoint : null;
  // Frozen part by part: the board is text, the lists hold numbers and texts only.
  const next: CoGanhState = Object.freeze({
    config: deepFreeze(state.config),
    board: played.board,
    turn: ended === null ? opponent : seat,
    ply,
    lastMove: Object.freeze({ from: move.from, to: move.to }),
    flipped: Object.freeze(played.flipped),
    forced,
    seen: Object.freeze(seen),
    ended,
  });
  legalCache.set(next, ended === null ? legalFrom(all, forced) : deepFreeze([]));
  return next;
}

/** "m" + from + "-" + to, numbers of one or two digits without leading zeros. */
export const CO_GANH_MOVE_PATTERN = /^m(0|[1-9][0-9]?)-(0|[1-9][0-9]?)$/;

const START_ROWS = [0, 1, 2, 3, 4].map((row) => CO_GANH_START_BOARD.slice(row * SIZE, row * SIZE + SIZE));

export const CO_GANH_RULES: GameRules<CoGanhState, CoGanhMove, CoGanhPositionOptions> = Object.freeze({
  id: 'co-ganh' as const,
  initialState(config: CoGanhPositionOptions = {}): CoGanhState {
    return coGanhPosition(START_ROWS, config);
  },
  currentPlayer(state: CoGanhState): number {
    return state.turn;
  },
  legalMoves: coGanhLegalMoves,
  isLegal: isCoGanhLegal,
  applyMove: applyCoGanhMove,
  result(state: CoGanhState): GameResult {
    if (state.ended === null) return ONGOING;
    if (state.ended !== 'count') return winResult(2, state.turn, state.ended);
    const [x, o] = countCoGanhPieces(state.board);
    return x === o ? drawResult(2, 'count') : winResult(2, x > o ? 0 : 1, 'count');
  },
  serializeMove: serializeCoGanhMove,
  parseMove(text: string): CoGanhMove {
    const match = typeof text === 'string' ? CO_GANH_MOVE_PATTERN.exec(text) : null;
    if (!match) throw malformedMoveError('cờ gánh', String(text));
    return { from: Number(match[1]), to: Number(match[2]) };
  },
});
