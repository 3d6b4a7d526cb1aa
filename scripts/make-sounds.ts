// Synthesises the app's eight sound samples and encodes them to MP3 in src/assets/sounds/.
// The synthesis is deterministic (seeded noise), so a run gives the same files again.
//
//   node --import tsx scripts/make-sounds.ts            # writes src/assets/sounds/*.mp3
//   node --import tsx scripts/make-sounds.ts --wav DIR  # also keeps the WAV files in DIR
//
// Encoding needs the `lame` encoder (Debian: apt-get install -y lame). The MP3 files are
// committed, so building the app needs no encoder.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const RATE = 44100;
const TAU = Math.PI * 2;

// ---- Building blocks -----------------------------------------------------------------------

import { seededRandom as mulberry32 } from '../src/rules/random.ts';
export { mulberry32 };

const samples = (seconds: number): Float32Array => new Float32Array(Math.ceil(seconds * RATE));

type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

/** A biquad filter (the usual cookbook forms) run over `x` in place. */
function biquad(x: Float32Array, kind: FilterKind, frequency: number, q: number): Float32Array {
  const w = (TAU * frequency) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const cos = Math.cos(w);
  let b0: number, b1: number, b2: number;
  if (kind === 'lowpass') [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
  else if (kind === 'highpass') [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
  else [b0, b1, b2] = [alpha, 0, -alpha];
  const a0 = 1 + alpha;
  const a1 = -2 * cos;
  const a2 = 1 - alpha;
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const x0 = x[i];
    const y0 = (b0 * x0 + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1; x1 = x0; y2 = y1; y1 = y0;
    x[i] = y0;
  }
  return x;
}

function mixInto(target: Float32Array, source: Float32Array, gain = 1, offset = 0): void {
  for (let i = 0; i < source.length && i + offset < target.length; i++) {
    if (i + offset >= 0) target[i + offset] += source[i] * gain;
  }
}

interface Mode {
  readonly frequency: number;
  /** Seconds for the mode to fall to 1/e. */
  readonly decay: number;
  readonly gain: number;
}

/** One knock: damped resonant modes plus a very short click of noise. */
function impact(target: Float32Array, at: number, amplitude: number, modes: readonly Mode[], random: () => number, click = 0.6, clickLength = 0.0015): void {
  const start = Math.round(at * RATE);
  const longest = Math.max(...modes.map((m) => m.decay)) * 6;
  const n = Math.ceil(longest * RATE);
  const clickN = Math.max(1, Math.round(clickLength * RATE));
  const phases = modes.map(() => random() * TAU);
  for (let i = 0; i < n && start + i < target.length; i++) {
    const t = i / RATE;
    let v = 0;
    modes.forEach((m, k) => {
      v += m.gain * Math.exp(-t / m.decay) * Math.sin(TAU * m.frequency * t + phases[k]);
    });
    if (i < clickN) v += click * (random() * 2 - 1) * (1 - i / clickN);
    // A one-millisecond attack keeps the knock from starting on a step.
    const attack = Math.min(1, i / (0.0006 * RATE));
    if (start + i >= 0) target[start + i] += amplitude * attack * v;
  }
}

function noise(length: number, random: () => number): Float32Array {
  const x = new Float32Array(length);
  for (let i = 0; i < length; i++) x[i] = random() * 2 - 1;
  return x;
}

/** Scales to a peak of `peak` and fades the last `fade` seconds to silence. */
function finish(x: Float32Array, peak = 0.89, fade = 0.03): Float32Array {
  let max = 0;
  for (const v of x) max = Math.max(max, Math.abs(v));
  const scale = max > 0 ? peak / max : 1;
  const fadeN = Math.round(fade * RATE);
  for (let i = 0; i < x.length; i++) {
    const tail = x.length - i;
    x[i] = x[i] * scale * (tail < fadeN ? tail / fadeN : 1);
  }
  return x;
}

/** Gain of a harmonic at `frequency` through a set of vowel formants. */
function formantGain(frequency: number, formants: readonly (readonly [number, number, number])[]): number {
  let g = 0;
  for (const [centre, width, level] of formants) {
    const d = (frequency - centre) / width;
    g += level / (1 + d * d);
  }
  return g;
}

type Formants = readonly (readonly [number, number, number])[];

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
const lerpFormants = (a: Formants, b: Formants, t: number): Formants =>
  a.map((f, i) => [lerp(f[0], b[i][0], t), lerp(f[1], b[i][1], t), lerp(f[2], b[i][2], t)] as const);
const smooth = (t: number): number => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (3 - 2 * t));

/**
 * A voiced sound by additive synthesis: harmonics of the pitch curve `f0`, weighted by the
 * formants of the moment, under the envelope `level`. Harmonics above 9 kHz are left out.
 */
function voice(seconds: number, f0: (t: number) => number, formants: (t: number) => Formants, level: (t: number) => number, random: () => number, tilt = 0.8): Float32Array {
  const x = samples(seconds);
  const maxHarmonics = 40;
  const phase = new Float64Array(maxHarmonics + 1);
  for (let k = 1; k <= maxHarmonics; k++) phase[k] = random() * TAU;
  let base = 0;
  for (let i = 0; i < x.length; i++) {
    const t = i / RATE;
    const f = f0(t);
    base += (TAU * f) / RATE;
    const env = level(t);
    if (env <= 0) continue;
    const shape = formants(t);
    let v = 0;
    for (let k = 1; k <= maxHarmonics && k * f < 9000; k++) {
      v += (formantGain(k * f, shape) / Math.pow(k, tilt)) * Math.sin(k * base + phase[k]);
    }
    x[i] = v * env;
  }
  return x;
}

// ---- The eight samples ---------------------------------------------------------------------

/** Small plastic dice: bright, short resonances. */
function diceModes(random: () => number, brightness = 1): Mode[] {
  return [
    { frequency: (2600 + random() * 1800) * brightness, decay: 0.004 + random() * 0.003, gain: 1 },
    { frequency: (4300 + random() * 2200) * brightness, decay: 0.003 + random() * 0.002, gain: 0.7 },
    { frequency: (1500 + random() * 700) * brightness, decay: 0.005 + random() * 0.003, gain: 0.4 },
  ];
}

/** Two dice rattled in a cup: three shakes, clicks bunched where the cup turns back. */
function diceShake(): Float32Array {
  const random = mulberry32(11);
  const seconds = 0.62;
  const dice = samples(seconds);
  const shakes = [0.02, 0.22, 0.4];
  for (const shake of shakes) {
    const hits = 5 + Math.floor(random() * 3);
    for (let h = 0; h < hits; h++) {
      const at = shake + Math.pow(random(), 1.6) * 0.14;
      const strength = 0.35 + random() * 0.65;
      impact(dice, at, strength, diceModes(random), random, 0.8);
    }
    // The dice hitting the cup's wall hard when it turns back.
    impact(dice, shake + 0.135, 1, diceModes(random, 0.9), random, 1);
  }
  // The cup's hollow body colours every click.
  const body = biquad(Float32Array.from(dice), 'bandpass', 780, 2.5);
  const body2 = biquad(Float32Array.from(dice), 'bandpass', 1650, 4);
  const out = biquad(Float32Array.from(dice), 'highpass', 600, 0.7);
  mixInto(out, body, 1.6);
  mixInto(out, body2, 0.9);
  // A little hiss of the dice sliding inside.
  const slide = biquad(biquad(noise(dice.length, random), 'bandpass', 3000, 0.8), 'lowpass', 6000, 0.7);
  for (let i = 0; i < slide.length; i++) {
    const t = i / RATE;
    const cycle = (t % 0.19) / 0.19;
    slide[i] *= 0.05 * Math.sin(Math.PI * cycle);
  }
  mixInto(out, slide);
  return finish(out, 0.89, 0.05);
}

/** Two dice thrown onto a wooden table: a knock, then bounces and a short tumble. */
function diceThrow(): Float32Array {
  const random = mulberry32(23);
  const seconds = 0.75;
  const out = samples(seconds);
  const table: Mode[] = [
    { frequency: 190, decay: 0.03, gain: 0.5 },
    { frequency: 410, decay: 0.02, gain: 0.35 },
    { frequency: 960, decay: 0.01, gain: 0.2 },
  ];
  for (const [die, start] of [[0, 0.0], [1, 0.025]] as const) {
    let at = start;
    let gap = 0.11 + die * 0.015;
    let strength = 1;
    while (strength > 0.06 && at < seconds - 0.06) {
      impact(out, at, strength * 0.9, diceModes(random), random, 0.9);
      impact(out, at, strength * 0.55, table, random, 0);
      // Tumbling: a few light clicks as the die rolls over its edges.
      if (strength < 0.6) {
        for (let r = 1; r <= 2; r++) impact(out, at + r * gap * 0.3, strength * 0.3, diceModes(random), random, 0.5);
      }
      at += gap * (0.85 + random() * 0.3);
      gap *= 0.72;
      strength *= 0.62;
    }
  }
  return finish(out, 0.89, 0.06);
}

/** A kick: a deep, short thump with the slap of the foot on top. */
function kick(): Float32Array {
  const random = mulberry32(37);
  const seconds = 0.34;
  const out = samples(seconds);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const f = 48 + 110 * Math.exp(-t / 0.035);
    phase += (TAU * f) / RATE;
    const env = Math.min(1, t / 0.002) * Math.exp(-t / 0.09);
    out[i] = Math.sin(phase) * env;
  }
  const slap = biquad(noise(Math.round(0.03 * RATE), random), 'bandpass', 1800, 0.9);
  for (let i = 0; i < slap.length; i++) slap[i] *= Math.exp(-i / (0.006 * RATE));
  mixInto(out, slap, 1.4);
  // A soft body knock an octave up gives the thump its weight on small speakers.
  impact(out, 0.001, 0.35, [{ frequency: 220, decay: 0.03, gain: 1 }, { frequency: 520, decay: 0.012, gain: 0.4 }], random, 0);
  for (let i = 0; i < out.length; i++) out[i] = Math.tanh(out[i] * 1.6);
  return finish(out, 0.92, 0.04);
}

