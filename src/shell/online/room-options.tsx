// The options of a new room, by game, on the lobby: each game's panels and the "Tạo phòng"
// button. Each game's options are their own chunk, so a lobby loads only its game's options;
// a game that names none (chess, xiangqi) offers the standard start.
import type { ComponentType } from 'react';
import { lazyView } from '../lazy-view';
import type { OnlineGameId } from '../../online/protocol';
import { GAMES, type OnlineGame } from '../../games';
import { CreateRoomButton, type RoomOptionsProps } from '../../online/lobby/CreateRoomButton';

export type { RoomOptionsProps } from '../../online/lobby/CreateRoomButton';

/** The standard start, nothing to choose. */
function NoRoomOptions({ busy, onCreate }: RoomOptionsProps) {
  return <CreateRoomButton busy={busy} onClick={() => onCreate({})} />;
}

export const ROOM_OPTIONS: Readonly<Record<OnlineGameId, ComponentType<RoomOptionsProps>>> = Object.fromEntries(
  GAMES.flatMap((game) => {
    if (!('online' in game)) return [];
    const { options }: OnlineGame = game.online;
    return [[game.id, options ? lazyView(options) : NoRoomOptions]];
  }),
) as Record<OnlineGameId, ComponentType<RoomOptionsProps>>;
