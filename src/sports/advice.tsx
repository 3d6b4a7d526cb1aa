// Pipo's advice lines that every sports screen shares: its aim failed (with "Thử lại"), and a
// hint on its way.
import type { Advice } from '../play';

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
