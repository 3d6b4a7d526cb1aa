// Puzzle selection (run by hand after mining):
//
//   node --import tsx scripts/puzzles/select.ts [<candidates.jsonl[.gz]>...] [--recheck <cache.json>] [--fresh]
//
// Reads candidates (by default the committed pool, scripts/puzzles/pool), finds the line lengths
// and themes each supports, and fills the collection's levels and the two lesson tables to their
// exact counts. Every puzzle already published stays where it is, with its id and its colour
// (see kept.ts); only the groups still short are filled: rarest groups first, a position used
// once, the easier puzzles of a theme to the lower levels, the solver colour of a new puzzle set by
// mirroring. `--fresh` chooses everything again from the candidates alone. Writes the data modules
// and the engine evidence sidecar under src/learn/puzzles/.
// With `--recheck <cache.json>` every newly chosen line is first re-checked, both ways round, with
// the app's own engine build (as `npm run check:puzzles` does) and refused lines are replaced;
// `--exclude <file>` drops the positions listed there (FENs). The cache of the committed data is
// scripts/puzzles/pool/recheck-cache.json: with it a selection repeats without the engine.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { FULL_DEPTH, liteEngine, recheckPuzzle } from './recheck';
import { poolFiles, readCandidates } from './census';
import { ADVANCED_THEMES, BEGINNER_THEMES, COLLECTION_THEMES, HOLD_KEYS, MATE_KEYS, UNMIRRORABLE_KEYS, type ThemeTest } from './lesson-keys';
import { mirrorFen, mirrorMove } from './mirror';
import { optionAt, optionsOf, positionKey, type PuzzleOption } from './options';
import { keptPuzzles, type KeptPuzzle } from './kept';
import { ADVANCED_LENGTHS, ADVANCED_TABLE, BEGINNER_LENGTHS, BEGINNER_TABLE, LEVEL_TABLES } from './tables';
import { VERIFY_DEPTH, type Candidate } from './mine';

export interface Chosen {
  readonly option: PuzzleOption;
  readonly theme: string;
  mirrored: boolean;
  /** The id of a puzzle already published: it keeps its id and its orientation. */
  readonly keptId?: string;
}

export interface Group {
  readonly table: string;
  readonly theme: string;
  readonly key: string;
  readonly count: number;
  readonly test: ThemeTest;
  readonly lengths: readonly number[];
  readonly level?: number;
  readonly chosen: Chosen[];
}

const BASE62 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** Five base-62 characters from a hash of the puzzle's position and line. */
export function puzzleId(fen: string, moves: readonly string[], salt = 0): string {
  const digest = createHash('sha256').update(`${fen}|${moves.join(' ')}|${salt}`).digest();
  let value = digest.readUIntBE(0, 6);
  let id = '';
  for (let i = 0; i < 5; i++) {
    id += BASE62[value % 62];
    value = Math.floor(value / 62);
  }
  return id;
}

function fits(group: Group, option: PuzzleOption): boolean {
  if (!group.lengths.includes(option.length)) return false;
  // a mate theme needs a proven unique mate; any other theme the winning test at every ply
  if (MATE_KEYS.has(group.theme) ? !option.mate : !option.wins) return false;
  if (HOLD_KEYS.has(group.theme) !== option.holds) return false;
  if (group.table !== 'collection' && UNMIRRORABLE_KEYS.has(group.theme) && option.candidate.fen.split(' ')[1] !== 'w') return false;
  return group.test(option.facts, option.length);
}

