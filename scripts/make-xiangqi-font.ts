// Makes the xiangqi piece font: just the Chinese characters the board draws, cut from the
// bold Noto Serif TC of @fontsource/noto-serif-tc (SIL Open Font License 1.1) with
// subset-font (HarfBuzz in WebAssembly). Writes, in src/assets/fonts/:
//   xiangqi-<n>.woff2      one small font per source file the characters come from
//   xiangqi-glyphs.css     the @font-face rules of "Tabulo Xiangqi", one unicode-range each
//   OFL-noto-serif-tc.txt  the font's licence
// A run gives the same files again. Run it after changing the board's characters:
//
//   node --import tsx scripts/make-xiangqi-font.ts
import { readFileSync, writeFileSync, readdirSync, rmSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { XIANGQI_GLYPH_TEXT } from '../src/boards/xiangqi-glyphs.ts';

type SubsetFont = (font: Buffer, text: string, options: { targetFormat: 'woff2' | 'truetype' }) => Promise<Buffer>;

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font') as SubsetFont;

export const FONT_FAMILY = 'Tabulo Xiangqi';
export const FONT_WEIGHT = 700;
const PACKAGE = '@fontsource/noto-serif-tc';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/fonts');

interface Face {
  readonly file: string;
  readonly ranges: readonly (readonly [number, number])[];
}

/** The faces of one weight as the package's stylesheet lists them: a woff2 file and its code points. */
export function parseFaces(css: string): Face[] {
  const faces: Face[] = [];
  for (const block of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block[1])?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block[1])?.[1];
    if (!file || !range) continue;
    const ranges = range.split(',').map((part) => {
      const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(from, 16), parseInt(to, 16)] as const;
    });
    faces.push({ file, ranges });
  }
  return faces;
}

const covers = (face: Face, codePoint: number) => face.ranges.some(([from, to]) => from <= codePoint && codePoint <= to);

const hex = (codePoint: number) => `U+${codePoint.toString(16)}`;

async function main() {
  const packageDir = dirname(require.resolve(`${PACKAGE}/package.json`));
  const faces = parseFaces(readFileSync(join(packageDir, `${FONT_WEIGHT}.css`), 'utf8'));
  // The characters grouped by the source file that holds them, in the order of first use.
  const groups = new Map<string, string[]>();
  for (const char of XIANGQI_GLYPH_TEXT) {
    const face = faces.find((f) => covers(f, char.codePointAt(0)!));
    if (!face) throw new Error(`No source font holds ${char} (${hex(char.codePointAt(0)!)})`);
    groups.set(face.file, [...(groups.get(face.file) ?? []), char]);
  }
  mkdirSync(outDir, { recursive: true });
  for (const name of readdirSync(outDir)) if (/^xiangqi-\d+\.woff2$/.test(name)) rmSync(join(outDir, name));
  const rules: string[] = [];
  let total = 0;
  let n = 0;
  for (const [file, chars] of groups) {
    n += 1;
    const source = readFileSync(join(packageDir, 'files', file));
    const font = await subsetFont(source, chars.join(''), { targetFormat: 'woff2' });
    const name = `xiangqi-${n}.woff2`;
    writeFileSync(join(outDir, name), font);
    total += font.length;
    rules.push(
      `@font-face {\n  font-family: '${FONT_FAMILY}';\n  font-style: normal;\n  font-weight: ${FONT_WEIGHT};\n  font-display: swap;\n` +
        `  src: url(./${name}) format('woff2');\n  unicode-range: ${chars.map((c) => hex(c.codePointAt(0)!)).join(', ')};\n}\n`,
    );
  }
  const header =
    `/* Made by scripts/make-xiangqi-font.ts: the characters of the xiangqi pieces, from Noto Serif TC Bold\n` +
    `   (${PACKAGE}, SIL Open Font License 1.1, see OFL-noto-serif-tc.txt). Do not edit by hand. */\n`;
  writeFileSync(join(outDir, 'xiangqi-glyphs.css'), header + rules.join('\n'));
  writeFileSync(join(outDir, 'OFL-noto-serif-tc.txt'), readFileSync(join(packageDir, 'LICENSE')));
  process.stdout.write(`${XIANGQI_GLYPH_TEXT.length} characters in ${n} files, ${total} bytes\n`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
