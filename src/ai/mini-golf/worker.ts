// The mini golf computer player's worker program.
import { serveSportsAnswers } from '../sports-worker';
import { chooseGolfShot, golfHintShot } from './ai';
import type { MiniGolfState } from '../../rules/mini-golf/rules';

serveSportsAnswers<MiniGolfState, unknown>('shot', {
  choose: (state, level) => chooseGolfShot(state, level),
  hint: golfHintShot,
});
