// What every online board shares: seat names, the texts of a resignation or a departure, the
// notice of a lost link, the resign and leave buttons, and the stickers.
import { useState } from 'react';
import { AdviceBubble } from '../platform/ui/AdviceBubble';
import type { GameEndResult } from '../platform/game-end';
import { leaveOnlineRoom, sendReaction, sendResign, type OnlineReaction, type OnlineRoom } from './client';
import type { Sticker } from './protocol';
import { lastOnlineState } from './replay';

/** How long the server holds the seat of a dropped player. */
export const HOLD_SECONDS = 60;
export const LEAVE_HINT = 'Bấm Rời phòng để về màn hình chính nhé.';

/** The room as a two-seat game sees it: the own seat is 1 or else 0. */
export function asTwoSeatRoom(room: OnlineRoom): OnlineRoom {
  const seat = room.seat === 1 ? 1 : 0;
  return seat === room.seat ? room : { ...room, seat };
}

export function onlineSeatName(room: OnlineRoom, seat: number, fallback: string): string {
  if (seat === room.seat) return 'Bạn';
  return room.snapshot.seats[seat]?.name ?? fallback;
}

export const onlineOpponentSeatName = (room: OnlineRoom, seat: number): string => onlineSeatName(room, seat, 'Bạn của bạn');
export const onlineOpponentName = (room: OnlineRoom): string => onlineOpponentSeatName(room, room.seat === 0 ? 1 : 0);
export const onlineSeatNames = (room: OnlineRoom): string[] =>
  room.snapshot.seats.map((_, seat) => onlineSeatName(room, seat, `Người ${seat + 1}`));

export function twoSeatQuitText(view: OnlineRoom): string | undefined {
  const outcome = view.snapshot.outcome;
  if (!outcome || outcome.winner === undefined) return undefined;
  const won = outcome.winner === view.seat;
  if (outcome.reason === 'resign') return won ? `${onlineOpponentName(view)} xin thua. Bạn thắng!` : 'Bạn đã xin thua';
  if (outcome.reason === 'abandoned') return won ? `${onlineOpponentName(view)} đã rời phòng. Bạn thắng!` : 'Bạn đã rời ván cờ';
  return undefined;
}

export function quitterText(room: OnlineRoom, nameOf: (seat: number) => string): string | undefined {
  const outcome = room.snapshot.outcome;
  if (!outcome || outcome.quitter === undefined) return undefined;
  const verb = outcome.reason === 'resign' ? 'xin thua' : 'rời phòng';
  return outcome.quitter === room.seat ? `Bạn đã ${verb}: ván dừng lại` : `${nameOf(outcome.quitter)} đã ${verb}: ván dừng lại`;
}

/** The result of the game for this device, once it is over. */
export function onlineEndResult(room: OnlineRoom): GameEndResult {
  const winner = room.snapshot.outcome?.winner;
  if (winner === undefined) return 'draw';
  return winner === room.seat ? 'won' : 'lost';
}

export interface Notice {
  readonly status?: string;
  readonly title: string;
  readonly text: string;
}

export function connectionNotice(room: OnlineRoom): Notice | undefined {
  if (!room.linked) {
    return {
      status: 'Mất kết nối…',
      title: 'Mạng của bạn đang chập chờn',
      text: `Mình đang thử kết nối lại. Chỗ của bạn được giữ trong ${HOLD_SECONDS} giây.`,
    };
  }
  const seats = room.snapshot.seats;
  const lost = seats.findIndex((seat, index) => index !== room.seat && seat.taken && !seat.connected);
  if (lost < 0) return undefined;
  if (seats.length > 2) {
    return { title: 'Có bạn bị rớt mạng', text: `Chờ bạn ấy quay lại nhé. Nếu quá ${HOLD_SECONDS} giây chưa quay lại, ván sẽ dừng.` };
  }
  return {
    title: `${onlineOpponentSeatName(room, lost)} bị rớt mạng`,
    text: `Chờ bạn ấy quay lại nhé. Nếu quá ${HOLD_SECONDS} giây chưa quay lại, bạn sẽ thắng.`,
  };
}

export interface BoardFrame<S> {
  readonly now: S;
  readonly before: S | undefined;
  readonly lastMove: string | undefined;
  readonly ended: boolean;
  readonly ownTurn: boolean;
  /** Ended false, own turn, link up and no move on its way. */
  readonly canAct: boolean;
}

