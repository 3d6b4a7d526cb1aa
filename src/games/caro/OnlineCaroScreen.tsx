// The caro board of a room with two or three seats.
import { useGameEnd } from '../../platform/game-end';
import { useSoundOnIncrease } from '../../platform/sound';
import { CaroBoard } from '../../boards/CaroBoard';
import { GamePage, seatPodium, winnerPlaces } from '../../play';
import { CaroPlayerCard } from './CaroViews';
import { CARO_MARK_SYMBOLS, CARO_SEAT_COLORS, caroSizeText } from './match';
import './caro.css';
import { CARO_RULES, type CaroState } from '../../rules/caro';
import { sendOnlineMove, type OnlineRoom } from '../../online/client';
import {
  BoardBubble,
  ResignLeaveButtons,
  asTwoSeatRoom,
  boardFrame,
  onlineEndResult,
  onlineSeatName,
  pickBoardTexts,
  quitterText,
  twoSeatQuitText,
} from '../../online/board-frame';

export function caroOnlineOutcomeText(room: OnlineRoom, nameOf: (seat: number) => string): string | undefined {
  const outcome = room.snapshot.outcome;
  if (!outcome) return undefined;
  const quit = room.snapshot.seats.length === 2 ? twoSeatQuitText(asTwoSeatRoom(room)) : quitterText(room, nameOf);
  if (quit !== undefined) return quit;
  if (outcome.winner === undefined) return 'Hoà: bàn cờ đã kín';
  if (outcome.winner === room.seat) return 'Năm quân thẳng hàng! Bạn thắng rồi!';
  return `${nameOf(outcome.winner)} thắng ván này`;
}

export function OnlineCaroScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  const frame = boardFrame<CaroState>(room, states, CARO_RULES.currentPlayer);
  const { now, ended, canAct } = frame;
  const seats = room.snapshot.seats.length;
  const fallback = (seat: number) => (seats === 2 ? 'Bạn của bạn' : `Bên ${CARO_MARK_SYMBOLS[seat]}`);
  const nameOf = (seat: number) => onlineSeatName(room, seat, fallback(seat));
  const size = now.config.size;
  const headline = caroOnlineOutcomeText(room, nameOf);
  const toMove = CARO_RULES.currentPlayer(now);
  const texts = pickBoardTexts(room, headline, {
    status: frame.ownTurn ? 'Lượt của bạn!' : `Lượt của ${nameOf(toMove)}`,
    title: frame.ownTurn ? 'Tới lượt bạn rồi!' : `Chờ ${nameOf(toMove)} đi…`,
    text: `Bạn đánh dấu ${CARO_MARK_SYMBOLS[room.seat]}. Mã phòng: ${room.snapshot.code}.`,
  });
  useSoundOnIncrease(states.length, 'move');
  const end = useGameEnd({
    over: ended,
    result: onlineEndResult(room),
    podium: () =>
      seatPodium(
        headline ?? '',
        room.snapshot.seats.map(() => ({ kind: 'person' })),
        winnerPlaces(seats, room.snapshot.outcome?.winner),
        (seat) => ({ name: nameOf(seat), color: CARO_SEAT_COLORS[seat], detail: `Đánh dấu ${CARO_MARK_SYMBOLS[seat]}` }),
      ),
  });
  const onCellClick = (point: number) => {
    if (!canAct || now.board[point] !== '.') return;
    sendOnlineMove(CARO_RULES.serializeMove({ point }));
  };
  const code = room.snapshot.code;
  return (
    <GamePage
      layout={{
        back: '#/caro',
        title: 'Cờ ca-rô',
        tag: seats === 2 ? `Phòng ${code} · ${caroSizeText(size)}` : `Phòng ${code} · ${seats} người · ${caroSizeText(size)}`,
        status: texts.status,
        board: (
          <CaroBoard
            size={size}
            board={now.board}
            label={`Bàn cờ ca-rô ${caroSizeText(size)}`}
            lastPoint={now.lastPoint}
            line={now.line}
            onCellClick={canAct ? onCellClick : undefined}
          />
        ),
      }}
      players={
        seats === 3 ? (
          <div className="chess__players tp-players caro__players">
            {[0, 1, 2].map((seat) => (
              <CaroPlayerCard key={seat} name={nameOf(seat)} player={seat} active={!ended && toMove === seat} />
            ))}
          </div>
        ) : undefined
      }
      advice={<BoardBubble texts={texts} />}
      end={end}
      actions={<ResignLeaveButtons room={room} ended={ended} />}
    />
  );
}
