// The Chinese characters the xiangqi board draws. A pure table: the font tool that makes
// the bundled subset of these glyphs reads it too.

/** The Chinese label of each piece, by FEN letter (upper case red, lower case black). */
export const XIANGQI_GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  K: '帥',
  A: '仕',
  B: '相',
  N: '傌',
  R: '俥',
  C: '炮',
  P: '兵',
  k: '將',
  a: '士',
  b: '象',
  n: '馬',
  r: '車',
  c: '砲',
  p: '卒',
});

/** Every character the board may draw, once each, in code point order. */
export const XIANGQI_GLYPH_TEXT: string = [...new Set(Object.values(XIANGQI_GLYPHS))].sort().join('');
