// The cờ gánh board: 25 points on a woven mat, joined by lines, with the diagonals through every
// other point. A pure view: a tap or Enter/Space on a tappable point reports its index. The last
// move's piece glides from its point; pieces that changed colour turn over once.
import { useReducer, useRef, type ReactNode } from 'react';
import { SlidingGroup, boardSvgProps, placeProps, useMovePath } from './board-parts';
import './CoGanhBoard.css';

export interface CoGanhBoardMove {
  readonly from: number;
  readonly to: number;
}

export interface CoGanhBoardProps {
  /** 25 points row by row from the top left: "." empty, "x" red, "o" blue. */
  board: string;
  label: string;
  /** Draw the board turned by half a turn. */
  flip?: boolean;
  selected?: number | null;
  targets?: readonly number[];
  movable?: readonly number[];
  lastMove?: CoGanhBoardMove | null;
  flipped?: readonly number[];
  hint?: CoGanhBoardMove;
  forced?: number | null;
  onPointClick?: (point: number) => void;
}

export const CO_GANH_VIEW_SIZE = 1000;
const ORIGIN = 110;
const PITCH = 195;
const NONE: readonly number[] = Object.freeze([]);

/** The centre of a point in view-box units, after the flip. */
export function coGanhPointXY(point: number, flip = false): { x: number; y: number } {
  const q = flip ? 24 - point : point;
  return { x: ORIGIN + (q % 5) * PITCH, y: ORIGIN + Math.floor(q / 5) * PITCH };
}

const CONTENT_NAMES: Readonly<Record<string, string>> = { '.': 'trống', x: 'quân đỏ', o: 'quân xanh' };

/** "hàng <row> cột <column>, <what stands there>", from the stored point. */
export function coGanhPointLabel(point: number, content: string): string {
  return `hàng ${Math.floor(point / 5) + 1} cột ${(point % 5) + 1}, ${CONTENT_NAMES[content] ?? 'trống'}`;
}

/** The lines of the board: rows, columns and the diagonals through even points. */
function linesPath(flip: boolean): string {
  const parts: string[] = [];
  const segment = (a: number, b: number) => {
    const p = coGanhPointXY(a, flip);
    const q = coGanhPointXY(b, flip);
    parts.push(`M ${p.x} ${p.y} L ${q.x} ${q.y}`);
  };
  for (let n = 0; n < 25; n += 1) {
    const r = Math.floor(n / 5);
    const c = n % 5;
    if (c < 4) segment(n, n + 1);
    if (r < 4) segment(n, n + 5);
    if ((r + c) % 2 === 0 && r < 4) {
      if (c < 4) segment(n, n + 6);
      if (c > 0) segment(n, n + 4);
    }
  }
  return parts.join(' ');
}

export function CoGanhPiece({ piece, x, y }: { piece: string; x: number; y: number }) {
  return (
    <g className={`tb-ganh__piece tb-ganh__piece--${piece}`}>
      <circle className="tb-ganh__edge" cx={x} cy={y + 8} r={62} />
      <circle className="tb-ganh__face" cx={x} cy={y} r={62} />
      <circle className="tb-ganh__ring" cx={x} cy={y} r={44} />
    </g>
  );
}

