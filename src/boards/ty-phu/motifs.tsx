// The faint repeating motifs and pale fills that tell the kinds of tỷ phú squares apart: one
// motif per region of plots in the region's colour, and a fixed tone for every other kind.
import type { ReactNode } from 'react';
import type { TyPhuSpaceView } from '../../rules/ty-phu/texts';

/**
 * A name added here also needs its case in motifShapes: that function takes any string and returns
 * null for one it does not know, so the compiler reports no gap.
 */
export type MotifName =
  | 'leaves' | 'waves' | 'stripes' | 'grid' | 'dots' | 'scales' | 'diamonds' | 'zigzag' | 'blossom'
  | 'stars' | 'coins' | 'rails' | 'drops' | 'bolts' | 'chevrons' | 'hazard' | 'confetti' | 'checks';

export interface SpaceTone {
  readonly fill: string;
  readonly motif: MotifName;
  readonly accent: string;
}

/**
 * The order matters: spaceTone uses a plot's region as the index, so moving an entry changes the
 * motif of existing regions. Regions 0 to 7 are covered; a higher one falls back to 'dots'.
 */
export const PLOT_MOTIFS: readonly MotifName[] = Object.freeze(['leaves', 'waves', 'stripes', 'grid', 'dots', 'scales', 'diamonds', 'zigzag']);

/**
 * Keyed by the tone of a square. 'plot' has no entry because spaceTone builds that tone from the
 * square's own colour and region.
 */
export const SPACE_TONES: Readonly<Record<string, SpaceTone>> = Object.freeze({
  station: { fill: '#ECE8F4', accent: '#6E6280', motif: 'rails' },
  water: { fill: '#DDF2FB', accent: '#3B9FD8', motif: 'drops' },
  power: { fill: '#FFF2CC', accent: '#E0A21E', motif: 'bolts' },
  luck: { fill: '#FFE3DD', accent: '#E5533D', motif: 'blossom' },
  chance: { fill: '#ECE4FF', accent: '#8B6CEF', motif: 'stars' },
  tax: { fill: '#FFF1C7', accent: '#C98C00', motif: 'coins' },
  start: { fill: '#D6F5E4', accent: '#2F9E6A', motif: 'chevrons' },
  jam: { fill: '#FFE6CC', accent: '#E07A1E', motif: 'hazard' },
  festival: { fill: '#F6E1FF', accent: '#B24FD8', motif: 'confetti' },
  'red-light': { fill: '#FFDCDC', accent: '#D8452B', motif: 'checks' },
} satisfies Record<string, SpaceTone>);

/** The colour moved towards white by the fraction t, as "#rrggbb". */
export function lightenColor(color: string, t: number): string {
  // Anything but "#" and six hex digits, such as "#abc", turns into mid grey here, so the parsing
  // below cannot yield NaN.
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1] ?? '999999';
  let out = '#';
  for (let i = 0; i < 3; i += 1) {
    const c = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
    // Adding 0.5 before the floor rounds to the nearest whole number, and padStart keeps channels
    // below 16 at two digits. With c = 153 and t = 0.82 the colour value is 236.64, which gives
    // 237 or "ed", so "#999999" becomes "#ededed". Keep t within 0 to 1, or a channel can leave
    // its range.
    out += Math.floor(c + (255 - c) * t + 0.5).toString(16).padStart(2, '0');
  }
  return out;
}

/**
 * A square without a tone, or with one that SPACE_TONES lacks, gets undefined, which callers must
 * handle.
 */
export function spaceTone(view: TyPhuSpaceView): SpaceTone | undefined {
  if (!view.tone) return undefined;
  if (view.tone === 'plot') {
    const color = view.color ?? '#999999';
    // The fill is the plot's colour moved 82% towards white, the accent that colour unchanged. A
    // missing region counts as 0, 'leaves'; region 8 finds no entry and gets 'dots'.
    return { fill: lightenColor(color, 0.82), motif: PLOT_MOTIFS[view.region ?? 0] ?? 'dots', accent: color };
  }
  return SPACE_TONES[view.tone];
}

/**
 * Four tips lie at distance r and the inner corners at 0.3 r on both axes: star(5, 5, 4) runs from
 * the tip (5, 1) over the corner (6.2, 3.8) to the tip (9, 5).
 */
