// The xiangqi board of a two-seat room: the creator has red. The rules module is loaded by the
// online client before the first snapshot of the room is shown.
import { useState } from 'react';
import { useGameEnd } from '../../platform/game-end';
import { SettingsSheet } from '../../platform/ui/SettingsSheet';
import { XiangqiSettingsPanel } from '../../platform/ui/SettingsPanels';
import { useSettings } from '../../platform/settings';
import { useSoundOnIncrease } from '../../platform/sound';
import { XiangqiBoard } from '../../boards/XiangqiBoard';
import { GamePage } from '../../play';
import { XIANGQI_END_REASONS, xiangqiCheckSquare, xiangqiMoveSound, xiangqiTargets } from './match';
import '../../play/xiangqi-loading.css';
import { XIANGQI_RULES, type XiangqiState } from '../../rules/xiangqi';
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

export function OnlineXiangqiScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  const [settings] = useSettings();
  const [selected, setSelected] = useState<string | null>(null);
  const frame = boardFrame<XiangqiState>(room, states, XIANGQI_RULES.currentPlayer);
  const { now, canAct } = frame;
  const headline = xiangqiOnlineOutcomeText(room);
  const ended = headline !== undefined;
  useSoundOnIncrease(states.length, frame.before ? xiangqiMoveSound(frame.before, now) : null);
  const end = useGameEnd({
    over: ended,
    result: onlineEndResult(room),
    podium: () =>
      ended
        ? {
            title: headline,
            entries: [0, 1].map((seat) => ({
              key: String(seat),
              name: onlineOpponentSeatName(room, seat),
              detail: seat === 0 ? 'Quân đỏ' : 'Quân đen',
              color: seat === 0 ? '#ff7a59' : '#3b2f4a',
              place: room.snapshot.outcome?.winner === undefined || room.snapshot.outcome.winner === seat ? 0 : 1,
            })),
          }
        : null,
  });
  const targets = canAct ? xiangqiTargets(now, selected) : [];
  const onPointClick = (point: string) => {
    if (!canAct) return;
    if (selected && targets.includes(point)) {
      setSelected(null);
      sendOnlineMove(`${selected}${point}`);
      return;
    }
    setSelected(point !== selected && xiangqiTargets(now, point).length > 0 ? point : null);
  };
  const texts = pickBoardTexts(room, headline, {
    status: frame.ownTurn ? 'Lượt của bạn!' : 'Lượt của bạn bè',
    title: frame.ownTurn ? 'Tới lượt bạn rồi!' : 'Chờ bạn của bạn đi…',
    text: `Bạn cầm quân ${room.seat === 0 ? 'đỏ' : 'đen'}. Mã phòng: ${room.snapshot.code}.`,
  });
  const lastMove = frame.lastMove ? XIANGQI_RULES.parseMove(frame.lastMove) : undefined;
  return (
    <GamePage
      layout={{
        back: '#/xiangqi',
        title: 'Cờ tướng',
        tag: `Phòng ${room.snapshot.code}`,
        status: texts.status,
        tall: true,
        settings: (
          <SettingsSheet title="Cài đặt cờ tướng">
            <XiangqiSettingsPanel />
          </SettingsSheet>
        ),
        board: (
          <XiangqiBoard
            fen={now.fen}
            label="Bàn cờ tướng"
            flipped={room.seat !== 0}
            labels={settings.xiangqiVietnamese ? 'viet' : 'han'}
            selected={selected}
            targets={settings.showTargets ? targets : undefined}
            lastMove={lastMove ? [lastMove.from, lastMove.to] : undefined}
            check={xiangqiCheckSquare(now)}
            onPointClick={canAct ? onPointClick : undefined}
          />
        ),
      }}
      advice={<BoardBubble texts={texts} />}
      end={end}
      actions={<ResignLeaveButtons room={room} ended={ended} />}
    />
  );
}
