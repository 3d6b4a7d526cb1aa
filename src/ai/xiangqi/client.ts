// The UI thread's way to Pipo's xiangqi player, running in its own module worker.
import type { XiangqiState } from '../../rules/xiangqi';
import { createAiClient } from '../client';

export const xiangqiAiClient = createAiClient<XiangqiState, string>({
  crashText: 'Xiangqi AI worker crashed',
  createWorker: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
});

/** Pipo's move text (or, with level "hint", the best move for the person) for a xiangqi state. */
export const requestXiangqiAiMove = xiangqiAiClient.request;
export const getXiangqiAiWorker = xiangqiAiClient.getWorker;
