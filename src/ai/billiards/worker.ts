// The billiards computer player's worker program.
import { serveSportsAnswers } from '../sports-worker';
import { billiardsHintShot, chooseBilliardsShot } from './ai';
import type { BilliardsState } from '../../rules/billiards/rules';

serveSportsAnswers<BilliardsState, unknown>('shot', {
  // Forwards just the state and the level, so no further argument can reach chooseBilliardsShot.
  choose: (state, level) => chooseBilliardsShot(state, level),
  hint: billiardsHintShot,
});
