// The content validator: takes one lesson or a list of them and reports every problem it finds in
// the records, the builds and each built step. The content tests run it over all lesson data, so
// a lesson that would fail to open, or a step with a missing or wrong answer, fails the tests.
import {
  IS_IT_MATE_TEXT,
  PAWN_RACE_TEXT,
  WHAT_HAPPENS_TEXT,
  isItMateQuestion,
  pawnRaceQuestion,
  whatHappensQuestion,
} from './builders';
import { assertPlayableStep } from './checks';
import { claimProblems } from './claims';
import { CHESS_RULES } from '../rules/chess';
import { stateFromFen } from './queries';
import {
  KIDS_LESSON_ICONS,
  KIDS_STEP_KINDS,
  type ChoiceStep,
  type KidsLesson,
  type Lesson,
  type LessonStep,
} from './steps';
import { isList } from '../rules/contract';

const LESSON_ID = /^[a-z0-9]+(-[a-z0-9]+)*$/;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A question whose answer follows from its position: rebuilt from the position, it must say the same. */
function questionProblem(step: ChoiceStep): string | undefined {
  const rebuild: Record<string, () => ChoiceStep> = {
    [PAWN_RACE_TEXT]: () => pawnRaceQuestion(step.fen, step.answer === 0, step.why),
    [IS_IT_MATE_TEXT]: () => isItMateQuestion(step.fen, step.why),
    [WHAT_HAPPENS_TEXT]: () => whatHappensQuestion(step.fen, step.why),
  };
  if (!Object.hasOwn(rebuild, step.text)) return undefined;
  let right: ChoiceStep;
  try {
    right = rebuild[step.text]();
  } catch (error) {
    return message(error);
  }
  if (right.answer !== step.answer || right.options.join('|') !== step.options.join('|')) {
    return `the answer is "${right.options[right.answer]}", not "${step.options[step.answer]}"`;
  }
  return undefined;
}

/**
 * The problems of one step: everything a builder refuses, the step kinds a kids' lesson may use,
 * White as the player of a play step, the answers of the questions that follow from their
 * positions, and every fact an explanation or a question claims about its board.
 */
export function stepProblems(step: LessonStep, options: { kids?: boolean } = {}): string[] {
  try {
    assertPlayableStep(step);
  } catch (error) {
    return [message(error)];
  }
  const problems: string[] = [];
  if (options.kids && !KIDS_STEP_KINDS.includes(step.kind)) problems.push(`a kids' lesson has no ${step.kind} steps`);
  if (step.kind === 'play' && CHESS_RULES.currentPlayer(stateFromFen(step.fen)) !== 0) {
    problems.push('the player of a play step has White, but Black is to move');
  }
  if (step.kind === 'choice') {
    const problem = questionProblem(step);
    if (problem) problems.push(problem);
  }
  if ((step.kind === 'info' || step.kind === 'choice') && step.claims !== undefined) {
    problems.push(...claimProblems(step.fen, step.claims).map((problem) => `the board does not show it: ${problem}`));
  }
  return problems;
}

function isKidsLesson(lesson: Lesson): lesson is KidsLesson {
  return Object.hasOwn(lesson, 'icon');
}

/** The problems of one lesson record and of its build, each line naming the lesson and the step. */
function problemsOf(lesson: Lesson, kids: boolean): string[] {
  const name = typeof lesson?.id === 'string' ? lesson.id : String(lesson?.id);
  const problems: string[] = [];
  const add = (text: string) => problems.push(`lesson ${name}: ${text}`);
  if (lesson === null || typeof lesson !== 'object') return [`lesson ${name}: not a record`];
  if (typeof lesson.id !== 'string' || !LESSON_ID.test(lesson.id)) add('the id must be kebab-case');
  if (typeof lesson.title !== 'string' || lesson.title.trim() === '') add('the title is empty');
  if (isKidsLesson(lesson) && !KIDS_LESSON_ICONS.includes(lesson.icon)) add(`unknown icon '${String(lesson.icon)}'`);
  if (typeof lesson.build !== 'function') {
    add('build is not a function');
    return problems;
  }
  let steps: readonly LessonStep[];
  let again: readonly LessonStep[];
  try {
    steps = lesson.build();
    again = lesson.build();
  } catch (error) {
    add(`does not build: ${message(error)}`);
    return problems;
  }
  if (!isList(steps) || steps.length === 0) {
    add('builds no steps');
    return problems;
  }
  if (JSON.stringify(steps) !== JSON.stringify(again)) add('builds different steps each time it is opened');
  steps.forEach((step, index) => {
    for (const problem of stepProblems(step, { kids: kids || isKidsLesson(lesson) })) {
      add(`step ${index + 1} (${String(step?.kind)}): ${problem}`);
    }
  });
  return problems;
}

/**
 * Every problem of the lessons: the records, ids unique across the list, each build and each
 * built step. Empty when all is well. `kids` holds the lessons to the kids' course rules even
 * without their icons.
 */
export function lessonProblems(lessons: Lesson | readonly Lesson[], options: { kids?: boolean } = {}): string[] {
  const list: readonly Lesson[] = Array.isArray(lessons) ? lessons : [lessons as Lesson];
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const lesson of list) {
    if (typeof lesson?.id === 'string' && seen.has(lesson.id)) problems.push(`lesson ${lesson.id}: the id is used twice`);
    if (typeof lesson?.id === 'string') seen.add(lesson.id);
    problems.push(...problemsOf(lesson, options.kids ?? false));
  }
  return problems;
}

/** Throws with every problem, one a line, unless the lessons are sound. */
export function assertValidLessons(lessons: Lesson | readonly Lesson[], options: { kids?: boolean } = {}): void {
  const problems = lessonProblems(lessons, options);
  if (problems.length > 0) throw new Error(`Lesson content has ${problems.length} problem(s):\n${problems.join('\n')}`);
}
