// The tỷ phú board of a room of two to eight seats. Each person plays their own seat through
// the board view of local play; the room creator's device (seat 0) also plays every computer
// seat and sends those moves on their behalf. The only board with stickers.
import { useMemo } from 'react';
import { useSettings } from '../../platform/settings';
import { useTyPhuViewParts } from './panels/useViewParts';
import { tyPhuSpeedFactor } from './playback';
import { TY_PHU_RULES, type TyPhuEvent, type TyPhuState } from '../../rules/ty-phu/rules';
import { SEAT_COLOR_NAMES, tyPhuEndTitle, tyPhuLogLines } from '../../rules/ty-phu/texts';
import { TyPhuBoardView } from './TyPhuBoardView';
import { tyPhuEngineDelay, useTyPhuPlay, type TyPhuComputerTurn } from './ty-phu-play';
import type { OnlineRoom } from '../../online/client';
import { useRoomSource } from '../../online/room-source';
import {
  LEAVE_HINT,
  ResignLeaveButtons,
  StickerBar,
  StickerToast,
  asTwoSeatRoom,
  connectionNotice,
  onlineOpponentSeatName,
  onlineSeatName,
  quitterText,
  twoSeatQuitText,
} from '../../online/board-frame';

/** The name of a seat on this device: "Bạn" for the own seat, else the seat's name or colour. */
export function tyPhuOnlineSeatName(room: OnlineRoom, seat: number): string {
  if (room.snapshot.seats.length === 2) return onlineOpponentSeatName(room, seat);
  return onlineSeatName(room, seat, `Quân ${SEAT_COLOR_NAMES[seat] ?? ''}`);
}

/**
 * The computer seat this device has to move for now, if any: only the creator's device (seat 0)
 * plays them, while the game goes on and its link is up, and not while a move is on its way (a
 * refused move clears that, so the computer tries again). The wait is the pause of local play
 * plus the playback of the last move, scaled by the speed setting.
 */
export function tyPhuBotTurn(
  room: OnlineRoom,
  now: TyPhuState,
  before: TyPhuState | undefined,
  events: readonly TyPhuEvent[],
  speedFactor: number,
): TyPhuComputerTurn | undefined {
  if (room.seat !== 0 || room.snapshot.outcome !== null || !room.linked || room.sending === true || now.ended !== null) return undefined;
  const seat = TY_PHU_RULES.currentPlayer(now);
  const level = room.snapshot.seats[seat]?.bot;
  if (level === undefined) return undefined;
  return { seat, level, delay: tyPhuEngineDelay({ previous: before, lastEvents: events }, speedFactor) };
}

export function OnlineTyPhuScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  const source = useRoomSource<TyPhuState>(room, states, TY_PHU_RULES);
  const ended = source.over;
  const [settings] = useSettings();
  const speed = tyPhuSpeedFactor(settings.tyPhuSpeed);
  const typhu = useTyPhuPlay(source, {
    enabled: !ended && room.linked,
    computer: (now, before, events) => tyPhuBotTurn(room, now, before, events, speed),
  });
  const { now } = source;

  const { seats, code, moves, config } = room.snapshot;
  const two = seats.length === 2;
  const seatKey = seats.map((seat) => seat.name ?? '').join('\n');
  // Stable while the seats' names and the own seat stay the same, so the log is not rebuilt on every snapshot.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the names read only the seats' names and the own seat
  const name = useMemo(() => (seat: number) => tyPhuOnlineSeatName(room, seat), [seatKey, room.seat]);
  const isEngine = useMemo(() => (seat: number) => seats[seat]?.bot !== undefined, [seats]);
  const history = useMemo(() => tyPhuLogLines(config ?? {}, moves, name), [config, moves, name]);

  const headline = two ? twoSeatQuitText(asTwoSeatRoom(room)) : quitterText(room, name);
  const notice = ended ? undefined : connectionNotice(room);
  const status = headline ?? (ended ? tyPhuEndTitle(now, name) : notice?.status);
  const bubble = headline !== undefined ? { title: headline, text: LEAVE_HINT } : notice ? { title: notice.title, text: notice.text } : undefined;

  // Resigning and leaving sit in the row of the screen's buttons under Pipo's bubble; the
  // stickers follow them.
  const parts = useTyPhuViewParts({ viewer: room.seat, moves, actions: <ResignLeaveButtons room={room} ended={ended} /> });
  const footer = (
    <div className="online-typhu__footer">
      {!ended && <StickerBar disabled={!room.linked} />}
      <StickerToast reaction={room.reaction} nameOf={name} />
    </div>
  );
  // The tag may break after "·" where a phone's header is narrow, so the seat count is never cut.
  const tag = two ? (
    `Phòng ${code}`
  ) : (
    <span className="tp-tag">
      <span className="tp-tag__part">Phòng {code} ·</span> <span className="tp-tag__part">{seats.length} người</span>
    </span>
  );
  return (
    <TyPhuBoardView
      // A room's game always has a position, so the play has its view.
      {...typhu.view!}
      viewer={room.seat}
      name={name}
      back="#/ty-phu"
      tag={tag}
      footer={footer}
      status={status}
      notice={bubble}
      isEngine={isEngine}
      history={history}
      overlays={parts.overlays}
      editor={parts.editor}
      panels={parts.panels}
    />
  );
}