export function select(candidates: readonly Candidate[], kept: readonly KeptPuzzle[] = []) {
  const options = candidates.flatMap(optionsOf);
  const groups: Group[] = [];
  for (const level of LEVEL_TABLES) {
    for (const [theme, count] of Object.entries(level.themes)) {
      const mateLength = theme.startsWith('mateIn') ? [2 * Number(theme.slice(6)) - 1] : null;
      groups.push({ table: 'collection', theme, key: `L${level.id}:${theme}`, count, test: COLLECTION_THEMES[theme], lengths: mateLength ?? [1, 3, 5], level: level.id, chosen: [] });
    }
  }
  for (const [theme, count] of Object.entries(BEGINNER_TABLE)) groups.push({ table: 'beginner', theme, key: `B:${theme}`, count, test: BEGINNER_THEMES[theme], lengths: theme === 'mateIn2' ? [3] : BEGINNER_LENGTHS, chosen: [] });
  for (const [theme, count] of Object.entries(ADVANCED_TABLE)) groups.push({ table: 'advanced', theme, key: `A:${theme}`, count, test: ADVANCED_THEMES[theme], lengths: theme === 'mateIn3' ? [5] : ADVANCED_LENGTHS, chosen: [] });

  // non-mate line-length quotas per level
  const quotas = new Map<number, number[]>();
  for (const level of LEVEL_TABLES) {
    const q = [...level.lengths];
    for (const [theme, count] of Object.entries(level.themes)) if (theme.startsWith('mateIn')) q[(2 * Number(theme.slice(6)) - 1 - 1) / 2] -= count;
    quotas.set(level.id, q);
  }
  const canonical = (option: PuzzleOption) => {
    const key = positionKey(option.candidate.fen);
    const mirrored = positionKey(mirrorFen(option.candidate.fen));
    return key < mirrored ? key : mirrored;
  };
  // the tables each position is filed in: once in all, so a learner who has done the course never
  // meets a lesson's puzzle again in the collection (nor its mirror image)
  const used = new Map<string, Set<string>>();
  const use = (option: PuzzleOption, table: string) => used.set(canonical(option), new Set([...(used.get(canonical(option)) ?? []), table]));
  const supply = (group: Group) => new Set(options.filter((o) => fits(group, o)).map(canonical)).size;
  const themeSupply = new Map<string, number>();
  for (const group of groups) themeSupply.set(group.key, supply(group));
  // the collection first (its levels need long lines), then the lesson tables, which take short
  // lines first; within each, the scarcest groups first and the "any theme" reviews last
  const rank = (group: Group) => (group.table === 'collection' ? 0 : group.theme.startsWith('review') ? 2 : 1);
  const order = [...groups].sort((a, b) => {
    if (rank(a) !== rank(b)) return rank(a) - rank(b);
    const ra = themeSupply.get(a.key)! / a.count;
    const rb = themeSupply.get(b.key)! / b.count;
    return ra - rb || (a.level ?? 0) - (b.level ?? 0);
  });
  const pickFor = (group: Group) => {
    // the mate themes have their own line lengths; the others share what is left of the level's
    const quota = group.level && !group.theme.startsWith('mateIn') ? quotas.get(group.level)! : null;
    const pool = options
      .filter((o) => fits(group, o))
      .filter((o) => !used.has(canonical(o)))
      .filter((o) => !quota || quota[(o.length - 1) / 2] > 0)
      .sort((a, b) => {
        if (quota) {
          const qa = quota[(a.length - 1) / 2];
          const qb = quota[(b.length - 1) / 2];
          if (qa !== qb) return qb - qa;
        }
        if (!quota && a.length !== b.length) return a.length - b.length;
        return group.level && group.level <= 2 ? a.difficulty - b.difficulty : b.difficulty - a.difficulty;
      });
    const option = pool[0];
    if (!option) return false;
    use(option, group.table);
    if (quota) quota[(option.length - 1) / 2]--;
    group.chosen.push({ option, theme: group.theme, mirrored: false });
    return true;
  };
  // the published puzzles first, each in its own group; then the gaps. A lesson puzzle whose
  // position the collection already holds gives way: the collection's ids are what the players'
  // solved lists keep, a lesson puzzle's id is stored nowhere.
  const dropped: KeptPuzzle[] = [];
  for (const puzzle of kept) {
    const key = puzzle.table === 'collection' ? `L${puzzle.level}:${puzzle.theme}` : `${puzzle.table === 'beginner' ? 'B' : 'A'}:${puzzle.theme}`;
    const group = groups.find((g) => g.key === key);
    if (!group) throw new Error(`${puzzle.id}: no group ${key}`);
    const c = puzzle.candidate;
    const option = optionAt(c, c.line.length, c.mate !== null);
    if (used.has(canonical(option))) {
      dropped.push(puzzle);
      continue;
    }
    use(option, group.table);
    const quota = group.level && !group.theme.startsWith('mateIn') ? quotas.get(group.level)! : null;
    if (quota) quota[(option.length - 1) / 2]--;
    group.chosen.push({ option, theme: group.theme, mirrored: false, keptId: puzzle.id });
  }
  const collection = order.filter((g) => g.table === 'collection');
  for (const group of collection) while (group.chosen.length < group.count && pickFor(group));
  repairLengths(collection, options, quotas, used, canonical, fits);
  for (const group of order) if (group.table !== 'collection') while (group.chosen.length < group.count && pickFor(group));
  return { groups, options, quotas, dropped };
}

