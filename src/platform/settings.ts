// The device's settings record, shared by every guest, and the pieces that the games' own
// device-wide records (the ô ăn quan and cá ngựa rules, in their games' folders) are read and
// kept with. Every read normalises whatever is stored, so a missing, damaged or partial record
// always gives a complete, valid one; an update lays its fields over the record as stored at
// that moment.
import { useCallback } from 'react';
import { storageGet, storageSet, useStoredRecord } from './storage.ts';

export const BOARD_THEMES = ['day', 'night', 'tet'] as const;
export type BoardTheme = (typeof BOARD_THEMES)[number];

export const TY_PHU_SPEEDS = ['slow', 'normal', 'fast'] as const;
export type TyPhuSpeed = (typeof TY_PHU_SPEEDS)[number];

export interface Settings {
  readonly showTargets: boolean;
  readonly showCoordinates: boolean;
  readonly animateSowing: boolean;
  readonly xiangqiVietnamese: boolean;
  readonly sound: boolean;
  readonly caNguaAutoMove: boolean;
  readonly caNguaTheme: BoardTheme;
  readonly tyPhuTheme: BoardTheme;
  readonly tyPhuSpeed: TyPhuSpeed;
}

export const DEFAULT_SETTINGS: Settings = Object.freeze({
  showTargets: true,
  showCoordinates: true,
  animateSowing: true,
  xiangqiVietnamese: false,
  sound: true,
  caNguaAutoMove: true,
  caNguaTheme: 'day',
  tyPhuTheme: 'day',
  tyPhuSpeed: 'normal',
});

export type Updater<T> = (partial: Partial<T>) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** Parses JSON text; `undefined` stands for text that is not JSON. */
export function parseJson(text: string | null): unknown {
  try {
    return JSON.parse(text ?? '{}');
  } catch {
    return undefined;
  }
}

function oneOf<T extends string>(allowed: readonly T[], value: unknown, fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

export const boolOr = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);
const onUnlessFalse = (value: unknown): boolean => value !== false;
const offUnlessTrue = (value: unknown): boolean => value === true;

export function normalizeSettings(value: unknown): Settings {
  const v = asRecord(value);
  return {
    showTargets: onUnlessFalse(v.showTargets),
    showCoordinates: onUnlessFalse(v.showCoordinates),
    animateSowing: onUnlessFalse(v.animateSowing),
    xiangqiVietnamese: offUnlessTrue(v.xiangqiVietnamese),
    sound: onUnlessFalse(v.sound),
    caNguaAutoMove: onUnlessFalse(v.caNguaAutoMove),
    caNguaTheme: oneOf(BOARD_THEMES, v.caNguaTheme, 'day'),
    tyPhuTheme: oneOf(BOARD_THEMES, v.tyPhuTheme, 'day'),
    tyPhuSpeed: oneOf(TY_PHU_SPEEDS, v.tyPhuSpeed, 'normal'),
  };
}

/** The settings as stored in `text` (nothing stored reads as the defaults). */
export function parseSettings(text: string | null): Settings {
  const value = parseJson(text);
  if (value === undefined || value === null) return DEFAULT_SETTINGS;
  return normalizeSettings(value);
}

export const SETTINGS_KEY = 'settings';

/** Lays `partial` over the record stored under `key` right now and stores the whole record. */
function updateStored<T>(key: string, parse: (text: string | null) => T, partial: Partial<T>): void {
  storageSet(key, JSON.stringify({ ...parse(storageGet(key)), ...partial }));
}

/** A device-wide record under `key` as `parse` reads it, live, and its update. */
export function useStoredRules<T>(key: string, parse: (text: string | null) => T): [T, Updater<T>] {
  const record = useStoredRecord(key, parse);
  const update = useCallback((partial: Partial<T>) => updateStored(key, parse, partial), [key, parse]);
  return [record, update];
}

/** The live settings and their update; every open view follows every write. */
export function useSettings(): [Settings, Updater<Settings>] {
  return useStoredRules(SETTINGS_KEY, parseSettings);
}
