// The UI thread's way to the party ô ăn quan worker (a worker of its own, apart from the
// two-player one, though both report the same crash text).
import type { OanQuanMove } from '../../rules/o-an-quan';
import type { OanQuanPartyState } from '../../rules/o-an-quan-party';
import { createAiClient } from '../client';

export const oanQuanPartyAiClient = createAiClient<OanQuanPartyState, OanQuanMove>({
  crashText: 'Ô ăn quan AI worker crashed',
  createWorker: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
});
export const requestOanQuanPartyAiMove = oanQuanPartyAiClient.request;
export const getOanQuanPartyAiWorker = oanQuanPartyAiClient.getWorker;
export const resetOanQuanPartyWorker = oanQuanPartyAiClient.reset;
