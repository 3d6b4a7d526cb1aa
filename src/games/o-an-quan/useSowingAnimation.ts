// The player of a sowing animation: shows one frame after another at the pace of the move
// and plays each frame's sound; the screen reads the frame on show and whether it runs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSound } from '../../platform/sound';
import {
  OAN_QUAN_SOWING_PACE,
  sowingFrameMs,
  sowingFrameSound,
  type SowingAnimation,
  type SowingFrame,
  type SowingPace,
} from './frames';

export interface SowingPlayer {
  /** The running animation, or null. */
  readonly animation: SowingAnimation | null;
  /** The frame on show, while an animation runs. */
  readonly frame: SowingFrame | undefined;
  readonly running: boolean;
  /** Shows frame 0 at once (call it in the same update as the move's commit). */
  start: (frames: readonly SowingFrame[]) => void;
  /** Stops the animation at once. */
  clear: () => void;
}

/** `muted` silences the frames' sounds (the game runs on behind the setup page). */
export function useSowingAnimation(pace: SowingPace = OAN_QUAN_SOWING_PACE, muted = false): SowingPlayer {
  const [animation, setAnimation] = useState<SowingAnimation | null>(null);
  const play = useSound();
  const mutedRef = useRef(muted);
  mutedRef.current = muted;
  const { totalMs, maxFrameMs, minFrameMs } = pace;

  useEffect(() => {
    if (animation === null) return;
    const sound = sowingFrameSound(animation.frames, animation.index);
    if (sound && !mutedRef.current) play(sound);
    const ms = sowingFrameMs(animation.frames.length, { totalMs, maxFrameMs, minFrameMs });
    const timer = setTimeout(() => {
      setAnimation((now) => {
        if (now !== animation) return now;
        const index = now.index + 1;
        return index < now.frames.length ? { frames: now.frames, index } : null;
      });
    }, ms);
    return () => clearTimeout(timer);
    // The sound setting may change mid-animation without replaying the frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animation, totalMs, maxFrameMs, minFrameMs]);

  const start = useCallback((frames: readonly SowingFrame[]) => {
    setAnimation(frames.length > 0 ? { frames, index: 0 } : null);
  }, []);
  const clear = useCallback(() => setAnimation(null), []);

  return {
    animation,
    frame: animation ? animation.frames[animation.index] : undefined,
    running: animation !== null,
    start,
    clear,
  };
}
