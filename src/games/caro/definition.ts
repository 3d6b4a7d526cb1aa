/*
 * Describes caro to the rest of the app: its screen, home tile, saved game and online parts. The
 * modules behind them are reached through import functions, so reading this description does not
 * load the game itself.
 */
import { defineGame, exported, screen } from '../definition';

export const CARO = defineGame({
  id: 'caro',
  name: 'Cờ ca-rô',
  screens: [screen('#/caro', 'CaroScreen', () => import('./CaroScreen'))],
  tile: { note: 'Năm quân thẳng hàng là thắng', picture: 'xo', group: 'co' },
  saved: { key: 'caro-game', reader: { load: exported(() => import('./saved'), 'caroSavedGameUnfinished') } },
  online: {
    route: '#/caro/friends',
    seatNote: 'Người mở phòng đánh X và đi trước.',
    entry: exported(() => import('./online-entry'), 'CARO_ONLINE'),
    board: exported(() => import('./OnlineCaroScreen'), 'OnlineCaroScreen'),
    twoSeats: false,
    options: exported(() => import('./CaroRoomOptions'), 'CaroRoomOptions'),
  },
});
