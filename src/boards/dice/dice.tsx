// The dice of the dice games, drawn over a board rather than inside it: a roll button on the
// stable of the seat to move and a throw in which one or two dice fly from that seat's corner,
// tumble through random faces and come to rest on the rolled faces. Both sit in a stage
// (class `dice-stage`) that wraps the board; every position is a percentage of that stage.
import { useEffect, useState, type CSSProperties } from 'react';
import { prefersReducedMotion } from '../../platform/motion';
import { TURN_TAP } from '../../platform/ui/GameLayout';
import { useSound } from '../../platform/sound';
import { caNguaBoardPosition } from '../../rules/ca-ngua-config';
import { DICE_FACE_IMAGES } from './faces';
import './dice.css';

export { DICE_FACE_IMAGES };

export type DiceCorner = 0 | 1 | 2 | 3;
type Point = readonly [number, number];

/** Centre of the roll button by drawn corner (0 bottom left, 1 top left, 2 top right, 3 bottom right). */
export const ROLL_BUTTON_POSITIONS: readonly Point[] = Object.freeze([[20, 80], [20, 20], [80, 20], [80, 80]]);
/** Where a throw starts, by corner: the board's outer corners. */
export const DICE_THROW_ORIGINS: readonly Point[] = Object.freeze([[6, 94], [6, 6], [94, 6], [94, 94]]);

export const DICE_FRAME_MS = 65;
export const DICE_TUMBLE_FRAMES = 17;
export const DICE_THROW_FRAMES = 47;
/** How long the dice fly: the tumbling frames. */
export const DICE_FLYING_MS = DICE_TUMBLE_FRAMES * DICE_FRAME_MS;

/**
 * The drawn corner of a seat's stable on a cá ngựa board turned for `viewSeat` (or half a
 * turn when `flipped`), so that the dice sit at the stable of the seat concerned.
 */
export function diceCorner(players: number, seat: number, viewSeat?: number, flipped = false): DiceCorner {
  const turn = viewSeat !== undefined ? caNguaBoardPosition(players, viewSeat) : flipped ? 2 : 0;
  return ((((4 - caNguaBoardPosition(players, seat)) % 4) + turn) % 4) as DiceCorner;
}

/** The face a die shows at a tumbling frame; never the face it will land on. */
export function diceTumbleFace(rollId: number, frame: number, final: number, die = 0): number {
  const f = ((((rollId * 5 + frame * 2 + final + die * 3) % 6) + 6) % 6) + 1;
  return f === final ? (f % 6) + 1 : f;
}

/** Landing point of a throw, 36 to 64 % of the stage each way. */
export function diceLanding(rollId: number): Point {
  const tx = 36 + ((rollId * 37) % 11) + (rollId % 2) * 18;
  const ty = 36 + ((rollId * 53) % 11) + (Math.floor(rollId / 2) % 2) * 18;
  return [tx, ty];
}

/** True from a rise of the roll count until the dice land (1105 ms); never under reduced motion. */
export function useDiceFlying(rollCount: number): boolean {
  const [clock, setClock] = useState({ count: rollCount, flying: false, since: 0 });
  let current = clock;
  if (rollCount !== clock.count) {
    const rose = rollCount > clock.count && !prefersReducedMotion();
    current = { count: rollCount, flying: rose, since: rose ? clock.since + 1 : clock.since };
    setClock(current);
  }
  const { flying, since } = current;
  useEffect(() => {
    if (!flying) return;
    const timer = setTimeout(() => setClock((c) => (c.since === since ? { ...c, flying: false } : c)), DICE_FLYING_MS);
    return () => clearTimeout(timer);
  }, [flying, since]);
  return flying;
}

export interface DiceRollButtonProps {
  corner: number;
  count: number;
  canRoll: boolean;
  onRoll: () => void;
}

function cornerPoint(points: readonly Point[], corner: number): Point {
  return points[corner] ?? points[0];
}

