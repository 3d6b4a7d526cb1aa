// The worker side of the sports computer players, on the one worker shell: each request is
// answered with the game's answer field (`shot` or `roll`); "hint" runs the unspoiled best
// shot, any other level the level's choice; a failure becomes an `error` reply.
import { serveAiRequests, type AiServeOptions } from './worker-shell';

export interface SportsChoosers<S, M> {
  /** The computer's shot at a level; throws for a level it does not know. */
  choose(state: S, level: string): M;
  /** The best shot for the person, unspoiled. */
  hint(state: S): M;
}

export function serveSportsAnswers<S, M>(field: 'shot' | 'roll', choosers: SportsChoosers<S, M>, options: AiServeOptions = {}): () => Promise<void> {
  return serveAiRequests<S>(({ state, level }) => {
    const answer = level === 'hint' ? choosers.hint(state) : choosers.choose(state, String(level));
    return field === 'shot' ? { shot: answer } : { roll: answer };
  }, options);
}
