import { expect, test } from 'vitest';
import { soakCaNgua } from './soak-testing';

// The four-seat southern games are the longest: 100 games in two files of 50.
test('50 seeded games under the southern rules with 4 seats (part 2) end, replay alike and agree with their statistics', () => {
  const lengths = soakCaNgua('south', 4, 50, 24000);
  expect(lengths).toHaveLength(50);
}, 120_000);
