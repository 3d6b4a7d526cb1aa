// Cờ đam: draughts on the dark squares of an 8×8 board (12 men a side) or a 10×10 board (20 men
// a side). Capturing is compulsory and a capture goes on while it can. Switches choose flying
// kings, backward captures by men and the rule that only the captures taking most are legal.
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

export interface DamConfig {
  readonly size: 8 | 10;
  /** Kings move and capture along a whole diagonal; off: one square in any direction. */
  readonly flyingKings: boolean;
  /** Men capture backwards too (they always move forwards only). */
  readonly backwardCapture: boolean;
  /** Only the capture sequences that take the most pieces are legal. */
  readonly maxCapture: boolean;
}

export type DamEnd = 'captured' | 'blocked' | 'repetition' | 'quiet';

export interface DamMove {
  /** The starting square, then every square the piece stops on. */
  readonly path: readonly number[];
}

export interface DamState {
  readonly config: DamConfig;
  /** size × size squares row by row from the top left: ".", "x"/"X" seat 0, "o"/"O" seat 1. */
  readonly board: string;
  /** The seat to move; after the end, the seat that made the last move. */
  readonly turn: 0 | 1;
  readonly ply: number;
  readonly lastMove: DamMove | null;
  /** Squares of the pieces taken by the last move, in the order jumped. */
  readonly captured: readonly number[];
  /** Consecutive king moves without a capture. */
  readonly quiet: number;
  /** Position keys since the last capture or man move, the current position included. */
  readonly seen: readonly string[];
  readonly ended: DamEnd | null;
}

export interface DamPositionOptions extends Partial<DamConfig> {
  readonly turn?: 0 | 1;
}

export const DAM_DEFAULT_CONFIG: DamConfig = Object.freeze({
  size: 8,
  flyingKings: true,
  backwardCapture: true,
  maxCapture: false,
});

/** Fifty consecutive king moves without a capture end the game as a draw. */
export const DAM_QUIET_LIMIT = 50;

/** (row step, column step): up-left, up-right, down-left, down-right. */
export const DAM_DIAGONALS: readonly (readonly [number, number])[] = deepFreeze([
  [-1, -1],
  [-1, 1],
  [1, -1],
  [1, 1],
]);

/** 0 for "x"/"X", 1 for "o"/"O", -1 for an empty square. */
export function damPieceOwner(piece: string): number {
  if (piece === 'x' || piece === 'X') return 0;
  if (piece === 'o' || piece === 'O') return 1;
  return -1;
}

export function isDamKing(piece: string): boolean {
  return piece === 'X' || piece === 'O';
}

export function damPositionKey(board: string, turn: number): string {
  return board + turn;
}

/** Men and kings of each seat. */
export function countDamPieces(board: string): [{ men: number; kings: number }, { men: number; kings: number }] {
  const counts: [{ men: number; kings: number }, { men: number; kings: number }] = [
    { men: 0, kings: 0 },
    { men: 0, kings: 0 },
  ];
  for (const piece of board) {
    const owner = damPieceOwner(piece);
    if (owner < 0) continue;
    if (isDamKing(piece)) counts[owner].kings += 1;
    else counts[owner].men += 1;
  }
  return counts;
}

/** Throws a sentence naming the bad field. */
export function validateDamConfig(config: DamConfig): void {
  if (config.size !== 8 && config.size !== 10) throw new Error('size must be 8 or 10');
}

function completeConfig(options: Partial<DamConfig>): DamConfig {
  const config: DamConfig = Object.freeze({
    size: options.size ?? DAM_DEFAULT_CONFIG.size,
    flyingKings: options.flyingKings ?? DAM_DEFAULT_CONFIG.flyingKings,
    backwardCapture: options.backwardCapture ?? DAM_DEFAULT_CONFIG.backwardCapture,
    maxCapture: options.maxCapture ?? DAM_DEFAULT_CONFIG.maxCapture,
  });
  validateDamConfig(config);
  return config;
}

