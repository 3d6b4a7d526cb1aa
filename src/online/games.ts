// The games a room can hold, all at once: for each online game id its entry (the rules object of
// local play, how the room's parsed options become the options of `initialState`, the number of
// seats, and the game-specific facts the room server needs: which seats are out, the unfilled
// form of a chance move). The room server and the tests use this table; the app loads one game's
// entry at a time (game-loader.ts). A game joins online play through one entry module in
// entries/ and a line in each of the two tables. No browser code.
import { CA_NGUA_ONLINE } from './entries/ca-ngua';
import { CARO_ONLINE } from './entries/caro';
import { CHESS_ONLINE } from './entries/chess';
import { CO_GANH_ONLINE } from './entries/co-ganh';
import { DAM_ONLINE } from './entries/dam';
import { GO_ONLINE } from './entries/go';
import { OAN_QUAN_ONLINE } from './entries/o-an-quan';
import { OAN_QUAN_PARTY_ONLINE } from './entries/o-an-quan-party';
import { TY_PHU_ONLINE } from './entries/ty-phu';
import { XIANGQI_ONLINE } from './entries/xiangqi';
import type { OnlineGameEntry } from './entry';
import type { OnlineGameId } from './protocol';

export type { OnlineGameEntry, OnlineRules } from './entry';

export const ONLINE_GAMES: Readonly<Partial<Record<OnlineGameId, OnlineGameEntry>>> = Object.freeze({
  chess: CHESS_ONLINE,
  xiangqi: XIANGQI_ONLINE,
  caro: CARO_ONLINE,
  'co-ganh': CO_GANH_ONLINE,
  dam: DAM_ONLINE,
  go: GO_ONLINE,
  'o-an-quan': OAN_QUAN_ONLINE,
  'o-an-quan-party': OAN_QUAN_PARTY_ONLINE,
  'ca-ngua': CA_NGUA_ONLINE,
  'ty-phu': TY_PHU_ONLINE,
});

/** The ids of the games that rooms can hold now. */
export const HOSTED_GAME_IDS: readonly OnlineGameId[] = Object.freeze(Object.keys(ONLINE_GAMES) as OnlineGameId[]);

/** The entry of a game id; throws for a game online play does not hold yet. */
export function onlineGameEntry(gameId: OnlineGameId): OnlineGameEntry {
  const entry = ONLINE_GAMES[gameId];
  if (entry === undefined) throw new Error(`Online play does not hold ${gameId} yet`);
  return entry;
}
