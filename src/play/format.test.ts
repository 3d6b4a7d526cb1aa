/*
 * Checks that negative scores print with U+2212, not a hyphen.
 */
import { expect, test } from 'vitest';
import { scoreText } from './format';

test.each([
  [0, '0'],
  [75, '75'],
  [-5, '\u22125'],
])('scoreText(%d) is %s', (value, text) => expect(scoreText(value)).toBe(text));
