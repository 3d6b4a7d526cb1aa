// The cá ngựa board: a 15×15 cross of 56 track cells, a stable per seat in the corners, six
// home steps per seat toward the pagoda in the centre, and four horse tokens per seat. A change
// of positions plays as short frames: hops, leaps, flights out of the stable, climbs, and a
// kicked horse spinning home. It only draws and reports taps and sound cues.
import { useEffect, useEffectEvent, useId, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { prefersReducedMotion } from '../board-parts';
import { DecorIcon, HorseFigure, starPath, type DecorKey } from './art';
import {
  CA_NGUA_BOARD_SIZE,
  CA_NGUA_CELL,
  CA_NGUA_FRAME_MS,
  CA_NGUA_GOAL,
  CA_NGUA_HOME_LANES,
  CA_NGUA_LAST_TRACK,
  CA_NGUA_LEAP_FRAMES,
  CA_NGUA_QUARTER,
  CA_NGUA_SEAT_COLORS,
  CA_NGUA_SEAT_EDGE_COLORS,
  CA_NGUA_SEAT_LIGHT_COLORS,
  CA_NGUA_STABLE_ORIGINS,
  CA_NGUA_STABLE_SLOTS,
  CA_NGUA_STEP_DEPTH,
  CA_NGUA_TRACK,
  HORSE_COLOR_NAMES,
  caNguaBoardPosition,
  cellCentre,
  frameEffects,
  horseCell,
  planHorseMoves,
  planLength,
  shownHorsePositions,
  skipTest,
  turnCell,
  viewTurns,
  type Cell,
  type HorseEffect,
  type HorsePlan,
  type Horses,
} from './geometry';
import './CaNguaBoard.css';

export * from './geometry';
export * from './art';

export type CaNguaTheme = 'day' | 'night' | 'tet';
export type CaNguaSoundKind = 'hop' | 'out' | 'kick' | 'climb' | 'home' | 'finish';

/**
 * Colours of the board and its background. Seat colours are separate, so start cells, lanes,
 * stables and horses look the same in each theme.
 */
interface ThemeColours {
  /**
   * Centre colour, then outer colour, of a radial gradient.
   */
  readonly meadow: readonly [string, string];
  /**
   * Three stops along the diagonal, from top left to bottom right.
   */
  readonly wood: readonly [string, string, string];
  readonly grain: string;
  /**
   * Picks which small pattern is tiled over the meadow; a new value needs its own branch in the
   * pattern at the end of the component.
   */
  readonly sprinkle: 'grass' | 'stars' | 'blossoms';
  readonly sprinkleColour: string;
  /**
   * Fill of track cells with an even index; alt is for the odd ones. Start cells take their seat's
   * colour instead.
   */
  readonly cell: string;
  readonly alt: string;
  readonly stroke: string;
  /**
   * Fill of a same-sized rectangle drawn 4 units lower behind each track cell, so a thin lower
   * edge shows.
   */
  readonly bevel: string;
}

export const CA_NGUA_THEMES: Readonly<Record<CaNguaTheme, ThemeColours>> = Object.freeze({
  day: {
    meadow: ['#E4F5C8', '#B9E08F'],
    wood: ['#D9A867', '#C48A4A', '#A86E34'],
    grain: '#9A6430',
    sprinkle: 'grass',
    sprinkleColour: '#8CC266',
    cell: '#fffdf6',
    alt: '#fffaf0',
    stroke: '#efd9b0',
    bevel: '#d8b98a',
  },
  night: {
    meadow: ['#47599A', '#232C57'],
    wood: ['#6A5A8E', '#4A3D70', '#2F2550'],
    grain: '#1E1736',
    sprinkle: 'stars',
    sprinkleColour: '#FFF3A8',
    cell: '#eef1ff',
    alt: '#dde3fb',
    stroke: '#9aa6d8',
    bevel: '#1b1f44',
  },
  tet: {
    meadow: ['#FFF3CF', '#FFCF7A'],
    wood: ['#E0533F', '#C0392B', '#8E2219'],
    grain: '#F2C14E',
    sprinkle: 'blossoms',
    sprinkleColour: '#F2B21B',
    cell: '#fffaf0',
    alt: '#ffe9e4',
    stroke: '#f2c14e',
    bevel: '#e0a35a',
  },
});

/** The four decorations of a stable, corner i showing entry (i + seat) mod 4. */
export const CA_NGUA_STABLE_DECOR: readonly DecorKey[] = Object.freeze(['hut', 'bamboo', 'lotus', 'wheat']);

export interface CaNguaBoardProps {
  /**
   * Positions by seat, then horse: -1 in the stable, 0 to 55 on the track counted from the seat's
   * own start, 56 and up on the home steps. Changes are noticed by array identity, so pass a new
   * array for a move and keep the same one otherwise; a change made in place starts no animation.
   */
  horses: Horses;
  label: string;
  flipped?: boolean;
  /**
   * The seat whose stable should be drawn at the bottom left.
   */
  viewSeat?: number;
  turn: number;
  /**
   * Horse indexes, 0 to 3, of the seat given by turn. The default empty list makes no token
   * tappable.
   */
  movable?: readonly number[];
  hint?: number;
  onHorseClick?: (horse: number) => void;
  /**
   * Called from an effect, at most once per frame, and not at all when the horses jump without a
   * plan.
   */
  onSound?: (kind: CaNguaSoundKind) => void;
  theme?: CaNguaTheme;
  /**
   * Start cells are then not counted as steps, so a hop may pass over one: from 12 to 16 a horse
   * can show 13, 15, 16.
   */
  skipStarts?: boolean;
}

/**
 * One playback from start to target. Target is the very array from the props, kept so that a new
 * one can be told by identity. Frame runs from 0, where start is shown, up to the plan length and
 * stays there. The id grows with each new target, which lets timers, effects and React keys tell
 * playbacks apart.
 */
interface Animation {
  readonly target: Horses;
  readonly start: Horses;
  readonly plans: HorsePlan | undefined;
  readonly frame: number;
  readonly id: number;
}

/** The accessible name of a horse token, for its target position. */
export function horseAriaLabel(seat: number, horse: number, position: number): string {
  const colour = (HORSE_COLOR_NAMES[seat] ?? '').toLowerCase();
  const where =
    position < 0 ? 'trong chuồng' : position <= CA_NGUA_LAST_TRACK ? `trên đường, đã đi ${position} ô` : `trên bậc ${position - CA_NGUA_LAST_TRACK} về đích`;
  return `Ngựa ${colour} số ${horse + 1}, ${where}`;
}

const ARROW = 'M -12 -10 L 10 0 L -12 10 Z';
/**
 * Degrees for an SVG rotate. As y grows downward, a cell to the right gives 0 and the cell below
 * gives 90, which fits an arrow drawn pointing right.
 */
const angleBetween = (a: Cell, b: Cell) => (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;

/**
 * The place is set on the outer group and the pop class sits on an inner one, because a CSS
 * transform on the same element would replace the translate. The text is not measured, so the
 * caller gives a width to fit it; all is scaled by 1.5, so 96 becomes 144 units.
 */
function Bubble({ x, y, text, width, fill, stroke, late }: { x: number; y: number; text: string; width: number; fill: string; stroke: string; late?: boolean }) {
  return (
    <g className={`tb-cn__say${late ? ' tb-cn__say--late' : ''}`} transform={`translate(${x} ${y}) scale(1.5)`}>
      <g className="tb-cn__say-pop">
        <rect x={-width / 2} y={-14} width={width} height={28} rx={12} fill={fill} stroke={stroke} strokeWidth={2.5} />
        <text className="tb-cn__say-text" x={0} y={6} textAnchor="middle">
          {text}
        </text>
      </g>
    </g>
  );
}

function Burst({ effect, w, id }: { effect: HorseEffect; w: number; id: number }) {
  // Effects carry unturned board cells, so the view turn is applied here, as it is for the horses.
  const [x, y] = cellCentre(turnCell(effect.cell, w));
  const colour = CA_NGUA_SEAT_COLORS[effect.seat] ?? '#999';
  const edge = CA_NGUA_SEAT_EDGE_COLORS[effect.seat] ?? '#666';
  if (effect.kind === 'kick') {
    return (
      <g className="tb-cn__burst tb-cn__burst--kick" transform={`translate(${x} ${y})`} key={id}>
        <g className="tb-cn__pow">
          <path d={starPath(46, 20)} fill="#FFD84D" stroke="#E2A400" strokeWidth={4} strokeLinejoin="round" />
          <text x={0} y={8} textAnchor="middle" className="tb-cn__pow-text">
            Bốp!
          </text>
        </g>
      </g>
    );
  }
  if (effect.kind === 'climb') {
    return (
      <g className="tb-cn__burst tb-cn__burst--climb" transform={`translate(${x} ${y})`}>
        <g className="tb-cn__note" stroke={edge} fill={edge}>
          <path d="M 4 6 V -18 Q 12 -14 16 -8" strokeWidth={3} fill="none" />
          <ellipse cx={-1} cy={7} rx={6} ry={4.5} />
          <path d="M -8 12 V -6" strokeWidth={3} fill="none" />
          <ellipse cx={-12} cy={12} rx={4.5} ry={3.5} />
        </g>
      </g>
    );
  }
  if (effect.kind === 'finish') {
    // Sixteen pieces at 22.5 degrees fill the circle. Even pieces are stars and odd ones strips,
    // so with i mod 4 the stars get the seat colour and white, the strips yellow and pink.
    const colours = [colour, '#FFD84D', '#ffffff', '#E86A9A'];
    return (
      <g className="tb-cn__burst tb-cn__burst--finish" transform={`translate(${x} ${y})`}>
        {Array.from({ length: 16 }, (_, i) => (
          <g key={i} transform={`rotate(${i * 22.5})`}>
            <g className="tb-cn__confetti" style={{ animationDelay: `${(i % 4) * 0.04}s` }}>
              {i % 2 === 0 ? (
                <path d={starPath(10, 4)} fill={colours[i % 4]} transform="translate(0 -26)" />
              ) : (
                <rect x={-5} y={-29} width={10} height={6} fill={colours[i % 4]} />
              )}
            </g>
          </g>
        ))}
        <Bubble x={0} y={-74} text="Về đích!" width={96} fill="#FFD84D" stroke="#E2A400" />
      </g>
    );
  }
  // The kinds not handled above share a ring of eight sparkles, 45 degrees apart, in turn in the
  // seat colour and yellow.
  return (
    <g className={`tb-cn__burst tb-cn__burst--${effect.kind}`} transform={`translate(${x} ${y})`}>
      {Array.from({ length: 8 }, (_, i) => (
        <g key={i} transform={`rotate(${i * 45}) translate(0 -36)`}>
          <path className="tb-cn__sparkle" d={starPath(9, 4)} fill={i % 2 === 0 ? colour : '#FFD84D'} />
        </g>
      ))}
    </g>
  );
}

/**
 * Playback is held in one state object. A new horses array is turned into a plan during render, a
 * timer raises the frame, and everything drawn is worked out from start, plan and frame. The game
 * state stays with the parent: a tap only calls onHorseClick, and the token moves when new
 * positions come in.
 */
export function CaNguaBoard({
  horses,
  label,
  flipped = false,
  viewSeat,
  turn,
  movable = [],
  hint,
  onHorseClick,
  onSound,
  theme = 'day',
  skipStarts = false,
}: CaNguaBoardProps) {
  // Gradient and pattern ids are shared by the whole document, so two boards need different ones.
  // Characters of the React id that could upset a url(#…) reference are removed.
  const uid = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const players = horses.length;
  // Target equals the first horses and there is no plan, so a freshly mounted board stands still
  // and silent.
  const [anim, setAnim] = useState<Animation>({ target: horses, start: horses, plans: undefined, frame: 0, id: 0 });
  let current = anim;
  // State is set during render, not in an effect, so the new positions never reach the screen
  // before their animation. React runs the component again at once; target then equals horses,
  // which ends the loop.
  if (horses !== anim.target) {
    // The horses as they stand on screen now, perhaps halfway through an older plan. Planning from
    // here avoids a jump back: stopped on 12 with a new target of 17, the horse shows 13 to 17.
    const shown = shownHorsePositions(anim.start, anim.plans, anim.frame);
    const plan = prefersReducedMotion() ? undefined : planHorseMoves(shown, horses, skipTest(players, skipStarts));
    // Without a plan, start must be the new positions themselves, or the old ones would stay on
    // screen. The higher id makes updates meant for the former animation do nothing.
    current = { target: horses, start: plan ? shown : horses, plans: plan, frame: 0, id: anim.id + 1 };
    setAnim(current);
  }
  const { start, plans, frame, id } = current;
  const length = planLength(plans);
  // Frame equal to length is the finished state: a plan of three entries shows frames 0 to 3 and
  // sets three timers.
  const running = plans !== undefined && frame < length;

  useEffect(() => {
    if (!running) return;
    // Each frame sets one timer for the next, which is why frame is a dependency. The id check
    // drops an update that belongs to an animation already replaced.
    const timer = setTimeout(() => setAnim((a) => (a.id === id ? { ...a, frame: a.frame + 1 } : a)), CA_NGUA_FRAME_MS);
    return () => clearTimeout(timer);
  }, [running, id, frame]);

  // Frame stays at the plan length after the end, so the effects of the last frame remain in the
  // tree until new positions arrive.
  const { effects, cue } = frameEffects(players, start, plans, horses, frame);
  // Always calls the latest onSound without making it a dependency; a parent passing a new inline
  // function on each render would otherwise replay the current cue.
  const sound = useEffectEvent((name: NonNullable<typeof cue>) => onSound?.(name));
  // One cue per frame of one animation.
  useEffect(() => {
    // Frame and id are dependencies beside the cue, because three hops in a row have the same cue
    // and must still sound three times.
    if (cue) sound(cue);
  }, [id, frame, cue]);

  // The number of quarter turns of the view. Each board cell goes through turnCell with it before
  // drawing, while track indexes and positions stay unturned.
  const w = viewTurns(players, viewSeat, flipped);
  const colours = CA_NGUA_THEMES[theme] ?? CA_NGUA_THEMES.day;
  const shown = shownHorsePositions(start, plans, frame);
  // The positions one frame earlier, used to see which horse has just been sent home. At frame 0
  // there is no earlier frame, so nothing counts as changed.
  const before = frame > 0 ? shownHorsePositions(start, plans, frame - 1) : shown;
  const seats = Array.from({ length: players }, (_, s) => s);
  // Maps a seat to its place on the board, 0 to 3. The two differ with few players: with two
  // seats, seat 1 takes place 2, opposite seat 0. Geometry tables are indexed by place, colours by
  // seat.
  const positions = seats.map((s) => caNguaBoardPosition(players, s));
  const px = (cell: Cell) => cellCentre(turnCell(cell, w));
  const quake = effects.some((e) => e.kind === 'kick');
  const ids = { wood: `cn-wood-${uid}`, grain: `cn-grain-${uid}`, meadow: `cn-meadow-${uid}`, sprinkle: `cn-sprinkle-${uid}`, pond: `cn-pond-${uid}` };

  const stable = (seat: number) => {
    const b = positions[seat];
    // The drawn corner: the top left of the turned 6×6 block.
    const [c0, r0] = CA_NGUA_STABLE_ORIGINS[b];
    // After a turn, another corner of the block may be the top left one, so two opposite corners
    // are turned and the smaller values taken. A block from [0, 9] to [5, 14] turned by half gives
    // [14, 5] and [9, 0], so it is drawn from [9, 0].
    const corners = [turnCell([c0, r0], w), turnCell([c0 + 5, r0 + 5], w)];
    const x = Math.min(corners[0][0], corners[1][0]) * CA_NGUA_CELL;
    const y = Math.min(corners[0][1], corners[1][1]) * CA_NGUA_CELL;
    // Offsets in a block of 360 units, with 319 = 360 - 41, which puts the icons in the corners
    // between the yard and the pen. They are added after the turn, so they stay upright.
    const decorAt: [number, number][] = [[41, 41], [319, 41], [41, 319], [319, 319]];
    return (
      <g key={`stable-${seat}`} className="tb-cn__stable">
        <rect x={x + 12} y={y + 12} width={336} height={336} rx={36} fill={CA_NGUA_SEAT_LIGHT_COLORS[seat]} stroke={CA_NGUA_SEAT_COLORS[seat]} strokeWidth={6} />
        {decorAt.map(([dx, dy], i) => {
          // Shifts the order by seat: seat 1 starts with bamboo and ends with the hut.
          const icon = CA_NGUA_STABLE_DECOR[(i + seat) % 4];
          return icon === 'lotus' ? (
            <g key={i}>
              <ellipse cx={x + dx} cy={y + dy + 6} rx={22} ry={13} fill={`url(#${ids.pond})`} />
              <DecorIcon icon="lotus" x={x + dx} y={y + dy} size={26} fill="#E86A9A" />
            </g>
          ) : (
            <DecorIcon key={i} icon={icon} x={x + dx} y={y + dy} size={36} fill={CA_NGUA_SEAT_EDGE_COLORS[seat]} />
          );
        })}
        <rect className="tb-cn__pen" x={x + 62} y={y + 62} width={236} height={236} rx={30} />
        <rect className="tb-cn__fence" x={x + 62} y={y + 62} width={236} height={236} rx={30} />
        {CA_NGUA_STABLE_SLOTS[b].map((slot, i) => {
          // Slots are absolute board cells, so they are turned on their own and not added to x and
          // y.
          const [sx, sy] = px(slot);
          return (
            <g key={i} className="tb-cn__slot">
              <circle cx={sx} cy={sy} r={30} fill="#fffdf4" opacity={0.75} />
              <circle className="tb-cn__nest" cx={sx} cy={sy} r={24} />
              <circle cx={sx} cy={sy} r={30} fill="none" stroke={CA_NGUA_SEAT_COLORS[seat]} strokeOpacity={0.35} strokeWidth={3} strokeDasharray="6 5" />
            </g>
          );
        })}
      </g>
    );
  };

  // Track index of each start cell that is in use, mapped to its seat. With two seats it holds 0
  // for seat 0 and 28 for seat 1, so the start cells of empty places look like ordinary ones.
  const startIndex = new Map(positions.map((b, seat) => [b * CA_NGUA_QUARTER, seat]));
  const track = CA_NGUA_TRACK.map((cell, t) => {
    const [c, r] = turnCell(cell, w);
    const seat = startIndex.get(t);
    // Compared with undefined, as seat 0 would count as false.
    const isStart = seat !== undefined;
    const [cx, cy] = cellCentre([c, r]);
    // Turned like the cell itself, so the arrow on a start cell points along the track in each
    // view. The modulo leads from cell 55 back to 0.
    const next = turnCell(CA_NGUA_TRACK[(t + 1) % CA_NGUA_TRACK.length], w);
    return (
      <g key={t}>
        <rect className="tb-cn__bevel" x={c * 60 + 3} y={r * 60 + 7} width={54} height={54} rx={12} fill={colours.bevel} />
        <rect
          className={`tb-cn__cell${t % 2 === 1 ? ' tb-cn__cell--alt' : ''}${isStart ? ' tb-cn__cell--start' : ''}`}
          x={c * 60 + 3}
          y={r * 60 + 3}
          width={54}
          height={54}
          rx={12}
          fill={isStart ? CA_NGUA_SEAT_COLORS[seat] : t % 2 === 1 ? colours.alt : colours.cell}
          stroke={isStart ? CA_NGUA_SEAT_EDGE_COLORS[seat] : colours.stroke}
          strokeWidth={isStart ? 6 : 3}
        />
        {isStart && (
          <>
            <rect className="tb-cn__start-ring" x={c * 60 - 3} y={r * 60 - 3} width={66} height={66} rx={16} fill="none" stroke={CA_NGUA_SEAT_COLORS[seat]} strokeWidth={3} strokeDasharray="8 6" />
            <path className="tb-cn__arrow" d={ARROW} fill="#fff" transform={`translate(${cx} ${cy}) rotate(${angleBetween([c, r], next)})`} />
          </>
        )}
      </g>
    );
  });

  const gates = seats.map((seat) => {
    const b = positions[seat];
    // The gate lies 55 cells after the seat's start: for place 2 that is (28 + 55) mod 56 = 27,
    // the cell just before start cell 28. Its arrow points to the first home step.
    const gate = turnCell(CA_NGUA_TRACK[(b * CA_NGUA_QUARTER + CA_NGUA_LAST_TRACK) % 56], w);
    const step1 = turnCell(CA_NGUA_HOME_LANES[b][0], w);
    const [cx, cy] = cellCentre(gate);
    return <path key={seat} className="tb-cn__arrow" d={ARROW} fill={CA_NGUA_SEAT_COLORS[seat]} opacity={0.85} transform={`translate(${cx} ${cy}) rotate(${angleBetween(gate, step1)})`} />;
  });

  const lanes = seats.map((seat) => {
    const lane = CA_NGUA_HOME_LANES[positions[seat]].map((cell) => turnCell(cell, w));
    return (
      <g key={seat} className="tb-cn__lane">
        {lane.map((cell, k) => {
          // The last step has no next one, so it takes its direction from step 5 to step 6.
          // Without this case lane[6] would be undefined.
          const other = k < 5 ? lane[k + 1] : lane[4];
          // The direction of travel. The plate is drawn with its depth along y, so it is rotated
          // by this angle plus 90; the number is outside that group and stays upright.
          const along = k < 5 ? angleBetween(cell, other) : angleBetween(other, cell);
          const [cx, cy] = cellCentre(cell);
          // The plates grow more solid toward the goal: 0.6, 0.68, up to 0.92 for the fifth and 1
          // for the last.
          const opacity = k === 5 ? 1 : 0.6 + 0.08 * k;
          return (
            <g key={k} className="tb-cn__step" transform={`translate(${cx} ${cy})`}>
              <g transform={`rotate(${along + 90})`}>
                <rect x={-27} y={-CA_NGUA_STEP_DEPTH / 2 + 4} width={54} height={CA_NGUA_STEP_DEPTH} rx={10} fill={CA_NGUA_SEAT_EDGE_COLORS[seat]} />
                <rect x={-27} y={-CA_NGUA_STEP_DEPTH / 2} width={54} height={CA_NGUA_STEP_DEPTH} rx={10} fill={CA_NGUA_SEAT_LIGHT_COLORS[seat]} fillOpacity={opacity} stroke={CA_NGUA_SEAT_COLORS[seat]} strokeWidth={4} />
              </g>
              <text className="tb-cn__step-number" x={0} y={9} textAnchor="middle" fill={CA_NGUA_SEAT_EDGE_COLORS[seat]}>
                {k + 1}
              </text>
            </g>
          );
        })}
      </g>
    );
  });

  // The centre cell maps to itself under each quarter turn, so the goal needs no turnCell.
  const [gx, gy] = cellCentre(CA_NGUA_GOAL);
  // Locked while frames are playing, because the token on screen is not yet where the game has it.
  const tappableNow = !running && onHorseClick !== undefined;

  const tokens = seats.flatMap((seat) =>
    [0, 1, 2, 3].map((horse) => {
      const p = shown[seat][horse];
      const q = before[seat][horse];
      // Used for the accessible name, so a screen reader gets the final place at once and not one
      // name per hop.
      const targetP = horses[seat]?.[horse] ?? -1;
      const steps = plans?.[seat]?.[horse] ?? [];
      // A leap repeats its landing position for all its frames: 18, 18, 18, 18. A walk of four
      // cells has as many frames but different entries, 15, 16, 17, 18, so length alone cannot
      // tell them apart.
      const isLeap = steps.length === CA_NGUA_LEAP_FRAMES && steps.every((s) => s === steps[0] && s !== 'hold') && (steps[0] as number) >= 0;
      // True in the frame where the horse goes from a cell to the stable. If that is the last
      // frame, it stays true until the next plan, because the frame no longer changes.
      const kicked = p < 0 && q >= 0 && frame >= 1;
      const moving = plans !== undefined && steps.length > 0 && (frame < steps.length || (frame === steps.length && !kicked)) && frame >= 1;
      const leaping = isLeap && frame >= 1 && frame <= steps.length;
      const tappable = tappableNow && seat === turn && movable.includes(horse);
      const hinted = !running && seat === turn && hint === horse;
      const [x, y] = px(horseCell(positions[seat], horse, p));
      const style: CSSProperties = { transform: `translate(${x}px, ${y}px)` };
      const classes = ['tb-cn__horse'];
      if (tappable) classes.push('tb-cn__horse--movable');
      if (kicked) classes.push('tb-cn__horse--kicked');
      if (leaping) classes.push('tb-cn__horse--leap');
      if (hinted) classes.push('tb-cn__horse--hint');
      // The first match wins: spin, leap, then hop. The body below is keyed by animation id and
      // position, so a new cell mounts it again and restarts its CSS animation, while a leap,
      // whose position stays the same, plays through once.
      const figure = kicked ? ' tb-cn__body--spin' : leaping ? ' tb-cn__body--leap' : moving ? ' tb-cn__body--hop' : '';
      const tap = () => {
        // The check is needed here because aria-disabled is only a statement for assistive
        // technology and stops neither clicks nor keys.
        if (tappable) onHorseClick?.(horse);
      };
      return (
        <g
          key={`${seat}-${horse}`}
          className={classes.join(' ')}
          style={style}
          role="button"
          aria-label={horseAriaLabel(seat, horse, targetP)}
          aria-disabled={tappable ? undefined : true}
          tabIndex={tappable ? 0 : -1}
          onClick={tap}
          onKeyDown={(event: KeyboardEvent<SVGGElement>) => {
            // An SVG group has no keyboard behaviour of its own, so the keys of a real button are
            // handled by hand. Some older browsers report the space bar as Spacebar.
            if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar') {
              // Keeps the space bar from scrolling the page while a token has the focus.
              event.preventDefault();
              tap();
            }
          }}
        >
          <circle className="tb-cn__hit" r={30} fill="transparent" />
          <ellipse className="tb-cn__shadow" cx={0} cy={22} rx={22} ry={7} />
          <g key={`${id}-${p}`} className={`tb-cn__body${figure}`}>
            <g className="tb-cn__figure" transform="translate(0 -7) scale(0.8)">
              <HorseFigure color={CA_NGUA_SEAT_COLORS[seat]} edge={CA_NGUA_SEAT_EDGE_COLORS[seat]} />
            </g>
          </g>
          <circle className="tb-cn__ring" r={28} />
          {kicked && (
            <>
              <g className="tb-cn__dizzy" transform="translate(0 -40)">
                <g className="tb-cn__orbit">
                  {[0, 120, 240].map((a) => (
                    <path key={a} className="tb-cn__star" d={starPath(7, 3)} transform={`rotate(${a}) translate(16 0)`} fill="#FFD84D" stroke="#E2A400" strokeWidth={1.5} />
                  ))}
                </g>
              </g>
              <Bubble x={0} y={-70} text="Ui da!" width={68} fill="#fff" stroke={CA_NGUA_SEAT_EDGE_COLORS[seat]} />
            </>
          )}
        </g>
      );
    }),
  );

  // SVG paints in document order: scene, then horses, then effects on top. Scene and effects are
  // hidden from assistive technology, leaving the named tokens. The effects group is keyed by id
  // and frame, so a burst starts anew on each frame, even when the same kind follows itself.
  return (
    <svg
      role="group"
      aria-label={label}
      viewBox={`0 0 ${CA_NGUA_BOARD_SIZE} ${CA_NGUA_BOARD_SIZE}`}
      className={`tb-cn tb-cn--${theme}${quake ? ' tb-cn--quake' : ''}`}
      preserveAspectRatio="xMidYMid meet"
      style={{ width: '100%', height: 'auto', display: 'block', userSelect: 'none', WebkitUserSelect: 'none', touchAction: 'manipulation' }}
    >
      <defs>
        <linearGradient id={ids.wood} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={colours.wood[0]} />
          <stop offset="0.5" stopColor={colours.wood[1]} />
          <stop offset="1" stopColor={colours.wood[2]} />
        </linearGradient>
        <pattern id={ids.grain} width={120} height={22} patternUnits="userSpaceOnUse">
          <path d="M 0 6 Q 30 1 60 6 T 120 6 M 0 16 Q 30 20 60 15 T 120 16" fill="none" stroke={colours.grain} strokeOpacity={0.35} strokeWidth={2} />
        </pattern>
        <radialGradient id={ids.meadow} cx="50%" cy="45%" r="75%">
          <stop offset="0" stopColor={colours.meadow[0]} />
          <stop offset="1" stopColor={colours.meadow[1]} />
        </radialGradient>
        <radialGradient id={ids.pond} cx="50%" cy="40%" r="60%">
          <stop offset="0" stopColor="#D6F0FF" />
          <stop offset="1" stopColor="#8CCBEB" />
        </radialGradient>
        <pattern id={ids.sprinkle} width={48} height={48} patternUnits="userSpaceOnUse">
          {colours.sprinkle === 'grass' && (
            <g fill="none" stroke={colours.sprinkleColour} strokeWidth={2} strokeLinecap="round">
              <path d="M 8 20 Q 9 13 6 8 M 10 20 Q 12 14 15 11" />
              <path d="M 30 42 Q 31 35 28 31 M 32 42 Q 34 37 37 34" />
              <path d="M 40 14 Q 41 9 39 6" />
            </g>
          )}
          {colours.sprinkle === 'stars' && (
            <g fill={colours.sprinkleColour}>
              <path d={starPath(4, 1.7)} transform="translate(12 12)" />
              <circle cx={36} cy={20} r={1.3} />
              <circle cx={22} cy={38} r={1} />
              <path d={starPath(2.5, 1)} transform="translate(40 40)" opacity={0.55} />
            </g>
          )}
          {colours.sprinkle === 'blossoms' &&
            [
              [12, 14, 1],
              [36, 36, 0.8],
            ].map(([bx, by, scale], i) => (
              <g key={i} transform={`translate(${bx} ${by}) scale(${scale})`}>
                {[0, 72, 144, 216, 288].map((a) => (
                  <ellipse key={a} cx={0} cy={-4.5} rx={3} ry={4.5} fill={colours.sprinkleColour} opacity={0.7} transform={`rotate(${a})`} />
                ))}
                <circle r={2} fill="#E5413A" />
              </g>
            ))}
        </pattern>
      </defs>
      <g className="tb-cn__scene" aria-hidden="true">
        <rect width={900} height={900} rx={30} fill={`url(#${ids.wood})`} />
        <rect width={900} height={900} rx={30} fill={`url(#${ids.grain})`} />
        <rect x={10} y={10} width={880} height={880} rx={24} fill={`url(#${ids.meadow})`} />
        <rect x={10} y={10} width={880} height={880} rx={24} fill={`url(#${ids.sprinkle})`} />
        {seats.map(stable)}
        {track}
        {gates}
        {lanes}
        <g className="tb-cn__goal">
          <circle cx={gx} cy={gy} r={28} fill="#fff6d6" stroke="#f2b21b" strokeWidth={5} />
          <g className="tb-cn__twinkle" style={{ transformOrigin: `${gx}px ${gy}px` }}>
            <DecorIcon icon="pagoda" x={gx} y={gy} size={40} fill="#C0392B" />
          </g>
        </g>
      </g>
      <g className="tb-cn__horses">{tokens}</g>
      <g className="tb-cn__effects" aria-hidden="true" key={`fx-${id}-${frame}`}>
        {effects.map((effect, i) => (
          <Burst key={i} effect={effect} w={w} id={i} />
        ))}
        {effects
          .filter((e) => e.kind === 'kick')
          .map((effect, i) => {
            // The kicker's laugh sits above the cell where the kicked horse stood. It is a
            // separate bubble with the late class, beside the burst drawn for the same effect.
            const [x, y] = px(effect.cell);
            return <Bubble key={`late-${i}`} x={x} y={y - 78} text="Hí hí!" width={72} fill="#fff" stroke="#8B6CEF" late />;
          })}
      </g>
    </svg>
  );
}
