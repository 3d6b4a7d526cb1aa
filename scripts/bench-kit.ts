// Helpers the benchmark sections share.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Times `reply` on every position: median and worst in milliseconds. */
export function timeReplies<S>(positions: readonly S[], reply: (state: S) => unknown): { median: number; worst: number } {
  const times = positions.map((state) => {
    const started = performance.now();
    reply(state);
    return performance.now() - started;
  });
  return { median: median(times), worst: Math.max(...times) };
}

export interface SelfPlayTally {
  wins: number;
  losses: number;
  draws: number;
}
