// The lobby's options of a party ô ăn quan room: the device-wide rules and the number of players.
import { useState } from 'react';
import { CreateRoomButton, type RoomOptionsProps } from '../../online/lobby/CreateRoomButton';
import { storageGet } from '../../platform/storage';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { OanQuanRulesPanel } from '../o-an-quan/OanQuanSettings';
import { OAN_QUAN_RULES_KEY, parseOanQuanRules } from '../o-an-quan/settings';

export const PARTY_PLAYER_COUNTS = [2, 3, 4, 5] as const;

/**
 * The rules are read from storage at the click, not at render, so a change made in the panel just
 * before still reaches the room. `players` is spread in last and therefore wins over a field of
 * that name in the stored rules.
 */
export function OanQuanPartyRoomOptions({ busy, onCreate }: RoomOptionsProps) {
  // The count lives only in this component, so it starts at three again each time the options are
  // mounted.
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
