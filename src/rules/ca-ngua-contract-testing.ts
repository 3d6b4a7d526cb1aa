// Cá ngựa under the shared rules contract suite: Pipo self-play from fixed seeds, so the
// texts carry the filled dice as saved games do.
import { defineContractCase } from './contract-testing';
import { CA_NGUA_RULES } from './ca-ngua';
import { seededRandom } from './random';
import { playCaNguaSelfGame } from '../ai/ca-ngua/self-play';
import { CA_NGUA_PRESETS } from './ca-ngua-config';

export const contractCase = defineContractCase({
  name: 'cá ngựa',
  rules: CA_NGUA_RULES,
  games: [
    {
      label: 'defaults, four seats',
      config: { players: 4 },
      moves: playCaNguaSelfGame({}, ['hard', 'medium', 'easy', 'hard'], seededRandom(1)).moves,
    },
    {
      label: 'northern rules, three seats',
      config: { ...CA_NGUA_PRESETS.north, players: 3 },
      moves: playCaNguaSelfGame(CA_NGUA_PRESETS.north, ['hard', 'easy', 'medium'], seededRandom(2)).moves,
    },
    {
      label: 'southern rules, two seats',
      config: { ...CA_NGUA_PRESETS.south, players: 2 },
      moves: playCaNguaSelfGame(CA_NGUA_PRESETS.south, ['hard', 'easy'], seededRandom(3)).moves,
    },
  ],
  malformed: ['', 'r', 'r0', 'r7', 'r123', 'r61x', 'm4', 'm', 'm1x', 'mh', 'M1', 'Roll', 'roll ', ' m1', 'm01', 'r06'],
});
