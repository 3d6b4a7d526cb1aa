// Chess puzzle miner (run by hand; not part of CI).
//
//   node --import tsx scripts/puzzles/mine.ts --mode <mode> --seed <n> --out <file.jsonl> [--minutes m] [--after-slips]
//
// Plays noisy engine games and scans every position after a move for a tactic that only one move
// wins. Modes: "game" starts from the opening position or a short random opening, "opening" from
// one of the six named openings, "attack" from a generated position around a castled king, and
// "pawn", "rook", "queen", "minor" from generated endings. Each accepted candidate is appended to the
// output as one JSON line with the engine evidence of every solver ply, so selection can run at any
// time while the miner keeps going.
//
// A candidate is accepted only when, at every solver ply of its line, the line's move is the only
// good one at VERIFY_DEPTH (see `soleWinner`): for a mate, the best move mates and no other move
// mates as soon; otherwise the best move scores at least MIN_WIN and the second best less than
// MAX_SECOND. The opponent's replies are the engine's best moves at the same depth.
import { appendFileSync } from 'node:fs';
import { Chess } from 'chess.js';
import { nativeStockfish, scoreValue, type UciEngine, type UciLine } from './uci';
import { mulberry32, randomPlacement, OPENINGS, type MineMode } from './positions';

/** Depth of the quick two-line scan of every position of a game. */
export const SCAN_DEPTH = 10;
/** Depth of the analysis that decides whether a move is the only good one, at every solver ply. */
export const VERIFY_DEPTH = 16;
/** The winning move must score at least this (centipawns, solver's view). */
export const MIN_WIN = 250;
/** Every other move must score below this. */
export const MAX_SECOND = 100;
/** The quick scan passes positions to the full check at these looser figures. */
export const SCAN_WIN = 200;
export const SCAN_SECOND = 160;
/** After the first solver ply the solver may already stand better: there the best move must beat the second by this much. */
export const FOLLOW_GAP = 300;
/** A defensive move: the best move holds at least this score ... */
export const HOLD_SCORE = -80;
/** ... while every other move loses at least this much. */
export const HOLD_LOSS = -300;
/** Longest non-mating line kept (solver, reply, solver, reply, solver). */
export const MAX_LINE = 5;
/** Longest mate searched as a mate theme, in solver moves. */
export const MAX_MATE = 3;
/**
 * With --after-slips, only a position reached by a slip (a move this much below the mover's best)
 * or by a move of a side already this far behind gets the scan; the others are played from a
 * search at PLAY_DEPTH. A tactic for the side to move almost always follows such a move, so this
 * spends the engine's time where the puzzles are (holding moves, which follow good moves, are
 * then rarely found).
 */
export const SLIP_DROP = 60;
export const BEHIND = 150;
export const PLAY_DEPTH = 6;
/** Depth of the pass-move probe recorded for zugzwang detection in endings. */
export const NULL_DEPTH = 14;

export interface PlyEvidence {
  readonly fen: string;
  readonly depth: number;
  readonly best: { move: string; score: number; mate?: number };
  readonly second: { move: string; score: number; mate?: number } | null;
}

export interface ReplyEvidence {
  readonly move: string;
  readonly score: number;
  /** Score from the solver's view if the opponent could pass instead (only in endings, not in check). */
  readonly passScore?: number;
}

export interface Candidate {
  readonly mode: MineMode;
  readonly opening?: string;
  readonly fenBefore: string;
  readonly lastMove: string;
  readonly fen: string;
  readonly line: readonly string[];
  /** Mate distance of the first ply when the whole line is a unique forced mate, else null. */
  readonly mate: number | null;
  readonly plies: readonly PlyEvidence[];
  readonly replies: readonly ReplyEvidence[];
  /** Score before the opponent's last move, from the solver's view. */
  readonly before: number;
  readonly gamePly: number;
  /** The game from its start position up to `fenBefore`. */
  readonly startFen: string;
  readonly history: readonly string[];
}

function play(chess: Chess, uci: string): void {
  chess.move({ from: uci.slice(0, 2), to: uci.slice(2, 4), promotion: uci[4] });
}

function evidence(fen: string, lines: readonly UciLine[]): PlyEvidence {
  const pack = (line: UciLine) => ({ move: line.move, score: scoreValue(line.score), ...(line.score.mate !== undefined ? { mate: line.score.mate } : {}) });
  return { fen, depth: lines[0]?.depth ?? 0, best: pack(lines[0]), second: lines[1] ? pack(lines[1]) : null };
}

