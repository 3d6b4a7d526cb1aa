// The UI thread's way to the mini golf worker.
import { answerField, createAiClient } from '../client';
import type { AiLevel } from '../protocol';
import type { MiniGolfState } from '../../rules/mini-golf/rules';
import type { GolfShot } from '../../rules/mini-golf/simulate';

export const GOLF_AI_CRASH_TEXT = 'Golf AI worker crashed';

export const miniGolfAiClient = createAiClient<MiniGolfState, GolfShot, AiLevel>({
  crashText: GOLF_AI_CRASH_TEXT,
  // The address is resolved against this module, not the page, and the module type lets the worker
  // program use imports.
  createWorker: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
  answer: answerField<GolfShot>('shot'),
});
/**
 * These three come from the one client above and are called without it as their receiver.
 */
export const requestMiniGolfAiShot = miniGolfAiClient.request;
export const getMiniGolfWorker = miniGolfAiClient.getWorker;
export const resetMiniGolfWorker = miniGolfAiClient.reset;
