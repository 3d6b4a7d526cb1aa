// The tỷ phú board: one SVG drawing of the 40-square ring, its centre (scenery, title, the
// festival fund, the two card piles), the look of every square as the game makes it, the
// tokens and the selection and hint outlines. It only draws and reports taps. Squares are
// memoised on their own inputs, so a walk step changes one token's transform and nothing else.
import { memo, useCallback, useRef, type KeyboardEvent } from 'react';
import type { BoardTheme } from '../../platform/settings';
import type { TyPhuSpaceView } from '../../rules/ty-phu/texts';
import { SpaceIcon } from './icons';
import {
  TY_PHU_BOARD_SIZE,
  TY_PHU_ICON_INK as INK,
  ownerFlagPoint,
  playerColor,
  playerEdgeColor,
  spaceAriaLabel,
  spaceBand,
  spaceBox,
  spaceLayout,
  tokenOffset,
  wrapLabel,
  type Rect,
  type SpaceBox,
} from './layout';
import { MotifPattern, spaceTone } from './motifs';
import { TyPhuScene } from './scene';
import './ty-phu-board.css';

/**
 * The boxes are computed once, so a square gets the same box object on every render and the memo
 * on TyPhuSpaceCell, which compares props by identity, can hold. Object.freeze protects the array
 * only, not the boxes inside it.
 */
const BOXES: readonly SpaceBox[] = Object.freeze(Array.from({ length: 40 }, (_, i) => spaceBox(i)));

/** A white house 17 wide and 16 tall standing on its bottom centre (x, y). */
export function HouseGlyph({ x, y }: { x: number; y: number }) {
  // Everything is drawn in local coordinates with y = 0 at the ground, so callers pass the point
  // the house stands on, not its top left corner. The roof sets the full width, from -8.5 to 8.5.
  return (
    <g transform={`translate(${x} ${y})`}>
      <rect x={-6} y={-9} width={12} height={9} fill="#fff" stroke="#2F9E6A" strokeWidth={1.5} />
      <path d="M-8.5 -8 L0 -16 L8.5 -8Z" fill="#2F9E6A" stroke="#2F9E6A" strokeWidth={1} strokeLinejoin="round" />
      <rect x={-1.6} y={-5} width={3.2} height={5} fill="#2F9E6A" />
    </g>
  );
}

/** A hotel 28 wide and 21 tall standing on its bottom centre (x, y). */
export function HotelGlyph({ x, y }: { x: number; y: number }) {
  // Uses the same ground-point origin as HouseGlyph. The upper row has three windows at -9, -2 and
  // 5; the lower row leaves out the middle one, where the door stands from -2.5 to 2.5.
  return (
    <g transform={`translate(${x} ${y})`}>
      <rect x={-12} y={-17} width={24} height={17} fill="#fff" stroke="#D8452B" strokeWidth={1.5} />
      <rect x={-14} y={-21} width={28} height={5} rx={1.5} fill="#D8452B" />
      <rect x={-2.5} y={-7} width={5} height={7} fill="#D8452B" />
      <g fill="#FFC845">
        {[-9, -2, 5].map((wx) => <rect key={wx} x={wx} y={-14} width={4} height={4} />)}
        <rect x={-9} y={-7} width={4} height={4} />
        <rect x={5} y={-7} width={4} height={4} />
      </g>
    </g>
  );
}

