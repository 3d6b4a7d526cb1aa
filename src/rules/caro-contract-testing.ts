// Caro under the shared rules contract suite.
import { defineContractCase } from './contract-testing';
import { CARO_RULES } from './caro';

/**
 * A whole 15×15 board without any run of three: "x" where (column + 2 × row) mod 4 < 2, else
 * "o" (113 and 112 cells), placed in rising index order, alternating the two seats.
 */
export function caroFullBoardMoves(): string[] {
  const size = 15;
  const x: number[] = [];
  const o: number[] = [];
  for (let point = 0; point < size * size; point += 1) {
    const row = Math.floor(point / size);
    const column = point % size;
    ((column + 2 * row) % 4 < 2 ? x : o).push(point);
  }
  return x.flatMap((point, i) => (i < o.length ? [`p${point}`, `p${o[i]}`] : [`p${point}`]));
}

export const contractCase = defineContractCase({
  name: 'caro',
  rules: CARO_RULES,
  games: [
    {
      label: 'two seats, five in a row',
      config: { size: 15 },
      moves: ['p112', 'p0', 'p113', 'p1', 'p114', 'p2', 'p115', 'p3', 'p116'],
    },
    {
      label: 'three seats on 19×19, five in a row',
      config: { size: 19, players: 3 },
      moves: ['p180', 'p0', 'p20', 'p181', 'p1', 'p21', 'p182', 'p2', 'p22', 'p183', 'p3', 'p23', 'p184'],
    },
    { label: 'two seats, full board', config: { size: 15 }, moves: caroFullBoardMoves() },
  ],
  malformed: ['', 'p', 'p01', 'p00', 'p007', 'P12', 'p 1', ' p1', 'p1 ', 'p-1', 'p1.5', 'p1000', 'q1', '12', 'p1e2', 'p0x1'],
});
