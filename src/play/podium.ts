// The podium of a game with one entry per seat (caro, ô ăn quan nhiều người). Two-side games
// use `twoSidePodium` beside the opponent record. No React and no DOM here.
import type { Podium } from '../platform/game-end';

/** How one seat looks on the podium. */
export interface SeatPodiumSide {
  readonly name: string;
  readonly color: string;
  readonly detail: string;
}

/** Places when only the winner counts: the winner first and the others second; everyone first on a draw. */
export function winnerPlaces(count: number, winner: number | undefined): number[] {
  return Array.from({ length: count }, (_, seat) => (winner === undefined || winner === seat ? 0 : 1));
}

/** One podium entry per seat, keyed by the seat number, at the given places; Pipo's seats show the owl. */
export function seatPodium(
  title: string,
  seats: readonly { readonly kind: string }[],
  places: readonly number[],
  side: (seat: number) => SeatPodiumSide,
): Podium {
  return {
    title,
    entries: seats.map((seat, i) => ({ key: String(i), ...side(i), place: places[i], engine: seat.kind === 'engine' })),
  };
}
