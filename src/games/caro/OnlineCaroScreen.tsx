// The caro board of a room with two or three seats.
import { useGameEnd } from '../../platform/game-end';
import { GamePage } from '../../play';
import { CARO_MARK_SYMBOLS, caroSizeText } from './match';
import { caroPodium, useCaroPlay } from './caro-play';
import './caro.css';
import { CARO_RULES, type CaroState } from '../../rules/caro';
import type { OnlineRoom } from '../../online/client';
import { useRoomSource } from '../../online/room-source';
import {
  BoardBubble,
  ResignLeaveButtons,
  asTwoSeatRoom,
  onlineEndResult,
  onlineSeatName,
  pickBoardTexts,
  quitterText,
  twoSeatQuitText,
} from '../../online/board-frame';

/**
 * Undefined while the game runs. Once there is an outcome, a quit is explained first, because it
 * would otherwise be announced as a win by five in a row; then come the draw, one's own win and
 * another seat's win.
 */
export function caroOnlineOutcomeText(room: OnlineRoom, nameOf: (seat: number) => string): string | undefined {
  const outcome = room.snapshot.outcome;
  if (!outcome) return undefined;
  // Undefined from either helper means nobody quit and the game was decided on the board.
  const quit = room.snapshot.seats.length === 2 ? twoSeatQuitText(asTwoSeatRoom(room)) : quitterText(room, nameOf);
  if (quit !== undefined) return quit;
  if (outcome.winner === undefined) return 'Hoà: bàn cờ đã kín';
  if (outcome.winner === room.seat) return 'Năm quân thẳng hàng! Bạn thắng rồi!';
  return `${nameOf(outcome.winner)} thắng ván này`;
}

/**
 * The room source turns the received states into the current position and turn, and useCaroPlay
 * draws the board from it. The texts and the podium come from the room's snapshot instead.
 */
export function OnlineCaroScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  const source = useRoomSource<CaroState>(room, states, CARO_RULES);
  const caro = useCaroPlay(source);
  const { now, over: ended, ownTurn } = source;
  const seats = room.snapshot.seats.length;
  // With two seats the other player can only be the friend; with three, the mark tells the unnamed
  // seats apart.
  const fallback = (seat: number) => (seats === 2 ? 'Bạn của bạn' : `Bên ${CARO_MARK_SYMBOLS[seat]}`);
  const nameOf = (seat: number) => onlineSeatName(room, seat, fallback(seat));
  const size = now.config.size;
  const headline = caroOnlineOutcomeText(room, nameOf);
  const toMove = CARO_RULES.currentPlayer(now);
  // The status and title follow the turn, while the text keeps one's own mark and the room code in
  // view.
  const texts = pickBoardTexts(room, headline, {
    status: ownTurn ? 'Lượt của bạn!' : `Lượt của ${nameOf(toMove)}`,
    title: ownTurn ? 'Tới lượt bạn rồi!' : `Chờ ${nameOf(toMove)} đi…`,
    text: `Bạn đánh dấu ${CARO_MARK_SYMBOLS[room.seat]}. Mã phòng: ${room.snapshot.code}.`,
  });
  const end = useGameEnd({
    over: ended,
    result: onlineEndResult(room),
    // Every seat is passed as a person, since no computer plays in this room. On a draw the winner
    // is undefined.
    podium: () =>
      caroPodium(
        headline ?? '',
        room.snapshot.seats.map(() => ({ kind: 'person' })),
        room.snapshot.outcome?.winner,
        nameOf,
      ),
  });
  const code = room.snapshot.code;
  // Player cards are passed only for three seats, and the board gets no hinted cell.
  return (
    <GamePage
      layout={{
        back: '#/caro',
        title: 'Cờ ca-rô',
        tag: seats === 2 ? `Phòng ${code} · ${caroSizeText(size)}` : `Phòng ${code} · ${seats} người · ${caroSizeText(size)}`,
        status: texts.status,
        board: caro.board(),
      }}
      players={seats === 3 ? caro.players(nameOf, [0, 1, 2]) : undefined}
      advice={<BoardBubble texts={texts} />}
      end={end}
      actions={<ResignLeaveButtons room={room} ended={ended} />}
    />
  );
}
