// The twelve chess piece pictures, drawn here: one template draws every piece as a flat cartoon
// figure on a 72 × 72 grid, in a cream set with tan shading and a brick-red set with darker
// shading, both with a near-black outline. Light falls from the left: the right part of every body
// shape takes the shading tone (a hard-stop gradient across the whole picture).
import { svgDataUrl, type ChessColor, type ChessPieceType } from './chess-squares';

/**
 * One colour set for a side. shapes reads shine, detail and ink directly, while body and shade
 * reach the picture only through the gradient stops in chessPieceSvg.
 */
interface PiecePalette {
  body: string;
  /**
   * Tone of the part of each body shape that lies right of the gradient's hard stop.
   */
  shade: string;
  /**
   * Small highlight ellipses or bars on the pawn, rook and bishop; the other pieces have none.
   */
  shine: string;
  detail: string;
  /**
   * Outline colour, set once on the enclosing group, and also the solid fill or line of details
   * such as the rook's door, the bishop's slit and the knight's eye.
   */
  ink: string;
}

export const CHESS_PIECE_PALETTES: Readonly<Record<ChessColor, PiecePalette>> = Object.freeze({
  w: { body: '#fff4dc', shade: '#e6c08a', shine: '#ffffff', detail: '#c98f4e', ink: '#2a1f2d' },
  b: { body: '#c8503a', shade: '#8e3024', shine: '#e7846c', detail: '#5e1d17', ink: '#1f1518' },
});

/** Body shapes fill with the two-tone paint; `part` draws one outlined shape. */
function part(d: string, paint = 'url(#tone)'): string {
  // No stroke is written here: the outline is inherited from the group in chessPieceSvg, and
  // url(#tone) resolves only against the gradient defined there. Markup from this helper therefore
  // needs that wrapper to look right.
  return `<path d="${d}" fill="${paint}"/>`;
}

/**
 * Both bases are centred on x = 36 and stand on y = 63.5, so pieces share one ground line. This
 * one is 46 units wide and carries the rook, queen, king and knight; the narrow one is 38 wide,
 * for the pawn and bishop.
 */
const BASE_WIDE = part('M13 63.5 C13 57.5 16 55 22 55 H50 C56 55 59 57.5 59 63.5 Z');
const BASE_NARROW = part('M17 63.5 C17 58 20 55.5 25 55.5 H47 C52 55.5 55 58 55 63.5 Z');

/**
 * Returns the inner markup of one piece. Array order is paint order, so later shapes hide the
 * edges of earlier ones, and reordering entries changes the picture. Details that must not be
 * outlined set stroke="none", because they would otherwise inherit the group's 3-unit stroke.
 */
