// The party ô ăn quan board: a regular polygon with one side per seat. Each side holds a
// seat's five citizen pits over a lane in the seat's colour, with the seat's label inside;
// a quan pit sits on every corner. A pure view over pit arrays (a rules state or one picture
// of a sowing animation): a tap or Enter/Space on a selectable pit reports its index, and
// only while the screen passes `onSquareClick`.
import { memo, useId } from 'react';
import { SEAT_COLORS } from '../platform/seats';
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
import './OanQuanRingBoard.css';

export interface OanQuanRingBoardProps extends OanQuanPitsProps {
  /** Number of seats, 2 to 5. */
  players: number;
  /** Drawn beside each seat's row; a missing or empty entry draws nothing. */
  seatLabels?: readonly (string | undefined)[];
  /** The seat whose lane and label are highlighted. */
  activeSeat?: number;
  /** The seat drawn on the bottom side. */
  viewSeat?: number;
  /** Seats that have left the game: their lane and label fade. */
  outSeats?: readonly number[];
}

/** One place of the ring: a citizen pit of a seat or the quan pit after its row. */
export interface RingPlace {
  readonly index: number;
  readonly seat: number;
  readonly quan: boolean;
  readonly x: number;
  readonly y: number;
  /** Rotation of the place's shape in degrees (0 for quan places). */
  readonly angle: number;
}

/** The row of one seat: its centre, outward normal, and the centres of its first and last pit. */
export interface RingRow {
  readonly seat: number;
  readonly x: number;
  readonly y: number;
  readonly nx: number;
  readonly ny: number;
  readonly from: { readonly x: number; readonly y: number };
  readonly to: { readonly x: number; readonly y: number };
}

