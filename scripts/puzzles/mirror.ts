// Colour mirroring: ranks flipped and colours swapped, so a puzzle for one side becomes the same
// puzzle for the other.

export function mirrorSquare(square: string): string {
  return square[0] + (9 - Number(square[1]));
}

export function mirrorMove(move: string): string {
  return mirrorSquare(move.slice(0, 2)) + mirrorSquare(move.slice(2, 4)) + move.slice(4);
}

const swapCase = (text: string) => [...text].map((c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase())).join('');

export function mirrorFen(fen: string): string {
  const [placement, turn, castling, ep, half, full] = fen.split(' ');
  const rows = placement.split('/').reverse().map(swapCase).join('/');
  const rights = castling === '-' ? '-' : ['K', 'Q', 'k', 'q'].filter((c) => swapCase(castling).includes(c)).join('');
  return [rows, turn === 'w' ? 'b' : 'w', rights, ep === '-' ? '-' : mirrorSquare(ep), half, full].join(' ');
}
