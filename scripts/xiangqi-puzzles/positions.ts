// Position helpers of the xiangqi puzzle tools.

/** The position seen from the other side: ranks flipped, colours swapped, the other side to move. */
export function mirrorXiangqiFen(fen: string): string {
  const [placement, side, ...rest] = fen.trim().split(/\s+/);
  const rows = placement
    .split('/')
    .reverse()
    .map((row) => row.replace(/[a-zA-Z]/g, (char) => (char === char.toLowerCase() ? char.toUpperCase() : char.toLowerCase())));
  return [rows.join('/'), side === 'w' ? 'b' : 'w', ...rest].join(' ');
}
