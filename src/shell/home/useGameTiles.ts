import { useEffect, useState } from 'react';
import { useActiveGuest } from '../../platform/guests';
import { storageGet } from '../../platform/storage';
import { GAME_TILES, SAVED_GAME_IDS, type GameTileInfo, type SavedGameId, type TileGameId } from './games';
import { loadSavedGameReader, unfinishedNow } from './saved-readers';

export interface GameTile extends GameTileInfo {
  readonly badge: 'Chơi tiếp' | 'Chơi ngay';
}

export interface GameTiles {
  readonly tiles: Readonly<Record<TileGameId, GameTile>>;
  readonly playing: ReadonlySet<SavedGameId>;
}

/**
 * The tiles with their badges for the active guest. Saved games are read on every render
 * (the pages render on arrival and on a guest switch); replays are memoised by guest and
 * stored text, and a game whose reader is still loading renders again once it has loaded.
 */
export function useGameTiles(): GameTiles {
  const guest = useActiveGuest();
  const [, setLoaded] = useState(0);
  const playing = new Set<SavedGameId>();
  const waiting: SavedGameId[] = [];
  for (const game of SAVED_GAME_IDS) {
    const key = GAME_TILES[game].savedKey;
    const answer = key ? unfinishedNow(guest?.id ?? '', game, storageGet(key)) : false;
    if (answer === undefined) waiting.push(game);
    else if (answer) playing.add(game);
  }
  const waitingKey = waiting.join(' ');
  useEffect(() => {
    if (!waitingKey) return;
    let live = true;
    for (const game of waitingKey.split(' ') as SavedGameId[]) {
      void loadSavedGameReader(game).then(() => live && setLoaded((n) => n + 1));
    }
    return () => {
      live = false;
    };
  }, [waitingKey]);
  const tiles = {} as Record<TileGameId, GameTile>;
  for (const info of Object.values(GAME_TILES)) {
    tiles[info.id] = { ...info, badge: playing.has(info.id as SavedGameId) ? 'Chơi tiếp' : 'Chơi ngay' };
  }
  return { tiles, playing };
}
