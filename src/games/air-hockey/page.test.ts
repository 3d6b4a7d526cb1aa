// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { storageSet } from '../../platform/storage';
import { AIR_HOCKEY_OPTIONS_KEY, airHockeyAdvice, airHockeyModeText, drivableSide, loadAirHockeyOptions } from './AirHockeyPage';
import { createAirHockeyState } from '../../rules/air-hockey/simulate';

// Options live in localStorage, so a leftover from one row would change what the next one loads.
beforeEach(() => localStorage.clear());

describe('air hockey screen helpers', () => {
  // Unreadable or unacceptable text gives the complete default. The third row has both an unknown
  // level and a target of 6, and neither survives.
  it.each([
    [undefined, { opponent: { kind: 'engine', level: 'medium' }, target: 7 }],
    ['{', { opponent: { kind: 'engine', level: 'medium' }, target: 7 }],
    [JSON.stringify({ opponent: { kind: 'engine', level: 'expert' }, target: 6 }), { opponent: { kind: 'engine', level: 'medium' }, target: 7 }],
    [JSON.stringify({ opponent: { kind: 'local' }, target: 10 }), { opponent: { kind: 'local' }, target: 10 }],
    [JSON.stringify({ opponent: { kind: 'engine', level: 'hard' }, target: 5 }), { opponent: { kind: 'engine', level: 'hard' }, target: 5 }],
  ])('loads stored options %s', (stored, options) => {
    // The undefined row writes nothing, which tests a first visit with empty storage.
    if (stored !== undefined) storageSet(AIR_HOCKEY_OPTIONS_KEY, stored);
    expect(loadAirHockeyOptions()).toEqual(options);
  });

  it('names the mode with the goal target', () => {
    expect(airHockeyModeText({ opponent: { kind: 'engine', level: 'medium' }, target: 7 })).toBe('Chơi với Pipo · Vừa · tới 7 bàn');
    expect(airHockeyModeText({ opponent: { kind: 'local' }, target: 5 })).toBe('Hai người cùng máy · tới 5 bàn');
  });

  // The flag says whether two people share the device. A touch at y = 200 is in side 1's half,
  // which is Pipo's when the flag is false, so no side is returned.
  it('lets only the person’s half be driven against Pipo', () => {
    expect(drivableSide({ x: 300, y: 200 }, false)).toBeUndefined();
    expect(drivableSide({ x: 300, y: 200 }, true)).toBe(1);
    expect(drivableSide({ x: 300, y: 800 }, false)).toBe(0);
  });

  // Rows cover a finished game, a goal pause and plain play. Scores are listed by side, so [3, 7]
  // goes with winner 1.
  it.each([
    [{ winner: 1 as const, score: [3, 7] as const }, false, 'Pipo thắng ván này', 'Bấm Ván mới để chơi tiếp nhé!'],
    [{ winner: 1 as const, score: [3, 7] as const }, true, 'Bên xanh thắng rồi!', 'Bấm Ván mới để chơi tiếp nhé!'],
    [{ scorer: 1 as const, pause: 1, score: [2, 1] as const }, false, 'Pipo ghi bàn rồi!', 'Tỉ số 2 – 1. Bên thua giao bóng.'],
    [{ scorer: 0 as const, pause: 1, score: [2, 1] as const }, false, 'Vào! An ghi bàn!', 'Tỉ số 2 – 1. Bên thua giao bóng.'],
    [{}, false, 'Đẩy đĩa vào khung thành đối thủ!', 'Chạm và kéo tay cầm đỏ ở nửa dưới (hoặc rê chuột) để đánh đĩa.'],
  ])('advice for %o (local %s)', (change, local, title, text) => {
    // The change is laid over a fresh state, so fields a row leaves out keep their starting
    // values.
    const state = { ...createAirHockeyState(), ...change };
    const names: [string, string] = local ? ['Bên đỏ', 'Bên xanh'] : ['An', 'Pipo'];
    expect(airHockeyAdvice(state, names, local)).toEqual({ title, text });
  });
});
