// Go on 9×9, 13×13 and 19×19 boards: placing with captures, suicide refused, positional superko,
// passing, a counting phase in which the players mark dead groups and then accept the count or
// resume play, area (Chinese) or territory (Japanese) scoring with komi and handicap, and a move
// limit. The cell-level helpers (neighbours, placing, groups, area owners) are shared with the
// go computer player, which plays thousands of random games on the same working cells.
import {
  cacheByState,
  cacheListByState,
  malformedMoveError,
  scoredResult,
  ONGOING,
  type GameResult,
  type GameRules,
} from './contract';

export type GoSize = 9 | 13 | 19;
export type GoScoring = 'chinese' | 'japanese';
export type GoPhase = 'play' | 'counting';
export type GoEnd = 'agreed' | 'move-limit';
export type GoRefusal = 'not-playing' | 'off-board' | 'taken' | 'suicide' | 'ko';
export type GoEngineLevel = 'easy' | 'medium' | 'hard';

export interface GoConfig {
  readonly size: GoSize;
  readonly rules: GoScoring;
  /** Points added to white's total: a non-negative multiple of 0.5. */
  readonly komi: number;
  /** Black stones placed before the game: 0, or 2 to 9. */
  readonly handicap: number;
}

export interface GoState {
  readonly config: GoConfig;
  /** size² characters row by row from the top left: "." empty, "x" black, "o" white. */
  readonly board: string;
  /** Seat to move: 0 black, 1 white. */
  readonly turn: number;
  readonly phase: GoPhase;
  /** Consecutive passes in the play phase. */
  readonly passes: number;
  /** Stones taken so far by black and by white. */
  readonly captures: readonly [number, number];
  /** Every board text of the game so far, the start first; one more per placed stone. */
  readonly seen: readonly string[];
  readonly lastPoint: number | null;
  /** Points marked dead in the counting phase, ascending. */
  readonly dead: readonly number[];
  /** Accept moves since the last change of the marks. */
  readonly accepts: number;
  readonly ply: number;
  readonly ended: GoEnd | null;
}

export type GoMove =
  | { readonly kind: 'place'; readonly point: number }
  | { readonly kind: 'toggle'; readonly point: number }
  | { readonly kind: 'pass' }
  | { readonly kind: 'accept' }
  | { readonly kind: 'resume' };

export interface GoScore {
  /** Black's and white's totals. */
  readonly totals: readonly [number, number];
  readonly stones: readonly [number, number];
  readonly territory: readonly [number, number];
  readonly prisoners: readonly [number, number];
  readonly komi: number;
  readonly handicapBonus: number;
  /** One code per point: 0 nobody, 1 black, 2 white (dead stones removed first). */
  readonly owner: readonly number[];
}

export interface GoMoveOutcome {
  readonly state: GoState;
  /** The points whose stones the move removed, in removal order. */
  readonly captured: readonly number[];
}

export const GO_BOARD_SIZES: readonly GoSize[] = Object.freeze([9, 13, 19] as const);
export const GO_HANDICAPS: readonly number[] = Object.freeze([0, 2, 3, 4, 5, 6, 7, 8, 9]);
export const GO_ENGINE_LEVELS: readonly GoEngineLevel[] = Object.freeze(['easy', 'medium', 'hard'] as const);

export const GO_PASS: GoMove = Object.freeze({ kind: 'pass' });
export const GO_ACCEPT: GoMove = Object.freeze({ kind: 'accept' });
export const GO_RESUME: GoMove = Object.freeze({ kind: 'resume' });

/** "p" or "d" and a point without leading zeros, or one of the words. */
export const GO_MOVE_PATTERN = /^[pd](0|[1-9][0-9]{0,2})$/;

export const GO_REFUSAL_TEXTS: Readonly<Record<GoRefusal, string>> = Object.freeze({
  'not-playing': 'stones cannot be placed now',
  'off-board': 'the point is off the board',
  taken: 'the point is taken',
  suicide: 'suicide',
  ko: 'repeats an earlier position (ko)',
});

const EMPTY = 0;
const BLACK = 1;
const WHITE = 2;
const CELL_CHARS = ['.', 'x', 'o'] as const;

export function defaultKomi(rules: GoScoring, handicap: number): number {
  if (handicap > 0) return 0.5;
  return rules === 'japanese' ? 6.5 : 7.5;
}

