// The cá ngựa board of a room with two to four seats: the creator has red and rolls first. The
// server rolls the dice; every screen throws them from the roller's stable and lands them on
// the faces of the roll text.
import { useEffect, useRef, useState } from 'react';
import { Fireworks, GAME_END_DELAY_MS } from '../../platform/game-end';
import { useSettings } from '../../platform/settings';
import { useSound } from '../../platform/sound';
import { useDiceFlying } from '../../boards/dice/dice';
import { GamePage } from '../../play';
import { CaNguaPlayerCards, CaNguaSettingsSheet, CaNguaTable, HorseMoveChoice } from './CaNguaScreen';
import { CaNguaFinishDialog } from './FinishDialog';
import {
  CA_NGUA_SEAT_COLORS,
  HORSE_COLOR_NAMES,
  caNguaAdvice,
  caNguaRanking,
  caNguaStats,
  horseMoveOptions,
  lastRollFaces,
  onlyCaNguaMove,
  selectableHorses,
} from './match';
import './ca-ngua.css';
import { CA_NGUA_RULES, playCaNguaMove, type CaNguaEvent, type CaNguaState } from '../../rules/ca-ngua';
import { sendOnlineMove, type OnlineRoom } from '../../online/client';
import { BoardBubble, ResignLeaveButtons, asTwoSeatRoom, boardFrame, pickBoardTexts, quitterText, twoSeatQuitText, type BoardTexts } from '../../online/board-frame';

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

interface Marked {
  readonly state: CaNguaState;
  readonly horse: number;
}

export function OnlineCaNguaScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  const [settings] = useSettings();
  const play = useSound();
  const frame = boardFrame<CaNguaState>(room, states, CA_NGUA_RULES.currentPlayer);
  const { now, before, lastMove, ended, ownTurn, canAct } = frame;
  const { moves, code, seats } = room.snapshot;
  const players = now.horses.length;
  const nameOf = (seat: number) => caNguaOnlineSeatName(room, seat);
  const events: readonly CaNguaEvent[] = before && lastMove ? playCaNguaMove(before, CA_NGUA_RULES.parseMove(lastMove)).events : [];
  const rollCount = moves.filter((move) => move.startsWith('r')).length;
  const rollEvent = events.find((e) => e.type === 'roll');
  const roller = rollEvent && rollEvent.type === 'roll' ? rollEvent.player : now.turn;
  const flying = useDiceFlying(rollCount);
  const faces = lastRollFaces(moves);
  const [choice, setChoice] = useState<Marked | undefined>(undefined);

  // The only possible move goes by itself once the dice have landed, unless it goes away first.
  const only = canAct && !flying && settings.caNguaAutoMove ? onlyCaNguaMove(now) : undefined;
  const onlyText = only ? CA_NGUA_RULES.serializeMove(only) : undefined;
  useEffect(() => {
    if (onlyText === undefined) return;
    const timer = setTimeout(() => {
      setChoice(undefined);
      sendOnlineMove(onlyText);
    }, CA_NGUA_ONLINE_AUTO_MOVE_MS);
    return () => clearTimeout(timer);
  }, [onlyText, states.length]);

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

  const selectable = canAct ? selectableHorses(now) : [];
  const choiceNow = canAct && choice && choice.state === now ? choice.horse : undefined;
  const onHorseClick = (horse: number) => {
    if (!canAct) return;
    const options = horseMoveOptions(now, horse);
    if (options.length > 1) setChoice({ state: now, horse });
    else if (options.length === 1) sendOnlineMove(CA_NGUA_RULES.serializeMove(options[0].move));
  };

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
        board: (
          <CaNguaTable
            state={now}
            viewSeat={room.seat}
            movable={selectable}
            onHorseClick={canAct ? onHorseClick : undefined}
            rollCount={rollCount}
            faces={faces}
            roller={roller}
            flying={flying}
            ended={ended}
            canRoll={canAct}
            onRoll={() => {
              if (canAct) sendOnlineMove('roll');
            }}
          />
        ),
      }}
      players={
        <CaNguaPlayerCards order={order} name={nameOf} state={now} ended={ended} />
      }
      advice={
        <div className="cn-advice">
          {choiceNow !== undefined && (
            <HorseMoveChoice
              options={horseMoveOptions(now, choiceNow)}
              onPick={(move) => {
                setChoice(undefined);
                sendOnlineMove(CA_NGUA_RULES.serializeMove(move));
              }}
              onCancel={() => setChoice(undefined)}
            />
          )}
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
