import { useState } from 'react';
import { CoGanhOptionsPanel } from '../../games/co-ganh/CoGanhViews';
import { loadCoGanhOptions } from '../../games/co-ganh/match';
import { CreateRoomButton, type RoomOptionsProps } from './CreateRoomButton';

export function CoGanhRoomOptions({ busy, onCreate }: RoomOptionsProps) {
  const [options, setOptions] = useState(loadCoGanhOptions);
  return (
    <>
      <CoGanhOptionsPanel options={options} onChange={setOptions} />
      <CreateRoomButton busy={busy} onClick={() => onCreate({ ...options })} />
    </>
  );
}
