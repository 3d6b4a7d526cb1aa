// The classic two-row ô ăn quan board: ten citizen pits in two rows between two half-round
// quan pits, on a wooden body. A pure view over pit arrays (a rules state or one picture of a
// sowing animation): a tap or Enter/Space on a selectable pit reports its index, and only
// while the screen passes `onSquareClick`.
import { memo, useId } from 'react';
import { boardSvgProps } from './board-parts';
import {
  Pebbles,
  PitCount,
  PitFaceGradient,
  PitLayers,
  QuanStone,
  countAt,
  pitGroupProps,
  pitStatesOf,
  quanPitLabel,
  type OanQuanPitsProps,
  type PitStates,
} from './o-an-quan-common';
import './OanQuanBoard.css';

export interface OanQuanBoardProps extends OanQuanPitsProps {
  /** Draw the board turned half a turn (player 2's row at the bottom). */
  flipped?: boolean;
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

/** The transform that lowers a pit's layer by `dy`, none for 0. */
const lowerBy = (dy: number): string | undefined => (dy ? `translate(0 ${dy})` : undefined);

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
  return <Pebbles pit={props.pit} points={pebblePilePoints(props)} shine />;
}

interface PitProps extends PitStates {
  pit: number;
  dan: number;
  quan: number;
  flipped: boolean;
  /** The fill of the pit's face (a gradient of the board). */
  face: string;
  onSquareClick?: (pit: number) => void;
}

const Pit = memo(function Pit({ pit, dan, quan, flipped, face, onSquareClick, ...states }: PitProps) {
  const rect = pitRect(pit, flipped);
  const { x, y, width, height } = rect;
  const group = pitGroupProps(pit, isQuanPit(pit), pitAriaLabel(pit, dan, quan), states, onSquareClick);

  if (isQuanPit(pit)) {
    const d = quanPitOutline(rect);
    const cx = x + width / 2;
    return (
      <g {...group}>
        <PitLayers face={face} outline={({ dy, ...layer }) => <path {...layer} d={d} transform={lowerBy(dy)} />} />
        {quan > 0 && <QuanStone cx={cx} cy={y + 72} rx={29} ry={25} shine={{ cx: x + 46, cy: y + 63, rx: 9, ry: 6 }} />}
        <PebblePile pit={pit} count={dan} box={rect} top={quan > 0 ? 122 : 84} perRow={4} max={12} />
        <text className="tb-pit__name" x={cx} y={y + height - 22} textAnchor="middle" dominantBaseline="central">
          {`Quan · ${dan}`}
        </text>
      </g>
    );
  }

  const shape = { x, y, width, height, rx: PIT_RADIUS };
  return (
    <g {...group}>
      <PitLayers face={face} outline={({ dy, ...layer }) => <rect {...layer} {...shape} transform={lowerBy(dy)} />} />
      <PitCount x={x + 4} y={y + 4} width={46} height={30} drop={1} count={dan} />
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

export function OanQuanBoard(props: OanQuanBoardProps) {
  const { dan, quan, label, flipped = false, onSquareClick } = props;
  const id = useId().replace(/:/g, '');
  const woodId = `oaq-wood-${id}`;
  const pitId = `oaq-pit-${id}`;
  const clipId = `oaq-clip-${id}`;
  const statesOf = pitStatesOf(props);
  return (
    <svg {...boardSvgProps(label, `0 0 ${OAN_QUAN_VIEW_WIDTH} ${OAN_QUAN_VIEW_HEIGHT}`, 'tb-oaq')}>
      <defs>
        <linearGradient id={woodId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#D39A5C" />
          <stop offset="0.55" stopColor="#BF8246" />
          <stop offset="1" stopColor="#A96D36" />
        </linearGradient>
        <PitFaceGradient id={pitId} />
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
            {...statesOf(pit, isQuanPit(pit))}
            face={`url(#${pitId})`}
            onSquareClick={onSquareClick}
          />
        ))}
      </g>
    </svg>
  );
}
