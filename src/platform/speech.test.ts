// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFakeSpeech, type FakeSynthesis } from './speech-testing';

/**
 * Mock factories run before the imports, so their state must come from `vi.hoisted`. `on` is read
 * at each `isNativePlatform` call, so a test can switch platform after the import.
 */
const native = vi.hoisted(() => ({
  on: false,
  speak: vi.fn<(options: Record<string, unknown>) => Promise<void>>(),
  stop: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.on },
  // speech.ts registers the plugin once and keeps it, so the tests share these two functions;
  // replacing them later would not reach it.
  registerPlugin: () => ({ speak: native.speak, stop: native.stop }),
}));

import {
  findVietnameseVoice,
  heldUtterance,
  installSpeechUnlock,
  isSpeechAvailable,
  prepareSpeechText,
  speakText,
  stopSpeech,
} from './speech';

let synth: FakeSynthesis;

beforeEach(() => {
  native.on = false;
  native.speak.mockReset();
  // Each call builds its own voices array, so voices pushed by one test do not reach the next.
  synth = installFakeSpeech();
});

afterEach(() => {
  // Goes first, while the stubs and any fake clock still stand: the pending completion and
  // watchdog live in module variables and would outlast the test.
  stopSpeech();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('prepareSpeechText', () => {
  // `O-O-O` is replaced before `O-O`, or a stray `-O` would remain. A square counts only when no
  // letter or digit touches it: in `b3c4` the `c` blocks b3 and the `3` blocks c4.
  test.each([
    ['Xe a1 lên a8, rồi O-O-O', 'Xe a 1 lên a 8, rồi nhập thành cánh Hậu'],
    ['Mã g1 đi e2', 'Mã giê 1 đi e 2'],
    ['Nhập thành O-O nhé', 'Nhập thành nhập thành cánh Vua nhé'],
    ['Ng1 và exb2', 'Ng1 và exb2'],
    ['a9 và i5', 'a9 và i5'],
    ['b3c4 đ5 ưd4', 'b3c4 đ5 ưd4'],
    ['(h8) b7!', '(hát 8) bê 7!'],
    ['Giỏi quá 🎉  bạn   ơi 👍🏽', 'Giỏi quá bạn ơi'],
  ])('%j reads as %j', (text, expected) => {
    expect(prepareSpeechText(text)).toBe(expected);
  });

  test.each([
    ['a family', '👨‍👩‍👧'],
    ['a skin tone', '👋🏿'],
    ['a flag', '🇻🇳'],
    ['a tag flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['a keycap', '1️⃣ #️⃣'],
    ['a presentation selector', '❤️ ☺︎'],
  ])('emoji only (%s) prepares to the empty text', (_, text) => {
    expect(prepareSpeechText(text)).toBe('');
  });
});

describe('speakText', () => {
  test('an emoji-only text speaks nothing and finishes at once', () => {
    const done = vi.fn();
    speakText('🦉✨', done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(synth.spoken).toEqual([]);
  });

  test('speaks the prepared text in vi-VN with a Vietnamese voice when one is listed', () => {
    // `VI_vn` matches because the tag test ignores case and accepts an underscore; the English
    // voice ahead of it is passed over.
    synth.voices.push({ lang: 'en-US', name: 'E' }, { lang: 'VI_vn', name: 'V' });
    speakText('Đi e4');
    expect(synth.spoken[0]).toMatchObject({ text: 'Đi e 4', lang: 'vi-VN', voice: { name: 'V' } });
    expect(heldUtterance()).toBe(synth.spoken[0]);
  });

  test('without a Vietnamese voice it keeps the language and the default voice', () => {
    // `vie` fails the tag test, which wants a hyphen, an underscore or the end right after `vi`.
    synth.voices.push({ lang: 'vie', name: 'not vi' }, { lang: 'en', name: 'E' });
    expect(findVietnameseVoice()).toBeNull();
    speakText('Xin chào');
    expect(synth.spoken[0]).toMatchObject({ lang: 'vi-VN', voice: null });
  });

  test('one text at a time: a new text ends the old one and runs its done callback once', () => {
    const first = vi.fn();
    const second = vi.fn();
    speakText('Một', first);
    speakText('Hai', second);
    expect(synth.cancels).toBeGreaterThanOrEqual(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // The second `speakText` raised the generation and already completed the first text, so this
    // late end is dropped.
    synth.end(synth.spoken[0]);
    expect(first).toHaveBeenCalledTimes(1);
    synth.end(synth.spoken[1]);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a stale end report after a stop changes nothing for the text now speaking', () => {
    const first = vi.fn();
    const second = vi.fn();
    speakText('Một', first);
    const old = synth.spoken[0];
    stopSpeech();
    speakText('Hai', second);
    old.onend?.();
    old.onerror?.();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(heldUtterance()).toBe(synth.spoken[1]);
  });

  test('a done callback that throws is swallowed', () => {
    expect(() => speakText('', () => {
      throw new Error('caller bug');
    })).not.toThrow();
  });

  test('a platform that throws on speak finishes at once', () => {
    // The throw comes before the watchdog is armed, so the catch block in `speakText` is what runs
    // `done`.
    synth.speak = () => {
      throw new Error('refused');
    };
    const done = vi.fn();
    speakText('Xin chào', done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a reading whose end is never reported is finished by the watchdog', () => {
    // Faked before speaking, so that the watchdog's timers and `Date.now` share one clock. For 8
    // characters the first check comes at 2000 + 60 * 8 = 2480 ms, between the two advances below.
    vi.useFakeTimers();
    const done = vi.fn();
    speakText('Xin chào', done);
    vi.advanceTimersByTime(1000);
    expect(done).not.toHaveBeenCalled();
    // The platform went quiet without saying so.
    synth.speaking = false;
    vi.advanceTimersByTime(4000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(heldUtterance()).toBeNull();
  });

  test('the watchdog waits while the platform is still speaking, up to the deadline', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    speakText('Xin chào', done);
    // Checks at 2480, 3480, 4480 and 5480 ms find the fake still speaking. The deadline is 8000 +
    // 150 * 8 = 9200 ms, so the check at 9480 ms ends the reading.
    vi.advanceTimersByTime(6000);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('without speech synthesis nothing is available and done runs at once', () => {
    vi.unstubAllGlobals();
    expect(isSpeechAvailable()).toBe(false);
    const done = vi.fn();
    speakText('Xin chào', done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('in the native app', () => {
  test('the plugin speaks with the fixed voice settings; a stale end is ignored', async () => {
    native.on = true;
    let endFirst: () => void = () => {};
    // The first request ends only when `endFirst` is called, and the second stays open, so
    // `second` can run only through a mistaken end report.
    native.speak.mockImplementationOnce(() => new Promise<void>((resolve) => (endFirst = resolve)));
    native.speak.mockImplementationOnce(() => new Promise<void>(() => {}));
    const first = vi.fn();
    const second = vi.fn();
    speakText('Đi g1', first);
    expect(native.speak).toHaveBeenCalledWith({ text: 'Đi giê 1', lang: 'vi-VN', rate: 1, pitch: 1, volume: 1, category: 'playback' });
    speakText('Hai', second);
    expect(native.stop).toHaveBeenCalled();
    endFirst();
    // Promise handlers run as microtasks; these awaits let the stale one run before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(synth.spoken).toEqual([]);
  });

  test('a failed native request ends the reading', async () => {
    native.on = true;
    native.speak.mockImplementationOnce(() => Promise.reject(new Error('no engine')));
    const done = vi.fn();
    speakText('Xin chào', done);
    // `waitFor` gives up after one second by default, well before the native watchdog's 9200 ms,
    // so it is the rejection that runs `done`.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  });
});

describe('installSpeechUnlock', () => {
  test('the first pointer-down speaks one silent empty utterance, and only once', () => {
    const remove = installSpeechUnlock();
    document.dispatchEvent(new Event('pointerdown'));
    // The first event removed both listeners before speaking, so this one finds none.
    document.dispatchEvent(new Event('touchend'));
    expect(synth.spoken).toHaveLength(1);
    expect(synth.spoken[0]).toMatchObject({ text: '', volume: 0 });
    remove();
  });

  test('does nothing in the native app', () => {
    native.on = true;
    installSpeechUnlock();
    document.dispatchEvent(new Event('pointerdown'));
    expect(synth.spoken).toEqual([]);
  });
});
