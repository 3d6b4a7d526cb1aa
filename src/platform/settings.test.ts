// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import {
  CA_NGUA_PRESETS,
  DEFAULT_SETTINGS,
  normalizeCaNguaRules,
  parseCaNguaRules,
  parseOanQuanRules,
  parseSettings,
  useCaNguaRules,
  useOanQuanRules,
  useSettings,
} from './settings';
import { CA_NGUA_DEFAULT_CONFIG } from '../rules/ca-ngua-config';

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
    expect(parseSettings(text)).toEqual(expected);
  });

  test('an update over damaged text writes the whole default record with the change, in field order', () => {
    localStorage.setItem('settings', 'not json');
    const { result } = renderHook(() => useSettings());
    act(() => result.current[1]({ sound: false }));
    expect(localStorage.getItem('settings')).toBe(JSON.stringify({ ...DEFAULT_SETTINGS, sound: false }));
    expect(result.current[0].sound).toBe(false);
  });

  test('two updates in one handler both stick', () => {
    const { result } = renderHook(() => useSettings());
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
    act(() => a.result.current[1]({ caNguaTheme: 'night' }));
    expect(b.result.current[0].caNguaTheme).toBe('night');
  });
});

describe('ô ăn quan rules record', () => {
  test.each([
    ['out of range', '{"quanValue":7,"quanNonMinStones":60}', { quanValue: 10, quanNonMinStones: 5 }],
    ['zero stones kept', '{"quanNonMinStones":0,"quanValue":5}', { quanValue: 5, quanNonMinStones: 0 }],
    ['a fraction', '{"quanNonMinStones":2.5}', { quanNonMinStones: 5 }],
    ['a text for a switch', '{"chainCapture":"no","allowBorrow":false}', { chainCapture: true, allowBorrow: false }],
  ])('%s', (_, text, expected) => {
    expect(parseOanQuanRules(text)).toMatchObject(expected);
  });

  test('holds exactly the five fields; damaged text reads as the defaults', () => {
    expect(Object.keys(parseOanQuanRules('{"extra":1,"quanValue":5}'))).toEqual([
      'quanValue',
      'chainCapture',
      'quanNonProtection',
      'quanNonMinStones',
      'allowBorrow',
    ]);
    expect(parseOanQuanRules('{bad')).toEqual(parseOanQuanRules(null));
    expect(parseOanQuanRules('[1]')).toEqual(parseOanQuanRules(null));
  });

  test('update lays the change over the stored record', () => {
    localStorage.setItem('oanquan-rules', '{"quanValue":5}');
    const { result } = renderHook(() => useOanQuanRules());
    act(() => result.current[1]({ chainCapture: false }));
    expect(JSON.parse(localStorage.getItem('oanquan-rules')!)).toMatchObject({ quanValue: 5, chainCapture: false });
  });
});

describe('cá ngựa rules record', () => {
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
    expect(normalizeCaNguaRules({ dice: 3, exactHome: 1 }, { ...CA_NGUA_PRESETS.south, players: 4 } as never)).toEqual({
      ...CA_NGUA_PRESETS.south,
      players: 2,
    });
  });

  test('choosing a preset keeps the player count', () => {
    localStorage.setItem('cangua-rules', '{"players":3}');
    const { result } = renderHook(() => useCaNguaRules());
    act(() => result.current[1]({ ...CA_NGUA_PRESETS.south }));
    expect(result.current[0]).toEqual({ ...CA_NGUA_PRESETS.south, players: 3 });
  });
});
