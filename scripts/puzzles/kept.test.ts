/*
 * Runs select over the published puzzles, first with no other candidates and then with the same
 * puzzles offered as candidates too, to check that grouping, order and ids survive and no position
 * repeats.
 */
import { describe, expect, test } from 'vitest';
import { keptPuzzles } from './kept';
import { MATE_KEYS } from './lesson-keys';
import { mirrorFen } from './mirror';
import { positionKey } from './options';
import { select } from './select';

describe('published puzzles as candidates', () => {
  const kept = keptPuzzles();

  test('a selection from the published puzzles alone files each one under its own group', () => {
    const { groups } = select([], kept);
    const filed = new Map(groups.map((g) => [`${g.table}:${g.level ?? ''}:${g.theme}`, g.chosen.map((c) => c.keptId)]));
    const expected = new Map<string, string[]>();
    for (const k of kept) {
      const key = `${k.table}:${k.level ?? ''}:${k.theme}`;
      expected.set(key, [...(expected.get(key) ?? []), k.id]);
    }
    // Order counts: the ids must come back in published order. Groups with no published puzzle are
    // not checked.
    for (const [key, ids] of expected) expect(filed.get(key)).toEqual(ids);
  }, 60_000);

  test('a mate theme reads back as a proven mate of its length, and no position is filed twice in one table', () => {
    // The solver plays the first and last ply, so a 5-ply line must read as mate in (5 + 1) / 2 =
    // 3; a null mate fails.
    for (const k of kept.filter((p) => MATE_KEYS.has(p.theme))) expect(k.candidate.mate, k.id).toBe((k.candidate.line.length + 1) / 2);
    const { groups } = select(kept.map((k) => k.candidate), kept);
    for (const table of ['collection', 'beginner', 'advanced']) {
      const chosen = groups.filter((g) => g.table === table).flatMap((g) => g.chosen);
      // A position and its mirror image reduce to the same key, whichever sorts first, so a
      // mirrored copy counts as a duplicate.
      const positions = chosen.map((c) => [positionKey(c.option.candidate.fen), positionKey(mirrorFen(c.option.candidate.fen))].sort()[0]);
      expect(new Set(positions).size, table).toBe(positions.length);
      // the collection is full of its own puzzles; a lesson table may borrow a collection one
      if (table === 'collection') expect(chosen.every((c) => c.keptId)).toBe(true);
    }
  }, 60_000);
});
