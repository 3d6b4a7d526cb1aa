// Replays of recorded paths, advanced by elapsed time: a path holds 60 samples per simulated
// second, and the replay shows the sample due at the time since it started, so a shot plays at
// its real speed on 60 Hz and 120 Hz screens alike. Rounding to the nearest sample keeps a
// 60 Hz screen at exactly one sample per frame despite jitter in the frame times.
import { SPORTS_SAMPLES_PER_SECOND } from '../rules/sports/physics';

export interface ReplayClock {
  /** The animation-frame time of the replay's first frame, or nothing before it. */
  readonly start: number | undefined;
  /** The sample shown on the last frame. */
  readonly frame: number;
}

export const REPLAY_START: ReplayClock = Object.freeze({ start: undefined, frame: 0 });

/** The clock after a frame at `now` (ms): the first frame shows sample 0; the index never goes back. */
export function advanceReplay(clock: ReplayClock, now: number, samplesPerSecond = SPORTS_SAMPLES_PER_SECOND): ReplayClock {
  if (clock.start === undefined) return { start: now, frame: 0 };
  const due = Math.round(((now - clock.start) * samplesPerSecond) / 1000);
  return { start: clock.start, frame: Math.max(clock.frame, due) };
}
