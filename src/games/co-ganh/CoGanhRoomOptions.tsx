import { CoGanhOptionsPanel } from './CoGanhViews';
import { loadCoGanhOptions } from './match';
import { PanelRoomOptions, type RoomOptionsProps } from '../../online/lobby/CreateRoomButton';

export function CoGanhRoomOptions(props: RoomOptionsProps) {
  return <PanelRoomOptions {...props} load={loadCoGanhOptions} Panel={CoGanhOptionsPanel} />;
}
