/*
 * Describes the game to the platform: its hash routes, home tile, saved-game reader and online
 * setup. Screens and helpers sit behind dynamic imports, so they load only when needed.
 */
import { defineGame, exported, screen } from '../definition';

/**
 * The saved key repeats TY_PHU_GAME_KEY from match.ts; change both together.
 */
export const TY_PHU = defineGame({
  id: 'ty-phu',
  name: 'Cờ tỷ phú',
  screens: [
    screen('#/ty-phu', 'TyPhuScreen', () => import('./TyPhuScreen')),
    screen('#/ty-phu/learn', 'TyPhuTutorialScreen', () => import('./TyPhuTutorialScreen')),
  ],
  tile: { note: 'Mua đất, xây nhà khắp Việt Nam', picture: 'houses', group: 'ca-nha' },
  saved: { key: 'typhu-game', reader: { load: exported(() => import('./saved'), 'tyPhuSavedGameUnfinished') } },
  online: {
    route: '#/ty-phu/friends',
    seatNote: 'Người mở phòng cầm quân đỏ và gieo trước.',
    entry: exported(() => import('./online-entry'), 'TY_PHU_ONLINE'),
    board: exported(() => import('./OnlineTyPhuScreen'), 'OnlineTyPhuScreen'),
    twoSeats: false,
    options: exported(() => import('./TyPhuRoomOptions'), 'TyPhuRoomOptions'),
  },
});
