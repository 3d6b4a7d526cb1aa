/*
 * Builds the dam game's online entry from its rules, seating two.
 */
import { DAM_RULES } from '../../rules/dam';
import { asOnline, parsed, twoSeats, type OnlineGameEntry } from '../../online/entry';

export const DAM_ONLINE: OnlineGameEntry = { rules: asOnline(DAM_RULES), options: parsed('dam'), seats: twoSeats };
