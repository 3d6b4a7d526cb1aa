import { useState } from 'react';
import { DamOptionsPanel } from '../../games/dam/DamViews';
import { loadDamOptions } from '../../games/dam/match';
import { CreateRoomButton, type RoomOptionsProps } from './CreateRoomButton';

export function DamRoomOptions({ busy, onCreate }: RoomOptionsProps) {
  const [options, setOptions] = useState(loadDamOptions);
  return (
    <>
      <DamOptionsPanel options={options} onChange={setOptions} />
      <CreateRoomButton busy={busy} onClick={() => onCreate({ ...options })} />
    </>
  );
}
