/*
 * Tests the puzzle generator without starting an engine. Hand-made positions check which White
 * moves count as showing a motif, seeded draws check that generated positions agree with their
 * made-up last move, and invented scan lines check the filter that comes before the full engine
 * test. The draws run through the same motif test as the hand-made positions, so a change to a
 * motif's rule can fail both groups.
 */
import { describe, expect, it } from 'vitest';
import { Chess } from 'chess.js';
import { MOTIF_THEMES, motifMoves, motifPlacement, promising, type Motif } from './generate';
import { mulberry32 } from './positions';

describe('motif moves', () => {
  // Most motifs have a second position that differs in one detail and must give no move at all. In
  // the first xray case the queen lands on d8, the nearest piece down the file is Black's queen on
  // d5 and the next is White's rook on d1, so the move counts; without that rook there is no
  // second piece on the line.
  const cases: readonly { motif: Motif; fen: string; has: string | null; why: string }[] = [
    { motif: 'pin', fen: '4k3/8/2n5/8/8/8/8/4KB2 w - - 0 1', has: 'f1b5', why: 'the bishop pins the knight to the king' },
    { motif: 'pin', fen: '7k/8/2n5/8/8/8/8/4KB2 w - - 0 1', has: null, why: 'nothing stands behind the knight' },
    { motif: 'discovered', fen: '3k4/8/8/8/3N4/8/8/3RK3 w - - 0 1', has: 'd4f5', why: 'the knight uncovers the rook on the king' },
    { motif: 'discovered', fen: '3k4/8/8/3p4/3N4/8/8/3RK3 w - - 0 1', has: null, why: 'a pawn is no target' },
    { motif: 'xray', fen: '3r2k1/5ppp/8/Q2q4/8/8/8/3R2K1 w - - 0 1', has: 'a5d8', why: 'the rook backs the queen through the d-file' },
    { motif: 'xray', fen: '3r2k1/5ppp/8/Q2q4/8/8/8/6K1 w - - 0 1', has: null, why: 'no slider behind the recapturing piece' },
    { motif: 'underpromote', fen: '8/4P1q1/3k4/8/8/8/8/7K w - - 0 1', has: 'e7e8n', why: 'the knight forks king and queen' },
    { motif: 'underpromote', fen: '8/4P3/8/8/8/8/8/k6K w - - 0 1', has: null, why: 'no promotion is better than a queen' },
    { motif: 'interference', fen: 'r5k1/5ppp/N7/8/8/8/8/3R2K1 w - - 0 1', has: 'a6b8', why: 'the knight cuts the rook off the mating square' },
    { motif: 'interference', fen: 'r5k1/5ppp/N7/8/8/8/8/6K1 w - - 0 1', has: null, why: 'no heavy piece to use the square' },
    { motif: 'trapped', fen: '4k3/8/8/8/8/8/P7/n1K5 w - - 0 1', has: 'c1b1', why: 'the king attacks the knight, whose squares are all covered' },
    { motif: 'fork', fen: '4k3/8/8/1q6/4N3/8/8/4K3 w - - 0 1', has: 'e4d6', why: 'the knight forks king and queen' },
    { motif: 'fork', fen: '4k3/4p3/8/1q6/4N3/8/8/4K3 w - - 0 1', has: null, why: 'the forking square is guarded' },
  ];
  it.each(cases)('$motif in $fen: $why', ({ motif, fen, has }) => {
    const moves = motifMoves(motif, fen);
    if (has) expect(moves).toContain(has);
    else expect(moves).toEqual([]);
  });

  it('finds the f7 capture beside the king at home early in the game', () => {
    // The f7 rule wants Black's king on e8 and at least 22 pieces on the board. These six moves
    // capture nothing, so all 32 are still there.
    const chess = new Chess();
    for (const san of ['e4', 'e5', 'Nf3', 'Nc6', 'Bc4', 'Nd4']) chess.move(san);
    expect(motifMoves('f7', chess.fen())).toEqual(['c4f7']);
  });
});

describe('motif placements', () => {
  it.each(Object.keys(MOTIF_THEMES) as Motif[])('%s: legal, White to move, reached by the made-up last move, showing the motif', (motif) => {
    // One seeded generator serves all four draws, so they continue a single repeatable sequence. A
    // change in how often a placement calls it shifts every later draw for that motif.
    const random = mulberry32(7);
    for (let i = 0; i < 4; i++) {
      const start = motifPlacement(motif, random);
      expect(start).not.toBeNull();
      const before = new Chess(start!.fenBefore);
      expect(before.turn()).toBe('b');
      const last = before.move({ from: start!.lastMove.slice(0, 2), to: start!.lastMove.slice(2, 4) });
      if (motif === 'intermezzo') expect(last.captured).toBeTruthy();
      // Only the piece placement is compared; the clocks and other fields of the two positions may
      // differ.
      expect(before.fen().split(' ')[0]).toBe(start!.fen.split(' ')[0]);
      expect(new Chess(start!.fen).turn()).toBe('w');
      expect(start!.moves.length).toBeGreaterThan(0);
      // The last move is passed on because the intermezzo rule needs the square Black just took on
      // and finds no move without it.
      expect(motifMoves(motif, start!.fen, start!.lastMove)).toEqual(start!.moves);
    }
  });
});

describe('scan pass', () => {
  const line = (move: string, score: { cp?: number; mate?: number }) => ({ move, score, depth: 10, pv: [move] });
  // With two mates the first must be strictly faster: 2 against 3 passes, 2 against 2 does not. A
  // lone line fails even at 900, as there is no second move to measure it against.
  it.each([
    { lines: [line('a', { cp: 400 }), line('b', { cp: 50 })], pass: true },
    { lines: [line('a', { cp: 400 }), line('b', { cp: 200 })], pass: false },
    { lines: [line('a', { mate: 2 }), line('b', { cp: 900 })], pass: true },
    { lines: [line('a', { mate: 2 }), line('b', { mate: 2 })], pass: false },
    { lines: [line('a', { mate: 2 }), line('b', { mate: 3 })], pass: true },
    { lines: [line('a', { cp: 900 })], pass: false },
  ])('$lines.0.score / $lines.1.score → $pass', ({ lines, pass }) => {
    expect(promising(lines)).toBe(pass);
  });
});