/** The buildings on a band: a hotel, or one to four houses 19 apart along it. */
export function HouseMarks({ band, level }: { band: Rect; level: number }) {
  const bx = band.x + band.width / 2;
  const by = band.y + band.height / 2;
  // The longer side of the band decides the axis along which the houses spread; a band with equal
  // sides counts as vertical.
  const horizontal = band.width > band.height;
  // From level 5 a single hotel replaces the houses, and level 0 or below yields no glyph. The
  // keys matter: going from 2 to 3 houses keeps the first two mounted and adds one, while going
  // from 4 to 5 removes all the houses and mounts the hotel.
  const glyphs =
    level >= 5
      ? [<g key="hotel" className="tb-tp__pop"><HotelGlyph x={bx} y={by + 10} /></g>]
      : Array.from({ length: Math.max(0, level) }, (_, k) => {
          // Centres the row on the band whatever the count: level 1 gives 0, level 3 gives -19, 0
          // and 19, and level 4 gives -28.5, -9.5, 9.5 and 28.5.
          const offset = (k - (level - 1) / 2) * 19;
          // A house is 16 tall and stands on its y, so the 8 added here centres it vertically on
          // the band. The step of 19 leaves a gap of 2 between houses side by side and 3 between
          // houses above one another.
          const [x, y] = horizontal ? [bx + offset, by + 8] : [bx, by + 8 + offset];
          return (
            <g key={k} className="tb-tp__pop">
              <HouseGlyph x={x} y={y} />
            </g>
          );
        });
  return <g className="tb-tp__building">{glyphs}</g>;
}

export interface TyPhuSpaceCellProps {
  /**
   * Compared by identity by the memo, so the caller has to pass the same object for an unchanged
   * square to avoid a redraw.
   */
  square: TyPhuSpaceView;
  box: SpaceBox;
  /**
   * Seat of the owner, or -1 when nobody owns the square.
   */
  holder: number;
  /**
   * 0 for no building, 1 to 4 for that many houses, 5 or more for a hotel.
   */
  level: number;
  /**
   * While true, the price tag is left out and the "CẦM CỐ" stamp is drawn across the square.
   */
  pawned: boolean;
  /** Document-unique id of the square's motif pattern. */
  id: string;
}

/** The drawing of one square inside its box. */
export const TyPhuSpaceCell = memo(function TyPhuSpaceCell({ square, box, holder, level, pawned, id }: TyPhuSpaceCellProps) {
  const { x, y, width, height } = box;
  // A box without an inner side is treated as a corner: it gets a larger wrapping limit for its
  // name and a larger, slightly fainter motif.
  const corner = box.inner === 'none';
  const layout = spaceLayout(box);
  const tone = spaceTone(square);
  // The number of lines also drives the layout below the name. The first line is raised by 0.55em
  // per extra line, so three lines start 1.1em up and stay centred on the text point; the price
  // tag starts 8.5 per line plus 2 below that point, which is 19 for two lines.
  const lines = wrapLabel(square.name, corner ? 12 : 9);
  const band = spaceBand(box);
  const { x: tx, y: ty } = layout.text;
  // One inset shape is spread into both the base rectangle and the motif rectangle, so the pattern
  // covers exactly the base, rounded corners included. Change it here rather than in either
  // rectangle.
  const cell = { x: x + 2, y: y + 2, width: width - 4, height: height - 4, rx: 10 };
  const flag = ownerFlagPoint(box);
  // A tone wins over the cream of special squares. With neither, no inline style is set and the
  // stylesheet colours the cell; the fill goes through style because a stylesheet rule would
  // override a plain fill attribute.
  const baseFill = tone ? tone.fill : square.special ? '#FFF6E9' : undefined;
  // SVG paints in document order, so the stamp lies over the painted square, the owner's outline
  // and flag over the stamp, and the buildings on top. The owner group is keyed by the holder, so
  // a change of owner mounts a new group instead of recolouring the old one.
  return (
    <g>
      <g className="tb-tp__paint">
        {tone && <MotifPattern id={id} motif={tone.motif} color={tone.accent} opacity={corner ? 0.2 : 0.24} scale={corner ? 1.4 : 1} />}
        <rect className="tb-tp__cell" {...cell} style={baseFill ? { fill: baseFill } : undefined} />
        {tone && <rect {...cell} fill={`url(#${id})`} pointerEvents="none" />}
        {square.color && (
          <>
            <rect x={band.x + 4} y={band.y + 4} width={band.width - 8} height={band.height - 8} rx={6} fill={square.color} />
            <rect x={band.x + 4} y={band.y + 4} width={band.width - 8} height={band.height - 8} rx={6} fill="url(#tb-tp-gloss)" />
          </>
        )}
        <g className="tb-tp__icon" aria-hidden="true">
          <SpaceIcon icon={square.icon} x={layout.icon.x} y={layout.icon.y} size={layout.iconSize} />
        </g>
        <text className={`tb-tp__name${corner ? ' tb-tp__name--corner' : ''}`} x={tx} y={ty} aria-hidden="true">
          {lines.map((line, i) => (
            <tspan key={i} x={tx} dy={i === 0 ? `${-(lines.length - 1) * 0.55}em` : '1.1em'}>
              {line}
            </tspan>
          ))}
        </text>
        {square.note && (
          <text className="tb-tp__note" x={tx} y={ty + lines.length * 9 + 14} fill={tone?.accent ?? INK} aria-hidden="true">
            {square.note}
          </text>
        )}
        {square.price !== undefined && !pawned && (
          <g className="tb-tp__price-group" aria-hidden="true">
            <rect className="tb-tp__price-tag" x={tx - 21} y={ty + lines.length * 8.5 + 2} width={42} height={17} rx={8.5} />
            <circle cx={tx - 12} cy={ty + lines.length * 8.5 + 10.5} r={4.2} fill="#FFC845" stroke="#E0A21E" strokeWidth={1.5} />
            <text className="tb-tp__price" x={tx + 4} y={ty + lines.length * 8.5 + 11}>
              {square.price}
            </text>
          </g>
        )}
      </g>
      {pawned && (
        <text
          className="tb-tp__stamp"
          x={x + width / 2}
          y={y + height / 2}
          transform={`rotate(${width > height ? -12 : -60} ${x + width / 2} ${y + height / 2})`}
          aria-hidden="true"
        >
          CẦM CỐ
        </text>
      )}
      {holder !== -1 && (
        <g key={`owner-${holder}`}>
          <rect className="tb-tp__owner" x={x + 5} y={y + 5} width={width - 10} height={height - 10} rx={8} stroke={playerColor(holder)} />
          <g className="tb-tp__flag" aria-hidden="true" transform={`translate(${flag.x} ${flag.y})`}>
            <line x1={0} y1={0} x2={0} y2={18} stroke={INK} strokeWidth={2} strokeLinecap="round" />
            <path d="M0 0 H13 L9 4.5 L13 9 H0Z" fill={playerColor(holder)} stroke="#fff" strokeWidth={1.5} strokeLinejoin="round" />
          </g>
        </g>
      )}
      {level > 0 && <HouseMarks band={band} level={level} />}
    </g>
  );
});

