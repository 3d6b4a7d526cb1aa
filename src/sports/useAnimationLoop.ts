// The drawing loop of a sports play screen: one callback per animation frame for as long as
// the screen is open (and again after `restartKey` changes). The callback is read through a
// reference, so it sees the latest render's values without restarting the loop.
import { useEffect, useLayoutEffect, useRef } from 'react';

export function useAnimationLoop(draw: (now: number) => void, restartKey: unknown = 0): void {
  const latest = useRef(draw);
  useLayoutEffect(() => {
    latest.current = draw;
  });
  useEffect(() => {
    let id = 0;
    const frame = (now: number) => {
      latest.current(now);
      id = requestAnimationFrame(frame);
    };
    id = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(id);
  }, [restartKey]);
}
