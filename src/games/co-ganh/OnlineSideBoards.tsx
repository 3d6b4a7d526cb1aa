// The cờ gánh and cờ đam boards of a two-seat room: the creator has red and moves first. Both
// enter a move on the board view of local play and differ only in their texts and counts.
import type { ReactNode } from 'react';
import { useGameEnd } from '../../platform/game-end';
import { useSoundOnIncrease } from '../../platform/sound';
import '../../boards/CoGanhBoard.css';
import { GamePage } from '../../play';
import { CoGanhBoardInput, CoGanhPlayerCard } from './CoGanhViews';
import { CO_GANH_GAME } from './match';
import './co-ganh.css';
import { DamBoardInput } from '../dam/DamViews';
import { DAM_GAME } from '../dam/match';
import type { CoGanhMove, CoGanhState } from '../../rules/co-ganh';
import type { DamMove, DamState } from '../../rules/dam';
import type { SideGame } from '../../play/side-game';
import { sendOnlineMove, type OnlineRoom } from '../../online/client';
import {
  BoardBubble,
  ResignLeaveButtons,
  boardFrame,
  onlineEndResult,
  onlineOpponentName,
  pickBoardTexts,
  twoSeatQuitText,
  type BoardFrame,
} from '../../online/board-frame';

/**
 * No outcome gives undefined, which SideBoard takes as a game still running. The draw must be
 * tested before the last line, which compares the winner with the own seat and would report a draw
 * as the opponent's win. In a decided game twoSeatQuitText goes first; the plain win or loss
 * sentence is used when it has nothing to say.
 */
function sideOutcomeText(view: OnlineRoom, draw: string): string | undefined {
  const outcome = view.snapshot.outcome;
  if (!outcome) return undefined;
  if (outcome.winner === undefined) return draw;
  return twoSeatQuitText(view) ?? (outcome.winner === view.seat ? 'Bạn thắng rồi!' : `${onlineOpponentName(view)} thắng ván này`);
}

export const coGanhOnlineOutcomeText = (view: OnlineRoom) => sideOutcomeText(view, CO_GANH_GAME.drawText);
export const damOnlineOutcomeText = (view: OnlineRoom) => sideOutcomeText(view, DAM_GAME.drawText);

/**
 * The parts in which the two games differ; SideBoard holds the rest. S must carry its config so
 * that the options type of SideGame can be taken from the state type.
 */
interface OnlineSideGame<S extends { readonly config: unknown }, Mv> {
  /** The match module: the rules, side names and colours, counts, end reasons, the capture. */
  readonly game: SideGame<S, S['config'], Mv>;
  readonly back: string;
  readonly title: string;
  readonly tag: (room: OnlineRoom, now: S) => string;
  readonly headline: (view: OnlineRoom) => string | undefined;
  /** A sentence added to the bubble while the player can act. */
  readonly extra?: (now: S) => string;
  /**
   * onMove takes the move as text and is undefined while the player may not move. Each game
   * serialises its own Mv here, so SideBoard never handles a move object.
   */
  readonly board: (frame: BoardFrame<S>, flip: boolean, onMove: ((text: string) => void) | undefined) => ReactNode;
}

