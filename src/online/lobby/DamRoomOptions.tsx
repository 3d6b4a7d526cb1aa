/*
 * Gives the shared room form cờ đam's stored options to start from and the panel that edits them.
 */
import { DamOptionsPanel } from '../../games/dam/DamViews';
import { loadDamOptions } from '../../games/dam/match';
import { PanelRoomOptions, type RoomOptionsProps } from './CreateRoomButton';

export function DamRoomOptions(props: RoomOptionsProps) {
  return <PanelRoomOptions {...props} load={loadDamOptions} Panel={DamOptionsPanel} />;
}
