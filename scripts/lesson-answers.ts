// What the engine scripts of the lessons share: the accepted answers of the move steps, position by
// position, the rule that flags an accepted move as teaching a bad one, and a small pool that keeps
// the number of engine processes down on a shared machine.
import { CHESS_RULES } from '../src/rules/chess';
import { stateFromFen } from '../src/learn/queries';
import type { Lesson, LessonStage, MoveStep } from '../src/learn/steps';

/** An accepted move this much (centipawns) below the engine's best is reported. */
export const WORSE_THAN_BEST = 150;

/** One position of a move step where the learner moves, and the moves accepted there. */
export interface AnswerPosition {
  readonly lesson: string;
  /** The step's number in its lesson, from 1. */
  readonly step: number;
  /** The learner's move number within the step's line, from 1. */
  readonly ply: number;
  readonly fen: string;
  readonly accepted: readonly string[];
}

/**
 * Every position at which a move step waits for the learner: the start, where the line's first
 * move and the alternatives are accepted, and after each reply of a longer line, where only the
 * line's next move is (a checkmating move is always accepted too, and never a bad one).
 */
export function moveStepPositions(lesson: string, step: number, task: MoveStep): AnswerPosition[] {
  const out: AnswerPosition[] = [];
  let state = stateFromFen(task.fen);
  for (let index = 0; index < task.moves.length; index += 2) {
    const accepted = index === 0 ? [task.moves[0], ...(task.alternatives ?? [])] : [task.moves[index]];
    out.push({ lesson, step, ply: index / 2 + 1, fen: state.fen, accepted });
    for (const move of task.moves.slice(index, index + 2)) state = CHESS_RULES.applyMove(state, CHESS_RULES.parseMove(move));
  }
  return out;
}

/** The answer positions of every move step of the lessons. */
export function lessonAnswerPositions(lessons: readonly Lesson[]): AnswerPosition[] {
  return lessons.flatMap((lesson) =>
    lesson.build().flatMap((step, index) => (step.kind === 'move' ? moveStepPositions(lesson.id, index + 1, step) : [])),
  );
}

/** The lessons of stages `first` to `last` (counted from 1). */
export function stageLessons(stages: readonly LessonStage[], first: number, last: number): Lesson[] {
  return stages.slice(first - 1, last).flatMap((stage) => stage.lessons);
}

/** Engine scores from the mover's side: centipawns, or mates as 100 000 minus the distance. */
export interface JudgedMove {
  readonly move: string;
  readonly score: number;
}

/**
 * The accepted moves that score more than WORSE_THAN_BEST below the best, with how much. Two mates
 * are never far apart (a slower mate still mates), so a mate is judged only against a non-mate.
 */
export function worseThanBest(best: number, accepted: readonly JudgedMove[]): { move: string; score: number; loss: number }[] {
  const top = Math.max(best, ...accepted.map((answer) => answer.score));
  const isMate = (score: number) => Math.abs(score) > 90_000;
  return accepted
    .filter((answer) => !(isMate(top) && isMate(answer.score) && answer.score > 0))
    .map((answer) => ({ ...answer, loss: top - answer.score }))
    .filter((answer) => answer.loss > WORSE_THAN_BEST);
}

/**
 * Runs `work` over the items with at most `count` engines, each made once and closed at the end;
 * results come back in the items' order.
 */
export async function withEngines<E extends { close(): void }, T, R>(
  items: readonly T[],
  count: number,
  makeEngine: () => Promise<E>,
  work: (engine: E, item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(count, items.length) }, async () => {
      const engine = await makeEngine();
      try {
        while (next < items.length) {
          const index = next++;
          results[index] = await work(engine, items[index], index);
        }
      } finally {
        engine.close();
      }
    }),
  );
  return results;
}
