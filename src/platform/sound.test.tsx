// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// A fake audio context that records every node made and how it was scheduled.
interface Node {
  /**
   * Decides which optional fields get filled: oscillators record type, slide and start, sources
   * record buffer and start, filters record type and frequency.
   */
  kind: 'oscillator' | 'source' | 'gain' | 'filter';
  type?: string;
  frequency: number;
  slideTo?: number;
  start?: number;
  buffer?: { sample?: string; length: number };
}

const made: Node[] = [];
let contexts = 0;

/**
 * Stands in for an audio parameter. With 'frequency' it writes the set value and the ramp target
 * to the owner; with null the calls are accepted and dropped, so gain envelopes leave no trace in
 * the records.
 */
function param(owner: Node, field: 'frequency' | 'slideTo' | null) {
  return {
    value: 0,
    setValueAtTime(value: number) {
      if (field === 'frequency') owner.frequency = value;
    },
    exponentialRampToValueAtTime(value: number) {
      if (field === 'frequency') owner.slideTo = value;
    },
  };
}

class FakeAudioContext {
  state: 'suspended' | 'running' = 'running';
  /**
   * The clock never advances, so a recorded start equals the delay in the recipe: a tone asked for
   * at 0.09 is recorded as 0.09.
   */
  currentTime = 0;
  sampleRate = 8000;
  destination = {};
  constructor() {
    // Counts constructions, which lets tests prove both that one context is shared and that none
    // was made.
    contexts += 1;
  }
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
  private node(kind: Node['kind']): Node {
    const node: Node = { kind, frequency: 0 };
    // Nodes are logged when created, so the order of the log is the order in which the sound code
    // asked for them.
    made.push(node);
    return node;
  }
  createOscillator() {
    const node = this.node('oscillator');
    return {
      // The sound code assigns type as a plain property; a setter is what carries that assignment
      // into the log.
      set type(value: string) {
        node.type = value;
      },
      frequency: param(node, 'frequency'),
      connect: () => undefined,
      start: (at: number) => void (node.start = at),
      stop: () => undefined,
    };
  }
  createGain() {
    const node = this.node('gain');
    return { gain: param(node, null), connect: () => undefined };
  }
  createBiquadFilter() {
    const node = this.node('filter');
    return {
      set type(value: string) {
        node.type = value;
      },
      frequency: {
        set value(v: number) {
          node.frequency = v;
        },
      },
      connect: () => undefined,
    };
  }
  createBuffer(_channels: number, length: number) {
    return { length, getChannelData: () => new Float32Array(length) };
  }
  createBufferSource() {
    const node = this.node('source');
    return {
      // Receives either a decoded sample, which carries a name, or a generated buffer, which has
      // just a length. The helpers below tell them apart by that.
      set buffer(value: { sample?: string; length: number }) {
        node.buffer = value;
      },
      playbackRate: param(node, null),
      connect: () => undefined,
      start: (at: number) => void (node.start = at),
    };
  }
  decodeAudioData(bytes: ArrayBuffer) {
    // Turns the bytes back into the text that fakeFetch encoded, so a played buffer reveals which
    // sample it came from.
    return Promise.resolve({ sample: new TextDecoder().decode(bytes), length: 100 });
  }
}

let missing: string[] = [];
const fetched: string[] = [];

function fakeFetch(address: string) {
  fetched.push(address);
  // Cuts the sample name out of an address, with or without an eight-character suffix: kick.mp3
  // and kick-AbCd1234.mp3 both give kick.
  const name = /([a-z0-9-]+)(?:-[A-Za-z0-9_]{8})?\.mp3/.exec(address)?.[1] ?? address;
  // A missing file resolves with ok false, as a real 404 does, instead of rejecting. Reading its
  // body would fail.
  if (missing.some((m) => name === m)) return Promise.resolve({ ok: false, arrayBuffer: () => Promise.reject(new Error('404')) });
  return Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve(new TextEncoder().encode(name).buffer) });
}

type SoundModule = typeof import('./sound');
let sound: SoundModule;

beforeEach(async () => {
  made.length = 0;
  fetched.length = 0;
  contexts = 0;
  missing = [];
  vi.stubGlobal('AudioContext', FakeAudioContext);
  vi.stubGlobal('fetch', fakeFetch);
  // The sound module keeps its context and sample cache in module variables. Resetting the
  // registry before the import gives each test a fresh copy with no context and no remembered
  // loads.
  vi.resetModules();
  sound = await import('./sound');
});

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * The fake fetch and decode finish in microtasks, which run before a zero timer. After this wait,
 * samples have either started or called their fallback.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const tones = () => made.filter((n) => n.kind === 'oscillator').map((n) => [n.type, n.frequency, n.slideTo, n.start]);
/**
 * Noise bursts and the silent unlock buffer also use sources but have no sample name, so they are
 * left out here.
 */
const samplesPlayed = () => made.filter((n) => n.kind === 'source' && n.buffer?.sample).map((n) => [n.buffer!.sample, n.start]);
/**
 * playNoise makes one filter per burst, so this list gives both the number of bursts and their
 * frequencies.
 */
const noises = () => made.filter((n) => n.kind === 'filter').map((n) => n.frequency);

function Player({ name }: { name: string }) {
  const play = sound.useSound();
  // Plays during render, so one render is one play. The cast lets tests pass names outside
  // SoundName.
  play(name as never);
  return null;
}