/** The start: size/2 − 1 rows of men a side on the dark squares, "o" on top, "x" below. */
export function damStartBoard(size: 8 | 10): string {
  const rows = size / 2 - 1;
  let board = '';
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      const dark = (row + column) % 2 === 1;
      board += !dark ? '.' : row < rows ? 'o' : row >= size - rows ? 'x' : '.';
    }
  }
  return board;
}

// ---- Move generation -------------------------------------------------------------------------

/** For each board size, square and diagonal: the squares from the next one to the edge. */
const RAYS = new Map<number, readonly (readonly (readonly number[])[])[]>();

function raysOf(size: number): readonly (readonly (readonly number[])[])[] {
  let rays = RAYS.get(size);
  if (!rays) {
    rays = Array.from({ length: size * size }, (_, square) => {
      const row = Math.floor(square / size);
      const column = square % size;
      return DAM_DIAGONALS.map(([dr, dc]) => {
        const ray: number[] = [];
        for (let r = row + dr, c = column + dc; r >= 0 && r < size && c >= 0 && c < size; r += dr, c += dc) {
          ray.push(r * size + c);
        }
        return ray;
      });
    });
    RAYS.set(size, rays);
  }
  return rays;
}

const isForward = (seat: number, direction: number) => (seat === 0 ? direction < 2 : direction >= 2);

/** What one capture search works with: the board with the piece lifted, and the sequence so far. */
interface CaptureSearch {
  readonly cells: string[];
  readonly rays: readonly (readonly (readonly number[])[])[];
  readonly seat: number;
  readonly king: boolean;
  readonly reach: number;
  readonly backward: boolean;
  readonly jumped: number[];
  readonly path: number[];
  readonly found: number[][];
}

/** Continues the sequence from `square`; a square from which nothing continues ends a sequence. */
function continueCapture(search: CaptureSearch, square: number): void {
  const { cells, rays, seat, king, reach, jumped, path } = search;
  let continued = false;
  for (let d = 0; d < 4; d += 1) {
    if (!king && !search.backward && !isForward(seat, d)) continue;
    const ray = rays[square][d];
    let k = 0;
    while (k < ray.length && k < reach - 1 && cells[ray[k]] === '.') k += 1;
    if (k >= ray.length) continue;
    const victim = ray[k];
    const owner = damPieceOwner(cells[victim]);
    if (owner < 0 || owner === seat || jumped.includes(victim)) continue;
    for (let j = k + 1; j < ray.length && j <= k + reach && cells[ray[j]] === '.'; j += 1) {
      continued = true;
      jumped.push(victim);
      path.push(ray[j]);
      continueCapture(search, ray[j]);
      path.pop();
      jumped.pop();
    }
  }
  if (!continued && jumped.length > 0) search.found.push([...path]);
}

/** True when a man on `from` has an enemy piece next to it with an empty square beyond, in a direction it may take. */
function manMayTake(cells: readonly string[], rays: CaptureSearch['rays'], seat: number, from: number, backward: boolean): boolean {
  for (let d = 0; d < 4; d += 1) {
    if (!backward && !isForward(seat, d)) continue;
    const ray = rays[from][d];
    if (ray.length >= 2 && cells[ray[1]] === '.') {
      const owner = damPieceOwner(cells[ray[0]]);
      if (owner >= 0 && owner !== seat) return true;
    }
  }
  return false;
}

/** Every complete capture sequence of the piece on `from`, in generation order. */
function captureSequences(cells: string[], config: DamConfig, seat: number, from: number): number[][] {
  const rays = raysOf(config.size);
  const king = isDamKing(cells[from]);
  if (!king && !manMayTake(cells, rays, seat, from, config.backwardCapture)) return [];
  const piece = cells[from];
  const search: CaptureSearch = {
    cells,
    rays,
    seat,
    king,
    reach: king && config.flyingKings ? config.size : 1,
    backward: config.backwardCapture,
    jumped: [],
    path: [from],
    found: [],
  };
  cells[from] = '.';
  continueCapture(search, from);
  cells[from] = piece;
  return search.found;
}

