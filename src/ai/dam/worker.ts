// The cờ đam computer player's worker program.
import type { DamMove, DamState } from '../../rules/dam';
import { serveAiMoves } from '../worker-shell';
import { chooseDamMove, damHint } from './search';

serveAiMoves<DamState, DamMove>({ choose: (state, level) => chooseDamMove(state, level), hint: damHint });
