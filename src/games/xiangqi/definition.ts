/*
 * Registers xiangqi with the app: its screens, home tile, saved game and room. Screens and room
 * parts sit behind import functions, so their code loads on demand. The saved key repeats
 * XIANGQI_GAME_KEY as text, because importing match.ts would pull in the rules module.
 */
import { hasSavedMoves } from '../../platform/saved-game';
import { defineGame, exported, screen } from '../definition';

export const XIANGQI = defineGame({
  id: 'xiangqi',
  name: 'Cờ tướng',
  screens: [
    screen('#/xiangqi', 'XiangqiHubScreen', () => import('./XiangqiHubScreen')),
    screen('#/xiangqi/play', 'XiangqiPlayRoute', () => import('./XiangqiPlayRoute')),
  ],
  tile: { note: 'Xe, Pháo, Mã qua sông', picture: 'tuong', group: 'co' },
  // The tile only looks for a non-empty move list: no rules engine is needed.
  saved: { key: 'xiangqi-game', reader: { read: hasSavedMoves } },
  online: {
    route: '#/xiangqi/friends',
    seatNote: 'Người mở phòng cầm quân đỏ và đi trước.',
    entry: exported(() => import('./online-entry'), 'XIANGQI_ONLINE'),
    board: exported(() => import('./OnlineXiangqiScreen'), 'OnlineXiangqiScreen'),
    twoSeats: true,
  },
});