/** The token of a seat, about 45 units across, drawn around the origin. */
export const TyPhuToken = memo(function TyPhuToken({ player }: { player: number }) {
  // Only seat 1 has its own figure; every other seat shares the second drawing and is told apart
  // by these two colours. The seat is the only prop, so moving a token never redraws its art: the
  // position belongs to the group around it.
  const color = playerColor(player);
  const edge = playerEdgeColor(player);
  return (
    <g className="tb-tp__token-art">
      <ellipse cx={0} cy={24} rx={20} ry={6} fill={INK} opacity={0.25} />
      {player === 1 ? (
        // A blue water-buffalo calf: round head, cream horns curling up, a pale muzzle.
        <g transform="translate(0 -4)">
          <path d="M-14 -12 Q-28 -16 -26 -30 Q-22 -20 -10 -19Z M14 -12 Q28 -16 26 -30 Q22 -20 10 -19Z" fill="#FFF1D6" stroke="#fff" strokeWidth={1.5} />
          <ellipse cx={-20} cy={-4} rx={7} ry={4} fill="#2F7FD0" transform="rotate(-20 -20 -4)" />
          <ellipse cx={20} cy={-4} rx={7} ry={4} fill="#2F7FD0" transform="rotate(20 20 -4)" />
          <ellipse cx={0} cy={2} rx={17} ry={19} fill={color} stroke="#fff" strokeWidth={3.2} />
          <ellipse cx={0} cy={12} rx={12} ry={8} fill="#CFE6FF" />
          <circle cx={-4.5} cy={12} r={1.8} fill={INK} />
          <circle cx={4.5} cy={12} r={1.8} fill={INK} />
          <circle cx={-7} cy={-3} r={3.2} fill="#fff" />
          <circle cx={7} cy={-3} r={3.2} fill="#fff" />
          <circle cx={-6.5} cy={-2.5} r={1.8} fill={INK} />
          <circle cx={6.5} cy={-2.5} r={1.8} fill={INK} />
          <path d="M-4 -15 Q0 -19 4 -15" stroke="#2F7FD0" strokeWidth={2.5} strokeLinecap="round" fill="none" />
        </g>
      ) : (
        <g>
          <path d="M0 -22 C14 -22 16 -4 15 8 C14 18 8 22 0 22 C-8 22 -14 18 -15 8 C-16 -4 -14 -22 0 -22Z" fill={edge} />
          <path d="M-14 -22 L-10 -31 L-5 -25Z M14 -22 L10 -31 L5 -25Z" fill={edge} />
          <circle cx={0} cy={-8} r={21} fill={color} stroke="#fff" strokeWidth={3.5} />
          <circle cx={-8} cy={-10} r={6.5} fill="#fff" />
          <circle cx={8} cy={-10} r={6.5} fill="#fff" />
          <circle cx={-7} cy={-9} r={2.8} fill={INK} />
          <circle cx={7} cy={-9} r={2.8} fill={INK} />
          <path d="M-3 -4 H3 L0 2Z" fill="#FFC845" />
        </g>
      )}
    </g>
  );
});

