// The game groups and tiles of the home page: the groups are the home page's own, the tiles and
// which group each sits in come from the games' definitions.
import { GAMES, type GameGroupId, type SavedGameId, type TileGameId, type TilePicture } from '../../games';

export type { SavedGameId, TileGameId, TilePicture } from '../../games';

export interface GameTileInfo {
  readonly id: TileGameId;
  readonly route: string;
  readonly name: string;
  readonly note: string;
  readonly picture: TilePicture;
  /** Key of the saved game that sets the badge; sports tiles always say "Chơi ngay". */
  readonly savedKey?: string;
}

type TiledGame = Extract<(typeof GAMES)[number], { tile: object }>;
const TILED: readonly TiledGame[] = GAMES.filter((game): game is TiledGame => 'tile' in game);

/** The board games whose saved games the tiles read. */
export const SAVED_GAME_IDS: readonly SavedGameId[] = GAMES.flatMap((game) => ('saved' in game ? [game.id] : []));

export const GAME_TILES: Readonly<Record<TileGameId, GameTileInfo>> = Object.fromEntries(
  TILED.map((game): [TileGameId, GameTileInfo] => [
    game.id,
    {
      id: game.id,
      route: game.screens[0].route,
      name: game.name,
      note: game.tile.note,
      picture: game.tile.picture,
      ...('saved' in game ? { savedKey: game.saved.key } : {}),
    },
  ]),
) as Record<TileGameId, GameTileInfo>;

export interface GameGroup {
  readonly id: GameGroupId;
  readonly name: string;
  readonly note: string;
  readonly games: readonly TileGameId[];
}

const group = (id: GameGroupId, name: string, note: string): GameGroup => ({
  id,
  name,
  note,
  games: TILED.filter((game) => game.tile.group === id).map((game) => game.id),
});

export const GAME_GROUPS: readonly GameGroup[] = [
  group('co', 'Cờ trí tuệ', 'Cờ vua, cờ tướng, cờ vây, cờ đam, cờ ca-rô, cờ gánh'),
  group('ca-nha', 'Cả nhà cùng chơi', 'Ô ăn quan, cờ cá ngựa, cờ tỷ phú'),
  group('the-thao', 'Thể thao trong nhà', 'Bi-a, bowling, golf mini, hockey bàn hơi'),
];

export function groupById(id: string): GameGroup {
  return GAME_GROUPS.find((g) => g.id === id) ?? GAME_GROUPS[0];
}

/** "6 trò", or "6 trò · 1 ván đang chơi" when some of the group's games are unfinished. */
export function groupCountLine(group: GameGroup, playing: ReadonlySet<string>): string {
  const k = group.games.filter((id) => playing.has(id)).length;
  return `${group.games.length} trò${k > 0 ? ` · ${k} ván đang chơi` : ''}`;
}