/** A horse's whinny: a high trilled cry that falls away, then a breathy snort. */
function neigh(): Float32Array {
  const random = mulberry32(41);
  const seconds = 1.3;
  const cryEnd = 1.0;
  const f0 = (t: number): number => {
    const u = t / cryEnd;
    const contour = u < 0.12 ? lerp(620, 1050, smooth(u / 0.12)) : lerp(1050, 430, Math.pow((u - 0.12) / 0.88, 1.15));
    // The whinny's trill: fast, deepening as the cry goes on.
    const trillRate = lerp(11, 15, u);
    const trillDepth = lerp(0.03, 0.16, smooth(u * 1.4));
    return contour * (1 + trillDepth * Math.sin(TAU * trillRate * t));
  };
  const nasal: Formants = [[1150, 220, 1], [2500, 400, 0.55], [3600, 500, 0.25]];
  const open: Formants = [[850, 260, 1], [1900, 380, 0.5], [3300, 500, 0.2]];
  const level = (t: number): number => {
    if (t > cryEnd) return 0;
    const u = t / cryEnd;
    const tremolo = 1 - lerp(0.1, 0.55, u) * (0.5 + 0.5 * Math.sin(TAU * lerp(11, 15, u) * t + 1.3));
    return smooth(t / 0.05) * (1 - smooth((u - 0.75) / 0.25)) * tremolo * lerp(1, 0.6, u);
  };
  const cry = voice(seconds, f0, (t) => lerpFormants(nasal, open, smooth(t / cryEnd)), level, random, 0.9);
  // Rough breath under the cry, and the snort that ends it.
  const breath = biquad(noise(cry.length, random), 'bandpass', 2200, 0.7);
  for (let i = 0; i < breath.length; i++) breath[i] *= 0.12 * level(i / RATE);
  mixInto(cry, breath);
  const snortStart = 0.98;
  const snort = biquad(biquad(noise(Math.round(0.28 * RATE), random), 'bandpass', 500, 1.2), 'lowpass', 1400, 0.7);
  for (let i = 0; i < snort.length; i++) {
    const t = i / RATE;
    // Lips flapping: a 30 Hz flutter under a quick swell and a slower fade.
    snort[i] *= 1.2 * smooth(t / 0.03) * Math.exp(-t / 0.1) * (0.55 + 0.45 * Math.sin(TAU * 32 * t));
  }
  mixInto(cry, snort, 1, Math.round(snortStart * RATE));
  return finish(cry, 0.89, 0.05);
}

