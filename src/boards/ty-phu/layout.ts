// Geometry and small texts of the tỷ phú board: the 1100-unit canvas, where each of the 40
// squares lies and what goes where inside it, label wrapping, the spoken label of a square,
// the seat colours and where tokens stand when several share a square. Pure.
import { SEAT_COLOR_NAMES, type TyPhuSpaceView } from '../../rules/ty-phu/texts';

export const TY_PHU_BOARD_SIZE = 1100;
export const TY_PHU_CORNER_SIZE = 145;
export const TY_PHU_SPACE_WIDTH = 90;
export const TY_PHU_BAND_WIDTH = 30;
/** The ink of the app, used for the dark parts of every icon (reads on each region colour). */
export const TY_PHU_ICON_INK = '#3B2F4A';

export const TY_PHU_PLAYER_COLORS: readonly string[] = Object.freeze(['#FF7A59', '#4FA3F7', '#3CC6A8', '#B07CFF', '#F2B21B', '#F06BAA', '#B07D56', '#7C8798']);
export const TY_PHU_PLAYER_EDGE_COLORS: readonly string[] = Object.freeze(['#D8452B', '#2F7FD0', '#2A9C82', '#8A55E0', '#C98C00', '#C94785', '#8A5A35', '#596273']);
export { SEAT_COLOR_NAMES };

export const playerColor = (seat: number): string => TY_PHU_PLAYER_COLORS[seat] ?? '#888';
export const playerEdgeColor = (seat: number): string => TY_PHU_PLAYER_EDGE_COLORS[seat] ?? '#555';

export type SpaceInner = 'top' | 'right' | 'bottom' | 'left' | 'none';

export interface SpaceBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly inner: SpaceInner;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface SpaceLayout {
  readonly icon: { readonly x: number; readonly y: number };
  readonly iconSize: number;
  readonly text: { readonly x: number; readonly y: number };
}

const C = TY_PHU_CORNER_SIZE;
const W = TY_PHU_SPACE_WIDTH;
const FAR = TY_PHU_BOARD_SIZE - C; // 955

/** The rectangle of square `index`; play runs clockwise from the bottom right corner. */
export function spaceBox(index: number): SpaceBox {
  const side = Math.floor(index / 10);
  const n = index % 10;
  if (n === 0) {
    const corners: [number, number][] = [[FAR, FAR], [0, FAR], [0, 0], [FAR, 0]];
    const [x, y] = corners[side] ?? corners[0];
    return { x, y, width: C, height: C, inner: 'none' };
  }
  switch (side) {
    case 0:
      return { x: FAR - W * n, y: FAR, width: W, height: C, inner: 'top' };
    case 1:
      return { x: 0, y: FAR - W * n, width: C, height: W, inner: 'right' };
    case 2:
      return { x: C + W * (n - 1), y: 0, width: W, height: C, inner: 'bottom' };
    default:
      return { x: FAR, y: C + W * (n - 1), width: C, height: W, inner: 'left' };
  }
}

export function spaceLayout(box: SpaceBox): SpaceLayout {
  const B = TY_PHU_BAND_WIDTH;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  switch (box.inner) {
    case 'top':
      return { icon: { x: cx, y: box.y + B + 30 }, iconSize: 44, text: { x: cx, y: box.y + B + 76 } };
    case 'bottom':
      return { icon: { x: cx, y: box.y + box.height - B - 30 }, iconSize: 44, text: { x: cx, y: box.y + 30 } };
    case 'left':
      // The name mirrors the left column's (42 from the outer edge), so long names stay inside.
      return { icon: { x: box.x + B + 22, y: cy }, iconSize: 36, text: { x: box.x + box.width - 42, y: cy - 8 } };
    case 'right':
      return { icon: { x: box.x + box.width - B - 22, y: cy }, iconSize: 36, text: { x: box.x + 42, y: cy - 8 } };
    default:
      return { icon: { x: cx, y: cy - 24 }, iconSize: 70, text: { x: cx, y: cy + 28 } };
  }
}

export function spaceBand(box: SpaceBox): Rect {
  const B = TY_PHU_BAND_WIDTH;
  switch (box.inner) {
    case 'top':
      return { x: box.x, y: box.y, width: box.width, height: B };
    case 'bottom':
      return { x: box.x, y: box.y + box.height - B, width: box.width, height: B };
    case 'left':
      return { x: box.x, y: box.y, width: B, height: box.height };
    case 'right':
      return { x: box.x + box.width - B, y: box.y, width: B, height: box.height };
    default:
      return { x: box.x, y: box.y, width: 0, height: 0 };
  }
}

/** The top of the owner flag's pole, in an outer corner of the square. */
export function ownerFlagPoint(box: SpaceBox): { x: number; y: number } {
  switch (box.inner) {
    case 'top':
      return { x: box.x + 9, y: box.y + box.height - 27 };
    case 'bottom':
    case 'right':
      return { x: box.x + 9, y: box.y + 9 };
    default:
      return { x: box.x + box.width - 23, y: box.y + 9 };
  }
}

/** Words packed into lines of at most `max` characters; a longer word stands alone. */
export function wrapLabel(text: string, max: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(' ')) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= max) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

export function spaceAriaLabel(view: TyPhuSpaceView, holder: number, level: number, mortgaged: boolean): string {
  const parts = [view.name];
  if (view.price !== undefined) parts.push(`giá ${view.price}`);
  if (holder !== -1) parts.push(`của người chơi ${SEAT_COLOR_NAMES[holder] ?? ''}`);
  if (level === 5) parts.push('có khách sạn');
  else if (level > 0) parts.push(`${level} nhà`);
  if (mortgaged) parts.push('đang cầm cố');
  return parts.join(', ');
}

/** Where a token stands, from the centre of its square, and its scale, for the k-th of n sharers. */
export function tokenOffset(k: number, n: number): { dx: number; dy: number; scale: number } {
  if (n <= 1) return { dx: 0, dy: 0, scale: 1 };
  const angle = ((k / n) * 360 - 90) * (Math.PI / 180);
  const r = n > 4 ? 26 : n > 2 ? 22 : 18;
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return { dx: round(r * Math.cos(angle)), dy: round(0.6 * r * Math.sin(angle)), scale: n > 4 ? 0.55 : n > 2 ? 0.75 : 1 };
}
