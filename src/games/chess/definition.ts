/*
 * Registers chess with the app: its screens, home tile, saved game and online room. The code
 * behind them is named through dynamic imports, so this entry does not import it statically. The
 * saved key has to equal CHESS_GAME_KEY, and the export names are plain strings that must follow
 * any rename.
 */
import { defineGame, exported, screen } from '../definition';

export const CHESS = defineGame({
  id: 'chess',
  name: 'Cờ vua',
  screens: [
    screen('#/chess', 'ChessHubScreen', () => import('./ChessHubScreen')),
    screen('#/chess/play', 'ChessPlayScreen', () => import('./ChessPlayScreen')),
  ],
  tile: { note: 'Chơi, học và giải đố cùng Pipo', picture: 'knight', group: 'co' },
  saved: { key: 'chess-game', reader: { load: exported(() => import('./saved'), 'chessSavedGameUnfinished') } },
  online: {
    route: '#/chess/friends',
    seatNote: 'Người mở phòng cầm quân trắng.',
    entry: exported(() => import('./online-entry'), 'CHESS_ONLINE'),
    board: exported(() => import('./OnlineChessScreen'), 'OnlineChessScreen'),
    twoSeats: true,
  },
});
