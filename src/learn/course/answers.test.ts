// Accepted answers that once taught a bad move (found by scripts/check-move-steps.ts and by a
// teacher's read), held here by rules that need no engine.
import { describe, expect, test } from 'vitest';
import { COURSE_LESSONS, KIDS_LESSONS } from '../catalog';
import { CHESS_RULES, chessAttackers, isChessInCheck, type ChessState } from '../../rules/chess';
import { captureMoves, isCheckmate, legalMoveTexts, stateAfterMove } from '../queries';
import type { LessonStep, MoveStep } from '../steps';
import { among, firstOf } from './authoring';

/**
 * Indexes into the result count move steps only, so [1] is the second move step even when other
 * kinds of step come before it. An unknown id fails at lesson.build().
 */
function moveSteps(id: string): MoveStep[] {
  const lesson = [...COURSE_LESSONS, ...KIDS_LESSONS].find((entry) => entry.id === id)!;
  return lesson.build().filter((step: LessonStep): step is MoveStep => step.kind === 'move');
}

/**
 * Only the first entry of moves counts as an answer, next to any alternatives. With an empty
 * moves, slice gives no entry, where moves[0] would give undefined.
 */
const accepted = (step: MoveStep) => [...step.moves.slice(0, 1), ...(step.alternatives ?? [])];

describe('answers a lesson teaches', () => {
  test('the scholar defence accepts only the sound ways to guard f7, not Ke7, Qh4 or Qg5', () => {
    const [, defence] = moveSteps('scholar');
    // Sorting makes the order of the answers irrelevant, but an added or missing one still fails.
    expect(accepted(defence).sort()).toEqual(['d8e7', 'd8f6', 'g7g6', 'g8h6']);
  });

  test('the capture with a choice of two hints at the bishop, the bigger prize, and still accepts the pawn', () => {
    const choice = moveSteps('attack')[1];
    // The two lists are compared separately because accepted() would merge them and hide which
    // capture comes first.
    expect(choice.moves).toEqual(['c3d5']);
    expect(choice.alternatives).toEqual(['c3b5']);
  });

  test("the kids' bishop runs: taking the chasing pawn is no answer, so the hint shows a flight", () => {
    const bishop = moveSteps('kids-escape')[2];
    // Without this check, a step with no answers would pass the next line trivially.
    expect(accepted(bishop).length).toBeGreaterThan(0);
    expect(accepted(bishop).filter((move) => captureMoves(bishop.fen).includes(move))).toEqual([]);
  });

  test.each(['open-files', 'review-strategy'])('%s: the rook on the seventh rank does not walk into a back-rank mate', (id) => {
    const seventh = moveSteps(id).find((step) => step.moves[0] === 'd1d7')!;
    // after Rd7 Rc1+ the king has a square of its own, rather than Rd1 Rxd1 mate
    const checked = stateAfterMove(stateAfterMove(seventh.fen, 'd1d7').fen, 'c8c1').fen;
    // White is to move here, so moves from g1 are the king's own; a rook returning to d1 starts
    // with d7 and does not count.
    expect(legalMoveTexts(checked).filter((move) => move.startsWith('g1'))).not.toEqual([]);
  });

  // The puzzles are proven by their own engine evidence; the lessons' own steps are checked here.
  test('no accepted first move of a lesson step lets the other side mate at once', { timeout: 60_000 }, () => {
    // The state passed in is the one after the learner's move, so the replies tried belong to the
    // opponent.
    const matesAtOnce = (state: ChessState) =>
      CHESS_RULES.legalMoves(state).some((reply) => {
        const after = CHESS_RULES.applyMove(state, reply);
        // Mate requires check, so testing for check first loses no mate.
        return isChessInCheck(after) && isCheckmate(after);
      });
    // The step number in a report counts steps of every kind from 1, unlike the indexes into
    // moveSteps. Steps with a lastMove are skipped.
    const blunders = [...COURSE_LESSONS, ...KIDS_LESSONS].flatMap((lesson) =>
      lesson.build().flatMap((step, index) =>
        step.kind !== 'move' || step.lastMove !== undefined
          ? []
          : accepted(step)
              .filter((move) => matesAtOnce(stateAfterMove(step.fen, move)))
              .map((move) => `${lesson.id} step ${index + 1}: ${move}`),
      ),
    );
    expect(blunders).toEqual([]);
  });

  test('a piece sent to block a line is guarded where it stands', () => {
    const block = moveSteps('defend')[2];
    expect(block.moves).toEqual(['f3d2']);
    // Seat 0 is White. The piece on d2 does not attack its own square, so any attacker found is
    // another white piece guarding it.
    expect(chessAttackers(stateAfterMove(block.fen, 'f3d2').fen, 'd2', 0)).not.toEqual([]);
  });

  test('a chosen list must come from the query, and a first move from the list', () => {
    expect(among(['a1a2', 'a1a3'], ['a1a3'])).toEqual(['a1a3']);
    expect(() => among(['a1a2'], ['a1a3'])).toThrow('a1a3 not among the moves the position gives (a1a2)');
    // The chosen move goes to the front and the rest keep their order.
    expect(firstOf(['b1', 'c1', 'd1'], 'c1')).toEqual(['c1', 'b1', 'd1']);
    expect(() => firstOf(['b1'], 'c1')).toThrow('not among');
  });
});
