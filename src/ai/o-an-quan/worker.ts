// The two-player ô ăn quan computer player's worker program.
import type { OanQuanState } from '../../rules/o-an-quan';
import { serveAiMoves } from '../worker-shell';
import { chooseOanQuanMove, oanQuanHint } from './search';

serveAiMoves<OanQuanState>({ choose: (state, level) => chooseOanQuanMove(state, level), hint: oanQuanHint });