export interface TyPhuCardPileProps {
  x: number;
  y: number;
  /**
   * Degrees about the pile's centre; positive turns clockwise.
   */
  angle: number;
  label: string;
  color: string;
  /**
   * Colours the two cards underneath and the line of the envelope's flap.
   */
  edge: string;
  symbol: 'envelope' | 'question';
}

export function TyPhuCardPile({ x, y, angle, label, color, edge, symbol }: TyPhuCardPileProps) {
  // The card is centred on the origin (-62 + 124 / 2 = 0 and -40 + 80 / 2 = 0), so the rotation
  // turns the pile in place. The lower cards and the shadow spread this object first and then give
  // their own x and y; the later attributes win, so that order must stay.
  const card = { x: -62, y: -40, width: 124, height: 80, rx: 12 };
  return (
    <g className="tb-tp__pile" transform={`translate(${x} ${y}) rotate(${angle})`} aria-hidden="true" pointerEvents="none">
      <rect {...card} x={card.x + 5} y={card.y + 8} fill={INK} opacity={0.18} />
      <rect {...card} x={card.x + 4} y={card.y + 4} fill={edge} />
      <rect {...card} x={card.x + 2} y={card.y + 2} fill={edge} />
      <rect {...card} fill={color} stroke="#fff" strokeWidth={4} />
      <rect x={-52} y={-30} width={104} height={60} rx={8} fill="none" stroke="#fff" strokeOpacity={0.6} strokeWidth={2} strokeDasharray="6 5" />
      {symbol === 'envelope' ? (
        <g transform="translate(0 -6)">
          <rect x={-15} y={-11} width={30} height={22} rx={3} fill="#FFD76B" />
          <path d="M-15 -9 L0 2 L15 -9" stroke={edge} strokeWidth={2.5} fill="none" strokeLinejoin="round" />
        </g>
      ) : (
        <text x={0} y={2} className="tb-tp__pile-mark">?</text>
      )}
      <text x={0} y={25} className="tb-tp__pile-label">
        {label}
      </text>
    </g>
  );
}

