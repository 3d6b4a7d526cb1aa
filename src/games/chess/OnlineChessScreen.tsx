// The chess board of a two-seat room: the creator has white.
import { CHESS_DRAW_REASONS, CHESS_GAME, chessMoveSound } from './match';
import './chess.css';
import type { ChessState } from '../../rules/chess';
import type { OnlineRoom } from '../../online/client';
import { onlineOpponentName, twoSeatQuitText } from '../../online/board-frame';
import { CHESS_BOARD_VIEW, ChessSettingsSheet } from './ChessTwoSideBoard';
import { OnlineTwoSideBoard, type OnlineTwoSideView } from './OnlineTwoSideBoard';

/**
 * Undefined stands for a game still running, and OnlineTwoSideBoard relies on that to know when
 * the room has ended. A text from twoSeatQuitText goes before the winner's words, so such an
 * ending is not announced as checkmate.
 */
export function chessOnlineOutcomeText(view: OnlineRoom): string | undefined {
  const outcome = view.snapshot.outcome;
  if (!outcome) return undefined;
  // Compared with undefined because seat 0 is a valid winner and is falsy.
  if (outcome.winner === undefined) {
    // A reason without an entry in CHESS_DRAW_REASONS falls back to the bare draw words.
    const words = CHESS_DRAW_REASONS[outcome.reason];
    return words ? `Hoà cờ — ${words}` : 'Hoà cờ';
  }
  const quit = twoSeatQuitText(view);
  if (quit !== undefined) return quit;
  return outcome.winner === view.seat ? 'Chiếu hết! Bạn thắng rồi!' : `${onlineOpponentName(view)} thắng ván này`;
}

/**
 * A constant outside the component, so each render passes the same view object.
 */
const CHESS_ONLINE: OnlineTwoSideView<ChessState> = {
  back: '#/chess',
  title: 'Cờ vua',
  settings: <ChessSettingsSheet />,
  outcomeText: chessOnlineOutcomeText,
  moveSound: chessMoveSound,
};

export function OnlineChessScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  return <OnlineTwoSideBoard room={room} states={states} game={CHESS_GAME} board={CHESS_BOARD_VIEW} view={CHESS_ONLINE} />;
}
