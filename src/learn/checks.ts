// The checks that keep a step playable, shared by the step builders (which refuse a bad step when
// a lesson is built) and the content validator (which lists every problem of a lesson). Each
// check gives a short English description of the first problem it finds, or nothing.
import { parseFenPlacement } from '../boards/chess-squares';
import { CHESS_MOVE_PATTERN, CHESS_RULES } from '../rules/chess';
import { isSquareName, materialBalance, pieceReachSquares, stateFromFen } from './queries';
import type { LessonStep, StarPiece } from './steps';
import { isList } from '../rules/contract';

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
  if (!isList(squares)) return `${what} is not a list`;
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
  if (!isList(moves) || moves.length === 0) return 'the line is empty';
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
  if (!isList(alternatives)) return 'the alternatives are not a list';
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

// ---- The whole step ----

export function refuse(what: string, text: string, detail: string): never {
  throw new Error(`${what} for exercise: ${text} (${detail})`);
}

export function noAnswer(text: string, detail: string): never {
  return refuse('No answer', text, detail);
}

function needPosition(text: string, fen: string, needsPlay: boolean): void {
  const problem = needsPlay ? positionProblem(fen, true) : boardProblem(fen);
  if (problem) refuse(needsPlay ? 'Unplayable position' : 'Invalid position', text, problem);
}

function needSquares(text: string, squares: readonly string[], what: string): void {
  const problem = squaresProblem(squares, what);
  if (problem) refuse('Invalid squares', text, problem);
}

const GOAL_KINDS: readonly string[] = ['mate', 'win', 'hold'];

/**
 * Throws unless the step can be finished and cannot pass with nothing done. The error names the
 * step by its text: "No accepted move for exercise: <text>" for a move step without a move, "No
 * answer for exercise: <text> (…)" for a step with nothing (or nothing right) to find.
 */
export function assertPlayableStep(step: LessonStep): void {
  if (step === null || typeof step !== 'object') throw new Error(`A step must be a record, not ${String(step)}`);
  const { text } = step;
  if (typeof text !== 'string' || text.trim() === '') throw new Error(`A ${String(step.kind)} step needs its text`);
  switch (step.kind) {
    case 'info':
      needPosition(text, step.fen, false);
      needSquares(text, step.marks, 'marks');
      return;
    case 'move': {
      if (!isList(step.moves) || step.moves.length === 0) throw new Error(`No accepted move for exercise: ${text}`);
      needPosition(text, step.fen, true);
      const problem = lineProblem(step.fen, step.moves, step.alternatives ?? [], step.lastMove);
      if (problem) refuse('Unplayable line', text, problem);
      return;
    }
    case 'stars': {
      const problem = starsProblem(step.piece, step.from, step.stars, step.blocks);
      if (problem) noAnswer(text, problem);
      return;
    }
    case 'tap':
      needPosition(text, step.fen, false);
      needSquares(text, step.answers, 'answers');
      if (step.answers.length === 0) noAnswer(text, 'no square to tap');
      return;
    case 'choice': {
      const { options, answer, why } = step;
      if (!isList(options) || options.length < 2 || options.length > 4) {
        refuse('Invalid options', text, 'a question has two to four options');
      }
      if (options.some((option) => typeof option !== 'string' || option.trim() === '')) {
        refuse('Invalid options', text, 'an option is empty');
      }
      if (new Set(options).size !== options.length) refuse('Invalid options', text, 'two options are the same');
      if (!Number.isInteger(answer) || answer < 0 || answer >= options.length) {
        noAnswer(text, `answer ${String(answer)} is not one of the ${options.length} options`);
      }
      if (typeof why !== 'string' || why.trim() === '') refuse('Invalid options', text, 'the explanation is empty');
      needPosition(text, step.fen, false);
      needSquares(text, step.marks, 'marks');
      return;
    }
    case 'play': {
      needPosition(text, step.fen, true);
      const { maxMoves, goal } = step;
      if (!Number.isInteger(maxMoves) || maxMoves < 1) refuse('Invalid limit', text, `maxMoves ${String(maxMoves)}`);
      if (goal === null || typeof goal !== 'object' || !GOAL_KINDS.includes(goal.kind)) {
        refuse('Invalid goal', text, `goal ${JSON.stringify(goal)}`);
      }
      if (goal.kind === 'mate') return;
      if (!Number.isInteger(goal.lead)) refuse('Invalid goal', text, 'lead is not a whole number');
      const balance = materialBalance(step.fen);
      if (goal.kind === 'win' && balance >= goal.lead) noAnswer(text, `the lead of ${goal.lead} is on the board already`);
      if (goal.kind === 'hold' && balance < goal.lead) noAnswer(text, `the lead of ${goal.lead} is missed already`);
      return;
    }
    default:
      throw new Error(`Unknown step kind '${String((step as { kind: unknown }).kind)}' for exercise: ${text}`);
  }
}
