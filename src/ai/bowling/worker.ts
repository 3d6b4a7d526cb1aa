// The bowling computer player's worker program.
import { serveSportsAnswers } from '../sports-worker';
import { bowlingHintRoll, chooseBowlingRoll } from './ai';
import type { BowlingState } from '../../rules/bowling/rules';

serveSportsAnswers<BowlingState, unknown>('roll', {
  // Leaves out chooseBowlingRoll's third parameter, so the wobble draws from Math.random.
  choose: (state, level) => chooseBowlingRoll(state, level),
  hint: bowlingHintRoll,
});
