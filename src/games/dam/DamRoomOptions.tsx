import { DamOptionsPanel } from './DamViews';
import { loadDamOptions } from './match';
import { PanelRoomOptions, type RoomOptionsProps } from '../../online/lobby/CreateRoomButton';

export function DamRoomOptions(props: RoomOptionsProps) {
  return <PanelRoomOptions {...props} load={loadDamOptions} Panel={DamOptionsPanel} />;
}
