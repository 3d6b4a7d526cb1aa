/** Freezes a list of puzzle records and their move lists. */
export function frozenPuzzles<T extends { moves: readonly string[] }>(list: T[]): readonly T[] {
  for (const puzzle of list) {
    Object.freeze(puzzle.moves);
    Object.freeze(puzzle);
  }
  return Object.freeze(list);
}
