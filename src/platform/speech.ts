// Pipo reads aloud in Vietnamese: through the native "TextToSpeech" plugin inside the phone
// app, else through the browser's speech synthesis (a Vietnamese voice when one is listed,
// else the default voice with the language "vi-VN"). Only one text is spoken at a time; a
// generation counter makes late end reports of a stopped text change nothing.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { useCallback, useEffect, useRef, useState } from 'react';

interface TextToSpeechPlugin {
  speak(options: { text: string; lang: string; rate: number; pitch: number; volume: number; category: string }): Promise<void>;
  stop(): Promise<void>;
}

export const SQUARE_LETTER_NAMES: Readonly<Record<string, string>> = Object.freeze({
  a: 'a',
  b: 'bê',
  c: 'xê',
  d: 'đê',
  e: 'e',
  f: 'ép',
  g: 'giê',
  h: 'hát',
});

const SPEECH_LANG = 'vi-VN';

/** Raised by one on every stop. */
export let speechGeneration = 0;

let pendingCompletion: (() => void) | null = null;
/** The utterance being spoken, held so that the platform cannot drop it before its end. */
let currentUtterance: SpeechSynthesisUtterance | null = null;
let watchdog: ReturnType<typeof setTimeout> | null = null;
let plugin: TextToSpeechPlugin | null = null;

function nativePlugin(): TextToSpeechPlugin {
  plugin ??= registerPlugin<TextToSpeechPlugin>('TextToSpeech');
  return plugin;
}