/** Children cheering "hoo-ray!": several voices, each with its own pitch and timing. */
function hurray(): Float32Array {
  const random = mulberry32(59);
  const seconds = 1.5;
  const out = samples(seconds);
  const oo: Formants = [[420, 120, 1], [1000, 200, 0.35], [2900, 400, 0.08]];
  const eh: Formants = [[650, 160, 1], [2300, 300, 0.6], [3300, 400, 0.25]];
  const ah: Formants = [[1000, 200, 1], [1600, 260, 0.7], [3300, 400, 0.2]];
  const voices = 7;
  for (let v = 0; v < voices; v++) {
    const delay = random() * 0.09;
    const pitch = 300 + random() * 170;
    const wobble = 5 + random() * 2;
    const phase = random() * TAU;
    const hooEnd = 0.22 + random() * 0.04;
    const rayStart = hooEnd + 0.06;
    const end = 1.2 + random() * 0.2;
    const f0 = (t: number): number => {
      const s = t - delay;
      const rise = s < rayStart ? 0.85 : lerp(1.05, 1.3, smooth((s - rayStart) / 0.25)) * lerp(1, 0.85, smooth((s - 0.7) / 0.6));
      return pitch * rise * (1 + 0.025 * Math.sin(TAU * wobble * t + phase));
    };
    const formants = (t: number): Formants => {
      const s = t - delay;
      if (s < rayStart) return oo;
      return lerpFormants(eh, ah, smooth((s - rayStart) / 0.12));
    };
    const level = (t: number): number => {
      const s = t - delay;
      if (s < 0) return 0;
      const hoo = s < hooEnd ? 0.55 * smooth(s / 0.04) * (1 - smooth((s - hooEnd + 0.05) / 0.05)) : 0;
      const ray = s >= rayStart ? smooth((s - rayStart) / 0.05) * (1 - smooth((s - end + 0.35) / 0.35)) : 0;
      return hoo + ray;
    };
    const sung = voice(seconds, f0, (t) => formants(t).map(([c, w, l]) => [c * 1.15, w, l] as const), level, random, 1.0);
    // Shouting is breathy: the same envelope on filtered noise.
    const shout = biquad(noise(sung.length, random), 'bandpass', 1800, 0.6);
    for (let i = 0; i < shout.length; i++) shout[i] *= 0.07 * level(i / RATE);
    mixInto(out, sung, 0.7 + random() * 0.3);
    mixInto(out, shout);
  }
  // A crowd's murmur and a few claps at the peak.
  const crowd = biquad(noise(out.length, random), 'bandpass', 1100, 0.5);
  for (let i = 0; i < crowd.length; i++) {
    const t = i / RATE;
    crowd[i] *= 0.12 * smooth((t - 0.2) / 0.2) * (1 - smooth((t - 1.0) / 0.45));
  }
  mixInto(out, crowd);
  for (let c = 0; c < 10; c++) {
    const at = 0.45 + random() * 0.75;
    impact(out, at, 0.5, [{ frequency: 1400 + random() * 600, decay: 0.004, gain: 0.5 }], random, 3, 0.006);
  }
  return finish(out, 0.89, 0.12);
}

