// The xiangqi board view: the 9×10 grid of points with the river and the two palaces, disc
// pieces labelled with their Chinese characters or their Vietnamese names, and the marks the
// screen passes. A pure view reporting taps on points; its only memory is the slide of the
// last move.
import { useReducer, type ReactNode } from 'react';
import { SlidingGroup, boardSvgProps, placeProps, useMovePath } from './board-parts';
import '../assets/fonts/xiangqi-glyphs.css';
import './XiangqiBoard.css';

export const XIANGQI_FILES = 'abcdefghi';
export const XIANGQI_POINT_PITCH = 100;
export const XIANGQI_MARGIN = 62;
export const XIANGQI_VIEW_WIDTH = 2 * XIANGQI_MARGIN + 8 * XIANGQI_POINT_PITCH;
export const XIANGQI_VIEW_HEIGHT = 2 * XIANGQI_MARGIN + 9 * XIANGQI_POINT_PITCH;

import { XIANGQI_GLYPHS } from './xiangqi-glyphs';
export { XIANGQI_GLYPHS };

/** The Vietnamese name of each piece, by lower-case FEN letter. */
export const XIANGQI_PIECE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  k: 'Tướng',
  a: 'Sĩ',
  b: 'Tượng',
  n: 'Mã',
  r: 'Xe',
  c: 'Pháo',
  p: 'Tốt',
});

export type XiangqiLabels = 'han' | 'viet';

export interface XiangqiBoardProps {
  /** Position drawn; only the placement field is read. */
  fen: string;
  label: string;
  /** Black's side at the bottom. */
  flipped?: boolean;
  labels?: XiangqiLabels;
  selected?: string | null;
  targets?: readonly string[];
  /** Each listed point gets a yellow disc; the first two are the move to slide. */
  lastMove?: readonly string[];
  hint?: readonly string[];
  /** The general in check. */
  check?: string | null;
  onPointClick?: (point: string) => void;
}

export interface BoardPoint {
  readonly x: number;
  readonly y: number;
}

const NONE: readonly string[] = [];

/** Every point name, rank 10 down to rank 1 and within a rank file a to i. */
export const XIANGQI_POINTS: readonly string[] = Object.freeze(
  Array.from({ length: 90 }, (_, i) => `${XIANGQI_FILES[i % 9]}${10 - Math.floor(i / 9)}`),
);

/**
 * Point name → FEN letter, read from the text before the first space: rows split at "/", the
 * first being rank 10; a digit skips that many files, any other character takes the next file.
 */
export function parseXiangqiLetters(fen: string): Map<string, string> {
  const letters = new Map<string, string>();
  const rows = fen.split(' ')[0].split('/');
  rows.forEach((row, index) => {
    const rank = 10 - index;
    let file = 0;
    for (const char of row) {
      if (char >= '0' && char <= '9') {
        file += Number(char);
      } else {
        if (file < 9 && rank >= 1) letters.set(`${XIANGQI_FILES[file]}${rank}`, char);
        file += 1;
      }
    }
  });
  return letters;
}

/** The centre of a point in board units. */
export function xiangqiPointXY(point: string, flipped = false): BoardPoint {
  const file = XIANGQI_FILES.indexOf(point[0]);
  const rank = Number(point.slice(1));
  return flipped
    ? { x: XIANGQI_MARGIN + (8 - file) * XIANGQI_POINT_PITCH, y: XIANGQI_MARGIN + (rank - 1) * XIANGQI_POINT_PITCH }
    : { x: XIANGQI_MARGIN + file * XIANGQI_POINT_PITCH, y: XIANGQI_MARGIN + (10 - rank) * XIANGQI_POINT_PITCH };
}

const isRed = (letter: string) => letter !== letter.toLowerCase();

/** "b8, Pháo đen", "e1, Tướng đỏ", "i1, trống". */
export function xiangqiPointLabel(point: string, letter: string | undefined | null): string {
  if (!letter) return `${point}, trống`;
  const name = XIANGQI_PIECE_NAMES[letter.toLowerCase()] ?? '';
  return `${point}, ${name} ${isRed(letter) ? 'đỏ' : 'đen'}`;
}

