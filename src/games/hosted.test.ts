/*
 * Checks that hosted ids resolve to entries with rules and unknown ids throw.
 */
import { describe, expect, test } from 'vitest';
import { HOSTED_GAME_IDS, onlineGameEntry } from './hosted';

describe('onlineGameEntry', () => {
  test('every hosted id has its entry', () => {
    for (const id of HOSTED_GAME_IDS) expect(onlineGameEntry(id).rules).toBeDefined();
  });

  // Names like 'constructor' are inherited by plain objects, so a bare property lookup would find
  // them.
  test.each(['go-fish', '', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])('%j is no online game', (id) => {
    expect(() => onlineGameEntry(id)).toThrow(`No online game ${id}`);
  });
});
