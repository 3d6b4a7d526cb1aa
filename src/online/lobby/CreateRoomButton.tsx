// What the options of every game on the lobby share: how they hand over a new room, and the
// button that does it.

export interface RoomOptionsProps {
  /** True while connecting: the button waits. */
  readonly busy: boolean;
  /** Opens a room with these options (and computer seats, for tỷ phú). */
  onCreate(config: Record<string, unknown>, bots?: readonly unknown[]): void;
}

export function CreateRoomButton({ busy, onClick }: { busy: boolean; onClick: () => void }) {
  return (
    <button type="button" className="tb-btn" disabled={busy} onClick={onClick}>
      Tạo phòng
    </button>
  );
}