export function isNativeApp(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

function synthesis(): SpeechSynthesis | null {
  try {
    const g = globalThis as { speechSynthesis?: SpeechSynthesis; SpeechSynthesisUtterance?: unknown };
    return g.speechSynthesis && typeof g.SpeechSynthesisUtterance === 'function' ? g.speechSynthesis : null;
  } catch {
    return null;
  }
}

export function isSpeechAvailable(): boolean {
  return isNativeApp() || synthesis() !== null;
}

const VIETNAMESE_TAG = /^vi(?:[-_]|$)/i;

export function findVietnameseVoice(): SpeechSynthesisVoice | null {
  try {
    const voices = synthesis()?.getVoices() ?? [];
    return voices.find((voice) => VIETNAMESE_TAG.test(voice.lang)) ?? null;
  } catch {
    return null;
  }
}

const SQUARE = /(?<![\p{L}\p{Nd}])([a-h])([1-8])(?![\p{L}\p{Nd}])/gu;
// Keycap sequences (1️⃣, #️⃣) go whole, so that their base character is not left behind.
const KEYCAP = /[0-9#*]\uFE0F?\u20E3/gu;
// Pictographs and the characters that emoji sequences carry: joiners, variation selectors,
// skin-tone modifiers, keycap marks, tag characters and the regional indicators of flags.
const EMOJI = /\p{Extended_Pictographic}|\u200D|\u20E3|[\uFE00-\uFE0F]|[\u{1F3FB}-\u{1F3FF}]|[\u{E0020}-\u{E007F}]|[\u{1F1E6}-\u{1F1FF}]/gu;

/** Rewrites a text so that chess notation reads right and emoji are not read at all. */
export function prepareSpeechText(text: string): string {
  return text
    .replace(/O-O-O/g, 'nhập thành cánh Hậu')
    .replace(/O-O/g, 'nhập thành cánh Vua')
    .replace(SQUARE, (_, letter: string, digit: string) => `${SQUARE_LETTER_NAMES[letter]} ${digit}`)
    .replace(KEYCAP, '')
    .replace(EMOJI, '')
    .replace(/\s+/g, ' ')
    .trim();
}

function swallow(action: (() => void) | null | undefined): void {
  try {
    action?.();
  } catch {
    // Failures of callers' callbacks are not ours to report.
  }
}

function clearWatchdog(): void {
  if (watchdog !== null) clearTimeout(watchdog);
  watchdog = null;
}

/** Time after which a text is taken as read even if the platform never says so. */
export function speechDeadline(text: string): number {
  return 8000 + 150 * text.length;
}

const WATCHDOG_POLL_MS = 1000;

/**
 * Ends a reading whose end is never reported. In a browser it checks once a second, after a
 * first wait, whether the synthesis still speaks; past the deadline it ends the reading anyway.
 */
function armWatchdog(text: string, generation: number, finish: () => void, synth: SpeechSynthesis | null): void {
  clearWatchdog();
  const deadline = Date.now() + speechDeadline(text);
  const check = (): void => {
    watchdog = null;
    if (generation !== speechGeneration) return;
    const silent = synth !== null && !synth.speaking && !synth.pending;
    if (silent || Date.now() >= deadline) {
      finish();
      return;
    }
    watchdog = setTimeout(check, WATCHDOG_POLL_MS);
  };
  watchdog = setTimeout(check, synth === null ? speechDeadline(text) : Math.min(2000 + 60 * text.length, speechDeadline(text)));
}

/** Speaks `text` after stopping whatever is being spoken; `done` runs once when it ends. */
export function speakText(text: string, done?: (() => void) | null): void {
  stopSpeech();
  const generation = speechGeneration;
  let finished = false;
  const finish = (): void => {
    if (finished) return;
    finished = true;
    if (pendingCompletion === finish) {
      pendingCompletion = null;
      currentUtterance = null;
      clearWatchdog();
    }
    swallow(done);
  };
  const current = (): void => {
    if (generation === speechGeneration) finish();
  };
  try {
    const prepared = prepareSpeechText(text);
    if (prepared === '' || !isSpeechAvailable()) {
      finish();
      return;
    }
    pendingCompletion = finish;
    if (isNativeApp()) {
      armWatchdog(prepared, generation, current, null);
      nativePlugin()
        .speak({ text: prepared, lang: SPEECH_LANG, rate: 1, pitch: 1, volume: 1, category: 'playback' })
        .then(current, current);
      return;
    }
    const synth = synthesis();
    if (synth === null) {
      finish();
      return;
    }
    const utterance = new SpeechSynthesisUtterance(prepared);
    utterance.lang = SPEECH_LANG;
    const voice = findVietnameseVoice();
    if (voice !== null) utterance.voice = voice;
    utterance.onend = current;
    utterance.onerror = current;
    currentUtterance = utterance;
    synth.speak(utterance);
    armWatchdog(prepared, generation, current, synth);
  } catch {
    finish();
  }
}

/** Ends the text being spoken now, running its done callback. */
export function stopSpeech(): void {
  speechGeneration += 1;
  clearWatchdog();
  const completion = pendingCompletion;
  pendingCompletion = null;
  currentUtterance = null;
  swallow(completion);
  try {
    if (isNativeApp()) {
      nativePlugin()
        .stop()
        .catch(() => undefined);
    } else {
      synthesis()?.cancel();
    }
  } catch {
    // A failed stop is ignored.
  }
}

/** Exposed for tests: the utterance held until its end. */
export function heldUtterance(): SpeechSynthesisUtterance | null {
  return currentUtterance;
}

export interface SpeechReader {
  readonly available: boolean;
  readonly speaking: boolean;
  readonly start: (text: string) => void;
  readonly toggle: (text: string) => void;
  readonly stop: () => void;
}

/** The reader of one bubble. */
export function useSpeech(): SpeechReader {
  const [speaking, setSpeaking] = useState(false);
  const active = useRef(false);
  const mounted = useRef(true);
  // Each reading's done callback acts only while it is the bubble's latest reading, so a
  // restart that stops the previous reading cannot clear the new one's state.
  const reading = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (active.current) {
        active.current = false;
        stopSpeech();
      }
    };
  }, []);

  const start = useCallback((text: string) => {
    const token = ++reading.current;
    active.current = true;
    setSpeaking(true);
    speakText(text, () => {
      if (reading.current !== token) return;
      active.current = false;
      if (mounted.current) setSpeaking(false);
    });
  }, []);

  const stop = useCallback(() => {
    if (!active.current) return;
    active.current = false;
    setSpeaking(false);
    stopSpeech();
  }, []);

  const toggle = useCallback((text: string) => (active.current ? stop() : start(text)), [start, stop]);

  return { available: isSpeechAvailable(), speaking, start, toggle, stop };
}

/**
 * Browsers let a page speak only after a gesture: on the first pointer-down or touch-end
 * speak an empty, silent utterance. Returns a function that removes the listeners.
 */
export function installSpeechUnlock(): () => void {
  if (isNativeApp() || typeof document === 'undefined' || !isSpeechAvailable()) return () => {};
  const events = ['pointerdown', 'touchend'] as const;
  const remove = (): void => {
    for (const type of events) document.removeEventListener(type, unlock, true);
  };
  function unlock(): void {
    remove();
    try {
      const utterance = new SpeechSynthesisUtterance('');
      utterance.volume = 0;
      synthesis()?.speak(utterance);
    } catch {
      // Ignored: reading still works where the platform needs no unlock.
    }
  }
  for (const type of events) document.addEventListener(type, unlock, true);
  return remove;
}
