/*
 * Draws a decorative star as inline SVG at the size the caller asks for.
 */
import '../theme.css';
import './ui.css';

/**
 * Ten corners, outer tips alternating with inner notches, clockwise from the top; the 1.5 stroke
 * needs the margin left around them.
 */
export const STAR_PATH = 'M12 2.4 L14.59 9.04 L21.7 9.45 L16.18 13.96 L18 20.85 L12 17 L6 20.85 L7.82 13.96 L2.3 9.45 L9.41 9.04 Z';

/** A yellow five-pointed star on a 24 × 24 grid; decorative. */
export function StarIcon({ size = 22, className }: { size?: number; className?: string }) {
  return (
    <svg
      className={className ? `tb-star ${className}` : 'tb-star'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={STAR_PATH} fill="#FFC845" stroke="#E0A21E" strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}
