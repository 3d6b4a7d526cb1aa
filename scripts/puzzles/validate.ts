// The puzzle validator: every puzzle of the collection and of both lesson tables, checked over
// the app's own chess rules, the theme rules and the engine evidence recorded when it was mined.
// Returns the problems found; an empty list means the data holds.
import { Chess } from 'chess.js';
import { CHESS_RULES, chessPositionKey, type ChessState } from '../../src/rules/chess';
import { CHESS_PUZZLE_LEVELS, PUZZLE_THEME_TITLES } from '../../src/learn/puzzles/collection';
import { ADVANCED_THEME_PUZZLES, BEGINNER_THEME_PUZZLES, PUZZLE_SHORTFALL } from '../../src/learn/puzzles/lesson-puzzles';
import type { ChessPuzzle, LessonPuzzle } from '../../src/learn/puzzles/types';
import evidenceJson from '../../src/learn/puzzles/evidence.json';
import { detectThemes } from './themes';
import { ADVANCED_THEMES, BEGINNER_THEMES, COLLECTION_THEMES, HOLD_KEYS, MATE_KEYS, type ThemeTest } from './lesson-keys';
import { MIN_WIN, soleWinner, type PlyEvidence } from './mine';
import { ADVANCED_LENGTHS, ADVANCED_TABLE, BEGINNER_LENGTHS, BEGINNER_TABLE, LEVEL_TABLES } from './tables';
import { mirrorFen } from './mirror';

export interface Evidence {
  readonly fen: string;
  readonly engine: string;
  readonly before: string;
  readonly game?: { readonly start: string; readonly moves: readonly string[] };
  readonly plies: readonly { best: [string, number]; second: [string, number] | null }[];
  readonly replies: readonly { move: string; score: number; pass?: number }[];
}

export const EVIDENCE = evidenceJson as unknown as Readonly<Record<string, Evidence>>;

const ID = /^[0-9A-Za-z]{5}$/;
const MOVE = /^[a-h][1-8][a-h][1-8][qrbn]?$/;
const MATE_SCORE = 90_000;

function play(state: ChessState, text: string): ChessState {
  return CHESS_RULES.applyMove(state, CHESS_RULES.parseMove(text));
}

const mateDistance = (score: number) => (score > MATE_SCORE ? 100_000 - score : undefined);

/** The recorded evidence of one solver ply in the miner's form. */
export function plyEvidence(ply: Evidence['plies'][number]): PlyEvidence {
  const pack = ([move, score]: [string, number]) => ({ move, score, ...(mateDistance(score) !== undefined ? { mate: mateDistance(score) } : {}) });
  return { fen: '', depth: 0, best: pack(ply.best), second: ply.second ? pack(ply.second) : null };
}