/** The move limit: size² × 4 moves of every kind. */
export function goPlyLimit(size: number): number {
  return size * size * 4;
}

/** Komi plus, under Chinese rules, one point per handicap stone: what black must beat by area. */
export function goKomiTotal(config: GoConfig): number {
  return config.komi + (config.rules === 'chinese' ? config.handicap : 0);
}

// ---------------------------------------------------------------------------------------------
// Working cells

export function decodeGoBoard(board: string): Uint8Array {
  const cells = new Uint8Array(board.length);
  for (let i = 0; i < board.length; i += 1) {
    const c = board.charCodeAt(i);
    cells[i] = c === 120 ? BLACK : c === 111 ? WHITE : EMPTY; // "x", "o"
  }
  return cells;
}

export function encodeGoBoard(cells: ArrayLike<number>): string {
  let text = '';
  for (let i = 0; i < cells.length; i += 1) text += CELL_CHARS[cells[i]] ?? '.';
  return text;
}

const neighbourTables = new Map<number, readonly (readonly number[])[]>();
const flatNeighbourTables = new Map<number, Int32Array>();
const diagonalTables = new Map<number, readonly (readonly number[])[]>();

/** For each point its orthogonal neighbours on the board: up, down, left, right. Memoised per size. */
export function goNeighbours(size: number): readonly (readonly number[])[] {
  let table = neighbourTables.get(size);
  if (!table) {
    const rows: number[][] = [];
    for (let p = 0; p < size * size; p += 1) {
      const r = Math.floor(p / size);
      const c = p % size;
      const list: number[] = [];
      if (r > 0) list.push(p - size);
      if (r < size - 1) list.push(p + size);
      if (c > 0) list.push(p - 1);
      if (c < size - 1) list.push(p + 1);
      rows.push(Object.freeze(list) as number[]);
    }
    table = Object.freeze(rows);
    neighbourTables.set(size, table);
  }
  return table;
}

/** The neighbour table as 4 slots per point, −1 where the board ends (for the hot loops). */
export function goFlatNeighbours(size: number): Int32Array {
  // The hot loops ask for one size over and over: answer it without the map lookup.
  if (size === lastFlatSize) return lastFlat;
  let flat = flatNeighbourTables.get(size);
  if (!flat) {
    flat = new Int32Array(size * size * 4).fill(-1);
    goNeighbours(size).forEach((list, p) => list.forEach((q, i) => (flat![p * 4 + i] = q)));
    flatNeighbourTables.set(size, flat);
  }
  lastFlatSize = size;
  lastFlat = flat;
  return flat;
}
let lastFlatSize = -1;
let lastFlat: Int32Array = new Int32Array(0);

/** For each point its diagonal neighbours on the board. Memoised per size. */
export function goDiagonals(size: number): readonly (readonly number[])[] {
  let table = diagonalTables.get(size);
  if (!table) {
    const rows: number[][] = [];
    for (let p = 0; p < size * size; p += 1) {
      const r = Math.floor(p / size);
      const c = p % size;
      const list: number[] = [];
      for (const [dr, dc] of [[-1, -1], [-1, 1], [1, -1], [1, 1]] as const) {
        const rr = r + dr;
        const cc = c + dc;
        if (rr >= 0 && rr < size && cc >= 0 && cc < size) list.push(rr * size + cc);
      }
      rows.push(Object.freeze(list) as number[]);
    }
    table = Object.freeze(rows);
    diagonalTables.set(size, table);
  }
  return table;
}

/**
 * A flood scratch: marks stamped with a counter that grows per flood, so one placement's floods
 * need no clearing, and a list of the points found.
 */
export class GoFlood {
  marks: Int32Array;
  stamp = 0;
  list: Int32Array;
  constructor(points: number) {
    this.marks = new Int32Array(points);
    this.list = new Int32Array(points);
  }
  fit(points: number): void {
    if (this.marks.length < points) {
      this.marks = new Int32Array(points);
      this.list = new Int32Array(points);
      this.stamp = 0;
    }
  }
  next(): number {
    this.stamp += 1;
    if (this.stamp > 0x7ffffff0) {
      this.marks.fill(0);
      this.stamp = 1;
    }
    return this.stamp;
  }
}

const sharedFlood = new GoFlood(361);

