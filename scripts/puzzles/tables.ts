// The sizes the puzzle collection and the lesson tables must have: per level and theme, per
// solver colour and per line length. The selection script fills them and the validator checks them.

export interface LevelTable {
  readonly id: number;
  /**
   * Both breakdowns add up to this number in each row: for id 2, lengths give 8 + 42 + 10 = 60 and
   * the theme counts also total 60. Changing one count means adjusting another.
   */
  readonly size: number;
  readonly band: readonly [number, number];
  /**
   * The other colour gets the remainder, so 66 of 120 leaves 54.
   */
  readonly white: number;
  /** Puzzles with lines of 1, 3 and 5 moves. */
  readonly lengths: readonly [number, number, number];
  /**
   * Each puzzle fills one slot here, though detectThemes may return several themes for it. Keys
   * use that function's spelling.
   */
  readonly themes: Readonly<Record<string, number>>;
}

/**
 * Bands rise from row to row without overlapping. A mateIn3 slot needs a five-move line, so the
 * first row, with none of those, has no such theme.
 */
export const LEVEL_TABLES: readonly LevelTable[] = [
  { id: 1, size: 120, band: [399, 881], white: 66, lengths: [41, 79, 0], themes: { mateIn1: 40, mateIn2: 30, fork: 25, hangingPiece: 25 } },
  {
    id: 2, size: 60, band: [900, 1195], white: 32, lengths: [8, 42, 10],
    themes: { mateIn1: 8, mateIn2: 15, fork: 15, mateIn3: 2, pin: 1, skewer: 2, discoveredAttack: 8, deflection: 2, attraction: 1, clearance: 1, intermezzo: 2, trappedPiece: 1, defensiveMove: 2 },
  },
  {
    id: 3, size: 60, band: [1200, 1494], white: 36, lengths: [7, 31, 22],
    themes: { mateIn1: 7, mateIn2: 13, fork: 10, hangingPiece: 1, mateIn3: 6, pin: 6, skewer: 3, discoveredAttack: 3, deflection: 3, attraction: 1, interference: 1, trappedPiece: 1, promotion: 1, defensiveMove: 4 },
  },
  {
    id: 4, size: 60, band: [1500, 1793], white: 28, lengths: [5, 37, 18],
    themes: { mateIn1: 5, mateIn2: 8, fork: 9, mateIn3: 5, pin: 7, skewer: 4, discoveredAttack: 5, deflection: 5, attraction: 1, interference: 1, clearance: 1, xRayAttack: 1, intermezzo: 1, trappedPiece: 2, capturingDefender: 2, promotion: 2, defensiveMove: 1 },
  },
];

/**
 * These keys are not all detector names: hanging here is hangingPiece there.
 */
export const BEGINNER_TABLE: Readonly<Record<string, number>> = {
  hanging: 10, mateQueen: 10, mateRook: 10, mateBishop: 4, mateKnight: 4, matePawn: 3, forkKnight: 10, forkOther: 10,
  pin: 10, skewer: 10, discovered: 10, defender: 8, lure: 10, mateIn2: 14,
};

export const ADVANCED_TABLE: Readonly<Record<string, number>> = {
  doubleCheck: 8, interference: 8, clearance: 8, xray: 8, intermezzo: 8, trapped: 8, quiet: 8, promotion: 8,
  underPromotion: 4, mateIn3: 8, review7: 10, backRank: 8, smothered: 8, anastasia: 6, arabian: 6, boden: 6,
  hookDovetail: 6, f7: 8, kingAttack: 8, defense: 10, review8: 10, italian: 6, spanish: 6, queensGambit: 6,
  sicilian: 6, french: 6, caroKann: 6, pawnEnding: 8, rookEnding: 8, queenEnding: 6, zugzwang: 6,
};

/** Line lengths allowed in each lesson table. */
export const BEGINNER_LENGTHS: readonly number[] = [1, 3];
/**
 * Lengths are odd because the solver makes both the first and last move; five moves hold three by
 * the solver.
 */
export const ADVANCED_LENGTHS: readonly number[] = [1, 3, 5];
