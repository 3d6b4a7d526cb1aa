/*
 * Checks the built steps of stage 1 and of the first kids' lesson. The tests go from the outside
 * in: place and titles in the catalogue, then the content validator, then the kinds and counts of
 * steps. The last two take single steps of the king and rook lessons and compare their accepted
 * answers with the rules of the position. Each of those builds its lesson anew through one lookup
 * by id, so no state passes between tests.
 */
import { describe, expect, test } from 'vitest';
import { COURSE_LESSONS, COURSE_STAGES, KIDS_LESSONS } from '../catalog';
import { legalMoveTexts, moveTargetsFrom } from '../queries';
import { lessonProblems } from '../validate';
import { isExerciseStep, type LessonStep, type MoveStep, type TapStep } from '../steps';
import { STAGE_1 } from './stage1';

function built(id: string): LessonStep[] {
  const lesson = [...COURSE_LESSONS, ...KIDS_LESSONS].find((entry) => entry.id === id);
  // Fails with the id in the message instead of a type error on undefined further on.
  if (!lesson) throw new Error(`no lesson ${id}`);
  return [...lesson.build()];
}

describe('stage 1 of the course and the first kids\' lesson', () => {
  test('the stage comes first in the course, with its lessons in order', () => {
    expect(COURSE_STAGES[0]).toBe(STAGE_1);
    expect(STAGE_1.title).toBe('Chặng 1 · Bàn cờ và quân cờ');
    expect(COURSE_LESSONS.slice(0, 8).map((lesson) => lesson.id)).toEqual(['board', 'rook', 'bishop', 'queen', 'king', 'knight', 'pawn', 'setup']);
    expect(KIDS_LESSONS[0]).toMatchObject({ id: 'kids-meet', title: 'Làm quen', icon: 'board' });
  });

  test('the stage and the kids\' course pass the content validator, with ids distinct across both', () => {
    expect(lessonProblems([...STAGE_1.lessons, ...KIDS_LESSONS])).toEqual([]);
    expect(lessonProblems(KIDS_LESSONS, { kids: true })).toEqual([]);
  });

  test.each([
    ['board', 12, 7, 'info info info info tap tap tap tap tap info tap choice'],
    ['rook', 10, 8, 'info stars stars stars info stars tap move move choice'],
    ['bishop', 9, 7, 'info stars stars stars info choice tap move move'],
    ['queen', 8, 7, 'info stars stars stars tap move move choice'],
    ['king', 8, 6, 'info stars stars info move tap move choice'],
    ['knight', 9, 7, 'info stars stars stars info stars tap move choice'],
    ['pawn', 10, 7, 'info move info move info move tap choice move choice'],
    ['setup', 11, 8, 'info info choice choice info choice choice choice choice choice tap'],
    ['kids-meet', 5, 4, 'info tap tap tap tap'],
  ])('%s has %i steps, %i of them exercises, in the set order', (id, steps, exercises, kinds) => {
    const lesson = built(id);
    expect(lesson.length).toBe(steps);
    expect(lesson.filter(isExerciseStep).length).toBe(exercises);
    expect(lesson.map((step) => step.kind).join(' ')).toBe(kinds);
  });

  test('the king lesson accepts every legal king move, and its tap answers are the king\'s targets', () => {
    const steps = built('king');
    const move = steps.find((step): step is MoveStep => step.kind === 'move') as MoveStep;
    // Both sides are sorted because only the set of moves matters, and alternatives may be absent.
    expect([...move.moves, ...(move.alternatives ?? [])].sort()).toEqual(legalMoveTexts(move.fen).sort());
    // Character 3 of a move is the rank it lands on: 'e4d4' gives '4'. The black rook on a5 holds
    // rank 5, so no legal king move may end there.
    expect(legalMoveTexts(move.fen).every((text) => text[3] !== '5')).toBe(true);
    const tap = steps.find((step): step is TapStep => step.kind === 'tap') as TapStep;
    expect([...tap.answers].sort()).toEqual(moveTargetsFrom(tap.fen, 'd4').sort());
  });

  test('the rook lesson\'s capture step has two black pieces but one capture', () => {
    const moves = built('rook').filter((step): step is MoveStep => step.kind === 'move');
    const last = moves[moves.length - 1];
    // The rook on a1 reaches the knight up the open a-file; the pawn on c3 shares neither its file
    // nor its rank.
    expect([...last.moves, ...(last.alternatives ?? [])]).toEqual(['a1a6']);
  });
});
