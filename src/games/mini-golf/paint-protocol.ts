// What the UI thread and the mini golf painter worker say to each other.

/** Paint the still picture of a hole (a table index) at `scale` pixels per unit. */
export interface GolfPaintRequest {
  readonly id: number;
  readonly hole: number;
  readonly scale: number;
}

/** The picture, or why there is none (no 2D context in a worker here, a hole out of range). */
export type GolfPaintReply = { readonly id: number; readonly picture: ImageBitmap } | { readonly id: number; readonly error: string };
