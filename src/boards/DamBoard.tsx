// The cờ đam board: an 8×8 or 10×10 board in a green frame, pieces on the dark squares, kings
// with a gold crown. A pure view: a tap or Enter/Space on a tappable dark square reports its
// index. The last move's piece hops through every square of its path.
import { useReducer, type ReactNode } from 'react';
import { SlidingGroup, boardSvgProps, placeProps, useMovePath } from './board-parts';
import './DamBoard.css';

export interface DamBoardProps {
  size: 8 | 10;
  /** size × size squares row by row: "." empty, "x"/"X" red man/king, "o"/"O" blue man/king. */
  board: string;
  label: string;
  /** Draw the board turned by half a turn. */
  flip?: boolean;
  /** The squares picked so far for the move being entered. */
  trail?: readonly number[];
  targets?: readonly number[];
  movable?: readonly number[];
  /** The last move's path: its start and every landing square. */
  lastPath?: readonly number[];
  /** The suggested move's path. */
  hint?: readonly number[];
  onSquareClick?: (square: number) => void;
}

export const DAM_VIEW_SIZE = 1000;
const MARGIN = 20;
const NONE: readonly number[] = Object.freeze([]);

export const damSquareSide = (size: number) => 960 / size;

/** The top left corner of a square in view-box units, after the flip. */
export function damSquareXY(square: number, size: number, flip = false): { x: number; y: number } {
  const q = flip ? size * size - 1 - square : square;
  const u = damSquareSide(size);
  return { x: MARGIN + (q % size) * u, y: MARGIN + Math.floor(q / size) * u };
}

function centre(square: number, size: number, flip: boolean): { x: number; y: number } {
  const { x, y } = damSquareXY(square, size, flip);
  const half = damSquareSide(size) / 2;
  return { x: x + half, y: y + half };
}

const owner = (piece: string) => (piece === 'x' || piece === 'X' ? 'x' : piece === 'o' || piece === 'O' ? 'o' : null);

/** "hàng <row> cột <column>, trống" or "…, quân đỏ", "…, đam xanh", from the stored square. */
export function damSquareLabel(square: number, size: number, piece: string): string {
  const where = `hàng ${Math.floor(square / size) + 1} cột ${(square % size) + 1}, `;
  const side = owner(piece);
  if (side === null) return `${where}trống`;
  return `${where}${piece === 'X' || piece === 'O' ? 'đam' : 'quân'} ${side === 'x' ? 'đỏ' : 'xanh'}`;
}

const CROWN = [
  [-20, 12],
  [-24, -10],
  [-10, 0],
  [0, -16],
  [10, 0],
  [24, -10],
  [20, 12],
];

export function DamPiece({ piece, x, y, size }: { piece: string; x: number; y: number; size: number }) {
  const u = damSquareSide(size);
  const p = 0.38 * u;
  const side = owner(piece) ?? 'x';
  const king = piece === 'X' || piece === 'O';
  const scale = u / 100;
  return (
    <g className={`tb-dam__piece tb-dam__piece--${side}`}>
      <circle className="tb-dam__edge" cx={x} cy={y + 0.06 * u} r={p} />
      <circle className="tb-dam__face" cx={x} cy={y} r={p} />
      <circle className="tb-dam__ring" cx={x} cy={y} r={0.7 * p} strokeWidth={0.05 * u} />
      {king && (
        <polygon
          className="tb-dam__crown"
          points={CROWN.map(([cx, cy]) => `${x + cx * scale},${y + cy * scale}`).join(' ')}
          strokeWidth={0.03 * u}
        />
      )}
    </g>
  );
}

export function DamBoard({
  size,
  board,
  label,
  flip = false,
  trail = NONE,
  targets = NONE,
  movable = NONE,
  lastPath = NONE,
  hint,
  onSquareClick,
}: DamBoardProps) {
  const move = useMovePath<string, number>(board, lastPath, (previous) => {
    const first = lastPath[0];
    const last = lastPath[lastPath.length - 1];
    if (first === undefined || last === undefined || first === last) return false;
    const moved = owner(previous[first] ?? '.');
    return moved !== null && owner(board[last] ?? '.') === moved && board[first] === '.';
  });
  // The path lives in the hook's memory: draw again once its slide is over.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const destination = move.path.length > 0 ? move.path[move.path.length - 1] : undefined;
  const u = damSquareSide(size);
  const trailSet = new Set(trail);
  const targetSet = new Set(targets);
  const movableSet = new Set(movable);
  const lastSet = new Set(lastPath);
  const hintSet = new Set(hint ?? NONE);

  const squares: ReactNode[] = [];
  for (let square = 0; square < size * size; square += 1) {
    const row = Math.floor(square / size);
    const dark = (row + (square % size)) % 2 === 1;
    const { x, y } = damSquareXY(square, size, flip);
    const piece = board[square] ?? '.';
    const target = targetSet.has(square);
    const classes = ['tb-dam__square', dark ? 'tb-dam__square--dark' : 'tb-dam__square--light'];
    if (!dark) {
      squares.push(
        <g key={square} className={classes.join(' ')} aria-hidden="true">
          <rect className="tb-dam__bg" x={x} y={y} width={u} height={u} />
        </g>,
      );
      continue;
    }
    const tappable = onSquareClick !== undefined && (target || movableSet.has(square));
    if (tappable) classes.push('tb-dam__square--tappable');
    if (lastSet.has(square)) classes.push('tb-dam__square--last');
    if (trailSet.has(square)) classes.push('tb-dam__square--picked');
    if (target) classes.push('tb-dam__square--target');
    if (hintSet.has(square)) classes.push('tb-dam__square--hint');
    squares.push(
      <g
        key={square}
        className={classes.join(' ')}
        data-square={square}
        {...placeProps({
          label: damSquareLabel(square, size, piece),
          onTap: tappable ? () => onSquareClick(square) : undefined,
          reportDisabled: true,
        })}
      >
        <rect className="tb-dam__bg" x={x} y={y} width={u} height={u} />
        {target && <circle className="tb-dam__dot" cx={x + u / 2} cy={y + u / 2} r={0.16 * u} />}
        {piece !== '.' && square !== destination && <DamPiece piece={piece} x={x + u / 2} y={y + u / 2} size={size} />}
      </g>,
    );
  }

  let slide: ReactNode = null;
  const moving = destination !== undefined ? board[destination] : undefined;
  if (destination !== undefined && moving !== undefined && owner(moving) !== null) {
    const end = centre(destination, size, flip);
    slide = (
      <SlidingGroup
        key={move.id}
        points={move.path.map((square) => centre(square, size, flip))}
        onDone={() => {
          move.done();
          redraw();
        }}
      >
        <DamPiece piece={moving} x={end.x} y={end.y} size={size} />
      </SlidingGroup>
    );
  }

  const hinted =
    hint && hint.length >= 2 ? (
      <polyline
        className="tb-dam__hint"
        points={hint.map((square) => {
          const c = centre(square, size, flip);
          return `${c.x},${c.y}`;
        }).join(' ')}
        aria-hidden="true"
      />
    ) : null;

  return (
    <svg {...boardSvgProps(label, `0 0 ${DAM_VIEW_SIZE} ${DAM_VIEW_SIZE}`, 'tb-dam')}>
      <rect className="tb-dam__frame" x={0} y={0} width={DAM_VIEW_SIZE} height={DAM_VIEW_SIZE} rx={30} />
      {squares}
      {slide}
      {hinted}
    </svg>
  );
}
