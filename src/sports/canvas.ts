// Canvas helpers of the sports screens: offscreen canvases for the still pictures, paths
// through points, the polygon geometry that keeps scenery off the play area, and pointer
// positions turned into the game's own units.
import type { Point } from '../rules/sports/physics';

/** Pixels per game unit on a play screen's canvas. */
export const SPORTS_CANVAS_SCALE = 2;

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface Offscreen {
  readonly canvas: HTMLCanvasElement | OffscreenCanvas;
  readonly ctx: Ctx2D;
}

/** A canvas of that size with its 2D context: a page canvas where a document exists, else an offscreen one; nothing on failure. */
export function makeOffscreenCanvas(_context: Ctx2D | null, width: number, height: number): Offscreen | undefined {
  try {
    if (typeof document !== 'undefined') {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      return ctx ? { canvas, ctx } : undefined;
    }
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      return ctx ? { canvas, ctx } : undefined;
    }
  } catch {
    // no canvas here
  }
  return undefined;
}

/** The element at the index, or a range error. */
export function itemAt<T>(list: readonly T[], index: number): T {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) throw new RangeError(`index ${index} out of range`);
  return list[index];
}

/** A closed smooth path through the points (nothing for fewer than three). */
export function traceSmoothLoop(ctx: Ctx2D, points: readonly Point[], dx = 0, dy = 0): void {
  const n = points.length;
  if (n < 3) return;
  const at = (i: number) => itemAt(points, ((i % n) + n) % n);
  ctx.moveTo(at(0).x + dx, at(0).y + dy);
  for (let i = 0; i < n; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    ctx.bezierCurveTo(
      p1.x + (p2.x - p0.x) / 6 + dx,
      p1.y + (p2.y - p0.y) / 6 + dy,
      p2.x - (p3.x - p1.x) / 6 + dx,
      p2.y - (p3.y - p1.y) / 6 + dy,
      p2.x + dx,
      p2.y + dy,
    );
  }
  ctx.closePath();
}

/** A closed path of straight lines through the points. */
export function tracePolygon(ctx: Ctx2D, points: readonly Point[]): void {
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.closePath();
}

/** The even-odd rule. */
export function pointInPolygon(x: number, y: number, points: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const pi = points[i];
    const pj = points[j];
    if (pi.y > y !== pj.y > y && x < ((pj.x - pi.x) * (y - pi.y)) / (pj.y - pi.y + 1e-9) + pi.x) inside = !inside;
  }
  return inside;
}

export function distanceToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const ex = bx - ax;
  const ey = by - ay;
  const len2 = ex * ex + ey * ey;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * ex + (py - ay) * ey) / len2));
  return Math.sqrt((px - ax - t * ex) ** 2 + (py - ay - t * ey) ** 2);
}

/** The smallest distance to the edges of the closed polygon. */
export function distanceToOutline(x: number, y: number, points: readonly Point[]): number {
  let best = Infinity;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    best = Math.min(best, distanceToSegment(x, y, a.x, a.y, b.x, b.y));
  }
  return best;
}

/**
 * A pointer position in the game's units: its offset within the canvas's box scaled to the
 * canvas's layout size, less the border around the play area.
 */
export function pointerToUnits(
  event: { clientX: number; clientY: number },
  box: { left: number; top: number; width: number; height: number },
  layout: { width: number; height: number },
  border = 0,
): Point {
  return {
    x: ((event.clientX - box.left) / (box.width || 1)) * layout.width - border,
    y: ((event.clientY - box.top) / (box.height || 1)) * layout.height - border,
  };
}
