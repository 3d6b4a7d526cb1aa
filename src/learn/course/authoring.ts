// Small helpers the course content is written with.
import { blackToMove, placementFen, whiteToMove } from '../builders';
import type { Lesson, LessonStep } from '../steps';

export const START_PLACEMENT = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR';

/** A full position with White to move from a map of square to FEN letter. */
export function position(pieces: Record<string, string>): string {
  return whiteToMove(placementFen(pieces));
}

/** The same with Black to move. */
export function blackPosition(pieces: Record<string, string>): string {
  return blackToMove(placementFen(pieces));
}

/** The accepted moves of a query that end on one square. */
export function onto(moves: readonly string[], square: string): string[] {
  return moves.filter((move) => move.slice(2, 4) === square);
}

/**
 * The moves of `chosen`, each checked to be among the moves a query found on the position: a
 * lesson that teaches only the sound ones of a query's moves lists them, and the query still
 * proves each of them right for the step.
 */
export function among(found: readonly string[], chosen: readonly string[]): string[] {
  const missing = chosen.filter((move) => !found.includes(move));
  if (missing.length > 0) throw new Error(`${missing.join(', ')} not among the moves the position gives (${found.join(', ')})`);
  return [...chosen];
}

/** The moves with `first` moved to the front (the one the hint shows); it must be among them. */
export function firstOf(moves: readonly string[], first: string): string[] {
  return [...among(moves, [first]), ...moves.filter((move) => move !== first)];
}

/** A lesson whose steps are built when it opens. */
export function lesson(id: string, title: string, build: () => LessonStep[]): Lesson {
  return { id, title, build };
}