/** The simple moves of the piece on `from`. */
function simpleMoves(cells: readonly string[], config: DamConfig, seat: number, from: number): number[][] {
  const rays = raysOf(config.size);
  const king = isDamKing(cells[from]);
  const reach = king && config.flyingKings ? config.size : 1;
  const moves: number[][] = [];
  for (let d = 0; d < 4; d += 1) {
    if (!king && !isForward(seat, d)) continue;
    const ray = rays[from][d];
    for (let k = 0; k < ray.length && k < reach && cells[ray[k]] === '.'; k += 1) moves.push([from, ray[k]]);
  }
  return moves;
}

/**
 * The legal moves of `seat` on a board: the capture sequences when any piece can take (with
 * `maxCapture`, only the longest), else the simple moves; by square, then direction, then distance.
 */
export function generateDamMoves(board: string, config: DamConfig, seat: number): DamMove[] {
  const cells = board.split('');
  const captures: number[][] = [];
  const simple: number[][] = [];
  for (let square = 0; square < cells.length; square += 1) {
    if (damPieceOwner(cells[square]) !== seat) continue;
    captures.push(...captureSequences(cells, config, seat, square));
    if (captures.length === 0) simple.push(...simpleMoves(cells, config, seat, square));
  }
  const move = (path: number[]): DamMove => Object.freeze({ path: Object.freeze(path) });
  if (captures.length === 0) return simple.map(move);
  if (!config.maxCapture) return captures.map(move);
  const longest = Math.max(...captures.map((path) => path.length));
  return captures.filter((path) => path.length === longest).map(move);
}

/**
 * The squares of the pieces a path jumps, in order: along each leg, every occupied square strictly
 * between its ends on the board before the move, the starting square excepted.
 */
export function damCapturedSquares(board: string, size: number, path: readonly number[]): number[] {
  const captured: number[] = [];
  for (let leg = 1; leg < path.length; leg += 1) {
    const a = path[leg - 1];
    const b = path[leg];
    const dr = Math.sign(Math.floor(b / size) - Math.floor(a / size));
    const dc = Math.sign((b % size) - (a % size));
    for (let s = a + dr * size + dc; s !== b; s += dr * size + dc) {
      if (s !== path[0] && board[s] !== '.') captured.push(s);
    }
  }
  return captured;
}

// ---- States ----------------------------------------------------------------------------------

const legalCache = new WeakMap<DamState, readonly DamMove[]>();

function endFor(board: string, seat: number, moves: readonly DamMove[]): DamEnd | null {
  const counts = countDamPieces(board)[seat];
  if (counts.men + counts.kings === 0) return 'captured';
  if (moves.length === 0) return 'blocked';
  return null;
}

/**
 * A position from its rows (blanks ignored), with `turn` (default 0) for the state and the other
 * options for the configuration. A side to move without piece or move makes an ended position.
 */
export function damPosition(rows: readonly string[], options: DamPositionOptions = {}): DamState {
  if (options === null || typeof options !== 'object') throw new Error('the position options must be a record');
  const { turn: turnOption, ...configOptions } = options;
  const config = completeConfig(configOptions);
  const board = Array.isArray(rows) ? rows.join('').replace(/\s+/g, '') : '';
  const size = config.size;
  if (board.length !== size * size || !/^[.xXoO]*$/.test(board)) {
    throw new Error(`the position needs ${size} rows of ${size} squares`);
  }
  const turn: 0 | 1 = turnOption === 1 ? 1 : 0;
  const moves = generateDamMoves(board, config, turn);
  const ended = endFor(board, turn, moves);
  const state: DamState = deepFreeze({
    config,
    board,
    turn: ended === null ? turn : ((1 - turn) as 0 | 1),
    ply: 0,
    lastMove: null,
    captured: [],
    quiet: 0,
    seen: [damPositionKey(board, turn)],
    ended,
  });
  legalCache.set(state, deepFreeze(ended === null ? moves : []));
  return state;
}

export function damLegalMoves(state: DamState): DamMove[] {
  let legal = legalCache.get(state);
  if (legal === undefined) {
    legal = deepFreeze(state.ended !== null ? [] : generateDamMoves(state.board, state.config, state.turn));
    legalCache.set(state, legal);
  }
  return [...legal];
}

