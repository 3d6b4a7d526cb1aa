// The chess puzzle record shared by the puzzle collection and the lesson puzzle tables.

/** One find-the-line puzzle: the solver is the side to move in `fen`. */
export interface ChessPuzzle {
  /** Five characters of base 62; the key under which a solved puzzle is stored. */
  readonly id: string;
  /** The position after the opponent's `lastMove`; en-passant field "-". */
  readonly fen: string;
  /** The opponent's move that led to `fen` (from, to and a promotion letter). */
  readonly lastMove: string;
  /** Solver, reply, solver, …: odd length. */
  readonly moves: readonly string[];
  /** Difficulty; puzzles of a level stand in non-decreasing order of it. */
  readonly rating: number;
  readonly theme: string;
}

/** A lesson table's puzzle: White always solves, and the lesson gives the theme. */
export type LessonPuzzle = Omit<ChessPuzzle, 'theme'>;

export interface ChessPuzzleLevel {
  readonly id: number;
  readonly name: string;
  readonly note: string;
  readonly puzzles: readonly ChessPuzzle[];
}
