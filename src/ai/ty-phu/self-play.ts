// Whole tỷ phú games played by computer seats alone, from a seeded random source: the ground of
// the self-play checks, the rules fixtures and the timing script.
import type { RandomSource } from '../../rules/contract';
import { seededRandom } from '../../rules/random';
import { chooseTyPhuMove, type TyPhuAiLevelName } from './ai';
import { TY_PHU_RULES } from '../../rules/ty-phu/rules';
import type { TyPhuConfig, TyPhuState } from '../../rules/ty-phu/types';

export interface TyPhuSelfPlayGame {
  readonly config: Partial<TyPhuConfig>;
  readonly levels: readonly TyPhuAiLevelName[];
  /** The texts of every move played, dice and cards filled. */
  readonly moves: readonly string[];
  readonly final: TyPhuState;
}

/**
 * Plays one game to its end: each move is the computer's choice for the seat to move, filled by
 * `randomize`. Throws when a chosen move is not legal (the game would be unreadable).
 */
export function playTyPhuSelfGame(
  config: Partial<TyPhuConfig>,
  levels: readonly TyPhuAiLevelName[],
  random: RandomSource,
): TyPhuSelfPlayGame {
  let state = TY_PHU_RULES.initialState(config);
  const moves: string[] = [];
  while (state.ended === null) {
    const seat = TY_PHU_RULES.currentPlayer(state);
    const chosen = chooseTyPhuMove(state, levels[seat], { random });
    const move = TY_PHU_RULES.randomize(state, chosen, random);
    const text = TY_PHU_RULES.serializeMove(move);
    if (!TY_PHU_RULES.isLegal(state, move)) {
      throw new Error(`Computer seat ${seat} (${levels[seat]}) chose illegal ${text} in phase ${state.phase} at ply ${state.ply}`);
    }
    moves.push(text);
    state = TY_PHU_RULES.applyMove(state, move);
  }
  return { config, levels, moves, final: state };
}

const LEVELS: readonly TyPhuAiLevelName[] = ['easy', 'medium', 'hard'];

/** The setup of self-play game number `index`: two to eight seats at mixed levels, varied options. */
export function selfPlaySetup(index: number): { config: Partial<TyPhuConfig>; levels: TyPhuAiLevelName[] } {
  const random = seededRandom(0x7e11 + index * 7919);
  const players = 2 + (index % 7);
  const levels = Array.from({ length: players }, () => LEVELS[Math.floor(random() * LEVELS.length)]);
  const config: Partial<TyPhuConfig> = {
    players,
    rounds: [30, 30, 15, 60][index % 4],
    manualEnd: index % 5 !== 0,
    auctions: index % 6 !== 3,
    quick: index % 3 === 1,
    creditor: index % 2 === 0,
  };
  return { config, levels };
}
