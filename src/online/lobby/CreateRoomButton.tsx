// What the options of every game on the lobby share: how they hand over a new room, the button
// that does it, and the form of a game whose options are one stored record edited by one panel.
import { useState, type ComponentType } from 'react';

export interface RoomOptionsProps {
  /** True while connecting: the button waits. */
  readonly busy: boolean;
  /** Opens a room with these options (and computer seats, for tỷ phú). */
  readonly onCreate: (config: Record<string, unknown>, bots?: readonly unknown[]) => void;
}

export function CreateRoomButton({ busy, onClick }: { busy: boolean; onClick: () => void }) {
  return (
    <button type="button" className="tb-btn" disabled={busy} onClick={onClick}>
      Tạo phòng
    </button>
  );
}

export interface PanelRoomOptionsProps<O> extends RoomOptionsProps {
  /** The stored options the panel starts from (the panel stores every change itself). */
  readonly load: () => O;
  readonly Panel: ComponentType<{ options: O; onChange: (options: O) => void }>;
}

/** The game's options panel on its stored options; the room opens with the options shown. */
export function PanelRoomOptions<O extends object>({ busy, onCreate, load, Panel }: PanelRoomOptionsProps<O>) {
  const [options, setOptions] = useState(load);
  return (
    <>
      <Panel options={options} onChange={setOptions} />
      <CreateRoomButton busy={busy} onClick={() => onCreate({ ...(options as Record<string, unknown>) })} />
    </>
  );
}
