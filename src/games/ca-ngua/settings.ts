// The cá ngựa rules record shared by every guest of the device: one whole preset (the northern
// or the southern rules) and the player count. Every read normalises whatever is stored, so a
// missing, damaged or partial record always gives a complete, valid one.
import { asRecord, boolOr, parseJson, useStoredRules, type Updater } from '../../platform/settings';
import {
  CA_NGUA_DEFAULT_CONFIG,
  CA_NGUA_PRESETS,
  caNguaPresetOf,
  type CaNguaConfig,
  type CaNguaPreset,
  type CaNguaPresetName,
} from '../../rules/ca-ngua-config';

export { CA_NGUA_PRESETS, caNguaPresetOf, type CaNguaPreset, type CaNguaPresetName };

export const CA_NGUA_RULES_KEY = 'cangua-rules';

export const CA_NGUA_PLAYER_COUNTS = [2, 3, 4] as const;
export type CaNguaPlayerCount = (typeof CA_NGUA_PLAYER_COUNTS)[number];

/** A normalised cá ngựa configuration. */
export interface CaNguaRules extends CaNguaConfig {
  readonly dice: 1 | 2;
  readonly players: CaNguaPlayerCount;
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
