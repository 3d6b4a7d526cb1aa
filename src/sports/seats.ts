// Seats of the sports games with coloured balls: their names (unnamed people go by their colour
// when several people and no Pipo play; Pipo is "Pipo", or "Pipo <colour>" when it holds several
// seats), the people's seats and the level of a Pipo seat to move.
import type { GameEndResult } from '../platform/game-end';
import { seatDisplayName, type EngineLevel, type Seat } from '../platform/seats';

/** `fallbackWord` names an unnamed person's seat with its colour: "Bóng đỏ", "Người đỏ". */
export function colouredSeatNames(seats: readonly Seat[], colourNames: readonly string[], fallbackWord = 'Bóng'): string[] {
  const engines = seats.filter((s) => s.kind === 'engine').length;
  return seats.map((seat, i) => {
    const colour = (colourNames[i] ?? '').toLowerCase();
    if (seat.kind === 'engine') return engines === 1 ? 'Pipo' : `Pipo ${colour}`;
    const fallback = `${fallbackWord} ${colour}`;
    // Several people and no Pipo: unnamed seats go by their colour, not by the guest holding the device.
    if (engines === 0 && seats.length > 1 && seat.player === undefined && !seat.name) return fallback;
    return seatDisplayName(seats, i, fallback);
  });
}

/** What the seat helpers need of a sports match record. */
export interface SportsMatchSeats {
  readonly seats: readonly Seat[];
  readonly state: { readonly ended: boolean; readonly turn: number };
}

/** The level of the Pipo seat to move, or nothing when a person is to move or the game is over. */
export function sportsEngineLevel(match: SportsMatchSeats): EngineLevel | undefined {
  if (match.state.ended) return undefined;
  const seat = match.seats[match.state.turn];
  return seat?.kind === 'engine' ? seat.level : undefined;
}

/** The seats people play, in seat order. */
export function sportsHumanSeats(match: SportsMatchSeats): number[] {
  return match.seats.flatMap((seat, i) => (seat.kind === 'human' ? [i] : []));
}

/**
 * How a finished game ends for the people on the device: one person alone always wins; else a
 * draw without a winner, won when a person's seat won, lost when Pipo's did.
 */
export function sportsOutcome(seats: readonly Seat[], winner: number | null | undefined): GameEndResult {
  if (seats.length === 1) return 'won';
  if (winner === undefined || winner === null) return 'draw';
  return seats[winner].kind === 'human' ? 'won' : 'lost';
}
