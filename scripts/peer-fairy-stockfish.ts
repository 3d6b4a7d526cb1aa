// Peer match (not a test): Pipo's xiangqi player against Fairy-Stockfish limited to a search
// depth, seeded, colours alternating (Pipo has red in the even games). It counts the games that
// Pipo, while ahead, let end by repetition: drawn, or lost by perpetual check.
//
//   npx tsx scripts/peer-fairy-stockfish.ts [--games 20] [--depths 3,5] [--seed 1] [--jobs 3]
//        [--level hard] [--analysis-depth 10] [--max-plies 400] [--out results.json]
//   npx tsx scripts/peer-fairy-stockfish.ts --table before.json after.json
//
// The referee is not the app's rules object. Fairy-Stockfish says which moves are legal (perft 1),
// which position a move leads to and whether the side to move is in check (its "d" command); this
// script keeps the positions since the last capture itself and ends the game as the app's game
// does: a side without a legal move loses; no chariot, horse, cannon or soldier left is a draw; the
// third occurrence of a position (placement and side to move) is judged over the cycle since its
// previous occurrence: the side that gave check with every one of its moves of the cycle while the
// other did not loses ("perpetual-check"), otherwise a draw ("repetition"); 120 plies without a
// capture is a draw. The app's rules object only keeps Pipo's state; where its result differs from
// the referee's, the game is listed as a disagreement.
//
// Ahead: the referee's Fairy-Stockfish also analyses every position at --analysis-depth, given
// only the position (not the moves, so its own repetition rules do not colour the figure). Pipo
// was ahead at the end when at least AHEAD_COUNT of the AHEAD_PLIES positions before the last one
// scored at least AHEAD_CENTIPAWNS for Pipo (a check and its answer can swing one figure). The
// table counts the games drawn by repetition or lost by perpetual check while ahead.
//
// It installs nothing: Fairy-Stockfish is Debian's package "fairy-stockfish" (it lands in
// /usr/games/fairy-stockfish), or set FAIRY_STOCKFISH to its path. Each game runs in its own child
// process with two engine processes that take turns with Pipo, so --jobs is about the cores used.
import { fork } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { processTransport, scoreValue, UciEngine } from './puzzles/uci';

const ENGINE = process.env.FAIRY_STOCKFISH ?? '/usr/games/fairy-stockfish';
const START_FEN = 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w - - 0 1';
/** Pipo was ahead when AHEAD_COUNT of the AHEAD_PLIES positions before the end scored AHEAD_CENTIPAWNS or more. */
const AHEAD_PLIES = 10;
const AHEAD_COUNT = 8;
const AHEAD_CENTIPAWNS = 300;
const MAX_JOBS = 3;

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(name);
  return index >= 0 && index + 1 < process.argv.length ? process.argv[index + 1] : fallback;
}

// ---------------------------------------------------------------------------------------------
// Fairy-Stockfish over UCI, one command at a time.

class FairyStockfish {
  private readonly engine = new UciEngine(processTransport(ENGINE));

  async start(): Promise<void> {
    await this.engine.init({ UCI_Variant: 'xiangqi', Threads: 1, Hash: 16 });
  }

  newGame(): Promise<void> {
    return this.engine.newGame();
  }

  /** The legal moves of the position. */
  async legalMoves(fen: string): Promise<string[]> {
    const lines = await this.engine.exchange(`position fen ${fen}\ngo perft 1`, (line) => line.startsWith('Nodes searched'));
    return lines.flatMap((line) => /^([a-i]\d+[a-i]\d+): \d+$/.exec(line)?.[1] ?? []);
  }

  /** The position after the move, and whether the side to move there is in check. */
  async after(fen: string, move: string): Promise<{ fen: string; check: boolean }> {
    const lines = await this.engine.exchange(`position fen ${fen} moves ${move}\nd`, (line) => line.startsWith('Checkers:'));
    const written = lines.find((line) => line.startsWith('Fen: '))?.slice(5).trim();
    if (!written) throw new Error(`Fairy-Stockfish did not write the position after ${move}`);
    const checkers = lines.at(-1)?.slice('Checkers:'.length).trim() ?? '';
    return { fen: written, check: checkers !== '' };
  }

