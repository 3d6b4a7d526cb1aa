// A fake speech synthesis for tests: records what is spoken and lets a test report ends.
import { vi } from 'vitest';

export class FakeUtterance {
  lang = '';
  voice: { lang: string; name: string } | null = null;
  volume = 1;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(public text: string) {}
}

export interface FakeSynthesis {
  spoken: FakeUtterance[];
  cancels: number;
  speaking: boolean;
  pending: boolean;
  voices: { lang: string; name: string }[];
  speak(u: FakeUtterance): void;
  cancel(): void;
  getVoices(): { lang: string; name: string }[];
  /** Reports the end of the last spoken utterance (or of `u`). */
  end(u?: FakeUtterance): void;
}

/** Installs a fake `speechSynthesis` and `SpeechSynthesisUtterance` on the global object. */
export function installFakeSpeech(voices: { lang: string; name: string }[] = []): FakeSynthesis {
  const synth: FakeSynthesis = {
    spoken: [],
    cancels: 0,
    speaking: false,
    pending: false,
    voices,
    speak(u) {
      this.spoken.push(u);
      this.speaking = true;
    },
    cancel() {
      this.cancels += 1;
      this.speaking = false;
    },
    getVoices() {
      return this.voices;
    },
    end(u) {
      const target = u ?? this.spoken[this.spoken.length - 1];
      this.speaking = false;
      target?.onend?.();
    },
  };
  vi.stubGlobal('speechSynthesis', synth);
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  return synth;
}
