// The lobby's options of a two-player ô ăn quan room: the device-wide rules, read when the room opens.
import { CreateRoomButton, type RoomOptionsProps } from '../../online/lobby/CreateRoomButton';
import { storageGet } from '../../platform/storage';
import { OanQuanRulesPanel } from './OanQuanSettings';
import { OAN_QUAN_RULES_KEY, parseOanQuanRules } from './settings';

export function OanQuanRoomOptions({ busy, onCreate }: RoomOptionsProps) {
  return (
    <>
      <OanQuanRulesPanel />
      <CreateRoomButton busy={busy} onClick={() => onCreate({ ...parseOanQuanRules(storageGet(OAN_QUAN_RULES_KEY)) })} />
    </>
  );
}
