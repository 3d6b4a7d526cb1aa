// The options of a new room, by game, on the lobby: each game's panels and the "Tạo phòng"
// button. The games whose panels come with their own rules and boards (caro, cờ gánh, cờ đam,
// go, tỷ phú) are each their own chunk, so a lobby loads only its game's options; the others
// need only the device-wide rules records and are here.
import { lazy, useState, type ComponentType } from 'react';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { CaNguaRulesPanel, OanQuanRulesPanel } from '../../platform/ui/SettingsPanels';
import { CA_NGUA_PLAYER_COUNTS, CA_NGUA_RULES_KEY, OAN_QUAN_RULES_KEY, parseCaNguaRules, parseOanQuanRules } from '../../platform/settings';
import { storageGet } from '../../platform/storage';
import type { OnlineGameId } from '../protocol';
import { CreateRoomButton, type RoomOptionsProps } from './CreateRoomButton';

export type { RoomOptionsProps } from './CreateRoomButton';

export const PARTY_PLAYER_COUNTS = [2, 3, 4, 5] as const;

/** Chess and xiangqi: the standard start, nothing to choose. */
function NoRoomOptions({ busy, onCreate }: RoomOptionsProps) {
  return <CreateRoomButton busy={busy} onClick={() => onCreate({})} />;
}

/** The device-wide ô ăn quan rules, read when the room opens. */
function OanQuanRoomOptions({ busy, onCreate }: RoomOptionsProps) {
  return (
    <>
      <OanQuanRulesPanel />
      <CreateRoomButton busy={busy} onClick={() => onCreate({ ...parseOanQuanRules(storageGet(OAN_QUAN_RULES_KEY)) })} />
    </>
  );
}

function OanQuanPartyRoomOptions({ busy, onCreate }: RoomOptionsProps) {
  const [players, setPlayers] = useState(3);
  return (
    <>
      <OanQuanRulesPanel />
      <ChoiceGroup
        legend="Số người chơi"
        note="Ván bắt đầu khi đủ người vào phòng."
        options={PARTY_PLAYER_COUNTS.map((n) => ({ value: n, label: `${n} người` }))}
        value={players}
        onChange={(n) => setPlayers(Number(n))}
      />
      <CreateRoomButton busy={busy} onClick={() => onCreate({ ...parseOanQuanRules(storageGet(OAN_QUAN_RULES_KEY)), players })} />
    </>
  );
}

function CaNguaRoomOptions({ busy, onCreate }: RoomOptionsProps) {
  const [players, setPlayers] = useState(2);
  return (
    <>
      <CaNguaRulesPanel />
      <ChoiceGroup
        legend="Số người chơi"
        note="Mỗi người vào phòng bằng máy của mình. Ván bắt đầu khi đủ người."
        options={CA_NGUA_PLAYER_COUNTS.map((n) => ({ value: n, label: `${n} người` }))}
        value={players}
        onChange={(n) => setPlayers(Number(n))}
      />
      <CreateRoomButton busy={busy} onClick={() => onCreate({ ...parseCaNguaRules(storageGet(CA_NGUA_RULES_KEY)), players })} />
    </>
  );
}

const chunk = <K extends string>(load: () => Promise<Record<K, ComponentType<RoomOptionsProps>>>, name: K) =>
  lazy(() => load().then((m) => ({ default: m[name] })));

export const ROOM_OPTIONS: Readonly<Record<OnlineGameId, ComponentType<RoomOptionsProps>>> = {
  chess: NoRoomOptions,
  xiangqi: NoRoomOptions,
  'o-an-quan': OanQuanRoomOptions,
  'o-an-quan-party': OanQuanPartyRoomOptions,
  'ca-ngua': CaNguaRoomOptions,
  caro: chunk(() => import('./CaroRoomOptions'), 'CaroRoomOptions'),
  'co-ganh': chunk(() => import('./CoGanhRoomOptions'), 'CoGanhRoomOptions'),
  dam: chunk(() => import('./DamRoomOptions'), 'DamRoomOptions'),
  go: chunk(() => import('./GoRoomOptions'), 'GoRoomOptions'),
  'ty-phu': chunk(() => import('./TyPhuRoomOptions'), 'TyPhuRoomOptions'),
};
