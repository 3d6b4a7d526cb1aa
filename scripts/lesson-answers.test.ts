/*
 * Checks how a move step is split into positions, how weak accepted answers are flagged and how
 * engines are pooled. Scores are literals and engines are plain objects with a `close`, so no
 * chess engine runs.
 */
import { describe, expect, test } from 'vitest';
import { moveStepPositions, withEngines, worseThanBest } from './lesson-answers';

describe('judging the accepted answers of move steps', () => {
  test('a line is judged where the learner moves: the first move with its alternatives, then each later move alone', () => {
    const positions = moveStepPositions('ladder', 5, {
      kind: 'move',
      text: 'Leo nốt hai bậc.',
      fen: '8/4k3/R7/8/8/8/8/1R5K w - - 0 1',
      moves: ['b1b7', 'e7e8', 'a6a8'],
      alternatives: ['b1b8'],
    });
    // The reply e7e8 is played on the board but gets no entry, so index 2 of the line becomes ply
    // 2.
    expect(positions.map((p) => [p.ply, p.accepted])).toEqual([
      [1, ['b1b7', 'b1b8']],
      [2, ['a6a8']],
    ]);
    expect(positions[1].fen.split(' ').slice(0, 2).join(' ')).toBe('4k3/1R6/R7/8/8/8/8/7K w');
  });

  // The loss must exceed 150: 40 − (−111) = 151 is flagged, 40 − (−110) = 150 is not. In the last
  // row 99,979 replaces 10 as the top, and both mates pass.
  test.each([
    ['a move 151 below the best', 40, [{ move: 'd7d5', score: -111 }], ['d7d5']],
    ['a move 150 below the best', 40, [{ move: 'g8h6', score: -110 }], []],
    ['a slower mate', 99_999, [{ move: 'a1a7', score: 99_995 }], []],
    ['a won ending instead of a mate', 99_990, [{ move: 'e1g1', score: 4_200 }], ['e1g1']],
    ['a move that lets the opponent mate', 30, [{ move: 'd8h4', score: -99_998 }], ['d8h4']],
    ['an accepted move scored above the best search', 10, [{ move: 'e6d6', score: 99_979 }, { move: 'e6f6', score: 99_975 }], []],
  ])('%s', (_label, best, accepted, flagged) => {
    expect(worseThanBest(best, accepted).map((answer) => answer.move)).toEqual(flagged);
  });

  test('the pool keeps to its engine count, closes every engine and returns results in order', async () => {
    let live = 0;
    let most = 0;
    const closed: number[] = [];
    let made = 0;
    const results = await withEngines(
      [5, 1, 4, 2, 3],
      2,
      async () => {
        const id = made++;
        return { id, close: () => closed.push(id) };
      },
      async (_engine, item) => {
        most = Math.max(most, ++live);
        // Items double as delays in milliseconds, so later items can finish before earlier ones.
        await new Promise((resolve) => setTimeout(resolve, item));
        live--;
        return item * 10;
      },
    );
    expect(results).toEqual([50, 10, 40, 20, 30]);
    expect(most).toBe(2);
    // Sorted because closing order depends on timing.
    expect(closed.sort()).toEqual([0, 1]);
  });
});
