// A whole game replayed from its move texts: every move's state and events. Screens ask for it
// once per move list (the log, the statistics); the last replay is kept, and a list that only
// adds moves to it is replayed from where it ended, so a game pays one move per move played.
import { applyTyPhuMoveWithEvents, TY_PHU_RULES } from './rules';
import type { TyPhuConfig, TyPhuEvent, TyPhuState } from './types';

export interface TyPhuReplayStep {
  /** The state before the move. */
  readonly previous: TyPhuState;
  readonly state: TyPhuState;
  readonly events: readonly TyPhuEvent[];
}

export interface TyPhuReplay {
  readonly first: TyPhuState;
  readonly steps: readonly TyPhuReplayStep[];
  readonly moves: readonly string[];
}

let last: { key: string; replay: TyPhuReplay } | undefined;

function configKey(config: Partial<TyPhuConfig>): string {
  return JSON.stringify(TY_PHU_RULES.initialState(config).config);
}

function extends_(moves: readonly string[], prefix: readonly string[]): boolean {
  if (prefix.length > moves.length) return false;
  for (let i = prefix.length - 1; i >= 0; i -= 1) if (moves[i] !== prefix[i]) return false;
  return true;
}

/** Replays the move texts from the first state of `config`; a bad move throws the rules' error. */
export function tyPhuReplay(config: Partial<TyPhuConfig>, moves: readonly string[]): TyPhuReplay {
  const key = configKey(config);
  if (last && last.key === key && (last.replay.moves === moves || extends_(moves, last.replay.moves))) {
    if (last.replay.moves.length === moves.length) return last.replay;
    return remember(key, grow(last.replay, moves));
  }
  const first = TY_PHU_RULES.initialState(config);
  return remember(key, grow({ first, steps: [], moves: [] }, moves));
}

function grow(from: TyPhuReplay, moves: readonly string[]): TyPhuReplay {
  const steps = [...from.steps];
  let state = steps.length > 0 ? steps[steps.length - 1].state : from.first;
  for (let i = steps.length; i < moves.length; i += 1) {
    const outcome = applyTyPhuMoveWithEvents(state, TY_PHU_RULES.parseMove(String(moves[i])));
    steps.push({ previous: state, state: outcome.state, events: outcome.events });
    state = outcome.state;
  }
  return { first: from.first, steps, moves: [...moves] };
}

function remember(key: string, replay: TyPhuReplay): TyPhuReplay {
  last = { key, replay };
  return replay;
}
