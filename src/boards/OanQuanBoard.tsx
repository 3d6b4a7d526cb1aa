// The classic two-row ô ăn quan board: ten citizen pits in two rows between two half-round
// quan pits, on a wooden body. A pure view over pit arrays (a rules state or one picture of a
// sowing animation): a tap or Enter/Space on a selectable pit reports its index, and only
// while the screen passes `onSquareClick`.
import { memo, useId } from 'react';
import { boardSvgProps, placeProps } from './board-kit';
import { pebbleColor, pitClassName, quanPitLabel } from './oan-quan-common';
import './OanQuanBoard.css';

export interface OanQuanBoardProps {
  /** Citizen stones per pit (a missing entry counts 0); in a quan pit, the stones beside the quan. */
  dan: readonly number[];
  /** Quan pieces per pit (only pits 5 and 11 ever hold one). */
  quan: readonly number[];
  /** Accessible name of the board. */
  label: string;
  /** Draw the board turned half a turn (player 2's row at the bottom). */
  flipped?: boolean;
  /** The pit chosen by the person, waiting for a direction. */
  selected?: number;
  /** Pits that may be tapped now. */
  selectable?: readonly number[];
  /** The pit touched by the sowing step on show. */
  active?: number;
  /** Pits captured so far in the move on show. */
  captured?: readonly number[];
  /** The pit suggested by the hint. */
  hint?: number;
  /** Called with a tapped selectable pit; without it no pit can be tapped. */
  onSquareClick?: (pit: number) => void;
}

export interface PitRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const OAN_QUAN_VIEW_WIDTH = 852;
export const OAN_QUAN_VIEW_HEIGHT = 266;
const BODY_HEIGHT = 258;
const BODY_RADIUS = 129;
const PIT_RADIUS = 22;
const PIT_COUNT = 12;

const isQuanPit = (pit: number): boolean => pit === 5 || pit === 11;

/** The drawn slot of a pit: the pit itself, or the pit half a turn on when flipped. */
export function pitSlot(pit: number, flipped = false): number {
  return flipped ? (pit + 6) % PIT_COUNT : pit;
}

/** The rectangle of a pit on the two-row board. */
export function pitRect(pit: number, flipped = false): PitRect {
  const slot = pitSlot(pit, flipped);
  if (slot === 5) return { x: 726, y: 16, width: 110, height: 226 };
  if (slot === 11) return { x: 16, y: 16, width: 110, height: 226 };
  if (slot < 5) return { x: 136 + slot * 118, y: 134, width: 108, height: 108 };
  return { x: 136 + (10 - slot) * 118, y: 16, width: 108, height: 108 };
}

/** +1 for a pit on the viewer's bottom row, else −1: the rules direction of "sang phải". */
export function pitDirection(pit: number, flipped = false): 1 | -1 {
  const slot = pitSlot(pit, flipped);
  return slot >= 0 && slot <= 4 ? 1 : -1;
}

