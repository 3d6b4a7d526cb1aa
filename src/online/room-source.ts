// A room's game as the source of the play controller (src/play/usePlay.ts): the positions of the
// snapshots, the own seat's turn while the link is up and no move is on its way, and moves sent
// to the room (for the own seat, or for a computer seat that the creator's device plays).
import { useRef } from 'react';
import type { PlaySource } from '../play/usePlay';
import { sendOnlineMove, type OnlineRoom } from './client';
import { lastOnlineState } from './replay';

export interface RoomSource<S> extends PlaySource<S> {
  readonly kind: 'room';
  readonly room: OnlineRoom;
  /** The position now (a room's game always has one). */
  readonly now: S;
  /** The game is on and its next move is the own seat's (whether or not the link is up). */
  readonly ownTurn: boolean;
}

/** The room's positions (`states`, from the board table) for rules that name the player to move. */
export function useRoomSource<S>(room: OnlineRoom, states: readonly unknown[], rules: { currentPlayer: (state: S) => number }): RoomSource<S> {
  const now = lastOnlineState(states) as S;
  const latest = useRef(now);
  latest.current = now;
  const over = room.snapshot.outcome !== null;
  const ownTurn = !over && rules.currentPlayer(now) === room.seat;
  return {
    kind: 'room',
    room,
    now,
    states: states as readonly S[],
    moves: room.snapshot.moves,
    over,
    ownTurn,
    mayMove: ownTurn && room.linked && !room.sending,
    send: (texts) => {
      for (const text of texts) sendOnlineMove(text);
    },
    sendAs: (seat, texts) => {
      for (const text of texts) sendOnlineMove(text, seat);
    },
    isShown: (state) => latest.current === state,
  };
}
