// Loads the xiangqi rules module from the installed package's bytes, for Node (tests, scripts).
// Browser code loads it from its file with `loadXiangqiRules`.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { loadXiangqi } from './xiangqi';

export async function loadXiangqiInNode(): Promise<void> {
  const path = createRequire(import.meta.url).resolve('ffish-es6/ffish.wasm');
  return loadXiangqi({ bytes: await readFile(path) });
}
