// Builds tỷ phú states for the tests: the first state of a config, edited in a working copy,
// then frozen like every state the rules hand out.
import { copyTyPhuState, freezeTyPhuState, tyPhuInitialState, type TyPhuDraft } from './state';
import type { TyPhuConfig, TyPhuState } from './types';

export function makeTyPhuState(config: Partial<TyPhuConfig>, edit: (draft: TyPhuDraft) => void = () => {}): TyPhuState {
  const draft = copyTyPhuState(tyPhuInitialState(config));
  edit(draft);
  return freezeTyPhuState(draft);
}

/** Gives every listed square to the player, with the given houses (same count for all). */
export function give(draft: TyPhuDraft, player: number, squares: readonly number[], houses = 0): void {
  for (const square of squares) {
    draft.owner[square] = player;
    draft.houses[square] = houses;
  }
}
