import type { ReactNode } from 'react';
import { BackButton } from './BackButton.tsx';
import { useFullscreen } from './useFullscreen.ts';
import '../theme.css';
import './kit.css';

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
  const classes = ['tb-game'];
  if (full) classes.push('tb-game--full');
  if (tall) classes.push('tb-game--tall');
  if (kids) classes.push('tb-game--kids');
  return (
    <div className={classes.join(' ')}>
      <header className="tb-game__header">
        <BackButton href={back} />
        <div className="tb-game__heading">
          <h1 className="tb-game__title tb-display">{title}</h1>
          {tag !== undefined && tag !== null && tag !== false && <span className="tb-pill tb-game__tag">{tag}</span>}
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