/**
 * Whether the best line is the only good move; `mateIn` demands a mate within that many moves.
 * `follow` marks a solver ply after the first, where a clear gap to the second best also counts.
 */
export function soleWinner(ply: PlyEvidence, mateIn: number | null, follow = false): boolean {
  if (!ply.second) return false; // a forced move is no puzzle
  if (mateIn !== null) {
    const best = ply.best.mate;
    const second = ply.second.mate;
    return best !== undefined && best > 0 && best <= mateIn && !(second !== undefined && second > 0 && second <= mateIn);
  }
  if (ply.best.score >= MIN_WIN && (ply.second.score < MAX_SECOND || (follow && ply.best.score - ply.second.score >= FOLLOW_GAP))) return true;
  return ply.best.score >= HOLD_SCORE && ply.second.score <= HOLD_LOSS;
}

/** Follows the line from a scanned position; null when the first solver ply is not a sole winner. */
export async function verify(engine: UciEngine, fen: string, withPass: boolean): Promise<Pick<Candidate, 'line' | 'mate' | 'plies' | 'replies'> | null> {
  const chess = new Chess(fen);
  const first = evidence(fen, await engine.analyse(fen, VERIFY_DEPTH, 2));
  const firstMate = first.best.mate !== undefined && first.best.mate > 0 && first.best.mate <= MAX_MATE ? first.best.mate : null;
  let mate: number | null = firstMate !== null && soleWinner(first, firstMate) ? firstMate : null;
  if (!soleWinner(first, mate)) return null;
  const line: string[] = [];
  const plies: PlyEvidence[] = [first];
  const replies: ReplyEvidence[] = [];
  let ply = first;
  for (;;) {
    play(chess, ply.best.move);
    line.push(ply.best.move);
    if (chess.isCheckmate()) break;
    if (mate !== null && line.length >= 2 * mate - 1) {
      mate = null; // the engine's mate did not come: the line stays a plain tactic
      break;
    }
    if ((mate === null && line.length >= MAX_LINE) || chess.isGameOver()) break;
    const replyLines = await engine.analyse(chess.fen(), VERIFY_DEPTH, 1);
    if (!replyLines[0]) break;
    const reply: ReplyEvidence & { passScore?: number } = { move: replyLines[0].move, score: -scoreValue(replyLines[0].score) };
    if (withPass && !chess.inCheck()) {
      const parts = chess.fen().split(' ');
      parts[1] = parts[1] === 'w' ? 'b' : 'w';
      parts[3] = '-';
      const passed = await engine.analyse(parts.join(' '), NULL_DEPTH, 1);
      if (passed[0]) reply.passScore = scoreValue(passed[0].score);
    }
    const next = new Chess(chess.fen());
    play(next, reply.move);
    const nextLines = await engine.analyse(next.fen(), VERIFY_DEPTH, 2);
    if (!nextLines[0]) break; // the reply ended the game: the line stops on the solver's move
    const nextPly = evidence(next.fen(), nextLines);
    const remaining = mate !== null ? mate - (line.length + 1) / 2 : null;
    if (!soleWinner(nextPly, remaining, true)) {
      mate = null; // the line ends on the last sole winner; a mate that is not unique to the end is no mate theme
      break;
    }
    play(chess, reply.move);
    line.push(reply.move);
    replies.push(reply);
    plies.push(nextPly);
    ply = nextPly;
  }
  const mated = chess.isCheckmate();
  return { line, mate: mate !== null && mated ? (line.length + 1) / 2 : null, plies, replies };
}

function pickMove(lines: readonly UciLine[], random: () => number, noise: number): string {
  if (lines.length === 1) return lines[0].move;
  const best = scoreValue(lines[0].score);
  const roll = random();
  if (roll < noise) {
    // a slip: any of the other scanned moves
    return lines[1 + Math.floor(random() * (lines.length - 1))].move;
  }
  const close = lines.filter((line) => best - scoreValue(line.score) <= 40);
  return close[Math.floor(random() * close.length)].move;
}

