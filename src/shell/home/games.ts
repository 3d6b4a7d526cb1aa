// The game groups and tiles of the home page.

export type GameId =
  | 'chess'
  | 'xiangqi'
  | 'o-an-quan'
  | 'go'
  | 'ca-ngua'
  | 'caro'
  | 'co-ganh'
  | 'dam'
  | 'mini-golf'
  | 'bowling'
  | 'billiards'
  | 'air-hockey'
  | 'ty-phu';

/** The nine board games whose saved games the tiles read. */
export type BoardGameId = 'chess' | 'o-an-quan' | 'go' | 'ca-ngua' | 'ty-phu' | 'caro' | 'co-ganh' | 'dam' | 'xiangqi';

export const BOARD_GAME_IDS: readonly BoardGameId[] = ['chess', 'o-an-quan', 'go', 'ca-ngua', 'ty-phu', 'caro', 'co-ganh', 'dam', 'xiangqi'];

export type TilePicture = 'knight' | 'tuong' | 'stones5' | 'stones2' | 'xo' | 'pieces3' | 'pieces4' | 'golf' | 'bowling' | 'balls3' | 'hockey' | 'houses';

export interface GameTileInfo {
  readonly id: GameId;
  readonly route: string;
  readonly name: string;
  readonly note: string;
  readonly picture: TilePicture;
  /** Key of the saved game that sets the badge; sports tiles always say "Chơi ngay". */
  readonly savedKey?: string;
}

export const GAME_TILES: Readonly<Record<GameId, GameTileInfo>> = {
  chess: { id: 'chess', route: '#/chess', name: 'Cờ vua', note: 'Chơi, học và giải đố cùng Pipo', picture: 'knight', savedKey: 'chess-game' },
  xiangqi: { id: 'xiangqi', route: '#/xiangqi', name: 'Cờ tướng', note: 'Xe, Pháo, Mã qua sông', picture: 'tuong', savedKey: 'xiangqi-game' },
  'o-an-quan': { id: 'o-an-quan', route: '#/o-an-quan', name: 'Ô ăn quan', note: 'Rải sỏi, ăn quan', picture: 'stones5', savedKey: 'oanquan-game' },
  go: { id: 'go', route: '#/go', name: 'Cờ vây', note: 'Vây đất, bắt quân · 9×9, 13×13, 19×19', picture: 'stones2', savedKey: 'go-game' },
  'ca-ngua': { id: 'ca-ngua', route: '#/ca-ngua', name: 'Cờ cá ngựa', note: 'Gieo xúc xắc, đua ngựa về đích', picture: 'knight', savedKey: 'cangua-game' },
  caro: { id: 'caro', route: '#/caro', name: 'Cờ ca-rô', note: 'Năm quân thẳng hàng là thắng', picture: 'xo', savedKey: 'caro-game' },
  'co-ganh': { id: 'co-ganh', route: '#/co-ganh', name: 'Cờ gánh', note: 'Gánh quân, đổi màu', picture: 'pieces3', savedKey: 'co-ganh-game' },
  dam: { id: 'dam', route: '#/dam', name: 'Cờ đam', note: 'Nhảy qua để ăn quân', picture: 'pieces4', savedKey: 'dam-game' },
  'mini-golf': { id: 'mini-golf', route: '#/mini-golf', name: 'Golf mini', note: 'Đưa bóng vào lỗ, ít gậy nhất', picture: 'golf' },
  bowling: { id: 'bowling', route: '#/bowling', name: 'Bowling', note: 'Lăn bóng, đổ hết 10 ki', picture: 'bowling' },
  billiards: { id: 'billiards', route: '#/billiards', name: 'Bi-a', note: '8 bóng hoặc tính điểm', picture: 'balls3' },
  'air-hockey': { id: 'air-hockey', route: '#/air-hockey', name: 'Hockey bàn hơi', note: 'Đẩy đĩa vào khung thành', picture: 'hockey' },
  'ty-phu': { id: 'ty-phu', route: '#/ty-phu', name: 'Cờ tỷ phú', note: 'Mua đất, xây nhà khắp Việt Nam', picture: 'houses', savedKey: 'typhu-game' },
};

export interface GameGroup {
  readonly id: string;
  readonly name: string;
  readonly note: string;
  readonly games: readonly GameId[];
}

export const GAME_GROUPS: readonly GameGroup[] = [
  { id: 'co', name: 'Cờ trí tuệ', note: 'Cờ vua, cờ tướng, cờ vây, cờ đam, cờ ca-rô, cờ gánh', games: ['chess', 'xiangqi', 'go', 'dam', 'caro', 'co-ganh'] },
  { id: 'ca-nha', name: 'Cả nhà cùng chơi', note: 'Ô ăn quan, cờ cá ngựa, cờ tỷ phú', games: ['o-an-quan', 'ca-ngua', 'ty-phu'] },
  { id: 'the-thao', name: 'Thể thao trong nhà', note: 'Bi-a, bowling, golf mini, hockey bàn hơi', games: ['billiards', 'bowling', 'mini-golf', 'air-hockey'] },
];

export function groupById(id: string): GameGroup {
  return GAME_GROUPS.find((g) => g.id === id) ?? GAME_GROUPS[0];
}

/** "6 trò", or "6 trò · 1 ván đang chơi" when some of the group's games are unfinished. */
export function groupCountLine(group: GameGroup, playing: ReadonlySet<string>): string {
  const k = group.games.filter((id) => playing.has(id)).length;
  return `${group.games.length} trò${k > 0 ? ` · ${k} ván đang chơi` : ''}`;
}
