// Counting progress over a collection, without loading the collection's neighbours: a hub
// imports this and the one list it counts.

/** How many entries of a list have an own key in a map (a stars map or the like). */
export function countListed(list: readonly { readonly id: string }[], map: object): number {
  let n = 0;
  for (const entry of list) if (Object.prototype.hasOwnProperty.call(map, entry.id)) n++;
  return n;
}

/** Share of a level's puzzles that must be solved before the next level is suggested. */
export const LEVEL_DONE_SHARE = 0.7;

/** The id of the first level with fewer than 70% of its puzzles solved; the last level when none. */
export function firstUnfinishedLevel(levels: readonly { readonly id: number; readonly puzzles: readonly { readonly id: string }[] }[], solved: (id: string) => boolean): number {
  for (const level of levels) {
    const count = level.puzzles.filter((puzzle) => solved(puzzle.id)).length;
    if (count < LEVEL_DONE_SHARE * level.puzzles.length) return level.id;
  }
  return levels.length;
}