function shapes(type: ChessPieceType, p: PiecePalette): string {
  const ink = p.ink;
  switch (type) {
    case 'p':
      // The collar spans y 30 to 36 and covers the top of the body at 35; the head, whose lowest
      // point is 20 + 10.5 = 30.5, then overlaps the collar.
      return [
        part('M28 35 C30 44 26 50 21 56 H51 C46 50 42 44 44 35 Z'),
        BASE_NARROW,
        part('M24 36 C24 31.5 27 30 30 30 H42 C45 30 48 31.5 48 36 Z'),
        `<circle cx="36" cy="20" r="10.5" fill="url(#tone)"/>`,
        `<ellipse cx="32" cy="16" rx="3.4" ry="2.4" fill="${p.shine}" stroke="none" transform="rotate(-30 32 16)"/>`,
      ].join('');
    case 'r':
      return [
        part('M24 25 H48 L46.5 50 H25.5 Z'),
        part('M19 49 H53 C54 49 55 50 55 51.5 V56 H17 V51.5 C17 50 18 49 19 49 Z'),
        BASE_WIDE,
        part('M18 10 H27 V15 H32 V10 H40 V15 H45 V10 H54 V22 C54 24 53 26 50 26 H22 C19 26 18 24 18 22 Z'),
        `<path d="M25 31 H47" fill="none" stroke="${p.detail}" stroke-width="2.2" stroke-linecap="round"/>`,
        `<path d="M31.5 45 V39.5 C31.5 36.5 33.5 35 36 35 C38.5 35 40.5 36.5 40.5 39.5 V45 Z" fill="${ink}" stroke="none"/>`,
        `<rect x="21" y="12.5" width="3" height="9" rx="1.5" fill="${p.shine}" stroke="none"/>`,
      ].join('');
    case 'b':
      // The band at y 40.5 to 46.5 comes after the neck and the head, hiding the seam where they
      // meet.
      return [
        part('M29 44 C30 50 26 53 21 56 H51 C46 53 42 50 43 44 Z'),
        BASE_NARROW,
        part('M36 11.5 C25 19 21.5 30 27 40.5 H45 C50.5 30 47 19 36 11.5 Z'),
        part('M24 45.5 C24 42 26 40.5 29 40.5 H43 C46 40.5 48 42 48 45.5 C48 46 47.5 46.5 47 46.5 H25 C24.5 46.5 24 46 24 45.5 Z'),
        `<circle cx="36" cy="8.5" r="4" fill="url(#tone)"/>`,
        `<path d="M41.5 20 L34 31" fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`,
        `<ellipse cx="30" cy="25" rx="2.2" ry="4.5" fill="${p.shine}" stroke="none" transform="rotate(20 30 25)"/>`,
      ].join('');
    case 'q':
      // The four outer balls sit 2 to 2.5 units above the crown's tips, for example (14.5, 17)
      // over (14.5, 19), so moving a tip in the path means moving its ball too.
      return [
        part('M25 44 C26 50 23 53 19 56 H53 C49 53 46 50 47 44 Z'),
        BASE_WIDE,
        part('M20 41 L14.5 19 L25.5 31 L27 14 L36 29 L45 14 L46.5 31 L57.5 19 L52 41 Z'),
        part('M19 44.5 C19 41.5 21 40 24 40 H48 C51 40 53 41.5 53 44.5 C53 46 52 47 50.5 47 H21.5 C20 47 19 46 19 44.5 Z'),
        [
          [14.5, 17],
          [27, 11.5],
          [36, 9],
          [45, 11.5],
          [57.5, 17],
        ]
          .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.6" fill="url(#tone)"/>`)
          .join(''),
        `<circle cx="36" cy="35" r="2.6" fill="${p.detail}" stroke="none"/>`,
        `<circle cx="27" cy="35.5" r="1.8" fill="${p.detail}" stroke="none"/>`,
        `<circle cx="45" cy="35.5" r="1.8" fill="${p.detail}" stroke="none"/>`,
      ].join('');
    case 'k':
      // The cross reaches down to y = 20 and is painted before the crown, whose middle peak near y
      // = 18 covers its foot.
      return [
        part('M25 45 C26 50 23 53 19 56 H53 C49 53 46 50 47 45 Z'),
        BASE_WIDE,
        part('M33 4 H39 V8 H43 V14 H39 V20 H33 V14 H29 V8 H33 Z'),
        part('M20 42 L15.5 22 C15 20 17 19 18.5 20.5 L27 28 L34 19 C35 17.8 37 17.8 38 19 L45 28 L53.5 20.5 C55 19 57 20 56.5 22 L52 42 Z'),
        part('M18.5 45.5 C18.5 42.5 20.5 41 23.5 41 H48.5 C51.5 41 53.5 42.5 53.5 45.5 C53.5 47 52.5 48 51 48 H21 C19.5 48 18.5 47 18.5 45.5 Z'),
        `<path d="M25 35.5 H47" fill="none" stroke="${p.detail}" stroke-width="2.2" stroke-linecap="round"/>`,
        `<circle cx="36" cy="30" r="3" fill="${p.detail}" stroke="none"/>`,
      ].join('');
    case 'n':
      return [
        BASE_WIDE,
        part(
          'M22 56 C21 48 25 43 31 38.5 C26 40.5 21 42.5 17 42.5 C13 42.5 10.5 39.5 11.5 36 ' +
            'C14 30 19 23.5 23 18.5 C24 14.5 26 10.5 29 7 C31.5 8.5 33 10.5 34 13 ' +
            'C46 13.5 55 22 55 35 C55 43 53.5 50 52 56 Z',
        ),
        `<path d="M37 16 C45 18 50 25 51 34 C51.5 41 50.5 48 49.5 53" fill="none" stroke="${p.detail}" stroke-width="3" stroke-linecap="round"/>`,
        `<circle cx="26.5" cy="24" r="3" fill="${ink}" stroke="none"/>`,
        `<circle cx="25.6" cy="23" r="1" fill="#ffffff" stroke="none"/>`,
        `<circle cx="15.5" cy="36.5" r="1.5" fill="${ink}" stroke="none"/>`,
        `<path d="M12.5 39.5 C14.5 40 16.5 40 18.5 39" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>`,
      ].join('');
  }
}

/** The SVG text of one piece picture. */
export function chessPieceSvg(color: ChessColor, type: ChessPieceType): string {
  const p = CHESS_PIECE_PALETTES[color];
  // Both stops share offset 0.58, so the colour changes sharply at x = 0.58 × 72 = 41.76. With
  // userSpaceOnUse that x is the same for every shape instead of being scaled to each one's own
  // box. Every picture uses the id "tone", which works while each is a separate image document;
  // inlined together in one page, the ids would collide.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72" width="72" height="72" style="color-scheme:light">` +
    `<defs><linearGradient id="tone" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="72" y2="0">` +
    `<stop offset="0.58" stop-color="${p.body}"/><stop offset="0.58" stop-color="${p.shade}"/>` +
    `</linearGradient></defs>` +
    `<g stroke="${p.ink}" stroke-width="3" stroke-linejoin="round">${shapes(type, p)}</g></svg>`
  );
}

/**
 * Must name all six piece types: the cast in imageSet would hide a forgotten one from the type
 * checker, and its picture would be undefined.
 */
const TYPES: readonly ChessPieceType[] = ['k', 'q', 'r', 'b', 'n', 'p'];

/**
 * Runs while the module loads, so the pictures are built once per colour and later lookups just
 * read strings.
 */
function imageSet(color: ChessColor): Readonly<Record<ChessPieceType, string>> {
  return Object.freeze(
    Object.fromEntries(TYPES.map((type) => [type, svgDataUrl(chessPieceSvg(color, type))])) as Record<ChessPieceType, string>,
  );
}

/** The twelve piece pictures as data addresses, by colour and type. */
export const CHESS_PIECE_IMAGES: Readonly<Record<ChessColor, Readonly<Record<ChessPieceType, string>>>> = Object.freeze({
  w: imageSet('w'),
  b: imageSet('b'),
});
