// The seeded soak of cá ngựa self-play: one file, so that it keeps to one worker of the test run.
import { expect, test } from 'vitest';
import { soakCaNgua } from './soak-testing';

test.each([
  ['north', 2],
  ['north', 4],
  ['south', 2],
  ['south', 4],
] as const)('100 seeded games under the %sern rules with %i seats end, replay alike and agree with their statistics', (preset, players) => {
  expect(soakCaNgua(preset, players, 100, players * 1000 + (preset === 'south' ? 500 : 0))).toHaveLength(100);
}, 120_000);