/**
 * The roll button: the whole stable of the seat to move is the button, so a finger finds it at
 * once, and its one or two dice and "Gieo!" stand in the stable's outer strip (the board's edge
 * side), clear of the four horses standing in the stable.
 */
export function DiceRollButton({ corner, count, canRoll, onRoll }: DiceRollButtonProps) {
  const [left, top] = cornerPoint(ROLL_BUTTON_POSITIONS, corner);
  const faces = count === 2 ? [5, 3] : [5];
  const classes = ['yard-dice', canRoll ? 'yard-dice--roll' : 'yard-dice--wait'];
  if (top < 50) classes.push('yard-dice--top');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={{ left: `${left}%`, top: `${top}%` }}
      aria-label="Gieo xúc xắc"
      disabled={!canRoll}
      onClick={canRoll ? onRoll : undefined}
      {...TURN_TAP}
    >
      <span className="yard-dice__strip">
        <span className="yard-dice__row">
          {faces.map((face, i) => (
            <img
              key={i}
              className={`yard-dice__die yard-dice__die--${i}`}
              src={DICE_FACE_IMAGES[face as 1 | 5 | 3]}
              alt=""
              draggable={false}
            />
          ))}
        </span>
        {canRoll && <span className="yard-dice__label">Gieo!</span>}
      </span>
    </button>
  );
}

export interface DiceThrowProps {
  /** Rises by one with every roll. */
  rollId: number;
  /** Faces of the last roll, one or two numbers 1 to 6. */
  values?: readonly number[];
  /** The drawn corner the throw starts from. */
  corner: number;
}

/** The throw layer: dice fly, tumble and rest for 47 frames after every new roll id. */
export function DiceThrow({ rollId, values, corner }: DiceThrowProps) {
  const [throwState, setThrowState] = useState({ rollId, frame: DICE_THROW_FRAMES });
  const play = useSound();
  let current = throwState;
  if (rollId !== throwState.rollId) {
    current = { rollId, frame: values && values.length > 0 && !prefersReducedMotion() ? 0 : DICE_THROW_FRAMES };
    setThrowState(current);
  }
  const running = values !== undefined && values.length > 0 && current.frame < DICE_THROW_FRAMES;
  const { frame } = current;

  useEffect(() => {
    if (!running) return;
    if (frame === 0) play('dice');
    const timer = setTimeout(
      () => setThrowState((s) => (s.rollId === rollId ? { rollId, frame: s.frame + 1 } : s)),
      DICE_FRAME_MS,
    );
    return () => clearTimeout(timer);
  }, [running, frame, rollId, play]);

  if (!running || !values) return null;
  const [ox, oy] = cornerPoint(DICE_THROW_ORIGINS, corner);
  const [tx, ty] = diceLanding(rollId);
  const resting = frame >= DICE_TUMBLE_FRAMES;
  return (
    <div key={rollId} className={`dice-throw${resting ? ' dice-throw--rest' : ''}`} aria-hidden="true">
      {values.slice(0, 2).map((value, n) => {
        const face = resting ? value : diceTumbleFace(rollId, frame, value, n);
        const style = {
          '--ox': `${ox + 4 * n}%`,
          '--oy': `${oy - 4 * n}%`,
          '--tx': `${tx + 13 * n}%`,
          '--ty': `${ty + 5 * n}%`,
          '--spin': (rollId + n) % 2 === 0 ? 1 : -1,
        } as CSSProperties;
        return (
          <div key={n} className="dice-throw__die" style={style} data-face={face}>
            <span className="dice-throw__shadow" />
            <span className="dice-throw__lift">
              <img
                className="dice-throw__face"
                src={DICE_FACE_IMAGES[face as 1 | 2 | 3 | 4 | 5 | 6]}
                alt=""
                draggable={false}
              />
            </span>
          </div>
        );
      })}
    </div>
  );
}
