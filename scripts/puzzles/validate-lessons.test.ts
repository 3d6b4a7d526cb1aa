// The lesson puzzle tables through the puzzle validator, one table per test.
import { expect, test } from 'vitest';
import { validateLessons } from './validate';

test.each(['beginner', 'advanced'] as const)('every puzzle of the %s table holds, with the table\'s counts', (name) => {
  expect(validateLessons(name)).toEqual([]);
}, 180_000);
