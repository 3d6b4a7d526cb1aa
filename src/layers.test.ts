// The folders of src/ in layers: a production file imports only from its own folder or from a
// folder of a lower layer, never from one above it nor from a folder beside it on its layer, so
// that imports between folders run one way. Every kind of import counts: static, type-only,
// side-effect (styles), dynamic, `export … from`, `import('…')` types and `new URL('…',
// import.meta.url)` (workers, wasm, sounds). Test files and test helpers may reach anywhere.
// Test helpers, fixtures and fakes are named `<name>-testing.ts`; no production file of src/,
// server/ or scripts/ imports one, nor a test file.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

/**
 * From the top down. Folders on one line are side by side: neither imports the other.
 * - main.tsx: the start-up.
 * - shell: what uses every screen (router, route and screen tables, home, welcome, about, the
 *   online room screen).
 * - games: one folder per game.
 * - learn, online, sports: the lessons and puzzles; the online kit; the sports kit.
 * - play: the local-play kit.
 * - boards: the board views.
 * - platform: what every screen uses (storage, settings, seats, sound, speech, the screen parts).
 * - ai: the computer players.
 * - rules: every game's rules.
 * - assets: fonts and sounds.
 */
const LAYERS: readonly (readonly string[])[] = [
  ['main.tsx'],
  ['shell'],
  ['games'],
  ['learn', 'online', 'sports'],
  ['play'],
  ['boards'],
  ['platform'],
  ['ai'],
  ['rules'],
  ['assets'],
];

const TEST_FILE = /\.test\.tsx?$|-testing\.ts$/;

/** The production code beside src/ whose imports are held too: the room server and the scripts. */
const OTHER_PRODUCTION_ROOTS = ['server', 'scripts'].map((dir) => resolve(SRC, '..', dir));

/** Every module specifier the source names, in the order it names them. */
function importsOf(fileName: string, text: string): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const found: string[] = [];
  const literal = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteralLike(node)) found.push(node.text);
  };
  const isImportMetaUrl = (node: ts.Node | undefined) =>
    node !== undefined &&
    ts.isPropertyAccessExpression(node) &&
    node.name.text === 'url' &&
    ts.isMetaProperty(node.expression) &&
    node.expression.keywordToken === ts.SyntaxKind.ImportKeyword;
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) literal(node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) literal(node.moduleReference.expression);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) literal(node.arguments[0]);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) literal(node.argument.literal);
    else if (ts.isNewExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'URL' && isImportMetaUrl(node.arguments?.[1])) {
      literal(node.arguments?.[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The top entry of src/ that a path lies in (a folder, or a file at the top), or nothing outside src/. */
function topOf(path: string): string | undefined {
  const rel = relative(SRC, path);
  if (rel === '' || rel.startsWith('..')) return undefined;
  return rel.split(sep)[0];
}

/** The specifiers of a production file that name a test file or a test helper. */
function testImportsOf(fileName: string, text: string): string[] {
  return importsOf(fileName, text).filter((spec) => spec.startsWith('.') && TEST_FILE.test(spec.replace(/\?.*$/, '').replace(/(\.tsx?)?$/, (ext) => ext || '.ts')));
}

/** Every import of a test file or test helper by a production file, as "file → import". */
function productionTestImports(): string[] {
  const wrong: string[] = [];
  for (const file of [SRC, ...OTHER_PRODUCTION_ROOTS].flatMap(sourceFiles)) {
    const name = relative(resolve(SRC, '..'), file).split(sep).join('/');
    if (TEST_FILE.test(name)) continue;
    for (const spec of testImportsOf(file, readFileSync(file, 'utf8'))) wrong.push(`${name} → ${spec}`);
  }
  return wrong;
}

const layerOf = new Map(LAYERS.flatMap((names, index) => names.map((name) => [name, index] as const)));

/** The imports of production files that do not run down the layers, as "file → import (why)". */
function wrongImports(): string[] {
  const wrong: string[] = [];
  for (const file of sourceFiles(SRC)) {
    const name = relative(SRC, file).split(sep).join('/');
    if (TEST_FILE.test(name)) continue;
    const from = topOf(file)!;
    for (const spec of importsOf(file, readFileSync(file, 'utf8'))) {
      if (!spec.startsWith('.')) continue;
      const to = topOf(resolve(dirname(file), spec.replace(/\?.*$/, '')));
      if (to === undefined || to === from) continue;
      const a = layerOf.get(from);
      const b = layerOf.get(to);
      if (a === undefined || b === undefined) wrong.push(`${name} → ${spec} (${a === undefined ? from : to} has no layer)`);
      else if (a === b) wrong.push(`${name} → ${spec} (${from} and ${to} are side by side)`);
      else if (a > b) wrong.push(`${name} → ${spec} (${from} lies below ${to})`);
    }
  }
  return wrong;
}

describe('the layers of src/', () => {
  test('every import of a production file runs down the layers', () => {
    expect(wrongImports()).toEqual([]);
  });

  test('no production file imports a test file or a test helper', () => {
    expect(productionTestImports()).toEqual([]);
  });

  test.each([
    ['a helper', "import { fake } from './speech-testing';", ['./speech-testing']],
    ['a helper with its extension', "import { fake } from '../ai/worker-testing.ts';", ['../ai/worker-testing.ts']],
    ['a test file', "import '../rules/go.test';", ['../rules/go.test']],
    ['a test view', "const m = () => import('./Board.test.tsx');", ['./Board.test.tsx']],
    ['a type from a helper', "import type { Draft } from './state-testing';", ['./state-testing']],
    ['no production file', "import { testing } from './testing'; import { a } from './contest';", []],
  ])('the check finds %s', (_, text, expected) => {
    expect(testImportsOf('x.ts', text)).toEqual(expected);
  });

  test('every entry of src/ has its layer, and every layer names entries of src/', () => {
    const entries = readdirSync(SRC, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() || (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !TEST_FILE.test(entry.name)))
      .map((entry) => entry.name)
      .sort();
    expect([...layerOf.keys()].sort()).toEqual(entries);
  });

  test.each([
    ['a static import', "import { a } from '../games/x';", ['../games/x']],
    ['a type-only import', "import type { A } from '../games/x';", ['../games/x']],
    ['a style', "import './x.css';", ['./x.css']],
    ['a re-export', "export { a } from '../games/x'; export * from './y';", ['../games/x', './y']],
    ['a dynamic import', "const m = () => import('../games/x').then((m) => m.a);", ['../games/x']],
    ['an import type', "let t: typeof import('../games/x');", ['../games/x']],
    ['a worker', "new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });", ['./worker.ts']],
    ['a file at a suffixed address', "import url from '../assets/a.wasm?url';", ['../assets/a.wasm?url']],
    ['none in comments or strings', "// import x from '../games/x';\nconst s = \"import('../games/y')\";\nnew URL('https://example.org/');", []],
  ])('the reader finds %s', (_, text, expected) => {
    expect(importsOf('x.tsx', text)).toEqual(expected);
  });
});
