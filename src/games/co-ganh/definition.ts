/*
 * Registers cờ gánh with its screen, home tile, saved game and online room. Screen, saved-game
 * reader, online entry, board and room options sit behind import functions, so their modules load
 * only when one is called.
 */
import { defineGame, exported, screen } from '../definition';

export const CO_GANH = defineGame({
  id: 'co-ganh',
  name: 'Cờ gánh',
  screens: [screen('#/co-ganh', 'CoGanhScreen', () => import('./CoGanhScreen'))],
  tile: { note: 'Gánh quân, đổi màu', picture: 'pieces3', group: 'co' },
  saved: { key: 'co-ganh-game', reader: { load: exported(() => import('./saved'), 'coGanhSavedGameUnfinished') } },
  online: {
    route: '#/co-ganh/friends',
    seatNote: 'Người mở phòng cầm quân đỏ và đi trước.',
    entry: exported(() => import('./online-entry'), 'CO_GANH_ONLINE'),
    board: exported(() => import('./OnlineSideBoards'), 'OnlineCoGanhScreen'),
    twoSeats: true,
    options: exported(() => import('./CoGanhRoomOptions'), 'CoGanhRoomOptions'),
  },
});
