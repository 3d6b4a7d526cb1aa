// The lobby's options of a cá ngựa room: the device-wide rules and the number of players.
import { useState } from 'react';
import { CreateRoomButton, type RoomOptionsProps } from '../../online/lobby/CreateRoomButton';
import { storageGet } from '../../platform/storage';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { CaNguaRulesPanel } from './CaNguaSettings';
import { CA_NGUA_PLAYER_COUNTS, CA_NGUA_RULES_KEY, parseCaNguaRules } from './settings';

/**
 * The rules are read from storage when the button is clicked, not when this renders, so the room
 * gets what is stored at that moment. The chosen `players` is spread last and wins over any player
 * count the parsed record carries: a stored 3 with 2 chosen here asks for a room of 2.
 */
export function CaNguaRoomOptions({ busy, onCreate }: RoomOptionsProps) {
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