async function mineGame(engine: UciEngine, mode: MineMode, random: () => number, out: string, seen: Set<string>, afterSlips: boolean, stats: { positions: number }): Promise<number> {
  const start = randomPlacement(mode, random);
  const chess = new Chess(start.fen);
  for (const move of start.moves) play(chess, move);
  const history: string[] = start.last ? [] : [...start.moves];
  await engine.newGame();
  const maxPlies = mode === 'game' ? 120 : mode === 'opening' ? 32 : mode === 'pattern' ? 12 : 50;
  const noise = mode === 'game' ? 0.12 + random() * 0.2 : mode === 'opening' ? 0.25 + random() * 0.2 : 0.25;
  const withPass = mode === 'pawn' || mode === 'rook' || mode === 'queen' || mode === 'minor' || mode === 'promote' || mode === 'zug';
  let previous: { fen: string; move: string; score: number; captured: boolean } | null = start.last
    ? { fen: start.last.fenBefore, move: start.last.move, score: 0, captured: !!new Chess(start.last.fenBefore).get(start.last.move.slice(2, 4) as never) }
    : null;
  let found = 0;
  let decided = 0;
  let scan = true;
  for (let ply = 0; ply < maxPlies && !chess.isGameOver(); ply++) {
    const fen = chess.fen();
    const lines = await engine.analyse(fen, scan ? SCAN_DEPTH : PLAY_DEPTH, 3);
    if (!lines[0]) break;
    const best = scoreValue(lines[0].score);
    if (scan) stats.positions++;
    if (scan && previous && lines[1]) {
      const second = scoreValue(lines[1].score);
      const mateLine = lines[0].score.mate !== undefined && lines[0].score.mate > 0;
      const promising = mateLine
        ? !(lines[1].score.mate !== undefined && lines[1].score.mate > 0 && lines[1].score.mate <= lines[0].score.mate!)
        : (best >= SCAN_WIN && second < SCAN_SECOND) || (best >= HOLD_SCORE - 40 && second <= HOLD_LOSS + 100);
      const key = fen.split(' ').slice(0, 4).join(' ');
      // taking back what was just taken is no puzzle (unless it mates): not worth the full check
      const recapture = !mateLine && previous.captured && lines[0].move.slice(2, 4) === previous.move.slice(2, 4);
      if (promising && !recapture && !seen.has(key)) {
        seen.add(key);
        const result = await verify(engine, fen, withPass);
        if (result) {
          const candidate: Candidate = {
            mode,
            ...(start.opening ? { opening: start.opening } : {}),
            fenBefore: previous.fen,
            lastMove: previous.move,
            fen,
            ...result,
            before: -previous.score,
            gamePly: start.moves.length + ply,
            startFen: start.fen,
            history: history.slice(0, -1),
          };
          appendFileSync(out, JSON.stringify(candidate) + '\n');
          found++;
        }
      }
    }
    decided = Math.abs(best) > 1500 ? decided + 1 : 0;
    if (decided >= 4) break;
    const move = pickMove(lines, random, noise);
    const picked = scoreValue(lines.find((line) => line.move === move)!.score);
    scan = !afterSlips || best - picked >= SLIP_DROP || best <= -BEHIND;
    previous = { fen, move, score: best, captured: !!chess.get(move.slice(2, 4) as never) };
    play(chess, move);
    history.push(move);
  }
  return found;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string, fallback: string) => {
    const at = args.indexOf(`--${name}`);
    return at >= 0 ? args[at + 1] : fallback;
  };
  const mode = option('mode', 'game') as MineMode;
  const seed = Number(option('seed', '1'));
  const out = option('out', `mined-${mode}-${seed}.jsonl`);
  const minutes = Number(option('minutes', '60'));
  const afterSlips = args.includes('--after-slips');
  const stats = { positions: 0 };
  const random = mulberry32(seed);
  const engine = nativeStockfish();
  await engine.init({ Threads: 1, Hash: 64 });
  const seen = new Set<string>();
  const until = Date.now() + minutes * 60_000;
  let games = 0;
  let found = 0;
  const modes = mode.split(',') as MineMode[];
  while (Date.now() < until) {
    const gameMode = modes[games % modes.length];
    found += await mineGame(engine, gameMode, random, out, seen, afterSlips, stats);
    games++;
    if (games % 5 === 0) console.log(`${new Date().toISOString()} ${mode} games ${games} positions ${stats.positions} checked ${seen.size} accepted ${found}`);
  }
  console.log(`done: ${games} games, ${stats.positions} positions scanned, ${seen.size} fully checked, ${found} accepted`);
  engine.close();
}

if (process.argv[1]?.endsWith('mine.ts')) void main();
export { OPENINGS };
