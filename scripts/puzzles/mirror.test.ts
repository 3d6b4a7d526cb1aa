/*
 * Checks that mirroring a position and its moves gives the same play with colours swapped, and
 * that puzzle ids are short, repeatable and changed by the optional third argument.
 */
import { expect, test } from 'vitest';
import { Chess } from 'chess.js';
import { mirrorFen, mirrorMove } from './mirror';
import { puzzleId } from './select';

test('a mirrored puzzle is the same puzzle for the other side', () => {
  const fen = 'r3k2r/ppp2ppp/2n5/3q4/8/2N5/PPP2PPP/R2QK2R w KQq - 0 12';
  const mirrored = mirrorFen(fen);
  // Rights `KQq` swap case to `kqQ` and come out in the fixed order as `Qkq`.
  expect(mirrored).toBe('r2qk2r/ppp2ppp/2n5/8/3Q4/2N5/PPP2PPP/R3K2R b Qkq - 0 12');
  expect(mirrorFen(mirrored)).toBe(fen);
  // the same move is legal in both, and leads to mirrored positions
  const a = new Chess(fen);
  const b = new Chess(mirrored);
  a.move({ from: 'c3', to: 'd5' });
  b.move({ from: mirrorMove('c3d5').slice(0, 2), to: mirrorMove('c3d5').slice(2, 4) });
  // Compares placement, turn and castling only; the en passant field and the counters are left
  // out.
  expect(mirrorFen(a.fen()).split(' ').slice(0, 3)).toEqual(b.fen().split(' ').slice(0, 3));
  expect(mirrorMove('e7e8q')).toBe('e2e1q');
});

test('puzzle ids are five base-62 characters, fixed by the puzzle', () => {
  const id = puzzleId('8/8/8/8/8/8/8/8 w - - 0 1', ['e2e4']);
  expect(id).toMatch(/^[0-9A-Za-z]{5}$/);
  expect(puzzleId('8/8/8/8/8/8/8/8 w - - 0 1', ['e2e4'])).toBe(id);
  expect(puzzleId('8/8/8/8/8/8/8/8 w - - 0 1', ['e2e4'], 1)).not.toBe(id);
});
