// The checks that keep a step playable, shared by the step builders (which refuse a bad step when
// a lesson is built) and the content validator (which lists every problem of a lesson). Each
// check gives a short English description of the first problem it finds, or nothing.
import { parseFenPlacement } from '../boards/chess-squares';
import { CHESS_MOVE_PATTERN, CHESS_RULES } from '../rules/chess';
import { isSquareName, pieceReachSquares, stateFromFen } from './queries';
import type { StarPiece } from './steps';

const STAR_PIECES: readonly string[] = ['n', 'r', 'b', 'q', 'k'];
const PLACEMENT_LETTERS = /^[pnbrqkPNBRQK1-8]+$/;

/** Whether the text is a full FEN (six fields) rather than a bare placement field. */
export function isFullFen(fen: string): boolean {
  return fen.trim().includes(' ');
}

/** Problems of a bare placement field: eight ranks of eight squares in FEN letters and digits. */
export function placementProblem(placement: string): string | undefined {
  if (typeof placement !== 'string') return 'the position is not a text';
  const ranks = placement.split('/');
  if (ranks.length !== 8) return `placement '${placement}' does not have 8 ranks`;
  for (const rank of ranks) {
    const width = [...rank].reduce((sum, char) => sum + (char >= '1' && char <= '8' ? Number(char) : 1), 0);
    if (!PLACEMENT_LETTERS.test(rank) || width !== 8) return `placement '${placement}' has a bad rank '${rank}'`;
  }
  return undefined;
}

/**
 * Problems of a full FEN that a step plays on: the rules must load it (both kings, no pawn on a
 * back rank, the side not to move not in check) and, for a position to play from, its game must
 * not be over already (a lone king against king and bishop is a finished game).
 */
export function positionProblem(fen: string, needsPlay: boolean): string | undefined {
  if (typeof fen !== 'string') return 'the position is not a text';
  let state;
  try {
    state = stateFromFen(fen);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  const result = CHESS_RULES.result(state);
  if (needsPlay && result.status === 'ended') return `the game is already over (${result.reason})`;
  return undefined;
}

/** Problems of a board a step only draws: a full FEN the rules load, or a well-formed placement. */
export function boardProblem(fen: string): string | undefined {
  if (typeof fen !== 'string') return 'the position is not a text';
  return isFullFen(fen) ? positionProblem(fen, false) : placementProblem(fen);
}

/** Problems of a list of squares: each a square name, none twice. */
export function squaresProblem(squares: readonly string[], what: string): string | undefined {
  if (!Array.isArray(squares)) return `${what} is not a list`;
  const bad = squares.find((square) => !isSquareName(square));
  if (bad !== undefined) return `${what} holds '${String(bad)}', which is not a square`;
  const twice = squares.find((square, i) => squares.indexOf(square) !== i);
  if (twice !== undefined) return `${what} lists ${twice} twice`;
  return undefined;
}

/** Every square the lone piece can get to in any number of moves around the blocking squares. */
export function reachableSquares(piece: StarPiece, from: string, blocks: readonly string[] = []): Set<string> {
  const seen = new Set<string>([from]);
  const queue = [from];
  while (queue.length > 0) {
    for (const next of pieceReachSquares(piece, queue.shift()!, blocks)) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  seen.delete(from);
  return seen;
}

/**
 * Problems of a stars exercise: a lone piece letter, a start square off the pawns, at least one
 * star, and every star on a square the piece can get to (not a pawn's, not its own, not a square
 * of the other colour for a bishop, not walled off by the pawns).
 */
export function starsProblem(
  piece: string,
  from: string,
  stars: readonly string[],
  blocks: readonly string[],
): string | undefined {
  if (!STAR_PIECES.includes(piece)) return `'${String(piece)}' is not a lone piece (n, r, b, q or k)`;
  if (!isSquareName(from)) return `start square '${String(from)}' is not a square`;
  const listProblem = squaresProblem(stars, 'stars') ?? squaresProblem(blocks, 'blocks');
  if (listProblem) return listProblem;
  if (blocks.includes(from)) return `the piece starts on its own pawn at ${from}`;
  if (stars.length === 0) return 'there are no stars';
  const reachable = reachableSquares(piece as StarPiece, from, blocks);
  const lost = stars.find((star) => !reachable.has(star));
  if (lost !== undefined) return `the ${piece} cannot reach the star on ${lost}`;
  return undefined;
}

/**
 * Problems of a move task: the position can be played from, the line has an odd number of move
 * texts (it ends on the solver's move) that replay legally without going on after a mate, every
 * alternative is another legal first move, and the previous move shown, if any, is one the side
 * not to move could just have made (its from-square empty, its piece on its to-square).
 */
export function lineProblem(
  fen: string,
  moves: readonly string[],
  alternatives: readonly string[] = [],
  lastMove?: string,
): string | undefined {
  const position = positionProblem(fen, true);
  if (position) return position;
  if (!Array.isArray(moves) || moves.length === 0) return 'the line is empty';
  if (moves.length % 2 === 0) return `the line of ${moves.length} moves ends on the opponent's move`;
  const start = stateFromFen(fen);
  let state = start;
  for (const [index, move] of moves.entries()) {
    if (typeof move !== 'string' || !CHESS_MOVE_PATTERN.test(move)) return `'${String(move)}' is not a move text`;
    if (!CHESS_RULES.isLegal(state, CHESS_RULES.parseMove(move))) return `move ${index + 1} of the line (${move}) is illegal`;
    state = CHESS_RULES.applyMove(state, CHESS_RULES.parseMove(move));
    if (index < moves.length - 1 && CHESS_RULES.result(state).status === 'ended') {
      return `the line goes on after the game ended at move ${index + 1} (${move})`;
    }
  }
  if (!Array.isArray(alternatives)) return 'the alternatives are not a list';
  for (const move of alternatives) {
    if (typeof move !== 'string' || !CHESS_MOVE_PATTERN.test(move)) return `'${String(move)}' is not a move text`;
    if (move === moves[0] || alternatives.indexOf(move) !== alternatives.lastIndexOf(move)) {
      return `alternative ${move} is listed twice`;
    }
    if (!CHESS_RULES.isLegal(start, CHESS_RULES.parseMove(move))) return `alternative ${move} is illegal`;
  }
  if (lastMove !== undefined) {
    if (typeof lastMove !== 'string' || !CHESS_MOVE_PATTERN.test(lastMove)) {
      return `previous move '${String(lastMove)}' is not a move text`;
    }
    const placement = parseFenPlacement(start.fen);
    const mover = CHESS_RULES.currentPlayer(start) === 0 ? 'b' : 'w';
    const landed = placement[lastMove.slice(2, 4)];
    if (placement[lastMove.slice(0, 2)] || landed?.color !== mover) {
      return `previous move ${lastMove} does not lead to this position`;
    }
  }
  return undefined;
}
