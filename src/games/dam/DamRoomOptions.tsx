/*
 * Lets a room's creator choose cờ đam rules in the local options panel, starting from
 * DAM_GAME.loadOptions.
 */
import { DamOptionsPanel } from './DamViews';
import { DAM_GAME } from './match';
import { PanelRoomOptions, type RoomOptionsProps } from '../../online/lobby/CreateRoomButton';

export function DamRoomOptions(props: RoomOptionsProps) {
  return <PanelRoomOptions {...props} load={DAM_GAME.loadOptions} Panel={DamOptionsPanel} />;
}
