// Party ô ăn quan under the shared rules contract suite.
import { defineContractCase } from './contract-testing';
import { OAN_QUAN_PARTY_RULES } from './o-an-quan-party';
import { randomGameTexts } from './o-an-quan-testing';
import { seededRandom } from './random';

/**
 * The fixed seed makes the random game the same on each run, so a failure can be repeated.
 */
const randomGame = (players: number, seed: number) => {
  const config = { players };
  return { label: `${players} seats`, config, moves: randomGameTexts(OAN_QUAN_PARTY_RULES, config, seededRandom(seed)) };
};

/**
 * The games cover the smallest and largest tables. '30+' is one past square 29, the last with five
 * seats.
 */
export const contractCase = defineContractCase({
  name: 'party ô ăn quan',
  rules: OAN_QUAN_PARTY_RULES,
  games: [randomGame(2, 7), randomGame(3, 8), randomGame(5, 9)],
  malformed: ['', '30+', '09-', '5', '+', '100+', '3 -', 'x+'],
});
