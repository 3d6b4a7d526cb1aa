// What every SVG board view shares: the props of a tappable place (role, name, focus, click,
// Enter and Space), the reduced-motion test, the memory that turns a change of position into
// a path to animate (useMovePath), and the group that plays that path (SlidingGroup).
import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode, type SVGProps } from 'react';
import { prefersReducedMotion } from '../platform/motion';

/** Style of every board's svg: fills its frame, no text selection, no double-tap zoom. */
export const BOARD_SVG_STYLE = Object.freeze({
  width: '100%',
  height: 'auto',
  display: 'block',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  touchAction: 'manipulation',
} as const);

/** The attributes of a board's svg: role "group" and its accessible name. */
export function boardSvgProps(label: string, viewBox: string, className: string): SVGProps<SVGSVGElement> {
  return {
    role: 'group',
    'aria-label': label,
    viewBox,
    className,
    preserveAspectRatio: 'xMidYMid meet',
    style: BOARD_SVG_STYLE,
  };
}

export interface PlaceOptions {
  /** Names the place and what stands on it. */
  label: string;
  /** The tap callback of this place; absent means it cannot be tapped. */
  onTap?: () => void;
  /** Views with a selection: true on the selected place. */
  pressed?: boolean;
  /** Views whose untappable places say so (caro). */
  reportDisabled?: boolean;
}

/** The attributes of a tappable place: a button-role group, in the tab order only while tappable. */
export function placeProps({ label, onTap, pressed, reportDisabled }: PlaceOptions): SVGProps<SVGGElement> {
  const props: SVGProps<SVGGElement> = {
    role: 'button',
    'aria-label': label,
    tabIndex: onTap ? 0 : -1,
    onClick: onTap ? () => onTap() : undefined,
    onKeyDown: onTap
      ? (event: KeyboardEvent<SVGGElement>) => {
          if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar') {
            event.preventDefault();
            onTap();
          }
        }
      : undefined,
  };
  if (pressed !== undefined) props['aria-pressed'] = pressed;
  if (reportDisabled && !onTap) props['aria-disabled'] = true;
  return props;
}

export { prefersReducedMotion };

// ---- Sliding moves ------------------------------------------------------------------------

export interface MovePath<P = string> {
  /** The places to animate, from where the piece started to where it stands; empty when none. */
  readonly path: readonly P[];
  /** Grows by one with every change of position: the key of the sliding group. */
  readonly id: number;
  /** Empties the path of this change; does nothing once a newer change happened. */
  readonly done: () => void;
}

interface PathMemory<T, P> {
  position: T;
  path: readonly P[];
  id: number;
}

/**
 * Remembers the last drawn position and, when it changes by the move named by `path` (as
 * `accept` judges from the previous position), that path. Updated during the render itself,
 * so the new position is never drawn without its slide.
 */
export function useMovePath<T, P = string>(
  position: T,
  path: readonly P[],
  accept: (previous: T) => boolean,
): MovePath<P> {
  const memory = useRef<PathMemory<T, P> | null>(null);
  if (memory.current === null) memory.current = { position, path: [], id: 0 };
  const m = memory.current;
  if (!Object.is(m.position, position)) {
    const previous = m.position;
    m.position = position;
    m.id += 1;
    m.path = path.length >= 2 && accept(previous) ? [...path] : [];
  }
  const id = m.id;
  const done = () => {
    if (memory.current && memory.current.id === id) memory.current.path = [];
  };
  return { path: Object.is(m.position, position) ? m.path : [], id, done };
}

export interface SlidePoint {
  readonly x: number;
  readonly y: number;
}

export const SLIDE_STEP_MS = 240;
export const SLIDE_EASING = 'cubic-bezier(0.25, 0.8, 0.35, 1)';

/** 240 ms for one step, 192 ms a step for longer paths. */
export function slideDuration(points: number): number {
  return SLIDE_STEP_MS * Math.max(1, (points - 1) * 0.8);
}

export interface SlidingGroupProps {
  points: readonly SlidePoint[];
  onDone: () => void;
  /** The moved piece, drawn at the destination. */
  children?: ReactNode;
}

/** Glides its children from the first point through every point to the last one. */
export function SlidingGroup({ points, onDone, children }: SlidingGroupProps) {
  const ref = useRef<SVGGElement>(null);
  const finished = useRef(onDone);
  finished.current = onDone;
  useLayoutEffect(() => {
    const element = ref.current;
    const last = points[points.length - 1];
    if (!element || !last || prefersReducedMotion() || typeof element.animate !== 'function') {
      finished.current();
      return;
    }
    const keyframes = points.map((p) => ({ transform: `translate(${p.x - last.x}px, ${p.y - last.y}px)` }));
    const animation = element.animate(keyframes, { duration: slideDuration(points.length), easing: SLIDE_EASING });
    let cancelled = false;
    animation.onfinish = () => {
      if (!cancelled) finished.current();
    };
    return () => {
      cancelled = true;
      animation.onfinish = null;
      animation.cancel();
    };
    // Played once, when mounted: every move mounts a fresh group.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <g ref={ref} className="tb-sliding" aria-hidden="true" style={{ pointerEvents: 'none' }}>
      {children}
    </g>
  );
}
