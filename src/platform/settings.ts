// The device's settings record and the two rules records shared by every guest. Every read
// normalises whatever is stored, so a missing, damaged or partial record always gives a
// complete, valid one; an update lays its fields over the record as stored at that moment.
import { useCallback } from 'react';
import { CA_NGUA_DEFAULT_CONFIG, type CaNguaConfig } from '../rules/ca-ngua-config.ts';
import { OAN_QUAN_DEFAULT_CONFIG, type OanQuanConfig } from '../rules/o-an-quan-config.ts';
import { storageGet, storageSet, useStoredRecord } from './storage.ts';

export const BOARD_THEMES = ['day', 'night', 'tet'] as const;
export type BoardTheme = (typeof BOARD_THEMES)[number];

export const TY_PHU_SPEEDS = ['slow', 'normal', 'fast'] as const;
export type TyPhuSpeed = (typeof TY_PHU_SPEEDS)[number];

/** Factor applied to every tỷ phú playback time and computer delay. */
export const SPEED_FACTORS: Readonly<Record<TyPhuSpeed, number>> = Object.freeze({ slow: 1.5, normal: 1, fast: 0.55 });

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

function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** Parses JSON text; `undefined` stands for text that is not JSON. */
function parseJson(text: string | null): unknown {
  try {
    return JSON.parse(text ?? '{}');
  } catch {
    return undefined;
  }
}

function oneOf<T extends string>(allowed: readonly T[], value: unknown, fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

const boolOr = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);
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
export const OAN_QUAN_RULES_KEY = 'oanquan-rules';
export const CA_NGUA_RULES_KEY = 'cangua-rules';

/** Lays `partial` over the record stored under `key` right now and stores the whole record. */
function updateStored<T>(key: string, parse: (text: string | null) => T, partial: Partial<T>): void {
  storageSet(key, JSON.stringify({ ...parse(storageGet(key)), ...partial }));
}

function useStoredRules<T>(key: string, parse: (text: string | null) => T): [T, Updater<T>] {
  const record = useStoredRecord(key, parse);
  const update = useCallback((partial: Partial<T>) => updateStored(key, parse, partial), [key, parse]);
  return [record, update];
}

/** The live settings and their update; every open view follows every write. */
export function useSettings(): [Settings, Updater<Settings>] {
  return useStoredRules(SETTINGS_KEY, parseSettings);
}

// ---- Ô ăn quan rules ------------------------------------------------------------------------

/** A normalised ô ăn quan rules record: exactly these five fields. */
export interface OanQuanRules extends OanQuanConfig {
  readonly quanValue: 10 | 5;
}

const isWholeIn = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

export function normalizeOanQuanRules(value: unknown): OanQuanRules {
  const v = asRecord(value);
  const base = OAN_QUAN_DEFAULT_CONFIG;
  return {
    quanValue: v.quanValue === 5 ? 5 : 10,
    chainCapture: boolOr(v.chainCapture, base.chainCapture),
    quanNonProtection: boolOr(v.quanNonProtection, base.quanNonProtection),
    quanNonMinStones: isWholeIn(v.quanNonMinStones, 0, 50) ? v.quanNonMinStones : base.quanNonMinStones,
    allowBorrow: boolOr(v.allowBorrow, base.allowBorrow),
  };
}

export function parseOanQuanRules(text: string | null): OanQuanRules {
  const value = parseJson(text);
  return normalizeOanQuanRules(value === undefined ? OAN_QUAN_DEFAULT_CONFIG : value);
}

export function useOanQuanRules(): [OanQuanRules, Updater<OanQuanRules>] {
  return useStoredRules(OAN_QUAN_RULES_KEY, parseOanQuanRules);
}

// ---- Cá ngựa rules ------------------------------------------------------------------------

export const CA_NGUA_PLAYER_COUNTS = [2, 3, 4] as const;
export type CaNguaPlayerCount = (typeof CA_NGUA_PLAYER_COUNTS)[number];

/** A normalised cá ngựa configuration. */
export interface CaNguaRules extends CaNguaConfig {
  readonly dice: 1 | 2;
  readonly players: CaNguaPlayerCount;
}

export type CaNguaPresetName = 'north' | 'south';
export type CaNguaPreset = Omit<CaNguaRules, 'players'>;

export const CA_NGUA_PRESETS: Readonly<Record<CaNguaPresetName, CaNguaPreset>> = Object.freeze({
  north: Object.freeze({ releaseOnOne: false, blocking: true, oneJumps: true, exactHome: true, dice: 1, skipStarts: true }),
  south: Object.freeze({ releaseOnOne: true, blocking: true, oneJumps: false, exactHome: true, dice: 2, skipStarts: false }),
});

export function caNguaPresetOf(config: Pick<CaNguaConfig, 'dice'>): CaNguaPresetName {
  return config.dice === 2 ? 'south' : 'north';
}

/** Completes a stored cá ngựa configuration field by field from `base`. */
export function normalizeCaNguaRules(value: unknown, base: CaNguaConfig | CaNguaPreset = CA_NGUA_DEFAULT_CONFIG): CaNguaRules {
  const v = asRecord(value);
  const baseDice = base.dice === 2 ? 2 : 1;
  return {
    releaseOnOne: boolOr(v.releaseOnOne, base.releaseOnOne),
    blocking: boolOr(v.blocking, base.blocking),
    players: CA_NGUA_PLAYER_COUNTS.includes(v.players as CaNguaPlayerCount)
      ? (v.players as CaNguaPlayerCount)
      : (CA_NGUA_DEFAULT_CONFIG.players as CaNguaPlayerCount),
    oneJumps: boolOr(v.oneJumps, base.oneJumps),
    exactHome: boolOr(v.exactHome, base.exactHome),
    dice: v.dice === 1 || v.dice === 2 ? v.dice : baseDice,
    skipStarts: boolOr(v.skipStarts, base.skipStarts),
  };
}

/** The shared cá ngựa rules as stored: always one whole preset plus the player count. */
export function parseCaNguaRules(text: string | null): CaNguaRules {
  const value = parseJson(text);
  const normal = normalizeCaNguaRules(value === undefined ? {} : value, CA_NGUA_PRESETS.north);
  return { ...CA_NGUA_PRESETS[caNguaPresetOf(normal)], players: normal.players };
}

export function useCaNguaRules(): [CaNguaRules, Updater<CaNguaRules>] {
  return useStoredRules(CA_NGUA_RULES_KEY, parseCaNguaRules);
}
