/*
 * Joins the cờ gánh rules, room options and two-seat setup for online play.
 */
import { CO_GANH_RULES } from '../../rules/co-ganh';
import { asOnline, parsed, twoSeats, type OnlineGameEntry } from '../../online/entry';

export const CO_GANH_ONLINE: OnlineGameEntry = { rules: asOnline(CO_GANH_RULES), options: parsed('co-ganh'), seats: twoSeats };
