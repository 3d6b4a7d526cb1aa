// Needs the rules module loaded before any operation (see loadXiangqiRules).
import { XIANGQI_RULES, loadXiangqiRules } from '../../rules/xiangqi';
import { asOnline, noOptions, twoSeats, type OnlineGameEntry } from '../../online/entry';

export const XIANGQI_ONLINE: OnlineGameEntry = { rules: asOnline(XIANGQI_RULES), options: noOptions, seats: twoSeats, prepare: loadXiangqiRules };