/**
 * Floods the group of the stone at `start` into `flood.list`. Returns the group's size when it
 * has no liberty, or −1 as soon as a liberty is found (the list is then incomplete).
 */
export function floodWithoutLiberty(cells: Uint8Array, nb: Int32Array, start: number, flood: GoFlood): number {
  const colour = cells[start];
  const stamp = flood.next();
  const { marks, list } = flood;
  marks[start] = stamp;
  list[0] = start;
  let count = 1;
  for (let i = 0; i < count; i += 1) {
    const p = list[i];
    for (let k = p * 4, end = k + 4; k < end; k += 1) {
      const q = nb[k];
      if (q < 0) break;
      const cell = cells[q];
      if (cell === EMPTY) return -1;
      if (cell === colour && marks[q] !== stamp) {
        marks[q] = stamp;
        list[count] = q;
        count += 1;
      }
    }
  }
  return count;
}

/**
 * Puts a stone of `colour` on the empty `point` and removes the enemy groups left without
 * liberty, writing the removed points into `captured`. Returns how many were removed, or −1 for
 * a suicide (the stone is taken off again and nothing changed).
 */
export function placeGoStoneFast(
  cells: Uint8Array,
  size: number,
  point: number,
  colour: number,
  captured: Int32Array,
  flood: GoFlood = sharedFlood,
): number {
  flood.fit(size * size);
  const nb = goFlatNeighbours(size);
  const enemy = 3 - colour;
  cells[point] = colour;
  let taken = 0;
  for (let k = point * 4, end = k + 4; k < end; k += 1) {
    const q = nb[k];
    if (q < 0) break;
    if (cells[q] !== enemy) continue;
    const count = floodWithoutLiberty(cells, nb, q, flood);
    if (count < 0) continue;
    for (let i = 0; i < count; i += 1) {
      const s = flood.list[i];
      cells[s] = EMPTY;
      captured[taken] = s;
      taken += 1;
    }
  }
  if (taken === 0 && floodWithoutLiberty(cells, nb, point, flood) >= 0) {
    cells[point] = EMPTY;
    return -1;
  }
  return taken;
}

/** `placeGoStoneFast` with fresh lists: the captured points, or null for a suicide. */
export function placeGoStone(cells: Uint8Array, size: number, point: number, colour: number): number[] | null {
  const captured = new Int32Array(size * size);
  const taken = placeGoStoneFast(cells, size, point, colour, captured);
  return taken < 0 ? null : Array.from(captured.subarray(0, taken));
}

/** The stone at `point` and every stone of its colour connected to it, breadth first; empty for an empty point. */
export function goGroupAt(cells: ArrayLike<number>, size: number, point: number): number[] {
  const colour = cells[point];
  if (colour !== BLACK && colour !== WHITE) return [];
  const nb = goNeighbours(size);
  const group = [point];
  const inGroup = new Set(group);
  for (let i = 0; i < group.length; i += 1) {
    for (const q of nb[group[i]]) {
      if (cells[q] === colour && !inGroup.has(q)) {
        inGroup.add(q);
        group.push(q);
      }
    }
  }
  return group;
}

/**
 * The owner of every point by area: a stone keeps its colour; an empty region gets 1 or 2 when
 * only that colour borders it, else 0. `out` is filled and returned when given.
 */
export function goAreaOwners(cells: ArrayLike<number>, size: number, out?: Uint8Array, flood: GoFlood = sharedFlood): Uint8Array {
  const points = size * size;
  const owner = out ?? new Uint8Array(points);
  flood.fit(points);
  const nb = goFlatNeighbours(size);
  const stamp = flood.next();
  const { marks, list } = flood;
  for (let p = 0; p < points; p += 1) {
    const cell = cells[p];
    if (cell !== EMPTY) {
      owner[p] = cell;
      continue;
    }
    if (marks[p] === stamp) continue;
    marks[p] = stamp;
    list[0] = p;
    let count = 1;
    let borders = 0;
    for (let i = 0; i < count; i += 1) {
      const a = list[i];
      for (let k = a * 4, end = k + 4; k < end; k += 1) {
        const q = nb[k];
        if (q < 0) break;
        const c = cells[q];
        if (c === EMPTY) {
          if (marks[q] !== stamp) {
            marks[q] = stamp;
            list[count] = q;
            count += 1;
          }
        } else borders |= c;
      }
    }
    const code = borders === BLACK ? BLACK : borders === WHITE ? WHITE : EMPTY;
    for (let i = 0; i < count; i += 1) owner[list[i]] = code;
  }
  return owner;
}

