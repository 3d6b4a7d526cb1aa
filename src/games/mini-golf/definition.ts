/*
 * Describes mini golf for the list of games; import() loads the page on demand.
 */
import { defineGame, screen } from '../definition';

export const MINI_GOLF = defineGame({
  id: 'mini-golf',
  name: 'Golf mini',
  screens: [screen('#/mini-golf', 'MiniGolfPage', () => import('./MiniGolfPage'))],
  tile: { note: 'Đưa bóng vào lỗ, ít gậy nhất', picture: 'golf', group: 'the-thao' },
});
