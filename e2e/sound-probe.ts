// An init script for browser tests that counts the audio nodes the sound effects create: every
// noise burst makes a band-pass filter ("move" makes one, "capture" two), tones make oscillators,
// samples (the dice, the kick) make buffer sources.
export const SOUND_PROBE = () => {
  const w = window as unknown as { __audio: { kind: string; t: number }[] };
  w.__audio = [];
  const proto = AudioContext.prototype;
  const osc = proto.createOscillator;
  const filter = proto.createBiquadFilter;
  const source = proto.createBufferSource;
  proto.createOscillator = function (this: AudioContext) {
    w.__audio.push({ kind: 'osc', t: performance.now() });
    return osc.call(this);
  };
  proto.createBiquadFilter = function (this: AudioContext) {
    w.__audio.push({ kind: 'filter', t: performance.now() });
    return filter.call(this);
  };
  proto.createBufferSource = function (this: AudioContext) {
    w.__audio.push({ kind: 'source', t: performance.now() });
    return source.call(this);
  };
};

/** How many band-pass filters (noise bursts) the page has made so far. */
export const FILTER_COUNT = () =>
  (window as unknown as { __audio: { kind: string }[] }).__audio.filter((a) => a.kind === 'filter').length;

/** How many audio nodes of any kind the page has made so far. */
export const AUDIO_NODE_COUNT = () => (window as unknown as { __audio: unknown[] }).__audio.length;
