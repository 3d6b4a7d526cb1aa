/*
 * Registers ô ăn quan with its screen, home tile, saved game and two-seat online play. The modules
 * behind them sit in import functions, so they load on call, not with this definition.
 */
import { defineGame, exported, screen } from '../definition';

/**
 * The `saved` key must stay equal to `OAN_QUAN_GAME_KEY` in match.ts.
 */
export const OAN_QUAN = defineGame({
  id: 'o-an-quan',
  name: 'Ô ăn quan',
  screens: [screen('#/o-an-quan', 'OanQuanScreen', () => import('./OanQuanScreen'))],
  tile: { note: 'Rải sỏi, ăn quan', picture: 'stones5', group: 'ca-nha' },
  saved: { key: 'oanquan-game', reader: { load: exported(() => import('./saved'), 'oanQuanSavedGameUnfinished') } },
  online: {
    route: '#/o-an-quan/friends',
    seatNote: 'Người mở phòng đi trước. Luật chơi do người mở phòng chọn ở dưới.',
    entry: exported(() => import('./online-entry'), 'OAN_QUAN_ONLINE'),
    board: exported(() => import('./OnlineOanQuanScreen'), 'OnlineOanQuanScreen'),
    twoSeats: true,
    options: exported(() => import('./OanQuanRoomOptions'), 'OanQuanRoomOptions'),
  },
});
