// The cờ gánh and cờ đam boards of a two-seat room: the creator has red and moves first. Both
// enter a move on the board view of local play and differ only in their texts and counts.
import type { ReactNode } from 'react';
import { useGameEnd } from '../../platform/game-end';
import { useSoundOnIncrease } from '../../platform/sound';
import '../../boards/CoGanhBoard.css';
import { GamePage } from '../../play';
import { CoGanhBoardInput, CoGanhPlayerCard } from './CoGanhViews';
import { CO_GANH_SIDE_COLORS, CO_GANH_SIDE_NAMES, coGanhEndReason } from './match';
import './co-ganh.css';
import { DamBoardInput } from '../dam/DamViews';
import { DAM_SIDE_COLORS, DAM_SIDE_NAMES, damEndReason } from '../dam/match';
import { CO_GANH_RULES, countCoGanhPieces, type CoGanhState } from '../../rules/co-ganh';
import { DAM_RULES, countDamPieces, type DamState } from '../../rules/dam';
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

function sideOutcomeText(view: OnlineRoom, draw: string): string | undefined {
  const outcome = view.snapshot.outcome;
  if (!outcome) return undefined;
  if (outcome.winner === undefined) return draw;
  return twoSeatQuitText(view) ?? (outcome.winner === view.seat ? 'Bạn thắng rồi!' : `${onlineOpponentName(view)} thắng ván này`);
}

export const coGanhOnlineOutcomeText = (view: OnlineRoom) => sideOutcomeText(view, 'Hoà: hai bên bằng quân');
export const damOnlineOutcomeText = (view: OnlineRoom) => sideOutcomeText(view, 'Ván cờ hoà');

interface SideGame<S> {
  readonly back: string;
  readonly title: string;
  readonly tag: (room: OnlineRoom, now: S) => string;
  readonly sideNames: readonly [string, string];
  readonly colors: readonly [string, string];
  readonly count: (now: S) => [number, number];
  readonly headline: (view: OnlineRoom) => string | undefined;
  readonly endReason: (now: S) => string | undefined;
  readonly captured: (now: S) => boolean;
  /** A sentence added to the bubble while the player can act. */
  readonly extra?: (now: S) => string;
  readonly board: (frame: BoardFrame<S>, flip: boolean, onMove: ((text: string) => void) | undefined) => ReactNode;
}

function SideBoard<S>({ room, states, game, rules }: { room: OnlineRoom; states: readonly unknown[]; game: SideGame<S>; rules: { currentPlayer(state: S): number } }) {
  const frame = boardFrame<S>(room, states, (state) => rules.currentPlayer(state));
  const { now } = frame;
  const headline = game.headline(room);
  const ended = headline !== undefined;
  const counts = game.count(now);
  const names = (seat: number) => (seat === room.seat ? 'Bạn' : onlineOpponentName(room));
  useSoundOnIncrease(states.length, game.captured(now) ? 'capture' : 'move');
  const end = useGameEnd({
    over: ended,
    result: onlineEndResult(room),
    podium: () => ({
      title: headline ?? '',
      entries: [room.seat, 1 - room.seat].map((seat) => ({
        key: String(seat),
        name: names(seat),
        detail: `${counts[seat]} quân`,
        color: game.colors[seat],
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
      text: `Bạn cầm quân ${game.sideNames[room.seat].toLowerCase()}. Mã phòng: ${room.snapshot.code}.${frame.canAct && game.extra ? game.extra(now) : ''}`,
    },
    game.endReason(now),
  );
  const other = 1 - room.seat;
  return (
    <GamePage
      layout={{
        back: game.back,
        title: game.title,
        tag: game.tag(room, now),
        status: texts.status,
        board: game.board(frame, room.seat === 1, frame.canAct ? sendOnlineMove : undefined),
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

const CO_GANH: SideGame<CoGanhState> = {
  back: '#/co-ganh',
  title: 'Cờ gánh',
  tag: (room) => `Phòng ${room.snapshot.code}`,
  sideNames: CO_GANH_SIDE_NAMES,
  colors: CO_GANH_SIDE_COLORS as [string, string],
  count: (now) => countCoGanhPieces(now.board),
  headline: coGanhOnlineOutcomeText,
  endReason: coGanhEndReason,
  captured: (now) => now.flipped.length > 0,
  extra: (now) => (now.forced !== null ? ' Đối thủ vừa “mở”: bạn phải bước vào điểm viền đỏ.' : ''),
  board: (frame, flip, onMove) => (
    <CoGanhBoardInput state={frame.now} flip={flip} onMove={onMove && ((move) => onMove(CO_GANH_RULES.serializeMove(move)))} />
  ),
};

const DAM: SideGame<DamState> = {
  back: '#/dam',
  title: 'Cờ đam',
  tag: (room, now) => `Phòng ${room.snapshot.code} · ${now.config.size}×${now.config.size}`,
  sideNames: DAM_SIDE_NAMES,
  colors: DAM_SIDE_COLORS as [string, string],
  count: (now) => {
    const [red, blue] = countDamPieces(now.board);
    return [red.men + red.kings, blue.men + blue.kings];
  },
  headline: damOnlineOutcomeText,
  endReason: damEndReason,
  captured: (now) => now.captured.length > 0,
  board: (frame, flip, onMove) => (
    <DamBoardInput state={frame.now} flip={flip} onMove={onMove && ((move) => onMove(DAM_RULES.serializeMove(move)))} />
  ),
};

export function OnlineCoGanhScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  return <SideBoard room={room} states={states} game={CO_GANH} rules={CO_GANH_RULES} />;
}

export function OnlineDamScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  return <SideBoard room={room} states={states} game={DAM} rules={DAM_RULES} />;
}
