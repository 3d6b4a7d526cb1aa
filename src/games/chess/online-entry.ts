/*
 * Makes chess playable in online rooms by adapting the shared rules, with two seats and no
 * options.
 */
import { CHESS_RULES } from '../../rules/chess';
import { asOnline, noOptions, twoSeats, type OnlineGameEntry } from '../../online/entry';

export const CHESS_ONLINE: OnlineGameEntry = { rules: asOnline(CHESS_RULES), options: noOptions, seats: twoSeats };
