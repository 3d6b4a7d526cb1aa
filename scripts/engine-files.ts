// Puts the chess engine (script and wasm, side by side and unrenamed) from node_modules into
// the build output and serves them in development, so they are never committed and are
// fetched only by the screens that need them.
import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Files served under "engine/": public name → path inside node_modules. */
export const ENGINE_FILES: Record<string, string> = {
  'stockfish-19-lite-single.js': 'stockfish/bin/stockfish-19-lite-single.js',
  'stockfish-19-lite-single.wasm': 'stockfish/bin/stockfish-19-lite-single.wasm',
};

const CONTENT_TYPES: Record<string, string> = {
  js: 'text/javascript',
  wasm: 'application/wasm',
};

export function engineFiles(root = process.cwd()): Plugin {
  const source = (name: string) => resolve(root, 'node_modules', ENGINE_FILES[name]);
  return {
    name: 'tabulo-engine-files',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const match = /\/engine\/([^/?#]+)/.exec(req.url ?? '');
        const name = match?.[1];
        if (!name || !Object.hasOwn(ENGINE_FILES, name) || !existsSync(source(name))) return next();
        res.setHeader('Content-Type', CONTENT_TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream');
        res.end(readFileSync(source(name)));
      });
    },
    // Emitted into the bundle (rather than copied beside it) so later build steps, such as
    // precompression, see them like every other file.
    generateBundle() {
      for (const name of Object.keys(ENGINE_FILES)) {
        this.emitFile({ type: 'asset', fileName: `engine/${name}`, source: readFileSync(source(name)) });
      }
    },
  };
}
