// Turns mined candidates into puzzle options: every line length a candidate supports, with the
// themes its line shows at that length. Shared by the selection script and its tests.
import { Chess } from 'chess.js';
import { detectThemes, type ThemeFacts } from './themes';
import { MIN_WIN, soleWinner, type Candidate } from './mine';

export interface PuzzleOption {
  readonly candidate: Candidate;
  readonly length: number;
  readonly facts: ThemeFacts;
  /** The line is a forced mate of exactly this length, unique at every solver ply. */
  readonly mate: boolean;
  /** Every solver ply also passes the winning (or holding) test, as a non-mate theme needs. */
  readonly wins: boolean;
  /** The first move holds a threatened position rather than winning. */
  readonly holds: boolean;
  readonly difficulty: number;
}

export const positionKey = (fen: string) => fen.split(' ').slice(0, 2).join(' ');

/** Whether the solver's first move just takes back what the opponent took. */
export function isTradeCompletion(candidate: Candidate): boolean {
  const before = new Chess(candidate.fenBefore);
  const last = before.move({ from: candidate.lastMove.slice(0, 2), to: candidate.lastMove.slice(2, 4), promotion: candidate.lastMove[4] });
  return !!last.captured && candidate.line[0].slice(2, 4) === last.to;
}

function difficulty(candidate: Candidate, length: number, facts: ThemeFacts): number {
  const chess = new Chess(candidate.fen);
  const pieces = chess.board().flat().filter(Boolean).length;
  const first = new Chess(candidate.fen).move({ from: candidate.line[0].slice(0, 2), to: candidate.line[0].slice(2, 4), promotion: candidate.line[0][4] });
  const after = new Chess(candidate.fen);
  after.move(first);
  let d = 120 * ((length + 1) / 2) + 6 * pieces;
  if (!first.captured) d += 90;
  if (!after.inCheck()) d += 60;
  if (first.captured && facts.themes.has('hangingPiece')) d -= 80;
  const gap = candidate.plies[0].best.score - (candidate.plies[0].second?.score ?? 0);
  if (gap < 600) d += 40;
  return d;
}

/** The option of one line length with the themes its line shows; no test of whether it is a puzzle. */
export function optionAt(candidate: Candidate, length: number, mate: boolean): PuzzleOption {
  const plies = candidate.plies.slice(0, (length + 1) / 2);
  const holds = !mate && plies[0].best.score < MIN_WIN;
  const replies = candidate.replies.slice(0, (length - 1) / 2);
  const facts = detectThemes({
    fen: candidate.fen,
    lastMove: candidate.lastMove,
    moves: candidate.line.slice(0, length),
    before: candidate.fenBefore,
    holds,
    passScores: replies.map((reply) => reply.passScore),
    replyScores: replies.map((reply) => reply.score),
    game: candidate.history && (candidate.mode === 'game' || candidate.mode === 'opening') ? { startFen: candidate.startFen, moves: [...candidate.history, candidate.lastMove] } : undefined,
  });
  const wins = plies.every((ply, index) => soleWinner(ply, null, index > 0));
  return { candidate, length, facts, mate, wins, holds, difficulty: difficulty(candidate, length, facts) };
}

export function optionsOf(candidate: Candidate): PuzzleOption[] {
  if (candidate.fen.split(' ')[3] !== '-') return [];
  if (isTradeCompletion(candidate) && candidate.mate === null) return [];
  const out: PuzzleOption[] = [];
  for (let length = 1; length <= candidate.line.length; length += 2) {
    const plies = candidate.plies.slice(0, (length + 1) / 2);
    const mate = candidate.mate !== null && length === candidate.line.length;
    if (!mate && !plies.every((ply, index) => soleWinner(ply, null, index > 0))) break;
    const option = optionAt(candidate, length, mate);
    if (!mate && [...option.facts.themes].some((theme) => theme.startsWith('mateIn'))) continue; // mate lines count only when proven unique
    out.push(option);
  }
  if (candidate.mate !== null && !out.some((option) => option.mate)) {
    // a proven mate line longer than the sole-winner prefix
    out.push(optionAt(candidate, candidate.line.length, true));
  }
  return out;
}