/** Problems of one puzzle record; `theme` is the key it is filed under, `test` that key's rule. */
export function puzzleProblems(puzzle: ChessPuzzle | LessonPuzzle, theme: string, test: ThemeTest, lengths: readonly number[], whiteOnly: boolean): string[] {
  const problems: string[] = [];
  const say = (text: string) => problems.push(`${puzzle.id} (${theme}): ${text}`);
  const fields = Object.keys(puzzle).join(',');
  const expected = 'theme' in puzzle ? 'id,fen,lastMove,moves,rating,theme' : 'id,fen,lastMove,moves,rating';
  if (fields !== expected) say(`fields ${fields}, expected ${expected}`);
  if (!ID.test(puzzle.id)) say('id is not 5 base-62 characters');
  if (!Number.isInteger(puzzle.rating)) say('rating is not a whole number');
  if ([puzzle.lastMove, ...puzzle.moves].some((m) => !MOVE.test(m))) say('a move text is malformed');
  if (!lengths.includes(puzzle.moves.length)) say(`line of ${puzzle.moves.length} moves`);
  const parts = puzzle.fen.split(' ');
  if (parts.length !== 6 || parts[3] !== '-') say('fen needs six fields with en-passant "-"');
  let state: ChessState;
  try {
    state = CHESS_RULES.initialState({ startFen: puzzle.fen });
  } catch (error) {
    say(String(error));
    return problems;
  }
  if (whiteOnly && parts[1] !== 'w') say('White must be to move');
  // the last move: from a legal position, by the side not to move, onto its square
  const evidence = EVIDENCE[puzzle.id];
  if (!evidence || evidence.fen !== puzzle.fen) {
    say('no engine evidence for this position');
    return problems;
  }
  try {
    const before = CHESS_RULES.initialState({ startFen: evidence.before });
    const reached = play(before, puzzle.lastMove);
    if (chessPositionKey(reached.fen).split(' ').slice(0, 3).join(' ') !== parts.slice(0, 3).join(' ')) say('lastMove does not lead to fen');
    if (CHESS_RULES.currentPlayer(before) === CHESS_RULES.currentPlayer(state)) say('lastMove was not the opponent\'s');
  } catch (error) {
    say(`lastMove does not replay: ${String(error)}`);
  }
  if (evidence.game) {
    try {
      // the library alone is enough to replay a record of legal moves, and far quicker
      const game = new Chess(evidence.game.start);
      for (const move of evidence.game.moves) game.move({ from: move.slice(0, 2), to: move.slice(2, 4), promotion: move[4] });
      if (game.fen().split(' ')[0] !== parts[0] || evidence.game.moves[evidence.game.moves.length - 1] !== puzzle.lastMove) say('game record does not reach fen');
    } catch (error) {
      say(`game record does not replay: ${String(error)}`);
    }
  }
  // the line replays; a mate theme ends in checkmate at its length
  let position = state;
  try {
    for (const move of puzzle.moves) position = play(position, move);
  } catch (error) {
    say(`line does not replay: ${String(error)}`);
    return problems;
  }
  const result = CHESS_RULES.result(position);
  const mated = result.status === 'ended' && result.reason === 'checkmate';
  const mateTheme = MATE_KEYS.has(theme);
  if (mateTheme && !mated) say('mate theme without checkmate');
  // engine evidence: the line's moves are the best, the only good ones at every solver ply
  const solverPlies = (puzzle.moves.length + 1) / 2;
  if (evidence.plies.length !== solverPlies || evidence.replies.length !== solverPlies - 1) say('evidence does not cover the line');
  evidence.plies.forEach((ply, k) => {
    if (ply.best[0] !== puzzle.moves[2 * k]) say(`solver ply ${k + 1} is not the engine's best move`);
    // a mate theme is proven as a mate (no other move mates as soon); any other theme by the winning test
    const remaining = mateTheme ? solverPlies - k : null;
    if (!soleWinner(plyEvidence(ply), remaining, k > 0)) say(`solver ply ${k + 1} is not the only good move`);
  });
  evidence.replies.forEach((reply, k) => {
    if (reply.move !== puzzle.moves[2 * k + 1]) say(`reply ${k + 1} is not the engine's best`);
  });
  // the theme is shown by the line
  const holds = evidence.plies[0] ? evidence.plies[0].best[1] < MIN_WIN : false;
  if (HOLD_KEYS.has(theme) !== holds) say(holds ? 'a holding move filed under a winning theme' : 'a winning move filed as a defence');
  const facts = detectThemes({
    fen: puzzle.fen,
    lastMove: puzzle.lastMove,
    moves: puzzle.moves,
    before: evidence.before,
    holds,
    passScores: evidence.replies.map((r) => r.pass),
    replyScores: evidence.replies.map((r) => r.score),
    game: evidence.game ? { startFen: evidence.game.start, moves: evidence.game.moves } : undefined,
  });
  if (!test(facts, puzzle.moves.length)) say(`the line does not show the theme (found ${[...facts.themes].join(', ') || 'none'})`);
  return problems;
}

const shortOf = (table: string, theme: string) => PUZZLE_SHORTFALL.find((s) => s.table === table && s.theme === theme);

function countProblems(table: string, theme: string, wanted: number, have: number): string[] {
  const short = shortOf(table, theme);
  const expected = short ? short.have : wanted;
  if (short && short.wanted !== wanted) return [`${table} ${theme}: shortfall claims ${short.wanted} wanted, the table says ${wanted}`];
  if (short && short.have >= wanted) return [`${table} ${theme}: a shortfall that is no shortfall`];
  return have === expected ? [] : [`${table} ${theme}: ${have} puzzles, expected ${expected}`];
}

function idChecker(problems: string[]) {
  const ids = new Set<string>();
  return (puzzle: ChessPuzzle | LessonPuzzle, scope: string) => {
    if (ids.has(puzzle.id)) problems.push(`${puzzle.id}: id used twice in ${scope}`);
    ids.add(puzzle.id);
  };
}

