/*
 * Supplies the caro options for creating an online room: the shared panel is wrapped so it also
 * offers the player count, and starts from the options stored on this device.
 */
import { CaroOptionsPanel } from './CaroViews';
import { loadCaroOptions, type CaroOptions } from './match';
import { PanelRoomOptions, type RoomOptionsProps } from '../../online/lobby/CreateRoomButton';

/** Caro's panel with its player count (two or three). */
const CaroPanel = (props: { options: CaroOptions; onChange: (options: CaroOptions) => void }) => <CaroOptionsPanel {...props} withPlayers />;

export function CaroRoomOptions(props: RoomOptionsProps) {
  return <PanelRoomOptions {...props} load={loadCaroOptions} Panel={CaroPanel} />;
}
