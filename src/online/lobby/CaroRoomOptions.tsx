import { useState } from 'react';
import { CaroOptionsPanel } from '../../games/caro/CaroViews';
import { loadCaroOptions } from '../../games/caro/match';
import { CreateRoomButton, type RoomOptionsProps } from './CreateRoomButton';

/** Board size, win rule and two or three players, from the stored caro options. */
export function CaroRoomOptions({ busy, onCreate }: RoomOptionsProps) {
  const [options, setOptions] = useState(loadCaroOptions);
  return (
    <>
      <CaroOptionsPanel options={options} onChange={setOptions} withPlayers />
      <CreateRoomButton busy={busy} onClick={() => onCreate({ ...options })} />
    </>
  );
}
