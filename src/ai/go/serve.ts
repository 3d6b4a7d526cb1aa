// What the go worker answers for a task: "dead" the dead stones, "hint" the hint, any other text
// the level choice.
import type { AiWorkerAnswer } from '../protocol';
import type { GoState } from '../../rules/go';
import { chooseGoMove, findGoDeadStones, goHintMove, type GoSearchOptions } from './search';

export function answerGoTask(state: GoState, task: string, options: GoSearchOptions = {}): AiWorkerAnswer {
  if (task === 'dead') return { dead: findGoDeadStones(state, options) };
  if (task === 'hint') return { move: goHintMove(state, options) };
  return { move: chooseGoMove(state, task, options) };
}
