// Xiangqi rules over the compiled xiangqi rules module (ffish-es6). The module lists and makes
// moves and knows check and insufficient material for one position; this module loads it once per
// thread, keeps what it does not keep across positions (the history since the last capture), ends
// the game by perpetual check, repetition and the sixty-move rule, refuses the impossible start
// positions the module lets through, and owns the results, move texts and errors. States hold
// only the position text and the history, so a copy made for a worker works as well as the original.
import createFfish, { type Board, type FairyStockfish } from 'ffish-es6';
import {
  cacheByState,
  deepFreeze,
  drawResult,
  illegalMoveInPositionError,
  malformedMoveError,
  ONGOING,
  toError,
  winResult,
  type GameResult,
  type GameRules,
} from './contract';

export const XIANGQI_START_FEN = 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w - - 0 1';

/** A move text: from point and to point, each a file a–i and a rank 1–10. */
export const XIANGQI_MOVE_PATTERN = /^([a-i](?:10|[1-9]))([a-i](?:10|[1-9]))$/;

export const XIANGQI_NOT_LOADED_MESSAGE = 'Xiangqi rules are not loaded yet: await loadXiangqi() first';

export interface XiangqiMove {
  readonly from: string;
  readonly to: string;
}

export interface XiangqiConfig {
  /** A position text; the standard start position by default. */
  startFen?: string;
}

export interface XiangqiHistoryEntry {
  /** Placement and side to move of the position. */
  readonly key: string;
  /** Whether the side to move is in check in that position. */
  readonly check: boolean;
}

export interface XiangqiState {
  /** The position text, as the module writes it back. */
  readonly fen: string;
  /** One entry per position since the last one whose halfmove clock was 0; the last is the current one. */
  readonly history: readonly XiangqiHistoryEntry[];
}

export type XiangqiEndReason =
  | 'checkmate'
  | 'stalemate'
  | 'insufficient-material'
  | 'perpetual-check'
  | 'repetition'
  | 'sixty-move-rule';

export type XiangqiColor = 'r' | 'b';

export interface XiangqiPiece {
  readonly color: XiangqiColor;
  /** k general, a advisor, b elephant, n horse, r chariot, c cannon, p soldier. */
  readonly type: string;
}

// ---------------------------------------------------------------------------------------------
// Loading the module (once per thread)

/** The module's compiled part: its bytes, or the address of its file. */
export type XiangqiLoadOptions = { readonly bytes: BufferSource } | { readonly url: string };

interface Engine {
  readonly module: FairyStockfish;
  readonly board: Board;
}

let engine: Engine | null = null;
let pendingLoad: Promise<void> | null = null;

async function compiledPart(options: XiangqiLoadOptions): Promise<BufferSource> {
  if ('bytes' in options) return options.bytes;
  const response = await fetch(options.url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`Could not fetch the xiangqi rules module (HTTP ${response.status})`);
  return response.arrayBuffer();
}

/**
 * Instantiates the module. The instantiation of its compiled part is done here rather than by the
 * module's own loader, which on a failure never settles its promise and leaves an unhandled
 * rejection behind; here every failure rejects the load.
 */
function instantiate(options: XiangqiLoadOptions): Promise<FairyStockfish> {
  return new Promise<FairyStockfish>((resolve, reject) => {
    const fail = (error: unknown) => reject(toError(error));
    try {
      createFfish({
        print() {},
        printErr() {},
        onAbort: (what) => fail(new Error(`Xiangqi rules module aborted: ${String(what)}`)),
        instantiateWasm(imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance) => void) {
          compiledPart(options)
            .then((bytes) => WebAssembly.instantiate(bytes, imports))
            .then((made) => receive(made.instance))
            .catch(fail);
          return {};
        },
      } as Parameters<typeof createFfish>[0]).then(resolve, fail);
    } catch (error) {
      fail(error);
    }
  });
}

/**
 * Loads the xiangqi rules module. The first call starts the load with its options; every later
 * call returns the same pending or finished load, whatever its options. A failed load is
 * forgotten, so the next call starts afresh.
 */
export function loadXiangqi(options: XiangqiLoadOptions): Promise<void> {
  if (!pendingLoad) {
    const load = instantiate(options).then((module) => {
      // The module's validity test answers -10 until its first board exists: make it here.
      const board = new module.Board('xiangqi');
      engine = { module, board };
    });
    pendingLoad = load;
    load.catch(() => {
      if (pendingLoad === load) pendingLoad = null;
    });
  }
  return pendingLoad;
}

/**
 * `loadXiangqi` from the module file the app ships beside its script (the browser build; Node
 * code loads the module's bytes with `loadXiangqi`).
 */
export async function loadXiangqiRules(): Promise<void> {
  if (engine) return;
  const { XIANGQI_MODULE_URL } = await import('./xiangqi-module-url');
  return loadXiangqi({ url: XIANGQI_MODULE_URL });
}

export function isXiangqiLoaded(): boolean {
  return engine !== null;
}

function loadedEngine(): Engine {
  if (!engine) throw new Error(XIANGQI_NOT_LOADED_MESSAGE);
  if (!engine.board) throw new Error('Xiangqi board is missing');
  return engine;
}

