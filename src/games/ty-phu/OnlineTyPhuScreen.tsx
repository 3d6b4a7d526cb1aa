// The tỷ phú board of a room of two to eight seats. Each person plays their own seat through
// the board view of local play; the room creator's device (seat 0) also plays every computer
// seat and sends those moves on their behalf. The only board with stickers.
import { useEffect, useMemo } from 'react';
import { useSettings } from '../../platform/settings';
import { chooseTyPhuMove } from '../../ai/ty-phu/ai';
import { SEAT_COLOR_NAMES, TY_PHU_ENGINE_DELAY_MS } from './match';
import { useTyPhuViewParts } from './panels/useViewParts';
import { tyPhuPlaybackDuration, tyPhuSpeedFactor } from './playback';
import { TY_PHU_RULES, applyTyPhuMoveWithEvents, type TyPhuEvent, type TyPhuMove, type TyPhuState } from '../../rules/ty-phu/rules';
import { tyPhuEndTitle, tyPhuLogLines } from '../../rules/ty-phu/texts';
import { TyPhuBoardView } from './TyPhuBoardView';
import { sendOnlineMove, type OnlineRoom } from '../../online/client';
import type { BotLevel } from '../../online/protocol';
import { lastOnlineState } from '../../online/replay';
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

/** A computer seat's next move as this device must play it: which seat, at what level, after how long. */
export interface TyPhuBotTurn {
  readonly seat: number;
  readonly level: BotLevel;
  readonly delay: number;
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
): TyPhuBotTurn | undefined {
  if (room.seat !== 0 || room.snapshot.outcome !== null || !room.linked || room.sending === true || now.ended !== null) return undefined;
  const seat = TY_PHU_RULES.currentPlayer(now);
  const level = room.snapshot.seats[seat]?.bot;
  if (level === undefined) return undefined;
  const playback = before ? tyPhuPlaybackDuration(before, events) : 0;
  return { seat, level, delay: (TY_PHU_ENGINE_DELAY_MS + playback) * speedFactor };
}

/** Plays the room's computer seats from the creator's device, one timer at a time. */
function useComputerSeats(room: OnlineRoom, now: TyPhuState, before: TyPhuState | undefined, events: readonly TyPhuEvent[], speed: number): void {
  const turn = tyPhuBotTurn(room, now, before, events, speed);
  const seat = turn?.seat;
  const level = turn?.level;
  const delay = turn?.delay;
  useEffect(() => {
    if (seat === undefined || level === undefined || delay === undefined) return;
    const timer = window.setTimeout(() => {
      let move: TyPhuMove;
      try {
        move = chooseTyPhuMove(now, level);
      } catch {
        return;
      }
      sendOnlineMove(TY_PHU_RULES.serializeMove(move), seat);
    }, delay);
    return () => window.clearTimeout(timer);
    // The wait starts again whenever the position, the last move, the seat, its level, the link or the speed change.
  }, [now, before, events, seat, level, delay, room.linked, room.sending, speed]);
}

export function OnlineTyPhuScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  const now = lastOnlineState(states) as TyPhuState;
  const before = states.length > 1 ? (states[states.length - 2] as TyPhuState) : undefined;
  const lastMove = room.snapshot.moves.at(-1);
  const events = useMemo(
    () => (before && lastMove ? applyTyPhuMoveWithEvents(before, TY_PHU_RULES.parseMove(lastMove)).events : []),
    [before, lastMove],
  );
  const ended = room.snapshot.outcome !== null;
  const [settings] = useSettings();
  const speed = tyPhuSpeedFactor(settings.tyPhuSpeed);
  useComputerSeats(room, now, before, events, speed);

  const { seats, code, moves, config } = room.snapshot;
  const two = seats.length === 2;
  const seatKey = seats.map((seat) => seat.name ?? '').join('\n');
  // Stable while the seats' names and the own seat stay the same, so the log is not rebuilt on every snapshot.
  const name = useMemo(() => (seat: number) => tyPhuOnlineSeatName(room, seat), [seatKey, room.seat]);
  const isEngine = useMemo(() => (seat: number) => seats[seat]?.bot !== undefined, [seats]);
  const history = useMemo(() => tyPhuLogLines(config ?? {}, moves, name), [config, moves, name]);

  const headline = two ? twoSeatQuitText(asTwoSeatRoom(room)) : quitterText(room, name);
  const notice = ended ? undefined : connectionNotice(room);
  const status = headline ?? (ended ? tyPhuEndTitle(now, name) : notice?.status);
  const bubble = headline !== undefined ? { title: headline, text: LEAVE_HINT } : notice ? { title: notice.title, text: notice.text } : undefined;

  // While a move is on its way a second one is dropped; the view stays as it is meanwhile, so the
  // turn card does not blink away and back on every move.
  const onMove = (move: TyPhuMove) => {
    if (room.sending !== true) sendOnlineMove(TY_PHU_RULES.serializeMove(move));
  };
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
      state={now}
      previous={before}
      events={events}
      moveCount={moves.length}
      viewer={room.seat}
      enabled={!ended && room.linked}
      name={name}
      onMove={onMove}
      back="#/ty-phu"
      tag={tag}
      footer={footer}
      status={status}
      notice={bubble}
      moves={moves}
      isEngine={isEngine}
      history={history}
      overlays={parts.overlays}
      editor={parts.editor}
      panels={parts.panels}
    />
  );
}