export interface RingLayout {
  readonly places: readonly RingPlace[];
  readonly rows: readonly RingRow[];
  /** Width and height of the square drawing space the places are laid out in. */
  readonly size: number;
  /** The body polygon's corners. */
  readonly corners: readonly { readonly x: number; readonly y: number }[];
  /**
   * The part of that space the board is drawn in: the body with its rounded rim and shadow
   * and a small margin, so that a square or a triangle fills its frame instead of floating
   * in the empty corners of a square sized for any turn of the polygon.
   */
  readonly viewBox: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

const PIT_PITCH = 108;
const PIT_SIZE = 100;
const PIT_RADIUS = 22;
const QUAN_RADIUS = 64;
const BODY_STROKE = 168;
const LABEL_INSET = 100;
const EDGE_DROP = 10;
const VIEW_MARGIN = 6;
/** The dark wood colour behind the seat labels' glyphs, so every seat colour stands out. */
const WOOD = '#7A4A24';

/** The side length of a ring of `sides` sides. */
export function ringSideLength(sides: number): number {
  const gap = sides === 3 ? 150 : 122;
  return 2 * gap + 432;
}

/** The places, rows and view-box size of a ring of `players` seats, `viewSeat` at the bottom. */
export function ringBoardLayout(players: number, viewSeat = 0): RingLayout {
  const sides = Math.max(players, 3);
  const side = ringSideLength(sides);
  const apothem = side / (2 * Math.tan(Math.PI / sides));
  const radius = side / (2 * Math.sin(Math.PI / sides));
  const size = 2 * (radius + QUAN_RADIUS + 26 + 70);
  const c = size / 2;
  const places: RingPlace[] = [];
  const rows: RingRow[] = [];
  for (let seat = 0; seat < players; seat += 1) {
    const turn = (((seat - viewSeat) % players) + players) % players;
    const theta = Math.PI / 2 - (turn * 2 * Math.PI) / sides;
    const nx = Math.cos(theta);
    const ny = Math.sin(theta);
    const ax = Math.cos(theta - Math.PI / 2);
    const ay = Math.sin(theta - Math.PI / 2);
    const rx = c + nx * apothem;
    const ry = c + ny * apothem;
    const angle = ((theta - Math.PI / 2) * 180) / Math.PI;
    const pit = (j: number) => ({ x: rx + ax * (j - 2) * PIT_PITCH, y: ry + ay * (j - 2) * PIT_PITCH });
    for (let j = 0; j < 5; j += 1) places.push({ index: seat * 6 + j, seat, quan: false, ...pit(j), angle });
    const corner = theta - Math.PI / sides;
    places.push({
      index: seat * 6 + 5,
      seat,
      quan: true,
      x: c + radius * Math.cos(corner),
      y: c + radius * Math.sin(corner),
      angle: 0,
    });
    rows.push({ seat, x: rx, y: ry, nx, ny, from: pit(0), to: pit(4) });
  }
  const corners = Array.from({ length: sides }, (_, t) => {
    const a = Math.PI / 2 - Math.PI / sides - (t * 2 * Math.PI) / sides;
    return { x: c + radius * Math.cos(a), y: c + radius * Math.sin(a) };
  });
  const rim = BODY_STROKE / 2 + VIEW_MARGIN;
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const left = Math.max(0, Math.min(...xs) - rim);
  const top = Math.max(0, Math.min(...ys) - rim);
  const right = Math.min(size, Math.max(...xs) + rim);
  const bottom = Math.min(size, Math.max(...ys) + rim + EDGE_DROP);
  const viewBox = { x: left, y: top, width: right - left, height: bottom - top };
  return { places, rows, size, corners, viewBox };
}

/**
 * The rotation in degrees that keeps a label along a side readable: level at the bottom and
 * the top, reading upward on the right and downward on the left.
 */
export function uprightLabelAngle(nx: number, ny: number): number {
  let d = (Math.atan2(ny, nx) * 180) / Math.PI - 90;
  d = ((((d + 180) % 360) + 360) % 360) - 180;
  if (d > 90.5) d -= 180;
  else if (d < -90.5) d += 180;
  return d;
}

/** "Ô quan, còn quan, 3 dân" or "Ô dân của người 2, 5 viên". */
export function ringPlaceLabel(place: Pick<RingPlace, 'index' | 'seat' | 'quan'>, dan: number, quan: number): string {
  return place.quan ? quanPitLabel(dan, quan) : `Ô dân của người ${place.seat + 1}, ${dan} viên`;
}

/** Stone centres on a sunflower spiral, spread by `max` so that a few stones gather in the middle. */
export function sunflowerPoints(count: number, max: number, radius: number): { x: number; y: number }[] {
  const n = Math.max(0, Math.min(count, max));
  return Array.from({ length: n }, (_, i) => {
    const distance = radius * Math.sqrt((i + 0.5) / max);
    return { x: distance * Math.cos(i * 2.4), y: distance * Math.sin(i * 2.4) };
  });
}

export interface SunflowerPebblesProps {
  place: number;
  count: number;
  max: number;
  radius: number;
  dx?: number;
  dy?: number;
}

/** At most `max` stones of a place, each a coloured pebble over its soft shadow. */
export function SunflowerPebbles({ place, count, max, radius, dx = 0, dy = 0 }: SunflowerPebblesProps) {
  // The spiral gives the stones' centres; their shadows lie 1.5 lower.
  const points = sunflowerPoints(count, max, radius).map((p) => ({ x: p.x, y: p.y + 1.5 }));
  return <Pebbles pit={place} points={points} transform={`translate(${dx} ${dy})`} />;
}

export interface RingPlaceParts {
  /** The stones' spiral: at most `max`, within `radius` of the point `dy` below the centre. */
  readonly pile: { readonly max: number; readonly radius: number; readonly dy: number };
  /** The count badge, in the place's own coordinates. */
  readonly badge: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

/**
 * Where a place draws its stones and its count badge, around the place's centre. The badge
 * sits at the top, clear of every stone and of the quan piece (drawn from 29 above the centre
 * down), so all stones stay visible; it is tall enough for a number of `countSize` units.
 */
export function ringPlaceParts(quanPlace: boolean, hasQuan: boolean, countSize = RING_COUNT_MIN_SIZE): RingPlaceParts {
  const height = countSize + 6;
  if (!quanPlace) {
    return { pile: { max: 14, radius: 24, dy: 16 }, badge: { x: -Math.max(22, countSize * 0.95), y: -16 - height, width: Math.max(44, countSize * 1.9), height } };
  }
  const badge = { x: -Math.max(20, countSize * 0.85), y: -30 - height, width: Math.max(40, countSize * 1.7), height };
  return { pile: hasQuan ? { max: 10, radius: 20, dy: 34 } : { max: 10, radius: 32, dy: 10 }, badge };
}

/** The stone counts' size in view units: never under 24, and larger on the wide five-seat board. */
export const RING_COUNT_MIN_SIZE = 24;

/**
 * The stone counts' size for a board of this view-box width: a 37th of it, so that the
 * numbers stay readable (at least 12 px tall) when the board is drawn 370 px wide on a phone.
 */
export function ringCountSize(viewBoxWidth: number): number {
  return Math.max(RING_COUNT_MIN_SIZE, Math.round(viewBoxWidth / 37));
}

const round = (n: number): number => Math.round(n * 100) / 100;

interface PlaceProps extends PitStates {
  place: RingPlace;
  countSize: number;
  dan: number;
  quan: number;
  face: string;
  onSquareClick?: (pit: number) => void;
}

const Place = memo(function Place({ place, countSize, dan, quan, face, onSquareClick, ...states }: PlaceProps) {
  const group = pitGroupProps(place.index, place.quan, ringPlaceLabel(place, dan, quan), states, onSquareClick);
  const at = `translate(${round(place.x)} ${round(place.y)})`;
  const parts = ringPlaceParts(place.quan, quan > 0, countSize);

  if (place.quan) {
    return (
      <g {...group} transform={at}>
        <PitLayers face={face} outline={({ dy, ...layer }) => <circle {...layer} r={QUAN_RADIUS} cy={dy || undefined} />} />
        {quan > 0 && <QuanStone cx={0} cy={-8} rx={25} ry={21} shine={{ cx: -8, cy: -16, rx: 8, ry: 5 }} />}
        <SunflowerPebbles place={place.index} count={dan} {...parts.pile} />
        <PitCount {...parts.badge} className="tb-pit__count tb-ring__count" count={dan} fontSize={countSize} />
      </g>
    );
  }

  const half = PIT_SIZE / 2;
  const shape = { x: -half, y: -half, width: PIT_SIZE, height: PIT_SIZE, rx: PIT_RADIUS };
  return (
    <g {...group} transform={at}>
      <g transform={`rotate(${round(place.angle)})`}>
        <PitLayers face={face} outline={({ dy, ...layer }) => <rect {...layer} {...shape} y={shape.y + dy} />} />
      </g>
      <SunflowerPebbles place={place.index} count={dan} {...parts.pile} />
      <PitCount {...parts.badge} className="tb-pit__count tb-ring__count" count={dan} fontSize={countSize} />
    </g>
  );
});

export function OanQuanRingBoard(props: OanQuanRingBoardProps) {
  const { players, dan, quan, label, seatLabels = [], activeSeat, viewSeat = 0, outSeats = [], onSquareClick } = props;
  const id = useId().replace(/:/g, '');
  const woodId = `oaq-ring-wood-${id}`;
  const pitId = `oaq-ring-pit-${id}`;
  const layout = ringBoardLayout(players, viewSeat);
  const { viewBox } = layout;
  const countSize = ringCountSize(viewBox.width);
  const statesOf = pitStatesOf(props);
  const out = new Set(outSeats);
  const outline = layout.corners.map((p) => `${round(p.x)},${round(p.y)}`).join(' ');

  return (
    <svg
      {...boardSvgProps(
        label,
        [viewBox.x, viewBox.y, viewBox.width, viewBox.height].map(round).join(' '),
        'tb-oaq tb-oaq-ring',
      )}
    >
      <defs>
        <radialGradient id={woodId} cx="0.5" cy="0.42" r="0.62">
          <stop offset="0" stopColor="#D9A266" />
          <stop offset="0.7" stopColor="#C48A4E" />
          <stop offset="1" stopColor="#AE733B" />
        </radialGradient>
        <PitFaceGradient id={pitId} />
      </defs>
      {/* Stroke styles inline: no board's wood outline rule may override the wide rounded body. */}
      <polygon
        className="tb-oaq__edge"
        points={outline}
        transform={`translate(0 ${EDGE_DROP})`}
        style={{ strokeWidth: BODY_STROKE, strokeLinejoin: 'round' }}
      />
      <polygon
        className="tb-oaq__wood"
        points={outline}
        style={{ fill: `url(#${woodId})`, stroke: `url(#${woodId})`, strokeWidth: BODY_STROKE, strokeLinejoin: 'round' }}
      />
      <g className="tb-ring__lanes" aria-hidden="true">
        {layout.rows.map((row) => {
          const isActive = row.seat === activeSeat;
          const isOut = out.has(row.seat);
          const color = SEAT_COLORS[row.seat % SEAT_COLORS.length];
          return (
            <line
              key={row.seat}
              className={isActive ? 'tb-ring__lane tb-ring__lane--active' : 'tb-ring__lane'}
              x1={round(row.from.x)}
              y1={round(row.from.y)}
              x2={round(row.to.x)}
              y2={round(row.to.y)}
              stroke={color}
              strokeWidth={124}
              strokeLinecap="round"
              strokeOpacity={isActive ? 0.45 : 0.18}
              opacity={isOut ? 0.25 : 1}
            />
          );
        })}
      </g>
      <g className="tb-ring__seats" aria-hidden="true">
        {layout.rows.map((row) => {
          const text = seatLabels[row.seat];
          if (!text) return null;
          const isActive = row.seat === activeSeat;
          const x = round(row.x - row.nx * LABEL_INSET);
          const y = round(row.y - row.ny * LABEL_INSET);
          return (
            <text
              key={row.seat}
              className={isActive ? 'tb-ring__seat tb-ring__seat--active' : 'tb-ring__seat'}
              x={x}
              y={y}
              transform={`rotate(${round(uprightLabelAngle(row.nx, row.ny))} ${x} ${y})`}
              textAnchor="middle"
              dominantBaseline="central"
              fill={SEAT_COLORS[row.seat % SEAT_COLORS.length]}
              fontSize={isActive ? 52 : 44}
              fontWeight={800}
              stroke={WOOD}
              strokeWidth={9}
              strokeLinejoin="round"
              paintOrder="stroke"
              opacity={out.has(row.seat) ? 0.45 : 1}
            >
              {text}
            </text>
          );
        })}
      </g>
      <g className="tb-oaq__pits">
        {layout.places.map((place) => (
          <Place
            key={place.index}
            place={place}
            countSize={countSize}
            dan={countAt(dan, place.index)}
            quan={countAt(quan, place.index)}
            {...statesOf(place.index, place.quan)}
            face={`url(#${pitId})`}
            onSquareClick={onSquareClick}
          />
        ))}
      </g>
    </svg>
  );
}