const countAt = (value: number | readonly number[] | undefined, pit: number): number => {
  const n = typeof value === 'number' ? value : value?.[pit];
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/**
 * The accessible name of a pit: "Ô quan, còn quan, 3 dân" or "Ô dân, 5 viên". `dan` and `quan`
 * are the board's arrays (or the pit's own counts).
 */
export function pitAriaLabel(pit: number, dan: number | readonly number[], quan: number | readonly number[]): string {
  if (isQuanPit(pit)) return quanPitLabel(countAt(dan, pit), countAt(quan, pit));
  return `Ô dân, ${countAt(dan, pit)} viên`;
}

/**
 * The outline of a quan pit: a half-ellipse on the outer side, closed by a flat side with
 * rounded corners facing the citizen pits. The ellipse's horizontal radius is
 * min(width, height / 2), shortened where the flat side's corners would otherwise overlap it,
 * so the outline never runs back on itself.
 */
export function quanPitOutline(rect: PitRect): string {
  const { x, y, width: w, height: h } = rect;
  const r = Math.min(w, h / 2);
  const rx = Math.max(0, Math.min(r, w - PIT_RADIUS));
  const ry = h / 2;
  const left = x + w / 2 < OAN_QUAN_VIEW_WIDTH / 2;
  // Drawn for the left pit; the right pit is its mirror image.
  const mx = (px: number): number => (left ? px : 2 * x + w - px);
  const sweep = left ? 1 : 0;
  const cx = x + rx;
  const p = (px: number, py: number): string => `${mx(px)} ${py}`;
  return [
    `M ${p(cx, y)}`,
    `L ${p(x + w - PIT_RADIUS, y)}`,
    `A ${PIT_RADIUS} ${PIT_RADIUS} 0 0 ${sweep} ${p(x + w, y + PIT_RADIUS)}`,
    `L ${p(x + w, y + h - PIT_RADIUS)}`,
    `A ${PIT_RADIUS} ${PIT_RADIUS} 0 0 ${sweep} ${p(x + w - PIT_RADIUS, y + h)}`,
    `L ${p(cx, y + h)}`,
    `A ${rx} ${ry} 0 0 ${sweep} ${p(x, y + ry)}`,
    `A ${rx} ${ry} 0 0 ${sweep} ${p(cx, y)}`,
    'Z',
  ].join(' ');
}

export interface PebblePileProps {
  pit: number;
  count: number;
  box: PitRect;
  top: number;
  perRow: number;
  max: number;
}

/** The stone centres of a pile: rows of `perRow` from `top` down, every row centred. */
export function pebblePilePoints({ count, box, top, perRow, max }: Omit<PebblePileProps, 'pit'>): { x: number; y: number }[] {
  const n = Math.max(0, Math.min(count, max));
  return Array.from({ length: n }, (_, i) => {
    const row = Math.floor(i / perRow);
    const inRow = Math.min(perRow, n - row * perRow);
    const column = i % perRow;
    return { x: box.x + box.width / 2 + (column - (inRow - 1) / 2) * 22, y: box.y + top + row * 19 };
  });
}

/** At most `max` stones of a pit, each a coloured pebble with a glint over its soft shadow. */
export function PebblePile(props: PebblePileProps) {
  return (
    <g className="tb-pebbles" aria-hidden="true">
      {pebblePilePoints(props).map((point, i) => (
        <g key={i}>
          <ellipse className="tb-pebble__shadow" cx={point.x} cy={point.y} rx={9} ry={7.5} fill="#000" fillOpacity={0.15} />
          <ellipse className="tb-pebble" cx={point.x - 1} cy={point.y - 1.5} rx={8} ry={6} fill={pebbleColor(props.pit, i)} />
          <ellipse className="tb-pebble__shine" cx={point.x - 3.5} cy={point.y - 3.5} rx={3} ry={1.8} />
        </g>
      ))}
    </g>
  );
}

interface PitProps {
  pit: number;
  dan: number;
  quan: number;
  flipped: boolean;
  tappable: boolean;
  selected: boolean;
  active: boolean;
  captured: boolean;
  hinted: boolean;
  /** The fill of the pit's face (a gradient of the board). */
  face: string;
  onSquareClick?: (pit: number) => void;
}

const Pit = memo(function Pit({ pit, dan, quan, flipped, tappable, selected, active, captured, hinted, face, onSquareClick }: PitProps) {
  const rect = pitRect(pit, flipped);
  const { x, y, width, height } = rect;
  const className = pitClassName({ tappable, selected, active, captured, hint: hinted });
  const label = pitAriaLabel(pit, dan, quan);

  if (isQuanPit(pit)) {
    const d = quanPitOutline(rect);
    const cx = x + width / 2;
    return (
      <g className={className} role="img" aria-label={label} data-pit={pit}>
        <path className="tb-pit__edge" d={d} transform="translate(0 4)" />
        <path className="tb-pit__bg" d={d} fill={face} />
        <path className="tb-pit__ring" d={d} />
        {quan > 0 && (
          <g className="tb-quan" aria-hidden="true">
            <ellipse className="tb-quan__edge" cx={cx} cy={y + 76} rx={29} ry={25} />
            <ellipse className="tb-quan__stone" cx={cx} cy={y + 72} rx={29} ry={25} />
            <ellipse className="tb-quan__shine" cx={x + 46} cy={y + 63} rx={9} ry={6} />
          </g>
        )}
        <PebblePile pit={pit} count={dan} box={rect} top={quan > 0 ? 122 : 84} perRow={4} max={12} />
        <text className="tb-pit__name" x={cx} y={y + height - 22} textAnchor="middle" dominantBaseline="central">
          {`Quan · ${dan}`}
        </text>
      </g>
    );
  }

  const shape = { x, y, width, height, rx: PIT_RADIUS };
  return (
    <g
      className={className}
      data-pit={pit}
      {...placeProps({
        label,
        onTap: tappable && onSquareClick ? () => onSquareClick(pit) : undefined,
        pressed: selected,
        reportDisabled: true,
      })}
    >
      <rect className="tb-pit__edge" {...shape} transform="translate(0 4)" />
      <rect className="tb-pit__bg" {...shape} fill={face} />
      <rect className="tb-pit__ring" {...shape} />
      <rect className="tb-pit__count-bg" x={x + 8} y={y + 6} width={34} height={24} rx={12} />
      <text className="tb-pit__count" x={x + 25} y={y + 19} textAnchor="middle" dominantBaseline="central">
        {dan}
      </text>
      <PebblePile pit={pit} count={dan} box={rect} top={44} perRow={4} max={16} />
    </g>
  );
});

/** Faint grain lines across the wood. */
const GRAIN = [
  'M 60 40 C 240 20, 420 62, 600 38 S 800 30, 830 52',
  'M 20 96 C 200 80, 380 118, 560 94 S 760 86, 846 104',
  'M 14 150 C 180 136, 360 170, 540 150 S 740 140, 846 158',
  'M 30 210 C 220 196, 400 226, 590 206 S 790 200, 830 214',
];

export function OanQuanBoard({
  dan,
  quan,
  label,
  flipped = false,
  selected,
  selectable = [],
  active,
  captured = [],
  hint,
  onSquareClick,
}: OanQuanBoardProps) {
  const id = useId().replace(/:/g, '');
  const woodId = `oaq-wood-${id}`;
  const pitId = `oaq-pit-${id}`;
  const clipId = `oaq-clip-${id}`;
  const open = new Set(onSquareClick ? selectable : []);
  const taken = new Set(captured);
  return (
    <svg {...boardSvgProps(label, `0 0 ${OAN_QUAN_VIEW_WIDTH} ${OAN_QUAN_VIEW_HEIGHT}`, 'tb-oaq')}>
      <defs>
        <linearGradient id={woodId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#D39A5C" />
          <stop offset="0.55" stopColor="#BF8246" />
          <stop offset="1" stopColor="#A96D36" />
        </linearGradient>
        <radialGradient id={pitId} cx="0.5" cy="0.38" r="0.75">
          <stop offset="0" stopColor="#9C6535" />
          <stop offset="1" stopColor="#7A4A24" />
        </radialGradient>
        <clipPath id={clipId}>
          <rect x={0} y={0} width={OAN_QUAN_VIEW_WIDTH} height={BODY_HEIGHT} rx={BODY_RADIUS} />
        </clipPath>
      </defs>
      <rect className="tb-oaq__edge" x={0} y={8} width={OAN_QUAN_VIEW_WIDTH} height={BODY_HEIGHT} rx={BODY_RADIUS} />
      <rect
        className="tb-oaq__wood"
        x={0}
        y={0}
        width={OAN_QUAN_VIEW_WIDTH}
        height={BODY_HEIGHT}
        rx={BODY_RADIUS}
        fill={`url(#${woodId})`}
      />
      <g className="tb-oaq__grain" clipPath={`url(#${clipId})`} aria-hidden="true">
        {GRAIN.map((d) => (
          <path key={d} d={d} />
        ))}
      </g>
      <g className="tb-oaq__pits">
        {Array.from({ length: PIT_COUNT }, (_, pit) => (
          <Pit
            key={pit}
            pit={pit}
            dan={countAt(dan, pit)}
            quan={countAt(quan, pit)}
            flipped={flipped}
            tappable={!isQuanPit(pit) && open.has(pit)}
            selected={selected === pit}
            active={active === pit}
            captured={taken.has(pit)}
            hinted={hint === pit}
            face={`url(#${pitId})`}
            onSquareClick={onSquareClick}
          />
        ))}
      </g>
    </svg>
  );
}
