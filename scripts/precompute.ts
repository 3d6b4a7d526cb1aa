// Modules whose values are worked out when the app is built: the build runs each such module in
// Node and writes its exported values in place of its code, so the collections it summarises stay
// out of the chunks that import it. Their exports must be plain data (JSON values); a function or
// any other value that JSON cannot carry fails the build. In development and in the tests the
// modules run as written, so the values are the same by construction.
import { resolve } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { runnerImport, type Plugin } from 'vite';

/** The code of a module that exports these values; throws for a value that is not plain data. */
export function precomputedModule(values: Readonly<Record<string, unknown>>, id: string): string {
  return Object.entries(values)
    .map(([name, value]) => {
      const json = JSON.stringify(value);
      if (json === undefined || !isDeepStrictEqual(JSON.parse(json), plain(value))) {
        throw new Error(`${id}: the export ${name} is not plain data, so it cannot be worked out when building`);
      }
      return name === 'default' ? `export default ${json};` : `export const ${name} = ${json};`;
    })
    .join('\n');
}

/** The value with every array and object as a plain one (frozen or not), for the comparison. */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

/** Works out the given modules (paths from the project root) when building. */
export function precomputed(files: readonly string[], root = process.cwd()): Plugin {
  const ids = new Set(files.map((file) => resolve(root, file)));
  return {
    name: 'tabulo-precomputed',
    apply: 'build',
    async load(id) {
      if (!ids.has(id)) return null;
      const { module, dependencies } = await runnerImport<Record<string, unknown>>(id, { configFile: false, logLevel: 'error', root });
      for (const dependency of dependencies) this.addWatchFile(dependency);
      return precomputedModule(module, id);
    },
  };
}
