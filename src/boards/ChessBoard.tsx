// The chess board view: one SVG drawn from a FEN and the marks the screen passes, reporting taps on
// squares. Its only memory is the slide of the pieces that moved since the FEN drawn before.
import { useEffect, useState, type CSSProperties } from 'react';
import { boardSvgProps, placeProps } from './board-parts';
import { CHESS_PIECE_IMAGES } from './chess-pieces';
import {
  CHESS_SQUARE_SIZE,
  chessBoardSquares,
  chessSquareLabel,
  chessSquareOrigin,
  diffFenSlides,
  isLightSquare,
  parseFenPlacement,
  type PieceSlide,
} from './chess-squares';
import './ChessBoard.css';

/**
 * Draws the position in two layers: first 64 square groups in screen order, each with its marks
 * and its resting piece, then the moving pieces on top, so no square covers them. Marks are
 * matched by square name, such as "e4", while the place on screen comes from the index in the
 * ordered list, so flipping changes only the order. When the FEN changes, the slides are worked
 * out during render and kept in state, and an effect removes them after a fixed time. Until then,
 * a sliding piece's destination leaves out its resting image.
 */
export interface ChessBoardProps {
  /** Position drawn; only the placement field is read. */
  fen: string;
  /**
   * Accessible name of the whole board; each square has a label of its own.
   */
  label: string;
  /** Black at the bottom: h1 top left, a8 bottom right. */
  flipped?: boolean;
  /**
   * Gets a solid ring and `aria-pressed`, also when the board takes no taps.
   */
  selected?: string | null;
  /**
   * Drawn as a dot on an empty square and as a ring on an occupied one; duplicates have no effect.
   */
  targets?: readonly string[];
  /**
   * Only tints the squares. The slide is derived from the two FENs and does not depend on this
   * list.
   */
  lastMove?: readonly string[];
  /**
   * Each square gets a dashed ring; it lies under the selection ring when both apply.
   */
  hint?: readonly string[];
  /**
   * Drawn beneath the piece, so an occupied square partly covers its star.
   */
  stars?: readonly string[];
  picked?: readonly string[];
  /**
   * The square to tint, chosen by the caller; the board does not work out check itself.
   */
  check?: string | null;
  /**
   * Digits go down the left column and letters along the bottom row of the screen, whichever way
   * the board is turned.
   */
  showCoordinates?: boolean;
  /**
   * Receives the name of any tapped square, empty or not a target included, so the caller decides
   * what a tap means. Without it no square is tappable.
   */
  onSquareClick?: (square: string) => void;
}

/** How long the slides stay drawn before the destinations show their static pieces. */
export const CHESS_SLIDE_CLEAR_MS = 320;

/**
 * Five corners in order around a regular pentagon near the middle of the square, in the square's
 * own 100×100 coordinates.
 */
const STAR_POINTS = '50,18 81.1,40.6 69.2,77.2 30.8,77.2 18.9,40.6';
/**
 * One list shared by all omitted mark props; it must stay empty, since an added entry would show
 * on every board.
 */
const NONE: readonly string[] = [];

/**
 * The slides lead to `fen`. `counter` rises by one with each new position, which tells apart two
 * moves that end on the same square and lets a timer recognise its own slides.
 */
interface SlideMemory {
  fen: string;
  slides: readonly PieceSlide[];
  counter: number;
}

/**
 * Compares the FEN with the remembered one first, so the drawing below already uses the slides of
 * this position.
 */