export function CoGanhBoard({
  board,
  label,
  flip = false,
  selected = null,
  targets = NONE,
  movable = NONE,
  lastMove = null,
  flipped = NONE,
  hint,
  forced = null,
  onPointClick,
}: CoGanhBoardProps) {
  const path = lastMove ? [lastMove.from, lastMove.to] : NONE;
  /** The change from `previous` is the last move played: a new game, a restored game or an undo is not. */
  const played = (previous: string) => {
    if (!lastMove) return false;
    const piece = previous[lastMove.from];
    return (piece === 'x' || piece === 'o') && board[lastMove.to] === piece && board[lastMove.from] === '.';
  };
  const move = useMovePath<string, number>(board, path, played);
  // The turned pieces turn over only when their move is played on this board.
  const turning = useRef<{ board: string; play: boolean }>({ board, play: false });
  if (turning.current.board !== board) turning.current = { board, play: played(turning.current.board) };
  // The path lives in the hook's memory: draw again once its slide is over.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const destination = move.path.length > 0 ? move.path[move.path.length - 1] : undefined;
  const targetSet = new Set(targets);
  const movableSet = new Set(movable);
  const flippedSet = new Set(flipped);
  // A fresh key per move, so a point that turns again turns over again.
  const moveKey = lastMove ? `${lastMove.from}-${lastMove.to}-${board}` : board;

  const points: ReactNode[] = [];
  for (let point = 0; point < 25; point += 1) {
    const { x, y } = coGanhPointXY(point, flip);
    const content = board[point] ?? '.';
    const target = targetSet.has(point);
    const tappable = onPointClick !== undefined && (target || movableSet.has(point));
    const classes = ['tb-ganh__point'];
    if (tappable) classes.push('tb-ganh__point--tappable');
    if (selected === point) classes.push('tb-ganh__point--selected');
    if (target) classes.push('tb-ganh__point--target');
    if (forced === point) classes.push('tb-ganh__point--forced');
    if (lastMove && (lastMove.from === point || lastMove.to === point)) classes.push('tb-ganh__point--last');
    if (flippedSet.has(point)) classes.push('tb-ganh__point--flipped');
    if (hint && (hint.from === point || hint.to === point)) classes.push('tb-ganh__point--hint');
    points.push(
      <g
        key={point}
        className={classes.join(' ')}
        data-point={point}
        {...placeProps({
          label: coGanhPointLabel(point, content),
          onTap: tappable ? () => onPointClick(point) : undefined,
          pressed: selected === point,
          reportDisabled: true,
        })}
      >
        <circle className="tb-ganh__spot" cx={x} cy={y} r={84} />
        <circle className="tb-ganh__dot" cx={x} cy={y} r={target ? 30 : 14} />
        {content !== '.' && point !== destination && (
          <g
            key={flippedSet.has(point) ? `flip-${moveKey}` : 'still'}
            className={turning.current.play ? 'tb-ganh__turn tb-ganh__turn--play' : 'tb-ganh__turn'}
          >
            <CoGanhPiece piece={content} x={x} y={y} />
          </g>
        )}
      </g>,
    );
  }

  let slide: ReactNode = null;
  const moving = destination !== undefined ? board[destination] : undefined;
  if (destination !== undefined && (moving === 'x' || moving === 'o')) {
    const end = coGanhPointXY(destination, flip);
    slide = (
      <SlidingGroup
        key={move.id}
        points={move.path.map((point) => coGanhPointXY(point, flip))}
        onDone={() => {
          move.done();
          redraw();
        }}
      >
        <CoGanhPiece piece={moving} x={end.x} y={end.y} />
      </SlidingGroup>
    );
  }

  let hintLine: ReactNode = null;
  if (hint) {
    const a = coGanhPointXY(hint.from, flip);
    const b = coGanhPointXY(hint.to, flip);
    hintLine = <line className="tb-ganh__hint" x1={a.x} y1={a.y} x2={b.x} y2={b.y} aria-hidden="true" />;
  }

  return (
    <svg {...boardSvgProps(label, `0 0 ${CO_GANH_VIEW_SIZE} ${CO_GANH_VIEW_SIZE}`, 'tb-ganh')}>
      <rect className="tb-ganh__mat" x={0} y={0} width={CO_GANH_VIEW_SIZE} height={CO_GANH_VIEW_SIZE} rx={48} />
      <rect className="tb-ganh__weave" x={34} y={34} width={932} height={932} rx={30} aria-hidden="true" />
      <g className="tb-ganh__lines" aria-hidden="true">
        <path className="tb-ganh__line-shadow" d={linesPath(flip)} />
        <path d={linesPath(flip)} />
      </g>
      {hintLine}
      {points}
      {slide}
    </svg>
  );
}