/**
 * A collection group left short because its level has no room for its line length takes that
 * length from a new puzzle of another group of the level, which changes to an unused line of a
 * length that still has room (a fork found only in three moves, say, takes the place of a pin
 * that also comes in five).
 */
export function repairLengths(
  groups: readonly Group[],
  options: readonly PuzzleOption[],
  quotas: Map<number, number[]>,
  used: Map<string, Set<string>>,
  canonical: (o: PuzzleOption) => string,
  fits: (g: Group, o: PuzzleOption) => boolean,
): void {
  const free = (o: PuzzleOption) => !used.has(canonical(o));
  const take = (o: PuzzleOption) => used.set(canonical(o), new Set(['collection']));
  const slot = (length: number) => (length - 1) / 2;
  for (let progress = true; progress; ) {
    progress = false;
    for (const short of groups.filter((g) => g.chosen.length < g.count && !g.theme.startsWith('mateIn'))) {
      const quota = quotas.get(short.level!)!;
      const wanted = options.filter((o) => fits(short, o) && free(o) && quota[slot(o.length)] <= 0);
      for (const option of wanted) {
        if (short.chosen.length >= short.count || !free(option)) continue;
        let moved = false;
        for (const other of groups.filter((g) => g.level === short.level && !g.theme.startsWith('mateIn'))) {
          const index = other.chosen.findIndex((c) => !c.keptId && c.option.length === option.length && canonical(c.option) !== canonical(option));
          if (index < 0) continue;
          const instead = options.find((o) => o.length !== option.length && quota[slot(o.length)] > 0 && fits(other, o) && free(o) && canonical(o) !== canonical(option));
          if (!instead) continue;
          used.delete(canonical(other.chosen[index].option));
          other.chosen[index] = { option: instead, theme: other.theme, mirrored: false };
          take(instead);
          quota[slot(instead.length)]--;
          take(option);
          short.chosen.push({ option, theme: short.theme, mirrored: false });
          moved = progress = true;
          break;
        }
        if (!moved) break;
      }
    }
  }
}

function mirrored(option: PuzzleOption, mirror: boolean) {
  const c = option.candidate;
  const m = (move: string) => (mirror ? mirrorMove(move) : move);
  const f = (fen: string) => (mirror ? mirrorFen(fen) : fen);
  return {
    fen: f(c.fen),
    lastMove: m(c.lastMove),
    moves: c.line.slice(0, option.length).map(m),
    before: f(c.fenBefore),
    plies: c.plies.slice(0, (option.length + 1) / 2).map((p) => ({
      best: [m(p.best.move), p.best.score],
      second: p.second ? [m(p.second.move), p.second.score] : null,
    })),
    replies: c.replies.slice(0, (option.length - 1) / 2).map((r) => ({ move: m(r.move), score: r.score, ...(r.passScore !== undefined ? { pass: r.passScore } : {}) })),
    game: c.history && !mirror && (c.mode === 'game' || c.mode === 'opening') ? { start: c.startFen, moves: [...c.history, c.lastMove] } : undefined,
  };
}

