// Geometry, colours and move planning of the cá ngựa board: pure, no DOM, so the match
// record and the tests can use it without the view.
import { caNguaBoardPosition } from '../../rules/ca-ngua-config';

export { caNguaBoardPosition };

export const CA_NGUA_BOARD_SIZE = 900;
export const CA_NGUA_CELL = 60;
export const CA_NGUA_TRACK_LENGTH = 56;
export const CA_NGUA_QUARTER = 14;
export const CA_NGUA_LAST_TRACK = 55;
export const CA_NGUA_FIRST_WIN_STEP = 58;
export const CA_NGUA_FRAME_MS = 170;
export const CA_NGUA_LEAP_FRAMES = 4;
export const CA_NGUA_STEP_DEPTH = 40;

export const CA_NGUA_SEAT_COLORS: readonly string[] = Object.freeze(['#E5413A', '#4FA3F7', '#F2B21B', '#3CC6A8']);
export const CA_NGUA_SEAT_EDGE_COLORS: readonly string[] = Object.freeze(['#B32A24', '#2F7FD0', '#C98C00', '#2A9C82']);
export const CA_NGUA_SEAT_LIGHT_COLORS: readonly string[] = Object.freeze(['#FFDAD6', '#DCEBFF', '#FFF1C7', '#D6F5EA']);
export const HORSE_COLOR_NAMES: readonly string[] = Object.freeze(['Đỏ', 'Xanh', 'Vàng', 'Lục']);

export type Cell = readonly [number, number];

/** One quarter turn of a cell about the board centre: (column, row) → (row, 14 − column). */
const turnTrack = ([c, r]: Cell): Cell => [r, 14 - c];

function turnTimes(cell: Cell, times: number, turn: (cell: Cell) => Cell): Cell {
  let out = cell;
  for (let i = 0; i < ((times % 4) + 4) % 4; i++) out = turn(out);
  return out;
}

const QUARTER_0: readonly Cell[] = [
  [0, 8], [1, 8], [2, 8], [3, 8], [4, 8], [5, 8], [6, 8], [6, 9], [6, 10], [6, 11], [6, 12], [6, 13], [6, 14], [7, 14],
];

/** The 56 track cells by track index. */
export const CA_NGUA_TRACK: readonly Cell[] = Object.freeze(
  [0, 1, 2, 3].flatMap((k) => QUARTER_0.map((cell) => turnTimes(cell, k, turnTrack))),
);

const LANE_0: readonly Cell[] = [[1, 7], [2, 7], [3, 7], [4, 7], [5, 7], [6, 7]];
/** Home steps 1 to 6 per board position. */
export const CA_NGUA_HOME_LANES: readonly (readonly Cell[])[] = Object.freeze(
  [0, 1, 2, 3].map((k) => LANE_0.map((cell) => turnTimes(cell, k, turnTrack))),
);

export const CA_NGUA_GOAL: Cell = [7, 7];

/** Top-left cell of each board position's 6×6 stable. */
export const CA_NGUA_STABLE_ORIGINS: readonly Cell[] = Object.freeze([[0, 9], [9, 9], [9, 0], [0, 0]]);

/** Stable slots of horses 0 to 3, in cell units, per board position. */
export const CA_NGUA_STABLE_SLOTS: readonly (readonly Cell[])[] = Object.freeze(
  CA_NGUA_STABLE_ORIGINS.map(([c, r]): readonly Cell[] => [
    [c + 1.5, r + 1.5],
    [c + 3.5, r + 1.5],
    [c + 1.5, r + 3.5],
    [c + 3.5, r + 3.5],
  ]),
);

/** The cell (maybe fractional) of a horse at relative position p of board position b. */
export function horseCell(position: number, horse: number, p: number): Cell {
  if (p < 0) return CA_NGUA_STABLE_SLOTS[position][horse] ?? CA_NGUA_STABLE_SLOTS[position][0];
  if (p <= CA_NGUA_LAST_TRACK) return CA_NGUA_TRACK[(position * CA_NGUA_QUARTER + p) % CA_NGUA_TRACK_LENGTH];
  return CA_NGUA_HOME_LANES[position][Math.min(6, p - CA_NGUA_LAST_TRACK) - 1];
}

export function cellCentre([c, r]: Cell): readonly [number, number] {
  return [(c + 0.5) * CA_NGUA_CELL, (r + 0.5) * CA_NGUA_CELL];
}

/** A cell turned w quarter turns clockwise for the viewer: (column, row) → (14 − row, column). */
export function turnCell(cell: Cell, w: number): Cell {
  return turnTimes(cell, w, ([c, r]) => [14 - r, c]);
}

/** The viewer's quarter turns: the view seat's position, else 2 when flipped, else 0. */
export function viewTurns(players: number, viewSeat: number | undefined, flipped: boolean): number {
  return viewSeat !== undefined ? caNguaBoardPosition(players, viewSeat) : flipped ? 2 : 0;
}

// ---- Planning an animation --------------------------------------------------------------

