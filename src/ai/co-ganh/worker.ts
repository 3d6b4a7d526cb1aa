// The cờ gánh computer player's worker program.
import type { CoGanhMove, CoGanhState } from '../../rules/co-ganh';
import { serveAiMoves } from '../worker-shell';
import { chooseCoGanhMove, coGanhHint } from './search';

serveAiMoves<CoGanhState, CoGanhMove>({ choose: (state, level) => chooseCoGanhMove(state, level), hint: coGanhHint });
