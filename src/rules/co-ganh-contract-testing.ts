// Cờ gánh under the shared rules contract suite.
import { defineContractCase } from './contract-testing';
import { CO_GANH_RULES } from './co-ganh';
import { randomGameTexts } from './o-an-quan-testing';
import { seededRandom } from './random';

/**
 * The config goes both into the record and to the move picker: moves chosen under one set of
 * options may be illegal under another, as forcedCapture narrows the replies.
 */
const randomGame = (label: string, seed: number, config: Parameters<typeof CO_GANH_RULES.initialState>[0] = {}) => ({
  label,
  config,
  moves: randomGameTexts(CO_GANH_RULES, config, seededRandom(seed)),
});

/**
 * The refused texts include near misses such as m05-6, with a leading zero, and m100-1, with three
 * digits.
 */
export const contractCase = defineContractCase({
  name: 'cờ gánh',
  rules: CO_GANH_RULES,
  games: [
    randomGame('every rule on', 1),
    randomGame('carrying only', 2, { sandwich: false, surround: false, forcedCapture: false }),
    randomGame('no forced reply', 3, { forcedCapture: false }),
  ],
  malformed: ['', 'm', 'm1', 'm1-', 'm-1', 'm05-6', 'm5-06', 'm00-1', 'm100-1', 'm1-100', 'M1-2', 'm1 -2', ' m1-2', 'm1-2 ', 'm1-2-3', 'm1.5-2', 'm-1-2'],
});
