// The UI thread's way to the billiards worker.
import { answerField, createAiClient } from '../../ai/client';
import type { AiLevel } from '../../ai/protocol';
import type { BilliardsState } from './rules';
import type { BilliardsShot } from './simulate';

export const BILLIARDS_AI_CRASH_TEXT = 'Bi-a AI worker crashed';

export const billiardsAiClient = createAiClient<BilliardsState, BilliardsShot, AiLevel>({
  crashText: BILLIARDS_AI_CRASH_TEXT,
  // `import.meta.url` makes the path relative to this module rather than to the page, and a module
  // worker may use `import` itself.
  createWorker: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
  answer: answerField<BilliardsShot>('shot'),
});
/**
 * Taken off the client as bare functions, so callers run them without the client as `this`.
 */
export const requestBilliardsAiShot = billiardsAiClient.request;
export const getBilliardsWorker = billiardsAiClient.getWorker;
export const resetBilliardsWorker = billiardsAiClient.reset;
