/*
 * Supplies chess games and refused move texts to the shared contract suite, the games ending by
 * mate, repetition, bare kings and the fifty-move rule.
 */
import { defineContractCase } from './contract-testing';
import { CHESS_RULES } from './chess';

/**
 * The last game starts at clock 98, so its two quiet moves reach exactly 100 and end it there.
 */
export const contractCase = defineContractCase({
  name: 'chess',
  rules: CHESS_RULES,
  games: [
    { label: 'quickest mate', moves: ['f2f3', 'e7e5', 'g2g4', 'd8h4'] },
    {
      label: 'knights dance to threefold repetition',
      moves: ['g1f3', 'g8f6', 'f3g1', 'f6g8', 'g1f3', 'g8f6', 'f3g1', 'f6g8'],
    },
    { label: 'mate by promotion', config: { startFen: '6k1/4Pppp/8/p7/8/8/8/K7 b - - 0 1' }, moves: ['a5a4', 'e7e8q'] },
    {
      label: 'capture down to bare kings',
      config: { startFen: '8/8/8/3k4/3r4/8/3R4/3K4 b - - 0 1' },
      moves: ['d4d2', 'd1d2'],
    },
    { label: 'fifty quiet moves', config: { startFen: '4k3/8/8/8/8/8/8/R3K3 w - - 98 80' }, moves: ['a1a2', 'e8d8'] },
  ],
  malformed: ['', 'e2e', 'e2e4Q', 'e2e4k', 'E2E4', 'i2e4', 'e0e4', 'e2e9', 'e2-e4', ' e2e4', 'e2e4 ', 'e2e4qq'],
});
