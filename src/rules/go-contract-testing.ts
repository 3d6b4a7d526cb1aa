// Go under the shared rules contract suite.
import { defineContractCase } from './contract-testing';
import { GO_RULES } from './go';

/** Black walls column 3, white column 5; a white stone left inside black's side is marked dead. */
export const GO_WALLS_GAME: readonly string[] = Object.freeze([
  ...Array.from({ length: 9 }, (_, r) => [`p${r * 9 + 3}`, `p${r * 9 + 5}`]).flat(),
  'pass',
  'p37',
  'pass',
  'pass',
  'd37',
  'accept',
  'accept',
]);

/** Passing into counting and resuming, over and over, until the move limit (324 on 9×9). */
export const GO_MOVE_LIMIT_GAME: readonly string[] = Object.freeze(
  Array.from({ length: 108 }, () => ['pass', 'pass', 'resume']).flat(),
);

export const contractCase = defineContractCase({
  name: 'go',
  rules: GO_RULES,
  games: [
    { label: '9×9, walls and a dead stone', config: { size: 9 }, moves: GO_WALLS_GAME },
    { label: '13×13 with handicap, agreed at once', config: { size: 13, handicap: 3 }, moves: ['p0', 'pass', 'pass', 'accept', 'accept'] },
    { label: '9×9 to the move limit', moves: GO_MOVE_LIMIT_GAME },
  ],
  malformed: ['', 'p', 'd', 'p01', 'd00', 'p0001', 'P1', 'p 1', ' pass', 'Pass', 'passs', 'accept ', 'x1', 'p-1', 'p1.5', 'p1000', 'toggle', '12'],
});
