// Seat names of the sports games with coloured balls: unnamed people go by their ball's colour
// when several people and no Pipo play; Pipo is "Pipo", or "Pipo <colour>" when it holds
// several seats.
import { seatDisplayName, type Seat } from '../../app/seats';

export function colouredSeatNames(seats: readonly Seat[], colourNames: readonly string[]): string[] {
  const engines = seats.filter((s) => s.kind === 'engine').length;
  return seats.map((seat, i) => {
    const colour = (colourNames[i] ?? '').toLowerCase();
    if (seat.kind === 'engine') return engines === 1 ? 'Pipo' : `Pipo ${colour}`;
    const fallback = `Bóng ${colour}`;
    if (engines === 0 && seats.length > 1 && seat.player === undefined && !seat.name) return fallback;
    return seatDisplayName(seats, i, fallback);
  });
}
