import { Fragment, useRef, type MouseEvent, type ReactNode } from 'react';
import { BackButton } from './BackButton.tsx';
import { useFullscreen } from './useFullscreen.ts';
import '../theme.css';
import './ui.css';

export interface GameLayoutProps {
  /** Href of the back button, default "#/". */
  back?: string;
  title: ReactNode;
  /** A pill beside the title, e.g. the mode. */
  tag?: ReactNode;
  /** The live status line, announced as a status. */
  status?: ReactNode;
  /** Shows the full-view toggle. */
  fullscreen?: boolean;
  /** Placed last among the header's tools (the settings sheet). */
  settings?: ReactNode;
  board?: ReactNode;
  /** The tall board frame (a 9 × 10 board). */
  tall?: boolean;
  /** The large kids' variant. */
  kids?: boolean;
  /** The side column: players' cards, advice, actions. */
  children?: ReactNode;
}

/**
 * The mark of a control whose press ends a turn or changes whose turn it is (pass, accept, undo,
 * sow, roll): spread it on the button, `<button {...TURN_TAP} …>`.
 */
export const TURN_TAP = Object.freeze({ 'data-turn-tap': '' });

/** A second tap this soon after a turn tap, and this close to it, is the same finger's double tap. */
export const DOUBLE_TAP_MS = 450;
export const DOUBLE_TAP_SLOP_PX = 40;

/**
 * A double tap counts as one: after a press on a TURN_TAP control, the very next click, when it
 * comes within DOUBLE_TAP_MS and DOUBLE_TAP_SLOP_PX of it, is dropped, whatever now stands under
 * the finger (the same button now acting for the other side, or the control that replaced it).
 * Keyboard presses (click detail 0) are never dropped.
 */
function useDoubleTapGuard(): (event: MouseEvent) => void {
  const last = useRef<{ time: number; x: number; y: number } | null>(null);
  return (event) => {
    if (event.detail === 0) return;
    const time = performance.now();
    const prev = last.current;
    if (prev && time - prev.time < DOUBLE_TAP_MS && Math.hypot(event.clientX - prev.x, event.clientY - prev.y) <= DOUBLE_TAP_SLOP_PX) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    // Only the very next click can be the second half of a double tap.
    const control = event.target instanceof Element ? event.target.closest('[data-turn-tap]') : null;
    last.current = control ? { time, x: event.clientX, y: event.clientY } : null;
  };
}

/**
 * A text tag in pieces that each keep their " ·" ("Pipo ·", "Dễ ·", "13×13 ·", "luật Trung Quốc"),
 * so that a tag too long for one line breaks after a separator; the text stays the same.
 */
function tagParts(tag: ReactNode): ReactNode {
  if (typeof tag !== 'string' || !tag.includes(' · ')) return tag;
  const parts = tag.split(' · ');
  return (
    <span className="tb-game__tag-text">
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && ' '}
          <span className="tb-game__tag-part">{i < parts.length - 1 ? `${part} ·` : part}</span>
        </Fragment>
      ))}
    </span>
  );
}

/** A title longer than this many characters may take two lines on a phone; a shorter one never wraps. */
const SHORT_TITLE_LENGTH = 16;

function FullViewIcon({ full }: { full: boolean }) {
  // Four corner marks, pointing out of the square, or into it while full.
  const d = full
    ? 'M9 4 V9 H4 M15 4 V9 H20 M9 20 V15 H4 M15 20 V15 H20'
    : 'M4 9 V4 H9 M20 9 V4 H15 M4 15 V20 H9 M20 15 V20 H15';
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={d} fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The frame of every game and lesson screen. */
export function GameLayout({ back = '#/', title, tag, status, fullscreen, settings, board, tall, kids, children }: GameLayoutProps) {
  const [full, setFull] = useFullscreen();
  const guardDoubleTap = useDoubleTapGuard();
  const classes = ['tb-game'];
  if (full) classes.push('tb-game--full');
  if (tall) classes.push('tb-game--tall');
  if (kids) classes.push('tb-game--kids');
  return (
    <div className={classes.join(' ')} onClickCapture={guardDoubleTap}>
      <header className="tb-game__header">
        <BackButton href={back} />
        <div className="tb-game__heading">
          <h1 className={typeof title === 'string' && title.length > SHORT_TITLE_LENGTH ? 'tb-game__title tb-game__title--long tb-display' : 'tb-game__title tb-display'}>
            {title}
          </h1>
          {tag !== undefined && tag !== null && tag !== false && <span className="tb-pill tb-game__tag">{tagParts(tag)}</span>}
        </div>
        <div className="tb-game__tools">
          {status !== undefined && status !== null && status !== false && (
            <span className="tb-pill tb-game__status" role="status">
              {status}
            </span>
          )}
          {fullscreen && (
            <button
              type="button"
              className="tb-round tb-game__full-toggle"
              aria-label={full ? 'Thoát toàn màn hình' : 'Toàn màn hình'}
              aria-pressed={full}
              onClick={() => setFull(!full)}
            >
              <FullViewIcon full={full} />
            </button>
          )}
          {settings}
        </div>
      </header>
      <main className="tb-game__main">
        <section className="tb-game__board">
          <div className="tb-game__frame">{board}</div>
        </section>
        <div className="tb-game__side">{children}</div>
      </main>
    </div>
  );
}
