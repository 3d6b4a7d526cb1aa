/*
 * Runs `packFile` on temporary files built from real kept candidates, covering duplicates, known
 * positions, cut-off lines and malformed candidates.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { keptPuzzles } from './kept';
import { packFile } from './pack-pool';
import { positionKey } from './options';

describe('candidate pool packing', () => {
  const [a, b] = keptPuzzles().map((k) => k.candidate);
  const write = (text: string) => {
    const file = join(mkdtempSync(join(tmpdir(), 'pool-')), 'mined-x.jsonl');
    writeFileSync(file, text);
    return file;
  };

  test('keeps whole new candidates once, skips a line cut short and positions already pooled', () => {
    // The last line is `b` cut to 40 characters, which fails to parse and is skipped.
    const file = write([a, b, a].map((c) => JSON.stringify(c)).join('\n') + '\n' + JSON.stringify(b).slice(0, 40));
    const packed = packFile(file, new Set([positionKey(b.fen)]))!;
    expect(packed.name).toBe('mined-x.jsonl.gz');
    expect(gunzipSync(packed.bytes).toString('utf8').trim().split('\n').map((t) => JSON.parse(t).fen)).toEqual([a.fen]);
    // Needs a fresh set, because `packFile` adds the keys it keeps to the one it is given.
    expect(packFile(file, new Set([positionKey(a.fen), positionKey(b.fen)]))).toBeNull();
  });

  test('refuses a line that is no candidate', () => {
    // Two moves make an even length, which `isCandidate` rejects; that throws instead of skipping
    // the line.
    expect(() => packFile(write(JSON.stringify({ ...a, line: ['e2e4', 'e7e5'] })), new Set())).toThrow(/no candidate/);
  });
});
