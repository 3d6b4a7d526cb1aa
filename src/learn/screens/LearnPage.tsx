// The frame of the learning pages that are not step screens: a back link, a title, the body.
import type { ReactNode } from 'react';
import { BackButton } from '../../platform/ui/BackButton';
import './learn.css';

export interface LearnPageProps {
  back: string;
  title: ReactNode;
  wide?: boolean;
  /** Extra classes on the page (the kids' pages' larger buttons). */
  className?: string;
  children?: ReactNode;
}

export function LearnPage({ back, title, wide, className, children }: LearnPageProps) {
  const classes = ['learn-page'];
  if (wide) classes.push('learn-page--wide');
  if (className) classes.push(className);
  return (
    <div className={classes.join(' ')}>
      <header className="learn-page__header">
        <BackButton href={back} />
        <h1 className="learn-page__title tb-display">{title}</h1>
      </header>
      {children !== undefined && <main className="learn-page__body">{children}</main>}
    </div>
  );
}

/** The play triangle of the kids' forward and "next lesson" buttons. */
export function PlayTriangleIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 4.5 L19.5 12 L7 19.5 Z" fill="currentColor" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/** The four squares of the kids' "lesson list" button. */
export function FourSquaresIcon({ size = 30 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {[
        [3, 3],
        [13, 3],
        [3, 13],
        [13, 13],
      ].map(([x, y]) => (
        <rect key={`${x}-${y}`} x={x} y={y} width="8" height="8" rx="2" fill="currentColor" />
      ))}
    </svg>
  );
}
