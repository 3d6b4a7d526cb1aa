// The go worker program: Pipo's go moves, hints and the dead stones at the start of counting,
// one request at a time.
import type { GoState } from '../../rules/go';
import { serveAiRequests } from '../worker-shell';
import { answerGoTask } from './serve';

serveAiRequests<GoState>(({ state, task }) => answerGoTask(state, String(task)));