/** A hoof on hard ground: a hollow clop, then the lighter tap of the hoof's edge. */
function step(variant: number): Float32Array {
  const random = mulberry32(71 + variant * 13);
  const seconds = 0.16;
  const out = samples(seconds);
  const pitch = [1, 0.9, 1.1][variant];
  const modes: Mode[] = [
    { frequency: 860 * pitch, decay: 0.022, gain: 1 },
    { frequency: 1450 * pitch, decay: 0.012, gain: 0.55 },
    { frequency: 380 * pitch, decay: 0.018, gain: 0.5 },
  ];
  impact(out, 0.002, 1, modes, random, 1.2, 0.002);
  impact(out, 0.045 + variant * 0.006, 0.45, modes.map((m) => ({ ...m, frequency: m.frequency * 1.08 })), random, 0.8, 0.002);
  return finish(biquad(out, 'highpass', 160, 0.7), 0.89, 0.03);
}

export const SOUNDS: Readonly<Record<string, () => Float32Array>> = {
  'dice-shake': diceShake,
  'dice-throw': diceThrow,
  kick,
  neigh,
  hurray,
  step0: () => step(0),
  step1: () => step(1),
  step2: () => step(2),
};

// ---- Output --------------------------------------------------------------------------------

export function wavBytes(x: Float32Array): Buffer {
  const data = Buffer.alloc(x.length * 2);
  for (let i = 0; i < x.length; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, x[i])) * 32767), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const outDir = join(root, 'src', 'assets', 'sounds');
  const wavIndex = process.argv.indexOf('--wav');
  const keepWav = wavIndex >= 0 ? process.argv[wavIndex + 1] : undefined;
  const work = keepWav ?? mkdtempSync(join(tmpdir(), 'tabulo-sounds-'));
  mkdirSync(work, { recursive: true });
  mkdirSync(outDir, { recursive: true });
  try {
    for (const [name, make] of Object.entries(SOUNDS)) {
      const wav = join(work, `${name}.wav`);
      writeFileSync(wav, wavBytes(make()));
      // Constant 56 kbit/s mono MPEG-1 layer III, no ID3 tag: small and decoded everywhere.
      execFileSync('lame', ['--quiet', '--noreplaygain', '-m', 'm', '-b', '56', '--cbr', '-q', '2', wav, join(outDir, `${name}.mp3`)]);
    }
  } finally {
    if (keepWav === undefined) rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
