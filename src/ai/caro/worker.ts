// The caro worker program: Pipo's caro moves and hints, one request at a time.
import type { CaroMove, CaroState } from '../../rules/caro';
import { serveAiMoves } from '../worker-shell';
import { caroHintMove, chooseCaroMove } from './search';

serveAiMoves<CaroState, CaroMove>({
  choose: (state, level) => chooseCaroMove(state, level),
  hint: (state) => caroHintMove(state),
});
