// The UI thread's way to the cờ đam worker.
import type { DamMove, DamState } from '../../rules/dam';
import { createAiClient } from '../client';

export const damAiClient = createAiClient<DamState, DamMove>({
  crashText: 'Cờ đam AI worker crashed',
  createWorker: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
});

/** Pipo's move (or, with level "hint", the best move for the person) for a cờ đam state. */
export const requestDamAiMove = damAiClient.request;
export const getDamAiWorker = damAiClient.getWorker;
export const resetDamWorker = damAiClient.reset;
