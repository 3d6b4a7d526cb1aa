// The UI thread's way to the bowling worker.
import { answerField, createAiClient } from '../client';
import type { AiLevel } from '../protocol';
import type { BowlingState } from '../../rules/bowling/rules';
import type { BowlingRoll } from '../../rules/bowling/simulate';

export const BOWLING_AI_CRASH_TEXT = 'Bowling AI worker crashed';

/**
 * The answer is read from the field 'roll', which must be the same name that worker.ts passes to
 * serveSportsAnswers.
 */
export const bowlingAiClient = createAiClient<BowlingState, BowlingRoll, AiLevel>({
  crashText: BOWLING_AI_CRASH_TEXT,
  // Resolving against import.meta.url finds the worker beside this module whatever page loads it.
  createWorker: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
  answer: answerField<BowlingRoll>('roll'),
});
/**
 * This and the next two exports belong to one client object.
 */
export const requestBowlingAiRoll = bowlingAiClient.request;
export const getBowlingWorker = bowlingAiClient.getWorker;
export const resetBowlingWorker = bowlingAiClient.reset;
