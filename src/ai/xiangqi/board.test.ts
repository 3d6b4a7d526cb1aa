/*
 * Tests the native board from two sides: against fixed leaf counts and hand-set positions, and
 * against the rules module, which acts as referee. Moves pass between the two as text, so the text
 * conversion is tested by itself. The last tests cover the incremental state, where make and
 * unmake must leave the placement and both hash halves consistent.
 */
import { beforeAll, expect, test } from 'vitest';
import { xiangqiBoardAt, XIANGQI_START_FEN } from '../../rules/xiangqi';
import { loadXiangqiInNode } from '../../rules/xiangqi-node';
import { NativeXiangqiBoard, nativeMoveOf, nativeMoveText } from './board';
import { checkNativeXiangqiBoard } from './board-check';

// `xiangqiBoardAt` needs the rules module loaded, so this must finish before the first test.
beforeAll(loadXiangqiInNode);

test.each([
  [1, 44],
  [2, 1_920],
  [3, 79_666],
  [4, 3_290_240],
])('perft %i from the start is %i', (depth, leaves) => {
  // Depth 1 only counts the listed moves; from depth 2 on, the count also depends on make and
  // unmake restoring the board between siblings.
  expect(new NativeXiangqiBoard(XIANGQI_START_FEN).perft(depth)).toBe(leaves);
});

test('agrees with the rules module on moves, their order and check, over seeded random games', () => {
  // At most 40 × 201 = 8,040 positions, and the fixed seed replays the same games on each run.
  const report = checkNativeXiangqiBoard(40, 200, 2026);
  expect(report.disagreements.slice(0, 3)).toEqual([]);
  // The sample reaches enough checks to cover the evasion lists.
  expect(report.checks).toBeGreaterThan(100);
});

test.each([
  // A cannon needs exactly one screen; a horse is stopped by its leg.
  ['3k5/9/9/9/4c4/9/4P4/9/9/4K4 w - - 0 1', true],
  ['3k5/9/9/9/4c4/4p4/4P4/9/9/4K4 w - - 0 1', false],
  ['3k5/9/9/9/9/9/9/3n5/9/4K4 w - - 0 1', true],
  ['3k5/9/9/9/9/9/9/3n5/3P5/4K4 w - - 0 1', false],
  // A soldier beside the general checks only once it has crossed the river; one ahead always does.
  ['3k5/9/9/9/9/9/9/9/9/3pK4 w - - 0 1', true],
  ['3k5/9/9/9/9/9/9/9/4p4/4K4 w - - 0 1', true],
])('check in %s: %s', (fen, check) => {
  // The black general stands on d10, off the e file, so facing generals never cause the check
  // here.
  expect(new NativeXiangqiBoard(fen).inCheck()).toBe(check);
  expect(xiangqiBoardAt(fen).isCheck()).toBe(check);
});

test('a piece between the two generals may not leave their file', () => {
  const moves = new NativeXiangqiBoard('4k4/9/9/9/4R4/9/9/9/9/4K4 w - - 0 1').legalMoves().map(nativeMoveText);
  expect(moves).toContain('e6e9');
  // "e6" takes two characters, so `move[2]` is the target's file letter.
  expect(moves.filter((move) => move.startsWith('e6') && move[2] !== 'e')).toEqual([]);
});

test('move texts round-trip, rank 10 included', () => {
  for (const text of ['h3e3', 'a10a9', 'i9i10', 'e1e2']) expect(nativeMoveText(nativeMoveOf(text))).toBe(text);
});

test('make and unmake restore the position and its hash', () => {
  const board = new NativeXiangqiBoard('1rbakabr1/9/2nc2n2/pC2p3p/2p3p2/2P3P2/P3P2cP/2N1C1N2/9/1RBAKABR1 w - - 16 9');
  const key = board.key();
  const hash = [board.hashLow, board.hashHigh];
  const hashes = new Set<string>();
  for (const move of board.legalMoves()) {
    board.make(move);
    hashes.add(`${board.hashLow} ${board.hashHigh}`);
    board.unmake();
  }
  expect(board.key()).toBe(key);
  expect([board.hashLow, board.hashHigh]).toEqual(hash);
  // Every move leads to a position of its own hash.
  expect(hashes.size).toBe(board.legalMoves().length);
  // The key leaves out the move counters, so "16 9" is gone.
  expect(key).toBe('1rbakabr1/9/2nc2n2/pC2p3p/2p3p2/2P3P2/P3P2cP/2N1C1N2/9/1RBAKABR1 w');
});

test('the hash tells the side to move apart', () => {
  const red = new NativeXiangqiBoard('4k4/9/9/9/9/9/9/9/9/R2K5 w - - 0 1');
  const black = new NativeXiangqiBoard('4k4/9/9/9/9/9/9/9/9/R2K5 b - - 0 1');
  expect([red.hashLow, red.hashHigh]).not.toEqual([black.hashLow, black.hashHigh]);
});
