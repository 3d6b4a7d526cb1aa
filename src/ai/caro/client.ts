// The UI thread's way to Pipo's caro player, running in its own module worker.
import type { CaroMove, CaroState } from '../../rules/caro';
import { createAiClient } from '../client';

export const caroAiClient = createAiClient<CaroState, CaroMove>({
  crashText: 'Ca-rô AI worker crashed',
  createWorker: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
});

/** Pipo's move (or, with level "hint", the best move for the person) for a caro state. */
export const requestCaroAiMove = caroAiClient.request;
export const getCaroAiWorker = caroAiClient.getWorker;
export const resetCaroWorker = caroAiClient.reset;
