// The functions all lesson data is written with: position texts, one builder per step kind, the
// questions whose answers follow from their positions, and the puzzle slices. Every builder refuses
// a step that could never be finished, or that would pass with nothing done, when the lesson is
// built: its error names the step by its text.
import { fenPlacementFromSquares } from '../boards/chess-squares';
import { CHESS_RULES, chessAttackers } from '../rules/chess';
import { deepFreeze } from '../rules/contract';
import type { BoardClaim } from './claims';
import { assertPlayableStep, isFullFen, noAnswer, placementProblem, positionProblem, refuse } from './checks';
import { ADVANCED_THEME_PUZZLES, BEGINNER_THEME_PUZZLES, type ThemePuzzleTable } from './lesson-puzzles';
import {
  isLegalMoveText,
  isSquareName,
  pawnRaceCaught,
  pieceReachSquares,
  positionStatus,
  stateFromFen,
} from './queries';
import type {
  ChoiceStep,
  InfoStep,
  LessonStep,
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
    if (!isSquareName(square)) throw new Error(`Invalid square '${String(square)}' in placement`);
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

// ---- Step builders ----

/** Every builder hands its record to the step check, which throws for a step that cannot work. */
function built<T extends LessonStep>(step: T): T {
  assertPlayableStep(step);
  return deepFreeze(step);
}

/** Flattened claims, left out of the record when there are none. */
function claimField(claims: readonly (BoardClaim | readonly BoardClaim[])[]): { claims?: BoardClaim[] } {
  const flat: BoardClaim[] = claims.flat();
  return flat.length > 0 ? { claims: flat } : {};
}

/** An explanation; `claims` are the facts its text states about the board (checked by the validator). */
export function infoStep(
  text: string,
  fen: string,
  marks: readonly string[] = [],
  claims: readonly (BoardClaim | readonly BoardClaim[])[] = [],
): InfoStep {
  return built({ kind: 'info', text, fen, marks: [...marks], ...claimField(claims) });
}

/**
 * A move step accepting any of the given moves: the first is the line, the others alternatives.
 * No accepted move fails with "No accepted move for exercise: <text>".
 */
export function moveStep(text: string, fen: string, accepted: string | readonly string[]): MoveStep {
  const moves = [...new Set(typeof accepted === 'string' ? [accepted] : accepted)];
  return built({ kind: 'move', text, fen, moves: moves.slice(0, 1), alternatives: moves.slice(1) });
}

/** A move step with a whole line: solver move, reply, solver move, … */
export function lineStep(text: string, fen: string, moves: readonly string[]): MoveStep {
  return built({ kind: 'move', text, fen, moves: [...moves] });
}

export function starsStep(
  text: string,
  piece: StarPiece,
  from: string,
  stars: readonly string[],
  blocks: readonly string[] = [],
): StarsStep {
  return built({ kind: 'stars', text, piece, from, stars: [...stars], blocks: [...blocks] });
}

export function tapStep(text: string, fen: string, answers: readonly string[]): TapStep {
  return built({ kind: 'tap', text, fen, answers: [...answers] });
}

/** Tap every square a lone white piece reaches from `from`, its own pawns standing on `blocks`. */
export function reachTapStep(text: string, piece: StarPiece, from: string, blocks: readonly string[] = []): TapStep {
  if (!isSquareName(from)) refuse('Invalid squares', text, `start square '${String(from)}' is not a square`);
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
  claims: readonly (BoardClaim | readonly BoardClaim[])[] = [],
): ChoiceStep {
  return built({ kind: 'choice', text, fen, marks: [...marks], options: [...options], answer, why, ...claimField(claims) });
}

/**
 * A position to play out against the engine. The goal must not be met before the first move (a
 * "win" lead already on the board) nor lost before it (a "hold" lead already missed).
 */
export function playStep(text: string, fen: string, maxMoves: number, goal: PlayGoal = { kind: 'mate' }): PlayStep {
  return built({ kind: 'play', text, fen, maxMoves, goal: { ...goal } });
}

/**
 * Move steps of the puzzles of one theme of a table, from position `start`, at most `count` of
 * them (none when `start` is past the end). Each shows the opponent's last move and plays the line.
 */
export function themePuzzleSteps(
  table: ThemePuzzleTable,
  theme: string,
  text: string,
  start = 0,
  count = 99,
): MoveStep[] {
  const puzzles = Object.hasOwn(table, theme) ? table[theme] : undefined;
  if (!puzzles) throw new Error(`Unknown puzzle theme '${theme}' for exercise: ${text}`);
  return puzzles
    .slice(start, start + count)
    .map((puzzle) => built({ kind: 'move', text, fen: puzzle.fen, moves: [...puzzle.moves], lastMove: puzzle.lastMove }));
}

/** Move steps of the beginner puzzles of a theme, from position `start`, at most `count` of them. */
export function beginnerPuzzleSteps(theme: string, text: string, start = 0, count = 99): MoveStep[] {
  return themePuzzleSteps(BEGINNER_THEME_PUZZLES, theme, text, start, count);
}

/** The same over the advanced puzzles. */
export function advancedPuzzleSteps(theme: string, text: string, start = 0, count = 99): MoveStep[] {
  return themePuzzleSteps(ADVANCED_THEME_PUZZLES, theme, text, start, count);
}

// ---- Questions whose answers follow from their positions ----

function fullPosition(text: string, fen: string): void {
  if (typeof fen !== 'string' || !isFullFen(fen)) refuse('Invalid position', text, 'the question needs a full FEN');
  const problem = positionProblem(fen, false);
  if (problem) refuse('Invalid position', text, problem);
}

function blackMoves(text: string, fen: string): void {
  if (CHESS_RULES.currentPlayer(stateFromFen(fen)) !== 1) refuse('Invalid position', text, 'the question is about Black to move');
}

/** "Được" when White can castle short in the position (e1g1 is legal), else "Không được". */
export function castlingQuestion(text: string, fen: string, why: string): ChoiceStep {
  fullPosition(text, fen);
  return choiceStep(text, ['Được', 'Không được'], isLegalMoveText(fen, 'e1g1') ? 0 : 1, why, fen);
}

export const PAWN_RACE_TEXT = 'Trắng đi trước và đẩy Tốt chạy thẳng. Vua đen có đuổi kịp Tốt không?';
export const IS_IT_MATE_TEXT = 'Vua đen đang bị chiếu. Đã là chiếu hết chưa?';
export const WHAT_HAPPENS_TEXT = 'Tới lượt Đen đi. Chuyện gì đang xảy ra?';

/**
 * White pushes the pawn straight on; does the black king catch it? `catches` is the answer the
 * lesson means, and it must be the one an exact search of the race finds.
 */
export function pawnRaceQuestion(fen: string, catches: boolean, why: string): ChoiceStep {
  const text = PAWN_RACE_TEXT;
  fullPosition(text, fen);
  let caught: boolean;
  try {
    caught = pawnRaceCaught(fen);
  } catch (error) {
    return refuse('Invalid position', text, error instanceof Error ? error.message : String(error));
  }
  if (caught !== catches) noAnswer(text, caught ? 'the black king does catch the pawn' : 'the black king cannot catch the pawn');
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
  const text = IS_IT_MATE_TEXT;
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
  const text = WHAT_HAPPENS_TEXT;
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
