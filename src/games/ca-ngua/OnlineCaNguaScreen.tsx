// The cá ngựa board of a room with two to four seats: the creator has red and rolls first. The
// server rolls the dice; every screen throws them from the roller's stable and lands them on
// the faces of the roll text.
import { useEffect, useRef, useState } from 'react';
import { Fireworks, GAME_END_DELAY_MS } from '../../platform/game-end';
import { useSound } from '../../platform/sound';
import { GamePage } from '../../play';
import { CaNguaPlayerCards, CaNguaSettingsSheet } from './CaNguaViews';
import { useCaNguaPlay } from './ca-ngua-play';
import { CaNguaFinishDialog } from './FinishDialog';
import { CA_NGUA_SEAT_COLORS, HORSE_COLOR_NAMES, caNguaAdvice, caNguaRanking, caNguaStats } from './match';
import './ca-ngua.css';
import { CA_NGUA_RULES, playCaNguaMove, type CaNguaEvent, type CaNguaState } from '../../rules/ca-ngua';
import type { OnlineRoom } from '../../online/client';
import { useRoomSource } from '../../online/room-source';
import { BoardBubble, ResignLeaveButtons, asTwoSeatRoom, pickBoardTexts, quitterText, twoSeatQuitText, type BoardTexts } from '../../online/board-frame';

/** The wait before the only possible move is made by itself. */
export const CA_NGUA_ONLINE_AUTO_MOVE_MS = 1900;

export function caNguaOnlineOutcomeText(room: OnlineRoom, nameOf: (seat: number) => string): string | undefined {
  const outcome = room.snapshot.outcome;
  if (!outcome) return undefined;
  const quit = room.snapshot.seats.length === 2 ? twoSeatQuitText(asTwoSeatRoom(room)) : quitterText(room, nameOf);
  if (quit !== undefined) return quit;
  if (outcome.winner === undefined) return 'Hoà';
  return outcome.winner === room.seat ? 'Bạn về đích trước. Bạn thắng!' : `${nameOf(outcome.winner)} về đích trước`;
}

/** The name of a seat: "Bạn", the seat's name, else "Bạn của bạn" with two seats or the horses' colour. */
export function caNguaOnlineSeatName(room: OnlineRoom, seat: number): string {
  if (seat === room.seat) return 'Bạn';
  const fallback = room.snapshot.seats.length === 2 ? 'Bạn của bạn' : `Ngựa ${(HORSE_COLOR_NAMES[seat] ?? '').toLowerCase()}`;
  return room.snapshot.seats[seat]?.name ?? fallback;
}

export function OnlineCaNguaScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  const play = useSound();
  const source = useRoomSource<CaNguaState>(room, states, CA_NGUA_RULES);
  const { now, over: ended, ownTurn } = source;
  const before = source.states.at(-2);
  const lastMove = source.moves.at(-1);
  const { moves, code, seats } = room.snapshot;
  const players = now.horses.length;
  const nameOf = (seat: number) => caNguaOnlineSeatName(room, seat);
  const events: readonly CaNguaEvent[] = before && lastMove ? playCaNguaMove(before, CA_NGUA_RULES.parseMove(lastMove)).events : [];
  // The only possible move goes by itself once the dice have landed, unless it goes away first.
  const caNgua = useCaNguaPlay(source, { events, viewSeat: room.seat, autoMoveMs: CA_NGUA_ONLINE_AUTO_MOVE_MS, autoMoveReady: (flying) => !flying });
  const { flying, roller, faces } = caNgua;

  // The end: the win sound on every screen, fireworks for the winner, the finish dialog after a
  // game played to its end (not one stopped by a resignation or a departure).
  const outcome = room.snapshot.outcome;
  const [endShown, setEndShown] = useState(outcome !== null);
  const [fireworks, setFireworks] = useState(0);
  const [dismissed, setDismissed] = useState(false);
  const wasEnded = useRef(outcome !== null);
  const wonHere = outcome?.winner !== undefined && outcome.winner === room.seat;
  useEffect(() => {
    if (!ended || wasEnded.current) {
      wasEnded.current = ended;
      return;
    }
    wasEnded.current = true;
    const timer = setTimeout(() => {
      play('win');
      if (wonHere) setFireworks((n) => n + 1);
      setEndShown(true);
    }, GAME_END_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ended, wonHere, play]);
  const finishedByRules = CA_NGUA_RULES.result(now).status === 'ended';

  const headline = caNguaOnlineOutcomeText(room, nameOf);
  const toMove = now.turn;
  let own: BoardTexts = {
    status: ownTurn ? (now.phase === 'roll' ? 'Gieo xúc xắc nào!' : 'Chọn ngựa để đi') : `Lượt của ${nameOf(toMove)}`,
    title: ownTurn ? 'Tới lượt bạn rồi!' : `Chờ ${nameOf(toMove)}…`,
    text: `Bạn cầm ngựa ${(HORSE_COLOR_NAMES[room.seat] ?? '').toLowerCase()}. Mã phòng: ${code}.`,
  };
  if (flying) own = { ...own, title: `${nameOf(roller)} đang gieo xúc xắc…`, text: 'Chờ xúc xắc dừng lại nào!' };
  else {
    const said = caNguaAdvice(events, nameOf, now.config.dice, now.config.releaseOnOne, faces?.reduce((a, b) => a + b, 0));
    if (said) own = { ...own, ...said };
  }
  const texts = pickBoardTexts(room, headline, own);

  const order = seats.length === 2 ? [room.seat === 0 ? 1 : 0, room.seat] : Array.from({ length: players }, (_, i) => i);
  return (
    <GamePage
      layout={{
        back: '#/ca-ngua',
        title: 'Cờ cá ngựa',
        tag: seats.length === 2 ? `Phòng ${code}` : `Phòng ${code} · ${players} người`,
        status: texts.status,
        fullscreen: true,
        settings: <CaNguaSettingsSheet rules={false} />,
        board: caNgua.table(),
      }}
      players={
        <CaNguaPlayerCards order={order} name={nameOf} state={now} ended={ended} />
      }
      advice={
        <div className="cn-advice">
          {caNgua.choice()}
          <BoardBubble key={`${states.length}-${flying}`} texts={texts} />
        </div>
      }
      actions={<ResignLeaveButtons room={room} ended={ended} />}
    >
      {ended && endShown && finishedByRules && !dismissed && (
        <CaNguaFinishDialog
          ranking={caNguaRanking(now)}
          name={nameOf}
          colors={CA_NGUA_SEAT_COLORS}
          stats={caNguaStats(now.config, moves)}
          dice={now.config.dice}
          drawTitle={outcome?.winner === undefined ? 'Hoà' : undefined}
          onClose={() => setDismissed(true)}
        />
      )}
      {fireworks > 0 && ended && <Fireworks key={fireworks} />}
    </GamePage>
  );
}