export type HorseStep = number | 'hold';
/** Per seat, per horse: the positions shown frame by frame. */
export type HorsePlan = readonly (readonly (readonly HorseStep[])[])[];
export type Horses = readonly (readonly number[])[];

/** Whether a relative position of a seat is another present seat's start cell (with skipStarts). */
export function skipTest(players: number, skipStarts: boolean): (seat: number, p: number) => boolean {
  if (!skipStarts) return () => false;
  return (seat, p) => {
    if (p > CA_NGUA_LAST_TRACK) return false;
    for (let other = 0; other < players; other++) {
      if (other === seat) continue;
      const rel = ((caNguaBoardPosition(players, other) - caNguaBoardPosition(players, seat) + 4) % 4) * 14;
      if (rel === p) return true;
    }
    return false;
  };
}

const at = (horses: Horses, seat: number, horse: number) => horses[seat]?.[horse] ?? -1;

/** The frames that play a change of horse positions, or undefined when it should not animate. */
export function planHorseMoves(old: Horses, next: Horses, skip: (seat: number, p: number) => boolean): HorsePlan | undefined {
  if (old.length !== next.length) return undefined;
  let jumps = 0;
  const kicked: [number, number][] = [];
  let longest = 1;
  const plan = next.map((own, seat) =>
    [0, 1, 2, 3].map((horse): HorseStep[] => {
      const from = at(old, seat, horse);
      const to = own[horse] ?? -1;
      if (to === from) return [];
      if (from < 0 && to === 0) return [0];
      const cells: number[] = [];
      for (let p = from + 1; p <= to; p++) if (!skip(seat, p)) cells.push(p);
      if (from >= 0 && to > from && cells.length <= 6) {
        longest = Math.max(longest, cells.length);
        return cells;
      }
      if (from >= 0 && to > from && to - from <= 14) {
        longest = Math.max(longest, CA_NGUA_LEAP_FRAMES);
        return [to, to, to, to];
      }
      jumps += 1;
      if (to < 0 && from >= 0) {
        kicked.push([seat, horse]);
        return [-1];
      }
      return [to];
    }),
  );
  const horseCount = (h: Horses) => h.reduce((n, own) => n + own.length, 0);
  if (horseCount(old) !== horseCount(next) || jumps > 1) return undefined;
  for (const [seat, horse] of kicked) plan[seat][horse] = [...Array<HorseStep>(longest - 1).fill('hold'), -1];
  return plan;
}

/** Per seat the four positions shown at a frame of a plan. */
export function shownHorsePositions(start: Horses, plans: HorsePlan | undefined, frame: number): number[][] {
  return start.map((own, seat) =>
    [0, 1, 2, 3].map((horse) => {
      const steps = plans?.[seat]?.[horse] ?? [];
      let shown = own[horse] ?? -1;
      for (let i = 0; i < Math.min(frame, steps.length); i++) {
        const step = steps[i];
        if (step !== 'hold') shown = step;
      }
      return shown;
    }),
  );
}

/** The number of frames of a plan: its longest entry. */
export function planLength(plans: HorsePlan | undefined): number {
  let n = 0;
  for (const own of plans ?? []) for (const steps of own) n = Math.max(n, steps.length);
  return n;
}

export type HorseEffectKind = 'kick' | 'out' | 'climb' | 'home' | 'finish';
export interface HorseEffect {
  readonly kind: HorseEffectKind;
  readonly cell: Cell;
  readonly seat: number;
}

/** The bursts of a frame (frame ≥ 1) and its sound cue. */
export function frameEffects(
  players: number,
  start: Horses,
  plans: HorsePlan | undefined,
  target: Horses,
  frame: number,
): { effects: HorseEffect[]; cue?: 'hop' | HorseEffectKind } {
  if (frame < 1 || !plans) return { effects: [] };
  const now = shownHorsePositions(start, plans, frame);
  const before = shownHorsePositions(start, plans, frame - 1);
  const effects: HorseEffect[] = [];
  let moved = false;
  now.forEach((own, seat) => {
    const b = caNguaBoardPosition(players, seat);
    own.forEach((p, horse) => {
      const q = before[seat][horse];
      if (p === q) return;
      if (p >= 0) moved = true;
      if (p < 0 && q >= 0) effects.push({ kind: 'kick', cell: horseCell(b, horse, q), seat });
      else if (q < 0 && p === 0) effects.push({ kind: 'out', cell: horseCell(b, horse, 0), seat });
      else if (p > CA_NGUA_LAST_TRACK) {
        const final = at(target, seat, horse) === p;
        const kind = final ? (p >= CA_NGUA_FIRST_WIN_STEP && q < CA_NGUA_FIRST_WIN_STEP ? 'finish' : 'home') : 'climb';
        effects.push({ kind, cell: horseCell(b, horse, p), seat });
      }
    });
  });
  const cue = effects.some((e) => e.kind === 'kick')
    ? 'kick'
    : effects.some((e) => e.kind === 'finish')
      ? 'finish'
      : effects[0]?.kind ?? (moved ? 'hop' : undefined);
  return { effects, cue };
}
