/*
 * Tests the mate solver from three sides: against a brute-force search on the native board,
 * against hand-set positions whose outcome is known, and against itself run over the rules object.
 * The positions are FEN texts with red to move, and each test builds its own boards from them. The
 * tree tests pin both the answer's shape and the exact reason for a refusal.
 */
import { beforeAll, expect, test } from 'vitest';
import { loadXiangqiInNode } from '../../rules/xiangqi-node';
import { NativeXiangqiBoard, nativeMoveText as moveText } from './board';
import { buildXiangqiPuzzleTree, NativeMateBoard, RulesMateBoard, xiangqiMateDistance, xiangqiWinningMoves, type MateBoard } from './mate-solver';

beforeAll(loadXiangqiInNode);

/** A plain full-width search with no memory and no move ordering: the reference. A side without a legal move has lost. */
function referenceRedWins(board: NativeXiangqiBoard, k: number): boolean {
  // k counts the red moves still allowed, so with none left red has not won.
  if (k <= 0) return false;
  for (const move of board.legalMoves()) {
    board.make(move);
    const replies = board.legalMoves();
    // Without replies black has lost at once. With k = 1 any reply refutes the move; with k > 1 it
    // counts as winning until a reply escapes.
    let won = replies.length === 0 || k > 1;
    for (const reply of replies) {
      if (!won) break;
      board.make(reply);
      won = referenceRedWins(board, k - 1);
      board.unmake();
    }
    // Taken back before returning, so the caller's board is unchanged.
    board.unmake();
    if (won) return true;
  }
  return false;
}

test.each([
  ['9/5k3/9/9/C4N2C/4R4/9/4K4/9/9 w - - 0 1'],
  ['5k3/9/9/1Rc5C/9/9/9/5A3/4K4/9 w - - 0 1'],
  ['4k4/9/R3b4/3NP4/6b2/9/9/5K3/9/5A3 w - - 0 1'],
  ['6b2/3k5/3N5/9/9/8R/C8/C4K2B/9/9 w - - 0 1'],
  ['5k3/R8/3C5/9/2N6/9/9/9/9/3K5 w - - 0 1'],
  ['3k5/9/9/9/7N1/3C5/9/3K5/9/9 w - - 0 1'],
])('the win distance of %s agrees with a plain full-width search', (fen) => {
  const { moves } = xiangqiMateDistance(fen, 3);
  // Trying k upwards yields the least winning k.
  const reference = [1, 2, 3].find((k) => referenceRedWins(new NativeXiangqiBoard(fen), k)) ?? null;
  expect(moves).toBe(reference);
  // Two nulls would agree as well, so this requires a real win within 3.
  expect(moves).not.toBeNull();
});

test('a position with no win within the bound has no distance', () => {
  expect(xiangqiMateDistance('4k4/9/9/9/9/9/9/9/9/3K5 w - - 0 1', 3).moves).toBeNull();
});

test('black left without a legal move has lost, in check or not', () => {
  // a9f9 shuts the lone general in without checking it: the only win in one.
  const shutIn = '4k4/R8/9/9/9/9/9/9/9/3K5 w - - 0 1';
  // From f9 the chariot covers f10 and e9, and d10 would face the red general on the open d file.
  expect(xiangqiMateDistance(shutIn, 1).moves).toBe(1);
  expect(xiangqiWinningMoves(shutIn, 1)).toEqual(['a9f9']);
  // A mate puzzle's main line must checkmate, so this one is none.
  expect(buildXiangqiPuzzleTree(shutIn, 1)).toMatchObject({ ok: false, reason: 'the main line leaves black without a move, not checkmated' });
  // With b1b10 (mate) beside it there are two winning first moves.
  expect(xiangqiWinningMoves('4k4/R8/9/9/9/9/9/9/9/1R1K5 w - - 0 1', 1)).toEqual(['b1b10', 'a9f9']);
  // Uniqueness is tested before checkmate, so a9f9 counts here although it does not mate.
  expect(buildXiangqiPuzzleTree('4k4/R8/9/9/9/9/9/9/9/1R1K5 w - - 0 1', 1)).toMatchObject({ ok: false, reason: '2 first moves win in 1' });
});

