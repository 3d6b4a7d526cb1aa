// The two-player ô ăn quan board of a room: every move that comes in is sown stone by stone
// before the next move can be made.
import { useEffect, useRef, useState } from 'react';
import { useGameEnd } from '../../platform/game-end';
import { useSettings } from '../../platform/settings';
import { useSoundOnIncrease } from '../../platform/sound';
import { OanQuanBoard, pitDirection } from '../../boards/OanQuanBoard';
import { GamePage } from '../../play';
import { oanQuanMoveSound, sowingFrames } from './frames';
import { OAN_QUAN_SIDE_COLORS, selectableSquares, sowingAdvice } from './match';
import { OanQuanScoreChip } from './OanQuanScreen';
import { OAN_QUAN_BOARD_LABEL, OanQuanSettingsSheet, SowButtons, sowingStatusText } from './SowingViews';
import { useSowingAnimation } from './useSowingAnimation';
import './o-an-quan.css';
import { scoreText } from '../../play/format';
import { OAN_QUAN_RULES, oanQuanScore, playOanQuanMove, type OanQuanState } from '../../rules/o-an-quan';
import { sendOnlineMove, type OnlineRoom } from '../../online/client';
import {
  BoardBubble,
  ResignLeaveButtons,
  boardFrame,
  onlineEndResult,
  onlineOpponentName,
  onlineOpponentSeatName,
  pickBoardTexts,
  twoSeatQuitText,
} from '../../online/board-frame';


export function oanQuanOnlineOutcomeText(view: OnlineRoom, position: OanQuanState): string | undefined {
  const outcome = view.snapshot.outcome;
  if (!outcome) return undefined;
  const quit = twoSeatQuitText(view);
  if (quit !== undefined) return quit;
  const own = oanQuanScore(position, view.seat);
  const other = oanQuanScore(position, 1 - view.seat);
  const score = `${Math.max(own, other)}–${Math.min(own, other)}`;
  if (outcome.winner === undefined) return `Hoà ${score}`;
  return outcome.winner === view.seat ? `Bạn thắng ${score}!` : `${onlineOpponentName(view)} thắng ${score}`;
}

export function OnlineOanQuanScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  const [settings] = useSettings();
  const frame = boardFrame<OanQuanState>(room, states, OAN_QUAN_RULES.currentPlayer);
  const { now, before, lastMove } = frame;
  const flipped = room.seat === 1;
  const events = before && lastMove ? playOanQuanMove(before, OAN_QUAN_RULES.parseMove(lastMove)).events : [];
  const sowing = useSowingAnimation();
  // The move that was last when the board opened is not sown again.
  const shownMoves = useRef(room.snapshot.moves.length);
  const { start } = sowing;
  useEffect(() => {
    const count = room.snapshot.moves.length;
    if (count === shownMoves.current) return;
    shownMoves.current = count;
    if (settings.animateSowing && before && count > 0) start(sowingFrames(before, now, events));
    // Only a new number of moves starts a sowing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [room.snapshot.moves.length]);
  const shown = sowing.frame;
  useSoundOnIncrease(states.length, settings.animateSowing ? null : oanQuanMoveSound(events));

  const [selected, setSelected] = useState<{ pit: number; at: number } | undefined>(undefined);
  const canAct = frame.canAct && shown === undefined;
  const selectable = canAct ? selectableSquares(now) : [];
  const chosen = selected && selected.at === states.length && selectable.includes(selected.pit) ? selected.pit : undefined;
  const nameOf = (seat: number) => onlineOpponentSeatName(room, seat);
  const mover = 1 - now.turn;
  const headline = oanQuanOnlineOutcomeText(room, now);
  const ended = room.snapshot.outcome !== null;
  const scores = shown ? shown.scores : [oanQuanScore(now, 0), oanQuanScore(now, 1)];
  const end = useGameEnd({
    over: ended && shown === undefined,
    result: onlineEndResult(room),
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

  const sow = (way: 'left' | 'right') => {
    if (chosen === undefined || !canAct) return;
    const right = pitDirection(chosen, flipped);
    setSelected(undefined);
    sendOnlineMove(OAN_QUAN_RULES.serializeMove({ square: chosen, direction: way === 'right' ? right : right === 1 ? -1 : 1 }));
  };
  const toggle = (pit: number) => setSelected(chosen === pit ? undefined : { pit, at: states.length });

  const own = {
    status: frame.ownTurn ? 'Lượt của bạn!' : 'Lượt của bạn bè',
    title: frame.ownTurn ? 'Tới lượt bạn rồi!' : 'Chờ bạn của bạn đi…',
    text: `Hàng dưới là của bạn. Chạm một ô có sỏi rồi chọn rải sang trái hay sang phải. Mã phòng: ${room.snapshot.code}.`,
  };
  const report = sowingAdvice(events, now, nameOf);
  const texts = shown
    ? {
        status: sowingStatusText(nameOf(mover)),
        title: `${nameOf(mover)} đang rải sỏi…`,
        text: shown.inHand > 0 ? `Còn ${shown.inHand} viên trên tay.` : 'Mỗi ô một viên.',
      }
    : pickBoardTexts(room, headline, report && !frame.ownTurn ? { ...own, ...report } : report ? { status: own.status, title: report.title, text: report.text } : own);
  const chipActive = (seat: number) => !ended && (shown ? seat === mover : now.turn === seat);
  const other = room.seat === 0 ? 1 : 0;
  return (
    <GamePage
      layout={{
        back: '#/',
        title: 'Ô ăn quan',
        tag: `Phòng ${room.snapshot.code}`,
        status: texts.status,
        settings: <OanQuanSettingsSheet />,
        board: (
          <div className="oaq__board">
            <OanQuanScoreChip name={nameOf(other)} points={scores[other]} player={other === 0 ? 1 : 2} active={chipActive(other)} />
            <OanQuanBoard
              dan={shown ? shown.dan : now.dan}
              quan={shown ? shown.quan : now.quan}
              label={OAN_QUAN_BOARD_LABEL}
              flipped={flipped}
              selected={chosen}
              selectable={selectable}
              active={shown?.active}
              captured={shown?.captured}
              onSquareClick={canAct ? toggle : undefined}
            />
            <SowButtons
              className="oaq__ways"
              disabled={chosen === undefined || !canAct}
              ways={[
                { content: <><span aria-hidden="true">←</span> Rải sang trái</>, onClick: () => sow('left') },
                { content: <>Rải sang phải <span aria-hidden="true">→</span></>, onClick: () => sow('right') },
              ]}
            />
            <OanQuanScoreChip name={nameOf(room.seat)} points={scores[room.seat]} player={room.seat === 0 ? 1 : 2} active={chipActive(room.seat)} />
          </div>
        ),
      }}
      advice={<BoardBubble texts={texts} />}
      end={end}
      actions={<ResignLeaveButtons room={room} ended={headline !== undefined} />}
    />
  );
}
