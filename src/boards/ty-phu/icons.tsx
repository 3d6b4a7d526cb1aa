// The 21 small pictures of the tỷ phú squares, each drawn in a 48 × 48 box centred on the
// origin (y downwards) with flat fills; `SpaceIcon` places one at a point and size.
import type { ReactNode } from 'react';
import { TY_PHU_ICON_INK as INK } from './layout';

/**
 * Builds one firework as a single path. Each ray starts `inner` from the centre and ends `outer`
 * from it, which leaves a hole that the festival picture fills with a small circle. Round caps add
 * half of `width` at both ends, so the first burst, with `outer` 13 and `width` 3, paints out to
 * 14.5 units.
 */
const burst = (cx: number, cy: number, inner: number, outer: number, color: string, width: number) => {
  // Seven rays: every eighth of a turn but straight down.
  const rays = [0, 1, 2, 3, 5, 6, 7].map((k) => {
    // Subtracting a quarter turn makes k = 0 point straight up, because y grows downwards and an
    // angle of 0 points right. From there k runs clockwise in steps of 45°: k = 2 is right, 6 is
    // left, and the skipped 4 would be 90°, straight down.
    const a = (k * Math.PI) / 4 - Math.PI / 2;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    // Each ray is its own move-and-line pair, so no stroke joins one ray to the next. For
    // `burst(-8, -10, 4, 13, …)`, k = 0 gives `M-8.0 -14.0 L-8.0 -23.0` and k = 1 gives `M-5.2
    // -12.8 L1.2 -19.2`. Rounding to a tenth keeps the long fractions of sine and cosine out of
    // the markup.
    return `M${(cx + c * inner).toFixed(1)} ${(cy + s * inner).toFixed(1)} L${(cx + c * outer).toFixed(1)} ${(cy + s * outer).toFixed(1)}`;
  });
  // No `fill="none"` is needed here: two-point lines enclose no area, so the default fill paints
  // nothing. Curved rays would need it.
  return <path d={rays.join(' ')} stroke={color} strokeWidth={width} strokeLinecap="round" />;
};

/**
 * Path data for a four-pointed star, running top, right, bottom, left and back to the top. The
 * control points lie only 0.2 r from the centre on each axis, which pulls the sides inwards; a
 * larger factor makes the star fatter. `sparkle(18, 12, 4)` has its tips at (18, 8), (22, 12),
 * (18, 16) and (14, 12). It returns a string, not an element, so that `gem` can put two stars into
 * one path with one fill.
 */
