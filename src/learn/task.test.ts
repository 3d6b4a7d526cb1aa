/*
 * Drives the find-the-move task from start to finish through its public functions. A fixed line is
 * loaded into a starting state, solver moves are fed in one at a time, and every result is either
 * a new state or undefined for a refusal. The rows cover line moves, alternatives, mates off the
 * line, promotions, and input that throws instead of being refused.
 */
import { describe, expect, test } from 'vitest';
import { applyTaskMove, expectedTaskMove, isTaskDone, startTask, taskPlaysWhite, type MoveTask, type TaskSource } from './task';

// The rook goes to the seventh rank, the king must step to g8, and the line then plays a quiet
// king move although a1a8 mates there. g1f1 is an accepted first move.
const LINE: TaskSource = {
  fen: '7k/8/8/8/8/8/1R6/R5K1 w - - 0 1',
  moves: ['b2b7', 'h8g8', 'g1f2'],
  alternatives: ['g1f1'],
  lastMove: 'g8h8',
};

/**
 * Feeds each state into the next call; after a refusal the remaining moves are skipped and the
 * result stays undefined. With no moves it hands back the task it was given.
 */
function play(task: MoveTask, ...moves: string[]): MoveTask | undefined {
  return moves.reduce<MoveTask | undefined>((current, move) => (current ? applyTaskMove(current, move) : undefined), task);
}

describe('a three-move line', () => {
  test('starts with the previous move shown and the first line move expected', () => {
    const task = startTask(LINE);
    expect(task).toMatchObject({ played: 0, lastMove: 'g8h8' });
    expect(expectedTaskMove(task)).toBe('b2b7');
    expect(isTaskDone(task)).toBe(false);
    expect(taskPlaysWhite(LINE)).toBe(true);
  });

  // One solver move takes `played` from 0 to 2, because the reply h8g8 is made in the same call,
  // and `lastMove` then names the reply. The placement shows both moves: rook on b7, king on g8.
  test('the expected move brings the reply at once, then the last move ends it', () => {
    const after = applyTaskMove(startTask(LINE), 'b2b7')!;
    expect(after).toMatchObject({ played: 2, lastMove: 'h8g8' });
    expect(after.state.fen.split(' ')[0]).toBe('6k1/1R6/8/8/8/8/8/R5K1');
    expect(expectedTaskMove(after)).toBe('g1f2');

    const done = applyTaskMove(after, 'g1f2')!;
    expect(done).toMatchObject({ played: 3, lastMove: 'g1f2' });
    expect(isTaskDone(done)).toBe(true);
    expect(expectedTaskMove(done)).toBeUndefined();
  });

  // An alternative jumps `played` to the line's length, 3, with one move on the board. After b2b7
  // `played` is 2, so the same king move, still legal, is refused.
  test('an alternative is accepted only as the first move, and ends the task', () => {
    const atOnce = applyTaskMove(startTask(LINE), 'g1f1')!;
    expect(atOnce).toMatchObject({ played: 3, lastMove: 'g1f1' });
    expect(isTaskDone(atOnce)).toBe(true);

    const later = applyTaskMove(startTask(LINE), 'b2b7')!;
    expect(applyTaskMove(later, 'g1f1')).toBeUndefined();
  });

  // Mate is tested before the move is compared with the line, so a1a8 counts where g1f2 was
  // expected.
  test('a mate off the line solves the task in the middle of the line', () => {
    const mated = play(startTask(LINE), 'b2b7', 'a1a8')!;
    expect(mated).toMatchObject({ played: 3, lastMove: 'a1a8' });
    expect(isTaskDone(mated)).toBe(true);
  });

  test.each([
    ['a legal move off the line', ['a1a2']],
    ['an illegal move', ['b2h8']],
    ['any move once the task is done', ['g1f1', 'a1a2']],
    ['a second move after the line is done', ['b2b7', 'g1f2', 'a1a8']],
  ])('refuses %s and leaves the task as it was', (_label, moves) => {
    const start = startTask(LINE);
    const before = play(start, ...moves.slice(0, -1))!;
    expect(play(before, moves[moves.length - 1])).toBeUndefined();
    expect(Object.isFrozen(before)).toBe(true);
  });

  // The text is parsed before any other test, so malformed input throws where an illegal move
  // gives undefined.
  test.each(['E2E4', 'e9e4', 'hello', ''])('malformed text %j throws the rules error', (text) => {
    expect(() => applyTaskMove(startTask(LINE), text)).toThrow(`Malformed chess move '${text}'`);
  });

  test('a bad position fails when the task starts', () => {
    expect(() => startTask({ fen: '8/8/8/8/8/8/8/4K3 w - - 0 1', moves: ['e1e2'] })).toThrow('Invalid start FEN');
  });
});

describe('promotions', () => {
  // e7e8q and e7e8r both mate; the line names the knight, which does not.
  const PROMOTE: TaskSource = { fen: '7k/4PK1p/8/8/8/8/8/8 w - - 0 1', moves: ['e7e8n'] };

  // The knight passes by matching the line, the queen by mating; the bishop does neither.
  test.each([
    ['the line piece', 'e7e8n', true],
    ['another piece that mates', 'e7e8q', true],
    ['another piece that does not mate', 'e7e8b', false],
  ])('%s (%s)', (_label, move, accepted) => {
    const next = applyTaskMove(startTask(PROMOTE), move);
    expect(next !== undefined).toBe(accepted);
    if (next) expect(isTaskDone(next)).toBe(true);
  });

  // The queen on e8 does not mate the king on h7, so here acceptance rests on the exact text
  // alone.
  test('a line promotion without its piece is not the same move', () => {
    const queen: TaskSource = { fen: '8/4P2k/8/8/8/8/8/4K3 w - - 0 1', moves: ['e7e8q'] };
    expect(() => applyTaskMove(startTask(queen), 'e7e8')).not.toThrow();
    expect(applyTaskMove(startTask(queen), 'e7e8')).toBeUndefined();
    expect(applyTaskMove(startTask(queen), 'e7e8n')).toBeUndefined();
    expect(applyTaskMove(startTask(queen), 'e7e8q')).toMatchObject({ played: 1 });
  });
});

test('a task with Black to move is played from Black’s side', () => {
  expect(taskPlaysWhite({ fen: '6k1/5ppp/8/8/8/8/8/R5K1 b - - 0 1', moves: ['h7h6'] })).toBe(false);
});
