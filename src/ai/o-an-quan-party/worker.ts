// The party ô ăn quan computer player's worker program.
import type { OanQuanPartyState } from '../../rules/o-an-quan-party';
import { serveAiMoves } from '../worker-shell';
import { chooseOanQuanPartyMove, oanQuanPartyHint } from './search';

serveAiMoves<OanQuanPartyState>({
  choose: (state, level) => chooseOanQuanPartyMove(state, level),
  hint: oanQuanPartyHint,
});
