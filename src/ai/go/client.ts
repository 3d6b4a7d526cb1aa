// The UI thread's way to the go worker: Pipo's moves, hints and the dead stones of the count.
import type { GoMove, GoState } from '../../rules/go';
import { createAiClient } from '../client';
import type { AiWorkerReply, GoAiTask } from '../protocol';

export const GO_UNEXPECTED_ANSWER = 'Unexpected answer from the go worker';

export const goAiClient = createAiClient<GoState, AiWorkerReply<GoMove>, GoAiTask>({
  crashText: 'Go AI worker crashed',
  field: 'task',
  answer: (reply) => reply as AiWorkerReply<GoMove>,
  createWorker: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
});

/** The whole reply of the go worker for a task. */
export const requestGoWorker = goAiClient.request;
export const getGoAiWorker = goAiClient.getWorker;

/** Pipo's move at a level, or with "hint" the best move for the person. */
export async function requestGoAiMove(state: GoState, level: 'easy' | 'medium' | 'hard' | 'hint'): Promise<GoMove> {
  const reply = await requestGoWorker(state, level);
  if (!('move' in reply)) throw new Error(GO_UNEXPECTED_ANSWER);
  return reply.move;
}

/** The stones the worker judges dead, ascending. */
export async function requestGoDeadStones(state: GoState): Promise<number[]> {
  const reply = await requestGoWorker(state, 'dead');
  if (!('dead' in reply)) throw new Error(GO_UNEXPECTED_ANSWER);
  return [...reply.dead];
}
