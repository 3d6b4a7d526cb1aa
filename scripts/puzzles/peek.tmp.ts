/*
 * Prints winning, non-mating options of three or more plies whose themes are all in a short list
 * of plain ones, with moves in SAN, from the candidate files named as arguments.
 */
import { readCandidates } from './census';
import { optionsOf } from './options';
import { Chess } from 'chess.js';
const cands = readCandidates(process.argv.slice(2));
let n = 0;
const boring = new Set(['quiet', 'pawnEnding', 'rookEnding', 'queenEnding', 'promotion']);
for (const c of cands) for (const o of optionsOf(c)) {
  if (o.mate || o.length < 3 || o.holds) continue;
  // An option with no themes at all passes too.
  if ([...o.facts.themes].some((t) => !boring.has(t))) continue;
  if (['pawn','rook','queen','minor','zug','promote'].includes(c.mode)) continue;
  if (n++ > 25) break;
  const ch = new Chess(c.fen);
  const sans = c.line.slice(0, o.length).map((m) => ch.move({ from: m.slice(0, 2), to: m.slice(2, 4), promotion: m[4] }).san);
  console.log(c.fen, '|', sans.join(' '), '|', [...o.facts.themes].join(','));
}
