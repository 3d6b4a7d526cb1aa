// Which detected facts make a puzzle fit each theme key of the collection and the lesson tables.
import type { ThemeFacts } from './themes';

/**
 * `length` counts plies, the solver's moves and the replies together, so 1 is a single solver move
 * and 3 is move, reply, move. Of the tests here only those from `mateBy` read it.
 */
export type ThemeTest = (facts: ThemeFacts, length: number) => boolean;

/**
 * `theme` is a plain string, so a misspelt name still compiles and gives a test that never passes.
 */
const has = (theme: string): ThemeTest => (facts) => facts.themes.has(theme);
/**
 * The length check keeps this to one-move puzzles: a queen mate at length 1 passes `mateBy('q')`
 * and fails `mateBy('r')`, while a three-ply line ending in the same mate fails both.
 */
const mateBy = (piece: string): ThemeTest => (facts, length) => length === 1 && facts.themes.has('mateIn1') && facts.matingPiece === piece;
/**
 * Accepts every puzzle, for the review keys, which ask for no theme of their own.
 */
const any: ThemeTest = () => true;

/** Collection theme keys. */
export const COLLECTION_THEMES: Readonly<Record<string, ThemeTest>> = {
  mateIn1: has('mateIn1'),
  mateIn2: has('mateIn2'),
  mateIn3: has('mateIn3'),
  fork: has('fork'),
  hangingPiece: has('hangingPiece'),
  pin: has('pin'),
  skewer: has('skewer'),
  discoveredAttack: has('discoveredAttack'),
  doubleCheck: has('doubleCheck'),
  deflection: has('deflection'),
  attraction: has('attraction'),
  interference: has('interference'),
  clearance: has('clearance'),
  xRayAttack: has('xRayAttack'),
  intermezzo: has('intermezzo'),
  trappedPiece: has('trappedPiece'),
  capturingDefender: has('capturingDefender'),
  promotion: has('promotion'),
  defensiveMove: has('defensiveMove'),
};

/**
 * Keys are lesson names and may differ from the detected theme: `lure` reads `attraction`,
 * `defender` reads `capturingDefender`. The five piece mates split `mateIn1` by `matingPiece`.
 */
export const BEGINNER_THEMES: Readonly<Record<string, ThemeTest>> = {
  hanging: has('hangingPiece'),
  mateQueen: mateBy('q'),
  mateRook: mateBy('r'),
  mateBishop: mateBy('b'),
  mateKnight: mateBy('n'),
  matePawn: mateBy('p'),
  forkKnight: (facts) => facts.themes.has('fork') && facts.forkPiece === 'n',
  // The complement of `forkKnight`, so a fork fits exactly one of the two; one without a recorded
  // `forkPiece` would land here.
  forkOther: (facts) => facts.themes.has('fork') && facts.forkPiece !== 'n',
  pin: has('pin'),
  skewer: has('skewer'),
  discovered: has('discoveredAttack'),
  defender: has('capturingDefender'),
  lure: has('attraction'),
  mateIn2: has('mateIn2'),
};

/**
 * The same check as `has`, used for the named mating patterns. It does not look for a mate itself;
 * those keys also stand in `MATE_KEYS`.
 */
const mateWith = (pattern: string): ThemeTest => (facts) => facts.themes.has(pattern);

/**
 * Some keys are repeated in the sets below: `kingAttack` in `MATE_KEYS`, `defense` in `HOLD_KEYS`,
 * the six openings in `UNMIRRORABLE_KEYS`. Rename a key in both places, or it silently loses that
 * treatment.
 */
export const ADVANCED_THEMES: Readonly<Record<string, ThemeTest>> = {
  doubleCheck: has('doubleCheck'),
  interference: has('interference'),
  clearance: has('clearance'),
  xray: has('xRayAttack'),
  intermezzo: has('intermezzo'),
  trapped: has('trappedPiece'),
  quiet: has('quiet'),
  promotion: has('promotion'),
  underPromotion: has('underPromotion'),
  mateIn3: has('mateIn3'),
  review7: any,
  backRank: mateWith('backRank'),
  smothered: mateWith('smothered'),
  anastasia: mateWith('anastasia'),
  arabian: mateWith('arabian'),
  boden: mateWith('boden'),
  hookDovetail: mateWith('hookDovetail'),
  f7: has('f7'),
  kingAttack: has('kingAttack'),
  defense: has('defensiveMove'),
  review8: any,
  italian: has('italian'),
  spanish: has('spanish'),
  queensGambit: has('queensGambit'),
  sicilian: has('sicilian'),
  french: has('french'),
  caroKann: has('caroKann'),
  pawnEnding: has('pawnEnding'),
  rookEnding: has('rookEnding'),
  queenEnding: has('queenEnding'),
  zugzwang: has('zugzwang'),
};

/** Themes that need a checkmate at the end of the line, proven unique as a mate at every ply. */
export const MATE_KEYS = new Set(['mateIn1', 'mateIn2', 'mateIn3', 'mateQueen', 'mateRook', 'mateBishop', 'mateKnight', 'matePawn', 'backRank', 'smothered', 'anastasia', 'arabian', 'boden', 'hookDovetail', 'kingAttack']);
/** Themes whose first move is the one that holds rather than one that wins. */
export const HOLD_KEYS = new Set(['defensiveMove', 'defense']);
/** Themes a mirrored position would no longer show. */
export const UNMIRRORABLE_KEYS = new Set(['italian', 'spanish', 'queensGambit', 'sicilian', 'french', 'caroKann']);
