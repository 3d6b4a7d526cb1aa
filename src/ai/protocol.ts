// The messages between a game screen's AI client (UI thread) and the game's background worker.
// Requests and replies travel as structured copies and are matched by request id alone.

/** The computer's levels, and `hint`: the best move for the person. */
export type AiLevel = 'easy' | 'medium' | 'hard' | 'hint';

/** Go's worker reads a task in place of a level; "dead" asks for the dead stones. */
export type GoAiTask = AiLevel | 'dead';

/** Posted from the UI thread to a worker. */
export interface AiWorkerRequest<S = unknown> {
  /** Request number from the client's counter (1, 2, …), echoed by the reply. */
  readonly id: number;
  /** The rules state to answer for, exactly as the game's rules object produced it. */
  readonly state: S;
  /** Every game but go. */
  readonly level?: string;
  /** Go only, in place of `level`. */
  readonly task?: string;
}

/**
 * The body of a successful reply: a move (every board game), go's dead stones, or a sports
 * game's shot (mini golf, billiards) or roll (bowling).
 */
export type AiWorkerAnswer<M = unknown> =
  | { readonly move: M }
  | { readonly dead: readonly number[] }
  | { readonly shot: M }
  | { readonly roll: M };

/** The failure of a request: the message of the error that ended the computation. */
export interface AiWorkerFailure {
  readonly error: string;
}

/** Posted from a worker to the UI thread: the request's id and exactly one answer field. */
export type AiWorkerReply<M = unknown> = { readonly id: number } & (AiWorkerAnswer<M> | AiWorkerFailure);

/** The text of a failure: an error's message, else the thrown value as text. */
export function errorText(value: unknown): string {
  return value instanceof Error ? value.message : String(value);
}

/** True for a record carrying a request id (a whole number from 1). */
export function hasRequestId(value: unknown): value is { id: number } {
  if (value === null || typeof value !== 'object') return false;
  const { id } = value as { id?: unknown };
  return typeof id === 'number' && Number.isInteger(id) && id >= 1;
}
