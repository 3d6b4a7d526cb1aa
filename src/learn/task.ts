// The find-the-move task shared by lesson move steps and chess puzzles. A task state is replaced,
// never changed, by every accepted move; the opponent's replies of the line are played at once.
import { CHESS_RULES, type ChessState } from '../rules/chess';
import { isCheckmate } from './queries';

/** What a task is made of: a move step or a chess puzzle record (extra fields are ignored). */
export interface TaskSource {
  /** Full FEN; the side to move solves. */
  readonly fen: string;
  /** The line: solver move, reply, solver move, … */
  readonly moves: readonly string[];
  /** Other accepted first moves. */
  readonly alternatives?: readonly string[];
  /** The opponent's move that led to `fen`. */
  readonly lastMove?: string;
}

export interface MoveTask {
  readonly task: TaskSource;
  readonly state: ChessState;
  /** Moves of the line on the board, replies included. */
  readonly played: number;
  /** The move to show as the previous one. */
  readonly lastMove?: string;
}

function taskState(task: TaskSource, state: ChessState, played: number, lastMove: string | undefined): MoveTask {
  const next: MoveTask = lastMove === undefined ? { task, state, played } : { task, state, played, lastMove };
  return Object.freeze(next);
}

/** The task at its start; a FEN the rules refuse fails with "Invalid start FEN: …". */
export function startTask(task: TaskSource): MoveTask {
  if (task === null || typeof task !== 'object' || !Array.isArray(task.moves)) {
    throw new Error(`Invalid task: ${JSON.stringify(task)}`);
  }
  return taskState(task, CHESS_RULES.initialState({ startFen: task.fen }), 0, task.lastMove);
}

/** Done once the whole line is on the board, or as soon as the position is checkmate. */
export function isTaskDone(task: MoveTask): boolean {
  return task.played >= task.task.moves.length || isCheckmate(task.state);
}

/** The line's move the solver should play now; nothing once the task is done. */
export function expectedTaskMove(task: MoveTask): string | undefined {
  return isTaskDone(task) ? undefined : task.task.moves[task.played];
}

/** Whether White solves the task (the board is shown from Black's side otherwise). */
export function taskPlaysWhite(task: TaskSource): boolean {
  return task.fen.trim().split(/\s+/)[1] === 'w';
}

/**
 * The task after the solver's move, or nothing when the move is not accepted (the task is done,
 * the move is illegal, or it is neither a mate, the expected move nor, at the first move, an
 * alternative). A mate solves the task at any point of the line; an alternative ends it at once.
 * Texts are compared exactly, so a promotion must name the line's piece. A text that is not a
 * move text at all fails with the rules' "Malformed chess move …".
 */
export function applyTaskMove(task: MoveTask, move: string): MoveTask | undefined {
  const parsed = CHESS_RULES.parseMove(move);
  if (isTaskDone(task) || !CHESS_RULES.isLegal(task.state, parsed)) return undefined;
  const line = task.task.moves;
  const after = CHESS_RULES.applyMove(task.state, parsed);
  if (isCheckmate(after)) return taskState(task.task, after, line.length, move);
  const expected = move === line[task.played];
  const alternative = !expected && task.played === 0 && (task.task.alternatives ?? []).includes(move);
  if (!expected && !alternative) return undefined;
  if (alternative) return taskState(task.task, after, line.length, move);
  if (task.played + 1 >= line.length) return taskState(task.task, after, task.played + 1, move);
  const reply = line[task.played + 1];
  return taskState(task.task, CHESS_RULES.applyMove(after, CHESS_RULES.parseMove(reply)), task.played + 2, reply);
}
