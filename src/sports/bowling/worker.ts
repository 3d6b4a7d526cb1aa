// The bowling computer player's worker program.
import { serveSportsAnswers } from '../kit/worker';
import { bowlingHintRoll, chooseBowlingRoll } from './ai';
import type { BowlingState } from './rules';

serveSportsAnswers<BowlingState, unknown>('roll', {
  // Passes on just the state and the level; `hint` is handed over bare and gets every argument
  // given.
  choose: (state, level) => chooseBowlingRoll(state, level),
  hint: bowlingHintRoll,
});
