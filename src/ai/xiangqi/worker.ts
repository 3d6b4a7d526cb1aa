// The xiangqi worker program: Pipo's xiangqi moves and hints, one request at a time, with the
// rules module loaded from its file beside this script.
import { loadXiangqiRules } from '../../rules/xiangqi';
import { serveXiangqiRequests } from './serve';

serveXiangqiRequests(loadXiangqiRules);
