/*
 * Checks that a record of values written out as JavaScript source exports equal values once that
 * source is loaded again, and that values JSON cannot carry are refused with an error naming the
 * export. The source is loaded through a data URL, so no file is written. The last case runs the
 * build plugin's load hook on the real learning outline and compares the result with the module
 * imported directly.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as outline from '../src/learn/outline';
import { precomputed, precomputedModule } from './precompute';

/** The values a module's code exports, by loading it. */
const exportsOf = async (code: string): Promise<Record<string, unknown>> => ({
  ...((await import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(code)}`)) as Record<string, unknown>),
});

describe('precomputed modules', () => {
  it('write plain data back as the same values, frozen or not', async () => {
    const values = { LIST: Object.freeze([Object.freeze({ id: 'a', n: 1 }), { id: 'b', n: -2.5 }]), NAME: 'Chặng 1 · Bàn cờ', EMPTY: {}, NONE: null };
    expect(await exportsOf(precomputedModule(values, 'x.ts'))).toEqual(values);
    // The default export has its own branch, because "export const default" is not valid
    // JavaScript.
    expect(await exportsOf(precomputedModule({ default: [1, 2] }, 'x.ts'))).toEqual({ default: [1, 2] });
  });

  // A function or undefined has no JSON text at all. The other values do have one but come back
  // changed, as NaN becomes null and a Map becomes {}, so only the comparison after parsing
  // catches them.
  it.each([
    ['a function', { build: () => [] }],
    ['a function inside a record', { LESSONS: [{ id: 'a', build: () => [] }] }],
    ['undefined', { missing: undefined }],
    ['a field left out by JSON', { LESSON: { id: 'a', note: undefined } }],
    ['NaN', { share: Number.NaN }],
    ['a Map', { map: new Map([['a', 1]]) }],
    ['a date', { at: new Date(0) }],
  ])('refuse %s', (_, values) => {
    expect(() => precomputedModule(values, 'x.ts')).toThrow(/x\.ts: the export \w+ is not plain data/);
  });

  it('give the learning outline the build writes the values the app computes', async () => {
    const plugin = precomputed(['src/learn/outline.ts'], resolve(__dirname, '..'));
    const watched: string[] = [];
    const load = plugin.load as (this: unknown, id: string) => Promise<string | null>;
    // The hook uses nothing of its plugin context but addWatchFile, so an object with that one
    // method can serve as `this`.
    const code = await load.call({ addWatchFile: (file: string) => watched.push(file) }, resolve(__dirname, '../src/learn/outline.ts'));
    expect(code).not.toMatch(/^import /m);
    expect(await exportsOf(code!)).toEqual({ ...outline });
    expect(watched.some((file) => file.endsWith('stage1.ts'))).toBe(true);
    expect(await load.call({ addWatchFile: () => undefined }, resolve(__dirname, '../src/learn/lessons.ts'))).toBeNull();
  });
});