/** The handicap points of a board, in placing order (corners, sides, centre); none below 2. */
export function goHandicapPoints(size: number, handicap: number): number[] {
  if (handicap < 2) return [];
  const line = size === 9 ? 2 : 3;
  const far = size - 1 - line;
  const mid = (size - 1) / 2;
  const at = (r: number, c: number) => r * size + c;
  const corners = [at(line, far), at(far, line), at(far, far), at(line, line)];
  const sides = [at(mid, line), at(mid, far), at(line, mid), at(far, mid)];
  const centre = at(mid, mid);
  if (handicap <= 4) return corners.slice(0, handicap);
  switch (handicap) {
    case 5:
      return [...corners, centre];
    case 6:
      return [...corners, ...sides.slice(0, 2)];
    case 7:
      return [...corners, ...sides.slice(0, 2), centre];
    case 8:
      return [...corners, ...sides];
    default:
      return [...corners, ...sides, centre];
  }
}

// ---------------------------------------------------------------------------------------------
// Config and start

/** Throws a sentence naming the first bad field: size, rules, komi, handicap. */
export function checkGoConfig(config: GoConfig): void {
  if (!(GO_BOARD_SIZES as readonly unknown[]).includes(config.size)) throw new Error('size must be 9, 13 or 19');
  if (config.rules !== 'chinese' && config.rules !== 'japanese') throw new Error("rules must be 'chinese' or 'japanese'");
  const { komi } = config;
  if (typeof komi !== 'number' || !Number.isFinite(komi) || komi < 0 || !Number.isInteger(komi * 2)) {
    throw new Error('komi must be a non-negative multiple of 0.5');
  }
  if (!GO_HANDICAPS.includes(config.handicap)) throw new Error('handicap must be 0 or 2 to 9');
}

export const GO_DEFAULT_CONFIG: GoConfig = Object.freeze({ size: 9, rules: 'chinese', komi: 7.5, handicap: 0 });

function completeGoConfig(config: Partial<GoConfig> | undefined): GoConfig {
  if (config !== undefined && (config === null || typeof config !== 'object')) throw new Error('config must be a record');
  const given = config ?? {};
  const rules = given.rules ?? 'chinese';
  const handicap = given.handicap ?? 0;
  const completed: GoConfig = Object.freeze({
    size: given.size ?? 9,
    rules,
    komi: given.komi ?? defaultKomi(rules, typeof handicap === 'number' ? handicap : 0),
    handicap,
  });
  checkGoConfig(completed);
  return completed;
}

function freezeState(state: GoState): GoState {
  Object.freeze(state.captures);
  Object.freeze(state.seen);
  Object.freeze(state.dead);
  return Object.freeze(state);
}

function goInitialState(config?: Partial<GoConfig>): GoState {
  const completed = completeGoConfig(config);
  const { size, handicap } = completed;
  const cells = new Uint8Array(size * size);
  for (const p of goHandicapPoints(size, handicap)) cells[p] = BLACK;
  const board = encodeGoBoard(cells);
  return freezeState({
    config: completed,
    board,
    turn: handicap > 0 ? 1 : 0,
    phase: 'play',
    passes: 0,
    captures: [0, 0],
    seen: [board],
    lastPoint: null,
    dead: [],
    accepts: 0,
    ply: 0,
    ended: null,
  });
}

// ---------------------------------------------------------------------------------------------
// Earlier boards: a lookup shared along a line of play

/**
 * Every board of a line of play with its index in `seen`. A state that was the newest of its line
 * when it got the lookup reads it with an index check, so later boards of that line never count
 * for it; a state branching off an older one starts a lookup of its own.
 */
interface SeenLookup {
  readonly index: Map<string, number>;
  tip: GoState;
}

const seenLookups = new WeakMap<GoState, SeenLookup>();

function lookupOf(state: GoState): SeenLookup {
  let lookup = seenLookups.get(state);
  if (!lookup) {
    const index = new Map<string, number>();
    state.seen.forEach((board, i) => {
      if (!index.has(board)) index.set(board, i);
    });
    lookup = { index, tip: state };
    seenLookups.set(state, lookup);
  }
  return lookup;
}

