/**
 * Sowing animation frames: one picture of the board after every stone picked
 * up, dropped or captured during one ô ăn quan move. The walk works on plain
 * pit arrays and a score per seat, so the two-player board and the party ring
 * both build their animations with it.
 */

import type { SoundName } from '../../platform/sound.ts';
import { oanQuanScore, type OanQuanState } from '../../rules/o-an-quan.ts';

/** One picture of a sowing animation; the last frame equals the state after the move. */
export interface SowingFrame {
  /** Citizen stones per pit at this moment. */
  readonly dan: readonly number[];
  /** Quan pieces per pit at this moment. */
  readonly quan: readonly number[];
  /** Score of each seat at this moment. */
  readonly scores: readonly number[];
  /** Pits captured so far during this move, in the order captured. */
  readonly captured: readonly number[];
  /** Stones still in the sower's hand. */
  readonly inHand: number;
  /** The pit just touched; absent in the last frame. */
  readonly active?: number;
}

/** What a frame needs of a position: its pits and the score of every seat. */
export interface SowingPicture {
  readonly dan: readonly number[];
  readonly quan: readonly number[];
  readonly scores: readonly number[];
}

/**
 * The events the frames read. Any other event type (refill, out, end, …) adds
 * no frame: its effect shows in the last frame only.
 */
export type SowingFrameEvent =
  | { readonly type: 'pickup'; readonly square: number; readonly count: number }
  | { readonly type: 'drop'; readonly square: number }
  | { readonly type: 'capture'; readonly player: number; readonly square: number; readonly dan: number; readonly quan: number }
  | { readonly type: 'quan-non'; readonly square: number }
  | { readonly type: string };

/** Pacing of one move's animation. */
export interface SowingPace {
  readonly totalMs: number;
  readonly maxFrameMs: number;
  readonly minFrameMs: number;
}

export const OAN_QUAN_SOWING_TOTAL_MS = 4500;
export const OAN_QUAN_SOWING_MAX_FRAME_MS = 260;
export const OAN_QUAN_SOWING_MIN_FRAME_MS = 70;

export const OAN_QUAN_SOWING_PACE: SowingPace = Object.freeze({
  totalMs: OAN_QUAN_SOWING_TOTAL_MS,
  maxFrameMs: OAN_QUAN_SOWING_MAX_FRAME_MS,
  minFrameMs: OAN_QUAN_SOWING_MIN_FRAME_MS,
});

/** A running animation: its frames and the one on show. */
export interface SowingAnimation {
  readonly frames: readonly SowingFrame[];
  readonly index: number;
}

const hasSquare = (event: SowingFrameEvent): event is SowingFrameEvent & { readonly square: number } =>
  typeof (event as { square?: unknown }).square === 'number';

/**
 * The frames of one move from plain pictures of the positions before and
 * after it. A capture adds its citizen stones plus quan × `quanValue` to the
 * capturing seat's score.
 */
export function buildSowingFrames(
  before: SowingPicture,
  after: SowingPicture,
  events: readonly SowingFrameEvent[],
  quanValue: number,
): SowingFrame[] {
  const dan = [...before.dan];
  const quan = [...before.quan];
  const scores = [...before.scores];
  const captured: number[] = [];
  let inHand = 0;
  const frames: SowingFrame[] = [];
  const push = (active: number): void => {
    frames.push({ dan: [...dan], quan: [...quan], scores: [...scores], captured: [...captured], inHand, active });
  };
  for (const event of events) {
    if (!hasSquare(event)) continue;
    const square = event.square;
    if (event.type === 'pickup') {
      inHand = (event as { count: number }).count;
      dan[square] = 0;
    } else if (event.type === 'drop') {
      inHand = Math.max(0, inHand - 1);
      dan[square] = (dan[square] ?? 0) + 1;
    } else if (event.type === 'capture') {
      const capture = event as { player: number; dan: number; quan: number };
      dan[square] = 0;
      quan[square] = 0;
      scores[capture.player] = (scores[capture.player] ?? 0) + capture.dan + capture.quan * quanValue;
      captured.push(square);
    } else if (event.type !== 'quan-non') {
      continue;
    }
    push(square);
  }
  frames.push({ dan: [...after.dan], quan: [...after.quan], scores: [...after.scores], captured: [...captured], inHand: 0 });
  return frames;
}

const twoPlayerPicture = (state: OanQuanState): SowingPicture => ({
  dan: state.dan,
  quan: state.quan,
  scores: [oanQuanScore(state, 0), oanQuanScore(state, 1)],
});

/** The frames of one two-player move. */
export function sowingFrames(before: OanQuanState, after: OanQuanState, events: readonly SowingFrameEvent[]): SowingFrame[] {
  return buildSowingFrames(twoPlayerPicture(before), twoPlayerPicture(after), events, before.config.quanValue);
}

/** How long each frame of an animation of `count` frames stays on show. */
export function sowingFrameMs(count: number, pace: SowingPace = OAN_QUAN_SOWING_PACE): number {
  return Math.min(pace.maxFrameMs, Math.max(pace.minFrameMs, pace.totalMs / Math.max(1, count)));
}

/** The sound of frame `index`: a tick per stone, "capture" when a pit was just taken, none at the end. */
export function sowingFrameSound(frames: readonly SowingFrame[], index: number): SoundName | null {
  const frame = frames[index];
  if (frame === undefined || frame.active === undefined) return null;
  const before = index > 0 ? frames[index - 1].captured.length : 0;
  return frame.captured.length > before ? 'capture' : 'move';
}

/** The sound of a move shown without animation. */
export function oanQuanMoveSound(events: readonly SowingFrameEvent[]): SoundName {
  return events.some((event) => event.type === 'capture') ? 'capture' : 'move';
}
