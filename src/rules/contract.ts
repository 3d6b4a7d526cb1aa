// The one rules contract every board game's rules object follows, with the error texts and the
// small helpers the rules modules share. Rules objects are plain tables of pure operations over
// deeply frozen state values; nothing here touches the DOM, so every rules module runs in Node,
// in the browser and inside the AI workers alike.

/** The fixed kebab-case ids of the board games (online play names its games by the same texts). */
export type GameId =
  | 'chess'
  | 'xiangqi'
  | 'go'
  | 'caro'
  | 'co-ganh'
  | 'dam'
  | 'o-an-quan'
  | 'o-an-quan-party'
  | 'ca-ngua'
  | 'ty-phu';

/** A uniform source of numbers in [0, 1). */
export type RandomSource = () => number;

export interface OngoingResult {
  readonly status: 'ongoing';
}

export interface EndedResult {
  readonly status: 'ended';
  /** One number per seat, in seat order. */
  readonly scores: readonly number[];
  /** The game's kebab-case end reason code. */
  readonly reason: string;
  /** The seat that won; absent when no single seat won. */
  readonly winner?: number;
}

export type GameResult = OngoingResult | EndedResult;

/** The new state of a move together with the events the move produced, in order. */
export interface MoveOutcome<S, E extends { readonly type: string } = { readonly type: string }> {
  readonly state: S;
  readonly events: readonly E[];
}

/**
 * The rules contract. `C` is the partial config that `initialState` accepts (chess and xiangqi:
 * an optional `startFen`). Members in this order: id, initialState, currentPlayer, legalMoves,
 * isLegal, applyMove, result, serializeMove, parseMove and, in games with chance, randomize.
 */
export interface GameRules<S, M, C = Record<string, never>> {
  readonly id: GameId;
  /** The start state; throws on an invalid config. */
  initialState: (config?: C) => S;
  /** The seat to move (after the game's last move its value is game-specific). */
  currentPlayer: (state: S) => number;
  /** A fresh list the caller may change freely; empty once the game has ended. */
  legalMoves: (state: S) => M[];
  /** Never throws for a record of the game's move form; false once the game has ended. */
  isLegal: (state: S, move: M) => boolean;
  /** A new state; throws the illegal-move error when `isLegal` is false. */
  applyMove: (state: S, move: M) => S;
  result: (state: S) => GameResult;
  /** The canonical move text. */
  serializeMove: (move: M) => string;
  /** Checks the form only; throws the malformed-move error on a text outside the grammar. */
  parseMove: (text: string) => M;
  /** Games with chance only: the move with its chance parts filled in. */
  randomize?: (state: S, move: M, random: RandomSource) => M;
}

// ---------------------------------------------------------------------------------------------
// Error texts

/** The game words of the malformed-move message. */
export const GAME_WORDS: Readonly<Record<GameId, string>> = Object.freeze({
  chess: 'chess',
  xiangqi: 'xiangqi',
  go: 'go',
  caro: 'ca-rô',
  'co-ganh': 'cờ gánh',
  dam: 'cờ đam',
  'o-an-quan': 'ô ăn quan',
  'o-an-quan-party': 'ô ăn quan',
  'ca-ngua': 'cờ cá ngựa',
  'ty-phu': 'cờ tỷ phú',
});

export const NO_LEGAL_MOVE_MESSAGE = 'No legal move: the game is over';

/**
 * The text of a move for an error message: its own text when it has the shape of a move
 * record, else the value as JSON (anything can reach `applyMove` from outside).
 */
export function shownMoveText<M>(move: unknown, hasForm: (value: unknown) => value is M, serialize: (move: M) => string): string {
  return hasForm(move) ? serialize(move) : String(JSON.stringify(move));
}

/** "Illegal move <move text> for player <seat>" (caro, cờ gánh, cờ đam, both ô ăn quan, cá ngựa). */
export function illegalMoveError(moveText: string, seat: number): Error {
  return new Error(`Illegal move ${moveText} for player ${seat}`);
}

/** "Illegal move <move text> in position <position text>" (chess, xiangqi). */
export function illegalMoveInPositionError(moveText: string, position: string): Error {
  return new Error(`Illegal move ${moveText} in position ${position}`);
}

/** "Malformed <game word> move '<text>'". */
export function malformedMoveError(gameWord: string, text: string): Error {
  return new Error(`Malformed ${gameWord} move '${text}'`);
}

export function noLegalMoveError(): Error {
  return new Error(NO_LEGAL_MOVE_MESSAGE);
}

/** An error as it is: any other thrown value wrapped in an error whose message is its text. */
export function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

// ---------------------------------------------------------------------------------------------
// Results

export const ONGOING: OngoingResult = Object.freeze({ status: 'ongoing' });

/** One seat won: 1 for the winner, 0 for every other seat. */
export function winResult(players: number, winner: number, reason: string): EndedResult {
  const scores = Array.from({ length: players }, (_, seat) => (seat === winner ? 1 : 0));
  return deepFreeze({ status: 'ended', scores, reason, winner });
}

/** No winner: every seat scores 1/players (one half each with two seats). */
export function drawResult(players: number, reason: string): EndedResult {
  return deepFreeze({ status: 'ended', scores: Array.from({ length: players }, () => 1 / players), reason });
}

/** Counted scores: `winner` is set only when exactly one seat has the highest score. */
export function scoredResult(scores: readonly number[], reason: string): EndedResult {
  const high = Math.max(...scores);
  const leaders = scores.flatMap((score, seat) => (score === high ? [seat] : []));
  const result: EndedResult =
    leaders.length === 1
      ? { status: 'ended', scores: [...scores], reason, winner: leaders[0] }
      : { status: 'ended', scores: [...scores], reason };
  return deepFreeze(result);
}

// ---------------------------------------------------------------------------------------------
// Immutability and per-state caches

/**
 * Freezes a plain-data value and every record and list inside it; returns the same value. An
 * object that is frozen already is taken as frozen through, so parts shared with earlier
 * states are not walked again.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/**
 * True when the value is a list. Unlike \`Array.isArray\`, which narrows a typed read-only list to
 * \`any[]\`, a typed list keeps its element type, and an unknown value becomes a list of unknowns.
 */
export function isList<T>(value: T): value is T & readonly unknown[] {
  return Array.isArray(value);
}

/** True when the value and everything inside it is frozen (primitives count as frozen). */
export function isDeepFrozen(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true;
  if (!Object.isFrozen(value)) return false;
  return Object.keys(value).every((key) => isDeepFrozen((value as Record<string, unknown>)[key]));
}

/**
 * Remembers one computed value per state, keyed by the state value itself and held weakly, so a
 * dropped state frees its entry. States never change, so an entry never goes stale. The value
 * is deep-frozen before it is kept: hand out only values a caller cannot change.
 */
export function cacheByState<S extends object, V>(compute: (state: S) => V): (state: S) => V {
  const cache = new WeakMap<S, V>();
  return (state) => {
    if (cache.has(state)) return cache.get(state) as V;
    const value = deepFreeze(compute(state));
    cache.set(state, value);
    return value;
  };
}

/**
 * Like `cacheByState` for lists: every call hands out a fresh copy of the cached list, which the
 * caller may reorder or shorten; the items themselves are frozen.
 */
export function cacheListByState<S extends object, T>(compute: (state: S) => readonly T[]): (state: S) => T[] {
  const cached = cacheByState(compute);
  return (state) => [...cached(state)];
}
