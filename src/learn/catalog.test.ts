/*
 * Checks that lesson and puzzle ids stay unique and in stage order, and how listed entries are
 * counted; the id checks compare whole lists, so a failure shows the offending ids.
 */
import { describe, expect, it } from 'vitest';
import { ALL_CHESS_PUZZLES, COURSE_LESSONS, COURSE_STAGES, KIDS_LESSONS, XIANGQI_PUZZLES, countListed } from './catalog';

/**
 * Keeps the second and later occurrences, so a, b, a gives one a and a list without repeats gives
 * an empty one.
 */
function repeated(ids: readonly string[]): string[] {
  const seen = new Set<string>();
  return ids.filter((id) => (seen.has(id) ? true : (seen.add(id), false)));
}

describe('learning catalogue', () => {
  it('keeps course and kids lesson ids apart, since both share one stars map', () => {
    const kids = new Set(KIDS_LESSONS.map((l) => l.id));
    expect(COURSE_LESSONS.filter((l) => kids.has(l.id)).map((l) => l.id)).toEqual([]);
  });

  it('has no repeated id within a list', () => {
    for (const list of [COURSE_LESSONS, KIDS_LESSONS, ALL_CHESS_PUZZLES, XIANGQI_PUZZLES]) {
      expect(repeated(list.map((e) => e.id))).toEqual([]);
    }
  });

  it('lists the course lessons stage by stage', () => {
    expect(COURSE_LESSONS.map((l) => l.id)).toEqual(COURSE_STAGES.flatMap((s) => s.lessons.map((l) => l.id)));
  });

  it('counts entries by own keys only', () => {
    const map = Object.assign(Object.create(null) as Record<string, number>, { a: 1, c: 3 });
    expect(countListed([{ id: 'a' }, { id: 'b' }, { id: 'c' }], map)).toBe(2);
    // Both names resolve on a plain object through its prototype, so a bare lookup or an `in` test
    // would count them.
    expect(countListed([{ id: 'toString' }, { id: '__proto__' }], {})).toBe(0);
  });
});
