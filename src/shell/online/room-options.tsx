// The options of a new room, by game, on the lobby: each game's panels and the "Tạo phòng"
// button. Each game's options are their own chunk, so a lobby loads only its game's options;
// chess and xiangqi have none.
import { lazy, type ComponentType } from 'react';
import type { OnlineGameId } from '../../online/protocol';
import { CreateRoomButton, type RoomOptionsProps } from '../../online/lobby/CreateRoomButton';

export type { RoomOptionsProps } from '../../online/lobby/CreateRoomButton';

/** Chess and xiangqi: the standard start, nothing to choose. */
function NoRoomOptions({ busy, onCreate }: RoomOptionsProps) {
  return <CreateRoomButton busy={busy} onClick={() => onCreate({})} />;
}

const chunk = <K extends string>(load: () => Promise<Record<K, ComponentType<RoomOptionsProps>>>, name: K) =>
  lazy(() => load().then((m) => ({ default: m[name] })));

export const ROOM_OPTIONS: Readonly<Record<OnlineGameId, ComponentType<RoomOptionsProps>>> = {
  chess: NoRoomOptions,
  xiangqi: NoRoomOptions,
  'o-an-quan': chunk(() => import('../../games/o-an-quan/OanQuanRoomOptions'), 'OanQuanRoomOptions'),
  'o-an-quan-party': chunk(() => import('../../games/o-an-quan-party/OanQuanPartyRoomOptions'), 'OanQuanPartyRoomOptions'),
  'ca-ngua': chunk(() => import('../../games/ca-ngua/CaNguaRoomOptions'), 'CaNguaRoomOptions'),
  caro: chunk(() => import('../../games/caro/CaroRoomOptions'), 'CaroRoomOptions'),
  'co-ganh': chunk(() => import('../../games/co-ganh/CoGanhRoomOptions'), 'CoGanhRoomOptions'),
  dam: chunk(() => import('../../games/dam/DamRoomOptions'), 'DamRoomOptions'),
  go: chunk(() => import('../../games/go/GoRoomOptions'), 'GoRoomOptions'),
  'ty-phu': chunk(() => import('../../games/ty-phu/TyPhuRoomOptions'), 'TyPhuRoomOptions'),
};