function wasSeen(state: GoState, board: string): boolean {
  const at = lookupOf(state).index.get(board);
  return at !== undefined && at < state.seen.length;
}

function extendLookup(parent: GoState, child: GoState): void {
  const lookup = lookupOf(parent);
  if (lookup.tip === parent && lookup.index.size === parent.seen.length) {
    const board = child.seen[child.seen.length - 1];
    if (!lookup.index.has(board)) lookup.index.set(board, child.seen.length - 1);
    lookup.tip = child;
    seenLookups.set(child, lookup);
  }
}

// ---------------------------------------------------------------------------------------------
// Moves

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

function isPointOnBoard(point: unknown, size: number): point is number {
  return typeof point === 'number' && Number.isInteger(point) && point >= 0 && point < size * size;
}

/** The move's text, also for a value that is not a go move (for the illegal-move error). */
function moveText(move: unknown): string {
  if (!isRecord(move)) return String(move);
  switch (move.kind) {
    case 'place':
      return `p${String(move.point)}`;
    case 'toggle':
      return `d${String(move.point)}`;
    case 'pass':
    case 'accept':
    case 'resume':
      return move.kind;
    default:
      return JSON.stringify(move);
  }
}

interface Placement {
  readonly board: string;
  readonly captured: number[];
}

/** The board after a stone of the side to move at `point`, or the refusal code. */
function tryPlacement(state: GoState, point: unknown): Placement | GoRefusal {
  if (state.ended !== null || state.phase !== 'play') return 'not-playing';
  const { size } = state.config;
  if (!isPointOnBoard(point, size)) return 'off-board';
  if (state.board[point] !== '.') return 'taken';
  const cells = decodeGoBoard(state.board);
  const captured = placeGoStone(cells, size, point, state.turn === 0 ? BLACK : WHITE);
  if (captured === null) return 'suicide';
  const board = encodeGoBoard(cells);
  if (wasSeen(state, board)) return 'ko';
  return { board, captured };
}

/** Nothing when the side to move may place a stone at `point`, else why not. */
export function goPlacementRefusal(state: GoState, point: number): GoRefusal | undefined {
  const tried = tryPlacement(state, point);
  return typeof tried === 'string' ? tried : undefined;
}

export function isGoMoveLegal(state: GoState, move: GoMove): boolean {
  if (state.ended !== null || !isRecord(move)) return false;
  const counting = state.phase === 'counting';
  switch (move.kind) {
    case 'place':
      return goPlacementRefusal(state, move.point) === undefined;
    case 'pass':
      return !counting;
    case 'toggle':
      return counting && isPointOnBoard(move.point, state.config.size) && state.board[move.point] !== '.';
    case 'accept':
    case 'resume':
      return counting;
    default:
      return false;
  }
}

const goLegalMoves = cacheListByState((state: GoState): GoMove[] => {
  if (state.ended !== null) return [];
  const moves: GoMove[] = [];
  const points = state.config.size ** 2;
  if (state.phase === 'counting') {
    for (let point = 0; point < points; point += 1) {
      if (state.board[point] !== '.') moves.push({ kind: 'toggle', point });
    }
    moves.push(GO_ACCEPT, GO_RESUME);
    return moves;
  }
  for (let point = 0; point < points; point += 1) {
    if (state.board[point] === '.' && goPlacementRefusal(state, point) === undefined) moves.push({ kind: 'place', point });
  }
  moves.push(GO_PASS);
  return moves;
});

