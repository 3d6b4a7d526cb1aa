// The functions all lesson data is written with: position texts, one builder per step kind, the
// questions whose answers follow from their positions, and the puzzle slices. Every builder refuses
// a step that could never be finished, or that would pass with nothing done, when the lesson is
// built: its error names the step by its text.
import { fenPlacementFromSquares } from '../boards/chess-squares';
import { CHESS_RULES, chessAttackers } from '../rules/chess';
import { deepFreeze } from '../rules/contract';
import {
  boardProblem,
  isFullFen,
  lineProblem,
  placementProblem,
  positionProblem,
  squaresProblem,
  starsProblem,
} from './checks';
import { ADVANCED_THEME_PUZZLES, BEGINNER_THEME_PUZZLES, type ThemePuzzleTable } from './lesson-puzzles';
import { materialBalance, pieceReachSquares, positionStatus, stateFromFen, isLegalMoveText, isSquareName } from './queries';
import type {
  ChoiceStep,
  InfoStep,
  MoveStep,
  PlayGoal,
  PlayStep,
  StarPiece,
  StarsStep,
  TapStep,
} from './steps';

// ---- Position texts ----

const PIECE_LETTER = /^[pnbrqkPNBRQK]$/;

/** The placement field of a map from square to piece letter (upper case White); the empty board by default. */
export function placementFen(pieces: Readonly<Record<string, string>> = {}): string {
  for (const [square, letter] of Object.entries(pieces)) {
    if (!isSquareName(square)) throw new Error(`Invalid square '${square}' in placement`);
    if (typeof letter !== 'string' || !PIECE_LETTER.test(letter)) {
      throw new Error(`Invalid piece '${String(letter)}' on ${square} in placement`);
    }
  }
  return fenPlacementFromSquares(pieces);
}

function withSide(placement: string, side: 'w' | 'b'): string {
  const problem = placementProblem(placement);
  if (problem) throw new Error(`Invalid placement: ${problem}`);
  return `${placement} ${side} - - 0 1`;
}

/** "<placement> w - - 0 1": White to move, no castling, no en passant square. */
export function whiteToMove(placement: string): string {
  return withSide(placement, 'w');
}

/** "<placement> b - - 0 1": Black to move, no castling, no en passant square. */
export function blackToMove(placement: string): string {
  return withSide(placement, 'b');
}

/** The FEN reached by the moves from the standard start; an illegal move fails with the rules' error. */
export function fenAfterMoves(...moves: string[]): string {
  return moves.reduce(
    (state, move) => CHESS_RULES.applyMove(state, CHESS_RULES.parseMove(move)),
    CHESS_RULES.initialState({}),
  ).fen;
}

// ---- Guards ----

function refuse(what: string, text: string, detail: string): never {
  throw new Error(`${what} for exercise: ${text} (${detail})`);
}

function noAnswer(text: string, detail: string): never {
  return refuse('No answer', text, detail);
}

function checkText(text: string): void {
  if (typeof text !== 'string' || text.trim() === '') throw new Error('An exercise needs its text');
}

function checkPlayable(text: string, fen: string): void {
  const problem = positionProblem(fen, true);
  if (problem) refuse('Unplayable position', text, problem);
}

function checkLine(text: string, fen: string, moves: readonly string[], alternatives?: readonly string[], lastMove?: string): void {
  checkPlayable(text, fen);
  const problem = lineProblem(fen, moves, alternatives, lastMove);
  if (problem) refuse('Unplayable line', text, problem);
}

function checkBoard(text: string, fen: string): void {
  const problem = boardProblem(fen);
  if (problem) refuse('Invalid position', text, problem);
}

function checkSquares(text: string, squares: readonly string[], what: string): void {
  const problem = squaresProblem(squares, what);
  if (problem) refuse('Invalid squares', text, problem);
}

function freeze<T>(step: T): T {
  return deepFreeze(step);
}

// ---- Step builders ----

export function infoStep(text: string, fen: string, marks: readonly string[] = []): InfoStep {
  checkText(text);
  checkBoard(text, fen);
  checkSquares(text, marks, 'marks');
  return freeze({ kind: 'info', text, fen, marks: [...marks] });
}

/**
 * A move step accepting any of the given moves: the first is the line, the others alternatives.
 * No accepted move fails with "No accepted move for exercise: <text>".
 */
