// The ô ăn quan rules record shared by every guest of the device (the two-player and the party
// game both start from it). Every read normalises whatever is stored, so a missing, damaged or
// partial record always gives a complete, valid one.
import { asRecord, boolOr, parseJson, useStoredRules, type Updater } from '../../platform/settings';
import { OAN_QUAN_DEFAULT_CONFIG, type OanQuanConfig } from '../../rules/o-an-quan-config';

export const OAN_QUAN_RULES_KEY = 'oanquan-rules';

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
