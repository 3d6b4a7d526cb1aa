// The xiangqi board of a two-seat room: the creator has red. The rules module is loaded by the
// online client before the first snapshot of the room is shown.
import { XIANGQI_END_REASONS, XIANGQI_GAME, xiangqiMoveSound } from './match';
import '../../play/xiangqi-loading.css';
import type { XiangqiState } from '../../rules/xiangqi';
import { XiangqiSettingsSheet } from '../../play/xiangqi-loading';
import type { OnlineRoom } from '../../online/client';
import { onlineOpponentName, twoSeatQuitText } from '../../online/board-frame';
import { OnlineTwoSideBoard, type OnlineTwoSideView } from '../chess/OnlineTwoSideBoard';
import { XIANGQI_BOARD_VIEW } from './XiangqiTwoSideBoard';

/**
 * Gives undefined while the room has no outcome. The draw test comes first, since a missing winner
 * would otherwise fail the comparison with view.seat and read as the opponent's win. A quit text,
 * when there is one, then replaces the usual win or loss words. A reason missing from
 * XIANGQI_END_REASONS drops its words: a checkmate won by this seat reads "Bạn thắng rồi (chiếu
 * bí)!", an unlisted reason just "Bạn thắng rồi!".
 */
export function xiangqiOnlineOutcomeText(view: OnlineRoom): string | undefined {
  const outcome = view.snapshot.outcome;
  if (!outcome) return undefined;
  const words = XIANGQI_END_REASONS[outcome.reason];
  if (outcome.winner === undefined) return words ? `Hoà cờ — ${words}` : 'Hoà cờ';
  const quit = twoSeatQuitText(view);
  if (quit !== undefined) return quit;
  const suffix = words ? ` (${words})` : '';
  return outcome.winner === view.seat ? `Bạn thắng rồi${suffix}!` : `${onlineOpponentName(view)} thắng${suffix}`;
}

/**
 * Built once at module level, so OnlineTwoSideBoard gets the same view object on every render.
 */
const XIANGQI_ONLINE: OnlineTwoSideView<XiangqiState> = {
  back: '#/xiangqi',
  title: 'Cờ tướng',
  tall: true,
  settings: <XiangqiSettingsSheet />,
  outcomeText: xiangqiOnlineOutcomeText,
  moveSound: xiangqiMoveSound,
};

export function OnlineXiangqiScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  return <OnlineTwoSideBoard room={room} states={states} game={XIANGQI_GAME} board={XIANGQI_BOARD_VIEW} view={XIANGQI_ONLINE} />;
}