export function moveStep(text: string, fen: string, accepted: string | readonly string[]): MoveStep {
  checkText(text);
  const moves = [...new Set(typeof accepted === 'string' ? [accepted] : accepted)];
  if (moves.length === 0) throw new Error(`No accepted move for exercise: ${text}`);
  checkLine(text, fen, [moves[0]], moves.slice(1));
  return freeze({ kind: 'move', text, fen, moves: [moves[0]], alternatives: moves.slice(1) });
}

/** A move step with a whole line: solver move, reply, solver move, … */
export function lineStep(text: string, fen: string, moves: readonly string[]): MoveStep {
  checkText(text);
  if (moves.length === 0) throw new Error(`No accepted move for exercise: ${text}`);
  checkLine(text, fen, moves);
  return freeze({ kind: 'move', text, fen, moves: [...moves] });
}

export function starsStep(
  text: string,
  piece: StarPiece,
  from: string,
  stars: readonly string[],
  blocks: readonly string[] = [],
): StarsStep {
  checkText(text);
  const problem = starsProblem(piece, from, stars, blocks);
  if (problem) noAnswer(text, problem);
  return freeze({ kind: 'stars', text, piece, from, stars: [...stars], blocks: [...blocks] });
}

export function tapStep(text: string, fen: string, answers: readonly string[]): TapStep {
  checkText(text);
  checkBoard(text, fen);
  checkSquares(text, answers, 'answers');
  if (answers.length === 0) noAnswer(text, 'no square to tap');
  return freeze({ kind: 'tap', text, fen, answers: [...answers] });
}

/** Tap every square a lone white piece reaches from `from`, its own pawns standing on `blocks`. */
export function reachTapStep(text: string, piece: StarPiece, from: string, blocks: readonly string[] = []): TapStep {
  checkText(text);
  if (!isSquareName(from)) refuse('Invalid squares', text, `start square '${String(from)}' is not a square`);
  checkSquares(text, blocks, 'blocks');
  const pieces: Record<string, string> = { [from]: piece.toUpperCase() };
  for (const block of blocks) pieces[block] = 'P';
  return tapStep(text, placementFen(pieces), pieceReachSquares(piece, from, blocks));
}

