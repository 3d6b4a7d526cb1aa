// How the xiangqi worker answers: it loads its own copy of the xiangqi rules module, starting when
// the worker starts; every request waits for the load, and a failed load is tried again by the
// next request instead of failing the worker for the rest of its life. Replies carry move texts.
import { serializeXiangqiMove, type XiangqiState } from '../../rules/xiangqi';
import { serveAiRequests, type AiServeOptions } from '../worker-shell';
import { chooseXiangqiMove, xiangqiHintMove } from './search';

/** `load` joins the one load in progress or done, and starts a new one after a failure. */
export function serveXiangqiRequests(load: () => Promise<void>, options: AiServeOptions = {}): () => Promise<void> {
  load().catch(() => undefined);
  return serveAiRequests<XiangqiState>(async ({ state, level }) => {
    await load();
    const move = level === 'hint' ? xiangqiHintMove(state) : chooseXiangqiMove(state, String(level));
    return { move: serializeXiangqiMove(move) };
  }, options);
}
