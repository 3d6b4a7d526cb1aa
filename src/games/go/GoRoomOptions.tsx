import { useState } from 'react';
import { GoSetupPanel } from './GoViews';
import { goConfigFromSetup, loadGoSetup, saveGoSetup, type GoSetup } from './match';
import { CreateRoomButton, type RoomOptionsProps } from '../../online/lobby/CreateRoomButton';

/** Board size, rules, handicap and komi, from the stored go setup; every change is stored. */
export function GoRoomOptions({ busy, onCreate }: RoomOptionsProps) {
  const [setup, setSetup] = useState(loadGoSetup);
  const change = (partial: Partial<GoSetup>) => {
    const next = { ...setup, ...partial };
    setSetup(next);
    saveGoSetup(next);
  };
  return (
    <>
      <GoSetupPanel setup={setup} onChange={change} />
      <CreateRoomButton busy={busy} onClick={() => onCreate({ ...goConfigFromSetup(setup) })} />
    </>
  );
}
