// Every online game's entry at hand: the room server's table of the games its rooms hold, and the
// tests'. The module awaits the entries of the games' definitions as it loads, so whoever imports
// it holds them all. The app never imports it: it loads one game's entry at a time
// (online/game-loader.ts). No browser code.
import type { OnlineGameEntry } from '../online/entry';
import { GAMES, type OnlineGameId } from '.';

export type { OnlineGameEntry, OnlineRules } from '../online/entry';

export const HOSTED_GAMES: Readonly<Record<OnlineGameId, OnlineGameEntry>> = Object.freeze(
  Object.fromEntries(
    await Promise.all(GAMES.flatMap((game) => ('online' in game ? [game.online.entry().then((entry) => [game.id, entry] as const)] : []))),
  ) as Record<OnlineGameId, OnlineGameEntry>,
);

/** The ids of the games that rooms can hold. */
export const HOSTED_GAME_IDS: readonly OnlineGameId[] = Object.freeze(Object.keys(HOSTED_GAMES) as OnlineGameId[]);

/** The entry of a game id; throws for an id that is no online game. */
export function onlineGameEntry(gameId: string): OnlineGameEntry {
  // Own keys only: a name like "constructor" is no game.
  if (!Object.hasOwn(HOSTED_GAMES, gameId)) throw new Error(`No online game ${gameId}`);
  return HOSTED_GAMES[gameId as OnlineGameId];
}
