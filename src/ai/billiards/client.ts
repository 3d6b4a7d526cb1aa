// The UI thread's way to the billiards worker.
import { answerField, createAiClient } from '../client';
import type { AiLevel } from '../protocol';
import type { BilliardsState } from '../../rules/billiards/rules';
import type { BilliardsShot } from '../../rules/billiards/simulate';

export const BILLIARDS_AI_CRASH_TEXT = 'Bi-a AI worker crashed';

/**
 * The answer is read from the field 'shot', which must be the same name that worker.ts passes to
 * serveSportsAnswers.
 */
export const billiardsAiClient = createAiClient<BilliardsState, BilliardsShot, AiLevel>({
  crashText: BILLIARDS_AI_CRASH_TEXT,
  // Resolving against import.meta.url finds the worker beside this module whatever page loads it.
  createWorker: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
  answer: answerField<BilliardsShot>('shot'),
});
/**
 * This and the next two exports belong to one client object.
 */
export const requestBilliardsAiShot = billiardsAiClient.request;
export const getBilliardsWorker = billiardsAiClient.getWorker;
export const resetBilliardsWorker = billiardsAiClient.reset;
