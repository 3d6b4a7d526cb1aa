import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';
import { promisify } from 'node:util';
import { brotliCompress, constants, type InputType } from 'node:zlib';
import { engineFiles } from './scripts/engine-files.ts';
import { precomputed } from './scripts/precompute.ts';

const brotli = promisify(brotliCompress);

/**
 * Brotli at its best quality, except for files over a megabyte (the chess engine's wasm, mostly
 * network weights), where the best quality takes seconds of every build for a few per cent.
 */
const brotliByBest = (input: InputType): Promise<Buffer> => {
  const size = typeof input === 'string' ? Buffer.byteLength(input) : input.byteLength;
  return brotli(input, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: size > 1_000_000 ? 9 : constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  });
};

export default defineConfig({
  plugins: [
    react(),
    engineFiles(),
    // What the learning lists show of the collections, without the collections.
    precomputed(['src/learn/outline.ts']),
    // Every text and wasm file of the build also as .br and .gz beside it, for the server to send
    // in the encoding the browser accepts; a compressed form no smaller than its file is left out.
    compression({
      include: /\.(html|css|js|mjs|json|svg|wasm|txt)$/,
      algorithms: [defineAlgorithm(brotliByBest), defineAlgorithm('gzip', { level: constants.Z_BEST_COMPRESSION })],
      filename: (_: string, { algorithm }: { algorithm: unknown }) => (algorithm === 'gzip' ? '[path][base].gz' : '[path][base].br'),
      logLevel: 'silent',
    }),
  ],
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // The precompression above is meant to take most of the build's time: no warning for it.
    rolldownOptions: { checks: { pluginTimings: false } },
  },
});
