/*
 * Puts the cờ gánh options panel into the online lobby, starting from the options the game itself
 * loads.
 */
import { CoGanhOptionsPanel } from './CoGanhViews';
import { CO_GANH_GAME } from './match';
import { PanelRoomOptions, type RoomOptionsProps } from '../../online/lobby/CreateRoomButton';

export function CoGanhRoomOptions(props: RoomOptionsProps) {
  return <PanelRoomOptions {...props} load={CO_GANH_GAME.loadOptions} Panel={CoGanhOptionsPanel} />;
}