export function ChessBoard({
  fen,
  label,
  flipped = false,
  selected = null,
  targets = NONE,
  lastMove = NONE,
  hint = NONE,
  stars = NONE,
  picked = NONE,
  check = null,
  showCoordinates = true,
  onSquareClick,
}: ChessBoardProps) {
  // The initialiser runs only on mount, so a board that has just appeared has nothing to slide;
  // each later FEN goes through the comparison below.
  const [memory, setMemory] = useState<SlideMemory>(() => ({ fen, slides: [], counter: 0 }));
  // What this pass draws; `memory` itself keeps its old value until React renders again.
  let shown = memory;
  if (memory.fen !== fen) {
    // A new position: find its slides in this very render, so no frame shows it without them.
    shown = { fen, slides: diffFenSlides(memory.fen, fen), counter: memory.counter + 1 };
    // Setting state during render makes React run the component again at once. The FEN comparison
    // around it stops the loop, since the next pass finds the two equal.
    setMemory(shown);
  }

  // Depends on the memory object alone, so a redraw with a new selection neither restarts nor
  // prolongs a running slide. Clearing creates a new object with no slides, and the next run stops
  // at the first line.
  useEffect(() => {
    if (memory.slides.length === 0) return undefined;
    const { counter } = memory;
    const timer = setTimeout(() => {
      // The counter check keeps a timeout from wiping the slides of a later move; returning `now`
      // unchanged causes no update.
      setMemory((now) => (now.counter === counter ? { ...now, slides: [] } : now));
    }, CHESS_SLIDE_CLEAR_MS);
    // Runs when a new position replaces this one and on unmount, so at most one timeout is
    // pending.
    return () => clearTimeout(timer);
  }, [memory]);

  const placement = parseFenPlacement(fen);
  const slides = shown.fen === fen ? shown.slides : [];
  // Destinations whose resting piece is left out while the sliding image stands in for it.
  const sliding = new Set(slides.map((slide) => slide.to));
  const targetSet = new Set(targets);
  const lastSet = new Set(lastMove);
  const hintSet = new Set(hint);
  const starSet = new Set(stars);
  const pickedSet = new Set(picked);
  const squares = chessBoardSquares(flipped);

  return (
    <svg {...boardSvgProps(label, '0 0 800 800', 'tb-board')} xmlns="http://www.w3.org/2000/svg">
      {squares.map((square, index) => {
        // Index 60, for example, gives column 4 and row 7, so 400, 700, which is e1 on an
        // unflipped board.
        const x = (index % 8) * CHESS_SQUARE_SIZE;
        const y = Math.floor(index / 8) * CHESS_SQUARE_SIZE;
        const light = isLightSquare(square);
        const piece = placement[square];
        const classes = ['tb-square', light ? 'tb-square--light' : 'tb-square--dark'];
        if (onSquareClick) classes.push('tb-square--active');
        // Coordinates take a colour that contrasts with the square: green on the cream squares,
        // white on the green ones.
        const coordColor = light ? '#3e8c70' : '#ffffff';
        return (
          <g
            key={square}
            className={classes.join(' ')}
            transform={`translate(${x} ${y})`}
            {...placeProps({
              label: chessSquareLabel(square, piece),
              onTap: onSquareClick ? () => onSquareClick(square) : undefined,
              pressed: selected === square,
            })}
            data-square={square}
          >
            <rect className="tb-square__bg" width="100" height="100" fill={light ? '#fff3d6' : '#7ccfb0'} />
            {lastSet.has(square) && <rect className="tb-square__last" width="100" height="100" fill="#ffc8458c" />}
            {check === square && <rect className="tb-square__check" width="100" height="100" fill="#ff7a59bf" />}
            {pickedSet.has(square) && <rect className="tb-square__picked" width="100" height="100" fill="#8b6cef80" />}
            {starSet.has(square) && (
              <polygon
                className="tb-square__star"
                points={STAR_POINTS}
                fill="#ffc845"
                stroke="#e0a21e"
                strokeWidth="4"
                strokeLinejoin="round"
              />
            )}
            {hintSet.has(square) && (
              <rect
                className="tb-square__ring tb-square__ring--hint"
                x="4"
                y="4"
                width="92"
                height="92"
                fill="none"
                stroke="#8b6cef"
                strokeWidth="8"
                strokeDasharray="16 10"
              />
            )}
            {selected === square && (
              <rect className="tb-square__ring" x="4" y="4" width="92" height="92" fill="none" stroke="#ffc845" strokeWidth="8" />
            )}
            {showCoordinates && index % 8 === 0 && (
              <text className="tb-square__coord" x="7" y="20" fill={coordColor}>
                {square[1]}
              </text>
            )}
            {showCoordinates && index >= 56 && (
              <text className="tb-square__coord" x="93" y="93" textAnchor="end" fill={coordColor}>
                {square[0]}
              </text>
            )}
            {piece && !sliding.has(square) && (
              <image
                className="tb-piece"
                href={CHESS_PIECE_IMAGES[piece.color]?.[piece.type]}
                x="5"
                y="5"
                width="90"
                height="90"
                aria-hidden="true"
              />
            )}
            {targetSet.has(square) &&
              (piece ? (
                <circle
                  className="tb-square__target tb-square__target--capture"
                  cx="50"
                  cy="50"
                  r="42"
                  fill="none"
                  stroke="#8b6cefbf"
                  strokeWidth="8"
                />
              ) : (
                <circle className="tb-square__target" cx="50" cy="50" r="15" fill="#8b6cefbf" />
              ))}
          </g>
        );
      })}
      {slides.map((slide) => {
        // Both ends are taken in the current orientation, so a flipped board reverses the
        // direction too.
        const start = chessSquareOrigin(slide.from, flipped);
        const end = chessSquareOrigin(slide.to, flipped);
        // The image is placed at its destination, so the offset points back to the start: e2 to e4
        // gives 0 and 200. The cast is needed because `CSSProperties` does not know custom
        // properties.
        const style = { '--tb-dx': `${start.x - end.x}px`, '--tb-dy': `${start.y - end.y}px` } as CSSProperties;
        // The counter in the key makes React mount a new image for each move, so an animation
        // starts afresh even when two moves in a row end on the same square.
        return (
          <image
            key={`${shown.counter}-${slide.to}`}
            className="tb-piece tb-piece--sliding"
            href={CHESS_PIECE_IMAGES[slide.piece.color]?.[slide.piece.type]}
            x={end.x + 5}
            y={end.y + 5}
            width="90"
            height="90"
            style={style}
            aria-hidden="true"
          />
        );
      })}
    </svg>
  );
}
