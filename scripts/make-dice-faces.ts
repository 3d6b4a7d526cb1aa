// Draws the six die faces as 68×68 PNGs with transparency and writes them as data addresses
// into src/boards/dice/faces.ts. The pictures are drawn here pixel by pixel (4×4 samples a
// pixel for smooth edges) and encoded with node:zlib, so the output is the same on every run.
//   node --import tsx scripts/make-dice-faces.ts
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const FACE_SIZE = 68;
const SAMPLES = 4;

type Rgba = readonly [number, number, number, number];

/** Pip centres of each face on a 0..1 square (the classic layouts). */
export const PIP_LAYOUTS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [[0.5, 0.5]],
  2: [[0.28, 0.28], [0.72, 0.72]],
  3: [[0.27, 0.27], [0.5, 0.5], [0.73, 0.73]],
  4: [[0.28, 0.28], [0.72, 0.28], [0.28, 0.72], [0.72, 0.72]],
  5: [[0.27, 0.27], [0.73, 0.27], [0.5, 0.5], [0.27, 0.73], [0.73, 0.73]],
  6: [[0.28, 0.25], [0.72, 0.25], [0.28, 0.5], [0.72, 0.5], [0.28, 0.75], [0.72, 0.75]],
};

const IVORY: Rgba = [255, 251, 240, 255];
const SHADE: Rgba = [226, 214, 190, 255];
const EDGE: Rgba = [150, 112, 70, 255];
const RED: Rgba = [214, 48, 42, 255];
const INK: Rgba = [52, 40, 70, 255];

/** Signed distance to a rounded square of half-size h and corner radius r centred at c. */
function roundedBox(x: number, y: number, c: number, h: number, r: number): number {
  const qx = Math.abs(x - c) - (h - r);
  const qy = Math.abs(y - c) - (h - r);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - r;
}

/** The colour of one sample point of a face (before averaging), or null when transparent. */
function sample(face: number, x: number, y: number): Rgba | null {
  const c = FACE_SIZE / 2;
  const d = roundedBox(x, y, c, 32, 13);
  if (d > 0) return null;
  if (d > -2.4) return EDGE;
  // A soft bevel: lighter towards the top left, a shade near the lower right edge.
  const inner = roundedBox(x, y, c, 27.5, 10);
  const pipColor = face === 1 || face === 4 ? RED : INK;
  const radius = face === 1 ? 8.2 : face === 6 ? 5.2 : 5.8;
  for (const [px, py] of PIP_LAYOUTS[face]) {
    const cx = 6 + px * 56;
    const cy = 6 + py * 56;
    const dist = Math.hypot(x - cx, y - cy);
    if (dist <= radius) {
      // A small highlight in the upper left of every pip.
      const glint = Math.hypot(x - (cx - radius * 0.35), y - (cy - radius * 0.35)) < radius * 0.3;
      return glint ? mix(pipColor, [255, 255, 255, 255], 0.35) : pipColor;
    }
  }
  if (inner > 0) {
    const t = Math.min(1, Math.max(0, (x + y - FACE_SIZE) / FACE_SIZE + 0.5));
    return mix(IVORY, SHADE, t);
  }
  return IVORY;
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgba;
}

/** RGBA pixels of one face, rows top to bottom. */
export function facePixels(face: number): Uint8Array {
  const out = new Uint8Array(FACE_SIZE * FACE_SIZE * 4);
  for (let y = 0; y < FACE_SIZE; y++) {
    for (let x = 0; x < FACE_SIZE; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = sample(face, x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          if (!colour) continue;
          r += colour[0]; g += colour[1]; b += colour[2]; a += 255;
        }
      }
      const n = SAMPLES * SAMPLES;
      const o = (y * FACE_SIZE + x) * 4;
      // Colour averaged over the covered samples; coverage as alpha.
      const covered = a / 255;
      out[o] = covered ? Math.round(r / covered) : 0;
      out[o + 1] = covered ? Math.round(g / covered) : 0;
      out[o + 2] = covered ? Math.round(b / covered) : 0;
      out[o + 3] = Math.round(a / n);
    }
  }
  return out;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** A truecolour-with-alpha PNG of the given pixels. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export function faceDataUrl(face: number): string {
  return 'data:image/png;base64,' + encodePng(FACE_SIZE, FACE_SIZE, facePixels(face)).toString('base64');
}

export function facesModule(): string {
  const lines = [1, 2, 3, 4, 5, 6].map((face) => `  ${face}: '${faceDataUrl(face)}',`);
  return [
    '// Generated by scripts/make-dice-faces.ts: do not edit by hand.',
    '// The six die faces, 68×68 PNGs with transparency, as data addresses.',
    'export const DICE_FACE_IMAGES: Readonly<Record<1 | 2 | 3 | 4 | 5 | 6, string>> = Object.freeze({',
    ...lines,
    '});',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = fileURLToPath(new URL('../src/boards/dice/faces.ts', import.meta.url));
  writeFileSync(target, facesModule());
  process.stdout.write(`wrote ${target}\n`);
}
