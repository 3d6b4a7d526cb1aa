// Accepted answers that once taught a bad move (found by scripts/check-move-steps.ts and by a
// teacher's read), held here by rules that need no engine.
import { describe, expect, test } from 'vitest';
import { COURSE_LESSONS, KIDS_LESSONS } from '../catalog';
import { captureMoves, matingMoves, stateAfterMove } from '../queries';
import type { LessonStep, MoveStep } from '../steps';
import { among, firstOf } from './kit';

function moveSteps(id: string): MoveStep[] {
  const lesson = [...COURSE_LESSONS, ...KIDS_LESSONS].find((entry) => entry.id === id)!;
  return lesson.build().filter((step: LessonStep): step is MoveStep => step.kind === 'move');
}

const accepted = (step: MoveStep) => [...step.moves.slice(0, 1), ...(step.alternatives ?? [])];

describe('answers a lesson teaches', () => {
  test('the scholar defence accepts only the sound ways to guard f7, not Ke7, Qh4 or Qg5', () => {
    const [, defence] = moveSteps('scholar');
    expect(accepted(defence).sort()).toEqual(['d8e7', 'd8f6', 'g7g6', 'g8h6']);
  });

  test('the capture with a choice of two hints at the bishop, the bigger prize, and still accepts the pawn', () => {
    const choice = moveSteps('attack')[1];
    expect(choice.moves).toEqual(['c3d5']);
    expect(choice.alternatives).toEqual(['c3b5']);
  });

  test("the kids' bishop runs: taking the chasing pawn is no answer, so the hint shows a flight", () => {
    const bishop = moveSteps('kids-escape')[2];
    expect(accepted(bishop).length).toBeGreaterThan(0);
    expect(accepted(bishop).filter((move) => captureMoves(bishop.fen).includes(move))).toEqual([]);
  });

  test.each(['open-files', 'review-strategy'])('%s: the rook on the seventh rank does not walk into a back-rank mate', (id) => {
    const seventh = moveSteps(id).find((step) => step.moves[0] === 'd1d7')!;
    expect(matingMoves(stateAfterMove(seventh.fen, 'd1d7').fen)).toEqual([]);
  });

  test('a chosen list must come from the query, and a first move from the list', () => {
    expect(among(['a1a2', 'a1a3'], ['a1a3'])).toEqual(['a1a3']);
    expect(() => among(['a1a2'], ['a1a3'])).toThrow('a1a3 not among the moves the position gives (a1a2)');
    expect(firstOf(['b1', 'c1', 'd1'], 'c1')).toEqual(['c1', 'b1', 'd1']);
    expect(() => firstOf(['b1'], 'c1')).toThrow('not among');
  });
});
