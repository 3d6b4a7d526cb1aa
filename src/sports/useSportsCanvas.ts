// The canvas of a sports play screen and its drawing loop. The canvas is laid out in game units
// and drawn at SPORTS_CANVAS_SCALE times that in pixels; on every animation frame the loop sets
// that scale, copies the still picture (table, lane), painted once into an offscreen canvas, and
// hands the frame to the screen's own drawing.
import { useRef, type RefObject } from 'react';
import { SPORTS_CANVAS_SCALE, makeOffscreenCanvas, type Ctx2D, type Offscreen } from './canvas';
import { useAnimationLoop } from './useAnimationLoop';

/** A canvas's size in game units. */
export interface SportsScene {
  readonly width: number;
  readonly height: number;
}

export interface SportsCanvasOptions {
  /**
   * Paints the still picture in game units. Where no offscreen canvas can be made it is painted
   * straight onto the screen's canvas on every frame. Without it the screen paints its own.
   */
  still?: (ctx: Ctx2D) => void;
  /** The loop starts again when this changes. */
  restartKey?: unknown;
}

/**
 * The canvas's ref. `draw` runs once per animation frame while the canvas has a 2D context, with
 * the scale set and the still picture (if any) in place; it is read through a ref, like
 * useAnimationLoop's callback, so it sees the latest render's values.
 */
export function useSportsCanvas(
  scene: SportsScene,
  draw: (ctx: CanvasRenderingContext2D, now: number) => void,
  options: SportsCanvasOptions = {},
): RefObject<HTMLCanvasElement | null> {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const picture = useRef<Offscreen | null | undefined>(undefined);
  useAnimationLoop((now) => {
    const ctx = canvasRef.current?.getContext('2d');
    if (!ctx) return;
    const { still } = options;
    if (still && picture.current === undefined) {
      picture.current = makeOffscreenCanvas(ctx, scene.width * SPORTS_CANVAS_SCALE, scene.height * SPORTS_CANVAS_SCALE) ?? null;
      if (picture.current) {
        picture.current.ctx.scale(SPORTS_CANVAS_SCALE, SPORTS_CANVAS_SCALE);
        still(picture.current.ctx);
      }
    }
    ctx.setTransform(SPORTS_CANVAS_SCALE, 0, 0, SPORTS_CANVAS_SCALE, 0, 0);
    if (still) {
      ctx.clearRect(0, 0, scene.width, scene.height);
      if (picture.current) ctx.drawImage(picture.current.canvas, 0, 0, scene.width, scene.height);
      else still(ctx);
    }
    draw(ctx, now);
  }, options.restartKey);
  return canvasRef;
}
