/*
 * Describes the billiards game; its page module is imported when the screen's loader runs.
 */
import { defineGame, screen } from '../definition';

export const BILLIARDS = defineGame({
  id: 'billiards',
  name: 'Bi-a',
  screens: [screen('#/billiards', 'BilliardsPage', () => import('./BilliardsPage'))],
  tile: { note: '8 bóng hoặc tính điểm', picture: 'balls3', group: 'the-thao' },
});