/** The text on a piece: its Chinese character, or its Vietnamese name; empty for an unknown letter. */
export function xiangqiPieceText(letter: string, labels: XiangqiLabels): string {
  return (labels === 'viet' ? XIANGQI_PIECE_NAMES[letter.toLowerCase()] : XIANGQI_GLYPHS[letter]) ?? '';
}

/** Characters as a reader counts them: code points of the composed (NFC) text. */
export function labelLength(text: string): number {
  return [...text.normalize('NFC')].length;
}

/** Labels longer than three characters are set smaller ("Tướng", "Tượng", "Pháo"). */
export function isLongLabel(text: string): boolean {
  return labelLength(text) > 3;
}

function XiangqiPiece({ letter, x, y, labels }: { letter: string; x: number; y: number; labels: XiangqiLabels }) {
  const red = isRed(letter);
  const text = xiangqiPieceText(letter, labels);
  const glyph = ['tb-xq__glyph'];
  if (red) glyph.push('tb-xq__glyph--red');
  if (labels === 'viet') glyph.push('tb-xq__glyph--viet');
  if (isLongLabel(text)) glyph.push('tb-xq__glyph--long');
  return (
    <>
      <circle className="tb-xq__shadow" cx={x} cy={y + 6} r={43} fill={red ? '#e0a07f' : '#b9a6c9'} />
      <circle
        className={red ? 'tb-xq__piece tb-xq__piece--red' : 'tb-xq__piece'}
        cx={x}
        cy={y}
        r={40}
        fill="#ffffff"
        stroke={red ? '#ff7a59' : '#3b2f4a'}
        strokeWidth={6}
      />
      <circle className="tb-xq__inner" cx={x} cy={y} r={32} fill="none" stroke={red ? '#ffc2b0' : '#d3c9dd'} strokeWidth={2} />
      <text className={glyph.join(' ')} x={x} y={y} textAnchor="middle" dominantBaseline="central" aria-hidden="true">
        {text}
      </text>
    </>
  );
}

function Frame() {
  const m = XIANGQI_MARGIN;
  const p = XIANGQI_POINT_PITCH;
  const right = m + 8 * p;
  const yOf = (rank: number) => m + (10 - rank) * p;
  const xOf = (file: number) => m + file * p;
  const d: string[] = [];
  for (let rank = 1; rank <= 10; rank += 1) d.push(`M ${m} ${yOf(rank)} H ${right}`);
  for (let file = 0; file < 9; file += 1) {
    if (file === 0 || file === 8) d.push(`M ${xOf(file)} ${yOf(1)} V ${yOf(10)}`);
    else d.push(`M ${xOf(file)} ${yOf(1)} V ${yOf(5)}`, `M ${xOf(file)} ${yOf(6)} V ${yOf(10)}`);
  }
  d.push(
    `M ${xOf(3)} ${yOf(1)} L ${xOf(5)} ${yOf(3)}`,
    `M ${xOf(5)} ${yOf(1)} L ${xOf(3)} ${yOf(3)}`,
    `M ${xOf(3)} ${yOf(10)} L ${xOf(5)} ${yOf(8)}`,
    `M ${xOf(5)} ${yOf(10)} L ${xOf(3)} ${yOf(8)}`,
  );
  return (
    <>
      <rect className="tb-xq__wood" x={0} y={0} width={XIANGQI_VIEW_WIDTH} height={XIANGQI_VIEW_HEIGHT} rx={30} fill="#ffe3b8" />
      <g className="tb-xq__lines" aria-hidden="true">
        <path d={d.join(' ')} fill="none" stroke="#b98a4e" strokeWidth={3} strokeLinecap="round" />
      </g>
      <text
        className="tb-xq__river"
        x={XIANGQI_VIEW_WIDTH / 2}
        y={(yOf(5) + yOf(6)) / 2}
        textAnchor="middle"
        dominantBaseline="central"
        aria-hidden="true"
      >
        Sông
      </text>
    </>
  );
}