const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r} Q${x + r * 0.2} ${y - r * 0.2} ${x + r} ${y} Q${x + r * 0.2} ${y + r * 0.2} ${x} ${y + r} Q${x - r * 0.2} ${y + r * 0.2} ${x - r} ${y} Q${x - r * 0.2} ${y - r * 0.2} ${x} ${y - r}Z`;

/**
 * Built once when the module loads, so `burst` and `sparkle` must stay declared above it: they are
 * called while this literal is evaluated. Every use of an icon shares the same elements, so a
 * picture should not carry an `id`, which would repeat in the page. Later shapes paint over
 * earlier ones; `tax` therefore lists its coins from the bottom (12) to the top (-8), and index 2
 * gets the lighter face. Some strokes pass the ±24 edge a little, such as the wave of `boat`
 * ending at x = 25, so a clip at the box would trim them.
 */
export const SPACE_ICONS: Readonly<Record<string, ReactNode>> = Object.freeze({
  start: (
    <g>
      <circle r={21} fill="#FFC845" stroke="#E0A21E" strokeWidth={3} />
      <path d="M-11 0 H11 M3 -8 L11 0 L3 8" stroke={INK} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </g>
  ),
  jam: (
    <g>
      <path d="M-14 -16 H-6 M-2 -16 H6" stroke="#6E6280" strokeWidth={3} strokeLinecap="round" />
      <path d="M-23 8 V-1 Q-23 -5 -19 -5 L-15 -11 H-1 L4 -5 Q8 -5 8 -1 V8Z" fill="#FF7A59" />
      <path d="M-13 -8 H-3 L0 -4 H-15Z" fill="#FFF6E9" />
      <circle cx={-16} cy={9} r={4} fill={INK} />
      <circle cx={1} cy={9} r={4} fill={INK} />
      <path d="M2 12 V4 Q2 1 5 1 L8 -4 H18 L21 1 Q24 1 24 4 V12Z" fill="#4FA3F7" />
      <circle cx={8} cy={13} r={3.5} fill={INK} />
      <circle cx={19} cy={13} r={3.5} fill={INK} />
    </g>
  ),
  festival: (
    <g>
      {burst(-8, -10, 4, 13, '#FF7A59', 3)}
      <circle cx={-8} cy={-10} r={3} fill="#FFC845" />
      {burst(11, 4, 3, 9, '#8B6CEF', 2.5)}
      <circle cx={11} cy={4} r={2.4} fill="#FFC845" />
      <path d="M-20 20 Q0 8 20 20" stroke="#3CC6A8" strokeWidth={3.5} strokeLinecap="round" fill="none" />
    </g>
  ),
  'red-light': (
    <g>
      <rect x={-12} y={-22} width={20} height={38} rx={5} fill={INK} />
      <rect x={-4} y={16} width={4} height={7} fill={INK} />
      <circle cx={-2} cy={-13} r={5} fill="#FF5A4A" />
      <circle cx={-2} cy={-1} r={4.5} fill="#6E6280" />
      <circle cx={-2} cy={10} r={4.5} fill="#6E6280" />
      <path d="M11 -19 L17 -22 M12 -13 H19 M11 -7 L17 -4" stroke="#FF5A4A" strokeWidth={2.5} strokeLinecap="round" />
    </g>
  ),
  luck: (
    <g>
      <rect x={-15} y={-20} width={30} height={40} rx={4} fill="#FF5A4A" />
      <path d="M-15 -16 Q-15 -20 -11 -20 H11 Q15 -20 15 -16 V-6 L0 4 L-15 -6Z" fill="#D8452B" />
      <circle cy={2} r={7} fill="#FFC845" stroke="#E0A21E" strokeWidth={1.5} />
      <rect x={-2.2} y={-0.2} width={4.4} height={4.4} fill="#E0A21E" />
    </g>
  ),
  chance: (
    <g>
      <rect x={-18} y={-20} width={30} height={40} rx={4} fill="#8B6CEF" transform="rotate(-8)" />
      <g transform="translate(4 0) rotate(6)">
        <rect x={-13} y={-20} width={30} height={40} rx={4} fill="#D9CCFF" stroke="#8B6CEF" strokeWidth={2} />
        <text x={2} y={10} textAnchor="middle" fontSize={28} fontWeight={900} fill="#6A4FC7">?</text>
      </g>
    </g>
  ),
  tax: (
    <g>
      {[12, 2, -8].map((y, i) => (
        <g key={y}>
          <ellipse cy={y + 4} rx={16} ry={6} fill="#E0A21E" />
          <rect x={-16} y={y} width={32} height={4} fill="#E0A21E" />
          <ellipse cy={y} rx={16} ry={6} fill={i === 2 ? '#FFD76B' : '#FFC845'} />
        </g>
      ))}
      <text y={-5} textAnchor="middle" fontSize={11} fontWeight={900} fill="#8A5A2B">%</text>
    </g>
  ),
  bus: (
    <g>
      <rect x={-22} y={-13} width={44} height={26} rx={6} fill="#FFC845" stroke="#E0A21E" strokeWidth={2} />
      {[-17, -5, 7].map((x) => (
        <rect key={x} x={x} y={-9} width={10} height={9} rx={2} fill="#DCEBFF" />
      ))}
      <circle cx={-12} cy={13} r={5} fill={INK} />
      <circle cx={12} cy={13} r={5} fill={INK} />
    </g>
  ),
  train: (
    <g>
      <path d="M10 -14 Q14 -24 22 -20 Q20 -14 12 -15Z" fill="#C9C2D3" />
      <rect x={-22} y={-12} width={24} height={22} rx={3} fill="#6E6280" />
      <rect x={-18} y={-8} width={7} height={7} rx={1.5} fill="#DCEBFF" />
      <rect x={-8} y={-8} width={7} height={7} rx={1.5} fill="#DCEBFF" />
      <path d="M2 -4 H18 Q22 -4 22 0 V10 H2Z" fill={INK} />
      <rect x={9} y={-14} width={6} height={10} fill={INK} />
      {[-14, 0, 14].map((x) => (
        <circle key={x} cx={x} cy={13} r={5} fill={INK} stroke="#C9C2D3" strokeWidth={1.5} />
      ))}
    </g>
  ),
  boat: (
    <g>
      <path d="M-19 8 H19 L12 17 H-12Z" fill="#B98A4E" />
      <line x1={-1} y1={-21} x2={-1} y2={8} stroke={INK} strokeWidth={2.5} />
      <path d="M1 -19 L17 4 H1Z" fill="#FF7A59" />
      <path d="M-3 -13 L-3 4 H-15Z" fill="#FFF6E9" stroke="#EFE1CC" strokeWidth={1.2} />
      <path d="M-23 20 Q-17 16 -11 20 T1 20 T13 20 T25 20" stroke="#4FA3F7" strokeWidth={3} strokeLinecap="round" fill="none" />
    </g>
  ),
  plane: (
    <g transform="rotate(-20)">
      <path d="M-2 -2 L-12 -17 H-6 L10 -2Z M-2 2 L-12 17 H-6 L10 2Z" fill="#4FA3F7" />
      <path d="M-22 -2 L-20 -12 H-16 L-12 -3Z" fill="#4FA3F7" />
      <path d="M-22 -4 H14 Q22 -4 22 0 Q22 4 14 4 H-20Z" fill="#FFFFFF" stroke="#4FA3F7" strokeWidth={2} />
      <circle cx={15} cy={-0.5} r={1.8} fill="#4FA3F7" />
    </g>
  ),
  water: (
    <g>
      <path d="M0 -22 C6 -12 16 -2 16 8 A16 16 0 0 1 -16 8 C-16 -2 -6 -12 0 -22Z" fill="#4FA3F7" />
      <path d="M-9 6 A9 9 0 0 0 -2 16" stroke="#DCEBFF" strokeWidth={3} strokeLinecap="round" fill="none" />
      <line x1={-24} y1={22} x2={24} y2={22} stroke="#2F7FD0" strokeWidth={2.5} strokeLinecap="round" />
    </g>
  ),
  power: (
    <g>
      <path d="M-20 -4 L-8 -16 H20 V-4Z" fill="#C9C2D3" />
      <rect x={-20} y={-4} width={40} height={24} fill="#E3DAF9" />
      <path d="M-20 8 Q-13 5 -7 8 T6 8 T20 8 V20 H-20Z" fill="#4FA3F7" />
      <path d="M3 -20 L-7 2 H1 L-4 20 L10 -4 H2 L7 -20Z" fill="#FFC845" stroke="#E0A21E" strokeWidth={1.5} strokeLinejoin="round" />
    </g>
  ),
  palm: (
    <g>
      <path d="M-2 21 Q-4 4 3 -10" stroke="#8A5A2B" strokeWidth={4.5} strokeLinecap="round" fill="none" />
      <g fill="#3CC6A8">
        <path d="M3 -10 Q-10 -20 -21 -10 Q-9 -15 3 -8Z" />
        <path d="M3 -10 Q15 -20 23 -8 Q13 -14 3 -8Z" />
        <path d="M3 -10 Q-5 -22 -12 -22 Q-4 -16 2 -9Z" />
        <path d="M3 -10 Q12 -24 19 -20 Q10 -17 4 -9Z" />
      </g>
      <path d="M-18 21 H18" stroke="#B98A4E" strokeWidth={3} strokeLinecap="round" />
    </g>
  ),
  river: (
    <g>
      <path d="M-18 6 H16 L22 -2 L18 6 L12 13 H-13Z" fill="#B98A4E" />
      <line x1={-2} y1={-20} x2={-2} y2={6} stroke="#8A5A2B" strokeWidth={2} />
      <path d="M0 -19 L14 3 H0Z" fill="#FFF6E9" stroke="#EFE1CC" strokeWidth={1.2} />
      <path d="M-23 18 Q-17 14 -11 18 T1 18 T13 18 T25 18" stroke="#4FA3F7" strokeWidth={3} strokeLinecap="round" fill="none" />
    </g>
  ),
  market: (
    <g>
      <path d="M-22 -8 L-18 -20 H18 L22 -8Z" fill="#FF8FB1" />
      <path d="M-22 -8 Q-17 -2 -11 -8 Q-5.5 -2 0 -8 Q5.5 -2 11 -8 Q17 -2 22 -8Z" fill="#FFFFFF" stroke="#FF8FB1" strokeWidth={1.5} />
      <rect x={-19} y={6} width={38} height={14} rx={2} fill="#FFF6E9" stroke="#EFE1CC" strokeWidth={1.5} />
      <circle cx={-10} cy={2} r={5} fill="#FF7A59" />
      <circle cx={0} cy={1} r={5} fill="#FFC845" />
      <circle cx={10} cy={2} r={5} fill="#3CC6A8" />
    </g>
  ),
  towers: (
    <g>
      <rect x={-21} y={-8} width={13} height={29} rx={2} fill="#FFB36B" />
      <rect x={8} y={-12} width={13} height={33} rx={2} fill="#FFB36B" />
      <rect x={-7} y={-22} width={14} height={43} rx={2} fill="#FF9F45" />
      <g fill="#FFF6E9">
        {[-2, 6, 14].map((y) => <rect key={`l${y}`} x={-17} y={y} width={5} height={4} rx={1} />)}
        {[-6, 2, 10].map((y) => <rect key={`r${y}`} x={12} y={y} width={5} height={4} rx={1} />)}
        {[-17, -9, -1, 7].map((y) => <rect key={`m${y}`} x={-2.5} y={y} width={5} height={4} rx={1} />)}
      </g>
    </g>
  ),
  beach: (
    <g>
      <circle cx={14} cy={-13} r={7} fill="#FFC845" />
      <path d="M-23 14 L-9 -12 L0 2 L8 -6 L22 14Z" fill="#3CC6A8" />
      <path d="M-14 -3 L-9 -12 L-4 -4 L-7 -6 L-10 -2Z" fill="#FFFFFF" />
      <path d="M-23 19 Q-17 15 -11 19 T1 19 T13 19 T25 19" stroke="#4FA3F7" strokeWidth={3} strokeLinecap="round" fill="none" />
    </g>
  ),
  lantern: (
    <g>
      <line x1={0} y1={-24} x2={0} y2={-15} stroke={INK} strokeWidth={2} />
      <rect x={-8} y={-16} width={16} height={4} rx={1.5} fill="#E0A21E" />
      <ellipse cy={0} rx={16} ry={13} fill="#FFC845" />
      <path d="M-6 -12 Q-12 0 -6 12 M0 -13 V13 M6 -12 Q12 0 6 12" stroke="#E0A21E" strokeWidth={1.8} fill="none" />
      <rect x={-8} y={12} width={16} height={4} rx={1.5} fill="#E0A21E" />
      <path d="M-4 16 V24 M0 16 V25 M4 16 V24" stroke="#FF7A59" strokeWidth={2} strokeLinecap="round" />
    </g>
  ),
  pagoda: (
    <g>
      <path d="M0 -24 V-18" stroke="#8B6CEF" strokeWidth={2.5} strokeLinecap="round" />
      <circle cy={-24} r={2} fill="#8B6CEF" />
      <rect x={-6} y={-14} width={12} height={8} fill="#D9CCFF" />
      <path d="M-12 -13 Q-6 -16 0 -19 Q6 -16 12 -13 Q6 -14 0 -14 Q-6 -14 -12 -13Z" fill="#6A4FC7" />
      <rect x={-10} y={-4} width={20} height={9} fill="#D9CCFF" />
      <path d="M-17 -3 Q-8 -7 0 -10 Q8 -7 17 -3 Q8 -5 0 -5 Q-8 -5 -17 -3Z" fill="#6A4FC7" />
      <rect x={-14} y={7} width={28} height={14} fill="#D9CCFF" />
      <path d="M-22 8 Q-11 3 0 0 Q11 3 22 8 Q11 6 0 6 Q-11 6 -22 8Z" fill="#6A4FC7" />
      <path d="M-4 21 V14 Q0 10 4 14 V21Z" fill="#6A4FC7" />
    </g>
  ),
  gem: (
    <g>
      <path d="M-16 -6 L-9 -15 H9 L16 -6Z" fill="#FF7A59" />
      <path d="M-16 -6 H16 L0 18Z" fill="#FF9F86" />
      <path d="M-9 -15 L-5 -6 L0 -15 L5 -6 L9 -15 M-5 -6 L0 18 L5 -6" stroke="#FFC9BA" strokeWidth={1.4} fill="none" strokeLinejoin="round" />
      <path d={`${sparkle(-18, -17, 5)} ${sparkle(18, 12, 4)}`} fill="#FFC845" />
    </g>
  ),
});

/**
 * All three numbers are in the units of the surrounding SVG, not in the picture's own 48-unit box.
 * The `icon` point and `iconSize` that `spaceLayout` returns have this form.
 */
export interface SpaceIconProps {
  /**
   * A key of `SPACE_ICONS`. The type is a plain string, so the compiler does not catch a misspelt
   * or renamed key.
   */
  icon: string;
  x: number;
  y: number;
  /**
   * Edge length of the whole box, not of the visible drawing. Line widths scale with it: at 36 the
   * factor is 0.75, and the arrow of `start`, 5 wide, comes out 3.75 wide.
   */
  size: number;
}

/** One picture, its 48-unit box scaled to `size` and centred on (x, y); a missing key draws nothing. */
export function SpaceIcon({ icon, x, y, size }: SpaceIconProps) {
  // The record's type promises a picture for any string, yet an unknown key gives `undefined` at
  // run time. The `??` below covers that case, so keep it even though the types make it look
  // needless.
  const picture = SPACE_ICONS[icon];
  // The transforms act on a point from right to left: first the scale about the origin, then the
  // move. At size 70 the factor is 70 / 48, so the box corner at 24 lands 35 units from x.
  // Swapping the two would scale x and y as well and throw the picture off its square. The group
  // ignores the pointer, so clicks reach whatever lies beneath, and it is hidden from assistive
  // technology, which would otherwise meet the "?" and "%" drawn as text in `chance` and `tax`.
  return (
    <g className="tb-tp__icon-art" transform={`translate(${x} ${y}) scale(${size / 48})`} aria-hidden="true" pointerEvents="none">
      {picture ?? null}
    </g>
  );
}
