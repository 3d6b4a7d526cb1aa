// The xiangqi mate puzzles ("Cờ thế"): red moves first and mates in a fixed number of moves
// whatever black does. The collection is built by scripts/xiangqi-puzzles/build.ts, every answer
// tree proved by the exact mate solver, and is read once when the app starts.
import type { XiangqiPuzzleEntry, XiangqiPuzzleNode } from '../ai/xiangqi/mate-solver';
import collection from './xiangqi-puzzles.json';

export type { XiangqiPuzzleEntry, XiangqiPuzzleNode };
export { XIANGQI_PUZZLES_ROUTE } from '../platform/routes';

export interface XiangqiPuzzle {
  /** Red moves to mate, 1 to 4; equal to `level`. */
  readonly n: number;
  /** The start position, red to move, with the fields " w - - 0 1". */
  readonly fen: string;
  /** The main line: the first entry's moves at every step, 2n − 1 move texts. */
  readonly line: readonly string[];
  /** The answer tree's root node; it holds exactly one entry. */
  readonly tree: XiangqiPuzzleNode;
  /** The solver's node count for the puzzle; each level stands in ascending order of it. */
  readonly effort: number;
  readonly level: number;
  readonly source: 'game' | 'setup';
  /** "xq<level>-<two digits>", numbered in list order within the level. */
  readonly id: string;
}

export const XIANGQI_PUZZLES: readonly XiangqiPuzzle[] = Object.freeze(collection as unknown as XiangqiPuzzle[]);

export interface XiangqiPuzzleLevel {
  readonly id: number;
  readonly name: string;
  readonly note: string;
  readonly puzzles: readonly XiangqiPuzzle[];
}

const LEVEL_TEXTS: readonly (readonly [string, string])[] = [
  ['Mức 1 · Chiếu bí 1 nước', 'Tìm nước chiếu hết ngay'],
  ['Mức 2 · Chiếu bí 2 nước', 'Một nước chuẩn bị, một nước kết thúc'],
  ['Mức 3 · Chiếu bí 3 nước', 'Liên hoàn ba nước'],
  ['Mức 4 · Chiếu bí 4 nước', 'Cho người đã giải hết mức 3'],
];

export const XIANGQI_PUZZLE_LEVELS: readonly XiangqiPuzzleLevel[] = Object.freeze(
  LEVEL_TEXTS.map(([name, note], index) =>
    Object.freeze({ id: index + 1, name, note, puzzles: Object.freeze(XIANGQI_PUZZLES.filter((puzzle) => puzzle.level === index + 1)) }),
  ),
);

/** The level with this id, if any. */
export function xiangqiPuzzleLevel(id: number): XiangqiPuzzleLevel | undefined {
  return XIANGQI_PUZZLE_LEVELS.find((level) => level.id === id);
}
