// When a kids' step shows its hint: at once from the second wrong attempt of the step, else once
// 12 s have passed without progress or mistake; the next progress hides it again.
import { useEffect, useState } from 'react';

export const KIDS_HINT_DELAY_MS = 12000;
export const KIDS_HINT_MISTAKES = 2;

export function useKidsHintVisible(active: boolean, progressKey: string | number, mistakes: number): boolean {
  const [firedFor, setFiredFor] = useState<string | number | null>(null);
  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(() => setFiredFor(progressKey), KIDS_HINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [active, progressKey, mistakes]);
  if (!active) return false;
  if (mistakes >= KIDS_HINT_MISTAKES) return true;
  return firedFor === progressKey;
}