/** The thread's shared board, set to the position; it holds nothing between operations. */
export function xiangqiBoardAt(position: XiangqiState | string): Board {
  const { board } = loadedEngine();
  board.setFen(typeof position === 'string' ? position : position.fen);
  return board;
}

/** A board of its own for the position; the caller frees it with `delete()`. */
export function createXiangqiBoard(fen: string): Board {
  return new (loadedEngine().module.Board)('xiangqi', fen);
}

// ---------------------------------------------------------------------------------------------
// Position texts

const FILES = 'abcdefghi';
const PIECE_LETTERS = /^[kabnrcpKABNRCP]$/;

/** Placement and side to move of a position text. */
export function xiangqiPositionKey(fen: string): string {
  return fen.split(' ').slice(0, 2).join(' ');
}

/** The fifth field of a position text as a number; 0 when it is missing. */
export function xiangqiHalfmoveClock(fen: string): number {
  const clock = Number(fen.split(' ')[4]);
  return Number.isFinite(clock) ? clock : 0;
}

/** Square name → piece, read from the placement field (rank 10 first, files a to i). */
export function parseXiangqiPlacement(fen: string): Map<string, XiangqiPiece> {
  const rows = fen.trim().split(' ')[0].split('/');
  if (rows.length !== 10) throw new Error(`Xiangqi placement must have 10 ranks: '${fen}'`);
  const pieces = new Map<string, XiangqiPiece>();
  rows.forEach((row, index) => {
    const rank = 10 - index;
    let file = 0;
    for (const char of row) {
      if (char >= '1' && char <= '9') {
        file += Number(char);
      } else if (PIECE_LETTERS.test(char)) {
        if (file < 9) {
          const lower = char.toLowerCase();
          pieces.set(`${FILES[file]}${rank}`, { color: char === lower ? 'b' : 'r', type: lower });
        }
        file += 1;
      } else {
        throw new Error(`Unknown xiangqi piece '${char}' in '${fen}'`);
      }
    }
    if (file !== 9) throw new Error(`Xiangqi rank ${rank} must have 9 points: '${fen}'`);
  });
  return pieces;
}

