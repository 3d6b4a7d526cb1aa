// Decorative tile and group pictures, drawn by style rules (see home.css).
import type { TilePicture as Picture } from './games';

/**
 * How many identical dots a picture is made of. A picture missing here reads as undefined and gets
 * no dots, which is why the record is partial.
 */
const DOTS: Partial<Record<Picture, number>> = { stones5: 5, stones2: 2, pieces3: 3, pieces4: 4, balls3: 3, houses: 3 };

/**
 * The class built from the picture's name lets the style sheet place and colour the parts, so a
 * picture with no branch here is just the styled outer span. The `&#xFE0E;` after the knight asks
 * for its text form instead of an emoji. Index keys suffice for the dots, as they are alike and
 * never reordered.
 */
export function TilePicture({ picture }: { picture: Picture }) {
  const dots = DOTS[picture];
  return (
    <span className={`tile-pic tile-pic--${picture}`} aria-hidden="true">
      {picture === 'knight' && <span className="tile-pic__glyph">♞&#xFE0E;</span>}
      {picture === 'tuong' && <span className="tile-pic__word">Tướng</span>}
      {picture === 'xo' && (
        <span className="tile-pic__word">
          <span className="tile-pic__x">X</span>
          <span className="tile-pic__o">O</span>
        </span>
      )}
      {picture === 'golf' && (
        <>
          <span className="tile-pic__ball" />
          <span className="tile-pic__flag" />
        </>
      )}
      {picture === 'bowling' && (
        <>
          <span className="tile-pic__ball" />
          <span className="tile-pic__pin" />
          <span className="tile-pic__pin" />
          <span className="tile-pic__pin" />
        </>
      )}
      {picture === 'hockey' && (
        <>
          <span className="tile-pic__mallet" />
          <span className="tile-pic__puck" />
          <span className="tile-pic__mallet" />
        </>
      )}
      {dots !== undefined && Array.from({ length: dots }, (_, i) => <span key={i} className="tile-pic__dot" />)}
    </span>
  );
}
