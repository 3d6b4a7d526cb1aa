// The painted surfaces of the mini golf course: grass, rough, sand and water as repeating
// 128 × 128 tiles computed pixel by pixel from seeded noise, built once for the whole app, and
// the soft organic outlines of bunkers and ponds.
import { makeOffscreenCanvas, type Ctx2D } from '../../sports/canvas';
import { cellNoise, fractalNoise, latticeHash, seedHash } from '../../sports/noise';
import type { Point, Rect } from '../../rules/sports/physics';

/** Light from the upper left and above (not normalised). */
export const GOLF_LIGHT = Object.freeze({ x: -0.56, y: -0.62, z: 0.55 });

export const GOLF_FLAT_COLORS = Object.freeze({ rough: '#245224', fairway: '#4B9E3E', sand: '#E8C983', water: '#0F5C78' });

export const GOLF_TILE = 128;

export interface GolfTextures {
  readonly roughPattern: CanvasPattern | null;
  readonly fairwayPattern: CanvasPattern | null;
  readonly sandPattern: CanvasPattern | null;
  readonly waterPattern: CanvasPattern | null;
}

/** The light value of a surface with slopes (gx, gy). */
export function lightOf(gx: number, gy: number): number {
  return (gx * GOLF_LIGHT.x + gy * GOLF_LIGHT.y + GOLF_LIGHT.z) / Math.hypot(gx, gy, 1);
}

export type PixelFunction = (x: number, y: number, size: number) => readonly [number, number, number, number];

/** A repeating pattern of a size × size tile filled by the pixel function, or nothing. */
export function makePattern(context: Ctx2D, size: number, pixel: PixelFunction): CanvasPattern | null {
  const tile = makeOffscreenCanvas(context, size, size);
  if (!tile) return null;
  try {
    const image = tile.ctx.createImageData(size, size);
    const data = image.data; // a clamped array brings values outside 0 to 255 into range
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const [r, g, b, a] = pixel(x, y, size);
        const i = (y * size + x) * 4;
        data[i] = r;
        data[i + 1] = g;
        data[i + 2] = b;
        data[i + 3] = a;
      }
    }
    tile.ctx.putImageData(image, 0, 0);
    return context.createPattern(tile.canvas, 'repeat');
  } catch {
    return null;
  }
}

const next = (v: number, n: number) => (v + 1) % n;

export const fairwayPixel: PixelFunction = (x, y, n) => {
  const r = fractalNoise(x, y, n, 4, 11);
  const i = fractalNoise(2 * x, 2 * y, n, 3, 29);
  const a = latticeHash(x, y, 71);
  const o = latticeHash(next(x, n), y, 71);
  const s = latticeHash(x, next(y, n), 71);
  const d = 0.86 + lightOf((a - o) * 1.4, (a - s) * 1.1) * 0.34 + (r - 0.5) * 0.14 + (i - 0.5) * 0.08;
  return [(64 + 18 * r + 10 * a) * d, (146 + 22 * r + 12 * i) * d, (52 + 12 * r) * d, 255];
};

export const roughPixel: PixelFunction = (x, y, n) => {
  const r = fractalNoise(x, y, n, 4, 103);
  const i = fractalNoise(x + 37, y + 59, n, 4, 211);
  const a = fractalNoise((x + 2) % n, y, n, 4, 103);
  const o = fractalNoise(x, (y + 2) % n, n, 4, 103);
  const s = latticeHash(x, y, 313);
  const u = 0.78 + lightOf((r - a) * 3.8 + (s - 0.5) * 0.9, (r - o) * 3.8 + (s - 0.5) * 0.9) * 0.45;
  const m = Math.max(0, Math.min(1, (0.38 - i) * 3.2));
  return [((36 + 22 * r) * (1 - m) + 68 * m) * u, ((88 + 34 * r + 12 * s) * (1 - m) + 74 * m) * u, ((32 + 14 * r) * (1 - m) + 42 * m) * u, 255];
};

export const sandPixel: PixelFunction = (x, y, n) => {
  const r = fractalNoise(x, y, n, 3, 401);
  const phi = (y / n) * 16 * Math.PI + 2.4 * r;
  const i = 0.5 * Math.sin(phi) + 0.5;
  const a = latticeHash(x, y, 509);
  const o = latticeHash(next(x, n), y, 509);
  const s = latticeHash(x, next(y, n), 509);
  const d = a > 0.965 ? 24 : 0;
  const f = 0.86 + lightOf((a - o) * 1.1, (a - s) * 1.1 + 0.35 * Math.cos(phi)) * 0.3 + (r - 0.5) * 0.12 + (i - 0.5) * 0.05;
  return [228 * f + d, 198 * f + d, 138 * f + 0.8 * d, 255];
};

export const waterPixel: PixelFunction = (x, y, n) => {
  const r = fractalNoise(x, y, n, 3, 701);
  const i = cellNoise(x / n, y / n, 5, 809);
  const a = cellNoise((x / n + 0.37) % 1, (y / n + 0.61) % 1, 8, 907);
  const o = Math.min(1, 0.75 * i + 0.55 * a);
  return [18 + 22 * r + 115 * o, 88 + 38 * r + 135 * o, 118 + 36 * r + 110 * o, 255];
};

let textures: GolfTextures | undefined;

/** The texture set, built on first use and kept for the life of the app. */
export function loadGolfTextures(context: Ctx2D): GolfTextures {
  textures ??= {
    roughPattern: makePattern(context, GOLF_TILE, roughPixel),
    fairwayPattern: makePattern(context, GOLF_TILE, fairwayPixel),
    sandPattern: makePattern(context, GOLF_TILE, sandPixel),
    waterPattern: makePattern(context, GOLF_TILE, waterPixel),
  };
  return textures;
}

/** The texture set with no patterns: every surface in its flat colour. */
export function flatGolfTextures(): GolfTextures {
  return { roughPattern: null, fairwayPattern: null, sandPattern: null, waterPattern: null };
}

/** 28 points around a rectangle, rounder than it and softly wavy. */
export function organicOutline(rect: Rect, seed: number, wobble = 0.08, inset = 2): Point[] {
  const w = Math.max(16, rect.w - 2 * inset);
  const h = Math.max(16, rect.h - 2 * inset);
  const cx = rect.x + rect.w / 2;
  const cy = rect.y + rect.h / 2;
  const hw = w / 2;
  const hh = h / 2;
  const alpha = seedHash(seed + 3) * 2 * Math.PI;
  const beta = seedHash(seed + 11) * 2 * Math.PI;
  const gamma = seedHash(seed + 23) * 2 * Math.PI;
  const points: Point[] = [];
  for (let k = 0; k < 28; k++) {
    const t = (k / 28) * 2 * Math.PI;
    const c = Math.cos(t);
    const s = Math.sin(t);
    const dx = Math.sign(c) * Math.abs(c) ** 0.36;
    const dy = Math.sign(s) * Math.abs(s) ** 0.36;
    const g = 1 + wobble * (0.55 * Math.sin(2 * t + alpha) + 0.35 * Math.cos(3 * t + beta) + 0.25 * Math.sin(5 * t + gamma));
    const ox = Math.max(-0.99 * hw, Math.min(0.99 * hw, dx * hw * g));
    const oy = Math.max(-0.99 * hh, Math.min(0.99 * hh, dy * hh * g));
    points.push({ x: cx + ox, y: cy + oy });
  }
  return points;
}
