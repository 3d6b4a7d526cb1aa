// Square names, placements and slides of the chess board: small pure functions shared by the board
// view, the play screen, the promotion dialog and the lessons.

export const CHESS_FILES = 'abcdefgh';

/** The pieces a pawn may become on the last rank, in the order the promotion dialog offers them. */
export const PROMOTION_PIECES = ['q', 'r', 'b', 'n'] as const;
export type PromotionPiece = (typeof PROMOTION_PIECES)[number];

export type ChessColor = 'w' | 'b';
export type ChessPieceType = 'p' | 'n' | 'b' | 'r' | 'q' | 'k';

export interface ChessPiece {
  readonly color: ChessColor;
  readonly type: ChessPieceType;
}

/** Square name ("e4") → the piece standing there. */
export type ChessPlacement = Record<string, ChessPiece>;

/** A piece that moved from one square to another between two positions. */
export interface PieceSlide {
  readonly from: string;
  readonly to: string;
  readonly piece: ChessPiece;
}

export const CHESS_PIECE_NAMES: Readonly<Record<ChessPieceType, string>> = Object.freeze({
  k: 'Vua',
  q: 'Hậu',
  r: 'Xe',
  b: 'Tượng',
  n: 'Mã',
  p: 'Tốt',
});

/** Side length of one square in the board's SVG units. */
export const CHESS_SQUARE_SIZE = 100;

/** The placement field of a FEN as a map. Reads only the text before the first space; validates nothing. */
export function parseFenPlacement(fen: string): ChessPlacement {
  const placement: ChessPlacement = {};
  const rows = fen.split(' ')[0].split('/');
  rows.forEach((row, index) => {
    const rank = 8 - index;
    let file = 0;
    for (const char of row) {
      if (char >= '1' && char <= '8') {
        file += Number(char);
        continue;
      }
      if (file < 8 && rank >= 1) {
        const lower = char.toLowerCase();
        placement[`${CHESS_FILES[file]}${rank}`] = {
          color: char === lower ? 'b' : 'w',
          type: lower as ChessPieceType,
        };
      }
      file += 1;
    }
  });
  return placement;
}

const SQUARES_WHITE_DOWN: readonly string[] = Object.freeze(
  Array.from({ length: 64 }, (_, i) => `${CHESS_FILES[i % 8]}${8 - Math.floor(i / 8)}`),
);
const SQUARES_BLACK_DOWN: readonly string[] = Object.freeze([...SQUARES_WHITE_DOWN].reverse());

/** The 64 squares in display order, row by row from the top (a8 … h1; flipped h1 … a8). */
export function chessBoardSquares(flipped = false): readonly string[] {
  return flipped ? SQUARES_BLACK_DOWN : SQUARES_WHITE_DOWN;
}

/** Top-left corner of a square in the board's SVG units, in the given orientation. */
export function chessSquareOrigin(square: string, flipped = false): { x: number; y: number } {
  const index = chessBoardSquares(flipped).indexOf(square);
  return { x: (index % 8) * CHESS_SQUARE_SIZE, y: Math.floor(index / 8) * CHESS_SQUARE_SIZE };
}

/** a1 is dark, h1 light. */
export function isLightSquare(square: string): boolean {
  return (CHESS_FILES.indexOf(square[0]) + Number(square.slice(1))) % 2 === 0;
}

/** The FEN placement field of a map from square name to FEN letter. */
export function fenPlacementFromSquares(map: Readonly<Record<string, string>>): string {
  const ranks: string[] = [];
  for (let rank = 8; rank >= 1; rank -= 1) {
    let row = '';
    let empty = 0;
    for (const file of CHESS_FILES) {
      const letter = map[`${file}${rank}`];
      if (letter) {
        if (empty > 0) row += String(empty);
        empty = 0;
        row += letter;
      } else {
        empty += 1;
      }
    }
    ranks.push(empty > 0 ? row + String(empty) : row);
  }
  return ranks.join('/');
}

/** A data address of an SVG text. */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** "e4, Mã trắng", "c6, Mã đen" or "e4, ô trống". */
export function chessSquareLabel(square: string, piece?: ChessPiece | null): string {
  if (!piece) return `${square}, ô trống`;
  return `${square}, ${CHESS_PIECE_NAMES[piece.type] ?? piece.type} ${piece.color === 'w' ? 'trắng' : 'đen'}`;
}

function samePiece(a: ChessPiece | undefined, b: ChessPiece | undefined): boolean {
  return !!a && !!b && a.color === b.color && a.type === b.type;
}

/**
 * The pieces that moved between two positions: one slide for a move or a capture, two for castling
 * or for two moves back; none when the change is not made of one or two moves (a fresh position,
 * an undone capture).
 */
export function diffFenSlides(previousFen: string, nextFen: string): PieceSlide[] {
  const before = parseFenPlacement(previousFen);
  const after = parseFenPlacement(nextFen);
  const gained = SQUARES_WHITE_DOWN.filter((sq) => after[sq] && !samePiece(after[sq], before[sq]));
  const lost = SQUARES_WHITE_DOWN.filter((sq) => before[sq] && !samePiece(before[sq], after[sq]));
  if (gained.length === 0 || gained.length > 2) return [];
  const used = new Set<string>();
  const slides: PieceSlide[] = [];
  for (const to of gained) {
    const piece = after[to];
    const candidates = lost.filter((sq) => !used.has(sq) && before[sq].color === piece.color);
    const from =
      candidates.find((sq) => before[sq].type === piece.type) ??
      candidates.find((sq) => before[sq].type === 'p' || piece.type === 'p');
    if (from === undefined) return [];
    used.add(from);
    slides.push({ from, to, piece });
  }
  return slides;
}
