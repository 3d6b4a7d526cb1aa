// Pipo's advice lines that every sports screen shares: its aim failed (with "Thử lại"), a hint
// on its way, and the order in which a turn-based screen picks its bubble.
import type { Advice, ComputerTurn, Hint } from '../play';

export function aimFailedAdvice(onRetry: () => void): Advice {
  return {
    title: 'Pipo hơi mệt rồi…',
    text: (
      <>
        Pipo chưa ngắm xong.{' '}
        <button type="button" className="advice__retry tb-btn tb-btn--yellow" onClick={onRetry}>
          Thử lại
        </button>
      </>
    ),
  };
}

export const AIM_HINT_LOADING_ADVICE: Advice = { title: 'Để Pipo ngắm thử…', text: 'Chờ một chút nhé.' };

/**
 * The bubble of a turn-based sports screen: the end of the game (once its last replay is over),
 * Pipo's failed aim, a hint on its way, a hint ready, else the screen's own line.
 */
export function pickSportsAdvice(options: {
  end: Advice | undefined;
  turn: ComputerTurn;
  hint: Hint<unknown>;
  ready: Advice | undefined;
  idle: () => Advice;
}): Advice {
  if (options.end) return options.end;
  if (options.turn.failed) return aimFailedAdvice(options.turn.retry);
  if (options.hint.loading) return AIM_HINT_LOADING_ADVICE;
  return options.ready ?? options.idle();
}