test('a capture that leaves no attacking piece draws, so no win lies beyond it', () => {
  // The red general must take the checking chariot: bare generals.
  const fen = '4k4/9/9/9/9/9/9/9/3r5/3K5 w - - 0 1';
  for (const board of [new NativeMateBoard(fen), new RulesMateBoard(fen)] as MateBoard<unknown>[]) {
    const moves = board.moves()!;
    expect(moves.map((move) => board.text(move))).toEqual(['d1d2']);
    board.make(moves[0]);
    expect(board.tookLast()).toBe(true);
    // Null, not an empty list: the solver would read an empty list as a red win.
    expect(board.moves()).toBeNull();
  }
  expect(xiangqiMateDistance(fen, 3).moves).toBeNull();
});

test('a node lists every winning move, checkmates first, each with its own continuation, and the line follows the first entries', () => {
  const fen = '5k3/9/9/1Rc5C/9/9/9/5A3/4K4/9 w - - 0 1';
  const answer = buildXiangqiPuzzleTree(fen, 2);
  expect(answer.ok).toBe(true);
  if (!answer.ok) return;
  const [[first, reply, next]] = answer.tree as [[string, string, readonly (readonly [string])[]]];
  expect(answer.line).toEqual([first, reply, next[0][0]]);
  // Every listed last move wins, every move that wins is listed, and the first checkmates.
  const board = new NativeXiangqiBoard(fen);
  // Each text is looked up only after the previous move is made, because the legal moves belong to
  // the side then to move.
  for (const text of [first, reply]) board.make(board.legalMoves().find((move) => moveText(move) === text)!);
  const endings = new Map(
    board.legalMoves().flatMap((move) => {
      board.make(move);
      const ending = board.legalMoves().length === 0 ? (board.inCheck() ? 'checkmate' : 'no moves') : null;
      board.unmake();
      return ending ? [[moveText(move), ending] as const] : [];
    }),
  );
  // Sorted because the tree moves a checkmating entry to the front, out of the board's order.
  expect(next.map(([move]) => move).sort()).toEqual([...endings.keys()].sort());
  expect(endings.get(next[0][0])).toBe('checkmate');
});

test('more than one first move is no puzzle, nor is a win sooner than asked', () => {
  // This position is won in 2: after b7c7 black already loses within one more red move, so asking
  // for 3 is refused.
  expect(buildXiangqiPuzzleTree('5k3/9/9/1Rc5C/9/9/9/5A3/4K4/9 w - - 0 1', 3)).toMatchObject({ ok: false, reason: 'b7c7 wins sooner than in 3' });
  expect(buildXiangqiPuzzleTree('5kb2/1R7/9/8N/9/9/9/9/9/3K1A3 w - - 0 1', 2)).toMatchObject({ ok: false, reason: '3 first moves win in 2' });
});

test.each([
  ['5k3/9/9/1Rc5C/9/9/9/5A3/4K4/9 w - - 0 1', 2],
  ['3k5/9/9/9/7N1/3C5/9/3K5/9/9 w - - 0 1', 3],
  ['9/5k3/9/9/C4N2C/4R4/9/4K4/9/9 w - - 0 1', 2],
])('over the rules object %s gives the same answer, node for node', (fen, n) => {
  // The comparison includes the node count, so both boards must lead the search the same way.
  expect(buildXiangqiPuzzleTree(new RulesMateBoard(fen), n)).toEqual(buildXiangqiPuzzleTree(fen, n));
  expect(xiangqiWinningMoves(new RulesMateBoard(fen), n)).toEqual(xiangqiWinningMoves(fen, n));
});