function SideBoard<S extends { readonly config: unknown }, Mv>({ room, states, online }: { room: OnlineRoom; states: readonly unknown[]; online: OnlineSideGame<S, Mv> }) {
  const side = online.game;
  const { rules, sideNames, colors } = side;
  // The states arrive as unknown; the type argument S alone gives frame.now its type, so the
  // caller must pair the room's states with the matching game.
  const frame = boardFrame<S>(room, states, (state) => rules.currentPlayer(state));
  const { now } = frame;
  const headline = online.headline(room);
  // The end is read from the room's outcome through the headline, so online.headline must stay
  // undefined for as long as the game runs.
  const ended = headline !== undefined;
  const counts = side.count(now);
  const names = (seat: number) => (seat === room.seat ? 'Bạn' : onlineOpponentName(room));
  // A longer list of states triggers the sound, and the newest state decides which one it is.
  useSoundOnIncrease(states.length, side.captured(now) ? 'capture' : 'move');
  const end = useGameEnd({
    over: ended,
    result: onlineEndResult(room),
    // Own seat first, then 1 - room.seat. With winner 1 seen from seat 0 the places are 1 and 0; a
    // draw has no winner and puts both at 0.
    podium: () => ({
      title: headline ?? '',
      entries: [room.seat, 1 - room.seat].map((seat) => ({
        key: String(seat),
        name: names(seat),
        detail: `${counts[seat]} quân`,
        color: colors[seat],
        place: room.snapshot.outcome?.winner === undefined || room.snapshot.outcome.winner === seat ? 0 : 1,
      })),
    }),
  });
  const opponent = onlineOpponentName(room);
  const texts = pickBoardTexts(
    room,
    headline,
    {
      status: frame.ownTurn ? 'Lượt của bạn!' : `Lượt của ${opponent}`,
      title: frame.ownTurn ? 'Tới lượt bạn rồi!' : `Chờ ${opponent} đi…`,
      text: `Bạn cầm quân ${sideNames[room.seat].toLowerCase()}. Mã phòng: ${room.snapshot.code}.${frame.canAct && online.extra ? online.extra(now) : ''}`,
    },
    side.endReason(now),
  );
  // The opponent's card is placed before the own one. A card is active only while the game runs,
  // since currentPlayer looks at the board state and not at the room's outcome.
  const other = 1 - room.seat;
  return (
    <GamePage
      layout={{
        back: online.back,
        title: online.title,
        tag: online.tag(room, now),
        status: texts.status,
        board: online.board(frame, room.seat === 1, frame.canAct ? sendOnlineMove : undefined),
      }}
      players={
        <div className="chess__players">
          {[other, room.seat].map((seat) => (
            <CoGanhPlayerCard
              key={seat}
              name={names(seat)}
              player={seat === 0 ? 0 : 1}
              count={counts[seat]}
              active={!ended && rules.currentPlayer(now) === seat}
            />
          ))}
        </div>
      }
      advice={<BoardBubble texts={texts} />}
      end={end}
      actions={<ResignLeaveButtons room={room} ended={ended} />}
    />
  );
}

const CO_GANH: OnlineSideGame<CoGanhState, CoGanhMove> = {
  game: CO_GANH_GAME,
  back: '#/co-ganh',
  title: 'Cờ gánh',
  tag: (room) => `Phòng ${room.snapshot.code}`,
  headline: coGanhOnlineOutcomeText,
  // SideBoard calls this only when the player can act. The leading space parts the sentence from
  // the full stop after the room code.
  extra: (now) => (now.forced !== null ? ' Đối thủ vừa “mở”: bạn phải bước vào điểm viền đỏ.' : ''),
  // An undefined onMove is passed on as undefined, so the board stays without input; otherwise the
  // chosen move is turned into the text the room is sent.
  board: (frame, flip, onMove) => (
    <CoGanhBoardInput state={frame.now} flip={flip} onMove={onMove && ((move) => onMove(CO_GANH_GAME.rules.serializeMove(move)))} />
  ),
};

const DAM: OnlineSideGame<DamState, DamMove> = {
  game: DAM_GAME,
  back: '#/dam',
  title: 'Cờ đam',
  // The size comes from the config inside the state, giving for example "8×8" after the room code.
  tag: (room, now) => `Phòng ${room.snapshot.code} · ${now.config.size}×${now.config.size}`,
  headline: damOnlineOutcomeText,
  board: (frame, flip, onMove) => (
    <DamBoardInput state={frame.now} flip={flip} onMove={onMove && ((move) => onMove(DAM_GAME.rules.serializeMove(move)))} />
  ),
};

export function OnlineCoGanhScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  return <SideBoard room={room} states={states} online={CO_GANH} />;
}

export function OnlineDamScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  return <SideBoard room={room} states={states} online={DAM} />;
}
