/*
 * Feeds caro's stored options and panel to the shared form that opens a room.
 */
import { CaroOptionsPanel } from '../../games/caro/CaroViews';
import { loadCaroOptions, type CaroOptions } from '../../games/caro/match';
import { PanelRoomOptions, type RoomOptionsProps } from './CreateRoomButton';

/** Caro's panel with its player count (two or three). */
const CaroPanel = (props: { options: CaroOptions; onChange: (options: CaroOptions) => void }) => <CaroOptionsPanel {...props} withPlayers />;

export function CaroRoomOptions(props: RoomOptionsProps) {
  // CaroPanel is defined outside this function, so its component type stays the same across
  // renders and React keeps the panel mounted.
  return <PanelRoomOptions {...props} load={loadCaroOptions} Panel={CaroPanel} />;
}
