// The go board: 9×9, 13×13 or 19×19 lines on wood, star points, shaded black and white stones,
// a ring on the last stone, dead stones faded, owner squares while the score is counted and a
// hinted point. A pure view: the screen says which points may be tapped (none, the empty points
// or the stones) and a tap, Enter or Space on such a point reports its index.
import { memo } from 'react';
import { boardSvgProps, placeProps } from './board-parts';
import './GoBoard.css';

export type GoTappable = 'none' | 'empty' | 'stones';

export interface GoBoardProps {
  /** Points per side (9, 13 or 19). */
  size: number;
  /** size × size characters row by row from the top left: "." empty, "x" black, "o" white. */
  board: string;
  label: string;
  lastPoint?: number | null;
  hint?: number;
  /** Stones marked dead. */
  dead?: readonly number[];
  /** Per point while counting: 0 nobody, 1 black, 2 white. */
  owner?: readonly number[];
  tappable?: GoTappable;
  onPointClick?: (point: number) => void;
}

/** Column letters of the point names; the letter I is skipped. */
export const GO_COLUMN_LETTERS = 'ABCDEFGHJKLMNOPQRST';
export const GO_VIEW_SIZE = 1000;
/**
 * Wood beyond the 1000-unit square of the grid on every side: the stones of the edge lines
 * (radius 0.46 l, 0.6 l from the square's edge) keep a visible rim of wood, and a corner stone
 * stays clear of the rounded corner.
 */
export const GO_WOOD_MARGIN = 16;

/** Line spacing and border in view-box units. */
export function goGeometry(size: number): { l: number; b: number; r: number } {
  const l = GO_VIEW_SIZE / (size + 0.2);
  return { l, b: 0.6 * l, r: 0.46 * l };
}

/** The star points: lines 2 and 6 and the centre on 9×9; lines 3, middle and size − 4 otherwise. */
export function goStarPoints(size: number): number[] {
  const mid = (size - 1) / 2;
  if (size === 9) return [2 * 9 + 2, 2 * 9 + 6, 6 * 9 + 2, 6 * 9 + 6, mid * 9 + mid];
  const lines = [3, mid, size - 4];
  return lines.flatMap((r) => lines.map((c) => r * size + c));
}

/** "A9", "J1, trống", "C3, quân đen, đã đánh dấu chết". */
export function goPointLabel(point: number, size: number, content: string, dead: boolean): string {
  const name = `${GO_COLUMN_LETTERS[point % size]}${size - Math.floor(point / size)}`;
  if (content === 'x' || content === 'o') {
    return `${name}, quân ${content === 'x' ? 'đen' : 'trắng'}${dead ? ', đã đánh dấu chết' : ''}`;
  }
  return `${name}, trống`;
}

interface PointProps {
  point: number;
  size: number;
  content: string;
  last: boolean;
  hinted: boolean;
  dead: boolean;
  owner: number;
  onTap?: (point: number) => void;
}

const Point = memo(function Point({ point, size, content, last, hinted, dead, owner, onTap }: PointProps) {
  const { l, b, r } = goGeometry(size);
  const x = b + (point % size) * l;
  const y = b + Math.floor(point / size) * l;
  const stone = content === 'x' || content === 'o';
  const black = content === 'x';
  const classes = ['tb-go__point'];
  if (onTap) classes.push('tb-go__point--tappable');
  const mark = 0.32 * l;
  return (
    <g
      className={classes.join(' ')}
      {...placeProps({ label: goPointLabel(point, size, content, dead), onTap: onTap ? () => onTap(point) : undefined, reportDisabled: true })}
    >
      <rect className="tb-go__hit" x={x - l / 2} y={y - l / 2} width={l} height={l} />
      {stone && (
        <g
          className={last ? 'tb-go__stone tb-go__stone--placed' : 'tb-go__stone'}
          opacity={dead ? 0.4 : undefined}
        >
          <circle className="tb-go__shadow" cx={x} cy={y + 0.06 * l} r={r} />
          <circle cx={x} cy={y} r={r} fill={black ? 'url(#tb-go-black)' : 'url(#tb-go-white)'} />
        </g>
      )}
      {stone && last && (
        <circle
          className={black ? 'tb-go__last tb-go__last--on-black' : 'tb-go__last'}
          cx={x}
          cy={y}
          r={0.45 * r}
          strokeWidth={Math.max(2, 0.06 * l)}
        />
      )}
      {owner !== 0 && (!stone || dead) && (
        <rect
          className={owner === 1 ? 'tb-go__owner tb-go__owner--black' : 'tb-go__owner'}
          x={x - mark / 2}
          y={y - mark / 2}
          width={mark}
          height={mark}
          rx={0.06 * l}
        />
      )}
      {hinted && <circle className="tb-go__hint" cx={x} cy={y} r={0.8 * r} strokeWidth={Math.max(3, 0.07 * l)} />}
    </g>
  );
});

function Gradients() {
  return (
    <defs>
      <radialGradient id="tb-go-black" cx="35%" cy="30%" r="75%">
        <stop offset="0%" stopColor="#7A6C90" />
        <stop offset="55%" stopColor="#3B2F4A" />
        <stop offset="100%" stopColor="#2A2136" />
      </radialGradient>
      <radialGradient id="tb-go-white" cx="35%" cy="30%" r="75%">
        <stop offset="0%" stopColor="#FFFFFF" />
        <stop offset="55%" stopColor="#F4F0FA" />
        <stop offset="100%" stopColor="#DCD4E8" />
      </radialGradient>
    </defs>
  );
}

export function GoBoard({ size, board, label, lastPoint = null, hint, dead = [], owner, tappable = 'none', onPointClick }: GoBoardProps) {
  const { l, b } = goGeometry(size);
  const m = GO_WOOD_MARGIN;
  const end = b + (size - 1) * l;
  const lines: string[] = [];
  for (let k = 0; k < size; k += 1) {
    const at = b + k * l;
    lines.push(`M ${b} ${at} H ${end}`, `M ${at} ${b} V ${end}`);
  }
  const deadSet = new Set(dead);
  const points = [];
  for (let point = 0; point < size * size; point += 1) {
    const content = board[point] ?? '.';
    const occupied = content === 'x' || content === 'o';
    const canTap = onPointClick !== undefined && ((tappable === 'empty' && !occupied) || (tappable === 'stones' && occupied));
    points.push(
      <Point
        key={point}
        point={point}
        size={size}
        content={content}
        last={point === lastPoint}
        hinted={point === hint}
        dead={occupied && deadSet.has(point)}
        owner={owner?.[point] ?? 0}
        onTap={canTap ? onPointClick : undefined}
      />,
    );
  }
  return (
    <svg {...boardSvgProps(label, `${-m} ${-m} ${GO_VIEW_SIZE + 2 * m} ${GO_VIEW_SIZE + 2 * m}`, 'tb-go')}>
      <Gradients />
      <rect className="tb-go__wood" x={-m} y={-m} width={GO_VIEW_SIZE + 2 * m} height={GO_VIEW_SIZE + 2 * m} rx={30} />
      <g aria-hidden="true">
        <path className="tb-go__lines" d={lines.join(' ')} strokeWidth={Math.max(1.5, l / 32)} />
        {goStarPoints(size).map((p) => (
          <circle key={p} className="tb-go__star" cx={b + (p % size) * l} cy={b + Math.floor(p / size) * l} r={Math.max(4, 0.09 * l)} />
        ))}
      </g>
      {points}
    </svg>
  );
}
