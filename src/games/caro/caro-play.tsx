// The play of caro on both screens (the device's match and a room): the board with its taps, the
// player cards of a three-seat game and the podium. The screens add their texts and buttons.
import type { ReactNode } from 'react';
import type { Podium } from '../../platform/game-end';
import { CaroBoard } from '../../boards/CaroBoard';
import { seatPodium, winnerPlaces } from '../../play/podium';
import { usePlay, type Play, type PlaySource } from '../../play/usePlay';
import { CARO_RULES, type CaroMove, type CaroState } from '../../rules/caro';
import { CaroPlayerCard } from './CaroViews';
import { CARO_MARK_SYMBOLS, CARO_SEAT_COLORS, caroSizeText } from './match';

export interface CaroPlay extends Play<CaroState, CaroMove> {
  /** The board; a free cell takes a tap while a person here may move. */
  board: (hint?: number) => ReactNode;
  /** The seats' cards in `order`, the seat to move marked while the game is on. */
  players: (nameOf: (seat: number) => string, order: readonly number[]) => ReactNode;
}

export function useCaroPlay(source: PlaySource<CaroState>): CaroPlay {
  const play = usePlay<CaroState, CaroMove>(CARO_RULES, source, { sound: 'move' });
  const { now, mayMove, over } = play;
  const onCellClick = (point: number) => {
    if (now?.board[point] === '.') play.play({ point });
  };
  return {
    ...play,
    board: (hint) =>
      now && (
        <CaroBoard
          size={now.config.size}
          board={now.board}
          label={`Bàn cờ ca-rô ${caroSizeText(now.config.size)}`}
          lastPoint={now.lastPoint}
          line={now.line}
          hint={hint}
          onCellClick={mayMove ? onCellClick : undefined}
        />
      ),
    players: (nameOf, order) => (
      <div className={order.length === 3 ? 'chess__players tp-players caro__players' : 'chess__players caro__players'}>
        {order.map((seat) => (
          <CaroPlayerCard key={seat} name={nameOf(seat)} player={seat} active={!over && now?.turn === seat} />
        ))}
      </div>
    ),
  };
}

/** The podium of an ended game: the winner first, the others after (all first on a draw). */
export function caroPodium(title: string, seats: readonly { readonly kind: string }[], winner: number | undefined, nameOf: (seat: number) => string): Podium {
  return seatPodium(title, seats, winnerPlaces(seats.length, winner), (seat) => ({
    name: nameOf(seat),
    color: CARO_SEAT_COLORS[seat],
    detail: `Đánh dấu ${CARO_MARK_SYMBOLS[seat]}`,
  }));
}
