// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { CA_NGUA_DEFAULT_CONFIG } from '../../rules/ca-ngua-config';
import { CA_NGUA_PRESETS, normalizeCaNguaRules, parseCaNguaRules, useCaNguaRules } from './settings';

// The hook test writes to localStorage, so it is emptied to keep one test's record out of the
// next.
afterEach(() => localStorage.clear());

describe('cá ngựa rules record', () => {
  // Rows check that mixed fields never survive: the result is one whole preset plus a player
  // count. Five players is outside the allowed counts and becomes 2, while 3 is kept.
  test.each([
    ['empty store', null, { ...CA_NGUA_PRESETS.north, players: 2 }],
    ['not JSON', 'nope', { ...CA_NGUA_PRESETS.north, players: 2 }],
    ['dice 2 collapses to south', '{"dice":2,"releaseOnOne":false,"players":5}', { ...CA_NGUA_PRESETS.south, players: 2 }],
    ['other fields collapse to north', '{"oneJumps":false}', { ...CA_NGUA_PRESETS.north, players: 2 }],
    ['three players kept', '{"players":3,"dice":1}', { ...CA_NGUA_PRESETS.north, players: 3 }],
  ])('%s', (_, text, expected) => {
    expect(parseCaNguaRules(text)).toEqual(expected);
  });

  test('the normaliser completes from its base; players never come from the base', () => {
    expect(normalizeCaNguaRules('junk')).toEqual(CA_NGUA_DEFAULT_CONFIG);
    // Neither 3 dice nor a numeric `exactHome` is valid, so both come from the southern base. The
    // count becomes the default 2, not the base's 4.
    expect(normalizeCaNguaRules({ dice: 3, exactHome: 1 }, { ...CA_NGUA_PRESETS.south, players: 4 })).toEqual({
      ...CA_NGUA_PRESETS.south,
      players: 2,
    });
  });

  test('choosing a preset keeps the player count', () => {
    localStorage.setItem('cangua-rules', '{"players":3}');
    const { result } = renderHook(() => useCaNguaRules());
    // The update names no player count, so the stored 3 must survive it.
    act(() => result.current[1]({ ...CA_NGUA_PRESETS.south }));
    expect(result.current[0]).toEqual({ ...CA_NGUA_PRESETS.south, players: 3 });
  });
});