/** The centre of the board: scenery, title ribbon, the festival fund and the card piles. */
const BoardCentre = memo(function BoardCentre({ theme, pot }: { theme: BoardTheme; pot: number }) {
  // Redrawn only when the theme or the fund changes. The layout is symmetric about x = 550: the
  // scene runs from 151 to 949 and the piles stand 232 to either side. The fund's text is the one
  // part written here without aria-hidden, so its amount stays readable to assistive technology.
  return (
    <>
      <TyPhuScene x={151} y={151} size={798} theme={theme} />
      <g aria-hidden="true" pointerEvents="none">
        <path className="tb-tp__ribbon" d="M330 300 H770 L748 338 L770 376 H330 L352 338Z" />
        <text className="tb-tp__title" x={550} y={340}>
          Cờ tỷ phú
        </text>
      </g>
      <g aria-hidden="true" pointerEvents="none" transform="translate(550 470)">
        <ellipse cx={0} cy={58} rx={74} ry={12} fill={INK} opacity={0.15} />
        <path d="M-52 -6 H52 Q50 40 24 56 H-24 Q-50 40 -52 -6Z" fill="#B98A4E" />
        <path d="M-52 -6 H-20 Q-24 36 -24 56 Q-50 40 -52 -6Z" fill="#9C7238" />
        <ellipse cx={0} cy={-6} rx={54} ry={15} fill="#8A5A2B" />
        <ellipse cx={0} cy={-8} rx={46} ry={11} fill="#FFC845" />
        <circle cx={-18} cy={-16} r={11} fill="#FFD76B" stroke="#E0A21E" strokeWidth={3} />
        <circle cx={10} cy={-20} r={11} fill="#FFD76B" stroke="#E0A21E" strokeWidth={3} />
        <circle cx={28} cy={-12} r={9} fill="#FFD76B" stroke="#E0A21E" strokeWidth={3} />
      </g>
      <text className="tb-tp__pot" x={550} y={570}>
        Quỹ lễ hội: {pot}
      </text>
      <TyPhuCardPile x={318} y={640} angle={-12} label="Khí vận" color="#E5533D" edge="#B8382A" symbol="envelope" />
      <TyPhuCardPile x={782} y={640} angle={12} label="Cơ hội" color="#8B6CEF" edge="#6A4FC7" symbol="question" />
    </>
  );
});

interface SquareProps {
  index: number;
  view: TyPhuSpaceView;
  holder: number;
  level: number;
  pawned: boolean;
  selected: boolean;
  hint: boolean;
  clickable: boolean;
  onPick: (index: number) => void;
}

/**
 * Adds the interaction and state classes around the drawing. The selected, hint and clickable
 * flags stop here and are not passed to TyPhuSpaceCell, so changing them updates this group
 * without redrawing the square's art.
 */