/** Problems of the collection: every puzzle, and the counts, colours, lengths and ratings of every level. */
export function validateCollection(): string[] {
  const problems: string[] = [];
  const sameId = idChecker(problems);
  if (Object.keys(PUZZLE_THEME_TITLES).length !== 19) problems.push('the theme title table needs 19 entries');
  for (const table of LEVEL_TABLES) {
    const level = CHESS_PUZZLE_LEVELS.find((l) => l.id === table.id)!;
    const name = `level${table.id}`;
    const complete = !PUZZLE_SHORTFALL.some((s) => s.table === name);
    const puzzles = level.puzzles;
    for (const theme of new Set([...Object.keys(table.themes), ...puzzles.map((p) => p.theme)])) {
      problems.push(...countProblems(name, theme, table.themes[theme] ?? 0, puzzles.filter((p) => p.theme === theme).length));
    }
    const white = puzzles.filter((p) => p.fen.split(' ')[1] === 'w').length;
    const lengths = [1, 3, 5].map((n) => puzzles.filter((p) => p.moves.length === n).length);
    if (complete ? white !== table.white || puzzles.length - white !== table.size - table.white : white > table.white || puzzles.length - white > table.size - table.white) problems.push(`${name}: ${white} white / ${puzzles.length - white} black solvers`);
    lengths.forEach((count, k) => {
      if (complete ? count !== table.lengths[k] : count > table.lengths[k]) problems.push(`${name}: ${count} lines of ${2 * k + 1}, table ${table.lengths[k]}`);
    });
    puzzles.forEach((puzzle, k) => {
      if (puzzle.rating < table.band[0] || puzzle.rating > table.band[1]) problems.push(`${puzzle.id}: rating ${puzzle.rating} outside ${table.band.join('–')}`);
      if (k > 0 && puzzle.rating < puzzles[k - 1].rating) problems.push(`${puzzle.id}: rating below the one before`);
      if (!Object.hasOwn(COLLECTION_THEMES, puzzle.theme)) problems.push(`${puzzle.id}: unknown theme ${puzzle.theme}`);
      else {
        const mate = /^mateIn(\d)$/.exec(puzzle.theme);
        problems.push(...puzzleProblems(puzzle, puzzle.theme, COLLECTION_THEMES[puzzle.theme], mate ? [2 * Number(mate[1]) - 1] : [1, 3, 5], false));
      }
      sameId(puzzle, 'the collection');
    });
  }
  return problems;
}

/** Problems of one lesson table. */
export function validateLessons(name: 'beginner' | 'advanced'): string[] {
  const problems: string[] = [];
  const sameId = idChecker(problems);
  const lessons: [string, Readonly<Record<string, readonly LessonPuzzle[]>>, Readonly<Record<string, number>>, Readonly<Record<string, ThemeTest>>, readonly number[]][] = [
    ['beginner', BEGINNER_THEME_PUZZLES, BEGINNER_TABLE, BEGINNER_THEMES, BEGINNER_LENGTHS],
    ['advanced', ADVANCED_THEME_PUZZLES, ADVANCED_TABLE, ADVANCED_THEMES, ADVANCED_LENGTHS],
  ];
  for (const [, data, table, tests, lengths] of lessons.filter(([table]) => table === name)) {
    if (Object.keys(data).join(',') !== Object.keys(table).join(',')) problems.push(`${name}: theme keys ${Object.keys(data).join(',')}`);
    for (const [theme, wanted] of Object.entries(table)) {
      const list = data[theme] ?? [];
      problems.push(...countProblems(name, theme, wanted, list.length));
      const themeLengths = theme === 'mateIn2' ? [3] : theme === 'mateIn3' ? [5] : lengths;
      list.forEach((puzzle, k) => {
        problems.push(...puzzleProblems(puzzle, theme, tests[theme], themeLengths, true));
        if (k > 0 && puzzle.rating < list[k - 1].rating) problems.push(`${puzzle.id}: rating below the one before`);
        sameId(puzzle, `the ${name} table`);
      });
    }
  }
  return problems;
}

/** A position as the learner meets it: placement, side to move, castling rights and en-passant square. */
export function positionOf(fen: string): string {
  return fen.trim().split(/\s+/).slice(0, 4).join(' ');
}

type Filed = { readonly id: string; readonly fen: string };

/**
 * Positions filed in more than one place: the collection and each lesson table must not share one,
 * by its position (whatever the ids, clocks or line) or by its mirror image (the same puzzle with
 * the colours swapped), so a learner who has done the course never meets a lesson's puzzle again.
 */
export function sharedPositions(places: Readonly<Record<string, readonly Filed[]>>): string[] {
  const own = new Map<string, { place: string; id: string }>();
  const mirrored = new Map<string, { place: string; id: string }>();
  const problems: string[] = [];
  for (const [place, puzzles] of Object.entries(places)) {
    for (const puzzle of puzzles) {
      const key = positionOf(puzzle.fen);
      const same = own.get(key);
      const mirror = mirrored.get(key);
      if (same && same.place !== place) problems.push(`${puzzle.id} (${place}) has the position of ${same.id} (${same.place})`);
      else if (mirror && mirror.place !== place) problems.push(`${puzzle.id} (${place}) has the mirrored position of ${mirror.id} (${mirror.place})`);
      if (!own.has(key)) own.set(key, { place, id: puzzle.id });
      const flipped = positionOf(mirrorFen(puzzle.fen));
      if (!mirrored.has(flipped)) mirrored.set(flipped, { place, id: puzzle.id });
    }
  }
  return problems;
}

/** The collection and the two lesson tables, checked to share no position. */
export function validateDisjoint(): string[] {
  return sharedPositions({
    collection: CHESS_PUZZLE_LEVELS.flatMap((level) => level.puzzles),
    'beginner table': Object.values(BEGINNER_THEME_PUZZLES).flat(),
    'advanced table': Object.values(ADVANCED_THEME_PUZZLES).flat(),
  });
}
