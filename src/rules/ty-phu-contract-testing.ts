// Tỷ phú under the shared rules contract suite. The games are computer self-play from fixed
// seeds, so their texts carry filled dice and cards as saved games do.
import type { GameRules } from './contract';
import { defineContractCase } from './contract-testing';
import { TY_PHU_GAME_WORD, TY_PHU_RULES, type TyPhuConfig, type TyPhuMove, type TyPhuState } from './ty-phu/rules';
import { seededRandom } from './random';
import { playTyPhuSelfGame } from '../ai/ty-phu/self-play';
import type { TyPhuAiLevelName } from '../ai/ty-phu/ai';

const rules: GameRules<TyPhuState, TyPhuMove, Partial<TyPhuConfig>> = TY_PHU_RULES;

function selfPlay(label: string, config: Partial<TyPhuConfig>, levels: TyPhuAiLevelName[], seed: number) {
  return { label, config, moves: playTyPhuSelfGame(config, levels, seededRandom(seed)).moves };
}

export const contractCase = defineContractCase({
  name: 'ty-phu',
  rules,
  gameWord: TY_PHU_GAME_WORD,
  games: [
    selfPlay('three seats, three rounds', { players: 3, rounds: 3, manualEnd: true }, ['easy', 'medium', 'hard'], 3),
    selfPlay(
      'two seats, quick game, to a bankruptcy',
      { players: 2, rounds: 200, manualEnd: true, quick: true, creditor: true },
      ['hard', 'medium'],
      22,
    ),
  ],
  malformed: ['', 'x', 'r07', 'r1', 'c123', 'bid123456', 'b100', 'ROLL', 'roll ', 'o12g1t2m0', 'o1g1t2', 'o1g1t2m-', 'auction'],
});
