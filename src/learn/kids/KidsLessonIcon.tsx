// The picture on a kids' lesson card: the white piece for a piece letter, else a small drawing
// in a 64-unit box. Decorative: hidden from assistive technology.
import type { ReactElement } from 'react';
import { CHESS_PIECE_IMAGES } from '../../boards/chess-pieces';
import type { ChessPieceType } from '../../boards/chess-squares';

/**
 * Membership here is what makes the cast to ChessPieceType below hold.
 */
const PIECE_LETTERS = new Set(['k', 'q', 'r', 'b', 'n', 'p']);
const INK = '#3B2F4A';

/**
 * The fields span 8 to 56 in both directions. The frame is painted last: its 4-unit stroke,
 * centred on 6 and 58, ends exactly at the fields' outer edge and hides their square corners under
 * its rounding.
 */
function BoardIcon() {
  const fields = [];
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      // An odd sum gives a coloured field, so row 0, column 1 is drawn at x 20, y 8. Even fields
      // are left out and show the cream base.
      if ((row + col) % 2 === 1) fields.push(<rect key={`${row}-${col}`} x={8 + col * 12} y={8 + row * 12} width="12" height="12" fill="#3CC6A8" />);
    }
  }
  return (
    <>
      <rect x="6" y="6" width="52" height="52" rx="9" fill="#FFF3D6" />
      {fields}
      <rect x="6" y="6" width="52" height="52" rx="9" fill="none" stroke={INK} strokeWidth="4" />
    </>
  );
}

/**
 * Paint order matters: the yellow disc comes after the cross and covers its centre.
 */
function CaptureIcon() {
  return (
    <>
      <circle cx="32" cy="32" r="25" fill="#FFE1D8" stroke="#FF7A59" strokeWidth="3" />
      <path d="M16 16 L48 48 M48 16 L16 48" stroke="#FF7A59" strokeWidth="5" strokeLinecap="round" />
      <circle cx="32" cy="32" r="10" fill="#FFC845" stroke="#E0A21E" strokeWidth="3" />
      <circle cx="32" cy="32" r="4.5" fill="none" stroke="#E0A21E" strokeWidth="2" />
    </>
  );
}

function EscapeIcon() {
  return (
    <>
      <path d="M32 6 L54 14 V30 C54 44 44 53 32 58 C20 53 10 44 10 30 V14 Z" fill="#D9F5EC" stroke="#3CC6A8" strokeWidth="3" strokeLinejoin="round" />
      <path d="M21 32 L29 40 L44 24" fill="none" stroke="#2A9D84" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
    </>
  );
}

function CheckIcon() {
  return (
    <>
      <circle cx="32" cy="32" r="25" fill="#FFF1C7" stroke="#E0A21E" strokeWidth="3" />
      <path d="M36 10 L20 35 H31 L27 54 L44 27 H33 Z" fill="#FFC845" stroke={INK} strokeWidth="2.5" strokeLinejoin="round" />
    </>
  );
}

/**
 * Each bead sits two units above a crown point and is painted later, so it hides the tip.
 */
function MateIcon() {
  return (
    <>
      <path d="M12 44 L9 20 L22 30 L32 13 L42 30 L55 20 L52 44 Z" fill="#FFC845" stroke={INK} strokeWidth="3" strokeLinejoin="round" />
      <circle cx="9" cy="18" r="3.5" fill="#FF7A59" />
      <circle cx="32" cy="11" r="3.5" fill="#FF7A59" />
      <circle cx="55" cy="18" r="3.5" fill="#FF7A59" />
      <rect x="10" y="47" width="44" height="8" rx="3" fill="#8B6CEF" stroke={INK} strokeWidth="2.5" />
    </>
  );
}

/**
 * A lesson's icon name must be a key here or a piece letter, otherwise its card gets no picture.
 */
const DRAWINGS: Readonly<Record<string, () => ReactElement>> = {
  board: BoardIcon,
  capture: CaptureIcon,
  escape: EscapeIcon,
  check: CheckIcon,
  mate: MateIcon,
};

export function KidsLessonIcon({ icon, size = 64 }: { icon: string; size?: number }) {
  if (PIECE_LETTERS.has(icon)) {
    return (
      <img className="kids-icon" src={CHESS_PIECE_IMAGES.w[icon as ChessPieceType]} alt="" aria-hidden="true" width={size} height={size} />
    );
  }
  // The own-key test keeps inherited names such as "toString" from being taken for a drawing. The
  // capital in Drawing is needed for JSX to treat it as a component.
  const Drawing = Object.prototype.hasOwnProperty.call(DRAWINGS, icon) ? DRAWINGS[icon] : undefined;
  if (!Drawing) return null;
  return (
    <svg className="kids-icon" width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <Drawing />
    </svg>
  );
}
