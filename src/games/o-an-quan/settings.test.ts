// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { parseOanQuanRules, useOanQuanRules } from './settings';

// Pins down how stored rules text becomes a complete record, and how the hook's updater merges a
// change into what is stored. The tests share jsdom's localStorage, so it is emptied after each
// one to keep a saved record from leaking into the next.
afterEach(() => localStorage.clear());

describe('ô ăn quan rules record', () => {
  test.each([
    ['out of range', '{"quanValue":7,"quanNonMinStones":60}', { quanValue: 10, quanNonMinStones: 5 }],
    ['zero stones kept', '{"quanNonMinStones":0,"quanValue":5}', { quanValue: 5, quanNonMinStones: 0 }],
    ['a fraction', '{"quanNonMinStones":2.5}', { quanNonMinStones: 5 }],
    ['a text for a switch', '{"chainCapture":"no","allowBorrow":false}', { chainCapture: true, allowBorrow: false }],
  ])('%s', (_, text, expected) => {
    // Compares just the listed fields: 60 stones lies outside 0 to 50 and falls back to 5, while 0
    // is in range and must not be taken for missing.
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
