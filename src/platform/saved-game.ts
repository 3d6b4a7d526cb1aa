// Whether a stored match record holds a non-empty move list, read without any game's rules: the
// xiangqi tile and hub ask only this, since replaying a xiangqi game needs its rules engine.

/** True when the text is a JSON record whose `moves` is a non-empty list. Never throws. */
export function hasSavedMoves(text: string | null): boolean {
  if (text === null) return false;
  try {
    const value: unknown = JSON.parse(text);
    const moves = typeof value === 'object' && value !== null ? (value as { moves?: unknown }).moves : undefined;
    return Array.isArray(moves) && moves.length > 0;
  } catch {
    return false;
  }
}
