/*
 * Supplies cờ gánh's option loader and panel to the shared form, which holds the edited options
 * and opens the room.
 */
import { CoGanhOptionsPanel } from '../../games/co-ganh/CoGanhViews';
import { loadCoGanhOptions } from '../../games/co-ganh/match';
import { PanelRoomOptions, type RoomOptionsProps } from './CreateRoomButton';

export function CoGanhRoomOptions(props: RoomOptionsProps) {
  return <PanelRoomOptions {...props} load={loadCoGanhOptions} Panel={CoGanhOptionsPanel} />;
}
