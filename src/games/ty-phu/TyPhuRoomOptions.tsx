/*
 * Collects the choices for a new online room and hands them to `onCreate` when the button is
 * pressed. The player count limits how many computer seats can be picked, and the level is asked
 * only once there is at least one. The chosen player count is written over whatever the stored
 * options hold.
 */
import { useState } from 'react';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { ENGINE_LEVELS, LEVEL_LABELS, type EngineLevel } from '../../platform/seats';
import { TyPhuOptionsPicker } from './setup';
import { TY_PHU_PLAYER_COUNTS, loadTyPhuOptions } from './match';
import { CreateRoomButton, type RoomOptionsProps } from '../../online/lobby/CreateRoomButton';

/** The computer seats of a new tỷ phú room: they take the last seats, so the people sit first. */
export function tyPhuRoomBots(players: number, computers: number, level: EngineLevel): { seat: number; level: EngineLevel }[] {
  // At least one seat stays free for a person: 4 players with 2 computers give seats 3 and 2, and
  // asking for 5 computers there gives only 3.
  const count = Math.max(0, Math.min(computers, players - 1));
  return Array.from({ length: count }, (_, k) => ({ seat: players - 1 - k, level }));
}

/** The stored tỷ phú options, the player count, and how many seats Pipo plays at which level. */
export function TyPhuRoomOptions({ busy, onCreate }: RoomOptionsProps) {
  // The loader is passed uncalled, so React runs it for the first render only.
  const [options, setOptions] = useState(loadTyPhuOptions);
  const [players, setPlayers] = useState(2);
  const [computers, setComputers] = useState(0);
  const [level, setLevel] = useState<EngineLevel>('medium');
  return (
    <>
      <TyPhuOptionsPicker options={options} onChange={setOptions} />
      <ChoiceGroup
        legend="Số người chơi"
        note="Mỗi người vào phòng bằng máy của mình. Ván bắt đầu khi đủ người."
        options={TY_PHU_PLAYER_COUNTS.map((n) => ({ value: n, label: `${n} người` }))}
        value={players}
        onChange={(n) => {
          setPlayers(n);
          // Going from 4 players with 3 computers down to 2 leaves 1 computer; otherwise the group
          // below would hold a value it no longer offers.
          setComputers((c) => Math.min(c, n - 1));
        }}
      />
      <ChoiceGroup
        legend="Pipo ngồi mấy ghế?"
        note="Pipo chơi trên máy của người mở phòng, nên máy đó cần mở suốt ván."
        options={Array.from({ length: players }, (_, n) => ({ value: n, label: n === 0 ? 'Không' : `${n} ghế` }))}
        value={computers}
        onChange={setComputers}
      />
      {computers > 0 && (
        <ChoiceGroup
          legend="Pipo chơi mức"
          options={ENGINE_LEVELS.map((value) => ({ value, label: LEVEL_LABELS[value] }))}
          value={level}
          onChange={setLevel}
        />
      )}
      <CreateRoomButton busy={busy} onClick={() => onCreate({ ...options, players }, tyPhuRoomBots(players, computers, level))} />
    </>
  );
}