/** The reason a valid-looking position cannot arise in a game, or null when it can. */
function impossiblePosition(fen: string): string | null {
  let pieces: Map<string, XiangqiPiece>;
  try {
    pieces = parseXiangqiPlacement(fen);
  } catch (error) {
    return toError(error).message;
  }
  const counts = new Map<string, number>();
  const generals: Record<XiangqiColor, string | null> = { r: null, b: null };
  for (const [square, piece] of pieces) {
    const id = piece.color + piece.type;
    counts.set(id, (counts.get(id) ?? 0) + 1);
    const file = FILES.indexOf(square[0]);
    const rank = Number(square.slice(1));
    const ownRank = piece.color === 'r' ? rank : 11 - rank;
    if (piece.type === 'k' || piece.type === 'a') {
      if (file < 3 || file > 5 || ownRank > 3) return `${piece.type === 'k' ? 'general' : 'advisor'} on ${square} is outside its palace`;
      if (piece.type === 'a' && (file + ownRank) % 2 !== 0) return `advisor on ${square} is off its points`;
      if (piece.type === 'k') generals[piece.color] = square;
    }
    const elephantPoint = ownRank % 2 === 1 && ownRank <= 5 && file % 2 === 0 && ((ownRank - 1) / 2 + file / 2) % 2 === 1;
    if (piece.type === 'b' && !elephantPoint) {
      return `elephant on ${square} is off its points`;
    }
    if (piece.type === 'p' && (ownRank < 4 || (ownRank < 6 && file % 2 !== 0))) {
      return `soldier on ${square} stands where no soldier can go`;
    }
  }
  for (const [id, count] of counts) {
    if (count > (id[1] === 'k' ? 1 : id[1] === 'p' ? 5 : 2)) return `too many pieces '${id[0] === 'r' ? id[1].toUpperCase() : id[1]}'`;
  }
  const red = generals.r;
  const black = generals.b;
  if (!red || !black) return 'each side needs one general';
  if (red[0] === black[0]) {
    const file = red[0];
    const between = Array.from({ length: Number(black.slice(1)) - Number(red.slice(1)) - 1 }, (_, i) =>
      pieces.has(`${file}${Number(red.slice(1)) + 1 + i}`),
    );
    if (!between.some(Boolean)) return 'the generals face each other';
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Rules

function seatOf(fen: string): number {
  return fen.split(' ')[1] === 'b' ? 1 : 0;
}

/** The module's legal move texts of the position, whatever the history says. */
const engineMoveTexts = cacheByState((state: XiangqiState): string[] => {
  const list = xiangqiBoardAt(state).legalMoves().trim();
  return list === '' ? [] : list.split(' ');
});

/** Whether the side to move is in check. */
export function isXiangqiCheck(state: XiangqiState): boolean {
  return xiangqiBoardAt(state).isCheck();
}

/** The end of a third occurrence of the current position, or null when it has not occurred thrice. */
function repetitionResult(state: XiangqiState): GameResult | null {
  const { history } = state;
  const last = history.length - 1;
  const key = history[last].key;
  const occurrences = history.flatMap((entry, index) => (entry.key === key ? [index] : []));
  if (occurrences.length < 3) return null;
  const start = occurrences[occurrences.length - 2] + 1;
  let justMovedAlwaysChecked = true;
  let toMoveAlwaysChecked = true;
  for (let index = start; index <= last; index += 1) {
    if ((last - index) % 2 === 0) justMovedAlwaysChecked &&= history[index].check;
    else toMoveAlwaysChecked &&= history[index].check;
  }
  const toMove = seatOf(state.fen);
  if (justMovedAlwaysChecked && !toMoveAlwaysChecked) return winResult(2, toMove, 'perpetual-check');
  if (toMoveAlwaysChecked && !justMovedAlwaysChecked) return winResult(2, 1 - toMove, 'perpetual-check');
  return drawResult(2, 'repetition');
}

/** The result of the state: loss without moves, insufficient material, repetition, sixty moves. */
export const xiangqiResult = cacheByState((state: XiangqiState): GameResult => {
  const toMove = seatOf(state.fen);
  if (engineMoveTexts(state).length === 0) {
    return winResult(2, 1 - toMove, isXiangqiCheck(state) ? 'checkmate' : 'stalemate');
  }
  if (xiangqiBoardAt(state).isInsufficientMaterial()) return drawResult(2, 'insufficient-material');
  const repetition = repetitionResult(state);
  if (repetition) return repetition;
  if (xiangqiHalfmoveClock(state.fen) >= 120) return drawResult(2, 'sixty-move-rule');
  return ONGOING;
});

/** The legal move texts of the state in the module's order; none once the game has ended. */
export function xiangqiLegalMoveTexts(state: XiangqiState): string[] {
  return xiangqiResult(state).status === 'ended' ? [] : [...engineMoveTexts(state)];
}

export function serializeXiangqiMove(move: XiangqiMove): string {
  return `${move.from}${move.to}`;
}

export function parseXiangqiMove(text: string): XiangqiMove {
  const match = typeof text === 'string' ? XIANGQI_MOVE_PATTERN.exec(text) : null;
  if (!match) throw malformedMoveError('xiangqi', String(text));
  return { from: match[1], to: match[2] };
}

function isLegalText(state: XiangqiState, text: string): boolean {
  return xiangqiResult(state).status !== 'ended' && engineMoveTexts(state).includes(text);
}

function isLegalXiangqiMove(state: XiangqiState, move: XiangqiMove): boolean {
  if (!move || typeof move.from !== 'string' || typeof move.to !== 'string') return false;
  return isLegalText(state, serializeXiangqiMove(move));
}

function applyXiangqiMove(state: XiangqiState, move: XiangqiMove): XiangqiState {
  const text = move && typeof move === 'object' ? serializeXiangqiMove(move) : String(move);
  if (!isLegalXiangqiMove(state, move)) throw illegalMoveInPositionError(text, state.fen);
  const board = xiangqiBoardAt(state);
  if (!board.push(text)) throw illegalMoveInPositionError(text, state.fen);
  const fen = board.fen();
  const entry: XiangqiHistoryEntry = { key: xiangqiPositionKey(fen), check: board.isCheck() };
  const history = xiangqiHalfmoveClock(fen) === 0 ? [entry] : [...state.history, entry];
  return deepFreeze({ fen, history });
}

function xiangqiInitialState(config?: XiangqiConfig): XiangqiState {
  const given = config?.startFen ?? XIANGQI_START_FEN;
  if (typeof given !== 'string') throw new Error(`Invalid start FEN: ${String(given)}`);
  const fen = given.trim();
  const { module } = loadedEngine();
  if (module.validateFen(fen, 'xiangqi') !== 1) throw new Error(`Invalid start FEN: ${fen}`);
  const impossible = impossiblePosition(fen);
  if (impossible) throw new Error(`Invalid start FEN: ${fen} (${impossible})`);
  const board = xiangqiBoardAt(fen);
  const written = board.fen();
  // The side that has just moved must not be in check: its general could be taken.
  const parts = written.split(' ');
  parts[1] = parts[1] === 'w' ? 'b' : 'w';
  if (xiangqiBoardAt(parts.join(' ')).isCheck()) {
    throw new Error(`Invalid start FEN: ${fen} (the side not to move is in check)`);
  }
  return deepFreeze({ fen: written, history: [{ key: xiangqiPositionKey(written), check: false }] });
}

export const XIANGQI_RULES: GameRules<XiangqiState, XiangqiMove, XiangqiConfig> = Object.freeze({
  id: 'xiangqi',
  initialState: xiangqiInitialState,
  currentPlayer: (state: XiangqiState) => seatOf(state.fen),
  legalMoves: (state: XiangqiState) => xiangqiLegalMoveTexts(state).map(parseXiangqiMove),
  isLegal: isLegalXiangqiMove,
  applyMove: applyXiangqiMove,
  result: xiangqiResult,
  serializeMove: serializeXiangqiMove,
  parseMove: parseXiangqiMove,
});