const star = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - r} L${cx + r * 0.3} ${cy - r * 0.3} L${cx + r} ${cy} L${cx + r * 0.3} ${cy + r * 0.3} L${cx} ${cy + r} L${cx - r * 0.3} ${cy + r * 0.3} L${cx - r} ${cy} L${cx - r * 0.3} ${cy - r * 0.3}Z`;
const drop = (x: number, y: number) => `M${x} ${y} C${x + 1} ${y + 3} ${x + 3} ${y + 5} ${x + 3} ${y + 6.5} A3 3 0 0 1 ${x - 3} ${y + 6.5} C${x - 3} ${y + 5} ${x - 1} ${y + 3} ${x} ${y}Z`;
const bolt = (x: number, y: number) => `M${x} ${y} L${x - 3} ${y + 5.5} L${x} ${y + 5.5} L${x - 2} ${y + 10} L${x + 3} ${y + 4} L${x} ${y + 4} L${x + 2} ${y}Z`;

/** The shapes of one motif in its 20 × 20 tile. */
export function motifShapes(motif: string, color: string): ReactNode {
  // Open strokes need fill 'none', as SVG would otherwise fill the area they enclose. The width is
  // left to each case.
  const line = { fill: 'none', stroke: color, strokeLinecap: 'round' as const };
  switch (motif) {
    case 'leaves':
      return (<><ellipse cx={5} cy={5} rx={4} ry={1.8} fill={color} transform="rotate(-35 5 5)" /><ellipse cx={15} cy={15} rx={4} ry={1.8} fill={color} transform="rotate(35 15 15)" /></>);
    case 'waves':
      // Each wave enters at x = 0 and leaves at x = 20 with the same height and slope, so
      // neighbouring tiles join without a kink.
      return (<><path d="M0 7 Q5 1 10 7 T20 7" {...line} strokeWidth={1.6} /><path d="M0 17 Q5 11 10 17 T20 17" {...line} strokeWidth={1.6} /></>);
    case 'stripes':
      return <path d="M-2 2 L2 -2 M-2 22 L22 -2 M18 22 L22 18" stroke={color} strokeWidth={2.4} />;
    case 'grid':
      return (<><rect x={3} y={3} width={5} height={5} rx={1} fill={color} /><rect x={13} y={13} width={5} height={5} rx={1} fill={color} /></>);
    case 'dots':
      return (<><circle cx={5} cy={5} r={2} fill={color} /><circle cx={15} cy={15} r={2} fill={color} /><circle cx={15} cy={5} r={1} fill={color} /><circle cx={5} cy={15} r={1} fill={color} /></>);
    case 'scales':
      // The second row is shifted by half a scale and runs from -5 to 25, so the halves cut at the
      // tile's edges meet in the next tile.
      return <path d="M0 10 A5 5 0 0 1 10 10 A5 5 0 0 1 20 10 M-5 20 A5 5 0 0 1 5 20 A5 5 0 0 1 15 20 A5 5 0 0 1 25 20" {...line} strokeWidth={1.4} />;
    case 'diamonds':
      return <path d="M5 1 L8 5 L5 9 L2 5Z M15 11 L18 15 L15 19 L12 15Z" fill={color} />;
    case 'zigzag':
      return <path d="M0 8 L5 4 L10 8 L15 4 L20 8 M0 18 L5 14 L10 18 L15 14 L20 18" {...line} strokeWidth={1.6} strokeLinejoin="round" />;
    case 'blossom':
      return (<g fill={color}>{[[6, 4], [4, 7], [8, 7], [16, 14], [14, 17], [18, 17]].map(([x, y]) => <circle key={`${x}-${y}`} cx={x} cy={y} r={1.6} />)}</g>);
    case 'stars':
      return <path d={`${star(5, 5, 4)} ${star(15, 14, 3)}`} fill={color} />;
    case 'coins':
      return (<><circle cx={5} cy={5} r={3} fill="none" stroke={color} strokeWidth={1.5} /><circle cx={15} cy={15} r={3} fill="none" stroke={color} strokeWidth={1.5} /></>);
    case 'rails':
      return (<><path d="M4 4 V16 M14 4 V16" stroke={color} strokeWidth={2.2} /><path d="M0 6 H20 M0 14 H20" stroke={color} strokeWidth={1.5} fill="none" /></>);
    case 'drops':
      return <path d={`${drop(5, 1)} ${drop(15, 11)}`} fill={color} />;
    case 'bolts':
      return <path d={`${bolt(6, 1)} ${bolt(16, 10)}`} fill={color} />;
    case 'chevrons':
      return <path d="M3 4 L8 10 L3 16 M12 4 L17 10 L12 16" {...line} strokeWidth={2} strokeLinejoin="round" />;
    case 'hazard':
      return <path d="M-2 12 L12 -2 M8 22 L22 8 M18 32 L32 18" stroke={color} strokeWidth={4} />;
    case 'confetti':
      return (<g fill={color}><rect x={2} y={3} width={5} height={2} rx={1} transform="rotate(30 4.5 4)" /><rect x={12} y={13} width={5} height={2} rx={1} transform="rotate(-40 14.5 14)" /><circle cx={15} cy={5} r={1.4} /><circle cx={5} cy={15} r={1.4} /></g>);
    case 'checks':
      return (<><rect x={2} y={2} width={6} height={6} rx={1} fill={color} /><rect x={12} y={12} width={6} height={6} rx={1} fill={color} /></>);
    default:
      return null;
  }
}

export interface MotifPatternProps {
  /**
   * Shapes refer to the pattern by this id, so it must be unique in the page.
   */
  id: string;
  motif: string;
  color: string;
  opacity: number;
  scale?: number;
}

/** A repeating paint of one motif: a tile of 20 × scale units whose shapes are scaled alike. */
export function MotifPattern({ id, motif, color, opacity, scale = 1 }: MotifPatternProps) {
  const size = 20 * scale;
  return (
    <pattern id={id} width={size} height={size} patternUnits="userSpaceOnUse" patternTransform={`scale(${scale})`}>
      <g opacity={opacity}>
        {motifShapes(motif, color)}
      </g>
    </pattern>
  );
}
