// The caro board: a square grid of 15×15 or 19×19 cells with X, O and triangle marks, the
// winning run, the last cell and a hinted cell. A pure view: a tap or Enter/Space on an empty
// cell reports its index, and only while the screen passes `onCellClick`.
import { memo, useRef } from 'react';
import { boardSvgProps, placeProps, prefersReducedMotion } from './board-parts';
import './CaroBoard.css';

export interface CaroBoardProps {
  /** Cells per side (15 or 19). */
  size: number;
  /** size × size characters row by row: "." empty, "x", "o", "t". */
  board: string;
  /** Accessible name of the board. */
  label: string;
  lastPoint?: number | null;
  /** The winning run. */
  line?: readonly number[];
  hint?: number;
  /** Called with a tapped empty cell; without it no cell can be tapped. */
  onCellClick?: (index: number) => void;
}

export const CARO_VIEW_SIZE = 1000;
export const CARO_MARGIN = 14;

const CONTENT_NAMES: Readonly<Record<string, string>> = { '.': 'trống', x: 'dấu X', o: 'dấu O', t: 'dấu tam giác' };

/** Cell side in view-box units. */
export function caroCellSide(size: number): number {
  return (CARO_VIEW_SIZE - 2 * CARO_MARGIN) / size;
}

/** The accessible name of a cell. */
export function caroCellLabel(index: number, size: number, content: string): string {
  const row = Math.floor(index / size);
  const column = index % size;
  return `hàng ${row + 1} cột ${column + 1}, ${CONTENT_NAMES[content] ?? 'trống'}`;
}

/**
 * The cell whose mark was just created: the last point, when the previous board had it empty
 * and this board has exactly one more mark. Undo, loading and new games pop nothing.
 */
export function createdMark(previous: string | null, board: string, lastPoint: number | null | undefined): number | null {
  if (previous === null || lastPoint === null || lastPoint === undefined) return null;
  if (previous.length !== board.length || previous[lastPoint] !== '.' || board[lastPoint] === '.') return null;
  for (let i = 0; i < board.length; i += 1) {
    if (i !== lastPoint && board[i] !== previous[i]) return null;
  }
  return lastPoint;
}

function Mark({ content, x, y, s, pop }: { content: string; x: number; y: number; s: number; pop: boolean }) {
  const l = 0.24 * s;
  const stroke = Math.max(4, 0.14 * s);
  const className = (base: string) => (pop ? `${base} tb-caro__mark--pop` : base);
  if (content === 'x') {
    return (
      <g className={className('tb-caro__x')} strokeWidth={stroke}>
        <line x1={x + l} y1={y + l} x2={x + s - l} y2={y + s - l} />
        <line x1={x + s - l} y1={y + l} x2={x + l} y2={y + s - l} />
      </g>
    );
  }
  if (content === 'o') {
    return <circle className={className('tb-caro__o')} cx={x + s / 2} cy={y + s / 2} r={s / 2 - l} strokeWidth={stroke} />;
  }
  if (content === 't') {
    const d = `M ${x + s / 2} ${y + 0.8 * l} L ${x + s - l} ${y + s - l} L ${x + l} ${y + s - l} Z`;
    return <path className={className('tb-caro__t')} d={d} strokeWidth={stroke} />;
  }
  return null;
}

interface CellProps {
  index: number;
  size: number;
  content: string;
  won: boolean;
  last: boolean;
  hinted: boolean;
  pop: boolean;
  onCellClick?: (index: number) => void;
}

const Cell = memo(function Cell({ index, size, content, won, last, hinted, pop, onCellClick }: CellProps) {
  const s = caroCellSide(size);
  const x = CARO_MARGIN + (index % size) * s;
  const y = CARO_MARGIN + Math.floor(index / size) * s;
  const tappable = onCellClick !== undefined && content === '.';
  const classes = ['tb-caro__cell'];
  if (tappable) classes.push('tb-caro__cell--tappable');
  if (won) classes.push('tb-caro__cell--won');
  else if (last) classes.push('tb-caro__cell--last');
  if (hinted) classes.push('tb-caro__cell--hint');
  return (
    <g
      className={classes.join(' ')}
      {...placeProps({
        label: caroCellLabel(index, size, content),
        onTap: tappable ? () => onCellClick(index) : undefined,
        reportDisabled: true,
      })}
    >
      <rect className="tb-caro__bg" x={x + 1.5} y={y + 1.5} width={s - 3} height={s - 3} rx={5} />
      <Mark content={content} x={x} y={y} s={s} pop={pop} />
    </g>
  );
});

export function CaroBoard({ size, board, label, lastPoint = null, line = [], hint, onCellClick }: CaroBoardProps) {
  // The board last drawn and the mark created by the change to this board.
  const memory = useRef<{ board: string | null; pop: number | null }>({ board: null, pop: null });
  if (memory.current.board !== board) {
    const pop = createdMark(memory.current.board, board, lastPoint);
    memory.current = { board, pop: pop !== null && !prefersReducedMotion() ? pop : null };
  }
  const pop = memory.current.pop;
  const s = caroCellSide(size);
  const won = new Set(line);
  const grid: string[] = [];
  for (let k = 0; k <= size; k += 1) {
    const at = CARO_MARGIN + k * s;
    grid.push(`M ${CARO_MARGIN} ${at} H ${CARO_VIEW_SIZE - CARO_MARGIN}`, `M ${at} ${CARO_MARGIN} V ${CARO_VIEW_SIZE - CARO_MARGIN}`);
  }
  const cells = [];
  for (let index = 0; index < size * size; index += 1) {
    cells.push(
      <Cell
        key={index}
        index={index}
        size={size}
        content={board[index] ?? '.'}
        won={won.has(index)}
        last={index === lastPoint}
        hinted={index === hint}
        pop={index === pop}
        onCellClick={onCellClick}
      />,
    );
  }
  return (
    <svg {...boardSvgProps(label, `0 0 ${CARO_VIEW_SIZE} ${CARO_VIEW_SIZE}`, 'tb-caro')}>
      <rect className="tb-caro__paper" x={0} y={0} width={CARO_VIEW_SIZE} height={CARO_VIEW_SIZE} rx={26} />
      <g className="tb-caro__lines" aria-hidden="true">
        <path d={grid.join(' ')} />
      </g>
      {cells}
    </svg>
  );
}
