/*
 * Registers bowling's route and menu tile; the dynamic import loads the page on demand.
 */
import { defineGame, screen } from '../definition';

export const BOWLING = defineGame({
  id: 'bowling',
  name: 'Bowling',
  screens: [screen('#/bowling', 'BowlingPage', () => import('./BowlingPage'))],
  tile: { note: 'Lăn bóng, đổ hết 10 ki', picture: 'bowling', group: 'the-thao' },
});
