// The advice bubble of local game screens: the first case that applies among the game's own
// first case, the end of the game, Pipo's failed turn, the hint and the game's idle advice.
import type { ReactNode } from 'react';
import { AdviceBubble } from '../platform/ui/AdviceBubble';
import type { HintValue } from './useHint';

export interface Advice {
  readonly title: ReactNode;
  readonly text: ReactNode;
}

export const ADVICE_END_TEXT = 'Bấm Ván mới để chơi thêm ván nữa nhé!';
export const ADVICE_FAILED_TITLE = 'Pipo hơi mệt rồi…';
export const ADVICE_FAILED_TEXT = 'Pipo chưa nghĩ ra nước đi.';
export const ADVICE_RETRY_LABEL = 'Thử lại';
export const ADVICE_HINT_LOADING_TITLE = 'Để Pipo nghĩ xem…';
export const ADVICE_HINT_LOADING_TEXT = 'Chờ một chút xíu nhé.';
export const ADVICE_HINT_FAILED_TITLE = 'Pipo chưa nghĩ ra…';
export const ADVICE_HINT_FAILED_TEXT = 'Bạn bấm Gợi ý lần nữa xem sao nhé.';

export interface AdviceChoice<V> {
  /** Checked before every other case (for example a running animation). */
  first?: Advice | null;
  /** The end headline while the game is over. */
  endTitle?: string | null;
  /** Replaces the end text. */
  endText?: ReactNode;
  /** Pipo's last request failed. */
  failed?: boolean;
  onRetry?: () => void;
  /** The hint of the current state. */
  hint?: HintValue<V>;
  /** The advice of a ready hint; without it a ready hint falls through to `idle`. */
  ready?: (value: V) => Advice;
  idle: Advice;
}

export function pickAdvice<V>({ first, endTitle, endText, failed, onRetry, hint, ready, idle }: AdviceChoice<V>): Advice {
  if (first) return first;
  if (endTitle) return { title: endTitle, text: endText ?? ADVICE_END_TEXT };
  if (failed) {
    return {
      title: ADVICE_FAILED_TITLE,
      text: (
        <>
          {ADVICE_FAILED_TEXT}{' '}
          <button type="button" className="advice__retry tb-btn tb-btn--yellow" onClick={onRetry}>
            {ADVICE_RETRY_LABEL}
          </button>
        </>
      ),
    };
  }
  if (hint === 'loading') return { title: ADVICE_HINT_LOADING_TITLE, text: ADVICE_HINT_LOADING_TEXT };
  if (hint === 'failed') return { title: ADVICE_HINT_FAILED_TITLE, text: ADVICE_HINT_FAILED_TEXT };
  if (hint !== undefined && ready) return ready(hint);
  return idle;
}

/** Pipo's bubble with a picked advice, without read-aloud. */
export function KitAdvice({ advice }: { advice: Advice }) {
  return <AdviceBubble title={advice.title}>{advice.text}</AdviceBubble>;
}
