/*
 * Joins the go rules, an options parser and two seats into one online entry.
 */
import { GO_RULES } from '../../rules/go';
import { asOnline, parsed, twoSeats, type OnlineGameEntry } from '../../online/entry';

export const GO_ONLINE: OnlineGameEntry = { rules: asOnline(GO_RULES), options: parsed('go'), seats: twoSeats };
