// Which modules of the source a page loaded: the browser tests run on a build with source maps,
// and each script's map names the modules in it.
import { relative, resolve } from 'node:path';

/**
 * The modules in the scripts at these addresses, as paths from the project root ("src/platform/…",
 * "node_modules/react/…"), sorted. Fails when a script has no source map.
 */
export async function modulesOf(scriptUrls: readonly string[]): Promise<string[]> {
  const dist = process.env.TABULO_DIST;
  if (!dist) throw new Error('TABULO_DIST is not set: run the browser tests with scripts/e2e.mjs');
  const modules = new Set<string>();
  for (const url of scriptUrls) {
    const path = new URL(url).pathname;
    const res = await fetch(new URL(`${path}.map`, url));
    if (!res.ok) throw new Error(`no source map for ${url}`);
    const { sources } = (await res.json()) as { sources: string[] };
    const dir = resolve(dist, `.${path}`, '..');
    for (const source of sources) modules.add(relative(process.cwd(), resolve(dir, source)).replace(/^.*?node_modules\//, 'node_modules/'));
  }
  return [...modules].sort();
}

/** The scripts among request addresses (the app's own chunks and workers). */
export const scriptsAmong = (urls: readonly string[]): string[] => urls.filter((url) => /^https?:.*\.m?js(\?|$)/.test(url));
