/*
 * Describes go to the rest of the app in one record, with its screen, saved-game reader and online
 * parts behind import() callbacks that load them only when called.
 */
import { defineGame, exported, screen } from '../definition';

/**
 * The saved key must stay equal to GO_GAME_KEY in match.ts, which names the same record.
 */
export const GO = defineGame({
  id: 'go',
  name: 'Cờ vây',
  screens: [screen('#/go', 'GoScreen', () => import('./GoScreen'))],
  tile: { note: 'Vây đất, bắt quân · 9×9, 13×13, 19×19', picture: 'stones2', group: 'co' },
  saved: { key: 'go-game', reader: { load: exported(() => import('./saved'), 'goSavedGameUnfinished') } },
  online: {
    route: '#/go/friends',
    seatNote: 'Người mở phòng cầm quân đen.',
    entry: exported(() => import('./online-entry'), 'GO_ONLINE'),
    board: exported(() => import('./OnlineGoScreen'), 'OnlineGoScreen'),
    twoSeats: true,
    options: exported(() => import('./GoRoomOptions'), 'GoRoomOptions'),
  },
});
