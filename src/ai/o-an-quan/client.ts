// The UI thread's way to the two-player ô ăn quan worker.
import type { OanQuanMove, OanQuanState } from '../../rules/o-an-quan';
import { createAiClient } from '../client';

export const oanQuanAiClient = createAiClient<OanQuanState, OanQuanMove>({
  crashText: 'Ô ăn quan AI worker crashed',
  createWorker: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
});
export const requestOanQuanAiMove = oanQuanAiClient.request;
export const getOanQuanAiWorker = oanQuanAiClient.getWorker;
export const resetOanQuanWorker = oanQuanAiClient.reset;
