// One attempt at a xiangqi mate puzzle, as immutable plays: red's moves matched against the
// answer tree, black's replies taken from it, the hint move, the stars and the recommended level.
// Pure functions: none changes its arguments or reads storage or time.
import { XIANGQI_PIECE_NAMES } from '../boards/XiangqiBoard';
import { parseXiangqiPlacement, XIANGQI_MOVE_PATTERN, XIANGQI_RULES, type XiangqiState } from '../rules/xiangqi';
import { firstUnfinishedLevel } from './listed';
import { XIANGQI_PUZZLE_LEVELS, type XiangqiPuzzle, type XiangqiPuzzleNode } from './xiangqi-puzzles';

/** Milliseconds between red's move and black's reply on the board. */
export const XIANGQI_PUZZLE_REPLY_MS = 700;

export interface XiangqiPuzzleReply {
  readonly move: string;
  readonly node: XiangqiPuzzleNode;
}

export interface XiangqiPuzzlePlay {
  readonly puzzle: XiangqiPuzzle;
  readonly state: XiangqiState;
  /** Red's accepted next moves; empty while black's reply is pending and once solved. */
  readonly node: XiangqiPuzzleNode;
  readonly redMoves: number;
  readonly lastMove?: string;
  readonly reply?: XiangqiPuzzleReply;
}

const EMPTY: XiangqiPuzzleNode = Object.freeze([]);

/** The play at the puzzle's start. The xiangqi rules module must be loaded. */
export function startXiangqiPuzzle(puzzle: XiangqiPuzzle): XiangqiPuzzlePlay {
  return { puzzle, state: XIANGQI_RULES.initialState({ startFen: puzzle.fen }), node: puzzle.tree, redMoves: 0 };
}

function applyText(state: XiangqiState, move: string): XiangqiState {
  return XIANGQI_RULES.applyMove(state, XIANGQI_RULES.parseMove(move));
}

/**
 * Whether the move wins at once: black is left without a legal move, checkmated or not (either
 * loses). A safety net for a last step whose tree missed a winning move.
 */
function winsAtOnce(state: XiangqiState, move: string): boolean {
  if (!XIANGQI_RULES.isLegal(state, XIANGQI_RULES.parseMove(move))) return false;
  const result = XIANGQI_RULES.result(applyText(state, move));
  return result.status === 'ended' && result.winner === 0;
}

/** Red's move by its text: the next play, or undefined when the move is refused. */
export function playXiangqiPuzzleMove(play: XiangqiPuzzlePlay, move: string): XiangqiPuzzlePlay | undefined {
  if (play.reply || play.node.length === 0) return undefined;
  const entry = play.node.find((candidate) => candidate[0] === move);
  if (!entry) {
    // At the last step a win is a solve even when the tree does not list it.
    const lastStep = play.node.every((candidate) => candidate.length === 1);
    if (!lastStep || !XIANGQI_MOVE_PATTERN.test(move) || !winsAtOnce(play.state, move)) return undefined;
    return { puzzle: play.puzzle, state: applyText(play.state, move), node: EMPTY, redMoves: play.redMoves + 1, lastMove: move };
  }
  const next: XiangqiPuzzlePlay = {
    puzzle: play.puzzle,
    state: applyText(play.state, move),
    node: EMPTY,
    redMoves: play.redMoves + 1,
    lastMove: move,
  };
  return entry.length === 3 ? { ...next, reply: { move: entry[1], node: entry[2] } } : next;
}

/** The play after black's pending reply; the same play when none is pending. */
export function applyXiangqiPuzzleReply(play: XiangqiPuzzlePlay): XiangqiPuzzlePlay {
  if (!play.reply) return play;
  const { move, node } = play.reply;
  return { puzzle: play.puzzle, state: applyText(play.state, move), node, redMoves: play.redMoves, lastMove: move };
}

export function isXiangqiPuzzleSolved(play: XiangqiPuzzlePlay): boolean {
  return !play.reply && play.node.length === 0;
}

/** How a solved attempt ended: black checkmated, or black not in check but without a legal move. */
export type XiangqiPuzzleEnding = 'checkmate' | 'no-moves';

/** The way the attempt has ended; undefined while it goes on. */
export function xiangqiPuzzleEnding(play: XiangqiPuzzlePlay): XiangqiPuzzleEnding | undefined {
  if (!isXiangqiPuzzleSolved(play)) return undefined;
  const result = XIANGQI_RULES.result(play.state);
  return result.status === 'ended' && result.reason === 'checkmate' ? 'checkmate' : 'no-moves';
}

/** The move the hint shows: the first entry's red move; nothing while a reply is pending or once solved. */
export function xiangqiPuzzleHintMove(play: XiangqiPuzzlePlay): string | undefined {
  if (play.reply) return undefined;
  return play.node[0]?.[0];
}

export function xiangqiPuzzleMovesLeft(play: XiangqiPuzzlePlay): number {
  return play.puzzle.n - play.redMoves;
}

/** Stars of a solved attempt: refused moves and hint presses together, 0 → 3, 1–2 → 2, more → 1. */
export function xiangqiPuzzleStars(refusedMoves: number, hints: number): number {
  const total = refusedMoves + hints;
  return total === 0 ? 3 : total <= 2 ? 2 : 1;
}

/** The first level of which fewer than 70% of the puzzles are solved; else the last level. */
export function recommendedXiangqiPuzzleLevel(progress: Readonly<Record<string, number>>): number {
  return firstUnfinishedLevel(XIANGQI_PUZZLE_LEVELS, (id) => Object.prototype.hasOwnProperty.call(progress, id));
}

export function xiangqiPuzzlePrompt(n: number): string {
  return `Đỏ đi trước, chiếu bí trong ${n} nước`;
}

/** The Vietnamese name of the piece on the point, or "quân" for an empty point. */
export function xiangqiPieceNameAt(fen: string, point: string): string {
  const piece = parseXiangqiPlacement(fen).get(point);
  return (piece && XIANGQI_PIECE_NAMES[piece.type]) || 'quân';
}

/** The from-point and the to-point of a move text. */
export function splitXiangqiMove(move: string): [string, string] {
  const split = move.charCodeAt(2) >= 97 ? 2 : 3;
  return [move.slice(0, split), move.slice(split)];
}
