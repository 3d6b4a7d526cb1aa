/*
 * Joins the caro rules with the option and seat readers for online play.
 */
import { CARO_RULES } from '../../rules/caro';
import { asOnline, configPlayers, parsed, type OnlineGameEntry } from '../../online/entry';

export const CARO_ONLINE: OnlineGameEntry = { rules: asOnline(CARO_RULES), options: parsed('caro'), seats: configPlayers };