/** The position now and before, and whether the player may move, for a board whose rules name the player to move. */
export function boardFrame<S>(room: OnlineRoom, states: readonly unknown[], currentPlayer: (state: S) => number): BoardFrame<S> {
  const now = lastOnlineState(states) as S;
  const before = states.length > 1 ? (states[states.length - 2] as S) : undefined;
  const ended = room.snapshot.outcome !== null;
  const ownTurn = !ended && currentPlayer(now) === room.seat;
  return {
    now,
    before,
    lastMove: room.snapshot.moves.at(-1),
    ended,
    ownTurn,
    canAct: ownTurn && room.linked && !room.sending,
  };
}

export interface BoardTexts {
  readonly status: string;
  readonly title: string;
  readonly text: string;
}

/** The status line and bubble of a board, first match wins: headline, lost link, the board's own. */
export function pickBoardTexts(room: OnlineRoom, headline: string | undefined, own: BoardTexts, endReason?: string): BoardTexts {
  if (headline !== undefined) return { status: headline, title: headline, text: endReason ? `${endReason} ${LEAVE_HINT}` : LEAVE_HINT };
  const notice = connectionNotice(room);
  if (notice) return { status: notice.status ?? own.status, title: notice.title, text: notice.text };
  return own;
}

export function BoardBubble({ texts }: { texts: BoardTexts }) {
  return <AdviceBubble title={texts.title}>{texts.text}</AdviceBubble>;
}

/**
 * "Xin thua" and "Rời phòng". Both ask twice while the game runs: the first press arms the
 * button, the second acts. Once the game has ended "Rời phòng" leaves at once.
 */
export function ResignLeaveButtons({ room, ended }: { room: OnlineRoom; ended: boolean }) {
  const [armed, setArmed] = useState<'resign' | 'leave' | undefined>(undefined);
  return (
    <div className="tb-actions">
      <button
        type="button"
        className="tb-btn tb-btn--light"
        disabled={ended || !room.linked}
        onClick={() => {
          if (armed === 'resign') {
            setArmed(undefined);
            sendResign();
          } else setArmed('resign');
        }}
      >
        {armed === 'resign' ? 'Bấm lần nữa' : 'Xin thua'}
      </button>
      <button
        type="button"
        className="tb-btn tb-btn--light"
        onClick={() => {
          if (ended || armed === 'leave') leaveOnlineRoom();
          else setArmed('leave');
        }}
      >
        {armed === 'leave' && !ended ? 'Bấm lần nữa' : 'Rời phòng'}
      </button>
    </div>
  );
}

/** The stickers in the order of the bar, each with its emoji and its spoken label. */
export const STICKER_FACES: readonly { readonly sticker: Sticker; readonly emoji: string; readonly label: string }[] = Object.freeze([
  { sticker: 'laugh', emoji: '\u{1F604}', label: 'Cười' },
  { sticker: 'wow', emoji: '\u{1F62E}', label: 'Ôi' },
  { sticker: 'clap', emoji: '\u{1F44F}', label: 'Vỗ tay' },
  { sticker: 'love', emoji: '\u2764\uFE0F', label: 'Thương' },
  { sticker: 'sad', emoji: '\u{1F622}', label: 'Buồn' },
  { sticker: 'think', emoji: '\u{1F914}', label: 'Suy nghĩ' },
]);

/** One button per sticker; a press sends it to the room. */
export function StickerBar({ disabled }: { disabled: boolean }) {
  return (
    <div className="online-stickers" role="group" aria-label="Gửi biểu cảm">
      {STICKER_FACES.map(({ sticker, emoji, label }) => (
        <button key={sticker} type="button" className="online-stickers__button" aria-label={label} disabled={disabled} onClick={() => sendReaction(sticker)}>
          {emoji}
        </button>
      ))}
    </div>
  );
}

/** The last sticker of the room with its sender's name; each new one plays its animation from the start. */
export function StickerToast({ reaction, nameOf }: { reaction: OnlineReaction | undefined; nameOf: (seat: number) => string }) {
  if (!reaction) return null;
  const face = STICKER_FACES.find((entry) => entry.sticker === reaction.sticker);
  return (
    <div key={reaction.id} className="online-toast" role="status">
      <span className="online-toast__emoji" aria-label={face?.label}>
        {face?.emoji}
      </span>
      <span className="online-toast__name">{nameOf(reaction.seat)}</span>
    </div>
  );
}
