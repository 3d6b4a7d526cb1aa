// The chess board of a two-seat room: the creator has white.
import { useState } from 'react';
import { useGameEnd } from '../../platform/game-end';
import { SettingsSheet } from '../../platform/ui/SettingsSheet';
import { ChessSettingsPanel } from '../../platform/ui/SettingsPanels';
import { useSettings } from '../../platform/settings';
import { useSoundOnIncrease } from '../../platform/sound';
import { ChessBoard } from '../../boards/ChessBoard';
import { GamePage } from '../../play';
import { CHESS_DRAW_REASONS, checkedKingSquare, chessMoveSound } from './match';
import { PromotionDialog } from '../../boards/PromotionDialog';
import './chess.css';
import { CHESS_RULES, type ChessState } from '../../rules/chess';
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

export function chessOnlineOutcomeText(view: OnlineRoom): string | undefined {
  const outcome = view.snapshot.outcome;
  if (!outcome) return undefined;
  if (outcome.winner === undefined) {
    const words = CHESS_DRAW_REASONS[outcome.reason];
    return words ? `Hoà cờ — ${words}` : 'Hoà cờ';
  }
  const quit = twoSeatQuitText(view);
  if (quit !== undefined) return quit;
  return outcome.winner === view.seat ? 'Chiếu hết! Bạn thắng rồi!' : `${onlineOpponentName(view)} thắng ván này`;
}

export function OnlineChessScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  const [settings] = useSettings();
  const [selected, setSelected] = useState<string | null>(null);
  const [promotion, setPromotion] = useState<{ from: string; to: string } | null>(null);
  const frame = boardFrame<ChessState>(room, states, CHESS_RULES.currentPlayer);
  const { now, canAct } = frame;
  const headline = chessOnlineOutcomeText(room);
  const ended = headline !== undefined;
  useSoundOnIncrease(states.length, frame.before ? chessMoveSound(frame.before, now) : null);
  const end = useGameEnd({
    over: ended,
    result: onlineEndResult(room),
    podium: () => ({
      title: headline ?? '',
      entries: [0, 1].map((seat) => ({
        key: String(seat),
        name: onlineOpponentSeatName(room, seat),
        detail: seat === 0 ? 'Quân trắng' : 'Quân đen',
        color: seat === 0 ? '#b8b0c8' : '#3b2f4a',
        place: room.snapshot.outcome?.winner === undefined || room.snapshot.outcome.winner === seat ? 0 : 1,
      })),
    }),
  });

  const legal = canAct ? CHESS_RULES.legalMoves(now).map((move) => CHESS_RULES.serializeMove(move)) : [];
  const candidates = selected ? legal.filter((text) => text.startsWith(selected)) : [];
  const send = (text: string) => {
    setSelected(null);
    setPromotion(null);
    sendOnlineMove(text);
  };
  const onSquareClick = (square: string) => {
    if (!canAct) return;
    const moves = candidates.filter((text) => text.slice(2, 4) === square);
    if (selected && moves.length > 1) setPromotion({ from: selected, to: square });
    else if (moves.length === 1) send(moves[0]);
    else setSelected(square !== selected && legal.some((text) => text.startsWith(square)) ? square : null);
  };
  const texts = pickBoardTexts(room, headline, {
    status: frame.ownTurn ? 'Lượt của bạn!' : 'Lượt của bạn bè',
    title: frame.ownTurn ? 'Tới lượt bạn rồi!' : 'Chờ bạn của bạn đi…',
    text: `Bạn cầm quân ${room.seat === 0 ? 'trắng' : 'đen'}. Mã phòng: ${room.snapshot.code}.`,
  });
  const last = frame.lastMove;
  return (
    <GamePage
      layout={{
        back: '#/chess',
        title: 'Cờ vua',
        tag: `Phòng ${room.snapshot.code}`,
        status: texts.status,
        settings: (
          <SettingsSheet title="Cài đặt cờ vua">
            <ChessSettingsPanel />
          </SettingsSheet>
        ),
        board: (
          <ChessBoard
            fen={now.fen}
            label="Bàn cờ vua"
            flipped={room.seat !== 0}
            selected={selected}
            targets={settings.showTargets ? candidates.map((text) => text.slice(2, 4)) : undefined}
            lastMove={last ? [last.slice(0, 2), last.slice(2, 4)] : undefined}
            check={checkedKingSquare(now)}
            showCoordinates={settings.showCoordinates}
            onSquareClick={canAct ? onSquareClick : undefined}
          />
        ),
      }}
      advice={<BoardBubble texts={texts} />}
      end={end}
      actions={<ResignLeaveButtons room={room} ended={ended} />}
    >
      {promotion && canAct && (
        <PromotionDialog
          color={promotion.to[1] === '8' ? 'w' : 'b'}
          onChoose={(piece) => send(`${promotion.from}${promotion.to}${piece}`)}
          onCancel={() => setPromotion(null)}
        />
      )}
    </GamePage>
  );
}