  /** The engine's best move at a depth, for the game so far (so it knows the game's history). */
  async bestMove(moves: readonly string[], depth: number): Promise<string> {
    const position = moves.length ? `position fen ${START_FEN} moves ${moves.join(' ')}` : `position fen ${START_FEN}`;
    const lines = await this.engine.exchange(`${position}\ngo depth ${depth}`, (line) => line.startsWith('bestmove'));
    return lines.at(-1)!.split(/\s+/)[1];
  }

  /** The score of the position at a depth for the side to move, in centipawns (mates far beyond); 0 without a move. */
  async score(fen: string, depth: number): Promise<number> {
    const [best] = await this.engine.analyse(fen, depth, 1);
    return best ? scoreValue(best.score) : 0;
  }

  close(): void {
    this.engine.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The referee's own record of the game.

type Side = 'w' | 'b';
type Outcome = { winner: Side | null; reason: string } | null;

interface RefereeEntry {
  readonly key: string;
  readonly check: boolean;
}

const positionKey = (fen: string) => fen.split(' ').slice(0, 2).join(' ');
const sideOf = (fen: string): Side => (fen.split(' ')[1] === 'b' ? 'b' : 'w');
const pieceCount = (fen: string) => fen.split(' ')[0].replace(/[^a-zA-Z]/g, '').length;
const other = (side: Side): Side => (side === 'w' ? 'b' : 'w');

/** The end of the game at the last entry of `history` (the positions since the last capture). */
function refereeEnd(fen: string, legal: readonly string[], history: readonly RefereeEntry[], clock: number): Outcome {
  const toMove = sideOf(fen);
  const last = history[history.length - 1];
  if (legal.length === 0) return { winner: other(toMove), reason: last.check ? 'checkmate' : 'stalemate' };
  if (!/[rncpRNCP]/.test(fen.split(' ')[0])) return { winner: null, reason: 'insufficient-material' };
  const seen: number[] = [];
  history.forEach((entry, index) => {
    if (entry.key === last.key) seen.push(index);
  });
  if (seen.length >= 3) {
    const end = history.length - 1;
    let moverChecked = true;
    let toMoveChecked = true;
    for (let index = seen[seen.length - 2] + 1; index <= end; index += 1) {
      if ((end - index) % 2 === 0) moverChecked &&= history[index].check;
      else toMoveChecked &&= history[index].check;
    }
    if (moverChecked && !toMoveChecked) return { winner: toMove, reason: 'perpetual-check' };
    if (toMoveChecked && !moverChecked) return { winner: other(toMove), reason: 'perpetual-check' };
    return { winner: null, reason: 'repetition' };
  }
  if (clock >= 120) return { winner: null, reason: 'sixty-move-rule' };
  return null;
}

// ---------------------------------------------------------------------------------------------
// One game (in a child process).

export interface GameRecord {
  readonly game: number;
  readonly depth: number;
  readonly pipo: Side;
  /** From Pipo's side. */
  readonly result: 'win' | 'draw' | 'loss';
  readonly reason: string;
  readonly plies: number;
  /** Fairy-Stockfish's analysis of every position, for Pipo, in centipawns. */
  readonly scores: readonly number[];
  readonly moves: readonly string[];
  readonly disagreements: readonly string[];
}

async function playGame(game: number, depth: number, seed: number, level: string, analysisDepth: number, maxPlies: number): Promise<GameRecord> {
  const { chooseXiangqiMove } = await import('../src/ai/xiangqi/search');
  const { seededRandom } = await import('../src/rules/random');
  const { XIANGQI_RULES, parseXiangqiMove, serializeXiangqiMove } = await import('../src/rules/xiangqi');
  const { loadXiangqiInNode } = await import('../src/rules/xiangqi-node');
  await loadXiangqiInNode();
  const opponent = new FairyStockfish();
  const referee = new FairyStockfish();
  await Promise.all([opponent.start(), referee.start()]);
  await opponent.newGame();
  const pipo: Side = game % 2 === 0 ? 'w' : 'b';
  const random = seededRandom(seed * 100_003 + depth * 1_009 + game);
  const disagreements: string[] = [];
  const moves: string[] = [];
  const scores: number[] = [];
  let state = XIANGQI_RULES.initialState();
  let fen = START_FEN;
  let history: RefereeEntry[] = [{ key: positionKey(fen), check: false }];
  let clock = 0;
  let legal = await referee.legalMoves(fen);
  let outcome: Outcome = null;
  const forPipo = async (position: string) => {
    const score = await referee.score(position, analysisDepth);
    return sideOf(position) === pipo ? score : -score;
  };
  scores.push(await forPipo(fen));
  try {
    while (moves.length < maxPlies) {
      const mover = sideOf(fen);
      const move =
        mover === pipo ? serializeXiangqiMove(chooseXiangqiMove(state, level, { random })) : await opponent.bestMove(moves, depth);
      if (!legal.includes(move)) {
        outcome = { winner: other(mover), reason: `illegal move ${move}` };
        break;
      }
      const next = await referee.after(fen, move);
      clock = pieceCount(next.fen) < pieceCount(fen) ? 0 : clock + 1;
      const entry = { key: positionKey(next.fen), check: next.check };
      history = clock === 0 ? [entry] : [...history, entry];
      fen = next.fen;
      moves.push(move);
      legal = await referee.legalMoves(fen);
      state = XIANGQI_RULES.applyMove(state, parseXiangqiMove(move));
      if (positionKey(state.fen) !== entry.key) disagreements.push(`ply ${moves.length}: position ${state.fen} against ${fen}`);
      scores.push(await forPipo(fen));
      outcome = refereeEnd(fen, legal, history, clock);
      const ours = XIANGQI_RULES.result(state);
      const oursText = ours.status === 'ended' ? `${ours.winner === undefined ? 'draw' : ours.winner === 0 ? 'w' : 'b'} ${ours.reason}` : 'ongoing';
      const theirsText = outcome ? `${outcome.winner ?? 'draw'} ${outcome.reason}` : 'ongoing';
      if (oursText !== theirsText) {
        disagreements.push(`ply ${moves.length}: the app's rules say ${oursText}, the referee ${theirsText}`);
        if (!outcome) outcome = { winner: null, reason: `the app's rules ended the game: ${oursText}` };
      }
      if (outcome) break;
    }
  } finally {
    opponent.close();
    referee.close();
  }
  const end = outcome ?? { winner: null, reason: 'move limit' };
  return {
    game,
    depth,
    pipo,
    result: end.winner === null ? 'draw' : end.winner === pipo ? 'win' : 'loss',
    reason: end.reason,
    plies: moves.length,
    scores,
    moves,
    disagreements,
  };
}

// ---------------------------------------------------------------------------------------------
// The match and its table.

/** Whether Pipo was ahead over the positions before the last one. */
function wasAhead(record: GameRecord): boolean {
  const before = record.scores.slice(-1 - AHEAD_PLIES, -1);
  return before.length === AHEAD_PLIES && before.filter((score) => score >= AHEAD_CENTIPAWNS).length >= AHEAD_COUNT;
}

const byRepetitionWhileAhead = (record: GameRecord) =>
  wasAhead(record) && ((record.result === 'draw' && record.reason === 'repetition') || (record.result === 'loss' && record.reason === 'perpetual-check'));

interface Row {
  games: number;
  wins: number;
  draws: number;
  losses: number;
  repetitionEnds: number;
  aheadAtEnd: number;
  aheadNotWon: number;
  repetitionWhileAhead: number;
  disagreements: number;
}

function row(records: readonly GameRecord[]): Row {
  return {
    games: records.length,
    wins: records.filter((r) => r.result === 'win').length,
    draws: records.filter((r) => r.result === 'draw').length,
    losses: records.filter((r) => r.result === 'loss').length,
    repetitionEnds: records.filter((r) => r.reason === 'repetition' || r.reason === 'perpetual-check').length,
    aheadAtEnd: records.filter(wasAhead).length,
    aheadNotWon: records.filter((r) => wasAhead(r) && r.result !== 'win').length,
    repetitionWhileAhead: records.filter(byRepetitionWhileAhead).length,
    disagreements: records.reduce((sum, r) => sum + r.disagreements.length, 0),
  };
}

function printTable(sets: readonly [string, readonly GameRecord[]][], analysisDepth: number): void {
  console.log(
    `Ahead: Fairy-Stockfish's depth-${analysisDepth} analysis gave Pipo at least +${AHEAD_CENTIPAWNS} cp in ` +
      `${AHEAD_COUNT} of the ${AHEAD_PLIES} positions before the end.`,
  );
  const header = ['version', 'FS depth', 'games', 'Pipo W/D/L', 'ends by repetition', 'ahead at the end', 'ahead, not won', 'drawn or lost by repetition while ahead', 'rules disagreements'];
  const lines = [header];
  for (const [label, records] of sets) {
    for (const depth of [...new Set(records.map((r) => r.depth))].sort((a, b) => a - b)) {
      const r = row(records.filter((record) => record.depth === depth));
      lines.push([label, String(depth), String(r.games), `${r.wins}/${r.draws}/${r.losses}`, String(r.repetitionEnds), String(r.aheadAtEnd), String(r.aheadNotWon), String(r.repetitionWhileAhead), String(r.disagreements)]);
    }
  }
  const widths = header.map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  for (const [index, line] of lines.entries()) {
    console.log(`| ${line.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`);
    if (index === 0) console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  }
}

function describe(record: GameRecord): string {
  const last = record.scores.slice(-1 - AHEAD_PLIES, -1);
  return (
    `depth ${record.depth} game ${record.game} (Pipo ${record.pipo === 'w' ? 'red' : 'black'}): Pipo ${record.result} by ${record.reason} ` +
    `after ${record.plies} plies; analysis before the end ${last.join(' ')}${byRepetitionWhileAhead(record) ? '  << repetition while ahead' : ''}`
  );
}

async function runMatch(): Promise<void> {
  if (!existsSync(ENGINE)) {
    process.stderr.write(
      `Fairy-Stockfish was not found at ${ENGINE}. Install Debian's package with "sudo apt-get install fairy-stockfish" ` +
        '(it lands in /usr/games/fairy-stockfish), or set FAIRY_STOCKFISH to its path.\n',
    );
    process.exit(1);
  }
  const games = Number(argument('--games', '20'));
  const depths = argument('--depths', '3,5').split(',').map(Number);
  const seed = Number(argument('--seed', '1'));
  const jobs = Math.min(MAX_JOBS, Math.max(1, Number(argument('--jobs', String(MAX_JOBS)))));
  const level = argument('--level', 'hard');
  const analysisDepth = Number(argument('--analysis-depth', '10'));
  const maxPlies = Number(argument('--max-plies', '400'));
  const out = argument('--out', '');
  const tasks = depths.flatMap((depth) => Array.from({ length: games }, (_, game) => ({ depth, game })));
  const records: GameRecord[] = [];
  const script = fileURLToPath(import.meta.url);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const { depth, game } = tasks[next++];
      const args = ['--play', String(game), '--depth', String(depth), '--seed', String(seed), '--level', level, '--analysis-depth', String(analysisDepth), '--max-plies', String(maxPlies)];
      const record = await new Promise<GameRecord>((resolve, reject) => {
        const child = fork(script, args, { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
        child.on('message', (message) => resolve(message as GameRecord));
        child.on('exit', (code) => code !== 0 && reject(new Error(`game ${game} at depth ${depth} failed (exit ${code})`)));
      });
      records.push(record);
      console.log(describe(record));
      for (const line of record.disagreements.slice(0, 3)) console.log(`  disagreement: ${line}`);
    }
  };
  await Promise.all(Array.from({ length: jobs }, worker));
  records.sort((a, b) => a.depth - b.depth || a.game - b.game);
  if (out) writeFileSync(out, `${JSON.stringify({ level, seed, analysisDepth, records }, null, 1)}\n`);
  console.log(`\nPipo (${level}) against Fairy-Stockfish, seed ${seed}.`);
  printTable([['this code', records]], analysisDepth);
}

if (process.argv.includes('--play')) {
  const record = await playGame(
    Number(argument('--play', '0')),
    Number(argument('--depth', '3')),
    Number(argument('--seed', '1')),
    argument('--level', 'hard'),
    Number(argument('--analysis-depth', '10')),
    Number(argument('--max-plies', '400')),
  );
  process.send?.(record, () => process.exit(0));
} else if (process.argv.includes('--table')) {
  const index = process.argv.indexOf('--table');
  const files = process.argv.slice(index + 1);
  const results = files.map((file) => JSON.parse(readFileSync(file, 'utf8')) as { analysisDepth: number; records: GameRecord[] });
  printTable(
    results.map(({ records }, order) => [files.length === 2 ? (order === 0 ? 'before' : 'after') : files[order], records]),
    results[0]?.analysisDepth ?? 10,
  );
} else {
  await runMatch();
}