export function XiangqiBoard({
  fen,
  label,
  flipped = false,
  labels = 'han',
  selected = null,
  targets = NONE,
  lastMove = NONE,
  hint = NONE,
  check = null,
  onPointClick,
}: XiangqiBoardProps) {
  const letters = parseXiangqiLetters(fen);
  const move = useMovePath(fen, lastMove, (previous) => {
    const [from, to] = lastMove;
    if (from === undefined || to === undefined) return false;
    const moved = parseXiangqiLetters(previous).get(from);
    return moved !== undefined && letters.get(to) === moved && !letters.has(from);
  });
  // The path lives in the hook's memory: draw again once its slide is over.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const destination = move.path.length > 0 ? move.path[move.path.length - 1] : undefined;

  const targetSet = new Set(targets);
  const lastSet = new Set(lastMove);
  const hintSet = new Set(hint);

  const points: ReactNode[] = XIANGQI_POINTS.map((point) => {
    const { x, y } = xiangqiPointXY(point, flipped);
    const letter = letters.get(point);
    const half = XIANGQI_POINT_PITCH / 2;
    return (
      <g
        key={point}
        className={onPointClick ? 'tb-xq__point tb-xq__point--active' : 'tb-xq__point'}
        data-point={point}
        {...placeProps({
          label: xiangqiPointLabel(point, letter),
          onTap: onPointClick ? () => onPointClick(point) : undefined,
          pressed: selected === point,
        })}
      >
        <rect className="tb-xq__hit" x={x - half} y={y - half} width={XIANGQI_POINT_PITCH} height={XIANGQI_POINT_PITCH} />
        {lastSet.has(point) && <circle className="tb-xq__last" cx={x} cy={y} r={49} fill="#ffc84599" />}
        {check === point && <circle className="tb-xq__check" cx={x} cy={y} r={50} fill="#ff7a59cc" />}
        {letter !== undefined && point !== destination && <XiangqiPiece letter={letter} x={x} y={y} labels={labels} />}
        {hintSet.has(point) && (
          <circle
            className="tb-xq__ring tb-xq__ring--hint"
            cx={x}
            cy={y}
            r={46}
            fill="none"
            stroke="#8b6cef"
            strokeWidth={8}
            strokeDasharray="16 10"
          />
        )}
        {selected === point && (
          <circle className="tb-xq__ring" cx={x} cy={y} r={46} fill="none" stroke="#ffc845" strokeWidth={8} />
        )}
        {targetSet.has(point) &&
          (letter !== undefined ? (
            <circle
              className="tb-xq__ring tb-xq__ring--target"
              cx={x}
              cy={y}
              r={46}
              fill="none"
              stroke="#8b6cefd9"
              strokeWidth={8}
            />
          ) : (
            <circle className="tb-xq__target" cx={x} cy={y} r={15} fill="#8b6cefcc" />
          ))}
      </g>
    );
  });

  const moving = destination !== undefined ? letters.get(destination) : undefined;
  let slide: ReactNode = null;
  if (destination !== undefined && moving !== undefined) {
    const end = xiangqiPointXY(destination, flipped);
    slide = (
      <SlidingGroup
        key={move.id}
        points={move.path.map((point) => xiangqiPointXY(point, flipped))}
        onDone={() => {
          move.done();
          redraw();
        }}
      >
        <XiangqiPiece letter={moving} x={end.x} y={end.y} labels={labels} />
      </SlidingGroup>
    );
  }

  return (
    <svg {...boardSvgProps(label, `0 0 ${XIANGQI_VIEW_WIDTH} ${XIANGQI_VIEW_HEIGHT}`, 'tb-xq')} xmlns="http://www.w3.org/2000/svg">
      <Frame />
      {points}
      {slide}
    </svg>
  );
}