function isPathOf(move: unknown): move is DamMove {
  return typeof move === 'object' && move !== null && Array.isArray((move as DamMove).path);
}

function samePath(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((square, i) => square === b[i]);
}

function isDamLegal(state: DamState, move: DamMove): boolean {
  if (!isPathOf(move) || state.ended !== null) return false;
  return (legalCache.get(state) ?? damLegalMoves(state)).some((legal) => samePath(legal.path, move.path));
}

function serializeDamMove(move: DamMove): string {
  return `m${move.path.join('-')}`;
}

function moveTextOf(move: unknown): string {
  return isPathOf(move) ? serializeDamMove(move) : String(move);
}

function applyDamMove(state: DamState, move: DamMove): DamState {
  if (!isDamLegal(state, move)) throw illegalMoveError(moveTextOf(move), state.turn);
  const { size } = state.config;
  const seat = state.turn;
  const opponent = (1 - seat) as 0 | 1;
  const path = [...move.path];
  const from = path[0];
  const to = path[path.length - 1];
  const captured = damCapturedSquares(state.board, size, path);
  const cells = state.board.split('');
  const piece = cells[from];
  cells[from] = '.';
  for (const square of captured) cells[square] = '.';
  const crowningRow = seat === 0 ? 0 : size - 1;
  cells[to] = !isDamKing(piece) && Math.floor(to / size) === crowningRow ? piece.toUpperCase() : piece;
  const board = cells.join('');
  const key = damPositionKey(board, opponent);
  const reset = captured.length > 0 || !isDamKing(piece);
  const quiet = reset ? 0 : state.quiet + 1;
  const seen = reset ? [key] : [...state.seen, key];
  const moves = generateDamMoves(board, state.config, opponent);
  let ended = endFor(board, opponent, moves);
  if (ended === null && seen.filter((k) => k === key).length >= 3) ended = 'repetition';
  if (ended === null && quiet >= DAM_QUIET_LIMIT) ended = 'quiet';
  // Frozen part by part: the board is text, the lists hold numbers and texts only.
  const next: DamState = Object.freeze({
    config: deepFreeze(state.config),
    board,
    turn: ended === null ? opponent : seat,
    ply: state.ply + 1,
    lastMove: Object.freeze({ path: Object.freeze(path) }),
    captured: Object.freeze(captured),
    quiet,
    seen: Object.freeze(seen),
    ended,
  });
  legalCache.set(next, Object.freeze(ended === null ? moves : []));
  return next;
}

/** "m" and two or more squares of one or two digits without leading zeros, joined by "-". */
export const DAM_MOVE_PATTERN = /^m(?:0|[1-9][0-9]?)(?:-(?:0|[1-9][0-9]?))+$/;

export const DAM_RULES: GameRules<DamState, DamMove, DamPositionOptions> = Object.freeze({
  id: 'dam' as const,
  initialState(config: DamPositionOptions = {}): DamState {
    if (config === null || typeof config !== 'object') throw new Error('the configuration must be a record');
    const completed = completeConfig(config);
    const size = completed.size;
    const start = damStartBoard(size);
    const rows = Array.from({ length: size }, (_, row) => start.slice(row * size, row * size + size));
    return damPosition(rows, { ...completed, turn: 0 });
  },
  currentPlayer(state: DamState): number {
    return state.turn;
  },
  legalMoves: damLegalMoves,
  isLegal: isDamLegal,
  applyMove: applyDamMove,
  result(state: DamState): GameResult {
    if (state.ended === null) return ONGOING;
    if (state.ended === 'repetition' || state.ended === 'quiet') return drawResult(2, state.ended);
    return winResult(2, state.turn, state.ended);
  },
  serializeMove: serializeDamMove,
  parseMove(text: string): DamMove {
    if (typeof text !== 'string' || !DAM_MOVE_PATTERN.test(text)) throw malformedMoveError('cờ đam', String(text));
    return { path: text.slice(1).split('-').map(Number) };
  },
});
