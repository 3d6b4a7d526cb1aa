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

/** A lesson whose steps are built when it opens. */
export function lesson(id: string, title: string, build: () => LessonStep[]): Lesson {
  return { id, title, build };
}
