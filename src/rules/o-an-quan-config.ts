// The rules options of two-player ô ăn quan and their defaults, apart from the rules, so that
// reading the stored rules record (on every page, through the settings) needs none of them.
import type { OanQuanRuleOptions } from './o-an-quan-sowing.ts';

/** The rules options of the two-player game (also the shared "oanquan-rules" record). */
export type OanQuanConfig = OanQuanRuleOptions;

export const OAN_QUAN_DEFAULT_CONFIG: OanQuanConfig = Object.freeze({
  quanValue: 10,
  chainCapture: true,
  quanNonProtection: true,
  quanNonMinStones: 5,
  allowBorrow: true,
});
