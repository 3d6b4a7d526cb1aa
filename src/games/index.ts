// The list of games: everything the shell, the home page and the room server know of the games is
// read from here (routes, screens, tiles and groups, saved games, online play). A game is its
// folder with a definition.ts and one entry of this list; within each home group the tiles follow
// the order of the list. The definitions are light (see definition.ts): the home page reads the
// list without loading any game.
import type { OnlineGameId as WireGameId } from '../online/protocol';
import { AIR_HOCKEY } from './air-hockey/definition';
import { BILLIARDS } from './billiards/definition';
import { BOWLING } from './bowling/definition';
import { CA_NGUA } from './ca-ngua/definition';
import { CARO } from './caro/definition';
import { CHESS } from './chess/definition';
import { CO_GANH } from './co-ganh/definition';
import { DAM } from './dam/definition';
import { GO } from './go/definition';
import { MINI_GOLF } from './mini-golf/definition';
import { OAN_QUAN } from './o-an-quan/definition';
import { OAN_QUAN_PARTY } from './o-an-quan-party/definition';
import { TY_PHU } from './ty-phu/definition';
import { XIANGQI } from './xiangqi/definition';

export const GAMES = [
  CHESS,
  XIANGQI,
  GO,
  DAM,
  CARO,
  CO_GANH,
  OAN_QUAN,
  OAN_QUAN_PARTY,
  CA_NGUA,
  TY_PHU,
  BILLIARDS,
  BOWLING,
  MINI_GOLF,
  AIR_HOCKEY,
] as const;

export type { GameDefinition, GameGroupId, GameScreen, OnlineBoardProps, OnlineGame, ReaderSource, SavedGameReader, TilePicture } from './definition';

export type ListedGame = (typeof GAMES)[number];
export type GameId = ListedGame['id'];
/** The games with a tile on the home page. */
export type TileGameId = Extract<ListedGame, { tile: object }>['id'];
/** The games whose saved game sets their tile's badge. */
export type SavedGameId = Extract<ListedGame, { saved: object }>['id'];
/** The games rooms can hold. */
export type OnlineGameId = Extract<ListedGame, { online: object }>['id'];
/** The names of the games' screens in the screen table. */
export type GameScreenName = ListedGame['screens'][number]['name'];

// The room protocol names the games it carries; the list and the protocol name the same ones.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const ONLINE_IDS_MATCH_THE_PROTOCOL: Same<OnlineGameId, WireGameId> = true;
