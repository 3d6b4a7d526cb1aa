// Seeded, pure noise for painted textures and per-object variation: the same seed always
// gives the same picture, so a hole, lane or table looks the same every time it is painted.

/** The fractional part of sin(n × 127.1 + 311.7) × 43758.5453123, in [0, 1). */
export function seedHash(n: number): number {
  const v = Math.sin(n * 127.1 + 311.7) * 43758.5453123;
  return v - Math.floor(v);
}

/** An integer lattice hash in [0, 1): shifts and xors on 32-bit integers, products in doubles. */
export function latticeHash(x: number, y: number, seed = 0): number {
  let h = x * 374761393 + y * 668265263 + seed * 1442695041;
  h = ((h | 0) ^ ((h | 0) >> 13)) * 1274126177;
  return (((h | 0) ^ ((h | 0) >> 16)) >>> 0) / 4294967296;
}

const ease = (f: number) => f * f * (3 - 2 * f);

/** Smooth noise that tiles with the given period. */
export function valueNoise(x: number, y: number, period: number, seed: number): number {
  const wx = ((x % period) + period) % period;
  const wy = ((y % period) + period) % period;
  const x0 = Math.floor(wx);
  const y0 = Math.floor(wy);
  const x1 = (x0 + 1) % period;
  const y1 = (y0 + 1) % period;
  const fx = ease(wx - x0);
  const fy = ease(wy - y0);
  const a = latticeHash(x0, y0, seed);
  const b = latticeHash(x1, y0, seed);
  const c = latticeHash(x0, y1, seed);
  const d = latticeHash(x1, y1, seed);
  const top = a + (b - a) * fx;
  const bottom = c + (d - c) * fx;
  return top + (bottom - top) * fy;
}

/** Octaves of value noise, halving in amplitude; tiles over `size`. */
export function fractalNoise(x: number, y: number, size: number, octaves: number, seed: number): number {
  let sum = 0;
  let total = 0;
  let amplitude = 0.5;
  for (let k = 0; k < octaves; k++) {
    const p = Math.max(2, Math.round(size * 2 ** k));
    sum += amplitude * valueNoise((x * p) / size, (y * p) / size, p, seed + 97 * k);
    total += amplitude;
    amplitude /= 2;
  }
  return sum / total;
}

/** Bright lines along the borders of a tileable grid of random cells (caustics). */
export function cellNoise(u: number, v: number, cells: number, seed: number): number {
  const p = (((u * cells) % cells) + cells) % cells;
  const q = (((v * cells) % cells) + cells) % cells;
  const hx = Math.floor(p);
  const hy = Math.floor(q);
  let s1 = 10;
  let s2 = 10;
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const cx = hx + dx;
      const cy = hy + dy;
      const wx = ((cx % cells) + cells) % cells;
      const wy = ((cy % cells) + cells) % cells;
      const fx = cx + 0.15 + 0.7 * latticeHash(wx, wy, seed);
      const fy = cy + 0.15 + 0.7 * latticeHash(wx, wy, seed + 53);
      const d = Math.sqrt((p - fx) ** 2 + (q - fy) ** 2);
      if (d < s1) {
        s2 = s1;
        s1 = d;
      } else if (d < s2) s2 = d;
    }
  }
  return Math.max(0, 1 - (s2 - s1) * 2.2) ** 2.4;
}
