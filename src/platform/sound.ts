// Sound effects: 25 named effects built from eight short samples and two synthesis
// primitives (a tone and a band-passed noise burst) on one shared audio context. A sample
// that cannot be loaded is replaced by its synthesised imitation where the recipe has one.
import { useCallback, useEffect, useRef } from 'react';
import { useSettings } from './settings.ts';

/**
 * The tuple supplies both the SoundSample type and the list to preload, so a new name also needs
 * an entry in SOUND_SAMPLE_URLS to type-check.
 */
export const SOUND_SAMPLES = ['dice-shake', 'dice-throw', 'kick', 'neigh', 'hurray', 'step0', 'step1', 'step2'] as const;
export type SoundSample = (typeof SOUND_SAMPLES)[number];

/** Address of each sample file, relative to the app's script. */
export const SOUND_SAMPLE_URLS: Readonly<Record<SoundSample, string>> = Object.freeze({
  'dice-shake': new URL('../assets/sounds/dice-shake.mp3', import.meta.url).href,
  'dice-throw': new URL('../assets/sounds/dice-throw.mp3', import.meta.url).href,
  kick: new URL('../assets/sounds/kick.mp3', import.meta.url).href,
  neigh: new URL('../assets/sounds/neigh.mp3', import.meta.url).href,
  hurray: new URL('../assets/sounds/hurray.mp3', import.meta.url).href,
  step0: new URL('../assets/sounds/step0.mp3', import.meta.url).href,
  step1: new URL('../assets/sounds/step1.mp3', import.meta.url).href,
  step2: new URL('../assets/sounds/step2.mp3', import.meta.url).href,
});

/**
 * Frequencies in hertz. C6 and E6 are exactly double C5 and E5, one octave up.
 */
export const NOTE_FREQUENCIES = Object.freeze({ C5: 523.25, E5: 659.25, G5: 783.99, C6: 1046.5, E6: 1318.5 });
const { C5, E5, G5, C6, E6 } = NOTE_FREQUENCIES;

/**
 * RECIPES is keyed by this union, so a name added here without a recipe fails type checking.
 */
export const SOUND_NAMES = [
  'dice', 'hop', 'kick', 'out', 'home', 'climb', 'finish', 'coin', 'gavel', 'horn', 'turn', 'bowl', 'pins',
  'putt', 'splash', 'puck', 'rail', 'goal', 'move', 'capture', 'check', 'lose', 'win', 'yay', 'oops',
] as const;
export type SoundName = (typeof SOUND_NAMES)[number];

export interface SampleOptions {
  /** Playback rate, default 1. */
  readonly rate?: number;
  /** Gain, default 1. */
  readonly volume?: number;
  /** Seconds after the moment the buffer is ready, default 0. */
  readonly at?: number;
}

export interface ToneOptions {
  readonly frequency: number;
  /**
   * Frequency reached at the end of the tone. It must be above zero, since the slide is an
   * exponential ramp.
   */
  readonly slideTo?: number;
  readonly length: number;
  readonly type?: OscillatorType;
  /**
   * Peak gain, default 0.2. It is also the target of an exponential ramp, so zero is not allowed.
   */
  readonly volume?: number;
  readonly at?: number;
}

export interface NoiseOptions {
  /**
   * Centre of the band that the filter lets through, in hertz.
   */
  readonly frequency: number;
  readonly length: number;
  readonly volume?: number;
  readonly at?: number;
}

// ---- Context and samples -------------------------------------------------------------------

type AudioContextConstructor = new () => AudioContext;

/**
 * Stays null until a construction succeeds, so a failed attempt is repeated at the next call.
 */
let context: AudioContext | null = null;
/**
 * Holds promises rather than buffers, so callers that arrive during a load share it. A load that
 * ended in null stays here too.
 */
const sampleCache = new Map<string, Promise<AudioBuffer | null>>();

function audioContextConstructor(): AudioContextConstructor | null {
  const g = globalThis as { AudioContext?: AudioContextConstructor; webkitAudioContext?: AudioContextConstructor };
  // Looked up at call time, with the prefixed constructor as second choice; null means the
  // platform has no audio context.
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}

