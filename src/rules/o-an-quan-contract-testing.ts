// Two-player ô ăn quan under the shared rules contract suite.
import { defineContractCase } from './contract-testing';
import { OAN_QUAN_RULES } from './o-an-quan';
import { randomGameTexts } from './o-an-quan-testing';
import { seededRandom } from './random';

const randomGame = (label: string, seed: number, config: Parameters<typeof OAN_QUAN_RULES.initialState>[0] = {}) => ({
  label,
  config,
  moves: randomGameTexts(OAN_QUAN_RULES, config, seededRandom(seed)),
});

export const contractCase = defineContractCase({
  name: 'ô ăn quan',
  rules: OAN_QUAN_RULES,
  games: [
    randomGame('default rules, both quan taken', 1),
    randomGame('quan worth 5, no chain capture', 4, { quanValue: 5, chainCapture: false }),
    // Seed 162 runs a row dry with borrowing off: the game ends for lack of stones.
    randomGame('no borrowing, a row runs dry', 162, { allowBorrow: false }),
  ],
  malformed: ['', '3', '+', '11+', '05+', '00-', '3*', ' 3+', '3+ ', '3++', '-1+', '1.5+', '12-'],
});
