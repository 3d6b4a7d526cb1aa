import { Children, useEffect, type ReactNode } from 'react';
import { useSpeech } from '../speech.ts';
import { OwlAvatar } from './OwlAvatar.tsx';
import '../theme.css';
import './ui.css';

export interface AdviceBubbleProps {
  title?: ReactNode;
  /** The advice: a plain text, or text with elements such as a retry button. */
  children?: ReactNode;
  /** Shows the read-aloud toggle without reading by itself. */
  speak?: boolean;
  /** Reads every new text aloud by itself, and shows the toggle. */
  autoSpeak?: boolean;
  /** A new key reads the same text again. */
  speakKey?: string | number;
  /** The large kids' variant. */
  kids?: boolean;
}

/** The text of children made only of strings and numbers, else the empty text. */
export function plainText(children: ReactNode): string {
  let text = '';
  let plain = true;
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') text += String(child);
    else if (child !== null && child !== undefined && typeof child !== 'boolean') plain = false;
  });
  return plain ? text : '';
}

function SpeakerIcon({ speaking, size }: { speaking: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {speaking ? (
        <rect x="6" y="6" width="12" height="12" rx="2.5" fill="currentColor" />
      ) : (
        <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
          <path d="M4 9.5 H7.5 L12 5.5 V18.5 L7.5 14.5 H4 Z" fill="currentColor" />
          <path d="M15.5 9 Q17.3 12 15.5 15" />
          <path d="M18.2 6.5 Q21.8 12 18.2 17.5" />
        </g>
      )}
    </svg>
  );
}

/** Pipo's speech bubble, which can read itself aloud. */
export function AdviceBubble({ title, children, speak, autoSpeak, speakKey, kids }: AdviceBubbleProps) {
  const reader = useSpeech();
  const { available, start, stop } = reader;
  const text = plainText(children);
  const titleText = plainText(title);

  useEffect(() => {
    stop();
    if (autoSpeak && available && text !== '') start(text);
  }, [autoSpeak, available, text, speakKey, start, stop]);

  const showToggle = Boolean(autoSpeak || speak) && available;
  return (
    <div className={kids ? 'tb-advice tb-advice--kids' : 'tb-advice'}>
      <figure className="tb-advice__owl">
        <OwlAvatar size={64} />
        <figcaption className="tb-advice__name">Pipo</figcaption>
      </figure>
      <div className="tb-advice__bubble" aria-live="polite">
        {showToggle && (
          <button
            type="button"
            className="tb-round tb-advice__speak"
            aria-label={reader.speaking ? 'Dừng đọc' : 'Nghe Pipo đọc'}
            aria-pressed={reader.speaking}
            onClick={() => reader.toggle(text !== '' ? text : titleText)}
          >
            <SpeakerIcon speaking={reader.speaking} size={kids ? 24 : 18} />
          </button>
        )}
        {title !== undefined && title !== null && title !== false && <p className="tb-advice__title tb-display">{title}</p>}
        <div className="tb-advice__text">{children}</div>
      </div>
    </div>
  );
}