/**
 * Swallows both a synchronous throw and a rejection, so callers may ignore the result. A resolved
 * promise does not prove that the context runs; check its state.
 */
function resumeQuietly(ctx: AudioContext): Promise<void> {
  try {
    return Promise.resolve(ctx.resume()).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** The shared audio context, made on first need (which also starts the sample loads). */
export function getAudioContext(): AudioContext | null {
  if (context === null) {
    const Ctor = audioContextConstructor();
    if (Ctor === null) return null;
    try {
      context = new Ctor();
    } catch {
      return null;
    }
    // Runs once, right after construction. Nothing waits for these loads, so the first effect may
    // be requested before its sample is ready.
    for (const sample of SOUND_SAMPLES) void loadSample(context, SOUND_SAMPLE_URLS[sample]);
  }
  // Checked at each call, so playing an effect also tries to wake a suspended context. The context
  // is returned without waiting for that.
  if (context.state === 'suspended') void resumeQuietly(context);
  return context;
}

/** Fetches and decodes a sample once per address; any failure gives nothing, for good. */
export function loadSample(ctx: AudioContext, address: string): Promise<AudioBuffer | null> {
  let pending = sampleCache.get(address);
  if (pending === undefined) {
    pending = (async () => {
      try {
        const response = await fetch(address);
        // fetch resolves normally for an error status such as 404, so the status has to be tested
        // here.
        if (!response.ok) return null;
        const bytes = await response.arrayBuffer();
        // The await keeps a decoding failure inside this try; returning the bare promise would let
        // the rejection escape to callers.
        return await ctx.decodeAudioData(bytes);
      } catch {
        return null;
      }
    })();
    // Stored in the same turn in which the load starts, so a second call cannot start another
    // fetch.
    sampleCache.set(address, pending);
  }
  return pending;
}

/** Plays a sample once when it is ready, or calls `fallback` when it cannot be had. */
export function playSample(ctx: AudioContext, address: string, options: SampleOptions = {}, fallback?: () => void): Promise<void> {
  // The callback runs asynchronously even for a cached buffer, so sample nodes are created after
  // the tones that a recipe schedules directly.
  return loadSample(ctx, address).then((buffer) => {
    if (buffer === null) {
      fallback?.();
      return;
    }
    try {
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      // The rate changes pitch and duration together: 0.9 sounds lower and lasts longer.
      source.playbackRate.value = options.rate ?? 1;
      const gain = ctx.createGain();
      gain.gain.value = options.volume ?? 1;
      source.connect(gain);
      gain.connect(ctx.destination);
      source.start(ctx.currentTime + (options.at ?? 0));
    } catch {
      // A platform that refuses to play stays silent.
    }
  });
}

/**
 * Exponential ramps cannot start from or reach zero, so this tiny gain stands for silence.
 */
const SILENT = 0.0001;

/**
 * Schedules one oscillator through a gain envelope and returns at once. With at 0.09 and length
 * 0.1 it peaks at 0.10 s, has faded by 0.19 s and stops at 0.24 s after now. The length must
 * exceed the 0.01 s rise, or the fade would not follow it.
 */
export function playTone(ctx: AudioContext, options: ToneOptions): void {
  const start = ctx.currentTime + (options.at ?? 0);
  const end = start + options.length;
  const osc = ctx.createOscillator();
  osc.type = options.type ?? 'sine';
  // Sets an explicit starting point at the start time, from which the ramp below can slide.
  osc.frequency.setValueAtTime(options.frequency, start);
  if (options.slideTo !== undefined) osc.frequency.exponentialRampToValueAtTime(options.slideTo, end);
  const gain = ctx.createGain();
  gain.gain.setValueAtTime(SILENT, start);
  gain.gain.exponentialRampToValueAtTime(options.volume ?? 0.2, start + 0.01);
  gain.gain.exponentialRampToValueAtTime(SILENT, end);
  osc.connect(gain);
  gain.connect(ctx.destination);
  osc.start(start);
  // Stops after the fade has ended, so the cut falls where the gain is already near silence.
  osc.stop(end + 0.05);
}

export function playNoise(ctx: AudioContext, options: NoiseOptions): void {
  const rate = ctx.sampleRate;
  // A length of 0.04 s at 48000 Hz gives 1920 frames. The minimum of 1 matters because a buffer of
  // zero frames is refused.
  const length = Math.max(1, Math.ceil(rate * options.length));
  const buffer = ctx.createBuffer(1, length, rate);
  const data = buffer.getChannelData(0);
  // Random values from -1 to 1 under a straight fade: full strength at the first frame, half at
  // the middle, nearly nothing at the last. The fade is in the data, so the gain needs no
  // envelope.
  for (let k = 0; k < length; k++) data[k] = (Math.random() * 2 - 1) * (1 - k / length);
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  const filter = ctx.createBiquadFilter();
  filter.type = 'bandpass';
  filter.frequency.value = options.frequency;
  const gain = ctx.createGain();
  gain.gain.value = options.volume ?? 0.3;
  source.connect(filter);
  filter.connect(gain);
  gain.connect(ctx.destination);
  // No stop is needed: the buffer does not loop, so the source ends by itself.
  source.start(ctx.currentTime + (options.at ?? 0));
}

// ---- Recipes -------------------------------------------------------------------------------

type Recipe = (ctx: AudioContext) => void;

const sample = (ctx: AudioContext, name: SoundSample, options: SampleOptions, fallback?: () => void): void => {
  void playSample(ctx, SOUND_SAMPLE_URLS[name], options, fallback);
};

/**
 * The slide comes after the delay, so a tone that slides from the start must pass 0 first, as in
 * 520 to 360 Hz for a hop. With no slide given, the pitch stays level.
 */
const tri = (ctx: AudioContext, frequency: number, length: number, volume: number, at = 0, slideTo?: number): void =>
  playTone(ctx, { type: 'triangle', frequency, length, volume, at, slideTo });
const sine = (ctx: AudioContext, frequency: number, length: number, volume: number, at = 0, slideTo?: number): void =>
  playTone(ctx, { type: 'sine', frequency, length, volume, at, slideTo });
const square = (ctx: AudioContext, frequency: number, length: number, volume: number, at = 0, slideTo?: number): void =>
  playTone(ctx, { type: 'square', frequency, length, volume, at, slideTo });
const noise = (ctx: AudioContext, frequency: number, length: number, volume: number, at = 0): void =>
  playNoise(ctx, { frequency, length, volume, at });

/** Notes played one after another, `step` seconds apart, from `start`. */
const arpeggio = (ctx: AudioContext, notes: readonly number[], step: number, length: number, volume: number, start = 0): void =>
  notes.forEach((note, i) => tri(ctx, note, length, volume, start + step * i));

const STEP_SAMPLES: readonly SoundSample[] = ['step0', 'step1', 'step2'];

/**
 * Each recipe schedules its parts against the context clock and returns without waiting. Parts
 * given the same delay sound together, and the order of lines does not decide when they are heard.
 */
const RECIPES: Readonly<Record<SoundName, Recipe>> = {
  dice: (ctx) => {
    sample(ctx, 'dice-shake', { volume: 0.8 }, () => {
      // Six bursts 0.06 s apart, climbing from 2400 Hz at 0 s to 3150 Hz at 0.3 s.
      for (let i = 0; i < 6; i++) noise(ctx, 2400 + 150 * i, 0.04, 0.35, 0.06 * i);
    });
    // The sample starts at 0.3 s but its single-burst imitation at 0.4 s, once the last shake
    // burst has ended at about 0.34 s.
    sample(ctx, 'dice-throw', { at: 0.3, volume: 0.9 }, () => noise(ctx, 900, 0.08, 0.5, 0.4));
  },
  hop: (ctx) => {
    const step = STEP_SAMPLES[Math.min(2, Math.floor(Math.random() * 3))];
    // The random rate lies from 0.9 up to just under 1.15, so repeated hops vary in pitch even
    // with the same sample.
    sample(ctx, step, { volume: 0.7, rate: 0.9 + Math.random() * 0.25 }, () => {
      tri(ctx, 520, 0.07, 0.12, 0, 360);
      noise(ctx, 1800, 0.03, 0.15);
    });
  },
  kick: (ctx) => {
    sample(ctx, 'kick', { volume: 0.9 }, () => {
      sine(ctx, 180, 0.28, 0.45, 0, 45);
      noise(ctx, 700, 0.1, 0.6);
    });
    // Outside the fallback, so this rising tone is heard whether or not the kick sample loads.
    square(ctx, 300, 0.3, 0.04, 0.1, 900);
    sample(ctx, 'hurray', { at: 0.35, volume: 0.6 });
  },
  out: (ctx) => {
    // Has no fallback: if the sample is missing, the three notes below are the whole effect.
    sample(ctx, 'neigh', { volume: 0.8, rate: 0.95 + Math.random() * 0.1 });
    arpeggio(ctx, [C5, E5, G5], 0.07, 0.18, 0.08);
  },
  home: (ctx) => {
    [E5, G5, C6].forEach((note, i) => {
      sine(ctx, note, 0.35, 0.18, 0.08 * i);
      // Adds a quieter, shorter tone one octave above each note, starting at the same moment.
      sine(ctx, 2 * note, 0.2, 0.04, 0.08 * i);
    });
  },
  climb: (ctx) => {
    tri(ctx, G5, 0.12, 0.12);
    tri(ctx, C6, 0.18, 0.12, 0.07);
  },
  finish: (ctx) => {
    arpeggio(ctx, [C5, E5, G5, C6, E6], 0.09, 0.3, 0.15);
    sample(ctx, 'hurray', { at: 0.3, volume: 0.6 });
  },
  coin: (ctx) => {
    tri(ctx, 988, 0.09, 0.12);
    tri(ctx, E6, 0.25, 0.12, 0.08);
  },
  gavel: (ctx) => {
    sine(ctx, 220, 0.12, 0.35, 0, 90);
    square(ctx, 1400, 0.04, 0.04, 0, 600);
  },
  horn: (ctx) => {
    // Two pitches sound together as a short blast, then again from 0.3 s for longer.
    square(ctx, 330, 0.22, 0.05);
    square(ctx, 415, 0.22, 0.05);
    square(ctx, 330, 0.35, 0.05, 0.3);
    square(ctx, 415, 0.35, 0.05, 0.3);
  },
  turn: (ctx) => {
    tri(ctx, E5, 0.32, 0.18);
    tri(ctx, C5, 0.45, 0.18, 0.22);
    sine(ctx, E6, 0.15, 0.03);
  },
  bowl: (ctx) => {
    noise(ctx, 120, 1.2, 0.35);
    sine(ctx, 70, 1.1, 0.12, 0, 55);
  },
  pins: (ctx) => {
    for (let i = 0; i < 7; i++) {
      // Each step starts 0.035 s later and higher; the seventh burst is at 3360 Hz and 0.21 s,
      // paired with a 1440 Hz tone.
      noise(ctx, 1800 + 260 * i, 0.06, 0.32, 0.035 * i);
      tri(ctx, 900 + 90 * i, 0.05, 0.05, 0.035 * i);
    }
  },
  putt: (ctx) => {
    tri(ctx, 700, 0.08, 0.16, 0, 380);
    noise(ctx, 2200, 0.03, 0.2);
  },
  splash: (ctx) => {
    noise(ctx, 600, 0.45, 0.45);
    noise(ctx, 1500, 0.3, 0.25, 0.08);
  },
  puck: (ctx) => {
    tri(ctx, 900, 0.06, 0.18, 0, 520);
    noise(ctx, 3000, 0.03, 0.25);
  },
  rail: (ctx) => {
    tri(ctx, 260, 0.08, 0.12, 0, 180);
    noise(ctx, 900, 0.04, 0.15);
  },
  goal: (ctx) => {
    noise(ctx, 400, 0.18, 0.4);
    // The notes start 0.1 s in, under the tail of the noise; the last begins at 0.34 s.
    arpeggio(ctx, [C5, E5, G5, C6], 0.08, 0.3, 0.15, 0.1);
  },
  move: (ctx) => {
    noise(ctx, 1700, 0.035, 0.32);
    tri(ctx, 420, 0.06, 0.12, 0, 260);
  },
  capture: (ctx) => {
    noise(ctx, 2200, 0.04, 0.4);
    tri(ctx, 520, 0.07, 0.14, 0, 300);
    // A second, lower hit 0.09 s after the first, paired with the sine below.
    noise(ctx, 1200, 0.05, 0.3, 0.09);
    sine(ctx, 260, 0.1, 0.16, 0.09, 160);
  },
  check: (ctx) => {
    square(ctx, G5, 0.14, 0.05);
    square(ctx, C6, 0.22, 0.05, 0.12);
  },
  lose: (ctx) => arpeggio(ctx, [G5, E5, C5], 0.18, 0.35, 0.12),
  // Seven notes 0.12 s apart: the last starts at 0.72 s and fades out by 1.02 s.
  win: (ctx) => arpeggio(ctx, [C5, E5, G5, C6, G5, C6, E6], 0.12, 0.3, 0.16),
  yay: (ctx) => {
    tri(ctx, E5, 0.12, 0.16);
    tri(ctx, C6, 0.2, 0.18, 0.08);
  },
  oops: (ctx) => sine(ctx, 240, 0.16, 0.14, 0, 180),
};

export function isSoundName(name: string): name is SoundName {
  // Tests own keys only, because names such as toString are inherited by the table and would
  // otherwise count as effects.
  return Object.prototype.hasOwnProperty.call(RECIPES, name);
}

/** Schedules the recipe of `name`; an unknown name or a missing audio output plays nothing. */
export function playEffect(name: string): void {
  // Checked before the context is requested, so an unknown name neither creates a context nor
  // starts the sample loads.
  if (!isSoundName(name)) return;
  const ctx = getAudioContext();
  if (ctx === null) return;
  try {
    // The try covers what the recipe does synchronously. Parts already started before an error
    // keep sounding.
    RECIPES[name](ctx);
  } catch {
    // A platform that refuses a node stays silent.
  }
}

/** The play function of a screen: stable while the `sound` setting keeps its value. */
export function useSound(): (name: SoundName) => void {
  const [settings] = useSettings();
  const on = settings.sound;
  return useCallback((name: SoundName) => {
    if (on) playEffect(name);
  }, [on]);
}

/** Plays `name` after every render in which `count` grew; the first render stays silent. */
export function useSoundOnIncrease(count: number, name?: SoundName | null): void {
  const play = useSound();
  // Starts at the first count, so the first comparison finds no growth.
  const previous = useRef(count);
  // Has no dependency list on purpose of the rule: it must run after each render to compare with
  // the one before.
  useEffect(() => {
    if (count > previous.current && name) play(name);
    // Follows falls as well as rises, so counts 2, 1, 2 play on the last step. It also moves on
    // when nothing was played, so no sound is owed later.
    previous.current = count;
  });
}

const UNLOCK_EVENTS = ['pointerdown', 'touchend', 'keydown'] as const;

/**
 * Opens the audio context on the user's gestures: each gesture creates or resumes it and
 * plays a silent sample; the listeners go once the context reports that it runs.
 * Returns a function that removes the listeners.
 */
export function installAudioUnlock(): () => void {
  if (typeof document === 'undefined') return () => {};
  let removed = false;
  const remove = (): void => {
    // Both the caller and a successful gesture can call this; the flag makes later calls do
    // nothing.
    if (removed) return;
    removed = true;
    // The capture flag must match the one used when adding, or the listeners would stay.
    for (const type of UNLOCK_EVENTS) document.removeEventListener(type, onGesture, true);
  };
  function onGesture(): void {
    const ctx = getAudioContext();
    if (ctx === null) return;
    try {
      const source = ctx.createBufferSource();
      // A new buffer is filled with zeros, so this single frame makes no sound.
      source.buffer = ctx.createBuffer(1, 1, ctx.sampleRate);
      source.connect(ctx.destination);
      source.start(0);
    } catch {
      // Ignored: the unlock is tried again on the next gesture.
    }
    if (ctx.state === 'running') remove();
    else
      void resumeQuietly(ctx).then(() => {
        // The state is tested again because resumeQuietly also resolves after a refusal; in that
        // case the listeners stay for the next gesture.
        if (ctx.state === 'running') remove();
      });
  }
  // Listening in the capture phase lets the document see a gesture even if an element below stops
  // it from bubbling.
  for (const type of UNLOCK_EVENTS) document.addEventListener(type, onGesture, true);
  return remove;
}
