/*
 * Describes the game as data: its local screen, home tile, saved-game reader and online room
 * parts. Modules are loaded through import() inside arrow functions, so nothing is fetched here,
 * and the quoted export names must match those modules' exports.
 */
import { defineGame, exported, screen } from '../definition';

export const CA_NGUA = defineGame({
  id: 'ca-ngua',
  name: 'Cờ cá ngựa',
  screens: [screen('#/ca-ngua', 'CaNguaScreen', () => import('./CaNguaScreen'))],
  tile: { note: 'Gieo xúc xắc, đua ngựa về đích', picture: 'knight', group: 'ca-nha' },
  saved: { key: 'cangua-game', reader: { load: exported(() => import('./saved'), 'caNguaSavedGameUnfinished') } },
  online: {
    route: '#/ca-ngua/friends',
    seatNote: 'Người mở phòng cầm ngựa đỏ và gieo trước. Luật do người mở phòng chọn ở dưới.',
    entry: exported(() => import('./online-entry'), 'CA_NGUA_ONLINE'),
    board: exported(() => import('./OnlineCaNguaScreen'), 'OnlineCaNguaScreen'),
    twoSeats: false,
    options: exported(() => import('./CaNguaRoomOptions'), 'CaNguaRoomOptions'),
  },
});
