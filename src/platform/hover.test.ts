// Touch screens keep a ":hover" state on whatever was tapped last, so a hover tint would
// stick after a tap: every hover rule of the app's styles sits under @media (hover: hover).
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The selectors with ":hover" that are not inside an @media (hover: hover) block. */
function unguardedHovers(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const stack: string[] = [];
  const found: string[] = [];
  let prelude = '';
  for (const char of text) {
    if (char === '{') {
      const head = prelude.trim();
      if (head.includes(':hover') && !stack.some((h) => /^@media\b.*\(\s*hover\s*:\s*hover\s*\)/.test(h))) found.push(head);
      stack.push(head);
      prelude = '';
    } else if (char === '}') {
      stack.pop();
      prelude = '';
    } else if (char === ';') {
      prelude = '';
    } else {
      prelude += char;
    }
  }
  return found;
}

describe('hover rules', () => {
  test('the checker tells a guarded rule from a bare one', () => {
    expect(unguardedHovers('.a:hover { color: red; } @media (hover: hover) { .b:hover { color: red; } }')).toEqual(['.a:hover']);
    expect(unguardedHovers('@media (min-width: 600px) { .c:hover .d { fill: red; } }')).toEqual(['.c:hover .d']);
  });

  test('every hover rule of the app sits under @media (hover: hover)', () => {
    const bare = cssFiles(SRC).flatMap((file) => unguardedHovers(readFileSync(file, 'utf8')).map((rule) => `${file.slice(SRC.length)}: ${rule}`));
    expect(bare).toEqual([]);
  });
});
