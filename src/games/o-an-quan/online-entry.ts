/*
 * Builds the two-seat online entry from the same rules as local play.
 */
import { OAN_QUAN_RULES } from '../../rules/o-an-quan';
import { asOnline, parsed, twoSeats, type OnlineGameEntry } from '../../online/entry';

export const OAN_QUAN_ONLINE: OnlineGameEntry = { rules: asOnline(OAN_QUAN_RULES), options: parsed('o-an-quan'), seats: twoSeats };