/** Selects, re-checks every chosen line with the app's engine build, and selects again without the refused ones. */
async function checkedSelection(candidates: readonly Candidate[], kept: readonly KeptPuzzle[], cacheFile: string | null, jobs: number) {
  const cache = cacheFile && existsSync(cacheFile) ? (JSON.parse(readFileSync(cacheFile, 'utf8')) as Record<string, string[]>) : {};
  const engines = cacheFile ? await Promise.all(Array.from({ length: jobs }, () => liteEngine())) : [];
  let pool = [...candidates];
  for (;;) {
    const result = select(pool, kept);
    if (!engines.length) return result;
    // the published puzzles were re-checked when they were chosen
    const chosen = result.groups.flatMap((group) => group.chosen.filter((c) => !c.keptId).map((c) => c.option));
    const keyOf = (o: PuzzleOption) => `${o.candidate.fen}|${o.candidate.line.slice(0, o.length).join(' ')}|both`;
    const todo = [...new Map(chosen.filter((o) => !cache[keyOf(o)]).map((o) => [keyOf(o), o])).values()];
    let next = 0;
    await Promise.all(
      engines.map(async (engine) => {
        while (next < todo.length) {
          const o = todo[next++];
          // both ways round: the colour of a new puzzle is only settled when the data is written
          const moves = o.candidate.line.slice(0, o.length);
          cache[keyOf(o)] = [
            ...(await recheckPuzzle(engine, { id: keyOf(o), fen: o.candidate.fen, moves, mate: o.mate }, FULL_DEPTH)),
            ...(await recheckPuzzle(engine, { id: `${keyOf(o)} (mirrored)`, fen: mirrorFen(o.candidate.fen), moves: moves.map(mirrorMove), mate: o.mate }, FULL_DEPTH)),
          ];
        }
      }),
    );
    writeFileSync(cacheFile!, JSON.stringify(cache));
    const refused = new Set(chosen.filter((o) => cache[keyOf(o)].length).map((o) => o.candidate));
    console.log(`re-check: ${todo.length} checked, ${refused.size} refused`);
    if (refused.size === 0) {
      for (const engine of engines) engine.close();
      return result;
    }
    pool = pool.filter((candidate) => !refused.has(candidate));
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const cacheAt = args.indexOf('--recheck');
  const cacheFile = cacheAt >= 0 ? args.splice(cacheAt, 2)[1] : null;
  const jobsAt = args.indexOf('--jobs');
  // the machine is shared: at most three engines
  const jobs = Math.min(3, jobsAt >= 0 ? Number(args.splice(jobsAt, 2)[1]) : 3);
  // positions refused by a full re-check in the orientation they were stored in, one FEN a line
  const excludeAt = args.indexOf('--exclude');
  const excluded = new Set(excludeAt >= 0 ? readFileSync(args.splice(excludeAt, 2)[1], 'utf8').split('\n').filter(Boolean).map(positionKey) : []);
  // --fresh: choose again from the pool alone, dropping the published puzzles (their ids change)
  const freshAt = args.indexOf('--fresh');
  if (freshAt >= 0) args.splice(freshAt, 1);
  const kept = freshAt >= 0 ? [] : keptPuzzles();
  const files = args.length ? args : poolFiles();
  const candidates = readCandidates(files).filter((c) => !excluded.has(positionKey(c.fen)) && !excluded.has(positionKey(mirrorFen(c.fen))));
  console.log(`${files.length} pool files, ${candidates.length} candidates, ${kept.length} published puzzles kept`);
  const { groups, options, dropped } = await checkedSelection(candidates, kept, cacheFile, jobs);
  for (const puzzle of dropped) console.log(`replaced: ${puzzle.id} (${puzzle.table} ${puzzle.theme}), its position is already in the collection`);
  const ids = new Set<string>(kept.map((k) => k.id));
  const evidence: Record<string, unknown> = {};
  const record = (chosen: Chosen, rating: number, withTheme: boolean) => {
    const view = mirrored(chosen.option, chosen.mirrored);
    let salt = 0;
    let id = chosen.keptId ?? puzzleId(view.fen, view.moves);
    while (!chosen.keptId && ids.has(id) && !(evidence[id] as { fen?: string } | undefined)?.fen?.startsWith(view.fen)) id = puzzleId(view.fen, view.moves, ++salt);
    ids.add(id);
    evidence[id] = {
      fen: view.fen,
      engine: `stockfish (Debian) depth ${VERIFY_DEPTH}`,
      before: view.before,
      ...(view.game ? { game: view.game } : {}),
      plies: view.plies,
      replies: view.replies,
    };
    return { id, fen: view.fen, lastMove: view.lastMove, moves: view.moves, rating, ...(withTheme ? { theme: chosen.theme } : {}) };
  };
  // collection: colours per level by mirroring, ratings spread over the band by difficulty
  const levels = LEVEL_TABLES.map((level) => {
    const chosen = groups.filter((g) => g.table === 'collection' && g.level === level.id).flatMap((g) => g.chosen);
    chosen.sort((a, b) => a.option.difficulty - b.option.difficulty);
    const isWhiteFen = (c: Chosen) => c.option.candidate.fen.split(' ')[1] === 'w';
    let white = chosen.filter(isWhiteFen).length;
    // a published puzzle keeps its side; the new ones are turned to meet the level's split (or,
    // while the level is short, to stay inside it)
    const fixed = chosen.filter((c) => c.keptId);
    const fixedWhite = fixed.filter(isWhiteFen).length;
    const free = chosen.length - fixed.length;
    const low = Math.max(fixedWhite, chosen.length - (level.size - level.white));
    const high = Math.min(level.white, fixedWhite + free);
    const wanted = Math.min(high, Math.max(low, Math.round((level.white / level.size) * chosen.length)));
    for (const c of chosen) {
      if (c.keptId) continue;
      const isWhite = isWhiteFen(c);
      if (white > wanted && isWhite) { c.mirrored = true; white--; }
      else if (white < wanted && !isWhite) { c.mirrored = true; white++; }
    }
    const [lo, hi] = level.band;
    return chosen.map((c, k) => record(c, chosen.length === 1 ? lo : Math.round(lo + (k * (hi - lo)) / (chosen.length - 1)), true));
  });
  const lessonTable = (table: string) => {
    const out: Record<string, unknown[]> = {};
    for (const group of groups.filter((g) => g.table === table)) {
      const list = [...group.chosen].sort((a, b) => a.option.difficulty - b.option.difficulty);
      for (const c of list) c.mirrored = c.option.candidate.fen.split(' ')[1] !== 'w';
      out[group.theme] = list.map((c) => record(c, Math.round(400 + 1.4 * c.option.difficulty), false));
    }
    return out;
  };
  const beginner = lessonTable('beginner');
  const advanced = lessonTable('advanced');
  const shortfall = groups.filter((g) => g.chosen.length < g.count).map((g) => ({ table: g.table === 'collection' ? `level${g.level}` : g.table, theme: g.theme, wanted: g.count, have: g.chosen.length }));

  const json = (value: unknown) => JSON.stringify(value, null, 0).replace(/\},\{"id"/g, '},\n  {"id"');
  const header = '// Made by scripts/puzzles/select.ts from mined candidates; checked by the puzzle validator. Do not edit by hand.\n';
  writeFileSync(
    'src/learn/puzzles/collection-data.ts',
    `${header}import type { ChessPuzzle } from './types';\nimport { frozenPuzzles } from './frozen';\n\n` +
      `export const CHESS_PUZZLE_LEVEL1: readonly ChessPuzzle[] = frozenPuzzles(${json(levels[0])});\n\n` +
      `export const CHESS_PUZZLE_TABLES: Readonly<Record<'level2' | 'level3' | 'level4', readonly ChessPuzzle[]>> = Object.freeze({\n` +
      levels.slice(1).map((list, k) => `  level${k + 2}: frozenPuzzles(${json(list)}),\n`).join('') + '});\n',
  );
  const tableText = (name: string, table: Record<string, unknown[]>) =>
    `export const ${name}: Readonly<Record<string, readonly LessonPuzzle[]>> = Object.freeze({\n` +
    Object.entries(table).map(([theme, list]) => `  ${theme}: frozenPuzzles(${json(list)}),\n`).join('') + '});\n';
  writeFileSync(
    'src/learn/puzzles/lesson-puzzles.ts',
    `${header}import type { LessonPuzzle } from './types';\nimport { frozenPuzzles } from './frozen';\n\n` +
      tableText('BEGINNER_THEME_PUZZLES', beginner) + '\n' + tableText('ADVANCED_THEME_PUZZLES', advanced) + '\n' +
      `/** Groups the miner could not fill with proven puzzles of their theme (wanted, have). */\nexport const PUZZLE_SHORTFALL: readonly { table: string; theme: string; wanted: number; have: number }[] = ${JSON.stringify(shortfall)};\n`,
  );
  writeFileSync('src/learn/puzzles/evidence.json', JSON.stringify(evidence, null, 0).replace(/\},"/g, '},\n"') + '\n');
  console.log(`candidates ${candidates.length}, options ${options.length}`);
  for (const s of shortfall) console.log(`short: ${s.table} ${s.theme} ${s.have}/${s.wanted}`);
}

if (process.argv[1]?.endsWith('select.ts')) void main().then(() => process.exit(0));
