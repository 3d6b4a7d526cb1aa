// What the kids' steps draw over the chess board: the pointing finger of a hint and the short
// flash of a tap. Both sit in the board's wrapper, placed in percent of the board.
import type { CSSProperties, ReactNode } from 'react';
import { kidsSquarePosition, type KidsTapEffect as TapEffect } from '../kids-feedback';
import './kids.css';

function squareStyle(square: string, flipped: boolean): CSSProperties | undefined {
  const place = kidsSquarePosition(square, flipped);
  return place ? { left: `${place.left}%`, top: `${place.top}%` } : undefined;
}

/** A white pointing hand over a square, bobbing; taps go through it to the board. */
export function KidsHintFinger({ square, flipped = false }: { square: string | null | undefined; flipped?: boolean }) {
  const style = square ? squareStyle(square, flipped) : undefined;
  if (!style) return null;
  return (
    <div className="kids-finger" style={style} aria-hidden="true">
      <svg className="kids-finger__hand" viewBox="0 0 60 60" focusable="false">
        <path
          d="M24 6 C24 2.5 31 2.5 31 6 V25 C31 22 37.5 22 37.5 26 V28 C37.5 25 44 25 44 29 V31 C44 28 50 28 50 32 V43 C50 51 44 57 36 57 H30 C23 57 19 53 15 47 L9 38 C7 34.5 11.5 31.5 14.5 34 L24 42 Z"
          fill="#FFFFFF"
          stroke="#3B2F4A"
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path d="M31 28 V38 M37.5 30 V39 M44 33 V40" stroke="#3B2F4A" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/** The flash of one tap: a yellow pop for a right tap, a coral shake for a wrong one. */
export function KidsTapEffect({ effect, flipped = false }: { effect: TapEffect | null | undefined; flipped?: boolean }) {
  const style = effect ? squareStyle(effect.square, flipped) : undefined;
  if (!effect || !style) return null;
  return <div key={effect.key} className={`kids-tap-fx kids-tap-fx--${effect.kind}`} style={style} aria-hidden="true" />;
}

/** The board with what the kids' steps put over it; in the course (`kids` false) the bare board. */
export function KidsBoardWrap({ kids = true, children, hint, effect, flipped = false }: {
  kids?: boolean;
  children: ReactNode;
  hint?: string | null;
  effect?: TapEffect | null;
  flipped?: boolean;
}) {
  if (!kids) return <>{children}</>;
  return (
    <div className="kids-board">
      {children}
      <KidsHintFinger square={hint} flipped={flipped} />
      <KidsTapEffect effect={effect} flipped={flipped} />
    </div>
  );
}