export function choiceStep(
  text: string,
  options: readonly string[],
  answer: number,
  why: string,
  fen: string = placementFen(),
  marks: readonly string[] = [],
): ChoiceStep {
  checkText(text);
  if (!Array.isArray(options) || options.length < 2 || options.length > 4) {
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
  checkBoard(text, fen);
  checkSquares(text, marks, 'marks');
  return freeze({ kind: 'choice', text, fen, marks: [...marks], options: [...options], answer, why });
}

/**
 * A position to play out against the engine. The goal must not be met before the first move (a
 * "win" lead already on the board) nor lost before it (a "hold" lead already missed).
 */
export function playStep(text: string, fen: string, maxMoves: number, goal: PlayGoal = { kind: 'mate' }): PlayStep {
  checkText(text);
  checkPlayable(text, fen);
  if (!Number.isInteger(maxMoves) || maxMoves < 1) refuse('Invalid limit', text, `maxMoves ${String(maxMoves)}`);
  if (goal.kind !== 'mate' && !Number.isInteger(goal.lead)) refuse('Invalid goal', text, 'lead is not a whole number');
  const balance = materialBalance(fen);
  if (goal.kind === 'win' && balance >= goal.lead) noAnswer(text, `the lead of ${goal.lead} is on the board already`);
  if (goal.kind === 'hold' && balance < goal.lead) noAnswer(text, `the lead of ${goal.lead} is missed already`);
  return freeze({ kind: 'play', text, fen, maxMoves, goal: { ...goal } });
}

function puzzleSlice(table: ThemePuzzleTable, theme: string, text: string, start: number, count: number): MoveStep[] {
  checkText(text);
  const puzzles = Object.hasOwn(table, theme) ? table[theme] : undefined;
  if (!puzzles) throw new Error(`Unknown puzzle theme '${theme}' for exercise: ${text}`);
  return puzzles.slice(start, start + count).map((puzzle) => {
    checkLine(text, puzzle.fen, puzzle.moves, [], puzzle.lastMove);
    return freeze({ kind: 'move', text, fen: puzzle.fen, moves: [...puzzle.moves], lastMove: puzzle.lastMove });
  });
}

/** Move steps of the beginner puzzles of a theme, from position `start`, at most `count` of them. */
export function beginnerPuzzleSteps(theme: string, text: string, start = 0, count = 99): MoveStep[] {
  return puzzleSlice(BEGINNER_THEME_PUZZLES, theme, text, start, count);
}

/** The same over the advanced puzzles. */
export function advancedPuzzleSteps(theme: string, text: string, start = 0, count = 99): MoveStep[] {
  return puzzleSlice(ADVANCED_THEME_PUZZLES, theme, text, start, count);
}

// ---- Questions whose answers follow from their positions ----

function fullPosition(text: string, fen: string): void {
  if (typeof fen !== 'string' || !isFullFen(fen)) refuse('Invalid position', text, 'the question needs a full FEN');
  checkBoard(text, fen);
}

function blackMoves(text: string, fen: string): void {
  if (CHESS_RULES.currentPlayer(stateFromFen(fen)) !== 1) refuse('Invalid position', text, 'the question is about Black to move');
}

/** "Được" when White can castle short in the position (e1g1 is legal), else "Không được". */
export function castlingQuestion(text: string, fen: string, why: string): ChoiceStep {
  fullPosition(text, fen);
  return choiceStep(text, ['Được', 'Không được'], isLegalMoveText(fen, 'e1g1') ? 0 : 1, why, fen);
}

/** White pushes the pawn straight on; does the black king catch it? (`catches` is the answer.) */
export function pawnRaceQuestion(fen: string, catches: boolean, why: string): ChoiceStep {
  const text = 'Trắng đi trước và đẩy Tốt chạy thẳng. Vua đen có đuổi kịp Tốt không?';
  fullPosition(text, fen);
  return choiceStep(text, ['Kịp', 'Không kịp'], catches ? 0 : 1, why, fen);
}

/** How many of the side's pieces (0 White, 1 Black) attack the square: "1", "2" or "3", the square marked. */
export function attackerCountQuestion(text: string, fen: string, square: string, side: 0 | 1, why: string): ChoiceStep {
  fullPosition(text, fen);
  if (!isSquareName(square)) refuse('Invalid squares', text, `'${String(square)}' is not a square`);
  const count = chessAttackers(stateFromFen(fen).fen, square, side).length;
  if (count < 1 || count > 3) noAnswer(text, `${count} attackers of ${square}, the options are 1 to 3`);
  return choiceStep(text, ['1', '2', '3'], count - 1, why, fen, [square]);
}

/** "Có" when the side to move is in check (or mated), else "Không". */
export function inCheckQuestion(text: string, fen: string, why: string): ChoiceStep {
  fullPosition(text, fen);
  const status = positionStatus(fen);
  return choiceStep(text, ['Có', 'Không'], status === 'check' || status === 'checkmate' ? 0 : 1, why, fen);
}

/** Black is in check: mate already, or can Black still get out? */
export function isItMateQuestion(fen: string, why: string): ChoiceStep {
  const text = 'Vua đen đang bị chiếu. Đã là chiếu hết chưa?';
  fullPosition(text, fen);
  blackMoves(text, fen);
  const status = positionStatus(fen);
  if (status !== 'check' && status !== 'checkmate') noAnswer(text, 'the side to move is not in check');
  return choiceStep(text, ['Chiếu hết rồi', 'Chưa, Đen vẫn thoát được'], status === 'checkmate' ? 0 : 1, why, fen);
}

/**
 * Checkmate, stalemate, or the game goes on. A position drawn in another way (a bare king against
 * king and bishop) has no right option among the three and is refused.
 */
export function whatHappensQuestion(fen: string, why: string): ChoiceStep {
  const text = 'Tới lượt Đen đi. Chuyện gì đang xảy ra?';
  fullPosition(text, fen);
  blackMoves(text, fen);
  const result = CHESS_RULES.result(stateFromFen(fen));
  if (result.status === 'ended' && result.reason !== 'checkmate' && result.reason !== 'stalemate') {
    noAnswer(text, `the game is over by ${result.reason}`);
  }
  const status = positionStatus(fen);
  const answer = status === 'checkmate' ? 0 : status === 'stalemate' ? 1 : 2;
  return choiceStep(text, ['Chiếu hết', 'Hoà pat', 'Ván cờ vẫn tiếp tục'], answer, why, fen);
}

// Other names callers know these builders by.
export const whiteToMoveFen = whiteToMove;
export const blackToMoveFen = blackToMove;
export const attackerCountChoice = attackerCountQuestion;
export const inCheckChoice = inCheckQuestion;
export const positionStatusChoice = whatHappensQuestion;
