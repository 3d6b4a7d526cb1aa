// The two-player ô ăn quan board of a room: every move that comes in is sown stone by stone
// before the next move can be made.
import { useEffect, useRef } from 'react';
import { useGameEnd } from '../../platform/game-end';
import { useSettings } from '../../platform/settings';
import { useSoundOnIncrease } from '../../platform/sound';
import { GamePage } from '../../play';
import { oanQuanMoveSound, sowingFrames } from './frames';
import { OAN_QUAN_SIDE_COLORS, sowingAdvice } from './match';
import { OanQuanSettingsSheet, sowingStatusLine } from './SowingViews';
import { useSowingAnimation } from './useSowingAnimation';
import { useOanQuanPlay } from './oan-quan-play';
import './o-an-quan.css';
import { scoreText } from '../../play/format';
import { OAN_QUAN_RULES, oanQuanScore, playOanQuanMove, type OanQuanState } from '../../rules/o-an-quan';
import type { OnlineRoom } from '../../online/client';
import { useRoomSource } from '../../online/room-source';
import {
  BoardBubble,
  ResignLeaveButtons,
  onlineEndResult,
  onlineOpponentName,
  onlineOpponentSeatName,
  pickBoardTexts,
  twoSeatQuitText,
} from '../../online/board-frame';


/**
 * Undefined while the room has no outcome, which the screen also reads as "not ended" for its
 * buttons. A quit text comes before the score, and an outcome without a winner is a draw.
 */
export function oanQuanOnlineOutcomeText(view: OnlineRoom, position: OanQuanState): string | undefined {
  const outcome = view.snapshot.outcome;
  if (!outcome) return undefined;
  const quit = twoSeatQuitText(view);
  if (quit !== undefined) return quit;
  const own = oanQuanScore(position, view.seat);
  const other = oanQuanScore(position, 1 - view.seat);
  // The larger score stands first whoever is looking: with 31 for the own seat and 39 for the
  // other, both players read 39–31.
  const score = `${Math.max(own, other)}–${Math.min(own, other)}`;
  if (outcome.winner === undefined) return `Hoà ${score}`;
  return outcome.winner === view.seat ? `Bạn thắng ${score}!` : `${onlineOpponentName(view)} thắng ${score}`;
}

export function OnlineOanQuanScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  const [settings] = useSettings();
  const source = useRoomSource<OanQuanState>(room, states, OAN_QUAN_RULES);
  const { now, ownTurn, over: ended } = source;
  // Undefined while there is only the starting state, so the first render of a new room has no
  // events and nothing to sow.
  const before = source.states.at(-2);
  const lastMove = source.moves.at(-1);
  // The last move is replayed on the state before it to recover its events, which drive the
  // animation, the sound and the report. This holds only while the last state and the last move
  // belong together.
  const events = before && lastMove ? playOanQuanMove(before, OAN_QUAN_RULES.parseMove(lastMove)).events : [];
  const sowing = useSowingAnimation();
  // The move that was last when the board opened is not sown again.
  const shownMoves = useRef(room.snapshot.moves.length);
  const { start } = sowing;
  // The count is stored before the animation setting is checked, so a move that arrives with the
  // animation off is not sown later. If the count jumps, say from 4 to 6, only the last move is
  // sown, from the state just before it.
  useEffect(() => {
    const count = room.snapshot.moves.length;
    if (count === shownMoves.current) return;
    shownMoves.current = count;
    if (settings.animateSowing && before && count > 0) start(sowingFrames(before, now, events));
    // Only a new number of moves starts a sowing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [room.snapshot.moves.length]);
  const shown = sowing.frame;
  // With the animation on, null is passed instead of the sound for the whole move.
  useSoundOnIncrease(states.length, settings.animateSowing ? null : oanQuanMoveSound(events));

  // Seat 1 sees the board turned over so that its own row lies at the bottom.
  const oanQuan = useOanQuanPlay(source, { frame: shown, flipped: room.seat === 1 });
  const nameOf = (seat: number) => onlineOpponentSeatName(room, seat);
  const mover = 1 - now.turn;
  const headline = oanQuanOnlineOutcomeText(room, now);
  // The end waits until the frame is gone, so the podium does not cover the last move while it is
  // still being sown.
  const end = useGameEnd({
    over: ended && shown === undefined,
    result: onlineEndResult(room),
    // Place 0 is the top step. A draw puts both seats there; otherwise the winner gets 0 and the
    // other seat 1.
    podium: () => ({
      title: headline ?? '',
      entries: [0, 1].map((seat) => ({
        key: String(seat),
        name: nameOf(seat),
        color: OAN_QUAN_SIDE_COLORS[seat],
        detail: `${scoreText(oanQuanScore(now, seat))} điểm`,
        place: room.snapshot.outcome?.winner === undefined || room.snapshot.outcome.winner === seat ? 0 : 1,
      })),
    }),
  });

  const own = {
    status: ownTurn ? 'Lượt của bạn!' : 'Lượt của bạn bè',
    title: ownTurn ? 'Tới lượt bạn rồi!' : 'Chờ bạn của bạn đi…',
    text: `Hàng dưới là của bạn. Chạm một ô có sỏi rồi chọn rải sang trái hay sang phải. Mã phòng: ${room.snapshot.code}.`,
  };
  // Says what the last move did, told from its events and the position after it.
  const report = sowingAdvice(events, now, nameOf);
  // A move being sown comes before everything else. After that a report replaces the how-to texts,
  // but on the own turn only its title and text are taken, so the status line still says whose
  // turn it is.
  const texts = shown
    ? {
        status: sowingStatusLine(nameOf(mover)),
        title: `${nameOf(mover)} đang rải sỏi…`,
        text: shown.inHand > 0 ? `Còn ${shown.inHand} viên trên tay.` : 'Mỗi ô một viên.',
      }
    : pickBoardTexts(room, headline, report && !ownTurn ? { ...own, ...report } : report ? { status: own.status, title: report.title, text: report.text } : own);
  return (
    <GamePage
      layout={{
        back: '#/',
        title: 'Ô ăn quan',
        tag: `Phòng ${room.snapshot.code}`,
        status: texts.status,
        settings: <OanQuanSettingsSheet />,
        board: oanQuan.board({
          nameOf,
          ways: [
            <>
              <span aria-hidden="true">←</span> Rải sang trái
            </>,
            <>
              Rải sang phải <span aria-hidden="true">→</span>
            </>,
          ],
        }),
      }}
      advice={<BoardBubble texts={texts} />}
      end={end}
      actions={<ResignLeaveButtons room={room} ended={headline !== undefined} />}
    />
  );
}
