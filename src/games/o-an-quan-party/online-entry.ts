/*
 * Describes the party game to the online layer: rules, option parser, seat count and each seat's
 * `out` flag.
 */
import { OAN_QUAN_PARTY_RULES } from '../../rules/o-an-quan-party';
import { asOnline, configPlayers, parsed, type OnlineGameEntry } from '../../online/entry';

export const OAN_QUAN_PARTY_ONLINE: OnlineGameEntry = {
  rules: asOnline(OAN_QUAN_PARTY_RULES),
  options: parsed('o-an-quan-party'),
  seats: configPlayers,
  isOut: (state, seat) => (state as { out: readonly boolean[] }).out[seat] === true,
};