/** The new state and the stones the move removed; throws "Illegal move …" for an illegal move. */
export function playGoMove(state: GoState, move: GoMove): GoMoveOutcome {
  let placement: Placement | undefined;
  if (isRecord(move) && move.kind === 'place') {
    const tried = tryPlacement(state, move.point);
    if (typeof tried === 'string') throw new Error(`Illegal move ${moveText(move)}: ${GO_REFUSAL_TEXTS[tried]}`);
    placement = tried;
  } else if (!isGoMoveLegal(state, move)) {
    throw new Error(`Illegal move ${moveText(move)}`);
  }
  const ply = state.ply + 1;
  const limit = ply >= goPlyLimit(state.config.size) ? ('move-limit' as const) : null;
  const other = 1 - state.turn;
  let next: GoState;
  let captured: readonly number[] = [];
  switch (move.kind) {
    case 'place': {
      const { board, captured: removed } = placement!;
      const captures: [number, number] = [state.captures[0], state.captures[1]];
      captures[state.turn] += removed.length;
      captured = Object.freeze(removed);
      next = {
        ...state,
        board,
        turn: other,
        passes: 0,
        captures,
        seen: [...state.seen, board],
        lastPoint: move.point,
        ply,
        ended: limit,
      };
      break;
    }
    case 'pass': {
      const passes = state.passes + 1;
      next = { ...state, turn: other, passes, phase: passes >= 2 ? 'counting' : 'play', lastPoint: null, ply, ended: limit };
      break;
    }
    case 'toggle': {
      const group = goGroupAt(decodeGoBoard(state.board), state.config.size, move.point);
      const marked = new Set(state.dead);
      const allMarked = group.every((p) => marked.has(p));
      for (const p of group) {
        if (allMarked) marked.delete(p);
        else marked.add(p);
      }
      next = { ...state, dead: [...marked].sort((a, b) => a - b), accepts: 0, ply, ended: limit };
      break;
    }
    case 'accept': {
      const accepts = state.accepts + 1;
      next = { ...state, accepts, turn: other, ply, ended: accepts >= 2 ? 'agreed' : limit };
      break;
    }
    default:
      next = { ...state, phase: 'play', passes: 0, dead: [], accepts: 0, turn: other, ply, ended: limit };
  }
  const frozen = freezeState(next);
  if (move.kind === 'place') extendLookup(state, frozen);
  return { state: frozen, captured };
}

// ---------------------------------------------------------------------------------------------
// Counting

/** The count with the given dead points (the state's own marks when none are given). */
export function goScore(state: GoState, dead: readonly number[] = state.dead): GoScore {
  const { size, rules, komi, handicap } = state.config;
  const cells = decodeGoBoard(state.board);
  const prisoners: [number, number] = [state.captures[0], state.captures[1]];
  for (const p of dead) {
    if (cells[p] === BLACK) prisoners[1] += 1;
    else if (cells[p] === WHITE) prisoners[0] += 1;
    cells[p] = EMPTY;
  }
  const owner = goAreaOwners(cells, size, new Uint8Array(size * size), new GoFlood(size * size));
  const stones: [number, number] = [0, 0];
  const territory: [number, number] = [0, 0];
  for (let p = 0; p < owner.length; p += 1) {
    const code = owner[p];
    if (code === EMPTY) continue;
    if (cells[p] === EMPTY) territory[code - 1] += 1;
    else stones[code - 1] += 1;
  }
  const handicapBonus = rules === 'chinese' ? handicap : 0;
  const totals: [number, number] =
    rules === 'chinese'
      ? [stones[0] + territory[0], stones[1] + territory[1] + komi + handicapBonus]
      : [territory[0] + prisoners[0], territory[1] + prisoners[1] + komi];
  return { totals, stones, territory, prisoners, komi, handicapBonus, owner: Array.from(owner) };
}

export const goResult = cacheByState((state: GoState): GameResult => {
  if (state.ended === null) return ONGOING;
  return scoredResult(goScore(state).totals, state.ended);
});

// ---------------------------------------------------------------------------------------------
// Texts

function serializeGoMove(move: GoMove): string {
  return moveText(move);
}

function parseGoMove(text: string): GoMove {
  if (text === 'pass') return GO_PASS;
  if (text === 'accept') return GO_ACCEPT;
  if (text === 'resume') return GO_RESUME;
  if (typeof text === 'string' && GO_MOVE_PATTERN.test(text)) {
    const point = Number(text.slice(1));
    return text[0] === 'p' ? { kind: 'place', point } : { kind: 'toggle', point };
  }
  throw malformedMoveError('go', String(text));
}

export const GO_RULES: GameRules<GoState, GoMove, Partial<GoConfig>> = Object.freeze({
  id: 'go' as const,
  initialState: goInitialState,
  currentPlayer: (state: GoState) => state.turn,
  legalMoves: goLegalMoves,
  isLegal: isGoMoveLegal,
  applyMove: (state: GoState, move: GoMove) => playGoMove(state, move).state,
  result: goResult,
  serializeMove: serializeGoMove,
  parseMove: parseGoMove,
});
