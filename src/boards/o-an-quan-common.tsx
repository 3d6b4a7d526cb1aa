// What the two ô ăn quan boards share: the props both take, the pit states and their style
// classes, the accessible names, and the drawing of a pit (its layers, count badge and face
// gradient), of the quan piece and of the citizen stones.
import type { ReactElement, SVGProps } from 'react';
import { placeProps } from './board-parts';
import './OanQuanPits.css';

/** The colours of the citizen stones. */
export const PEBBLE_COLORS: readonly string[] = Object.freeze(['#FF7A59', '#3CC6A8', '#4FA3F7', '#FFC845', '#B79CFF']);

/** The colour of the i-th stone (from 0) drawn in pit `pit`: fixed by the pit and its place in the pile. */
export function pebbleColor(pit: number, i: number): string {
  return PEBBLE_COLORS[(((pit * 7 + i * 3) % 5) + 5) % 5];
}

/** What every ô ăn quan board takes: the pits to draw, the marks on them and the tap callback. */
export interface OanQuanPitsProps {
  /** Citizen stones per pit (a missing entry counts 0); in a quan pit, the stones beside the quan. */
  dan: readonly number[];
  /** Quan pieces per pit (only quan pits ever hold one). */
  quan: readonly number[];
  /** Accessible name of the board. */
  label: string;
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

/** The states a pit can show at once. */
export interface PitStates {
  readonly tappable?: boolean;
  readonly selected?: boolean;
  readonly active?: boolean;
  readonly captured?: boolean;
  readonly hint?: boolean;
}

/** The style classes of a pit's group: `tb-pit` plus one modifier per state that applies. */
export function pitClassName(states: PitStates): string {
  const classes = ['tb-pit'];
  if (states.tappable) classes.push('tb-pit--tappable');
  if (states.selected) classes.push('tb-pit--selected');
  if (states.active) classes.push('tb-pit--active');
  if (states.captured) classes.push('tb-pit--captured');
  if (states.hint) classes.push('tb-pit--hint');
  return classes.join(' ');
}

/**
 * The states of every pit of a board, read from its props: only a selectable citizen pit of a
 * board with a tap callback is tappable.
 */
export function pitStatesOf({
  selected,
  selectable = [],
  active,
  captured = [],
  hint,
  onSquareClick,
}: Omit<OanQuanPitsProps, 'dan' | 'quan' | 'label'>): (pit: number, quanPit: boolean) => Required<PitStates> {
  const open = new Set(onSquareClick ? selectable : []);
  const taken = new Set(captured);
  return (pit, quanPit) => ({
    tappable: !quanPit && open.has(pit),
    selected: selected === pit,
    active: active === pit,
    captured: taken.has(pit),
    hint: hint === pit,
  });
}

/** The count at `pit` of a board's array (or a pit's own count); anything but a finite number counts 0. */
export function countAt(value: number | readonly number[] | undefined, pit: number): number {
  const n = typeof value === 'number' ? value : value?.[pit];
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** "còn quan" while the pit holds a quan piece, else "hết quan". */
export function quanStateText(quan: number | undefined): string {
  return (quan ?? 0) > 0 ? 'còn quan' : 'hết quan';
}

/** The accessible name of a quan pit: "Ô quan, <còn/hết quan>, <N> dân". */
export function quanPitLabel(dan: number | undefined, quan: number | undefined): string {
  return `Ô quan, ${quanStateText(quan)}, ${dan ?? 0} dân`;
}

/**
 * The attributes of a pit's group: a picture for a quan pit, a place for a citizen pit that
 * reports a tap only while tappable and a callback is given.
 */
export function pitGroupProps(
  pit: number,
  quanPit: boolean,
  label: string,
  states: PitStates,
  onSquareClick: ((pit: number) => void) | undefined,
): SVGProps<SVGGElement> & { 'data-pit': number } {
  const className = pitClassName(states);
  if (quanPit) return { className, role: 'img', 'aria-label': label, 'data-pit': pit };
  return {
    className,
    'data-pit': pit,
    ...placeProps({
      label,
      onTap: states.tappable && onSquareClick ? () => onSquareClick(pit) : undefined,
      pressed: states.selected,
      reportDisabled: true,
    }),
  };
}

/** One layer of a pit: its class, its fill, and how far below the pit's outline it lies. */
export interface PitLayer {
  readonly className: string;
  readonly fill?: string;
  readonly dy: number;
}

/**
 * A pit's three layers of one outline: the lighter edge 4 below, the face in `face`, and the
 * ring that shows the pit's states. `outline` draws the shape as one layer.
 */
export function PitLayers({ face, outline }: { face: string; outline: (layer: PitLayer) => ReactElement }) {
  return (
    <>
      {outline({ className: 'tb-pit__edge', dy: 4 })}
      {outline({ className: 'tb-pit__bg', fill: face, dy: 0 })}
      {outline({ className: 'tb-pit__ring', dy: 0 })}
    </>
  );
}

/** The gradient of the pits' faces, to be put in a board's defs. */
export function PitFaceGradient({ id }: { id: string }) {
  return (
    <radialGradient id={id} cx="0.5" cy="0.38" r="0.75">
      <stop offset="0" stopColor="#9C6535" />
      <stop offset="1" stopColor="#7A4A24" />
    </radialGradient>
  );
}

export interface PitCountProps {
  /** The badge's box; its corners are fully rounded. */
  x: number;
  y: number;
  width: number;
  height: number;
  count: number;
  className?: string;
  /** How far below the badge's centre the number sits. */
  drop?: number;
  /** The number's size in view units, over the board's own rule. */
  fontSize?: number;
}

/** The number of stones of a pit on a light rounded badge. */
export function PitCount({ x, y, width, height, count, className = 'tb-pit__count', drop = 0, fontSize }: PitCountProps) {
  return (
    <>
      <rect className="tb-pit__count-bg" x={x} y={y} width={width} height={height} rx={height / 2} />
      <text
        className={className}
        x={x + width / 2}
        y={y + height / 2 + drop}
        textAnchor="middle"
        dominantBaseline="central"
        style={fontSize === undefined ? undefined : { fontSize }}
      >
        {count}
      </text>
    </>
  );
}

export interface QuanStoneProps {
  /** The stone's centre and radii; its darker edge shows 4 below. */
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  /** The glint on the stone. */
  shine: { cx: number; cy: number; rx: number; ry: number };
}

/** The quan piece: a large purple stone with a glint. */
export function QuanStone({ cx, cy, rx, ry, shine }: QuanStoneProps) {
  return (
    <g className="tb-quan" aria-hidden="true">
      <ellipse className="tb-quan__edge" cx={cx} cy={cy + 4} rx={rx} ry={ry} />
      <ellipse className="tb-quan__stone" cx={cx} cy={cy} rx={rx} ry={ry} />
      <ellipse className="tb-quan__shine" {...shine} />
    </g>
  );
}

export interface PebblesProps {
  /** The pit the stones lie in: it fixes their colours. */
  pit: number;
  /** Where each stone lies: the centre of its shadow; the stone sits 1 left of it and 1.5 up. */
  points: readonly { readonly x: number; readonly y: number }[];
  /** Draw a glint on every stone. */
  shine?: boolean;
  transform?: string;
}

/** The citizen stones of a pit, each a coloured pebble over its soft shadow. */
export function Pebbles({ pit, points, shine = false, transform }: PebblesProps) {
  return (
    <g className="tb-pebbles" transform={transform} aria-hidden="true">
      {points.map((point, i) => (
        <g key={i}>
          <ellipse className="tb-pebble__shadow" cx={point.x} cy={point.y} rx={9} ry={7.5} fill="#000" fillOpacity={0.15} />
          <ellipse className="tb-pebble" cx={point.x - 1} cy={point.y - 1.5} rx={8} ry={6} fill={pebbleColor(pit, i)} />
          {shine && <ellipse className="tb-pebble__shine" cx={point.x - 3.5} cy={point.y - 3.5} rx={3} ry={1.8} />}
        </g>
      ))}
    </g>
  );
}
