// The bundled xiangqi font subset: made by scripts/make-xiangqi-font.ts, it must hold every
// character the board draws, in small woff2 files.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { XIANGQI_GLYPH_TEXT } from '../../boards/xiangqi-glyphs';
import { parseFaces } from '../../../scripts/make-xiangqi-font';

/**
 * Paths are built from this module's own location, so the working directory does not matter.
 */
const dir = dirname(fileURLToPath(import.meta.url));
const css = readFileSync(join(dir, 'xiangqi-glyphs.css'), 'utf8');
/**
 * File names come from the stylesheet, so a font it does not mention is not measured.
 */
const files = [...css.matchAll(/url\(\.\/([^)]+\.woff2)\)/g)].map((m) => m[1]);

describe('xiangqi font subset', () => {
  test('its faces cover exactly the characters the board draws', () => {
    // Each entry is read as one code point: "U+5e25" loses "U+" and parses as hex 0x5e25. A span
    // would count only as its first character.
    const covered = [...css.matchAll(/unicode-range:\s*([^;]+);/g)]
      .flatMap((m) => m[1].split(',').map((part) => String.fromCodePoint(parseInt(part.trim().slice(2), 16))))
      .sort()
      .join('');
    // Equality also needs the glyph text to be sorted, and fails if two faces cover the same
    // character.
    expect(covered).toBe(XIANGQI_GLYPH_TEXT);
    expect(css).toContain("font-family: 'Tabulo Xiangqi'");
  });

  test('every file is a woff2 font, 20 kB at most in all', () => {
    let total = 0;
    for (const file of files) {
      const bytes = readFileSync(join(dir, file));
      // A woff2 file opens with the four bytes "wOF2".
      expect(bytes.subarray(0, 4).toString('latin1'), file).toBe('wOF2');
      total += statSync(join(dir, file)).size;
    }
    // Without this, an empty list would pass: the loop would check nothing and the total would be
    // 0.
    expect(files.length).toBeGreaterThan(0);
    expect(total).toBeLessThanOrEqual(20 * 1024);
  });

  test('the tool reads the faces of a font stylesheet', () => {
    const sample = `@font-face { src: url(./files/a-1.woff2) format('woff2'); unicode-range: U+4e00-4e0f,U+5000; }`;
    // A single code point becomes a range with equal ends.
    expect(parseFaces(sample)).toEqual([{ file: 'a-1.woff2', ranges: [[0x4e00, 0x4e0f], [0x5000, 0x5000]] }]);
  });
});
