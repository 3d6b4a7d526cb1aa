// Cờ đam under the shared rules contract suite.
import { defineContractCase } from './contract-testing';
import { DAM_RULES } from './dam';
import { randomGameTexts } from './o-an-quan-testing';
import { seededRandom } from './random';

/**
 * The texts are drawn under the same config that is stored beside them, since a move legal under
 * one set of switches may be illegal under another.
 */
const randomGame = (label: string, seed: number, config: Parameters<typeof DAM_RULES.initialState>[0] = {}) => ({
  label,
  config,
  moves: randomGameTexts(DAM_RULES, config, seededRandom(seed)),
});

/**
 * Among the malformed texts, m9 fails because a path needs two squares, and m100-1 because a
 * square has at most two digits.
 */
export const contractCase = defineContractCase({
  name: 'cờ đam',
  rules: DAM_RULES,
  games: [
    randomGame('8×8, default rules', 1),
    randomGame('10×10, most captures, no flying kings', 2, { size: 10, maxCapture: true, flyingKings: false }),
    randomGame('8×8, no backward captures', 3, { backwardCapture: false }),
  ],
  malformed: ['', 'm', 'm9', 'm09-18', 'm9-018', 'm9-', 'm-9', 'M9-18', 'm9--18', 'm9-18-', ' m9-18', 'm9-18 ', 'm100-1', 'm9.0-18', 'm9_18'],
});
