/*
 * Connects the cá ngựa rules to online play, stripping a roll move down to its kind so it carries
 * no faces.
 */
import { CA_NGUA_RULES } from '../../rules/ca-ngua';
import { asOnline, configPlayers, parsed, type OnlineGameEntry } from '../../online/entry';

export const CA_NGUA_ONLINE: OnlineGameEntry = {
  rules: asOnline(CA_NGUA_RULES),
  options: parsed('ca-ngua'),
  seats: configPlayers,
  unfilled: (move) => ((move as { kind?: unknown }).kind === 'roll' ? { kind: 'roll' } : move),
};