const BoardSquare = memo(function BoardSquare({ index, view, holder, level, pawned, selected, hint, clickable, onPick }: SquareProps) {
  // An index outside the 40 prepared boxes falls back to computing its box on each render.
  const box = BOXES[index] ?? spaceBox(index);
  const classes = ['tb-tp__square'];
  if (clickable) classes.push('tb-tp__square--active');
  if (view.special) classes.push('tb-tp__square--special');
  if (selected) classes.push('tb-tp__square--selected');
  if (hint) classes.push('tb-tp__square--hint');
  if (pawned) classes.push('tb-tp__square--pawned');
  // An SVG group with the button role gets no keyboard activation from the browser, so Enter and
  // Space are handled here. preventDefault keeps Space from scrolling the page; other keys pass
  // through untouched.
  const onKeyDown = (event: KeyboardEvent) => {
    if (!clickable || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onPick(index);
  };
  // A square that cannot be clicked keeps its role and label but leaves the Tab order through
  // tabIndex -1.
  return (
    <g
      className={classes.join(' ')}
      role="button"
      aria-label={spaceAriaLabel(view, holder, level, pawned)}
      aria-pressed={selected}
      tabIndex={clickable ? 0 : -1}
      data-square={index}
      onClick={clickable ? () => onPick(index) : undefined}
      onKeyDown={onKeyDown}
    >
      <TyPhuSpaceCell square={view} box={box} holder={holder} level={level} pawned={pawned} id={`tb-tp-motif-${index}`} />
      <rect className="tb-tp__ring" x={box.x + 5} y={box.y + 5} width={box.width - 10} height={box.height - 10} rx={8} />
    </g>
  );
});

/**
 * The arrays use two different indexes: position, hops and out go by seat, while squares, owner,
 * houses and mortgaged go by square. Missing entries in owner, houses and mortgaged read as
 * unowned, no building and not mortgaged.
 */
export interface TyPhuBoardProps {
  squares: readonly TyPhuSpaceView[];
  position: readonly number[];
  /**
   * Per seat, a value that must change to restart the hop: it is the key of the token's inner
   * group, so a new value remounts that group. The hop class is set only above 0.
   */
  hops?: readonly number[];
  out?: readonly boolean[];
  owner: readonly number[];
  houses: readonly number[];
  mortgaged: readonly boolean[];
  pot: number;
  label: string;
  selected?: number;
  hint?: number;
  /**
   * Without it no square reacts to clicks or keys.
   */
  onSquareClick?: (index: number) => void;
  theme?: BoardTheme;
}

/** Where each token stands: the centre of its square, fanned out among the sharers. */
export function tokenPlaces(position: readonly number[], out: readonly boolean[] = []) {
  // The result stays aligned with the seats: a seat that is out gives undefined instead of being
  // dropped, because the board uses the index as the token's player.
  return position.map((square, seat) => {
    if (out[seat] === true) return undefined;
    // The seats still in play on this square, in seat order. With positions [5, 5, 5] and seat 1
    // out, the sharers are [0, 2], so seat 2 takes slot 1 of 2 and no gap is left for seat 1.
    const sharers = position.flatMap((q, p) => (q === square && out[p] !== true ? [p] : []));
    const box = BOXES[square] ?? spaceBox(square);
    const { dx, dy, scale } = tokenOffset(sharers.indexOf(seat), sharers.length);
    return { x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 + dy, scale };
  });
}

export function TyPhuBoard({
  squares,
  position,
  hops = [],
  out = [],
  owner,
  houses,
  mortgaged,
  pot,
  label,
  selected,
  hint,
  onSquareClick,
  theme = 'day',
}: TyPhuBoardProps) {
  // A steady handler, so a new callback from the caller does not redraw every square.
  const click = useRef(onSquareClick);
  // Refreshed on every render, so a tap reaches the latest callback even though onPick itself
  // never changes.
  click.current = onSquareClick;
  // The empty dependency list keeps one function for the life of the board; it reads the ref at
  // the moment of the tap, so it holds no outdated callback.
  const onPick = useCallback((index: number) => click.current?.(index), []);
  // Squares receive this boolean instead of the callback, so they redraw only when a callback
  // appears or disappears, not when it is replaced.
  const clickable = onSquareClick !== undefined;
  const places = tokenPlaces(position, out);
  // Tokens come after all the squares so that they are painted above them. Each has two groups:
  // the outer one is keyed by seat and persists while its transform changes, and the inner one is
  // keyed by the hop value, so restarting a hop does not disturb the token's position.
  return (
    <svg
      className={`tb-tp tb-tp--${theme}`}
      viewBox={`0 0 ${TY_PHU_BOARD_SIZE} ${TY_PHU_BOARD_SIZE}`}
      role="group"
      aria-label={label}
    >
      <defs>
        <linearGradient id="tb-tp-gloss" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#fff" stopOpacity={0.45} />
          <stop offset="0.55" stopColor="#fff" stopOpacity={0} />
        </linearGradient>
      </defs>
      <rect className="tb-tp__ground" width={TY_PHU_BOARD_SIZE} height={TY_PHU_BOARD_SIZE} rx={26} />
      <rect className="tb-tp__frame" x={4} y={4} width={1092} height={1092} rx={24} />
      <BoardCentre theme={theme} pot={pot} />
      {squares.map((view, i) => (
        <BoardSquare
          key={i}
          index={i}
          view={view}
          holder={owner[i] ?? -1}
          level={houses[i] ?? 0}
          pawned={mortgaged[i] === true}
          selected={selected === i}
          hint={hint === i}
          clickable={clickable}
          onPick={onPick}
        />
      ))}
      <g aria-hidden="true">
        {places.map((place, seat) =>
          place === undefined ? null : (
            <g
              key={seat}
              className="tb-tp__token"
              data-seat={seat}
              style={{ transform: `translate(${place.x}px, ${place.y}px) scale(${place.scale})` }}
            >
              <g key={hops[seat] ?? 0} className={(hops[seat] ?? 0) > 0 ? 'tb-tp__hop' : undefined}>
                <TyPhuToken player={seat} />
              </g>
            </g>
          ),
        )}
      </g>
    </svg>
  );
}