describe('playing effects', () => {
  test('with sound off nothing plays and no audio context is made', () => {
    localStorage.setItem('settings', '{"sound":false}');
    render(<Player name="move" />);
    expect(contexts).toBe(0);
    expect(made).toEqual([]);
  });

  test('with sound on the recipe is scheduled on one shared context that requests all samples once', async () => {
    render(<Player name="move" />);
    sound.playEffect('capture');
    await settle();
    expect(contexts).toBe(1);
    // Eight is the length of SOUND_SAMPLES: the loads start with the context, even though neither
    // effect here uses a sample.
    expect(fetched).toHaveLength(8);
    expect(tones()).toEqual([
      ['triangle', 420, 260, 0],
      ['triangle', 520, 300, 0],
      ['sine', 260, 160, 0.09],
    ]);
    expect(noises()).toEqual([1700, 2200, 1200]);
  });

  test('a missing kick sample falls back to its synthesised thump; the other lines still play', async () => {
    missing = ['kick'];
    sound.playEffect('kick');
    await settle();
    // The square comes first because it is scheduled at once, while the sine belongs to the
    // fallback and waits for the failed load.
    expect(tones()).toEqual([
      ['square', 300, 900, 0.1],
      ['sine', 180, 45, 0],
    ]);
    expect(noises()).toEqual([700]);
    expect(samplesPlayed()).toEqual([['hurray', 0.35]]);
  });

  test('with the kick sample present no fallback plays', async () => {
    sound.playEffect('kick');
    await settle();
    expect(samplesPlayed()).toEqual([
      ['kick', 0],
      ['hurray', 0.35],
    ]);
    expect(tones()).toEqual([['square', 300, 900, 0.1]]);
  });

  test('a missing neigh leaves "out" with its three notes only', async () => {
    missing = ['neigh'];
    sound.playEffect('out');
    await settle();
    expect(samplesPlayed()).toEqual([]);
    expect(tones().map((t) => t[1])).toEqual([523.25, 659.25, 783.99]);
  });

  test('a failed load is kept and never retried', async () => {
    missing = ['dice-shake'];
    sound.playEffect('dice');
    await settle();
    sound.playEffect('dice');
    await settle();
    expect(fetched.filter((a) => a.includes('dice-shake'))).toHaveLength(1);
    // The shake's fallback: six noises each time; the throw sample plays.
    expect(noises().filter((f) => f >= 2400)).toHaveLength(12);
    expect(samplesPlayed().map((s) => s[0])).toEqual(['dice-throw', 'dice-throw']);
  });

  // toString and __proto__ can be reached on an ordinary object through its prototype, so a plain
  // lookup in the recipe table would find something for them.
  test.each(['boom', 'toString', '__proto__', ''])('the unknown name %j plays nothing and throws nothing', (name) => {
    expect(() => sound.playEffect(name)).not.toThrow();
    expect(() => render(<Player name={name} />)).not.toThrow();
    expect(made).toEqual([]);
  });

  test('without an audio output nothing plays and nothing throws', () => {
    vi.stubGlobal('AudioContext', undefined);
    expect(() => sound.playEffect('win')).not.toThrow();
    expect(sound.getAudioContext()).toBeNull();
  });
});

describe('useSoundOnIncrease', () => {
  function Counter({ count }: { count: number }) {
    sound.useSoundOnIncrease(count, 'move');
    return null;
  }

  test('counts 0, 1, 1, 2, 1 play at the second and fourth render only', () => {
    const { rerender } = render(<Counter count={0} />);
    const plays: number[] = [];
    // The move effect has one oscillator, so the number of tones equals the number of plays. The
    // last step falls from 2 to 1 and must add none.
    for (const count of [1, 1, 2, 1]) {
      rerender(<Counter count={count} />);
      plays.push(tones().length);
    }
    expect(plays).toEqual([1, 1, 2, 2]);
  });

  test('a resumed game (first render) is silent, and no name plays nothing', () => {
    function Named({ count, name }: { count: number; name?: 'move' }) {
      sound.useSoundOnIncrease(count, name);
      return null;
    }
    // Starting at 12 must not count as growth from zero; the step to 13 is growth but has no name
    // to play.
    const { rerender } = render(<Named count={12} />);
    rerender(<Named count={13} />);
    expect(made).toEqual([]);
  });
});

describe('installAudioUnlock', () => {
  test('each gesture tries until the context runs, then the listeners go', async () => {
    class Stubborn extends FakeAudioContext {
      refusals = 1;
      constructor() {
        super();
        // The base class field sets 'running' during super(), so the state can be changed only
        // after that call.
        this.state = 'suspended';
      }
      override resume() {
        // The counter is compared before it drops: the first call sees 1 and is refused, the
        // second sees 0 and succeeds. A gesture on a suspended context resumes twice, once in
        // getAudioContext and once after the silent buffer.
        if (this.refusals-- <= 0) this.state = 'running';
        return Promise.resolve();
      }
    }
    vi.stubGlobal('AudioContext', Stubborn);
    const remove = sound.installAudioUnlock();
    // Installing adds listeners only; the context has to wait for a gesture.
    expect(contexts).toBe(0);
    // A length of 1 singles out the unlock buffer, as decoded samples here have length 100.
    const silentBuffers = () => made.filter((n) => n.kind === 'source' && n.buffer?.length === 1).length;
    document.dispatchEvent(new Event('pointerdown'));
    await settle();
    document.dispatchEvent(new Event('keydown'));
    await settle();
    expect(sound.getAudioContext()?.state).toBe('running');
    const afterRunning = silentBuffers();
    document.dispatchEvent(new Event('touchend'));
    expect(contexts).toBe(1);
    expect(afterRunning).toBeGreaterThanOrEqual(1);
    // A gesture after the context runs must add no silent buffer, which shows that the listeners
    // are gone.
    expect(silentBuffers()).toBe(afterRunning);
    remove();
  });
});
