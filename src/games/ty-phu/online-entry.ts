/*
 * Adapts the tỷ phú rules to the shared online game entry, with computer seats allowed.
 */
import { TY_PHU_RULES, activePlayers, type TyPhuMove, type TyPhuState } from '../../rules/ty-phu/rules';
import { asOnline, configPlayers, parsed, type OnlineGameEntry } from '../../online/entry';

export const TY_PHU_ONLINE: OnlineGameEntry = {
  rules: asOnline(TY_PHU_RULES),
  options: parsed('ty-phu'),
  seats: configPlayers,
  computerSeats: true,
  isOut: (state, seat) => !activePlayers(state as TyPhuState).includes(seat),
  // Drops the dice or card from a roll or draw, leaving only its kind.
  unfilled: (move) => {
    const kind = (move as TyPhuMove).kind;
    return kind === 'roll' || kind === 'draw' ? { kind } : move;
  },
};
