// Packs miner and generator output into the committed candidate pool (run by hand):
//
//   node --import tsx scripts/puzzles/pack-pool.ts <file.jsonl>...
//
// Each file becomes scripts/puzzles/pool/<name>.jsonl.gz: the whole lines that parse as candidates,
// without the ones already in the pool, gzipped. The selection reads the pool by default, so a
// new selection never depends on files outside the repository.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { POOL_DIR, poolFiles, readCandidates } from './census';
import { positionKey } from './options';
import type { Candidate } from './mine';

/** Whether a parsed line has the fields the selection reads. */
export function isCandidate(value: unknown): value is Candidate {
  const c = value as Candidate;
  return (
    typeof c === 'object' && c !== null &&
    typeof c.fen === 'string' && typeof c.fenBefore === 'string' && typeof c.lastMove === 'string' &&
    Array.isArray(c.line) && c.line.length % 2 === 1 && Array.isArray(c.plies) && c.plies.length === (c.line.length + 1) / 2 &&
    Array.isArray(c.replies) && c.replies.length === c.plies.length - 1
  );
}

/** The gzipped pool file for one output file; null when it adds nothing. */
export function packFile(file: string, known: Set<string>): { name: string; bytes: Buffer; count: number } | null {
  const lines: string[] = [];
  for (const text of readFileSync(file, 'utf8').split('\n')) {
    if (!text.trim()) continue;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      continue; // a line cut short by a running miner
    }
    if (!isCandidate(value)) throw new Error(`${file}: a line that is no candidate: ${text.slice(0, 80)}`);
    const key = positionKey(value.fen);
    if (known.has(key)) continue;
    known.add(key);
    lines.push(JSON.stringify(value));
  }
  if (!lines.length) return null;
  return { name: `${basename(file).replace(/\.jsonl$/, '')}.jsonl.gz`, bytes: gzipSync(lines.join('\n') + '\n', { level: 9 }), count: lines.length };
}

function main(): void {
  const files = process.argv.slice(2);
  const known = new Set(readCandidates(poolFiles()).map((c) => positionKey(c.fen)));
  for (const file of files) {
    const packed = packFile(file, known);
    if (!packed) continue;
    const target = join(POOL_DIR, packed.name);
    if (existsSync(target)) throw new Error(`${target} exists: give the output another name`);
    writeFileSync(target, packed.bytes);
    console.log(`${target}: ${packed.count} candidates, ${packed.bytes.length} bytes`);
  }
}

if (process.argv[1]?.endsWith('pack-pool.ts')) main();
