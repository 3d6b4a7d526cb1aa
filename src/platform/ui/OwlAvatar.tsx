/*
 * Draws the owl as a fixed inline SVG with no state; only the size and an extra class vary. Shapes
 * are painted in source order, so each one covers those before it: the ears lie under the body,
 * the pupils over the eye whites and the highlights over the pupils. Reordering the elements
 * therefore changes the picture.
 */
import '../theme.css';
import './ui.css';

/** Pipo the owl on a 72 × 72 grid; decorative, so hidden from assistive technology. */
export function OwlAvatar({ size = 72, className }: { size?: number; className?: string }) {
  // The view box stays 72 units wide at any size, so the coordinates never need to change: at size
  // 36 each unit is half a pixel. A given className is added after tb-owl and does not replace it;
  // an empty one counts as none.
  return (
    <svg
      className={className ? `tb-owl ${className}` : 'tb-owl'}
      width={size}
      height={size}
      viewBox="0 0 72 72"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M15 25 L12.5 9 L27 17 Z" fill="#6A4FD6" />
      <path d="M57 25 L59.5 9 L45 17 Z" fill="#6A4FD6" />
      <ellipse cx="36" cy="41" rx="26" ry="27" fill="#8B6CEF" />
      <ellipse cx="12.5" cy="45" rx="6" ry="13" transform="rotate(14 12.5 45)" fill="#7556E0" />
      <ellipse cx="59.5" cy="45" rx="6" ry="13" transform="rotate(-14 59.5 45)" fill="#7556E0" />
      <ellipse cx="36" cy="51" rx="16" ry="15" fill="#E6DDFF" />
      <path d="M28.5 47.5 q1.5 1.8 3 0 M34.5 47.5 q1.5 1.8 3 0 M40.5 47.5 q1.5 1.8 3 0 M31.5 53.5 q1.5 1.8 3 0 M37.5 53.5 q1.5 1.8 3 0" fill="none" stroke="#C3B2F8" strokeWidth="1.4" strokeLinecap="round" />
      <circle cx="17.5" cy="41" r="3.2" fill="#F59BC4" opacity="0.55" />
      <circle cx="54.5" cy="41" r="3.2" fill="#F59BC4" opacity="0.55" />
      <circle cx="26" cy="31" r="10.5" fill="#FFFFFF" stroke="#6A4FD6" strokeWidth="1.5" />
      <circle cx="46" cy="31" r="10.5" fill="#FFFFFF" stroke="#6A4FD6" strokeWidth="1.5" />
      <circle cx="27.5" cy="32" r="5.2" fill="#3B2F4A" />
      <circle cx="44.5" cy="32" r="5.2" fill="#3B2F4A" />
      <circle cx="29.3" cy="30" r="1.8" fill="#FFFFFF" />
      <circle cx="46.3" cy="30" r="1.8" fill="#FFFFFF" />
      <path d="M32 40 Q36 38.6 40 40 Q37.6 45.4 36 46 Q34.4 45.4 32 40 Z" fill="#FFC845" stroke="#E0A21E" strokeWidth="1" strokeLinejoin="round" />
      <ellipse cx="28" cy="67.5" rx="5" ry="2.6" fill="#FFC845" />
      <ellipse cx="44" cy="67.5" rx="5" ry="2.6" fill="#FFC845" />
    </svg>
  );
}
