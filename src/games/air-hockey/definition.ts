/*
 * Declares air hockey's name, tile and route, whose page loads through a dynamic import.
 */
import { defineGame, screen } from '../definition';

export const AIR_HOCKEY = defineGame({
  id: 'air-hockey',
  name: 'Hockey bàn hơi',
  screens: [screen('#/air-hockey', 'AirHockeyPage', () => import('./AirHockeyPage'))],
  tile: { note: 'Đẩy đĩa vào khung thành', picture: 'hockey', group: 'the-thao' },
});
