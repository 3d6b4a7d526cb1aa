/*
 * Soaks the 'north' preset with four seats, using seeds 4000 to 4099, one per game.
 */
import { expect, test } from 'vitest';
import { soakCaNgua } from './soak-testing';

test('100 seeded games under the northern rules with 4 seats end, replay alike and agree with their statistics', () => {
  const lengths = soakCaNgua('north', 4, 100, 4000);
  expect(lengths).toHaveLength(100);
}, 120_000);
