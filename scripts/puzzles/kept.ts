// The puzzles already in the app, read back as miner candidates. A new selection starts from them,
// so every published puzzle keeps its place and its id (the key under which a solve is stored),
// and only the groups still short are filled from the pool.
import { Chess } from 'chess.js';
import { CHESS_PUZZLE_LEVEL1, CHESS_PUZZLE_TABLES } from '../../src/learn/puzzles/collection-data';
import { ADVANCED_THEME_PUZZLES, BEGINNER_THEME_PUZZLES } from '../../src/learn/puzzles/lesson-puzzles';
import type { ChessPuzzle, LessonPuzzle } from '../../src/learn/puzzles/types';
import { EVIDENCE, plyEvidence, type Evidence } from './validate';
import { soleWinner, VERIFY_DEPTH, type Candidate } from './mine';

export interface KeptPuzzle {
  /** "collection", "beginner" or "advanced". */
  readonly table: string;
  readonly theme: string;
  readonly level?: number;
  readonly id: string;
  /** The puzzle as a candidate, in the orientation it is published in; its line is the puzzle's. */
  readonly candidate: Candidate;
}

const play = (chess: Chess, move: string) => chess.move({ from: move.slice(0, 2), to: move.slice(2, 4), promotion: move[4] });

/** One published puzzle and its recorded engine evidence as a candidate. */
export function candidateOf(puzzle: ChessPuzzle | LessonPuzzle, evidence: Evidence): Candidate {
  if (evidence.fen !== puzzle.fen) throw new Error(`${puzzle.id}: the evidence is for another position`);
  const chess = new Chess(puzzle.fen);
  const plies = evidence.plies.map((ply, k) => {
    const fen = chess.fen();
    for (const move of puzzle.moves.slice(2 * k, 2 * k + 2)) play(chess, move);
    return { ...plyEvidence(ply), fen, depth: VERIFY_DEPTH };
  });
  const solverPlies = plies.length;
  const mate = chess.isCheckmate() && plies.every((ply, k) => soleWinner(ply, solverPlies - k)) ? solverPlies : null;
  return {
    mode: evidence.game ? 'game' : 'pattern',
    fenBefore: evidence.before,
    lastMove: puzzle.lastMove,
    fen: puzzle.fen,
    line: [...puzzle.moves],
    mate,
    plies,
    replies: evidence.replies.map((r) => ({ move: r.move, score: r.score, ...(r.pass !== undefined ? { passScore: r.pass } : {}) })),
    before: 0,
    gamePly: evidence.game ? evidence.game.moves.length : 0,
    startFen: evidence.game?.start ?? evidence.before,
    history: evidence.game ? evidence.game.moves.slice(0, -1) : [],
  };
}

/** Every puzzle now in the collection and the lesson tables, with the group it is filed under. */
export function keptPuzzles(evidence: Readonly<Record<string, Evidence>> = EVIDENCE): KeptPuzzle[] {
  const out: KeptPuzzle[] = [];
  const add = (table: string, theme: string, puzzle: ChessPuzzle | LessonPuzzle, level?: number) => {
    const record = evidence[puzzle.id];
    if (!record) throw new Error(`${puzzle.id}: no engine evidence`);
    out.push({ table, theme, ...(level ? { level } : {}), id: puzzle.id, candidate: candidateOf(puzzle, record) });
  };
  const levels = [CHESS_PUZZLE_LEVEL1, CHESS_PUZZLE_TABLES.level2, CHESS_PUZZLE_TABLES.level3, CHESS_PUZZLE_TABLES.level4];
  levels.forEach((list, k) => list.forEach((puzzle) => add('collection', puzzle.theme, puzzle, k + 1)));
  for (const [table, data] of [['beginner', BEGINNER_THEME_PUZZLES], ['advanced', ADVANCED_THEME_PUZZLES]] as const) {
    for (const [theme, list] of Object.entries(data)) list.forEach((puzzle) => add(table, theme, puzzle));
  }
  return out;
}
