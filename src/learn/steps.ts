// The records a lesson is written in: one typed step per screen of a lesson, the lesson itself, the
// course stage, and the two scoring rules the lesson player applies to a run through a lesson.
//
// Positions are FEN texts: a full six-field FEN where the rules must load the position, or only
// the placement field where a board merely draws it (info, tap and choice steps). Squares are
// "a1" … "h8"; moves are the chess rules' move texts ("e2e4", "e7e8q").

import type { BoardClaim } from './claims';

/** The lone pieces of a stars step. */
export type StarPiece = 'n' | 'r' | 'b' | 'q' | 'k';

/**
 * An explanation on a board; the marked squares are highlighted. `claims` are the facts the text
 * states about the board, which the content validator checks.
 */
export interface InfoStep {
  readonly kind: 'info';
  readonly text: string;
  readonly fen: string;
  readonly marks: readonly string[];
  readonly claims?: readonly BoardClaim[];
}

/**
 * Find the move, or play the line: solver move, reply, solver move, … The side to move in `fen`
 * solves. `alternatives` are other accepted first moves; `lastMove` is the opponent's move that
 * led to `fen`, shown as the previous move.
 */
export interface MoveStep {
  readonly kind: 'move';
  readonly text: string;
  readonly fen: string;
  readonly moves: readonly string[];
  readonly alternatives?: readonly string[];
  readonly lastMove?: string;
}

/** Move a lone white piece around the board onto every star; `blocks` are the player's own pawns. */
export interface StarsStep {
  readonly kind: 'stars';
  readonly text: string;
  readonly piece: StarPiece;
  readonly from: string;
  /** In order: the kids' hint points at the first star still on the board. */
  readonly stars: readonly string[];
  readonly blocks: readonly string[];
}

/** Tap every answer square, in any order. */
export interface TapStep {
  readonly kind: 'tap';
  readonly text: string;
  readonly fen: string;
  readonly answers: readonly string[];
}

/**
 * A question with two to four answer buttons; `why` is shown once the right one is chosen.
 * `claims` are the facts the question and its explanation state about the board.
 */
export interface ChoiceStep {
  readonly kind: 'choice';
  readonly text: string;
  readonly fen: string;
  readonly marks: readonly string[];
  readonly options: readonly string[];
  readonly answer: number;
  readonly why: string;
  readonly claims?: readonly BoardClaim[];
}

/**
 * What a play step asks, counted in the player's own moves and in material balance (White minus
 * Black): mate within `maxMoves`; mate or reach a balance of `lead` at the player's turn; or keep a
 * balance of at least `lead` at every turn until `maxMoves` are played or the game ends drawn.
 */
export type PlayGoal =
  | { readonly kind: 'mate' }
  | { readonly kind: 'win'; readonly lead: number }
  | { readonly kind: 'hold'; readonly lead: number };

/** Play the position out against the engine until the goal is met. */
export interface PlayStep {
  readonly kind: 'play';
  readonly text: string;
  readonly fen: string;
  readonly maxMoves: number;
  readonly goal: PlayGoal;
}

export type LessonStep = InfoStep | MoveStep | StarsStep | TapStep | ChoiceStep | PlayStep;

export type LessonStepKind = LessonStep['kind'];

export const LESSON_STEP_KINDS: readonly LessonStepKind[] = Object.freeze([
  'info',
  'move',
  'stars',
  'tap',
  'choice',
  'play',
]);

/**
 * One lesson. `id` is kebab-case and unique across both courses (route key and progress key);
 * `build` works the steps out afresh each time the lesson is opened.
 */
export interface Lesson {
  readonly id: string;
  readonly title: string;
  readonly build: () => readonly LessonStep[];
}

/** The card pictures of the kids' lessons: a piece letter or one of the drawn scenes. */
export type KidsLessonIconName = 'board' | 'r' | 'b' | 'q' | 'k' | 'n' | 'p' | 'capture' | 'escape' | 'check' | 'mate';

export const KIDS_LESSON_ICONS: readonly KidsLessonIconName[] = Object.freeze([
  'board',
  'r',
  'b',
  'q',
  'k',
  'n',
  'p',
  'capture',
  'escape',
  'check',
  'mate',
]);

/** The step kinds a kids' lesson may use (no reading of options, no engine games). */
export const KIDS_STEP_KINDS: readonly LessonStepKind[] = Object.freeze(['info', 'move', 'tap', 'stars']);

export interface KidsLesson extends Lesson {
  readonly icon: KidsLessonIconName;
}

/** A stage of the course: "Chặng <n> · <name>" and its lessons in order. */
export interface LessonStage {
  readonly title: string;
  readonly lessons: readonly Lesson[];
}

/** Every step but an explanation is an exercise (numbered "Bài tập k/n" by the lesson player). */
export function isExerciseStep(step: LessonStep): boolean {
  return step.kind !== 'info';
}

/** Stars of a finished lesson: 3 for at most one mistake, 2 for up to four, else 1 (never 0). */
export function starsForMistakes(mistakes: number): 1 | 2 | 3 {
  if (mistakes <= 1) return 3;
  if (mistakes <= 4) return 2;
  return 1;
}
