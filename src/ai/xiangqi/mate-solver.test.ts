import { expect, test } from 'vitest';
import { NativeXiangqiBoard, nativeMoveText as moveText } from './board';
import { buildXiangqiPuzzleTree, xiangqiMateDistance } from './mate-solver';

/** A plain full-width mate search with no memory and no move ordering: the reference. */
function referenceRedWins(board: NativeXiangqiBoard, k: number): boolean {
  if (k <= 0) return false;
  for (const move of board.legalMoves()) {
    board.make(move);
    const replies = board.legalMoves();
    let mated: boolean;
    if (replies.length === 0) mated = board.inCheck();
    else {
      mated = k > 1;
      for (const reply of replies) {
        if (!mated) break;
        board.make(reply);
        mated = referenceRedWins(board, k - 1);
        board.unmake();
      }
    }
    board.unmake();
    if (mated) return true;
  }
  return false;
}

test.each([
  ['9/5k3/9/9/C4N2C/4R4/9/4K4/9/9 w - - 0 1'],
  ['5k3/9/9/1Rc5C/9/9/9/5A3/4K4/9 w - - 0 1'],
  ['4k4/9/R3b4/3NP4/6b2/9/9/5K3/9/5A3 w - - 0 1'],
  ['6b2/3k5/3N5/9/9/8R/C8/C4K2B/9/9 w - - 0 1'],
  ['5k3/R8/3C5/9/2N6/9/9/9/9/3K5 w - - 0 1'],
])('the mate distance of %s agrees with a plain full-width search', (fen) => {
  const { moves } = xiangqiMateDistance(fen, 3);
  const reference = [1, 2, 3].find((k) => referenceRedWins(new NativeXiangqiBoard(fen), k)) ?? null;
  expect(moves).toBe(reference);
  expect(moves).not.toBeNull();
});

test('a position with no mate within the bound has no distance', () => {
  expect(xiangqiMateDistance('4k4/9/9/9/9/9/9/9/9/3K5 w - - 0 1', 3).moves).toBeNull();
});

test('leaving black without moves but not in check is no mate, and such a tree is refused', () => {
  // a9f9 shuts the lone general in without checking it; b1b10 mates.
  const fen = '4k4/R8/9/9/9/9/9/9/9/1R1K5 w - - 0 1';
  expect(xiangqiMateDistance(fen, 1).moves).toBe(1);
  expect(buildXiangqiPuzzleTree(fen, 1)).toMatchObject({ ok: false, reason: 'a9f9 stalemates' });
});

test('a node lists every mating move, each with its own continuation, and the line follows the first entries', () => {
  const answer = buildXiangqiPuzzleTree('5k3/9/9/1Rc5C/9/9/9/5A3/4K4/9 w - - 0 1', 2);
  expect(answer.ok).toBe(true);
  if (!answer.ok) return;
  const [[first, reply, next]] = answer.tree as [[string, string, readonly (readonly [string])[]]];
  expect(answer.line).toEqual([first, reply, next[0][0]]);
  // Every listed last move mates, and every move that mates is listed.
  const board = new NativeXiangqiBoard('5k3/9/9/1Rc5C/9/9/9/5A3/4K4/9 w - - 0 1');
  for (const text of [first, reply]) board.make(board.legalMoves().find((move) => moveText(move) === text)!);
  const mating = board
    .legalMoves()
    .filter((move) => {
      board.make(move);
      const mated = board.legalMoves().length === 0 && board.inCheck();
      board.unmake();
      return mated;
    })
    .map(moveText);
  expect(next.map(([move]) => move)).toEqual(mating);
});

test('more than one first move is no puzzle, nor is a mate sooner than asked', () => {
  expect(buildXiangqiPuzzleTree('5k3/9/9/1Rc5C/9/9/9/5A3/4K4/9 w - - 0 1', 3)).toMatchObject({ ok: false, reason: 'b7c7 mates sooner than in 3' });
  expect(buildXiangqiPuzzleTree('5kb2/1R7/9/8N/9/9/9/9/9/3K1A3 w - - 0 1', 2)).toMatchObject({ ok: false, reason: '2 first moves mate in 2' });
});
