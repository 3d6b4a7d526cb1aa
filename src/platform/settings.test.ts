// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { DEFAULT_SETTINGS, parseSettings, useSettings } from './settings';

// localStorage outlives a single test, so without this a record written by one test would be read
// as stored settings by the next.
afterEach(() => localStorage.clear());

describe('settings record', () => {
  test.each([
    ['nothing stored', null, DEFAULT_SETTINGS],
    ['not JSON', '{oops', DEFAULT_SETTINGS],
    ['JSON null', 'null', DEFAULT_SETTINGS],
    ['a number', '7', DEFAULT_SETTINGS],
    ['sound 0 is not false', '{"sound":0}', DEFAULT_SETTINGS],
    ['a text is not true', '{"xiangqiVietnamese":"yes"}', DEFAULT_SETTINGS],
    ['foreign values', '{"caNguaTheme":"neon","tyPhuSpeed":"warp","extra":1}', DEFAULT_SETTINGS],
    [
      'kept values',
      '{"sound":false,"xiangqiVietnamese":true,"tyPhuTheme":"tet","tyPhuSpeed":"fast"}',
      { ...DEFAULT_SETTINGS, sound: false, xiangqiVietnamese: true, tyPhuTheme: 'tet', tyPhuSpeed: 'fast' },
    ],
  ])('%s', (_, text, expected) => {
    // Null text is parsed as an empty object and 7 is treated as an empty record, so both are
    // normalised field by field. Broken JSON and JSON null return DEFAULT_SETTINGS directly.
    // Comparing by content requires both routes to agree.
    expect(parseSettings(text)).toEqual(expected);
  });

  test('an update over damaged text writes the whole default record with the change, in field order', () => {
    localStorage.setItem('settings', 'not json');
    const { result } = renderHook(() => useSettings());
    act(() => { result.current[1]({ sound: false }); });
    // The comparison is on text, so field order counts: spreading a change over an existing key
    // keeps that key's place.
    expect(localStorage.getItem('settings')).toBe(JSON.stringify({ ...DEFAULT_SETTINGS, sound: false }));
    expect(result.current[0].sound).toBe(false);
  });

  test('two updates in one handler both stick', () => {
    const { result } = renderHook(() => useSettings());
    // The same function serves both calls. The second must therefore read storage again, or it
    // would write sound back as true.
    const update = result.current[1];
    act(() => {
      update({ sound: false });
      update({ showTargets: false });
    });
    expect(result.current[0]).toMatchObject({ sound: false, showTargets: false });
  });

  test('every open reader follows a write', () => {
    const a = renderHook(() => useSettings());
    const b = renderHook(() => useSettings());
    // Only the first hook writes; the second must learn of it through the shared record.
    act(() => { a.result.current[1]({ caNguaTheme: 'night' }); });
    expect(b.result.current[0].caNguaTheme).toBe('night');
  });
});
