/*
 * Soaks the 'south' preset with two seats, using seeds 2000 to 2099, one per game.
 */
import { expect, test } from 'vitest';
import { soakCaNgua } from './soak-testing';

test('100 seeded games under the southern rules with 2 seats end, replay alike and agree with their statistics', () => {
  const lengths = soakCaNgua('south', 2, 100, 2000);
  expect(lengths).toHaveLength(100);
}, 120_000);
