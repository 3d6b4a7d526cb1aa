/*
 * Registers cờ đam with its screen, home tile, saved game and online room. The parts are given as
 * import functions and load on demand; the online board comes from the module shared with cờ gánh.
 */
import { defineGame, exported, screen } from '../definition';

export const DAM = defineGame({
  id: 'dam',
  name: 'Cờ đam',
  screens: [screen('#/dam', 'DamScreen', () => import('./DamScreen'))],
  tile: { note: 'Nhảy qua để ăn quân', picture: 'pieces4', group: 'co' },
  saved: { key: 'dam-game', reader: { load: exported(() => import('./saved'), 'damSavedGameUnfinished') } },
  online: {
    route: '#/dam/friends',
    seatNote: 'Người mở phòng cầm quân đỏ và đi trước.',
    entry: exported(() => import('./online-entry'), 'DAM_ONLINE'),
    board: exported(() => import('../co-ganh/OnlineSideBoards'), 'OnlineDamScreen'),
    twoSeats: true,
    options: exported(() => import('./DamRoomOptions'), 'DamRoomOptions'),
  },
});
