// Prints how many mined candidates show each theme at each line length.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { optionsOf, positionKey } from './options';
import type { Candidate } from './mine';
import { ADVANCED_THEMES, BEGINNER_THEMES, COLLECTION_THEMES } from './lesson-keys';

/** The committed candidate pool: every miner's and generator's output, gzipped JSON lines. */
export const POOL_DIR = 'scripts/puzzles/pool';

export function poolFiles(dir = POOL_DIR): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).filter((name) => name.endsWith('.jsonl.gz')).sort().map((name) => join(dir, name));
}

/** Candidates of the given files (plain or gzipped JSON lines), each position once. */
export function readCandidates(files: readonly string[]): Candidate[] {
  const seen = new Set<string>();
  const out: Candidate[] = [];
  for (const file of files) {
    const bytes = readFileSync(file);
    for (const text of (file.endsWith('.gz') ? gunzipSync(bytes) : bytes).toString('utf8').split('\n')) {
      if (!text.trim()) continue;
      let candidate: Candidate;
      try {
        candidate = JSON.parse(text) as Candidate;
      } catch {
        continue; // a line cut short by a running miner
      }
      const key = positionKey(candidate.fen);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(candidate);
    }
  }
  return out;
}

if (process.argv[1]?.endsWith('census.ts')) {
  const files = process.argv.slice(2);
  const candidates = readCandidates(files.length ? files : poolFiles());
  const options = candidates.flatMap(optionsOf);
  console.log(`candidates ${candidates.length}, options ${options.length}`);
  for (const [name, table] of Object.entries({ collection: COLLECTION_THEMES, beginner: BEGINNER_THEMES, advanced: ADVANCED_THEMES })) {
    const rows = Object.entries(table).map(([key, test]) => {
      const by = [1, 3, 5].map((length) => new Set(options.filter((o) => o.length === length && test(o.facts, o.length)).map((o) => positionKey(o.candidate.fen))).size);
      return `${key}:${by.join('/')}`;
    });
    console.log(name, rows.join('  '));
  }
}
