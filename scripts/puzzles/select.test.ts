/*
 * Exercises repairLengths on small hand-built options and groups of one level, with no engine or
 * candidate pool. It changes the chosen lists, the quota array and the map of used positions in
 * place, so the assertions read those same objects afterwards. The helpers reduce a position to
 * its name and a fit to an equal theme.
 */
import { describe, expect, test } from 'vitest';
import type { PuzzleOption } from './options';
import { repairLengths, type Group } from './select';

// options by name: a position, a line length and the one theme it shows
const option = (name: string, length: number, theme: string) => ({ candidate: { fen: name }, length, theme }) as unknown as PuzzleOption & { theme: string };
const group = (theme: string, count: number, chosen: PuzzleOption[]): Group =>
  ({ table: 'collection', theme, key: `L4:${theme}`, count, level: 4, lengths: [1, 3, 5], test: () => true, chosen: chosen.map((o) => ({ option: o, theme, mirrored: false })) });
const fits = (g: Group, o: PuzzleOption) => (o as PuzzleOption & { theme: string }).theme === g.theme;

describe('line-length repair of a level', () => {
  test('a group short of a full length takes it from a puzzle that also comes in a length with room', () => {
    const pin3 = option('p', 3, 'pin');
    const pin5 = option('q', 5, 'pin');
    const fork3 = option('f', 3, 'fork');
    const pins = group('pin', 1, [pin3]);
    const forks = group('fork', 1, []);
    // Entries stand for lengths 1, 3 and 5, by (length - 1) / 2, so one five-move line still fits.
    const quotas = new Map([[4, [0, 0, 1]]]);
    const used = new Map([['p', new Set(['collection'])]]);
    // Swapping p for q spends the length-5 place, and f inherits p's length-3 place, so only the
    // last quota entry drops.
    repairLengths([forks, pins], [pin3, pin5, fork3], quotas, used, (o) => o.candidate.fen, fits);
    expect(forks.chosen.map((c) => c.option)).toEqual([fork3]);
    expect(pins.chosen.map((c) => c.option)).toEqual([pin5]);
    expect(quotas.get(4)).toEqual([0, 0, 0]);
    expect([...used.keys()].sort()).toEqual(['f', 'q']);
  });

  test('a published puzzle is never moved, and nothing moves without room', () => {
    const pin3 = option('p', 3, 'pin');
    const pins = group('pin', 1, [pin3]);
    // q could still replace p here, so keptId alone blocks the swap.
    pins.chosen[0] = { ...pins.chosen[0], keptId: 'AAAAA' };
    const forks = group('fork', 1, []);
    const all = [pin3, option('q', 5, 'pin'), option('f', 3, 'fork')];
    repairLengths([forks, pins], all, new Map([[4, [0, 0, 1]]]), new Map([['p', new Set(['collection'])]]), (o) => o.candidate.fen, fits);
    expect(forks.chosen).toEqual([]);
    const free = group('pin', 1, [pin3]);
    const forks2 = group('fork', 1, []);
    // Now p may move, but q needs a length-5 place and none is left.
    repairLengths([forks2, free], all, new Map([[4, [0, 0, 0]]]), new Map([['p', new Set(['collection'])]]), (o) => o.candidate.fen, fits);
    expect(forks2.chosen).toEqual([]);
    expect(free.chosen[0].option).toBe(pin3);
  });
});
