// Pipo against Pipo in cá ngựa, from a seeded random source: the soak test, the contract
// suite's games and the benchmark play through this.
import type { RandomSource } from '../../rules/contract';
import type { EngineLevel } from '../levels';
import { CA_NGUA_RULES, playCaNguaMove, type CaNguaConfig, type CaNguaEvent, type CaNguaState } from '../../rules/ca-ngua';
import { chooseCaNguaMove } from './player';

export interface CaNguaSelfGame {
  readonly moves: string[];
  readonly final: CaNguaState;
  /** Event counts over the game, by type. */
  readonly counts: Readonly<Record<CaNguaEvent['type'], number>>;
}

/** Plays one game; `levels[seat]` is that seat's level. Every roll goes through `randomize`. */
export function playCaNguaSelfGame(
  config: Partial<CaNguaConfig>,
  levels: readonly EngineLevel[],
  random: RandomSource,
  onChoice?: (state: CaNguaState, ms: number) => void,
): CaNguaSelfGame {
  let state = CA_NGUA_RULES.initialState({ ...config, players: levels.length });
  const moves: string[] = [];
  const counts: Record<CaNguaEvent['type'], number> = { roll: 0, 'no-move': 0, kick: 0, advance: 0, 'extra-turn': 0, end: 0 };
  while (state.ended === null) {
    const started = onChoice ? performance.now() : 0;
    const chosen = chooseCaNguaMove(state, levels[state.turn], { random });
    if (onChoice && chosen.kind === 'move') onChoice(state, performance.now() - started);
    const move = CA_NGUA_RULES.randomize!(state, chosen, random);
    const outcome = playCaNguaMove(state, move);
    for (const event of outcome.events) counts[event.type] += 1;
    moves.push(CA_NGUA_RULES.serializeMove(move));
    state = outcome.state;
  }
  return { moves, final: state, counts };
}
