/*
 * Bundles the xiangqi rules object, its Node loader and sample games and texts into one case for
 * the shared contract tests.
 */
import { defineContractCase } from './contract-testing';
import { XIANGQI_RULES } from './xiangqi';
import { loadXiangqiInNode } from './xiangqi-node';

/**
 * Each game ends on its last move by a different rule: checkmate, perpetual check, repetition, the
 * sixty-move rule (the clock goes from 118 to 120 in two moves) and stalemate.
 */
export const contractCase = defineContractCase({
  name: 'xiangqi',
  rules: XIANGQI_RULES,
  setup: loadXiangqiInNode,
  games: [
    { label: 'mate with two chariots', config: { startFen: '4k4/R8/9/9/9/9/9/9/9/1R1K5 w - - 0 1' }, moves: ['d1d2', 'e10f10', 'b1b10'] },
    {
      label: 'perpetual check',
      config: { startFen: '9/4k4/9/9/9/9/9/9/9/R2K5 w - - 0 1' },
      moves: ['a1a9', 'e9e10', 'a9a10', 'e10e9', 'a10a9', 'e9e10', 'a9a10', 'e10e9', 'a10a9'],
    },
    { label: 'chariots to and fro', moves: ['a1a2', 'a10a9', 'a2a1', 'a9a10', 'a1a2', 'a10a9', 'a2a1', 'a9a10'] },
    { label: 'sixty quiet moves', config: { startFen: '4k4/R8/9/9/9/9/9/9/9/1R1K5 w - - 118 80' }, moves: ['d1d2', 'e10f10'] },
    { label: 'chariot shuts the general in', config: { startFen: '4k4/R8/9/9/9/9/9/9/9/1R1K5 w - - 0 1' }, moves: ['d1d2', 'e10f10', 'd2d1', 'f10e10', 'a9f9'] },
  ],
  malformed: ['', 'e1', 'e1e', 'a0a1', 'a01a2', 'a11a1', 'j1j2', 'E1E2', 'e1-e2', ' e1e2', 'e1e2 ', 'e1e2e3'],
});
