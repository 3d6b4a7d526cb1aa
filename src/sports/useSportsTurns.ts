// Whose turn it is on a turn-based sports screen, with Pipo's turns and the hints: both come from
// the game's worker. Pipo's turn starts when the last replay has ended (the request and the
// least wait run together, so its shot never lands sooner than SPORTS_ENGINE_DELAY_MS after the
// replay); a hint is asked for the state shown only while a person may shoot, so a late answer
// for an old position never shows.
import type { EngineLevel } from '../platform/seats';
import { useComputerTurn, useHint, type ComputerTurn, type Hint } from '../play';
import { SPORTS_ENGINE_DELAY_MS } from '../rules/sports/physics';
import { sportsEngineLevel, type SportsMatchSeats } from './seats';

export interface SportsTurnsOptions<M extends SportsMatchSeats, Mv> {
  match: M;
  /** A replay runs: nobody moves. */
  replaying: boolean;
  /** Asks the game's worker for Pipo's move at a level, or for the hint. */
  request: (state: M['state'], level: EngineLevel | 'hint') => Promise<Mv>;
  apply: (match: M, move: Mv) => M;
  /** Keeps (and saves) the match after Pipo's move. */
  commit: (next: M) => void;
}

export interface SportsTurns<Mv> {
  /** The game is on, no replay runs and a person's seat is to move. */
  readonly mayAct: boolean;
  /** The game is over and its last replay has ended. */
  readonly over: boolean;
  readonly turn: ComputerTurn;
  readonly hint: Hint<Mv>;
  /** The hint's move, while it stands for the position a person may shoot from. */
  readonly ready: Mv | undefined;
}

export function useSportsTurns<M extends SportsMatchSeats, Mv>({ match, replaying, request, apply, commit }: SportsTurnsOptions<M, Mv>): SportsTurns<Mv> {
  const { state } = match;
  const mayAct = !state.ended && !replaying && match.seats[state.turn]?.kind === 'human';
  const turn = useComputerTurn<M, Mv>({
    match,
    level: replaying ? undefined : sportsEngineLevel(match),
    request: (m, level) => request(m.state, level),
    apply,
    commit,
    minDelayMs: SPORTS_ENGINE_DELAY_MS,
    enabled: !replaying,
  });
  const hint = useHint<M['state'], Mv>({
    state: mayAct ? state : undefined,
    request: (s) => request(s, 'hint'),
  });
  const ready = mayAct && hint.value !== undefined && hint.value !== 'loading' && hint.value !== 'failed' ? hint.value : undefined;
  return { mayAct, over: state.ended && !replaying, turn, hint, ready };
}
