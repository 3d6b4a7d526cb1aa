// The UI thread's way to the cờ gánh worker.
import type { CoGanhMove, CoGanhState } from '../../rules/co-ganh';
import { createAiClient } from '../client';

export const coGanhAiClient = createAiClient<CoGanhState, CoGanhMove>({
  crashText: 'Cờ gánh AI worker crashed',
  createWorker: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
});

/** Pipo's move (or, with level "hint", the best move for the person) for a cờ gánh state. */
export const requestCoGanhAiMove = coGanhAiClient.request;
export const getCoGanhAiWorker = coGanhAiClient.getWorker;
export const resetCoGanhWorker = coGanhAiClient.reset;
