// A fresh install is quiet: every installed package that carries an install script has its
// decision (allowed or denied) recorded in package.json's allowScripts, as npm asks.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const INSTALL_HOOKS = ['preinstall', 'install', 'postinstall'];

/** Every package folder under node_modules, scoped ones included, nested ones too. */
function packageDirs(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.name.startsWith('@')) found.push(...packageDirs(path));
    else {
      found.push(path);
      found.push(...packageDirs(join(path, 'node_modules')));
    }
  }
  return found;
}

function hasInstallScript(dir: string): string | undefined {
  const file = join(dir, 'package.json');
  if (!existsSync(file)) return undefined;
  const pkg = JSON.parse(readFileSync(file, 'utf8')) as { name?: string; scripts?: Record<string, string>; gypfile?: boolean };
  const scripts = pkg.scripts ?? {};
  // npm runs node-gyp for a package with a binding.gyp and no install script of its own.
  const gyp = pkg.gypfile !== false && existsSync(join(dir, 'binding.gyp'));
  return INSTALL_HOOKS.some((hook) => scripts[hook]) || gyp ? pkg.name : undefined;
}

test('every dependency with an install script is allowed or denied in package.json', () => {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { allowScripts?: Record<string, boolean> };
  const decided = new Set(Object.keys(manifest.allowScripts ?? {}).map((key) => key.replace(/(.)@.*$/, '$1')));
  const withScripts = [...new Set(packageDirs(join(ROOT, 'node_modules')).map(hasInstallScript).filter((n): n is string => !!n))];
  expect(withScripts.length).toBeGreaterThan(0);
  expect(withScripts.filter((name) => !decided.has(name)).sort()).toEqual([]);
});
